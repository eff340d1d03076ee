// @vitest-environment node
// The work-hour routes over the seeded tasks: members' summaries with estimates per day and in
// total, actual entries and a remainder below zero, a project counting days, the task record's
// totals, work days by the team's calendar (weekends and the seeded holiday off), the rights by
// each combination of the four work-hour keys, saving, editing, deleting and the refusals.
import { describe, expect, it } from 'vitest'
import { formatDate } from '../../../dev/backend/base/clock.ts'
import { SECOND_TEAM } from '../../../dev/backend/model/mainPage.ts'
import {
  WORK_TIME_RIGHT_KEYS,
  WORK_TIME_TASK as T,
  grantedRights,
  mondayAfter,
  rightsTaskId,
} from '../../../dev/backend/model/workTimeSeed.ts'
import { backendHarness } from './harness'

/**
 * Every test in the file talks to the backend through these four helpers. `data` hands back a
 * call's result, `failure` the refusal code as a string, and `post` the raw response with
 * `body.code` and `body.msg`. Paths given to `post` are written in full, such as
 * `/saaszelapp/worktime/...`, while `data` and `failure` take them without that prefix.
 */
const { data, failure, post, signIn } = backendHarness()
const ME = 'u1030'
const PEER = 'u1031'

const summaries = (taskinfoId: string, token: string) =>
  data('/worktime/findTaskUserWorktime', { taskinfoId }, token)

/**
 * Adds whole calendar days through the Date constructor, which rolls over month and year ends, so
 * a Monday on the 29th plus 4 still gives a real Friday. Working from local date parts rather than
 * adding milliseconds keeps the day right when clocks change.
 */
const day = (monday: Date, plus: number) =>
  formatDate(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + plus))

describe('summaries', () => {
  it('gives each member its entries and its totals in hours and days, nothing below zero remaining', async () => {
    const token = await signIn(ME)
    const groups = await summaries(T.members, token)
    expect(groups.map((g: any) => [g.userId, g.userModel?.name])).toEqual([
      [ME, '邹雨萌'],
      [PEER, '喻子涵'],
      ['u1033', '水晶晶'],
      ['u1024', '<img src=x onerror=__xss(1)>'],
    ])
    expect(groups.map((g: any) => g.config)).toEqual(['hour', 'hour', 'hour', 'hour'])
    // The first row is 4 hours × 5 work days + 10 in total = 30 estimated, less 12.5 actual =
    // 17.5, and 17.5 / 8 = 2.1875 rounds to 2.19 days. The second would be 3 − 5 = −2 and the
    // fourth 0 − 1 = −1, so both stop at 0.
    expect(
      groups.map((g: any) => [g.predictTotalHours, g.reallyTotalHours, g.lastTotalHours, g.lastTotalDays]),
    ).toEqual([
      [30, 12.5, 17.5, 2.19],
      [3, 5, 0, 0],
      [7.5, 2.25, 5.25, 0.66],
      [0, 1, 0, 0],
    ])
    // Relies on the order of the member's list: the per-day estimate, the estimate in total, then
    // the actual entry.
    const [perDay, total, actual] = groups[0].list
    expect(perDay).toMatchObject({ type: 'predict', worktimeType: 'every', worktimeNum: 4, totalWorkDay: 5 })
    expect(total).toMatchObject({
      type: 'predict',
      worktimeType: 'all',
      worktimeNum: 10,
      worktimeDateType: '0',
    })
    expect(actual.worktimeRemarks).toContain('陈列检查')
    // Comparing the dates as strings matches their order in time as long as both are zero-padded
    // and start with the year.
    expect(perDay.worktimeStart < perDay.worktimeEnd).toBe(true)
    // The user model sits once on the group, so the entries inside must not repeat it.
    expect(perDay).not.toHaveProperty('userModel')
  })

  it('reads a day-counting project in days: its entries report their days and the typed number', async () => {
    const token = await signIn(ME)
    const [mine, peer] = await summaries(T.days, token)
    // Hours are still filled in for a day project: 3 days × 8 = 24. The remainder is kept in days,
    // 3 − 1.5 = 1.5, and the peer's 2 − 2.5 stops at 0 like the hour totals.
    expect(mine).toMatchObject({
      config: 'day',
      predictTotalDays: 3,
      reallyTotalDays: 1.5,
      predictTotalHours: 24,
      lastTotalDays: 1.5,
    })
    expect(peer).toMatchObject({ predictTotalDays: 2, reallyTotalDays: 2.5, lastTotalDays: 0 })
    expect(mine.list[0]).toMatchObject({
      config: 'day',
      worktimeNum: 3,
      totalWorkDay: 3,
      worktimeNumDay: '3',
    })
  })

  // The task's totals are sums over its members: 30 + 3 + 7.5 + 0 = 40.5 and 12.5 + 5 + 2.25 + 1 =
  // 20.75 hours, or 3 + 2 = 5 and 1.5 + 2.5 = 4 days. A change to the seeded entries has to be
  // carried into both this table and the summaries above.
  it.each([
    [T.members, 'hour', { predictTotalHours: 40.5, reallyTotalHours: 20.75 }],
    [T.days, 'day', { predictTotalDays: 5, reallyTotalDays: 4 }],
    [T.fresh, 'hour', { predictTotalHours: 0, reallyTotalHours: 0 }],
  ])('the task record of %s carries its unit and totals', async (id, config, totals) => {
    const token = await signIn(ME)
    expect(await data('/taskinfo/getTaskDetail', { id }, token)).toMatchObject({ config, ...totals })
  })

  it('gives one member’s totals, and none for a member without entries', async () => {
    const token = await signIn(ME)
    // Days are hours / 8 rounded to two places: 7.5 / 8 = 0.9375 gives 0.94, and 2.25 / 8 =
    // 0.28125 gives 0.28.
    expect(
      await data('/worktime/getWorktimeByUser', { taskinfoId: T.members, userId: 'u1033' }, token),
    ).toEqual({
      predictTotalHours: 7.5,
      reallyTotalHours: 2.25,
      predictTotalDays: 0.94,
      reallyTotalDays: 0.28,
    })
    // A member without entries is a valid question answered with zeros; an unknown task, below, is
    // a refusal.
    expect(
      await data('/worktime/getWorktimeByUser', { taskinfoId: T.fresh, userId: ME }, token),
    ).toMatchObject({ predictTotalHours: 0, reallyTotalHours: 0 })
    expect(await failure('/worktime/getWorktimeByUser', { taskinfoId: 'nope', userId: ME }, token)).toBe(
      '92002',
    )
  })
})

