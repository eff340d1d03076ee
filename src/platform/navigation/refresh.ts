import type { PageEntry } from './types'

/** Starts a page's pull-down refresh: the indicator shows until the page stops it. */
export function beginRefresh(page: PageEntry): void {
  if (page.refreshing) return
  page.refreshing = true
  page.context.emit('pullDownRefresh')
}
