/**
 * The rules of the project and task-list picker as plain functions: reading its query and the
 * group answer, the limit of the multiple choice, the marks of rows and groups, and which groups
 * open when the page shows the projects chosen so far.
 */
import { readNumber, readRecord, readRecords, readText, readFlag } from '@/composables/queryValues'
import type { ArrivingQuery, ChosenProjectsQuery, ProjectPickerQuery } from '@/router/pageQueries'
import { getProjectIcon } from '@/utils/common/icons'
import type {
  ChosenSettings,
  GroupSource,
  PickerProject,
  PickerSettings,
  PickerTaskList,
  ProjectGroup,
} from './types'

/** The groups in the order they are shown, with the key path of each title. */
export const GROUPS = [
  { source: 'myJoin', title: 'locales.taskDetail.myJoin' },
  { source: 'myResponse', title: 'locales.taskDetail.myResponsible' },
  { source: 'myManager', title: 'locales.taskDetail.myManager' },
  { source: 'collectProject', title: 'locales.taskDetail.collectProject' },
  { source: 'allProject', title: 'locales.taskDetail.allProject' },
] as const satisfies readonly { source: GroupSource; title: string }[]

export const SEARCH_PAGE_SIZE = 50
/** The height of a project row; the list of the one chosen project scrolls by rows of this size. */
export const ROW_HEIGHT = 55
/** Waits of the page: the scroll to the chosen row, and the answer after a task list is tapped. */
export const SCROLL_WAIT = 100
export const TASK_LIST_ANSWER_WAIT = 600
/** The quiet time after “确认” before the search is sent; another “确认” meanwhile starts it again. */
export const SEARCH_WAIT = 500
/** The key under which the chosen-projects page answers the picker. */
export const CHOSEN_RESULT_KEY = 'backFunName'

/** An id as a text: a non-empty text, or a finite number written as text. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/**
 * Records with an id, from a list or the JSON text of one; anything else is an empty list, and
 * entries that are not records or have no id are left out. Ids become texts.
 */
export function readIdRecords<T extends { id: string }>(value: unknown): T[] {
  return readRecords<Record<string, unknown>>(value).flatMap((record) => {
    const id = idText(record.id)
    return id === undefined ? [] : [{ ...record, id } as unknown as T]
  })
}

/** One record with an id, or none. */
function readIdRecord<T extends { id: string }>(value: unknown): T | undefined {
  const record = readRecord<Record<string, unknown>>(value)
  const id = record ? idText(record.id) : undefined
  return record && id !== undefined ? ({ ...record, id } as unknown as T) : undefined
}

/** The picker's query: numbers and flags may come as texts, lists as JSON text. */
export function parsePickerQuery(raw: ArrivingQuery<ProjectPickerQuery>): PickerSettings {
  const type = readNumber(raw.type) === 2 ? 2 : 1
  const asked = readNumber(raw.limitNum, 1)
  const limitNum = type === 1 ? (asked >= 1 ? Math.floor(asked) : 1) : 0
  const info = type === 2 ? readIdRecord<PickerProject>(raw.info) : undefined
  const hasList =
    type === 1
      ? uniqueById(readIdRecords<PickerProject>(raw.hasList))
      : info
        ? [{ id: info.id, proname: info.proname }]
        : []
  return {
    type,
    limitNum,
    isMultipleChoice: type === 1 && limitNum > 1,
    hasList,
    info,
    functionListenParmas: readText(raw.functionListenParmas),
    isCreate: raw.isCreate === true || raw.isCreate === 'true',
    disabledChoosePro: readFlag(raw.disabledChoosePro),
    operationType: readText(raw.operationType),
  }
}

/** The chosen-projects page's query. */
export function parseChosenQuery(raw: ArrivingQuery<ChosenProjectsQuery>): ChosenSettings {
  return {
    list: uniqueById(readIdRecords<PickerProject>(raw.list)),
    limitNum: readNumber(raw.limitNum, 0),
    parameter: readText(raw.parameter),
  }
}

/** The five groups, collapsed, from the group answer; a group the answer lacks is empty, a repeated project shows once. */
export function buildGroups(data: unknown): ProjectGroup[] {
  const answer = readRecord<Record<string, unknown>>(data) ?? {}
  return GROUPS.map(({ source }) => ({
    source,
    list: uniqueById(readIdRecords<PickerProject>(answer[source])),
    choose: false,
  }))
}

/** A task-list answer as a list of task lists with ids; anything else is none. */
export function readTaskLists(data: unknown): PickerTaskList[] | undefined {
  return Array.isArray(data) ? readIdRecords<PickerTaskList>(data) : undefined
}

