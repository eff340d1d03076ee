// @vitest-environment node
// The fake back end's account, organisation, notice, scene, task and to-do routes.
import { describe, expect, it } from 'vitest'
import { backendHarness } from './harness.ts'

/**
 * Walks the account, organisation, notice, scene, task and to-do routes in two passes. A table
 * first calls many routes once and checks the shape of the payload; the later blocks then run
 * sequences in which one answer's id or token feeds the next call, and read the result back
 * through another route. Several tests change the same seeded tasks: t5002 is deleted in one and
 * completed, renamed or linked in later ones. They therefore hold only if each test starts from
 * the seeded data.
 */
const { post, signIn, data, failure } = backendHarness()

/**
 * Reads a task back through its detail route, so a test sees what was stored and not what the
 * write answered. The token matters, because a user outside a private task is refused.
 */
const task = (id: string, token: string) => data('/taskinfo/getTaskDetail', { id }, token)

// t5001: in progress, responsible u1001, confirmer u1002, in p2001
// t5002: in progress, created by and responsible u1001, no confirmer, parent of t5021
// t5008: waiting to be assigned; t5020: private to u1001
describe('every route answers a success envelope of the shape its callers read', () => {
  // Each row is a path, a request body and a check on the payload; a check that returns undefined
  // looks at nothing in it. Some paths appear twice to show what one parameter changes. For the
  // work days, 6 to 12 May 2024 runs from Monday to Sunday, so worktimeDateType 0 counts 5 days
  // and type 1 counts all 7.
  const cases: [string, unknown, (d: any) => void][] = [
    ['/user/switchCorp', {}, (d) => expect(d.corpSuiteList[0]).toHaveProperty('corpid')],
    ['/standalone/user/phoneCode', { phone: '13816052471' }, (d) => expect(d).toBeNull()],
    ['/auth/sign/check', {}, (d) => expect(d).toMatchObject({ adminLast: true, adminStatus: 1 })],
    ['/useraction/saveUserLanguage', { language: '2' }, (d) => expect(d).toBe(true)],
    ['/user/setUserInfo', { authCode: 'x' }, () => undefined],
    [
      '/auth/bus/search/user',
      { searchUserName: '陈' },
      (d) => expect(d.data.map((u: any) => u.id)).toEqual(['u1002']),
    ],
    [
      '/auth/bus/query/user/orgIds',
      { orgIdList: ['d120'] },
      (d) => expect(d.map((u: any) => u.id).sort()).toEqual(['u1002', 'u1003', 'u1004']),
    ],
    [
      '/auth/bus/query/user/org',
      {},
      (d) => {
        // Without an orgId the answer lists departments and no people; the next row names one and
        // gets people. The userCount of 3 for d120 agrees with the three ids that the orgIds route
        // gives for it.
        expect(d.orgPage.list.map((o: any) => o.id)).toEqual(['d110', 'd120', 'd130', 'd140'])
        expect(d.orgPage.list[1].userCount).toBe(3)
        expect(d.userPage.list).toEqual([])
      },
    ],
    ['/auth/bus/query/user/org', { orgId: 'd121' }, (d) => expect(d.userPage.list[0].name).toBe('王雨桐')],
    ['/wechat/invitationMessage', { selectedTicket: 't', objectId: 't5001', type: 'task' }, () => undefined],
    ['/weixin/v1/getAllUserByOrg/1/50', {}, (d) => expect(d.list).toHaveLength(50)],
    ['/taskinfo/exist', { id: 't5001' }, (d) => expect(d).toEqual({ delete: false, show: true })],
    ['/project/exist', { id: 'p2001' }, (d) => expect(d).toEqual({ delete: false, show: true })],
    ['/taskinfo/checkTaskPrivated', { id: 't5001' }, (d) => expect(d).toEqual({ privateTaskAuth: 0 })],
    [
      '/dateConfig/getPlanTime',
      { planBeginTime: '2024-05-06 09:00', scheduleDay: 2 },
      (d) => expect(d.planEndTime).toBe('2024-05-08 09:00'),
    ],
    ['/activity/findUserActivityInfo', undefined, (d) => expect(d).toMatchObject({ hasActivity: false })],
    ['/activity/getById', { id: 'ac1' }, (d) => expect(d).toHaveProperty('pictureM')],
    ['/message/messageCount', {}, (d) => expect(d.noReadMessageCount).toBeGreaterThan(0)],
    [
      '/message/list',
      { pageNo: 1, pageSize: 20, readState: '0', subject: '' },
      (d) => expect(d.list[0]).toHaveProperty('subject'),
    ],
    ['/message/setState', { id: '', messageIdList: [], subject: '' }, (d) => expect(d).toBe(true)],
    ['/sceneUser/isNewSceneUser', {}, (d) => expect(d).toBe(false)],
    [
      '/sceneUser/getScenesByIndustries',
      { industry: '', industrySon: '', maxCount: 10 },
      (d) => expect(d.scenesList.length).toBeGreaterThan(0),
    ],
    [
      '/sceneUser/saveScenes',
      { industry: '', industrySon: '', sceneIdList: ['sc01'] },
      (d) => expect(d).toBe(true),
    ],
    [
      '/scene/template/findProjectTemplatePage',
      { templateType: 0, sceneId: 'sc01' },
      (d) => expect(d.list).toEqual([]),
    ],
    ['/scene/template/getScenes', {}, (d) => expect(Array.isArray(d)).toBe(true)],
    [
      '/taskinfo/getTaskDetail',
      { id: 't5001' },
      (d) => {
        expect(d).toMatchObject({
          id: 't5001',
          stateName: '0',
          project: { id: 'p2001' },
          inventory: { id: 'i3001' },
        })
        // Rights come as a map of flags on the task, and the fields as a list of models found by
        // fieldName, which is why the two are checked differently.
        expect(d.roleAccessSnapShot.task_edit).toBe(true)
        expect(d.taskFieldModelList.map((f: any) => f.fieldName)).toContain('plan_time')
      },
    ],
    ['/taskinfo/getTaskOther', { id: 't5001' }, (d) => expect(d.taskCheckItemList).toHaveLength(3)],
    [
      '/taskinfo/taskDetailSubtasks',
      { parentId: 't5002' },
      (d) => expect(d.list.map((t: any) => t.id)).toEqual(['t5021']),
    ],
    [
      '/taskinfo/getTaskCreate',
      { projectId: 'p2001' },
      (d) => expect(d.taskFieldModelList.length).toBeGreaterThan(0),
    ],
    ['/taskinfo/isValidRequired', { projectId: 'p2001' }, (d) => expect(d).toBe(false)],
    [
      '/taskinfo/getCompleteBefore',
      { id: 't5002' },
      (d) => expect(d.subTaskList.map((t: any) => t.id)).toEqual(['t5021']),
    ],
    ['/taskinfo/getConfirmBefore', { id: 't5001' }, (d) => expect(d.taskCheckItemList).toHaveLength(3)],
    ['/taskinfo/urgingTask', { id: 't5001', description: '请尽快' }, () => undefined],
    ['/taskinfo/urgingChildTask', { id: 't5002' }, () => undefined],
    ['/taskinfo/urgingCooperationTask', { id: 't5001' }, () => undefined],
    [
      '/taskinfo/findCooperationTaskList',
      { taskinfoId: 't5001' },
      (d) => expect(d.map((g: any) => g.type)).toEqual(['parent', 'next']),
    ],
    [
      '/zelFile/findResultFileList',
      { taskinfoId: 't5001' },
      (d) => expect(d).toEqual({ fileList: [], preFileList: [] }),
    ],
    [
      '/field/getFieldAll',
      { id: 't5001', searchType: 4 },
      (d) =>
        expect(d.map((f: any) => f.id)).toEqual(
          Array.from({ length: 12 }, (_, i) => `cf${String(i + 1).padStart(2, '0')}`),
        ),
    ],
    ['/taskinfo/selectUser', { taskId: 't5001' }, (d) => expect(d.list).toHaveLength(5)],
    ['/weixin/v1/get_task_member/1/20', { taskId: 't5001' }, (d) => expect(d.list).toEqual([])],
    [
      '/dynamicLog/findTaskLog',
      { taskinfoId: 't5001', pageNo: 1, pageSize: 20 },
      (d) => expect(d.list).toHaveLength(1),
    ],
    ['/cyclicTaskinfo/getFirstExecuteDate', { beginTime: '2024-05-06' }, (d) => expect(d).toBe('2024-05-07')],
    ['/cyclicTaskinfo/findPageList', {}, (d) => expect(d.list).toEqual([])],
    ['/worktime/findCorpConfig', {}, (d) => expect(d).toEqual({ config: 'hour' })],
    [
      '/worktime/findTaskUserWorktime',
      { taskinfoId: 't5001' },
      (d) => expect(d[0]).toMatchObject({ userId: 'u1001', predictTotalHours: 6 }),
    ],
    [
      '/worktime/getWorktimeByUser',
      { taskinfoId: 't5001', userId: 'u1001' },
      (d) => expect(d.predictTotalHours).toBe(6),
    ],
    [
      '/worktime/findWorkDaysByDateRange',
      { startDate: '2024-05-06', endDate: '2024-05-12', worktimeDateType: 0 },
      (d) => expect(d).toEqual({ workDays: 5, normalHours: 8 }),
    ],
    [
      '/worktime/findWorkDaysByDateRange',
      { startDate: '2024-05-06', endDate: '2024-05-12', worktimeDateType: 1 },
      (d) => expect(d.workDays).toBe(7),
    ],
    [
      '/todo/count',
      {},
      (d) =>
        expect(Object.keys(d).sort()).toEqual([
          'dqrCount',
          'dwcCount',
          'dzpCount',
          'hbCount',
          'spCount',
          'sumCount',
        ]),
    ],
    [
      '/todo/search',
      { pageNo: 1, pageSize: 10, searchVal: '评审', type: '0' },
      (d) => expect(d.data[0].todoName).toContain('评审'),
    ],
    ['/taskinfo/menu/statistic/info', {}, (d) => expect(d).toHaveProperty('myTask')],
    ['/taskGroup/list', {}, (d) => expect(d.myTask).toEqual([])],
    [
      '/project/getProjectGroup',
      {},
      (d) => expect(d.myJoin.map((p: any) => p.id)).toEqual(['p2001', 'p2002', 'p2003']),
    ],
    [
      '/taskinfo/taskRemindList',
      { id: 't5001' },
      (d) => expect(d).toEqual({ projectRemindList: [], taskRemindList: [] }),
    ],
  ]
  // Each row becomes its own test with its own sign-in as the harness's default user. Only the
  // path goes into the title, so rows sharing a path also share a name.
  it.each(cases)('%s', async (path, body, check) => check(await data(path, body, await signIn())))
})

