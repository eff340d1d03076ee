/**
 * The terminate and restart page's state and actions: the reason, the state change and going back.
 * One change runs at a time (taps while it is out or while its toast shows send nothing); only an
 * answer with code 0 is a success, and a failure keeps the page with the reason.
 */
import { ref } from 'vue'
import type { TextLeafPath } from '@/locale/i18n'
import { SUCCESS_WAIT, useNoteSend } from '@/pagesTask/components/noteActionPage/useNoteSend'
import type { TerminationQuery, TerminationType } from '@/router/pageQueries'
import { setRestartTaskApi, setStopTaskApi } from '@/utils/api/task/taskStateChange'

export type { TerminationQuery, TerminationType }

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
export const TOAST_WAIT = SUCCESS_WAIT

export function useTermination(query: TerminationQuery) {
  const description = ref('')
  const texts = lanuageMap[query.type]
  const { sending, send, cancel } = useNoteSend({
    taskId: query.taskId,
    logName: 'terminationTask',
    success: texts.success,
    send: () => {
      const body = { id: query.taskId, description: description.value }
      return query.type === 'restart' ? setRestartTaskApi(body) : setStopTaskApi(body)
    },
  })

  return { description, sending, texts, confirmTermination: send, cancel }
}