describe('work days', () => {
  // The weeks are counted from today, so the offsets in the table are weekdays: 0 is Monday, 4
  // Friday, 5 and 6 the weekend. The seeded holiday has to fall on offset 2, the Wednesday of
  // `holidayWeek`, or the last three cases break.
  const soon = mondayAfter(new Date(), 2)
  const holidayWeek = mondayAfter(new Date(), 3)

  it.each([
    ['a week', soon, 0, 4, 0, 5],
    ['a week, natural days', soon, 0, 6, 1, 7],
    ['a weekend', soon, 5, 6, 0, 0],
    ['a weekend, natural days', soon, 5, 6, 1, 2],
    ['the holiday week', holidayWeek, 0, 4, 0, 4],
    ['the holiday alone', holidayWeek, 2, 2, 0, 0],
    ['the holiday, natural days', holidayWeek, 2, 2, 1, 1],
  ])('%s counts as the calendar says', async (_case, monday, from, to, worktimeDateType, workDays) => {
    const token = await signIn(ME)
    // Both ends of the range count, so the same start and end is one day. Type 0 leaves out days
    // off and type 1 counts natural days, which is why the holiday alone gives 0 and then 1.
    const body = { startDate: day(monday, from), endDate: day(monday, to), worktimeDateType }
    expect(await data('/worktime/findWorkDaysByDateRange', body, token)).toEqual({ workDays, normalHours: 8 })
  })

  it('a team without a working calendar counts every day', async () => {
    // The session is opened with an explicit team because the calendar belongs to the team, not
    // the user: the same member gets 0 for a weekend above and 2 here.
    const token = (await post('/__control/session', { userId: ME, corpId: SECOND_TEAM.corpId })).body.token
    const body = { startDate: day(soon, 5), endDate: day(soon, 6), worktimeDateType: 0 }
    expect(await data('/worktime/findWorkDaysByDateRange', body, token)).toEqual({
      workDays: 2,
      normalHours: 8,
    })
    expect(await data('/worktime/findCorpConfig', {}, token)).toEqual({ config: 'day' })
  })

  // 30 February needs a check of its own: a JavaScript Date built from those parts rolls over to 2
  // March 2030, which would make the range look like a valid single day.
  it.each([
    ['an end before the start', { startDate: '2030-05-10', endDate: '2030-05-09', worktimeDateType: 0 }],
    ['a date that is none', { startDate: '2030-02-30', endDate: '2030-03-02', worktimeDateType: 0 }],
    ['no dates', {}],
  ])('refuses %s', async (_case, body) => {
    expect(await failure('/worktime/findWorkDaysByDateRange', body, await signIn(ME))).toBe('92002')
  })
})

