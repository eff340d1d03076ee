/**
 * What the back end counts for an hours entry: the days of its range (and, on the actual page, the
 * full working time as the number), and the member's totals on the task. Each goes through its own
 * gate: an older answer never lands over a newer one, and the actual page's count never overwrites
 * a number typed after the count was asked.
 */
import { shallowRef } from 'vue'
import { useLatest } from '@/composables'
import { okData } from '@/utils/api/endpoint'
import { getTheDays, getUserRestInfo } from '@/utils/api/task/worktime'
import { isRecord } from '@/utils/common/typeIs'
import {
  NO_TOTALS,
  NO_WORKING_TIME,
  fullWorkingTime,
  totalsFromReply,
  totalsFromSummaries,
  type MemberTotals,
} from './hoursRules'
import { toast, type HoursEntry } from './useHoursEntry'
import type { HoursHandOver } from './useHoursHandOver'

export function useDayCount({ kind, config }: HoursHandOver, entry: HoursEntry) {
  const { startDate, endDate, natural, num, noWorkingTime } = entry
  const counts = useLatest()
  /** The count's write of the number: anything typed into the field after the count was asked wins. */
  const countWrite = useLatest()

  async function getActualDayNum(): Promise<void> {
    if (!startDate.value || !endDate.value) {
      counts.drop()
      return
    }
    const current = counts.begin()
    const mayWrite = countWrite.begin()
    let reply: unknown
    try {
      reply = await getTheDays({
        startDate: startDate.value,
        endDate: endDate.value,
        worktimeDateType: natural.value ? 1 : 0,
      })
    } catch (failure) {
      reply = failure
    }
    if (!current()) return
    const data = okData(reply)
    // A count that failed leaves the last one as it was.
    if (!isRecord(data)) return
    const workDays = Number(data.workDays)
    const normalHours = Number(data.normalHours)
    if (!(workDays > 0)) {
      noWorkingTime.value = true
      toast(NO_WORKING_TIME)
      return
    }
    noWorkingTime.value = false
    if (kind === 'predict') {
      entry.actualDayNum.value = workDays
      entry.aDayHours.value = Number.isFinite(normalHours) ? normalHours : 0
    } else if (mayWrite()) {
      num.value = fullWorkingTime(config, workDays, Number.isFinite(normalHours) ? normalHours : 0)
    }
  }

  /** The number was typed: a count still out no longer writes it. */
  const numberTyped = (): void => countWrite.drop()

  return { getActualDayNum, numberTyped }
}

export function useMemberTotals(opened: HoursHandOver, { memberId, hasMember }: HoursEntry) {
  const { config, savedTask, handOver, taskinfoId } = opened
  const memberTotals = useLatest()
  const totals = shallowRef<MemberTotals>(NO_TOTALS)

  async function getPersonRestInfo(): Promise<void> {
    totals.value = NO_TOTALS
    const current = memberTotals.begin()
    if (!savedTask) {
      totals.value = totalsFromSummaries(config, handOver.workTimeList, memberId.value)
      return
    }
    if (!hasMember.value) return
    let reply: unknown
    try {
      reply = await getUserRestInfo({ taskinfoId, userId: memberId.value })
    } catch {
      reply = undefined
    }
    if (!current()) return
    const data = okData(reply)
    if (isRecord(data)) totals.value = totalsFromReply(config, data)
  }

  return { totals, getPersonRestInfo }
}

export type DayCount = ReturnType<typeof useDayCount>
export type MemberTotalsLoad = ReturnType<typeof useMemberTotals>
