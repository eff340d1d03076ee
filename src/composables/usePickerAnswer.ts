/**
 * Waiting for a picker page's answer, on the opener's side (`usePickerAnswer`), and answering
 * once, on the picker's side (`useAnswerOnce`).
 *
 * A picker answers through one of two channels:
 * - the store's result channel: it goes back and writes its answer under a key
 *   (`backParameter(key, value)`); the opener gives that key to `usePickerAnswer(key)`;
 * - a one-shot app event: the opener's `open` returns the pending answer of `commonBackEvent`
 *   (a promise with `off`; without a result key, any promise counts as the answer).
 *
 * Either way the opener gets one promise per pick, which resolves with the answer or with
 * `undefined` when the pick ended without one: the user came back from the picker without
 * answering (the opener's page showed again and no answer followed within `grace` ms), the pick
 * was cancelled or superseded by a newer one, or the opener went away. Every listener the pick
 * needed goes with it, so a cancelled pick leaves nothing behind.
 */
import {
  getCurrentScope,
  hasInjectionContext,
  nextTick,
  onScopeDispose,
  readonly,
  ref,
  watch,
  type Ref,
} from 'vue'
import { usePageContext } from '@/platform/navigation'
import { store } from '@/store'
import { clearBackMeter } from '@/utils/common/resultPassing'
import { useTimers } from './useTimers'

/** What an event-channel opener returns: the answer to come, and how to stop waiting for it. */
export interface PendingAnswer<T = unknown> extends PromiseLike<T> {
  /** Stops listening; true when the answer had not come yet. */
  off?: () => boolean | void
}

export interface PickerAnswerOptions {
  /**
   * Whether a value written under the key is the answer. One it refuses stays under the key and
   * the pick stays open. By default any value but `undefined`.
   */
  accept?: (answer: unknown) => boolean
  /** How long after the opener's page shows again an answer may still come (0 by default). */
  grace?: number
  /**
   * Clear the key after the current round of updates instead of at once, so that every other
   * listener of the same key still sees the answer.
   */
  clearAfterTick?: boolean
}

export interface PickerAnswer {
  /**
   * Opens the picker with `open` and waits for its answer. A pick still out is given up first
   * (its promise resolves with `undefined`).
   */
  pick<T = unknown>(open: () => unknown): Promise<T | undefined>
  /** True while a pick waits for its answer. */
  waiting: Readonly<Ref<boolean>>
  /** Gives up the pick still out, if any. */
  cancel(): void
}

interface Pick {
  settle(answer: unknown): void
  stop(): void
}

const takesAnyValue = (answer: unknown): boolean => answer !== undefined

function isThenable(value: unknown): value is PendingAnswer {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  )
}

/**
 * The opener's side of a pick. `key` is the result-channel key the picker answers under (a getter
 * when it changes); without one, only event-channel openers can be used.
 */
export function usePickerAnswer(
  key?: string | (() => string),
  options: PickerAnswerOptions = {},
): PickerAnswer {
  const accept = options.accept ?? takesAnyValue
  const grace = options.grace ?? 0
  const keyOf = typeof key === 'function' ? key : () => key
  const waiting = ref(false)
  const { later } = useTimers()
  let current: Pick | undefined
  const context = hasInjectionContext() ? usePageContext() : undefined
  const showListener = context ? (run: () => void) => context.on('show', run) : undefined

  function end(pick: Pick, answer: unknown): void {
    if (current !== pick) return
    current = undefined
    waiting.value = false
    pick.stop()
    pick.settle(answer)
  }

  function cancel(): void {
    if (current) end(current, undefined)
  }

  function pick<T>(open: () => unknown): Promise<T | undefined> {
    cancel()
    return new Promise<T | undefined>((resolve) => {
      const stops: (() => void)[] = []
      const mine: Pick = {
        settle: (answer) => resolve(answer as T | undefined),
        stop: () => stops.splice(0).forEach((stop) => stop()),
      }
      current = mine
      waiting.value = true
      let eventAnswer: PendingAnswer | undefined
      const resultKey = keyOf()

      if (resultKey !== undefined) {
        // Synchronous, so the answer is taken the moment it is written, before a show of the
        // opener's page can give the pick up.
        stops.push(
          watch(
            () => (store.getters.backParameter as Record<string, unknown>)[resultKey],
            (answer) => {
              if (current !== mine || !accept(answer)) return
              if (options.clearAfterTick) void nextTick(() => clearBackMeter(resultKey))
              else clearBackMeter(resultKey)
              end(mine, answer)
            },
            { flush: 'sync' },
          ),
        )
      }

      let opened: unknown
      try {
        opened = open()
      } catch (error) {
        end(mine, undefined)
        throw error
      }
      // With a result key, a promise from `open` is the answer only when it can be called off (a
      // page answer); any other is the navigation's own (a push), whose end is no answer.
      if (isThenable(opened) && (resultKey === undefined || typeof opened.off === 'function')) {
        eventAnswer = opened
        stops.push(() => void eventAnswer?.off?.())
        Promise.resolve(opened).then(
          (answer) => end(mine, answer),
          () => end(mine, undefined),
        )
      }

      // The user came back to the opener: an answer comes on the turn right after, or never.
      if (showListener) {
        stops.push(
          showListener(() => {
            later(() => {
              if (current !== mine) return
              // The event was already published and its answer is on its way: keep waiting.
              if (eventAnswer?.off && eventAnswer.off() === false) return
              end(mine, undefined)
            }, grace)
          }),
        )
      }
    })
  }

  if (getCurrentScope()) onScopeDispose(cancel)
  return { pick, waiting: readonly(waiting), cancel }
}

export interface AnswerOnce {
  /** Wraps an answer (a choice, a cancel): of all the wrapped functions only the first call runs. */
  once<A extends unknown[]>(answer: (...args: A) => void): (...args: A) => void
  /** True once an answer was given. */
  answered(): boolean
  /** Allows an answer again (the answer could not be delivered, say). */
  release(): void
}

/**
 * The picker's side: the first choice or cancel answers, and a second tap neither answers again
 * nor goes back twice.
 */
export function useAnswerOnce(): AnswerOnce {
  let done = false
  return {
    once<A extends unknown[]>(answer: (...args: A) => void) {
      return (...args: A) => {
        if (done) return
        done = true
        answer(...args)
      }
    },
    answered: () => done,
    release: () => {
      done = false
    },
  }
}
