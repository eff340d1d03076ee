// The task tab's vocabulary: menus, role tabs, sorts and groupings (the headings of state and
// deadline groups are the grouped list's, in zel-tree/groupRows.ts). Each table is built from the
// current language's texts, so a language change only builds them again; the keys go to the back
// end exactly as they stand.
import type { TextTree } from '@/utils/common/localeTexts'
import type { TextTable } from '@/locale/textTypes'
import type { ChoiceEntry, GroupingEntry, MenuEntry, MenuKey, SavedView } from './types'

const read = (table: TextTable | undefined, key: string): string => {
  const value = table?.[key]
  return typeof value === 'string' ? value : ''
}

const MENUS: readonly { key: MenuKey; icon: string }[] = [
  { key: 'myTask', icon: 'iconmyTask' },
  { key: 'allTask', icon: 'iconalltasks' },
  { key: 'todayAdd', icon: 'iconaddfile' },
  { key: 'todayCompleted', icon: 'iconstar' },
  { key: 'overdueCompleted', icon: 'iconnavigation-visible' },
]

/** The built-in grouping codes, in order. */
export const GROUP_ID_MAP = [
  'noGroup',
  'stateGroup',
  'deadlineGroup',
  'responsibleGroup',
  'projectGroup',
  'labelGroup',
] as const

export const isBuiltInGrouping = (groupId: string): boolean =>
  (GROUP_ID_MAP as readonly string[]).includes(groupId)

const viewsOf = (views: unknown): SavedView[] =>
  Array.isArray(views)
    ? views.filter(
        (view): view is SavedView =>
          typeof view === 'object' && view !== null && typeof (view as SavedView).id !== 'undefined',
      )
    : []

const countOf = (value: unknown): number | '' =>
  typeof value === 'number' && Number.isFinite(value) ? value : ''

/** One menu entry; the entry of a user without the all-tasks right is built the same way. */
export function menuEntry(
  key: MenuKey,
  counts: Record<string, unknown> | undefined,
  views: Record<string, unknown> | undefined,
  taskTexts: TextTable | undefined,
): MenuEntry {
  const icon = MENUS.find((menu) => menu.key === key)?.icon ?? ''
  return {
    label: read(taskTexts, key),
    key,
    check: false,
    icon,
    num: countOf(counts?.[key]),
    list: viewsOf(views?.[key]),
  }
}

/** The five menus with their counts and saved views. */
export function getOneList(
  counts: Record<string, unknown> | undefined,
  views: Record<string, unknown> | undefined,
  taskTexts: TextTable | undefined,
): MenuEntry[] {
  return MENUS.map(({ key }) => menuEntry(key, counts, views, taskTexts))
}

// `myConfirmed` takes its text from `myConfirm`.
const ROLE_TABS: readonly [key: string, text: string][] = [
  ['myResponsible', 'myResponsible'],
  ['myConfirmed', 'myConfirm'],
  ['myAssigned', 'myAssigned'],
  ['myCreated', 'myCreated'],
  ['myFollowed', 'myFollowed'],
]

/** The role tabs of the menu `myTask`. */
export function getTwoList(taskTexts: TextTable | undefined): ChoiceEntry[] {
  return ROLE_TABS.map(([key, text]) => ({ label: read(taskTexts, text), key, check: false }))
}

// The rising orders end in "_aes"; the back end knows them so.
const SORTS = [
  'updateDate_desc',
  'planEndTime_aes',
  'planEndTime_desc',
  'planBeginTime_aes',
  'planBeginTime_desc',
  'createTime_desc',
  'createTime_aes',
  'task_name_a_z',
] as const

/** The sorts; the first is the default. */
export function getThirdList(taskTexts: TextTable | undefined): ChoiceEntry[] {
  return SORTS.map((key) => ({ label: read(taskTexts, key), key, check: false }))
}

const GROUPING_TEXTS: Record<(typeof GROUP_ID_MAP)[number], string> = {
  noGroup: 'noGroup',
  stateGroup: 'project_state',
  deadlineGroup: 'deadlineGroup',
  responsibleGroup: 'responsibleGroup',
  projectGroup: 'projectGroup',
  labelGroup: 'labelGroup',
}

/** The built-in groupings. */
export function getGroupList(projectTexts: TextTable | undefined): GroupingEntry[] {
  const listView = projectTexts?.listView
  const table = typeof listView === 'object' ? listView : undefined
  return GROUP_ID_MAP.map((id) => {
    const entry: GroupingEntry = { labelName: read(table, GROUPING_TEXTS[id]), id }
    if (id === 'labelGroup') entry.child = []
    return entry
  })
}

/** The area table of a text tree. */
export const areaOf = (texts: TextTree | undefined, area: string): TextTable | undefined => texts?.[area]
