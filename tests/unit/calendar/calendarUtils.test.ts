// The calendar's date reckoning, the ticked entries per team and user, and the entries of the day
// requests and of the save.
import { beforeEach, describe, expect, it } from 'vitest'
import {
  addFollowed,
  confirmMonth,
  dayInfo,
  dayRows,
  dayTaskCount,
  getCListFormatResponse,
  getCalendarPickerValue,
  getInitCalendarData,
  getMonthStartAndEnd,
  getSelectSubscribeList,
  getWeekStartAndEnd,
  headerMonth,
  quickParams,
  savedListIds,
  setSelectSubscribeList,
  withOwnEntry,
} from '@/pagesCalendar/components/calendarUtils'
import { store } from '@/store'
import type { SubscribeEntry } from '@/utils/api/calendar/types'

// The picker works with positions in the year and month lists, not with the numbers themselves.
// With 2026 as the current year the list starts at 1976, so 2026 stands at 50 and January at 0.
describe('the month picker', () => {
  it('offers the 50 years before and the 49 after today, on today', () => {
    const init = getInitCalendarData(new Date(2026, 0, 15))
    expect([init.years[0], init.years.at(-1), init.years.length]).toEqual([1976, 2075, 100])
    expect(init.months).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect([init.year, init.month, init.calendarPickerValue]).toEqual([2026, 1, [50, 0]])
  })

  // A year or month that isn't in its list falls to the last position. 1900 lies before 1976 and
  // still gives 99, and month 13 gives 11, so the result can be used as an index.
  it.each([
    [2026, 3, [50, 2]],
    [1900, 3, [99, 2]],
    [2026, 13, [50, 11]],
  ])('%s-%s stands at %j', (year, month, value) => {
    const { years, months } = getInitCalendarData(new Date(2026, 5, 1))
    expect(getCalendarPickerValue(years, months, year, month)).toEqual(value)
  })

  // The lists are built once from 2026 and don't follow the faked today of a case, so pick(2025,
  // 3) gives [49, 2] throughout.
  const { years, months } = getInitCalendarData(new Date(2026, 0, 1))
  const pick = (year: number, month: number) => getCalendarPickerValue(years, months, year, month)
  // The month number alone decides the day, whatever the year: the same number as today keeps
  // today's day, another one starts on the 1st. A kept day that the picked month lacks is cut to
  // its last day, so 29 February 2028 becomes 28 February 2027.
  it.each([
    ['the current month number on the 20th', new Date(2026, 2, 20), pick(2025, 3), '2025-03-20'],
    ['another month', new Date(2026, 2, 20), pick(2025, 7), '2025-07-01'],
    ['29 February into a common year', new Date(2028, 1, 29), pick(2027, 2), '2027-02-28'],
    ['the 31st into a month of 30 days', new Date(2026, 4, 31), pick(2026, 5), '2026-05-31'],
  ])('confirms %s', (_, today, value, date) => {
    expect(confirmMonth(years, months, value, today).date).toBe(date)
  })

  it('writes the header month without a leading zero', () => {
    expect(headerMonth(2026, 3)).toBe('2026.3')
  })
})

describe('ranges and days', () => {
  // A Sunday opens its own week, as 2026-03-01 shows. The other rows check that a week may begin
  // in the previous month or year.
  it.each([
    ['2026-03-18', '2026-03-15', '2026-03-21'],
    ['2026-03-01', '2026-03-01', '2026-03-07'],
    ['2026-04-01', '2026-03-29', '2026-04-04'],
    ['2027-01-01', '2026-12-27', '2027-01-02'],
  ])('the week of %s runs from Sunday %s to Saturday %s', (date, startDate, endDate) => {
    expect(getWeekStartAndEnd(date)).toEqual({ startDate, endDate })
  })

  it.each([
    ['2026-02-10', '2026-02-01', '2026-02-28'],
    ['2028-02-10', '2028-02-01', '2028-02-29'],
    ['2026/12/31', '2026-12-01', '2026-12-31'],
  ])('the month of %s', (date, startDate, endDate) => {
    expect(getMonthStartAndEnd(date)).toEqual({ startDate, endDate })
  })

  // Month and date come back as padded text, year and weekday as numbers, with Sunday as 0, so
  // Thursday 5 March is 4. The second argument adds days and carries over the year's end.
  it.each([
    ['2026/03/05', 0, { fullDate: '2026-03-05', year: 2026, month: '03', date: '05', day: 4 }],
    ['2026-03-05', 0, { fullDate: '2026-03-05', year: 2026, month: '03', date: '05', day: 4 }],
    ['2026/12/31', 1, { fullDate: '2027-01-01', year: 2027, month: '01', date: '01', day: 5 }],
  ])('dayInfo(%s, %s)', (date, days, info) => {
    expect(dayInfo(date, days)).toEqual(info)
  })
})

