// The to-do list: everything that waits for a user (tasks to do, to confirm or to assign,
// approvals, reports due), with what the user handled today, as the to-do tab pages it.
import { dayAt, formatDate, formatDateTime } from '../../base/clock.ts'
import { findLabel, findProject, findUser } from '../../model/lookups.ts'
import type { Db, Task } from '../../base/schema.ts'
import { type Reply } from '../../http.ts'
import { isRecord } from '../../base/values.ts'
import { awaits } from '../../model/taskPeople.ts'
import { answersFor } from '../../model/tasks.ts'
import { deskExtras } from '../../model/todoDesk.ts'
import { ok, type ApiContext } from '../kit.ts'
import { positiveInt } from '../../base/values.ts'

/** Category keys as the to-do tab sends them in `data.type` ("0" = all of mine). */
type TodoCategory = 'dwc' | 'dqr' | 'dzp' | 'sp' | 'hb'

/**
 * The category travels beside the row because a task row's own type is 'rw' in all three task
 * categories, so the filter by category could not read it there.
 */
interface TodoEntry {
  category: TodoCategory
  row: Record<string, unknown>
}

/**
 * Collects every entry of the caller first, then filters, sorts and slices, so total and pageCount
 * describe the filtered list and not the whole desk. It needs a session, since the user id is read
 * from it without a check.
 */
export function todoQuery({ state, query, body, session, now }: ApiContext): Reply {
  const pageNo = positiveInt(query.pageNo, 1)
  const pageSize = positiveInt(query.pageSize, 20)
  // A body that is not a record counts as an empty filter: every category, deadline order, and
  // handled rows left out.
  const filter = isRecord(body) ? body : {}
  const data = isRecord(filter.data) ? filter.data : {}
  const type = typeof data.type === 'string' && data.type !== '' ? data.type : '0'
  const showType = String(data.showType ?? '1')
  const viewType = filter.viewType === undefined || filter.viewType === '' ? null : String(filter.viewType)

  const nowText = formatDateTime(now)
  let rows = todoEntries(state.db, session!.userId, now)
    .filter((e) => type === '0' || e.category === type)
    .map((e) => e.row)
    .filter((row) => (viewType === '3' ? row.handleType === '1' : row.handleType !== '1'))
  // View '3' was already served by the handleType filter above and '-1' sets no deadline limit, so
  // neither goes through the sections.
  if (viewType !== null && viewType !== '3' && viewType !== '-1') {
    rows = rows.filter((row) => inSection(String(row.endDate), viewType, now, nowText))
  }
  // Sorting in place is harmless to the stored data because the filters above built a new array.
  // Show type '3' puts the latest update first; otherwise the nearest deadline leads.
  rows.sort(
    showType === '3'
      ? (a, b) => String(b.updateDate).localeCompare(String(a.updateDate))
      : (a, b) => byDeadline(String(a.endDate), String(b.endDate)),
  )

  const total = rows.length
  // Page 2 of size 20 takes indexes 20 to 39; a page past the end comes out empty while total
  // keeps its value.
  const page = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize)
  return ok({
    data: page,
    records: page,
    total,
    pageCount: Math.ceil(total / pageSize),
    pageNo,
    pageSize,
  })
}

/** Sections of the deadline view: 1 overdue, 2 due today, 5 within 7 days, 6 later, 7 no deadline. */
function inSection(endDate: string, viewType: string, now: Date, nowText: string): boolean {
  if (viewType === '7') return endDate === ''
  // An empty string sorts before every date, so without this exit a row with no deadline would
  // count as overdue in section 1.
  if (endDate === '') return false
  const day = endDate.slice(0, 10)
  const today = formatDate(now)
  const in7 = dayAt(now, 7, 0).slice(0, 10)
  switch (viewType) {
    case '1':
      // Compares down to the time, so at 10:00 a deadline of 09:00 today is overdue, while one of
      // 18:00 today falls into section 2. The two sections never share a row.
      return endDate < nowText
    case '2':
      return day === today && endDate >= nowText
    case '5':
      // Starts tomorrow and includes the seventh day: on the 8th it covers the 9th to the 15th,
      // and section 6 begins with the 16th.
      return day > today && day <= in7
    case '6':
      return day > in7
    default:
      return true
  }
}

