// Tasks: the detail and its other data, creation and editing, state changes, check items,
// followers, cooperation tasks, the discussion, repeat rules, work hours, the task list
// search and the task lists and types the task pages pick from.
import type { ApiContext, ApiRoute } from '../api.ts'
import {
  findProject,
  findUser,
  formatDate,
  taskDefaults,
  type Db,
  type Task,
  type TaskState,
} from '../data.ts'
import {
  answer,
  bodyOf,
  canSee,
  extras,
  fail,
  findTask,
  me,
  nextId,
  now,
  ok,
  page,
  paging,
  post,
  text,
  userCard,
  userCardOf,
  type Worktime,
} from './workKit.ts'
import { labelsOf } from './envelope.ts'
import { STANDARD_TYPE, TASK_TYPES as PROJECT_TASK_TYPES } from './project.ts'

/**
 * States of a task that is still to be done. '3' is a task without a responsible user, '7' one
 * past its plan end and '10' one waiting to be started. States '2' (awaiting the confirmer) and
 * '4' (stopped) are in neither this list nor the next.
 */
const OPEN: TaskState[] = ['0', '3', '7', '10']
/**
 * The three results of `completedState`: '8' is finished after the plan end, '9' on an earlier
 * day, and '1' covers the rest, including tasks without a plan end.
 */
const COMPLETED: TaskState[] = ['1', '8', '9']

/** The standard type first, then the team's task types of the project routes. */
const TASK_TYPES = [STANDARD_TYPE, ...PROJECT_TASK_TYPES]

/** Hours of a normal working day. */
const NORMAL_HOURS = 8

/**
 * These become the keys of the record that `rights` returns. Handlers read them by name, so a
 * right missing from this list reads as undefined and counts as refused.
 */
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
function rights(db: Db, task: Task, userId: string): Record<string, boolean> {
  const project = findProject(db, task.projectId)
  const full =
    task.createUserId === userId ||
    task.responseUserId === userId ||
    Boolean(project?.adminIds.includes(userId))
  // A task whose project is absent or not found treats every user as a member, so anyone gets
  // `task_create` for it.
  const member = !project || project.memberIds.includes(userId)
  return Object.fromEntries(RIGHTS.map((key) => [key, full || (key === 'task_create' && member)]))
}

/**
 * Sums the logged hours of a task, for one user when `userId` is given and for everybody when it
 * is left out or empty. An 'every' entry counts its hours once per day: 2 hours over 5 days add
 * 10, while an 'all' entry of 2 adds 2. With 10 predicted and 4 really spent, 6 hours or 0.75 days
 * are left.
 */
function totals(db: Db, taskId: string, userId?: string) {
  const rows = extras(db).worktimes.filter((w) => w.taskinfoId === taskId && (!userId || w.userId === userId))
  const hours = (type: string) =>
    rows
      .filter((w) => w.type === type)
      .reduce(
        (sum, w) => sum + (w.worktimeType === 'every' ? w.worktimeNum * w.totalWorkDay : w.worktimeNum),
        0,
      )
  // Rounds to two decimals, and only on the way out: the remainder is worked out from the
  // unrounded sums. `Math.max` keeps it at 0 when more hours were spent than predicted.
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
  // The list is searched only inside the task's own project, so an id that belongs to another
  // project gives an empty `inventoryName`.
  const inventory = project?.inventories.find((i) => i.id === task.inventoryId)
  // `privateTaskAuth` is 0 when the caller may see the task and 1 when not. Missing links are sent
  // as empty strings, not null.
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
 * Builds the form fields of a task, or a blank form when `task` is undefined, as the create page
 * needs; `create_by` appears only for an existing task. `insertTask` and `updateTask` read values
 * back by the same `fieldName`, so a renamed field has to change in all three.
 */
function fieldList(db: Db, task: Task | undefined): Record<string, unknown>[] {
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
  ]
}

function taskRecord(db: Db, task: Task, userId: string): Record<string, unknown> {
  const project = findProject(db, task.projectId)
  const inventory = project?.inventories.find((i) => i.id === task.inventoryId)
  // Extends the list row, so a field added to `taskRow` shows up in the detail too. Keys spelled
  // out later in this literal win over those of the row. `currentConfirmer` is filled only in
  // state '2', while `userFlowId` names the confirmer in any state.
  return {
    ...taskRow(db, task, userId),
    wbsCode: '',
    taskTypeId: 'tt00',
    responseType: '0',
    projectRoleUserIds: null,
    confirmerType: 1,
    userFlowId: task.confirmerUserId ?? '',
    currentConfirmer: task.stateName === '2' ? (task.confirmerUserId ?? '') : '',
    signedConfirmer: '',
    roleAccessSnapShot: rights(db, task, userId),
    projectManageAuth: Boolean(project?.adminIds.includes(userId)),
    taskBeginConfig: task.taskBeginConfig,
    hiddenCheckItem: false,
    openWorkComponent: true,
    config: 'hour',
    description: task.description,
    project: project ? { id: project.id, proname: project.name, delFlag: project.delFlag } : undefined,
    inventory: inventory ? { id: inventory.id, name: inventory.name } : undefined,
    taskFieldModelList: fieldList(db, task),
    ...totals(db, task.id),
  }
}

