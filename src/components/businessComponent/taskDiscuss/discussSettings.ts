// The fixed settings of the discussion: its tabs, page sizes and the pages its bar opens.
import type { TextLeafPath } from '@/locale/i18n'
import type { TaskLogType } from '@/utils/api/task/types'

export interface DiscussTab {
  /** The label's text key; the "@我的" tab puts an "@" before it. */
  label: TextLeafPath
  at?: boolean
  type: TaskLogType
}

/** The tabs of the discussion on the task detail, in their order. */
export const DISCUSS_TABS: readonly DiscussTab[] = [
  { label: 'locales.task.all', type: 'all' },
  { label: 'locales.task.mine', at: true, type: 'atme' },
  { label: 'locales.task.discuss', type: 'leave' },
  { label: 'locales.task.oprRecord', type: 'options' },
  { label: 'locales.task.files', type: 'file' },
]

/** A tapped tab becomes current this much later. */
export const TAB_SWITCH_DELAY = 100
/** Entries per page on the task detail, and on the discussion page. */
export const DETAIL_PAGE_SIZE = 50
export const PAGE_PAGE_SIZE = 10
/** The log as the task detail's list asks for it: all kinds, in the user's language. */
export const DETAIL_LOG: { pageSize: number; type: TaskLogType; translate: boolean } = {
  pageSize: DETAIL_PAGE_SIZE,
  type: 'all',
  translate: true,
}
/** The next page is asked for once the list is scrolled this near its end (px). */
export const NEAR_END = 100
/** The highest the list on the task detail grows, in the 750-unit measure. */
export const DEFAULT_MAX_HEIGHT = '800rpx'

export const FOLLOWERS_PAGE = '/pagesTask/components/taskAttention'
export const READERS_PAGE = '/pagesTask/components/taskBrowseUserList'
/** The bar shows this many participants. */
export const SHOWN_PARTICIPANTS = 10

/** Whether a scrolled box is near its end. */
export const isNearEnd = (box: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): boolean =>
  box.scrollTop + box.clientHeight >= box.scrollHeight - NEAR_END

/** A length written "Nrpx" as a length of the stylesheet; any other length as it is. */
export function cssLength(length: string): string {
  const units = /^\s*(\d+(?:\.\d+)?)rpx\s*$/.exec(length)
  return units ? `calc(${units[1]} * var(--rpx))` : length
}
