// @vitest-environment node
import { expect, it } from 'vitest'
import { describeEndpoints, endpointSuite, NO_ARG, type EndpointCase } from './endpointCases'

/**
 * The key is used twice: as the first place of the rows and as `modules.statistics` in the test
 * below.
 */
const suite = endpointSuite({
  statistics: () => import('@/utils/api/statistics/statistics'),
})
/**
 * `import()` is asynchronous, so functions are looked up in `modules` inside a test body, not here
 * while the file is being read.
 */
const { recorder, modules } = suite

const card = { id: 'c1', groupId: 'g1' }

/**
 * Paging the caller leaves out is filled in per function: `getTableChart` with only `pageNo: 3`
 * asks for pages of 20, `findPivotDataPage` for page 1 of 1000, `getProPrev` for page 1 of 10.
 */
const cases: EndpointCase[] = [
  ['statistics', 'getCustomGroup', NO_ARG, { sent: '/customGroup/list', body: {} }],
  ['statistics', 'getDeskList', NO_ARG, { sent: '/component/list', body: {} }],
  ['statistics', 'getDeskList', { groupId: 'g1' }, { sent: '/component/list' }],
  ['statistics', 'getNumberChart', card, { sent: '/data/findDataCount' }],
  [
    'statistics',
    'getTableChart',
    { ...card, pageNo: 3 },
    { sent: '/data/findDataPage', query: { pageNo: '3', pageSize: '20' }, body: card },
  ],
  ['statistics', 'setCustomGroup', { id: 'g1', memberIds: 'u1,u2' }, { sent: '/customGroup/save' }],
  ['statistics', 'getShareList', { id: 'g1' }, { sent: '/customGroup/getMemberUserList' }],
  [
    'statistics',
    'getDataSource',
    { id: 'g1', pageNo: 2, pageSize: 5 },
    { sent: '/customGroup/findProPageList', query: { pageNo: '2', pageSize: '5' }, body: { id: 'g1' } },
  ],
  ['statistics', 'getNumberType', { id: 'n1' }, { sent: '/norms/list' }],
  ['statistics', 'getNumberField', { fieldType: '0', groupId: 'g1' }, { sent: '/fieldCondition/list' }],
  ['statistics', 'getChartData', { ...card, chartType: 'pie' }, { sent: '/data/findDataList' }],
  [
    'statistics',
    'findPivotDataPage',
    card,
    { sent: 'data/findPivotDataPage', query: { pageNo: '1', pageSize: '1000' }, body: card },
  ],
  [
    'statistics',
    'getProPrev',
    { ...card, viewType: '1' },
    {
      sent: 'data/findProjectEfficiencyData',
      query: { pageNo: '1', pageSize: '10' },
      body: { ...card, viewType: '1' },
    },
  ],
  [
    'statistics',
    'getUserPrev',
    { ...card, viewType: '2', pageNo: 4, pageSize: 15 },
    {
      sent: 'data/findUserEfficiencyData',
      query: { pageNo: '4', pageSize: '15' },
      body: { ...card, viewType: '2' },
    },
  ],
]

describeEndpoints('statistics endpoints', cases, suite, () => {
  // These five are the functions whose rows above expect a query; a new paged endpoint belongs in
  // both places.
  it.each(['getTableChart', 'getDataSource', 'findPivotDataPage', 'getProPrev', 'getUserPrev'])(
    '%s moves the paging into the query without touching the caller\u2019s record',
    async (name) => {
      const arg = { id: 'c1', groupId: 'g1', pageNo: 2, pageSize: 30 }
      const call = modules.statistics[name] as (a: object) => Promise<unknown>
      // The call is handed over as a function, so the request starts while the recorder is in
      // charge of it.
      const seen = await recorder.record(() => call(arg))
      expect(seen.query).toEqual({ pageNo: '2', pageSize: '30' })
      expect(seen.body).toEqual({ id: 'c1', groupId: 'g1' })
      // The two checks above would also pass if the function deleted the paging from `arg` itself.
      // Only this one proves that it works on a copy.
      expect(arg).toEqual({ id: 'c1', groupId: 'g1', pageNo: 2, pageSize: 30 })
    },
  )
})
