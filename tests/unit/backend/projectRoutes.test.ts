// @vitest-environment node
// The fake back end's project, approval, report, file, statistics, activity, calendar, recycle-bin
// and cool-app to-do routes.
import { describe, expect, it } from 'vitest'
import { backendHarness } from './harness.ts'
import { routes as project } from '../../../dev/backend/routes/project/project.ts'
import { routes as projectList } from '../../../dev/backend/routes/project/projectList.ts'
import { routes as projectOverview } from '../../../dev/backend/routes/project/projectOverview.ts'
import { routes as projectScene } from '../../../dev/backend/routes/project/projectScene.ts'
import { routes as projectTemplate } from '../../../dev/backend/routes/project/projectTemplate.ts'
import { routes as reportEdit } from '../../../dev/backend/routes/report/reportEdit.ts'
import { routes as reportQuery } from '../../../dev/backend/routes/report/reportQuery.ts'
import { routes as reportRead } from '../../../dev/backend/routes/report/reportRead.ts'
import { routes as file } from '../../../dev/backend/routes/file/file.ts'
import { routes as fileAuth } from '../../../dev/backend/routes/file/fileAuth.ts'
import { routes as upload } from '../../../dev/backend/routes/file/upload.ts'
import { routes as recycle } from '../../../dev/backend/routes/recycle/recycle.ts'
import { routes as statistics } from '../../../dev/backend/routes/statistics/statistics.ts'
import { routes as dynamic } from '../../../dev/backend/routes/dynamic/dynamic.ts'
import { routes as calendar } from '../../../dev/backend/routes/calendar/calendar.ts'
import { routes as coolAppTodo } from '../../../dev/backend/routes/coolApp/coolAppTodo.ts'

/**
 * The route sweep below asserts nothing beyond awaiting data, so it relies on data rejecting when
 * a route does not answer with success. data resolves to the payload, while failure resolves to
 * the error code as a string. An optional fourth argument of data is the URL query. The tests also
 * rely on starting from the seeded records: the sweep deletes p2001, and later cases expect it
 * live again.
 */
const { signIn, data, failure } = backendHarness()

/**
 * Only the keys of this merged map are used, as the list of paths that need a sample. Spreading
 * keeps one entry per path, so a path exported by two modules appears here once, with the later
 * module's handler. A new route module has to be spread in here before the coverage check can see
 * its paths.
 */
const owned = {
  ...project,
  ...projectList,
  ...projectOverview,
  ...projectScene,
  ...projectTemplate,
  ...reportEdit,
  ...reportQuery,
  ...reportRead,
  ...file,
  ...fileAuth,
  ...upload,
  ...recycle,
  ...statistics,
  ...dynamic,
  ...calendar,
  ...coolAppTodo,
}

/**
 * The span is wide enough that the outcome does not depend on the day the tests run. In listIds,
 * type 1 goes with a project id and type 0 with a user id, as the follow test further down shows.
 * Callers spread this object and replace listIds when they need another project.
 */
const range = { leftStartTime: '2000-01-01', leftEndTime: '2100-12-31', listIds: [{ type: 1, id: 'p2001' }] }