/**
 * Equal values are settled first, so two empty deadlines compare as 0; after that an empty one
 * goes behind any date.
 */
const byDeadline = (a: string, b: string) => (a === b ? 0 : a === '' ? 1 : b === '' ? -1 : a.localeCompare(b))

/** Everything that waits for a user, plus what the user handled today. */
function todoEntries(db: Db, userId: string, now: Date): TodoEntry[] {
  const today = formatDate(now)
  const entries: TodoEntry[] = []
  const userName = (id: string | null) => findUser(db, id)?.name ?? ''

  for (const task of db.tasks) {
    // One task can wait in several categories for the same user, for example as its creator and as
    // its responsible user. Each gives its own row, and the category prefix in the row's id keeps
    // them apart.
    const pending = (['dwc', 'dqr', 'dzp'] as const).filter((c) => waitsFor(db, task, userId, c))
    for (const category of pending) entries.push({ category, row: taskRow(db, task, category, '0') })
    // These finished states do not overlap with the states that make a task wait as 'dwc', so a
    // task never yields two rows with the same 'dwc' id.
    const doneToday =
      task.responseUserId === userId &&
      ['1', '8', '9'].includes(task.stateName) &&
      task.realityEndTime.startsWith(today)
    if (doneToday) entries.push({ category: 'dwc', row: taskRow(db, task, 'dwc', '1') })
  }

  for (const ap of db.approvals) {
    if (!ap.approverIds.includes(userId)) continue
    // An approval settled by another approver is not handled by this user, so it drops off this
    // user's list instead of showing as done.
    const handledToday = ap.state !== 'pending' && ap.handledBy === userId && ap.handledDate.startsWith(today)
    if (ap.state !== 'pending' && !handledToday) continue
    // Approvals carry no deadline, so they sort behind dated rows and appear in section 7 of the
    // deadline view.
    entries.push({
      category: 'sp',
      row: {
        id: `sp-${ap.id}`,
        contentId: ap.id,
        type: 'sp',
        contentType: '',
        handleType: handledToday ? '1' : '0',
        todoName: ap.title,
        taskname: ap.title,
        projectId: ap.projectId ?? '',
        projectName: findProject(db, ap.projectId)?.name ?? '',
        labelList: [],
        endDate: '',
        actualEndDate: ap.handledDate,
        createUserId: ap.createUserId,
        createUserName: userName(ap.createUserId),
        createDate: ap.createDate,
        updateDate: ap.handledDate || ap.createDate,
      },
    })
  }

  for (const topic of db.reportTopics) {
    if (!topic.memberIds.includes(userId)) continue
    const [start, due] = reportPeriod(topic.reportType, topic.dueTime, now)
    // One report by the user since the start of the period is enough to clear the entry; it
    // returns when the next period moves the start forward.
    const written = db.reports.some(
      (r) => r.topicId === topic.id && r.userId === userId && r.createDate >= start,
    )
    if (written) continue
    entries.push({
      category: 'hb',
      row: {
        id: `hb-${topic.id}`,
        contentId: topic.id,
        type: 'hb',
        contentType: '',
        handleType: '0',
        todoName: topic.name,
        taskname: topic.name,
        projectId: topic.id,
        projectName: '',
        labelList: [],
        endDate: due,
        actualEndDate: '',
        createUserName: '',
        updateDate: start,
      },
    })
  }
  return entries
}

/**
 * Decides whether a task waits for the user in one category. Each category asks for a different
 * relation to the task, so the three answers are independent.
 */
function waitsFor(db: Db, task: Task, userId: string, category: 'dwc' | 'dqr' | 'dzp'): boolean {
  switch (category) {
    case 'dwc':
      // A terminated task stays on the desk only where the seed put it there.
      if (task.stateName === '4')
        return task.responseUserId === userId && deskExtras(db).terminated.has(task.id)
      return answersFor(db, task, userId) && ['0', '7', '10'].includes(task.stateName)
    case 'dqr':
      return awaits(task, userId)
    case 'dzp':
      return task.createUserId === userId && task.stateName === '3'
  }
}