/** Runs a handler on a task the caller may see; an unknown or hidden task fails. */
const onTask =
  (key: string, handle: (ctx: ApiContext, task: Task) => ReturnType<typeof ok>) => (ctx: ApiContext) => {
    // `key` is the body field that holds the task id, which differs by route: 'id', 'parentId',
    // 'objectId', 'taskId' or 'taskinfoId'. Handlers get the task record itself and change it in
    // place, so an assignment to it is the whole save.
    const task = findTask(ctx.state.db, bodyOf(ctx)[key])
    if (!task) return fail('92002')
    if (!canSee(ctx.state.db, task, me(ctx))) return fail('92006')
    return handle(ctx, task)
  }

/**
 * Marks a task as changed. Edits, state changes, moves and the privacy switch call it; following,
 * commenting and milestones leave `updateDate` alone.
 */
const touch = (ctx: ApiContext, task: Task) => {
  task.updateDate = now(ctx)
}

/**
 * Walks up the parents and puts each in front, so the topmost ancestor comes first: a task under
 * B, which is under A, gives A, B. The task itself is not included.
 */
function crumbs(db: Db, task: Task) {
  const chain: { id: string; taskname: string }[] = []
  let parent = findTask(db, task.parentId)
  // The limit of 20 ends the walk even if the parent links form a loop.
  while (parent && chain.length < 20) {
    chain.unshift({ id: parent.id, taskname: parent.taskname })
    parent = findTask(db, parent.parentId)
  }
  return chain
}

function otherInfo(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const x = extras(db)
  // Rules are keyed by their own id, so the task's rule has to be found by scanning. `insertRule`
  // drops a task's earlier rules, so there is normally one match at most.
  const rule = [...x.rules.values()].find((r) => r.taskId === task.id)
  return ok({
    taskCheckItemList: x.checkItems.filter((c) => c.taskId === task.id),
    taskTypeList: TASK_TYPES,
    taskType: TASK_TYPES[0],
    readUserList: [],
    unreadUserList: [],
    collectUserList: task.followerIds.map((id) => userCardOf(db, id)).filter(Boolean),
    userResponse: userCardOf(db, task.responseUserId),
    createBy: userCardOf(db, task.createUserId),
    userFlowList: task.confirmerUserId ? [userCardOf(db, task.confirmerUserId)] : [],
    userAssigned: userCardOf(db, task.createUserId),
    taskCrumbsModelList: crumbs(db, task),
    autoRuleId: rule?.id ?? '',
    cyclicTaskinfo: rule ? { id: rule.id, nextExecutionTime: rule.nextExecutionTime ?? '' } : null,
    isCollect: task.followerIds.includes(me(ctx)) ? 1 : 0,
    milestone: x.milestones.has(task.id) ? 1 : 0,
    hasRemind: (x.reminders.get(task.id)?.length ?? 0) > 0,
  })
}

/** The open state a task returns to. */
export function openState(task: Task, nowText: string): TaskState {
  // Times are compared as text, which works only while both are zero-padded and ordered from year
  // to minute. Being overdue is tested first: a task past its plan end gets '7' even if it was
  // never started. An empty plan end never counts as overdue.
  if (task.planEndTime !== '' && task.planEndTime < nowText) return '7'
  // '10' needs both the begin setting '1' and no recorded start, so callers that record a start
  // must do so before they call this.
  return task.taskBeginConfig === '1' && task.realityBeginTime === '' ? '10' : '0'
}

function completedState(task: Task, endText: string): TaskState {
  if (task.planEndTime === '') return '1'
  // Lateness uses the full time, earliness only the day in the first ten characters. With a plan
  // end at 18:00, finishing at 19:00 that day gives '8', at 09:00 that day '1', and on the day
  // before '9'.
  if (endText > task.planEndTime) return '8'
  return endText.slice(0, 10) < task.planEndTime.slice(0, 10) ? '9' : '1'
}

/**
 * Moves a task between states according to `type`. Each case checks the current state before it
 * changes anything, so a refused step leaves the task as it was, and only a step that succeeds
 * reaches `touch` at the end.
 */
function changeState(ctx: ApiContext, task: Task) {
  const type = text(bodyOf(ctx).type)
  const at = now(ctx)
  const state = task.stateName
  switch (type) {
    case 'StartTask':
      // '0' is accepted beside '10' so that a task that never had to wait can still get its start
      // time recorded.
      if (state !== '10' && state !== '0') return fail('92002')
      // `||=` keeps an earlier start. It has to run before `openState`, which would otherwise
      // return '10' again for a task with begin setting '1'.
      task.realityBeginTime ||= at
      task.stateName = openState(task, at)
      break
    case 'ClaimTask':
      // Only a task without a responsible user can be claimed, so a claim cannot take a task over
      // from someone else.
      if (state !== '3') return fail('92002')
      task.responseUserId = me(ctx)
      task.stateName = openState(task, at)
      break
    case 'CompleteTask':
    case 'CompleteTaskSon':
      // '3' is among the open states but is refused here: an unclaimed task needs a responsible
      // user first. That leaves '0', '7' and '10'.
      if (!OPEN.includes(state) || state === '3') return fail('92002')
      // A task completed without having been started gets the same moment as start and end.
      task.realityBeginTime ||= at
      task.realityEndTime = at
      // With a confirmer the task waits in '2', and whether it was early, on time or late is
      // settled by 'ConfirmTask'.
      task.stateName = task.confirmerUserId ? '2' : completedState(task, at)
      break
    case 'ConfirmTask':
      if (state !== '2') return fail('92002')
      // Judged by the moment the work was finished, not by the confirmation: a task done on its
      // planned day and confirmed two days later still gets '1'. The current time stands in only
      // when no end was recorded.
      task.stateName = completedState(task, task.realityEndTime || at)
      break
    case 'RejectTask':
    case 'WithdrawTask':
      // Besides a task awaiting confirmation, one that is already completed can be sent back.
      if (state !== '2' && !COMPLETED.includes(state)) return fail('92002')
      // The end time is cleared because the task is open again, but the start stays. A task with a
      // recorded start therefore goes back to '0' or '7', not to '10'.
      task.realityEndTime = ''
      task.stateName = openState(task, at)
      break
    case 'StopTask':
      // Any state but '4' can be stopped, completed ones included.
      if (state === '4') return fail('92002')
      task.stateName = '4'
      break
    case 'RestartTask':
      // Reopens stopped and completed tasks; a task in '2' has to go through 'RejectTask' or
      // 'WithdrawTask' instead.
      if (state !== '4' && !COMPLETED.includes(state)) return fail('92002')
      task.realityEndTime = ''
      task.stateName = openState(task, at)
      break
    default:
      return fail('92005')
  }
  touch(ctx, task)
  return ok(null)
}