describe('account', () => {
  it('hands out a one-time code that signs the same person in again, for the own team only', async () => {
    const token = await signIn('u1003')
    // The temporary code needs both the person's unionid and a corp id, and this answer supplies
    // the two.
    const { unionid, corpSuiteList } = await data('/user/switchCorp', {}, token)
    const { authCode } = await data(
      '/alone/getTemporaryCode',
      { unionid, corpId: corpSuiteList[0].corpid, platform: 'ding' },
      token,
    )
    // Called with an empty token on purpose: the code alone must tell who is signing in.
    const user = await data('/alone/loginByTemporaryCode', { authCode }, '')
    expect(user).toMatchObject({ userId: 'u1003', platform: 'standalone' })
    expect(
      await failure('/alone/getTemporaryCode', { unionid, corpId: 'other', platform: 'ding' }, token),
    ).toBe('22013')
  })

  it('deletes the account only with the right code, and ends its sessions', async () => {
    const token = await signIn('u1004')
    // The wrong code comes first and must leave the account and its session intact, because the
    // next line deletes with the same token.
    expect(await failure('/auth/sign/logout', { phone: '18601929935', code: '000000' }, token)).toBe('22037')
    await data('/auth/sign/logout', { phone: '18601929935', code: '123456' }, token)
    // Deletion shows in two places: the token issued before it now gets a 401, and a new sign-in
    // with the same auth code no longer succeeds.
    expect((await post('/saaszelapp/todo/count', {}, token)).status).toBe(401)
    expect((await post('/saaszelapp/user/login', { authCode: 'code-u1004' })).body.code).not.toBe(0)
  })

  it('keeps the saved language for the next sign-in', async () => {
    await data('/useraction/saveUserLanguage', { language: '3' }, await signIn('u1002'))
    // The language was saved under another session, so finding it in a new login's payload shows
    // it is kept with the user and not with the token.
    expect(await data('/user/login', { authCode: 'code-u1002' }, '')).toMatchObject({ language: '3' })
    expect(await failure('/useraction/saveUserLanguage', { language: '9' }, await signIn('u1002'))).toBe(
      '91002',
    )
  })

  it('opens a share link without a session as a guest of that project only, and refuses the others', async () => {
    // No token is passed. The answer names the shared project and brings a guest user with a token
    // of its own, which the calls below use like a normal one.
    const shared = await post('/saaszelapp/share/auth', { urlLink: 'https://share.example/p2002' })
    expect(shared.body).toMatchObject({
      code: 0,
      data: { objectId: 'p2002', userLoginResponse: { userId: 'u5190' } },
    })
    const token = shared.body.data.userLoginResponse.token as string
    // the overview of the shared project reads, nothing else
    expect(await data('/project/notice/latest', { id: 'p2002' }, token)).toBeDefined()
    // Three different limits of the guest token: the allowed route on another project, another
    // route on the shared project, and a route that belongs to no project. All are refused by HTTP
    // status 403, not by a code in the body.
    expect((await post('/saaszelapp/project/notice/latest', { id: 'p5101' }, token)).status).toBe(403)
    expect((await post('/saaszelapp/project/progress/release', { id: 'p2002' }, token)).status).toBe(403)
    expect((await post('/saaszelapp/todo/query', {}, token)).status).toBe(403)
    // Share refusals are told apart by the msg of the body, so this helper reads that instead of
    // using failure. Each of the links below gets a message of its own.
    const refusal = async (urlLink: string) => (await post('/saaszelapp/share/auth', { urlLink })).body.msg
    expect(await refusal('https://share.example/x')).toBe('90022')
    expect(await refusal('https://share.example/p5104')).toBe('90021')
    expect(await refusal('')).toBe('90023')
  })
})

