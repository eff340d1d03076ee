/**
 * The values an hours editor edits, as the hand-over opens them: the member, the range with its
 * add-to choice, the number with its entry form and the days counted for it, the note, and the
 * rights the signed-in user has on them.
 */
import dayjs from 'dayjs'
import { computed, ref, shallowRef } from 'vue'
import { $showToast } from '@/utils/toast'
import {
  TOAST_TIME,
  hoursRights,
  memberIdOf,
  memberRecord,
  openingNumber,
  openingRange,
  type EditorValues,
  type Member,
} from './hoursRules'
import type { HoursHandOver } from './useHoursHandOver'

/** The editors' toasts. */
export const toast = (title: string): void => $showToast({ title, icon: 'none', duration: TOAST_TIME })

export function useHoursEntry(opened: HoursHandOver) {
  const { kind, handOver, config, roleAccessSnapShot, me, meId } = opened
  const ownByDefault = hoursRights(kind, roleAccessSnapShot, '', meId).ownByDefault
  const member = shallowRef<Member>(
    handOver.userModel ? memberRecord(handOver.userModel) : ownByDefault ? { ...me } : {},
  )
  const opening = openingRange(handOver, dayjs().format('YYYY-MM-DD'))
  const startDate = ref(opening.start)
  const endDate = ref(opening.end)
  /** The add-to choice: work days (false) or natural days (true). */
  const natural = ref(handOver.worktimeDateType === '1')
  /** The entry form of an estimate in hours: per day (true) or in total. */
  const perDay = ref(kind === 'predict' && config === 'hour' && handOver.worktimeType !== 'all')
  const num = ref(openingNumber(kind, handOver))
  const actualDayNum = ref(0)
  const aDayHours = ref(0)
  /** Set while the back end counts no working time in the range. */
  const noWorkingTime = ref(false)
  const desc = ref(handOver.worktimeRemarks)

  const memberId = computed(() => memberIdOf(member.value))
  const rights = computed(() => hoursRights(kind, roleAccessSnapShot, memberId.value, meId))
  const hasMember = computed(() => memberId.value !== '')

  const values = (): EditorValues => ({
    id: opened.id,
    num: num.value,
    taskinfoId: opened.taskinfoId,
    member: member.value,
    config,
    natural: natural.value,
    start: startDate.value,
    end: endDate.value,
    perDay: perDay.value,
    actualDayNum: actualDayNum.value,
    aDayHours: aDayHours.value,
    desc: desc.value,
  })

  return {
    member,
    memberId,
    hasMember,
    rights,
    startDate,
    endDate,
    natural,
    perDay,
    num,
    actualDayNum,
    aDayHours,
    noWorkingTime,
    desc,
    values,
  }
}

export type HoursEntry = ReturnType<typeof useHoursEntry>
