// The launch dispatcher: turns the launch query into the first page after every sign-in.
import { getActiveRouter, type Query } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { isOk, okData, replyMessage, type ApiReply } from '@/utils/api/endpoint'
import { checkTaskPrivatedApi, getProjectVisibleApi, getTaskVisibleApi } from '@/utils/api/common/general'
import { getBySceneGroupIdApi } from '@/utils/api/project/projectScene'
import type { SceneGroupProject } from '@/utils/api/project/types'
import { isNewUser } from '@/utils/api/scene/scene'
import { getUserInfoData } from '@/utils/user/userInfo'
import { getOperatingEnvironment } from '@/utils/common/environment'
import { coolSetTaskComplete } from '@/utils/task/taskStateFunctions'
import { objectKeys } from '@/utils/common/keys'
import { HAND_OVER_KEYS, STORAGE_KEYS } from '@/utils/common/handOverKeys'
import type { PagePath } from '@/router/navigate'
import { markRoad } from '@/utils/app/launchRoad'

export type LaunchQuery = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
type Mode = 'replaceAll' | 'push'

/**
 * The const assertion keeps the literal keys for PageKey, while the satisfies check rejects a path
 * that the router type does not know. Two keys may share one page: projectDetail and
 * projectTaskList differ only in the query they are opened with.
 */
export const PAGE_MAP = {
  projectDetail: '/pagesProjeck/projectList/projectDetail/index',
  projectTaskList: '/pagesProjeck/projectList/projectDetail/index',
  todo: '/pages/index/index',
  createTask: '/pagesTask/createTask',
  canNotView: '/pages/pagesDefault/canNotView',
  reportIndex: '/pagesReport/editReport/editReport',
  reportStat: '/pagesReport/index',
  reportDetail: '/pagesReport/pagesReportDetail/pagesReportDetail',
  taskDetail: '/pagesTask/editTask',
  processDetail: '/pagesProjeck/examineList/withdraw/withdraw',
  bindProject: '/components/businessComponent/sceneGroup/bindProject/index',
  sceneGroupImg: '/components/businessComponent/sceneGroup/introduce',
  createProject: '/pagesProjeck/createProject/index',
  approveList: '/pagesProjeck/examineList/examineList',
  dynamic: '/pages/dynamic/index',
  coolTodo: '/components/businessComponent/myTodo/todo',
  coolDiscuss: '/components/businessComponent/taskDiscussion/taskDiscussion',
  projectNotView: '/pages/pagesDefault/projectNotview',
  setComplete: '/pagesTask/components/editTaskStateForm',
  setConfirm: '/pagesTask/components/editTaskStateForm',
  scenes: '/components/businessComponent/scenesManage/index',
  rejectTask: '/pagesTask/components/taskReject',
} as const satisfies Record<string, PagePath>

export type PageKey = keyof typeof PAGE_MAP

/**
 * Matched by exact text in dispatch. The matched code is passed on as `key`, and a code missing
 * from these lists that has no case in the switch opens the plain to-do tab.
 */
export const TASK_TAB_CODES = [
  'zel_my_task',
  'zel_my_task_fzd',
  'zel_my_task_qrd',
  'zel_my_task_zpd',
  'zel_my_task_cjd',
  'zel_my_task_gzd',
  'zel_task_overdue',
  'zel_task_overdue_dzp',
  'zel_task_overdue_dwc',
  'zel_task_overdue_dqr',
  'zel_task_finish_today',
  'zel_task_finish_today_tq',
  'zel_task_finish_today_as',
  'zel_task_finish_today_yq',
  'zel_task_add_today',
  'zel_task_add_today_dzp',
  'zel_task_add_today_dwc',
  'zel_task_add_today_dqr',
  'zel_task_add_today_ywc',
  'zel_task_add_today_yzz',
  'zel_task_all',
  'zel_task_all_dzp',
  'zel_task_all_dwc',
  'zel_task_all_dqr',
  'zel_task_all_ywc',
  'zel_task_all_yzz',
]

export const TODO_CODES = [
  'zel_task_todo',
  'zel_task_todo_dwc',
  'zel_task_todo_dqr',
  'zel_task_todo_dzp',
  'zel_task_todo_ywc',
  'zel_task_todo_yqr',
  'zel_task_todo_yzp',
]

