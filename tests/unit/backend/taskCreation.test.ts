// @vitest-environment node
// The fake back end as the create page meets it: the creation form of each place (custom fields,
// required codes, folded fields, types and their default, unit and switches), the task lists the
// member may create in, which places send new tasks to the full page (and the switch for the place
// without a project), the save that keeps every key of its body, and the failures the control
// routes make.
import { describe, expect, it } from 'vitest'
import { CREATE_PLACE as P, HOSTILE_PROJECT_NAME } from '../../../dev/backend/model/creationSeed.ts'
import { DETAIL_USER as ME } from '../../../dev/backend/model/taskDetailSeed.ts'
import { hostileTexts } from '../../fixtures/hostileTexts.ts'
import { backendHarness } from './harness.ts'

/**
 * Kept as a whole object as well as taken apart below, because control() needs backend.apiUrl to
 * build its own addresses while the tests call the helpers directly.
 */
const backend = backendHarness()
const { post, signIn, data, failure } = backend

/**
 * Just the parts of a field that these tests read. isRequired is a list of codes in one string,
 * such as "2,12", not a yes or no. value stays unknown because its shape depends on the field:
 * null, an array or an object of dates.
 */
interface FormField {
  id: string
  fieldName: string
  name: string
  type: string
  isRequired: string
  isOpen: string
  value: unknown
}
interface CreationForm {
  taskFieldModelList: FormField[]
  /**
   * isuse is the string "1" on a type that the form marks as its default and "0" on another. A
   * place may mark none, so code that looks for the marked type must cope with finding nothing.
   */
  taskTypeList: { id: string; name: string; isuse: string }[]
  config: string
  openWorkComponent: boolean
  hiddenCheckItem: boolean
}

/**
 * Passes the body on unchanged, so an empty object asks for the form of the place without a
 * project. The return type is a promise to the compiler and checks nothing at run time.
 */
const form = (token: string, body: Record<string, unknown>): Promise<CreationForm> =>
  data('/taskinfo/getTaskCreate', body, token)
/** Required on creation: code "1" among the comma-separated codes. */
const required = (f: FormField) => f.isRequired.split(',').includes('1')
/**
 * Uses fetch directly and sends no member's token. Leaving the body out makes a GET, while any
 * given body, even {}, makes a POST, which is why a reset passes {}. It hands back the status
 * beside the parsed JSON so that refusals can be checked too.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${backend.apiUrl}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(async (r) => ({ status: r.status, body: await r.json() }))
/**
 * True means that the place needs the full page, not that the body is valid. The three ids start
 * as empty strings and the caller's keys are spread last, so { projectId: 'p2001' } still goes out
 * with an empty inventoryId and parentId.
 */
const isValid = (token: string, body: Record<string, unknown>) =>
  data('/taskinfo/isValidRequired', { inventoryId: '', parentId: '', projectId: '', ...body }, token)

