// The wheel columns of the time picker: where a drag leaves the list, flicks, taps and keys, and
// the hour-and-minute popup built from two of them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import WheelColumn from '@/components/basicComponents/wheelPicker/wheelColumn.vue'
import TimePicker from '@/components/basicComponents/wheelPicker/timePicker.vue'
import { clockOrNow, parseClock } from '@/components/basicComponents/wheelPicker/clock'
import { dragOffset, indexAt, releaseIndex } from '@/components/basicComponents/wheelPicker/wheelMath'

/** Entries are 44 px high in the test window (88 units of a 375 px column). */
const H = 44

// The fake clock lets a drag take an exact number of milliseconds without waiting. The date is
// fixed too: months count from 0, so this is 15 May 2024 at 07:05, the time that the test without
// a given time expects to read back.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 4, 15, 7, 5))
})
// The real clock returns after each test, so no frozen time reaches another one.
afterEach(() => vi.useRealTimers())

describe('the arithmetic of a column', () => {
  it.each([
    ['inside the list the list follows the finger', 0, -100, -100],
    ['past the top it gives way a third as fast', 0, 90, 27],
    ['past the bottom likewise', -9 * H, -30, -9 * H - 9],
  ])('%s', (_name, start, dy, expected) => {
    // Offsets are pixels and go negative as the list moves up. With ten entries the lowest resting
    // offset is -9 * 44 = -396. Beyond either end the expected movement is three tenths of the
    // finger's: 90 px gives 27, and -30 px gives -9, so -405 in all. The comparison is approximate
    // because these are floating-point products.
    expect(dragOffset(start, dy, H, 10)).toBeCloseTo(expected)
  })

  it.each([
    ['a slow drag rests on the nearest entry', { offset: -2.4 * H, distance: -2.4 * H, duration: 800 }, 2],
    ['past half an entry it goes on', { offset: -2.6 * H, distance: -2.6 * H, duration: 800 }, 3],
    // one entry in 100 ms carries on two and a half entries
    ['a flick carries on at its speed', { offset: -H, distance: -H, duration: 100 }, 4],
    ['a short quick touch is no flick', { offset: -10, distance: -10, duration: 50 }, 0],
    ['beyond the first entry it rests on the first', { offset: 30, distance: 30, duration: 800 }, 0],
    ['a flick past the end rests on the last', { offset: -8 * H, distance: -200, duration: 100 }, 9],
  ])('%s', (_name, release, expected) => {
    // The slow cases divide the offset by the height and round: 2.4 entries give 2, 2.6 give 3.
    // The flick has moved 1 entry and carries on 2.5, which makes 3.5 and rounds to 4. Whatever
    // the sum, the result stays between 0 and count - 1.
    expect(releaseIndex({ itemHeight: H, count: 10, ...release })).toBe(expected)
  })

  it('finds no entry of an empty column beyond the first', () => {
    // An upper bound of count - 1 would be -1 here, so the lower bound of 0 has to win.
    expect(indexAt(-500, H, 0)).toBe(0)
  })
})

