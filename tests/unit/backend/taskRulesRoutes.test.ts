// @vitest-environment node
// The fake back end's repeat rules and reminders: the first run date worked out from a rule
// (cycles, chosen days, "L" and the last day, holidays and weekends moving a run on), and
// reminders listed with their project's defaults and the people of each role, saved under the
// app's own id and deleted.
import { describe, expect, it } from 'vitest'
import { firstExecuteDate, type RuleBody } from '../../../dev/backend/model/taskRules.ts'
import { backendHarness } from './harness.ts'

const { signIn, data, failure, post } = backendHarness()

// 2027-01-04 is a Monday; 2027-02 has 28 days; 2027-05-01 is a Saturday (a holiday week).
describe('the first run date of a rule', () => {
  // Both skips are off unless a row sets them, because the row's own fields are spread last and
  // win.
  const rule = (fields: RuleBody): RuleBody => ({ isWeekend: '0', isHoliday: '0', ...fields })
  // The start date itself may be the first run. isWeekend '1' moves a Saturday run to Monday (9 to
  // 11 January), '2' only to Sunday. A chosen day already past waits a full cycle: from Thursday 7
  // January, Wednesday the 6th becomes the 13th, or the 20th with week 2. The order of weekDay
  // does not matter, and a weekly run ignores the weekend skip. From 1 February, monthDay '31'
  // means the month's last day and gives the 28th, while 'L' and '30' pass over February to 31 and
  // 30 March.
  it.each<[string, RuleBody, string | undefined]>([
    [
      'daily from the start date',
      rule({ repeatType: '1', day: 1, nextExecutionTimeStr: '2027/01/04' }),
      '2027-01-04',
    ],
    [
      'daily on a Saturday skipping weekends',
      rule({ repeatType: '1', day: 2, isWeekend: '1', nextExecutionTimeStr: '2027/01/09' }),
      '2027-01-11',
    ],
    [
      'daily on a Saturday skipping Saturdays',
      rule({ repeatType: '1', day: 1, isWeekend: '2', nextExecutionTimeStr: '2027/01/09' }),
      '2027-01-10',
    ],
    [
      'daily on a Sunday skipping Saturdays only',
      rule({ repeatType: '1', day: 1, isWeekend: '2', nextExecutionTimeStr: '2027/01/10' }),
      '2027-01-10',
    ],
    [
      'daily on New Year skipping holidays',
      rule({ repeatType: '1', day: 1, isHoliday: '1', nextExecutionTimeStr: '2027/01/01' }),
      '2027-01-02',
    ],
    [
      'daily in the May week skipping holidays and weekends',
      rule({ repeatType: '1', day: 1, isHoliday: '1', isWeekend: '1', nextExecutionTimeStr: '2027/05/01' }),
      '2027-05-06',
    ],
    [
      'weekly on Wednesday from a Thursday: next week',
      rule({ repeatType: '2', week: 1, weekDay: '3', nextExecutionTimeStr: '2027/01/07' }),
      '2027-01-13',
    ],
    [
      'every 2 weeks on Wednesday from a Thursday',
      rule({ repeatType: '2', week: 2, weekDay: '3', nextExecutionTimeStr: '2027/01/07' }),
      '2027-01-20',
    ],
    [
      'weekly on Sunday then Monday: the earlier day',
      rule({ repeatType: '2', week: 1, weekDay: '7,1', nextExecutionTimeStr: '2027/01/04' }),
      '2027-01-04',
    ],
    [
      'weekly on Saturday ignores the weekend skip',
      rule({ repeatType: '2', week: 1, weekDay: '6', isWeekend: '1', nextExecutionTimeStr: '2027/01/04' }),
      '2027-01-09',
    ],
    [
      'monthly on the 5th',
      rule({ repeatType: '3', month: 1, monthDay: '5', nextExecutionTimeStr: '2027/01/04' }),
      '2027-01-05',
    ],
    [
      'monthly on "L" after the 31st of January: March',
      rule({ repeatType: '3', month: 1, monthDay: 'L', nextExecutionTimeStr: '2027/02/01' }),
      '2027-03-31',
    ],
    [
      'monthly on the last day in February',
      rule({ repeatType: '3', month: 1, monthDay: '31', nextExecutionTimeStr: '2027/02/01' }),
      '2027-02-28',
    ],
    [
      'monthly on the 30th skips February',
      rule({ repeatType: '3', month: 1, monthDay: '30', nextExecutionTimeStr: '2027/02/01' }),
      '2027-03-30',
    ],
    [
      'every 3 months on the 1st from mid-January',
      rule({ repeatType: '3', month: 3, monthDay: '1', nextExecutionTimeStr: '2027/01/15' }),
      '2027-04-01',
    ],
    [
      'monthly on the 1st of May skipping holidays',
      rule({ repeatType: '3', month: 1, monthDay: '1', isHoliday: '1', nextExecutionTimeStr: '2027/04/02' }),
      '2027-05-06',
    ],
    ['without a cycle', rule({ repeatType: '1', day: '', nextExecutionTimeStr: '2027/01/04' }), undefined],
    [
      'without days',
      rule({ repeatType: '2', week: 1, weekDay: '', nextExecutionTimeStr: '2027/01/04' }),
      undefined,
    ],
    ['without a start date', rule({ repeatType: '1', day: 1 }), undefined],
  ])('%s', (_, body, date) => {
    // Undefined is the expected result for a rule lacking its cycle, its days or its start date,
    // so an incomplete rule must neither throw nor yield a made-up date. A monthly run that falls
    // on a holiday moves on by days, not to the next month: 1 May becomes 6 May.
    expect(firstExecuteDate(body)).toBe(date)
  })

  // One route serves two request shapes. A body with repeatType goes by the rule, while one with
  // just beginTime gets the following day, 6 May giving 7 May.
  it('answers through the route, and the old form still answers the next day', async () => {
    const token = await signIn('u1030')
    expect(
      await data(
        '/cyclicTaskinfo/getFirstExecuteDate',
        {
          repeatType: '3',
          month: 1,
          monthDay: '31',
          isWeekend: '0',
          isHoliday: '0',
          nextExecutionTimeStr: '2027/02/01',
        },
        token,
      ),
    ).toBe('2027-02-28')
    // The empty cycle that makes the function return undefined in the table above has to reach the
    // caller as a refusal with code 92001, not as empty data.
    expect(
      await failure(
        '/cyclicTaskinfo/getFirstExecuteDate',
        { repeatType: '1', day: '', nextExecutionTimeStr: '2027/02/01' },
        token,
      ),
    ).toBe('92001')
    expect(await data('/cyclicTaskinfo/getFirstExecuteDate', { beginTime: '2024-05-06' }, token)).toBe(
      '2024-05-07',
    )
  })
})

