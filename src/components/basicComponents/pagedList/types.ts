import type { PagedList } from '@/composables/usePagedList'

export interface PagedListProps<T> {
  /** The list's rows and loading state, from `usePagedList`; the page starts its first load. */
  source: PagedList<T>
  /** A row's key: the name of one of its fields, or a function; the position when not given. */
  rowKey?: keyof T | ((row: T, index: number) => PropertyKey)
  /** Pull-down refresh; on unless turned off. */
  refreshable?: boolean
  /** Text of the empty state; empty gives the current language's "no data" text. */
  emptyTitle?: string
  /** The empty state without its white ground. */
  emptyNobg?: boolean
  /** The lines under the rows while a page loads, while more can be had, and at the end; the widget's own when empty. */
  loadingText?: string
  moreText?: string
  finishedText?: string
}
