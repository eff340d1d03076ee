// Projects: the project tab's lists, project detail and settings, task lists, roles, task types,
// project fields, documents, the overview tab, DingTalk groups, templates and approvals.
import type { ApiContext, ApiRoute } from '../api.ts'
import {
  findProject,
  findUser,
  formatDateTime,
  type Approval,
  type Db,
  type Inventory,
  type Project,
  type Task,
} from '../data.ts'
import type { Reply } from '../http.ts'
import { filesOf } from './file.ts'
import { recycleBin } from './recycle.ts'
import {
  bodyOf,
  fail,
  labelsOf,
  me,
  newId,
  ok,
  paginate,
  perDb,
  post,
  text,
  texts,
  userModel,
  usersOf,
} from './envelope.ts'

// ---- state the seed does not hold ----

interface Role {
  /**
   * Built-in roles get an id made from the project id and a fixed suffix; roles added by hand get
   * a generated one.
   */
  id: string
  name: string
  /** "01" founder, "02" admins, "03" members, "09" the whole team, "04" a role of the project's own. */
  roleType: string
  /**
   * Stays empty for the whole-team role, which names its audience by type instead of listing it.
   */
  userIds: string[]
}

/**
 * Notices are appended, so the last one in a project's array is the latest.
 */
interface Notice {
  id: string
  notice: string
  attachFiles: unknown[]
  createUserId: string
  createDate: string
}

/**
 * What the project record itself has no field for. projectExtra makes it on first access, and the
 * handlers then change it in place.
 */
interface ProjectExtra {
  stateName: string
  stateColor: string
  /**
   * Null until a progress report is released; each release replaces the one before, so no history
   * is kept here.
   */
  progress: { stateDesc: string; createUserId: string; createDate: string } | null
  notices: Notice[]
  /**
   * Holds just the project's own roles of type '04'. The four built-in ones are worked out in
   * rolesOf and never stored.
   */
  roles: Role[]
  taskTypeIds: string[]
  fieldValues: Record<string, unknown>
  prefType: Record<string, unknown>
  /**
   * Null means that no group is bound. Empty ids are turned into null when stored, so null is the
   * single unbound value.
   */
  openConversationId: string | null
  /**
   * Spread into the project record as it is, so a key added here becomes a field of the answer and
   * overrides a field of the same name placed before the spread.
   */
  settings: Record<string, unknown>
}

interface Template {
  id: string
  name: string
  picture: string
  state: string
  categoryId: string
  /**
   * Names of the task lists a project made from this template starts with, in their display order.
   */
  inventories: string[]
}

interface Extra {
  projects: Map<string, ProjectExtra>
  /** Project ids each user has starred. */
  collected: Map<string, Set<string>>
  /** Approvals withdrawn by their initiator. */
  canceled: Set<string>
  /**
   * Decisions and withdrawals by approval id, oldest first. The opening 'NEW' step is not stored,
   * as approvalDetail derives it from the approval.
   */
  approvalLogs: Map<string, { userId: string; taskResult: string; content: string; finishTime: string }[]>
}

/**
 * The name doubles as the key: projects store it, release looks it up and the state filter groups
 * by it. Positions 0 and 1 also serve as starting states in projectExtra, so reordering changes
 * those defaults.
 */
export const STATE_LIST = [
  { name: '正常', color: '66D382' },
  { name: '有风险', color: 'F6A70F' },
  { name: '已延期', color: 'F25643' },
]

/**
 * The ids are what a project's taskTypeIds refer to.
 */
export const TASK_TYPES = [
  { id: 'tt01', name: '需求', isuse: '1' },
  { id: 'tt02', name: '缺陷', isuse: '1' },
  { id: 'tt03', name: '采购', isuse: '0' },
]
/**
 * Kept out of TASK_TYPES because it is answered in a list of its own, whatever the project has
 * chosen or the search asks for.
 */
export const STANDARD_TYPE = { id: 'tt00', name: '标准任务', isuse: '1' }

/**
 * Each id is a key into a project's fieldValues; changing one detaches the values already saved
 * under it.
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
]

/**
 * Each categoryId has to match an entry of TEMPLATE_CATEGORIES, or the template cannot be found
 * through its category.
 */
const TEMPLATES: Template[] = [
  {
    id: 'tpl01',
    name: '软件研发迭代',
    picture: '#pro-myfg-1001',
    state: '1',
    categoryId: 'tc01',
    inventories: ['需求池', '开发中', '测试验收'],
  },
  {
    id: 'tpl02',
    name: '市场活动策划',
    picture: '#pro-myfg-1006',
    state: '1',
    categoryId: 'tc02',
    inventories: ['策划', '执行', '复盘'],
  },
  {
    id: 'tpl03',
    name: '行政采购流程',
    picture: '#pro-myfg-1010',
    state: '1',
    categoryId: 'tc02',
    inventories: ['申请', '采购', '报销'],
  },
]
const TEMPLATE_CATEGORIES = [
  { id: 'tc01', name: '研发' },
  { id: 'tc02', name: '综合' },
]

/**
 * Handlers write into these collections and read them back on later calls, so they depend on
 * getting the same object for the same db.
 */
const extraOf = perDb((): Extra => ({
  projects: new Map(),
  collected: new Map(),
  canceled: new Set(),
  approvalLogs: new Map(),
}))

/**
 * Returns the stored extra of a project, or builds and stores its defaults on the first call. Even
 * a handler that just reads can therefore create an entry.
 */
function projectExtra(db: Db, project: Project): ProjectExtra {
  const all = extraOf(db).projects
  let extra = all.get(project.id)
  if (!extra) {
    // The position decides the sample content once, at creation: the first project gets a progress
    // report, a notice and field values, the second a different state. The lookup is by reference,
    // so a copy of a project gives -1 and the plain defaults.
    const index = db.projects.indexOf(project)
    extra = {
      stateName: STATE_LIST[index === 1 ? 1 : 0].name,
      stateColor: STATE_LIST[index === 1 ? 1 : 0].color,
      progress:
        index === 0
          ? {
              stateDesc: '2.0 版本按计划推进中',
              createUserId: project.founderId,
              createDate: project.updateDate,
            }
          : null,
      notices:
        index === 0
          ? [
              {
                id: `n-${project.id}-1`,
                notice: '<p>本周五 18:00 前完成提测，请各位同学按时更新任务进度。</p>',
                attachFiles: [],
                createUserId: project.founderId,
                createDate: project.updateDate,
              },
            ]
          : [],
      roles: [],
      taskTypeIds: ['tt01', 'tt02'],
      fieldValues: index === 0 ? { pf01: '砚舟科技', pf02: 'A' } : {},
      prefType: {
        createPerf: 1,
        assignPerf: 1,
        confirmPerf: 1,
        finishPerf: 2,
        finishTqPerf: 3,
        overDiscount: 0.5,
      },
      openConversationId: null,
      settings: {
        taskBeginConfig: '0',
        taskComplete: '0,1',
        joinMemberofpro: '1',
        opentype: '0',
        remindConfig: {},
      },
    }
    // Stored before it is returned, so changes a caller makes to the result are still there on the
    // next call.
    all.set(project.id, extra)
  }
  return extra
}

// ---- records as the app reads them ----

const isLive = (p: Project) => p.delFlag === '0'
/**
 * Founder and admins count as members even when memberIds does not list them.
 */
