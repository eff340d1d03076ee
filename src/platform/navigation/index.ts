export { createRouter, type Router, type Guard } from './router'
export * from './lifecycle'
export type * from './types'
export { default as PageStack } from './PageStack.vue'

import type { Router } from './router'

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
  const pages = active?.stack
  const topEntry = pages?.[pages.length - 1]
  if (topEntry) topEntry.context.setTitle(options.title)
  if (typeof document !== 'undefined') document.title = options.title
}
