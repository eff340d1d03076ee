/*
 * Checks a saver that holds changes to single fields and sends each one after a quiet time of its
 * own. A change makes a field pending, its save makes it saving, and the answer either frees it or
 * lists it as failed; flush, leaving the page or hiding the app sends without the wait. Time is
 * driven by a fake clock, and held calls let a test decide when and how a save answers. The first
 * tests use the saver alone, and later ones put it on a page stack to check what happens when a
 * page is covered, closed or hidden.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { useFieldSaver, type FieldSaver } from '@/composables'
import { heldCalls, openStack } from './pageHarness'

type Task = { name: string; remark: string; planEndTime: string }

const WAIT = 500

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/** A saver whose back end answers every save at once with `true`. */
function okSaver() {
  // The unused parameters give the mock its argument types.
  const save = vi.fn((_field: keyof Task, _value: Task[keyof Task]) => Promise.resolve(true))
  return { save, saver: useFieldSaver<Task>(save, WAIT) }
}

/** Lets settled saves run their follow-up. */
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('useFieldSaver', () => {
  it('saves two fields changed within the wait, each after its own quiet time', async () => {
    const { save, saver } = okSaver()
    saver.change('name', 'n')
    await vi.advanceTimersByTimeAsync(200)
    saver.change('remark', 'r')
    // The clock reaches 500, when 'name' is due. 'remark' changed at 200 and is due at 700, so one
    // field's wait neither delays nor hastens the other's.
    await vi.advanceTimersByTimeAsync(WAIT - 200)
    expect(save.mock.calls).toEqual([['name', 'n']])
    await vi.advanceTimersByTimeAsync(200)
    expect(save.mock.calls).toEqual([
      ['name', 'n'],
      ['remark', 'r'],
    ])
  })

  it('saves a field changed twice once, with the last value, a full wait after the last change', async () => {
    const { save, saver } = okSaver()
    saver.change('name', 'a')
    await vi.advanceTimersByTimeAsync(WAIT - 1)
    saver.change('name', 'ab')
    // The second change came at 499 and moved the save to 999. This step stops at 998, and the
    // next millisecond sends it.
    await vi.advanceTimersByTimeAsync(WAIT - 1)
    expect(save).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Several more waits pass, so a leftover timer from the first change would show a second save.
    await vi.advanceTimersByTimeAsync(WAIT * 4)
    expect(save.mock.calls).toEqual([['name', 'ab']])
  })

  it('flush sends every pending field at once and nothing again when their time comes', async () => {
    const { save, saver } = okSaver()
    saver.change('name', 'n')
    saver.change('remark', 'r')
    expect([...saver.pending].sort()).toEqual(['name', 'remark'])
    const flushed = saver.flush()
    // Looked at before awaiting, because flush has to call save synchronously; code that runs
    // while a page is going away cannot count on a later turn.
    expect(save.mock.calls).toEqual([
      ['name', 'n'],
      ['remark', 'r'],
    ])
    expect(saver.pending.size).toBe(0)
    await expect(flushed).resolves.toBe(true)
    // Passes the time at which both fields were due, to show that flush took them off their
    // timers.
    await vi.advanceTimersByTimeAsync(WAIT * 2)
    expect(save).toHaveBeenCalledTimes(2)
  })

  describe('a save that fails', () => {
    // A rejection, an explicit false and a missing answer all count as failure.
    it.each([
      ['rejects', () => Promise.reject({ code: 1 })],
      ['resolves false', () => Promise.resolve(false)],
      ['resolves with no answer', () => Promise.resolve(undefined as unknown as boolean)],
    ])('when it %s, lists the field as failed and sends its value again on flush', async (_name, failing) => {
      const save = vi.fn(failing)
      const saver = useFieldSaver<Task>(save, WAIT)
      saver.change('remark', 'kept')
      await vi.advanceTimersByTimeAsync(WAIT)
      expect([...saver.failed]).toEqual(['remark'])
      await vi.advanceTimersByTimeAsync(WAIT * 4)
      // A failed value is kept but not retried on a timer; it goes out again on a flush.
      expect(save).toHaveBeenCalledTimes(1)

      save.mockImplementation(() => Promise.resolve(true))
      await expect(saver.flush()).resolves.toBe(true)
      // No new change was made, so the value comes from what the saver kept after the failure.
      expect(save.mock.calls[1]).toEqual(['remark', 'kept'])
      expect(saver.failed.size).toBe(0)
    })

    it('flush answers false while a field stays failed', async () => {
      const saver = useFieldSaver<Task>(() => Promise.resolve(false), WAIT)
      saver.change('name', 'n')
      await expect(saver.flush()).resolves.toBe(false)
      expect([...saver.failed]).toEqual(['name'])
    })

    it('is cleared by a new change to the field, whose value replaces the failed one', async () => {
      const save = vi.fn<(f: keyof Task, v: string) => Promise<boolean>>(() => Promise.resolve(false))
      const saver = useFieldSaver<Task>(save, WAIT)
      saver.change('name', 'old')
      await vi.advanceTimersByTimeAsync(WAIT)
      save.mockImplementation(() => Promise.resolve(true))
      // The failed mark goes as soon as the field changes, before the new value has been sent.
      saver.change('name', 'new')
      expect(saver.failed.size).toBe(0)
      await vi.advanceTimersByTimeAsync(WAIT)
      expect(save.mock.calls.map((c) => c[1])).toEqual(['old', 'new'])
    })
  })

  describe('one save in flight per field', () => {
    // Gives a saver whose saves stay out until the test answers them through `calls`.
    function heldSaver() {
      const held = heldCalls<[keyof Task, string], boolean>()
      return { ...held, saver: useFieldSaver<Task>(held.fn, WAIT) as FieldSaver<Task> }
    }

    it('sends a value that comes due meanwhile once the earlier save has settled', async () => {
      const { calls, saver } = heldSaver()
      saver.change('name', 'a')
      await vi.advanceTimersByTimeAsync(WAIT)
      saver.change('name', 'ab')
      saver.change('name', 'abc')
      // 'abc' is due now, but 'a' has not been answered. It stays pending instead of overtaking
      // the first save, which could let the older value arrive last.
      await vi.advanceTimersByTimeAsync(WAIT)
      expect(calls.map((c) => c.args[1])).toEqual(['a'])
      expect([...saver.pending]).toEqual(['name'])
      calls[0].resolve(true)
      await settle()
      // 'abc' goes out as soon as 'a' settles, with no further wait, and 'ab' is never sent
      // because 'abc' replaced it.
      expect(calls.map((c) => c.args[1])).toEqual(['a', 'abc'])
    })

    it('does not mark the field failed when an older save fails after a newer value arrived', async () => {
      const { calls, saver } = heldSaver()
      saver.change('name', 'a')
      // Not awaited: the answer comes only when the test resolves the call below, so awaiting here
      // would hang.
      void saver.flush()
      saver.change('name', 'b')
      void saver.flush()
      // The failed 'a' is already outdated by 'b'. Marking the field failed would offer an old
      // value for resending, so the failure is passed over and 'b' is sent.
      calls[0].resolve(false)
      await settle()
      calls[1].resolve(true)
      await settle()
      expect(calls.map((c) => c.args[1])).toEqual(['a', 'b'])
      expect(saver.failed.size).toBe(0)
    })

    it('keeps other fields free while one field waits for its answer', async () => {
      const { calls, saver } = heldSaver()
      saver.change('name', 'n')
      // 'name' stays unanswered from here on; the limit of one save at a time holds per field, not
      // for the whole saver.
      await vi.advanceTimersByTimeAsync(WAIT)
      saver.change('remark', 'r')
      await vi.advanceTimersByTimeAsync(WAIT)
      expect(calls.map((c) => c.args)).toEqual([
        ['name', 'n'],
        ['remark', 'r'],
      ])
    })
  })

  it('sends what is pending when its owner goes away', () => {
    const save = vi.fn(() => Promise.resolve(true))
    const scope = effectScope()
    const saver = scope.run(() => useFieldSaver<Task>(save, WAIT))!
    saver.change('planEndTime', '2024/05/01')
    scope.stop()
    // The clock has not moved, so the save comes from stopping the scope and not from the timer.
    expect(save).toHaveBeenCalledWith('planEndTime', '2024/05/01')
  })
})

