// The date-time picker page: its query, the limits of the calendar and of the time, the clear
// and cancel button, and the answer through the result channel and the one-shot event.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { defineComponent, h } from 'vue'
import DatePage from '@/components/businessComponent/dateTime/dateTime.vue'
import { emptyDateTimeState, takeQuery } from '@/components/businessComponent/dateTime/dateTimeQuery'
import { on } from '@/platform/events'
import { toastHistory } from '@/platform/feedback'
import { store } from '@/store'
import { DATE_PAGE, datePickerEvent } from '@/utils/common/navigateWithResult'
import { openStack } from '../composables/pageHarness'

/** Wednesday 15 May 2024, 14:25 local time. */
const NOW = new Date(2024, 4, 15, 14, 25)

const Opener = defineComponent({ render: () => h('div', 'opener') })
const Main = defineComponent({ render: () => h('div', 'main') })

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  // The history is one array shared through the module, so it is emptied in place to keep toasts
  // of an earlier test out of the next.
  toastHistory.length = 0
})
afterEach(() => vi.useRealTimers())

/**
 * Advancing by 0 ms runs what is already due and lets pending promises go on, but a timer set for
 * later stays pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('taking the query', () => {
  const now = dayjs(NOW)
  // A fresh state for each call keeps limits of one row from leaking into the next, and the fixed
  // moment makes "today" 2024/05/15 14:25.
  const take = (query: Record<string, unknown>) => takeQuery(query, emptyDateTimeState(), now)

  it.each([
    ['data with dashes and a time', { data: '2024-05-01 10:30' }, '2024/05/01', '10:30'],
    ['data without a time', { data: '2024-05-01' }, '2024/05/01', ''],
    [
      'data wins over date and time',
      { data: '2024/06/02 08:15', date: '2024/01/01', time: '07:00' },
      '2024/06/02',
      '08:15',
    ],
    ['date and time', { date: '2024/05/01', time: '09:30' }, '2024/05/01', '09:30'],
    ['nothing: today and the current time', {}, '2024/05/15', '14:25'],
    ['a default time when none is given', { defaultTime: '08:00' }, '2024/05/15', '08:00'],
    ['a time given empty on purpose', { date: '2024/05/01', time: '' }, '2024/05/01', ''],
    ['an empty time with a default time', { time: '', defaultTime: '18:00' }, '2024/05/15', '18:00'],
  ])('%s', (_name, query, date, time) => {
    // A missing time and an empty one differ: with no date or time at all the current 14:25 is
    // used, while time: '' stays empty unless a defaultTime fills it. data without a time also
    // leaves it empty.
    expect(take(query)).toMatchObject({ date, time })
  })

  it.each([
    ['a start with a time', { startDate: '2024-05-01 09:00' }, '2024/04/30 09:00', ''],
    ['a start without a time', { startDate: '2024-05-01' }, '2024/04/30 00:00', ''],
    ['an end with a time', { endDate: '2024-05-10 18:00' }, '', '2024/05/11'],
    ['an end at the end of a month', { endDate: '2024/02/29' }, '', '2024/03/01'],
    // no time is left on the start day: the day itself stays closed
    [
      'a start later in the day than the latest time',
      { startDate: '2024/05/01 19:00', endTime: '18:00' },
      '2024/05/01 19:00',
      '',
    ],
    [
      'a start earlier in the day than the latest time',
      { startDate: '2024/05/01 09:00', endTime: '18:00' },
      '2024/04/30 09:00',
      '',
    ],
  ])('calendar bounds for %s', (_name, query, lowerBound, upperBound) => {
    // Both bounds are themselves closed days, so they lie one day outside the limits: an end on
    // 2024-05-10 gives 2024/05/11, a start on 2024-05-01 gives 2024/04/30. The lower one keeps the
    // start's time, or 00:00. With a start at 19:00 and a latest time of 18:00 it is not moved
    // back, which closes the start day too.
    expect(take(query)).toMatchObject({ lowerBound, upperBound })
  })

  it.each([
    [true, true],
    ['true', true],
    ['1', false],
    [false, false],
    [undefined, false],
  ])('isShowTime %s means a time is picked: %s', (isShowTime, expected) => {
    // Only the boolean true and the text 'true' count; other truthy values such as '1' do not.
    expect(take({ isShowTime }).isShowTime).toBe(expected)
  })

  it('writes the limits with slashes', () => {
    expect(take({ startDate: '2024-05-01 09:00', endDate: '2024-05-10' })).toMatchObject({
      startDate: '2024/05/01 09:00',
      endDate: '2024/05/10',
    })
  })
})

async function openPage(query: Record<string, unknown>) {
  // Pages are registered without the leading slash that DATE_PAGE carries, hence slice(1); the
  // paths read back from the stack do have it.
  const stack = await openStack(
    { opener: Opener, [DATE_PAGE.slice(1)]: DatePage, 'pages/index/index': Main },
    'opener',
  )
  const answered = vi.fn()
  // Not awaited, because the promise settles only once the picker has answered; awaiting it here
  // would block the test.
  void datePickerEvent(query).then(answered)
  await settle()
  const page = () => stack.wrapper.get(`[data-page="${DATE_PAGE}"]`)
  // The answer travels under this key, carried in the query of the page on top of the stack. It
  // can be read only after settle has let the picker open.
  const key = String(stack.router.stack.at(-1)?.route.query.parameter)
  const heard: Array<[string, unknown]> = []
  on(key, (payload) => heard.push(['event', payload]))
  // Looks for the exact text at the moment of the tap, since the left button changes between 清除
  // and 取消. A missing button fails with its name.
  const button = (text: string) => {
    const found = page()
      .findAll('button')
      .find((b) => b.text() === text)
    if (!found) throw new Error(`no button ${text}`)
    return found
  }
  return {
    ...stack,
    key,
    heard,
    answered,
    page,
    paths: () => stack.router.stack.map((p) => p.route.path),
    day: (fullDate: string) => page().get(`[data-date="${fullDate}"]`),
    chosenTime: () => page().get('[data-testid="chosen-time"]').text(),
    toasts: () => toastHistory.map((t) => t.title),
    tap: async (text: string) => {
      await button(text).trigger('click')
      await settle()
    },
    tapDay: async (fullDate: string) => {
      await page().get(`[data-date="${fullDate}"]`).trigger('click')
      await settle()
    },
    /** Opens the time picker, turns both wheels to the time and confirms it. */
    pickTime: async (time: string) => {
      // Expects a two-digit "HH:mm": the parts are compared with the option texts, so '9:00' would
      // find no hour.
      await page().get('.date-time__row').trigger('click')
      await settle()
      const [hour, minute] = time.split(':')
      const dialog = page().get('[role="dialog"]')
      // The first list holds the hours, the second the minutes.
      const [hours, minutes] = dialog.findAll('[role="listbox"]')
      await hours
        .findAll('[role="option"]')
        .find((o) => o.text() === hour)!
        .trigger('click')
      await minutes
        .findAll('[role="option"]')
        .find((o) => o.text() === minute)!
        .trigger('click')
      // Searched inside the dialog, because the page has a 确定 button of its own.
      await dialog
        .findAll('button')
        .find((b) => b.text() === '确定')!
        .trigger('click')
      await settle()
    },
  }
}