describe('scene choice', () => {
  it('offers it to a new user until the scenes are saved, and shows the saved ones checked', async () => {
    const token = await signIn('u1007')
    // The table above expects false from this route for the default user; u1007 is seeded without
    // saved scenes, so the answer starts as true here.
    expect(await data('/sceneUser/isNewSceneUser', {}, token)).toBe(true)
    // The unknown id 'nope' does not make the call fail. It is dropped, and sc02 is the only scene
    // that comes back checked.
    await data(
      '/sceneUser/saveScenes',
      { industry: '', industrySon: '', sceneIdList: ['sc02', 'nope'] },
      token,
    )
    expect(await data('/sceneUser/isNewSceneUser', {}, token)).toBe(false)
    const { scenesList } = await data(
      '/sceneUser/getScenesByIndustries',
      { industry: '', maxCount: 10 },
      token,
    )
    expect(scenesList.filter((s: any) => s.checked === '1').map((s: any) => s.id)).toEqual(['sc02'])
  })
})

describe('visibility checks before a task opens', () => {
  it('hides a private task from people outside it, and reports a deleted one', async () => {
    const outsider = await signIn('u1002')
    // Three routes have to agree about the same outsider: no right to open (privateTaskAuth 1),
    // not shown though not deleted, and a refused detail call.
    expect(await data('/taskinfo/checkTaskPrivated', { id: 't5020' }, outsider)).toEqual({
      privateTaskAuth: 1,
    })
    expect(await data('/taskinfo/exist', { id: 't5020' }, outsider)).toEqual({ delete: false, show: false })
    expect(await failure('/taskinfo/getTaskDetail', { id: 't5020' }, outsider)).toBe('92006')

    const owner = await signIn('u1001')
    await data('/taskinfo/deleteTaskinfo', { id: 't5002' }, owner)
    // A deleted task answers delete true, while an id that was never there answers delete false
    // below. The back end must therefore keep a trace of deleted tasks instead of just dropping
    // them.
    expect(await data('/taskinfo/exist', { id: 't5002' }, owner)).toEqual({ delete: true, show: false })
    // the sub-task goes with it
    expect(await data('/taskinfo/exist', { id: 't5021' }, owner)).toEqual({ delete: true, show: false })
    expect(await data('/taskinfo/exist', { id: 'nope' }, owner)).toEqual({ delete: false, show: false })
  })

  it('lets only holders of the right delete a task', async () => {
    // A user without the right gets 92006, the same code as the outsider who asked for the private
    // task's detail.
    expect(await failure('/taskinfo/deleteTaskinfo', { id: 't5001' }, await signIn('u1005'))).toBe('92006')
  })
})