/**
 * These codes lead to groupTodo, which needs the DingTalk client and a scene group id, unlike the
 * two lists above, which only select a tab.
 */
export const COOL_TODO_CODES = [
  'coolTodo',
  'coolTodoDueToday',
  'coolTodoOverdue',
  'coolTodoComplete',
  'coolTodoConfirm',
  'coolTodoFinished',
  'coolTodoNext7Days',
]

export const CAN_NOT_VIEW_TEXTS = {
  privateTask: '隐私任务，暂无支持查看',
  noCreateRight: '十分抱歉，您无创建任务权限',
  noViewRight: '十分抱歉，您查看权限',
  askAdmin: '您可以通过联系企业管理员设置权限',
  admin: '企业管理员：',
}

const TODO_QUERY = { currentTabbar: 'toDo' }

/** The cool-app mode flag: the phone app never runs as a DingTalk group cool app. */
export function getcoolApp(): boolean | undefined {
  return undefined
}

/** Ends a dispatch without opening anything more (the step has opened its own page). */
class Stop {}

/** A required id that is missing, or a request that failed: the dispatch takes its failure path. */
class Failure extends Error {}

/**
 * Only undefined, null and the empty string count as missing; 0 and false pass. Because it throws,
 * it can stand inside an expression and ends the dispatch step there.
 */
function need<T>(value: T | undefined | null | ''): T {
  if (value === undefined || value === null || value === '') throw new Failure('a required id is missing')
  return value
}

/** The `data` of a successful answer ({} when it has none); any other answer is a failure. */
function ok<T extends object>(answer: ApiReply<T>): T {
  if (!isOk(answer)) throw new Failure(String(replyMessage(answer) ?? 'request failed'))
  // With an empty object in place of missing data, callers can read fields without a null check. A
  // visibility answer without data then has no `show` and counts as invisible, and a scene group
  // without data counts as unbound.
  return okData(answer) ?? ({} as T)
}

/**
 * Number of the latest dispatch, shared by the whole module. It only grows, so a run that has been
 * overtaken stays overtaken.
 */
let currentRun = 0

/** Opens a page of the page map: replace the whole stack (default) or push it. */
export async function openLaunchPage(
  key: string,
  query: Query = {},
  mode: Mode = 'replaceAll',
): Promise<void> {
  // A key outside the map falls back to the to-do page instead of failing.
  const path = (PAGE_MAP as Record<string, string>)[key] ?? PAGE_MAP.todo
  // The path is recorded in the store before the router is looked up, so it is set even when there
  // is no active router and nothing opens.
  store.commit('changepages', path)
  markRoad('firstPageOpening')
  const router = getActiveRouter()
  if (!router) return
  if (mode === 'push') await router.push(path, query)
  else await router.replaceAll(path, query)
}

/**
 * From the root, home or developer sign-in page the stack is replaced, so going back does not
 * return there. From elsewhere, and when there is no router to ask, the page is pushed and the
 * user can go back to where they were.
 */
function openMode(): Mode {
  const path = getActiveRouter()?.currentRoute?.path
  return path === '/' || path === '/pages/home/home' || path === '/pages/home/devLogin'
    ? 'replaceAll'
    : 'push'
}

/**
 * Passed as a parameter so that the same checks serve two uses: appLoadBusinessProcess supplies an
 * opener that stops once its run is overtaken, while the exported helpers use openLaunchPage
 * directly.
 */
type Opener = (key: string, query?: Query, mode?: Mode) => Promise<void>

/**
 * Gives true when the way is clear, undefined for a private task closed to the user, and false
 * when the item is deleted, invisible or could not be checked. In the last two cases the
 * can-not-view page has been requested, so callers must compare with true and open nothing
 * themselves.
 */
