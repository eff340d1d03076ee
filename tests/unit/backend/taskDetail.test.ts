// @vitest-environment node
// The fake back end as the task detail page meets it: the record and the other data of the seeded
// member's tasks (every state and relation), the saves and state changes that the next record
// shows, deletion into the recycle bin, and the failures that tests make or that the seed holds.
import { describe, expect, it } from 'vitest'
import type { TaskCrumb, TaskOtherInfo, TaskRecord } from '../../../src/utils/api/task/types'
import {
  DETAIL_LEAD,
  DETAIL_ROLE_ID,
  DETAIL_TASK as T,
  DETAIL_USER as ME,
  HOSTILE_TASK_NAMES,
} from '../../../dev/backend/model/taskDetailSeed.ts'
import { hostileTexts } from '../../fixtures/hostileTexts.ts'
import { backendHarness } from './harness.ts'

const { post, signIn, data, failure } = backendHarness()

/**
 * The reply is typed as the app's own TaskRecord, so a renamed field in the app breaks these tests
 * at compile time. Nothing is checked at run time, which is why the key lists below exist.
 */
const detail = (id: string, token: string): Promise<TaskRecord> =>
  data('/taskinfo/getTaskDetail', { id }, token)
const other = (id: string, token: string): Promise<TaskOtherInfo> =>
  data('/taskinfo/getTaskOther', { id }, token)
/**
 * Goes through post and returns the whole answer, so the caller has to look at body.code itself. A
 * refusal does not stop the test on its own.
 */
const save = (token: string, body: Record<string, unknown>) =>
  post('/saaszelapp/taskinfo/updateTaskinfo', body, token)
/**
 * The path is spelled updateTaskSate on both sides, here and in the failure rules further down.
 * Changing it in one place alone would miss the route or the rule.
 */
const changeState = (token: string, id: string, type: string) =>
  post('/saaszelapp/taskinfo/updateTaskSate', { id, type }, token)
/**
 * Undefined when the record has no such field or no field list at all; the callers then compare
 * with undefined or spread it as nothing.
 */
const field = (record: TaskRecord, name: string) =>
  record.taskFieldModelList?.find((f) => f.fieldName === name)

// Names as the detail page reads them; the compiler holds them to the app's typed replies.
const RECORD_KEYS = [
  'id',
  'taskname',
  'wbsCode',
  'stateName',
  'state',
  'taskTypeId',
  'responseType',
  'userResponseId',
  'projectRoleUserIds',
  'confirmerType',
  'userFlowId',
  'currentConfirmer',
  'signedConfirmer',
  'roleAccessSnapShot',
  'projectManageAuth',
  'taskBeginConfig',
  'realityBeginTime',
  'planBeginTime',
  'planEndTime',
  'privateTask',
  'privateTaskAuth',
  'hiddenCheckItem',
  'openWorkComponent',
  'config',
  'parentId',
  'project',
  'inventory',
  'taskFieldModelList',
  'predictTotalHours',
  'predictTotalDays',
  'reallyTotalHours',
  'reallyTotalDays',
] as const satisfies readonly (keyof TaskRecord)[]
/**
 * satisfies makes the compiler reject a name that TaskOtherInfo does not have, while as const
 * keeps the literal names. It works in that direction alone: a key added to the type is not asked
 * for here until someone lists it.
 */
const OTHER_KEYS = [
  'taskCheckItemList',
  'taskTypeList',
  'taskType',
  'readUserList',
  'unreadUserList',
  'collectUserList',
  'userResponse',
  'createBy',
  'userFlowList',
  'userAssigned',
  'taskCrumbsModelList',
  'autoRuleId',
  'cyclicTaskinfo',
  'isCollect',
  'milestone',
  'hasRemind',
] as const satisfies readonly (keyof TaskOtherInfo)[]
/** A row of the to-do list: its own id ("dwc-" + task id, ...) and the task it opens. */
interface TodoRow {
  /**
   * The prefix gives the kind of row and contentId the task, so two rows of different kinds can
   * point to one task. T.responsibleAndConfirmer is the case where a member holds both parts.
   */
  id: string
  contentId: string
}

/**
 * Compared in full, unlike the two lists above: a crumb with an extra key fails as well as one
 * with a key missing.
 */
const CRUMB_KEYS = [
  'id',
  'taskname',
  'privateTask',
  'privateTaskAuth',
] as const satisfies readonly (keyof TaskCrumb)[]

