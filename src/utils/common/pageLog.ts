// The page log of the store's user module: lines that pages add while they run.
import { store } from '@/store'
import type { PageLogLine } from '@/store/modules/user'

/** The newest lines kept; older ones are dropped so the log cannot fill the phone's storage. */
export const PAGE_LOG_LIMIT = 200

const twoDigits = (value: number): string => String(value).padStart(2, '0')

function describe(item: unknown): string {
  if (typeof item === 'string') return item
  try {
    return JSON.stringify(item) ?? String(item)
  } catch {
    return String(item)
  }
}

/**
 * Appends one line: "error" when `ok` is exactly false, otherwise "success"; its text is the time
 * "HH:mm:ss", a blank and the message (a list's items joined with single blanks, items that are
 * not texts written as JSON).
 */
export function setPageLog(message: unknown, ok?: boolean): void {
  const now = new Date()
  const clock = [now.getHours(), now.getMinutes(), now.getSeconds()].map(twoDigits).join(':')
  const text = Array.isArray(message) ? message.map(describe).join(' ') : describe(message)
  const line: PageLogLine = { type: ok === false ? 'error' : 'success', msg: `${clock} ${text}` }
  const log = store.state.user.pageLog
  const lines = Array.isArray(log) ? [...log, line] : [line]
  store.commit('user/setConsole', lines.slice(-PAGE_LOG_LIMIT))
}
