// Estimated and actual work hours of a task's members, and the work days of a date range.
import type { Task } from '../../base/schema.ts'
import { findUser } from '../../model/lookups.ts'
import { extras, nextId } from '../../model/extras.ts'
import { NORMAL_HOURS, canSee, findTask, rights } from '../../model/tasks.ts'
import { onTask } from '../handlers/tasks.ts'
import { teamWorkUnit } from '../../model/teamWorkUnit.ts'
import {
  entryOf,
  memberSummaries,
  readDate,
  taskWorkTimeTotals,
  workDaysBetween,
  type WorkTimeEntry,
} from '../../model/workTimeRecords.ts'
import { answer, fail, me, ok, post, type ApiContext, type RouteTable } from '../kit.ts'
import { bodyOf, idOf, removeById, text } from '../../base/values.ts'

/** Most hours one day can hold. */
const DAY_HOURS_CAP = 24
/** Longest work description. */
const REMARKS_LIMIT = 2000

/** The right that lets the signed-in user keep this kind of hours of this member. */
function mayKeep(ctx: ApiContext, task: Task, type: string, userId: string): boolean {
  // The key is put together from whose hours they are and which kind, so keeping another member's
  // 'really' hours looks up worktime_others_actual. A type other than 'really' counts as predict.
  // Comparing with true means a right that is not set refuses.
  const own = userId === me(ctx)
  const kind = type === 'really' ? 'actual' : 'predict'
  return rights(ctx.state.db, task, me(ctx))[`worktime_${own ? 'me' : 'others'}_${kind}`] === true
}

/**
 * Creates an entry, or overwrites a stored one when the body carries an id. The checks all run
 * before the first write, so a refused request leaves the entries as they were.
 */
function saveEntry(ctx: ApiContext, task: Task) {
  const { db } = ctx.state
  const body = bodyOf(ctx.body)
  const num = Number(body.worktimeNum)
  if (text(body.worktimeNum) === '' || !Number.isFinite(num) || num <= 0) return fail('92002')
  // Unknown choices fall back instead of failing: type to predict, config to hour and worktimeType
  // to all.
  const type = text(body.type) === 'really' ? 'really' : 'predict'
  const config = text(body.config) === 'day' ? 'day' : 'hour'
  const worktimeType = text(body.worktimeType) === 'every' ? 'every' : 'all'
  // The cap concerns hours given for every day: 24 passes and 25 is refused. A total of 40 hours
  // sent as 'all' is accepted, and amounts in days are not compared with it.
  if (worktimeType === 'every' && config === 'hour' && num > DAY_HOURS_CAP) return fail('92002')
  const userId = idOf(body.userId) || me(ctx)
  if (!findUser(db, userId)) return fail('92002')
  const worktimeStart = text(body.worktimeStart)
  const worktimeEnd = text(body.worktimeEnd)
  const start = worktimeStart ? readDate(worktimeStart) : undefined
  const end = worktimeEnd ? readDate(worktimeEnd) : undefined
  // A missing date is allowed, but one that was sent and cannot be read is refused. Start and end
  // may be equal.
  if ((worktimeStart && !start) || (worktimeEnd && !end) || (start && end && end < start))
    return fail('92002')
  const worktimeRemarks = text(body.worktimeRemarks)
  if (worktimeRemarks.length > REMARKS_LIMIT) return fail('92002')

  const x = extras(db)
  const id = text(body.id)
  const stored = id ? x.worktimes.find((w) => w.id === id && w.taskinfoId === task.id) : undefined
  // The lookup also matches the task, so an id that belongs to another task's entry is refused
  // here rather than edited or stored as a new entry.
  if (id && !stored) return fail('92002')
  if (!mayKeep(ctx, task, type, userId)) return fail('92006')
  // An edit can change the member and the kind, so the right is needed for the stored values as
  // well as the new ones. Without this, an entry of another member could be taken over by sending
  // one's own userId.
  if (stored && !mayKeep(ctx, task, stored.type, stored.userId)) return fail('92006')

  const worktimeDateType = text(body.worktimeDateType) === '1' ? '1' : '0'
  const sentDays = Number(body.totalWorkDay)
  const counted =
    start && end ? workDaysBetween(db, ctx.session?.corpId, start, end, worktimeDateType === '1') : 0
  const adayHours = Number(body.AdayHours)
  // The number of days is the sent one if positive, else the counted one, else 1. With no dates
  // and no totalWorkDay the result is 1, and a range that counts no work days gives 1 too.
  // AdayHours falls back to NORMAL_HOURS in the same way.
  const fields: Omit<WorkTimeEntry, 'id' | 'taskinfoId'> = {
    userId,
    type,
    worktimeType,
    worktimeNum: num,
    totalWorkDay: sentDays > 0 ? sentDays : counted || 1,
    worktimeStart,
    worktimeEnd,
    worktimeRemarks,
    config,
    worktimeDateType,
    worktimeNumDay: config === 'day' ? String(num) : '',
    AdayHours: adayHours > 0 ? adayHours : NORMAL_HOURS,
  }
  // Assigning into the stored object keeps its place in the list, its id and its task, because
  // fields holds neither id nor taskinfoId.
  if (stored) Object.assign(stored, fields)
  else {
    const entry: WorkTimeEntry = { id: nextId(db, 'wt'), taskinfoId: task.id, ...fields }
    x.worktimes.push(entry)
  }
  return ok(true)
}

