// @vitest-environment node
// Tasks, state changes, task queries, repeat rules and work hours: what each endpoint sends.
import { expect, it } from 'vitest'
import { Args, describeEndpoints, endpointSuite, NO_ARG, type EndpointCase } from './endpointCases'

/**
 * Spelt as the endpoint module sends it, `Sate` included; altering the spelling only here makes
 * the rows that use it fail. All but one of the state changes below share this constant.
 */
const STATE = '/taskinfo/updateTaskSate'

/**
 * `task` and `taskStateChange` are both listed because the state changes are reachable through
 * either, and the rows and a test below go through both.
 */
const suite = endpointSuite({
  task: () => import('@/utils/api/task/task'),
  taskStateChange: () => import('@/utils/api/task/taskStateChange'),
  taskQuery: () => import('@/utils/api/task/taskQuery'),
  cyclicTask: () => import('@/utils/api/task/cyclicTask'),
  worktime: () => import('@/utils/api/task/worktime'),
})
/**
 * Needed by the handwritten tests at the end, which look at the caller's record after the call or
 * compare the functions themselves.
 */
const { recorder, modules } = suite

/**
 * Serves as the argument of functions that take a record, such as `confirmBeforeApi`, and as the
 * expected body in `idOf`.
 */
const id = { id: 't5001' }
/**
 * Expectation for endpoints that send nothing but an id. It fits both kinds of function:
 * `getTaskInfoApi` gets the bare text 't5001' and must wrap it as `{ id: 't5001' }`, while
 * `urgeAllChildApi` gets the record ready made.
 */
const idOf = (sent: string) => ({ sent, body: id })

/** [name, type it sets, path as sent]; the same functions are reached through the task module. */
const stateChanges: [string, string, string][] = [
  ['setStopTaskApi', 'StopTask', STATE],
  ['setRestartTaskApi', 'RestartTask', STATE],
  ['setClaimTaskApi', 'ClaimTask', STATE],
  // sent without the leading slash, it reaches the same address
  ['setStartTaskApi', 'StartTask', 'taskinfo/updateTaskSate'],
  ['setWithdrawTaskApi', 'WithdrawTask', STATE],
  ['setCompleteTaskApi', 'CompleteTask', STATE],
  ['setConfirmTaskApi', 'ConfirmTask', STATE],
  ['setCompleteTaskSonApi', 'CompleteTaskSon', STATE],
  ['setRejectTaskApi', 'RejectTask', STATE],
]
/**
 * Builds the same eleven rows for whichever module is named: nine from `stateChanges` and two
 * written out. For example, the `setStopTaskApi` entry becomes a call with `type: 'Other'` that
 * must go out with `type: 'StopTask'` and the description untouched. `updateTaskStatusApi` has no
 * type of its own, so the caller's is sent. The `EndpointCase` return type on the callback keeps
 * each literal a tuple; without it the mapped rows would widen to plain arrays and no longer fit.
 */
const stateCases = (mod: string): EndpointCase[] => [
  // a type in the argument is overwritten by the function's own
  ...stateChanges.map(([name, type, sent]): EndpointCase => [
    mod,
    name,
    { id: 't5001', description: '说明', type: 'Other' },
    { sent, body: { id: 't5001', description: '说明', type } },
  ]),
  [mod, 'updateTaskStatusApi', { id: 't5001', type: 'StopTask' }, { sent: STATE }],
  [mod, 'deleteTaskApi', 't5001', idOf('/taskinfo/deleteTaskinfo')],
]

/**
 * Many functions reshape what they get. `getTaskTypeListApi` passes on only the keys it knows,
 * dropping `extra`, and adds an empty `projectId` if there is none. A bare id may go out under
 * another key: `getInventoryListApi` sends 'p2001' as `projectId`, `addCollectTaskApi` sends
 * 't5001' as `objectId`. That function and `setTaskFollowApi` share a path and differ only in
 * `rtype`, 'b' against 'a'. `findWxSelectUserApi` puts the paging into the path instead of the
 * query, so page 2 of 50 ends in `/2/50` and missing values give `/1/20`.
 */
