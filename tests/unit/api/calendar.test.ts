// @vitest-environment node
import { describeEndpoints, endpointSuite, NO_ARG, type EndpointCase } from './endpointCases'

/**
 * The key is the name that the first item of each case refers to, so the two must match.
 */
const suite = endpointSuite({
  calendar: () => import('@/utils/api/calendar/calendar'),
})

const range = { leftStartTime: '2024-05-01', leftEndTime: '2024-05-31', listIds: [{ type: 1, id: 'p1' }] }

/**
 * Each case gives the module key, the function's name, its argument and what should be sent. The
 * first one, called with NO_ARG, also pins the body to an empty object.
 */
const cases: EndpointCase[] = [
  ['calendar', 'findUserActionApi', NO_ARG, { sent: '/useraction/findUserAction', body: {} }],
  ['calendar', 'findUserActionApi', { name: '林' }, { sent: '/useraction/findUserAction' }],
  [
    'calendar',
    'updateUserActionApi',
    { listIds: [{ type: 0, id: 'u1' }] },
    { sent: '/useraction/updateUserAction' },
  ],
  ['calendar', 'getTeskinfoDayCount', range, { sent: '/useraction/getTeskinfoDayCount' }],
  [
    'calendar',
    'getTeskinfoDayList',
    { ...range, dayTime: '2024-05-06', pageNo: 1, pageSize: 20 },
    { sent: '/useraction/getTeskinfoDayList' },
  ],
]

describeEndpoints('calendar endpoints', cases, suite)
