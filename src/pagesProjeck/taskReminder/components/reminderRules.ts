// The project's default reminders as the reminder defaults page edits them: the four rules and
// their keys, the receivers, the day and hour lists, the two time forms, and the digest posts taken
// out of the record and put back.
import type { DigestConfig, RemindConfig } from '@/utils/api/project/types'

export interface ReminderRule {
  /** The keys of the rule's switch, receivers, days and time. */
  switchKey: string
  receiversKey: string
  daysKey: string
  timeKey: string
  title: string
  prefix: string
  /** The first day count offered ("0" or "1"); the last is "99". */
  firstDay: 0 | 1
  /** Only the three receivers of a reminder before the start. */
  beforeStart: boolean
}

export const REMINDER_RULES: readonly ReminderRule[] = [
  {
    switchKey: 'bBHC',
    receiversKey: 'bBP',
    daysKey: 'bBD',
    timeKey: 'bBH',
    title: 'project.detailPage.planStarts',
    prefix: 'project.detailPage.beforeStart',
    firstDay: 0,
    beforeStart: true,
  },
  {
    switchKey: 'bSHC',
    receiversKey: 'bSP',
    daysKey: 'bSD',
    timeKey: 'bST',
    title: 'project.detailPage.startAlert',
    prefix: 'project.detailPage.startInfo1',
    firstDay: 1,
    beforeStart: false,
  },
  {
    switchKey: 'bEHC',
    receiversKey: 'bEP',
    daysKey: 'bED',
    timeKey: 'bEH',
    title: 'project.detailPage.startInfo2',
    prefix: 'project.detailPage.beforeEnd',
    firstDay: 0,
    beforeStart: false,
  },
  {
    switchKey: 'aETC',
    receiversKey: 'aEP',
    daysKey: 'aED',
    timeKey: 'aET',
    title: 'project.detailPage.planEndAlert',
    prefix: 'project.detailPage.beforeEnd',
    firstDay: 1,
    beforeStart: false,
  },
]

/** The receiver codes with their text keys. */
export const REMINDER_DATA: ReadonlyArray<{ value: string; name: string }> = [
  { value: '1', name: 'task.currentResponser' },
  { value: '2', name: 'project.detailPage.taskCreator' },
  { value: '3', name: 'project.detailPage.taskAssign' },
  { value: '4', name: 'project.detailPage.taskResponser' },
  { value: '5', name: 'project.detailPage.taskConfirmer' },
  { value: '6', name: 'project.detailPage.taskfocuser' },
  { value: '7', name: 'taskDetail.parentResponser' },
  { value: '8', name: 'taskDetail.proResponser' },
  { value: '9', name: 'taskDetail.proManager' },
]
export const BEFORE_START_DATA: ReadonlyArray<{ value: string; name: string }> = [
  { value: '1', name: 'taskDetail.currentResponser' },
  { value: '4', name: 'project.detailPage.taskResponser' },
  { value: '5', name: 'project.detailPage.taskConfirmer' },
]

/** "00:00" to "23:00". */
export const HOURS: readonly string[] = Array.from(
  { length: 24 },
  (_, h) => `${String(h).padStart(2, '0')}:00`,
)

/** The day counts of a rule: from its first day to "99". */
export const dayChoices = (firstDay: 0 | 1): string[] =>
  Array.from({ length: 100 - firstDay }, (_, n) => String(n + firstDay))

const halfHours = (from: number) =>
  Array.from({ length: 24 }, (_, n) => {
    const minutes = (from + n) * 30
    return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${minutes % 60 === 0 ? '00' : '30'}`
  })
/** The morning post's times, 00:00 to 11:30, and the evening post's, 12:00 to 23:30. */
export const MORNING_TIMES = halfHours(0)
export const EVENING_TIMES = halfHours(24)

/** The weekday codes "1" Monday to "7" Sunday with their text keys. */
export const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map(
  (day, index) => ({ value: String(index + 1), name: `report.${day}` }),
)

/** A rule's time in the two-slot form: a list of hour indexes. */
export const isSlotTime = (time: unknown): time is string[] => Array.isArray(time)

/** A rule's receivers as a list of codes (a comma text is split). */
export function receiversOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  if (typeof value === 'string' && value !== '') return value.split(',')
  return []
}

/** The receivers after a tap on `code`: added at the end, or removed unless it is the last one. */
export function toggledReceiver(list: string[], code: string): { list: string[]; refused: boolean } {
  if (!list.includes(code)) return { list: [...list, code], refused: false }
  if (list.length <= 1) return { list, refused: true }
  return { list: list.filter((other) => other !== code), refused: false }
}

/** The two-slot time after slot `slot` (0 or 1) took the hour at `index`. */
export function withSlot(time: string[], slot: 0 | 1, index: number): string[] {
  const next = [...time]
  next[slot] = String(index)
  return next.filter((value) => value !== undefined)
}

/** The two-slot time after slot `slot` was removed: the second moves up into the first. */
export const withoutSlot = (time: string[], slot: 0 | 1): string[] =>
  time.filter((_, position) => position !== slot)

// ---- digest posts ----

export type DigestKind = 'morningPaperConfig' | 'eveningPaperConfig'

export const defaultDigest = (kind: DigestKind): DigestConfig => ({
  id: null,
  enable: 0,
  followCalendar: 1,
  day: '1,2,3,4,5',
  time: kind === 'morningPaperConfig' ? '09:00' : '18:00',
})

/** The record the page opened with, taken apart: the reminder map and its two digest posts. */
export function takenApart(query: Record<string, unknown> | undefined): {
  remind: RemindConfig
  morning: DigestConfig
  evening: DigestConfig
} {
  const { morningPaperConfig, eveningPaperConfig, ...remind } = { ...(query ?? {}) }
  const digest = (value: unknown, kind: DigestKind): DigestConfig =>
    value && typeof value === 'object' ? { ...(value as DigestConfig) } : defaultDigest(kind)
  return {
    remind: structuredClone(remind),
    morning: digest(morningPaperConfig, 'morningPaperConfig'),
    evening: digest(eveningPaperConfig, 'eveningPaperConfig'),
  }
}

/** The answer: the reminder map with both digests back inside, each keeping a text `id` only. */
export function reminderAnswer(
  remind: RemindConfig,
  morning: DigestConfig,
  evening: DigestConfig,
): RemindConfig {
  const withId = (digest: DigestConfig): DigestConfig => ({
    ...digest,
    id: typeof digest.id === 'string' ? digest.id : null,
  })
  return { ...remind, morningPaperConfig: withId(morning), eveningPaperConfig: withId(evening) }
}

/** The chosen weekdays after one more was chosen or one removed (the last one stays). */
export function toggledDay(day: string, code: string): string {
  const list = day === '' ? [] : day.split(',')
  if (!list.includes(code)) return [...list, code].join(',')
  return list.length <= 1 ? day : list.filter((other) => other !== code).join(',')
}

/** All seven weekdays chosen: the chooser reads "每日". */
export const everyDay = (day: string): boolean =>
  WEEKDAYS.every((weekday) => day.split(',').includes(weekday.value))
