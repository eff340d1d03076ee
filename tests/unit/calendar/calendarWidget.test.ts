// The calendar widget against a fixed clock: the grid of a month, the week at a year's end, the
// bounds, task dots and the swipe paging of the compact view.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import CalendarWidget from '@/components/basicComponents/calendarWidget/index.vue'
import { MonthEngine } from '@/components/basicComponents/calendarWidget/monthEngine'
import type { CalendarWidgetProps } from '@/components/basicComponents/calendarWidget/types'

/** Monday 30 December 2024, 10:00 local time. */
const NOW = new Date(2024, 11, 30, 10, 0)

// The clock has to be set before a widget is mounted, because today's mark and the month shown
// without a date come from it. Faked timers also let a test step through the 100 ms delay after a
// month change.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

function mountWidget(props: CalendarWidgetProps = {}) {
  return mount(CalendarWidget, { props })
}

type Widget = VueWrapper<InstanceType<typeof CalendarWidget>>

/**
 * The dates as a grid, one inner array per week row, so both the number of rows and their length
 * can be checked.
 */
const rows = (w: Widget) =>
  w
    .findAll('[data-testid="calendar-row"]')
    .map((row) => row.findAll('button').map((b) => b.attributes('data-date')))
/**
 * This throws when the day isn't on screen, so a test that uses it also checks that the day is
 * drawn.
 */
const cell = (w: Widget, fullDate: string) => w.get(`[data-date="${fullDate}"]`)
const chosen = (w: Widget) => w.findAll('[aria-pressed="true"]').map((b) => b.attributes('data-date'))
/**
 * The list holds each report since mounting, the first one included. Tests therefore look at the
 * last entry or cut off the earlier ones.
 */
const shownWeeks = (w: Widget) => (w.emitted('get-show-date') ?? []).map((args) => args[0])
const monthSwitches = (w: Widget) => (w.emitted('monthSwitch') ?? []).map((args) => args[0])

/** A touch on the grid from (100, 100) through the given points, then lifted. */
async function swipe(w: Widget, ...moves: Array<[number, number]>) {
  const body = w.get('[data-testid="calendar-body"]')
  await body.trigger('touchstart', { touches: [{ clientX: 100, clientY: 100 }] })
  // Each pair is an offset from the starting point, not from the move before it: [-45, -30] puts
  // the finger at (55, 70).
  for (const [dx, dy] of moves)
    await body.trigger('touchmove', { touches: [{ clientX: 100 + dx, clientY: 100 + dy }] })
  // The lifted finger is reported at the starting point whatever the moves were, so the outcomes
  // expected below come from the moves.
  await body.trigger('touchend', { touches: [], changedTouches: [{ clientX: 100, clientY: 100 }] })
}

describe('the month grid', () => {
  // The grid has as many rows as the month needs, filled up with days of its neighbours. February
  // 2024 takes 4 days of January, its own 29 and 2 of March, which makes 35 cells or five rows.
  it.each([
    // leap February: 29 days, Thursday to Thursday, five rows
    ['2024-02-10', 29, '2024-01-28', '2024-03-02', 5],
    ['2023-02-10', 28, '2023-01-29', '2023-03-04', 5],
    // a February that starts on a Sunday and ends on a Saturday needs four rows only
    ['2015-02-10', 28, '2015-02-01', '2015-02-28', 4],
    ['2024-12-30', 31, '2024-12-01', '2025-01-04', 5],
  ])('%s: %i days of the month in rows from %s to %s (%i rows)', (date, days, first, last, count) => {
    const w = mountWidget({ date })
    const grid = rows(w)
    expect(grid).toHaveLength(count)
    expect(grid.every((row) => row.length === 7)).toBe(true)
    expect(grid[0][0]).toBe(first)
    expect(grid.at(-1)?.[6]).toBe(last)
    // The prefix leaves out the neighbouring months' days, so the count covers the days of the
    // month itself.
    const month = date.slice(0, 7)
    expect(grid.flat().filter((d) => d?.startsWith(month))).toHaveLength(days)
  })

  // Adding a month to a plain Date on the 31st would overflow from February into 2 March. The step
  // has to land in February all the same.
  it('steps from 31 January to the last day of a leap February', async () => {
    const w = mountWidget({ date: '2024-01-31' })
    await w.get('[data-testid="calendar-next"]').trigger('click')
    expect(monthSwitches(w)).toEqual([{ year: 2024, month: 2 }])
    expect(w.get('[data-testid="calendar-month"]').text()).toBe('2024年2月')
    expect(rows(w).flat()).toContain('2024-02-29')
  })

  it('takes dates with slashes and with dashes alike', () => {
    expect(chosen(mountWidget({ date: '2024/05/01' }))).toEqual(['2024-05-01'])
    expect(chosen(mountWidget({ date: '2024-05-01' }))).toEqual(['2024-05-01'])
  })
})

