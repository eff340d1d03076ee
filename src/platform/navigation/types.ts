import type { Component } from 'vue'

export type Query = Record<string, unknown>

export interface PageStyle {
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'white' | 'black'
  /** "custom": the page draws its own title bar. */
  navigationStyle?: 'default' | 'custom'
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  backgroundColor?: string
  /** "adjustResize": the keyboard shrinks the page instead of covering it. */
  softinputMode?: 'adjustResize' | 'adjustPan'
  bounce?: 'none' | 'vertical'
  popGesture?: 'close' | 'none'
  animationType?: string
  animationDuration?: number
  scrollIndicator?: 'none' | 'default'
  transparentBackground?: boolean
}

export interface RouteRecord {
  path: string
  meta: Record<string, unknown>
  style: PageStyle
  noProtect?: boolean
  alias?: string
  /** Loads the page component (a lazily loaded chunk). */
  load: () => Promise<{ default: Component } | Component>
}

export interface Route {
  path: string
  query: Query
  meta: Record<string, unknown>
}

export type LifecycleEvent =
  'load' | 'show' | 'hide' | 'unload' | 'backPress' | 'pullDownRefresh' | 'reachBottom'

export interface PageEntry {
  id: number
  route: Route
  record: RouteRecord
  component: Component
  title: string
  /** True while the page's pull-down refresh runs (until stopPullDownRefresh). */
  refreshing: boolean
  context: PageContext
}

export interface PageContext {
  readonly id: number
  readonly route: Route
  on(event: LifecycleEvent, handler: (arg?: unknown) => unknown): () => void
  emit(event: LifecycleEvent, arg?: unknown): unknown[]
  setTitle(title: string): void
  /** Ends this page's pull-down refresh, whether or not it is on top. */
  stopPullDownRefresh(): void
  /** Members exposed by the page component, reachable from the page above it. */
  exposed: Record<string, unknown>
}
