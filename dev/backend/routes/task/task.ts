// The task detail and its other data, creation and editing, copying and moving, urging, followers,
// check items, cooperation tasks and result files, and the discussion's people and comments.
import { findProject, findUser } from '../../lookups.ts'
import type { Task } from '../../schema.ts'
import { taskDefaults } from '../../taskDefaults.ts'
import { deleteCheckItem, saveCheckItem, tickCheckItem } from '../../model/checkItems.ts'
import { customFieldNames, saveCustomFields } from '../../model/customFields.ts'
import { extras, nextId } from '../../model/extras.ts'
import { checkItemRecord, markRead, otherInfo, privacyAuth, taskRecord } from '../../model/taskDetail.ts'
import { DETAIL_REFUSALS } from '../../model/taskDetailSeed.ts'
import { saveDescription } from '../../model/taskDescription.ts'
import { confirmerTypeOf, saveField, setConfirmers } from '../../model/taskEdit.ts'
import { findTask, onTask, openState, OPEN, rights, TASK_TYPES, taskRow, touch } from '../../model/tasks.ts'
import { userCard } from '../../model/users.ts'
import { calendarOf, planTimeText } from '../../model/workCalendar.ts'
import { isRecord, json } from '../../http.ts'
import {
  answer,
  bodyOf,
  fail,
  idOf,
  me,
  now,
  ok,
  page,
  paging,
  post,
  text,
  type ApiContext,
  type RouteTable,
} from '../kit.ts'

/** The record of the detail; opening it counts as reading the task. */
function detail(ctx: ApiContext, task: Task) {
  const refusal = DETAIL_REFUSALS[task.id]
  if (refusal) return json(200, { ...refusal, data: null })
  markRead(ctx.state.db, task, me(ctx))
  return ok(taskRecord(ctx.state.db, task, me(ctx), ctx.state.siteOrigin))
}

function newTask(ctx: ApiContext, fields: Partial<Task> & Pick<Task, 'taskname'>): Task {
  const { db } = ctx.state
  const at = now(ctx)
  const project = findProject(db, fields.projectId)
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
  task.inventoryId = project ? inventoryId : null
  if (task.responseUserId) task.stateName = openState(task, at)
  db.tasks.unshift(task)
  return task
}

const created = (ctx: ApiContext, task: Task) =>
  ok({ searchList: { list: [taskRow(ctx.state.db, task, me(ctx))], total: 1, pageNum: 1, pages: 1 } })

/** A plan time of a new task as the back end keeps it: "YYYY-MM-DD HH:mm" whichever separator it came with. */
const keptTime = (value: unknown): string => planTimeText(text(value)) ?? text(value)

function insertTask(ctx: ApiContext) {
  const body = bodyOf(ctx.body)
  const fields = Array.isArray(body.taskFieldModelList)
    ? (body.taskFieldModelList as Record<string, unknown>[])
    : []
  const value = (name: string) => fields.find((f) => f?.fieldName === name)?.value
  const plan = (value('plan_time') ?? {}) as Record<string, unknown>
  const taskname = text(body.taskname).trim()
  if (taskname === '') return fail('92001')
  const flow = value('user_flow')
  const task = newTask(ctx, {
    taskname,
    projectId: text(body.projectId) || null,
    inventoryId: text(body.inventoryId) || null,
    parentId: text(body.parentId) || null,
    responseUserId: idOf(value('user_response') ?? body.userResponseId) || null,
    confirmerIds: Array.isArray(flow) ? flow.map(idOf).filter((id) => findUser(ctx.state.db, id)) : [],
    planBeginTime: keptTime(plan.planBeginTime ?? body.planBeginTime),
    planEndTime: keptTime(plan.planEndTime ?? body.planEndTime),
  })
  // the create page's description comes with its files; a value it cannot take leaves it empty
  const description = value('description')
  if (description !== undefined) saveDescription(ctx.state.db, task, description, ctx.state.siteOrigin ?? '')
  saveCustomFields(ctx.state.db, task, fields)
  return created(ctx, task)
}

