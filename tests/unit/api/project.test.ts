// @vitest-environment node
import { beforeEach, expect, it, vi } from 'vitest'
import { Args, describeEndpoints, endpointSuite, NO_ARG, type EndpointCase } from './endpointCases'

/**
 * With no perCall list, all five modules count as holding one client made at load, so a case fails
 * if its call makes another.
 */
const suite = endpointSuite({
  // Paging falls back to page 1 and size 50 in the query, and 0 counts as not given:
  // searchCountApi with pageNo: 0 and no pageSize must send '1' and '50'. The body still carries
  // pageNo: 0, because the row names no body of its own.
  project: () => import('@/utils/api/project/project'),
  // projectFindPage falls back to 500 where its neighbours use 50, so pageSize: 0 arrives as '500'
  // in the query and stays 0 in the body. getProjectAuthBySearchApi must send no query at all, its
  // page numbers travelling in the body only. The trailing "/" of paths such as
  // '/project/findLabelPage/' is part of the address, as addressOf trims only leading slashes from
  // a path.
  projectList: () => import('@/utils/api/project/projectList'),
  // Coverage is counted per module key, so projectDetail needs a row here although the project
  // module has one of the same name. deleteFileApi must pass its { data: { id: 'f1' } } wrapper on
  // as it is.
  projectOverview: () => import('@/utils/api/project/projectOverview'),
  // Three of these functions take a bare string and wrap it, so their rows must name the body:
  // 'p2001' becomes { projectId: 'p2001' }, but 'cid+1' becomes { id: 'cid+1' }.
  projectScene: () => import('@/utils/api/project/projectScene'),
  // getExamineList is called with pageSize: 50 and the row expects '10' in the query, while the
  // body keeps 50. The rows without an argument expect {} as the body, not an absent one.
  projectTemplate: () => import('@/utils/api/project/projectTemplate'),
})
/**
 * Taken out here but read only inside tests; the modules object is filled before they run and is
 * never replaced, so this reference stays valid.
 */
