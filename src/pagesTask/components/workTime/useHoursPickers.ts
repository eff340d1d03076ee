/**
 * The hours editor's pickers: the member (one person, with the rights on the signed-in user's own
 * entries) and the two dates of the range, put right before the range is counted again. Both answer
 * under one key, and only the picker now out takes the answer.
 */
import { navigateTo } from '@/router/navigate'
import { usePickerAnswer } from '@/composables'
import { i18n } from '@/locale/i18n'
import { clearBackMeter } from '@/utils/common/resultPassing'
import { isRecord } from '@/utils/common/typeIs'
import { selectPersonnelEvent } from '@/utils/user/session'
import { DATE_PAGE } from '@/utils/task/planRules'
import { PICKER_GRACE } from '@/utils/task/rowRules'
import {
  NO_OWN_ESTIMATE_RIGHT,
  PICKER_KEY,
  dateOnly,
  memberIdOf,
  memberRecord,
  mendedRange,
  type Member,
} from './hoursRules'
import type { DayCount, MemberTotalsLoad } from './useHoursCounts'
import { toast, type HoursEntry } from './useHoursEntry'
import type { HoursHandOver } from './useHoursHandOver'

/** Which control opened the picker now out. */
type TypeKind = 'people' | 'time1' | 'time2'

const slashes = (date: string): string => date.replace(/-/g, '/')

export function useHoursPickers(
  { kind, me, meId }: HoursHandOver,
  { member, rights, startDate, endDate }: HoursEntry,
  count: DayCount,
  memberTotals: MemberTotalsLoad,
) {
  let typeKind: TypeKind = 'people'

  const picker = usePickerAnswer(PICKER_KEY, {
    grace: PICKER_GRACE,
    accept: (answer) => (typeKind === 'people' ? Array.isArray(answer) : typeof answer === 'string'),
  })

  async function pickMember(): Promise<void> {
    if (!rights.value.updateMembersAuth) return
    typeKind = 'people'
    const answer = await picker.pick(() =>
      selectPersonnelEvent({
        isMultipleChoice: true,
        limitUsersSum: 1,
        parameter: PICKER_KEY,
        selectedUsers: [],
      }),
    )
    if (Array.isArray(answer)) takeMember(answer)
  }

  function takeMember(users: unknown[]): void {
    const first = users.find(isRecord) as (Member & Record<string, unknown>) | undefined
    const firstIsMe = first !== undefined && memberIdOf(first) === meId
    if (kind === 'predict') {
      if (firstIsMe && !rights.value.ownByDefault) {
        toast(NO_OWN_ESTIMATE_RIGHT)
        return
      }
      member.value = first ? memberRecord(first) : { ...me }
      return
    }
    if (firstIsMe && !rights.value.ownByDefault) return
    // An empty answer keeps the member: an actual entry always belongs to someone.
    if (!first) return
    member.value = memberRecord(first)
    void memberTotals.getPersonRestInfo()
    void count.getActualDayNum()
  }

  async function pickDate(which: 'time1' | 'time2'): Promise<void> {
    if (!rights.value.editWorkTimeAuth) return
    clearBackMeter(PICKER_KEY)
    typeKind = which
    const bounds =
      which === 'time1'
        ? { date: startDate.value, startDate: '', endDate: endDate.value }
        : { date: endDate.value, startDate: startDate.value, endDate: '' }
    const answer = await picker.pick(() =>
      navigateTo(DATE_PAGE, {
        navigationTitle: i18n.t('locales.common.chooseDate'),
        parameter: PICKER_KEY,
        isShowTime: false,
        date: slashes(bounds.date),
        startDate: slashes(bounds.startDate),
        endDate: slashes(bounds.endDate),
      }),
    )
    if (typeof answer !== 'string') return
    const date = dateOnly(answer)
    // The estimated page keeps its date when the user cleared it; the actual page empties it.
    if (date === '' && kind === 'predict') return
    const range =
      which === 'time1' ? { start: date, end: endDate.value } : { start: startDate.value, end: date }
    // The range is put right before it is counted, so the count is of the range the page shows.
    const mended = mendedRange(range)
    startDate.value = mended.start
    endDate.value = mended.end
    void count.getActualDayNum()
  }

  return { pickMember, pickDate }
}
