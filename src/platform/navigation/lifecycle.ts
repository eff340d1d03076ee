import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount, type InjectionKey } from 'vue'
import type { LifecycleEvent, PageContext, Query } from './types'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

export function usePageContext(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined)
}

function subscribe(event: LifecycleEvent, handler: (arg?: unknown) => unknown): void {
  const context = usePageContext()
  if (!context) return
  const off = context.on(event, handler)
  if (getCurrentInstance()) onBeforeUnmount(off)
}

/** Runs once with the page's query, before the page is first drawn. */
export function onLoad(handler: (query: Query) => void): void {
  const context = usePageContext()
  if (!context) return
  onBeforeMount(() => handler(context.route.query))
}

/** Runs when the page comes into view: after its first drawing and whenever the page above it closes. */
export function onShow(handler: () => void): void {
  subscribe('show', handler)
}

export function onHide(handler: () => void): void {
  subscribe('hide', handler)
}

export function onUnload(handler: () => void): void {
  subscribe('unload', handler)
}

/** Return true to keep the page open when the user goes back. */
export function onBackPress(
  handler: (options: { from: 'backbutton' | 'navigateBack' }) => boolean | void,
): void {
  subscribe('backPress', (arg) => handler(arg as { from: 'backbutton' | 'navigateBack' }))
}

export function onPullDownRefresh(handler: () => void): void {
  subscribe('pullDownRefresh', handler)
}

export function onReachBottom(handler: () => void): void {
  subscribe('reachBottom', handler)
}

/** Members the page offers to the page above it (reached through the page stack). */
export function exposeToStack(members: Record<string, unknown>): void {
  const context = usePageContext()
  if (context) Object.assign(context.exposed, members)
}
