// @vitest-environment node
// The to-do list, task menus, pickers, reminders and the to-do search: what each endpoint sends.
import { describeEndpoints, endpointSuite, NO_ARG, type EndpointCase } from './endpointCases'

const P = '/saaszelapp/'

const suite = endpointSuite({
  todo: () => import('@/utils/api/todo/todo'),
  todoSearch: () => import('@/utils/api/todo/todoSearch'),
})

const todoPage = { pageNo: 2, pageSize: 10, data: { type: 'dwc', showType: '1' }, viewType: '' }
const remind = { id: 't5001', taskRemindModel: { id: 'rm1' } }

const cases: EndpointCase[] = [
  ['todo', 'getTodoNums', NO_ARG, { path: P + 'todo/count', body: {} }],
  // the paging goes into the query and stays in the body
  ['todo', 'getTodoList', todoPage, { path: P + 'todo/query', query: { pageNo: '2', pageSize: '10' } }],
  ['todo', 'getGroups', NO_ARG, { path: P + 'taskinfo/menu/statistic/info', body: {} }],
  ['todo', 'getGroupsList', NO_ARG, { path: P + 'taskGroup/list', body: {} }],
  ['todo', 'getProjectGroup', NO_ARG, { path: P + 'project/getProjectGroup', body: {} }],
  ['todo', 'allProjects', { proname: '砚舟' }, { path: P + 'project/findCreateTaskAuthProject' }],
  ['todo', 'allProjects', NO_ARG, { path: P + 'project/findCreateTaskAuthProject', body: {} }],
  [
    'todo',
    'proInvList',
    { projectId: 'p2001', name: '', updateType: 'task_create' },
    { path: P + 'inventory/proInvList' },
  ],
  ['todo', 'proInvList', NO_ARG, { path: P + 'inventory/proInvList', body: {} }],
  [
    'todo',
    'taskTypeList',
    NO_ARG,
    { path: P + 'field/getTaskFieldListPage', query: { pageNo: '1', pageSize: '99999' }, body: {} },
  ],
  ['todo', 'getRemindList', 't5001', { path: P + 'taskinfo/taskRemindList', body: { id: 't5001' } }],
  ['todo', 'saveOne', remind, { path: P + 'taskinfo/saveTaskRemind' }],
  ['todo', 'saveOne', NO_ARG, { path: P + 'taskinfo/saveTaskRemind', body: {} }],
  ['todo', 'deleteOne', remind, { path: P + 'taskinfo/deleteTaskRemind' }],
  ['todo', 'deleteOne', NO_ARG, { path: P + 'taskinfo/deleteTaskRemind', body: {} }],
  [
    'todoSearch',
    'todoSearch',
    { pageNo: 1, pageSize: 10, searchVal: '评审', type: 'dwc' },
    { path: P + 'todo/search', query: { pageNo: '1', pageSize: '10' } },
  ],
  [
    'todoSearch',
    'updateQuickTaskinfo',
    { id: 't5001', userResponseId: 'u1003' },
    { path: P + 'taskinfo/updateQuickTaskinfo' },
  ],
]

describeEndpoints('to-do endpoints', cases, suite)
