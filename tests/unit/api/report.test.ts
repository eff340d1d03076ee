// @vitest-environment node
import { describeEndpoints, endpointSuite, NO_ARG, type EndpointCase } from './endpointCases'

/**
 * The keys are the names the rows use in their first place, so renaming one means renaming it in
 * the table too. The arrow functions put off each `import()` until they are called; building this
 * object loads none of the three modules.
 */
const suite = endpointSuite({
  reportQuery: () => import('@/utils/api/report/reportQuery'),
  reportEdit: () => import('@/utils/api/report/reportEdit'),
  reportRead: () => import('@/utils/api/report/reportRead'),
})

/**
 * Spread into the argument of the paged rows, as numbers, the way a caller passes them.
 */
const page = { pageNo: 2, pageSize: 10 }
/**
 * The same paging as it must appear in the query, where values are text: 2 becomes '2' and 10
 * becomes '10'. Change it together with `page`.
 */
const pageQuery = { pageNo: '2', pageSize: '10' }

/**
 * A row holds the module key, the function name, the argument and the request expected from it.
 * `themeList` drops what it is given: `{ topicsId: 'x' }` still goes out as an empty body.
 * `leaveListApi` fills in missing paging with 1 and 50, whereas `reportList` leaves it out.
 * `selectUserApi` treats a `pageNo` of 0 like a missing one, so 0 is sent as '1'. Paths are
 * written exactly as the function sends them, some with a leading slash and some without.
 */
const cases: EndpointCase[] = [
  // reportQuery
  ['reportQuery', 'themeList', NO_ARG, { sent: '/topics/myReportList', body: {} }],
  ['reportQuery', 'themeList', { topicsId: 'x' }, { sent: '/topics/myReportList', body: {} }],
  [
    'reportQuery',
    'reUserList',
    { ...page, name: '' },
    { sent: '/temaccess/getAuthorizeUserPower', query: pageQuery },
  ],
  [
    'reportQuery',
    'reportList',
    { type: 'all', ...page, orderType: 'update', topicsList: ['rt01'] },
    { sent: '/reportBase/findPage', query: pageQuery },
  ],
  // a paged call without paging sends no page keys rather than "undefined"
  ['reportQuery', 'reportList', { type: 'all' }, { sent: '/reportBase/findPage' }],
  ['reportQuery', 'getCount', {}, { sent: '/reportBase/findAllCountByType' }],
  ['reportQuery', 'intertList', { ...page }, { sent: '/reportBase/myLeaveList', query: pageQuery }],
  // reportEdit
  ['reportEdit', 'findReportListApi', { id: 'rt01' }, { sent: 'topics/findReportList' }],
  [
    'reportEdit',
    'allBatchListApi',
    { batch: null, reportId: '', topicsId: 'rt01' },
    { sent: 'reportBatch/allBatchList' },
  ],
  [
    'reportEdit',
    'allBatchListH5',
    { batch: null, reportId: '', topicsId: 'rt01' },
    { sent: 'reportBatch/allBatchListH5' },
  ],
  [
    'reportEdit',
    'findReportBatchApi',
    { batch: '2024-05-06', topicsId: 'rt01' },
    { sent: 'reportBatch/findReportBatch' },
  ],
  [
    'reportEdit',
    'projectPageApi',
    { state: '0', pages: 0, ...page },
    { sent: '/taskinfo/findProjectZelInventoryPage', query: pageQuery },
  ],
  [
    'reportEdit',
    'findTaskinfoListApi',
    { inventoryIds: ['i1'], state: '0', ...page },
    { sent: '/taskinfo/findTaskinfoList', query: pageQuery },
  ],
  [
    'reportEdit',
    'findSelectTaskinfoLisApi',
    { endDateStr: '', startDateStr: '', state: '0', taskInfoIds: ['t1'] },
    { sent: '/taskinfo/findSelectTaskinfoList' },
  ],
  [
    'reportEdit',
    'reportBaseSaveApi',
    { topicsId: 'rt01', content: '今日完成' },
    { sent: '/reportBase/save' },
  ],
  ['reportEdit', 'myReportListApi', {}, { sent: '/topics/myReportList' }],
  // reportRead
  ['reportRead', 'reportBasedetailApi', { id: 'r1', type: 'all' }, { sent: 'reportBase/detail' }],
  ['reportRead', 'ReadReportApi', { id: 'r1' }, { sent: 'reportBase/readReport' }],
  [
    'reportRead',
    'leaveListApi',
    { id: 'r1' },
    { sent: 'reportBase/leaveList', query: { pageNo: '1', pageSize: '50' } },
  ],
  ['reportRead', 'leaveListApi', { id: 'r1', ...page }, { sent: 'reportBase/leaveList', query: pageQuery }],
  [
    'reportRead',
    'selectUserApi',
    { id: 'r1', searchValue: '林', pageNo: 0 },
    { sent: 'reportBase/selectUser', query: { pageNo: '1', pageSize: '50' } },
  ],
  [
    'reportRead',
    'addLeaveApi',
    { reportId: 'r1', description: '好', fileList: [], mentUsers: [], userList: [] },
    { sent: 'reportBase/addLeave' },
  ],
  ['reportRead', 'deleteApi', { id: 'r1' }, { sent: 'reportBase/delete' }],
  ['reportRead', 'praiserReportApi', { id: 'r1' }, { sent: 'reportBase/praiserReport' }],
  ['reportRead', 'deleteLeaveApi', { id: 'c1' }, { sent: 'reportBase/deleteLeave' }],
  ['reportRead', 'reportBaseReadLeaveApi', { id: 'c1' }, { sent: 'reportBase/readLeave' }],
]

// The rows are plain data until this call turns them into tests. It needs the same `suite` whose
// keys the rows name.
describeEndpoints('report endpoints', cases, suite)