const isMember = (p: Project, userId: string) =>
  p.founderId === userId || p.adminIds.includes(userId) || p.memberIds.includes(userId)
/**
 * Decides the management rights and guards archiving and the saving of task lists.
 */
const isManager = (p: Project, userId: string) => p.founderId === userId || p.adminIds.includes(userId)

const PROJECT_RIGHTS = [
  'project_baseinfo_set',
  'project_member_manage',
  'project_tasktype_manage',
  'project_perf_manage',
  'project_task_set',
  'project_pro_remind_set',
  'project_archived',
  'project_delete',
  'invent_create',
  'invent_edit',
  'invent_delete',
]
const TASK_RIGHTS = ['task_create', 'task_edit', 'task_delete', 'task_complete', 'worktime_edit']

/**
 * Management keys follow the manager test and task keys the member test, so a plain member gets
 * every task right and no project right.
 */
export function projectRights(project: Project, userId: string): Record<string, boolean> {
  const manager = isManager(project, userId)
  const member = isMember(project, userId)
  const rights: Record<string, boolean> = {}
  for (const key of PROJECT_RIGHTS) rights[key] = manager
  // Must come after the loop, which has just granted this key to admins too; deleting is left to
  // the founder, as the delete route also demands.
  rights.project_delete = project.founderId === userId
  for (const key of TASK_RIGHTS) rights[key] = member
  return rights
}

/**
 * Derived from the position in db.projects: index 0 gives 1000 and index 2 gives 1006. Removing or
 * reordering projects would change the icons of those behind.
 */
const projectIcon = (db: Db, p: Project) => `#pro-myfg-${1000 + db.projects.indexOf(p) * 3}`

function tasksOf(db: Db, projectId: string): Task[] {
  return db.tasks.filter((t) => t.projectId === projectId)
}

/**
 * States that count as completed in the progress and completion figures.
 */
const DONE = ['1', '8', '9']

/**
 * Percentage of completed tasks with state '4' left out of both sides: of 5 tasks with one in
 * state '4' and 3 completed, 3 / 4 gives 75.
 */
function finishProgress(db: Db, p: Project): number {
  const tasks = tasksOf(db, p.id).filter((t) => t.stateName !== '4')
  // A project without countable tasks shows 0; the division below would give NaN.
  if (tasks.length === 0) return 0
  return Math.round((tasks.filter((t) => DONE.includes(t.stateName)).length / tasks.length) * 100)
}

const entry = (db: Db, userId: string) => ({ userId, userModel: userModel(db, userId) })

/** A project list row. */
function projectRow(db: Db, p: Project, userId: string) {
  // The state shown in the list comes from the extra, so a release in the overview tab appears
  // here at once.
  const extra = projectExtra(db, p)
  return {
    id: p.id,
    proname: p.name,
    abbrev: p.abbrev,
    proIcon: '',
    projectIcon: projectIcon(db, p),
    finishProgress: finishProgress(db, p),
    stateName: extra.stateName,
    stateColor: extra.stateColor,
    delFlag: p.delFlag,
    starttime: p.planBeginTime.slice(0, 10),
    endtime: p.planEndTime.slice(0, 10),
    founder: userModel(db, p.founderId),
    labelList: labelsOf(db, p.labelIds),
    isCollect: extraOf(db).collected.get(userId)?.has(p.id) ?? false,
    total: tasksOf(db, p.id).length,
    updateDate: p.updateDate,
  }
}

/** The project record `zelProject` of "project/detail". */
export function projectRecord(db: Db, p: Project, userId: string) {
  const extra = projectExtra(db, p)
  // The same rights object is sent as roleAccessSnapShot, so the app sees the rights of the
  // calling user and not of the project as a whole.
  const rights = projectRights(p, userId)
  // The group title is filled just while a conversation is bound, and createTask additionally
  // needs delFlag '0', so an archived project can be opened but offers no new tasks.
  return {
    id: p.id,
    proname: p.name,
    abbrev: p.abbrev,
    proIcon: '',
    projectIcon: projectIcon(db, p),
    proremark: p.description,
    starttime: p.planBeginTime,
    endtime: p.planEndTime,
    labelIds: labelsOf(db, p.labelIds),
    memberOfPros: {
      founder: entry(db, p.founderId),
      admins: p.adminIds.map((id) => entry(db, id)),
      members: p.memberIds.map((id) => entry(db, id)),
    },
    createPer: ['1', '2', '3'],
    modifyPer: ['1', '2', '3'],
    deletePer: ['1', '2', '3'],
    delFlag: p.delFlag,
    category: '1',
    isGroup: '1',
    isSceneGroup: '0',
    openConversationId: extra.openConversationId,
    sceneGroupId: '',
    title: extra.openConversationId ? `${p.name}项目群` : '',
    groupUrl: '',
    ...extra.settings,
    morningPaperConfig: { id: '', enable: false, followCalendar: true, day: [], time: '09:00' },
    eveningPaperConfig: { id: '', enable: false, followCalendar: true, day: [], time: '18:00' },
    prefType: extra.prefType,
    roleAccessSnapShot: rights,
    userOperateAuth: { projectManager: isManager(p, userId) },
    createUser: userModel(db, p.founderId),
    createTask: isMember(p, userId) && p.delFlag === '0',
    stateList: STATE_LIST,
    stateName: extra.stateName,
    stateColor: extra.stateColor,
    projectStateDescribe: extra.progress?.stateDesc ?? '',
    finishProgress: finishProgress(db, p),
    createDate: p.createDate,
    updateDate: p.updateDate,
  }
}

function inventoryRecord(db: Db, p: Project, inv: Inventory, userId: string) {
  // The list's updateDate is the newest creation date among these files, or an empty string when
  // there are none; changes to tasks do not move it.
  const files = filesOf(db).filter((f) => f.inventoryId === inv.id)
  return {
    ...inv,
    roleAccessSnapShot: projectRights(p, userId),
    totalCount: db.tasks.filter((t) => t.inventoryId === inv.id).length,
    updateDate: files.reduce((latest, f) => (f.createDate > latest ? f.createDate : latest), ''),
  }
}

// ---- roles ----

function rolesOf(db: Db, p: Project): Role[] {
  // Built-in roles are worked out on each call, so they follow changes to founder, admins and
  // members without any syncing.
  const extra = projectExtra(db, p)
  // The admin and member roles hold the project's own id arrays, not copies; changing userIds on a
  // result would change the project.
  return [
    { id: `${p.id}-r01`, name: '项目负责人', roleType: '01', userIds: [p.founderId] },
    { id: `${p.id}-r02`, name: '项目管理员', roleType: '02', userIds: p.adminIds },
    { id: `${p.id}-r03`, name: '项目成员', roleType: '03', userIds: p.memberIds },
    { id: `${p.id}-r09`, name: '团队全员', roleType: '09', userIds: [] },
    ...extra.roles,
  ]
}

/**
 * createSource tells the project's own roles ('1') from the built-in ones ('0').
 */
const roleRecord = (db: Db, role: Role) => ({
  id: role.id,
  name: role.name,
  roleType: role.roleType,
  createSource: role.roleType === '04' ? '1' : '0',
  userModels: usersOf(db, role.userIds),
})

// ---- helpers of the handlers ----