/** The first record of each id, in order. */
export function uniqueById<T extends { id: string }>(list: readonly T[]): T[] {
  const seen = new Set<string>()
  return list.filter((item) => !seen.has(item.id) && Boolean(seen.add(item.id)))
}

/** The limit test: may `adding` more projects join the `chosen` ones? */
export function fitsLimit(chosen: number, adding: number, limitNum: number): boolean {
  return chosen + adding <= limitNum
}

export interface ChoiceChange {
  list: PickerProject[]
  /** The limit refused the change; the list is the one given. */
  refused: boolean
}

/** A tap on a project in the multiple choice: a chosen one leaves, another joins at the end if it fits. */
export function toggleProject(
  hasList: readonly PickerProject[],
  project: PickerProject,
  limitNum: number,
): ChoiceChange {
  if (hasList.some((chosen) => chosen.id === project.id))
    return { list: hasList.filter((chosen) => chosen.id !== project.id), refused: false }
  if (!fitsLimit(hasList.length, 1, limitNum)) return { list: [...hasList], refused: true }
  return { list: uniqueById([...hasList, project]), refused: false }
}

/**
 * A tap on a group's check button: a group whose projects are all chosen lets them all go;
 * otherwise all its projects join, in group order after the ones chosen before, when every one
 * not chosen yet fits.
 */
export function toggleGroup(
  hasList: readonly PickerProject[],
  group: Pick<ProjectGroup, 'list'>,
  limitNum: number,
): ChoiceChange {
  const chosenIds = new Set(hasList.map((chosen) => chosen.id))
  if (groupMarks(group, chosenIds).checked) {
    const leaving = new Set(group.list.map((project) => project.id))
    return { list: hasList.filter((chosen) => !leaving.has(chosen.id)), refused: false }
  }
  const missing = new Set(group.list.filter((p) => !chosenIds.has(p.id)).map((p) => p.id))
  if (!fitsLimit(hasList.length, missing.size, limitNum)) return { list: [...hasList], refused: true }
  return { list: uniqueById([...hasList, ...group.list]), refused: false }
}

/** How many of a group's projects are chosen, and whether it has projects and all of them are. */
export function groupMarks(
  group: Pick<ProjectGroup, 'list'>,
  chosenIds: ReadonlySet<string>,
): { num: number; checked: boolean } {
  const num = group.list.filter((project) => chosenIds.has(project.id)).length
  return { num, checked: group.list.length > 0 && num === group.list.length }
}

/** The key of a row within its group, for the rows marked on the page. */
export const rowKey = (groupIndex: number, id: string): string => `${groupIndex}:${id}`

export interface ChosenMarks {
  /** Expanded state of each group. */
  expanded: boolean[]
  /** Rows shown as chosen outside the multiple choice (by `rowKey`). */
  highlighted: Set<string>
  /** Single choice: the group and row index of the project, to scroll the list to. */
  scrollTo?: { group: number; index: number }
}

/**
 * Which groups open and which rows are marked for the projects chosen so far; nothing changes
 * (undefined) while none is chosen. With a limit of one only the last group holding the project
 * opens, on that row; otherwise every group holding a chosen project opens (so does, in the
 * multiple choice, every group whose projects are all chosen).
 */
export function markChosen(
  groups: readonly Pick<ProjectGroup, 'list'>[],
  hasList: readonly PickerProject[],
  limitNum: number,
): ChosenMarks | undefined {
  if (hasList.length === 0) return undefined
  const chosenIds = new Set(hasList.map((project) => project.id))
  const single = limitNum === 1
  const expanded = groups.map(() => false)
  const highlighted = new Set<string>()
  let remembered: { group: number; index: number; id: string } | undefined
  groups.forEach((group, groupIndex) => {
    group.list.forEach((project, index) => {
      if (!chosenIds.has(project.id)) return
      if (single) {
        remembered = { group: groupIndex, index, id: project.id }
        return
      }
      highlighted.add(rowKey(groupIndex, project.id))
      expanded[groupIndex] = true
    })
  })
  if (!remembered) return { expanded, highlighted }
  expanded[remembered.group] = true
  highlighted.add(rowKey(remembered.group, remembered.id))
  return { expanded, highlighted, scrollTo: { group: remembered.group, index: remembered.index } }
}

const WEB_ADDRESS = /^https?:\/\//i

/**
 * The picture of a project's icon code (search results may carry it as `proIcon`). Only a web
 * address reaches the image: a code naming no picture, or any other scheme, shows the default one.
 */
export function projectIconSource(project: Pick<PickerProject, 'projectIcon' | 'proIcon'>): string {
  const fallback = getProjectIcon('') ?? ''
  const code = project.projectIcon || project.proIcon || ''
  const source = typeof code === 'string' ? getProjectIcon(code) : undefined
  return source && WEB_ADDRESS.test(source) ? source : fallback
}