describe('a column', () => {
  // Entry i reads "0i", so a picked index and the text of the selected entry can be compared
  // directly.
  const OPTIONS = Array.from({ length: 10 }, (_, i) => `0${i}`)

  // Mounts the column under a parent that stores each emitted index and passes it back as
  // modelValue. Without that round trip a second drag or key press would start again from the old
  // entry.
  function mountColumn(start = 0) {
    const picked = ref(start)
    const w = mount(
      defineComponent({
        // The ref is read inside the render function, so a new index renders the column again.
        setup: () => () =>
          h(WheelColumn, {
            options: OPTIONS,
            label: '时',
            modelValue: picked.value,
            'onUpdate:modelValue': (i: number) => (picked.value = i),
          }),
      }),
    )
    const column = w.get('[role="listbox"]')
    // Plays one whole touch. The clock moves between start and move, so `ms` is the time the
    // finger takes. At the end `touches` is empty, as on a real lift, and the last position is
    // found only in `changedTouches`.
    const drag = async (dy: number, ms: number) => {
      await column.trigger('touchstart', { touches: [{ clientY: 300 }] })
      vi.advanceTimersByTime(ms)
      await column.trigger('touchmove', { touches: [{ clientY: 300 + dy }] })
      await column.trigger('touchend', { touches: [], changedTouches: [{ clientY: 300 + dy }] })
    }
    // Returns a list, so that a second entry left marked as selected would fail the comparison.
    const selected = () => w.findAll('[aria-selected="true"]').map((o) => o.text())
    return { w, column, picked, drag, selected }
  }

  it('a slow drag up by two and a half entries picks two entries further', async () => {
    const ui = mountColumn(1)
    // From entry 1 the drag covers 2.4 entries, which makes 3.4 and rests on 3.
    await ui.drag(-2.4 * H, 600)
    expect(ui.picked.value).toBe(3)
    expect(ui.selected()).toEqual(['03'])
  })

  it('a quick flick goes further than the finger moved', async () => {
    const ui = mountColumn(0)
    // One entry in 100 ms, the same flick as in the arithmetic above: 0 + 1 + 2.5 rounds to 4.
    await ui.drag(-H, 100)
    expect(ui.picked.value).toBe(4)
  })

  it('dragging far past the last entry rests on it, and back past the first on the first', async () => {
    const ui = mountColumn(5)
    // Twenty entries are twice the length of the list, so both drags pass the end whatever entry
    // they start from.
    await ui.drag(-20 * H, 600)
    expect(ui.picked.value).toBe(9)
    await ui.drag(20 * H, 600)
    expect(ui.picked.value).toBe(0)
  })

  it('a tap on an entry picks it; the arrow keys step by one and stop at the ends', async () => {
    const ui = mountColumn(0)
    await ui.w.findAll('[role="option"]')[6].trigger('click')
    expect(ui.picked.value).toBe(6)
    await ui.column.trigger('keydown', { key: 'ArrowDown' })
    expect(ui.picked.value).toBe(7)
    await ui.column.trigger('keydown', { key: 'ArrowUp' })
    await ui.column.trigger('keydown', { key: 'ArrowUp' })
    expect(ui.picked.value).toBe(5)
    await ui.w.findAll('[role="option"]')[9].trigger('click')
    await ui.column.trigger('keydown', { key: 'ArrowDown' })
    expect(ui.picked.value).toBe(9)
  })

  it('keeps its touches from the page under it', async () => {
    // Touch moves bubble, so this parent handler stays silent only if the column stops the event
    // itself.
    const outer = vi.fn()
    const w = mount(
      defineComponent({
        setup: () => () => h('div', { onTouchmove: outer }, [h(WheelColumn, { options: OPTIONS })]),
      }),
    )
    const column = w.get('[role="listbox"]')
    await column.trigger('touchstart', { touches: [{ clientY: 300 }] })
    await column.trigger('touchmove', { touches: [{ clientY: 250 }] })
    expect(outer).not.toHaveBeenCalled()
  })
})

describe('the hour-and-minute picker', () => {
  it.each([
    ['09:30', [9, 30]],
    ['9:05', [9, 5]],
    ['24:00', undefined],
    ['12:60', undefined],
    ['', undefined],
  ])('reads %s as %o', (text, clock) => {
    // A single-digit hour is accepted, while hour 24 and minute 60 are just out of range and give
    // undefined, like empty text.
    expect(parseClock(text)).toEqual(clock)
  })

  it('starts from the current time when it is given none', () => {
    expect(clockOrNow('')).toEqual([7, 5])
  })

  // The hour wheel goes from 09 to 10 by one key press, and entry 59 of the minute wheel is minute
  // 59, hence "10:59". Confirming also asks the parent once to close the popup.
  it('starts at the given time and confirms the turned wheels as HH:mm', async () => {
    const w = mount(TimePicker, { props: { show: true, value: '09:30' } })
    await w.vm.$nextTick()
    const [hours, minutes] = w.findAll('[role="listbox"]')
    expect(hours.get('[aria-selected="true"]').text()).toBe('09')
    expect(minutes.get('[aria-selected="true"]').text()).toBe('30')
    await hours.trigger('keydown', { key: 'ArrowDown' })
    await minutes.findAll('[role="option"]')[59].trigger('click')
    await w
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    expect(w.emitted('confirm')).toEqual([['10:59']])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('cancel closes without a time', async () => {
    const w = mount(TimePicker, { props: { show: true, value: '09:30' } })
    await w
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    // An event that was never emitted has no entry at all, hence undefined and not an empty list.
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})
