/**
 * The hours editor's own controls: the choice popup (work or natural days; an estimate per day or in
 * total), the number field with its rules and the tip line of an estimate, and the note of an
 * actual entry, written on a page of its own and told back on the bus.
 */
import { computed, ref } from 'vue'
import { useTimers } from '@/composables'
import { navigateTo } from '@/router/navigate'
import { isRecord } from '@/utils/common/typeIs'
import { BUS_EVENTS, useEventBus } from '@/utils/eventBus'
import { CHOICE_CLOSE, blurNum, inputNum, tipFigures } from './hoursRules'
import type { DayCount } from './useHoursCounts'
import type { HoursEntry } from './useHoursEntry'
import type { HoursHandOver } from './useHoursHandOver'

/** The choice popup open: 0 the add-to choice, 1 the entry form (estimates in hours only). */
export type ChoicePopupIndex = 0 | 1

export const NOTE_PAGE = '/pagesTask/workTime/desc'

export function useHoursForm(
  { kind, config, taskinfoId }: HoursHandOver,
  entry: HoursEntry,
  count: DayCount,
) {
  const { rights, natural, perDay, num, desc } = entry
  const { later } = useTimers()
  const popup = ref<ChoicePopupIndex | null>(null)
  const tip = computed(() =>
    kind === 'predict'
      ? tipFigures({
          config,
          perDay: perDay.value,
          num: num.value,
          days: entry.actualDayNum.value,
          aDayHours: entry.aDayHours.value,
        })
      : undefined,
  )

  function noticePop(index: ChoicePopupIndex): void {
    if (!rights.value.editWorkTimeAuth) return
    popup.value = index
  }

  function closePopup(): void {
    popup.value = null
  }

  /** `blur` takes the focus from the number field. */
  function chooseType(choice: 0 | 1, blur: () => void): void {
    const which = popup.value
    if (which === null) return
    if (which === 0) {
      natural.value = choice === 1
      void count.getActualDayNum()
    } else {
      perDay.value = choice === 0
    }
    blur()
    later(() => {
      popup.value = null
      if (kind === 'predict') num.value = ''
    }, CHOICE_CLOSE)
  }

  /** Takes what the field holds and gives back what it keeps. */
  function inputNumber(text: string): string {
    count.numberTyped()
    num.value = inputNum(text, kind === 'predict' && perDay.value)
    return num.value
  }

  function blurNumber(): void {
    num.value = blurNum(num.value)
  }

  function toDesc(): void {
    if (!rights.value.editWorkTimeAuth) return
    void navigateTo(NOTE_PAGE, { content: desc.value, id: taskinfoId })
  }

  if (kind === 'really') {
    useEventBus(BUS_EVENTS.updateWorktimeDesc(taskinfoId), (payload) => {
      if (isRecord(payload) && typeof payload.desc === 'string') desc.value = payload.desc
    })
  }

  return { popup, tip, noticePop, closePopup, chooseType, inputNumber, blurNumber, toDesc }
}

export type HoursForm = ReturnType<typeof useHoursForm>
