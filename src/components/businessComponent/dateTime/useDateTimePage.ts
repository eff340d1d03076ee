/**
 * What the date-time picker page does: its state from the query, the day and time picked, the
 * clear and cancel button, and the answer through both channels.
 */
import { reactive, ref } from 'vue'
import { useAnswerOnce, usePageBack } from '@/composables'
import type { CalendarChange, CalendarWidgetExposed } from '@/components/basicComponents/calendarWidget/types'
import { i18n, type TextLeafPath } from '@/locale/i18n'
import { emit } from '@/platform/events'
import type { Query } from '@/platform/navigation'
import { $showToast } from '@/utils/toast'
import { confirmOutcome, emptyDateTimeState, refusedClock, takeQuery } from './dateTimeQuery'

function toast(key: TextLeafPath): void {
  $showToast({ title: String(i18n.t(key)), icon: 'none' })
}

export function useDateTimePage(query: Query) {
  const state = reactive(takeQuery(query, emptyDateTimeState()))
  const calendar = ref<CalendarWidgetExposed>()
  const timePickerOpen = ref(false)
  // The answer or the cancel ends the page: a second tap must neither answer again nor go back twice.
  const { once, answered } = useAnswerOnce()
  const pageBack = usePageBack()
  const leave = once(() => pageBack.backPublic())
  const answer = once((value: string) => {
    pageBack.answer(state.parameter, value)
    emit(state.parameter, value)
  })

  function onDayChange(change: CalendarChange): void {
    state.date = change.fulldate
  }

  function openTimePicker(): void {
    timePickerOpen.value = true
  }

  function onTimePicked(time: string): void {
    if (!state.date) {
      toast('locales.common.chooseDatepre')
      return
    }
    state.time = time
    if (refusedClock(time, state.startTime, state.endTime)) {
      state.time = ''
      toast('locales.common.overCho')
    }
  }

  /** "清除" while a day is chosen, "取消" otherwise. */
  function onLeftButton(): void {
    if (state.date) {
      state.date = ''
      state.time = ''
      calendar.value?.init()
      return
    }
    leave()
  }

  function confirm(): void {
    if (answered()) return
    const outcome = confirmOutcome(state)
    switch (outcome.kind) {
      case 'needTime':
        toast('locales.project.detailPage.chooseTime')
        return
      case 'beforeStart':
        state.time = ''
        toast('locales.common.notStart')
        return
      case 'afterEnd':
        state.time = ''
        toast('locales.common.notEnd')
        return
      case 'answer':
        answer(outcome.answer)
    }
  }

  return { state, calendar, timePickerOpen, onDayChange, openTimePicker, onTimePicked, onLeftButton, confirm }
}