function deleteTask(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  if (!rights(db, task, me(ctx)).task_delete) return fail('92006')
  // Collects the task and all its descendants before anything is removed.
  const gone = new Set([task.id])
  // One pass is not enough, because a child may stand before its parent: `newTask` puts new tasks
  // at the front. For the order C (under B), B (under A), A, deleting A adds B in the first pass
  // and C in the second; the third finds nothing and ends the loop.
  for (let grew = true; grew;) {
    grew = false
    for (const t of db.tasks) {
      // Skipping tasks already in the set lets the loop end even when parent links form a circle.
      if (t.parentId && gone.has(t.parentId) && !gone.has(t.id)) {
        gone.add(t.id)
        grew = true
      }
    }
  }
  db.tasks = db.tasks.filter((t) => !gone.has(t.id))
  // The ids are remembered apart from the task list, since the records themselves are gone after
  // the filter above.
  for (const id of gone) extras(db).deletedTaskIds.add(id)
  return ok(null)
}

/** The id of a user record or a bare id. */
const idOf = (value: unknown): string =>
  value && typeof value === 'object' ? text((value as { id?: unknown }).id) : text(value)

/**
 * The one place where tasks are made; the form, the quick entry and the copy all end here.
 * Defaults come first, then the generated values, then `fields`, so a caller's value wins unless
 * it is corrected below.
 */
function newTask(ctx: ApiContext, fields: Partial<Task> & Pick<Task, 'taskname'>): Task {
  const { db } = ctx.state
  const at = now(ctx)
  const project = findProject(db, fields.projectId)
  // Takes the requested list if the project has it, else the project's first list, else null for a
  // project without lists.
  const inventoryId =
    project?.inventories.find((i) => i.id === fields.inventoryId)?.id ?? project?.inventories[0]?.id ?? null
  const task: Task = {
    ...taskDefaults(),
    id: nextId(db, 't'),
    stateName: fields.responseUserId ? '0' : '3',
    projectId: project?.id ?? null,
    inventoryId: project ? inventoryId : null,
    createUserId: me(ctx),
    createDate: at,
    updateDate: at,
    ...fields,
  }
  // a task in a project always sits in one of its task lists
  task.projectId = project?.id ?? null
  // This and the project id are set again because spreading `fields` over the record put back the
  // raw ids the caller sent, which may name an unknown project or a list of another one.
  task.inventoryId = project ? inventoryId : null
  // A new task whose plan end has already passed starts as '7'. Without a responsible user it
  // stays '3', whatever its plan says.
  if (task.responseUserId) task.stateName = openState(task, at)
  // Added at the front, so the newest task comes first in listings that keep the stored order.
  db.tasks.unshift(task)
  return task
}

/**
 * Wraps the one new task as a search result page, so its row has the same shape as any other list
 * row.
 */
const created = (ctx: ApiContext, task: Task) =>
  ok({ searchList: { list: [taskRow(ctx.state.db, task, me(ctx))], total: 1, pageNum: 1, pages: 1 } })

function insertTask(ctx: ApiContext) {
  const body = bodyOf(ctx)
  const fields = Array.isArray(body.taskFieldModelList)
    ? (body.taskFieldModelList as Record<string, unknown>[])
    : []
  // `f?.` tolerates null entries in the list, and a field that was not sent gives undefined.
  const value = (name: string) => fields.find((f) => f?.fieldName === name)?.value
  // Plan times in the form field win over the flat ones in the body. `??` falls back only on null
  // or undefined, so an empty string in the field stays empty.
  const plan = (value('plan_time') ?? {}) as Record<string, unknown>
  const taskname = text(body.taskname).trim()
  if (taskname === '') return fail('92001')
  // The confirmer field is a list, but a task holds one confirmer, so the first entry is used.
  const flow = value('user_flow')
  // `|| null` turns empty ids into null. For the responsible user this decides the state: with
  // null the task starts as '3'.
  const task = newTask(ctx, {
    taskname,
    projectId: text(body.projectId) || null,
    inventoryId: text(body.inventoryId) || null,
    parentId: text(body.parentId) || null,
    responseUserId: idOf(value('user_response') ?? body.userResponseId) || null,
    confirmerUserId: Array.isArray(flow) && flow.length > 0 ? idOf(flow[0]) : null,
    planBeginTime: text(plan.planBeginTime ?? body.planBeginTime),
    planEndTime: text(plan.planEndTime ?? body.planEndTime),
    description: text((value('description') as { description?: unknown } | undefined)?.description),
  })
  return created(ctx, task)
}

