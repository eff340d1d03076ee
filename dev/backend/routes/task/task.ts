// The task detail and its other data, creation and editing, copying and moving, urging, followers,
// check items, cooperation tasks and result files, and the discussion's people and comments.
import { findProject, findUser } from '../../model/lookups.ts'
import type { Db, Task } from '../../base/schema.ts'
import { taskDefaults } from '../../model/taskDefaults.ts'
import { deleteCheckItem, saveCheckItem, tickCheckItem } from '../handlers/checkItems.ts'
import {
  linkRefusal,
  linksOf,
  predecessorFiles,
  predecessorsOf,
  resultFilesOf,
  resultRefusal,
  unlinkRefusal,
  type LinkSide,
} from '../../model/cooperation.ts'
import {
  applyCreation,
  creationRefusal,
  placeRequiresFields,
  simultaneousCopies,
} from '../../model/creation.ts'
import { copyTask, moveTask } from '../handlers/copyMove.ts'
import { customFieldNames } from '../../model/customFields.ts'
import { STANDARD_TASK_TYPES } from '../../model/quickCreateTypes.ts'
import { extras, nextId } from '../../model/extras.ts'
import { withOrigin } from '../../model/files.ts'
import { COMMENT_TITLE, logRecord, logTime, markedList } from '../../model/taskLog.ts'
import { checkItemRecord, markRead, otherInfo, privacyAuth, taskRecord } from '../../model/taskDetail.ts'
import { DETAIL_REFUSALS } from '../../model/taskDetailSeed.ts'
import { STATE_BEFORE, stateFieldsOf } from '../../model/taskStateSeed.ts'
import { confirmerTypeOf, saveField, setConfirmers } from '../../model/taskEdit.ts'
import { findTask, openState, OPEN, rights, TASK_TYPES, taskRow } from '../../model/tasks.ts'
import { onTask, touch } from '../handlers/tasks.ts'
import { userCard } from '../../model/users.ts'
import { calendarOf } from '../../model/workCalendar.ts'
import { json } from '../../http.ts'
import { isRecord } from '../../base/values.ts'
import { answer, fail, me, now, ok, page, paging, post, type ApiContext, type RouteTable } from '../kit.ts'
import { bodyOf, idOf, text } from '../../base/values.ts'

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

/**
 * Creates a task from the full page: the name as typed (a blank one is refused), in a place where
 * the user may create, with every key of the body kept (see applyCreation), and the copies of a
 * simultaneous assignment.
 */
function insertTask(ctx: ApiContext) {
  const { db } = ctx.state
  const body = bodyOf(ctx.body)
  const taskname = text(body.taskname)
  if (taskname.trim() === '') return fail('92001')
  const refused = creationRefusal(db, me(ctx), body)
  if (refused) return fail(refused)
  const task = newTask(ctx, {
    taskname,
    projectId: text(body.projectId) || null,
    inventoryId: text(body.inventoryId) || null,
    parentId: text(body.parentId) || null,
  })
  const problem = applyCreation(
    {
      db,
      userId: me(ctx),
      nowText: now(ctx),
      calendar: calendarOf(ctx.session?.corpId),
      origin: ctx.state.siteOrigin ?? '',
    },
    task,
    body,
  )
  if (problem) {
    db.tasks.splice(db.tasks.indexOf(task), 1)
    return fail(problem)
  }
  for (const copy of simultaneousCopies(db, task, body)) newTask(ctx, copy)
  logRecord(db, task, me(ctx), ctx.now, task.parentId ? '创建了子任务' : '创建了任务')
  return created(ctx, task)
}

/**
 * Quick creation: the name as typed (a blank one is refused), in a place where the user may create,
 * with the responsible person, the end, the project, the list and the parent of the body.
 */
