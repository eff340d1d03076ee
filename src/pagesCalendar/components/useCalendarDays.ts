/**
 * The calendar's days: the chosen day and the shown month, the week or month view and its range,
 * the day counts of the range (800 ms after the last ask) and the chosen day's tasks, 50 a page
 * (300 ms after the last ask). An answer for a range or day no longer shown is dropped; a failed
 * day list ends its load-more row.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { useLatest, useTimers } from '@/composables'
import { getTeskinfoDayCount, getTeskinfoDayList } from '@/utils/api/calendar/calendar'
import type { DayCount, DayTaskRow, ListId } from '@/utils/api/calendar/types'
import { okData } from '@/utils/api/endpoint'
import {
  confirmMonth,
  dayInfo,
  dayRows,
  dayTaskCount,
  getCalendarPickerValue,
  getInitCalendarData,
  getMonthStartAndEnd,
  getWeekStartAndEnd,
} from './calendarUtils'

export const COUNT_WAIT = 800
export const LIST_WAIT = 300
export const PAGE_SIZE = 50

export interface DayTaskList {
  pageNo: number
  pageSize: number
  pageCount: number
  /** -1 until the list has answered. */
  total: number
  list: DayTaskRow[]
}

const freshList = (): DayTaskList => ({ pageNo: 1, pageSize: PAGE_SIZE, pageCount: 1, total: -1, list: [] })

export function useCalendarDays(listIds: Ref<ListId[]>) {
  const init = getInitCalendarData()
  const date = ref(dayInfo().fullDate)
  const year = ref(init.year)
  const month = ref(init.month)
  const pickerValue = ref<[number, number]>(init.calendarPickerValue)
  const weekly = ref(true)
  const range = ref({ start: '', end: '' })
  const haveTaskDate = shallowRef<DayCount[]>([])
  const taskList = shallowRef<DayTaskList>(freshList())
  const status = ref<'loading' | 'noMore'>('loading')
  const counts = useLatest()
  const pages = useLatest()
  const { debounce } = useTimers()

  const dayCount = computed(() => dayTaskCount(haveTaskDate.value, date.value, taskList.value.total))

  const getDateTaskNum = debounce(async () => {
    const current = counts.begin()
    const body = { leftStartTime: range.value.start, leftEndTime: range.value.end, listIds: listIds.value }
    const reply = await getTeskinfoDayCount(body).catch(() => undefined)
    if (!current()) return
    const data = reply ? okData(reply) : undefined
    if (Array.isArray(data)) haveTaskDate.value = data
  }, COUNT_WAIT)

  const rangeOfDate = () => (weekly.value ? getWeekStartAndEnd(date.value) : getMonthStartAndEnd(date.value))

  /** A next page asked for and not yet in: scrolling on asks for no further one. */
  let moreAsked = false

  async function requestPage(): Promise<void> {
    const current = pages.begin()
    status.value = 'loading'
    const ids = listIds.value
    const { pageNo } = taskList.value
    if (ids.length === 0) {
      moreAsked = false
      taskList.value = { ...freshList(), list: [] }
      status.value = 'noMore'
      return
    }
    const { startDate, endDate } = rangeOfDate()
    const body = {
      dayTime: date.value,
      leftStartTime: startDate,
      leftEndTime: endDate,
      listIds: ids,
      pageNo,
      pageSize: PAGE_SIZE,
    }
    const reply = await getTeskinfoDayList(body).catch(() => undefined)
    if (!current()) return
    moreAsked = false
    const data = reply ? okData(reply) : undefined
    if (!data || !Array.isArray(data.list)) {
      // Nothing more comes of this load: the row says so rather than loading for ever.
      status.value = 'noMore'
      return
    }
    const rows = dayRows(data.list)
    const pageCount = Number(data.pages) || 0
    taskList.value = {
      ...taskList.value,
      pageCount,
      total: Number(data.total) || 0,
      list: pageNo === 1 ? rows : [...taskList.value.list, ...rows],
    }
    status.value = pageCount > pageNo ? 'loading' : 'noMore'
  }
  const getDateTask = debounce(() => void requestPage(), LIST_WAIT)

  /** Page 1 again; the rows stay until its answer replaces them. */
  function restartList(): void {
    moreAsked = false
    taskList.value = { ...taskList.value, pageNo: 1, pageCount: 1, total: -1 }
  }

  function chooseDate(next: string): void {
    if (next === date.value) return
    date.value = next
    pages.drop()
    moreAsked = false
    taskList.value = freshList()
    status.value = 'loading'
    getDateTask()
  }

  function loadMore(): void {
    const list = taskList.value
    if (moreAsked || list.pageCount <= list.pageNo || status.value !== 'loading') return
    moreAsked = true
    taskList.value = { ...list, pageNo: list.pageNo + 1 }
    getDateTask()
  }

  function setMonthRange(): void {
    const { startDate, endDate } = getMonthStartAndEnd(
      `${year.value}-${String(month.value).padStart(2, '0')}-01`,
    )
    range.value = { start: startDate, end: endDate }
    counts.drop()
    getDateTaskNum()
  }

  /** The widget's shown week. */
  function showWeek([start, end]: [string, string]): void {
    if (!weekly.value) return
    if (start === range.value.start && end === range.value.end) return
    range.value = { start, end }
    counts.drop()
    getDateTaskNum()
  }

  function setWeekly(next: boolean): void {
    weekly.value = next
    if (next) {
      const [y, m] = date.value.split('-').map(Number)
      year.value = y
      month.value = m
      pickerValue.value = getCalendarPickerValue(init.years, init.months, y, m)
    } else setMonthRange()
  }

  function switchMonth(next: { year: number; month: number }): void {
    year.value = next.year
    month.value = next.month
    pickerValue.value = getCalendarPickerValue(init.years, init.months, next.year, next.month)
    if (!weekly.value) setMonthRange()
  }

  function applyMonth(value: [number, number]): void {
    pickerValue.value = value
    const chosen = confirmMonth(init.years, init.months, value)
    year.value = chosen.year
    month.value = chosen.month
    chooseDate(chosen.date)
    if (!weekly.value) setMonthRange()
  }

  /** Counts and page 1 again (a tick changed, something was saved). */
  function reloadDays(): void {
    restartList()
    getDateTaskNum()
    getDateTask()
  }

  return {
    years: init.years,
    months: init.months,
    date,
    year,
    month,
    pickerValue,
    weekly,
    range,
    haveTaskDate,
    taskList,
    status,
    dayCount,
    getDateTaskNum,
    getDateTask,
    chooseDate,
    loadMore,
    showWeek,
    setWeekly,
    switchMonth,
    applyMonth,
    reloadDays,
  }
}
