// @vitest-environment node
import { describeEndpoints, endpointSuite, NO_ARG, type EndpointCase } from './endpointCases'

const P = '/saaszelapp/'

const suite = endpointSuite({
  reportQuery: () => import('@/utils/api/report/reportQuery'),
  reportEdit: () => import('@/utils/api/report/reportEdit'),
  reportRead: () => import('@/utils/api/report/reportRead'),
})

const page = { pageNo: 2, pageSize: 10 }
const pageQuery = { pageNo: '2', pageSize: '10' }

const cases: EndpointCase[] = [
  // reportQuery
  ['reportQuery', 'themeList', NO_ARG, { path: P + 'topics/myReportList', body: {} }],
  ['reportQuery', 'themeList', { topicsId: 'x' }, { path: P + 'topics/myReportList', body: {} }],
  [
    'reportQuery',
    'reUserList',
    { ...page, name: '' },
    { path: P + 'temaccess/getAuthorizeUserPower', query: pageQuery },
  ],
  [
    'reportQuery',
    'reportList',
    { type: 'all', ...page, orderType: 'update', topicsList: ['rt01'] },
    { path: P + 'reportBase/findPage', query: pageQuery },
  ],
  // a paged call without paging sends no page keys rather than "undefined"
  ['reportQuery', 'reportList', { type: 'all' }, { path: P + 'reportBase/findPage' }],
  ['reportQuery', 'getCount', {}, { path: P + 'reportBase/findAllCountByType' }],
  ['reportQuery', 'intertList', { ...page }, { path: P + 'reportBase/myLeaveList', query: pageQuery }],
  // reportEdit
  ['reportEdit', 'findReportListApi', { id: 'rt01' }, { path: P + 'topics/findReportList' }],
  [
    'reportEdit',
    'allBatchListApi',
    { batch: null, reportId: '', topicsId: 'rt01' },
    { path: P + 'reportBatch/allBatchList' },
  ],
  [
    'reportEdit',
    'allBatchListH5',
    { batch: null, reportId: '', topicsId: 'rt01' },
    { path: P + 'reportBatch/allBatchListH5' },
  ],
  [
    'reportEdit',
    'findReportBatchApi',
    { batch: '2024-05-06', topicsId: 'rt01' },
    { path: P + 'reportBatch/findReportBatch' },
  ],
  [
    'reportEdit',
    'projectPageApi',
    { state: '0', pages: 0, ...page },
    { path: P + 'taskinfo/findProjectZelInventoryPage', query: pageQuery },
  ],
  [
    'reportEdit',
    'findTaskinfoListApi',
    { inventoryIds: ['i1'], state: '0', ...page },
    { path: P + 'taskinfo/findTaskinfoList', query: pageQuery },
  ],
  [
    'reportEdit',
    'findSelectTaskinfoLisApi',
    { endDateStr: '', startDateStr: '', state: '0', taskInfoIds: ['t1'] },
    { path: P + 'taskinfo/findSelectTaskinfoList' },
  ],
  [
    'reportEdit',
    'reportBaseSaveApi',
    { topicsId: 'rt01', content: '今日完成' },
    { path: P + 'reportBase/save' },
  ],
  ['reportEdit', 'myReportListApi', {}, { path: P + 'topics/myReportList' }],
  // reportRead
  ['reportRead', 'reportBasedetailApi', { id: 'r1', type: 'all' }, { path: P + 'reportBase/detail' }],
  ['reportRead', 'ReadReportApi', { id: 'r1' }, { path: P + 'reportBase/readReport' }],
  [
    'reportRead',
    'leaveListApi',
    { id: 'r1' },
    { path: P + 'reportBase/leaveList', query: { pageNo: '1', pageSize: '50' } },
  ],
  [
    'reportRead',
    'leaveListApi',
    { id: 'r1', ...page },
    { path: P + 'reportBase/leaveList', query: pageQuery },
  ],
  [
    'reportRead',
    'selectUserApi',
    { id: 'r1', searchValue: '林', pageNo: 0 },
    { path: P + 'reportBase/selectUser', query: { pageNo: '1', pageSize: '50' } },
  ],
  [
    'reportRead',
    'addLeaveApi',
    { reportId: 'r1', description: '好', fileList: [], mentUsers: [], userList: [] },
    { path: P + 'reportBase/addLeave' },
  ],
  ['reportRead', 'deleteApi', { id: 'r1' }, { path: P + 'reportBase/delete' }],
  ['reportRead', 'praiserReportApi', { id: 'r1' }, { path: P + 'reportBase/praiserReport' }],
  ['reportRead', 'deleteLeaveApi', { id: 'c1' }, { path: P + 'reportBase/deleteLeave' }],
  ['reportRead', 'reportBaseReadLeaveApi', { id: 'c1' }, { path: P + 'reportBase/readLeave' }],
]

describeEndpoints('report endpoints', cases, suite)