async function visibilityCheck(moduleType: string, id: unknown, open: Opener): Promise<boolean | undefined> {
  // Read before the requests, so the choice reflects the page from which the check was started.
  const mode = openMode()
  try {
    if (moduleType === 'task') {
      const privacy = ok(await checkTaskPrivatedApi(id as string))
      // The flag may arrive as a number or as text; String makes 1 and "1" equal. Privacy is asked
      // first, so a closed private task gets its own message rather than the general invisible
      // one.
      if (String(privacy.privateTaskAuth) === '1') {
        await open('canNotView', { type: 'privateTask', tips: CAN_NOT_VIEW_TEXTS.privateTask }, mode)
        return undefined
      }
    }
    const visible = ok(
      moduleType === 'task'
        ? await getTaskVisibleApi(id as string)
        : await getProjectVisibleApi(id as string),
    )
    // `show` must be exactly true, so an absent value counts as invisible. When an item is both
    // deleted and not shown, the page is told "delete".
    if (visible.delete === true || visible.show !== true) {
      await open('canNotView', { type: visible.delete === true ? 'delete' : 'invisible', moduleType }, mode)
      return false
    }
    return true
  } catch {
    // A failed request is treated as invisible. A Stop thrown by an opener above also lands here,
    // but the run is still overtaken, so this second open throws Stop again and it reaches the
    // dispatcher.
    await open('canNotView', { type: 'invisible', moduleType }, mode)
    return false
  }
}

/** May the user open this task or project? Otherwise the can-not-view page is open already. */
export function openTaskOrProjectCheck(
  moduleType: 'task' | 'project',
  id: unknown,
): Promise<boolean | undefined> {
  return visibilityCheck(moduleType, id, openLaunchPage)
}

async function sceneGroupProject(sceneGroupId: string, open: Opener): Promise<false | SceneGroupProject> {
  const project = ok(await getBySceneGroupIdApi(sceneGroupId))
  // The order matters: both flags are tested before the empty record, and each outcome opens its
  // page before giving false. This page is pushed, while the two bind pages below replace the
  // stack.
  if (project.delFlag === '3') {
    await open('projectNotView', {}, 'push')
    return false
  }
  if (project.delFlag === '1') {
    await open('bindProject', { id: sceneGroupId, delFlag: '1' })
    return false
  }
  // An answer without data arrives here as {} from ok, meaning that no project is bound to the
  // group.
  if (objectKeys(project).length === 0) {
    await open('bindProject', { id: sceneGroupId })
    return false
  }
  return project
}

/** The project bound to a scene group; false when there is none to open (the lookup opened its page). */
export function getSceneGroupProject(sceneGroupId: string): Promise<false | SceneGroupProject> {
  return sceneGroupProject(sceneGroupId, openLaunchPage)
}

/** Does the user get the scene choice? Only a new user who has not skipped it on this phone. */
export async function needSceneChoice(): Promise<boolean> {
  try {
    const answer = await isNewUser()
    const user = getUserInfoData()
    // The key holds both team and user, so one person's skip does not count for another person or
    // another team on the same phone. Number accepts a stored 1 or "1".
    if (Number(getStorageSync(STORAGE_KEYS.isNewScene(String(user.corpId), String(user.userId)))) === 1)
      return false
    return okData(answer) === true
  } catch {
    // A failed lookup must not block the launch; the caller then opens the to-do tab instead of
    // the scene choice.
    return false
  }
}

/**
 * Gives {} when the founder's name is missing at any level, so spreading the result adds no
 * `remark` to the page query.
 */
function founderRemark(project: SceneGroupProject): Query {
  const name = project.memberOfPros?.founder?.userModel?.name
  return name ? { remark: CAN_NOT_VIEW_TEXTS.admin + name } : {}
}

function isDingTalkClient(): boolean {
  return getOperatingEnvironment().isDdBrowser === true
}

/**
 * Opens the first page for a launch query. It never fails towards its caller; a dispatch started by
 * an earlier sign-in that is still running when a later one starts opens nothing more.
 */