function quickCreate(ctx: ApiContext) {
  const body = bodyOf(ctx)
  const taskname = text(body.quickTaskname).trim()
  if (taskname === '') return fail('92001')
  // The quick entry has no form fields, so the confirmer, labels and description are left to
  // `taskDefaults`.
  const task = newTask(ctx, {
    taskname,
    projectId: text(body.projectId) || null,
    inventoryId: text(body.inventoryId) || null,
    parentId: text(body.parentId) || null,
    responseUserId: text(body.userResponseId) || null,
    planBeginTime: text(body.planBeginTime),
    planEndTime: text(body.planEndTime),
  })
  return created(ctx, task)
}

/** Saves one form field, the name, the type or the confirmer mode. */
function updateTask(ctx: ApiContext, task: Task) {
  const body = bodyOf(ctx)
  if (!rights(ctx.state.db, task, me(ctx)).task_edit) return fail('92006')
  // A name and a form field may come in one request. A blank name fails before the field is looked
  // at, so nothing is half saved.
  if (typeof body.taskname === 'string') {
    if (body.taskname.trim() === '') return fail('92001')
    task.taskname = body.taskname.trim()
  }
  const field = body.taskFieldModel as Record<string, unknown> | undefined
  if (field && typeof field === 'object') {
    const value = field.value as Record<string, unknown> | unknown[] | null
    switch (field.fieldName) {
      case 'user_response':
        // The value may be a user record or a bare id; an empty one becomes null.
        task.responseUserId = idOf(value) || null
        // Assigning someone to an unclaimed task opens it, as 'ClaimTask' does. Any other state is
        // kept when the responsible user changes.
        if (task.responseUserId && task.stateName === '3') task.stateName = openState(task, now(ctx))
        break
      case 'user_flow':
        task.confirmerUserId = Array.isArray(value) && value.length > 0 ? idOf(value[0]) : null
        break
      case 'plan_time':
        // A null or list value changes nothing. A bound that was not sent keeps its stored time,
        // so one end of the plan can be saved alone.
        if (value && !Array.isArray(value)) {
          task.planBeginTime = text(value.planBeginTime ?? task.planBeginTime)
          task.planEndTime = text(value.planEndTime ?? task.planEndTime)
        }
        break
      case 'labels':
        // Labels may come as records or bare ids. The list replaces the old one, and anything that
        // is not a list clears it.
        task.labelIds = Array.isArray(value) ? value.map(idOf).filter(Boolean) : []
        break
      case 'description':
        if (value && !Array.isArray(value)) task.description = text(value.description)
        break
    }
  }
  touch(ctx, task)
  return ok(null)
}

/**
 * Lists the unfinished work around a task for the question shown before completing it. It only
 * informs the caller: 'CompleteTask' in `changeState` does not consult these lists.
 */
function completeBefore(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const x = extras(db)
  // As a type guard this also drops the undefined that `findTask` gives for a related task that no
  // longer exists. A task in '2' does not count as open.
  const open = (t: Task | undefined): t is Task => Boolean(t && OPEN.includes(t.stateName))
  const subTaskList = db.tasks
    .filter((t) => t.parentId === task.id && open(t))
    .map((t) => taskRow(db, t, me(ctx)))
  // Only 'parent' relations name tasks that come before this one; 'next' relations are left out.
  const preTaskList = x.relations
    .filter((r) => r.taskinfoId === task.id && r.type === 'parent')
    .map((r) => findTask(db, r.otherId))
    .filter(open)
    .map((t) => taskRow(db, t, me(ctx)))
  return ok({
    subTaskList,
    preTaskList,
    subTask: '1',
    preTask: '1',
    hasSubTask: subTaskList.length > 0,
    hasPreTask: preTaskList.length > 0,
    taskBeginConfig: task.taskBeginConfig,
    realityBeginTime: task.realityBeginTime,
    taskFieldModelList: [],
  })
}

function cooperationList(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const group = (type: string) => ({
    type,
    taskrRelationList: extras(db)
      .relations.filter((r) => r.taskinfoId === task.id && r.type === type)
      .flatMap((r) => {
        const other = findTask(db, r.otherId)
        // A relation whose other task is gone is left out. `relationId` is sent along because
        // '/taskinfo/deleteCooperationTask' removes by that id.
        return other ? [{ ...taskRow(db, other, me(ctx)), relationId: r.relationId }] : []
      }),
  })
  return ok([group('parent'), group('next')])
}