/**
 * A valid request that each test changes in one or two places. An empty `id` creates an entry and
 * a known one edits it. `fields` is spread last, so even an explicit `undefined` replaces a
 * default. The default range runs from a Monday to a Friday, matching `totalWorkDay: 5`.
 */
const entry = (fields: Record<string, unknown>) => ({
  id: '',
  worktimeNum: '6',
  type: 'predict',
  taskinfoId: T.fresh,
  userId: ME,
  worktimeType: 'all',
  worktimeDateType: '0',
  worktimeStart: '2030-05-06',
  worktimeEnd: '2030-05-10',
  config: 'hour',
  totalWorkDay: 5,
  AdayHours: 8,
  ...fields,
})

describe('saving and deleting', () => {
  it('saves an estimate per day, edits it into an actual entry with a note, and deletes it', async () => {
    const token = await signIn(ME)
    expect(
      await data('/worktime/saveUserWorktime', entry({ worktimeType: 'every', worktimeNum: '7.5' }), token),
    ).toBe(true)
    const [group] = await summaries(T.fresh, token)
    // 7.5 hours × 5 work days = 37.5, since the entry is per day.
    expect(group).toMatchObject({ userId: ME, predictTotalHours: 37.5, reallyTotalHours: 0 })
    const saved = group.list[0]
    expect(saved).toMatchObject({ worktimeNum: 7.5, worktimeType: 'every', worktimeStart: '2030-05-06' })
    // The edit sends a whole entry, not just the changed fields. It falls back to the default type
    // `all`, so 40 is the total and is not multiplied by the five days.
    await data(
      '/worktime/saveUserWorktime',
      entry({ id: saved.id, type: 'really', worktimeNum: '40', worktimeRemarks: '门店盘点' }),
      token,
    )
    const [edited] = await summaries(T.fresh, token)
    // One entry in the list shows that the edit replaced the estimate instead of adding a second
    // entry, so its hours move from the estimated to the actual total.
    expect(edited.list).toHaveLength(1)
    expect(edited).toMatchObject({ predictTotalHours: 0, reallyTotalHours: 40 })
    expect(edited.list[0]).toMatchObject({ id: saved.id, type: 'really', worktimeRemarks: '门店盘点' })
    expect(await data('/worktime/deleteUserWorktime', { id: saved.id }, token)).toBe(true)
    // The member's group goes away with its last entry rather than staying with zeros.
    expect(await summaries(T.fresh, token)).toEqual([])
    expect(await failure('/worktime/deleteUserWorktime', { id: saved.id }, token)).toBe('92002')
  })

  it('keeps a day entry’s typed days and counts the range for an actual entry without days', async () => {
    const token = await signIn(ME)
    await data(
      '/worktime/saveUserWorktime',
      entry({ taskinfoId: T.days, type: 'really', config: 'day', worktimeNum: '2', totalWorkDay: undefined }),
      token,
    )
    const [mine] = await summaries(T.days, token)
    // The typed 2 days become `totalWorkDay`, not the five weekdays of the default range. The new
    // entry is last in the list, and the total is the seeded 1.5 + 2 = 3.5.
    expect(mine.list.at(-1)).toMatchObject({ config: 'day', worktimeNumDay: '2', totalWorkDay: 2 })
    expect(mine.reallyTotalDays).toBe(3.5)
  })

  it.each<[string, Record<string, unknown>]>([
    ['no number', { worktimeNum: '' }],
    ['zero', { worktimeNum: '0' }],
    ['a text', { worktimeNum: 'abc' }],
    ['more than 24 hours a day', { worktimeType: 'every', worktimeNum: '24.5' }],
    ['an end before the start', { worktimeStart: '2030-05-10', worktimeEnd: '2030-05-06' }],
    ['a description of 2001 characters', { type: 'really', worktimeRemarks: 'x'.repeat(2001) }],
    ['an unknown member', { userId: 'u9999' }],
    ['an unknown entry', { id: 'wt0' }],
    ['an entry of another task', { id: 'first-of-members' }],
  ])('refuses %s', async (_case, fields) => {
    const token = await signIn(ME)
    // Entry ids are known once the backend is running, so the table holds the marker
    // `first-of-members`, swapped here for a real id from the other task. The body still names
    // `T.fresh`, and that mismatch is what gets refused.
    const other = (await summaries(T.members, token))[0].list[0].id
    const body = entry(fields.id === 'first-of-members' ? { ...fields, id: other } : fields)
    expect(await failure('/worktime/saveUserWorktime', body, token)).toBe('92002')
    // A refusal must also leave nothing stored.
    expect(await summaries(T.fresh, token)).toEqual([])
  })

  it('refuses a task the user may not see or that does not exist', async () => {
    expect(await failure('/worktime/saveUserWorktime', entry({ taskinfoId: 'nope' }), await signIn(ME))).toBe(
      '92002',
    )
  })
})

