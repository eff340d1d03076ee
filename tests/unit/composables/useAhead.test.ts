// Calls a page sends ahead of its parts: a part takes the call its page sent under the same key
// once, with the answer or the failure it brings; anything else sends anew.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { aheadCalls, provideAhead, useAhead, type AheadCall, type AheadCalls } from '@/composables/useAhead'

/**
 * Pairs a call with the spy behind it, so a test can count how often it was really sent.
 */
const counted = (key: string, answer: () => Promise<string>) => {
  const send = vi.fn(answer)
  const call: AheadCall<string> = { key, call: send }
  return { call, send }
}

describe('calls sent ahead', () => {
  it('are taken once under their key; the next take, another key, or a closed page sends anew', async () => {
    const calls = aheadCalls()
    const log = counted('log:t1', () => Promise.resolve('page 1'))
    // put sends at once, without waiting for a taker.
    calls.put(log.call)
    expect(log.send).toHaveBeenCalledTimes(1)
    await expect(calls.take(log.call)).resolves.toBe('page 1')
    // Still one: the take received the promise that put had started. The next take finds nothing
    // left and sends the second.
    expect(log.send).toHaveBeenCalledTimes(1)
    await calls.take(log.call)
    expect(log.send).toHaveBeenCalledTimes(2)

    const other = counted('log:t2', () => Promise.resolve('other'))
    calls.put(log.call)
    await calls.take(other.call)
    expect(other.send).toHaveBeenCalledTimes(1)

    calls.close()
    await calls.take(log.call)
    calls.put(log.call)
    // The count adds up as put 1, second take 2, put again 3, take after closing 4. The put on the
    // closed page sends nothing.
    expect(log.send).toHaveBeenCalledTimes(4)
  })

  it('hand the taker the failure of the call, and a failure nobody takes is no unhandled rejection', async () => {
    const calls = aheadCalls()
    const failing = counted('roles:p1', () => Promise.reject(new Error('refused')))
    calls.put(failing.call)
    await expect(calls.take(failing.call)).rejects.toThrow('refused')
    // This rejection has no taker. Vitest reports unhandled rejections as errors, so the calls
    // object has to handle it itself.
    calls.put(failing.call)
    calls.close()
  })

  it('reach the parts drawn inside the page; a part on a page without them sends its own', async () => {
    const send = vi.fn(() => Promise.resolve('answer'))
    const call: AheadCall<string> = { key: 'k', call: send }
    const seen: string[] = []
    const Part = defineComponent({
      setup() {
        const early = useAhead()
        void early(call).then((answer) => seen.push(answer))
        return () => h('i')
      },
    })
    let page: AheadCalls | undefined
    const Page = defineComponent({
      setup() {
        page = provideAhead()
        // Put during the page's setup, before its render creates the part, so the call is already
        // there when the part asks.
        page.put(call)
        return () => h(Part)
      },
    })
    mount(Page)
    // A second part with no page around it, so it has no calls to take from.
    mount(Part)
    // The answers arrive through promise callbacks; these turns let them run before the check.
    await Promise.resolve()
    await Promise.resolve()
    expect(seen).toEqual(['answer', 'answer'])
    // One send from the page's put, shared with the part inside it, and one from the part mounted
    // alone. Three would mean the inner part had ignored the early call.
    expect(send).toHaveBeenCalledTimes(2)
    expect(page).toBeDefined()
  })
})