function addCooperation(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const body = bodyOf(ctx)
  // Any type other than 'next' is stored as 'parent'.
  const type = text(body.type) === 'next' ? 'next' : 'parent'
  const ids = Array.isArray(body.taskIdList) ? body.taskIdList.map(text) : []
  const x = extras(db)
  for (const otherId of ids) {
    // The task itself and unknown ids are skipped without failing the request, so the other ids
    // are still linked.
    if (otherId === task.id || !findTask(db, otherId)) continue
    // A pair is linked once whatever the type: a task already linked as 'parent' is not added
    // again as 'next'. Since each new relation is pushed at once, an id repeated in the same
    // request is caught too.
    if (x.relations.some((r) => r.taskinfoId === task.id && r.otherId === otherId)) continue
    x.relations.push({ relationId: nextId(db, 'rel'), taskinfoId: task.id, otherId, type })
  }
  return ok(null)
}

function selectUser(ctx: ApiContext) {
  const { db } = ctx.state
  const body = bodyOf(ctx)
  const { pageNo, pageSize } = paging(ctx, 1, 20)
  const task = findTask(db, body.taskId)
  // The project in the body wins over the task's own. With neither found, the choice is not
  // limited to members and covers all users who are not marked `dimission`.
  const project = findProject(db, text(body.projectId) || task?.projectId)
  const search = text(body.searchTaskName ?? body.searchName).trim()
  const rows = db.users
    .filter((u) => !u.dimission && (!project || project.memberIds.includes(u.userId)))
    .filter((u) => search === '' || u.name.includes(search))
    .map((u) => userCard(db, u))
  const { list, pageNum, pages, total } = page(rows, pageNo, pageSize)
  return ok({ list, pageNum, pages, total })
}

function insertComment(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const body = bodyOf(ctx)
  const content = text(body.content)
  // A comment needs some text or at least one file; blank text with a file attached is accepted.
  if (content.trim() === '' && !(Array.isArray(body.fileList) && body.fileList.length > 0))
    return fail('92001')
  const x = extras(db)
  const userList = Array.isArray(body.userList) ? body.userList : []
  // `readUserIds` starts empty and is filled by `readComment`. Without a description of its own,
  // the comment uses its content as one.
  x.comments.push({
    id: nextId(db, 'lv'),
    taskinfoId: task.id,
    userId: me(ctx),
    content,
    description: text(body.description) || content,
    fileList: Array.isArray(body.fileList) ? body.fileList : [],
    userList,
    readUserIds: [],
    createDate: now(ctx),
  })
  // The Set gives a person mentioned twice a single notice. Unknown users and the author get none.
  for (const mentioned of new Set(userList.map(idOf))) {
    if (!findUser(db, mentioned) || mentioned === me(ctx)) continue
    x.notices.push({
      id: nextId(db, 'ms'),
      type: 'f',
      objectId: task.id,
      userId: mentioned,
      subject: `${findUser(db, me(ctx))?.name ?? ''}在任务讨论中@了你`,
      readState: '1',
      createDate: now(ctx),
      descriptionObject: { '任务：': task.taskname },
    })
  }
  return ok(null)
}

function taskLog(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const { pageNo, pageSize } = paging(ctx, 1, 20)
  // `filter` returns a new array, so sorting it newest first leaves the stored comments in their
  // order.
  const rows = extras(db)
    .comments.filter((c) => c.taskinfoId === task.id)
    .sort((a, b) => b.createDate.localeCompare(a.createDate))
    .map((c) => ({
      id: c.id,
      type: 'leave',
      taskinfoId: c.taskinfoId,
      createUserId: c.userId,
      createUser: userCardOf(db, c.userId),
      createDate: c.createDate,
      content: c.content,
      description: c.description,
      fileList: c.fileList,
      userList: c.userList,
      readUserList: c.readUserIds.map((id) => userCardOf(db, id)).filter(Boolean),
    }))
  return ok(page(rows, pageNo, pageSize))
}

function removeComment(ctx: ApiContext) {
  const x = extras(ctx.state.db)
  const id = text(bodyOf(ctx).id)
  const index = x.comments.findIndex((c) => c.id === id)
  if (index < 0) return fail('92002')
  if (x.comments[index].userId !== me(ctx)) return fail('92006')
  x.comments.splice(index, 1)
  return ok(true)
}

function readComment(ctx: ApiContext) {
  const comment = extras(ctx.state.db).comments.find((c) => c.id === text(bodyOf(ctx).objectId))
  if (!comment) return fail('92002')
  // Reading again adds no second entry, so each reader is listed once.
  if (!comment.readUserIds.includes(me(ctx))) comment.readUserIds.push(me(ctx))
  return ok(null)
}

function saveCheckItem(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const body = bodyOf(ctx)
  const title = text(body.title).trim()
  if (title === '') return fail('92001')
  const x = extras(db)
  const id = text(body.id)
  const status = text(body.status) === '1' ? '1' : '0'
  // With an id the item must belong to this task. An id that does not match fails below instead of
  // creating a new item.
  const existing = id ? x.checkItems.find((c) => c.id === id && c.taskId === task.id) : undefined
  if (id && !existing) return fail('92002')
  const item = existing ?? {
    id: nextId(db, 'ck'),
    taskId: task.id,
    projectId: task.projectId ?? '',
    title,
    status,
    confirmUser: '',
    confirmUserId: '',
    createDate: now(ctx),
  }
  // Runs for new and existing items alike, so an edit overwrites all four values, while the id,
  // task and creation date stay.
  Object.assign(item, {
    title,
    status,
    confirmUser: text(body.confirmUser),
    confirmUserId: text(body.confirmUserId),
  })
  if (!existing) x.checkItems.push(item)
  return ok({ id: item.id, status: item.status })
}