function liveProject(db: Db, id: unknown): Project | undefined {
  // Refuses just delFlag '1', so an archived project ('3') is still found. That differs from
  // isLive, which demands '0', and it is what lets a project be opened and unarchived.
  const project = findProject(db, text(id))
  return project && project.delFlag !== '1' ? project : undefined
}

/**
 * The shared answer for a record that does not exist, used for projects, roles, templates, notices
 * and approvals alike.
 */
const notFound = () => fail(500, '92103')

/**
 * Wraps a handler so that it receives the project named by the given body field, which is 'id' on
 * some routes and 'projectId' on others. Just existence is settled here; a founder or manager test
 * belongs to the handler.
 */
function withProject(key: string, handle: (ctx: ApiContext, p: Project) => Reply): ApiRoute {
  return post((ctx) => {
    const project = liveProject(ctx.state.db, bodyOf(ctx.body)[key])
    return project ? handle(ctx, project) : notFound()
  })
}

/** The projects of one menu of the project tab. */
function menuProjects(db: Db, userId: string, menu: string): Project[] {
  // A user without an entry gets an empty set, so the starred menu comes out empty instead of
  // failing.
  const starred = extraOf(db).collected.get(userId) ?? new Set<string>()
  switch (menu) {
    case 'myResponse':
      return db.projects.filter((p) => isLive(p) && p.founderId === userId)
    case 'myManager':
      return db.projects.filter((p) => isLive(p) && p.adminIds.includes(userId))
    case 'collectProject':
      return db.projects.filter((p) => isLive(p) && starred.has(p.id))
    case 'allProject':
      return db.projects.filter(isLive)
    // The one menu that asks for delFlag '3'; the others require '0', so archiving moves a project
    // out of them and into this one.
    case 'archived':
      return db.projects.filter((p) => p.delFlag === '3' && isMember(p, userId))
    // Serves 'myJoin' and also any unknown menu name.
    default:
      return db.projects.filter((p) => isLive(p) && isMember(p, userId))
  }
}

/**
 * Drives the counts and group keys of the tab. A new name needs its own case in menuProjects, or
 * it silently repeats the default list.
 */
const MENUS = ['myJoin', 'myResponse', 'myManager', 'collectProject', 'allProject', 'archived']

/**
 * Shared by the project list, its counts and its filter panels, so their numbers agree for the
 * same body.
 */
function filteredProjects(ctx: ApiContext): Project[] {
  const body = bodyOf(ctx.body)
  // menuType wins over systemKey, and a body with neither shows the projects the caller belongs
  // to.
  const menu = text(body.menuType) || text(body.systemKey) || 'myJoin'
  const name = text(body.seachProjectName) || text(body.proname)
  // The name match is a plain substring test that respects case; an empty name keeps everything.
  return menuProjects(ctx.state.db, me(ctx), menu).filter((p) => name === '' || p.name.includes(name))
}

function projectTaskRow(db: Db, t: Task) {
  return {
    id: t.id,
    taskname: t.taskname,
    stateName: t.stateName,
    projectId: t.projectId,
    inventoryId: t.inventoryId,
    parentId: t.parentId ?? '',
    planBeginTime: t.planBeginTime,
    planEndTime: t.planEndTime,
    realityEndTime: t.realityEndTime,
    privateTask: t.privateTask,
    privateTaskAuth: 0,
    userResponseId: t.responseUserId ?? '',
    labelList: labelsOf(db, t.labelIds),
  }
}

/**
 * Selects one level of the tree and feeds both the task list and its group counts, so each count
 * refers to the same tasks as the list it opens.
 */
function searchedTasks(ctx: ApiContext): Task[] {
  const body = bodyOf(ctx.body)
  const view = bodyOf(body.searchView)
  // A project named directly in the body takes precedence over the one in the search view; with
  // neither, tasks of all projects pass.
  const projectId = text(body.projectId) || text(view.projectId)
  const parentId = text(body.parentId)
  // An empty parent asks for tasks whose parentId is null; any other value has to equal the
  // parentId exactly.
  return ctx.state.db.tasks.filter(
    (t) =>
      (projectId === '' || t.projectId === projectId) &&
      (parentId === '' ? t.parentId === null : t.parentId === parentId),
  )
}

// ---- approvals ----

function approvalStatus(db: Db, ap: Approval): { status: string; result: string } {
  // Must be tested first: withdrawing leaves the approval's own state at 'pending', so the next
  // line would still report it as running.
  if (extraOf(db).canceled.has(ap.id)) return { status: 'CANCELED', result: '' }
  if (ap.state === 'pending') return { status: 'RUNNING', result: '' }
  // Anything that is neither pending nor refused reads as agreed.
  return { status: 'COMPLETED', result: ap.state === 'refused' ? 'REFUSE' : 'AGREE' }
}

/**
 * Tabs arrive either as a number or as a name, and each pair shares one rule. The lists and the
 * counts both go through here, which keeps them in step.
 */
function approvalTab(db: Db, ap: Approval, userId: string, tab: string): boolean {
  const { status } = approvalStatus(db, ap)
  switch (tab) {
    case '0':
    case 'deal':
      // Uses the computed status, so a withdrawn approval leaves the approvers' waiting tab
      // although its stored state is unchanged.
      return status === 'RUNNING' && ap.approverIds.includes(userId)
    case '1':
    case 'isDeal':
      return ap.handledBy === userId
    case '2':
    case 'myCreate':
      return ap.createUserId === userId
    // Covers 'all' and an empty tab: whatever the user was asked to approve or has started.
    default:
      return ap.approverIds.includes(userId) || ap.createUserId === userId
  }
}

function approvalRow(db: Db, ap: Approval) {
  // With no project found, the row takes its name from the approval's title and leaves the dates
  // empty.
  const project = findProject(db, ap.projectId)
  return {
    id: ap.id,
    title: ap.title,
    ...approvalStatus(db, ap),
    createDate: ap.createDate,
    createByModel: userModel(db, ap.createUserId),
    instanceData: {
      name: project?.name ?? ap.title.replace(/^.*：/, ''),
      startTime: project?.planBeginTime ?? '',
      endTime: project?.planEndTime ?? '',
    },
  }
}

