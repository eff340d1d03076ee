/*
 * Mounts five small kit components and checks what they render and emit. Most checks read inline
 * styles, classes or emitted events straight from the mounted wrapper. The tab underline depends
 * on measured positions, so its tests replace getBoundingClientRect with fixed figures and attach
 * the component to the document. The body is emptied after each test, which clears attached
 * components and sheets before the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import vrmcIcon from '@/zelm-ui/components/common/vrmc-icon/vrmc-icon.vue'
import vrmcSvg from '@/zelm-ui/components/common/vrmc-svg/vrmc-svg.vue'
import vrmcTabs from '@/zelm-ui/components/common/vrmc-tabs/vrmc-tabs.vue'
import vrmcLineProgress from '@/zelm-ui/components/common/vrmc-line-progress/vrmc-line-progress.vue'
import vrmcFiles from '@/zelm-ui/components/common/vrmc-files/vrmc-files.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('vrmcIcon', () => {
  // Below 24 the font size stays at 24 and a scale of size / 24 does the shrinking: 12 gives 0.5
  // and 18 gives 0.75. From 24 upwards the size is used directly and no transform is set.
  it.each([
    [12, 'calc(24 * var(--rpx))', 'scale(0.5)'],
    [18, 'calc(24 * var(--rpx))', 'scale(0.75)'],
    [24, 'calc(24 * var(--rpx))', undefined],
    [40, 'calc(40 * var(--rpx))', undefined],
  ])('of size %s renders %s text scaled by %s', (size, fontSize, transform) => {
    const icon = mount(vrmcIcon, { props: { icon: 'icon-guanbi', size } })
    const style = (icon.element as HTMLElement).style
    expect(style.fontSize).toBe(fontSize)
    // An unset transform reads as an empty string, which is turned into undefined to match the
    // table.
    expect(style.transform || undefined).toBe(transform)
  })

  it('carries the font and glyph classes, its colour and a drawing; iconStyle comes last', () => {
    const icon = mount(vrmcIcon, {
      props: { icon: 'icon-guanbi', color: 'red', iconStyle: { color: 'blue' } },
    })
    expect(icon.classes()).toEqual(expect.arrayContaining(['vrm-iconfont', 'icon-guanbi']))
    // Both color and iconStyle name a colour; blue wins because iconStyle is applied after the
    // prop.
    expect((icon.element as HTMLElement).style.color).toBe('blue')
    expect(icon.find('svg path').exists()).toBe(true)
  })
})

describe('vrmcSvg', () => {
  // A built-in name gets the prefix 'vrm-', so 'icon-word' becomes 'vrm-icon-word'; with custom
  // set the name is used as it stands.
  it.each([
    [{ icon: 'icon-word' }, 'vrm-icon-word'],
    [{ icon: 'my-glyph', custom: true }, 'my-glyph'],
  ])('%j draws the glyph class %s', (props, glyph) => {
    const svg = mount(vrmcSvg, { props })
    expect(svg.classes()).toEqual(expect.arrayContaining(['vrm-icon', glyph]))
  })

  it('is a square of its size, round when circular', () => {
    const svg = mount(vrmcSvg, { props: { icon: 'icon-pdf', size: 40, circular: true } })
    const style = (svg.element as HTMLElement).style
    expect([style.width, style.height, style.borderRadius]).toEqual([
      'calc(40 * var(--rpx))',
      'calc(40 * var(--rpx))',
      '50%',
    ])
    expect(svg.find('svg').exists()).toBe(true)
  })
})

describe('vrmcTabs', () => {
  // The last tab has no name, so its key is its index 2, and the second has an extra of 0, which a
  // plain truth test would drop.
  const list = [
    { title: '全部', name: 'all' },
    { title: '未读', name: 'unread', extra: 0 },
    { title: '已读', extra: 12 },
  ]

  it('switches to the first tab when the value matches none', async () => {
    const tabs = mount(vrmcTabs, { props: { list, value: 'gone' } })
    await flushPromises()
    // The same key goes out under both event names, and both belong to the component's contract.
    expect(tabs.emitted('input')).toEqual([['all']])
    expect(tabs.emitted('update:value')).toEqual([['all']])
  })

  it('titles carry a blank and the extra, 0 included; a tab without name is keyed by its index', async () => {
    const tabs = mount(vrmcTabs, { props: { list, value: 'all' } })
    await flushPromises()
    expect(tabs.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['全部', '未读 0', '已读 12'])
    await tabs.findAll('[role="tab"]')[2].trigger('click')
    // The initial value 'all' matches a tab, so mounting emits nothing and the click accounts for
    // the single entry.
    expect(tabs.emitted('input')).toEqual([[2]])
    expect(tabs.emitted('change')).toEqual([[2]])
  })

  // The numbers are picked to expose a truthiness test. If a name of 0 fell back to the index, the
  // second tab would be keyed 1, the value 0 would match no tab, and the component would emit a
  // switch to the first one.
  it('a name of 0 is kept as the key', async () => {
    const tabs = mount(vrmcTabs, {
      props: {
        list: [
          { title: 'a', name: 1 },
          { title: 'b', name: 0 },
        ],
        value: 0,
      },
    })
    await flushPromises()
    expect(tabs.emitted('input')).toBeUndefined()
    expect(tabs.find('[aria-selected="true"]').text()).toBe('b')
  })

  it('numbers the element ids of each instance with a running number', () => {
    const first = mount(vrmcTabs, { props: { list, value: 'all' } })
    const second = mount(vrmcTabs, { props: { list, value: 'all' } })
    // The number is read from the first instance rather than fixed, because earlier mounts have
    // already advanced the counter.
    const n = Number(first.attributes('id')!.replace('vrmTabsWrap', ''))
    expect(second.attributes('id')).toBe(`vrmTabsWrap${n + 1}`)
    expect(first.find(`#vrmTabsScroll${n}`).exists()).toBe(true)
    expect(first.find(`#vrmTabsActive${n}`).text()).toBe('全部')
    expect(first.find(`#vrmTabsLine${n}`).exists()).toBe(true)
  })

  // Replaces measured layout with given figures. Elements are matched by the start of their id,
  // since the number behind it changes with each instance; an element without a match, or a field
  // left out, measures 0.
  function stubRects(rects: Record<string, Partial<DOMRect>>) {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const prefix = Object.keys(rects).find((key) => this.id.startsWith(key))
      return {
        left: 0,
        top: 0,
        right: 0,
        bottom: 0,
        width: 0,
        height: 0,
        ...(prefix ? rects[prefix] : {}),
      } as DOMRect
    })
  }

  it('centres the underline under the active tab, counting the scroll offset and the row’s left edge', async () => {
    // Keeps console output of the component out of the test report.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    stubRects({
      vrmTabsWrap: { left: 10 },
      vrmTabsActive: { left: 110, width: 60 },
      vrmTabsLine: { width: 32 },
    })
    // Mounting on 'unread' first matters: the scroll offset is set before the value changes to
    // 'all', so the underline is placed again with the offset of 40 in effect.
    const tabs = mount(vrmcTabs, { props: { list, value: 'unread' }, attachTo: document.body })
    tabs.find('.vrmc-tabs__scroll').element.scrollLeft = 40
    await tabs.setProps({ value: 'all' })
    await flushPromises()
    const line = tabs.find('.vrmc-tabs__line').element as HTMLElement
    // 40 + 110 + (60 - 32) / 2 - 10
    expect(line.style.transform).toBe('translateX(154px)')
    expect(line.style.width).toBe('32px')
  })

  it('gives the underline no width when the active tab has none', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // No rectangle is given for the line itself, so its measured width is 0 as well.
    stubRects({ vrmTabsWrap: { left: 0 }, vrmTabsActive: { left: 50, width: 0 } })
    const tabs = mount(vrmcTabs, { props: { list, value: 'all' }, attachTo: document.body })
    await flushPromises()
    expect((tabs.find('.vrmc-tabs__line').element as HTMLElement).style.width).toBe('0px')
  })

  it('draws no underline with border', () => {
    const tabs = mount(vrmcTabs, { props: { list, value: 'all', border: true } })
    expect(tabs.find('.vrmc-tabs__line').exists()).toBe(false)
  })
})

describe('vrmcLineProgress', () => {
  // Values are clamped to 0 through 100, numeric strings are converted, and anything that gives no
  // number draws an empty bar: 150 gives 100%, -5 and 'abc' give 0%.
  it.each([
    [150, '100%'],
    [100, '100%'],
    [42.5, '42.5%'],
    ['30', '30%'],
    [-5, '0%'],
    ['abc', '0%'],
    [undefined, '0%'],
  ])('with percent %j draws a bar of %s', (percent, width) => {
    const bar = mount(vrmcLineProgress, { props: { percent, activeColor: 'red', inActiveColor: 'grey' } })
    expect((bar.find('.vrmc-line-progress__bar').element as HTMLElement).style.width).toBe(width)
  })

  it('has a track of its height in rpx, 16 by default', () => {
    const bar = mount(vrmcLineProgress)
    expect((bar.element as HTMLElement).style.height).toBe('calc(16 * var(--rpx))')
  })
})

describe('vrmcFiles', () => {
  // The extensions carry a leading dot here, as in '.docx', and 'e.PNG' keeps its capitals.
  const files = ['a.docx', 'b.pdf', 'c.zip', 'd.mp4', 'e.PNG'].map((name) => ({
    name,
    extension: `.${name.split('.')[1]}`,
  }))
  const rows = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-testid="kit-file-row"]')

  // The tap reveals all five rows at once, and the show-more row then goes away because nothing is
  // hidden any more.
  it('with maxlength 3 and five files shows three rows until the show-more row is tapped', async () => {
    const list = mount(vrmcFiles, { props: { files, maxlength: 3, showMore: true } })
    expect(rows(list)).toHaveLength(3)
    await list.find('.vrmc-files__more').trigger('click')
    expect(rows(list)).toHaveLength(5)
    expect(list.find('.vrmc-files__more').exists()).toBe(false)
  })

  it('without the show-more flag offers no way to the hidden rows', () => {
    const list = mount(vrmcFiles, { props: { files, maxlength: 3 } })
    expect(rows(list)).toHaveLength(3)
    expect(list.find('.vrmc-files__more').exists()).toBe(false)
  })

  // Several extensions share a glyph name that differs from them: zip draws rar, mp4 draws radio,
  // and '.PNG' ends up with the general file glyph. The search uses 'vrm-icon-' with its trailing
  // dash so that the base class 'vrm-icon' is not picked up.
  it('draws each file’s type glyph from its extension with the dots removed', () => {
    const list = mount(vrmcFiles, { props: { files } })
    expect(
      list.findAll('.vrm-icon').map((icon) => icon.classes().find((c) => c.startsWith('vrm-icon-'))),
    ).toEqual(['vrm-icon-word', 'vrm-icon-pdf', 'vrm-icon-rar', 'vrm-icon-radio', 'vrm-icon-file'])
  })

  it('sends click with the file tapped, and del with the file and its index', async () => {
    const list = mount(vrmcFiles, { props: { files, showDel: true, preview: false } })
    await rows(list)[1].trigger('click')
    await list.findAll('[data-testid="kit-file-del"]')[2].trigger('click')
    // A single click entry also proves that tapping the delete control does not count as a tap on
    // its row.
    expect(list.emitted('click')).toEqual([[files[1]]])
    expect(list.emitted('del')).toEqual([[files[2], 2]])
  })

  it('offers the operation list per row and sends operation-event with the key and the file', async () => {
    const operationList = [
      { name: '复制下载链接', key: 'copy' },
      { name: '删除', key: 'delete' },
    ]
    const list = mount(vrmcFiles, { props: { files, operationList } })
    // The menu of the fourth row is opened, so the event must carry files[3]; the sheet's items
    // can be found once the pending updates are flushed.
    await list.findAll('[data-testid="kit-file-menu"]')[3].trigger('click')
    await flushPromises()
    const items = list.findAll('.van-action-sheet__item')
    expect(items.map((item) => item.text())).toEqual(['复制下载链接', '删除'])
    await items[1].trigger('click')
    expect(list.emitted('operation-event')).toEqual([[{ key: 'delete', file: files[3] }]])
    // Neither opening the menu nor picking an item may reach the row as a click on the file.
    expect(list.emitted('click')).toBeUndefined()
  })

  it('keeps the mask behind the operation sheet out of the reading order (it is no unnamed button)', async () => {
    const list = mount(vrmcFiles, {
      props: { files, operationList: [{ name: '复制下载链接', key: 'copy' }] },
    })
    await list.findAll('[data-testid="kit-file-menu"]')[0].trigger('click')
    await flushPromises()
    const mask = list.get('.van-overlay')
    // A role or tabindex would announce the mask as a control that has no name, so both must be
    // absent and aria-hidden must be set.
    expect(mask.attributes('role')).toBeUndefined()
    expect(mask.attributes('tabindex')).toBeUndefined()
    expect(mask.attributes('aria-hidden')).toBe('true')
  })

  it('shows an upload’s progress while it runs', () => {
    // The extension has no dot this time, and the row reuses the line progress bar, so a progress
    // of 30 becomes a width of 30%.
    const list = mount(vrmcFiles, {
      props: { files: [{ name: 'x.txt', extension: 'txt', status: 'uploading', progress: 30 }] },
    })
    expect((list.find('.vrmc-line-progress__bar').element as HTMLElement).style.width).toBe('30%')
  })

  it('shows the empty text without files', () => {
    // Comparing the whole text shows that nothing else with text is drawn beside the message.
    expect(mount(vrmcFiles, { props: { files: [], emptyText: '暂无附件' } }).text()).toBe('暂无附件')
  })
})