describe('task state changes', () => {
  // Each row plays a chain of changes on one task, every step starting from the state the last one
  // left. Task t5002 has no confirmer, so completing it ends at once in 1, 8 or 9; t5001 has one
  // and passes through 2 first. The patterns leave open which of the listed states is reached.
  it.each([
    // [task, user, steps as [type, state after]]
    [
      't5002',
      'u1001',
      [
        ['CompleteTask', /^[189]$/],
        ['WithdrawTask', /^(0|7)$/],
        ['StopTask', /^4$/],
        ['RestartTask', /^(0|7)$/],
      ],
    ],
    [
      't5001',
      'u1001',
      [
        ['CompleteTask', /^2$/],
        ['RejectTask', /^(0|7)$/],
        ['CompleteTask', /^2$/],
        ['ConfirmTask', /^[189]$/],
      ],
    ],
    ['t5008', 'u1003', [['ClaimTask', /^0$/]]],
    [
      't5009',
      'u1001',
      [
        ['StartTask', /^0$/],
        ['CompleteTask', /^2$/],
      ],
    ],
  ] as [string, string, [string, RegExp][]][])('%s as %s', async (id, userId, steps) => {
    const token = await signIn(userId)
    // The steps must run one after another, and the state is read after each, so a wrong state in
    // the middle cannot be covered up by a later step. The type passed to expect names the failing
    // step.
    for (const [type, state] of steps) {
      await data('/taskinfo/updateTaskSate', { id, type }, token)
      expect((await task(id, token)).stateName, type).toMatch(state)
    }
  })

  it('refuses a change that does not fit the state', async () => {
    const token = await signIn()
    // Task t5001 is in progress, so there is nothing to confirm and nobody needs to claim it: both
    // are known changes at the wrong moment, 92002. A type the route does not know gets 92005
    // instead.
    expect(await failure('/taskinfo/updateTaskSate', { id: 't5001', type: 'ConfirmTask' }, token)).toBe(
      '92002',
    )
    expect(await failure('/taskinfo/updateTaskSate', { id: 't5001', type: 'ClaimTask' }, token)).toBe('92002')
    expect(await failure('/taskinfo/updateTaskSate', { id: 't5001', type: 'Other' }, token)).toBe('92005')
  })
})