describe('the record and the other data', () => {
  it('carry every field by the name the detail page reads, in the kind it compares', async () => {
    const token = await signIn(ME)
    const record = await detail(T.fourAncestors, token)
    // arrayContaining lets the reply carry more keys than the list, so the back end may add fields
    // without breaking this test.
    expect(Object.keys(record)).toEqual(expect.arrayContaining([...RECORD_KEYS]))
    // The kinds matter because strict comparison tells "0" from 0: responseType is a string and
    // confirmerType a number, although both are small codes.
    expect(record).toMatchObject({
      responseType: expect.any(String),
      confirmerType: expect.any(Number),
      privateTask: expect.any(Number),
      privateTaskAuth: expect.any(Number),
      hiddenCheckItem: false,
      config: 'hour',
      project: { id: 'p2301', proname: '上海客户回访', delFlag: '0' },
    })
    const others = await other(T.fourAncestors, token)
    expect(Object.keys(others)).toEqual(expect.arrayContaining([...OTHER_KEYS]))
    for (const crumb of others.taskCrumbsModelList ?? [])
      expect(Object.keys(crumb).sort()).toEqual([...CRUMB_KEYS].sort())
    // a task without a project has neither project nor task list, and no outline number
    const loose = await detail(T.noProject, token)
    // The key itself has to be absent; a project of null would fail here.
    expect(loose).not.toHaveProperty('project')
    expect(loose).not.toHaveProperty('inventory')
    expect(loose.wbsCode).toBe('')
  })

  // [case, task, what the record holds for the member]
  it.each<[string, string, Partial<Record<string, unknown>>]>([
    [
      'responsible, must start',
      T.notStartedMustStart,
      { stateName: '10', taskBeginConfig: '1', realityBeginTime: '', userResponseId: ME },
    ],
    [
      'responsible, overdue and never started',
      T.overdueNotStarted,
      { stateName: '7', taskBeginConfig: '1', realityBeginTime: '' },
    ],
    [
      'the responsible role',
      T.roleOverdueNotStarted,
      { responseType: '1', userResponseId: '', projectRoleUserIds: `${ME},u1031` },
    ],
    [
      'second in turn, the first has confirmed',
      T.confirmInTurn,
      {
        confirmerType: 2,
        userFlowId: `${DETAIL_LEAD},${ME}`,
        currentConfirmer: ME,
        signedConfirmer: DETAIL_LEAD,
      },
    ],
    [
      'all confirm, one has',
      T.confirmAll,
      { confirmerType: 0, currentConfirmer: `${ME},u1034`, signedConfirmer: 'u1031' },
    ],
    ['any one confirms', T.confirmAny, { confirmerType: 1, currentConfirmer: `u1034,${ME}` }],
    [
      'a confirmer whose turn has not come',
      T.confirmNotYourTurn,
      { userFlowId: `${DETAIL_LEAD},${ME}`, currentConfirmer: DETAIL_LEAD },
    ],
    ['responsible and awaited', T.responsibleAndConfirmer, { userResponseId: ME, currentConfirmer: ME }],
    ['outsourced', T.outsourced, { responseType: '2', userResponseId: 'u1034' }],
    [
      'archived project',
      T.archived,
      { project: { id: 'p2302', proname: '门店陈列升级（已归档）', delFlag: '3' } },
    ],
    ['private, on it', T.privateSeen, { privateTask: 0, privateTaskAuth: 0 }],
    ['public, not on it', T.bystander, { privateTask: 1, privateTaskAuth: 1, projectManageAuth: false }],
  ])('%s', async (_, id, expected) => {
    // Checks just the keys that the case names. The comma-separated ids are compared as whole
    // strings, so their order counts: in the turn-based cases userFlowId gives the sequence,
    // currentConfirmer the one awaited and signedConfirmer those already done. privateTask 0 is
    // the private value and 1 the public one.
    expect(await detail(id, await signIn(ME))).toMatchObject(expected)
  })

  // Rights belong to the pair of task and reader, not to the task alone. T.reducedRights appears
  // twice for that reason: the responsible user lacks task_delete and task_move_copy there, and
  // the project's admin has both.
  it.each<[string, string, string, Record<string, boolean>]>([
    [
      'the responsible user holds every right',
      T.inProgress,
      ME,
      { task_edit: true, task_delete: true, task_restart: true },
    ],
    ['a holder of the responsible role too', T.roleInProgress, ME, { task_edit: true, task_stop: true }],
    [
      'a bystander may only create in the project',
      T.bystander,
      ME,
      { task_edit: false, task_create: true, task_delete: false },
    ],
    [
      'withheld rights are gone for the responsible user',
      T.reducedRights,
      ME,
      {
        task_edit: true,
        task_delete: false,
        task_move_copy: false,
        task_mark_milestone: false,
        task_create: false,
      },
    ],
    ['even the edit right', T.noEditRight, ME, { task_edit: false, task_stop: false }],
    [
      'but not for the project admin',
      T.reducedRights,
      DETAIL_LEAD,
      { task_delete: true, task_move_copy: true },
    ],
  ])('%s', async (_, id, user, expected) => {
    expect((await detail(id, await signIn(user))).roleAccessSnapShot).toMatchObject(expected)
  })

  it('lists four ancestors top first, the private one marked as not to be opened', async () => {
    const token = await signIn(ME)
    const { taskCrumbsModelList } = await other(T.fourAncestors, token)
    // toEqual fixes the order from the root down to the direct parent. A task is closed to the
    // reader when privateTask is 0 and privateTaskAuth is 1, as in the second crumb; its name is
    // still given.
    expect(taskCrumbsModelList).toEqual([
      { id: T.ancestorRoot, taskname: '年度客户回访计划', privateTask: 1, privateTaskAuth: 0 },
      { id: T.ancestorHidden, taskname: '华东片区回访', privateTask: 0, privateTaskAuth: 1 },
      { id: T.ancestorThird, taskname: HOSTILE_TASK_NAMES.attribute, privateTask: 1, privateTaskAuth: 0 },
      { id: T.ancestorParent, taskname: HOSTILE_TASK_NAMES.svg, privateTask: 1, privateTaskAuth: 0 },
    ])
    // The mark and the refusal have to agree: the ancestor shown as closed in the crumbs really
    // answers 92006 when it is asked for directly.
    expect(await failure('/taskinfo/getTaskDetail', { id: T.ancestorHidden }, token)).toBe('92006')
    // the lead, who made it, opens it and sees no hidden ancestor
    expect((await other(T.fourAncestors, await signIn(DETAIL_LEAD))).taskCrumbsModelList?.[1]).toMatchObject({
      privateTaskAuth: 0,
    })
    expect((await other(T.oneAncestor, token)).taskCrumbsModelList?.map((c) => c.id)).toEqual([T.inProgress])
    // A task without ancestors answers an empty list, not null.
    expect((await other(T.inProgress, token)).taskCrumbsModelList).toEqual([])
  })

  it('gives the people of the task, and who of them has read it', async () => {
    const token = await signIn(ME)
    // Opens the record before asking for the other data, so that the member has read the task by
    // the time readUserList is compared. Swapping the two calls would make that check depend on
    // the seed alone.
    await detail(T.inProgress, token)
    const info = await other(T.inProgress, token)
    expect(info).toMatchObject({
      collectUserList: [{ id: 'u1033' }],
      userResponse: { id: ME },
      createBy: { id: DETAIL_LEAD },
      userFlowList: [{ id: DETAIL_LEAD }],
      userAssigned: { id: DETAIL_LEAD },
      isCollect: 0,
      taskCheckItemList: [
        { title: '导出门店客户清单', status: '1', confirmUser: { id: ME } },
        { title: '剔除重复联系人', status: '0', confirmUser: {} },
      ],
    })
    // Sorted, since the order in which people read the task is not part of what is tested. u1033
    // follows the task but has not opened it and so stays in the unread list.
    expect(info.readUserList?.map((u) => u.id).sort()).toEqual([DETAIL_LEAD, ME])
    expect(info.unreadUserList?.map((u) => u.id)).toEqual(['u1033'])
    // a role answers for it: no responsible user; an outsourced task names its outside party
    expect((await other(T.roleInProgress, token)).userResponse).toBeNull()
    expect((await other(T.roleInProgress, token)).isCollect).toBe(1)
    expect((await other(T.outsourced, token)).userResponse).toMatchObject({ id: 'u1034' })
    expect(await other(T.notStartedFreeStart, token)).toMatchObject({ hasRemind: true, autoRuleId: '' })
    expect((await other(T.toConfirmOwn, token)).milestone).toBe(1)
  })

  it('names tasks with lines of the hostile-text fixture and answers them as written', async () => {
    // Ties the seeded names to the shared fixture: if a line of the fixture changes and the seed
    // does not, this fails before the single names are looked at.
    for (const name of Object.values(HOSTILE_TASK_NAMES)) expect(hostileTexts).toContain(name)
    const token = await signIn(ME)
    expect((await detail(T.bystander, token)).taskname).toBe(HOSTILE_TASK_NAMES.image)
    expect((await detail(T.completedLate, token)).taskname).toBe(HOSTILE_TASK_NAMES.mention)
    expect((await detail(T.plainMarkupName, token)).taskname).toBe(HOSTILE_TASK_NAMES.plain)
  })

  it('the member’s to-do rows open these tasks; those to confirm are the awaited ones', async () => {
    const token = await signIn(ME)
    const page: { data: TodoRow[] } = await data(
      '/todo/query',
      { data: { type: '0', showType: '1' } },
      token,
      '?pageNo=1&pageSize=100',
    )
    // Filters by the prefix of the row's id but returns the task ids, sorted so that both sides
    // can be compared whatever the order of the page.
    const ids = (type: string) =>
      page.data
        .filter((r) => r.id.startsWith(type))
        .map((r) => r.contentId)
        .sort()
    // An exact list, so a waiting task whose turn belongs to someone else must not show up:
    // T.confirmNotYourTurn is left out although the member is among its confirmers. The rows to
    // complete are checked more loosely, as there may be others.
    expect(ids('dqr-')).toEqual(
      [T.confirmInTurn, T.confirmAll, T.confirmAny, T.responsibleAndConfirmer].sort(),
    )
    expect(ids('dwc-')).toEqual(expect.arrayContaining([T.inProgress, T.roleInProgress, T.detailFails500]))
    // These two are seeded to refuse their detail, so the loop leaves them out; the failure tests
    // at the end cover them.
    const refused: string[] = [T.detailFails500, T.detailFails92006]
    for (const id of ids('dwc-').filter((id) => !refused.includes(id))) {
      // The id passed to expect names the task in the message when one of the loop's rows does not
      // open.
      expect((await post('/saaszelapp/taskinfo/getTaskDetail', { id }, token)).body.code, id).toBe(0)
    }
  })
})