/** A realistic body for every route, as the endpoint functions send them. */
const calls: Record<string, unknown> = {
  '/inventory/proInvList': { projectId: 'p2001' },
  '/inventory/proInvFileList': { projectId: 'p2001' },
  '/inventory/save': { abbrev: 'YS', name: '验收', projectId: 'p2001' },
  '/inventory/delete': { id: 'i3003' },
  '/taskinfo/list/search/count': { projectId: 'p2001', searchView: { groupValue: 'count' } },
  '/taskinfo/list/search': { projectId: 'p2001', searchView: { groupValue: 'i3001' }, parentId: '' },
  '/project/detail': { id: 'p2001' },
  '/project/save': { id: 'p2001', proname: '砚舟App 2.1', operaType: 'PROJECT_UPDATE_BASIC' },
  '/project/delete': { id: 'p2001' },
  '/project/archive': { id: 'p2001' },
  '/project/unarchive': { id: 'p2001' },
  '/project/bindedQueryBeforeDelete': { id: 'p2001' },
  '/project/achievement/save': { projectId: 'p2001', createPerf: 2, operaType: 'PROJECT_TASK_PERFORMANCE' },
  '/projectrole/queryProjectRolesAccess': { projectId: 'p2001', accessQueryType: 'task' },
  '/projectrole/queryProjectRoles': { projectId: 'p2001', name: '' },
  '/projectrole/insertProjectRole': { name: '顾问', projectId: 'p2001' },
  '/projectrole/deleteProjectRole': null,
  '/projectrole/updateProjectRole': {
    access: 'task_edit',
    checked: '0',
    projectId: 'p2001',
    updateType: 'task',
    userType: 'taskCreater',
  },
  '/projectrole/updateProjectRoleCorpAllMember': {
    id: 'p2001-r09',
    roleTaskScope: '0',
    name: '团队全员',
    projectId: 'p2001',
    updateType: 'access',
    rolesAccessList: [{ code: 'worktime_project_look' }],
  },
  '/field/getTaskFieldListPage': { projectId: 'p2001', isBz: '1', name: '', pageNo: 1, pageSize: 50 },
  '/field/getTaskTypeField': { id: 'tt01' },
  '/field/projectSaveType': { id: 'p2001', typeList: [{ id: 'tt01' }] },
  '/temaccess/getUserPermission': { objectType: 'createPro' },
  '/fieldExtend/getProFieldPageList': { projectId: 'p2001' },
  '/fieldExtend/saveProFieldVals': { projectId: 'p2001', proValue: [{ id: 'pf01', value: '新客户' }] },
  '/zelFile/findPageByFileModel': { projectId: 'p2001', inventoryId: 'i3001' },
  '/zelFile/queryTaskFlow': { projectId: 'p2001', inventoryId: 'i3001' },
  '/zelFile/queryFileType': { projectId: 'p2001', inventoryId: 'i3001' },
  '/zelFile/queryCreater': { projectId: 'p2001', inventoryId: 'i3001' },
  '/project/findDataCountByType': {},
  '/projectgroup/findZelProjectGroupList': {},
  '/project/findPage': { menuType: 'myJoin' },
  '/label/list': { type: '3' },
  '/label/save': { labelName: '交付阶段', color: '75ccff', parentId: '0', type: '2' },
  '/label/delete': { id: 'lb151' },
  '/project/findResponseUserPage/': { menuType: 'allProject' },
  '/project/findStatePage/': { menuType: 'allProject' },
  '/project/findLabelPage/': { menuType: 'allProject', labelTypeId: 'lg02' },
  '/project/findSearchCount': { menuType: 'allProject', seachProjectName: '砚舟' },
  '/project/findProjectStatusList': {},
  '/project/getProjectBySearch': { seachProjectName: '', pageNo: 1, pageSize: 50 },
  '/project/progress/outline': { id: 'p2001' },
  '/project/progress/release': { id: 'p2001', stateDesc: '', stateName: '有风险', stateColor: 'F6A70F' },
  '/project/notice/latest': { id: 'p2001' },
  '/project/notice/histories': { id: 'p2001' },
  '/project/notice/release': { attachFiles: [], notice: '<p>周五发版</p>', projectId: 'p2001' },
  '/project/notice/discard': { id: 'n-p2001-1' },
  '/project/statistic/task': { id: 'p2001' },
  '/project/findCreateTaskAuthProject': {},
  '/project/bindingSceneGroupId': { openConversationId: 'cid+1', id: 'p2001' },
  '/project/getBySceneGroupId': { id: 'cid+1' },
  '/project/createGroup': { id: 'p2001' },
  '/project/getGroupInfo': { id: 'cid+1', querySource: 'coolApp' },
  '/template/project/categories': {},
  '/template/project/category/list': { ids: [], templateCategoryType: -1 },
  '/template/project/usage': { id: 'tpl01', proname: '新迭代', category: 1 },
  '/zelProcessInstance/findListByState': { pageNo: 1, state: 0 },
  '/zelProcessInstance/findStateCount': {},
  '/zelProcessInstance/findDealCount': {},
  '/zelProcessInstance/findInstanceUserList': {},
  '/zelProcessInstance/instanceDetail': { id: 'ap7001' },
  '/zelProcessInstance/updateState': { content: '同意', id: 'ap7001', result: 'AGREE' },
  '/zelProcessInstance/cancelInstance': null,
  '/zelProcess/findProcessPage': {},
  // reports
  '/topics/myReportList': {},
  '/topics/findReportList': {},
  '/temaccess/getAuthorizeUserPower': { pageNo: 1, pageSize: 20, name: '' },
  '/reportBase/findPage': { type: 'all', pageNo: 1, pageSize: 20, orderType: 'update' },
  '/reportBase/findAllCountByType': {},
  '/reportBase/myLeaveList': { pageNo: 1, pageSize: 20 },
  '/reportBatch/allBatchList': { batch: null, reportId: '', topicsId: 'rt01' },
  '/reportBatch/allBatchListH5': { batch: null, reportId: '', topicsId: 'rt01' },
  '/reportBatch/findReportBatch': { batch: null, topicsId: 'rt01', reportId: '', id: '', todoId: '' },
  '/reportBase/save': {
    topicsId: 'rt01',
    titleList: [{ titleId: 't1', title: '今日完成工作', content: '<p>联调</p>' }],
    status: '1',
  },
  '/taskinfo/findProjectZelInventoryPage': { state: '', pageNo: 1, pageSize: 20 },
  '/taskinfo/findTaskinfoList': { inventoryIds: ['i3001'], pageNo: 1, pageSize: 20 },
  '/taskinfo/findSelectTaskinfoList': { taskInfoIds: ['t5001'] },
  '/reportBase/detail': { id: 'r8001', type: 'all' },
  '/reportBase/readReport': { id: 'r8001' },
  '/reportBase/leaveList': { id: 'r8001', pageNo: 1, pageSize: 50 },
  '/reportBase/selectUser': { id: 'r8001', searchValue: '' },
  '/reportBase/addLeave': {
    reportId: 'r8001',
    description: '收到',
    fileList: [],
    mentUsers: [],
    userList: [],
  },
  '/reportBase/deleteLeave': null,
  '/reportBase/readLeave': { id: 'rc1' },
  '/reportBase/praiserReport': { id: 'r8001' },
  '/reportBase/delete': { id: 'r8002' },
  // files
  '/file/checkUpload': { totalFileSize: 1024, fileName: 'a.png' },
  '/file/saveUpload': { attachList: [{ fileName: 'a.png', fileUrl: 'x/a.png', fileSize: 1024 }] },
  '/file/fileDelete': { removeAttachsList: ['f901'] },
  '/zelFile/findById': { id: 'f901' },
  '/zelFile/delete': { id: 'f902' },
  '/fileBatch/getFileAuthor': { id: 'fb901', projectId: 'p2001' },
  '/fileBatch/save': { id: 'fb901', isUserAll: false, userList: [], allUserEdit: false, editUserList: [] },
  '/fileBatch/getFileUser': { id: 'fb901' },
  '/fileBatch/searchProUser': { id: 'p2001', searchName: '' },
  '/dingpan/getDingPanSpaceId': undefined,
  '/dingpan/authDingPanFilePreview': { fileids: 'd1' },
  '/dingpan/authDingPanFileDelete': { fileids: 'd1' },
  // recycle bin
  '/recyle/task/page': { pageNo: 1, pageSize: 20 },
  '/recyle/task/reduction': { id: 't4901' },
  '/recyle/task/delete': { id: 't4902' },
  '/recyle/inventory/page': { pageNo: 1, pageSize: 20 },
  '/recyle/inventory/check': { abbrev: 'YL', projectId: 'p2001' },
  '/recyle/inventory/reduction': { id: 'i3009' },
  '/recyle/inventory/delete': { id: 'i3009' },
  '/recyle/project/page': { pageNo: 1, pageSize: 20 },
  '/recyle/project/check': { proname: '官网改版（已取消）' },
  '/recyle/project/reduction': { id: 'p2009' },
  '/recyle/project/delete': { id: 'p2009' },
  '/recyle/file/page': { pageNo: 1, pageSize: 20 },
  '/recyle/file/delete': { id: 'rf01' },
  '/recyle/file/batchDelete': { ids: ['rf01'] },
  // statistics
  '/customGroup/list': {},
  '/customGroup/getMemberUserList': { id: 'g02' },
  '/customGroup/save': { id: 'g02', memberIds: 'u1002' },
  '/customGroup/findProPageList': { id: 'g01' },
  '/component/list': { groupId: 'g01' },
  '/data/findDataCount': { groupId: 'g01', id: 'g01-figures' },
  '/data/findDataList': { groupId: 'g01', id: 'g01-pie', chartType: 'pie' },
  '/data/findDataPage': { groupId: 'g01', id: 'g01-table12' },
  '/data/findPivotDataPage': { groupId: 'g09', id: 'g09-pivot' },
  '/data/findProjectEfficiencyData': { groupId: 'g09', id: 'g09-projectAll', viewType: 'all' },
  '/data/findUserEfficiencyData': { groupId: 'g09', id: 'g09-peopleNotFinish', viewType: 'finish' },
  '/norms/list': { id: 'g01-figures-running' },
  '/fieldCondition/list': { fieldType: '0', groupId: 'g01' },
  // activity, calendar, cool-app to-do
  '/dynamicLog/findDynamicPage': { pageNo: 1, pageSize: 20 },
  '/useraction/findUserAction': {},
  '/useraction/updateUserAction': { listIds: [{ type: 1, id: 'p2002' }] },
  '/useraction/getTeskinfoDayCount': range,
  '/useraction/getTeskinfoDayList': { ...range, dayTime: '', pageNo: 1, pageSize: 20 },
  '/todo/cool/count': { projectId: 'p2001' },
  '/todo/cool/query': { data: { type: 'dwc', showType: '1', projectId: 'p2001' }, pageNo: 1, pageSize: 10 },
}

