// A project's task lists, its task search, the project record and its settings, roles and
// permissions, task types and project fields.
import { PROJECT_PROCESS_FLAGS } from '../../model/projectSettingSeed.ts'
import { formatDateTime } from '../../base/clock.ts'
import { findUser } from '../../model/lookups.ts'
import { userModel } from '../../model/users.ts'
import type { Db, Inventory, Project, Task } from '../../base/schema.ts'
import { typeFields } from '../../model/customFields.ts'
import { filesOf } from '../../model/files.ts'
import {
  inventoryRights,
  isManager,
  liveProject,
  projectExtra,
  projectRecord,
  projectRights,
  rolesOf,
  STANDARD_TYPE,
  TASK_TYPES,
  type Role,
} from '../../model/projects.ts'
import { createRightsOf, notFound, startProjectCreation, withProject } from '../handlers/projects.ts'
import { findTemplate, templateRecord } from '../../model/projectTemplates.ts'
import { accessChange, changeRole, withRoleRight } from '../handlers/projectRoles.ts'
import {
  changeRoleAccess,
  ROLE_NAME_LIMIT,
  roleQueryRecord,
  taskRoleRecords,
} from '../../model/projectRoles.ts'
import { TEAM_TASK_TYPES } from '../../model/filterSeeds.ts'
import { STANDARD_TASK_TYPES } from '../../model/quickCreateTypes.ts'
import { recycleBin } from '../../model/recycleBin.ts'
import { searchTaskTree } from '../handlers/taskTree.ts'
import { isTaskTabSearch, taskTabCount, taskTabSearch } from '../handlers/taskTabSearch.ts'
import { isProjectTaskSearch, projectTaskCount, projectTaskSearch } from '../handlers/projectTaskSearch.ts'
import { MAX_TASK_LISTS } from '../../model/taskListSeed.ts'
import { ALL_TASK_USERS } from '../../model/taskTabSeeds.ts'
import { calendarOf } from '../../model/workCalendar.ts'
import { fail, me, ok, paginate, post, type ApiContext, type RouteTable } from '../kit.ts'
import { bodyOf, newId, text, texts } from '../../base/values.ts'

/** The types a project can offer: its own, then the team's standard ones, each once. */
const PROJECT_TYPE_CATALOGUE = [
  ...TASK_TYPES,
  ...STANDARD_TASK_TYPES.filter((t) => !TASK_TYPES.some((own) => own.id === t.id)),
  // a type the team's old records still name; a save of the add page never sends it
  { id: '202005251402001', name: '旧版通用任务', isuse: '0' },
]

/** The settings a project save keeps, beside its name, introduction, dates, labels and people. */
const SAVED_SETTINGS = [
  'taskBeginConfig',
  'taskComplete',
  'joinMemberofpro',
  'opentype',
  'createPer',
  'modifyPer',
  'deletePer',
  'remindConfig',
  'morningPaperConfig',
  'eveningPaperConfig',
  'proIcon',
]

/** An archive or delete that the team sends through an approval waits for the project's leader. */
function startApproval(db: Db, p: Project, userId: string, what: string, now: Date): void {
  // Nothing on the project itself changes here. The delete and archive routes return straight
  // after this push, so the project keeps its delFlag while the entry is pending. The founder is
  // the sole approver, and handledBy stays null and handledDate empty until someone decides.
  db.approvals.push({
    id: newId('ap'),
    title: `${what}：${p.name}`,
    projectId: p.id,
    createUserId: userId,
    approverIds: [p.founderId],
    state: 'pending',
    handledBy: null,
    handledDate: '',
    createDate: formatDateTime(now),
  })
}

/**
 * The field definitions are the same for every project; a project holds only its values, in
 * projectExtra's fieldValues under the ids below. Changing an id would cut existing values off
 * from their field. The type also steers the value list: '7' and '8' have their stored user ids
 * resolved to user records there, so a new people field needs one of these types to get them.
 */
