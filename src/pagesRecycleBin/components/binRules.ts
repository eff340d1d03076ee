// The recycle bin's tabs and the rules of their rows: titles, action icons and confirmation texts.
import type { TextLeafPath } from '@/locale/i18n'
import type { PermissionKey } from '@/utils/api/project/types'
import type { BinFileRow, BinInventoryRow, BinProjectRow, BinTaskRow } from '@/utils/api/recycle/types'
import { hasPermission } from '@/utils/project/permissions'

export type Translate = (path: TextLeafPath) => string

export type BinTabKey = 'task' | 'detailedList' | 'project' | 'file'

/** 1 restore, 2 delete for good. */
export type BinAction = 1 | 2

export type BinRow = BinTaskRow | BinInventoryRow | BinProjectRow | BinFileRow

export interface BinTab {
  key: BinTabKey
  /** The tab's title, also the noun of its confirmation heading. */
  title: TextLeafPath
  /** The sheet's restore entry; none on the file tab, which only deletes. */
  restore?: TextLeafPath
  /** The permission that shows a row's action icon; none: every row has one. */
  right?: PermissionKey
  /** The toast when a live item already has the name (fixed texts, the same in every language). */
  duplicate?: string
}

export const BIN_TABS: readonly BinTab[] = [
  {
    key: 'task',
    title: 'locales.mine.recycle.task',
    restore: 'locales.mine.recycle.restoreTask',
    right: 'task_resume',
  },
  {
    key: 'detailedList',
    title: 'locales.mine.recycle.checklist',
    restore: 'locales.mine.recycle.restoreList',
    right: 'invent_resume',
    duplicate: '当前清单名重复',
  },
  {
    key: 'project',
    title: 'locales.mine.recycle.project',
    restore: 'locales.mine.recycle.restoreItem',
    duplicate: '当前项目名重复',
  },
  { key: 'file', title: 'locales.mine.recycle.file' },
]

export const tabOf = (key: BinTabKey): BinTab => BIN_TABS.find((tab) => tab.key === key) ?? BIN_TABS[0]

/** A task the user may not see: listed as "隐私任务" in place of its name. */
export const isHiddenTask = (row: BinTaskRow): boolean => row.privateTask === 0 && row.privateTaskAuth === 1

export function rowTitle(key: BinTabKey, row: BinRow, t: Translate): string {
  switch (key) {
    case 'task':
      return isHiddenTask(row as BinTaskRow)
        ? t('locales.taskDetail.taskPrivacy')
        : ((row as BinTaskRow).taskName ?? '')
    case 'detailedList':
      return (row as BinInventoryRow).inventoryName ?? ''
    case 'project':
      return (row as BinProjectRow).proname ?? ''
    default:
      return (row as BinFileRow).fileName ?? ''
  }
}

/** Whether a row offers its action icon: by its permission on the tasks and task-lists tabs. */
export function showsAction(key: BinTabKey, row: BinRow): boolean {
  const right = tabOf(key).right
  return right === undefined || hasPermission((row as BinTaskRow).roleAccessSnapShot, right)
}

export interface ConfirmTexts {
  heading: string
  message: string
  confirm: string
}

/** The confirmation of a restore or a delete for good: "还原任务", "确定还原<title>吗？". */
export function confirmTexts(key: BinTabKey, action: BinAction, title: string, t: Translate): ConfirmTexts {
  const word = t(action === 1 ? 'locales.mine.recycle.reduction' : 'locales.mine.recycle.delete')
  return {
    heading: word + t(tabOf(key).title),
    message:
      t('locales.mine.recycle.operationTaskInquiry') +
      word +
      title +
      t('locales.mine.recycle.operationTaskInquiry1'),
    confirm: word,
  }
}

/** The file tab's confirmation: the name in straight quotes, then that it cannot be undone. */
export function fileConfirmTexts(name: string, t: Translate): ConfirmTexts {
  return {
    heading: t('locales.mine.recycle.removeCompletely'),
    message: `"${name}"` + t('locales.mine.recycle.singleDeletionReminder'),
    confirm: t('locales.mine.recycle.delete'),
  }
}

/**
 * The page that holds the row after the last one shown: rows removed in place have moved the later
 * rows up on the back end, so counting pages would skip some.
 */
export const pageAfter = (shown: readonly unknown[], _pageNo: number, pageSize: number): number =>
  Math.floor(shown.length / pageSize) + 1

/** A later page's rows appended, without those already shown. */
export function appendNew<T extends { id: string }>(
  rows: readonly T[],
  page: readonly T[],
  pageNo: number,
): T[] {
  if (pageNo === 1) return [...page]
  const shown = new Set(rows.map((row) => row.id))
  return [...rows, ...page.filter((row) => !shown.has(row.id))]
}