describe('task records', () => {
  it('creates tasks in full and quickly, first in the answer', async () => {
    const token = await signIn()
    // The quick form takes flat fields; the full form further down takes the person and the dates
    // as field models, each with its own shape of value.
    const quick = await data(
      '/taskinfo/insertQuickTaskinfo',
      { quickTaskname: '快速任务', userResponseId: 'u1003', projectId: 'p2001', inventoryId: 'i3002' },
      token,
    )
    expect(quick.searchList.list[0]).toMatchObject({
      taskname: '快速任务',
      inventoryId: 'i3002',
      userResponseId: 'u1003',
    })
    const full = await data(
      '/taskinfo/insertTaskinfo',
      {
        taskname: '完整任务',
        projectId: 'p2002',
        taskFieldModelList: [
          { fieldName: 'user_response', value: { id: 'u1006' } },
          {
            fieldName: 'plan_time',
            value: { planBeginTime: '2024-05-06 09:00', planEndTime: '2030-05-08 18:00' },
          },
        ],
      },
      token,
    )
    // The answer puts the new task first, so list[0] is the one just made. No task list was sent
    // for p2002, yet the stored task sits in i3011, so the route fills one in. The id inside
    // user_response becomes userResponseId.
    const created = await task(full.searchList.list[0].id, token)
    expect(created).toMatchObject({
      taskname: '完整任务',
      userResponseId: 'u1006',
      planEndTime: '2030-05-08 18:00',
      inventory: { id: 'i3011' },
    })
    // A name made only of blanks counts as no name.
    expect(await failure('/taskinfo/insertQuickTaskinfo', { quickTaskname: '  ' }, token)).toBe('92001')
  })

  it('saves one field at a time', async () => {
    const token = await signIn()
    // Sends one field model per call. The shape of value follows the field: an array for labels,
    // an object for description. The task name does not go this way; it is sent at the top level
    // of the body.
    const save = (taskFieldModel: unknown) =>
      data('/taskinfo/updateTaskinfo', { id: 't5002', projectId: 'p2001', taskFieldModel }, token)
    await save({ fieldName: 'labels', value: [{ id: 'lb011' }] })
    await save({ fieldName: 'description', value: { description: '新的描述' } })
    await data('/taskinfo/updateTaskinfo', { id: 't5002', taskname: '改过的名字' }, token)
    // One read after all three saves shows that none of them wiped what an earlier one had stored.
    expect(await task('t5002', token)).toMatchObject({
      taskname: '改过的名字',
      description: '新的描述',
      labels: [{ id: 'lb011' }],
    })
    expect(
      await failure('/taskinfo/updateTaskinfo', { id: 't5002', taskname: '越权' }, await signIn('u1006')),
    ).toBe('92006')
  })

  it('keeps check items, followers, the milestone mark and privacy', async () => {
    const token = await signIn()
    // The save answers the stored check item; its id is needed to tick it and later to delete it.
    const item = await data(
      '/taskCheckItems/save',
      { id: '', taskId: 't5002', projectId: 'p2001', title: '核对', status: '0' },
      token,
    )
    await data(
      '/taskCheckItems/performOrCancelCheckItems',
      { itemsId: item.id, taskId: 't5002', status: '1' },
      token,
    )
    await data('/collect/addCollect', { objectId: 't5002', rtype: 'b' }, token)
    // The request carries no wanted value: each call flips the mark and answers the new one, 1
    // here and 0 for the same call below. Sending it twice by mistake would undo it.
    expect(await data('/taskinfo/updateMilestoneIndex', { id: 't5002' }, token)).toEqual({ milestone: 1 })
    let other = await data('/taskinfo/getTaskOther', { id: 't5002' }, token)
    expect(other).toMatchObject({
      isCollect: 1,
      milestone: 1,
      taskCheckItemList: [{ id: item.id, status: '1' }],
    })

    await data('/taskCheckItems/delete', { id: item.id }, token)
    await data('/collect/cancelCollect', { objectId: 't5002', rtype: 'b' }, token)
    expect(await data('/taskinfo/updateMilestoneIndex', { id: 't5002' }, token)).toEqual({ milestone: 0 })
    // Reads the same fields as before the undo steps, so each mark is seen both set and cleared
    // again.
    other = await data('/taskinfo/getTaskOther', { id: 't5002' }, token)
    expect(other).toMatchObject({ isCollect: 0, milestone: 0, taskCheckItemList: [] })

    // Here 0 switches privacy on: afterwards u1006, who is outside the task, gets privateTaskAuth
    // 1, which means they may not open it.
    await data('/taskinfo/changeTaskPrivateStatus', { id: 't5002', privateTask: 0 }, token)
    expect(await data('/taskinfo/checkTaskPrivated', { id: 't5002' }, await signIn('u1006'))).toEqual({
      privateTaskAuth: 1,
    })
  })

  it('links cooperation tasks and lists open predecessors before completing', async () => {
    const token = await signIn()
    await data(
      '/taskinfo/addCooperationTask',
      { projectId: 'p2001', taskIdList: ['t5003'], taskinfoId: 't5002', type: 'parent' },
      token,
    )
    // The answer is a list of groups with 'parent' first, so destructuring the first element takes
    // the predecessors.
    const [parents] = await data('/taskinfo/findCooperationTaskList', { taskinfoId: 't5002' }, token)
    expect(parents.taskrRelationList.map((t: any) => t.id)).toEqual(['t5003'])
    // The link must also count when completing: the open t5003 now stands in the way of t5002.
    expect(
      (await data('/taskinfo/getCompleteBefore', { id: 't5002' }, token)).preTaskList.map((t: any) => t.id),
    ).toEqual(['t5003'])
    // A link is removed by its relationId, not by the id of the linked task, so the group has to
    // be read first.
    await data('/taskinfo/deleteCooperationTask', { id: parents.taskrRelationList[0].relationId }, token)
    expect((await data('/taskinfo/getCompleteBefore', { id: 't5002' }, token)).preTaskList).toEqual([])
  })
})

