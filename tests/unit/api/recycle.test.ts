// @vitest-environment node
import { describeEndpoints, endpointSuite, type EndpointCase } from './endpointCases'

/**
 * The module counts as holding one client made at load, so no case may make another.
 */
const suite = endpointSuite({
  recycle: () => import('@/utils/api/recycle/recycle'),
})

/**
 * Serves every row that acts on one entry by its id; with no body named, exactly this object must
 * arrive.
 */
const id = { id: 'x1' }

/**
 * The fallback applies to the query only, so the body of the first row still holds pageNo: 0.
 * Queries are compared exactly: for {} the result must be pageNo '1' alone, and an added pageSize
 * would fail. A pageSize of 0 has to arrive as '0', unlike in the project list, where 0 is
 * replaced by the default.
 */
const cases: EndpointCase[] = [
  // pageNo 0 becomes 1; pageSize goes as given, and not at all when absent
  [
    'recycle',
    'getInventoryListApi',
    { pageNo: 0, pageSize: 20 },
    { sent: '/recyle/inventory/page', query: { pageNo: '1', pageSize: '20' } },
  ],
  ['recycle', 'deleteInventoryApi', id, { sent: '/recyle/inventory/delete' }],
  ['recycle', 'reductionInventoryApi', id, { sent: '/recyle/inventory/reduction' }],
  [
    'recycle',
    'checkReductionInventoryApi',
    { abbrev: 'XQ', projectId: 'p1' },
    { sent: '/recyle/inventory/check' },
  ],
  [
    'recycle',
    'getProjectListApi',
    { pageNo: 3, pageSize: 0 },
    { sent: '/recyle/project/page', query: { pageNo: '3', pageSize: '0' } },
  ],
  ['recycle', 'deleteProjectApi', id, { sent: '/recyle/project/delete' }],
  ['recycle', 'reductionApi', id, { sent: '/recyle/project/reduction' }],
  ['recycle', 'checkReductionApi', { proname: '旧项目' }, { sent: '/recyle/project/check' }],
  ['recycle', 'getTaskListApi', {}, { sent: '/recyle/task/page', query: { pageNo: '1' } }],
  ['recycle', 'deleteTaskApi', id, { sent: '/recyle/task/delete' }],
  ['recycle', 'reductionTaskApi', id, { sent: '/recyle/task/reduction' }],
  [
    'recycle',
    'getFileListApi',
    { pageNo: 2, pageSize: 10 },
    { sent: '/recyle/file/page', query: { pageNo: '2', pageSize: '10' } },
  ],
  ['recycle', 'deleteFileApi', id, { sent: '/recyle/file/delete' }],
  ['recycle', 'deleteAllFileApi', { ids: ['f1', 'f2'] }, { sent: '/recyle/file/batchDelete' }],
]

// Also fails when the module exports a function that has no row above, or a row names one it
// doesn't export.
describeEndpoints('recycle bin endpoints', cases, suite)
