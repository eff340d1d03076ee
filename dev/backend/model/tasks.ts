// Tasks as the task pages read them: who may see and change one, who answers for it, its rows, form
// fields and work-hour totals, and the state an open task returns to.
import { findProject } from './lookups.ts'
import type { Db, Project, Task, TaskState } from '../base/schema.ts'
import { perDb, text } from '../base/values.ts'
import { customFieldsOf } from './customFields.ts'
import { extras } from './extras.ts'
import { labelsOf } from './labels.ts'
import { roleRecord, rolesOf, STANDARD_TYPE, TASK_TYPES as PROJECT_TASK_TYPES } from './projects.ts'
import { descriptionValue } from './taskDescription.ts'
import { FORM_VALUES } from './taskFormSeed.ts'
import { participants } from './taskPeople.ts'
import { userCardOf } from './users.ts'
import { calendarOf, daysBetween, readTime } from './workCalendar.ts'

/** The project's founder and admins. */
export const administers = (project: Project | undefined, userId: string): boolean =>
  Boolean(project && (project.founderId === userId || project.adminIds.includes(userId)))

/** The responsible role of a task answered for by a role of its project, with the people holding it. */
export function responsibleRole(db: Db, task: Task) {
  const project = findProject(db, task.projectId)
  if (task.responseType !== '1' || !project || !task.responseRoleId) return undefined
  return rolesOf(db, project).find((r) => r.id === task.responseRoleId)
}

/** The people who hold the task's responsible role (none unless a role answers for it). */
export const roleHolders = (db: Db, task: Task): string[] => responsibleRole(db, task)?.userIds ?? []

/** The responsible user, or a holder of the responsible role. */
export const answersFor = (db: Db, task: Task, userId: string): boolean =>
  task.responseUserId === userId || roleHolders(db, task).includes(userId)

/** A task is seen by everybody unless private (0), then by the people on it and its project's admins. */
export function canSee(db: Db, task: Task, userId: string): boolean {
  if (task.privateTask === 1 || participants(task).includes(userId)) return true
  return roleHolders(db, task).includes(userId) || administers(findProject(db, task.projectId), userId)
}

export const findTask = (db: Db, id: unknown): Task | undefined => db.tasks.find((t) => t.id === text(id))

export const OPEN: TaskState[] = ['0', '3', '7', '10']
export const COMPLETED: TaskState[] = ['1', '8', '9']

/** The standard type first, then the team's task types of the projects. */
export const TASK_TYPES = [STANDARD_TYPE, ...PROJECT_TASK_TYPES]

/** Hours of a normal working day. */
export const NORMAL_HOURS = 8

const RIGHTS = [
  'task_edit',
  'task_create',
  'task_add_corptask',
  'task_delete_corptask',
  'task_delete',
  'task_move_copy',
  'task_restart',
  'task_stop',
  'task_mark_milestone',
  'task_unmark_milestone',
]

/** The work-hour rights on a task: one's own and other members' estimated and actual hours. */
export const WORKTIME_RIGHTS = [
  'worktime_me_predict',
  'worktime_others_predict',
  'worktime_me_actual',
  'worktime_others_actual',
] as const

/** What a member who holds no full rights on a task may do there anyway. */
const MEMBER_RIGHTS: readonly string[] = ['task_create', 'worktime_me_predict', 'worktime_me_actual']

/**
 * The creator, the people who answer for the task and the project's admins hold every right;
 * members may create and keep their own hours. A right the task withholds is withheld from all
 * but the admins.
 */
export function rights(db: Db, task: Task, userId: string): Record<string, boolean> {
  const project = findProject(db, task.projectId)
  const admin = administers(project, userId)
  const full = admin || task.createUserId === userId || answersFor(db, task, userId)
  const member = !project || project.memberIds.includes(userId)
  return Object.fromEntries(
    [...RIGHTS, ...WORKTIME_RIGHTS].map((key) => [
      key,
      (full || (member && MEMBER_RIGHTS.includes(key))) && (admin || !task.withheldRights.includes(key)),
    ]),
  )
}

export function totals(db: Db, taskId: string, userId?: string) {
  const rows = extras(db).worktimes.filter((w) => w.taskinfoId === taskId && (!userId || w.userId === userId))
  const hours = (type: string) =>
    rows
      .filter((w) => w.type === type)
      .reduce(
        (sum, w) => sum + (w.worktimeType === 'every' ? w.worktimeNum * w.totalWorkDay : w.worktimeNum),
        0,
      )
  const round = (n: number) => Math.round(n * 100) / 100
  const predict = hours('predict')
  const really = hours('really')
  return {
    predictTotalHours: round(predict),
    predictTotalDays: round(predict / NORMAL_HOURS),
    reallyTotalHours: round(really),
    reallyTotalDays: round(really / NORMAL_HOURS),
    lastTotalHours: round(Math.max(0, predict - really)),
    lastTotalDays: round(Math.max(0, predict - really) / NORMAL_HOURS),
  }
}