describe('the date page in date and time mode', () => {
  it('starts from data written with dashes and, confirmed untouched, answers it on both channels', async () => {
    const ui = await openPage({ data: '2024-05-01 10:30', isShowTime: true })
    expect(ui.day('2024-05-01').attributes('aria-pressed')).toBe('true')
    expect(ui.chosenTime()).toBe('10:30')
    await ui.tap('确定')
    // the event comes at once, the result channel after the back step's timer
    expect(ui.heard).toEqual([['event', '2024-05-01 10:30']])
    expect(ui.paths()).toEqual(['/opener'])
    await settle()
    expect(store.getters.backParameter[ui.key]).toBe('2024-05-01 10:30')
    expect(ui.answered).not.toHaveBeenCalled()
    // settle does not move the clock, so the promise is still open until these 500 ms have passed,
    // although the event and the store already hold the answer.
    await vi.advanceTimersByTimeAsync(500)
    expect(ui.answered).toHaveBeenCalledWith('2024-05-01 10:30')
  })

  it('without a date or time starts on today at the current time', async () => {
    const ui = await openPage({ isShowTime: 'true' })
    expect(ui.day('2024-05-15').attributes('aria-pressed')).toBe('true')
    expect(ui.chosenTime()).toBe('14:25')
  })

  it('keeps the end day open, the day after it closed, and refuses a later time on confirm', async () => {
    // The end day is open as a whole, and its time of 18:00 is checked on confirm, not when
    // picked: 19:00 is first shown as chosen, then refused and reset. The page stays and nothing
    // is answered. 18:00 itself, equal to the end, is accepted.
    const ui = await openPage({
      isShowTime: true,
      date: '2024/05/08',
      time: '10:00',
      endDate: '2024-05-10 18:00',
    })
    expect(ui.day('2024-05-10').attributes('disabled')).toBeUndefined()
    expect(ui.day('2024-05-11').attributes('disabled')).toBeDefined()
    await ui.tapDay('2024-05-10')
    await ui.pickTime('19:00')
    expect(ui.chosenTime()).toBe('19:00')
    await ui.tap('确定')
    expect(ui.toasts()).toEqual(['选择的时间不能大于结束时间'])
    expect(ui.chosenTime()).toBe('选择时间')
    expect(ui.paths()).toEqual(['/opener', DATE_PAGE])
    expect(ui.heard).toEqual([])
    await ui.pickTime('18:00')
    await ui.tap('确定')
    expect(ui.heard).toEqual([['event', '2024-05-10 18:00']])
  })

  it('keeps the start day open, the day before it closed, and refuses an earlier time on confirm', async () => {
    // The 08:00 comes from the query and was never picked, yet confirm checks it as well. 09:00,
    // equal to the start, is accepted.
    const ui = await openPage({
      isShowTime: true,
      date: '2024/05/01',
      time: '08:00',
      startDate: '2024-05-01 09:00',
    })
    expect(ui.day('2024-04-30').attributes('disabled')).toBeDefined()
    expect(ui.day('2024-05-01').attributes('disabled')).toBeUndefined()
    await ui.tap('确定')
    expect(ui.toasts()).toEqual(['选择的时间不能小于开始时间'])
    expect(ui.chosenTime()).toBe('选择时间')
    await ui.pickTime('09:00')
    await ui.tap('确定')
    expect(ui.heard).toEqual([['event', '2024-05-01 09:00']])
  })

  it.each([
    ['09:00', { startTime: '09:00' }, false],
    ['09:01', { startTime: '09:00' }, true],
    ['18:00', { endTime: '18:00' }, true],
    ['18:01', { endTime: '18:00' }, false],
  ])('picking %s with %o is taken: %s', async (time, limits, taken) => {
    // These daily limits are checked when the time is picked. The lower one is exclusive and the
    // upper one inclusive: 09:00 is refused and 09:01 taken, 18:00 is taken and 18:01 refused. A
    // refused time leaves the field unset.
    const ui = await openPage({ isShowTime: true, date: '2024/05/20', time: '', ...limits })
    await ui.pickTime(time)
    expect(ui.chosenTime()).toBe(taken ? time : '选择时间')
    expect(ui.toasts()).toEqual(taken ? [] : ['超出选择范围请重新选择'])
  })

  it('asks for a time when a day has none, and stays', async () => {
    // The empty time is given on purpose: without the member the page could start at the current
    // time and there would be nothing to ask for.
    const ui = await openPage({ isShowTime: true, date: '2024/05/20', time: '' })
    await ui.tap('确定')
    expect(ui.toasts()).toEqual(['请选择时间'])
    expect(ui.paths()).toEqual(['/opener', DATE_PAGE])
  })

  it('after clearing, refuses a time until a day is chosen and answers the empty text', async () => {
    const ui = await openPage({ isShowTime: true, data: '2024-05-01 10:30' })
    // Clearing drops the day as well as the time, while the calendar goes on showing a month.
    await ui.tap('清除')
    expect(ui.page().findAll('[aria-pressed="true"]')).toHaveLength(0)
    expect(ui.page().get('[data-testid="calendar-month"]').text()).toBe('2024年5月')
    await ui.pickTime('11:00')
    expect(ui.toasts()).toEqual(['请先选择日期'])
    expect(ui.chosenTime()).toBe('选择时间')
    // With neither day nor time, confirm answers '' instead of asking for a time as it does for a
    // day without one.
    await ui.tap('确定')
    expect(ui.heard).toEqual([['event', '']])
    await settle()
    expect(store.getters.backParameter[ui.key]).toBe('')
  })

  it('answers once however often confirm is tapped', async () => {
    const ui = await openPage({ isShowTime: true, data: '2024-05-01 10:30' })
    const confirm = ui
      .page()
      .findAll('button')
      .find((b) => b.text() === '确定')!
    // The first click is not awaited, so the second follows before the page has had a chance to
    // redraw or leave. The button is held in a variable because it is clicked twice without a new
    // lookup.
    void confirm.trigger('click')
    await confirm.trigger('click')
    // Runs past the 500 ms within which the result channel answers, so a late second event would
    // be counted too.
    await vi.advanceTimersByTimeAsync(600)
    expect(ui.heard).toHaveLength(1)
    expect(ui.paths()).toEqual(['/opener'])
  })
})

