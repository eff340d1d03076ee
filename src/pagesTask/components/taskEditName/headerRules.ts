// The rules of the task header: the name's length limit, the entries of the more-operations menu by
// state and project, what a tap on an entry or a switch is refused with, and the queries of the
// pages the entries open.
import type { TextLeafPath } from '@/locale/i18n'
import { isClosedState } from '@/utils/task/editAuth'
import type { PermissionKey, RoleAccessSnapShot } from '@/utils/api/project/types'
import type { TaskPickQuery } from '@/router/pageQueries'
import type { TaskProjectRef } from '@/utils/api/task/types'
import { isRecord } from '@/utils/common/typeIs'
import { hasPermission } from '@/utils/project/permissions'

/** A mark sent as 0 or 1, as text or number; absent (or empty) is neither. */
export function flagOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  return Number(value)
}

/** Set for the header: a repeat rule or reminders exist when the mark holds anything. */
export const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== false && value !== 0

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** No limit below 80 characters, 100 from 80 on; an empty name keeps the limit it had. */
export const NAME_LIMIT_FROM = 80
export const NAME_LIMIT = 100

export function nameMaxLength(name: string, current: number | undefined): number | undefined {
  if (name === '') return current
  return name.length >= NAME_LIMIT_FROM ? NAME_LIMIT : undefined
}

/**
 * Whether the finished edit is to be saved: not when it is blank, nor when it equals the stored name
 * once both are trimmed.
 */
export function nameToSave(typed: string, stored: string): boolean {
  const trimmed = typed.trim()
  return trimmed !== '' && trimmed !== stored.trim()
}

/** The result key of the repeat-rule page; the bare word while the task has no id. */
export const automationKey = (taskId: string | undefined): string =>
  'taskEditAutomationDataCallback' + text(taskId)

export type MenuEntryType =
  | 'automated'
  | 'taskRemind'
  | 'copyTask'
  | 'mobileTask'
  | 'termination'
  | 'restartTask'
  | 'deletedTask'
  | 'dingNotice'

export interface MenuEntry {
  type: MenuEntryType
  text: TextLeafPath
}

const ENTRY_TEXTS: Record<MenuEntryType, TextLeafPath> = {
  automated: 'locales.taskDetail.autoRules',
  taskRemind: 'locales.taskDetail.taskAlert',
  copyTask: 'locales.taskDetail.copyTask',
  mobileTask: 'locales.taskDetail.moveTask',
  termination: 'locales.taskDetail.stopTask',
  restartTask: 'locales.taskDetail.restoreTask',
  deletedTask: 'locales.taskDetail.deleteTask',
  dingNotice: 'locales.taskDetail.Ding',
}

export interface MenuFacts {
  /** The task's `stateName`; absent counts as "". */
  state: unknown
  projectId: unknown
  /** `hasten` of the state actions. */
  hasten: boolean
  /** The page runs inside the DingTalk client. */
  insideDingTalk: boolean
}

/**
 * The menu's entries in their order: restart in the place of terminate for a closed task, the repeat
 * rule only inside a project, the DING reminder only inside the DingTalk client while urging is on.
 */
export function operateButtonGroup(facts: MenuFacts): MenuEntry[] {
  const closed = isClosedState(text(facts.state))
  const types: MenuEntryType[] = [
    'automated',
    'taskRemind',
    'copyTask',
    'mobileTask',
    closed ? 'restartTask' : 'termination',
    'deletedTask',
    'dingNotice',
  ]
  return types
    .filter((type) => type !== 'automated' || text(facts.projectId) !== '')
    .filter((type) => type !== 'dingNotice' || (facts.insideDingTalk && facts.hasten))
    .map((type) => ({ type, text: ENTRY_TEXTS[type] }))
}

export interface TapFacts {
  /** The task's project is archived. */
  archived: boolean
  privateTask: unknown
  responseType: unknown
  access: RoleAccessSnapShot | undefined
  /** The task has a repeat rule. */
  hasAutoRule: boolean
  /** `setRestart` of the state actions. */
  setRestart: boolean
}

/** What a tap on an entry does: the refusal it shows, if any, and whether the menu closes. */
export interface TapOutcome {
  refusal?: TextLeafPath
  /** The refusal blocks the screen while it shows. */
  mask?: boolean
  closeMenu: boolean
}

const may = (access: RoleAccessSnapShot | undefined, key: PermissionKey): boolean =>
  hasPermission(access, key)

const refuse = (refusal: TextLeafPath, closeMenu: boolean, mask = false): TapOutcome =>
  mask ? { refusal, mask, closeMenu } : { refusal, closeMenu }

