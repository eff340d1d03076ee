// @vitest-environment node
// The fake back end as the task form meets it: the field list of a task with every field type (its
// order, folded rows, required marks, system names and values), the roles a project offers, the
// working calendars of the two teams with the plan lookup, plan saves and their round trip, and the
// failures of the form's calls.
import { describe, expect, it } from 'vitest'
import type { ProjectRole } from '../../../src/utils/api/project/types'
import type { TaskFieldRecord, TaskOtherInfo, TaskRecord } from '../../../src/utils/api/task/types'
import {
  DETAIL_LEAD as LEAD,
  DETAIL_PROJECT_ID,
  DETAIL_ROLE_ID,
  DETAIL_USER as ME,
  INSPECTOR_ROLE_ID,
  SUPERVISOR_ROLE_ID,
} from '../../../dev/backend/model/taskDetailSeed.ts'
import {
  FORM_TASK as F,
  HOSTILE_FIELD_TEXTS,
  NO_ROLES_PROJECT_ID,
} from '../../../dev/backend/model/taskFormSeed.ts'
import { hostileTexts } from '../../fixtures/hostileTexts.ts'
import { backendHarness } from './harness.ts'

const backend = backendHarness()
const { post, signIn, data, failure } = backend

/** Waits until the back end has logged a call to the path (its answer may still be held back). */
async function arrived(path: string): Promise<void> {
  // Up to 200 tries with 5 ms pauses give the call about a second or more to arrive.
  for (let tries = 0; tries < 200; tries++) {
    const log = (await (await fetch(`${backend.apiUrl}/__control/requests`)).json()) as { path: string }[]
    // An earlier call to the same path counts as well, so this is of use only where the awaited
    // call is the first one to that path.
    if (log.some((r) => r.path === path)) return
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
  // Giving up with the path in the message makes a call that never came easier to find than a test
  // that times out.
  throw new Error(`no call to ${path} arrived`)
}

/** The second company team, which keeps no working calendar. */
const SECOND_TEAM = 'ding7e40b2c81d'
/**
 * This checks the shape only, down to minutes: 2024-02-30 09:00 would match.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

/**
 * The same member can sign in to either team, and the token decides which team's calendar applies.
 */
const signInTo = async (corpId: string): Promise<string> =>
  (await post('/__control/session', { userId: ME, corpId })).body.token
const detail = (id: string, token: string): Promise<TaskRecord> =>
  data('/taskinfo/getTaskDetail', { id }, token)
const other = (id: string, token: string): Promise<TaskOtherInfo> =>
  data('/taskinfo/getTaskOther', { id }, token)
/**
 * A record without a field list gives an empty one, so a missing field fails in the assertion and
 * not while reading.
 */
const fields = async (id: string, token: string): Promise<TaskFieldRecord[]> =>
  (await detail(id, token)).taskFieldModelList ?? []
const fieldOf = (list: TaskFieldRecord[], name: string) => list.find((f) => f.fieldName === name)
const roles = (body: Record<string, unknown>, token: string): Promise<ProjectRole[]> =>
  data('/projectrole/queryProjectRoles', body, token)
/**
 * One field is sent per save, as the form does for an inline change. The raw answer is returned so
 * that refusals can be checked too.
 */
const saveField = (token: string, id: string, taskFieldModel: Record<string, unknown>) =>
  post(
    '/saaszelapp/taskinfo/updateTaskinfo',
    { id, projectId: DETAIL_PROJECT_ID, taskFieldModel, config: 'hour' },
    token,
  )
/**
 * Only the given keys are sent. A key left out keeps its stored time or has it worked out, while
 * an empty one clears it.
 */
const savePlan = (token: string, value: Record<string, unknown>, id: string = F.everyField) =>
  saveField(token, id, { fieldName: 'plan_time', value })
/**
 * The plan is answered in two places, on the record itself and as the value of its field; both are
 * returned so that a test can see them agree.
 */
const planOf = async (id: string, token: string) => {
  const record = await detail(id, token)
  return {
    planBeginTime: record.planBeginTime,
    planEndTime: record.planEndTime,
    value: fieldOf(record.taskFieldModelList ?? [], 'plan_time')?.value,
  }
}
/** "1" among the comma-separated codes: required on the task form. */
const requiredOnForm = (f: TaskFieldRecord) => (f.isRequired ?? '').split(',').includes('1')

describe('the task with a field of every type', () => {
  it('lists the system fields, then a custom field of every type, in the form’s order', async () => {
    const list = await fields(F.everyField, await signIn(ME))
    expect(list.map((f) => f.fieldName)).toEqual([
      'user_response',
      'user_flow',
      'plan_time',
      'labels',
      'description',
      'workTime',
      'flow_conten',
      'create_by',
      'cf_priority',
      'cf_platforms',
      'cf_story_points',
      'cf_version',
      'cf_test_time',
      'cf_site',
      'cf_reviewer',
      'cf_testers',
      'cf_business_labels',
      'cf_acceptance',
      'cf_launch_checks',
      'cf_budget',
    ])
    // The first 8 rows are system fields. The 12 custom ones after them carry the types "1" to
    // "12" in order, as strings.
    expect(list.slice(8).map((f) => f.type)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)))
    // every row says whether it is folded away, and the ids key the rows
    for (const f of list) expect(['0', '1']).toContain(f.isOpen)
    // A repeated id would make the set smaller than the list.
    expect(new Set(list.map((f) => f.id)).size).toBe(list.length)
  })

  // [field, what the record holds]
  it.each<[string, Partial<Record<keyof TaskFieldRecord, unknown>>]>([
    ['user_response', { name: '负责人', isRequired: '1', isOpen: '0', value: { id: ME, responseType: 0 } }],
    [
      'user_flow',
      {
        name: '确认人',
        value: [expect.objectContaining({ id: LEAD }), expect.objectContaining({ id: 'u1031' })],
      },
    ],
    [
      'plan_time',
      {
        value: {
          planBeginTime: expect.stringMatching(TIME),
          planEndTime: expect.stringMatching(TIME),
          scheduleDay: expect.any(Number),
        },
      },
    ],
    [
      'labels',
      {
        name: '任务标签',
        value: [expect.objectContaining({ id: 'lb012' }), expect.objectContaining({ id: 'lb031' })],
      },
    ],
    [
      'description',
      {
        name: '任务描述',
        value: { description: expect.stringContaining('巡检表'), describeFileList: [], stickFileList: [] },
      },
    ],
    ['workTime', { name: '预估工时', isOpen: '0', value: '16' }],
    ['flow_conten', { name: '任务绩效', isOpen: '1', value: '4.5' }],
    ['create_by', { name: '创建人', value: expect.objectContaining({ id: LEAD, name: '姚明哲' }) }],
    [
      'cf_priority',
      {
        type: '1',
        isRequired: '1',
        value: 'middle',
        optionList: expect.arrayContaining([{ value: 'middle', label: '中' }]),
      },
    ],
    ['cf_platforms', { type: '2', value: ['web', 'mini'] }],
    ['cf_story_points', { type: '3', isRequired: '12', unit: '点', maxlength: 4, value: '8' }],
    ['cf_version', { type: '4', isOpen: '0', value: HOSTILE_FIELD_TEXTS.text }],
    ['cf_test_time', { type: '5', isRequired: '2,1', value: expect.stringMatching(TIME) }],
    ['cf_site', { type: '6', isOpen: '1', value: expect.stringMatching(/^\d+\.\d+,\d+\.\d+#\S+/) }],
    ['cf_reviewer', { type: '7', isRequired: '2', value: expect.objectContaining({ id: LEAD }) }],
    [
      'cf_testers',
      {
        type: '8',
        value: [
          expect.objectContaining({ id: 'u1031', dimission: false }),
          expect.objectContaining({ id: 'u1032', dimission: true }),
          expect.objectContaining({ id: 'u1033' }),
        ],
      },
    ],
    [
      'cf_business_labels',
      {
        type: '9',
        value: [
          expect.objectContaining({ id: 'lb031', color: '89c997' }),
          expect.objectContaining({ id: 'lb032' }),
        ],
      },
    ],
    [
      'cf_acceptance',
      { type: '10', isOpen: '1', value: expect.stringContaining(`\n${HOSTILE_FIELD_TEXTS.multiline}`) },
    ],
    ['cf_launch_checks', { type: '11' }],
    ['cf_budget', { type: '12', isOpen: '1', unit: '万元', value: '2.75' }],
  ])('%s', async (name, expected) => {
    // Only the listed properties are compared, but a list must agree in length and order, so two
    // confirmers mean exactly these two. A field that is missing altogether fails as well.
    expect(fieldOf(await fields(F.everyField, await signIn(ME)), name)).toMatchObject(expected)
  })

  it('folds four rows away, none of them required on the form, so the form stays folded', async () => {
    const list = await fields(F.everyField, await signIn(ME))
    const folded = list.filter((f) => f.isOpen === '1')
    expect(folded.map((f) => f.fieldName)).toEqual(['flow_conten', 'cf_site', 'cf_acceptance', 'cf_budget'])
    expect(folded.filter(requiredOnForm)).toEqual([])
    // The codes decide: cf_test_time with "2,1" is in the list, while cf_story_points with "12"
    // and cf_reviewer with "2" are not.
    expect(list.filter(requiredOnForm).map((f) => f.fieldName)).toEqual([
      'user_response',
      'cf_priority',
      'cf_test_time',
    ])
  })

  it('its text fields hold lines of the hostile-text fixture, answered as written', async () => {
    // This ties the seed to the fixture: if a line is changed there, the test fails here and the
    // seeded text does not go stale unnoticed. The whole line must be equal.
    for (const line of Object.values(HOSTILE_FIELD_TEXTS)) expect(hostileTexts).toContain(line)
    const list = await fields(F.everyField, await signIn(ME))
    expect(fieldOf(list, 'cf_version')?.value).toBe(HOSTILE_FIELD_TEXTS.text)
  })

  it('offers inside its project the standard type and the project’s own; an inline change brings the new type’s fields', async () => {
    const token = await signIn(ME)
    const info = await other(F.everyField, token)
    expect(info.taskTypeList.map((t) => t.id)).toEqual(['tt00', 'tt01', 'tt02'])
    expect(info.taskType).toMatchObject({ id: 'tt01', name: '需求' })
    // The task without a project is offered one type more, tt03, which the project's list leaves
    // out.
    expect((await other(F.personalDone, token)).taskTypeList.map((t) => t.id)).toEqual([
      'tt00',
      'tt01',
      'tt02',
      'tt03',
    ])
    // Only the new type's id is sent and no fields, so the changed field list below is the back
    // end's own doing.
    const saved = await post(
      '/saaszelapp/taskinfo/updateTaskinfo',
      { id: F.everyField, projectId: DETAIL_PROJECT_ID, taskTypeId: 'tt02', config: 'hour' },
      token,
    )
    expect(saved.body.code).toBe(0)
    const custom = (await fields(F.everyField, token)).filter((f) => f.fieldName.startsWith('cf_'))
    // Type tt02 has five custom fields where tt01 had twelve. None is folded, although the field
    // of type 10 was folded under tt01, so folding depends on the task type.
    expect(custom.map((f) => [f.type, f.isOpen])).toEqual([
      ['1', '0'],
      ['5', '0'],
      ['7', '0'],
      ['8', '0'],
      ['10', '0'],
    ])
    // the values of the fields it still has stay
    expect(custom[0].value).toBe('middle')
  })
})

describe('the other tasks of the form', () => {
  // [case, task, what the record holds, what the field list holds]
  it.each<[string, string, Record<string, unknown>, Record<string, Partial<TaskFieldRecord>>]>([
    [
      'to be confirmed: read-only for the form, the edit right kept for labels and confirmers',
      F.toConfirm,
      {
        stateName: '2',
        currentConfirmer: LEAD,
        roleAccessSnapShot: expect.objectContaining({ task_edit: true }),
      },
      {
        labels: {
          value: [expect.objectContaining({ id: 'lb011' }), expect.objectContaining({ id: 'lb032' })],
        },
      },
    ],
    [
      'a role the member does not hold answers for it; the member made it',
      F.roleOfOthers,
      {
        responseType: '1',
        userResponseId: '',
        projectRoleUserIds: `${LEAD},u1033`,
        createUserId: ME,
        roleAccessSnapShot: expect.objectContaining({ task_edit: true }),
      },
      {
        user_response: {
          value: expect.objectContaining({ id: SUPERVISOR_ROLE_ID, name: '回访督导', responseType: 1 }),
        },
      },
    ],
    [
      'in a project without roles, whose hours are counted in days',
      F.noRoles,
      {
        projectId: NO_ROLES_PROJECT_ID,
        config: 'day',
        project: expect.objectContaining({ proname: '徐汇门店巡检' }),
      },
      { cf_priority: { value: '' } },
    ],
    [
      'its only required field folded away',
      F.hiddenRequired,
      { taskTypeId: 'tt03' },
      { cf_story_points: { isRequired: '1', isOpen: '1' }, cf_budget: { isOpen: '0' } },
    ],
    [
      'finished, without a project, the member answering for it',
      F.personalDone,
      { stateName: '1', projectId: '', userResponseId: ME },
      { user_response: { value: expect.objectContaining({ id: ME }) } },
    ],
  ])('%s', async (_, id, record, byField) => {
    // Each case has two halves: what the record says, and what single fields say. When a role
    // answers for the task, userResponseId is empty and the role's people are listed in
    // projectRoleUserIds, joined by commas.
    const answer = await detail(id, await signIn(ME))
    expect(answer).toMatchObject(record)
    // The field name is passed as the message, so a failure tells which field of the case was
    // wrong.
    for (const [name, expected] of Object.entries(byField))
      expect(fieldOf(answer.taskFieldModelList ?? [], name), name).toMatchObject(expected)
  })

  it('a task without a project carries no custom fields', async () => {
    const list = await fields(F.personalDone, await signIn(ME))
    // The filter goes by the prefix of custom fields, so system fields may still be there.
    expect(list.filter((f) => f.fieldName.startsWith('cf_'))).toEqual([])
  })

  it('the task to be confirmed still takes labels and confirmers, and stays to be confirmed', async () => {
    const token = await signIn(ME)
    expect(
      (await saveField(token, F.toConfirm, { fieldName: 'labels', value: [{ id: 'lb013' }] })).body.code,
    ).toBe(0)
    // The order matters: the seeded task waits for the lead, and here the other person is put
    // first.
    const confirmers = { fieldName: 'user_flow', value: [{ id: 'u1031' }, { id: LEAD }], confirmerType: 2 }
    expect((await saveField(token, F.toConfirm, confirmers)).body.code).toBe(0)
    const after = await detail(F.toConfirm, token)
    // The first confirmer sent becomes the current one, and userFlowId keeps the order sent. State
    // "2" shows that neither save moved the task on.
    expect(after).toMatchObject({ stateName: '2', userFlowId: `u1031,${LEAD}`, currentConfirmer: 'u1031' })
    // The new list replaces the old one: the two seeded labels are gone. Only an id was sent, and
    // the answer is a label object with that id.
    expect(fieldOf(after.taskFieldModelList ?? [], 'labels')?.value).toEqual([
      expect.objectContaining({ id: 'lb013' }),
    ])
  })
})

describe('the roles a project offers', () => {
  // [case, body, role names]
  it.each<[string, Record<string, unknown>, string[]]>([
    ['several', { projectId: DETAIL_PROJECT_ID }, ['客服专员', '回访督导', '质检专员']],
    ['several, by name', { projectId: DETAIL_PROJECT_ID, name: '督导' }, ['回访督导']],
    ['none of its own', { projectId: NO_ROLES_PROJECT_ID }, []],
    ['none in a project of another team', { projectId: 'p2001' }, []],
  ])('%s', async (_, body, names) => {
    // The name narrows by part of it: "督导" finds "回访督导". A project of another team gives an empty
    // list, not an error.
    const answer = await roles(body, await signIn(ME))
    // The whole list is compared, so a built-in role of the project turning up among those offered
    // would fail here.
    expect(answer.map((r) => r.name)).toEqual(names)
    for (const role of answer)
      expect(role).toMatchObject({ id: expect.any(String), createSource: '1', userModels: expect.any(Array) })
  })

  it('carries each role’s people', async () => {
    const answer = await roles({ projectId: DETAIL_PROJECT_ID }, await signIn(ME))
    // A role nobody holds carries an empty list of people, not a missing one.
    expect(answer.map((r) => [r.id, r.userModels?.map((u) => u.id)])).toEqual([
      [DETAIL_ROLE_ID, [ME, 'u1031']],
      [SUPERVISOR_ROLE_ID, [LEAD, 'u1033']],
      [INSPECTOR_ROLE_ID, []],
    ])
  })

  it('refuses a project that does not exist', async () => {
    // Unlike the other team's project above, an id that belongs to no project is refused with a
    // code.
    expect(await failure('/projectrole/queryProjectRoles', { projectId: 'p9999' }, await signIn(ME))).toBe(
      '92103',
    )
  })

  it('hands a task to an offered role nobody holds: the member who answered loses the edit right, the lead hands it back', async () => {
    const token = await signIn(ME)
    const toRole = {
      fieldName: 'user_response',
      value: { id: INSPECTOR_ROLE_ID, name: '质检专员' },
      responseType: 1,
    }
    expect((await saveField(token, F.everyField, toRole)).body.code).toBe(0)
    // Nobody holds this role, so its list of people is empty. The member neither answers for the
    // task any longer nor created it (the lead did), and so the edit right is gone.
    expect(await detail(F.everyField, token)).toMatchObject({
      responseType: '1',
      userResponseId: '',
      projectRoleUserIds: '',
      roleAccessSnapShot: expect.objectContaining({ task_edit: false }),
    })
    const toUser = { fieldName: 'user_response', value: { id: ME, responseType: 0 }, responseType: 0 }
    // Without the edit right the member cannot take the task back; the same body sent by the lead
    // goes through.
    expect((await saveField(token, F.everyField, toUser)).body.msg).toBe('92006')
    expect((await saveField(await signIn(LEAD), F.everyField, toUser)).body.code).toBe(0)
    expect(await detail(F.everyField, token)).toMatchObject({ responseType: '0', userResponseId: ME })
  })

  it.each<[string, string, string]>([
    ['a built-in role of the project', F.everyField, `${DETAIL_PROJECT_ID}-r03`],
    ['a role of another project', F.noRoles, DETAIL_ROLE_ID],
  ])('refuses to hand a task to %s', async (_, id, roleId) => {
    const token = await signIn(ME)
    // The record is read before the attempt, so the comparison at the end covers all of its fields
    // and not just the one answering for it.
    const before = await detail(id, token)
    const body = { fieldName: 'user_response', value: { id: roleId }, responseType: 1 }
    // Both roles exist but are not ones this task can be handed to: one is built in, the other
    // belongs to a different project.
    expect((await saveField(token, id, body)).body).toMatchObject({ code: 500, msg: '92002' })
    expect(await detail(id, token)).toEqual(before)
  })
})

describe('the teams’ working calendars', () => {
  it.each<[string, () => Promise<string>, Record<string, unknown>]>([
    [
      'the seeded team keeps one',
      () => signIn(ME),
      { hasSchedule: true, beginTime: '09:00', endTime: '18:00' },
    ],
    [
      'the second team keeps none',
      () => signInTo(SECOND_TEAM),
      { hasSchedule: false, beginTime: null, endTime: null },
    ],
    [
      'a sign-in to the second team by auth code keeps none either',
      async () =>
        (await post('/saaszelapp/user/login', { authCode: `code-${ME}@${SECOND_TEAM}` })).body.data.token,
      { hasSchedule: false, beginTime: null, endTime: null },
    ],
  ])('%s', async (_, token, expected) => {
    // The table holds functions and not tokens, because it is built while tests are being
    // collected and signing in has to wait until the test runs. The auth code in the last case
    // names the team after the @.
    expect(
      await data('/temaccess/getUserPermission', { objectType: 'workTime' }, await token()),
    ).toMatchObject(expected)
  })

  it('signs nobody in to the second team who is not in it', async () => {
    // The control route refuses with HTTP 404, not with a code in the body as the app's own calls
    // do.
    expect((await post('/__control/session', { userId: 'u1031', corpId: SECOND_TEAM })).status).toBe(404)
  })

  // [case, body, plan answered] — 2024-05-06 is a Monday
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'begin and days: the end skips the weekend',
      { planBeginTime: '2024-05-10 09:00', scheduleDay: 1 },
      { planBeginTime: '2024-05-10 09:00', planEndTime: '2024-05-13 09:00', scheduleDay: 1 },
    ],
    [
      'begin and half a day',
      { planBeginTime: '2024-05-06 09:00', scheduleDay: '0.5' },
      { planEndTime: '2024-05-06 13:30' },
    ],
    [
      'begin and end of one working day',
      { planBeginTime: '2024-05-06 09:00', planEndTime: '2024-05-06 18:00' },
      { scheduleDay: 1 },
    ],
    [
      'begin and end over a weekend',
      { planBeginTime: '2024-05-10 09:00', planEndTime: '2024-05-13 18:00' },
      { scheduleDay: 2 },
    ],
    [
      'hours outside the working day count as none',
      { planBeginTime: '2024-05-06 07:00', planEndTime: '2024-05-06 20:00' },
      { scheduleDay: 1 },
    ],
    [
      'end and days: the begin before them',
      { planEndTime: '2024-05-13 18:00', scheduleDay: 3 },
      { planBeginTime: '2024-05-09 09:00', planEndTime: '2024-05-13 18:00', scheduleDay: 3 },
    ],
    [
      'slashes in, dashes out',
      { planBeginTime: '2024/05/06 09:00', scheduleDay: 2 },
      { planBeginTime: '2024-05-06 09:00', planEndTime: '2024-05-08 09:00' },
    ],
  ])('with a calendar: %s', async (_, body, plan) => {
    // A working day runs from 09:00 to 18:00 and counts nine hours, so half a day from 09:00 ends
    // at 13:30. One day from Friday 09:00 ends on Monday at 09:00. Backwards, three days ending on
    // Monday at 18:00 take in Monday, Friday and Thursday, and begin on Thursday at 09:00.
    expect(await data('/dateConfig/getPlanTime', body, await signIn(ME))).toMatchObject(plan)
  })

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'begin and days',
      { planBeginTime: '2024-05-10 09:00', scheduleDay: 1 },
      { planEndTime: '2024-05-11 09:00' },
    ],
    [
      'begin and end',
      { planBeginTime: '2024-05-06 09:00', planEndTime: '2024-05-06 18:00' },
      { scheduleDay: 0.38 },
    ],
  ])('without a calendar, natural days: %s', async (_, body, plan) => {
    // A natural day has 24 hours and weekends count: the end falls on a Saturday in the first
    // case. From 09:00 to 18:00 is 9 / 24 = 0.375, answered as 0.38.
    expect(await data('/dateConfig/getPlanTime', body, await signInTo(SECOND_TEAM))).toMatchObject(plan)
  })

  it.each<[string, Record<string, unknown>]>([
    ['one key alone', { planBeginTime: '2024-05-06 09:00' }],
    ['an empty key beside one', { planBeginTime: '2024-05-06 09:00', scheduleDay: '' }],
    ['a day that does not exist', { planBeginTime: '2024-02-30 09:00', scheduleDay: 1 }],
    ['days that are not a number', { planEndTime: '2024-05-06 18:00', scheduleDay: 'abc' }],
    ['more than 999 days', { planBeginTime: '2024-05-06 09:00', scheduleDay: 1000 }],
  ])('refuses the lookup with %s', async (_, body) => {
    // Two of the three values are needed to work out the third, and an empty one counts as not
    // given. Each of these cases gets the same code.
    expect(await failure('/dateConfig/getPlanTime', body, await signIn(ME))).toBe('91004')
  })
})