const cases: EndpointCase[] = [
  ...stateCases('taskStateChange'),
  ...stateCases('task'),
  ['taskStateChange', 'setClaimTaskApi', NO_ARG, { sent: STATE, body: { type: 'ClaimTask' } }],
  // task
  [
    'task',
    'getTaskTypeListApi',
    { name: '需求', isBz: '1', pageNo: 1, pageSize: 20, extra: 'x' },
    {
      sent: '/field/getTaskFieldListPage',
      query: { pageNo: '1', pageSize: '20' },
      body: { name: '需求', isBz: '1', projectId: '' },
    },
  ],
  [
    'task',
    'getTaskTypeListApi',
    { isBz: '1', projectId: 'p2001' },
    { sent: '/field/getTaskFieldListPage', body: { isBz: '1', projectId: 'p2001' } },
  ],
  [
    'task',
    'insertTaskinfoApi',
    { taskname: '新任务', projectId: 'p2001' },
    { sent: '/taskinfo/insertTaskinfo' },
  ],
  ['task', 'updateTaskInfoApi', { id: 't5001', taskname: '改名' }, { sent: '/taskinfo/updateTaskinfo' }],
  ['task', 'getTaskInfoApi', 't5001', idOf('/taskinfo/getTaskDetail')],
  ['task', 'getTaskOtherInfoApi', 't5001', idOf('/taskinfo/getTaskOther')],
  [
    'task',
    'findTaskLogApi',
    { taskinfoId: 't5001', pageNo: 2, pageSize: 10 },
    {
      sent: '/dynamicLog/findTaskLog',
      query: { pageNo: '2', pageSize: '10' },
      body: { taskinfoId: 't5001' },
    },
  ],
  [
    'task',
    'taskDetailSubtasksApi',
    { parentId: 't5002' },
    {
      sent: '/taskinfo/taskDetailSubtasks',
      query: { pageNo: '1', pageSize: '20' },
      body: { parentId: 't5002' },
    },
  ],
  [
    'task',
    'taskDetailSubtasksApi',
    NO_ARG,
    { sent: '/taskinfo/taskDetailSubtasks', query: { pageNo: '1', pageSize: '20' }, body: {} },
  ],
  ['task', 'getInventoryListApi', 'p2001', { sent: '/inventory/proInvList', body: { projectId: 'p2001' } }],
  [
    'task',
    'addCollectTaskApi',
    't5001',
    { sent: '/collect/addCollect', body: { objectId: 't5001', rtype: 'b' } },
  ],
  [
    'task',
    'cancelCollectTaskApi',
    't5001',
    { sent: '/collect/cancelCollect', body: { objectId: 't5001', rtype: 'b' } },
  ],
  ['task', 'setTaskMilestoneApi', 't5001', idOf('/taskinfo/updateMilestoneIndex')],
  [
    'task',
    'changeTaskPrivateStatusApi',
    { id: 't5001', privateTask: 0 },
    { sent: '/taskinfo/changeTaskPrivateStatus' },
  ],
  ['task', 'findResultFileListApi', { taskinfoId: 't5001' }, { sent: 'zelFile/findResultFileList' }],
  [
    'task',
    'insertCyclicTaskinfoApi',
    { id: 't5001', taskAutomationModel: { cycleType: '1' } },
    { sent: '/taskinfo/insertCyclicTaskinfo' },
  ],
  [
    'task',
    'updateTaskCheckApi',
    { id: '', taskId: 't5001', projectId: 'p2001', title: '自测', status: '0' },
    { sent: '/taskCheckItems/save' },
  ],
  [
    'task',
    'uploadResultApi',
    { taskinfoId: 't5001', type: '3', fileList: [{ fileId: 'f1' }] },
    { sent: '/zelFile/uploadResult' },
  ],
  ['task', 'deleteTaskCheckApi', 'ck1', { sent: '/taskCheckItems/delete', body: { id: 'ck1' } }],
  [
    'task',
    'getIsValidRequiredApi',
    { inventoryId: 'i3001', parentId: '', projectId: 'p2001' },
    { sent: '/taskinfo/isValidRequired' },
  ],
  [
    'task',
    'quickCreateTaskApi',
    { quickTaskname: '快建', userResponseId: 'u1001', projectId: 'p2001', inventoryId: 'i3001' },
    { sent: '/taskinfo/insertQuickTaskinfo' },
  ],
  ['task', 'completeBeforeApi', 't5001', idOf('/taskinfo/getCompleteBefore')],
  [
    'task',
    'findCooperationTaskListApi',
    { taskinfoId: 't5001' },
    { sent: 'taskinfo/findCooperationTaskList' },
  ],
  ['task', 'confirmBeforeApi', id, idOf('taskinfo/getConfirmBefore')],
  [
    'task',
    'urgingTaskApi',
    { id: 't5001', description: '请尽快', uploadFileModelList: [] },
    { sent: '/taskinfo/urgingTask' },
  ],
  ['task', 'urgeAllChildApi', id, idOf('/taskinfo/urgingChildTask')],
  [
    'task',
    'addCooperationTaskApi',
    { projectId: 'p2001', taskIdList: ['t5002'], taskinfoId: 't5001', type: 'parent' },
    { sent: 'taskinfo/addCooperationTask' },
  ],
  ['task', 'urgingCooperationTaskApi', id, idOf('taskinfo/urgingCooperationTask')],
  ['task', 'getCopyFieldApi', { id: 't5001', searchType: 4 }, { sent: '/field/getFieldAll' }],
  ['task', 'moveTaskApi', { resourceId: 't5001', inventoryId: 'i3002' }, { sent: '/taskinfo/moveTask' }],
  ['task', 'copyTaskApi', { id: 't5001', copyTaskAttr: [] }, { sent: '/taskinfo/taskCopyById' }],
  [
    'task',
    'saveFollowUserApi',
    { rtype: 'b', objectId: 't5001', userIdList: ['u1002'] },
    { sent: '/collect/batchSave' },
  ],
  [
    'task',
    'findSelectUserApi',
    { taskId: 't5001', projectId: 'p2001', pageNo: 3, pageSize: 5 },
    {
      sent: '/taskinfo/selectUser',
      query: { pageNo: '3', pageSize: '5' },
      body: { taskId: 't5001', projectId: 'p2001' },
    },
  ],
  [
    'task',
    'findSelectUserApi',
    { taskId: 't5001' },
    { sent: '/taskinfo/selectUser', query: { pageNo: '1', pageSize: '20' }, body: { taskId: 't5001' } },
  ],
  [
    'task',
    'findWxSelectUserApi',
    { taskId: 't5001' },
    { sent: '/weixin/v1/get_task_member/1/20', body: { taskId: 't5001' } },
  ],
  [
    'task',
    'findWxSelectUserApi',
    { taskId: 't5001', pageNo: 2, pageSize: 50 },
    { sent: '/weixin/v1/get_task_member/2/50', body: { taskId: 't5001' } },
  ],
  // a paging value cannot step out of the path
  [
    'task',
    'findWxSelectUserApi',
    { pageNo: '../../../user/login', pageSize: '1?x=1' },
    { sent: '/weixin/v1/get_task_member/..%2F..%2F..%2Fuser%2Flogin/1%3Fx%3D1', body: {} },
  ],
  [
    'task',
    'insertCommentApi',
    { content: '收到', taskinfoId: 't5001', chatIdList: [], userList: [] },
    { sent: '/leave/insert' },
  ],
  ['task', 'removeCooperateTaskApi', { id: 'rel1' }, { sent: '/taskinfo/deleteCooperationTask' }],
  [
    'task',
    'checkItemCheckApi',
    { itemsId: 'ck1', taskId: 't5001', status: '1' },
    { sent: '/taskCheckItems/performOrCancelCheckItems' },
  ],
  // task queries: getTaskListApi takes the search view and the paging as two arguments
  [
    'taskQuery',
    'getTaskListApi',
    new Args({ searchView: { menuKey: 'myTask' } }, { pageNo: 2, pageSize: 30 }),
    {
      sent: '/taskinfo/list/search',
      query: { pageNo: '2', pageSize: '30' },
      body: { searchView: { menuKey: 'myTask' } },
    },
  ],
  ['taskQuery', 'getTaskListApi', NO_ARG, { sent: '/taskinfo/list/search', body: {} }],
  [
    'taskQuery',
    'getTaskInfoFiledApi',
    { projectId: 'p2001', inventoryId: 'i3001', taskTypeId: '' },
    { sent: '/taskinfo/getTaskCreate' },
  ],
  [
    'taskQuery',
    'setTaskFollowApi',
    't5001',
    { sent: '/collect/addCollect', body: { objectId: 't5001', rtype: 'a' } },
  ],
  [
    'taskQuery',
    'getTaskLog',
    { taskinfoId: 't5001', type: '0', pageNo: 1, pageSize: 20, pages: 0 },
    { sent: '/dynamicLog/findTaskLog', query: { pageNo: '1', pageSize: '20' } },
  ],
  ['taskQuery', 'saveUserRead', { objectId: 'lv1' }, { sent: '/leave/saveUserRead' }],
  ['taskQuery', 'delTaskLog', { id: 'lv1' }, { sent: '/leave/delete' }],
  // repeat rules
  [
    'cyclicTask',
    'getFirstExecuteDateApi',
    { cycleType: '2', beginTime: '2024-05-06' },
    { sent: '/cyclicTaskinfo/getFirstExecuteDate' },
  ],
  ['cyclicTask', 'getAutoRuleDetailApi', 'r1', { sent: '/cyclicTaskinfo/findById', body: { id: 'r1' } }],
  ['cyclicTask', 'deleteCycleTaskinfoApi', 'r1', { sent: '/cyclicTaskinfo/delete', body: { id: 'r1' } }],
  ['cyclicTask', 'stopLoopRuleApi', 'r1', { sent: '/cyclicTaskinfo/delete', body: { id: 'r1' } }],
  ['cyclicTask', 'setRestartLoopRuleApi', 'r1', { sent: '/cyclicTaskinfo/findPageList', body: { id: 'r1' } }],
  ['cyclicTask', 'getFindCyclicTaskListApi', { taskId: 't5001' }, { sent: '/cyclicTaskinfo/findPageList' }],
  ['cyclicTask', 'updateCyclicTaskinfoApi', { id: 'r1' }, { sent: 'cyclicTaskinfo/updateCyclicTaskinfo' }],
  [
    'cyclicTask',
    'insertCyclicTaskinfoApi',
    { id: 't5001', taskAutomationModel: {} },
    { sent: 'taskinfo/insertCyclicTaskinfo' },
  ],
  // work hours
  ['worktime', 'getConfig', { id: 't5001' }, { sent: '/worktime/findCorpConfig', body: {} }],
  [
    'worktime',
    'getList',
    { taskinfoId: 't5001' },
    { sent: '/worktime/findTaskUserWorktime', query: { pageNo: '', pageSize: '' } },
  ],
  [
    'worktime',
    'getList',
    { taskinfoId: 't5001', pageNo: 1, pageSize: 50 },
    { sent: '/worktime/findTaskUserWorktime', query: { pageNo: '1', pageSize: '50' } },
  ],
  [
    'worktime',
    'updateInfo',
    { id: '', taskinfoId: 't5001', userId: 'u1001', worktimeType: 1, hours: 2 },
    { sent: '/worktime/saveUserWorktime' },
  ],
  ['worktime', 'delItem', { id: 'w1' }, { sent: '/worktime/deleteUserWorktime' }],
  [
    'worktime',
    'getUserRestInfo',
    { taskinfoId: 't5001', userId: 'u1001' },
    { sent: '/worktime/getWorktimeByUser' },
  ],
  [
    'worktime',
    'getTheDays',
    { startDate: '2024-05-06', endDate: '2024-05-10', worktimeDateType: 0 },
    { sent: '/worktime/findWorkDaysByDateRange' },
  ],
]

