/**
 * The terminate and restart page's state and actions: the reason, the state change and going back.
 * One change runs at a time (taps while it is out or while its toast shows send nothing); only an
 * answer with code 0 is a success, and a failure keeps the page with the reason.
 */
import { ref } from 'vue'
import { laterUnowned, useAnswerOnce, useLatest, useTimers } from '@/composables'
import { i18n, type TextLeafPath } from '@/locale/i18n'
import { isOk } from '@/utils/api/endpoint'
import { setRestartTaskApi, setStopTaskApi } from '@/utils/api/task/taskStateChange'
import { backPagePublicFun } from '@/utils/common/resultPassing'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import { $showToast } from '@/utils/toast'

export type TerminationType = 'stop' | 'restart'

export const terminationTypeOf = (type: unknown): TerminationType => (type === 'restart' ? 'restart' : 'stop')

/** The texts of each operation (`lanuageMap`). */
export const lanuageMap: Readonly<
  Record<TerminationType, { confirm: TextLeafPath; placeholder: TextLeafPath; success: TextLeafPath }>
> = {
  stop: {
    confirm: 'locales.taskDetail.stopTask',
    placeholder: 'locales.taskDetail.placeInfo8',
    success: 'locales.taskDetail.sucessInfo16',
  },
  restart: {
    confirm: 'locales.taskDetail.restoreTask',
    placeholder: 'locales.taskDetail.restartPlaceholder',
    success: 'locales.taskDetail.sucessInfo6',
  },
}

/** The success toast shows this long before the page goes back. */
export const TOAST_WAIT = 1500

export interface TerminationQuery {
  taskId: string
  type: TerminationType
  taskState: string
  taskName: string
}

export function useTermination(query: TerminationQuery) {
  const description = ref('')
  const sending = ref(false)
  const texts = lanuageMap[query.type]
  const page = useLatest()
  const once = useAnswerOnce()
  const { later } = useTimers()

  async function change(): Promise<void> {
    const body = { id: query.taskId, description: description.value }
    sending.value = true
    let answer: unknown
    try {
      answer = await (query.type === 'restart' ? setRestartTaskApi(body) : setStopTaskApi(body))
    } catch (failed) {
      // A refused change rejects with the envelope; the request layer has shown its text.
      answer = failed
    }
    if (!page.alive()) return
    if (!isOk(answer)) {
      console.log('terminationTask', answer)
      sending.value = false
      once.release()
      return
    }
    $showToast({ title: i18n.t(texts.success), icon: 'none', mask: true, duration: TOAST_WAIT })
    later(() => {
      backPagePublicFun()
      laterUnowned(() => eventBus.emit(BUS_EVENTS.updateTaskInfo(query.taskId)), 0)
    }, TOAST_WAIT)
  }

  const confirmTermination = once.once(() => void change())
  const leaving = useAnswerOnce()
  const cancel = leaving.once(() => backPagePublicFun())

  return { description, sending, texts, confirmTermination, cancel }
}