describe('saving one field', () => {
  it('changes what the next record holds', async () => {
    const token = await signIn(ME)
    // Each save carries these keys, and saved() lays a single change over them, so the five saves
    // below touch one thing at a time.
    const base = { id: T.inProgress, projectId: 'p2301', config: 'hour' }
    // Needed twice: it supplies the plan_time field that the first save sends back, and the begin
    // time that must still be there at the end.
    const before = await detail(T.inProgress, token)
    const saved = async (body: Record<string, unknown>) =>
      expect((await save(token, { ...base, ...body })).body).toMatchObject({ code: 0 })

    // The value holds an end time and no begin time. The back end has to merge it into the stored
    // plan, so the check below expects the old planBeginTime beside the new planEndTime.
    await saved({
      taskFieldModel: { ...field(before, 'plan_time'), value: { planEndTime: '2099-01-02 18:00' } },
    })
    // The people and the way they confirm travel together here, with confirmerType inside the
    // field. The table below also sends confirmerType on its own at the top level, and both forms
    // have to work.
    await saved({
      taskFieldModel: {
        fieldName: 'user_flow',
        value: [{ id: 'u1031' }, { id: DETAIL_LEAD }],
        confirmerType: 0,
      },
    })
    await saved({ taskFieldModel: { fieldName: 'labels', value: [{ id: 'lb011' }] } })
    await saved({ taskFieldModel: { fieldName: 'workTime', value: '6' } })
    await saved({ taskname: '  改名后的回访名单 ' })
    // Read once after all the saves, so a later save that undid an earlier one would show as well.
    const after = await detail(T.inProgress, token)
    // The new name was sent with blanks around it and is stored without them. userFlowId follows
    // the order in which the people were sent.
    expect(after).toMatchObject({
      taskname: '改名后的回访名单',
      planBeginTime: before.planBeginTime,
      planEndTime: '2099-01-02 18:00',
      userFlowId: `u1031,${DETAIL_LEAD}`,
      confirmerType: 0,
    })
    expect(field(after, 'labels')?.value).toEqual([expect.objectContaining({ id: 'lb011' })])
    expect(field(after, 'workTime')?.value).toBe('6')
  })

  // user_response takes three forms: a role with responseType 1, a user with responseType 0, and
  // null for nobody. Handing over to a role empties userResponseId and fills projectRoleUserIds
  // with the holders of that role; null moves the task to state 3.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    [
      'a role takes over',
      {
        taskFieldModel: {
          fieldName: 'user_response',
          value: { id: DETAIL_ROLE_ID, name: '客服专员' },
          responseType: 1,
        },
      },
      { responseType: '1', userResponseId: '', projectRoleUserIds: `${ME},u1031` },
    ],
    [
      'a user again',
      {
        taskFieldModel: {
          fieldName: 'user_response',
          value: { id: 'u1031', responseType: 0 },
          responseType: 0,
        },
      },
      { responseType: '0', userResponseId: 'u1031' },
    ],
    [
      'nobody: to be assigned',
      { taskFieldModel: { fieldName: 'user_response', value: null, responseType: 0 } },
      { stateName: '3', userResponseId: '' },
    ],
    ['the confirmation way alone', { confirmerType: 1 }, { confirmerType: 1 }],
    ['the task type', { taskTypeId: 'tt02' }, { taskTypeId: 'tt02' }],
  ])('%s', async (_, body, expected) => {
    const token = await signIn(ME)
    // responseType goes in as the number 1 and is read back as the string "1", so the sent and the
    // stored value cannot be compared directly.
    expect((await save(token, { id: T.inProgress, projectId: 'p2301', ...body })).body.code).toBe(0)
    expect(await detail(T.inProgress, token)).toMatchObject(expected)
  })

  it('a task of another type carries that type’s custom fields', async () => {
    const token = await signIn(ME)
    // Custom fields are told by the "cf_" start of fieldName. The record is fetched on each call,
    // because the list depends on the type the task has at that moment.
    const custom = async () =>
      (await detail(T.inProgress, token)).taskFieldModelList?.filter((f) => f.fieldName.startsWith('cf_'))
        .length
    expect(await custom()).toBe(12)
    await save(token, { id: T.inProgress, projectId: 'p2301', taskTypeId: 'tt02' })
    // The type tt02 brings 5 custom fields where the first type had 12, so the list is replaced
    // and not added to.
    expect(await custom()).toBe(5)
  })

  it('a confirmer dropped from a waiting completion leaves it confirmed when nobody else is awaited', async () => {
    const lead = await signIn(DETAIL_LEAD)
    const body = { id: T.confirmInTurn, projectId: 'p2301' }
    // Before the save the lead has confirmed and the member is awaited. With the member dropped,
    // the remaining list holds just the lead, whose confirmation is already there, so the save
    // itself has to finish the completion without a further ConfirmTask.
    await save(lead, {
      ...body,
      taskFieldModel: { fieldName: 'user_flow', value: [{ id: DETAIL_LEAD }], confirmerType: 2 },
    })
    expect((await detail(T.confirmInTurn, lead)).stateName).toMatch(/^[189]$/)
  })

  // Each case fails for one reason, and the codes tell them apart. The length limit is tested with
  // 101 characters, one above the 100 allowed; a blank name counts as empty even though it has
  // three characters.
  it.each<[string, string, string, Record<string, unknown>, string]>([
    ['archived project', T.archived, ME, { taskname: '新名字' }, '94101'],
    ['the edit right withheld', T.noEditRight, ME, { taskname: '新名字' }, '92006'],
    ['a bystander', T.bystander, ME, { taskname: '新名字' }, '92006'],
    ['a blank name', T.inProgress, ME, { taskname: '   ' }, '94012'],
    ['a name over 100 characters', T.inProgress, ME, { taskname: '回'.repeat(101) }, '94013'],
    ['an unknown task type', T.inProgress, ME, { taskTypeId: 'nope' }, '92002'],
    [
      'a role of no project',
      T.noProject,
      ME,
      { taskFieldModel: { fieldName: 'user_response', value: { id: DETAIL_ROLE_ID }, responseType: 1 } },
      '92002',
    ],
    ['an unknown way', T.inProgress, ME, { confirmerType: 7 }, '92002'],
  ])('refuses: %s', async (_, id, user, body, code) => {
    const token = await signIn(user)
    // The user must be able to read the task in every case, also as a bystander or in the archived
    // project; what is refused is the change.
    const before = await detail(id, token)
    expect(await failure('/taskinfo/updateTaskinfo', { id, ...body }, token)).toBe(code)
    // Compares the whole record, so a save that refuses the request but has already changed some
    // other field is caught.
    expect(await detail(id, token)).toEqual(before)
  })
})