function approvalDetail(db: Db, ap: Approval, userId: string) {
  const { status, result } = approvalStatus(db, ap)
  const project = findProject(db, ap.projectId)
  // Falls back to the part of the title after its last full-width colon: '创建：官网' gives '官网', and a
  // title without that colon is used whole.
  const name = project?.name ?? ap.title.replace(/^.*：/, '')
  // An approval nobody has acted on has no stored log, so its history shows just the derived 'NEW'
  // step.
  const logs = extraOf(db).approvalLogs.get(ap.id) ?? []
  // Both buttons need the running status: the initiator may cancel and an approver may decide, so
  // someone who is both gets both. Without a project, the initiator stands in as the founder and
  // the people and label lists stay empty.
  return {
    processInstance: {
      id: ap.id,
      title: ap.title,
      status,
      result,
      startDate: ap.createDate,
      finishedDate: ap.handledDate,
      createByModel: userModel(db, ap.createUserId),
      cancelButton: status === 'RUNNING' && ap.createUserId === userId ? 'yes' : 'no',
      processButton: status === 'RUNNING' && ap.approverIds.includes(userId) ? 'yes' : 'no',
    },
    object: {
      zelProject: {
        proname: name,
        proremark: project?.description ?? '',
        proIcon: '',
        starttime: project?.planBeginTime ?? '',
        endtime: project?.planEndTime ?? '',
        opentype: '0',
      },
      founderUser: userModel(db, project?.founderId ?? ap.createUserId),
      adminUserList: usersOf(db, project?.adminIds ?? []),
      memberUserList: usersOf(db, project?.memberIds ?? []),
      labelList: labelsOf(db, project?.labelIds ?? []),
    },
    instanceLogList: [
      {
        createByModel: userModel(db, ap.createUserId),
        taskResult: 'NEW',
        finishTime: ap.createDate,
        content: '',
      },
      ...logs.map((l) => ({
        createByModel: userModel(db, l.userId),
        taskResult: l.taskResult,
        finishTime: l.finishTime,
        content: l.content,
      })),
    ],
    instanceNodeList: [
      {
        currentNodeName: '审批人',
        type: '1',
        confirmerType: 0,
        currentNodeUsers: ap.approverIds.map((id) => ({
          ...userModel(db, id),
          process: ap.handledBy === id && ap.state === 'agreed' ? 'AGREE' : '',
        })),
      },
    ],
  }
}

/**
 * Builds and stores a project from a save or template request. The callers test the name
 * beforehand, since here an empty one is replaced by a default title instead of being refused.
 */
