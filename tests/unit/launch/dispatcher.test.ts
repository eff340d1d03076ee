/*
 * Runs launch queries through the dispatcher and reads the router stack to see which page they end
 * on, and with which query. Back-end calls and the environment probe are mocked; the mocks answer
 * from the tables below by id, and from two variables that single cases set before dispatching.
 * The user, the scene-choice flag and the hand-over record live in the shared store and storage,
 * so they are put back before each case along with the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Answer = { code: number; msg?: string; data?: unknown }
/**
 * Code 0 marks success. The failing answers below resolve with another code instead of rejecting,
 * so the dispatcher has to look at the code itself.
 */
const ok = (data: unknown): Answer => ({ code: 0, msg: '', data })

// The back end as the dispatcher sees it.
const tasks: Record<string, { privateTaskAuth?: number | string; delete?: boolean; show?: boolean }> = {
  t1: { show: true },
  tSub: { show: true },
  tPrivate: { privateTaskAuth: 1, show: true },
  tPrivateText: { privateTaskAuth: '1', show: true },
  tDeleted: { delete: true, show: true },
  tHidden: { show: false },
  tSlow: { show: true },
}
/**
 * pDeleted carries no show flag, yet its case expects the "delete" page and not the "invisible"
 * one, so deletion has to be judged before visibility.
 */
const projects: Record<string, { delete?: boolean; show?: boolean }> = {
  p1: { show: true },
  pDeleted: { delete: true },
  pHidden: { show: false },
}
/**
 * The entries differ in shape on purpose. With delFlag "1", or with no project at all, the
 * dispatch ends on the binding page; with "3" it ends on the project-not-viewable page. gNoCreate
 * names a founder because the refusal page shows that name in its remark.
 */
const groups: Record<string, unknown> = {
  g1: { id: 'p1', proname: '官网改版', delFlag: '0', createTask: true },
  gNoCreate: {
    id: 'p1',
    proname: '官网改版',
    createTask: false,
    memberOfPros: { founder: { userModel: { name: '林晓舟' } } },
  },
  gArchived: { id: 'p1', delFlag: '3' },
  gDeleted: { id: 'p1', delFlag: '1' },
  gEmpty: {},
}
/**
 * Read by the isNewUser mock at call time, so a case can change it after the modules have loaded.
 */
let newUser = false
/**
 * Holds back the visibility answer for tSlow until it resolves. While undefined, awaiting it
 * passes straight on.
 */
let slow: Promise<void> | undefined

vi.mock('@/utils/api/common/general', () => ({
  // An id missing from the table counts as not private. The table holds both 1 and "1", as either
  // form must block the task.
  checkTaskPrivatedApi: async (id: string) => ok({ privateTaskAuth: tasks[id]?.privateTaskAuth ?? 0 }),
  getTaskVisibleApi: async (id: string) => {
    if (id === 'tSlow') await slow
    // tBroken answers with an error code and an unknown id with show false. The dispatcher is
    // expected to treat the error like an invisible task.
    return id === 'tBroken' ? { code: 500, msg: '94001' } : ok(tasks[id] ?? { show: false })
  },
  getProjectVisibleApi: async (id: string) => ok(projects[id] ?? { show: false }),
}))
vi.mock('@/utils/api/project/projectScene', () => ({
  getBySceneGroupIdApi: async (id: string) =>
    id === 'gBroken' ? { code: 1, msg: 'x' } : ok(groups[id] ?? {}),
}))
vi.mock('@/utils/api/scene/scene', () => ({ isNewUser: async () => ok(newUser) }))
// The rest of the task module stays real; only the check made before completing a task is
// replaced.
vi.mock('@/utils/api/task/task', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  // tSub still has a sub-task, which sends setComplete to the task page instead of the form. Other
  // ids get an object without either list, so the dispatcher must cope with missing lists.
  completeBeforeApi: async (id: string) =>
    ok(id === 'tSub' ? { subTaskList: [{ id: 's1' }], preTaskList: [] } : {}),
}))
// Every case therefore runs as the phone app and not in the Dd browser. The rows marked "on the
// phone" depend on this when they expect the to-do tab.
vi.mock('@/utils/common/environment', () => ({
  getOperatingEnvironment: () => ({ isAppPlus: true, isDdBrowser: false }),
}))