/** Routes whose body needs a record made by an earlier call. */
const prepared: Record<string, (token: string) => Promise<unknown>> = {
  '/projectrole/deleteProjectRole': async (token) => {
    // The role is inserted within the same test and with the same token, because its id is only
    // known from the answer. Deleting it then needs both that id and the project it belongs to.
    const role = await data('/projectrole/insertProjectRole', { name: '临时', projectId: 'p2001' }, token)
    return { id: role.id, projectId: 'p2001' }
  },
  '/zelProcessInstance/cancelInstance': async () => ({ content: '', id: 'ap7002', result: 'cancel' }),
  '/reportBase/deleteLeave': async (token) => {
    // The comment has to be written by the user who will delete it, since the route refuses anyone
    // but the author with 92006. Passing the sweep's token on to this call ensures that.
    await data('/reportBase/addLeave', { reportId: 'r8001', description: '删我' }, token)
    // The new comment's id is taken from the report's comment list, where the description written
    // a step earlier identifies it. The text therefore has to differ from that of the other
    // comments on r8001.
    const comments = await data('/reportBase/leaveList', { id: 'r8001' }, token)
    return { id: comments.list.find((c: any) => c.description === '删我').id }
  },
}

/**
 * Overrides of the default user for routes that check who is calling. A path not named here yields
 * undefined and falls back to u1001, so a new route needs an entry only when u1001 lacks the right
 * to it.
 */
