// @vitest-environment node
import { describeEndpoints, endpointSuite, type EndpointCase } from './endpointCases'

const suite = endpointSuite({
  dynamic: () => import('@/utils/api/dynamic/dynamic'),
})

/**
 * No body is named, so the whole argument must arrive as JSON, with pageNo and pageSize still in
 * it as numbers besides their string copies in the query.
 */
const cases: EndpointCase[] = [
  [
    'dynamic',
    'getDynamicList',
    { pageNo: 2, pageSize: 20, dynamicType: ['task'] },
    { sent: '/dynamicLog/findDynamicPage', query: { pageNo: '2', pageSize: '20' } },
  ],
]

describeEndpoints('activity feed endpoints', cases, suite)