/** A task row of the lists: a subset of the task record. */
export function taskRow(db: Db, task: Task, userId: string): Record<string, unknown> {
  const project = findProject(db, task.projectId)
  const inventory = project?.inventories.find((i) => i.id === task.inventoryId)
  return {
    id: task.id,
    taskname: task.taskname,
    todoName: task.taskname,
    stateName: task.stateName,
    state: task.stateName,
    parentId: task.parentId ?? '',
    projectId: task.projectId ?? '',
    projectName: project?.name ?? '',
    inventoryId: task.inventoryId ?? '',
    inventoryName: inventory?.name ?? '',
    userResponseId: task.responseUserId ?? '',
    userResponse: userCardOf(db, task.responseUserId),
    planBeginTime: task.planBeginTime,
    planEndTime: task.planEndTime,
    realityBeginTime: task.realityBeginTime,
    realityEndTime: task.realityEndTime,
    privateTask: task.privateTask,
    privateTaskAuth: canSee(db, task, userId) ? 0 : 1,
    labels: labelsOf(db, task.labelIds),
    milestone: extras(db).milestones.has(task.id) ? 1 : 0,
    createUserId: task.createUserId,
    createDate: task.createDate,
    updateDate: task.updateDate,
  }
}

/**
 * The values of the system fields that only the form keeps (estimated hours, performance, the
 * working days of a plan without begin or end), by task id.
 */
export const formValues = perDb(
  () => new Map<string, Record<string, string>>(Object.entries(FORM_VALUES).map(([id, v]) => [id, { ...v }])),
)

/** What the responsible row shows: the user, or the role with its people, marked with the kind. */
function responsibleValue(db: Db, task: Task): Record<string, unknown> | null {
  const role = responsibleRole(db, task)
  if (role) return { ...roleRecord(db, role), responseType: 1 }
  const user = userCardOf(db, task.responseUserId)
  return user ? { ...user, responseType: Number(task.responseType) } : null
}

/**
 * The working days of a task's plan: from its begin to its end by the team's working calendar when
 * it has both, else the days last saved with it ('' when none).
 */
function plannedDays(db: Db, task: Task, kept: string | undefined): number | '' {
  const begin = readTime(task.planBeginTime)
  const end = readTime(task.planEndTime)
  if (begin && end) return daysBetween(begin, end, calendarOf(db.corp.corpId))
  return kept === undefined ? '' : Number(kept)
}

/**
 * The fields of the task form, system fields first, then the custom fields of the task's type;
 * `origin` is the storage's, which the seed's description files are addressed on.
 */
export function fieldList(db: Db, task: Task | undefined, origin = ''): Record<string, unknown>[] {
  const field = (fieldName: string, name: string, type: string, value: unknown, isOpen = '0') => ({
    id: `sf_${fieldName}`,
    fieldName,
    name,
    type,
    value,
    isRequired: fieldName === 'user_response' ? '1' : '',
    isOpen,
    optionList: [],
    explain: '',
  })
  const kept = (task && formValues(db).get(task.id)) || {}
  return [
    field('user_response', '负责人', '7', task ? responsibleValue(db, task) : null),
    field(
      'user_flow',
      '确认人',
      '8',
      task ? task.confirmerIds.map((id) => userCardOf(db, id)).filter(Boolean) : [],
    ),
    field('plan_time', '计划时间', '5', {
      planBeginTime: task?.planBeginTime ?? '',
      planEndTime: task?.planEndTime ?? '',
      scheduleDay: task ? plannedDays(db, task, kept.scheduleDay) : '',
    }),
    field('labels', '任务标签', '9', task ? labelsOf(db, task.labelIds) : []),
    field('description', '任务描述', '10', descriptionValue(db, task, origin)),
    field('workTime', '预估工时', '3', kept.workTime ?? ''),
    // folded away until the form shows all its fields
    field('flow_conten', '任务绩效', '12', kept.flow_conten ?? '', '1'),
    ...(task ? [field('create_by', '创建人', '7', userCardOf(db, task.createUserId))] : []),
    ...customFieldsOf(db, task),
  ]
}

/** The open state a task returns to. */
export function openState(task: Task, nowText: string): TaskState {
  if (task.planEndTime !== '' && task.planEndTime < nowText) return '7'
  return task.taskBeginConfig === '1' && task.realityBeginTime === '' ? '10' : '0'
}
