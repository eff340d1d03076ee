// The three period pickers as drawn: wheels rebuilt at every opening and placed on the shown key,
// the day picker's year turn, and what confirm, cancel and the close icon answer.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import DataTimepop from '@/pagesReport/components/period/dataTimepop.vue'
import MonthPop from '@/pagesReport/components/period/monthPop.vue'
import WeekPop from '@/pagesReport/components/period/weekPop.vue'

/**
 * Shared by openPicker, which fills it, and the afterEach hook, which unmounts it. It holds one
 * picker at a time, so a test that opened two would leave the first one mounted.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The helpers below search the whole document, so nodes left behind by one test would be counted
  // by wheels() in the next.
  document.body.innerHTML = ''
})

/**
 * Mounts the picker already open and attached to the body, then waits for pending updates, so the
 * wheels are drawn on their first keys before a test reads them.
 */
async function openPicker(picker: Component, creatDate: string[], slectkey: string) {
  wrapper = mount(picker, { props: { visible: true, creatDate, slectkey }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Reads the page afresh at each call, one entry per listbox in document order, so a test must call
 * it again after a tap. `selected` is undefined for a wheel with no option marked as selected.
 */
const wheels = () =>
  [...document.querySelectorAll('[role="listbox"]')].map((box) => ({
    options: [...box.querySelectorAll('[role="option"]')].map((o) => o.textContent!.trim()),
    selected: box.querySelector('[aria-selected="true"]')?.textContent?.trim(),
  }))
/**
 * `column` counts wheels from 0, and `text` must equal the option's whole trimmed text: '1周' alone
 * would not find '1周 01月01日-01月05日'. A missing option makes the click throw, which fails the test.
 */
const tapOption = async (column: number, text: string) => {
  const box = document.querySelectorAll('[role="listbox"]')[column]
  const option = [...box.querySelectorAll<HTMLElement>('[role="option"]')].find(
    (o) => o.textContent!.trim() === text,
  )!
  option.click()
  await flushPromises()
}
/**
 * Matching the aria-label as well as the text finds a button that shows only an icon.
 */
const tapButton = async (name: string) => {
  const button = [...document.querySelectorAll<HTMLElement>('button')].find(
    (b) => b.textContent!.trim() === name || b.getAttribute('aria-label') === name,
  )!
  button.click()
  await flushPromises()
}

describe('the day picker', () => {
  // March stands before February here, so a month wheel that merely kept the order of the keys
  // would show 03月 first.
  const keys = ['2023年12月31日', '2024年03月01日', '2024年02月29日']

  it('turning the year to 2024 shows its months ascending and selects 02 and the 29th; confirm emits that key', async () => {
    const w = await openPicker(DataTimepop, keys, '2023年12月31日')
    expect(wheels().map((wheel) => wheel.selected)).toEqual(['2023年', '12月', '31日'])
    // Only the year wheel is touched. The month and day wheels must follow by themselves, moving
    // from 12月 and 31日, which 2024 does not list, to the first entries under it.
    await tapOption(0, '2024年')
    expect(wheels()[1]).toEqual({ options: ['02月', '03月'], selected: '02月' })
    expect(wheels()[2]).toEqual({ options: ['29日'], selected: '29日' })
    await tapButton('确定')
    // `emitted` keeps one argument list per emission, so the nested array also proves that the
    // event fired exactly once.
    expect(w.emitted('changeDate')).toEqual([['2024年02月29日']])
    expect(w.emitted('update:visible')).toEqual([[false]])
  })

  it.each(['取消', '关闭'])('%s closes without an answer', async (name) => {
    const w = await openPicker(DataTimepop, keys, '2024年03月01日')
    await tapButton(name)
    // An event that never fired has no entry at all, hence undefined and not an empty array.
    expect(w.emitted('changeDate')).toBeUndefined()
    expect(w.emitted('update:visible')).toEqual([[false]])
  })
})

describe('the week picker', () => {
  it('lists only each year its own weeks with their dates and emits week 1 of 2025 under 2025', async () => {
    const w = await openPicker(
      WeekPop,
      ['2024年第52周', '2024年第53周', '2025年第1周', '2025年第2周'],
      '2024年第53周',
    )
    expect(wheels()[0]).toEqual({ options: ['2024年', '2025年'], selected: '2024年' })
    // Weeks begin on Monday but are cut at the year's end: 30 December 2024 is a Monday, so week
    // 53 keeps just two days.
    expect(wheels()[1]).toEqual({
      options: ['52周 12月23日-12月29日', '53周 12月30日-12月31日'],
      selected: '53周 12月30日-12月31日',
    })
    await tapOption(0, '2025年')
    // 1 January 2025 is a Wednesday, so week 1 has five days and week 2 starts on Monday the 6th.
    expect(wheels()[1].options).toEqual(['1周 01月01日-01月05日', '2周 01月06日-01月12日'])
    await tapOption(1, '1周 01月01日-01月05日')
    await tapButton('确定')
    expect(w.emitted('changeDate')).toEqual([['2025年第1周']])
  })

  it('shows a week without dates by its number alone', async () => {
    // 2023 begins on a Sunday: one day in week 1 and 52 full weeks make 365, so week 53 ends the
    // year and nothing is left for week 54.
    await openPicker(WeekPop, ['2023年第53周', '2023年第54周'], '2023年第54周')
    expect(wheels()[1]).toEqual({ options: ['53周 12月25日-12月31日', '54周'], selected: '54周' })
  })

  it('rebuilds its lists from the keys it has when it opens again', async () => {
    const w = await openPicker(WeekPop, ['2024年第1周'], '2024年第1周')
    // The keys change while the picker is closed and the shown key only with the reopening, so
    // lists built once at mount would lack week 2.
    await w.setProps({ visible: false, creatDate: ['2024年第1周', '2024年第2周'] })
    await w.setProps({ visible: true, slectkey: '2024年第2周' })
    await flushPromises()
    expect(wheels()[1].selected).toBe('2周 01月08日-01月14日')
  })
})

describe('the month picker', () => {
  it('lists month parts in list order under each year and emits a monthly key', async () => {
    const w = await openPicker(MonthPop, ['2024年11月', '2024年12月', '2025年01月'], '2024年12月')
    expect(wheels()).toEqual([
      { options: ['2024年', '2025年'], selected: '2024年' },
      { options: ['11月', '12月'], selected: '12月' },
    ])
    await tapOption(0, '2025年')
    // 12月 was selected under 2024 and does not exist under 2025, so the month wheel has to land on
    // the one entry it now has.
    expect(wheels()[1]).toEqual({ options: ['01月'], selected: '01月' })
    await tapButton('确定')
    expect(w.emitted('changeDate')).toEqual([['2025年01月']])
  })
})
