// @vitest-environment node
import { beforeEach, expect, it, vi } from 'vitest'
import { describeEndpoints, endpointSuite, NO_ARG, type EndpointCase } from './endpointCases'

const P = '/saaszelapp/'

const suite = endpointSuite({
  project: () => import('@/utils/api/project/project'),
  projectList: () => import('@/utils/api/project/projectList'),
  projectOverview: () => import('@/utils/api/project/projectOverview'),
  projectScene: () => import('@/utils/api/project/projectScene'),
  projectTemplate: () => import('@/utils/api/project/projectTemplate'),
})
const { recorder, modules } = suite
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

const pid = { projectId: 'p2001' }
const id = { id: 'p2001' }
const search = { searchView: { groupValue: 'count' }, pageNo: 2, pageSize: 20 }

const cases: EndpointCase[] = [
  // project
  ['project', 'proInvListApi', pid, { path: P + 'inventory/proInvList' }],
  ['project', 'proInvFileListApi', pid, { path: P + 'inventory/proInvFileList' }],
  ['project', 'inventoryDeleteApi', { id: 'i1' }, { path: P + 'inventory/delete' }],
  [
    'project',
    'inventorySaveApi',
    { abbrev: 'XQ', id: 'i1', name: '需求池', projectId: 'p1' },
    { path: P + 'inventory/save' },
  ],
  [
    'project',
    'searchCountApi',
    search,
    { path: P + 'taskinfo/list/search/count', query: { pageNo: '2', pageSize: '20' } },
  ],
  [
    'project',
    'searchCountApi',
    { searchView: {}, pageNo: 0 },
    { path: P + 'taskinfo/list/search/count', query: { pageNo: '1', pageSize: '50' } },
  ],
  [
    'project',
    'listSearchApi',
    { searchView: { groupValue: 'g1' }, parentId: '' },
    { path: P + 'taskinfo/list/search', query: { pageNo: '1', pageSize: '50' } },
  ],
  ['project', 'projectDetail', id, { path: P + 'project/detail' }],
  ['project', 'projectTempDetail', id, { path: P + 'project/detail', headers: { temptag: 'temp' } }],
  ['project', 'projectDetailApi', id, { path: P + 'project/detail' }],
  [
    'project',
    'projectRoles',
    { ...pid, accessQueryType: 'task' },
    { path: P + 'projectrole/queryProjectRolesAccess' },
  ],
  [
    'project',
    'updateProRole',
    { updateType: 'member', id: 'r1', name: '顾问' },
    { path: P + 'projectrole/updateProjectRole' },
  ],
  [
    'project',
    'updateRoleCorpAllMember',
    { id: 'r9' },
    { path: P + 'projectrole/updateProjectRoleCorpAllMember' },
  ],
  ['project', 'bindedQueryBeforeDelete', id, { path: P + 'project/bindedQueryBeforeDelete' }],
  [
    'project',
    'projectSaveChange',
    { ...id, proname: '新名字', operaType: 'PROJECT_UPDATE_BASIC' },
    { path: P + 'project/save' },
  ],
  [
    'project',
    'achievementSave',
    { createPerf: 1, operaType: 'PROJECT_TASK_PERFORMANCE', ...pid },
    { path: P + 'project/achievement/save' },
  ],
  [
    'project',
    'getTaskFieldListPage',
    { projectId: 'p1', isBz: '1', name: '', pageNo: 3, pageSize: 10 },
    { path: P + 'field/getTaskFieldListPage', query: { pageNo: '3', pageSize: '10' } },
  ],
  ['project', 'getUserPermission', { objectType: 'fieldType' }, { path: P + 'temaccess/getUserPermission' }],
  ['project', 'getTaskTypeField', { id: 'tt1' }, { path: P + 'field/getTaskTypeField' }],
  ['project', 'projectDelete', id, { path: P + 'project/delete' }],
  [
    'project',
    'projectSaveType',
    { id: 'p1', typeList: [{ id: 'tt1' }] },
    { path: P + 'field/projectSaveType' },
  ],
  ['project', 'projectArchive', id, { path: P + 'project/archive' }],
  ['project', 'projectUnarchiveApi', id, { path: P + 'project/unarchive' }],
  ['project', 'fileCheckUpload', { fileName: 'a.png', totalFileSize: 10 }, { path: P + 'file/checkUpload' }],
  [
    'project',
    'findPageByFileModel',
    { projectId: 'p1', inventoryId: 'i1' },
    { path: P + 'zelFile/findPageByFileModel', query: { pageNo: '1', pageSize: '50' } },
  ],
  ['project', 'queryTaskFlow', { inventoryId: 'i1', ...pid }, { path: P + 'zelFile/queryTaskFlow' }],
  ['project', 'queryFileType', { inventoryId: 'i1', ...pid }, { path: P + 'zelFile/queryFileType' }],
  ['project', 'queryCreater', { inventoryId: 'i1', ...pid }, { path: P + 'zelFile/queryCreater' }],
  [
    'project',
    'getProFieldPageList',
    pid,
    { path: P + 'fieldExtend/getProFieldPageList', query: { pageNo: '1', pageSize: '50' } },
  ],
  [
    'project',
    'saveProFieldVals',
    { ...pid, proValue: [{ id: 'f1', value: 'x' }] },
    { path: P + 'fieldExtend/saveProFieldVals' },
  ],
  ['project', 'createRole', { name: '顾问', ...pid }, { path: P + 'projectrole/insertProjectRole' }],
  ['project', 'deleteRole', { id: 'r1', ...pid }, { path: P + 'projectrole/deleteProjectRole' }],
  // projectList
  ['projectList', 'findDataCountByType', {}, { path: P + 'project/findDataCountByType' }],
  ['projectList', 'findZelProjectGroupList', {}, { path: P + 'projectgroup/findZelProjectGroupList' }],
  [
    'projectList',
    'projectFindPage',
    NO_ARG,
    { path: P + 'project/findPage', query: { pageNo: '1', pageSize: '500' }, body: {} },
  ],
  [
    'projectList',
    'projectFindPage',
    { menuType: 'myJoin', pageNo: 2, pageSize: 0 },
    { path: P + 'project/findPage', query: { pageNo: '2', pageSize: '500' } },
  ],
  ['projectList', 'labelList', { type: '3' }, { path: P + 'label/list' }],
  [
    'projectList',
    'findResponseUserPage',
    { menuType: 'myJoin' },
    { path: P + 'project/findResponseUserPage/', query: { pageNo: '1', pageSize: '50' } },
  ],
  [
    'projectList',
    'findStatePage',
    { pageNo: 2, pageSize: 20 },
    { path: P + 'project/findStatePage/', query: { pageNo: '2', pageSize: '20' } },
  ],
  [
    'projectList',
    'findLabelPage',
    { labelTypeId: 'lg01' },
    { path: P + 'project/findLabelPage/', query: { pageNo: '1', pageSize: '50' } },
  ],
  [
    'projectList',
    'findSearchCountApi',
    { seachProjectName: '砚舟' },
    { path: P + 'project/findSearchCount' },
  ],
  ['projectList', 'findProjectStatusList', {}, { path: P + 'project/findProjectStatusList' }],
  [
    'projectList',
    'getProjectAuthBySearchApi',
    { seachProjectName: 'A', pageNo: 1, pageSize: 50 },
    { path: P + 'project/getProjectBySearch' },
  ],
  // projectOverview
  ['projectOverview', 'progressOutline', id, { path: P + 'project/progress/outline' }],
  ['projectOverview', 'noticeLatest', id, { path: P + 'project/notice/latest' }],
  ['projectOverview', 'statisticTask', id, { path: P + 'project/statistic/task' }],
  ['projectOverview', 'projectDetail', id, { path: P + 'project/detail' }],
  [
    'projectOverview',
    'progressRelease',
    { ...id, stateDesc: '', stateName: '正常', stateColor: '66D382' },
    { path: P + 'project/progress/release' },
  ],
  ['projectOverview', 'noticeDiscard', { id: 'n1' }, { path: P + 'project/notice/discard' }],
  ['projectOverview', 'noticeHistories', id, { path: P + 'project/notice/histories' }],
  [
    'projectOverview',
    'noticeRelease',
    { attachFiles: [], notice: '<p>周五发版</p>', projectId: 'p1' },
    { path: P + 'project/notice/release' },
  ],
  [
    'projectOverview',
    'authDingPanFilePreview',
    { fileids: 'd1' },
    { path: P + 'dingpan/authDingPanFilePreview' },
  ],
  ['projectOverview', 'deleteFileApi', { data: { id: 'f1' } }, { path: P + 'recyle/file/delete' }],
  // projectScene
  [
    'projectScene',
    'getProjectRolesListApi',
    'p2001',
    { path: P + 'projectrole/queryProjectRoles', body: pid },
  ],
  ['projectScene', 'getProjectRolesListApi', pid, { path: P + 'projectrole/queryProjectRoles', body: pid }],
  [
    'projectScene',
    'findCreateTaskAuthProject',
    NO_ARG,
    { path: P + 'project/findCreateTaskAuthProject', body: {} },
  ],
  [
    'projectScene',
    'findCreateTaskAuthProject',
    { proname: 'APP' },
    { path: P + 'project/findCreateTaskAuthProject' },
  ],
  [
    'projectScene',
    'bindingSceneGroupIdApi',
    { openConversationId: 'cid+1', id: 'p1' },
    { path: P + 'project/bindingSceneGroupId' },
  ],
  [
    'projectScene',
    'getBySceneGroupIdApi',
    'cid+1',
    { path: P + 'project/getBySceneGroupId', body: { id: 'cid+1' } },
  ],
  [
    'projectScene',
    'getBySceneGroupIdApi',
    { id: 'cid+1' },
    { path: P + 'project/getBySceneGroupId', body: { id: 'cid+1' } },
  ],
  ['projectScene', 'createGroupApi', 'p1', { path: P + 'project/createGroup', body: { id: 'p1' } }],
  // projectTemplate
  ['projectTemplate', 'getTempCategory', {}, { path: P + 'template/project/categories' }],
  [
    'projectTemplate',
    'getTempList',
    { ids: [], templateCategoryType: -1 },
    { path: P + 'template/project/category/list' },
  ],
  ['projectTemplate', 'projectSave', { proname: '新项目', category: '1' }, { path: P + 'project/save' }],
  [
    'projectTemplate',
    'projectUsage',
    { id: 'tpl1', proname: '新项目' },
    { path: P + 'template/project/usage' },
  ],
  [
    'projectTemplate',
    'getExamineList',
    { pageNo: 3, pageSize: 50, state: 'deal' },
    { path: P + 'zelProcessInstance/findListByState', query: { pageNo: '3', pageSize: '10' } },
  ],
  ['projectTemplate', 'getStateCount', NO_ARG, { path: P + 'zelProcessInstance/findStateCount', body: {} }],
  ['projectTemplate', 'getUser', NO_ARG, { path: P + 'zelProcessInstance/findInstanceUserList', body: {} }],
  ['projectTemplate', 'getInstanceDetail', { id: 'ap1' }, { path: P + 'zelProcessInstance/instanceDetail' }],
  [
    'projectTemplate',
    'updateState',
    { content: '同意', id: 'ap1', result: 'AGREE' },
    { path: P + 'zelProcessInstance/updateState' },
  ],
  [
    'projectTemplate',
    'cancelInstance',
    { content: '', id: 'ap1', result: 'cancel' },
    { path: P + 'zelProcessInstance/cancelInstance' },
  ],
  ['projectTemplate', 'findProcessPage', NO_ARG, { path: P + 'zelProcess/findProcessPage', body: {} }],
  ['projectTemplate', 'findDealCount', NO_ARG, { path: P + 'zelProcessInstance/findDealCount', body: {} }],
  [
    'projectTemplate',
    'getGroupInfo',
    { id: 'cid', querySource: 'coolApp' },
    { path: P + 'project/getGroupInfo' },
  ],
]

describeEndpoints('project endpoints', cases, suite, () => {
  it('sends no body when a plain endpoint is called without an argument', async () => {
    const { projectDetail } = modules.project as typeof import('@/utils/api/project/project')
    expect((await recorder.record(() => projectDetail())).body).toBeUndefined()
  })

  it('logs the filter of the responsible-person groups before sending', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { findResponseUserPage } = modules.projectList as typeof import('@/utils/api/project/projectList')
    await recorder.record(() => findResponseUserPage({ menuType: 'myManager' }))
    expect(log.mock.calls.flat()).toContainEqual({ menuType: 'myManager' })
  })

  it('takes the template and approval paths from the path table', async () => {
    const { templatePath } = await import('@/utils/api/project/templatePath')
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