/**
 * This route gets an entry id and is not wrapped in onTask, so it finds the task through the entry
 * and checks the visibility itself.
 */
function deleteEntry(ctx: ApiContext) {
  const { db } = ctx.state
  const x = extras(db)
  const id = text(bodyOf(ctx.body).id)
  const stored = id ? x.worktimes.find((w) => w.id === id) : undefined
  const task = stored ? findTask(db, stored.taskinfoId) : undefined
  if (!stored || !task) return fail('92002')
  if (!canSee(db, task, me(ctx))) return fail('92006')
  const entry = entryOf(stored)
  if (!mayKeep(ctx, task, entry.type, entry.userId)) return fail('92006')
  removeById(x.worktimes, id)
  return ok(true)
}

function workDays(ctx: ApiContext) {
  const body = bodyOf(ctx.body)
  const start = readDate(text(body.startDate))
  const end = readDate(text(body.endDate))
  if (!start || !end || end < start) return fail('92002')
  // Converting to a number first accepts both 1 and '1' as the wish for natural days.
  const natural = Number(body.worktimeDateType) === 1
  const days = workDaysBetween(ctx.state.db, ctx.session?.corpId, start, end, natural)
  return ok({ workDays: days, normalHours: NORMAL_HOURS })
}

function memberTotals(ctx: ApiContext, task: Task) {
  const { predictTotalHours, reallyTotalHours, predictTotalDays, reallyTotalDays } = taskWorkTimeTotals(
    ctx.state.db,
    task.id,
    idOf(bodyOf(ctx.body).userId),
  )
  return ok({ predictTotalHours, reallyTotalHours, predictTotalDays, reallyTotalDays })
}

export const routes: RouteTable = {
  '/worktime/findCorpConfig': answer((ctx) => ({ config: teamWorkUnit(ctx.session?.corpId) })),
  '/worktime/findTaskUserWorktime': post(
    onTask('taskinfoId', (ctx, task) => ok(memberSummaries(ctx.state.db, task))),
  ),
  '/worktime/saveUserWorktime': post(onTask('taskinfoId', saveEntry)),
  '/worktime/deleteUserWorktime': post(deleteEntry),
  '/worktime/getWorktimeByUser': post(onTask('taskinfoId', memberTotals)),
  '/worktime/findWorkDaysByDateRange': post(workDays),
}