export const PROJECT_FIELDS = [
  { id: 'pf01', name: '客户名称', type: '4', optionsJson: [], isRequired: '0' },
  {
    id: 'pf02',
    name: '项目级别',
    type: '1',
    optionsJson: [
      { name: 'A 级', value: 'A' },
      { name: 'B 级', value: 'B' },
    ],
    isRequired: '1',
  },
  { id: 'pf03', name: '预算（万元）', type: '12', optionsJson: [], isRequired: '0' },
  {
    id: 'pf04',
    name: '交付方式',
    type: '2',
    optionsJson: [
      { name: '线上', value: 'a' },
      { name: '驻场', value: 'b' },
      { name: '远程', value: 'c' },
    ],
    isRequired: '0',
  },
  { id: 'pf05', name: '里程碑数', type: '3', optionsJson: [], isRequired: '0' },
  { id: 'pf06', name: '上线日期', type: '5', optionsJson: [], isRequired: '0' },
  { id: 'pf07', name: '对接人', type: '7', optionsJson: [], isRequired: '0' },
  { id: 'pf08', name: '评审成员', type: '8', optionsJson: [], isRequired: '0' },
  { id: 'pf09', name: '备注', type: '10', optionsJson: [], isRequired: '0' },
]

/**
 * Turns a stored list into the record the client gets. withheldRights is taken out and replaced by
 * the rights worked out for this user, so the same list can look different to two callers.
 * totalCount takes in subtasks too, since parentId is not looked at. updateDate is the newest
 * file's createDate, or empty without files; dates are compared as strings, so they must share a
 * format that sorts in time order.
 */
function inventoryRecord(db: Db, p: Project, inv: Inventory, userId: string) {
  const files = filesOf(db).filter((f) => f.inventoryId === inv.id)
  const { withheldRights: _withheld, ...record } = inv
  return {
    ...record,
    roleAccessSnapShot: inventoryRights(p, inv, userId),
    totalCount: db.tasks.filter((t) => t.inventoryId === inv.id).length,
    updateDate: files.reduce((latest, f) => (f.createDate > latest ? f.createDate : latest), ''),
  }
}

/**
 * Picks the tasks for the plain count when neither specialised search claims the body. A project
 * id at the top of the body wins over the one in searchView, and with neither the tasks of all
 * projects match. An empty parentId means top-level tasks only, not tasks at every level;
 * otherwise only the direct children of that task match.
 */
function searchedTasks(ctx: ApiContext): Task[] {
  const body = bodyOf(ctx.body)
  const view = bodyOf(body.searchView)
  const projectId = text(body.projectId) || text(view.projectId)
  const parentId = text(body.parentId)
  return ctx.state.db.tasks.filter(
    (t) =>
      (projectId === '' || t.projectId === projectId) &&
      (parentId === '' ? t.parentId === null : t.parentId === parentId),
  )
}

