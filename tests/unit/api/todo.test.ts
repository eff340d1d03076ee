// @vitest-environment node
// The to-do list, task menus, pickers, reminders and the to-do search: what each endpoint sends.
import { describeEndpoints, endpointSuite, NO_ARG, type EndpointCase } from './endpointCases'

const suite = endpointSuite({
  todo: () => import('@/utils/api/todo/todo'),
  todoSearch: () => import('@/utils/api/todo/todoSearch'),
})

/**
 * The paging sits at the top level and the filter one level down in `data`; only the two paging
 * values are expected in the query, as '2' and '10'.
 */
const todoPage = { pageNo: 2, pageSize: 10, data: { type: 'dwc', showType: '1' }, viewType: '' }
/**
 * Given to both `saveOne` and `deleteOne`, which differ in the path they send to.
 */
const remind = { id: 't5001', taskRemindModel: { id: 'rm1' } }

/**
 * Every row with `NO_ARG` here expects an empty object as the body, so these functions must
 * replace a missing argument instead of sending nothing. `taskTypeList` adds paging by itself,
 * page 1 of 99999. `getRemindList` takes a bare id and wraps it.
 */
const cases: EndpointCase[] = [
  ['todo', 'getTodoNums', NO_ARG, { sent: '/todo/count', body: {} }],
  // the paging goes into the query and stays in the body
  ['todo', 'getTodoList', todoPage, { sent: '/todo/query', query: { pageNo: '2', pageSize: '10' } }],
  ['todo', 'getGroups', NO_ARG, { sent: '/taskinfo/menu/statistic/info', body: {} }],
  ['todo', 'getGroupsList', NO_ARG, { sent: '/taskGroup/list', body: {} }],
  ['todo', 'getProjectGroup', NO_ARG, { sent: '/project/getProjectGroup', body: {} }],
  ['todo', 'allProjects', { proname: '砚舟' }, { sent: '/project/findCreateTaskAuthProject' }],
  ['todo', 'allProjects', NO_ARG, { sent: '/project/findCreateTaskAuthProject', body: {} }],
  [
    'todo',
    'proInvList',
    { projectId: 'p2001', name: '', updateType: 'task_create' },
    { sent: '/inventory/proInvList' },
  ],
  ['todo', 'proInvList', NO_ARG, { sent: '/inventory/proInvList', body: {} }],
  [
    'todo',
    'taskTypeList',
    NO_ARG,
    { sent: '/field/getTaskFieldListPage', query: { pageNo: '1', pageSize: '99999' }, body: {} },
  ],
  ['todo', 'getRemindList', 't5001', { sent: '/taskinfo/taskRemindList', body: { id: 't5001' } }],
  ['todo', 'saveOne', remind, { sent: '/taskinfo/saveTaskRemind' }],
  ['todo', 'saveOne', NO_ARG, { sent: '/taskinfo/saveTaskRemind', body: {} }],
  ['todo', 'deleteOne', remind, { sent: '/taskinfo/deleteTaskRemind' }],
  ['todo', 'deleteOne', NO_ARG, { sent: '/taskinfo/deleteTaskRemind', body: {} }],
  [
    'todoSearch',
    'todoSearch',
    { pageNo: 1, pageSize: 10, searchVal: '评审', type: 'dwc' },
    { sent: '/todo/search', query: { pageNo: '1', pageSize: '10' } },
  ],
  [
    'todoSearch',
    'updateQuickTaskinfo',
    { id: 't5001', userResponseId: 'u1003' },
    { sent: '/taskinfo/updateQuickTaskinfo' },
  ],
]

// No callback is passed, so the rows are all that is tested for these two modules.
describeEndpoints('to-do endpoints', cases, suite)