function tickCheckItem(ctx: ApiContext) {
  const body = bodyOf(ctx)
  const item = extras(ctx.state.db).checkItems.find((c) => c.id === text(body.itemsId))
  if (!item) return fail('92002')
  item.status = text(body.status) === '1' ? '1' : '0'
  return ok(null)
}

/**
 * Removes in place, so the caller's stored list changes without being assigned again. The result
 * tells the routes whether to answer 92002 for an unknown id.
 */
function removeById<T extends { id: string }>(list: T[], id: unknown): boolean {
  const index = list.findIndex((item) => item.id === text(id))
  if (index < 0) return false
  list.splice(index, 1)
  return true
}

/**
 * Returns the handler for following or unfollowing. Taking the caller out first means that
 * following twice leaves one entry and unfollowing without having followed does no harm.
 */
function follow(add: boolean) {
  return (ctx: ApiContext, task: Task) => {
    const userId = me(ctx)
    task.followerIds = task.followerIds.filter((id) => id !== userId)
    if (add) task.followerIds.push(userId)
    return ok(null)
  }
}

function subtasks(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const { pageNo, pageSize } = paging(ctx, 1, 20)
  // Only direct children, in whatever state; `completeBefore` narrows the same children to the
  // open ones.
  const rows = db.tasks.filter((t) => t.parentId === task.id).map((t) => taskRow(db, t, me(ctx)))
  return ok(page(rows, pageNo, pageSize))
}

function moveTask(ctx: ApiContext) {
  const { db } = ctx.state
  const body = bodyOf(ctx)
  const task = findTask(db, body.resourceId ?? body.id)
  // The task list alone decides the target: its project is taken from the list record, so project
  // and list are set together and stay consistent.
  const target = db.projects.flatMap((p) => p.inventories).find((i) => i.id === text(body.inventoryId))
  if (!task || !target) return fail('92002')
  task.projectId = target.projectId
  task.inventoryId = target.id
  touch(ctx, task)
  return ok(null)
}

function copyTask(ctx: ApiContext, task: Task) {
  const body = bodyOf(ctx)
  const project =
    findProject(ctx.state.db, text(body.afterProId)) ?? findProject(ctx.state.db, task.projectId)
  // The copy belongs to the caller who makes it and starts afresh: followers, parent and real
  // times are not carried over. If the list is not in the target project, `newTask` uses that
  // project's first list. `labelIds` is copied so that the two tasks do not share one array.
  newTask(ctx, {
    taskname: task.taskname,
    projectId: project?.id ?? null,
    inventoryId: text(body.afterInvId) || task.inventoryId,
    responseUserId: task.responseUserId,
    confirmerUserId: task.confirmerUserId,
    planBeginTime: task.planBeginTime,
    planEndTime: task.planEndTime,
    labelIds: [...task.labelIds],
    description: task.description,
  })
  return ok(null)
}

function saveFollowers(ctx: ApiContext, task: Task) {
  const list = bodyOf(ctx).userIdList
  // Replaces all followers at once. Repeated and unknown ids are dropped, and a body without a
  // list clears them.
  task.followerIds = Array.isArray(list)
    ? [...new Set(list.map(text).filter((id) => findUser(ctx.state.db, id)))]
    : []
  return ok(null)
}

// ---- repeat rules ----

function firstRunDate(ctx: ApiContext) {
  const begin = text(bodyOf(ctx).beginTime ?? bodyOf(ctx).startTime)
  // Adding 'T00:00' makes the day start at local midnight; a bare date would be read as UTC and
  // could land on the day before. Text that does not begin with a date falls back to the request's
  // current time.
  const base = /^\d{4}-\d{2}-\d{2}/.test(begin) ? new Date(begin.slice(0, 10) + 'T00:00') : ctx.now
  // The first run is the day after the base day. The Date constructor carries over month ends, so
  // day 31 plus 1 in January becomes 1 February.
  const next = new Date(base.getFullYear(), base.getMonth(), base.getDate() + 1)
  return ok(formatDate(next))
}

function insertRule(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const model = bodyOf(ctx).taskAutomationModel
  const x = extras(db)
  // A task keeps one rule, so its earlier ones go first. Deleting from a Map while looping over it
  // is allowed in JavaScript.
  for (const [id, rule] of x.rules) if (rule.taskId === task.id) x.rules.delete(id)
  // The id and task come after the spread, so values of the same name in the sent model cannot
  // replace them.
  const rule = { ...(model && typeof model === 'object' ? model : {}), id: nextId(db, 'ar'), taskId: task.id }
  x.rules.set(rule.id, rule)
  return ok({ searchList: { list: [{ ...taskRow(db, task, me(ctx)), autoRuleId: rule.id }] } })
}

function ruleList(ctx: ApiContext) {
  const body = bodyOf(ctx)
  const { pageNo, pageSize } = paging(ctx, 1, 20)
  // Each filter applies only when its value was sent; with neither, all rules are listed.
  const rows = [...extras(ctx.state.db).rules.values()].filter(
    (r) => (!body.id || r.id === text(body.id)) && (!body.taskId || r.taskId === text(body.taskId)),
  )
  return ok(page(rows, pageNo, pageSize))
}

// ---- work hours ----