const signer: Record<string, string> = {
  '/zelProcessInstance/cancelInstance': 'u1002',
  '/project/delete': 'u1002',
}

describe('every route of these areas', () => {
  // Works on the keys alone, so entries with a null or undefined body count as samples too.
  it('has a sample call', () => {
    // The comparison runs both ways: a route without a sample fails, and so does a sample whose
    // route was renamed or removed. Sorting both sides makes the order of the modules and of the
    // samples irrelevant.
    expect(Object.keys(calls).sort()).toEqual(Object.keys(owned).sort())
  })

  // Each path becomes a test of its own, so one broken route is reported by name and does not stop
  // the others.
  it.each(Object.keys(calls))('%s answers with a success envelope', async (path) => {
    // the withdrawal is the initiator's, deleting the founder's; the rest runs as the product manager
    const token = await signIn(signer[path] ?? 'u1001')
    // A preparer wins over the sample and runs first, with the token of the call under test. The
    // null entries in calls are thus never sent; they only satisfy the key comparison above. For
    // example, /reportBase/deleteLeave gets the id its preparer found.
    const body = prepared[path] ? await prepared[path](token) : calls[path]
    // Awaiting is the whole check here. Contents are left to the tests below, which pin down
    // single routes.
    await data(path, body, token)
  })
})