describe('rights by the four work-hour keys', () => {
  // Four keys, each granted or not, give 2⁴ = 16 combinations, numbered 0 to 15. The number also
  // picks the seeded task through `rightsTaskId`, so both must agree on what it grants.
  const combinations = Array.from({ length: 16 }, (_, n) => [n, grantedRights(n)] as const)

  it.each(combinations)('combination %i (%j): the task grants exactly those keys', async (n, granted) => {
    const record = await data('/taskinfo/getTaskDetail', { id: rightsTaskId(n) }, await signIn(ME))
    for (const key of WORK_TIME_RIGHT_KEYS)
      expect(record.roleAccessSnapShot[key], key).toBe(granted.includes(key))
  })

  it.each(combinations)(
    'combination %i (%j): saves and deletes only what the keys allow',
    async (n, granted) => {
      const token = await signIn(ME)
      const taskinfoId = rightsTaskId(n)
      // Read before the loop so that the deletions aim at seeded entries, not at ones the loop has
      // just saved. Each rights task therefore needs an estimate and an actual entry for both
      // members.
      const groups = await summaries(taskinfoId, token)
      const entryOf = (userId: string, type: string) =>
        groups.find((g: any) => g.userId === userId).list.find((e: any) => e.type === type)
      const cases = [
        [ME, 'predict', 'worktime_me_predict'],
        [PEER, 'predict', 'worktime_others_predict'],
        [ME, 'really', 'worktime_me_actual'],
        [PEER, 'really', 'worktime_others_actual'],
      ] as const
      for (const [userId, type, key] of cases) {
        const allowed = granted.includes(key)
        // `post` is used because one request may succeed or be refused here, and both outcomes are
        // read from the same response.
        const save = await post(
          '/saaszelapp/worktime/saveUserWorktime',
          entry({ taskinfoId, userId, type }),
          token,
        )
        // The key is part of the compared array so that a failing assertion names the right it was
        // testing. A missing right answers 92006, unlike the 92002 for bad input.
        expect([key, save.body.code, save.body.msg]).toEqual([
          key,
          allowed ? 0 : 500,
          allowed ? 'success' : '92006',
        ])
        const remove = await post(
          '/saaszelapp/worktime/deleteUserWorktime',
          { id: entryOf(userId, type).id },
          token,
        )
        expect([key, remove.body.code]).toEqual([key, allowed ? 0 : 500])
      }
    },
  )

  it('a plain member keeps only its own hours on someone else’s task', async () => {
    const token = await signIn(ME)
    const record = await data('/taskinfo/getTaskDetail', { id: T.othersTask }, token)
    // The expected values follow the order of `WORK_TIME_RIGHT_KEYS`, so reordering that array
    // changes what this list says.
    expect(WORK_TIME_RIGHT_KEYS.map((key) => record.roleAccessSnapShot[key])).toEqual([
      true,
      false,
      true,
      false,
    ])
  })
})