describe('state changes', () => {
  // [case, task, user, steps of [type, state after (or the refusal)]]
  it.each<[string, string, string, [string, string | RegExp][]]>([
    [
      'start, then complete without confirmers',
      T.notStartedMustStart,
      ME,
      [
        ['StartTask', '0'],
        ['CompleteTask', /^[19]$/],
        ['RestartTask', '0'],
      ],
    ],
    [
      'an overdue start stays overdue and completes late',
      T.overdueNotStarted,
      ME,
      [
        ['StartTask', '7'],
        ['CompleteTask', '8'],
      ],
    ],
    ['claim from the pool', T.toAssign, ME, [['ClaimTask', '0']]],
    [
      'withdraw the own completion',
      T.toConfirmOwn,
      ME,
      [
        ['WithdrawTask', '0'],
        ['CompleteTask', '2'],
      ],
    ],
    ['confirm in turn', T.confirmInTurn, ME, [['ConfirmTask', /^[189]$/]]],
    ['any one confirms', T.confirmAny, ME, [['ConfirmTask', /^[189]$/]]],
    ['all must confirm', T.confirmAll, ME, [['ConfirmTask', '2']]],
    ['reject when awaited', T.confirmAll, ME, [['RejectTask', /^[07]$/]]],
    [
      'not yet the member’s turn',
      T.confirmNotYourTurn,
      ME,
      [
        ['ConfirmTask', '94103'],
        ['RejectTask', '94103'],
      ],
    ],
    [
      'a bystander neither completes nor stops',
      T.bystander,
      ME,
      [
        ['CompleteTask', '94103'],
        ['StopTask', '94103'],
      ],
    ],
    ['no restart without the right', T.completedOnTime, 'u1031', [['RestartTask', '94103']]],
    ['the reduced-rights task neither stops nor restarts', T.reducedRights, ME, [['StopTask', '94103']]],
    ['an archived project takes no change', T.archived, ME, [['CompleteTask', '94101']]],
    ['a claim needs a pool or the role', T.inProgress, ME, [['ClaimTask', '92002']]],
  ])('%s', async (_, id, user, steps) => {
    const token = await signIn(user)
    // The steps build on each other and must run in order: RestartTask needs the completion before
    // it, and CompleteTask in the withdrawal case needs the state that WithdrawTask restored.
    for (const [type, after] of steps) {
      const answer = (await changeState(token, id, type)).body
      // One column holds both outcomes and the length tells them apart. State names have one or
      // two characters, such as "0" or "10", so "94103" with five is a refusal; a pattern stands
      // for a state.
      if (typeof after === 'string' && after.length > 2) {
        // State changes refuse with code 500 and put the real code into msg, so looking at code
        // alone would not tell one refusal from another.
        expect(answer, type).toMatchObject({ code: 500, msg: after })
      } else {
        expect(answer.code, type).toBe(0)
        // The state is read as the lead, whoever made the change, so the check does not hang on
        // what the acting user may still open. Where the table gives a pattern, any of the listed
        // states will do.
        expect((await detail(id, await signIn(DETAIL_LEAD))).stateName, type).toMatch(after)
      }
    }
  })

  it('waits on every confirmer of the all-confirm way, then completes', async () => {
    // The seed already has u1031 signed and two people awaited. The member's confirmation moves
    // one id from currentConfirmer to the end of signedConfirmer, and u1034 remains.
    await changeState(await signIn(ME), T.confirmAll, 'ConfirmTask')
    const lead = await signIn(DETAIL_LEAD)
    expect(await detail(T.confirmAll, lead)).toMatchObject({
      currentConfirmer: 'u1034',
      signedConfirmer: `u1031,${ME}`,
    })
    await changeState(await signIn('u1034'), T.confirmAll, 'ConfirmTask')
    // With the last awaited person signed the task leaves state 2 and takes one of the completed
    // states.
    expect((await detail(T.confirmAll, lead)).stateName).toMatch(/^[189]$/)
  })

  it('a holder of the responsible role claims the task for himself; the other holder no longer can', async () => {
    const token = await signIn(ME)
    expect((await changeState(token, T.roleInProgress, 'ClaimTask')).body.code).toBe(0)
    // Claiming turns the role's task into a personal one: responseType goes from "1" to "0", the
    // claimer becomes the responsible user, and the list of role holders becomes null rather than
    // an empty string.
    expect(await detail(T.roleInProgress, token)).toMatchObject({
      stateName: '0',
      responseType: '0',
      userResponseId: ME,
      projectRoleUserIds: null,
    })
    // Once the role is gone from the task, the second holder gets the same 92002 as someone
    // claiming a task that has neither a pool nor a role.
    expect((await changeState(await signIn('u1031'), T.roleInProgress, 'ClaimTask')).body.msg).toBe('92002')
  })
})