function quickCreate(ctx: ApiContext) {
  const body = bodyOf(ctx.body)
  const taskname = text(body.quickTaskname)
  if (taskname.trim() === '') return fail('92001')
  const refused = creationRefusal(ctx.state.db, me(ctx), body)
  if (refused) return fail(refused)
  const task = newTask(ctx, {
    taskname,
    projectId: text(body.projectId) || null,
    inventoryId: text(body.inventoryId) || null,
    parentId: text(body.parentId) || null,
    responseUserId: text(body.userResponseId) || null,
    planBeginTime: text(body.planBeginTime),
    planEndTime: text(body.planEndTime),
  })
  logRecord(ctx.state.db, task, me(ctx), ctx.now, task.parentId ? '创建了子任务' : '创建了任务')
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
    // a task outside projects takes one of the team's standard types
    const offered = task.projectId ? TASK_TYPES : STANDARD_TASK_TYPES
    const type = offered.find((t) => t.id === text(body.taskTypeId))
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

/** The task's check items as the pre-checks list them. */
const checkItemsOf = (db: Db, task: Task) =>
  extras(db)
    .checkItems.filter((c) => c.taskId === task.id)
    .map((c) => checkItemRecord(db, c))

function completeBefore(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const open = (t: Task | undefined): t is Task => Boolean(t && OPEN.includes(t.stateName))
  const subTaskList = db.tasks
    .filter((t) => t.parentId === task.id && open(t))
    .map((t) => taskRow(db, t, me(ctx)))
  const preTaskList = predecessorsOf(db, task)
    .filter(open)
    .map((t) => taskRow(db, t, me(ctx)))
  const ways = STATE_BEFORE[task.id]
  return ok({
    subTaskList,
    preTaskList,
    subTask: ways?.subTask ?? '1',
    preTask: ways?.preTask ?? '1',
    hasSubTask: subTaskList.length > 0,
    hasPreTask: preTaskList.length > 0,
    taskBeginConfig: task.taskBeginConfig,
    realityBeginTime: task.realityBeginTime,
    taskFieldModelList: stateFieldsOf(task.id),
    taskCheckItemList: checkItemsOf(db, task),
  })
}

function cooperationList(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const group = (type: LinkSide) => ({
    type,
    taskrRelationList: linksOf(db, task, type).map((l) => ({
      ...taskRow(db, l.other, me(ctx)),
      relationId: l.relationId,
    })),
  })
  return ok([group('parent'), group('next')])
}

const LINK_TITLES: Readonly<Record<LinkSide, string>> = { parent: '关联了前序任务', next: '关联了后序任务' }
const UNLINK_TITLES: Readonly<Record<LinkSide, string>> = { parent: '解除了前序任务', next: '解除了后序任务' }

/** Links the picked tasks before ("parent") or after ("next") the task, all of them or none. */
function addCooperation(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const body = bodyOf(ctx.body)
  const side: LinkSide = text(body.type) === 'next' ? 'next' : 'parent'
  const ids = Array.isArray(body.taskIdList) ? body.taskIdList.map(text).filter(Boolean) : []
  const others = linkRefusal(db, task, me(ctx), side, ids)
  if (typeof others === 'string') return fail(others)
  const x = extras(db)
  for (const other of others) {
    x.relations.push({ relationId: nextId(db, 'rel'), taskinfoId: task.id, otherId: other.id, type: side })
  }
  if (others.length > 0) {
    // the tasks' markers stand side by side, as the feed reads them
    const list = markedList(
      others.map((t) => ({ name: t.taskname, id: t.id })),
      '',
    )
    logRecord(db, task, me(ctx), ctx.now, LINK_TITLES[side], list)
  }
  return ok(null)
}

function removeCooperation(ctx: ApiContext) {
  const { db } = ctx.state
  const id = text(bodyOf(ctx.body).id)
  const pair = unlinkRefusal(db, id, me(ctx))
  if (typeof pair === 'string') return fail(pair)
  const x = extras(db)
  const relation = x.relations.find((r) => r.relationId === id)
  x.relations = x.relations.filter((r) => r.relationId !== id)
  const [from, to] = pair
  const side: LinkSide = relation?.type === 'next' ? 'next' : 'parent'
  logRecord(
    db,
    from,
    me(ctx),
    ctx.now,
    UNLINK_TITLES[side],
    markedList([{ name: to.taskname, id: to.id }], ''),
  )
  return ok(null)
}

/** A result file as the file lists read it: addressed on the storage's origin, viewable. */
const shownFile = (ctx: ApiContext, file: Record<string, unknown>) => ({
  ...withOrigin(file, ctx.state.siteOrigin ?? ''),
  isShowAuthor: true,
})

function resultFiles(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  return ok({
    fileList: resultFilesOf(db, task).map((f) => shownFile(ctx, f)),
    preFileList: predecessorFiles(db, task).map((f) => shownFile(ctx, f)),
  })
}

/** Registers a batch of uploaded files as the task's result files, in one call. */
function uploadResults(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const refused = resultRefusal(db, task, me(ctx))
  if (refused) return fail(refused)
  const list = bodyOf(ctx.body).fileList
  const sent = (Array.isArray(list) ? list : []).filter(isRecord)
  if (sent.length === 0 || sent.some((f) => text(f.fileName) === '')) return fail('92002')
  const added = sent.map((f) => ({
    ...structuredClone(f),
    id: text(f.id) || nextId(db, 'rf'),
    taskinfoId: task.id,
    projectId: task.projectId ?? '',
    type: '3',
    delFlag: '0',
    createUserId: me(ctx),
    createDate: now(ctx),
  }))
  const files = extras(db).resultFiles
  files.set(task.id, [...(files.get(task.id) ?? []), ...added])
  logRecord(db, task, me(ctx), ctx.now, `添加了${added.length}项成果文件`, '', added)
  return ok({ fileList: added.map((f) => shownFile(ctx, f)) })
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

const archived = (ctx: ApiContext, task: Task) => findProject(ctx.state.db, task.projectId)?.delFlag === '3'

/**
 * Keeps a comment as sent (its texts with their mentions and entities, its files and the people it
 * mentions) and tells the people it mentions. Nothing is said on a task of an archived project, and
 * a file without an address (an upload that never finished) is refused.
 */
function insertComment(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const body = bodyOf(ctx.body)
  const content = text(body.content)
  const files = Array.isArray(body.fileList) ? body.fileList : []
  if (content.trim() === '' && files.length === 0) return fail('92001')
  if (archived(ctx, task)) return fail('94101')
  if (!files.every((f) => isRecord(f) && (text(f.fileUrl) !== '' || text(f.fileUrlAbsolute) !== '')))
    return fail('21001')
  const x = extras(db)
  const userList = Array.isArray(body.userList) ? body.userList : []
  x.comments.push({
    id: nextId(db, 'lv'),
    taskinfoId: task.id,
    userId: me(ctx),
    title: COMMENT_TITLE,
    content,
    description: text(body.description) || content,
    fileList: structuredClone(files),
    userList: structuredClone(userList),
    readUserIds: [],
    createDate: logTime(ctx.now),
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
  '/taskinfo/isValidRequired': answer((ctx) => placeRequiresFields(ctx.state.db, ctx.body)),
  // creation, editing, copying and moving
  '/taskinfo/insertTaskinfo': post(insertTask),
  '/taskinfo/insertQuickTaskinfo': post(quickCreate),
  '/taskinfo/updateTaskinfo': post(onTask('id', updateTask)),
  '/taskinfo/changeTaskPrivateStatus': post(onTask('id', switchPrivacy)),
  '/taskinfo/updateMilestoneIndex': post(onTask('id', switchMilestone)),
  '/taskinfo/moveTask': post(moveTask),
  '/taskinfo/taskCopyById': post(copyTask),
  '/field/getFieldAll': answer((ctx) =>
    customFieldNames(ctx.state.db, findTask(ctx.state.db, bodyOf(ctx.body).id)),
  ),
  // before completing or confirming, and urging
  '/taskinfo/getCompleteBefore': post(onTask('id', completeBefore)),
  '/taskinfo/getConfirmBefore': post(
    onTask('id', (ctx, task) =>
      ok({
        taskFieldModelList: stateFieldsOf(task.id),
        taskCheckItemList: checkItemsOf(ctx.state.db, task),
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
  '/taskinfo/deleteCooperationTask': post(removeCooperation),
  '/zelFile/findResultFileList': post(onTask('taskinfoId', resultFiles)),
  '/zelFile/uploadResult': post(onTask('taskinfoId', uploadResults)),
  // the discussion
  '/taskinfo/selectUser': post(selectUser),
  '/weixin/v1/get_task_member/1/20': answer(() => ({ list: [], pageNum: 1, pages: 0 })),
  '/leave/insert': post(onTask('taskinfoId', insertComment)),
}
