/**
 * The save and the delete of an hours entry, one at a time. A saved task's entry is saved on the
 * back end and told on the bus; an entry of a task being created is answered to the opener under the
 * hand-over's key. Only an answer with code 0 and data is done.
 */
import { computed, ref } from 'vue'
import { useAnswerOnce, usePageBack } from '@/composables'
import { i18n } from '@/locale/i18n'
import { isOk, okData } from '@/utils/api/endpoint'
import { failureText } from '@/utils/api/failure'
import type { UserWorktime } from '@/utils/api/task/types'
import { delItem, updateInfo } from '@/utils/api/task/worktime'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import { NO_END, NO_START, NO_WORKING_TIME, createdAnswer, recordOf } from './hoursRules'
import { toast, type HoursEntry } from './useHoursEntry'
import type { HoursHandOver } from './useHoursHandOver'

export function useHoursSave(opened: HoursHandOver, entry: HoursEntry) {
  const { kind, handOver, editMode, savedTask, taskinfoId, id } = opened
  const { num, noWorkingTime, values } = entry
  const leaving = useAnswerOnce()
  const pageBack = usePageBack()
  const deleteShown = ref(false)
  /** A save or delete is out. */
  const busy = ref(false)
  const submitDisabled = computed(() => num.value === '' || noWorkingTime.value || !entry.hasMember.value)

  const answer = leaving.once((record: unknown): void => pageBack.answer(handOver.parameter, record))

  /**
   * The task hears of the change wherever the user is now; the page goes back, and says so, only
   * while it is still on top (an answer after the user left closes nothing and would speak over
   * the page now shown).
   */
  const finished = leaving.once((type: 'addEstimatedHours' | 'addorRemoveEstimatedHours', text: string) => {
    eventBus.emit(BUS_EVENTS.updateTaskInfo(taskinfoId), { type })
    if (!pageBack.isTop()) return
    void pageBack.back()
    toast(text)
  })

  /** Only an answer with code 0 and data is done; any other leaves the page as it was and is told. */
  async function send(call: () => Promise<unknown>): Promise<boolean> {
    busy.value = true
    let reply: unknown
    try {
      reply = await call()
    } catch (failure) {
      reply = failure
    }
    busy.value = false
    const done = isOk(reply) && Boolean(okData(reply))
    const failed = done ? undefined : failureText(reply)
    if (failed) toast(failed)
    return done
  }

  async function formSubmit(): Promise<void> {
    if (busy.value || leaving.answered()) return
    if (noWorkingTime.value) return toast(NO_WORKING_TIME)
    if (!entry.startDate.value) return toast(NO_START)
    if (!entry.endDate.value) return toast(NO_END)
    if (num.value === '') return toast(i18n.t('locales.task.workTime.alertInfo'))
    if (!savedTask) {
      answer(createdAnswer(kind, values(), handOver, editMode ? 'edit' : 'add'))
      return
    }
    const record: UserWorktime = recordOf(kind, values())
    if (!(await send(() => updateInfo(record)))) return
    finished(
      kind === 'predict' ? 'addEstimatedHours' : 'addorRemoveEstimatedHours',
      i18n.t(id ? 'locales.task.workTime.updated' : 'locales.taskDetail.added'),
    )
  }

  function askDelete(): void {
    if (entry.rights.value.editWorkTimeAuth) deleteShown.value = true
  }

  async function deleteItem(): Promise<void> {
    deleteShown.value = false
    if (busy.value || leaving.answered()) return
    if (!savedTask) {
      answer(createdAnswer(kind, values(), handOver, 'del'))
      return
    }
    if (!(await send(() => delItem({ id })))) return
    finished('addorRemoveEstimatedHours', i18n.t('locales.task.deleted'))
  }

  return { deleteShown, busy, submitDisabled, formSubmit, askDelete, deleteItem }
}

export type HoursSave = ReturnType<typeof useHoursSave>
