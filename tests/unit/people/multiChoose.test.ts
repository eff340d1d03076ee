/*
 * Mounts the picker and checks its field, the popup that opens from it and the events it sends.
 * `tapOption` acts as the user, opening the popup when needed and clicking an option by its label;
 * `isOpen` and `chosenRows` then read the state. The two modes are tested apart because they
 * report differently: multiple choice sends the whole array as `change` and stays open, while
 * single choice sends one value as both `input` and `change` and closes.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
import MultiChoose from '@/components/basicComponents/multiChoose/index.vue'

/**
 * The values are text, not numbers, which the strict matching test relies on. The value '3' has
 * the label 周3.
 */
const weekdays = ['1', '2', '3', '4', '5', '6', '7'].map((value) => ({ value, label: `周${value}` }))

/**
 * Reads the prop handed to vant's Popup, so the answer does not depend on a running transition or
 * on nodes left in the DOM.
 */
const isOpen = (wrapper: VueWrapper) => wrapper.findComponent(Popup).props('show') as boolean
const field = (wrapper: VueWrapper) => wrapper.find('.multi-choose__field')

async function tapOption(wrapper: VueWrapper, label: string) {
  // A second tap in the same test finds the popup open already, so the field is clicked only when
  // it is shut.
  if (!isOpen(wrapper)) await field(wrapper).trigger('click')
  const option = wrapper.findAll('[role="option"]').find((row) => row.text() === label)
  // Stops with the label in the message, where clicking an undefined option would give a less
  // useful error.
  if (!option) throw new Error(`no option ${label}`)
  await option.trigger('click')
}

/**
 * Gives the ticked rows in the order of the option list, which can differ from the order they were
 * chosen in.
 */
const chosenRows = (wrapper: VueWrapper) =>
  wrapper.findAll('[role="option"][aria-selected="true"]').map((row) => row.text())

describe('MultiChoose: the field', () => {
  it('matches values strictly: the number 1 chooses no option "1", so the placeholder shows', () => {
    const wrapper = mount(MultiChoose, { props: { list: weekdays, value: [1], placeholder: '请选择' } })
    expect(field(wrapper).text()).toBe('请选择')
  })

  it('shows each chosen label as a chip in multiple choice, in the order chosen', () => {
    // 'x' matches no option and is left out, and '3' stays ahead of '1' because the chips follow
    // the value, not the list.
    const wrapper = mount(MultiChoose, { props: { list: weekdays, value: ['3', '1', 'x'] } })
    expect(wrapper.findAll('.multi-choose__chip').map((chip) => chip.text())).toEqual(['周3', '周1'])
  })

  // Plain entries serve as their own label, so `true` reads "true". An object without a label
  // gives an empty row, and a numeric label is drawn as text. Text in place of a list gives no
  // options, not one for each character.
  it.each([
    ['a list', [1, '1', true, { value: 2 }, { value: 3, label: 4 }], ['1', '1', 'true', '', '4']],
    ['no list', 'abc', []],
    ['nothing', undefined, []],
  ])('takes options from %s', async (_, list, labels) => {
    const wrapper = mount(MultiChoose, { props: { list } })
    await field(wrapper).trigger('click')
    expect(wrapper.findAll('[role="option"]').map((row) => row.text())).toEqual(labels)
  })

  it.each([
    ['the number', 1, ['true', 'false']],
    ['the text', '1', ['false', 'true']],
  ])('in single choice ticks only the option that is %s', async (_, value, ticks) => {
    // Both options read "1", so the field cannot tell them apart; only the ticks show whether the
    // number or the text was matched.
    const wrapper = mount(MultiChoose, { props: { list: [1, '1'], value, multiple: false } })
    expect(field(wrapper).text()).toBe('1')
    await field(wrapper).trigger('click')
    expect(wrapper.findAll('[role="option"]').map((row) => row.attributes('aria-selected'))).toEqual(ticks)
  })

  it.each([undefined, null, ''])('in single choice a value of %j chooses nothing', (value) => {
    const wrapper = mount(MultiChoose, {
      props: { list: ['', 'a'], value, multiple: false, placeholder: '—' },
    })
    expect(field(wrapper).text()).toBe('—')
  })

  it('shows the host’s content in place of the labels while something is chosen', async () => {
    const wrapper = mount(MultiChoose, {
      props: { list: weekdays, value: ['1'], placeholder: 'none' },
      slots: { default: '<b class="all">每天</b>' },
    })
    expect(field(wrapper).text()).toBe('每天')
    expect(wrapper.find('.multi-choose__chip').exists()).toBe(false)
    // The slot is still given here, but with nothing chosen the placeholder takes its place.
    await wrapper.setProps({ value: [] })
    expect(field(wrapper).text()).toBe('none')
  })

  it('follows the host’s value', async () => {
    const wrapper = mount(MultiChoose, { props: { list: weekdays, value: ['1'] } })
    await wrapper.setProps({ value: ['2', '4'] })
    await field(wrapper).trigger('click')
    expect(chosenRows(wrapper)).toEqual(['周2', '周4'])
  })
})

