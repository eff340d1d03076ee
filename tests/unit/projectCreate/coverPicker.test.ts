// The cover picker on a page stack: a confirmed crop tells the opener once with `changeImage` and
// goes back; a cancel goes back and tells nobody. The crop view stands in as a stub that reports
// what the real one would.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { eventBus } from '@/utils/eventBus'
import CoverPicker from '@/components/businessComponent/chooseprojectImage/index.vue'
import { openStack } from '../composables/pageHarness'

// Vitest hoists this call above the imports, so the picker imported earlier in the text already
// gets the stub.
vi.mock('@/components/basicComponents/imageClip/index.vue', () => ({
  default: defineComponent({
    name: 'ImageClipStub',
    props: { src: String, size: Object, rectScale: Number },
    emits: ['ok', 'cancel'],
    setup(props, { emit }) {
      // The props go out as attributes so a test can read them from the DOM; the size is an object
      // and needs JSON to survive as text.
      return () =>
        h(
          'div',
          { 'data-size': JSON.stringify(props.size), 'data-src': props.src, 'data-scale': props.rectScale },
          [
            h('button', { class: 'ok', onClick: () => emit('ok', 'blob:cropped') }, '确定'),
            h('button', { class: 'cancel', onClick: () => emit('cancel') }, '取消'),
          ],
        )
    },
  }),
}))

/**
 * Registered without a leading slash; the router path and the `data-page` value add it.
 */
const PICKER = 'components/businessComponent/chooseprojectImage/index'
const Below = defineComponent({ name: 'Below', render: () => h('div', 'below') })

const heard: string[] = []
// Subscribed once for all tests in the module, so the log has to be emptied between them.
eventBus.on('changeImage', (url) => heard.push(url))
afterEach(() => {
  // Emptied in place because the listener holds this same array.
  heard.length = 0
})

async function open() {
  const stack = await openStack({ below: Below, [PICKER]: CoverPicker }, 'below')
  await stack.router.push(`/${PICKER}`, { imgUrl: 'blob:chosen' })
  await flushPromises()
  // `top` looks the page up again on each call, so it must run while the picker is still on the
  // stack.
  return { ...stack, top: () => stack.wrapper.find(`[data-page="/${PICKER}"]`) }
}

describe('the cover picker', () => {
  it('crops the picture handed over at 400 by 200 and answers one changeImage per confirmation', async () => {
    const opened = await open()
    const clip = opened.top().find('[data-size]')
    expect(JSON.parse(clip.attributes('data-size') ?? '')).toEqual({ width: 400, height: 200 })
    expect(clip.attributes('data-src')).toBe('blob:chosen')
    expect(clip.attributes('data-scale')).toBe('1')
    // Native clicks on the raw element run synchronously, so both land before any await lets the
    // page go: two `ok` events, one answer expected.
    const ok = opened.top().find<HTMLButtonElement>('.ok').element
    ok.click()
    ok.click()
    await flushPromises()
    expect(heard).toEqual(['blob:cropped'])
    expect(opened.router.stack.map((p) => p.route.path)).toEqual(['/below'])
  })

  it('goes back without an answer on cancel', async () => {
    const opened = await open()
    // Fetched before the cancel, so the click after it still has a button to hit; that late `ok`
    // must not be answered.
    const ok = opened.top().find<HTMLButtonElement>('.ok').element
    opened.top().find<HTMLButtonElement>('.cancel').element.click()
    ok.click()
    await flushPromises()
    expect(heard).toEqual([])
    expect(opened.router.stack.map((p) => p.route.path)).toEqual(['/below'])
  })
})