describe('follow, milestone and visibility', () => {
  it('follows and unfollows, and the other data says so', async () => {
    const token = await signIn(ME)
    await data('/collect/addCollect', { objectId: T.bystander, rtype: 'b' }, token)
    // isCollect belongs to the reader and is a number, 1 or 0. Following works for a bystander,
    // who has no right to edit the task.
    expect((await other(T.bystander, token)).isCollect).toBe(1)
    await data('/collect/cancelCollect', { objectId: T.bystander, rtype: 'b' }, token)
    expect((await other(T.bystander, token)).isCollect).toBe(0)
  })

  // The task id has a column of its own because the bodies differ: following names it objectId,
  // the other routes id. The check before and after needs it in one form.
  it.each<[string, string, string, unknown, string]>([
    [
      'follow in an archived project',
      '/collect/addCollect',
      T.archived,
      { objectId: T.archived, rtype: 'b' },
      '94101',
    ],
    [
      'a milestone without the right',
      '/taskinfo/updateMilestoneIndex',
      T.reducedRights,
      { id: T.reducedRights },
      '92006',
    ],
    [
      'a milestone without a project',
      '/taskinfo/updateMilestoneIndex',
      T.noProject,
      { id: T.noProject },
      '94019',
    ],
    [
      'visibility of a task without a project',
      '/taskinfo/changeTaskPrivateStatus',
      T.noProject,
      { id: T.noProject, privateTask: 1 },
      '92006',
    ],
    [
      'visibility by a bystander',
      '/taskinfo/changeTaskPrivateStatus',
      T.bystander,
      { id: T.bystander, privateTask: 0 },
      '92006',
    ],
  ])('refuses %s', async (_, path, id, body, code) => {
    const token = await signIn(ME)
    // The record is read before the other data, in that order, so any effect that opening the task
    // has on its other data is already in the first snapshot and does not look like a change
    // afterwards.
    const before = [await detail(id, token), await other(id, token)]
    expect(await failure(path, body, token)).toBe(code)
    expect([await detail(id, token), await other(id, token)]).toEqual(before)
  })

  it('switches the milestone and who sees a task of a project', async () => {
    const token = await signIn(ME)
    // The request carries no wanted value: each call flips the mark and answers the new one. This
    // task starts with milestone 1, so one call gives 0 and a second would set it back.
    expect(await data('/taskinfo/updateMilestoneIndex', { id: T.toConfirmOwn }, token)).toEqual({
      milestone: 0,
    })
    expect((await other(T.toConfirmOwn, token)).milestone).toBe(0)
    // Visibility works the other way round from the milestone: the wanted value is sent, so
    // repeating the call would change nothing.
    await data('/taskinfo/changeTaskPrivateStatus', { id: T.privateSeen, privateTask: 1 }, token)
    expect((await detail(T.privateSeen, token)).privateTask).toBe(1)
    // now a colleague outside it sees it too
    expect((await detail(T.privateSeen, await signIn('u1033'))).id).toBe(T.privateSeen)
  })
})