describe('saving the plan of a saved task', () => {
  it('takes the times as the rows send them, keeps and answers them with dashes, and works the days out', async () => {
    const token = await signIn(ME)
    // The first step sends only an end, so the seeded begin has to be known to say what the record
    // should hold afterwards.
    const { planBeginTime: begin } = await planOf(F.everyField, token)
    // [sent, then the record's begin and end and the plan field's days] — 2030-05-06 is a Monday
    const steps: [Record<string, unknown>, [string, string, unknown]][] = [
      [{ planEndTime: '2030/05/10 18:00' }, [begin, '2030-05-10 18:00', expect.any(Number)]],
      [{ planBeginTime: '2030/05/06 09:00' }, ['2030-05-06 09:00', '2030-05-10 18:00', 5]],
      [{ scheduleDay: '2' }, ['2030-05-06 09:00', '2030-05-08 09:00', 2]],
      [{ planEndTime: '' }, ['2030-05-06 09:00', '', '']],
      [{ scheduleDay: 1.5 }, ['2030-05-06 09:00', '2030-05-07 13:30', 1.5]],
      [{ planBeginTime: null }, ['', '2030-05-07 13:30', '']],
      [{ scheduleDay: 3 }, ['2030-05-02 13:30', '2030-05-07 13:30', 3]],
      [{ planBeginTime: '', planEndTime: '' }, ['', '', '']],
      [{ scheduleDay: '4' }, ['', '', 4]],
    ]
    // The steps build on each other and must run in this order. An empty string or null clears a
    // time and the days with it. Days move the end if there is a begin; with only an end they move
    // the begin: three days back from Tuesday 13:30 pass the weekend and reach Thursday 13:30.
    // With neither, the days stay on their own.
    for (const [sent, [planBeginTime, planEndTime, scheduleDay]] of steps) {
      // The value sent is the message, since one failing step in the loop could not be told from
      // another otherwise.
      expect((await savePlan(token, sent)).body.code, JSON.stringify(sent)).toBe(0)
      // The record and the field must agree after each step. Days sent as the strings "2" and "4"
      // come back as numbers.
      expect(await planOf(F.everyField, token), JSON.stringify(sent)).toEqual({
        planBeginTime,
        planEndTime,
        value: { planBeginTime, planEndTime, scheduleDay },
      })
    }
  })

  it('a new end in the past makes the open task overdue, a later one takes it back', async () => {
    const token = await signIn(ME)
    // The begin has to go back first: an end before the stored begin would be refused.
    await savePlan(token, { planBeginTime: '2020/01/01 09:00' })
    await savePlan(token, { planEndTime: '2020/01/02 18:00' })
    expect((await detail(F.everyField, token)).stateName).toBe('7')
    await savePlan(token, { planEndTime: '2099/01/02 18:00' })
    // The state is worked out again from the new end in both directions, from "7" back to "0".
    expect((await detail(F.everyField, token)).stateName).toBe('0')
  })

  it('moves the end by natural days for a member of the team without a calendar', async () => {
    const token = await signInTo(SECOND_TEAM)
    // Both times go in one save, so the plan is known in full whatever the seed held.
    await savePlan(token, { planBeginTime: '2030/05/10 09:00', planEndTime: '2030/05/10 18:00' })
    expect((await savePlan(token, { scheduleDay: 1 })).body.code).toBe(0)
    // The calendar goes with the team signed in to, not with the task: the same task counts
    // working days for the seeded team. 2030-05-10 is a Friday, so the end lands on Saturday here,
    // where a calendar would give Monday.
    expect((await planOf(F.everyField, token)).planEndTime).toBe('2030-05-11 09:00')
  })

  it.each<[string, unknown]>([
    ['a day that does not exist', { planEndTime: '2030/02/30 18:00' }],
    ['a time that is no time', { planBeginTime: '下周一' }],
    ['a date without its time', { planEndTime: '2030/05/10' }],
    ['a begin after the end', { planBeginTime: '2099/12/31 09:00' }],
    ['an end before the begin', { planEndTime: '2000/01/03 09:00' }],
    ['more than 999 days', { scheduleDay: 1000 }],
    ['days that are not a number', { scheduleDay: 'abc' }],
    ['a value that is not a plan', '2030/05/10 18:00'],
  ])('refuses %s and keeps the plan', async (_, value) => {
    // In the two cases of wrong order only one time is sent, so it is checked against the other
    // one already stored.
    const token = await signIn(ME)
    const before = await detail(F.everyField, token)
    // This goes through saveField because one value is a plain string, which the plan helper's
    // type does not allow.
    const answer = await saveField(token, F.everyField, { fieldName: 'plan_time', value })
    // The save answers with a code of its own, 92002, where the lookup answers 91004 for the same
    // kinds of fault.
    expect(answer.body).toMatchObject({ code: 500, msg: '92002' })
    expect(await detail(F.everyField, token)).toEqual(before)
  })

  it('a created task keeps its plan with dashes whichever separator it came with', async () => {
    const token = await signIn(ME)
    // The begin comes with slashes and the end with dashes, so one call covers both ways of
    // writing.
    const made = await data(
      '/taskinfo/insertTaskinfo',
      {
        taskname: '新建的巡检任务',
        projectId: DETAIL_PROJECT_ID,
        taskFieldModelList: [
          {
            fieldName: 'plan_time',
            value: { planBeginTime: '2030/05/06 09:00', planEndTime: '2030-05-08 18:00' },
          },
        ],
      },
      token,
    )
    // The id of the new task is taken from the first row of the list that the creation answers
    // with.
    expect(await detail(made.searchList.list[0].id, token)).toMatchObject({
      planBeginTime: '2030-05-06 09:00',
      planEndTime: '2030-05-08 18:00',
    })
  })
})

