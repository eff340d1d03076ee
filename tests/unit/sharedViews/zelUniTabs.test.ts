import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ZelUniTabs from '@/components/basicComponents/zelUniTabs/index.vue'
import { defaultConfig, tabBarSettings } from '@/components/basicComponents/zelUniTabs/types'

const tabs = [
  { name: '详情', key: 'detail' },
  { name: '子任务', key: 'children' },
  { name: '工时', key: 'hours' },
]

type View = ReturnType<typeof mount<typeof ZelUniTabs>>

// The tab bar draws its tabs once they have registered with it.
async function mountTabs(props: Record<string, unknown>): Promise<View> {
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
    expect(tabElements(view)[2].attributes('aria-selected')).toBe('true')
  })

  it('reports a tap on the tab that is already active too', async () => {
    const view = await mountTabs({ tabs, activeIndex: 1 })
    await tabElements(view)[1].trigger('click')
    expect(view.emitted('tab-change')).toEqual([[1, tabs[1]]])
  })

  it('follows the host when it sets another index', async () => {
    const view = await mountTabs({ tabs, activeIndex: 0 })
    await view.setProps({ activeIndex: 2 })
    expect(tabElements(view)[2].attributes('aria-selected')).toBe('true')
    expect(tabElements(view)[0].attributes('aria-selected')).toBe('false')
  })

  it('names no panel of its own, also for a tab added later (its host draws the content beside it)', async () => {
    const view = await mountTabs({ tabs: tabs.slice(0, 2) })
    await view.setProps({ tabs })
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
})
