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
  modules.dynamic = await import('@/utils/api/dynamic/dynamic')
  const { store } = await import('@/store')
  store.commit('user/setUserInfo', { ...SIGNED_IN })
})
afterAll(() => recorder.close())

const cases: EndpointCase[] = [
  [
    'dynamic',
    'getDynamicList',
    { pageNo: 2, pageSize: 20, dynamicType: ['task'] },
    { path: P + 'dynamicLog/findDynamicPage', query: { pageNo: '2', pageSize: '20' } },
  ],
]

describe('activity feed endpoints', () => {
  it.each(cases)('%s.%s(%j)', (...c) => checkCase(recorder, modules, c).then(() => undefined))

  it('the table covers every function of the module', () =>
    expect(coveredNames(cases, 'dynamic')).toEqual(exportedFunctions(modules.dynamic)))
})
