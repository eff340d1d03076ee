/*
 * Mounts the tab bar component with props and checks what it reports to its host and how it marks
 * the active tab. Clicks, key presses and changed props go in; the emitted events and the ARIA
 * attributes of the tabs are read back. The geometry helpers lineCentre and scrollTarget, and
 * tabBarSettings, are called directly with plain values, so those cases need no mounted view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ZelUniTabs from '@/components/basicComponents/zelUniTabs/index.vue'
import {
  defaultConfig,
  lineCentre,
  scrollTarget,
  tabBarSettings,
} from '@/components/basicComponents/zelUniTabs/types'

const tabs = [
  { name: '详情', key: 'detail' },
  { name: '子任务', key: 'children' },
  { name: '工时', key: 'hours' },
]

type View = ReturnType<typeof mount<typeof ZelUniTabs>>

// The tab bar draws its tabs once they have registered with it.
async function mountTabs(props: Record<string, unknown>): Promise<View> {
  // Without the flush after mounting, a search for tabs could run before they have registered and
  // find none.
  const view = mount(ZelUniTabs, { props })
  await flushPromises()
  return view
}

function tabElements(view: View) {
  return view.findAll('[role="tab"]')
}

describe('zelUniTabs', () => {
  it('shows a tab per entry, labelled by its name', async () => {
    const view = await mountTabs({ tabs })
    expect(tabElements(view).map((tab) => tab.text())).toEqual(['详情', '子任务', '工时'])
  })

  it('reports a tap on the third tab as index 2 with that tab', async () => {
    const view = await mountTabs({ tabs, activeIndex: 0 })
    await tabElements(view)[2].trigger('click')
    expect(view.emitted('update:activeIndex')).toEqual([[2]])
    expect(view.emitted('tab-change')).toEqual([[2, tabs[2]]])
    // The host's prop is still 0 here, as nothing in the test feeds the event back, so the
    // component must move its own selection on a tap.
    expect(tabElements(view)[2].attributes('aria-selected')).toBe('true')
  })

  it('reports a tap on the tab that is already active too', async () => {
    const view = await mountTabs({ tabs, activeIndex: 1 })
    await tabElements(view)[1].trigger('click')
    expect(view.emitted('tab-change')).toEqual([[1, tabs[1]]])
  })

  it('follows the host when it sets another index', async () => {
    const view = await mountTabs({ tabs, activeIndex: 0 })
    // No tap is involved: index 2 arrives through the prop alone, and index 0 has to lose its mark
    // in the same update.
    await view.setProps({ activeIndex: 2 })
    expect(tabElements(view)[2].attributes('aria-selected')).toBe('true')
    expect(tabElements(view)[0].attributes('aria-selected')).toBe('false')
  })

  it('names no panel of its own, also for a tab added later (its host draws the content beside it)', async () => {
    const view = await mountTabs({ tabs: tabs.slice(0, 2) })
    await view.setProps({ tabs })
    // The third tab has to register before it is drawn, just as the first ones do in mountTabs, so
    // a flush follows the new prop.
    await flushPromises()
    expect(tabElements(view)).toHaveLength(3)
    expect(view.findAll('[aria-controls]')).toEqual([])
    view.unmount()
  })

  it('hands the fixed look to the tab bar', () => {
    expect(tabBarSettings(defaultConfig)).toEqual({
      color: '#4983FF',
      titleActiveColor: '#333333',
      titleInactiveColor: '#333333',
      lineWidth: 'calc(50 * var(--rpx))',
      lineHeight: 'calc(4 * var(--rpx))',
      shrink: true,
    })
  })

  it('moves with the arrow keys, Home and End, reporting each move as a tap', async () => {
    const view = await mountTabs({ tabs, activeIndex: 0 })
    // The keys all go to the first tab, yet the moves add up, so a move starts from the active tab
    // and not from the element that got the key. The third ArrowRight finds index 2 at the end: it
    // stays there without wrapping and is still reported.
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft', 'Home', 'End'])
      await tabElements(view)[0].trigger('keydown', { key })
    expect(view.emitted('update:activeIndex')).toEqual([[1], [2], [2], [1], [0], [2]])
    // Just the active tab can be reached with the Tab key; the others carry -1.
    expect(tabElements(view).map((tab) => tab.attributes('tabindex'))).toEqual(['-1', '-1', '0'])
  })

  describe('reads no layout while it is drawn or tapped', () => {
    afterEach(() => vi.restoreAllMocks())

    it('neither measures nor scrolls an element itself', async () => {
      // One spy collects the different kinds of layout access, with the kind as its argument, so a
      // failure tells which one was used.
      const read = vi.fn()
      const proto = HTMLElement.prototype
      for (const name of ['offsetLeft', 'offsetWidth', 'clientWidth', 'scrollWidth'] as const)
        vi.spyOn(proto, name, 'get').mockImplementation(() => (read(name), 0))
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(
        () => (read('rect'), new DOMRect()),
      )
      vi.spyOn(window, 'getComputedStyle').mockImplementation(
        () => (read('style'), {}) as CSSStyleDeclaration,
      )
      // This method is replaced by plain assignment, which restoreAllMocks does not undo, so the
      // original is kept and put back in the finally block.
      const scrollIntoView = Element.prototype.scrollIntoView
      Element.prototype.scrollIntoView = vi.fn(() => read('scrollIntoView'))
      try {
        const view = await mountTabs({ tabs, activeIndex: 1 })
        await tabElements(view)[2].trigger('click')
        await view.setProps({ activeIndex: 0 })
        expect(read).not.toHaveBeenCalled()
      } finally {
        Element.prototype.scrollIntoView = scrollIntoView
      }
    })
  })

  // The centre is the sum of the widths before the tab plus half its own: for index 2, 80 + 120 +
  // 60 / 2 = 230. A width of 0 counts as not measured, and one such width at or before the tab
  // makes the result undefined.
  it.each([
    ['the first tab', [80, 120, 60], 0, 40],
    ['the third tab, after the widths before it', [80, 120, 60], 2, 230],
    ['a tab whose width is not known yet', [80, 0, 60], 1, undefined],
    ['a tab after one not known yet', [80, 0, 60], 2, undefined],
    ['an index past the tabs', [80, 120], 2, undefined],
  ])('puts the underline under the middle of %s', (_case, widths, index, centre) => {
    expect(lineCentre(widths, index)).toBe(centre)
  })

  // For the first tab, centring would give 40 - 187.5, which is below zero, so the target stops at
  // 0. A row width of 0 gives undefined instead of 0, which keeps "do not scroll" apart from
  // "scroll to the start".
  it.each([
    ['a tab near the start stays where it is', [80, 120, 60], 0, 375, 0],
    ['a tab further on comes to the middle of the row', [100, 100, 100, 100, 100, 100], 4, 375, 270.5],
    ['nothing while the row is not laid out', [80, 120], 1, 0, undefined],
  ])('scrolls the row: %s', (_case, widths, index, navWidth, target) => {
    expect(scrollTarget(widths, index, navWidth)).toBe(target)
  })
})
