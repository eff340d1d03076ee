// The Gantt page: its web page's address, the messages it takes, and the generic web page frame.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import environmentConfig from '@/environment/main'
import IframesPage from '@/pagesProjeck/iframes.vue'
import GanttPage from '@/pagesProjeck/projectList/webview.vue'
import {
  ganttAddress,
  isUnderRoot,
  tabOfMessage,
} from '@/pagesProjeck/projectList/components/gantt/ganttRules'
import { fromFrame } from '@/platform/webview/sender'
import WebView from '@/platform/webview/WebView.vue'
import { openStack } from '../composables/pageHarness'

/**
 * Tests put their wrappers here, and splice(0) empties the array as it hands them to afterEach, so
 * a later test can't unmount the same wrapper twice.
 */
const opened: VueWrapper[] = []
afterEach(() => {
  opened.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.restoreAllMocks()
})

describe('the Gantt address', () => {
  // Encoding leaves these five values unchanged, so the expected address below can be written out
  // literally.
  const values = { share: 'p1', lang: 'zh_CN', token: 't', corpId: 'c', environment: 'production' }

  it('puts the five values after "gtt?" in their order', () => {
    expect(ganttAddress('https://web.test/webview/', values)).toBe(
      'https://web.test/webview/gtt?share=p1&lang=zh_CN&token=t&corpId=c&environment=production',
    )
  })

  it.each([
    ['share', 'p1&lang=en_US'],
    ['token', 'a+b/c=='],
    ['corpId', 'team#2'],
    ['share', '项目 一'],
    ['environment', 'x=y&z'],
  ] as const)('keeps %s %j one value', (key, value) => {
    // Reading the address back with URL shows whether the value was encoded. Left raw,
    // "p1&lang=en_US" would read back as "p1" with a second lang among the keys, the "+" in the
    // token would come back as a space, and "#2" would end the query and land in the hash.
    const url = new URL(ganttAddress('https://web.test/webview/', { ...values, [key]: value }))
    expect(url.hash).toBe('')
    expect([...url.searchParams.keys()]).toEqual(['share', 'lang', 'token', 'corpId', 'environment'])
    expect(url.searchParams.get(key)).toBe(value)
  })
})

describe('the messages the Gantt page takes', () => {
  // The source is compared by identity: the row with a fresh {} looks the same as this frame but
  // is another object, so it must not count. The port belongs to the origin too, hence the :8443
  // row.
  const frame = {}
  const site = { origin: 'https://web.test', source: frame }

  it.each([
    [{ origin: 'https://web.test', source: frame }, true],
    [{ origin: 'https://evil.test', source: frame }, false],
    [{ origin: 'https://web.test', source: {} }, false],
    [{ origin: 'https://web.test:8443', source: frame }, false],
    [{ origin: '', source: frame }, false],
  ])('counts a message from %j: %s', (sender, counts) => {
    expect(fromFrame(sender, site)).toBe(counts)
  })

  it('counts nothing while the frame has no site or no window', () => {
    // Both sides are equal in these two cases, so a plain comparison would answer true. An empty
    // origin and an undefined source have to be refused on their own account.
    expect(fromFrame({ origin: '', source: frame }, { origin: '', source: frame })).toBe(false)
    expect(fromFrame({ origin: 'https://web.test', source: undefined }, { ...site, source: undefined })).toBe(
      false,
    )
  })

  // Only the whole numbers 0 to 4 name a tab, and a string counts if it is exactly such a digit. '
  // 3' is refused although Number(' 3') gives 3, so a bare numeric conversion would not pass.
  it.each([
    [{ key: 0 }, 0],
    [{ key: 1 }, 1],
    [{ key: 2 }, 2],
    [{ key: 3 }, 3],
    [{ key: 4 }, 4],
    [{ key: '3' }, 3],
    [{ key: 7 }, undefined],
    [{ key: -1 }, undefined],
    [{ key: 'x' }, undefined],
    [{ key: 2.5 }, undefined],
    [{ key: ' 3' }, undefined],
    [{}, undefined],
    [null, undefined],
    ['3', undefined],
  ])('reads %j as tab %j', (message, tab) => {
    expect(tabOfMessage(message)).toBe(tab)
  })
})

