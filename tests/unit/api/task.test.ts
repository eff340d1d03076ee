// @vitest-environment node
// Tasks, state changes, task queries, repeat rules and work hours: what each endpoint sends.
import { expect, it } from 'vitest'
import { describeEndpoints, endpointSuite, NO_ARG, SIGNED_IN, type EndpointCase } from './endpointCases'

const P = '/saaszelapp/'
const STATE = P + 'taskinfo/updateTaskSate'

const suite = endpointSuite({
  task: () => import('@/utils/api/task/task'),
  taskStateChange: () => import('@/utils/api/task/taskStateChange'),
  taskQuery: () => import('@/utils/api/task/taskQuery'),
  cyclicTask: () => import('@/utils/api/task/cyclicTask'),
  worktime: () => import('@/utils/api/task/worktime'),
})
const { recorder, modules } = suite

const id = { id: 't5001' }
const idOf = (path: string) => ({ path: P + path, body: id })

/** [name, type it sets, path below the root]; the same functions are reached through the task module. */
const stateChanges: [string, string, string][] = [
  ['setStopTaskApi', 'StopTask', STATE],
  ['setRestartTaskApi', 'RestartTask', STATE],
  ['setClaimTaskApi', 'ClaimTask', STATE],
  // sent without the leading slash, it reaches the same address
  ['setStartTaskApi', 'StartTask', STATE],
  ['setWithdrawTaskApi', 'WithdrawTask', STATE],
  ['setCompleteTaskApi', 'CompleteTask', STATE],
  ['setConfirmTaskApi', 'ConfirmTask', STATE],
  ['setCompleteTaskSonApi', 'CompleteTaskSon', STATE],
  ['setRejectTaskApi', 'RejectTask', STATE],
]
const stateCases = (mod: string): EndpointCase[] => [
  // a type in the argument is overwritten by the function's own
  ...stateChanges.map(([name, type, path]): EndpointCase => [
    mod,
    name,
    { id: 't5001', description: '说明', type: 'Other' },
    { path, body: { id: 't5001', description: '说明', type } },
  ]),
  [mod, 'updateTaskStatusApi', { id: 't5001', type: 'StopTask' }, { path: STATE }],
  [mod, 'deleteTaskApi', 't5001', idOf('taskinfo/deleteTaskinfo')],
]