function quickCreate(ctx: ApiContext) {
  const body = bodyOf(ctx.body)
  const taskname = text(body.quickTaskname).trim()
  if (taskname === '') return fail('92001')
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

/** The longest name a task may have. */
const NAME_LIMIT = 100

/**
 * Saves what the detail page sends: one form field, the name, the type or the confirmation way.
 * Nothing of a task in an archived project changes, and only holders of the edit right change it.
 */
function updateTask(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const body = bodyOf(ctx.body)
  if (findProject(db, task.projectId)?.delFlag === '3') return fail('94101')
  if (!rights(db, task, me(ctx)).task_edit) return fail('92006')
  if (typeof body.taskname === 'string') {
    const name = body.taskname.trim()
    if (name === '') return fail('94012')
    if ([...name].length > NAME_LIMIT) return fail('94013')
    task.taskname = name
  }
  if (body.taskTypeId !== undefined) {
    const type = TASK_TYPES.find((t) => t.id === text(body.taskTypeId))
    if (!type) return fail('92002')
    task.taskTypeId = type.id
  }
  if (isRecord(body.taskFieldModel)) {
    const refused = saveField(
      db,
      task,
      body.taskFieldModel,
      now(ctx),
      calendarOf(ctx.session?.corpId),
      ctx.state.siteOrigin,
    )
    if (refused) return fail(refused)
  } else if (body.confirmerType !== undefined) {
    const way = confirmerTypeOf(body.confirmerType)
    if (way === undefined) return fail('92002')
    setConfirmers(task, undefined, way)
  }
  touch(ctx, task)
  return ok(null)
}

function completeBefore(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const x = extras(db)
  const open = (t: Task | undefined): t is Task => Boolean(t && OPEN.includes(t.stateName))
  const subTaskList = db.tasks
    .filter((t) => t.parentId === task.id && open(t))
    .map((t) => taskRow(db, t, me(ctx)))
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
        return other ? [{ ...taskRow(db, other, me(ctx)), relationId: r.relationId }] : []
      }),
  })
  return ok([group('parent'), group('next')])
}

function addCooperation(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const body = bodyOf(ctx.body)
  const type = text(body.type) === 'next' ? 'next' : 'parent'
  const ids = Array.isArray(body.taskIdList) ? body.taskIdList.map(text) : []
  const x = extras(db)
  for (const otherId of ids) {
    if (otherId === task.id || !findTask(db, otherId)) continue
    if (x.relations.some((r) => r.taskinfoId === task.id && r.otherId === otherId)) continue
    x.relations.push({ relationId: nextId(db, 'rel'), taskinfoId: task.id, otherId, type })
  }
  return ok(null)
}

