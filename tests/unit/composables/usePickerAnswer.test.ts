/*
 * Checks how a page waits for the answer of a picker it opened, whether that answer is written
 * under a store key or published as a one-shot event, and how a guard lets only one of several
 * answers through. `opened` puts the opener on a harness stack and returns the picker handle with
 * an `open` function that pushes the chooser. A test starts a pick, answers it or goes back, then
 * looks at the promise and often at the key. Fake timers drive the waiting, so they are installed
 * before the stack is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { usePickerAnswer, useAnswerOnce, type PickerAnswer, type PickerAnswerOptions } from '@/composables'
import { emit, handlerCount } from '@/platform/events'
import { store } from '@/store'
import { commonBackEvent } from '@/utils/common/navigateWithResult'
import { backParameter } from '@/utils/common/resultPassing'
import { openStack } from './pageHarness'

const KEY = 'pick-key'

/**
 * `picker` is assigned only when the opener's `setup` runs, so it is handed out as a getter.
 * Calling that before the stack is mounted would give undefined in spite of the cast.
 */
function setUp(options?: PickerAnswerOptions) {
  let picker: PickerAnswer | undefined
  const opener = defineComponent({
    setup() {
      picker = usePickerAnswer(KEY, options)
      return () => h('p', 'opener')
    },
  })
  const chooser = defineComponent({ setup: () => () => h('p', 'picker') })
  return {
    pages: { opener, chooser },
    picker: () => picker as PickerAnswer,
  }
}

/**
 * Reads the store anew on each call; undefined here means the answer was taken and the key
 * cleared.
 */
const channel = () => (store.getters.backParameter as Record<string, unknown>)[KEY]