export async function appLoadBusinessProcess(launchQuery?: LaunchQuery): Promise<void> {
  // Takes this run's number. If a first sign-in has run 1 and a second one raises the counter to
  // 2, the first finds 1 !== 2 at its next open and stops.
  const run = ++currentRun
  const open: Opener = async (key, query, mode) => {
    // Tested at the moment of opening, after whatever requests came before it. An overtaken run
    // may still finish a request, but its result no longer changes the page.
    if (run !== currentRun) throw new Stop()
    await openLaunchPage(key, query, mode)
  }
  // Copied because objectId is rewritten below and the caller's object must stay as it was.
  const query: LaunchQuery = { ...(launchQuery ?? {}) }
  // Decoding a URL query can turn "+" into a space, which would break an id containing one; "ab
  // cd" becomes "ab+cd" again. Missing values are skipped, since String would turn them into the
  // texts "undefined" or "null", which need would accept as ids.
  if (query.objectId !== undefined && query.objectId !== null)
    query.objectId = String(query.objectId).replace(/ /g, '+')
  const visible = async (moduleType: 'task' | 'project', id: unknown) => {
    // Both undefined and false end the dispatch, because the check has already dealt with the page
    // to show.
    if ((await visibilityCheck(moduleType, id, open)) !== true) throw new Stop()
  }
  const lookup = async (sceneGroupId: string) => {
    const project = await sceneGroupProject(sceneGroupId, open)
    if (project === false) throw new Stop()
    return project
  }
  const todoOrScenes = async () => {
    const scenes = await needSceneChoice()
    await open(scenes ? 'scenes' : 'todo', scenes ? {} : TODO_QUERY)
  }
  try {
    // Two levels are needed: the inner catch answers a failed dispatch with the fallback page, and
    // the outer one catches errors of that fallback, including a Stop when a newer run has begun.
    try {
      await dispatch(query, { open, visible, lookup, todoOrScenes })
    } catch (error) {
      // Stop is no error: a page is already open or a newer run has taken over, so the fallback
      // must not cover it.
      if (error instanceof Stop) return
      console.log('appLoadBusinessProcess', error)
      await todoOrScenes()
    }
  } catch (error) {
    if (!(error instanceof Stop)) console.log('appLoadBusinessProcess', error)
  }
}

/**
 * What appLoadBusinessProcess lends to the dispatch, bound to its run. `visible` and `lookup`
 * return only when the launch may go on; otherwise they throw, so the code after them needs no
 * check of its own.
 */
interface Steps {
  open: Opener
  visible: (moduleType: 'task' | 'project', id: unknown) => Promise<void>
  lookup: (sceneGroupId: string) => Promise<SceneGroupProject>
  todoOrScenes: () => Promise<void>
}

