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
  modules.calendar = await import('@/utils/api/calendar/calendar')
  const { store } = await import('@/store')
  store.commit('user/setUserInfo', { ...SIGNED_IN })
})
afterAll(() => recorder.close())

const range = { leftStartTime: '2024-05-01', leftEndTime: '2024-05-31', listIds: [{ type: 1, id: 'p1' }] }

const cases: EndpointCase[] = [
  ['calendar', 'findUserActionApi', NO_ARG, { path: P + 'useraction/findUserAction', body: {} }],
  ['calendar', 'findUserActionApi', { name: '林' }, { path: P + 'useraction/findUserAction' }],
  [
    'calendar',
    'updateUserActionApi',
    { listIds: [{ type: 0, id: 'u1' }] },
    { path: P + 'useraction/updateUserAction' },
  ],
  ['calendar', 'getTeskinfoDayCount', range, { path: P + 'useraction/getTeskinfoDayCount' }],
  [
    'calendar',
    'getTeskinfoDayList',
    { ...range, dayTime: '2024-05-06', pageNo: 1, pageSize: 20 },
    { path: P + 'useraction/getTeskinfoDayList' },
  ],
]

describe('calendar endpoints', () => {
  it.each(cases)('%s.%s(%j)', (...c) => checkCase(recorder, modules, c).then(() => undefined))

  it('the table covers every function of the module', () =>
    expect(coveredNames(cases, 'calendar')).toEqual(exportedFunctions(modules.calendar)))
})