describe('projects', () => {
  it('lists the menus of the project tab with counts that match the pages', async () => {
    const token = await signIn('u1001')
    const counts = await data('/project/findDataCountByType', {}, token)
    // toMatchObject leaves room for further counters in the answer. The myManager figure of 1 is
    // the one compared with an actual page in the following steps.
    expect(counts).toMatchObject({ myJoin: 3, myResponse: 0, myManager: 1, allProject: 3, archived: 0 })
    // The menu travels in the body and the paging in the URL query. With a page size of 500 the
    // whole menu fits on one page, so the names can be compared as a complete list.
    const page = await data('/project/findPage', { menuType: 'myManager' }, token, '?pageNo=1&pageSize=500')
    expect(page.list.map((p: any) => p.proname)).toEqual(['砚舟App 2.0 迭代'])
    // total has to equal the myManager count from above, and one row at 500 per page makes one
    // page.
    expect(page).toMatchObject({ total: 1, pages: 1 })
  })

  it('gives the project record with its people and the user\u2019s rights', async () => {
    // The same project is read by two users, because the rights snapshot depends on the reader and
    // not only on the record. u1002 is the founder and holds the right to delete.
    const manager = await data('/project/detail', { id: 'p2001' }, await signIn('u1002'))
    expect(manager.memberOfPros.founder).toMatchObject({ userId: 'u1002', userModel: { name: '陈思远' } })
    expect(manager.roleAccessSnapShot).toMatchObject({ project_delete: true, invent_create: true })
    const member = await data('/project/detail', { id: 'p2001' }, await signIn('u1003'))
    // An ordinary member may create tasks but neither delete the project nor create lists. The
    // false invent_create agrees with the refusal that /inventory/save gives the same user further
    // down, so a change to the rights has to keep both in step.
    expect(member.roleAccessSnapShot).toMatchObject({
      project_delete: false,
      invent_create: false,
      task_create: true,
    })
    expect(member.stateList).toContainEqual({ name: '正常', color: '66D382' })
  })

  // The steps build on one another: each call needs the state the previous one left, so they
  // cannot be reordered or split without repeating the setup.
  it('archives, unarchives and deletes into the recycle bin, and restores from there', async () => {
    const founder = await signIn('u1002')
    await data('/project/archive', { id: 'p2001' }, founder)
    expect((await data('/project/findDataCountByType', {}, founder)).archived).toBe(1)
    await data('/project/unarchive', { id: 'p2001' }, founder)
    // The refusal is tested while the project is still live. After the deletion an error could
    // come from the missing project instead, and 92006 would no longer prove that the member's
    // rights were checked.
    expect(await failure('/project/delete', { id: 'p2001' }, await signIn('u1003'))).toBe('92006')
    await data('/project/delete', { id: 'p2001' }, founder)
    // The founder asks here, so the failure cannot be about rights: 92103 is the answer for a
    // project that sits in the bin.
    expect(await failure('/project/detail', { id: 'p2001' }, founder)).toBe('92103')
    const bin = await data('/recyle/project/page', {}, founder, '?pageNo=1&pageSize=20')
    expect(bin.list.map((p: any) => p.proname)).toContain('砚舟App 2.0 迭代')
    await data('/recyle/project/reduction', { id: 'p2001' }, founder)
    // Restoring is proved by the detail route answering again, since it failed for this same user
    // a few steps earlier. The flag is the string 0, not a number.
    expect((await data('/project/detail', { id: 'p2001' }, founder)).delFlag).toBe('0')
  })

  it('saves a task list, and a deleted one waits in the bin until restored', async () => {
    const token = await signIn('u1002')
    await data('/inventory/save', { abbrev: 'YS', name: '验收', projectId: 'p2001' }, token)
    const lists = await data('/inventory/proInvList', { projectId: 'p2001' }, token)
    // An exact comparison, so it also fixes the order: the three seeded lists keep their places
    // and the new one comes last.
    expect(lists.map((i: any) => i.name)).toEqual(['需求池', '开发中', '测试验收', '验收'])
    await data('/inventory/delete', { id: 'i3003' }, token)
    const bin = await data('/recyle/inventory/page', {}, token)
    // objectContaining is needed because toContainEqual otherwise demands complete equality and
    // the bin's rows may carry more fields. updateBy has to be the display name of the user who
    // deleted the list, not the user id.
    expect(bin.list).toContainEqual(
      expect.objectContaining({ id: 'i3003', inventoryName: '测试验收', updateBy: '陈思远' }),
    )
    expect(await data('/recyle/inventory/check', { abbrev: 'CS', projectId: 'p2001' }, token)).toBe(0)
    await data('/recyle/inventory/reduction', { id: 'i3003' }, token)
    // Only the presence of the id is checked, so the position of a restored list among the others
    // is left open.
    expect(
      (await data('/inventory/proInvList', { projectId: 'p2001' }, token)).map((i: any) => i.id),
    ).toContain('i3003')
  })

  it('refuses task lists to members who do not manage the project', async () => {
    // u1003 belongs to the project, as the detail test shows, yet gets the same 92006 as other
    // refusals for lack of rights. Membership alone is not enough to create a list.
    expect(await failure('/inventory/save', { name: 'X', projectId: 'p2001' }, await signIn('u1003'))).toBe(
      '92006',
    )
  })

  it('creates a project from a template with the template\u2019s task lists', async () => {
    const token = await signIn('u1004')
    // The answer has to carry the new project's id, because the following call uses it to read the
    // lists that came with the template.
    const created = await data('/template/project/usage', { id: 'tpl02', proname: '双十一活动' }, token)
    expect(created).toMatchObject({ proname: '双十一活动', isProcess: false })
    const lists = await data('/inventory/proInvList', { projectId: created.id }, token)
    // No list is saved in this test, so the three names can only come from creating the project
    // with tpl02. The exact comparison also fixes their order.
    expect(lists.map((i: any) => i.name)).toEqual(['策划', '执行', '复盘'])
    // A name made of blanks is treated as missing and refused with 92100, so a check for mere
    // length would not be enough.
    expect(await failure('/project/save', { proname: '  ' }, token)).toBe('92100')
  })

  it('publishes and withdraws announcements, newest first', async () => {
    const token = await signIn('u1002')
    // Released on top of the seeded announcement, so that there are two entries and their order
    // can be observed.
    await data(
      '/project/notice/release',
      { attachFiles: [], notice: '<p>第二条</p>', projectId: 'p2001' },
      token,
    )
    const latest = await data('/project/notice/latest', { id: 'p2001' }, token)
    expect(latest).toMatchObject({ notice: '<p>第二条</p>', createUser: { name: '陈思远' } })
    const history = await data('/project/notice/histories', { id: 'p2001' }, token)
    // The new entry comes first and the seeded one second, with nothing else in the history. The
    // seeded text is matched by a fragment, so rewording the rest of it does not break the test.
    expect(history.list.map((n: any) => n.notice)).toEqual(['<p>第二条</p>', expect.stringContaining('提测')])
    await data('/project/notice/discard', { id: latest.id }, token)
    expect(await data('/project/notice/latest', { id: 'p2002' }, token)).toEqual({})
  })

  it('counts the project\u2019s tasks for the overview', async () => {
    const stats = await data('/project/statistic/task', { id: 'p2001' }, await signIn())
    // Only these three figures are fixed. They come from the seeded tasks of p2001, so adding or
    // removing a seeded task there changes them.
    expect(stats).toMatchObject({ all: 12, toBeConfirmed: 2, toBeAssigned: 1 })
  })

  it('finds the project bound to a DingTalk group, {} for none', async () => {
    const token = await signIn('u1002')
    // This has to run before the binding two lines on, while no project knows the group id. The
    // route answers an unknown group with an empty object rather than an error, so callers have to
    // look for an id in it.
    expect(await data('/project/getBySceneGroupId', { id: 'cid-x' }, token)).toEqual({})
    await data('/project/bindingSceneGroupId', { openConversationId: 'cid-x', id: 'p2001' }, token)
    expect(await data('/project/getBySceneGroupId', { id: 'cid-x' }, token)).toMatchObject({
      id: 'p2001',
      delFlag: '0',
    })
  })
})

