// Which text areas the app loads, and when: the launch road's texts alone at start and at sign-in,
// a page group's areas before its first page is drawn, and on a language switch the areas of every
// page on the stack before the texts change. Each case starts from a fresh module graph, with no
// area loaded.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { LanguageType } from '@/locale/languages'
import type { TextArea } from '@/locale/i18n'
import zhCN from '@/locale/zh_CN'
import { computed } from 'vue'
import { launchRoad, mainGroupAreas, pageGroups, pageTitleTable } from '@/router/pageConfig'

async function freshApp() {
  vi.resetModules()
  const locale = await import('@/locale/i18n')
  const app = await import('@/router')
  const { store } = await import('@/store')
  const { launchRoadDrawn } = await import('@/utils/app/launchRoad')
  const { installTitleRule } = await import('@/mixins/title')
  const { PageStack } = await import('@/platform/navigation')
  installTitleRule(app.router)
  /** The areas of a language that are there, sorted. */
  const loaded = (type: LanguageType) => Object.keys(locale.i18n.messages[type]?.locales ?? {}).sort()
  return { ...locale, ...app, store, launchRoadDrawn, PageStack, loaded }
}

const sorted = (...lists: ReadonlyArray<readonly string[]>) => [...new Set(lists.flat())].sort()
const areasOfGroup = (root: string) => pageGroups.find((group) => group.root === root)!.areas
const ROAD = sorted(launchRoad.areas)
const MAIN = sorted(mainGroupAreas)

beforeEach(() => {
  globalThis.localStorage?.clear()
})