describe('the date page in date mode', () => {
  it('answers the tapped day with dashes and no time, and keeps days before the start closed', async () => {
    // isShowTime is left out, which gives the date-only mode: no time row, and an answer without a
    // time part.
    const ui = await openPage({ startDate: '2024-05-01', date: '2024/05/03' })
    expect(ui.page().find('.date-time__row').exists()).toBe(false)
    expect(ui.day('2024-04-30').attributes('disabled')).toBeDefined()
    await ui.tapDay('2024-05-01')
    await ui.tap('确定')
    expect(ui.heard).toEqual([['event', '2024-05-01']])
  })

  it('answers a date from the query with dashes', async () => {
    const ui = await openPage({ date: '2024/05/03' })
    // The query's slashes do not reach the answer; the date goes out with dashes even when no day
    // was tapped.
    await ui.tap('确定')
    expect(ui.heard).toEqual([['event', '2024-05-03']])
  })

  it('clears and answers the empty text; with no day the left button cancels without answering', async () => {
    const ui = await openPage({ date: '2024/05/03' })
    // Once the day is gone the same place offers 取消, which the next tap relies on. Clearing alone
    // sends nothing: the event log is still empty at the end.
    await ui.tap('清除')
    await ui.tap('取消')
    await vi.advanceTimersByTimeAsync(600)
    expect(ui.paths()).toEqual(['/opener'])
    expect(ui.heard).toEqual([])
    expect(ui.answered).not.toHaveBeenCalled()
  })

  it('alone on the stack, cancel opens the main page', async () => {
    // The picker is the only page here, so there is nothing to go back to.
    const stack = await openStack(
      { [DATE_PAGE.slice(1)]: DatePage, 'pages/index/index': Main },
      DATE_PAGE.slice(1),
      {
        parameter: 'k',
      },
    )
    const page = stack.wrapper.get(`[data-page="${DATE_PAGE}"]`)
    await page
      .findAll('button')
      .find((b) => b.text() === '清除')!
      .trigger('click')
    await page
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    await settle()
    // The main page takes the picker's place instead of being put on top of it, so the stack holds
    // one path.
    expect(stack.router.stack.map((p) => p.route.path)).toEqual(['/pages/index/index'])
  })
})