/**
 * Imported with await at this point, so the tables above are filled and the mocks registered
 * before these modules load.
 */
const { appLoadBusinessProcess, openTaskOrProjectCheck } = await import('@/utils/app/launch')
const { router } = await import('@/router')
const { store } = await import('@/store')
const { getStorageSync, removeStorageSync, setStorageSync } = await import('@/platform/storage')

/**
 * The tabs share this one path, so only currentTabbar in the query tells to-do, task, project and
 * statistics apart.
 */
const TODO = '/pages/index/index'
const FORM = '/pagesTask/components/editTaskStateForm'
const CAN_NOT_VIEW = '/pages/pagesDefault/canNotView'
const BIND = '/components/businessComponent/sceneGroup/bindProject/index'

beforeEach(async () => {
  // corpId and userId also form the storage key of the skipped scene choice, "isNewScenec1u1". The
  // removal below has to use the same two values.
  store.commit('user/setUserInfo', { token: 't', corpId: 'c1', userId: 'u1' })
  newUser = false
  slow = undefined
  removeStorageSync('isNewScene' + 'c1' + 'u1')
  // Removed so that a record found later can only come from the dispatch under test.
  removeStorageSync('editTaskStateForm')
  // Stands in for the launch page. It lets a case tell a replaced stack (one entry) from a pushed
  // page (two entries).
  await router.replaceAll('/pages/home/home')
})

/**
 * Reduces the stack to plain path and query pairs, bottom page first, so that toEqual compares
 * nothing else of an entry.
 */
const pages = () => router.stack.map((entry) => ({ path: entry.route.path, query: entry.route.query }))