// The tests in this callback cover what a row of expected requests can't express: which function
// object a module hands out, and what a call leaves behind in the caller's record.
describeEndpoints('task endpoints', cases, suite, () => {
  it('reaches the state changes through the task module', () => {
    // `toBe` asks for the same function object in both modules. A wrapper in `task` that sent an
    // identical request would satisfy the table and fail here.
    for (const [name] of stateChanges) expect(modules.task[name]).toBe(modules.taskStateChange[name])
  })

  it('leaves the caller’s record of a state change as it was', async () => {
    // The type differs from the one the function sets. If `setStopTaskApi` wrote into the record
    // instead of a copy, `arg.type` would read 'StopTask' afterwards.
    const arg = { id: 't5001', type: 'Other' }
    // The recorded request is ignored, as the table already checks it; only the state of `arg`
    // after the finished call matters. The cast is needed because the functions in `modules` carry
    // no signature of their own.
    await recorder.record(() =>
      (modules.taskStateChange.setStopTaskApi as (a: unknown) => Promise<unknown>)(arg),
    )
    expect(arg).toEqual({ id: 't5001', type: 'Other' })
  })

  // Unlike the state changes, these four remove the paging from the object they are given. A
  // caller that keeps one record for several pages has to set `pageNo` and `pageSize` again before
  // each call; otherwise `findSelectUserApi`, for one, falls back to page 1 of 20.
  it.each(['findTaskLogApi', 'taskDetailSubtasksApi', 'findSelectUserApi', 'findWxSelectUserApi'])(
    '%s takes pageNo and pageSize out of the caller’s record',
    async (name) => {
      // Built anew for every name, because the call changes it. With one shared record the second
      // function would already start without paging.
      const arg: Record<string, unknown> = { taskinfoId: 't5001', pageNo: 2, pageSize: 10 }
      await recorder.record(() => (modules.task[name] as (a: unknown) => Promise<unknown>)(arg))
      // `toEqual` treats a key set to undefined like a missing one, so the functions may delete
      // the keys or blank them. Everything else in the record has to stay.
      expect(arg).toEqual({ taskinfoId: 't5001' })
    },
  )

  // `getTaskLog` and `findTaskLogApi` send to the same path but treat the record in opposite ways:
  // here the paging is copied into the query and kept, there it is taken out. Swapping one for the
  // other changes both the body and the caller's object.
  it('getTaskLog leaves the paging in the caller’s record and in the body', async () => {
    // The cast gives `getTaskLog` its real signature. `typeof import(...)` exists only as a type
    // and loads nothing.
    const { getTaskLog } = modules.taskQuery as typeof import('@/utils/api/task/taskQuery')
    const arg = { taskinfoId: 't5001', pageNo: 4, pageSize: 20 }
    // `arg` is read after the call, so this line alone would also hold if the function had removed
    // the paging from the record and sent the rest: both sides would lack it. The `pageNo` check
    // that follows rules that out.
    expect((await recorder.record(() => getTaskLog(arg))).body).toEqual(arg)
    expect(arg.pageNo).toBe(4)
  })
})