function worktimeGroups(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const rows = extras(db).worktimes.filter((w) => w.taskinfoId === task.id)
  // One group per user with entries on this task, in the order of their first entry. The totals of
  // each group cover that user alone.
  const userIds = [...new Set(rows.map((w) => w.userId))]
  return ok(
    userIds.map((userId) => ({
      userId,
      userModel: userCardOf(db, userId),
      config: 'hour',
      ...totals(db, task.id, userId),
      list: rows.filter((w) => w.userId === userId),
    })),
  )
}

function saveWorktime(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const body = bodyOf(ctx)
  const num = Number(body.worktimeNum)
  // Missing, non-numeric, infinite, zero and negative amounts are all refused before anything is
  // stored.
  if (!Number.isFinite(num) || num <= 0) return fail('92002')
  const type = text(body.type) === 'really' ? 'really' : 'predict'
  const x = extras(db)
  const id = text(body.id)
  const existing = id ? x.worktimes.find((w) => w.id === id) : undefined
  if (id && !existing) return fail('92002')
  // The task and the user are set only on creation: the caller's entry unless the body names
  // another user. The shared assignment below leaves both alone, so an edit cannot move an entry
  // to someone else.
  const record: Worktime = existing ?? {
    id: nextId(db, 'wt'),
    taskinfoId: task.id,
    userId: idOf(body.userId) || me(ctx),
    type,
    worktimeType: 'all',
    worktimeNum: num,
    totalWorkDay: 1,
    worktimeStart: '',
    worktimeEnd: '',
    worktimeRemarks: '',
    config: 'hour',
  }
  // A day count that is missing, not a number or not above zero becomes 1, so an 'every' entry is
  // never multiplied by zero in `totals`.
  Object.assign(record, {
    type,
    worktimeType: text(body.worktimeType) === 'every' ? 'every' : 'all',
    worktimeNum: num,
    totalWorkDay: Number(body.totalWorkDay) > 0 ? Number(body.totalWorkDay) : 1,
    worktimeStart: text(body.worktimeStart),
    worktimeEnd: text(body.worktimeEnd),
    worktimeRemarks: text(body.worktimeRemarks),
    config: text(body.config) === 'day' ? 'day' : 'hour',
  })
  if (!existing) x.worktimes.push(record)
  return ok(true)
}

function workDays(ctx: ApiContext) {
  const body = bodyOf(ctx)
  const start = new Date(text(body.startDate) + 'T00:00')
  const end = new Date(text(body.endDate) + 'T00:00')
  // An unreadable date gives NaN and fails here, as does an end before the start. Equal dates pass
  // and cover a single day.
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime()) || end < start) return fail('92002')
  const natural = Number(body.worktimeDateType) === 1
  let days = 0
  // Both ends count. From Friday to Monday gives 4 natural days, or 2 when Saturday and Sunday are
  // left out. `setDate` steps by calendar day, so clock changes do not skip or repeat one, and the
  // count stops at 3660.
  for (let d = new Date(start); d <= end && days < 3660; d.setDate(d.getDate() + 1)) {
    if (natural || (d.getDay() !== 0 && d.getDay() !== 6)) days += 1
  }
  return ok({ workDays: days, normalHours: NORMAL_HOURS })
}

/**
 * Handlers wrapped in `onTask` run only for a task that exists and that the caller may see. The
 * others get the bare context and find their own records from the body.
 */