const cases: EndpointCase[] = [
  ...stateCases('taskStateChange'),
  ...stateCases('task'),
  ['taskStateChange', 'setClaimTaskApi', NO_ARG, { path: STATE, body: { type: 'ClaimTask' } }],
  // task
  [
    'task',
    'getTaskTypeListApi',
    { name: '需求', isBz: '1', pageNo: 1, pageSize: 20, extra: 'x' },
    {
      path: P + 'field/getTaskFieldListPage',
      query: { pageNo: '1', pageSize: '20' },
      body: { name: '需求', isBz: '1', projectId: '' },
    },
  ],
  [
    'task',
    'getTaskTypeListApi',
    { isBz: '1', projectId: 'p2001' },
    { path: P + 'field/getTaskFieldListPage', body: { isBz: '1', projectId: 'p2001' } },
  ],
  [
    'task',
    'insertTaskinfoApi',
    { taskname: '新任务', projectId: 'p2001' },
    { path: P + 'taskinfo/insertTaskinfo' },
  ],
  ['task', 'updateTaskInfoApi', { id: 't5001', taskname: '改名' }, { path: P + 'taskinfo/updateTaskinfo' }],
  ['task', 'getTaskInfoApi', 't5001', idOf('taskinfo/getTaskDetail')],
  ['task', 'getTaskOtherInfoApi', 't5001', idOf('taskinfo/getTaskOther')],
  [
    'task',
    'findTaskLogApi',
    { taskinfoId: 't5001', pageNo: 2, pageSize: 10 },
    {
      path: P + 'dynamicLog/findTaskLog',
      query: { pageNo: '2', pageSize: '10' },
      body: { taskinfoId: 't5001' },
    },
  ],
  [
    'task',
    'taskDetailSubtasksApi',
    { parentId: 't5002' },
    {
      path: P + 'taskinfo/taskDetailSubtasks',
      query: { pageNo: '1', pageSize: '20' },
      body: { parentId: 't5002' },
    },
  ],
  [
    'task',
    'taskDetailSubtasksApi',
    NO_ARG,
    { path: P + 'taskinfo/taskDetailSubtasks', query: { pageNo: '1', pageSize: '20' }, body: {} },
  ],
  [
    'task',
    'getInventoryListApi',
    'p2001',
    { path: P + 'inventory/proInvList', body: { projectId: 'p2001' } },
  ],
  [
    'task',
    'addCollectTaskApi',
    't5001',
    { path: P + 'collect/addCollect', body: { objectId: 't5001', rtype: 'b' } },
  ],
  [
    'task',
    'cancelCollectTaskApi',
    't5001',
    { path: P + 'collect/cancelCollect', body: { objectId: 't5001', rtype: 'b' } },
  ],
  ['task', 'setTaskMilestoneApi', 't5001', idOf('taskinfo/updateMilestoneIndex')],
  [
    'task',
    'changeTaskPrivateStatusApi',
    { id: 't5001', privateTask: 0 },
    { path: P + 'taskinfo/changeTaskPrivateStatus' },
  ],
  ['task', 'findResultFileListApi', { taskinfoId: 't5001' }, { path: P + 'zelFile/findResultFileList' }],
  [
    'task',
    'insertCyclicTaskinfoApi',
    { id: 't5001', taskAutomationModel: { cycleType: '1' } },
    { path: P + 'taskinfo/insertCyclicTaskinfo' },
  ],
  [
    'task',
    'updateTaskCheckApi',
    { id: '', taskId: 't5001', projectId: 'p2001', title: '自测', status: '0' },
    { path: P + 'taskCheckItems/save' },
  ],
  [
    'task',
    'uploadResultApi',
    { taskinfoId: 't5001', type: '3', fileList: [{ fileId: 'f1' }] },
    { path: P + 'zelFile/uploadResult' },
  ],
  ['task', 'deleteTaskCheckApi', 'ck1', { path: P + 'taskCheckItems/delete', body: { id: 'ck1' } }],
  [
    'task',
    'getIsValidRequiredApi',
    { inventoryId: 'i3001', parentId: '', projectId: 'p2001' },
    { path: P + 'taskinfo/isValidRequired' },
  ],
  [
    'task',
    'quickCreateTaskApi',
    { quickTaskname: '快建', userResponseId: 'u1001', projectId: 'p2001', inventoryId: 'i3001' },
    { path: P + 'taskinfo/insertQuickTaskinfo' },
  ],
  ['task', 'completeBeforeApi', 't5001', idOf('taskinfo/getCompleteBefore')],
  [
    'task',
    'findCooperationTaskListApi',
    { taskinfoId: 't5001' },
    { path: P + 'taskinfo/findCooperationTaskList' },
  ],
  ['task', 'confirmBeforeApi', id, idOf('taskinfo/getConfirmBefore')],
  ['task', 'confirmBeforeApi', 't5001', idOf('taskinfo/getConfirmBefore')],
  [
    'task',
    'urgingTaskApi',
    { id: 't5001', description: '请尽快', uploadFileModelList: [] },
    { path: P + 'taskinfo/urgingTask' },
  ],
  ['task', 'urgeAllChildApi', id, idOf('taskinfo/urgingChildTask')],
  ['task', 'urgeAllChildApi', 't5001', idOf('taskinfo/urgingChildTask')],
  [
    'task',
    'addCooperationTaskApi',
    { projectId: 'p2001', taskIdList: ['t5002'], taskinfoId: 't5001', type: 'parent' },
    { path: P + 'taskinfo/addCooperationTask' },
  ],
  ['task', 'urgingCooperationTaskApi', id, idOf('taskinfo/urgingCooperationTask')],
  ['task', 'urgingCooperationTaskApi', 't5001', idOf('taskinfo/urgingCooperationTask')],
  ['task', 'getCopyFieldApi', { id: 't5001', searchType: 4 }, { path: P + 'field/getFieldAll' }],
  ['task', 'moveTaskApi', { resourceId: 't5001', inventoryId: 'i3002' }, { path: P + 'taskinfo/moveTask' }],
  ['task', 'copyTaskApi', { id: 't5001', copyTaskAttr: [] }, { path: P + 'taskinfo/taskCopyById' }],
  [
    'task',
    'saveFollowUserApi',
    { rtype: 'b', objectId: 't5001', userIdList: ['u1002'] },
    { path: P + 'collect/batchSave' },
  ],
  [
    'task',
    'findSelectUserApi',
    { taskId: 't5001', projectId: 'p2001', pageNo: 3, pageSize: 5 },
    {
      path: P + 'taskinfo/selectUser',
      query: { pageNo: '3', pageSize: '5' },
      body: { taskId: 't5001', projectId: 'p2001' },
    },
  ],
  [
    'task',
    'findSelectUserApi',
    { taskId: 't5001' },
    { path: P + 'taskinfo/selectUser', query: { pageNo: '1', pageSize: '20' }, body: { taskId: 't5001' } },
  ],
  [
    'task',
    'findWxSelectUserApi',
    { taskId: 't5001' },
    { path: P + 'weixin/v1/get_task_member/1/20', body: { taskId: 't5001' } },
  ],
  [
    'task',
    'findWxSelectUserApi',
    { taskId: 't5001', pageNo: 2, pageSize: 50 },
    { path: P + 'weixin/v1/get_task_member/2/50', body: { taskId: 't5001' } },
  ],
  // a paging value cannot step out of the path
  [
    'task',
    'findWxSelectUserApi',
    { pageNo: '../../../user/login', pageSize: '1?x=1' },
    { path: P + 'weixin/v1/get_task_member/..%2F..%2F..%2Fuser%2Flogin/1%3Fx%3D1', body: {} },
  ],
  [
    'task',
    'insertCommentApi',
    { content: '收到', taskinfoId: 't5001', chatIdList: [], userList: [] },
    { path: P + 'leave/insert' },
  ],
  ['task', 'removeCooperateTaskApi', { id: 'rel1' }, { path: P + 'taskinfo/deleteCooperationTask' }],
  [
    'task',
    'checkItemCheckApi',
    { itemsId: 'ck1', taskId: 't5001', status: '1' },
    { path: P + 'taskCheckItems/performOrCancelCheckItems' },
  ],
  // task queries
  [
    'taskQuery',
    'getTaskInfoFiledApi',
    { projectId: 'p2001', inventoryId: 'i3001', taskTypeId: '' },
    { path: P + 'taskinfo/getTaskCreate' },
  ],
  [
    'taskQuery',
    'setTaskFollowApi',
    't5001',
    { path: P + 'collect/addCollect', body: { objectId: 't5001', rtype: 'a' } },
  ],
  [
    'taskQuery',
    'getTaskLog',
    { taskinfoId: 't5001', type: '0', pageNo: 1, pageSize: 20, pages: 0 },
    { path: P + 'dynamicLog/findTaskLog', query: { pageNo: '1', pageSize: '20' } },
  ],
  ['taskQuery', 'saveUserRead', { objectId: 'lv1' }, { path: P + 'leave/saveUserRead' }],
  ['taskQuery', 'delTaskLog', { id: 'lv1' }, { path: P + 'leave/delete' }],
  // repeat rules
  [
    'cyclicTask',
    'getFirstExecuteDateApi',
    { cycleType: '2', beginTime: '2024-05-06' },
    { path: P + 'cyclicTaskinfo/getFirstExecuteDate' },
  ],
  ['cyclicTask', 'getAutoRuleDetailApi', 'r1', { path: P + 'cyclicTaskinfo/findById', body: { id: 'r1' } }],
  ['cyclicTask', 'deleteCycleTaskinfoApi', 'r1', { path: P + 'cyclicTaskinfo/delete', body: { id: 'r1' } }],
  ['cyclicTask', 'stopLoopRuleApi', 'r1', { path: P + 'cyclicTaskinfo/delete', body: { id: 'r1' } }],
  [
    'cyclicTask',
    'setRestartLoopRuleApi',
    'r1',
    { path: P + 'cyclicTaskinfo/findPageList', body: { id: 'r1' } },
  ],
  [
    'cyclicTask',
    'getFindCyclicTaskListApi',
    { taskId: 't5001' },
    { path: P + 'cyclicTaskinfo/findPageList' },
  ],
  [
    'cyclicTask',
    'updateCyclicTaskinfoApi',
    { id: 'r1' },
    { path: P + 'cyclicTaskinfo/updateCyclicTaskinfo' },
  ],
  [
    'cyclicTask',
    'insertCyclicTaskinfoApi',
    { id: 't5001', taskAutomationModel: {} },
    { path: P + 'taskinfo/insertCyclicTaskinfo' },
  ],
  // work hours
  ['worktime', 'getConfig', { id: 't5001' }, { path: P + 'worktime/findCorpConfig', body: {} }],
  [
    'worktime',
    'getList',
    { taskinfoId: 't5001' },
    { path: P + 'worktime/findTaskUserWorktime', query: { pageNo: '', pageSize: '' } },
  ],
  [
    'worktime',
    'getList',
    { taskinfoId: 't5001', pageNo: 1, pageSize: 50 },
    { path: P + 'worktime/findTaskUserWorktime', query: { pageNo: '1', pageSize: '50' } },
  ],
  [
    'worktime',
    'updateInfo',
    { id: '', taskinfoId: 't5001', userId: 'u1001', worktimeType: 1, hours: 2 },
    { path: P + 'worktime/saveUserWorktime' },
  ],
  ['worktime', 'delItem', { id: 'w1' }, { path: P + 'worktime/deleteUserWorktime' }],
  [
    'worktime',
    'getUserRestInfo',
    { taskinfoId: 't5001', userId: 'u1001' },
    { path: P + 'worktime/getWorktimeByUser' },
  ],
  [
    'worktime',
    'getTheDays',
    { startDate: '2024-05-06', endDate: '2024-05-10', worktimeDateType: 0 },
    { path: P + 'worktime/findWorkDaysByDateRange' },
  ],
]