function createProject(ctx: ApiContext, body: Record<string, unknown>, inventories: string[]): Project {
  const db = ctx.state.db
  const now = formatDateTime(ctx.now)
  const members = bodyOf(body.memberOfPros)
  // Accepts people keyed by userId or by id. An entry with neither becomes an empty string, which
  // the user lookup below is left to filter out.
  const idsOf = (list: unknown) =>
    Array.isArray(list) ? list.map((u) => text(bodyOf(u).userId) || text(bodyOf(u).id)) : []
  // Without a founder in the body the caller becomes the founder.
  const founderId = text(bodyOf(members.founder).userId) || me(ctx)
  const id = newId('p')
  // The member list opens with founder and caller, so whoever creates a project for another
  // founder still belongs to it; the Set removes repeats. Dates such as 2030/01/05 are stored as
  // 2030-01-05. The second task list gets the suffix i2, the abbreviation L2 and sort 2.
  const project: Project = {
    id,
    name: text(body.proname) || '未命名项目',
    abbrev: '',
    description: text(body.proremark),
    founderId,
    adminIds: idsOf(members.admins).filter((u) => findUser(db, u)),
    memberIds: [...new Set([founderId, me(ctx), ...idsOf(members.members)])].filter((u) => findUser(db, u)),
    delFlag: '0',
    planBeginTime: text(body.starttime).replace(/\//g, '-'),
    planEndTime: text(body.endtime).replace(/\//g, '-'),
    createDate: now,
    updateDate: now,
    labelIds: texts(body.labelIds),
    inventories: inventories.map((name, i) => ({
      id: `${id}-i${i + 1}`,
      name,
      abbrev: `L${i + 1}`,
      projectId: id,
      sort: i + 1,
    })),
  }
  // Added at the end so that existing projects keep their positions, on which their icons and
  // first defaults depend.
  db.projects.push(project)
  return project
}

// ---- the route table ----

export const projectRoutes: Record<string, ApiRoute> = {
  // task lists
  '/inventory/proInvList': withProject('projectId', ({ state, body, session }, p) => {
    const name = text(bodyOf(body).name)
    // Filtering comes before sorting because filter returns a new array; sorting p.inventories
    // directly would reorder the stored lists.
    return ok(
      p.inventories
        .filter((i) => name === '' || i.name.includes(name))
        .sort((a, b) => a.sort - b.sort)
        .map((i) => inventoryRecord(state.db, p, i, session!.userId)),
    )
  }),
  '/inventory/proInvFileList': withProject('projectId', ({ state, session }, p) =>
    ok(p.inventories.map((i) => inventoryRecord(state.db, p, i, session!.userId))),
  ),
  '/inventory/save': post(({ state, body, session }) => {
    const b = bodyOf(body)
    const project = liveProject(state.db, b.projectId)
    if (!project) return notFound()
    if (!isManager(project, session!.userId)) return fail(500, '92006')
    // Searched within this project alone, so an id that is empty or belongs elsewhere leads to a
    // new list below.
    const existing = project.inventories.find((i) => i.id === text(b.id))
    const name = text(b.name).trim()
    // The name is trimmed before this test, so one made of spaces is refused before anything
    // changes.
    if (name === '') return fail(500, '92002')
    // An empty abbreviation keeps the old one when a list is edited, while a new list stores it as
    // sent. A new list takes its sort value from the current length, so the first list of an empty
    // project gets 1.
    if (existing) Object.assign(existing, { name, abbrev: text(b.abbrev) || existing.abbrev })
    else
      project.inventories.push({
        id: newId('i'),
        name,
        abbrev: text(b.abbrev),
        projectId: project.id,
        sort: project.inventories.length + 1,
      })
    return ok(null)
  }),
  '/inventory/delete': post(({ state, body, session, now }) => {
    const id = text(bodyOf(body).id)
    // The request names just the list, so its project is found by searching the lists of every
    // project.
    const project = state.db.projects.find((p) => p.inventories.some((i) => i.id === id))
    if (!project) return notFound()
    // The index cannot be -1 here, because the project was chosen for containing this very id;
    // with -1 splice would remove the last list.
    const [removed] = project.inventories.splice(
      project.inventories.findIndex((i) => i.id === id),
      1,
    )
    // The whole list record moves to the recycle bin with who deleted it and when. Tasks in the
    // list are not touched here and keep their inventoryId.
    recycleBin(state.db).inventories.push({
      ...removed,
      deletedBy: session!.userId,
      deleteDate: formatDateTime(now),
    })
    return ok(null)
  }),

  // the task search inside a project
  '/taskinfo/list/search/count': post((ctx) => {
    const db = ctx.state.db
    // Tasks without a list are gathered under the empty string, so they form a group of their own.
    const counts = new Map<string, number>()
    for (const t of searchedTasks(ctx))
      counts.set(t.inventoryId ?? '', (counts.get(t.inventoryId ?? '') ?? 0) + 1)
    const list = [...counts].map(([countName, countNum]) => ({ countName, countNum }))
    const infoMap: Record<string, { name: string }> = {}
    for (const { countName } of list) {
      // Looks through the lists of all projects, since the search may span several. The group
      // without a list, and a list that has been removed, get an empty name.
      const inv = db.projects.flatMap((p) => p.inventories).find((i) => i.id === countName)
      infoMap[countName] = { name: inv?.name ?? '' }
    }
    return ok({ groupCount: { list, pages: 1, pageNum: 1 }, infoMap })
  }),
  '/taskinfo/list/search': post((ctx) => {
    const db = ctx.state.db
    const view = bodyOf(bodyOf(ctx.body).searchView)
    // An empty value and 'count' both mean no grouping; anything else is the id of a task list, as
    // given out by the count route.
    const group = text(view.groupValue)
    const rows = searchedTasks(ctx)
      .filter((t) => group === '' || group === 'count' || t.inventoryId === group)
      .map((t) => projectTaskRow(db, t))
    // Filled with all users, not just those of the page's rows, so the app can resolve any
    // responsible user it meets.
    const userInfo: Record<string, unknown> = {}
    for (const u of db.users) userInfo[u.userId] = userModel(db, u.userId)
    return ok({ searchList: paginate(rows, ctx.query, 50), userInfo })
  }),

  // the project record
  '/project/detail': withProject('id', ({ state, session }, p) =>
    ok(projectRecord(state.db, p, session!.userId)),
  ),
  '/project/save': post((ctx) => {
    const db = ctx.state.db
    const b = bodyOf(ctx.body)
    // An empty id means create and a filled one means edit.
    const existing = text(b.id) === '' ? undefined : liveProject(db, b.id)
    // An id that finds no project ends here, so a stale id cannot turn an edit into a new project.
    if (text(b.id) !== '' && !existing) return notFound()
    if (!existing) {
      if (text(b.proname).trim() === '') return fail(500, '92100')
      const project = createProject(ctx, b, ['默认清单'])
      return ok({ ...projectRecord(db, project, me(ctx)), isProcess: false })
    }
    // In an edit an absent field is left alone while an empty one is applied, except for the name.
    // This test runs before the first assignment, so a refused name leaves the whole project
    // unchanged.
    if (b.proname !== undefined) {
      if (text(b.proname).trim() === '') return fail(500, '92100')
      existing.name = text(b.proname)
    }
    if (b.proremark !== undefined) existing.description = text(b.proremark)
    if (b.starttime !== undefined) existing.planBeginTime = text(b.starttime).replace(/\//g, '-')
    if (b.endtime !== undefined) existing.planEndTime = text(b.endtime).replace(/\//g, '-')
    // Labels may come as objects with an id or as bare ids, even mixed in one array; both end up
    // as ids.
    if (Array.isArray(b.labelIds))
      existing.labelIds = texts(b.labelIds.map((l) => (typeof l === 'object' ? bodyOf(l).id : l)))
    const members = bodyOf(b.memberOfPros)
    // Returns undefined for anything but an array, which lets the assignments below tell an absent
    // list (keep the old one) from an empty one (remove everybody). Unknown users are filtered
    // out.
    const idsOf = (list: unknown) =>
      Array.isArray(list)
        ? list.map((u) => text(bodyOf(u).userId) || text(bodyOf(u).id)).filter((u) => findUser(db, u))
        : undefined
    const founder = text(bodyOf(members.founder).userId)
    // An unknown founder is ignored, so the project never loses the one it has.
    if (founder && findUser(db, founder)) existing.founderId = founder
    existing.adminIds = idsOf(members.admins) ?? existing.adminIds
    existing.memberIds = idsOf(members.members) ?? existing.memberIds
    const extra = projectExtra(db, existing)
    // Just these keys are copied, because the settings are spread into the project record and a
    // stray key would override one of its fields.
    for (const key of ['taskBeginConfig', 'taskComplete', 'joinMemberofpro', 'opentype', 'remindConfig']) {
      if (b[key] !== undefined) extra.settings[key] = b[key]
    }
    if (b.openConversationId !== undefined) {
      // Both the word 'unBind' and an empty id release the group.
      extra.openConversationId = b.openConversationId === 'unBind' ? null : text(b.openConversationId) || null
    }
    existing.updateDate = formatDateTime(ctx.now)
    return ok(null)
  }),
  '/project/delete': withProject('id', ({ session, now }, p) => {
    // Stricter than archiving, which admins may do as well.
    if (p.founderId !== session!.userId) return fail(500, '92006')
    // The record stays in db.projects with a mark that liveProject and the menus filter out, so
    // the positions of other projects do not shift.
    p.delFlag = '1'
    p.updateDate = formatDateTime(now)
    return ok(null)
  }),
  '/project/archive': withProject('id', ({ session, now }, p) => {
    if (!isManager(p, session!.userId)) return fail(500, '92006')
    // An archived project leaves the live menus but can still be opened by id.
    p.delFlag = '3'
    p.updateDate = formatDateTime(now)
    return ok(null)
  }),
  '/project/unarchive': withProject('id', ({ session, now }, p) => {
    if (!isManager(p, session!.userId)) return fail(500, '92006')
    // Reachable because withProject also finds projects with delFlag '3'.
    p.delFlag = '0'
    p.updateDate = formatDateTime(now)
    return ok(null)
  }),
  '/project/bindedQueryBeforeDelete': post(() => ok({ binded: false })),
  '/project/achievement/save': withProject('projectId', ({ state, body }, p) => {
    const b = bodyOf(body)
    const extra = projectExtra(state.db, p)
    // A partial save: absent keys keep their value and unknown ones are ignored, while the values
    // themselves are stored as they arrive.
    for (const key of [
      'createPerf',
      'assignPerf',
      'confirmPerf',
      'finishPerf',
      'finishTqPerf',
      'overDiscount',
    ]) {
      if (b[key] !== undefined) extra.prefType[key] = b[key]
    }
    return ok(null)
  }),

  // roles and permissions
  '/projectrole/queryProjectRolesAccess': withProject('projectId', ({ state, body, session }, p) => {
    const roles = rolesOf(state.db, p).map((r) => roleRecord(state.db, r))
    const answer: Record<string, unknown> = {
      role: roles,
      invent: p.inventories.map((i) => inventoryRecord(state.db, p, i, session!.userId)),
    }
    // Task access is added on request alone. It is derived from the role type: every task right is
    // true for each role but the whole-team one, '09'.
    if (text(bodyOf(body).accessQueryType) === 'task') {
      answer.task = roles.map((r) => ({
        roleId: r.id,
        name: r.name,
        roleType: r.roleType,
        access: Object.fromEntries(TASK_RIGHTS.map((k) => [k, r.roleType !== '09'])),
      }))
    }
    return ok(answer)
  }),
  '/projectrole/queryProjectRoles': withProject('projectId', ({ state, body }, p) => {
    const name = text(bodyOf(body).name)
    return ok(
      rolesOf(state.db, p)
        .filter((r) => name === '' || r.name.includes(name))
        .map((r) => roleRecord(state.db, r)),
    )
  }),
  '/projectrole/insertProjectRole': withProject('projectId', ({ state, body }, p) => {
    const name = text(bodyOf(body).name).trim()
    if (name === '') return fail(500, '91105')
    // A new role starts without people; updateProjectRole fills it later.
    const role: Role = { id: newId('r'), name, roleType: '04', userIds: [] }
    projectExtra(state.db, p).roles.push(role)
    return ok({ id: role.id, name: role.name })
  }),
  '/projectrole/deleteProjectRole': withProject('projectId', ({ state, body }, p) => {
    const roles = projectExtra(state.db, p).roles
    // Searches the project's own roles alone, so the id of a built-in role is answered as not
    // found and cannot be removed.
    const index = roles.findIndex((r) => r.id === text(bodyOf(body).id))
    if (index < 0) return notFound()
    roles.splice(index, 1)
    return ok(null)
  }),
  '/projectrole/updateProjectRole': post(({ state, body }) => {
    const b = bodyOf(body)
    // The role is found by its id across all projects, as no project is read from the body.
    // Built-in roles are not among those searched, so for them nothing changes.
    const role = state.db.projects
      .flatMap((p) => projectExtra(state.db, p).roles)
      .find((r) => r.id === text(b.id))
    // The name changes just when updateType is 'member' and the new name is not blank.
    if (role && text(b.updateType) === 'member' && text(b.name).trim() !== '') role.name = text(b.name)
    // The list replaces the role's people as a whole, so an empty array clears the role, while a
    // missing one leaves it as it was.
    if (role && Array.isArray(b.zelTaskrRelationList)) {
      role.userIds = b.zelTaskrRelationList
        .map((u) => text(bodyOf(u).userId) || text(bodyOf(u).id))
        .filter(Boolean)
    }
    return ok(null)
  }),
  '/projectrole/updateProjectRoleCorpAllMember': post(() => ok(null)),

  // task types and project fields
  '/field/getTaskFieldListPage': post(({ state, body, query }) => {
    const b = bodyOf(body)
    const project = liveProject(state.db, b.projectId)
    // Without a live project every type is allowed, which gives the full catalogue when no project
    // is asked for.
    const ids = project ? projectExtra(state.db, project).taskTypeIds : TASK_TYPES.map((t) => t.id)
    const name = text(b.name)
    // A project with the default types tt01 and tt02 gets those two and not tt03; a search name
    // then narrows them further.
    const list = TASK_TYPES.filter(
      (t) => (text(b.projectId) === '' || ids.includes(t.id)) && (name === '' || t.name.includes(name)),
    )
    return ok({ page: paginate(list, query, 50), taskTypeListBz: [STANDARD_TYPE] })
  }),
  '/field/getTaskTypeField': post(() =>
    ok([
      { name: '任务名称', type: '4', classType: 'system', fieldName: 'taskname', isQx: '0' },
      { name: '负责人', type: '7', classType: 'system', fieldName: 'user_response', isQx: '0' },
      { name: '计划时间', type: '5', classType: 'system', fieldName: 'plan_time', isQx: '0' },
      { name: '标签', type: '9', classType: 'system', fieldName: 'labels', isQx: '0' },
    ]),
  ),
  '/field/projectSaveType': withProject('id', ({ state, body }, p) => {
    const list = bodyOf(body).typeList
    // The sent list replaces the project's choice, and anything but an array clears it.
    projectExtra(state.db, p).taskTypeIds = Array.isArray(list)
      ? list.map((t) => text(bodyOf(t).id)).filter(Boolean)
      : []
    return ok(null)
  }),
  '/temaccess/getUserPermission': post(({ state, session }) => {
    // One flag of the user record drives all the administrative switches below; a user who is not
    // found counts as no admin.
    const admin = findUser(state.db, session!.userId)?.isAdmin ?? false
    return ok({
      addDays: 0,
      allTask: admin,
      beginTime: '09:00',
      corpManager: admin,
      endTime: '18:00',
      fieldType: admin,
      hasSchedule: true,
      lableManager: admin,
      processDeleteProject: false,
      processFillingProject: false,
      processFlag: false,
      projectCreate: true,
      processCreateProject: false,
      projectField: admin,
      projectTemp: true,
      reportFlag: true,
      teamIndex: true,
      viewCensus: admin,
    })
  }),
  '/fieldExtend/getProFieldPageList': withProject('projectId', ({ state, query }, p) => {
    const values = projectExtra(state.db, p).fieldValues
    // The definitions are shared and the values belong to the project, so a field that was never
    // filled in still appears, with an empty value.
    const list = PROJECT_FIELDS.map((f) => ({
      ...f,
      fieldValue: values[f.id] ?? '',
      zelUser: null,
      zelUserList: [],
    }))
    return ok(paginate(list, query, 50))
  }),
  '/fieldExtend/saveProFieldVals': withProject('projectId', ({ state, body }, p) => {
    const values = projectExtra(state.db, p).fieldValues
    const list = bodyOf(body).proValue
    // Merges by field id: fields that are not sent keep their value, and if an id occurs twice the
    // later entry wins.
    if (Array.isArray(list)) for (const item of list) values[text(bodyOf(item).id)] = bodyOf(item).value
    return ok(null)
  }),

  // project documents
  '/zelFile/findPageByFileModel': post(({ state, body, query }) => {
    const b = bodyOf(body)
    const inventoryId = text(b.inventoryId)
    const taskinfoId = text(b.taskinfoId) || text(b.taskId)
    // Tasks act as folders just while a task list is open and no task is chosen; at project level
    // and inside a task this is empty.
    const folders = state.db.tasks
      .filter((t) => inventoryId !== '' && taskinfoId === '' && t.inventoryId === inventoryId)
      .map((t) => ({ id: t.id, taskname: t.taskname, updateDate: t.updateDate }))
    // The narrowest choice wins: a task's files if a task is given, else those of the list, else
    // all of the project. The project has to match in each case.
    const files = filesOf(state.db).filter(
      (f) =>
        f.projectId === text(b.projectId) &&
        (taskinfoId !== ''
          ? f.taskinfoId === taskinfoId
          : inventoryId === '' || f.inventoryId === inventoryId),
    )
    // Just the folders are paged; the files of the place are sent complete with each page.
    return ok({ customPageInfo: paginate(folders, query, 50), fileViewsModels: files })
  }),
  '/zelFile/queryTaskFlow': post(() =>
    ok([
      { fileName: '任务附件', type: '1' },
      { fileName: '任务成果', type: '3' },
      { fileName: '讨论附件', type: '2' },
    ]),
  ),
  '/zelFile/queryFileType': post(({ state, body }) => {
    const projectId = text(bodyOf(body).projectId)
    // Each file type once, in the order in which the files first show it.
    const types = [
      ...new Set(
        filesOf(state.db)
          .filter((f) => f.projectId === projectId)
          .map((f) => f.fileType),
      ),
    ]
    return ok(types.map((fileType) => ({ fileName: fileType.toUpperCase(), fileType })))
  }),
  '/zelFile/queryCreater': post(({ state, body }) => {
    const projectId = text(bodyOf(body).projectId)
    // Each uploader once, however many files they added.
    const ids = [
      ...new Set(
        filesOf(state.db)
          .filter((f) => f.projectId === projectId)
          .map((f) => f.createUserId),
      ),
    ]
    return ok(usersOf(state.db, ids).map((u) => ({ id: u.id, name: u.name })))
  }),

  // the project tab
  '/project/findDataCountByType': post((ctx) =>
    ok(Object.fromEntries(MENUS.map((m) => [m, menuProjects(ctx.state.db, me(ctx), m).length]))),
  ),
  '/projectgroup/findZelProjectGroupList': post(() => ok(Object.fromEntries(MENUS.map((m) => [m, []])))),
  '/project/findPage': post((ctx) => {
    // Rows are built for all matches before paging, so each call also works out the progress of
    // projects outside the page.
    const rows = filteredProjects(ctx).map((p) => projectRow(ctx.state.db, p, me(ctx)))
    return ok(paginate(rows, ctx.query, 500))
  }),
  '/label/list': post(({ state, body }) => {
    const type = text(bodyOf(body).type)
    const name = text(bodyOf(body).labelName)
    // A group stays if one of its labels matches or its own name does. In the second case its
    // label list may be empty, as labels are filtered by the name on their own.
    const labels = state.db.labelGroups
      .map((g) => ({
        id: g.id,
        labelName: g.labelName,
        color: g.color,
        type: type === '3' ? '3' : '2',
        childLabels: g.childLabels.filter((l) => name === '' || l.labelName.includes(name)),
      }))
      .filter((g) => name === '' || g.childLabels.length > 0 || g.labelName.includes(name))
    return ok({ labels, colorList: ['75ccff', 'c8c4fc', '89c997', 'ffb37c', 'f58e8e', 'b5b5b5'] })
  }),
  '/project/findResponseUserPage/': post((ctx) => {
    const counts = new Map<string, number>()
    // One count per founder among the projects that pass the menu and name filter, so founders
    // without such a project do not appear.
    for (const p of filteredProjects(ctx)) counts.set(p.founderId, (counts.get(p.founderId) ?? 0) + 1)
    const rows = [...counts].map(([id, value]) => ({
      id,
      title: findUser(ctx.state.db, id)?.name ?? '',
      value,
    }))
    return ok(paginate(rows, ctx.query, 50))
  }),
  '/project/findStatePage/': post((ctx) => {
    const counts = new Map<string, number>()
    for (const p of filteredProjects(ctx)) {
      const name = projectExtra(ctx.state.db, p).stateName
      counts.set(name, (counts.get(name) ?? 0) + 1)
    }
    // Starting from STATE_LIST fixes the order whatever the order of the projects, and states that
    // no project has are left out.
    const rows = STATE_LIST.filter((s) => counts.has(s.name)).map((s) => ({
      id: s.name,
      title: s.name,
      color: s.color,
      value: counts.get(s.name),
    }))
    return ok(paginate(rows, ctx.query, 50))
  }),
  '/project/findLabelPage/': post((ctx) => {
    const groupId = text(bodyOf(ctx.body).labelTypeId)
    const projects = filteredProjects(ctx)
    // A project with two labels is counted under both, so the values can add up to more than the
    // number of projects.
    const rows = ctx.state.db.labelGroups
      .filter((g) => groupId === '' || g.id === groupId)
      .flatMap((g) =>
        g.childLabels.map((l) => ({
          id: l.id,
          parentId: g.id,
          title: l.labelName,
          value: projects.filter((p) => p.labelIds.includes(l.id)).length,
        })),
      )
      .filter((r) => r.value > 0)
    return ok(paginate(rows, ctx.query, 50))
  }),
  '/project/findSearchCount': post((ctx) => ok(filteredProjects(ctx).length)),
  '/project/findProjectStatusList': post(() => ok(STATE_LIST.map((s, i) => ({ id: `ps${i + 1}`, ...s })))),
  '/project/getProjectBySearch': post((ctx) => {
    const rows = filteredProjects(ctx).map((p) => projectRow(ctx.state.db, p, me(ctx)))
    // This route takes its paging from the body, not from the URL query, so the two values are
    // handed over in the shape paginate reads.
    return ok(
      paginate(
        rows,
        { pageNo: text(bodyOf(ctx.body).pageNo), pageSize: text(bodyOf(ctx.body).pageSize) },
        50,
      ),
    )
  }),

  // the overview tab
  '/project/progress/outline': withProject('id', ({ state }, p) => {
    const progress = projectExtra(state.db, p).progress
    // A project without a report answers with an empty object instead of null.
    return ok(
      progress
        ? {
            stateDesc: progress.stateDesc,
            createUser: userModel(state.db, progress.createUserId),
            createDate: progress.createDate,
          }
        : {},
    )
  }),
  '/project/progress/release': withProject('id', ({ state, body, session, now }, p) => {
    const b = bodyOf(body)
    const extra = projectExtra(state.db, p)
    // The state has to be one of the known ones. It is tested before anything is written, and the
    // colour comes from the list, so name and colour stay a pair.
    const chosen = STATE_LIST.find((s) => s.name === text(b.stateName))
    if (!chosen) return fail(500, '92002')
    extra.stateName = chosen.name
    extra.stateColor = chosen.color
    extra.progress = {
      stateDesc: text(b.stateDesc),
      createUserId: session!.userId,
      createDate: formatDateTime(now),
    }
    return ok(null)
  }),
  '/project/notice/latest': withProject('id', ({ state }, p) => {
    // Relies on notices being appended; at(-1) gives undefined for an empty array, which is
    // answered as an empty object.
    const latest = projectExtra(state.db, p).notices.at(-1)
    return ok(latest ? noticeRecord(state.db, latest) : {})
  }),
  '/project/notice/histories': withProject('id', ({ state }, p) =>
    ok({ list: [...projectExtra(state.db, p).notices].reverse().map((n) => noticeRecord(state.db, n)) }),
  ),
  '/project/notice/release': withProject('projectId', ({ state, body, session, now }, p) => {
    const b = bodyOf(body)
    // Appending matters: both the latest notice and the history, which reverses a copy, take the
    // end of the array as newest.
    projectExtra(state.db, p).notices.push({
      id: newId('n'),
      notice: text(b.notice),
      attachFiles: Array.isArray(b.attachFiles) ? b.attachFiles : [],
      createUserId: session!.userId,
      createDate: formatDateTime(now),
    })
    return json200('发布成功')
  }),
  '/project/notice/discard': post(({ state, body }) => {
    const id = text(bodyOf(body).id)
    // The request names just the notice, so the projects are searched in turn and the search stops
    // at the first hit.
    for (const p of state.db.projects) {
      const notices = projectExtra(state.db, p).notices
      const index = notices.findIndex((n) => n.id === id)
      if (index >= 0) {
        notices.splice(index, 1)
        return json200('撤回成功')
      }
    }
    return notFound()
  }),
  '/project/statistic/task': withProject('id', ({ state, now }, p) => {
    const tasks = tasksOf(state.db, p.id)
    const nowText = formatDateTime(now)
    const done = tasks.filter((t) => DONE.includes(t.stateName)).length
    // State '7' counts as overdue by itself; '0' and '10' count once the planned end has passed.
    // The empty check is needed because an empty date sorts before now, and a task completed late
    // is not counted.
    const overdue = tasks.filter(
      (t) =>
        t.stateName === '7' ||
        (t.planEndTime !== '' && t.planEndTime < nowText && ['0', '10'].includes(t.stateName)),
    ).length
    const all = tasks.length
    // With no tasks the rates are 0 instead of NaN. Unlike finishProgress this keeps state '4' in
    // the total: 5 tasks with one in state '4' and 3 completed give 60 here and 75 there.
    return ok({
      completeRate: all ? Math.round((done / all) * 100) : 0,
      overdueRate: all ? Math.round((overdue / all) * 100) : 0,
      toBeCompleted: tasks.filter((t) => ['0', '7', '10'].includes(t.stateName)).length,
      toBeConfirmed: tasks.filter((t) => t.stateName === '2').length,
      toBeAssigned: tasks.filter((t) => t.stateName === '3').length,
      overdue,
      all,
    })
  }),

  // DingTalk groups and the projects open for task creation
  '/project/findCreateTaskAuthProject': post((ctx) => {
    const name = text(bodyOf(ctx.body).proname)
    // Offers the live projects the caller belongs to, the same condition that sets createTask in
    // the project record.
    return ok(
      ctx.state.db.projects
        .filter((p) => isLive(p) && isMember(p, me(ctx)) && (name === '' || p.name.includes(name)))
        .map((p) => ({ id: p.id, proname: p.name, projectIcon: projectIcon(ctx.state.db, p) })),
    )
  }),
  '/project/bindingSceneGroupId': withProject('id', ({ state, body }, p) => {
    // An empty id is stored as null, so this route can also release the group.
    projectExtra(state.db, p).openConversationId = text(bodyOf(body).openConversationId) || null
    return ok(null)
  }),
  '/project/getBySceneGroupId': post(({ state, body, session }) => {
    const groupId = text(bodyOf(body).id)
    // An empty group id ends the test for each project at once and so matches none, whatever is
    // bound.
    const bound = state.db.projects.find(
      (p) => groupId !== '' && projectExtra(state.db, p).openConversationId === groupId,
    )
    return ok(bound ? projectRecord(state.db, bound, session!.userId) : {})
  }),
  '/project/createGroup': post(() => ok(null)),
  '/project/getGroupInfo': post(({ state, body }) => {
    const groupId = text(bodyOf(body).id)
    const bound = state.db.projects.find(
      (p) => groupId !== '' && projectExtra(state.db, p).openConversationId === groupId,
    )
    // The id is echoed even when no project is bound to it; just the title shows whether one was
    // found.
    return ok({ openConversationId: groupId, groupUrl: '', title: bound ? `${bound.name}项目群` : '' })
  }),

  // templates
  '/template/project/categories': post(() => ok(TEMPLATE_CATEGORIES)),
  '/template/project/category/list': post(({ body }) => {
    // No category ids means all templates, not none.
    const ids = texts(bodyOf(body).ids)
    const list = TEMPLATES.filter((t) => ids.length === 0 || ids.includes(t.categoryId))
    return ok({ list, total: list.length })
  }),
  '/template/project/usage': post((ctx) => {
    const b = bodyOf(ctx.body)
    const template = TEMPLATES.find((t) => t.id === text(b.id))
    if (!template) return notFound()
    if (text(b.proname).trim() === '') return fail(500, '92100')
    // Reached after both tests, so a refused request leaves no project behind. The template
    // supplies just the task lists; name, dates and people come from the body.
    const project = createProject(ctx, { ...b, id: '' }, template.inventories)
    return ok({ ...projectRecord(ctx.state.db, project, me(ctx)), isProcess: false })
  }),

  // approvals
  '/zelProcessInstance/findListByState': post((ctx) => {
    const db = ctx.state.db
    const b = bodyOf(ctx.body)
    const tab = text(b.state)
    const initiators = texts(b.createUserIds)
    const statuses = texts(b.statusArray)
    // The filters build a new array, so the sort, newest first, leaves db.approvals in its order.
    // The status filter compares the computed status, which is how withdrawn approvals can be
    // asked for.
    const rows = db.approvals
      .filter((ap) => approvalTab(db, ap, me(ctx), tab))
      .filter((ap) => initiators.length === 0 || initiators.includes(ap.createUserId))
      .filter((ap) => statuses.length === 0 || statuses.includes(approvalStatus(db, ap).status))
      .sort((a, b2) => b2.createDate.localeCompare(a.createDate))
      .map((ap) => approvalRow(db, ap))
    return ok(paginate(rows, ctx.query, 10))
  }),
  '/zelProcessInstance/findStateCount': post((ctx) => {
    const db = ctx.state.db
    // Counts with the same tab rule as the list, before any filter by initiator or status. 'all'
    // has no case of its own and takes the default rule.
    const count = (tab: string) => db.approvals.filter((ap) => approvalTab(db, ap, me(ctx), tab)).length
    return ok({
      deal: count('deal'),
      isDeal: count('isDeal'),
      myCreate: count('myCreate'),
      all: count('all'),
    })
  }),
  '/zelProcessInstance/findDealCount': post((ctx) => {
    const db = ctx.state.db
    return ok({ deal: db.approvals.filter((ap) => approvalTab(db, ap, me(ctx), 'deal')).length })
  }),
  '/zelProcessInstance/findInstanceUserList': post(({ state }) =>
    ok(
      [...new Set(state.db.approvals.map((a) => a.createUserId))].flatMap(
        (id) => userModel(state.db, id) ?? [],
      ),
    ),
  ),
  '/zelProcessInstance/instanceDetail': post((ctx) => {
    const ap = ctx.state.db.approvals.find((a) => a.id === text(bodyOf(ctx.body).id))
    // The caller's id just decides which buttons the detail offers.
    return ap ? ok(approvalDetail(ctx.state.db, ap, me(ctx))) : notFound()
  }),
  '/zelProcessInstance/updateState': post((ctx) => {
    const db = ctx.state.db
    const b = bodyOf(ctx.body)
    const ap = db.approvals.find((a) => a.id === text(b.id))
    const result = text(b.result)
    if (!ap) return notFound()
    // The first decision settles the approval: it is no longer running afterwards, so a second
    // approver is refused here, as is anyone who is not an approver.
    if (approvalStatus(db, ap).status !== 'RUNNING' || !ap.approverIds.includes(me(ctx)))
      return fail(500, '92006')
    // Tested before the first assignment, so an unknown result leaves the approval running.
    if (result !== 'AGREE' && result !== 'REFUSE') return fail(500, '92002')
    ap.state = result === 'AGREE' ? 'agreed' : 'refused'
    ap.handledBy = me(ctx)
    ap.handledDate = formatDateTime(ctx.now)
    // Logged with the stored handling time, so the history and the finish date of the detail show
    // the same moment.
    logApproval(db, ap, me(ctx), result, text(b.content), ap.handledDate)
    return json200('操作成功')
  }),
  '/zelProcessInstance/cancelInstance': post((ctx) => {
    const db = ctx.state.db
    const ap = db.approvals.find((a) => a.id === text(bodyOf(ctx.body).id))
    if (!ap) return notFound()
    // Just the initiator can withdraw, and just while nobody has decided.
    if (approvalStatus(db, ap).status !== 'RUNNING' || ap.createUserId !== me(ctx)) return fail(500, '92006')
    // The withdrawal lives in this set alone and the approval keeps its 'pending' state, so code
    // that needs the true status has to ask approvalStatus.
    extraOf(db).canceled.add(ap.id)
    logApproval(db, ap, me(ctx), 'CANCELED', '', formatDateTime(ctx.now))
    return json200('撤销成功')
  }),
  '/zelProcess/findProcessPage': post(({ query }) =>
    ok(paginate([{ id: 'proc01', name: '项目创建审批', type: 'PROJECT_CREATE' }], query, 20)),
  ),
}

function logApproval(
  db: Db,
  ap: Approval,
  userId: string,
  taskResult: string,
  content: string,
  finishTime: string,
) {
  const logs = extraOf(db).approvalLogs
  // Appends by storing a new array, which also covers the first entry of an approval; the order of
  // the calls is the order of the history.
  logs.set(ap.id, [...(logs.get(ap.id) ?? []), { userId, taskResult, content, finishTime }])
}

/** Success with a text of its own in `msg`, which some pages show. */
const json200 = (msg: string): Reply => ({ status: 200, body: { code: 0, msg, data: null } })

/**
 * Replaces the author's id by the user model; the latest notice and the history both use this
 * shape.
 */
function noticeRecord(db: Db, n: Notice) {
  return {
    id: n.id,
    notice: n.notice,
    createDate: n.createDate,
    attachFiles: n.attachFiles,
    createUser: userModel(db, n.createUserId),
  }
}