export const taskRoutes: Record<string, ApiRoute> = {
  // the detail and its other data
  '/taskinfo/getTaskDetail': post(onTask('id', (ctx, task) => ok(taskRecord(ctx.state.db, task, me(ctx))))),
  '/taskinfo/getTaskOther': post(onTask('id', otherInfo)),
  '/taskinfo/taskDetailSubtasks': post(onTask('parentId', subtasks)),
  '/taskinfo/getTaskCreate': answer((ctx) => ({
    taskFieldModelList: fieldList(ctx.state.db, undefined),
    taskTypeList: TASK_TYPES,
    config: 'hour',
    openWorkComponent: true,
    hiddenCheckItem: false,
  })),
  '/taskinfo/isValidRequired': answer(() => false),
  // creation, editing, copying and moving
  '/taskinfo/insertTaskinfo': post(insertTask),
  '/taskinfo/insertQuickTaskinfo': post(quickCreate),
  '/taskinfo/updateTaskinfo': post(onTask('id', updateTask)),
  '/taskinfo/changeTaskPrivateStatus': post(
    onTask('id', (ctx, task) => {
      // Only a value that converts to 0 makes the task public to `privateTask` 0; a missing or
      // non-numeric one is stored as 1.
      task.privateTask = Number(bodyOf(ctx).privateTask) === 0 ? 0 : 1
      touch(ctx, task)
      return ok(null)
    }),
  ),
  '/taskinfo/updateMilestoneIndex': post(
    onTask('id', (ctx, task) => {
      const marks = extras(ctx.state.db).milestones
      // The request carries no wanted value: each call flips the mark, and the answer is read from
      // the set after the change.
      if (marks.has(task.id)) marks.delete(task.id)
      else marks.add(task.id)
      return ok({ milestone: marks.has(task.id) ? 1 : 0 })
    }),
  ),
  '/taskinfo/moveTask': post(moveTask),
  '/taskinfo/taskCopyById': post(onTask('id', copyTask)),
  '/field/getFieldAll': answer(() => []),
  // state changes
  '/taskinfo/updateTaskSate': post(onTask('id', changeState)),
  '/taskinfo/deleteTaskinfo': post(onTask('id', deleteTask)),
  '/taskinfo/getCompleteBefore': post(onTask('id', completeBefore)),
  '/taskinfo/getConfirmBefore': post(
    onTask('id', (ctx, task) =>
      ok({
        taskFieldModelList: [],
        taskCheckItemList: extras(ctx.state.db).checkItems.filter((c) => c.taskId === task.id),
      }),
    ),
  ),
  '/taskinfo/urgingTask': post(onTask('id', () => ok(null))),
  '/taskinfo/urgingChildTask': post(onTask('id', () => ok(null))),
  '/taskinfo/urgingCooperationTask': post(onTask('id', () => ok(null))),
  // followers
  '/collect/addCollect': post(onTask('objectId', follow(true))),
  '/collect/cancelCollect': post(onTask('objectId', follow(false))),
  '/collect/batchSave': post(onTask('objectId', saveFollowers)),
  // check items
  '/taskCheckItems/save': post(onTask('taskId', saveCheckItem)),
  '/taskCheckItems/delete': post((ctx) =>
    removeById(extras(ctx.state.db).checkItems, bodyOf(ctx).id) ? ok(null) : fail('92002'),
  ),
  '/taskCheckItems/performOrCancelCheckItems': post(tickCheckItem),
  // cooperation tasks and result files
  '/taskinfo/findCooperationTaskList': post(onTask('taskinfoId', cooperationList)),
  '/taskinfo/addCooperationTask': post(onTask('taskinfoId', addCooperation)),
  '/taskinfo/deleteCooperationTask': post((ctx) => {
    const x = extras(ctx.state.db)
    const before = x.relations.length
    x.relations = x.relations.filter((r) => r.relationId !== text(bodyOf(ctx).id))
    // The filter gives no sign of a match, so the shorter length is what shows that a relation was
    // removed.
    return x.relations.length < before ? ok(null) : fail('92002')
  }),
  '/zelFile/findResultFileList': post(
    onTask('taskinfoId', (ctx, task) =>
      ok({ fileList: extras(ctx.state.db).resultFiles.get(task.id) ?? [], preFileList: [] }),
    ),
  ),
  '/zelFile/uploadResult': post(
    onTask('taskinfoId', (ctx, task) => {
      const { db } = ctx.state
      const list = bodyOf(ctx).fileList
      // The new id comes after the spread and replaces any id the client sent. Entries that are
      // not objects become records with just the id and `delFlag`.
      const added = (Array.isArray(list) ? list : []).map((f) => ({
        ...(f && typeof f === 'object' ? f : {}),
        id: nextId(db, 'rf'),
        delFlag: '0',
      }))
      const files = extras(db).resultFiles
      // New files are appended to the earlier ones, while the answer holds only those just added.
      files.set(task.id, [...(files.get(task.id) ?? []), ...added])
      return ok({ fileList: added })
    }),
  ),
  // the discussion
  '/taskinfo/selectUser': post(selectUser),
  '/weixin/v1/get_task_member/1/20': answer(() => ({ list: [], pageNum: 1, pages: 0 })),
  '/leave/insert': post(onTask('taskinfoId', insertComment)),
  '/leave/delete': post(removeComment),
  '/leave/saveUserRead': post(readComment),
  '/dynamicLog/findTaskLog': post(onTask('taskinfoId', taskLog)),
  // repeat rules
  '/taskinfo/insertCyclicTaskinfo': post(onTask('id', insertRule)),
  '/cyclicTaskinfo/getFirstExecuteDate': post(firstRunDate),
  '/cyclicTaskinfo/findById': post((ctx) => {
    const rule = extras(ctx.state.db).rules.get(text(bodyOf(ctx).id))
    return rule ? ok(rule) : fail('92002')
  }),
  '/cyclicTaskinfo/delete': post((ctx) =>
    extras(ctx.state.db).rules.delete(text(bodyOf(ctx).id)) ? ok(null) : fail('92002'),
  ),
  '/cyclicTaskinfo/findPageList': post(ruleList),
  '/cyclicTaskinfo/updateCyclicTaskinfo': post((ctx) => {
    const body = bodyOf(ctx)
    const rule = extras(ctx.state.db).rules.get(text(body.id))
    if (!rule) return fail('92002')
    // Merges the body into the stored rule, so fields that were not sent are kept. The last
    // argument pins the id and task: the Map key stays right and the rule cannot move to another
    // task.
    Object.assign(rule, body, { id: rule.id, taskId: rule.taskId })
    return ok(null)
  }),
  // work hours
  '/worktime/findCorpConfig': answer(() => ({ config: 'hour' })),
  '/worktime/findTaskUserWorktime': post(onTask('taskinfoId', worktimeGroups)),
  '/worktime/saveUserWorktime': post(onTask('taskinfoId', saveWorktime)),
  '/worktime/deleteUserWorktime': post((ctx) =>
    removeById(extras(ctx.state.db).worktimes, bodyOf(ctx).id) ? ok(true) : fail('92002'),
  ),
  '/worktime/getWorktimeByUser': post(
    onTask('taskinfoId', (ctx, task) => ok(totals(ctx.state.db, task.id, text(bodyOf(ctx).userId)))),
  ),
  '/worktime/findWorkDaysByDateRange': post(workDays),
}