export const routes: RouteTable = {
  // task lists
  // with `updateType` "task_create" only the lists the user may create tasks in
  '/inventory/proInvList': withProject('projectId', ({ state, body, session }, p) => {
    const name = text(bodyOf(body).name)
    const creating = text(bodyOf(body).updateType) === 'task_create'
    // The first filter yields a new array, so the sort below does not reorder the project's own
    // stored lists.
    return ok(
      p.inventories
        .filter((i) => name === '' || i.name.includes(name))
        .filter((i) => !creating || inventoryRights(p, i, session!.userId).task_create)
        .sort((a, b) => a.sort - b.sort)
        .map((i) => inventoryRecord(state.db, p, i, session!.userId)),
    )
  }),
  '/inventory/proInvFileList': withProject('projectId', ({ state, session }, p) =>
    ok(p.inventories.map((i) => inventoryRecord(state.db, p, i, session!.userId))),
  ),
  // refusals: a right the user lacks, an empty name, a repeated abbreviation, a full project, a
  // list deleted meanwhile; a project keeps its last list
  '/inventory/save': post(({ state, body, session }) => {
    const b = bodyOf(body)
    const project = liveProject(state.db, b.projectId)
    if (!project) return notFound()
    const rights = projectRights(project, session!.userId)
    const editing = text(b.id) !== ''
    const existing = project.inventories.find((i) => i.id === text(b.id))
    // The right is checked before the list's existence, so a user without the edit right gets
    // 92006 even for an id that is gone. Only someone who may edit learns, through 94105, that the
    // list no longer exists.
    if (!(editing ? rights.invent_edit : rights.invent_create)) return fail('92006')
    if (editing && !existing) return fail('94105')
    const name = text(b.name)
    if (name.trim() === '') return fail('92002')
    const abbrev = text(b.abbrev)
    // Skipping the edited list itself lets it be saved again with its own abbreviation. On a
    // create, existing is undefined, so every list is compared. An empty abbreviation may be
    // shared by many lists.
    if (abbrev !== '' && project.inventories.some((i) => i !== existing && i.abbrev === abbrev))
      return fail('91202')
    // Only the name and abbreviation are overwritten in place; the id, the sort number and any
    // withheld rights stay as they were.
    if (existing) Object.assign(existing, { name, abbrev })
    else {
      // The limit applies to new lists alone, so a full project can still rename the ones it has.
      // The sort number is read before the push adds the entry: with three lists present, the new
      // one gets 4.
      if (project.inventories.length >= MAX_TASK_LISTS) return fail('91201')
      project.inventories.push({
        id: newId('i'),
        name,
        abbrev,
        projectId: project.id,
        sort: project.inventories.length + 1,
      })
    }
    return ok(null)
  }),
  '/inventory/delete': post(({ state, body, session, now }) => {
    const id = text(bodyOf(body).id)
    // The request names just the list, so its project is found through the lists it holds. A
    // second delete of the same list finds no owner and ends in 94105.
    const project = state.db.projects.find((p) => p.inventories.some((i) => i.id === id))
    if (!project) return fail('94105')
    if (!projectRights(project, session!.userId).invent_delete) return fail('92006')
    if (project.inventories.length <= 1) return fail('92002')
    // The index cannot be -1 here, because the project was chosen for containing this very id.
    // splice returns an array, hence the destructuring to get the one removed list.
    const [removed] = project.inventories.splice(
      project.inventories.findIndex((i) => i.id === id),
      1,
    )
    // The bin keeps the whole list record with who deleted it and when. The list's tasks are not
    // touched and go on naming its id.
    recycleBin(state.db).inventories.push({
      ...removed,
      deletedBy: session!.userId,
      deleteDate: formatDateTime(now),
    })
    return ok(null)
  }),

  // the task search inside a project
  '/taskinfo/list/search/count': post((ctx) => {
    // The tests run in the same order as in the search route below, so a body that either
    // specialised search accepts is counted and listed by the same pair of handlers. Change the
    // order in both places or in neither.
    if (isProjectTaskSearch(ctx.body)) return projectTaskCount(ctx)
    if (isTaskTabSearch(ctx.body)) return taskTabCount(ctx)
    const db = ctx.state.db
    // Groups by list id, with tasks that have no list gathered under the empty string. Two tasks
    // in list i1 and one without a list give i1: 2 and '': 1.
    const counts = new Map<string, number>()
    for (const t of searchedTasks(ctx))
      counts.set(t.inventoryId ?? '', (counts.get(t.inventoryId ?? '') ?? 0) + 1)
    const list = [...counts].map(([countName, countNum]) => ({ countName, countNum }))
    const infoMap: Record<string, { name: string }> = {}
    for (const { countName } of list) {
      // The lists of all projects are searched because the tasks may span several projects. A list
      // that has been deleted is not found, so its group keeps its count but has an empty name.
      const inv = db.projects.flatMap((p) => p.inventories).find((i) => i.id === countName)
      infoMap[countName] = { name: inv?.name ?? '' }
    }
    return ok({ groupCount: { list, pages: 1, pageNum: 1 }, infoMap })
  }),
  '/taskinfo/list/search': post((ctx) => {
    if (isProjectTaskSearch(ctx.body)) return projectTaskSearch(ctx)
    return isTaskTabSearch(ctx.body) ? taskTabSearch(ctx) : searchTaskTree(ctx)
  }),

  // the project record
  '/project/detail': post((ctx) => {
    const id = bodyOf(ctx.body).id
    // the template pages ask for a template's record with the header tempTag "temp"
    if (ctx.headers?.temptag === 'temp') {
      // Templates are looked up apart from projects, so this branch must return before the project
      // lookup, which would search for the template's id among projects.
      const template = findTemplate(text(id))
      return template ? ok(templateRecord(ctx.state.db, template)) : notFound()
    }
    const project = liveProject(ctx.state.db, id)
    return project ? ok(projectRecord(ctx.state.db, project, ctx.session!.userId)) : notFound()
  }),
  '/project/save': post((ctx) => {
    const db = ctx.state.db
    const b = bodyOf(ctx.body)
    const existing = text(b.id) === '' ? undefined : liveProject(db, b.id)
    // existing is undefined both for a missing id and for one that matches no live project. This
    // line tells them apart; without it, saving a vanished project would fall through and create a
    // new one.
    if (text(b.id) !== '' && !existing) return notFound()
    if (!existing) return startProjectCreation(ctx, b, ['默认清单'])
    // an update is the managers' (the members pages and the settings view); the caller's own
    // flags, state and creator in the body are ignored
    if (!isManager(existing, me(ctx))) return fail('92006')
    // A field absent from the body keeps its value, while an empty description or date clears the
    // stored one. The name check comes before the first write, so a refused save leaves the
    // project unchanged.
    if (b.proname !== undefined) {
      if (text(b.proname).trim() === '') return fail('92100')
      existing.name = text(b.proname)
    }
    if (b.proremark !== undefined) existing.description = text(b.proremark)
    // Slashes become dashes, so 2024/05/01 is stored as 2024-05-01.
    if (b.starttime !== undefined) existing.planBeginTime = text(b.starttime).replace(/\//g, '-')
    if (b.endtime !== undefined) existing.planEndTime = text(b.endtime).replace(/\//g, '-')
    // Labels may arrive as plain ids or as objects carrying an id; both end up as ids. The list
    // sent replaces the old one as a whole.
    if (Array.isArray(b.labelIds))
      existing.labelIds = texts(b.labelIds.map((l) => (typeof l === 'object' ? bodyOf(l).id : l)))
    const members = bodyOf(b.memberOfPros)
    // Returns undefined when no array was sent, which makes the ?? below keep the current people;
    // an empty array is a real value and clears them. Ids of unknown users are dropped, so [u1,
    // nobody] becomes [u1].
    const idsOf = (list: unknown) =>
      Array.isArray(list)
        ? list.map((u) => text(bodyOf(u).userId) || text(bodyOf(u).id)).filter((u) => findUser(db, u))
        : undefined
    const founder = text(bodyOf(members.founder).userId)
    if (founder && findUser(db, founder)) existing.founderId = founder
    existing.adminIds = idsOf(members.admins) ?? existing.adminIds
    existing.memberIds = idsOf(members.members) ?? existing.memberIds
    const extra = projectExtra(db, existing)
    // Only the listed keys are copied, so other body entries cannot reach the settings. The writes
    // go straight into the object projectExtra returns.
    for (const key of SAVED_SETTINGS) if (b[key] !== undefined) extra.settings[key] = b[key]
    if (b.openConversationId !== undefined) {
      // Both 'unBind' and an empty value remove the link by storing null; leaving the key out
      // keeps the present conversation.
      extra.openConversationId = b.openConversationId === 'unBind' ? null : text(b.openConversationId) || null
    }
    existing.updateDate = formatDateTime(ctx.now)
    return ok(null)
  }),
  '/project/delete': withProject('id', ({ state, session, now }, p) => {
    // Deleting is the founder's alone, narrower than archiving, which any manager may do.
    if (p.founderId !== session!.userId) return fail('92006')
    if (PROJECT_PROCESS_FLAGS[session!.userId]?.processDeleteProject) {
      startApproval(state.db, p, session!.userId, '删除项目', now)
      return ok(null)
    }
    // The record stays in the database and is only marked: '1' for deleted, '3' for archived and
    // '0' for active again, as the routes below set it.
    p.delFlag = '1'
    p.updateDate = formatDateTime(now)
    return ok(null)
  }),
  '/project/archive': withProject('id', ({ state, session, now }, p) => {
    if (!isManager(p, session!.userId)) return fail('92006')
    if (PROJECT_PROCESS_FLAGS[session!.userId]?.processFillingProject) {
      startApproval(state.db, p, session!.userId, '归档项目', now)
      return ok(null)
    }
    p.delFlag = '3'
    p.updateDate = formatDateTime(now)
    return ok(null)
  }),
  '/project/unarchive': withProject('id', ({ session, now }, p) => {
    if (!isManager(p, session!.userId)) return fail('92006')
    p.delFlag = '0'
    p.updateDate = formatDateTime(now)
    return ok(null)
  }),
  '/project/bindedQueryBeforeDelete': post(() => ok({ binded: false })),
  '/project/achievement/save': withProject('projectId', ({ state, body }, p) => {
    const b = bodyOf(body)
    const extra = projectExtra(state.db, p)
    for (const key of [
      'createPerf',
      'assignPerf',
      'confirmPerf',
      'finishPerf',
      'finishTqPerf',
      'overDiscount',
    ]) {
      // Values can be saved one at a time, since a key that was not sent keeps its stored value.
      if (b[key] !== undefined) extra.prefType[key] = b[key]
    }
    return ok(null)
  }),

  // roles and permissions; every change needs the member right on a project not archived
  '/projectrole/queryProjectRolesAccess': withProject('projectId', ({ state, body, session }, p) => {
    const answer: Record<string, unknown> = {
      role: rolesOf(state.db, p).map((r) => roleQueryRecord(state.db, p, r)),
      invent: p.inventories.map((i) => inventoryRecord(state.db, p, i, session!.userId)),
    }
    // The task key is left out altogether, not sent empty, unless the caller asks for it.
    if (text(bodyOf(body).accessQueryType) === 'task') answer.task = taskRoleRecords(p)
    return ok(answer)
  }),
  '/projectrole/insertProjectRole': withRoleRight(({ state, body }, p) => {
    const name = text(bodyOf(body).name).trim()
    // Spreading the string counts code points, so an emoji made of one surrogate pair counts as
    // one character where length would give two. The name is already trimmed, so one of spaces
    // alone is refused as empty.
    if (name === '' || [...name].length > ROLE_NAME_LIMIT) return fail('91105')
    const role: Role = { id: newId('r'), name, roleType: '04', userIds: [] }
    projectExtra(state.db, p).roles.push(role)
    return ok({ id: role.id, name: role.name })
  }),
  '/projectrole/deleteProjectRole': withRoleRight(({ state, body }, p) => {
    const roles = projectExtra(state.db, p).roles
    // Looks only in the list that insertProjectRole adds to. A role that rolesOf supplies from
    // elsewhere is not found here and cannot be deleted.
    const index = roles.findIndex((r) => r.id === text(bodyOf(body).id))
    if (index < 0) return notFound()
    roles.splice(index, 1)
    return ok(null)
  }),
  '/projectrole/updateProjectRole': withRoleRight((ctx, p) => changeRole(ctx, p)),
  '/projectrole/updateProjectRoleCorpAllMember': withRoleRight(({ state, body }, p) => {
    // Both the id and the type '09' must match, so this route cannot change the access of another
    // kind of role, even with a valid id.
    const role = rolesOf(state.db, p).find((r) => r.id === text(bodyOf(body).id) && r.roleType === '09')
    if (!role) return notFound()
    changeRoleAccess(p, role, accessChange(bodyOf(body)))
    return ok(null)
  }),

  // task types and project fields
  '/field/getTaskFieldListPage': post(({ state, body, query }) => {
    const b = bodyOf(body)
    const project = liveProject(state.db, b.projectId)
    // A project offers the types it has switched on. These ids matter only when a project id was
    // sent; if it matches no live project, the built-in TASK_TYPES stand in for the saved choice.
    const ids = project ? projectExtra(state.db, project).taskTypeIds : TASK_TYPES.map((t) => t.id)
    const name = text(b.name)
    // without a project: every type of the team, or its standard types when those are asked
    const teamTypes = text(b.isBz) === '1' ? STANDARD_TASK_TYPES : TEAM_TASK_TYPES
    // With a project id, the catalogue is narrowed to the chosen ids and then by name. Without
    // one, the ids are ignored and only the name filter applies to the team's types.
    const list = (text(b.projectId) === '' ? teamTypes : PROJECT_TYPE_CATALOGUE).filter(
      (t) => (text(b.projectId) === '' || ids.includes(t.id)) && (name === '' || t.name.includes(name)),
    )
    return ok({ page: paginate(list, query, 50), taskTypeListBz: [STANDARD_TYPE] })
  }),
  '/field/getTaskTypeField': post(({ body }) =>
    ok([
      { name: '负责人', type: '7', classType: '0', fieldName: 'user_response', isQx: '0' },
      { name: '起止时间', type: '5', classType: '0', fieldName: 'plan_time', isQx: '0' },
      // the system label field counts as a custom one; the creator shows only on the add page
      { name: '任务标签', type: '9', classType: '0', fieldName: 'labels', isQx: '0' },
      { name: '创建人', type: '7', classType: '0', fieldName: 'create_user', isQx: '1' },
      ...typeFields(bodyOf(body).id),
    ]),
  ),
  '/field/projectSaveType': withProject('id', ({ state, body }, p) => {
    const list = bodyOf(body).typeList
    // The new choice replaces the old one whole, and entries without an id are dropped. A body
    // without an array stores an empty choice, after which getTaskFieldListPage lists no types for
    // the project.
    projectExtra(state.db, p).taskTypeIds = Array.isArray(list)
      ? list.map((t) => text(bodyOf(t).id)).filter(Boolean)
      : []
    return ok(null)
  }),
  '/temaccess/getUserPermission': post(({ state, session }) => {
    // One admin flag feeds most of the team-wide rights below, and a user who is not found counts
    // as no admin.
    const admin = findUser(state.db, session!.userId)?.isAdmin ?? false
    const calendar = calendarOf(session!.corpId)
    // The position of the createRightsOf spread matters: its keys would override those written
    // above it and be overridden by those below. hasSchedule compares with null exactly, so it
    // relies on calendarOf answering null, not undefined, when there is no calendar.
    return ok({
      addDays: 0,
      allTask: admin || ALL_TASK_USERS.includes(session!.userId),
      beginTime: calendar?.beginTime ?? null,
      corpManager: admin,
      endTime: calendar?.endTime ?? null,
      fieldType: admin,
      hasSchedule: calendar !== null,
      lableManager: admin,
      processDeleteProject: PROJECT_PROCESS_FLAGS[session!.userId]?.processDeleteProject ?? false,
      processFillingProject: PROJECT_PROCESS_FLAGS[session!.userId]?.processFillingProject ?? false,
      processFlag: false,
      ...createRightsOf(session!.userId),
      projectField: admin,
      projectTemp: true,
      reportFlag: true,
      teamIndex: true,
      viewCensus: admin,
    })
  }),
  '/fieldExtend/getProFieldPageList': withProject('projectId', ({ state, query }, p) => {
    const values = projectExtra(state.db, p).fieldValues
    // the people fields carry their users' records beside the stored ids
    const users = (value: unknown) =>
      text(value)
        .split(',')
        .map((id) => userModel(state.db, id))
        .filter(Boolean)
    // Each defined field is returned, in the order of PROJECT_FIELDS, with an empty value when the
    // project has none. A type '8' value "u1,u2,gone" keeps that text in fieldValue, while
    // zelUserList holds just the records found for u1 and u2. A type '7' field gives its first
    // user found, or null.
    const list = PROJECT_FIELDS.map((f) => ({
      ...f,
      fieldValue: values[f.id] ?? '',
      zelUser: f.type === '7' ? (users(values[f.id])[0] ?? null) : null,
      zelUserList: f.type === '8' ? users(values[f.id]) : [],
    }))
    return ok(paginate(list, query, 50))
  }),
  '/fieldExtend/saveProFieldVals': withProject('projectId', ({ state, body }, p) => {
    const values = projectExtra(state.db, p).fieldValues
    const list = bodyOf(body).proValue
    // Values are merged by field id, so fields not in the request keep what they had. A repeated
    // id ends with its last value, and a body without an array changes nothing.
    if (Array.isArray(list)) for (const item of list) values[text(bodyOf(item).id)] = bodyOf(item).value
    return ok(null)
  }),
}
