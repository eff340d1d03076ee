// The settings row: its arrow, which taps it reports, and the read-only label row that opens the
// labels only when they overflow 220 px.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ListBox from '@/components/businessComponent/listBox/listBox.vue'
import type { ListBoxProps } from '@/components/businessComponent/listBox/types'

/**
 * The label's width goes last, after three fixed boxes of 100 px, so a case changes that entry
 * alone.
 */
const boxes = (labelWidth: number) => [{ width: 100 }, { width: 100 }, { width: 100 }, { width: labelWidth }]

function row(props: ListBoxProps) {
  return mount(ListBox, { props, slots: { default: '内容' } })
}

describe('the settings row', () => {
  it.each([
    ['an enabled row', { disabled: false, isOpen: false }, true],
    ['a read-only row that is open', { disabled: true, isOpen: true }, true],
    ['a read-only row that is not open', { disabled: true, isOpen: false }, false],
    ['an enabled label row', { dataName: 'label', disabled: false, isOpen: false }, true],
    ['a read-only label row before any measure', { dataName: 'label', disabled: true }, true],
  ])('arrow: %s', (_, props, shown) => {
    expect(row(props).find('[data-testid="list-box-arrow"]').exists()).toBe(shown)
  })

  it.each([
    ['an enabled row', { disabled: false, userType: 'proManager' }, [['proManager']]],
    [
      'a read-only introduction row',
      { dataName: 'proremark', disabled: true, userType: 'proMember' },
      [['proMember']],
    ],
    ['a read-only row', { disabled: true }, []],
    [
      'an enabled label row',
      { dataName: 'label', disabled: false, userType: 'proResponser' },
      [['proResponser']],
    ],
  ])('tap: %s', async (_, props, emitted) => {
    const wrapper = row(props)
    await wrapper.trigger('click')
    // emitted() gives undefined for an event that never fired, hence the empty array for the
    // silent row.
    expect(wrapper.emitted('list-box-child-fun') ?? []).toEqual(emitted)
  })

  // The two widths sit on either side of the limit: 221 opens and 220 does not, so the comparison
  // must stay strict.
  it.each([
    ['wider than 220 px', 221, true],
    ['exactly 220 px', 220, false],
  ])('a read-only label row %s', async (_, width, opens) => {
    const wrapper = row({ dataName: 'label', disabled: true, dataWidthList: [] })
    // The row is mounted with an empty list first, so the width reaches it as a prop change after
    // mounting.
    await wrapper.setProps({ dataWidthList: boxes(width) })
    expect(wrapper.find('[data-testid="list-box-arrow"]').exists()).toBe(opens)
    await wrapper.trigger('click')
    // [[]] means one event without arguments, unlike the taps above, which carry the user type; []
    // means no event at all.
    expect(wrapper.emitted('list-box-child-fun') ?? []).toEqual(opens ? [[]] : [])
  })

  it('a read-only label row tapped before its box is measured clears its flag and does nothing', async () => {
    const wrapper = row({ dataName: 'label', disabled: true })
    // These props show the arrow until the row is touched, as the arrow table expects, so it is
    // this tap that takes the arrow away.
    await wrapper.trigger('click')
    expect(wrapper.emitted('list-box-child-fun')).toBeUndefined()
    expect(wrapper.find('[data-testid="list-box-arrow"]').exists()).toBe(false)
  })

  it('an enabled label row keeps its arrow whatever its width', async () => {
    const wrapper = row({ dataName: 'label', disabled: false })
    // 10 px is far below the limit and would hide the arrow of a read-only row, so only the
    // enabled state can be keeping it here.
    await wrapper.setProps({ dataWidthList: boxes(10) })
    expect(wrapper.find('[data-testid="list-box-arrow"]').exists()).toBe(true)
  })
})
