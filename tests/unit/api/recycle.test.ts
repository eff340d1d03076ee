// @vitest-environment node
import { describeEndpoints, endpointSuite, type EndpointCase } from './endpointCases'

const P = '/saaszelapp/'

const suite = endpointSuite({
  recycle: () => import('@/utils/api/recycle/recycle'),
})

const id = { id: 'x1' }

const cases: EndpointCase[] = [
  // pageNo 0 becomes 1; pageSize goes as given, and not at all when absent
  [
    'recycle',
    'getInventoryListApi',
    { pageNo: 0, pageSize: 20 },
    { path: P + 'recyle/inventory/page', query: { pageNo: '1', pageSize: '20' } },
  ],
  ['recycle', 'deleteInventoryApi', id, { path: P + 'recyle/inventory/delete' }],
  ['recycle', 'reductionInventoryApi', id, { path: P + 'recyle/inventory/reduction' }],
  [
    'recycle',
    'checkReductionInventoryApi',
    { abbrev: 'XQ', projectId: 'p1' },
    { path: P + 'recyle/inventory/check' },
  ],
  [
    'recycle',
    'getProjectListApi',
    { pageNo: 3, pageSize: 0 },
    { path: P + 'recyle/project/page', query: { pageNo: '3', pageSize: '0' } },
  ],
  ['recycle', 'deleteProjectApi', id, { path: P + 'recyle/project/delete' }],
  ['recycle', 'reductionApi', id, { path: P + 'recyle/project/reduction' }],
  ['recycle', 'checkReductionApi', { proname: '旧项目' }, { path: P + 'recyle/project/check' }],
  ['recycle', 'getTaskListApi', {}, { path: P + 'recyle/task/page', query: { pageNo: '1' } }],
  ['recycle', 'deleteTaskApi', id, { path: P + 'recyle/task/delete' }],
  ['recycle', 'reductionTaskApi', id, { path: P + 'recyle/task/reduction' }],
  [
    'recycle',
    'getFileListApi',
    { pageNo: 2, pageSize: 10 },
    { path: P + 'recyle/file/page', query: { pageNo: '2', pageSize: '10' } },
  ],
  ['recycle', 'deleteFileApi', id, { path: P + 'recyle/file/delete' }],
  ['recycle', 'deleteAllFileApi', { ids: ['f1', 'f2'] }, { path: P + 'recyle/file/batchDelete' }],
]

describeEndpoints('recycle bin endpoints', cases, suite)
