// @vitest-environment node
import { describeEndpoints, endpointSuite, NO_ARG, type EndpointCase } from './endpointCases'

const P = '/saaszelapp/'

const suite = endpointSuite({
  calendar: () => import('@/utils/api/calendar/calendar'),
})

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

describeEndpoints('calendar endpoints', cases, suite)
