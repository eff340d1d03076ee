/**
 * Calls a page sends ahead of the parts that show their answers, so that they leave when the page
 * is created (or when the answer they need is in) rather than when those parts are drawn. The page
 * puts each call under a key as it sends it; a part inside the page that would send the same call
 * takes the one already out instead, once. A part that finds nothing under its key (on another
 * page, after its call was taken, or after the page stopped taking calls ahead) sends its own.
 *
 *     const firstPage = (taskId: string): AheadCall<Reply> =>
 *       ({ key: `log:${taskId}`, call: () => getTaskLog({ taskId, pageNo: 1 }) })
 *     // the page
 *     provideAhead().put(firstPage(taskId))
 *     // a part inside it
 *     const early = useAhead()
 *     const reply = await early(firstPage(taskId))
 */
import { inject, provide, type InjectionKey } from 'vue'

/** A call and the key that tells it from others: the same request gives the same key. */
export interface AheadCall<T> {
  key: string
  call: () => Promise<T>
}

export interface AheadCalls {
  /** Sends the call now and keeps its answer for the part that asks for it by its key. */
  put<T>(call: AheadCall<T>): void
  /** The call sent ahead under its key (taken away), else the call sent now. */
  take<T>(call: AheadCall<T>): Promise<T>
  /** Drops what was not taken: from now on every part sends its own calls. */
  close(): void
}

const AHEAD: InjectionKey<AheadCalls> = Symbol('aheadCalls')

export function aheadCalls(): AheadCalls {
  const waiting = new Map<string, Array<Promise<unknown>>>()
  let closed = false
  return {
    put({ key, call }) {
      if (closed) return
      const sent = call()
      // A failure is the taker's to handle; one that nobody takes is no fault of the page's.
      sent.catch(() => undefined)
      waiting.set(key, [...(waiting.get(key) ?? []), sent])
    },
    take<T>({ key, call }: AheadCall<T>): Promise<T> {
      const queue = waiting.get(key)
      const sent = queue?.shift()
      if (queue && queue.length === 0) waiting.delete(key)
      return sent ? (sent as Promise<T>) : call()
    },
    close() {
      closed = true
      waiting.clear()
    },
  }
}

/** The page's calls sent ahead, offered to every part drawn inside it. */
export function provideAhead(): AheadCalls {
  const calls = aheadCalls()
  provide(AHEAD, calls)
  return calls
}

/** For a part: the call its page sent ahead under the key, else the call sent now. */
export function useAhead(): <T>(call: AheadCall<T>) => Promise<T> {
  const calls = inject(AHEAD, undefined)
  return (call) => (calls ? calls.take(call) : call.call())
}
