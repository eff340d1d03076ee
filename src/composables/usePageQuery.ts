/**
 * The page's query, read once through the page's own parser. A page's query does not change while
 * the page is open, so the result is a plain value, not a ref. Outside a page the parser gets `{}`.
 */
import { hasInjectionContext, toRaw } from 'vue'
import { usePageContext } from '@/platform/navigation'
import type { Query } from '@/platform/navigation'

export function usePageQuery<T>(parse: (raw: Query) => T): T {
  const context = hasInjectionContext() ? usePageContext() : undefined
  // The parser gets the plain record, so what it hands on is not tied to the route's reactive copy.
  return parse(context ? toRaw(context.route.query) : {})
}