describe('the week at the end of a year', () => {
  it('reports 29 December 2024 to 4 January 2025 for a day of that week on either side', () => {
    // Both dates lie in the same week, one in each year, so the row and the reported range must
    // not depend on which year the given day belongs to. The range is reported once on mounting.
    for (const date of ['2024-12-30', '2025-01-02']) {
      const w = mountWidget({ date, weekly: true })
      expect(rows(w)).toEqual([
        ['2024-12-29', '2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02', '2025-01-03', '2025-01-04'],
      ])
      expect(shownWeeks(w)).toEqual([['2024-12-29', '2025-01-04']])
    }
  })

  // This week is December's last row and January's first row at once. Paging into January
  // therefore has to skip that first row, or the swipe would show the same seven days again.
  it('a leftward swipe from that week goes into January and on to the week after it', async () => {
    const w = mountWidget({ date: '2024-12-30', weekly: true, calenView: true, showTitle: false })
    await swipe(w, [-25, 0])
    expect(monthSwitches(w)).toEqual([{ year: 2025, month: 1 }])
    // the chosen day is reported unchanged, the row follows 100 ms later
    expect(w.emitted('change')?.[0][0]).toMatchObject({ fulldate: '2024-12-30' })
    // The one report so far is the one from mounting. The steps of 99 and 1 ms pin the delay to
    // exactly 100 ms.
    expect(shownWeeks(w)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(99)
    expect(shownWeeks(w)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(shownWeeks(w).at(-1)).toEqual(['2025-01-05', '2025-01-11'])
  })

  // 30 November 2024 is a Saturday, so the two months share no week. Here December's first row is
  // new and must not be skipped, unlike at the turn of the year above.
  it('a month that ends on a Saturday pages from its last row to the next month\u2019s first', async () => {
    const w = mountWidget({ date: '2024-11-28', weekly: true, calenView: true })
    expect(shownWeeks(w)).toEqual([['2024-11-24', '2024-11-30']])
    await swipe(w, [-25, 0])
    expect(monthSwitches(w)).toEqual([{ year: 2024, month: 12 }])
    // The row changes only after this wait, and the swipe back has to start from December's first
    // row.
    await vi.advanceTimersByTimeAsync(100)
    expect(shownWeeks(w).at(-1)).toEqual(['2024-12-01', '2024-12-07'])
    // and back again: the previous month's last row
    await swipe(w, [25, 0])
    expect(monthSwitches(w).at(-1)).toEqual({ year: 2024, month: 11 })
    await vi.advanceTimersByTimeAsync(100)
    expect(shownWeeks(w).at(-1)).toEqual(['2024-11-24', '2024-11-30'])
  })
})

describe('swipes in the compact view', () => {
  it('one pixel under the threshold does nothing; the same touch at the threshold acts once', async () => {
    // Without weekly the whole month is shown, so a sideways swipe pages by month. The threshold
    // is 20 px: from 200, the point 181 is 19 px away and 180 is 20.
    const w = mountWidget({ date: '2024-05-15', calenView: true })
    const body = w.get('[data-testid="calendar-body"]')
    await body.trigger('touchstart', { touches: [{ clientX: 200, clientY: 100 }] })
    await body.trigger('touchmove', { touches: [{ clientX: 181, clientY: 100 }] })
    expect(monthSwitches(w)).toEqual([])
    await body.trigger('touchmove', { touches: [{ clientX: 180, clientY: 100 }] })
    expect(monthSwitches(w)).toEqual([{ year: 2024, month: 6 }])
    // These moves go 100 and 180 px from the start, well past the threshold, but the touch has
    // already acted. It can't act again until the finger is lifted.
    await body.trigger('touchmove', { touches: [{ clientX: 100, clientY: 100 }] })
    await body.trigger('touchmove', { touches: [{ clientX: 20, clientY: 100 }] })
    expect(monthSwitches(w)).toHaveLength(1)
    await body.trigger('touchend', { touches: [], changedTouches: [] })
    // a new touch acts again
    await swipe(w, [20, 0])
    expect(monthSwitches(w)).toEqual([
      { year: 2024, month: 6 },
      { year: 2024, month: 5 },
    ])
  })

  // The chosen 15 May 2024 lies in the week of 12 to 18 May, so left gives the week from the 19th
  // and right the one from the 5th. Up asks for the weekly view and down for the month view; a
  // swipe towards the view already shown does nothing.
  it.each([
    ['weekly, 20 px left', { weekly: true }, [-20, 0], { weeks: [['2024-05-19', '2024-05-25']] }],
    ['weekly, 20 px right', { weekly: true }, [20, 0], { weeks: [['2024-05-05', '2024-05-11']] }],
    ['weekly, 19 px left', { weekly: true }, [-19, 0], {}],
    ['month view, 20 px up', { weekly: false }, [0, -20], { setWeekly: [true] }],
    ['month view, 19 px up', { weekly: false }, [0, -19], {}],
    ['weekly, 20 px down', { weekly: true }, [0, 20], { setWeekly: [false] }],
    ['weekly, 40 px up', { weekly: true }, [0, -40], {}],
    ['month view, 40 px down', { weekly: false }, [0, 40], {}],
    // equal movement both ways counts as vertical
    ['month view, diagonal up-left', { weekly: false }, [-25, -25], { setWeekly: [true] }],
    ['weekly, diagonal down-right', { weekly: true }, [25, 25], { setWeekly: [false] }],
    ['weekly, diagonal up-left', { weekly: true }, [-30, -30], {}],
  ] as const)('%s', async (_name, mode, [dx, dy], expected) => {
    const w = mountWidget({ date: '2024-05-15', calenView: true, ...mode })
    // Reports made on mounting are counted first, so that the check below sees just those the
    // swipe caused.
    const before = shownWeeks(w).length
    await swipe(w, [dx, dy])
    // A case without a weeks or setWeekly key expects that event not to be sent at all.
    expect(shownWeeks(w).slice(before)).toEqual('weeks' in expected ? expected.weeks : [])
    expect((w.emitted('set-weekly') ?? []).map((a) => a[0])).toEqual(
      'setWeekly' in expected ? expected.setWeekly : [],
    )
    // The weeks before and after the chosen one still lie in May, so even the sideways cases must
    // not report another month.
    expect(monthSwitches(w)).toEqual([])
  })

  it('a diagonal that turns sideways only after the touch went up acts sideways once', async () => {
    const w = mountWidget({ date: '2024-05-15', calenView: true, weekly: true })
    // up does nothing in weekly mode, so the touch is still free when it turns left
    await swipe(w, [-5, -30], [-45, -30])
    expect(shownWeeks(w).at(-1)).toEqual(['2024-05-19', '2024-05-25'])
    // One report comes from mounting and one from the swipe. The first move, 30 px up, neither
    // paged nor used up the touch.
    expect(shownWeeks(w)).toHaveLength(2)
  })

  it('pages nothing outside the compact view', async () => {
    const w = mountWidget({ date: '2024-05-15' })
    // Both swipes go 80 px, four times the threshold, so it is the missing calenView that keeps
    // them from acting.
    await swipe(w, [-80, 0])
    await swipe(w, [0, -80])
    expect(monthSwitches(w)).toEqual([])
    expect(w.emitted('set-weekly')).toBeUndefined()
  })
})

describe('bounds', () => {
  it('keeps days before a lower bound with a time and from an upper bound on unchoosable', async () => {
    // A day counts as its midnight and has to lie strictly between the bounds. 30 April at 00:00
    // is before 09:00 and drops out; 11 May at 00:00 equals the upper bound and drops out too.
    const w = mountWidget({ date: '2024-05-05', startDate: '2024/04/30 09:00', endDate: '2024/05/11' })
    expect(cell(w, '2024-04-30').attributes('disabled')).toBeDefined()
    expect(cell(w, '2024-05-01').attributes('disabled')).toBeUndefined()
    expect(cell(w, '2024-05-10').attributes('disabled')).toBeUndefined()
    expect(cell(w, '2024-05-11').attributes('disabled')).toBeDefined()
    await cell(w, '2024-05-10').trigger('click')
    // Just the tap is reported as a change; mounting with a date sends none.
    expect(w.emitted('change')?.map((a) => (a[0] as { fulldate: string }).fulldate)).toEqual(['2024-05-10'])
  })

  it('follows a bound that the host changes', async () => {
    const w = mountWidget({ date: '2024-05-05' })
    expect(cell(w, '2024-05-03').attributes('disabled')).toBeUndefined()
    // The new bound is exactly midnight of 3 May. Equal is not enough, so that day closes and the
    // 4th stays open.
    await w.setProps({ startDate: '2024/05/03 00:00' })
    expect(cell(w, '2024-05-03').attributes('disabled')).toBeDefined()
    expect(cell(w, '2024-05-04').attributes('disabled')).toBeUndefined()
  })

  it('the engine compares each day at midnight with the bound as an instant', () => {
    const engine = new MonthEngine({ startDate: '2024/04/30 00:00', endDate: '2024-05-02 12:00' })
    // Here today holds the day of the date passed in, not the clock's day, which makes it a way to
    // turn text into the day object that isEnabled takes.
    const at = (d: string) => engine.isEnabled(new MonthEngine({ date: d }).today)
    // 2 May stays open because its midnight comes before the bound at noon; 30 April equals the
    // lower bound and is closed.
    expect([at('2024-04-30'), at('2024-05-01'), at('2024-05-02'), at('2024-05-03')]).toEqual([
      false,
      true,
      true,
      false,
    ])
  })
})

describe('today, the chosen day and task dots', () => {
  // 30 December is the clock's today and 18 December an ordinary day, so the two tasks tell the
  // rule for today from the rule for other days.
  const tasks = [{ day_time: '2024-12-18' }, { day_time: '2024-12-30' }]
  const dots = (w: Widget) =>
    w.findAll('[data-testid="task-dot"]').map((dot) => dot.element.parentElement?.getAttribute('data-date'))

  it('with no date chooses nothing and shows no dot until the first tap', async () => {
    const w = mountWidget({ date: '', haveTaskDate: tasks })
    expect(chosen(w)).toEqual([])
    expect(dots(w)).toEqual([])
    await cell(w, '2024-12-10').trigger('click')
    expect(chosen(w)).toEqual(['2024-12-10'])
    // today has a task too, but today never shows the dot
    expect(dots(w)).toEqual(['2024-12-18'])
  })

  it('writes 今天 under today except in the compact view', () => {
    // Another day is chosen in both widgets, so the word under today depends on the view and not
    // on the choice.
    expect(cell(mountWidget({ date: '2024-12-10' }), '2024-12-30').text()).toBe('30今天')
    expect(cell(mountWidget({ date: '2024-12-10', calenView: true }), '2024-12-30').text()).toBe('30')
  })

  it.each([
    ['today, chosen', { date: '2024-12-30' }, '2024-12-30', '30 今天 2024-12-30'],
    ['today in the compact view', { date: '2024-12-30', calenView: true }, '2024-12-30', '30 2024-12-30'],
    ['another day', { date: '2024-12-30' }, '2024-12-10', '10 2024-12-10'],
  ])('names %s by what it shows, then by its full date', (_, props: CalendarWidgetProps, day, name) => {
    const button = cell(mountWidget(props), day)
    // The word for today belongs to the name only where it is also drawn, so the compact view
    // leaves it out of both.
    expect(button.attributes('aria-label')).toBe(name)
    // a voice user says the visible text: it has to be inside the name
    expect(name.replace(/\s/g, '')).toContain(button.text())
  })

  it('clearing through init shows the current month with no day chosen', async () => {
    const w = mountWidget({ date: '2024-05-15' })
    // Called without a date, init drops the choice and goes back to the clock's month, December
    // 2024, rather than staying in May.
    w.vm.init()
    await w.vm.$nextTick()
    expect(chosen(w)).toEqual([])
    expect(w.get('[data-testid="calendar-month"]').text()).toBe('2024年12月')
  })

  it('in weekly mode a tapped day keeps its week on screen', async () => {
    const w = mountWidget({ date: '2024-05-15', weekly: true, calenView: true })
    await cell(w, '2024-05-16').trigger('click')
    // One row means the tap didn't open the month view; the 16th lies in the same week as the
    // 15th.
    expect(rows(w)).toHaveLength(1)
    expect(chosen(w)).toEqual(['2024-05-16'])
  })
})
