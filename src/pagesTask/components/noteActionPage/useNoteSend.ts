/**
 * Sending a task state action with its note: one send at a time (taps while it is out or while its
 * success toast shows send nothing), only an answer with code 0 is a success, a refused action
 * keeps the page as it is, and a success goes back once its toast has shown and tells the task
 * behind to reload.
 */
import { ref } from 'vue'
import { laterUnowned, useAnswerOnce, useLatest, useTimers } from '@/composables'
import { i18n, type TextLeafPath } from '@/locale/i18n'
import { isOk } from '@/utils/api/endpoint'
import { backPagePublicFun } from '@/utils/common/resultPassing'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import { $showToast } from '@/utils/toast'

/** The success toast shows this long before the page goes back. */
export const SUCCESS_WAIT = 1500

export interface NoteSendOptions {
  taskId: string
  /** Names the page in the log line of a refused action. */
  logName: string
  send: () => Promise<unknown>
  success: TextLeafPath
  /** The task behind reloads after a refused action too (what it shows may have changed). */
  tellOnRefusal?: boolean
}

export function useNoteSend(options: NoteSendOptions) {
  const sending = ref(false)
  const page = useLatest()
  const once = useAnswerOnce()
  const { later } = useTimers()
  const tellTask = () => laterUnowned(() => eventBus.emit(BUS_EVENTS.updateTaskInfo(options.taskId)), 0)

  async function run(): Promise<void> {
    sending.value = true
    let answer: unknown
    try {
      answer = await options.send()
    } catch (failed) {
      // A refused action rejects with the envelope; the request layer has shown its text.
      answer = failed
    }
    if (!page.alive()) return
    if (!isOk(answer)) {
      console.log(options.logName, answer)
      sending.value = false
      once.release()
      if (options.tellOnRefusal) tellTask()
      return
    }
    $showToast({ title: i18n.t(options.success), icon: 'none', mask: true, duration: SUCCESS_WAIT })
    later(() => {
      // A launch link's page goes back too: the host client's close does nothing in the phone app.
      backPagePublicFun()
      tellTask()
    }, SUCCESS_WAIT)
  }

  const send = once.once(() => void run())
  const leaving = useAnswerOnce()
  const cancel = leaving.once(() => backPagePublicFun())

  return { sending, send, sent: once.answered, cancel }
}