// getTaskListApi takes its paging as a second argument, so its own test below covers it
const coveredElsewhere = { taskQuery: ['getTaskListApi'] }

describeEndpoints('task endpoints', cases, suite, { coveredElsewhere }, () => {
  it('reaches the state changes through the task module', () => {
    for (const [name] of stateChanges) expect(modules.task[name]).toBe(modules.taskStateChange[name])
  })

  it('leaves the caller’s record of a state change as it was', async () => {
    const arg = { id: 't5001', type: 'Other' }
    await recorder.record(() =>
      (modules.taskStateChange.setStopTaskApi as (a: unknown) => Promise<unknown>)(arg),
    )
    expect(arg).toEqual({ id: 't5001', type: 'Other' })
  })

  it.each(['findTaskLogApi', 'taskDetailSubtasksApi', 'findSelectUserApi', 'findWxSelectUserApi'])(
    '%s takes pageNo and pageSize out of the caller’s record',
    async (name) => {
      const arg: Record<string, unknown> = { taskinfoId: 't5001', pageNo: 2, pageSize: 10 }
      await recorder.record(() => (modules.task[name] as (a: unknown) => Promise<unknown>)(arg))
      expect(arg).toEqual({ taskinfoId: 't5001' })
    },
  )

  it.each([
    [{ searchView: { menuKey: 'myTask' } }, { pageNo: 2, pageSize: 30 }, { pageNo: '2', pageSize: '30' }],
    [undefined, undefined, {}],
  ])(
    'getTaskListApi(%j, %j) sends the search view as body and the paging as query',
    async (body, paging, query) => {
      const { getTaskListApi } = modules.taskQuery as typeof import('@/utils/api/task/taskQuery')
      const seen = await recorder.record(() => getTaskListApi(body, paging))
      expect(seen).toMatchObject({
        method: 'POST',
        path: P + 'taskinfo/list/search',
        query,
        body: body ?? {},
      })
      expect(seen.headers).toMatchObject({ token: SIGNED_IN.token, cropid: SIGNED_IN.corpId })
    },
  )

  it('getTaskLog leaves the paging in the caller’s record and in the body', async () => {
    const { getTaskLog } = modules.taskQuery as typeof import('@/utils/api/task/taskQuery')
    const arg = { taskinfoId: 't5001', pageNo: 4, pageSize: 20 }
    expect((await recorder.record(() => getTaskLog(arg))).body).toEqual(arg)
    expect(arg.pageNo).toBe(4)
  })
})