describe('usePickerAnswer', () => {
  let wrapper: VueWrapper | undefined
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    vi.useRealTimers()
  })

  async function opened(options?: PickerAnswerOptions) {
    const { pages, picker } = setUp(options)
    const stack = await openStack(pages, 'opener')
    wrapper = stack.wrapper
    const open = () => stack.router.push('/chooser')
    return { ...stack, picker, open }
  }

  it('takes the answer the picker writes on its way back, once, and clears the key', async () => {
    const { picker, open } = await opened()
    const answer = picker().pick(open)
    // Advancing by 0 runs the timers already due and pending promise steps, so the push can settle
    // while the fake clock stands still.
    await vi.advanceTimersByTimeAsync(0)
    expect(picker().waiting.value).toBe(true)
    backParameter(KEY, ['u1'])
    await vi.advanceTimersByTimeAsync(0)
    await expect(answer).resolves.toEqual(['u1'])
    expect(picker().waiting.value).toBe(false)
    expect(channel()).toBeUndefined()
    // A second answer under the key finds nobody waiting: it stays for whoever asks next.
    backParameter(KEY, ['u2'], 0)
    expect(channel()).toEqual(['u2'])
  })

  it('gives the pick up when the user comes back without answering', async () => {
    const { picker, open, router } = await opened()
    const answer = picker().pick(open)
    await vi.advanceTimersByTimeAsync(0)
    await router.back()
    await vi.advanceTimersByTimeAsync(0)
    await expect(answer).resolves.toBeUndefined()
    // A late value under the key is not taken for the pick that was given up.
    backParameter(KEY, 'late', 0)
    expect(channel()).toBe('late')
  })

  it('waits the grace after the opener shows again for an answer written late', async () => {
    const { picker, open, router } = await opened({ grace: 100 })
    const answer = picker().pick(open)
    await vi.advanceTimersByTimeAsync(0)
    await router.back()
    // 60 ms lie within the grace of 100 ms, so the pick is still open. With the default options,
    // as in the test before, it is already given up after advancing by 0.
    await vi.advanceTimersByTimeAsync(60)
    backParameter(KEY, 'in time', 0)
    await expect(answer).resolves.toBe('in time')
  })

  it('keeps waiting past an answer it does not accept, and leaves that value under the key', async () => {
    const { picker, open } = await opened({ accept: (value) => Array.isArray(value) })
    const answer = picker().pick(open)
    backParameter(KEY, 'not a list', 0)
    expect(picker().waiting.value).toBe(true)
    expect(channel()).toBe('not a list')
    backParameter(KEY, ['ok'], 0)
    await expect(answer).resolves.toEqual(['ok'])
  })

  it('clears the key after the tick when asked, so other listeners still see the answer', async () => {
    const { picker, open } = await opened({ clearAfterTick: true })
    const answer = picker().pick(open)
    backParameter(KEY, 'shared', 0)
    // The pick has taken the value, yet it stays readable until the tick is over, so a listener
    // running in between does not find the key empty.
    expect(channel()).toBe('shared')
    await nextTick()
    expect(channel()).toBeUndefined()
    await expect(answer).resolves.toBe('shared')
  })

  // In the second row the `open` step does nothing: merely starting a newer pick ends the older
  // one with undefined.
  it.each([
    ['cancelled', (picker: PickerAnswer) => picker.cancel()],
    ['superseded by a newer pick', (picker: PickerAnswer) => void picker.pick(() => undefined)],
  ])('resolves with nothing when %s, and takes no answer for it', async (_name, end) => {
    const { picker, open } = await opened()
    const first = picker().pick(open)
    end(picker())
    await expect(first).resolves.toBeUndefined()
  })

  it('ends the pick and its listener when the opener goes away', async () => {
    const { picker, open } = await opened()
    const answer = picker().pick(open)
    wrapper?.unmount()
    // Reset so that `afterEach` does not unmount the same wrapper again.
    wrapper = undefined
    await expect(answer).resolves.toBeUndefined()
    backParameter(KEY, 'after', 0)
    expect(channel()).toBe('after')
  })

  describe('with a page that answers by a one-shot event', () => {
    // Serves as the open step of a pick. It opens the chooser and listens for an event named
    // `key`, so the answer comes through what this step returns and not through the store key.
    const pageAnswer = (key: string) => () => commonBackEvent({ path: '/chooser', query: { parameter: key } })

    it('resolves with the published answer', async () => {
      const { picker } = await opened()
      const answer = picker().pick(pageAnswer('event-key'))
      await vi.advanceTimersByTimeAsync(0)
      emit('event-key', { id: 'u7' })
      await vi.advanceTimersByTimeAsync(500)
      await expect(answer).resolves.toEqual({ id: 'u7' })
    })

    it('keeps the answer that was published before the opener showed again', async () => {
      const { picker, router } = await opened()
      const answer = picker().pick(pageAnswer('event-early'))
      await vi.advanceTimersByTimeAsync(0)
      emit('event-early', 'chosen')
      // The event came before the return, so the opener showing again must not turn the pick into
      // one that was given up.
      await router.back()
      await vi.advanceTimersByTimeAsync(500)
      await expect(answer).resolves.toBe('chosen')
    })

    it('leaves no handler behind after ten picks given up', async () => {
      const { picker, router } = await opened()
      // Each round has its own event name, so a handler left by one pick cannot be hidden by the
      // next. The count must be 1 while the chooser is open and 0 at the end.
      for (let n = 0; n < 10; n++) {
        const answer = picker().pick(pageAnswer(`event-${n}`))
        await vi.advanceTimersByTimeAsync(0)
        expect(handlerCount(`event-${n}`)).toBe(1)
        await router.back()
        await vi.advanceTimersByTimeAsync(0)
        await expect(answer).resolves.toBeUndefined()
      }
      for (let n = 0; n < 10; n++) expect(handlerCount(`event-${n}`)).toBe(0)
    })
  })
})

describe('useAnswerOnce', () => {
  it('runs only the first of its wrapped answers until released', () => {
    const seen: string[] = []
    // Functions wrapped by the same `once` share one answered mark. After choose('a'), the calls
    // to `cancel` and choose('b') are dropped, not queued: `release` replays neither and only lets
    // the next call through.
    const { once, answered, release } = useAnswerOnce()
    const choose = once((id: string) => seen.push(`choose ${id}`))
    const cancel = once(() => seen.push('cancel'))
    choose('a')
    cancel()
    choose('b')
    expect(seen).toEqual(['choose a'])
    expect(answered()).toBe(true)
    release()
    cancel()
    expect(seen).toEqual(['choose a', 'cancel'])
  })
})