async function dispatch(q: LaunchQuery, { open, visible, lookup, todoOrScenes }: Steps): Promise<void> {
  const type: string | undefined = q.type || undefined
  if (!type) {
    // The text "undefined" is what a missing id becomes when it is written into a link, so it
    // counts as no task.
    if (q.taskId && q.taskId !== 'undefined') return open('taskDetail', { taskId: q.taskId })
    return todoOrScenes()
  }
  const groupEntry = q.coolApp === 'coolApp'
  // An empty object counts as no value. Only this cleaned value is handed to groupTaskCreation,
  // not the one in the query.
  const outTrackId =
    q.outTrackId && typeof q.outTrackId === 'object' && objectKeys(q.outTrackId).length === 0
      ? undefined
      : q.outTrackId

  // In a group entry the project or task comes from its own key, after the scene-group lookup.
  const projectOf = async (plain: unknown) => {
    if (!groupEntry) return plain
    // The project found is not used here. The call matters for its effect: when the group has no
    // project to open, it opens the fitting page and throws Stop.
    await lookup(need(q.objectId))
    return need(q.projectId)
  }
  // Works like projectOf, but also requires the plain id. In a group entry objectId holds the
  // scene group, so the task id must come from taskId.
  const taskOf = async (plain: unknown) => {
    if (!groupEntry) return need(plain)
    await lookup(need(q.objectId))
    return need(q.taskId)
  }

  // Each case returns, so the code lists after the switch see only types that have no case here.
  switch (type) {
    case 'cp':
    case 'zel_project_open_creat':
      return open('createProject', { projectCreate: q.project_create })
    case 'projectTaskList': {
      const projectId = await projectOf(need(q.objectId))
      await visible('project', projectId)
      return open('projectTaskList', { projectId })
    }
    case 'projectDetail': {
      const projectId = await projectOf(q.objectId)
      await visible('project', projectId)
      return open('projectDetail', { projectId, tab: 3 })
    }
    case 'pd':
    case 'zel_pd':
    case 'zel_pd_ov': {
      const projectId = await projectOf(q.source_id)
      await visible('project', projectId)
      return open('projectDetail', type === 'zel_pd_ov' ? { projectId, tab: 3 } : { projectId })
    }
    case 'reportIndex':
      return open('reportIndex', { topicsId: q.objectId })
    case 'reportDetail':
      return open('reportDetail', { id: need(q.objectId), type: 'all' })
    case 'zel_report_detail':
      return open('reportDetail', { id: need(q.source_id), type: 'all' })
    case 'processDetail':
      return open('processDetail', { id: need(q.objectId) })
    case 'process':
      return open('processDetail', { id: need(q.instanceId) })
    case 'taskDetail':
    case 'td':
    case 'zel-td': {
      // The three types carry the task id under different keys: "td", for example, reads
      // task_source_id. In a group entry taskOf ignores this value and reads taskId.
      const plain = type === 'taskDetail' ? q.objectId : type === 'td' ? q.task_source_id : q.taskId
      const taskId = await taskOf(plain)
      await visible('task', taskId)
      return open('taskDetail', { taskId })
    }
    case 'allTask':
      return open('todo', { currentTabbar: 'task' })
    case 'statistics':
      return open('todo', { currentTabbar: 'statistical' })
    case 'zel_project':
    case 'project':
      return open('todo', { currentTabbar: 'project' })
    case 'zel_project_wgz':
    case 'zel_project_wgl':
    case 'zel_project_wfz':
      return open('todo', { currentTabbar: 'project', key: type })
    case 'todo':
      return open('todo', TODO_QUERY)
    case 'reportStat':
    case 'zel_report':
      return open('reportStat')
    case 'approval':
      return open('approveList')
    case 'dynamic':
      return open('dynamic')
    case 'sceneGroupImg':
      return open('sceneGroupImg')
    case 'zel_create_task_none':
      return open('createTask')
    case 'zel_create_task':
      // Percent signs in the name are escaped so that a later URL decoding gives them back: "50%
      // plan" is passed as "50%25 plan". A missing name ends in the fallback page.
      return open('createTask', {
        taskData: {
          projectInfo: { id: q.source_id, proname: String(need(q.project_name)).replace(/%/g, '%25') },
        },
      })
    case 'taskCreate':
      return groupTaskCreation(q, outTrackId, open, lookup)
    case 'bindProject':
      return groupBinding(q, open, lookup, visible)
    case 'coolDiscuss':
      return groupDiscussion(q, open, lookup, visible)
    case 'setComplete':
    case 'setConfirm':
    case 'rejectTask':
      return cardAction(type, q, open, visible)
  }
  if (TASK_TAB_CODES.includes(type)) return open('todo', { currentTabbar: 'task', key: type })
  if (TODO_CODES.includes(type)) return open('todo', { currentTabbar: 'toDo', key: type })
  if (COOL_TODO_CODES.includes(type)) return groupTodo(type, q, open, lookup)
  return open('todo', TODO_QUERY)
}

/** Runs the steps after a group entry's first checks; their failures open the bind page. */
async function orBindPage(sceneGroupId: string, open: Opener, steps: () => Promise<void>): Promise<void> {
  try {
    await steps()
  } catch (error) {
    // Stop must pass through: the step has already opened its page, and the bind page would
    // otherwise cover it.
    if (error instanceof Stop) throw error
    // Reached by any other error, such as a failed scene-group request, so the user can bind the
    // group from there.
    await open('bindProject', { id: sceneGroupId })
  }
}

