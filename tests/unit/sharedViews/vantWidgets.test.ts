/*
 * Mounts the app's versions of Vant's list, pull-down refresh and popup, and the paged list built
 * on the first two. What is drawn is checked together with the props that reach the Vant component
 * inside, and events such as load and refresh are emitted from that inner component in place of a
 * real scroll or pull. The paging tests mostly answer each page request by hand, which lets them
 * look at the state while a request is still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { List, PullRefresh } from 'vant'
import ZelList from '@/components/basicComponents/vant/List'
import ZelPullRefresh from '@/components/basicComponents/vant/PullRefresh'
import ZelPopup from '@/components/basicComponents/vant/Popup'
import PagedList from '@/components/basicComponents/pagedList/index.vue'
import { widgetTextTable } from '@/components/basicComponents/vant/widgetTexts'
import { installVantTheme, vantThemeCss, VANT_THEME_ID } from '@/components/basicComponents/vant/theme'
import { usePagedList, type ListPage } from '@/composables/usePagedList'
import { i18n } from '@/locale/i18n'
import { languageList } from '@/locale/languages'

afterEach(() => {
  // The language is shared by all tests in the file. Left at en_US, it would break the later ones
  // that expect Chinese texts.
  i18n.locale = 'zh_CN'
  document.body.innerHTML = ''
})

describe('paging list widget', () => {
  it('loads nothing by itself and shows the texts of the current language', async () => {
    const view = mount(ZelList, { props: { finished: true } })
    const list = view.findComponent(List)
    // Vant's list by default checks its position as soon as it is mounted and may ask for a page;
    // this prop turns that off.
    expect(list.props('immediateCheck')).toBe(false)
    expect(view.text()).toBe('没有更多了')
    i18n.locale = 'en_US'
    // The language changes on a mounted list, so the new texts must arrive through reactivity,
    // without a new mount.
    await nextTick()
    expect(view.text()).toBe('No more')
    expect(list.props('errorText')).toBe(widgetTextTable.en_US.error)
  })

  it("lets the page's own text and listeners win", async () => {
    const onLoad = vi.fn()
    // The text is passed under its hyphenated name, as a template would write it, and must still
    // replace the widget's own.
    const view = mount(ZelList, { props: { finished: true, 'finished-text': '到底了', onLoad } })
    expect(view.text()).toBe('到底了')
    view.findComponent(List).vm.$emit('load')
    // Exactly one call also shows that the listener is not attached twice, once by the wrapper and
    // once by Vant's list.
    expect(onLoad).toHaveBeenCalledTimes(1)
  })

  it('is a plain container, not a feed whose entries must be articles, unless its page says feed', () => {
    expect(mount(ZelList, { props: { finished: true } }).attributes('role')).toBeUndefined()
    expect(mount(ZelList, { props: { finished: true }, attrs: { role: 'feed' } }).attributes('role')).toBe(
      'feed',
    )
  })

  it('has every text in every language', () => {
    for (const { type } of languageList) {
      const texts = widgetTextTable[type]
      expect(Object.values(texts).every((text) => text.length > 0)).toBe(true)
    }
    // A single text copied to all languages would pass the length check above but give a set of
    // size 1 here.
    expect(new Set(languageList.map(({ type }) => widgetTextTable[type].finished)).size).toBeGreaterThan(1)
  })
})

describe('pull-down refresh widget', () => {
  it('starts a refresh at a pull of 74 units of a phone-wide column', async () => {
    // The test window is wider than a phone, so the column counts as 375 pixels wide.
    const view = mount(ZelPullRefresh, { attachTo: document.body })
    await nextTick()
    // 74 units on a column of 375 pixels come to 37 pixels, so one unit is half a pixel at that
    // width.
    expect(view.findComponent(PullRefresh).props('headHeight')).toBe(37)
  })

  it("hides the widget's own texts and shows the app's indicator while it refreshes", async () => {
    const view = mount(ZelPullRefresh, { props: { modelValue: false }, slots: { default: () => 'rows' } })
    expect(view.find('[data-testid="pull-refresh"]').exists()).toBe(false)
    await view.setProps({ modelValue: true })
    expect(view.find('[data-testid="pull-refresh"]').exists()).toBe(true)
    // The head still exists, but its text is empty: the indicator is shown without words, and the
    // whole view reads only as its rows.
    expect(view.find('.van-pull-refresh__head').text()).toBe('')
    expect(view.text()).toBe('rows')
  })
})

describe('PagedList over usePagedList', () => {
  type Row = { id: number; title: string }

  /** A source whose pages answer when the test says so, the newest request first. */
  function pagedSource(pageSize = 2) {
    // Holds the resolver of each request not yet answered, oldest first. A page stays open until
    // answer() is called.
    const pending: Array<(page: ListPage<Row>) => void> = []
    const fetchPage = vi.fn(
      (_pageNo: number, _size: number) => new Promise<ListPage<Row>>((resolve) => pending.push(resolve)),
    )
    const source = usePagedList<Row>(fetchPage, { pageSize })
    const answer = async (rows: Row[]) => {
      // pop() takes the newest request, so a refresh can be answered while an older request for
      // page 2 stays open. With nothing pending the call does nothing.
      pending.pop()?.({ list: rows })
      // Lets the source take in the page and the view render it, so callers can check the rows
      // right after answer().
      await flushPromises()
    }
    return { source, fetchPage, answer }
  }

  const rows = (...ids: number[]) => ids.map((id) => ({ id, title: `第${id}行` }))

  function mountList(source: ReturnType<typeof pagedSource>['source']) {
    return mount(PagedList<Row>, {
      props: { source, rowKey: 'id' },
      slots: { default: ({ item }: { item: Row }) => h('p', { class: 'row' }, item.title) },
    })
  }

  it('shows the rows through its slot and asks for the next page at the bottom', async () => {
    const { source, fetchPage, answer } = pagedSource()
    const view = mountList(source)
    // Not awaited, because the page it asks for arrives only with answer() on the next line.
    void source.refresh()
    await answer(rows(1, 2))
    expect(view.findAll('.row').map((row) => row.text())).toEqual(['第1行', '第2行'])

    // Two rows do not reach the bottom of the test window, so the list asks for more at once.
    view.findComponent(List).vm.$emit('load')
    // Page 2 appears once although the list may already have asked for it before the event above:
    // a load during an open request sends no second one.
    expect(fetchPage.mock.calls).toEqual([
      [1, 2],
      [2, 2],
    ])
    // One row on a page of two marks the end: the source gives no total, and a page that is not
    // full finishes the list.
    await answer(rows(3))
    expect(view.findAll('.row')).toHaveLength(3)
    expect(view.text()).toContain('没有更多了')
  })

  it('refreshes on a pull and lets go of the indicator when the page is in', async () => {
    const { source, fetchPage, answer } = pagedSource()
    const view = mountList(source)
    void source.refresh()
    await answer(rows(1, 2))

    // The list is also asking for page 2 by now; the refresh's answer is the one that counts.
    const pull = view.findComponent(PullRefresh)
    // The two events stand for a completed pull: the first sets the indicator, the second asks for
    // the refresh.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await nextTick()
    // The refresh starts again at page 1 even though page 2 was next.
    expect(fetchPage).toHaveBeenLastCalledWith(1, 2)
    expect(pull.props('modelValue')).toBe(true)
    await answer(rows(5, 6))
    expect(pull.props('modelValue')).toBe(false)
    // Rows 5 and 6 replace 1 and 2; they are not added after them.
    expect(view.findAll('.row').map((row) => row.text())).toEqual(['第5行', '第6行'])
  })

  it('shows the empty state, not the "no more" line, when the list has no row', async () => {
    const { source, answer } = pagedSource()
    const view = mountList(source)
    void source.refresh()
    await answer([])
    // An empty first page also ends the list, so the end line has to be held back in favour of the
    // empty state.
    expect(view.find('[data-testid="no-data"]').exists()).toBe(true)
    expect(view.text()).not.toContain('没有更多了')
  })

  it('asks again for a page that failed when its error line is tapped', async () => {
    // An answer of undefined stands for a failed page; the second answer is what the retry gets.
    const fetchPage = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ list: rows(1) })
    const source = usePagedList<Row>(fetchPage, { pageSize: 2 })
    const view = mountList(source)
    // Can be awaited here, since the mock answers without answer().
    await source.refresh()
    await flushPromises()
    const retry = view.find('.van-list__error-text')
    expect(retry.text()).toBe('加载失败，点击重试')
    await retry.trigger('click')
    await flushPromises()
    // Two calls are the first try and the tap, so the failed page is not asked for again by
    // itself.
    expect(fetchPage).toHaveBeenCalledTimes(2)
    expect(view.findAll('.row')).toHaveLength(1)
  })
})

describe('popup widget', () => {
  it.each([
    ['bottom', true],
    ['center', false],
  ] as const)('a popup at the %s keeps clear of the home bar: %s', (position, clear) => {
    const view = mount(ZelPopup, { props: { show: true, position }, slots: { default: () => 'x' } })
    // The class adds space at the bottom edge, which a centred popup does not touch.
    expect(view.find('.van-popup').classes('van-safe-area-bottom')).toBe(clear)
  })
})

describe('widget theme', () => {
  it("takes the accent and the other colours from the palette's variables", () => {
    const css = vantThemeCss()
    // Doubling :root raises the specificity above a single :root, so these values win over Vant's
    // defaults whichever style sheet comes later.
    expect(css.startsWith(':root:root{')).toBe(true)
    expect(css).toContain('--van-primary-color:var(--zel-primary);')
    expect(css).toContain('--van-danger-color:var(--zel-danger);')
  })

  it('is added to the document once', () => {
    // Removes an element left by an earlier install, so that the one counted below comes from
    // these two calls.
    document.getElementById(VANT_THEME_ID)?.remove()
    installVantTheme()
    installVantTheme()
    expect(document.querySelectorAll(`#${VANT_THEME_ID}`)).toHaveLength(1)
  })
})
