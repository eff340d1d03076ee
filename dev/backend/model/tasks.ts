// Tasks as the task pages read them: who may see and change one, its rows, form fields and work-hour
// totals, and the state an open task returns to.
import { findProject } from '../lookups.ts'
import type { Db, Task, TaskState } from '../schema.ts'
import type { Reply } from '../http.ts'
import { bodyOf, fail, me, now, text, type ApiContext } from '../routes/kit.ts'
import { customFieldsOf } from './customFields.ts'
import { extras } from './extras.ts'
import { labelsOf } from './labels.ts'
import { STANDARD_TYPE, TASK_TYPES as PROJECT_TASK_TYPES } from './projects.ts'
import { userCardOf } from './users.ts'

export const participants = (task: Task): string[] =>
  [task.createUserId, task.responseUserId, task.confirmerUserId, ...task.followerIds].filter(
    (id): id is string => Boolean(id),
  )

/** A task is seen by everybody unless private (0), then by its participants and project admins. */
export function canSee(db: Db, task: Task, userId: string): boolean {
  if (task.privateTask === 1 || participants(task).includes(userId)) return true
  return findProject(db, task.projectId)?.adminIds.includes(userId) ?? false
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

/** The creator, the responsible user and the project's admins hold every right; members may create. */
export function rights(db: Db, task: Task, userId: string): Record<string, boolean> {
  const project = findProject(db, task.projectId)
  const full =
    task.createUserId === userId ||
    task.responseUserId === userId ||
    Boolean(project?.adminIds.includes(userId))
  const member = !project || project.memberIds.includes(userId)
  return Object.fromEntries(RIGHTS.map((key) => [key, full || (key === 'task_create' && member)]))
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

export function fieldList(db: Db, task: Task | undefined): Record<string, unknown>[] {
  const field = (fieldName: string, name: string, value: unknown) => ({
    id: `sf_${fieldName}`,
    fieldName,
    name,
    type: '',
    value,
    isRequired: fieldName === 'user_response' ? '1' : '',
    isOpen: '0',
    optionList: [],
    explain: '',
  })
  return [
    field('user_response', '负责人', task ? userCardOf(db, task.responseUserId) : null),
    field('user_flow', '确认人', task?.confirmerUserId ? [userCardOf(db, task.confirmerUserId)] : []),
    field('plan_time', '计划时间', {
      planBeginTime: task?.planBeginTime ?? '',
      planEndTime: task?.planEndTime ?? '',
      scheduleDay: '',
    }),
    field('labels', '标签', task ? labelsOf(db, task.labelIds) : []),
    field('description', '描述', {
      description: task?.description ?? '',
      describeFileList: [],
      stickFileList: [],
    }),
    field('workTime', '预估工时', ''),
    ...(task ? [field('create_by', '创建人', userCardOf(db, task.createUserId))] : []),
    ...customFieldsOf(db, task),
  ]
}

/** Runs a handler on a task the caller may see; an unknown or hidden task fails. */
export const onTask = (key: string, handle: (ctx: ApiContext, task: Task) => Reply) => (ctx: ApiContext) => {
  const task = findTask(ctx.state.db, bodyOf(ctx.body)[key])
  if (!task) return fail('92002')
  if (!canSee(ctx.state.db, task, me(ctx))) return fail('92006')
  return handle(ctx, task)
}

export const touch = (ctx: ApiContext, task: Task) => {
  task.updateDate = now(ctx)
}

/** The open state a task returns to. */
export function openState(task: Task, nowText: string): TaskState {
  if (task.planEndTime !== '' && task.planEndTime < nowText) return '7'
  return task.taskBeginConfig === '1' && task.realityBeginTime === '' ? '10' : '0'
}
