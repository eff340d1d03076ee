// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startRecorder, type Recorder } from './recorder'
import {
  checkCase,
  coveredNames,
  exportedFunctions,
  SIGNED_IN,
  type EndpointCase,
  type ModuleTable,
} from './endpointCases'

let recorder: Recorder
const modules: ModuleTable = {}
const P = '/saaszelapp/'

beforeAll(async () => {
  recorder = await startRecorder()
  modules.recycle = await import('@/utils/api/recycle/recycle')
  const { store } = await import('@/store')
  store.commit('user/setUserInfo', { ...SIGNED_IN })
})
afterAll(() => recorder.close())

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

describe('recycle bin endpoints', () => {
  it.each(cases)('%s.%s(%j)', (...c) => checkCase(recorder, modules, c).then(() => undefined))

  it('the table covers every function of the module', () =>
    expect(coveredNames(cases, 'recycle')).toEqual(exportedFunctions(modules.recycle)))
})