describe('approvals', () => {
  it('moves an agreed approval from pending to processed, and refuses a second decision', async () => {
    const token = await signIn('u1001')
    // The starting point for the later steps: two pending and one processed approval make the
    // total of 3, and none was created by this user. toEqual means that no further counter may
    // appear.
    expect(await data('/zelProcessInstance/findStateCount', {}, token)).toEqual({
      deal: 2,
      isDeal: 1,
      myCreate: 0,
      all: 3,
    })
    await data('/zelProcessInstance/updateState', { content: '同意', id: 'ap7001', result: 'AGREE' }, token)
    // One decision takes the pending count from 2 to 1. This route answers with that single
    // figure, so it has to agree with the deal value of findStateCount.
    expect(await data('/zelProcessInstance/findDealCount', {}, token)).toEqual({ deal: 1 })
    const processed = await data(
      '/zelProcessInstance/findListByState',
      { state: 1, pageNo: 1 },
      token,
      '?pageNo=1&pageSize=10',
    )
    // Each row is reduced to id, status and result. Containment is enough because an approval that
    // was processed earlier is on this page as well.
    expect(processed.list.map((r: any) => [r.id, r.status, r.result])).toContainEqual([
      'ap7001',
      'COMPLETED',
      'AGREE',
    ])
    // The same approver tries again with the opposite result. Since this user was allowed to
    // decide a moment ago, the 92006 here comes from the approval being completed.
    expect(await failure('/zelProcessInstance/updateState', { id: 'ap7001', result: 'REFUSE' }, token)).toBe(
      '92006',
    )
    const detail = await data('/zelProcessInstance/instanceDetail', { id: 'ap7001' }, token)
    // The log holds exactly two entries in order of time: the creation, then the decision with its
    // comment. Read after the refused attempt, it also shows that the attempt left no entry.
    expect(detail.instanceLogList.map((l: any) => [l.taskResult, l.content])).toEqual([
      ['NEW', ''],
      ['AGREE', '同意'],
    ])
  })

  it('lets only the initiator withdraw, and shows the buttons accordingly', async () => {
    const approver = await signIn('u1001')
    const initiator = await signIn('u1002')
    const seen = await data('/zelProcessInstance/instanceDetail', { id: 'ap7002' }, approver)
    // The buttons depend on who is reading. An approver of a running request may process it but
    // not cancel it, and the flags are the strings yes and no, so a plain truth test on them would
    // misread no.
    expect(seen.processInstance).toMatchObject({
      status: 'RUNNING',
      cancelButton: 'no',
      processButton: 'yes',
    })
    // Tried before the real withdrawal, while the request is still running, so that 92006 can only
    // concern the person. Once it is cancelled, the state could be the reason too.
    expect(
      await failure('/zelProcessInstance/cancelInstance', { id: 'ap7002', result: 'cancel' }, approver),
    ).toBe('92006')
    await data(
      '/zelProcessInstance/cancelInstance',
      { content: '', id: 'ap7002', result: 'cancel' },
      initiator,
    )
    // Read back as the approver, which shows that the withdrawal changes the shared record and not
    // just the initiator's view. The status is spelled CANCELED, with one L.
    expect(
      (await data('/zelProcessInstance/instanceDetail', { id: 'ap7002' }, approver)).processInstance.status,
    ).toBe('CANCELED')
  })
})