describe('discussion and notices', () => {
  it('posts a comment that notifies the people it mentions', async () => {
    const author = await signIn('u1001')
    await data(
      '/leave/insert',
      { taskinfoId: 't5001', content: '请看一下', userList: [{ id: 'u1002' }], chatIdList: [] },
      author,
    )
    const log = await data(
      '/dynamicLog/findTaskLog',
      { taskinfoId: 't5001', pageNo: 1, pageSize: 20 },
      author,
    )
    // The newest entry comes first, so list[0] is the comment just posted, and its id serves the
    // read and delete calls below.
    expect(log.list[0]).toMatchObject({ content: '请看一下', createUser: { id: 'u1001' } })

    const mentioned = await signIn('u1002')
    const counts = await data('/message/messageCount', {}, mentioned)
    // The mention is counted for u1002 alone here; a count of exactly 1 needs that user to have no
    // other open mention.
    expect(counts.atmeMessageCount).toBe(1)
    await data('/leave/saveUserRead', { objectId: log.list[0].id }, mentioned)
    // Being mentioned lets a user mark the comment read but not delete it. The refused attempt has
    // to come before the author's, which removes the entry.
    expect(await failure('/leave/delete', { id: log.list[0].id }, mentioned)).toBe('92006')
    expect(await data('/leave/delete', { id: log.list[0].id }, author)).toBe(true)
  })

  it('marks one notice, then every notice, read', async () => {
    const token = await signIn()
    const before = await data('/message/messageCount', {}, token)
    // In this request readState '1' picks the unread notices, which is why its total has to equal
    // noReadMessageCount.
    const unread = await data(
      '/message/list',
      { pageNo: 1, pageSize: 20, readState: '1', subject: '' },
      token,
    )
    expect(unread.total).toBe(before.noReadMessageCount)
    await data('/message/setState', { id: unread.list[0].id }, token)
    // Naming one notice lowers the unread count by exactly one, measured against the count taken
    // at the start.
    expect((await data('/message/messageCount', {}, token)).noReadMessageCount).toBe(
      before.noReadMessageCount - 1,
    )
    await data('/message/setState', { id: '', messageIdList: [], subject: '' }, token)
    // Reading does not remove anything: the unread count drops to 0 while the count of all notices
    // stays as it was.
    expect(await data('/message/messageCount', {}, token)).toMatchObject({
      noReadMessageCount: 0,
      allMessageCount: before.allMessageCount,
    })
  })
})