describe('MultiChoose: opening and closing', () => {
  it('opens on a tap, and the close icon closes it without any event', async () => {
    const wrapper = mount(MultiChoose, { props: { list: weekdays, title: '推送日' } })
    await field(wrapper).trigger('click')
    expect(isOpen(wrapper)).toBe(true)
    expect(wrapper.find('.multi-choose__title').text()).toBe('推送日')
    await wrapper.find('.multi-choose__close').trigger('click')
    expect(isOpen(wrapper)).toBe(false)
    // The record can also hold native events such as the click, so the two names are checked
    // instead of an empty record.
    expect(Object.keys(wrapper.emitted())).not.toContain('close')
    expect(Object.keys(wrapper.emitted())).not.toContain('change')
  })

  it('does not open when disabled', async () => {
    // `customOpen` is set as well, to show that `disabled` also holds back the `open` event and
    // not only the popup.
    const wrapper = mount(MultiChoose, { props: { list: weekdays, disabled: true, customOpen: true } })
    await field(wrapper).trigger('click')
    expect(isOpen(wrapper)).toBe(false)
    expect(wrapper.emitted('open')).toBeUndefined()
  })

  it('with customOpen only emits open; the host opens it with open()', async () => {
    const wrapper = mount(MultiChoose, { props: { list: weekdays, customOpen: true } })
    await field(wrapper).trigger('click')
    expect(wrapper.emitted('open')).toHaveLength(1)
    expect(isOpen(wrapper)).toBe(false)
    ;(wrapper.vm as unknown as { open: () => void }).open()
    // `open()` is called directly, not through an awaited trigger, so the popup's prop is up to
    // date only after a tick.
    await wrapper.vm.$nextTick()
    expect(isOpen(wrapper)).toBe(true)
    ;(wrapper.vm as unknown as { close: () => void }).close()
    await wrapper.vm.$nextTick()
    expect(isOpen(wrapper)).toBe(false)
  })
})

describe('MultiChoose: multiple choice', () => {
  it('keeps the last chosen weekday: tapping it changes nothing', async () => {
    const wrapper = mount(MultiChoose, { props: { list: weekdays, value: ['3'] } })
    await tapOption(wrapper, '周3')
    // No `limitNum` is passed, so this is the default behaviour: one value has to remain.
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(chosenRows(wrapper)).toEqual(['周3'])
  })

  it('with two chosen, tapping one removes it and reports the other; the popup stays open', async () => {
    const wrapper = mount(MultiChoose, { props: { list: weekdays, value: ['3', '5'] } })
    await tapOption(wrapper, '周3')
    // The nesting reads from the outside in: one event, with one argument, which is the array
    // ['5'].
    expect(wrapper.emitted('change')).toEqual([[['5']]])
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(isOpen(wrapper)).toBe(true)
    // The host passed no new value, so the tick comes from the choice the component keeps itself.
    expect(chosenRows(wrapper)).toEqual(['周5'])
  })

  it('appends a newly tapped value at the end', async () => {
    const wrapper = mount(MultiChoose, { props: { list: weekdays, value: ['5'] } })
    await tapOption(wrapper, '周2')
    // '2' comes after '5' although it stands earlier in the option list.
    expect(wrapper.emitted('change')).toEqual([[['5', '2']]])
  })

  // `limitNum` is the smallest number that must stay chosen, so a removal goes through only when
  // more than that are chosen. With a limit of 2, two chosen values refuse the tap, and three let
  // '1' go and leave ['2', '3'].
  it.each([
    [0, ['1'], []],
    [2, ['1', '2'], undefined],
    [2, ['1', '2', '3'], ['2', '3']],
  ])('limitNum %i with %j chosen: removing the first gives %j', async (limitNum, value, reported) => {
    const wrapper = mount(MultiChoose, { props: { list: weekdays, value, limitNum } })
    await tapOption(wrapper, '周1')
    // The optional chaining yields undefined when no event was sent, which is what the refused row
    // expects.
    expect(wrapper.emitted('change')?.[0]?.[0]).toEqual(reported)
  })

  it('never changes the host’s list in place', async () => {
    const value = ['1', '2']
    const wrapper = mount(MultiChoose, { props: { list: weekdays, value } })
    await tapOption(wrapper, '周3')
    await tapOption(wrapper, '周1')
    expect(value).toEqual(['1', '2'])
    // The second report builds on the first although the host passed nothing back. The first
    // report still holds three values after the later removal, so an array already sent is not
    // changed either.
    expect(wrapper.emitted('change')).toEqual([[['1', '2', '3']], [['2', '3']]])
  })
})

describe('MultiChoose: single choice', () => {
  it('tapping another option chooses it, reports it as input and change, and closes', async () => {
    const wrapper = mount(MultiChoose, { props: { list: weekdays, value: '1', multiple: false } })
    await tapOption(wrapper, '周4')
    expect(wrapper.emitted('input')).toEqual([['4']])
    expect(wrapper.emitted('change')).toEqual([['4']])
    expect(isOpen(wrapper)).toBe(false)
    expect(field(wrapper).text()).toBe('周4')
  })

  it('tapping the chosen option clears the choice, reports nothing chosen, and closes', async () => {
    const wrapper = mount(MultiChoose, {
      props: { list: weekdays, value: '1', multiple: false, placeholder: '请选择' },
    })
    await tapOption(wrapper, '周1')
    // One event whose argument is undefined, which is different from no event at all.
    expect(wrapper.emitted('input')).toEqual([[undefined]])
    expect(wrapper.emitted('change')).toEqual([[undefined]])
    expect(isOpen(wrapper)).toBe(false)
    expect(field(wrapper).text()).toBe('请选择')
  })

  it('with customClose leaves the closing to the host and emits close', async () => {
    const wrapper = mount(MultiChoose, {
      props: { list: weekdays, multiple: false, customClose: true },
    })
    await tapOption(wrapper, '周2')
    // Here `close` is a request to the host: the popup stays open until the host closes it.
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(isOpen(wrapper)).toBe(true)
  })
})