describe('reports', () => {
  it('lists what a user may read, with the unread ones counted', async () => {
    const token = await signIn('u1002')
    // Counts are per reader: this user may see three reports, has none unread and wrote one of
    // them.
    expect(await data('/reportBase/findAllCountByType', {}, token)).toEqual({ all: 3, unRead: 0, my: 1 })
    const mine = await data('/reportBase/findAllCountByType', {}, await signIn('u1005'))
    // The second reader sees fewer reports than the first, two against three, and both are unread.
    // The page fetched next has to show the same two.
    expect(mine).toEqual({ all: 2, unRead: 2, my: 0 })
    const list = await data(
      '/reportBase/findPage',
      { type: 'myUnRead' },
      await signIn('u1005'),
      '?pageNo=1&pageSize=20',
    )
    // Two rows match the unRead count of 2, and each is marked unread itself, so filter, counter
    // and flag are checked against one another.
    expect(list.list.map((r: any) => [r.topicsName, r.read])).toEqual([
      ['研发日报', false],
      ['研发日报', false],
    ])
  })

  it('marks a report read and toggles the like', async () => {
    const token = await signIn('u1005')
    // Reading is reported by a call of its own, and the reader is then expected in readersList.
    await data('/reportBase/readReport', { id: 'r8001' }, token)
    await data('/reportBase/praiserReport', { id: 'r8001' }, token)
    const detail = await data('/reportBase/detail', { id: 'r8001', type: 'all' }, token)
    expect(detail).toMatchObject({ isPraiser: true, createUser: { name: '王雨桐' } })
    expect(detail.readersList.map((u: any) => u.id)).toContain('u1005')
    // The like has no separate route for taking it back. The same call flips it, so the first one
    // gives true and this one false; sending it twice by mistake cancels the like.
    await data('/reportBase/praiserReport', { id: 'r8001' }, token)
    expect((await data('/reportBase/detail', { id: 'r8001' }, token)).isPraiser).toBe(false)
  })

  it('keeps a written report in its period and on the list', async () => {
    const token = await signIn('u1004')
    // A null batch asks for the current period. The answer names that period in current.batch,
    // which the test uses later to ask for the same period explicitly.
    const before = await data('/reportBatch/findReportBatch', { batch: null, topicsId: 'rt01' }, token)
    expect(before).toMatchObject({ cycle: '0', report: { id: '', status: '0' }, next: '' })
    // Before anything is written the report already carries its headings, so a form can be filled
    // in without a further request.
    expect(before.report.titleList.map((t: any) => t.title)).toEqual(['今日完成工作', '明日工作计划'])
    // Index 0 is falsy, so the first heading receives the text and the second stays blank.
    // Spreading each entry keeps its other fields, which the save call sends back unchanged.
    const titleList = before.report.titleList.map((t: any, i: number) => ({
      ...t,
      content: i ? '' : '<p>回归测试</p>',
    }))
    // The untouched rest of the fetched report goes back along with the new contents, which ties
    // the save to its topic and period. Status 1 replaces the 0 of the unwritten report.
    await data('/reportBase/save', { ...before.report, titleList, status: '1' }, token)
    const after = await data(
      '/reportBatch/findReportBatch',
      { batch: before.current.batch, topicsId: 'rt01' },
      token,
    )
    // The empty object stands for a second entry of any content. It is still needed, because
    // toMatchObject compares the length of arrays.
    expect(after.report).toMatchObject({ status: '1', titleList: [{ content: '<p>回归测试</p>' }, {}] })
    const list = await data('/reportBase/findPage', { type: 'myCreate' }, token)
    expect(list.list).toHaveLength(1)
  })

  it('writes one report per period, whatever the drafts without id, and an earlier period keeps its own', async () => {
    const token = await signIn('u1004')
    const today = await data('/reportBatch/findReportBatch', { batch: null, topicsId: 'rt01' }, token)
    // Every draft is sent without the id of an earlier one, as from a form that never learned it.
    // The route therefore has to recognise an existing report by its author, topic and batch.
    const draft = (description: string, batch: string) =>
      data('/reportBase/save', { ...today.report, id: '', batch, description, status: '0' }, token)
    // The order matters: the second draft has to replace the first within the same batch, while
    // the third goes to the preceding period and must leave today's report alone.
    await draft('第一稿', today.current.batch)
    await draft('第二稿', today.current.batch)
    await draft('前一天的稿', today.pre.batch)
    const shown = async (batch: string) =>
      (await data('/reportBatch/findReportBatch', { batch, topicsId: 'rt01' }, token)).report.description
    expect(await shown(today.current.batch)).toBe('第二稿')
    expect(await shown(today.pre.batch)).toBe('前一天的稿')
    // Three saves over two periods give two reports. A route that inserted on each save would give
    // 3, and one that ignored the batch would give 1. Drafts with status 0 are listed here too.
    expect((await data('/reportBase/findPage', { type: 'myCreate' }, token)).list).toHaveLength(2)
  })

  it('lets only the author delete a report and a comment', async () => {
    // Both refusals carry 92006. Reading a report or commenting on it gives no right to delete it;
    // the comment is likewise tried by somebody other than its author.
    expect(await failure('/reportBase/delete', { id: 'r8001' }, await signIn('u1002'))).toBe('92006')
    expect(await failure('/reportBase/deleteLeave', { id: 'rc1' }, await signIn('u1003'))).toBe('92006')
  })
})

describe('files and the recycle bin', () => {
  it('hands out upload credentials and saves the upload record', async () => {
    const token = await signIn()
    const check = await data('/file/checkUpload', { totalFileSize: 2048, fileName: '图.png' }, token)
    // toEqual demands exactly these four fields and no others. Their values are only checked to be
    // strings, so the test does not depend on how they are made.
    expect(check.ossTokenResModel).toEqual({
      keyId: expect.any(String),
      keySecret: expect.any(String),
      token: expect.any(String),
      expiration: expect.any(String),
    })
    expect(await failure('/file/checkUpload', { fileName: '' }, token)).toBe('21004')
    // The route takes a list of attachments and answers with a list of records, of which the first
    // belongs to the single file sent.
    const [saved] = await data(
      '/file/saveUpload',
      { attachList: [{ fileName: '图.png', fileUrl: 'c/图.png', fileSize: 2048 }] },
      token,
    )
    // The request names no type, so png has to be derived from the file name. The batch id is
    // assigned by the route as well.
    expect(saved).toMatchObject({ fileName: '图.png', fileType: 'png', batchId: expect.any(String) })
    expect(await data('/zelFile/findById', { id: saved.id }, token)).toMatchObject({
      id: saved.id,
      fileUrl: 'c/图.png',
    })
  })

  it('moves a deleted file into the bin, from where it can be removed for good', async () => {
    const token = await signIn()
    await data('/zelFile/delete', { id: 'f901' }, token)
    // A deleted file is no longer found under its id, though its row is still in the bin. The next
    // step reads it there.
    expect(await failure('/zelFile/findById', { id: 'f901' }, token)).toBe('21003')
    const bin = await data('/recyle/file/page', {}, token)
    expect(bin.list.map((f: any) => f.fileName)).toContain('2.0 版本需求说明.docx')
    // Here the bin accepts the id of the original file, whereas the sweep above passes rf01. The
    // route has to understand both kinds of id.
    await data('/recyle/file/delete', { id: 'f901' }, token)
    expect((await data('/recyle/file/page', {}, token)).list.map((f: any) => f.fileId)).not.toContain('f901')
  })

  it('restores a task only while its project is live', async () => {
    const token = await signIn('u1002')
    await data('/project/delete', { id: 'p2001' }, token)
    // The task cannot come back while the project it belongs to is in the bin, and it gets its own
    // code, 92106. The project has to be restored first, after which the very same call succeeds.
    expect(await failure('/recyle/task/reduction', { id: 't4901' }, token)).toBe('92106')
    await data('/recyle/project/reduction', { id: 'p2001' }, token)
    await data('/recyle/task/reduction', { id: 't4901' }, token)
    expect((await data('/recyle/task/page', {}, token)).list.map((t: any) => t.id)).not.toContain('t4901')
  })
})