describe('to-do', () => {
  it('counts what the to-do list holds in each category', async () => {
    const token = await signIn()
    const counts = await data('/todo/count', {}, token)
    // Pairs a category of the list with its counter; type '0' stands for all categories together
    // and belongs to sumCount.
    for (const [type, key] of [
      ['0', 'sumCount'],
      ['dwc', 'dwcCount'],
      ['dqr', 'dqrCount'],
      ['sp', 'spCount'],
      ['hb', 'hbCount'],
    ]) {
      const list = await post(
        `/saaszelapp/todo/query?pageNo=1&pageSize=200`,
        { data: { type, showType: '1' } },
        token,
      )
      // Compares with the total, not with the number of rows returned, so the page size of 200 has
      // no influence.
      expect(counts[key], key).toBe(list.body.data.total)
    }
    // Without this, the loop above would also pass if every counter and every list were 0.
    expect(counts.dwcCount).toBeGreaterThan(0)
  })

  it('hands a to-do task to another person by the task or the row id', async () => {
    const token = await signIn()
    expect(await data('/taskinfo/updateQuickTaskinfo', { id: 't5008', userResponseId: 'u1003' }, token)).toBe(
      true,
    )
    // The task was waiting to be assigned; naming a responsible person also moves it to state '0',
    // with no separate claim.
    expect(await task('t5008', token)).toMatchObject({ userResponseId: 'u1003', stateName: '0' })
    // A row id of the to-do list is the category, a dash and the task id. The route accepts it in
    // place of the task id, and the next line reads the change from t5001 itself.
    await data('/taskinfo/updateQuickTaskinfo', { id: 'dwc-t5001', userResponseId: 'u1004' }, token)
    expect((await task('t5001', token)).userResponseId).toBe('u1004')
    expect(
      await failure('/taskinfo/updateQuickTaskinfo', { id: 't5001', userResponseId: 'nobody' }, token),
    ).toBe('31004')
  })

  it('keeps reminders and work hours per task', async () => {
    const token = await signIn()
    const saved = await data(
      '/taskinfo/saveTaskRemind',
      { id: 't5002', taskRemindModel: { remindTime: '09:00', userList: [] } },
      token,
    )
    // The save answers the stored reminder with its new id, and the list must hold exactly that
    // one object. The delete below needs only the id.
    expect((await data('/taskinfo/taskRemindList', { id: 't5002' }, token)).taskRemindList).toEqual([saved])
    expect(
      await data('/taskinfo/deleteTaskRemind', { id: 't5002', taskRemindModel: { id: saved.id } }, token),
    ).toBe(true)
    expect((await data('/taskinfo/taskRemindList', { id: 't5002' }, token)).taskRemindList).toEqual([])

    // Two hours on every one of three days make 2 × 3 = 6 in total. With type 'really' they go to
    // the hours worked, so the predicted total stays 0.
    await data(
      '/worktime/saveUserWorktime',
      {
        id: '',
        taskinfoId: 't5002',
        userId: 'u1001',
        type: 'really',
        worktimeType: 'every',
        worktimeNum: 2,
        totalWorkDay: 3,
      },
      token,
    )
    expect(
      await data('/worktime/getWorktimeByUser', { taskinfoId: 't5002', userId: 'u1001' }, token),
    ).toMatchObject({ reallyTotalHours: 6, predictTotalHours: 0 })
    // Hours come grouped by user, with the single entries in list; an entry is deleted by its own
    // id. Once the last one is gone the group disappears too, and the answer is an empty array.
    const [group] = await data('/worktime/findTaskUserWorktime', { taskinfoId: 't5002' }, token)
    expect(await data('/worktime/deleteUserWorktime', { id: group.list[0].id }, token)).toBe(true)
    expect(await data('/worktime/findTaskUserWorktime', { taskinfoId: 't5002' }, token)).toEqual([])
    // An entry of zero hours is refused instead of being stored as an empty one.
    expect(
      await failure('/worktime/saveUserWorktime', { id: '', taskinfoId: 't5002', worktimeNum: 0 }, token),
    ).toBe('92002')
  })

  it('saves a repeat rule on the task and finds it again', async () => {
    const token = await signIn()
    const answer = await data(
      '/taskinfo/insertCyclicTaskinfo',
      { id: 't5002', taskAutomationModel: { cycleType: '1' } },
      token,
    )
    // The route answers task rows, not the rule, so the rule's id has to be taken from the row's
    // autoRuleId. The link is then checked in both directions: from the task to the rule, and from
    // the rule back by taskId.
    const ruleId = answer.searchList.list[0].autoRuleId
    expect((await data('/taskinfo/getTaskOther', { id: 't5002' }, token)).autoRuleId).toBe(ruleId)
    expect(await data('/cyclicTaskinfo/findById', { id: ruleId }, token)).toMatchObject({
      cycleType: '1',
      taskId: 't5002',
    })
    await data('/cyclicTaskinfo/delete', { id: ruleId }, token)
    // A deleted rule is reported as a failure with 92002, not as an empty payload.
    expect(await failure('/cyclicTaskinfo/findById', { id: ruleId }, token)).toBe('92002')
  })
})