/** The checks of each entry, in order; the first that fails refuses the tap. */
export function menuTap(type: MenuEntryType, facts: TapFacts): TapOutcome {
  if (facts.archived && type !== 'termination') return refuse('locales.taskDetail.placeTaskInfo', false)
  const { access } = facts
  switch (type) {
    case 'automated':
      if (flagOf(facts.privateTask) === 0) return refuse('locales.taskDetail.taskPrivacyTips1', false)
      if (!may(access, 'task_create')) return refuse('locales.taskDetail.alertInfo36', true)
      if (facts.hasAutoRule) return refuse('locales.taskDetail.alertInfo8', false)
      // The repeat-rule page opens over the menu, which is still there when the user comes back.
      return { closeMenu: false }
    case 'taskRemind':
      if (text(facts.responseType) === '2') return refuse('locales.taskDetail.wtsetAlert', true)
      if (!may(access, 'task_edit')) return refuse('locales.taskDetail.alertInfo28', true)
      return { closeMenu: true }
    case 'copyTask':
      if (!may(access, 'task_move_copy')) return refuse('locales.taskDetail.noPtcopy', false)
      return { closeMenu: true }
    case 'mobileTask':
      if (!may(access, 'task_move_copy')) return refuse('locales.taskDetail.noMovePer', false)
      return { closeMenu: true }
    case 'termination':
      if (!may(access, 'task_edit') || !may(access, 'task_stop'))
        return refuse('locales.taskDetail.noAuthTerminationTask', true)
      return { closeMenu: true }
    case 'restartTask':
      if (!facts.setRestart || !may(access, 'task_restart'))
        return refuse('locales.taskDetail.noTRes', false, true)
      return { closeMenu: true }
    case 'deletedTask':
      if (!may(access, 'task_delete')) return refuse('locales.taskDetail.noTDel', true)
      return { closeMenu: true }
    case 'dingNotice':
      return { closeMenu: true }
  }
}

/**
 * Why the visibility switch is refused: only a task of a project whose privacy the user has rights
 * over may switch, and a task with a repeat rule may not.
 */
export function privacyRefusal(facts: {
  projectId: unknown
  privateTaskAuth: unknown
  hasAutoRule: boolean
}): TextLeafPath | undefined {
  if (text(facts.projectId) === '' || flagOf(facts.privateTaskAuth) !== 0)
    return 'locales.taskDetail.taskPrivacyTips4'
  if (facts.hasAutoRule) return 'locales.taskDetail.taskPrivacyTips5'
  return undefined
}

/** Unmarking a milestone and marking one are separate rights. */
export const milestoneAllowed = (milestone: boolean, access: RoleAccessSnapShot | undefined): boolean =>
  may(access, milestone ? 'task_unmark_milestone' : 'task_mark_milestone')

/** The move page's restriction: no target row in these states may take the task. */
const MOVE_RESTRICTION = { restrictKey: 'stateName', filterDisabled: true, restrictValue: '1,2,4,8,9' }

/** The move page's query; a task without project passes no `projectInfo`. */
export function moveTaskQuery(
  taskId: string,
  project: TaskProjectRef | undefined,
  title: string,
): TaskPickQuery {
  return {
    data: { id: taskId },
    type: 'mobileTask',
    navigationTitle: title,
    disabledSelectPro: false,
    ...(project && text(project.id) !== '' ? { projectInfo: project } : {}),
    restrict: { ...MOVE_RESTRICTION },
  }
}

/** The termination page's query, to terminate or (with its title) to restart the task. */
export function terminationQuery(
  mode: 'stop' | 'restart',
  facts: { taskId: string; state: string; taskName: string; restartTitle: string },
) {
  const query = { taskId: facts.taskId, type: mode, taskState: facts.state, taskName: facts.taskName }
  return mode === 'restart' ? { ...query, navigationTitle: facts.restartTitle } : query
}

/**
 * What marks a saved repeat rule in the task's other data: the first rule the answer lists, else the
 * task's id. Only its being set is read afterwards.
 */
export function savedRuleMark(data: unknown, taskId: string): string {
  const list = isRecord(data) && isRecord(data.searchList) ? data.searchList.list : undefined
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  if (typeof first === 'string' || typeof first === 'number') return text(first) || taskId
  if (isRecord(first)) {
    const id = first.autoRuleId ?? first.id
    if (typeof id === 'string' || typeof id === 'number') return text(id) || taskId
  }
  return taskId
}

/** A repeat rule the page answered: a record with something in it (an empty one means no rule). */
export const isRule = (answer: unknown): answer is Record<string, unknown> =>
  isRecord(answer) && Object.keys(answer).length > 0