/** Start of the current report period and the time the report is due. */
function reportPeriod(reportType: string, dueTime: string, now: Date): [string, string] {
  const [hh, mm] = dueTime.split(':').map(Number)
  if (reportType === '2') {
    // Counts the days back to Monday, with getDay giving 0 for Sunday: Wednesday is (3 + 6) % 7 =
    // 2 and Sunday is (0 + 6) % 7 = 6, which keeps Sunday in the week that began six days before.
    const sinceMonday = (now.getDay() + 6) % 7
    // Monday to Friday of the same week: on a Wednesday the offsets are -2 and +2, on a Sunday -6
    // and -2, so the due time is then already past.
    return [dayAt(now, -sinceMonday, 0), dayAt(now, 4 - sinceMonday, hh, mm)]
  }
  if (reportType === '3') {
    // Day 0 of the next month is the last day of this one, which also holds in December and in
    // leap years.
    const lastDay = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
    // On the 10th of a 30-day month the offsets are -9 for the 1st and +20 for the 30th.
    return [dayAt(now, 1 - now.getDate(), 0), dayAt(now, lastDay - now.getDate(), hh, mm)]
  }
  return [dayAt(now, 0, 0), dayAt(now, 0, hh, mm)]
}

function taskRow(db: Db, task: Task, category: TodoCategory, handleType: '0' | '1'): Record<string, unknown> {
  const project = findProject(db, task.projectId)
  const inventory = project?.inventories.find((i) => i.id === task.inventoryId)
  const responseUser = findUser(db, task.responseUserId)
  // A label id that no longer resolves is dropped from the row; the colour comes from the label's
  // group, not from the label.
  const labelList = task.labelIds.flatMap((id) => {
    const found = findLabel(db, id)
    return found ? [{ id, labelName: found.label.labelName, labelColor: found.group.color }] : []
  })
  return {
    id: `${category}-${task.id}`,
    contentId: task.id,
    type: 'rw',
    contentType: task.stateName,
    handleType,
    todoName: task.taskname,
    taskname: task.taskname,
    taskId: task.id,
    taskName: task.taskname,
    stateName: task.stateName,
    projectId: task.projectId ?? '',
    projectName: project?.name ?? '',
    inventoryId: task.inventoryId ?? '',
    inventoryName: inventory?.name ?? '',
    labelList,
    planBeginTime: task.planBeginTime,
    planEndTime: task.planEndTime,
    endDate: task.planEndTime,
    actualEndDate: task.realityEndTime,
    taskBeginConfig: task.taskBeginConfig,
    privateTask: task.privateTask,
    privateTaskAuth: deskExtras(db).masked.has(task.id) ? 1 : 0,
    responseUserId: task.responseUserId ?? '',
    responseUserName: responseUser?.name ?? '',
    responseUserPhoto: responseUser?.photo ?? '',
    createUserId: task.createUserId,
    createUserName: findUser(db, task.createUserId)?.name ?? '',
    createDate: task.createDate,
    updateDate: task.updateDate,
  }
}

/** To-do categories and the keys of their counts; "0" is every category. */
export const CATEGORIES: [string, string][] = [
  ['0', 'sumCount'],
  ['dwc', 'dwcCount'],
  ['dqr', 'dqrCount'],
  ['dzp', 'dzpCount'],
  ['sp', 'spCount'],
  ['hb', 'hbCount'],
]

/** Every pending row of one category, as the to-do list answers it. */
export function todoRows(ctx: ApiContext, type: string): { rows: Record<string, unknown>[]; total: number } {
  // Reuses the list query with one oversized page, so both share the same rules. With no viewType
  // in the body, rows handled today stay out.
  const reply = todoQuery({
    ...ctx,
    query: { pageNo: '1', pageSize: '100000' },
    body: { data: { type, showType: '1' } },
  })
  const data = isRecord(reply.body) && isRecord(reply.body.data) ? reply.body.data : {}
  const rows = Array.isArray(data.data) ? (data.data as Record<string, unknown>[]) : []
  return { rows, total: typeof data.total === 'number' ? data.total : rows.length }
}
