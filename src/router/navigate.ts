// Opening pages by their path with the query that page reads: a page path that does not exist, or
// a query that does not fit the page, is refused when the app is built.
import { getActiveRouter, type Query } from '@/platform/navigation'
import type { PagePath } from './pageConfig'
import type { QueryOf } from './pageQueries'

export type { PagePath } from './pageConfig'
export type { QueryOf } from './pageQueries'

/** Pushes the page on the stack; does nothing before the router exists. */
export async function navigateTo<P extends PagePath>(path: P, query?: QueryOf<P>): Promise<void> {
  const router = getActiveRouter()
  await (query === undefined ? router?.push(path) : router?.push(path, query as Query))
}

/** Replaces the top page by this one. */
export async function redirectTo<P extends PagePath>(path: P, query?: QueryOf<P>): Promise<void> {
  const router = getActiveRouter()
  await (query === undefined ? router?.replace(path) : router?.replace(path, query as Query))
}

/** Replaces the whole stack by this page. */
export async function reLaunch<P extends PagePath>(path: P, query?: QueryOf<P>): Promise<void> {
  const router = getActiveRouter()
  await (query === undefined ? router?.replaceAll(path) : router?.replaceAll(path, query as Query))
}

/** Loads the page ahead, when the browser is idle, so that opening it later waits for its data alone. */
export function prefetchPage(path: PagePath): void {
  getActiveRouter()?.prefetch(path)
}