function selectUser(ctx: ApiContext) {
  const { db } = ctx.state
  const body = bodyOf(ctx.body)
  const { pageNo, pageSize } = paging(ctx, 1, 20)
  const task = findTask(db, body.taskId)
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
  const body = bodyOf(ctx.body)
  const content = text(body.content)
  if (content.trim() === '' && !(Array.isArray(body.fileList) && body.fileList.length > 0))
    return fail('92001')
  const x = extras(db)
  const userList = Array.isArray(body.userList) ? body.userList : []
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

const archived = (ctx: ApiContext, task: Task) => findProject(ctx.state.db, task.projectId)?.delFlag === '3'

function follow(add: boolean) {
  return (ctx: ApiContext, task: Task) => {
    if (archived(ctx, task)) return fail('94101')
    const userId = me(ctx)
    task.followerIds = task.followerIds.filter((id) => id !== userId)
    if (add) task.followerIds.push(userId)
    return ok(null)
  }
}

/** Marks or unmarks a milestone of a project, for holders of the right to do that one. */
function switchMilestone(ctx: ApiContext, task: Task) {
  const marks = extras(ctx.state.db).milestones
  const marked = marks.has(task.id)
  if (!task.projectId) return fail('94019')
  if (archived(ctx, task)) return fail('94101')
  const right = marked ? 'task_unmark_milestone' : 'task_mark_milestone'
  if (!rights(ctx.state.db, task, me(ctx))[right]) return fail('92006')
  if (marked) marks.delete(task.id)
  else marks.add(task.id)
  return ok({ milestone: marked ? 0 : 1 })
}

/** Who sees a task of a project is switched by the people with rights over its privacy. */
function switchPrivacy(ctx: ApiContext, task: Task) {
  const wanted = Number(bodyOf(ctx.body).privateTask)
  if (wanted !== 0 && wanted !== 1) return fail('92002')
  if (!task.projectId || privacyAuth(ctx.state.db, task, me(ctx)) !== 0) return fail('92006')
  task.privateTask = wanted
  touch(ctx, task)
  return ok(null)
}

function subtasks(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const { pageNo, pageSize } = paging(ctx, 1, 20)
  const rows = db.tasks.filter((t) => t.parentId === task.id).map((t) => taskRow(db, t, me(ctx)))
  return ok(page(rows, pageNo, pageSize))
}

function moveTask(ctx: ApiContext) {
  const { db } = ctx.state
  const body = bodyOf(ctx.body)
  const task = findTask(db, body.resourceId ?? body.id)
  const target = db.projects.flatMap((p) => p.inventories).find((i) => i.id === text(body.inventoryId))
  if (!task || !target) return fail('92002')
  task.projectId = target.projectId
  task.inventoryId = target.id
  touch(ctx, task)
  return ok(null)
}

function copyTask(ctx: ApiContext, task: Task) {
  const body = bodyOf(ctx.body)
  const project =
    findProject(ctx.state.db, text(body.afterProId)) ?? findProject(ctx.state.db, task.projectId)
  newTask(ctx, {
    taskname: task.taskname,
    projectId: project?.id ?? null,
    inventoryId: text(body.afterInvId) || task.inventoryId,
    // a role answers for the copy only inside the same project
    ...(task.responseType !== '0' && project?.id === task.projectId
      ? { responseType: task.responseType, responseRoleId: task.responseRoleId }
      : {}),
    responseUserId: task.responseUserId,
    confirmerIds: [...task.confirmerIds],
    confirmerType: task.confirmerType,
    planBeginTime: task.planBeginTime,
    planEndTime: task.planEndTime,
    labelIds: [...task.labelIds],
    description: task.description,
  })
  return ok(null)
}

function saveFollowers(ctx: ApiContext, task: Task) {
  const list = bodyOf(ctx.body).userIdList
  task.followerIds = Array.isArray(list)
    ? [...new Set(list.map(text).filter((id) => findUser(ctx.state.db, id)))]
    : []
  return ok(null)
}

export const routes: RouteTable = {
  // the detail and its other data
  '/taskinfo/getTaskDetail': post(onTask('id', detail)),
  '/taskinfo/getTaskOther': post(onTask('id', (ctx, task) => ok(otherInfo(ctx.state.db, task, me(ctx))))),
  '/taskinfo/taskDetailSubtasks': post(onTask('parentId', subtasks)),
  '/taskinfo/isValidRequired': answer(() => false),
  // creation, editing, copying and moving
  '/taskinfo/insertTaskinfo': post(insertTask),
  '/taskinfo/insertQuickTaskinfo': post(quickCreate),
  '/taskinfo/updateTaskinfo': post(onTask('id', updateTask)),
  '/taskinfo/changeTaskPrivateStatus': post(onTask('id', switchPrivacy)),
  '/taskinfo/updateMilestoneIndex': post(onTask('id', switchMilestone)),
  '/taskinfo/moveTask': post(moveTask),
  '/taskinfo/taskCopyById': post(onTask('id', copyTask)),
  '/field/getFieldAll': answer((ctx) =>
    customFieldNames(ctx.state.db, findTask(ctx.state.db, bodyOf(ctx.body).id)),
  ),
  // before completing or confirming, and urging
  '/taskinfo/getCompleteBefore': post(onTask('id', completeBefore)),
  '/taskinfo/getConfirmBefore': post(
    onTask('id', (ctx, task) =>
      ok({
        taskFieldModelList: [],
        taskCheckItemList: extras(ctx.state.db)
          .checkItems.filter((c) => c.taskId === task.id)
          .map((c) => checkItemRecord(ctx.state.db, c)),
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
  '/taskCheckItems/delete': post(deleteCheckItem),
  '/taskCheckItems/performOrCancelCheckItems': post(tickCheckItem),
  // cooperation tasks and result files
  '/taskinfo/findCooperationTaskList': post(onTask('taskinfoId', cooperationList)),
  '/taskinfo/addCooperationTask': post(onTask('taskinfoId', addCooperation)),
  '/taskinfo/deleteCooperationTask': post((ctx) => {
    const x = extras(ctx.state.db)
    const before = x.relations.length
    x.relations = x.relations.filter((r) => r.relationId !== text(bodyOf(ctx.body).id))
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
      const list = bodyOf(ctx.body).fileList
      const added = (Array.isArray(list) ? list : []).map((f) => ({
        ...(f && typeof f === 'object' ? f : {}),
        id: nextId(db, 'rf'),
        delFlag: '0',
      }))
      const files = extras(db).resultFiles
      files.set(task.id, [...(files.get(task.id) ?? []), ...added])
      return ok({ fileList: added })
    }),
  ),
  // the discussion
  '/taskinfo/selectUser': post(selectUser),
  '/weixin/v1/get_task_member/1/20': answer(() => ({ list: [], pageNum: 1, pages: 0 })),
  '/leave/insert': post(onTask('taskinfoId', insertComment)),
}
