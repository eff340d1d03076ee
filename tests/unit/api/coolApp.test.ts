// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startRecorder, type Recorder } from './recorder'
import {
  checkCase,
  coveredNames,
  exportedFunctions,
  NO_ARG,
  SIGNED_IN,
  type EndpointCase,
  type ModuleTable,
} from './endpointCases'

let recorder: Recorder
const modules: ModuleTable = {}
const P = '/saaszelapp/'

beforeAll(async () => {
  recorder = await startRecorder()
  modules.coolAppTodo = await import('@/utils/api/coolApp/coolAppTodo')
  const { store } = await import('@/store')
  store.commit('user/setUserInfo', { ...SIGNED_IN })
})
afterAll(() => recorder.close())

const cases: EndpointCase[] = [
  ['coolAppTodo', 'coolGetTodoNums', NO_ARG, { path: P + 'todo/cool/count', body: {} }],
  ['coolAppTodo', 'coolGetTodoNums', { projectId: 'p1' }, { path: P + 'todo/cool/count' }],
  [
    'coolAppTodo',
    'coolgetTodoList',
    { data: { type: 'dwc', showType: '1', projectId: 'p1' }, pageNo: 1, pageSize: 10, viewType: '1' },
    { path: P + 'todo/cool/query', query: { pageNo: '1', pageSize: '10' } },
  ],
]

describe('cool-app to-do endpoints', () => {
  it.each(cases)('%s.%s(%j)', (...c) => checkCase(recorder, modules, c).then(() => undefined))

  it('the table covers every function of the module', () =>
    expect(coveredNames(cases, 'coolAppTodo')).toEqual(exportedFunctions(modules.coolAppTodo)))
})
