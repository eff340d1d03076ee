// The tables the to-do lists are built from: the six categories with their counts and the due
// sections of the deadline view. Both are built afresh on each call, in the texts given.
import type { TodoCounts, TodoItem } from '@/utils/api/todo/types'
import { i18n } from '@/locale/i18n'
import type { TextTable } from '@/locale/textTypes'
import { getOssStaticImagePath } from '@/utils/ossutil/staticImage'

export type TodoCategoryName =
  'myTask' | 'allTask' | 'todayAdd' | 'todayFinish' | 'approvalItems' | 'workReport'

export interface TodoCategory {
  name: TodoCategoryName
  /** Sent as `data.type`. */
  key: string
  /** Icon of the category dialog. */
  pre_icon: string
  /** The strip's picture. */
  icon: string
  title: string
  num: number
  subList: never[]
}

/** One list of rows with its paging: a due section, or one of the two lists of the update view. */
export interface TodoSection {
  /** The section's number as the deadline view sends it; the update view's lists use -1 and "3". */
  viewType: string
  label: string
  choosed: boolean
  pageCount: number
  pageNo: number
  pageSize: number
  total: number
  list: TodoItem[]
}

export const TODO_PAGE_SIZE = 15

const CATEGORY_TABLE: ReadonlyArray<{
  name: TodoCategoryName
  key: string
  count: keyof TodoCounts
  pre_icon: string
}> = [
  { name: 'myTask', key: '0', count: 'sumCount', pre_icon: 'iconwodedaiban' },
  { name: 'allTask', key: 'dwc', count: 'dwcCount', pre_icon: 'icondaiwowancheng' },
  { name: 'todayAdd', key: 'dqr', count: 'dqrCount', pre_icon: 'icondaiwoqueren' },
  { name: 'todayFinish', key: 'dzp', count: 'dzpCount', pre_icon: 'icondaiwozhipai' },
  { name: 'approvalItems', key: 'sp', count: 'spCount', pre_icon: 'iconshenpi1' },
  { name: 'workReport', key: 'hb', count: 'hbCount', pre_icon: 'iconhuibao1' },
]

/** The due sections in their order on screen (the number is the section's `viewType`). */
const SECTION_TABLE: ReadonlyArray<{ viewType: string; label: string }> = [
  { viewType: '1', label: 'viewType1' },
  { viewType: '2', label: 'viewType2' },
  { viewType: '5', label: 'next7days' },
  { viewType: '6', label: 'last7days' },
  { viewType: '7', label: 'noPlan' },
  { viewType: '3', label: 'viewType3' },
]

/** The text at `key` of a `todo` text table; "" when the table holds no text there. */
export const textAt = (texts: TextTable | undefined, key: string): string => {
  const value = texts?.[key]
  return typeof value === 'string' ? value : ''
}

/** The `todo` text at `key` in the current language, read at the call so a switch is followed. */
export const todoText = (key: string): string => {
  const found = i18n.t(`locales.todo.${key}` as 'locales.todo')
  return typeof found === 'string' ? found : ''
}

/** A count as a number: anything that is not a finite number counts as 0. */
function countOf(counts: TodoCounts | null | undefined, key: keyof TodoCounts): number {
  const value = Number(counts?.[key])
  return Number.isFinite(value) ? value : 0
}

/** The category table from the `todo` texts of one language and the counts answer (missing counts give 0). */
export function menu(texts: TextTable | undefined, counts?: TodoCounts | null): TodoCategory[] {
  return CATEGORY_TABLE.map((entry) => ({
    name: entry.name,
    key: entry.key,
    pre_icon: entry.pre_icon,
    icon: getOssStaticImagePath(`/todo/${entry.name}.png`) ?? '',
    title: textAt(texts, entry.name),
    num: countOf(counts, entry.count),
    subList: [],
  }))
}

function section(viewType: string, label: string): TodoSection {
  return {
    viewType,
    label,
    choosed: false,
    pageCount: 1,
    pageNo: 1,
    pageSize: TODO_PAGE_SIZE,
    total: 0,
    list: [],
  }
}

/** The six due sections of the deadline view, labelled from the `todo` texts. */
export function endList(texts: TextTable | undefined): TodoSection[] {
  return SECTION_TABLE.map((entry) => section(entry.viewType, textAt(texts, entry.label)))
}

/** The two lists of the update view: everything pending, and what was handled today. */
export function updateLists(texts: TextTable | undefined): TodoSection[] {
  return [section('-1', textAt(texts, 'allTodo')), section('3', textAt(texts, 'viewType3'))]
}
