// The editor's colour sheet answers once per opening: a confirm, or a cancel when it closes
// without one.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Popup } from 'vant'
import ColorPicker from '@/components/businessComponent/editor/colorPicker.vue'

/**
 * Wrappers mounted by the running case; afterEach unmounts them.
 */
const mounted: Array<{ unmount(): void }> = []

async function openPicker() {
  const wrapper = mount(ColorPicker, { attachTo: document.body })
  mounted.push(wrapper)
  wrapper.vm.open()
  await flushPromises()
  // The lookup covers the whole document, so it also finds a sheet drawn outside the wrapper's own
  // element.
  const button = (selector: string) => document.querySelector(selector) as HTMLElement
  return {
    wrapper,
    confirm: () => button('.color-picker__action--main').click(),
    cancel: () => button('.color-picker__action:not(.color-picker__action--main)').click(),
    choose: (hex: string) => button(`[aria-label="${hex}"]`).click(),
    /** The sheet reports its close once its animation has ended. */
    closed: () => wrapper.findComponent(Popup).vm.$emit('closed'),
    // Confirms come first and cancels after them, whatever the order of events: a cancel followed
    // by a confirm still reads confirm, cancel.
    answers: () => [
      ...(wrapper.emitted('confirm') ?? []).map(([color]) => ['confirm', (color as { hex: string }).hex]),
      ...(wrapper.emitted('cancel') ?? []).map(() => ['cancel']),
    ],
  }
}

afterEach(() => {
  // splice(0) hands over the list and empties it in one step, so the next case does not unmount
  // the same sheet again.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  document.body.innerHTML = ''
})

describe('the colour sheet', () => {
  it('answers a double tap on confirm once, and its close is no cancel', async () => {
    const sheet = await openPicker()
    sheet.choose('#4983ff')
    sheet.confirm()
    sheet.confirm()
    // The close event follows a confirm too; counted as a cancel, it would add a second entry
    // here.
    sheet.closed()
    expect(sheet.answers()).toEqual([['confirm', '#4983ff']])
  })

  it('answers a close without a confirm with one cancel', async () => {
    const sheet = await openPicker()
    sheet.cancel()
    await flushPromises()
    sheet.closed()
    // A repeated close within one opening must add nothing to the cancel already given.
    sheet.closed()
    expect(sheet.answers()).toEqual([['cancel']])
  })

  it.each([
    ['a confirm', (sheet: Awaited<ReturnType<typeof openPicker>>) => sheet.confirm()],
    ['a cancel', (sheet: Awaited<ReturnType<typeof openPicker>>) => sheet.closed()],
  ])('answers again when opened again after %s', async (_name, first) => {
    const sheet = await openPicker()
    first(sheet)
    sheet.closed()
    sheet.wrapper.vm.open()
    await flushPromises()
    sheet.choose('#19be6b')
    sheet.confirm()
    // Takes the last confirm, because a first answer that was a confirm too stands before it in
    // the list.
    expect(
      sheet
        .answers()
        .filter(([kind]) => kind === 'confirm')
        .at(-1),
    ).toEqual(['confirm', '#19be6b'])
    // Two openings give two answers; the extra close between them adds none.
    expect(sheet.answers()).toHaveLength(2)
  })
})
