/*
 * Checks page navigation on two levels. The first suite drives the app's real router and route
 * table, comparing paths, queries, titles and the sign-in guard; it works on the shared store and
 * locale, so its hooks set both. The other suites build small routers of their own with
 * `syncHistory` off, to test the page stack, its life-cycle hooks and loading ahead without the
 * app's pages.
 */
import { afterEach, describe, expect, it, beforeAll, beforeEach, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import {
  createRouter,
  setActiveRouter,
  startPullDownRefresh,
  stopPullDownRefresh,
  onHide,
  onLoad,
  onShow,
  onUnload,
  PageStack,
  type RouteRecord,
} from '@/platform/navigation'
import { router, routes } from '@/router'
import { pageList, pageTitleTable } from '@/router/pageConfig'
import { installTitleRule, pageTitle } from '@/mixins/title'
import { i18n, lookUp } from '@/locale/i18n'
import { store } from '@/store'

/**
 * Reads the Chinese tree directly, because the `it.each` tables below are built while tests are
 * collected, before `beforeAll` sets the locale. A missing key becomes the text "undefined", which
 * then fails the comparison.
 */
const zh = (path: string) => String(lookUp(i18n.messages.zh_CN, 'locales.' + path))

describe('route table', () => {
  beforeAll(() => {
    i18n.locale = 'zh_CN'
    installTitleRule(router)
  })
  // Without a signed-in user, a page not flagged `noProtect` ends up on the launch page, so the
  // path checks below would fail.
  beforeEach(() => store.commit('user/setUserInfo', { token: 't', corpId: 'c1', userId: 'u1' }))

  it('holds 107 pages and the router one entry more, the entry page first with the alias "/"', () => {
    // Both counts are fixed and must be changed together when a page is added or removed. The set
    // of paths further down has the same size as the list, which rules out duplicates.
    expect(pageList()).toHaveLength(107)
    expect(routes).toHaveLength(108)
    expect(routes[0]).toMatchObject({ path: 'pages/home/home', alias: '/' })
    expect(new Set(pageList().map((p) => p.fullPath)).size).toBe(107)
  })

  it.each([
    ['/pages/home/home', '砚舟巡作'],
    ['/pages/dynamic/index', zh('filterComponent.dynamic')],
    ['/pagesProjeck/projectList/editListing/editListing', zh('project.detailPage.editListTitle')],
    ['/pagesProjeck/projectList/creatListing/creatListing', zh('project.detailPage.createListTile')],
    ['/pagesTask/editTask', zh('common.taskTitle')],
    ['/pagesTask/components/editTaskStateForm', zh('report.remarks')],
    ['/components/businessComponent/scenesManage/index', zh('common.scenes.title')],
    ['/pagesCalendar/index', '砚舟巡作'],
    ['/pages/home/kaLogin', '砚舟巡作'],
  ])('%s is titled "%s"', (path, title) => {
    expect(pageTitle({ path, query: {} })).toBe(title)
  })

  it.each([
    ['a non-empty navigationTitle wins', { navigationTitle: '自定义' }, '自定义'],
    ['an empty one falls back to the table', { navigationTitle: '' }, zh('common.taskTitle')],
  ])('%s', (_name, query, title) => {
    expect(pageTitle({ path: '/pagesTask/editTask', query })).toBe(title)
  })

  it.each(pageList().map((p) => [p.fullPath, p.title]))(
    'opens %s through the router with its title',
    async (path, key) => {
      await router.replaceAll(path, { from: 'test' })
      // `replaceAll` has settled, so the last stack entry is the page just opened.
      const entry = router.stack[router.stack.length - 1]
      expect(entry.route.path).toBe(path)
      expect(entry.route.query).toEqual({ from: 'test' })
      // A page without a title key takes the text of `common.theme`. The next check makes sure the
      // title table and the page list agree on which pages have a key.
      expect(entry.title).toBe(i18n.t(`locales.${key ?? 'common.theme'}`))
      expect(Boolean(pageTitleTable[path])).toBe(Boolean(key))
    },
  )

  it.each(['zh_CN', 'en_US', 'zh_TW'] as const)(
    'every title key names a non-empty text in the %s tree',
    (language) => {
      const missing = pageList()
        .filter((page) => page.title !== undefined)
        .filter((page) => {
          // A key that names a whole branch of the tree yields an object and counts as missing,
          // like a blank text. The result lists path and key, so a failure names the pages to
          // correct.
          const text = lookUp(i18n.messages[language], `locales.${page.title}`)
          return typeof text !== 'string' || text.trim() === ''
        })
        .map((page) => `${page.fullPath}: ${page.title}`)
      expect(missing).toEqual([])
    },
  )

  it('the three pages flagged noProtect open without a signed-in user; others go to the launch page', async () => {
    store.commit('user/removeUserInfo')
    for (const path of [
      '/pages/home/devLogin',
      '/pages/unSupport/index',
      '/pages/externalLinkPreview/index',
    ]) {
      await router.replaceAll(path)
      expect(router.currentRoute?.path).toBe(path)
    }
    // A guarded page does not reject for a signed-out user; the call settles with the launch page
    // as the current route.
    await router.replaceAll('/pagesTask/editTask')
    expect(router.currentRoute?.path).toBe('/pages/home/home')
    store.commit('user/setUserInfo', { token: 't' })
  })
})

describe('page stack', () => {
  // Shared by all pages of this suite, so one list shows the order of hooks across pages.
  const log: string[] = []

  function page(name: string) {
    return defineComponent({
      setup() {
        // Lives in the component instance. Text `a 1` after a visit to another page therefore
        // proves that the instance was kept, not built again.
        const count = ref(0)
        onLoad((query) => log.push(`${name}:load:${JSON.stringify(query)}`))
        onShow(() => log.push(`${name}:show`))
        onHide(() => log.push(`${name}:hide`))
        onUnload(() => log.push(`${name}:unload`))
        return () => h('button', { class: name, onClick: () => count.value++ }, `${name} ${count.value}`)
      },
    })
  }

  function makeRouter() {
    const records: RouteRecord[] = ['a', 'b', 'c'].map((name) => ({
      path: `/${name}`,
      meta: {},
      style: {},
      load: () => Promise.resolve(page(name)),
    }))
    return createRouter({ routes: records, syncHistory: false })
  }

  it('keeps the lower page mounted with its state; back shows it again', async () => {
    log.length = 0
    const r = makeRouter()
    const wrapper = mount(PageStack, { props: { router: r }, attachTo: document.body })
    await r.start('/a')
    await flushPromises()
    await wrapper.find('button.a').trigger('click')
    // The query is handed over as an object: the log shows the number 7 and the array unchanged,
    // which a URL text alone would not give.
    await r.push('/b', { task: { id: 7, tags: ['x'] } })
    await flushPromises()
    expect(wrapper.find('button.a').text()).toBe('a 1')
    // The covered page stays in the document and is only hidden through its enclosing section.
    expect((wrapper.find('button.a').element.closest('section') as HTMLElement).style.display).toBe('none')
    await r.back()
    await nextTick()
    expect(wrapper.find('button.b').exists()).toBe(false)
    expect(wrapper.find('button.a').text()).toBe('a 1')
    // Page a hides before b loads. On the way back b gets `unload` without a `hide`, and a gets
    // `show` but no second `load`, so work needed on each return belongs in `onShow`.
    expect(log).toEqual([
      'a:load:{}',
      'a:show',
      'a:hide',
      'b:load:{"task":{"id":7,"tags":["x"]}}',
      'b:show',
      'b:unload',
      'a:show',
    ])
    wrapper.unmount()
  })

  it('replace, replace all and back by a number of pages', async () => {
    const r = makeRouter()
    const wrapper = mount(PageStack, { props: { router: r } })
    await r.start('/a')
    await r.push('/b')
    await r.push('/c')
    await r.back(2)
    expect(r.getCurrentPages().map((p) => p.route.path)).toEqual(['/a'])
    await r.push('/b')
    await r.replace('/c')
    expect(r.getCurrentPages().map((p) => p.route.path)).toEqual(['/a', '/c'])
    await r.replaceAll('/b')
    expect(r.getCurrentPages().map((p) => p.route.path)).toEqual(['/b'])
    // Asking for more pages than there are keeps the last one; the stack does not become empty.
    await r.back(5)
    expect(r.getCurrentPages().map((p) => p.route.path)).toEqual(['/b'])
    wrapper.unmount()
  })

  it('a page can keep itself open when the user goes back', async () => {
    const r = makeRouter()
    await r.start('/a')
    await r.push('/b')
    // A handler that returns true cancels the step back, so both pages remain. No `PageStack` is
    // mounted: the stack works without being drawn.
    r.getCurrentPages()[1].context.on('backPress', () => true)
    await r.back()
    expect(r.getCurrentPages()).toHaveLength(2)
  })

  it('a pull-down refresh runs once until the page stops it', async () => {
    const r = makeRouter()
    // The pull-down functions take no router and act on the active one, so this test puts its own
    // in place and restores the app's at the end.
    setActiveRouter(r)
    await r.start('/a')
    let runs = 0
    r.getCurrentPages()[0].context.on('pullDownRefresh', () => runs++)
    startPullDownRefresh()
    // Ignored, because the first refresh is still running until `stopPullDownRefresh` is called.
    // After that a new start counts, giving two runs for three starts.
    startPullDownRefresh()
    expect(runs).toBe(1)
    stopPullDownRefresh()
    startPullDownRefresh()
    expect(runs).toBe(2)
    setActiveRouter(router)
  })

  it('refuses a path that is not in the table', async () => {
    const r = makeRouter()
    await expect(r.push('/nowhere')).rejects.toThrow('page not found')
  })
})

describe('loading a page ahead', () => {
  function makeRouter(load: RouteRecord['load']) {
    const records: RouteRecord[] = [{ path: '/a', meta: {}, style: {}, load }]
    return createRouter({ routes: records, syncHistory: false })
  }

  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('waits for the browser to be idle and loads each page once', async () => {
    const load = vi.fn(() => Promise.resolve(defineComponent({ render: () => null })))
    const r = makeRouter(load)
    r.prefetch('/a')
    // The query does not make it another page, so this adds no second load. The unknown path after
    // it is passed over quietly, whereas `push` rejects for one.
    r.prefetch('/a?x=1')
    r.prefetch('/nowhere')
    // `prefetch` only schedules the load; it starts when the timers run.
    expect(load).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect(load).toHaveBeenCalledTimes(1)
    r.prefetch('/a')
    await vi.runAllTimersAsync()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries again after a load that failed', async () => {
    // The first load fails and later ones succeed. Two calls in the end show that a failed load is
    // not remembered as done, unlike the successful one in the test above.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({})
    const r = makeRouter(load)
    r.prefetch('/a')
    await vi.runAllTimersAsync()
    r.prefetch('/a')
    await vi.runAllTimersAsync()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
