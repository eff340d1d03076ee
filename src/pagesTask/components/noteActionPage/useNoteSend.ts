/**
 * Sending a task state action with its note: one send at a time (taps while it is out or while its
 * success toast shows send nothing), only an answer with code 0 is a success, a refused action
 * keeps the page as it is and is told, and a success goes back once its toast has shown and tells
 * the task behind to reload (an answer after the user left only tells the task).
 */
import { ref } from 'vue'
import { laterUnowned, useAnswerOnce, usePageBack } from '@/composables'
import { i18n, type TextLeafPath } from '@/locale/i18n'
import { isOk } from '@/utils/api/endpoint'
import { tellFailure } from '@/utils/api/failure'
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
  const once = useAnswerOnce()
  const pageBack = usePageBack()
  const tellTask = () => laterUnowned(() => eventBus.emit(BUS_EVENTS.updateTaskInfo(options.taskId)), 0)

  async function run(): Promise<void> {
    sending.value = true
    let answer: unknown
    try {
      answer = await options.send()
    } catch (failed) {
      answer = failed
    }
    if (!isOk(answer)) {
      console.log(options.logName, answer)
      tellFailure(answer)
      sending.value = false
      once.release()
      if (options.tellOnRefusal) tellTask()
      return
    }
    // Left before the answer: the task still hears of the change, and nothing else happens.
    if (!pageBack.isTop()) {
      tellTask()
      return
    }
    $showToast({ title: i18n.t(options.success), icon: 'none', mask: true, duration: SUCCESS_WAIT })
    // The wait outlives the page: the task hears of the change even when the user leaves meanwhile.
    laterUnowned(() => {
      // A launch link's page goes back too: the host client's close does nothing in the phone app.
      pageBack.backPublic()
      tellTask()
    }, SUCCESS_WAIT)
  }

  const send = once.once(() => void run())
  const leaving = useAnswerOnce()
  const cancel = leaving.once(() => pageBack.backPublic())

  return { sending, send, sent: once.answered, cancel }
}