describe('useFieldSaver on a page', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => wrapper?.unmount())

  const save = vi.fn((_field: string, _value: unknown) => Promise.resolve(true))
  // Filled by the page's setup, so a test can change fields as the page's own inputs would.
  let saver: FieldSaver<Task> | undefined
  const editPage = defineComponent({
    setup() {
      saver = useFieldSaver<Task>(save, WAIT)
      return () => h('p', 'edit')
    },
  })
  const picker = defineComponent({ setup: () => () => h('p', 'picker') })

  it('sends what is pending when another page opens over it and when it closes', async () => {
    // The mock is shared by the whole block, so calls from earlier use are cleared first.
    save.mockClear()
    const opened = await openStack({ home: picker, edit: editPage, picker }, 'home')
    wrapper = opened.wrapper
    await opened.router.push('/edit')
    await nextTick()
    saver!.change('name', 'typed')
    await opened.router.push('/picker')
    // No time has been advanced, so opening the picker itself sent the value. The edit page stays
    // on the stack below it and can be changed again after going back.
    expect(save.mock.calls).toEqual([['name', 'typed']])
    await opened.router.back()
    saver!.change('remark', 'more')
    await opened.router.back()
    expect(save.mock.calls[1]).toEqual(['remark', 'more'])
  })
})