describe('deleting', () => {
  it('moves the task and its sub-tasks to the recycle bin, from where a restore brings them back', async () => {
    const token = await signIn(ME)
    // Just the parent is named. T.oneAncestor is its sub-task and has to disappear with it, which
    // the exist call below checks.
    await data('/taskinfo/deleteTaskinfo', { id: T.inProgress }, token)
    // A deleted task answers 92002 and not the 92006 of a task that the reader may not open, so a
    // caller can tell the two apart.
    expect(await failure('/taskinfo/getTaskDetail', { id: T.inProgress }, token)).toBe('92002')
    // delete and show are opposite here, and both turn round after the restore.
    expect(await data('/taskinfo/exist', { id: T.oneAncestor }, token)).toEqual({ delete: true, show: false })
    const bin = await data('/recyle/task/page', {}, token, '?pageNo=1&pageSize=20')
    // The task just deleted has to be the first row, with the name it had and the person who
    // deleted it in updateBy.
    expect(bin.list[0]).toMatchObject({
      id: T.inProgress,
      taskName: '整理五月客户回访名单',
      updateBy: '邹雨萌',
    })

    await data('/recyle/task/reduction', { id: T.inProgress }, token)
    expect((await detail(T.inProgress, token)).id).toBe(T.inProgress)
    // Checks the link as well as the two tasks: a restore that lost the parent would leave an
    // empty list here.
    expect((await other(T.oneAncestor, token)).taskCrumbsModelList?.map((c) => c.id)).toEqual([T.inProgress])
    expect(await data('/taskinfo/exist', { id: T.oneAncestor }, token)).toEqual({ delete: false, show: true })
  })

  // Both refusals leave the task readable, so the record can be fetched afterwards to show that it
  // was not moved.
  it.each([
    ['without the right', T.reducedRights, '92006'],
    ['in an archived project', T.archived, '94101'],
  ])('refuses %s and keeps the task', async (_, id, code) => {
    const token = await signIn(ME)
    expect(await failure('/taskinfo/deleteTaskinfo', { id }, token)).toBe(code)
    expect((await detail(id, token)).id).toBe(id)
  })
})