describe('loading text areas', () => {
  it('starts and signs in with the road areas alone; the rest of the main group follows once the road is drawn', async () => {
    const app = await freshApp()
    app.store.commit('user/setUserInfo', { language: '1' })
    expect(await app.startLanguage()).toBe('zh_CN')
    expect(app.loaded('zh_CN')).toEqual(ROAD)
    await app.router.start('/pages/home/home')
    expect(app.loaded('zh_CN')).toEqual(ROAD)
    // the launch page's module hands the store the endpoint that records a choice: keep it here
    const { setLanguageSaver } = await import('@/store/modules/user')
    setLanguageSaver(async () => ({ code: 0 }))

    // a login answer in another language, while the launch page is still the only page
    expect(await app.setLanguageFromLogin({ language: '2' })).toBe('en_US')
    expect(app.loaded('en_US')).toEqual(ROAD)
    expect(app.i18n.t('locales.common.theme')).toBe('ZelProject')

    app.launchRoadDrawn()
    await vi.waitFor(() => expect(app.loaded('en_US')).toEqual(MAIN))
    expect(app.loaded('zh_CN')).toEqual(ROAD)

    // once drawn, the main page's tabs may show any area of its group: a switch takes them all
    await app.switchLanguage('zh_TW')
    expect(app.loaded('zh_TW')).toEqual(MAIN)
  })

  it('draws the road with its texts alone, which stand in for their areas until a page needs the areas', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await freshApp()
    app.store.commit('user/setUserInfo', { language: '1' })
    await app.startLanguage()
    expect(app.i18n.t('locales.taskDetail.ToDo')).toBe(zhCN.taskDetail.ToDo)
    // a text of the same area that the road does not read
    expect(app.i18n.t('locales.taskDetail.stopTask')).toBe('locales.taskDetail.stopTask')
    expect(app.hasAreas('zh_CN', ['taskDetail'])).toBe(false)
    expect(errors.mock.calls.filter(([message]) => String(message).includes('launch road'))).toHaveLength(1)

    // a page of the main group that is not on the road is drawn with its areas whole
    await app.router.start('/pages/unSupport/index')
    expect(app.hasAreas('zh_CN', MAIN as TextArea[])).toBe(true)
    expect(app.i18n.t('locales.taskDetail.stopTask')).toBe(zhCN.taskDetail.stopTask)
    expect(app.i18n.t('locales.taskDetail.ToDo')).toBe(zhCN.taskDetail.ToDo)
  })

  it.each(['/pagesMyPersonal/index', '/pagesRecycleBin/index', '/pagesTask/editTask'] as const)(
    'opens %s once its group areas are there, with its title as a text',
    async (path) => {
      const app = await freshApp()
      app.store.commit('user/setUserInfo', { token: 't', language: '3' })
      await app.startLanguage()
      await app.router.start('/pages/unSupport/index')
      await app.router.push(path)
      const root = path.split('/')[1]
      expect(app.loaded('zh_TW')).toEqual(sorted(ROAD, MAIN, areasOfGroup(root)))
      const title = app.router.stack[app.router.stack.length - 1].title
      expect(title).not.toMatch(/^locales\./)
      expect(title).toBe(app.i18n.t(`locales.${pageTitleTable[path]!.languagePath}`))
    },
  )

  it('a part that a page loads later comes with its areas, or without them when they cannot be had', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await freshApp()
    app.store.commit('user/setUserInfo', { language: '1' })
    await app.startLanguage()
    const part = { default: 'part' }
    expect(await app.withAreas(['mine', 'version'], async () => part)()).toBe(part)
    expect(app.hasAreas('zh_CN', ['mine', 'version'])).toBe(true)
    expect(await app.withAreas(['none' as TextArea], async () => part)()).toBe(part)
    expect(errors).toHaveBeenCalledWith('loadAreas', expect.any(Error))
  })

  it('a page asked for while the language changes is drawn with its areas in the new language', async () => {
    const app = await freshApp()
    app.store.commit('user/setUserInfo', { language: '1' })
    await app.startLanguage()
    const shown = app.loadShownAreas(['mine'])
    app.i18n.locale = 'en_US'
    await shown
    expect(app.hasAreas('en_US', ['mine'])).toBe(true)
  })

  it('a language switch on stacked pages loads their areas first and shows no key path', async () => {
    const errors = vi.spyOn(console, 'error')
    const app = await freshApp()
    app.store.commit('user/setUserInfo', { token: 't', language: '1' })
    await app.startLanguage()
    await app.router.start('/pages/unSupport/index')
    // a page of a group of its own that asks the back end for nothing when it opens
    await app.router.push('/pagesMyPersonal/index')
    const wrapper = mount(app.PageStack, {
      props: { router: app.router },
      global: { plugins: [{ install: app.installI18n }] },
      attachTo: document.body,
    })
    await flushPromises()
    const zhText = wrapper.text()
    expect(zhText).toContain(app.i18n.t('locales.unSupport.coolApp.tip1'))
    expect(zhText).toContain(app.i18n.t('locales.mine.moreAndVerison.labelManagement'))

    const done = app.switchLanguage('en_US')
    // nothing of the new language is shown before its areas are there
    expect(app.i18n.locale).toBe('zh_CN')
    await done
    await flushPromises()
    expect(app.loaded('en_US')).toEqual(sorted(ROAD, MAIN, areasOfGroup('pagesMyPersonal')))
    const shown = wrapper.text()
    expect(shown).not.toContain('locales.')
    expect(shown).toContain(app.i18n.t('locales.unSupport.coolApp.tip1'))
    expect(shown).toContain(app.i18n.t('locales.mine.moreAndVerison.labelManagement'))
    expect(shown).not.toBe(zhText)
    expect(errors.mock.calls.filter(([message]) => String(message).includes('is not loaded'))).toEqual([])
    wrapper.unmount()
  })

  it('a text looked up before its area arrived follows the area when it comes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await freshApp()
    app.store.commit('user/setUserInfo', { language: '1' })
    await app.startLanguage()
    const title = computed(() => app.i18n.t('locales.mine.moreAndVerison.recycleBin'))
    expect(title.value).toBe('locales.mine.moreAndVerison.recycleBin')
    await app.loadAreas(['mine'])
    expect(title.value).toBe('回收站')
  })

  it('reports a lookup in an area that is not loaded, once per language and area', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await freshApp()
    app.store.commit('user/setUserInfo', { language: '1' })
    await app.startLanguage()
    expect(app.i18n.t('locales.mine.moreAndVerison.recycleBin')).toBe(
      'locales.mine.moreAndVerison.recycleBin',
    )
    app.i18n.t('locales.mine.moreAndVerison.updateLog')
    expect(errors.mock.calls.filter(([message]) => String(message).includes('"mine"'))).toHaveLength(1)
  })
})