describe('statistics, activity, calendar and the cool-app to-do', () => {
  it('groups the dashboards by who made them', async () => {
    const groups = await data('/customGroup/list', {}, await signIn('u1001'))
    // Both the order of the three groups and the order of the ids inside them are fixed. Each
    // dashboard is expected in one group only.
    expect(groups.map((g: any) => [g.name, g.list.map((d: any) => d.id)])).toEqual([
      ['create', ['g02', 'g04', 'g05', 'g06', 'g07', 'g09', 'g10', 'g11']],
      ['share', ['g03', 'g08']],
      ['default', ['g01']],
    ])
  })

  it('pages the table card by the URL query', async () => {
    const token = await signIn()
    const page = await data(
      '/data/findDataPage',
      { id: 'g09-table45', groupId: 'g09' },
      token,
      '?pageNo=2&pageSize=5',
    )
    // the card's seeded table holds 45 rows
    expect(page.page).toMatchObject({ pageNum: 2, pageSize: 5, total: 45 })
    // Page 2 at 5 rows a page covers rows 6 to 10 of 45, so it is full. The body holds no paging
    // at all, which proves that the URL query is what counts.
    expect(page.page.list).toHaveLength(5)
  })

  it('marks the private task entries of the activity feed as closed to people not on the task', async () => {
    // Reads the feed as a given user and keeps the entries of one private task, so that two users
    // can be compared on the same material. The large page size keeps those entries from slipping
    // onto a later page.
    const entriesOf = async (userId: string) =>
      (
        await data('/dynamicLog/findDynamicPage', {}, await signIn(userId), '?pageNo=1&pageSize=100')
      ).list.filter((e: any) => e.taskinfoName === '准备周五部门例会材料')
    const others = await entriesOf('u1002')
    // Without this the loop below would pass on an empty list and prove nothing. It also states
    // that outsiders do receive the entries; they are marked, not left out.
    expect(others.length).toBeGreaterThan(0)
    for (const entry of others) expect(entry).toMatchObject({ privateTask: 0, privateTaskAuth: 1 })
    // privateTask is 0 for both users, so it cannot tell them apart. Only privateTaskAuth differs:
    // 1 for the outsider, 0 for somebody on the task.
    for (const entry of await entriesOf('u1001'))
      expect(entry).toMatchObject({ privateTask: 0, privateTaskAuth: 0 })
  })

  it('follows people and projects and counts their tasks by day', async () => {
    const token = await signIn('u1003')
    const followed = await data('/useraction/findUserAction', {}, token)
    // Each entry pairs a type with an id: 0 for a person, 1 for a project. Without any update,
    // u1003 follows their own calendar and p2001.
    expect(followed.map((f: any) => [f.type, f.id])).toEqual([
      [0, 'u1003'],
      [1, 'p2001'],
    ])
    await data('/useraction/updateUserAction', { listIds: [{ type: 1, id: 'p2003' }] }, token)
    const days = await data(
      '/useraction/getTeskinfoDayCount',
      { ...range, listIds: [{ type: 1, id: 'p2003' }] },
      token,
    )
    // The answer has one count per day, so the sum is compared. The test thus holds however the
    // two tasks of p2003 are spread over the days.
    expect(days.reduce((n: number, d: any) => n + d.dyCount, 0)).toBe(2)
  })

  it('counts the group\u2019s to-dos of each tab', async () => {
    const counts = await data('/todo/cool/count', { projectId: 'p2001' }, await signIn('u1001'))
    // The three tabs add up to the total, 4 + 1 + 1 = 6, so a to-do must not be counted under two
    // of them.
    expect(counts).toEqual({ sumCount: 6, dwcCount: 4, dqrCount: 1, dzpCount: 1 })
  })
})