describe('failures of the form’s calls', () => {
  const fail = (rule: Record<string, unknown>) => post('/__control/fail', rule)
  // [path as the app writes it, body]
  const calls: [string, Record<string, unknown>][] = [
    ['projectrole/queryProjectRoles', { projectId: DETAIL_PROJECT_ID }],
    ['/dateConfig/getPlanTime', { planBeginTime: '2030-05-06 09:00', scheduleDay: 2 }],
    [
      '/taskinfo/updateTaskinfo',
      {
        id: F.everyField,
        projectId: DETAIL_PROJECT_ID,
        taskFieldModel: { fieldName: 'plan_time', value: { planEndTime: '2030/05/10 18:00' } },
      },
    ],
    ['/temaccess/getUserPermission', { objectType: 'workTime' }],
  ]

  it.each(calls)(
    'the control routes fail %s once, changing nothing, and the next call goes through',
    async (path, body) => {
      const token = await signIn(ME)
      // One path is written without its leading slash. The slash is dropped before joining, while
      // the rule gets the path as written, so the control route has to match both spellings.
      const url = '/saaszelapp/' + path.replace(/^\//, '')
      // These two reads use paths that no case makes fail, so they cannot use up a rule meant for
      // the call under test.
      const stored = async () => [await detail(F.everyField, token), await other(F.everyField, token)]
      const before = await stored()
      await fail({ path, envelope: { code: 500, msg: '91405' } })
      expect((await post(url, body, token)).body).toEqual({ code: 500, msg: '91405', data: null })
      await fail({ path, status: 502, body: { message: 'bad gateway' } })
      // The whole answer is compared: with a status set, the given body arrives as it is, without
      // code, msg or data around it.
      expect(await post(url, body, token)).toEqual({ status: 502, body: { message: 'bad gateway' } })
      await fail({ path, drop: true })
      // A dropped connection gives no answer at all, so the call itself rejects.
      await expect(post(url, body, token)).rejects.toThrow()
      // The stored state is compared before the last call, because for the save that one does
      // change the plan.
      expect(await stored()).toEqual(before)
      // The same body now succeeds, which shows that the rules were used up and that the failures
      // came from them and not from the request.
      expect((await post(url, body, token)).body.code).toBe(0)
    },
  )

  it('a slow lookup answers after a later one', async () => {
    const token = await signIn(ME)
    // The rule holds back one call only, which must be the first of the two.
    await fail({ path: '/dateConfig/getPlanTime', delayMs: 300 })
    const order: string[] = []
    // The call is not awaited; its end time is noted when the answer comes, so the list records
    // the order of arrival.
    const slow = post(
      '/saaszelapp/dateConfig/getPlanTime',
      { planBeginTime: '2030-05-06 09:00', scheduleDay: 1 },
      token,
    ).then((a) => order.push(a.body.data.planEndTime))
    // The second call may start only once the first has been logged. Otherwise it could reach the
    // back end first and take the delay itself.
    await arrived('/saaszelapp/dateConfig/getPlanTime')
    const fast = post(
      '/saaszelapp/dateConfig/getPlanTime',
      { planBeginTime: '2030-05-06 09:00', scheduleDay: 2 },
      token,
    ).then((a) => order.push(a.body.data.planEndTime))
    await Promise.all([slow, fast])
    // The days differ so that the answers can be told apart: two days end on the 8th and one on
    // the 7th. The later call's answer is first in the list.
    expect(order).toEqual(['2030-05-08 09:00', '2030-05-07 09:00'])
  })
})