describe('what a field holds', () => {
  it('holds a change while it waits, while its save is out and after it failed, and not once it saved', async () => {
    const held = heldCalls<[keyof Task, string], boolean>()
    const saver = useFieldSaver<Task>(held.fn, WAIT)
    // A snapshot of the three views of one field. `holds` is the widest: it is true as long as any
    // value has not been saved.
    const state = () => ({
      holds: saver.holds('name'),
      pending: saver.pending.has('name'),
      saving: saver.saving.has('name'),
    })
    saver.change('name', 'a')
    expect(state()).toEqual({ holds: true, pending: true, saving: false })
    await vi.advanceTimersByTimeAsync(WAIT)
    expect(state()).toEqual({ holds: true, pending: false, saving: true })
    held.calls[0].resolve(false)
    await settle()
    // After a failure the field is neither pending nor saving, yet still held. Going by the first
    // two alone would take the unsaved value for a saved one.
    expect(state()).toEqual({ holds: true, pending: false, saving: false })
    saver.change('name', 'b')
    void saver.flush()
    held.calls[1].resolve(true)
    await settle()
    expect(state()).toEqual({ holds: false, pending: false, saving: false })
    expect(saver.holds('remark')).toBe(false)
  })

  it('flush of one field sends that field alone and leaves the others to their wait', async () => {
    const { save, saver } = okSaver()
    saver.change('name', 'n')
    saver.change('remark', 'r')
    await expect(saver.flush('name')).resolves.toBe(true)
    expect(save.mock.calls).toEqual([['name', 'n']])
    // Flushing one field leaves the other pending on its own timer, which sends it below.
    expect([...saver.pending]).toEqual(['remark'])
    await vi.advanceTimersByTimeAsync(WAIT)
    expect(save.mock.calls[1]).toEqual(['remark', 'r'])
  })

  it('tells after each answer, when the field is free again unless a newer value waits', async () => {
    const held = heldCalls<[keyof Task, string], boolean>()
    const seen: Array<[string, boolean, boolean]> = []
    // The type is written out because the callback refers to `saver` inside its own initialiser,
    // where TypeScript cannot infer it.
    const saver: FieldSaver<Task> = useFieldSaver<Task>(held.fn, WAIT, {
      afterSave: (field, ok) => seen.push([field, ok, saver.holds(field)]),
    })
    saver.change('name', 'a')
    void saver.flush()
    saver.change('name', 'ab')
    // Queued behind 'a', which is still unanswered, so the answer to 'a' is what releases 'ab'.
    void saver.flush()
    held.calls[0].resolve(true)
    await settle()
    // the newer value went out at once: the field is still held
    expect(seen).toEqual([['name', true, true]])
    held.calls[1].resolve(true)
    await settle()
    // The first answer reports the field as held because 'ab' is already out; the second finds
    // nothing newer and reports it free.
    expect(seen).toEqual([
      ['name', true, true],
      ['name', true, false],
    ])
  })
})