const { recorder, modules } = suite
// Runs before each test because findResponseUserPage logs its filter, which would otherwise
// clutter the output of its table row.
beforeEach(() => {
  // The empty implementation stops the printing while the spy still records the arguments of each
  // call.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * The value is tied to the table: getProjectRolesListApi is called with the literal 'p2001' and
 * must send exactly this object, so changing one means changing both.
 */
const pid = { projectId: 'p2001' }
/**
 * The same project under the key id. In the projectTempDetail row with Args it is both the first
 * argument and the expected body, since the second argument holds request settings and must not
 * reach the body.
 */
const id = { id: 'p2001' }
/**
 * Page 2 and size 20 differ from the fallbacks 1 and 50, so the row shows that given values win.
 * They must arrive as '2' and '20' in the query and as numbers in the body.
 */
const search = { searchView: { groupValue: 'count' }, pageNo: 2, pageSize: 20 }

/**
 * A function that one of these modules exports without a row here fails the coverage test, so a
 * new endpoint needs its case in the same change. Keep the slash form of each path as the function
 * writes it: 'project/detail' and '/project/findPage' both arrive below /saaszelapp, but sent is
 * compared before the slashes are evened out. The pair of projectTempDetail rows belongs together:
 * with settings the header must arrive as temptag, in lower case because Node lowers header names,
 * and without them checkCase requires it to be absent.
 */
const cases: EndpointCase[] = [
  // project
  ['project', 'proInvListApi', pid, { sent: 'inventory/proInvList' }],
  ['project', 'proInvFileListApi', pid, { sent: 'inventory/proInvFileList' }],
  ['project', 'inventoryDeleteApi', { id: 'i1' }, { sent: 'inventory/delete' }],
  [
    'project',
    'inventorySaveApi',
    { abbrev: 'XQ', id: 'i1', name: '需求池', projectId: 'p1' },
    { sent: 'inventory/save' },
  ],
  [
    'project',
    'searchCountApi',
    search,
    { sent: 'taskinfo/list/search/count', query: { pageNo: '2', pageSize: '20' } },
  ],
  [
    'project',
    'searchCountApi',
    { searchView: {}, pageNo: 0 },
    { sent: 'taskinfo/list/search/count', query: { pageNo: '1', pageSize: '50' } },
  ],
  [
    'project',
    'listSearchApi',
    { searchView: { groupValue: 'g1' }, parentId: '' },
    { sent: 'taskinfo/list/search', query: { pageNo: '1', pageSize: '50' } },
  ],
  ['project', 'projectDetail', id, { sent: 'project/detail' }],
  // the request settings are the caller's: the template pages add the header, without them it is the plain detail
  [
    'project',
    'projectTempDetail',
    new Args(id, { header: { tempTag: 'temp' } }),
    { sent: 'project/detail', body: id, headers: { temptag: 'temp' } },
  ],
  ['project', 'projectTempDetail', id, { sent: 'project/detail' }],
  ['project', 'projectDetailApi', id, { sent: 'project/detail' }],
  [
    'project',
    'projectRoles',
    { ...pid, accessQueryType: 'task' },
    { sent: 'projectrole/queryProjectRolesAccess' },
  ],
  [
    'project',
    'updateProRole',
    { updateType: 'member', id: 'r1', name: '顾问' },
    { sent: 'projectrole/updateProjectRole' },
  ],
  [
    'project',
    'updateRoleCorpAllMember',
    { id: 'r9' },
    { sent: 'projectrole/updateProjectRoleCorpAllMember' },
  ],
  ['project', 'bindedQueryBeforeDelete', id, { sent: 'project/bindedQueryBeforeDelete' }],
  [
    'project',
    'projectSaveChange',
    { ...id, proname: '新名字', operaType: 'PROJECT_UPDATE_BASIC' },
    { sent: 'project/save' },
  ],
  [
    'project',
    'achievementSave',
    { createPerf: 1, operaType: 'PROJECT_TASK_PERFORMANCE', ...pid },
    { sent: 'project/achievement/save' },
  ],
  [
    'project',
    'getTaskFieldListPage',
    { projectId: 'p1', isBz: '1', name: '', pageNo: 3, pageSize: 10 },
    { sent: 'field/getTaskFieldListPage', query: { pageNo: '3', pageSize: '10' } },
  ],
  ['project', 'getUserPermission', { objectType: 'fieldType' }, { sent: 'temaccess/getUserPermission' }],
  ['project', 'getTaskTypeField', { id: 'tt1' }, { sent: 'field/getTaskTypeField' }],
  ['project', 'projectDelete', id, { sent: 'project/delete' }],
  ['project', 'projectSaveType', { id: 'p1', typeList: [{ id: 'tt1' }] }, { sent: 'field/projectSaveType' }],
  ['project', 'projectArchive', id, { sent: 'project/archive' }],
  ['project', 'projectUnarchiveApi', id, { sent: 'project/unarchive' }],
  ['project', 'fileCheckUpload', { fileName: 'a.png', totalFileSize: 10 }, { sent: 'file/checkUpload' }],
  [
    'project',
    'findPageByFileModel',
    { projectId: 'p1', inventoryId: 'i1' },
    { sent: 'zelFile/findPageByFileModel', query: { pageNo: '1', pageSize: '50' } },
  ],
  ['project', 'queryTaskFlow', { inventoryId: 'i1', ...pid }, { sent: 'zelFile/queryTaskFlow' }],
  ['project', 'queryFileType', { inventoryId: 'i1', ...pid }, { sent: 'zelFile/queryFileType' }],
  ['project', 'queryCreater', { inventoryId: 'i1', ...pid }, { sent: 'zelFile/queryCreater' }],
  [
    'project',
    'getProFieldPageList',
    pid,
    { sent: 'fieldExtend/getProFieldPageList', query: { pageNo: '1', pageSize: '50' } },
  ],
  [
    'project',
    'saveProFieldVals',
    { ...pid, proValue: [{ id: 'f1', value: 'x' }] },
    { sent: 'fieldExtend/saveProFieldVals' },
  ],
  ['project', 'createRole', { name: '顾问', ...pid }, { sent: '/projectrole/insertProjectRole' }],
  ['project', 'deleteRole', { id: 'r1', ...pid }, { sent: '/projectrole/deleteProjectRole' }],
  // projectList
  ['projectList', 'findDataCountByType', {}, { sent: 'project/findDataCountByType' }],
  ['projectList', 'findZelProjectGroupList', {}, { sent: 'projectgroup/findZelProjectGroupList' }],
  [
    'projectList',
    'projectFindPage',
    NO_ARG,
    { sent: '/project/findPage', query: { pageNo: '1', pageSize: '500' }, body: {} },
  ],
  [
    'projectList',
    'projectFindPage',
    { menuType: 'myJoin', pageNo: 2, pageSize: 0 },
    { sent: '/project/findPage', query: { pageNo: '2', pageSize: '500' } },
  ],
  ['projectList', 'labelList', { type: '3' }, { sent: 'label/list' }],
  [
    'projectList',
    'addLabelApi',
    { labelName: '阶段', color: '75ccff', parentId: '0', type: '2' },
    { sent: 'label/save' },
  ],
  ['projectList', 'deleteLabelApi', { id: 'lg04' }, { sent: 'label/delete' }],
  [
    'projectList',
    'findResponseUserPage',
    { menuType: 'myJoin' },
    { sent: '/project/findResponseUserPage/', query: { pageNo: '1', pageSize: '50' } },
  ],
  [
    'projectList',
    'findStatePage',
    { pageNo: 2, pageSize: 20 },
    { sent: '/project/findStatePage/', query: { pageNo: '2', pageSize: '20' } },
  ],
  [
    'projectList',
    'findLabelPage',
    { labelTypeId: 'lg01' },
    { sent: '/project/findLabelPage/', query: { pageNo: '1', pageSize: '50' } },
  ],
  ['projectList', 'findSearchCountApi', { seachProjectName: '砚舟' }, { sent: 'project/findSearchCount' }],
  ['projectList', 'findProjectStatusList', {}, { sent: 'project/findProjectStatusList' }],
  [
    'projectList',
    'getProjectAuthBySearchApi',
    { seachProjectName: 'A', pageNo: 1, pageSize: 50 },
    { sent: '/project/getProjectBySearch' },
  ],
  // projectOverview
  ['projectOverview', 'progressOutline', id, { sent: '/project/progress/outline' }],
  ['projectOverview', 'noticeLatest', id, { sent: '/project/notice/latest' }],
  ['projectOverview', 'statisticTask', id, { sent: '/project/statistic/task' }],
  ['projectOverview', 'projectDetail', id, { sent: 'project/detail' }],
  [
    'projectOverview',
    'progressRelease',
    { ...id, stateDesc: '', stateName: '正常', stateColor: '66D382' },
    { sent: '/project/progress/release' },
  ],
  ['projectOverview', 'noticeDiscard', { id: 'n1' }, { sent: '/project/notice/discard' }],
  ['projectOverview', 'noticeHistories', id, { sent: '/project/notice/histories' }],
  [
    'projectOverview',
    'noticeRelease',
    { attachFiles: [], notice: '<p>周五发版</p>', projectId: 'p1' },
    { sent: '/project/notice/release' },
  ],
  [
    'projectOverview',
    'authDingPanFilePreview',
    { fileids: 'd1' },
    { sent: '/dingpan/authDingPanFilePreview' },
  ],
  ['projectOverview', 'deleteFileApi', { data: { id: 'f1' } }, { sent: '/recyle/file/delete' }],
  // projectScene
  ['projectScene', 'getProjectRolesListApi', 'p2001', { sent: 'projectrole/queryProjectRoles', body: pid }],
  [
    'projectScene',
    'findCreateTaskAuthProject',
    NO_ARG,
    { sent: 'project/findCreateTaskAuthProject', body: {} },
  ],
  [
    'projectScene',
    'findCreateTaskAuthProject',
    { proname: 'APP' },
    { sent: 'project/findCreateTaskAuthProject' },
  ],
  [
    'projectScene',
    'bindingSceneGroupIdApi',
    { openConversationId: 'cid+1', id: 'p1' },
    { sent: '/project/bindingSceneGroupId' },
  ],
  [
    'projectScene',
    'getBySceneGroupIdApi',
    'cid+1',
    { sent: '/project/getBySceneGroupId', body: { id: 'cid+1' } },
  ],
  ['projectScene', 'createGroupApi', 'p1', { sent: '/project/createGroup', body: { id: 'p1' } }],
  // projectTemplate
  ['projectTemplate', 'getTempCategory', {}, { sent: 'template/project/categories' }],
  [
    'projectTemplate',
    'getTempList',
    { ids: [], templateCategoryType: -1 },
    { sent: 'template/project/category/list' },
  ],
  ['projectTemplate', 'projectSave', { proname: '新项目', category: '1' }, { sent: 'project/save' }],
  ['projectTemplate', 'projectUsage', { id: 'tpl1', proname: '新项目' }, { sent: 'template/project/usage' }],
  [
    'projectTemplate',
    'getExamineList',
    { pageNo: 3, pageSize: 50, state: 'deal' },
    { sent: 'zelProcessInstance/findListByState', query: { pageNo: '3', pageSize: '10' } },
  ],
  ['projectTemplate', 'getStateCount', NO_ARG, { sent: 'zelProcessInstance/findStateCount', body: {} }],
  ['projectTemplate', 'getUser', NO_ARG, { sent: 'zelProcessInstance/findInstanceUserList', body: {} }],
  ['projectTemplate', 'getInstanceDetail', { id: 'ap1' }, { sent: 'zelProcessInstance/instanceDetail' }],
  [
    'projectTemplate',
    'updateState',
    { content: '同意', id: 'ap1', result: 'AGREE' },
    { sent: 'zelProcessInstance/updateState' },
  ],
  [
    'projectTemplate',
    'cancelInstance',
    { content: '', id: 'ap1', result: 'cancel' },
    { sent: 'zelProcessInstance/cancelInstance' },
  ],
  ['projectTemplate', 'findProcessPage', NO_ARG, { sent: 'zelProcess/findProcessPage', body: {} }],
  ['projectTemplate', 'findDealCount', NO_ARG, { sent: 'zelProcessInstance/findDealCount', body: {} }],
  [
    'projectTemplate',
    'getGroupInfo',
    { id: 'cid', querySource: 'coolApp' },
    { sent: '/project/getGroupInfo' },
  ],
]

// These tests join the table's describe block and use the same running recorder and signed-in
// user. They hold what a row can't express: a console side effect, a constant table and a call
// that must leave the body out.
describeEndpoints('project endpoints', cases, suite, () => {
  // Marks the contrast with functions such as findProcessPage, which turn a missing argument into
  // {}; a default added to projectDetail would make this fail.
  it('sends no body when a plain endpoint is called without an argument', async () => {
    // Must be read inside the test, as the module is loaded in a hook. The cast gives back the
    // types that ModuleTable reduces to unknown.
    const { projectDetail } = modules.project as typeof import('@/utils/api/project/project')
    // The recorder turns an empty request text into undefined, whereas a body of {} would be
    // parsed to an object.
    expect((await recorder.record(() => projectDetail())).body).toBeUndefined()
  })

  it('logs the filter of the responsible-person groups before sending', async () => {
    // Spying again gives this test a handle on the recorded calls, which the hook above doesn't
    // keep.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { findResponseUserPage } = modules.projectList as typeof import('@/utils/api/project/projectList')
    // 'myManager' appears in no table row, where this function gets 'myJoin', so a logged match
    // can come only from this call.
    await recorder.record(() => findResponseUserPage({ menuType: 'myManager' }))
    // Flattening the argument lists lets the filter match at any position, for example after a
    // label, and among other logged calls.
    expect(log.mock.calls.flat()).toContainEqual({ menuType: 'myManager' })
  })

  // The rows check only paths that a function sends; entries such as editTemp and deleteTemp have
  // no row, so this is where they are pinned.
  it('takes the template and approval paths from the path table', async () => {
    // Imported here because the path table is not among the loaders of the suite, whose coverage
    // test looks at functions only.
    const { templatePath } = await import('@/utils/api/project/templatePath')
    // Compares the whole object, so an added, removed or renamed entry fails as well as a changed
    // path. Paths that also stand in the cases, such as 'template/project/usage', must be changed
    // in both places.
    expect(templatePath).toEqual({
      editTemp: 'template/project/saveupProjectTemp',
      getTempDetail: 'template/project/projectTempDetail',
      getTempLog: 'template/project/log/detail',
      getTempCategory: 'template/project/categories',
      getTempList: 'template/project/category/list',
      publishTemp: 'template/project/release',
      usageTempCreatePro: 'template/project/usage',
      deleteTemp: 'template/project/discard',
      createFromProjectTemp: 'template/project/createFromProject',
      getExamineList: 'zelProcessInstance/findListByState',
    })
  })
})