describe('reminders', () => {
  // Writes each entry as role and person, such as '5:u1029', so one comparison covers who is
  // reminded, in which role and in what order.
  const people = (list: { type: string; userModel: { id: string } }[]) =>
    list.map((u) => `${u.type}:${u.userModel.id}`)

  it('lists the project defaults of all four references with the people of their roles', async () => {
    const token = await signIn('u1030')
    const answer = await data('/taskinfo/taskRemindList', { id: 'tr03' }, token)
    expect(answer.projectRemindList.map((r: { taskTime: string }) => r.taskTime)).toEqual([
      'start',
      'startAfter',
      'end',
      'endAfter',
    ])
    // Index 2 is the 'end' reminder. u1030 is listed twice, once under role 1 and once under role
    // 4, so people are not merged across roles, and role 5 brings in two people.
    expect(people(answer.projectRemindList[2].userList)).toEqual(['1:u1030', '4:u1030', '5:u1029', '5:u1031'])
    expect(answer.taskRemindList).toEqual([])
    // A task without project defaults answers an empty list, not null.
    const none = await data('/taskinfo/taskRemindList', { id: 'tr05' }, token)
    expect(none.projectRemindList).toEqual([])
  })

  // The id is chosen by the caller and decides between adding and editing: the second save with
  // k3x9q1 replaces the first, so the list still has one entry, with advance changed from 1 to 3.
  it("keeps a new reminder under the app's id, edits and deletes it", async () => {
    const token = await signIn('u1030')
    const model = { advance: 1, id: 'k3x9q1', roles: '1,5', roleList: [1, 5], taskTime: 'end', time: '09:00' }
    const saved = await data('/taskinfo/saveTaskRemind', { id: 'tr03', taskRemindModel: model }, token)
    expect(saved).toMatchObject({ ...model, taskId: 'tr03' })
    // The request held no userList; the people are worked out from roles 1 and 5 of the task.
    expect(people(saved.userList)).toEqual(['1:u1030', '5:u1029', '5:u1031'])
    // The userList sent here is a decoy with an unknown type. The read below must still show the
    // people derived from the roles, so what a client sends in that field is not stored.
    await data(
      '/taskinfo/saveTaskRemind',
      { id: 'tr03', taskRemindModel: { ...model, advance: 3, userList: [{ type: '9' }] } },
      token,
    )
    const listed = (await data('/taskinfo/taskRemindList', { id: 'tr03' }, token)).taskRemindList
    expect(listed).toHaveLength(1)
    expect(listed[0]).toMatchObject({ id: 'k3x9q1', advance: 3 })
    expect(people(listed[0].userList)).toEqual(['1:u1030', '5:u1029', '5:u1031'])
    expect(
      await data('/taskinfo/deleteTaskRemind', { id: 'tr03', taskRemindModel: { id: 'k3x9q1' } }, token),
    ).toBe(true)
    // Deleting the same id again is refused with 92002, which also proves that the first delete
    // really removed the reminder.
    expect(
      await failure('/taskinfo/deleteTaskRemind', { id: 'tr03', taskRemindModel: { id: 'k3x9q1' } }, token),
    ).toBe('92002')
  })

  it('lists reminders made elsewhere as they were stored', async () => {
    const token = await signIn('u1030')
    const listed = (await data('/taskinfo/taskRemindList', { id: 'tr04' }, token)).taskRemindList
    expect(listed.map((r: { time: string; roles: string }) => [r.time, r.roles])).toEqual([
      ['13:30', '1,4,5'],
      ['18:00', ''],
    ])
    // The second reminder has an empty roles string, which must give no people at all, not one
    // entry for an empty role.
    expect(listed[1].userList).toEqual([])
  })

  it('fails a save on request', async () => {
    const token = await signIn('u1030')
    // Only the save route is told to fail, so the list route can still be used afterwards to look
    // at what was stored.
    await post('/__control/fail', { path: '/taskinfo/saveTaskRemind', status: 500, body: { message: 'x' } })
    const answer = await post(
      '/saaszelapp/taskinfo/saveTaskRemind',
      { id: 'tr03', taskRemindModel: { id: 'a1' } },
      token,
    )
    expect(answer.status).toBe(500)
    // This holds only while tr03 has no reminders of its own, so a test that saves one there
    // should delete it again, as the one with k3x9q1 does.
    expect((await data('/taskinfo/taskRemindList', { id: 'tr03' }, token)).taskRemindList).toEqual([])
  })
})
