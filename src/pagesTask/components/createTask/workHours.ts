// The members' work hours of a task that is still being created: the hours pages answer each
// record with its change ("add", "edit", "del") and the place of the old record, and the page keeps
// one summary per member until the task is sent with all of them. Each operation returns a new
// list and leaves the one it was given as it was.
import { objectCopy } from '@/utils/common/objectUtils'
import type { TaskUserWorktime, UserWorktime } from '@/utils/api/task/types'
import type { RoleAccessSnapShot } from '@/utils/api/project/types'
import type { CreatingWorktime } from '@/utils/task/createTypes'

type TotalKey = 'predictTotalHours' | 'predictTotalDays' | 'reallyTotalHours' | 'reallyTotalDays'

const numberOf = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** What a record adds to its total: per day times the days of its range, or the number as it is. */
export function amountOf(
  record: Pick<UserWorktime, 'worktimeType' | 'worktimeNum' | 'totalWorkDay'>,
): number {
  const number = numberOf(record.worktimeNum)
  return record.worktimeType === 'every' ? number * numberOf(record.totalWorkDay) : number
}

/** The total a record counts towards: estimated or actual, in days or in hours. */
export function totalKeyOf(record: Pick<UserWorktime, 'type' | 'config'>): TotalKey {
  const kind = record.type === 'really' ? 'really' : 'predict'
  return `${kind}Total${record.config === 'day' ? 'Days' : 'Hours'}`
}

/** Estimated minus actual: a two-decimal text when above 0, else 0. */
export function remaining(predicted: unknown, actual: unknown): string | 0 {
  const left = numberOf(predicted) - numberOf(actual)
  return left > 0 ? left.toFixed(2) : 0
}

function withRemaining(member: CreatingWorktime): CreatingWorktime {
  return {
    ...member,
    lastTotalDays: remaining(member.predictTotalDays, member.reallyTotalDays),
    lastTotalHours: remaining(member.predictTotalHours, member.reallyTotalHours),
  }
}

function newMember(record: UserWorktime): CreatingWorktime {
  const member: CreatingWorktime = {
    config: record.config,
    userId: record.userId,
    userModel: objectCopy(record.userModel),
    list: [objectCopy(record)],
    predictTotalHours: 0,
    predictTotalDays: 0,
    reallyTotalHours: 0,
    reallyTotalDays: 0,
    lastTotalHours: 0,
    lastTotalDays: 0,
  }
  const key = totalKeyOf(record)
  member[key] = amountOf(record)
  // A new summary works out the remaining value of its own unit only.
  if (record.config === 'day')
    member.lastTotalDays = remaining(member.predictTotalDays, member.reallyTotalDays)
  else member.lastTotalHours = remaining(member.predictTotalHours, member.reallyTotalHours)
  return member
}

/** Adds a record: to its member's summary, or as a new summary at the top of the list. */
export function workTimeUpdate(list: readonly CreatingWorktime[], record: UserWorktime): CreatingWorktime[] {
  const at = list.findIndex((member) => member.userId === record.userId)
  if (at < 0) return [newMember(record), ...objectCopy([...list])]
  const next = objectCopy([...list])
  const member = next[at]
  const key = totalKeyOf(record)
  member[key] = numberOf(member[key]) + amountOf(record)
  member.list = [...(member.list ?? []), objectCopy(record)]
  next[at] = withRemaining(member)
  return next
}

/**
 * Removes the record at `parentIndex` / `ItemIndex`. The only record of the only summary empties
 * the list; a summary left without records stays in it.
 */
export function delTimeItem(list: readonly CreatingWorktime[], record: UserWorktime): CreatingWorktime[] {
  if (list.length === 1 && (list[0].list ?? []).length === 1) return []
  const next = objectCopy([...list])
  const member = next[record.parentIndex ?? -1]
  const old = member?.list?.[record.ItemIndex ?? -1]
  if (!member || !old) return next
  const key = totalKeyOf(old)
  member[key] = Math.max(0, numberOf(member[key]) - amountOf(old))
  member.list = member.list.filter((_, index) => index !== record.ItemIndex)
  next[record.parentIndex ?? -1] = withRemaining(member)
  return next
}

/** Replaces the record at its old place by the edited one (which may belong to another member now). */
export function editTimeItem(list: readonly CreatingWorktime[], record: UserWorktime): CreatingWorktime[] {
  return workTimeUpdate(delTimeItem(list, record), record)
}

/**
 * The summaries as the check-item block and its panel take them: the same records, whose
 * remaining values may be the two-decimal texts worked out here.
 */
export const forPanel = (list: CreatingWorktime[]): TaskUserWorktime[] =>
  list as unknown as TaskUserWorktime[]

/** The four rights of the hours editors. */
const HOURS_RIGHTS = [
  'worktime_me_predict',
  'worktime_others_predict',
  'worktime_me_actual',
  'worktime_others_actual',
] as const

/**
 * The rights the hours block works with while the task does not exist yet: in a project those of
 * the chosen task list (the project's rights there); outside projects the task is the user's own,
 * so every hours right.
 */
export function creationHoursRights(
  projectId: string,
  inventory: { roleAccessSnapShot?: RoleAccessSnapShot | null } | null | undefined,
): RoleAccessSnapShot {
  if (projectId) return { ...(inventory?.roleAccessSnapShot ?? {}) }
  return Object.fromEntries(HOURS_RIGHTS.map((key) => [key, true])) as RoleAccessSnapShot
}
