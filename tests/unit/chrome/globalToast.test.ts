/*
 * Drives the global toast through the event bus and checks what is on screen as fake time passes.
 * The component takes no direct calls here: an emitted event changes its state, `wait` moves the
 * clock and lets the view update, and the query helpers read the result. Toasts and loading share
 * one box, so several tests check that a newer message cancels the timers of the one before.
 * Mounting comes before the first event, since the component must be listening by then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { i18n } from '@/locale/i18n'
import type { LanguageType } from '@/locale/languages'
import { eventBus } from '@/utils/eventBus'
import GlobalToast from '@/components/basicComponents/globalToast/index.vue'

let wrapper: VueWrapper

// The clock is faked before the component is mounted, so whatever timers it starts are under the
// test's control.
beforeEach(() => {
  vi.useFakeTimers()
  wrapper = mount(GlobalToast, { attachTo: document.body })
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
  i18n.locale = 'zh_CN'
})

/** Lets the given time pass and the view catch up. */
async function wait(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

const box = () => wrapper.find('[data-testid="global-toast"]')
const present = () => box().exists()
/**
 * Present and visible are kept apart because a faded toast stays in the document for another 500
 * ms.
 */
const visible = () => present() && box().isVisible()
const masked = () => wrapper.find('[data-testid="global-toast-mask"]').exists()

describe('toast', () => {
  it('fades after its duration and is removed 500 ms later', async () => {
    eventBus.emit('toast-show', { title: '保存成功', icon: 'success', duration: 1000 })
    await nextTick()
    expect(box().text()).toBe('保存成功')
    expect(box().attributes('data-icon')).toBe('success')
    // With a duration of 1000 the toast is visible at 999 and hidden at 1000, still present at
    // 1499 and gone at 1500.
    await wait(999)
    expect(visible()).toBe(true)
    await wait(1)
    expect(visible()).toBe(false)
    expect(present()).toBe(true)
    await wait(499)
    expect(present()).toBe(true)
    await wait(1)
    expect(present()).toBe(false)
  })

  it('a second toast replaces the first at once and keeps its own full duration', async () => {
    eventBus.emit('toast-show', { title: 'first', duration: 1000 })
    await wait(600)
    // The second toast starts at 600 with the default 1500 ms, so it must fade at 2100. The waits
    // below reach 1600, 2099 and 2100 in turn.
    eventBus.emit('toast-show', { title: 'second' })
    await nextTick()
    expect(box().text()).toBe('second')
    // past the first toast's fade-out (1000) and removal (1500): both were cancelled
    await wait(1000)
    expect(visible()).toBe(true)
    await wait(499)
    expect(visible()).toBe(true)
    await wait(1)
    expect(visible()).toBe(false)
  })

  it('starts each toast from the defaults: no icon, no mask, 1500 ms', async () => {
    eventBus.emit('toast-show', { title: 'a', icon: 'error', mask: true, duration: 5000 })
    await nextTick()
    expect(masked()).toBe(true)
    // The first toast set an icon, a mask and 5000 ms. None of these may leak into the second,
    // which names only a title.
    eventBus.emit('toast-show', { title: 'b' })
    await nextTick()
    expect(box().attributes('data-icon')).toBe('')
    expect(box().find('svg').exists()).toBe(false)
    expect(masked()).toBe(false)
    await wait(1500)
    expect(visible()).toBe(false)
  })

  it.each(['loading', 'warn', 'error', 'success'])('draws an icon for "%s"', async (icon) => {
    eventBus.emit('toast-show', { title: 't', icon })
    await nextTick()
    expect(box().find('svg').exists()).toBe(true)
  })

  it('draws no icon for an unknown icon name', async () => {
    eventBus.emit('toast-show', { title: 't', icon: 'none' })
    await nextTick()
    expect(box().find('svg').exists()).toBe(false)
  })
})

describe('loading', () => {
  it.each<[LanguageType, string]>([
    ['zh_CN', '正在加载'],
    ['en_US', 'Loading'],
    ['zh_TW', '正在載入'],
  ])('without a title shows the loading text of %s', async (language, text) => {
    i18n.locale = language
    eventBus.emit('loading-show')
    await nextTick()
    expect(box().text()).toBe(text)
    expect(box().attributes('data-icon')).toBe('loading')
  })

  it('masks the page even when asked not to, and stays until hidden', async () => {
    eventBus.emit('loading-show', { title: '提交中', mask: false })
    await nextTick()
    expect(box().text()).toBe('提交中')
    expect(masked()).toBe(true)
    // A minute is far beyond any toast's time here. Hiding then removes the box at once, without
    // the 500 ms fade that a toast has.
    await wait(60_000)
    expect(visible()).toBe(true)
    eventBus.emit('hide-loading')
    await nextTick()
    expect(present()).toBe(false)
  })

  it('cancels a pending toast, so the toast timers cannot hide the loading', async () => {
    eventBus.emit('toast-show', { title: 'toast', duration: 1000 })
    await wait(500)
    eventBus.emit('loading-show', { title: 'loading' })
    // This brings the clock to 2500, past the toast's fade at 1000 and its removal at 1500.
    await wait(2000)
    expect(visible()).toBe(true)
    expect(box().text()).toBe('loading')
  })

  it('is replaced by the next toast, which then times out as usual', async () => {
    eventBus.emit('loading-show')
    await nextTick()
    eventBus.emit('toast-show', { title: 'done' })
    await nextTick()
    expect(box().text()).toBe('done')
    expect(masked()).toBe(false)
    // The default 1500 ms plus the 500 ms until removal.
    await wait(2000)
    expect(present()).toBe(false)
  })
})

it('stops listening when it is unmounted', () => {
  const names = ['toast-show', 'loading-show', 'hide-loading']
  // Counts are compared with those just before the unmount, so other listeners on the shared bus
  // do not disturb the result.
  const before = names.map((name) => eventBus.count(name))
  wrapper.unmount()
  expect(names.map((name) => eventBus.count(name))).toEqual(before.map((count) => count - 1))
  // Gives the shared `afterEach` a mounted component to unmount again.
  wrapper = mount(GlobalToast)
})