describe('launch dispatch', () => {
  // The id arrives under different names depending on the type: objectId, source_id,
  // task_source_id, taskId or instanceId. A type that lacks a value it needs falls back to the
  // to-do tab, as does an unknown type. Two rows rewrite their values: the report id "a b c"
  // becomes "a+b+c", and the project name "100%达成" becomes "100%25达成", which one URL decoding
  // turns back into the name.
  it.each([
    // [what, launch query, page opened, its query]
    ['no type', {}, TODO, { currentTabbar: 'toDo' }],
    ['no type with a task', { taskId: 't1' }, '/pagesTask/editTask', { taskId: 't1' }],
    ['no type, taskId "undefined"', { taskId: 'undefined' }, TODO, { currentTabbar: 'toDo' }],
    ['unknown code', { type: 'nonsense' }, TODO, { currentTabbar: 'toDo' }],
    [
      'cp',
      { type: 'cp', project_create: 'true' },
      '/pagesProjeck/createProject/index',
      { projectCreate: 'true' },
    ],
    [
      'projectTaskList',
      { type: 'projectTaskList', objectId: 'p1' },
      '/pagesProjeck/projectList/projectDetail/index',
      { projectId: 'p1' },
    ],
    ['projectTaskList without id', { type: 'projectTaskList' }, TODO, { currentTabbar: 'toDo' }],
    [
      'projectDetail',
      { type: 'projectDetail', objectId: 'p1' },
      '/pagesProjeck/projectList/projectDetail/index',
      { projectId: 'p1', tab: 3 },
    ],
    [
      'pd',
      { type: 'pd', source_id: 'p1' },
      '/pagesProjeck/projectList/projectDetail/index',
      { projectId: 'p1' },
    ],
    [
      'zel_pd_ov',
      { type: 'zel_pd_ov', source_id: 'p1' },
      '/pagesProjeck/projectList/projectDetail/index',
      { projectId: 'p1', tab: 3 },
    ],
    [
      'deleted project',
      { type: 'zel_pd', source_id: 'pDeleted' },
      CAN_NOT_VIEW,
      { type: 'delete', moduleType: 'project' },
    ],
    [
      'invisible project',
      { type: 'pd', source_id: 'pHidden' },
      CAN_NOT_VIEW,
      { type: 'invisible', moduleType: 'project' },
    ],
    [
      'reportIndex',
      { type: 'reportIndex', objectId: 'r1' },
      '/pagesReport/editReport/editReport',
      { topicsId: 'r1' },
    ],
    [
      'reportDetail, blanks read as "+"',
      { type: 'reportDetail', objectId: 'a b c' },
      '/pagesReport/pagesReportDetail/pagesReportDetail',
      { id: 'a+b+c', type: 'all' },
    ],
    ['reportDetail without id', { type: 'reportDetail' }, TODO, { currentTabbar: 'toDo' }],
    [
      'zel_report_detail',
      { type: 'zel_report_detail', source_id: 'r2' },
      '/pagesReport/pagesReportDetail/pagesReportDetail',
      { id: 'r2', type: 'all' },
    ],
    [
      'processDetail',
      { type: 'processDetail', objectId: 'i1' },
      '/pagesProjeck/examineList/withdraw/withdraw',
      { id: 'i1' },
    ],
    [
      'process',
      { type: 'process', instanceId: 'i2' },
      '/pagesProjeck/examineList/withdraw/withdraw',
      { id: 'i2' },
    ],
    ['taskDetail', { type: 'taskDetail', objectId: 't1' }, '/pagesTask/editTask', { taskId: 't1' }],
    [
      'private task',
      { type: 'td', task_source_id: 'tPrivate' },
      CAN_NOT_VIEW,
      { type: 'privateTask', tips: '隐私任务，暂无支持查看' },
    ],
    [
      'private task (as text)',
      { type: 'zel-td', taskId: 'tPrivateText' },
      CAN_NOT_VIEW,
      { type: 'privateTask', tips: '隐私任务，暂无支持查看' },
    ],
    [
      'deleted task',
      { type: 'zel-td', taskId: 'tDeleted' },
      CAN_NOT_VIEW,
      { type: 'delete', moduleType: 'task' },
    ],
    [
      'invisible task',
      { type: 'taskDetail', objectId: 'tHidden' },
      CAN_NOT_VIEW,
      { type: 'invisible', moduleType: 'task' },
    ],
    [
      'existence check failing',
      { type: 'taskDetail', objectId: 'tBroken' },
      CAN_NOT_VIEW,
      { type: 'invisible', moduleType: 'task' },
    ],
    ['taskDetail without id', { type: 'taskDetail' }, TODO, { currentTabbar: 'toDo' }],
    ['allTask', { type: 'allTask' }, TODO, { currentTabbar: 'task' }],
    ['statistics', { type: 'statistics' }, TODO, { currentTabbar: 'statistical' }],
    ['project', { type: 'project' }, TODO, { currentTabbar: 'project' }],
    [
      'zel_project_wgl',
      { type: 'zel_project_wgl' },
      TODO,
      { currentTabbar: 'project', key: 'zel_project_wgl' },
    ],
    [
      'task-tab code',
      { type: 'zel_task_overdue_dqr' },
      TODO,
      { currentTabbar: 'task', key: 'zel_task_overdue_dqr' },
    ],
    ['to-do code', { type: 'zel_task_todo_yzp' }, TODO, { currentTabbar: 'toDo', key: 'zel_task_todo_yzp' }],
    ['todo', { type: 'todo' }, TODO, { currentTabbar: 'toDo' }],
    ['zel_report', { type: 'zel_report' }, '/pagesReport/index', {}],
    ['approval', { type: 'approval' }, '/pagesProjeck/examineList/examineList', {}],
    ['dynamic', { type: 'dynamic' }, '/pages/dynamic/index', {}],
    ['sceneGroupImg', { type: 'sceneGroupImg' }, '/components/businessComponent/sceneGroup/introduce', {}],
    ['zel_create_task_none', { type: 'zel_create_task_none' }, '/pagesTask/createTask', {}],
    [
      'zel_create_task, "%" escaped',
      { type: 'zel_create_task', source_id: 'p1', project_name: '100%达成' },
      '/pagesTask/createTask',
      { taskData: { projectInfo: { id: 'p1', proname: '100%25达成' } } },
    ],
    [
      'zel_create_task without name',
      { type: 'zel_create_task', source_id: 'p1' },
      TODO,
      { currentTabbar: 'toDo' },
    ],
    [
      'group task creation',
      { type: 'taskCreate', objectId: 'g1', taskSource: 'ding', outTrackId: {} },
      '/pagesTask/createTask',
      {
        taskData: {
          projectInfo: { id: 'p1', proname: '官网改版' },
          sourceData: { taskSource: 'ding', sceneGroupId: 'g1' },
        },
      },
    ],
    [
      'group task creation without the right',
      { type: 'taskCreate', objectId: 'gNoCreate' },
      CAN_NOT_VIEW,
      {
        title: '十分抱歉，您无创建任务权限',
        tips: '您可以通过联系企业管理员设置权限',
        remark: '企业管理员：林晓舟',
      },
    ],
    [
      'group with a deleted project',
      { type: 'taskCreate', objectId: 'gDeleted' },
      BIND,
      { id: 'gDeleted', delFlag: '1' },
    ],
    ['group without a project', { type: 'taskCreate', objectId: 'gEmpty' }, BIND, { id: 'gEmpty' }],
    ['group lookup failing', { type: 'taskCreate', objectId: 'gBroken' }, BIND, { id: 'gBroken' }],
    [
      'group entry of a task',
      { type: 'taskDetail', coolApp: 'coolApp', objectId: 'g1', taskId: 't1' },
      '/pagesTask/editTask',
      { taskId: 't1' },
    ],
    ['bindProject on the phone', { type: 'bindProject', objectId: 'g1' }, TODO, { currentTabbar: 'toDo' }],
    [
      'group to-do on the phone',
      { type: 'coolTodoOverdue', objectId: 'g1' },
      TODO,
      { currentTabbar: 'toDo' },
    ],
    [
      'group discussion on the phone',
      { type: 'coolDiscuss', objectId: 'g1', taskId: 't1' },
      TODO,
      { currentTabbar: 'toDo' },
    ],
    ['setComplete', { type: 'setComplete', objectId: 't1' }, FORM, { id: 't1' }],
    [
      'setComplete with open sub-tasks',
      { type: 'setComplete', objectId: 'tSub' },
      '/pagesTask/editTask',
      { taskId: 'tSub' },
    ],
    ['setConfirm', { type: 'setConfirm', objectId: 't1' }, FORM, { id: 't1' }],
    [
      'rejectTask',
      { type: 'rejectTask', objectId: 't1' },
      '/pagesTask/components/taskReject',
      { id: 't1', type: 'setRefuse', coolType: 'coolTodo' },
    ],
    [
      'card action on a hidden task',
      { type: 'rejectTask', objectId: 'tHidden' },
      CAN_NOT_VIEW,
      { type: 'invisible', moduleType: 'task' },
    ],
  ])('%s', async (_what, launch, path, query) => {
    await appLoadBusinessProcess(launch)
    // The whole stack must be this single entry, so the home page was replaced and going back
    // cannot return to it.
    expect(pages()).toEqual([{ path, query }])
    // The page noted in the store has to match the page finally opened, also when the dispatch
    // fell back or was refused.
    expect(store.state.coolApp.nowPages).toBe(path)
  })

  // Unlike the cases above, the launch page stays below, so the stack holds two entries.
  it('pushes the project-not-viewable page over the launch page for an archived project', async () => {
    await appLoadBusinessProcess({ type: 'taskCreate', objectId: 'gArchived' })
    expect(pages().map((p) => p.path)).toEqual(['/pages/home/home', '/pages/pagesDefault/projectNotview'])
  })

  // The form's query holds just the id. The action and its origin travel through storage, with the
  // launch's objectId stored as taskId.
  it.each([
    ['setComplete', { taskId: 't1', type: 'setComplete', coolType: 'coolTodo' }],
    ['setConfirm', { taskId: 't1', type: 'setConfirm', coolType: 'coolTodo' }],
  ])('%s leaves the hand-over record for the form', async (type, record) => {
    await appLoadBusinessProcess({ type, objectId: 't1' })
    expect(getStorageSync('editTaskStateForm')).toEqual(record)
  })

  // The scene choice opens only for a new user without a stored skip. Either being known or having
  // skipped leads to the usual to-do tab.
  it.each([
    ['a new user', true, undefined, '/components/businessComponent/scenesManage/index', {}],
    ['a new user who skipped the scene choice here', true, 1, TODO, { currentTabbar: 'toDo' }],
    ['a known user', false, undefined, TODO, { currentTabbar: 'toDo' }],
  ])('%s', async (_what, isNew, skipped, path, query) => {
    newUser = isNew
    // Written under the company and user set in beforeEach; with other ids the skip would not be
    // found. The undefined rows leave the key absent.
    if (skipped !== undefined) setStorageSync('isNewScene' + 'c1' + 'u1', skipped)
    await appLoadBusinessProcess({})
    expect(pages()).toEqual([{ path, query }])
  })

  // A reportDetail without an id sends a known user to the to-do tab. The same fallback must still
  // ask whether the user is new, and then opens the scene choice instead.
  it('a failure on the way ends in the scene choice for a new user', async () => {
    newUser = true
    await appLoadBusinessProcess({ type: 'reportDetail' })
    expect(pages()[0].path).toBe('/components/businessComponent/scenesManage/index')
  })

  it('a dispatch of an earlier sign-in never lands after a later one', async () => {
    // The empty function only gives the variable a value for the type checker. The promise
    // executor runs at once and puts the real resolver in its place.
    let release: () => void = () => undefined
    slow = new Promise((done) => (release = done))
    // Not awaited: this dispatch has to hang on the tSlow answer while the next one starts and
    // finishes.
    const first = appLoadBusinessProcess({ type: 'taskDetail', objectId: 'tSlow' })
    await appLoadBusinessProcess({ type: 'dynamic' })
    release()
    // Waits for the older dispatch to run to its end. Without this the check could pass before a
    // late navigation had its chance to happen.
    await first
    expect(pages()).toEqual([{ path: '/pages/dynamic/index', query: {} }])
  })
})

describe('visibility check from a list page', () => {
  // Here the list must remain underneath so the user can go back to it, whereas a launch replaces
  // the stack. The answer false tells the calling list not to open the item.
  it('pushes the can-not-view page over the list and answers false', async () => {
    await router.replaceAll(TODO, { currentTabbar: 'toDo' })
    expect(await openTaskOrProjectCheck('task', 'tDeleted')).toBe(false)
    expect(pages().map((p) => p.path)).toEqual([TODO, CAN_NOT_VIEW])
  })

  // A private task answers undefined, not false, so a caller comparing with === false would miss
  // it. The const assertion keeps "task" and "project" as literal types for the moduleType
  // argument.
  it.each([
    ['a visible task', 'task', 't1', true],
    ['a private task', 'task', 'tPrivate', undefined],
    ['a visible project', 'project', 'p1', true],
  ] as const)('%s answers %s', async (_what, moduleType, id, answer) => {
    await router.replaceAll(TODO)
    expect(await openTaskOrProjectCheck(moduleType, id)).toBe(answer)
  })
})
