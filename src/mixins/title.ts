import type { Router } from '@/platform/navigation'
import { setDocumentTitle } from '@/platform/page'
import { i18n } from '@/locale/i18n'
import { pageTitleTable } from '@/router/pageConfig'
import type { Route } from '@/platform/navigation'

/** A page's title: its query's navigationTitle, else its title-table text, else the product name. */
export function pageTitle(route: Pick<Route, 'path' | 'query'>): string {
  const navigationTitle = route.query?.navigationTitle
  const row = pageTitleTable[route.path]
  const tableTitle = i18n.t(`locales.${row ? row.languagePath : 'common.theme'}`)
  console.log('navigationTitle===title', navigationTitle, tableTitle, route.path)
  return typeof navigationTitle === 'string' && navigationTitle !== '' ? navigationTitle : tableTitle
}

/** Gives every page its title when it loads, before the page's own load handler runs. */
export function installTitleRule(router: Router): void {
  router.onPageLoad((entry) => {
    entry.title = pageTitle(entry.route)
  })
  // A page that comes back into view keeps the title it had.
  router.afterEach(() => {
    const top = router.stack[router.stack.length - 1]
    if (top) setDocumentTitle(top.title)
  })
}
