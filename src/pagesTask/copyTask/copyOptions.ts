// The copy options of a task: the ten fixed parts and the task's custom fields, the select-all
// rule, and what the next step hands to the target page.
import type { TextLeafPath } from '@/locale/i18n'
import type { TaskPickQuery } from '@/router/pageQueries'
import type { TaskProjectRef } from '@/utils/api/task/types'
import { isRecord } from '@/utils/common/typeIs'

export interface CopyOption {
  id: string
  name: string
  checked: boolean
}

/** The fixed options in their order; the id is the key the copy request reads. */
export const FIXED_OPTIONS: readonly (readonly [string, TextLeafPath])[] = [
  ['isChildTask', 'locales.taskDetail.sonTask'],
  ['isTaskRelation', 'locales.taskDetail.partner'],
  ['isFile', 'locales.taskDetail.files'],
  ['isRemind', 'locales.taskDetail.taskAlert'],
  ['isWorkTime', 'locales.taskDetail.EstimatedHours'],
  ['isTaskeva', 'locales.taskDetail.taskDesc'],
  ['isCheckItem', 'locales.taskDetail.checkItems'],
  ['isLabel', 'locales.taskDetail.taskTags'],
  ['isFlowConten', 'locales.taskDetail.taskAchieve'],
  ['isCollect', 'locales.taskDetail.ocusor'],
]

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** The ten fixed options, all ticked, named in the current language. */
export function subTaskCheck(t: (key: TextLeafPath) => string): CopyOption[] {
  return FIXED_OPTIONS.map(([id, key]) => ({ id, name: t(key), checked: true }))
}

/** One ticked option per custom field of the answer's list; rows without an id are skipped. */
export function customFieldOptions(fields: unknown): CopyOption[] {
  if (!Array.isArray(fields)) return []
  return fields
    .filter(isRecord)
    .filter((field) => text(field.id) !== '')
    .map((field) => ({ id: text(field.id), name: text(field.name), checked: true }))
}

/** Every option is ticked. */
export const checkIsAll = (options: readonly CopyOption[]): boolean => options.every((o) => o.checked)

/** Select all: unticks everything when everything is ticked, else ticks everything. */
export function checkAll(options: readonly CopyOption[]): CopyOption[] {
  const tick = !checkIsAll(options)
  return options.map((option) => ({ ...option, checked: tick }))
}

/** Flips the option with this id. */
export function toggleOption(options: readonly CopyOption[], id: string): CopyOption[] {
  return options.map((option) => (option.id === id ? { ...option, checked: !option.checked } : option))
}

/** One key per ticked option, each true; unticked options are absent. */
export function optionMapOf(options: readonly CopyOption[]): Record<string, true> {
  const map: Record<string, true> = {}
  for (const option of options) if (option.checked) map[option.id] = true
  return map
}

export interface CopyTaskAttr {
  isRetainUser: '0'
  optionMap: Record<string, true>
  userResponseMap: Record<string, never>
  userFlowMap: Record<string, never>
  /** The name the page opened with, mapped to the name in the box. */
  replaceName: Record<string, string>
  timePlan: '0'
}

/** The copy options record; neither the name nor the number of ticks is checked here. */
export function copyTaskAttrOf(options: readonly CopyOption[], oldName: string, name: string): CopyTaskAttr {
  return {
    isRetainUser: '0',
    optionMap: optionMapOf(options),
    userResponseMap: {},
    userFlowMap: {},
    replaceName: { [oldName]: name },
    timePlan: '0',
  }
}

/** No parent in these states may take the copy. */
export const COPY_RESTRICTION = { restrictKey: 'stateName', filterDisabled: true, restrictValue: '1,2,4,8,9' }

/** The target page's query; a task outside projects passes no `projectInfo`. */
export function copyTargetQuery(
  taskId: string,
  attr: CopyTaskAttr,
  project: TaskProjectRef | undefined,
  title: string,
): TaskPickQuery {
  return {
    data: { id: taskId, copyTaskAttr: attr },
    type: 'copyTask',
    navigationTitle: title,
    ...(project && text(project.id) !== '' ? { projectInfo: { ...project } } : {}),
    restrict: { ...COPY_RESTRICTION },
  }
}

/** The task record handed over under the copy key: its name and project, if any. */
export interface CopyHandOver {
  taskname: string
  project?: TaskProjectRef
}

export function readHandOver(stored: unknown): CopyHandOver {
  if (!isRecord(stored)) return { taskname: '' }
  const project = isRecord(stored.project) && text(stored.project.id) !== '' ? stored.project : undefined
  return {
    taskname: text(stored.taskname),
    ...(project ? { project: { ...project, id: text(project.id) } as TaskProjectRef } : {}),
  }
}