describe('leaving the page', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => wrapper?.unmount())

  // Shared by the tests of this block, so openEdit empties it before each use.
  const held = heldCalls<[string, unknown], boolean>()
  let saver: FieldSaver<Task> | undefined
  /** What the focused input still holds: handed over when the page is left. */
  let typing: string | undefined
  const afterClose = vi.fn<() => { wait: number; run: () => void } | undefined>()
  const afterClosingSaves = vi.fn()
  const editPage = defineComponent({
    setup() {
      saver = useFieldSaver<Task>(held.fn, WAIT, {
        // Runs before the saver sends on leaving, so a change made here still joins that sending.
        // Clearing `typing` keeps a later leave from handing over the same text twice.
        beforeLeave: () => {
          if (typing !== undefined) saver!.change('remark', typing)
          typing = undefined
        },
        afterClose,
        afterClosingSaves,
      })
      return () => h('p', 'edit')
    },
  })
  const home = defineComponent({ setup: () => () => h('p', 'home') })

  async function openEdit() {
    // Empties the array in place, since the held function keeps pushing to this same array.
    held.calls.splice(0)
    // A reset also removes the return value a test has set; clearing only the recorded calls would
    // carry one test's closing work into the next.
    afterClose.mockReset()
    afterClosingSaves.mockReset()
    const opened = await openStack({ home, edit: editPage, picker: home }, 'home')
    wrapper = opened.wrapper
    await opened.router.push('/edit')
    await nextTick()
    return opened.router
  }

  it.each([
    ['back', (router: Awaited<ReturnType<typeof openEdit>>) => router.back()],
    ['a replace', (router: Awaited<ReturnType<typeof openEdit>>) => router.replace('/picker')],
  ])('on %s sends what waits and what the focused input holds at once, in one go', async (_how, leave) => {
    const router = await openEdit()
    saver!.change('name', 'waiting')
    typing = 'typed'
    await leave(router)
    // Both fields go out without the clock moving: the waiting change first, then the one
    // beforeLeave has just added.
    expect(held.calls.map((call) => call.args)).toEqual([
      ['name', 'waiting'],
      ['remark', 'typed'],
    ])
  })

  it('runs what closing asks for its wait after closing, and only once every save has answered', async () => {
    const router = await openEdit()
    const run = vi.fn()
    // Two conditions hold `run` back: 300 ms since closing, and an answer to every save.
    afterClose.mockReturnValue({ wait: 300, run })
    saver!.change('name', 'slow')
    await router.back()
    expect(afterClose).toHaveBeenCalledTimes(1)
    // The 300 ms are long over, so only the unanswered save still holds `run` back.
    await vi.advanceTimersByTimeAsync(1000)
    expect(run).not.toHaveBeenCalled()
    held.calls[0].resolve(true)
    await settle()
    // The wait counts from closing, not from the answer, so nothing more has to pass once the save
    // has settled.
    expect(run).toHaveBeenCalledTimes(1)
    wrapper!.unmount()
    // Already unmounted here, so the afterEach hook must find nothing left to unmount.
    wrapper = undefined
    await vi.advanceTimersByTimeAsync(1000)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('waits the full time after closing when the saves answer at once', async () => {
    const router = await openEdit()
    const run = vi.fn()
    afterClose.mockReturnValue({ wait: 300, run })
    await router.back()
    // Nothing was changed, so no save is out and the wait alone decides: not at 299, but at 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(run).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('hands over the focused input when another page opens over it, but does not count that as closing', async () => {
    const router = await openEdit()
    typing = 'typed'
    await router.push('/picker')
    expect(held.calls.map((call) => call.args)).toEqual([['remark', 'typed']])
    // The covered page is still on the stack, so its input is saved but the work meant for closing
    // does not start.
    expect(afterClose).not.toHaveBeenCalled()
  })

  it.each([
    ['a value sent by closing', false],
    ['a save already out', true],
  ])('runs afterClosingSaves once %s has answered', async (_name, sentBefore) => {
    const router = await openEdit()
    saver!.change('name', 'slow')
    // With the full wait passed, the save is already out when the page closes; otherwise closing
    // sends it. Either way it is the first held call.
    if (sentBefore) await vi.advanceTimersByTimeAsync(WAIT)
    await router.back()
    await vi.advanceTimersByTimeAsync(1000)
    expect(afterClosingSaves).not.toHaveBeenCalled()
    held.calls[0].resolve(true)
    await settle()
    expect(afterClosingSaves).toHaveBeenCalledTimes(1)
  })

  it('runs no afterClosingSaves when nothing was out at closing', async () => {
    const router = await openEdit()
    saver!.change('name', 'quick')
    await vi.advanceTimersByTimeAsync(WAIT)
    held.calls[0].resolve(true)
    await settle()
    // The save was answered before closing, so closing has nothing to wait for and the callback is
    // not called, even with more time.
    await router.back()
    await vi.advanceTimersByTimeAsync(1000)
    expect(afterClosingSaves).not.toHaveBeenCalled()
  })

  describe('while the app is out of sight', () => {
    function setVisibility(state: 'hidden' | 'visible'): void {
      // visibilityState is read-only on the document, so an own property covers it; `configurable`
      // lets the next call define it again.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    // The document is shared, so a hidden state left behind would change how later tests send.
    afterEach(() => setVisibility('visible'))

    it('sends what waits and what the focused input holds at once, each to outlive the page', async () => {
      await openEdit()
      saver!.change('name', 'waiting')
      typing = 'typed'
      setVisibility('hidden')
      // While hidden, each save carries a third argument asking for a request that may outlive the
      // page, as fetch's keepalive option does.
      expect(held.calls.map((call) => call.args)).toEqual([
        ['name', 'waiting', { keepalive: true }],
        ['remark', 'typed', { keepalive: true }],
      ])
      // a value that comes due before the app is back goes the same way; once back, as usual
      saver!.change('name', 'more')
      await vi.advanceTimersByTimeAsync(WAIT)
      // 'more' came due while the first save of 'name' was still out, so it goes only after this
      // answer, and still with keepalive because the app is hidden.
      held.calls[0].resolve(true)
      await settle()
      expect(held.calls[2].args).toEqual(['name', 'more', { keepalive: true }])
      setVisibility('visible')
      saver!.change('remark', 'back')
      // Frees 'remark', whose 'typed' save is still out; otherwise 'back' would stay queued when
      // its wait ends.
      held.calls[1].resolve(true)
      await vi.advanceTimersByTimeAsync(WAIT)
      // Visible again, the save is called with two arguments and no options.
      expect(held.calls[3].args).toEqual(['remark', 'back'])
    })

    it('stops listening when its page closes', async () => {
      const router = await openEdit()
      await router.back()
      wrapper!.unmount()
      wrapper = undefined
      // A listener that outlived the page would hand this text over through beforeLeave when the
      // app is hidden, and a call would appear.
      typing = 'late'
      setVisibility('hidden')
      expect(held.calls).toEqual([])
    })
  })

  it('outside a page counts its owner ending as closing', async () => {
    const run = vi.fn()
    const scope = effectScope()
    const save = vi.fn(() => Promise.resolve(true))
    scope.run(() => useFieldSaver<Task>(save, WAIT, { afterClose: () => ({ wait: 300, run }) }))
    // With no page around it, stopping the scope is the closing, and the 300 ms count from here.
    // No change was made, so no save delays the run.
    scope.stop()
    await vi.advanceTimersByTimeAsync(300)
    expect(run).toHaveBeenCalledTimes(1)
  })
})