describe('creation forms', () => {
  it.each([
    // [place, required custom fields, folded required, type ids, default, unit, work component, check items hidden]
    [
      P.project,
      ['tc_version', 'tc_acceptance'],
      ['tc_acceptance'],
      ['tt00', 'tt02', 'tt01'],
      ['tt02'],
      'day',
      true,
      false,
    ],
    [P.singleType, [], [], ['tt02'], [], 'hour', false, true],
    [
      P.everyType,
      ['tc_grade', 'tc_code', 'tc_visit_time', 'tc_notes'],
      ['tc_notes'],
      ['tt00', 'tt01', 'tt02', 'tt03'],
      ['tt00'],
      'hour',
      true,
      false,
    ],
  ])(
    '%s: required %j, folded %j, types %j marked %j, %s, work %s, hidden items %s',
    async (projectId, must, folded, types, marked, unit, work, hidden) => {
      const token = await signIn(ME)
      const answer = await form(token, { projectId })
      // The back end mixes both kinds in one list, and an id starting with "sf_" tells a system
      // field from a custom one. Without this filter the system fields would turn up in the lists
      // compared below.
      const custom = answer.taskFieldModelList.filter((f) => !f.id.startsWith('sf_'))
      // toEqual compares the order as well, so the back end has to answer fields and types in the
      // sequence of the table. The types of the first place show it: tt00, tt02, tt01, not sorted
      // by id.
      expect(custom.filter(required).map((f) => f.fieldName)).toEqual(must)
      expect(custom.filter((f) => required(f) && f.isOpen === '1').map((f) => f.fieldName)).toEqual(folded)
      expect(answer.taskTypeList.map((t) => t.id)).toEqual(types)
      // Comparing the whole list of marked ids, rather than finding one, catches a second marked
      // type as well as a missing one. The single-type place expects an empty list: its one type
      // is offered unmarked.
      expect(answer.taskTypeList.filter((t) => t.isuse === '1').map((t) => t.id)).toEqual(marked)
      expect(answer).toMatchObject({ config: unit, openWorkComponent: work, hiddenCheckItem: hidden })
      // the system fields come first, named as the back end names them, with empty values
      expect(answer.taskFieldModelList.slice(0, 3).map((f) => [f.fieldName, f.name, f.value])).toEqual([
        ['user_response', '负责人', null],
        ['user_flow', '确认人', []],
        ['plan_time', '计划时间', { planBeginTime: '', planEndTime: '', scheduleDay: '' }],
      ])
    },
  )

  it('the every-type form has a field of each type code, with codes that only look like "1"', async () => {
    const fields = (await form(await signIn(ME), { projectId: P.everyType })).taskFieldModelList.filter(
      (f) => !f.id.startsWith('sf_'),
    )
    // The codes are strings in numeric order. Sorting them as text would put "10" straight after
    // "1" and fail here.
    expect(fields.map((f) => f.type)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'])
    // isRequired.includes looks for the character, while required() splits first and looks for a
    // whole code. "12" splits into ["12"], which holds no "1", so the field is optional although
    // the character is there. "21" goes the same way.
    expect(fields.filter((f) => !required(f) && f.isRequired.includes('1')).map((f) => f.isRequired)).toEqual(
      ['12', '21'],
    )
  })

  it('the required project marks its default type whatever type is asked for', async () => {
    const token = await signIn(ME)
    // Asks for tt01 in a list of the project, so that an answer which followed the request would
    // mark tt01 and fail the next line.
    const asked = await form(token, { projectId: P.project, inventoryId: 'tc01-l3', taskTypeId: 'tt01' })
    expect(asked.taskTypeList.find((t) => t.isuse === '1')?.id).toBe('tt02')
  })

  it('the hostile project offers one type per hostile text, in order, none marked', async () => {
    const token = await signIn(ME)
    const answer = await form(token, { projectId: P.hostile })
    expect(answer.taskTypeList.map((t) => t.name)).toEqual(hostileTexts)
    expect(answer.taskTypeList.some((t) => t.isuse === '1')).toBe(false)
    const project = await data('/project/detail', { id: P.hostile }, token)
    expect(project.proname).toBe(HOSTILE_PROJECT_NAME)
  })

  it('the place without a project asks for a field of its own only while switched on; a reset switches it off', async () => {
    const token = await signIn(ME)
    // A function and not a stored list, because the form has to be fetched again after the switch
    // changes. It keeps the raw isRequired string, so that the codes themselves are compared.
    const custom = async () =>
      (await form(token, {})).taskFieldModelList
        .filter((f) => !f.id.startsWith('sf_'))
        .map((f) => [f.name, f.isRequired])
    expect(await custom()).toEqual([])
    expect(await isValid(token, {})).toBe(false)
    expect((await control('createRequired', { place: 'none', on: true })).status).toBe(200)
    expect(await isValid(token, {})).toBe(true)
    // Two fields appear but just the first is required: "1" is the code itself, whereas "2,12"
    // splits into "2" and "12" and neither equals "1".
    expect(await custom()).toEqual([
      ['版本号', '1'],
      ['来源渠道', '2,12'],
    ])
    expect((await form(token, {})).taskTypeList).toEqual([
      { id: 'tt00', name: '标准任务', isuse: '1' },
      { id: 'tt02', name: '缺陷', isuse: '0' },
    ])
    await control('reset', {})
    // Signs in anew after the reset, so the check does not depend on the earlier token outliving
    // it.
    expect(await isValid(await signIn(ME), {})).toBe(false)
  })

  // The switch needs a known place and an explicit on. The first body has neither an id nor on,
  // the second names an unknown place, and the third lacks on, which is refused rather than read
  // as off.
  it.each([
    [{ place: 'project' }, 400],
    [{ place: 'shop', on: true }, 400],
    [{ place: 'none' }, 400],
  ])('refuses the switch %j', async (body, status) => {
    expect((await control('createRequired', body)).status).toBe(status)
  })
})

describe('where new tasks need the full page', () => {
  // The cases separate project from parent: either one alone is enough for true. P.noList answers
  // false although the member may create in none of its lists, so this answer says nothing about
  // permission; the task lists and the save deal with that.
  it.each([
    [{ projectId: P.project }, true],
    [{ projectId: P.project, parentId: P.parent }, true],
    [{ parentId: P.parent }, true],
    [{ projectId: P.everyType }, true],
    [{ projectId: P.singleType }, false],
    [{ projectId: P.noList }, false],
    [{ projectId: 'p2001' }, false],
    [{}, false],
  ])('%j → %s', async (body, answer) => {
    expect(await isValid(await signIn(ME), body)).toBe(answer)
  })

  it('switches a project or a parent on and off', async () => {
    const token = await signIn(ME)
    // Project and parent are separate switches, each addressed by its own id. Turning the project
    // off again must bring back the false that the table above expects for it.
    await control('createRequired', { place: 'project', id: P.singleType, on: true })
    await control('createRequired', { place: 'parent', id: 'td01', on: true })
    expect(await isValid(token, { projectId: P.singleType })).toBe(true)
    expect(await isValid(token, { projectId: 'p2301', parentId: 'td01' })).toBe(true)
    await control('createRequired', { place: 'project', id: P.singleType, on: false })
    expect(await isValid(token, { projectId: P.singleType })).toBe(false)
  })
})

describe('task lists', () => {
  // Without updateType the answer holds all the lists, each with its own task_create flag. With
  // updateType "task_create" the lists that withhold it drop out: tc01-l2 is false in the first
  // row and gone from the second, and P.noList shrinks from two lists to none.
  it.each([
    [P.project, {}, ['tc01-l1', 'tc01-l2', 'tc01-l3'], [true, false, true]],
    [P.project, { updateType: 'task_create' }, ['tc01-l1', 'tc01-l3'], [true, true]],
    [P.noList, {}, ['tc03-l1', 'tc03-l2'], [false, false]],
    [P.noList, { updateType: 'task_create' }, [], []],
  ])('%s %j lists %j with task_create %j', async (projectId, more, ids, grants) => {
    const lists = await data('/inventory/proInvList', { projectId, name: '', ...more }, await signIn(ME))
    expect(lists.map((l: { id: string }) => l.id)).toEqual(ids)
    expect(
      lists.map((l: { roleAccessSnapShot: Record<string, boolean> }) => l.roleAccessSnapShot.task_create),
    ).toEqual(grants)
  })

  it('the project’s admin may create in every list', async () => {
    // The same question that gives the member an empty answer above gives this user both lists, so
    // the filter works on the rights of whoever asks.
    const lists = await data(
      '/inventory/proInvList',
      { projectId: P.noList, updateType: 'task_create' },
      await signIn('u1029'),
    )
    expect(lists).toHaveLength(2)
  })
})

describe('saving a created task', () => {
  // The name is sent empty on purpose of the checks below: the person's name in the sub-task's
  // title cannot have come from this body, so the back end has to find it by id.
  const person = (id: string) => ({ id, name: '', photo: '' })
  // A function, so each test gets a fresh object and can spread changes over it without touching
  // another test's data. Some values are sent in another form than they are read back: a plan time
  // with slashes, and numbers written as strings.
  const body = () => ({
    confirmerType: '0',
    inventoryId: 'tc01-l3',
    milestone: '1',
    parentId: P.parent,
    projectId: P.project,
    responseType: '0',
    taskCheckItemList: [
      { id: '', title: '核对门店名单', status: '0', confirmUser: person('u1031'), confirmUserId: 'u1031' },
    ],
    taskFieldModelList: [
      { fieldName: 'user_response', value: person(ME) },
      { fieldName: 'user_flow', value: [person('u1029'), person('u1031')] },
      {
        fieldName: 'plan_time',
        value: { planBeginTime: '2030/05/06 09:00', planEndTime: '2030-05-10 18:00' },
      },
      { fieldName: 'labels', value: [{ id: 'lb012' }] },
      {
        fieldName: 'description',
        value: { description: '新建任务的描述', describeFileList: [], stickFileList: [] },
      },
      { fieldName: 'workTime', value: '6' },
      { fieldName: 'tc_version', value: '3.2.0' },
      { fieldName: 'tc_acceptance', value: '全部门店通过' },
    ],
    taskRemindModelList: [
      { id: 'r1', advance: 1, taskTime: 'end', time: '09:00', roles: '1', roleList: ['1'] },
    ],
    privateTask: 0,
    taskSimultaneModel: { isUserResponse: 1, isSon: 1, userIdList: ['u1033'] },
    collectUserIdList: ['u1033', 'u1034'],
    taskAutomationModel: { type: 'week', repeatValue: '1' },
    taskTypeId: 'tt01',
    taskname: '  新建的巡检任务  ',
    workTimeList: [
      {
        id: '',
        type: 'predict',
        worktimeType: 'all',
        worktimeNum: '4',
        userId: ME,
        config: 'day',
        totalWorkDay: 2,
      },
    ],
    config: 'day',
    sceneGroupId: 'cid+abc',
    taskSource: 'scene',
  })

  it('keeps every key: the record, its other data, the work hours, the reminders and the whole body', async () => {
    const token = await signIn(ME)
    // Kept in a variable because the last check compares the stored body with exactly this object.
    const sent = body()
    const made = await data('/taskinfo/insertTaskinfo', sent, token)
    const row = made.searchList.list[0]
    // The blanks around the name survive creation. Renaming through updateTaskinfo trims them
    // instead, as the detail tests show, so the two saves must not share one clean-up step.
    expect(row).toMatchObject({ taskname: '  新建的巡检任务  ', parentId: P.parent, inventoryId: 'tc01-l3' })
    const record = await data('/taskinfo/getTaskDetail', { id: row.id }, token)
    // Shows what the back end converts on the way in: confirmerType "0" becomes 0, milestone "1"
    // becomes 1, the two people of user_flow become "u1029,u1031", and 2030/05/06 09:00 becomes
    // 2030-05-06 09:00.
    expect(record).toMatchObject({
      taskTypeId: 'tt01',
      confirmerType: 0,
      userResponseId: ME,
      userFlowId: 'u1029,u1031',
      planBeginTime: '2030-05-06 09:00',
      planEndTime: '2030-05-10 18:00',
      privateTask: 0,
      milestone: 1,
      labels: [expect.objectContaining({ id: 'lb012' })],
      description: '新建任务的描述',
    })
    // Gives undefined when the field is absent, so a lost field shows up as a failed comparison
    // and not as a thrown error.
    const value = (name: string) =>
      record.taskFieldModelList.find((f: FormField) => f.fieldName === name)?.value
    expect([value('workTime'), value('tc_version'), value('tc_acceptance')]).toEqual([
      '6',
      '3.2.0',
      '全部门店通过',
    ])
    const other = await data('/taskinfo/getTaskOther', { id: row.id }, token)
    expect(other.collectUserList.map((u: { id: string }) => u.id)).toEqual(['u1033', 'u1034'])
    expect(other.taskCheckItemList).toMatchObject([{ title: '核对门店名单', confirmUserId: 'u1031' }])
    expect(other.hasRemind).toBe(true)
    expect(other.autoRuleId).not.toBe('')
    const hours = await data('/worktime/findTaskUserWorktime', { taskinfoId: row.id }, token)
    // worktimeNum was sent as the string "4" and has to come back as the number 4.
    expect(hours[0]).toMatchObject({
      userId: ME,
      list: [expect.objectContaining({ worktimeNum: 4, config: 'day' })],
    })
    // the copy for the person assigned at the same time, under the new task, named with the person
    const subs = await data(
      '/taskinfo/taskDetailSubtasks',
      { parentId: row.id },
      token,
      '?pageNo=1&pageSize=20',
    )
    // The array in toMatchObject also fixes the length, so exactly one copy may exist. Its title
    // is the new name with its blanks, a hyphen and the person's name.
    expect(subs.list).toMatchObject([{ taskname: '  新建的巡检任务  -水晶晶', userResponseId: 'u1033' }])
    // the parent's sub-task list shows the new one
    const siblings = await data(
      '/taskinfo/taskDetailSubtasks',
      { parentId: P.parent },
      token,
      '?pageNo=1&pageSize=20',
    )
    // Looks for the new id alone, because the parent may have other sub-tasks.
    expect(siblings.list.map((t: { id: string }) => t.id)).toContain(row.id)
    const created = (await control('tasks/created')).body
    // The log holds the request as it arrived, before any conversion, so keys that no other answer
    // shows here, such as sceneGroupId, are covered too.
    expect(created[0]).toEqual({ id: row.id, body: sent })
  })

  it('a task without a project is the member’s in the task tab afterwards', async () => {
    const token = await signIn(ME)
    const made = await data(
      '/taskinfo/insertTaskinfo',
      {
        taskname: '不在项目里的任务',
        taskTypeId: 'tt00',
        privateTask: 0,
        responseType: '0',
        confirmerType: '2',
        taskFieldModelList: [{ fieldName: 'user_response', value: person(ME) }],
      },
      token,
    )
    const id = made.searchList.list[0].id
    // A large page keeps the new row from landing on a later one, whatever the sort order.
    const tab = await data(
      '/taskinfo/list/search',
      { actMenuType: 'myTask', menuType: 'myTask', searchView: { menuType: 'myTask' } },
      token,
      '?pageNo=1&pageSize=200',
    )
    // Accepts either shape of the list reply. If neither is there the result is an empty list, and
    // the next line fails on the missing id.
    const rows = (tab.searchList?.list ?? tab.list ?? []) as { id: string }[]
    expect(rows.map((t) => t.id)).toContain(id)
  })

  // Each change is laid over the valid body, so it is the sole reason for the refusal. A key set
  // to undefined overrides the valid value, and JSON leaves such a key out of the request.
  it.each([
    ['a blank name', { taskname: '   ' }, '92001'],
    ['a list that withholds creating', { inventoryId: 'tc01-l2' }, '91108'],
    [
      'a project where no list lets the member create',
      { projectId: P.noList, inventoryId: undefined, parentId: undefined },
      '91108',
    ],
    ['an archived project', { projectId: 'p2302', inventoryId: 'i2321', parentId: undefined }, '94101'],
    ['a parent that is gone', { parentId: 't4999' }, '94104'],
    [
      'a plan that ends before it begins',
      {
        taskFieldModelList: [
          {
            fieldName: 'plan_time',
            value: { planBeginTime: '2030-05-10 09:00', planEndTime: '2030-05-01 09:00' },
          },
        ],
      },
      '92002',
    ],
  ])('refuses %s and creates nothing', async (_, change, code) => {
    const token = await signIn(ME)
    // Reads the total and not the length of the page, so the count stays right when there are more
    // sub-tasks than one page holds.
    const count = async () =>
      (await data('/taskinfo/taskDetailSubtasks', { parentId: P.parent }, token, '?pageNo=1&pageSize=50'))
        .total
    const before = await count()
    // The spread is shallow: the plan case replaces the whole taskFieldModelList, not just its
    // plan_time entry.
    expect(await failure('/taskinfo/insertTaskinfo', { ...body(), ...change }, token)).toBe(code)
    expect(await count()).toBe(before)
    // Covers the cases aimed at another project, where the parent's count could not show a new
    // task. Earlier tests do create tasks, so an empty log here relies on each test starting from
    // fresh data.
    expect((await control('tasks/created')).body).toEqual([])
  })
})

describe('failures of the create page’s calls', () => {
  // The bodies must be valid, because the last call of the test, merely delayed, has to succeed
  // with code 0.
  const calls: [string, Record<string, unknown>][] = [
    ['/taskinfo/getTaskCreate', { projectId: P.project }],
    ['/inventory/proInvList', { projectId: P.project }],
    ['/taskinfo/insertTaskinfo', { taskname: '失败的任务', projectId: P.project, inventoryId: 'tc01-l1' }],
  ]

  it.each(calls)('the control routes fail %s with HTTP 500, a code and a delay', async (path, sent) => {
    const token = await signIn(ME)
    // Requests carry the /saaszelapp prefix, while the failure rules name the path without it.
    const url = '/saaszelapp' + path
    // A rule serves one call, so each is set right before the request it should hit. With a status
    // the body comes back as given; with an envelope the back end adds data: null to it.
    await post('/__control/fail', { path, status: 500, body: { message: 'internal error' } })
    expect(await post(url, sent, token)).toEqual({ status: 500, body: { message: 'internal error' } })
    await post('/__control/fail', { path, envelope: { code: 91405, msg: '91405' } })
    expect((await post(url, sent, token)).body).toEqual({ code: 91405, msg: '91405', data: null })
    // Has to stand before the delayed call, which goes through and, for insertTaskinfo, really
    // creates a task.
    expect((await control('tasks/created')).body).toEqual([])
    await post('/__control/fail', { path, delayMs: 200 })
    const started = Date.now()
    expect((await post(url, sent, token)).body.code).toBe(0)
    // The limit is 10 ms below the delay asked for, to leave room for the rounding of timers.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190)
  })
})
