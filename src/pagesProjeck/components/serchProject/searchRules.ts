// The project search: its history on the phone and the body its requests send.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { ProjectSearchView } from '@/router/laterQueries'
import type { ApiBody } from '@/utils/api/endpoint'

export const HISTORY_KEY = 'historyList'
export const HISTORY_SIZE = 15
export const SEARCH_PAGE_SIZE = 10

/** The history as stored: the JSON text of the list; anything else reads as no history. */
export function readHistory(): string[] {
  const raw = getStorageSync(HISTORY_KEY)
  if (typeof raw !== 'string' || raw === '') return []
  try {
    const list: unknown = JSON.parse(raw)
    if (!Array.isArray(list)) return []
    return list.filter((t): t is string => typeof t === 'string' && t.trim() !== '').slice(0, HISTORY_SIZE)
  } catch {
    return []
  }
}

export function writeHistory(list: readonly string[]): void {
  setStorageSync(HISTORY_KEY, list.length === 0 ? '' : JSON.stringify(list))
}

/** A new text goes first and the oldest drops out past 15; a known text keeps its place. */
export function historyWith(list: readonly string[], text: string): string[] {
  if (list.includes(text)) return [...list]
  return [text, ...list].slice(0, HISTORY_SIZE)
}

/** The tab's view as a search sends it: its filters, menu and sort, never a grouping. */
export function searchBody(view: ProjectSearchView | undefined): ApiBody {
  const from = view ?? {}
  return {
    activeIndex: 0,
    manageList: Array.isArray(from.manageList) ? from.manageList : [],
    userResponseList: Array.isArray(from.userResponseList) ? from.userResponseList : [],
    pageNo: 1,
    pageSize: SEARCH_PAGE_SIZE,
    menuType: typeof from.menuType === 'string' && from.menuType ? from.menuType : 'myJoin',
    orderType:
      typeof from.orderType === 'string' && from.orderType ? from.orderType : 'last_update_date_desc',
  }
}