describe('failures', () => {
  // The two ways a refusal can be worded: code 500 with the real code in msg, or the real code in
  // both. The page has to understand either one.
  it.each([
    ['code 500', T.detailFails500, { code: 500, msg: '91405', data: null }],
    ['code 92006', T.detailFails92006, { code: 92006, msg: '92006', data: null }],
  ])(
    'the seed holds a task whose detail answers %s, though the checks before opening let it open',
    async (_, id, envelope) => {
      const token = await signIn(ME)
      // These checks and the other data succeed, so the page learns of the refusal from the detail
      // call itself and cannot foresee it.
      expect(await data('/taskinfo/exist', { id }, token)).toEqual({ delete: false, show: true })
      expect(await data('/taskinfo/checkTaskPrivated', { id }, token)).toEqual({ privateTaskAuth: 0 })
      expect((await post('/saaszelapp/taskinfo/getTaskDetail', { id }, token)).body).toEqual(envelope)
      expect((await other(id, token)).createBy).toMatchObject({ id: DETAIL_LEAD })
    },
  )

  // Sets a rule for the next call to the path. It sends no token, as the control routes are not
  // part of the member's session.
  const fail = (rule: Record<string, unknown>) => post('/__control/fail', rule)
  // Each body has to be one that the member may really send, because the test ends with the same
  // call going through.
  const calls: [string, Record<string, unknown>][] = [
    ['/taskinfo/getTaskDetail', { id: T.inProgress }],
    ['/taskinfo/getTaskOther', { id: T.inProgress }],
    ['/taskinfo/updateTaskinfo', { id: T.inProgress, projectId: 'p2301', taskname: '失败时不改' }],
    ['/taskinfo/updateTaskSate', { id: T.inProgress, type: 'CompleteTask' }],
    ['/collect/addCollect', { objectId: T.inProgress, rtype: 'b' }],
    ['/taskinfo/updateMilestoneIndex', { id: T.inProgress }],
    ['/taskinfo/changeTaskPrivateStatus', { id: T.inProgress, privateTask: 0 }],
    ['/taskinfo/deleteTaskinfo', { id: T.inProgress }],
  ]

  it.each(calls)(
    'the control routes fail %s once, changing nothing, and the next call goes through',
    async (path, body) => {
      const token = await signIn(ME)
      // Fetches both replies one after the other each time it is called. Either of them may be the
      // path under test, so no rule may be waiting when it runs.
      const stored = async () => [await detail(T.inProgress, token), await other(T.inProgress, token)]
      const before = await stored()
      // Each rule is set just before the call that uses it up. The three kinds differ in what the
      // caller sees: a refusal in a normal reply, an HTTP error with a bare body, and no reply at
      // all, in which case post rejects.
      await fail({ path, envelope: { code: 92006, msg: '92006' } })
      expect((await post('/saaszelapp' + path, body, token)).body).toEqual({
        code: 92006,
        msg: '92006',
        data: null,
      })
      await fail({ path, status: 500, body: { message: 'boom' } })
      expect(await post('/saaszelapp' + path, body, token)).toEqual({
        status: 500,
        body: { message: 'boom' },
      })
      await fail({ path, drop: true })
      await expect(post('/saaszelapp' + path, body, token)).rejects.toThrow()
      // Must come before the last call, which does change the task and, for deleteTaskinfo,
      // removes it, so that the record could no longer be read. By now all three rules are used
      // up, or this read would fail for the two get paths.
      expect(await stored()).toEqual(before)
      expect((await post('/saaszelapp' + path, body, token)).body.code).toBe(0)
    },
  )

  it('a delay holds the real answer back, and the state change arrives after it', async () => {
    const token = await signIn(ME)
    // A rule with nothing but a delay does not replace the answer: the call still does its work
    // and answers code 0.
    await fail({ path: '/taskinfo/updateTaskSate', delayMs: 300 })
    const started = Date.now()
    expect((await changeState(token, T.notStartedMustStart, 'StartTask')).body.code).toBe(0)
    // Measured against 280 and not the full 300 ms, so that the rounding of timers does not fail
    // the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280)
    expect((await detail(T.notStartedMustStart, token)).stateName).toBe('0')
  })

  it('a failure for the path the start button sends without its leading slash still applies', async () => {
    const token = await signIn(ME)
    // The rule is given without the slash while the request below has it, so the back end must
    // bring both to one form before it compares them.
    await fail({ path: 'taskinfo/updateTaskSate', envelope: { code: 500, msg: '94102' } })
    expect(
      (
        await post(
          '/saaszelapp/taskinfo/updateTaskSate',
          { id: T.notStartedMustStart, type: 'StartTask' },
          token,
        )
      ).body.msg,
    ).toBe('94102')
    // State 10 is the one the task had before, so the failed start has not begun it.
    expect((await detail(T.notStartedMustStart, token)).stateName).toBe('10')
  })
})