describe('the Gantt page', () => {
  const GANTT = 'pagesProjeck/projectList/webview'
  const DETAIL = 'pagesProjeck/projectList/projectDetail/index'
  const Home = defineComponent({ render: () => h('p', 'home') })
  const Detail = defineComponent({ render: () => h('p', 'detail') })
  // All but lang hold a character with a meaning in a query string (&, +, =, #), so a value put in
  // raw would show.
  const query = { share: 'p&1', lang: 'zh_CN', token: 'tok+en=', corpId: 'team#1' }

  // The page is pushed over home, so replacing itself leaves two entries, while pushing the detail
  // would leave three. paths and frame are functions because the stack changes during a test and
  // must be read afresh.
  async function openGantt() {
    const stack = await openStack({ home: Home, [GANTT]: GanttPage, [DETAIL]: Detail }, 'home')
    opened.push(stack.wrapper)
    await stack.router.push(`/${GANTT}`, query)
    await flushPromises()
    const paths = () => stack.router.stack.map((entry) => entry.route.path)
    return { ...stack, paths, frame: () => stack.wrapper.getComponent(WebView) }
  }

  it('frames the encoded address, sending no referrer, with the red progress bar', async () => {
    // The spy is set before the page opens, so that what is logged while mounting is searched for
    // the raw token as well.
    const log = vi.spyOn(console, 'log')
    const { wrapper } = await openGantt()
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe(
      ganttAddress(environmentConfig.webView, { ...query, environment: environmentConfig.ENVIRONMENT }),
    )
    // "+" becomes %2B and "=" becomes %3D; the closing "&" shows that the value ends there, before
    // corpId.
    expect(frame.attributes('src')).toContain('token=tok%2Ben%3D&')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(wrapper.get('.web-view-progress').attributes('style')).toContain('var(--zel-red-ff3333)')
    await frame.trigger('load')
    expect(wrapper.find('.web-view-progress').exists()).toBe(false)
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok+en=')
  })

  it('replaces itself with the detail on the first tab named, and only once', async () => {
    const { router, frame, paths } = await openGantt()
    // Emitting on the WebView component reaches the page's handler without a window message. The
    // unreadable key 'x' must not use up the single replacement, as the next message still has to
    // work.
    frame().vm.$emit('message', { detail: { data: [{ key: 'x' }] } })
    await flushPromises()
    expect(paths()).toEqual(['/home', `/${GANTT}`])
    // Nothing is awaited between these two messages, so the second arrives before the first
    // replacement has been flushed. Of '3' and 2 in the first one, the earlier entry wins.
    frame().vm.$emit('message', { detail: { data: [{ key: '3' }, { key: 2 }] } })
    frame().vm.$emit('message', { detail: { data: [{ key: 4 }] } })
    await flushPromises()
    expect(paths()).toEqual(['/home', `/${DETAIL}`])
    expect(router.stack.at(-1)?.route.query).toEqual({ projectId: 'p&1', tab: 3 })
  })

  it.each([[{}], [{ detail: undefined }], [{ detail: { data: [] } }], [{ detail: { data: 'x' } }]])(
    'does nothing on %j',
    async (event) => {
      const { frame, paths } = await openGantt()
      frame().vm.$emit('message', event as never)
      await flushPromises()
      expect(paths()).toEqual(['/home', `/${GANTT}`])
    },
  )

  it('takes no message from another origin', async () => {
    const { paths } = await openGantt()
    // Key 3 would be a valid tab, so only the sender can keep the page where it is; the event has
    // no source window either.
    window.dispatchEvent(new MessageEvent('message', { origin: 'https://evil.test', data: { key: 3 } }))
    await flushPromises()
    expect(paths()).toEqual(['/home', `/${GANTT}`])
  })
})

describe('the web page frame', () => {
  const root = 'https://web.test/webview/'

  // Comparing text alone would not do: "/webview/../admin" starts with the root, but resolves to
  // "/admin", which lies outside it.
  it.each([
    ['https://web.test/webview/help.html', true],
    ['https://web.test/webview/', true],
    ['https://web.test/webview/../admin', false],
    ['https://web.test/other/page', false],
    ['https://web.test.evil.test/webview/x', false],
    ['http://web.test/webview/x', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('frames %j: %s', (address, framed) => {
    expect(isUnderRoot(address, root)).toBe(framed)
  })

  it('frames an address of the site and shows the empty state for any other', async () => {
    const inside = `${environmentConfig.webView}gtt?share=1`
    const stack = await openStack({ page: IframesPage }, 'page', { url: inside })
    opened.push(stack.wrapper)
    await flushPromises()
    expect(stack.wrapper.get('iframe').attributes('src')).toBe(inside)
    // The same page gets a new url here, so the address has to be judged again and not just when
    // the first one is shown.
    await stack.router.replaceAll('/page', { url: 'https://evil.test/' })
    await flushPromises()
    expect(stack.wrapper.find('iframe').exists()).toBe(false)
    expect(stack.wrapper.text()).not.toBe('')
  })
})
