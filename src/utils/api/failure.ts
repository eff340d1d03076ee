// What a failed write tells the user. The request layer shows the text of an HTTP failure and of a
// back-end code it knows; an answer with a code it does not know, or with a text of the back end's
// own in `msg`, is shown by nobody, so the page that made the call has to say it.
import { $showToast } from '@/utils/toast'
import { isHttpFailure } from '@/utils/request/failureMark'
import { buildStatusTexts, serverErrorText } from '@/utils/request/statusTexts'
import { isOk, replyMessage } from './endpoint'

/**
 * The text to show for a failed call, given what it resolved with or rejected with: the page's own
 * failure text when it has one; nothing when the request layer has told the user already (an HTTP
 * failure, no answer at all, a code of the error table); else the answer's `msg` when it is free
 * text; else the default "系统错误，请稍后再试".
 */
export function failureText(reply: unknown, ownText?: string): string | undefined {
  if (ownText) return ownText
  if (reply === undefined || isHttpFailure(reply)) return undefined
  const texts = buildStatusTexts()
  const msg = replyMessage(reply)
  if (!isOk(reply)) {
    if (serverErrorText(texts, msg) !== undefined) return undefined
    if (typeof msg === 'string' && msg.trim() !== '') return msg
  }
  return texts.DEFAULT_SYSTEM_ERROR_MSG
}

/** Shows `failureText` of a failed call as a toast, when there is one to show. */
export function tellFailure(reply: unknown, ownText?: string): void {
  const title = failureText(reply, ownText)
  if (title) $showToast({ title, icon: 'none' })
}

/** Shows the `msg` of an answer as a toast when it holds a text; an empty or absent one shows nothing. */
export function tellReplyMsg(reply: unknown): void {
  const msg = replyMessage(reply)
  if (typeof msg === 'string' && msg.trim() !== '') $showToast({ title: msg, icon: 'none' })
}
