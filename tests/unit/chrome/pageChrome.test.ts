/*
 * Checks three small display components: the page loading cover, the empty state and the pull-down
 * strip. Each is mounted directly with props, and its root style, classes or text are read back.
 * The language is shared state, so it returns to Chinese after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { i18n } from '@/locale/i18n'
import type { LanguageType } from '@/locale/languages'
import PageLoading from '@/components/basicComponents/pageLoading/index.vue'
import NoData from '@/components/basicComponents/noData/index.vue'
import PullRefresh from '@/components/basicComponents/pullRefresh/index.vue'

afterEach(() => {
  i18n.locale = 'zh_CN'
})

const styleOf = (wrapper: { element: Element }) => (wrapper.element as HTMLElement).style

describe('page loading', () => {
  it.each<[string, string | undefined, string]>([
    ['"none" draws no background', 'none', 'transparent'],
    ['an empty colour draws white', '', '#ffffff'],
    ['no colour draws white', undefined, '#ffffff'],
    ['a colour is drawn as given', '#f7f7f7', '#f7f7f7'],
  ])('%s', (_name, bgColor, expected) => {
    // An undefined colour leaves the prop out entirely, which tests the component's default apart
    // from an empty string.
    const view = mount(PageLoading, { props: bgColor === undefined ? {} : { bgColor } })
    // The expected colour goes through a real element's style first, because the DOM may rewrite
    // it, for instance `#ffffff` as `rgb(255, 255, 255)`. Both sides are then in the same
    // notation.
    const probe = document.createElement('i')
    probe.style.backgroundColor = expected
    expect(styleOf(view).backgroundColor).toBe(probe.style.backgroundColor)
  })

  // Either prop alone is enough to fix the cover in place.
  it.each([
    [{}, false],
    [{ fixed: true }, true],
    [{ isDetail: true }, true],
  ])('with %j is fixed above the page: %s', (props, fixed) => {
    expect(mount(PageLoading, { props }).classes('page-loading--fixed')).toBe(fixed)
  })
})

describe('empty state', () => {
  it.each<[LanguageType, string]>([
    ['zh_CN', '暂无数据'],
    ['en_US', 'No data yet'],
    ['zh_TW', '暫無數據'],
  ])('without a title shows the no-data text of %s', (language, text) => {
    i18n.locale = language
    expect(mount(NoData).text()).toBe(text)
  })

  it('shows a given title, the static no-data picture and a white background', () => {
    const view = mount(NoData, { props: { title: '没有任务' } })
    expect(view.text()).toBe('没有任务')
    // The pattern is anchored at its end only, so the host in front of the path may differ between
    // environments.
    expect(view.find('img').attributes('src')).toMatch(/\/zelqor4\.0\/mini_zelqor\/img\/nodata\.png$/)
    expect(view.classes('no-data--nobg')).toBe(false)
    expect(mount(NoData, { props: { nobg: true } }).classes('no-data--nobg')).toBe(true)
  })

  it('follows a language switch while it is shown', async () => {
    const view = mount(NoData)
    // The switch happens after mounting, so a text read once at setup would stay Chinese and fail.
    i18n.locale = 'en_US'
    await nextTick()
    expect(view.text()).toBe('No data yet')
  })
})

describe('pull-down indicator', () => {
  it('draws its strip on the given colour, white by default', () => {
    const probe = document.createElement('i')
    probe.style.backgroundColor = '#ffffff'
    expect(styleOf(mount(PullRefresh)).backgroundColor).toBe(probe.style.backgroundColor)
    probe.style.backgroundColor = '#f7f7f7'
    expect(styleOf(mount(PullRefresh, { props: { bgColor: '#f7f7f7' } })).backgroundColor).toBe(
      probe.style.backgroundColor,
    )
  })
})
