// Opening a page that answers with a one-shot app event.
import { off, on } from '@/platform/events'
import { getActiveRouter, type Query } from '@/platform/navigation'

export const MENTION_PICKER = '/components/businessComponent/atUser/index'
export const DATE_PAGE = '/components/businessComponent/dateTime/dateTime'

/** A fresh event key: "zel", the time in milliseconds and a whole random number from 0 to 149. */
export function freshEventKey(): string {
  return `zel${Date.now()}${Math.floor(Math.random() * 150)}`
}

/** The answer a pushed page will give, and how to stop waiting for it. */
export interface PageAnswer<T = unknown> extends Promise<T> {
  /**
   * Removes the handler while the page has not answered (the user came back without answering);
   * true when it was still waiting. The promise then stays pending.
   */
  off(): boolean
}

/**
 * Pushes `path` with the query and `parameter` = the key, and resolves with the pushed page's answer
 * 500 ms after it publishes the key. A page that never answers leaves the promise pending; `off`
 * removes its handler.
 * The handler goes with the first answer, or when the push fails, so a page that answers twice or
 * a key used again never finds an old handler still listening.
 */
export function commonBackEvent(target: { path?: string; query?: Query } = {}): PageAnswer {
  const { path, query = {} } = target
  if (!path) throw new Error('commonBackEvent: the page path is missing')
  let waiting = true
  let stopListening = (): void => undefined
  const answer = new Promise((resolve, reject) => {
    const fail = (error: unknown): void => {
      waiting = false
      stopListening()
      reject(error)
    }
    try {
      const key =
        typeof query.parameter === 'string' && query.parameter !== '' ? query.parameter : freshEventKey()
      off(key)
      stopListening = on(key, (payload) => {
        waiting = false
        stopListening()
        setTimeout(() => resolve(payload), 500)
      })
      const router = getActiveRouter()
      if (!router) throw new Error('commonBackEvent: no router')
      router.push(path, { ...query, parameter: key }).catch(fail)
    } catch (error) {
      fail(error)
    }
  }) as PageAnswer
  answer.off = () => {
    const was = waiting
    waiting = false
    stopListening()
    return was
  }
  return answer
}

export function turnAtuserEvent(query: Query = {}): PageAnswer {
  return commonBackEvent({ path: MENTION_PICKER, query })
}

/** The date page always answers under a fresh key. */
export function datePickerEvent(query: Query = {}): PageAnswer {
  return commonBackEvent({ path: DATE_PAGE, query: { ...query, parameter: freshEventKey() } })
}
