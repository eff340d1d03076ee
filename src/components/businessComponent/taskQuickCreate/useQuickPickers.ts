/**
 * Quick creation's responsible person and planned end, each from its picker. Only the open popup
 * that asked takes an answer.
 */
import { usePickerAnswer } from '@/composables'
import { PICKER_GRACE } from '@/utils/task/rowRules'
import { DATE_PAGE } from '@/utils/task/planRules'
import { navigateTo } from '@/router/navigate'
import type { QueryOf } from '@/router/pageQueries'
import { isRecord } from '@/utils/common/typeIs'
import { selectPersonnelEvent } from '@/utils/user/session'
import { QUICK_KEYS } from './quickCreateRules'
import { text, type QuickForm } from './useQuickForm'

export function useQuickPickers(form: QuickForm) {
  const { taskData, formOpen } = form
  // Only an object answer is accepted, so the spread into `userResponse` further down always has a
  // record to copy.
  const personnel = usePickerAnswer(QUICK_KEYS.responsible, { grace: PICKER_GRACE, accept: isRecord })
  const datePage = usePickerAnswer(QUICK_KEYS.planEnd, {
    grace: PICKER_GRACE,
    // An empty string passes as well and leaves the form without a planned end, just as clearing
    // it does.
    accept: (answer) => typeof answer === 'string',
  })

  async function userResponseEvent(): Promise<void> {
    if (!formOpen()) return
    const answer = await personnel.pick(() =>
      selectPersonnelEvent({
        parameter: QUICK_KEYS.responsible,
        addAssociate: true,
        filterNoAuth: true,
        type: 'task',
      }),
    )
    // The popup may have closed while the picker was out, so the form is asked again before the
    // answer is written. The spread below reads `taskData` after the wait, which keeps a name
    // typed or a draft applied meanwhile.
    if (!isRecord(answer) || !formOpen()) return
    taskData.value = { ...taskData.value, userResponse: { ...answer } }
  }

  function clearUserResponse(): void {
    taskData.value = { ...taskData.value, userResponse: {} }
  }

  async function planEndTimeEvent(): Promise<void> {
    if (!formOpen()) return
    const end = taskData.value.planEndTime
    // "2025-03-10 18:30" splits into "2025-03-10" and "18:30". With no planned end both parts are
    // undefined, and the query then carries neither `date` nor `time`.
    const [date, time] = end ? end.split(' ') : []
    // `defaultTime` is empty until the working-time settings have loaded, since `calendarAuth`
    // starts as an empty record.
    const query: QueryOf<typeof DATE_PAGE> = {
      parameter: QUICK_KEYS.planEnd,
      isShowTime: true,
      defaultTime: text(form.calendarAuth.value.endTime),
    }
    // The form keeps dashes while the query takes slashes: "2025-03-10" goes out as "2025/03/10".
    if (date) query.date = date.replace(/-/g, '/')
    if (time) query.time = time
    const answer = await datePage.pick(() => navigateTo(DATE_PAGE, query))
    if (typeof answer !== 'string' || !formOpen()) return
    taskData.value = { ...taskData.value, planEndTime: answer }
  }

  function clearPlanEndTime(): void {
    taskData.value = { ...taskData.value, planEndTime: '' }
  }

  /** The popup closed: a picker still out answers nothing. */
  function stopPicks(): void {
    personnel.cancel()
    datePage.cancel()
  }

  return { userResponseEvent, clearUserResponse, planEndTimeEvent, clearPlanEndTime, stopPicks }
}

export type QuickPickers = ReturnType<typeof useQuickPickers>
