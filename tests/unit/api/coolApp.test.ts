// @vitest-environment node
import { describeEndpoints, endpointSuite, NO_ARG, type EndpointCase } from './endpointCases'

/**
 * The perCall entry makes checkCase expect the count of made clients to rise by exactly 1 during
 * each call; a client made at load would leave it at 0 and fail.
 */
const suite = endpointSuite(
  {
    coolAppTodo: () => import('@/utils/api/coolApp/coolAppTodo'),
  },
  { perCall: ['coolAppTodo'] },
)

/**
 * Without an argument the body must still be {}, so that row names it; the others leave it out and
 * expect their whole argument back.
 */
const cases: EndpointCase[] = [
  ['coolAppTodo', 'coolGetTodoNums', NO_ARG, { sent: '/todo/cool/count', body: {} }],
  ['coolAppTodo', 'coolGetTodoNums', { projectId: 'p1' }, { sent: '/todo/cool/count' }],
  [
    'coolAppTodo',
    'coolgetTodoList',
    { data: { type: 'dwc', showType: '1', projectId: 'p1' }, pageNo: 1, pageSize: 10, viewType: '1' },
    { sent: '/todo/cool/query', query: { pageNo: '1', pageSize: '10' } },
  ],
]

describeEndpoints('cool-app to-do endpoints', cases, suite)
