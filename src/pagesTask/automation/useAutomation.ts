// The repeat-rule page's logic: the working rule restored from the opener's rule (or a new one),
// the first run date asked 300 ms after the last change (an older answer never replaces a newer
// one), the start date from the date page, and the answer to the opener.
import { computed, onMounted, reactive, ref, watch } from 'vue'
import { useAnswerOnce, useLatest, usePageBack, usePickerAnswer, useTimers } from '@/composables'
import { i18n } from '@/locale/i18n'
import { navigateTo } from '@/router/navigate'
import type { AutomationQuery } from '@/router/pageQueries'
import { okData } from '@/utils/api/endpoint'
import { getFirstExecuteDateApi } from '@/utils/api/task/cyclicTask'
import { $showToast } from '@/utils/toast'
import { PICKER_GRACE } from '@/utils/task/rowRules'
import {
  automationTips,
  confirmedRecord,
  cycleOf,
  cycleValueMax,
  DATE_KEY,
  DATE_PAGE,
  existEchoValue,
  FIRST_DATE_WAIT,
  pickStartDate,
  repeatTypeUnit,
  requestRecord,
  restoreState,
  slashDate,
  type Cycle,
  type MonthDay,
  type RepeatType,
  type RuleState,
} from './automationRules'

export type { AutomationQuery }

/**
 * Data runs one way: edits land in the refs and the reactive rule, state() gathers them, and the
 * rule functions turn that gathering into the summary, the request record or the answer.
 * restoreState builds new objects and lists, so edits here do not reach the opener's own rule.
 */
export function useAutomation(query: AutomationQuery) {
  const editing = existEchoValue(query.value)
  const opened = restoreState(query.value)
  const automationObj = reactive(opened.rule)
  const cycleValue = ref<Cycle>(opened.cycleValue)
  const weekDayArray = ref<number[]>(opened.weekDayArray)
  const startDate = ref(opened.startDate)

  // A plain snapshot with both lists copied, so a record or sentence is built from one moment's
  // values. Called inside a computed, it still registers every value it reads as a dependency.
  const state = (): RuleState => ({
    rule: { ...automationObj, monthDay: [...automationObj.monthDay] },
    cycleValue: cycleValue.value,
    weekDayArray: [...weekDayArray.value],
    startDate: startDate.value,
  })

  const repeatType = computed(() => automationObj.repeatType)
  const unit = computed(() => repeatTypeUnit(repeatType.value))
  const max = computed(() => cycleValueMax(repeatType.value))
  const isHolidayBoolean = computed(() => automationObj.isHoliday)
  const tips = computed(() => automationTips(state()))
  // An empty box counts as 0 for the buttons: plus then gives 1, while minus does nothing because
  // 0 is not above 1.
  const cycleNumber = computed(() => (cycleValue.value === '' ? 0 : cycleValue.value))

  const { debounce } = useTimers()
  const firstDates = useLatest()

  async function getFirstExecuteDate(): Promise<void> {
    // Must run before the await: it marks this request as the newest, and the check after the
    // reply depends on that.
    const current = firstDates.begin()
    let reply: unknown
    try {
      reply = await getFirstExecuteDateApi(requestRecord(state()))
    } catch {
      // The request layer has shown the server's text; the shown date stays.
      return
    }
    // A newer request has begun, so this reply belongs to settings that have since changed and is
    // dropped.
    if (!current()) return
    const date = slashDate(okData(reply))
    if (date !== undefined) automationObj.firstExecutionTime = date
  }
  const askFirstDate = debounce(() => void getFirstExecuteDate(), FIRST_DATE_WAIT)

  // The lists are joined to text so that they compare by content: a new array holding the same
  // days asks nothing. firstExecutionTime is left out because the reply writes it, and watching it
  // would let an answer trigger another request.
  watch(
    () => [
      automationObj.repeatType,
      automationObj.monthDay.join(','),
      automationObj.isHoliday,
      automationObj.skipWeekend0,
      automationObj.skipWeekend1,
      weekDayArray.value.join(','),
      cycleValue.value,
    ],
    () => askFirstDate(),
  )
  // The watcher does not fire for the opening values, so the first question is asked here.
  onMounted(() => askFirstDate())

  // The cycle returns to 1 because the limits differ: 31 is allowed for days but not for months,
  // which stop at 12. Choosing the current type again returns early and keeps the cycle.
  function radioChange(type: RepeatType): void {
    if (type === automationObj.repeatType) return
    automationObj.repeatType = type
    cycleValue.value = 1
  }

  function reduceEvent(): void {
    if (cycleNumber.value > 1) cycleValue.value = cycleNumber.value - 1
  }

  function addEvent(): void {
    if (cycleNumber.value < max.value) cycleValue.value = cycleNumber.value + 1
  }

  /** A typed cycle: above the maximum becomes the maximum; anything but a whole number from 1 is empty. */
  function cycleValueChange(typed: string): Cycle {
    // With days chosen, "40" becomes 31, and "0" or "2.5" becomes ''. The result is also returned
    // because the ref may not change: typing "310" over 31 stores 31 again, which triggers no
    // update.
    cycleValue.value = cycleOf(typed, repeatType.value)
    return cycleValue.value
  }

  function checkChangeEvent(flag: 'isHoliday' | 'skipWeekend0' | 'skipWeekend1'): void {
    automationObj[flag] = !automationObj[flag]
  }

  const updateMonthDay = (list: readonly MonthDay[]): void => void (automationObj.monthDay = [...list])
  const updateWeekDay = (list: readonly number[]): void => void (weekDayArray.value = [...list])

  const datePage = usePickerAnswer(DATE_KEY, {
    grace: PICKER_GRACE,
    accept: (answer) => typeof answer === 'string',
  })

  async function setExecutionTime(): Promise<void> {
    const answer = await datePage.pick(() =>
      navigateTo(DATE_PAGE, { parameter: DATE_KEY, date: startDate.value, isShowTime: false }),
    )
    if (answer === undefined) return
    // An emptied date keeps the start date it had.
    const picked = pickStartDate(answer)
    if (picked === undefined) return
    startDate.value = picked
    // The watcher does not cover startDate, so a new start date has to ask for the run date
    // itself.
    askFirstDate()
  }

  const answers = useAnswerOnce()
  const pageBack = usePageBack()
  const answer = answers.once((record: Record<string, unknown>) => pageBack.answer(query.parameter, record))
  const goBack = answers.once(() => pageBack.backPublic())

  // confirmedRecord gives nothing while the cycle is empty; the page then shows a message and
  // stays open with its state untouched.
  function confirmEvent(): void {
    const record = confirmedRecord(state())
    if (!record) {
      $showToast({ title: i18n.t('locales.taskDetail.hasnoCom'), icon: 'none' })
      return
    }
    answer(record)
  }

  /** Clear hands an edited rule's opener an empty record; cancel leaves a new rule unanswered. */
  function cancelEvent(): void {
    if (editing) answer({})
    else goBack()
  }

  return {
    automationObj,
    cycleValue,
    weekDayArray,
    startDate,
    repeatType,
    repeatTypeUnit: unit,
    cycleValueMax: max,
    isHolidayBoolean,
    automationTips: tips,
    existEchoValue: editing,
    getFirstExecuteDate,
    radioChange,
    reduceEvent,
    addEvent,
    cycleValueChange,
    checkChangeEvent,
    updateMonthDay,
    updateWeekDay,
    setExecutionTime,
    confirmEvent,
    cancelEvent,
  }
}