describe('the entries of the requests', () => {
  const me: SubscribeEntry = { id: 'u1', type: 0, name: '我', userId: 'ding-u1' }
  const other: SubscribeEntry = { id: 'u2', type: 0, name: '王工', cooUserid: 'wx-u2', userId: 'ding-u2' }
  // This project has no type. The requests below still have to send it as type 1.
  const project: SubscribeEntry = { id: 'p1', proname: '巡检', delflag: '1' }
  const typed: SubscribeEntry = { id: 'p2', type: 1, title: '无名称项目' }
  const gone: SubscribeEntry = { id: 'u9', type: 0, name: '已取消' }

  it('leaves out unsubscribed and repeated ticks and names people by their id', () => {
    // The second list is what is followed now. The entry u9 is ticked but missing there, so it is
    // dropped, and the second u2 goes because its id was already taken. The own entry is followed
    // but not ticked, so it isn't sent.
    const ticked = [other, gone, project, { ...other, name: '重复' }, typed]
    expect(getCListFormatResponse(ticked, [me, other, project, typed])).toEqual([
      { type: 0, id: 'u2' },
      { type: 1, id: 'p1' },
      { type: 1, id: 'p2' },
    ])
  })

  it('saves people by their platform id', () => {
    // For people cooUserid wins over userId, and the plain id is the last resort: u2 has both and
    // is saved as wx-u2, u3 has neither and stays u3. Projects keep their id.
    expect(savedListIds([me, other, project, { id: 'u3', type: 0 }])).toEqual([
      { type: 0, id: 'ding-u1' },
      { type: 0, id: 'wx-u2' },
      { type: 1, id: 'p1' },
      { type: 0, id: 'u3' },
    ])
  })

  it('puts the own entry first only when it is missing, and keeps a followed entry over a picked one', () => {
    expect(withOwnEntry([other], { id: 'u1', name: '我', photo: 'a.png', userId: 'ding-u1' })).toEqual([
      { id: 'u1', name: '我', photo: 'a.png', type: 0, userId: 'ding-u1' },
      other,
    ])
    // An own entry that is already followed stays where it is, here second, and isn't moved to the
    // front.
    expect(withOwnEntry([other, me], { id: 'u1' })).toEqual([other, me])
    // Entries are matched by id, so the picked copy of u2 with a new name is ignored and the name
    // already held survives.
    expect(addFollowed([other], [{ ...other, name: '新' }, project])).toEqual([other, project])
  })
})

describe('the day list', () => {
  it('masks a task the user may not see and names the responsible user', () => {
    const rows = dayRows([
      { id: 't1', taskname: '秘密', privateTask: 0, privateTaskAuth: 1 },
      {
        id: 't2',
        taskname: '公开',
        privateTask: 1,
        privateTaskAuth: 0,
        responseUser: { id: 'u2', name: '王工' },
      },
    ])
    // A masked row loses its title but remains in the list. The responsible user is given by id,
    // and as empty text when the task has none.
    expect(rows.map((r) => [r.taskname, r.userResponse])).toEqual([
      ['隐私任务', ''],
      ['公开', 'u2'],
    ])
  })

  // The day's own count wins over the list's total. The total serves when the day has no count,
  // and a negative total is shown as 0.
  it.each([
    [[{ day_time: '2026-03-05', dyCount: 4 }], 120, 4],
    [[], 120, 120],
    [[], -1, 0],
  ])('counts %j with total %s as %s', (counts, total, shown) => {
    expect(dayTaskCount(counts, '2026-03-05', total)).toBe(shown)
  })

  it('plans a quick task within the working time of the chosen day', () => {
    expect(quickParams('2026-03-05', { beginTime: '09:00', endTime: '18:00' })).toEqual({
      plan_time: { scheduleDay: 1, planBeginTime: '2026-03-05 09:00', planEndTime: '2026-03-05 18:00' },
    })
  })
})

describe('the ticked entries', () => {
  beforeEach(() => {
    localStorage.clear()
  })

  it('are kept per team and user, and read as none when missing or unreadable', () => {
    store.commit('user/setUserInfo', { corpId: 'c1', userId: 'u1' })
    expect(getSelectSubscribeList()).toEqual([])
    setSelectSubscribeList([{ id: 'p1', proname: '巡检' }])
    expect(localStorage.getItem('c1calendarSubscribeListu1')).toContain('p1')
    expect(getSelectSubscribeList()).toEqual([{ id: 'p1', proname: '巡检' }])
    // Stored text that can't be parsed has to read as an empty list instead of throwing.
    localStorage.setItem('c1calendarSubscribeListu1', '{broken')
    expect(getSelectSubscribeList()).toEqual([])
    store.commit('user/removeUserInfo')
  })
})