async function groupTaskCreation(q: LaunchQuery, outTrackId: unknown, open: Opener, lookup: Steps['lookup']) {
  // Required outside orBindPage, because the bind page itself needs this id; without it the launch
  // falls back to the to-do or scene page.
  const sceneGroupId: string = need(q.objectId)
  await orBindPage(sceneGroupId, open, async () => {
    const project = await lookup(sceneGroupId)
    // Only an exact true opens the form; an absent right counts as refused and leads to the page
    // that names the administrator.
    if (project.createTask === true) {
      await open('createTask', {
        taskData: {
          projectInfo: { id: project.id, proname: project.proname },
          sourceData: { taskSource: q.taskSource, outTrackId, sceneGroupId },
        },
      })
      return
    }
    await open('canNotView', {
      title: CAN_NOT_VIEW_TEXTS.noCreateRight,
      tips: CAN_NOT_VIEW_TEXTS.askAdmin,
      ...founderRemark(project),
    })
  })
}

async function groupBinding(
  q: LaunchQuery,
  open: Opener,
  lookup: Steps['lookup'],
  visible: Steps['visible'],
) {
  // Thrown before orBindPage starts, so other clients get the to-do or scene page and not the bind
  // page.
  if (!isDingTalkClient()) throw new Failure('outside the DingTalk client')
  const sceneGroupId: string = need(q.objectId)
  await orBindPage(sceneGroupId, open, async () => {
    const project = await lookup(sceneGroupId)
    // lookup already handles an empty record; this covers one that has fields but no id.
    if (!project.id) {
      await open('bindProject', { id: sceneGroupId })
      return
    }
    await visible('project', project.id)
    await open('projectTaskList', { projectId: project.id })
  })
}

async function groupTodo(type: string, q: LaunchQuery, open: Opener, lookup: Steps['lookup']) {
  if (!isDingTalkClient()) throw new Failure('outside the DingTalk client')
  const sceneGroupId: string = need(q.objectId)
  await orBindPage(sceneGroupId, open, async () => {
    const project = await lookup(sceneGroupId)
    // The plain code opens the list without a preset, while a more specific one such as
    // "coolTodoOverdue" is passed on as openType.
    await open(
      'coolTodo',
      type === 'coolTodo' ? { projectId: project.id } : { projectId: project.id, openType: type },
    )
  })
}

async function groupDiscussion(
  q: LaunchQuery,
  open: Opener,
  lookup: Steps['lookup'],
  visible: Steps['visible'],
) {
  const sceneGroupId: string = need(q.objectId)
  // Lookup and visibility check run outside orBindPage, so a failed lookup leads to the to-do or
  // scene page. They also come before the client test, so a refused task shows its can-not-view
  // page in other clients too.
  const project = await lookup(sceneGroupId)
  await visible('task', q.taskId)
  if (!isDingTalkClient()) throw new Failure('outside the DingTalk client')
  await orBindPage(sceneGroupId, open, async () => {
    if (project.createTask === true) {
      await open('coolDiscuss', { taskId: q.taskId })
      return
    }
    await open('canNotView', {
      title: CAN_NOT_VIEW_TEXTS.noViewRight,
      tips: CAN_NOT_VIEW_TEXTS.askAdmin,
      ...founderRemark(project),
    })
  })
}

async function cardAction(type: string, q: LaunchQuery, open: Opener, visible: Steps['visible']) {
  const taskId = q.objectId
  // Comes first, so that no completion is attempted and no form opened for a task the user may not
  // see.
  await visible('task', taskId)
  if (type === 'setComplete') {
    const result = await coolSetTaskComplete({ id: taskId })
    const before = result.completeBeforeData
    // With subtasks or preceding tasks in the answer, the task page opens instead of the
    // completion form, and nothing is stored.
    if (before.subTaskList.length > 0 || before.preTaskList.length > 0) return open('taskDetail', { taskId })
    // Stored before the page opens, so the data is in place when the form starts. setComplete and
    // setConfirm share one page, and the stored `type` tells them apart.
    setStorageSync(HAND_OVER_KEYS.editTaskStateForm, { taskId, type: 'setComplete', coolType: 'coolTodo' })
    return open('setComplete', { id: taskId })
  }
  if (type === 'setConfirm') {
    setStorageSync(HAND_OVER_KEYS.editTaskStateForm, { taskId, type: 'setConfirm', coolType: 'coolTodo' })
    return open('setConfirm', { id: taskId })
  }
  // The reject page gets all its data in the query, so nothing is put into storage for it.
  return open('rejectTask', { id: taskId, type: 'setRefuse', coolType: 'coolTodo' })
}
