export { createRouter, type Router, type Guard } from './router'
export * from './lifecycle'
export type * from './types'
export { default as PageStack } from './PageStack.vue'

import type { Router } from './router'
import { beginRefresh } from './refresh'
import { setDocumentTitle } from '../page'

let active: Router | undefined

/** The app's one router; pages reach it through this and their members `$Router` and `$Route`. */
export function setActiveRouter(router: Router): void {
  active = router
}

export function getActiveRouter(): Router | undefined {
  return active
}

/** Sets the title bar text of the top page (and the document title). */
export function setNavigationBarTitle(options: { title: string }): void {
  topPage()?.context.setTitle(options.title)
  setDocumentTitle(options.title)
}

function topPage() {
  const pages = active?.stack
  return pages?.[pages.length - 1]
}

/** Starts the top page's pull-down refresh as if the user had pulled. */
export function startPullDownRefresh(): void {
  const page = topPage()
  if (page) beginRefresh(page)
}

/** Ends the top page's pull-down refresh. */
export function stopPullDownRefresh(): void {
  const page = topPage()
  if (page) page.refreshing = false
}
