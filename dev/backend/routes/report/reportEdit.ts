// Writing a report: the rules to write to, their periods (batches), the period record with the
// user's report, saving, and the tasks the editors insert.
import { formatDate, formatDateTime } from '../../base/clock.ts'
import { findProject } from '../../model/lookups.ts'
import type { Report, ReportTopic, Task } from '../../base/schema.ts'
import { blankTitles, cycleOf, extraOf, myTopics, users } from '../../model/reports.ts'
import { fail, me, ok, paginate, post, type ApiContext, type RouteTable } from '../kit.ts'
import { bodyOf, newId, text, texts } from '../../base/values.ts'

/**
 * A batch name is also the key of a period: clients send it back and it is matched as exact text,
 * so a change to its format breaks the lookups in reportBatch and saveReport. The bounds are text
 * as well, compared with a report's createDate in inPeriod. reportCycle is filled for weeks only.
 */
interface Period {
  batch: string
  createDate: string
  start: string
  end: string
  reportCycle: string
}

/**
 * Takes numbers as people write them, so callers add 1 to getMonth() first: March arrives as 3 and
 * gives "03".
 */
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Entities such as &nbsp; stay as written, since only the tags themselves are cut out.
 */
const stripTags = (html: string) => html.replace(/<[^>]*>/g, '')

/** The periods of a rule up to the current one, oldest first. */
function periodsOf(topic: ReportTopic, now: Date): Period[] {
  const periods: Period[] = []
  const y = now.getFullYear()
  // Type "1" gives days and "2" gives weeks, while every other value falls through to months. Each
  // branch must put the current period last, because reportBatch takes the last entry when it is
  // given neither a batch nor a report.
  if (topic.reportType === '1') {
    // Days over a new year and a leap day come first, then the last two weeks.
    const fixed = [
      [2023, 11, 31],
      [2024, 0, 1],
      [2024, 1, 28],
      [2024, 1, 29],
      [2024, 2, 1],
    ].map(([year, month, day]) => new Date(year, month, day))
    // Yields 14 days ending today: i = 13 gives the current date, i = 0 the one 13 days before.
    // Day numbers below 1 roll back into the previous month, so on 5 March 2025 the first is day
    // -8, which is 20 February.
    const recent = Array.from({ length: 14 }, (_, i) => new Date(y, now.getMonth(), now.getDate() - 13 + i))
    for (const d of [...fixed, ...recent]) {
      const day = formatDate(d)
      periods.push({
        batch: `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`,
        createDate: day,
        start: `${day} 00:00`,
        end: `${day} 23:59`,
        reportCycle: '',
      })
    }
  } else if (topic.reportType === '2') {
    periods.push(...reportWeeks(now))
  } else {
    // Six months, the current one last. A negative month number rolls into the previous year: in
    // February (1) the first start has month -4, which is September of the year before.
    for (let back = 5; back >= 0; back--) {
      const start = new Date(y, now.getMonth() - back, 1)
      // Day 0 of the following month is the last day of this one, so a start of 1 February 2024
      // ends on 29 February without a table of month lengths.
      const end = new Date(start.getFullYear(), start.getMonth() + 1, 0)
      periods.push({
        batch: `${start.getFullYear()}年${pad(start.getMonth() + 1)}月`,
        createDate: formatDate(start),
        start: `${formatDate(start)} 00:00`,
        end: `${formatDate(end)} 23:59`,
        reportCycle: '',
      })
    }
  }
  return periods
}

/**
 * Report weeks from 2024 to the current one: Monday to Sunday, numbered from 1 in each calendar year
 * and cut at 1 January and 31 December, so a year has 53 weeks (54 in a leap year that begins on a
 * Sunday).
 */
function reportWeeks(now: Date): Period[] {
  const weeks: Period[] = []
  const today = formatDate(now)
  for (let year = 2024; year <= now.getFullYear(); year++) {
    // The days before the first Monday after 1 January, which is also the date of the Sunday that
    // closes week 1. 1 January 2025 is a Wednesday (3), so (8 - 3) % 7 = 5 and week 1 runs from
    // the 1st to the 5th. When the year begins on a Monday the remainder is 0, and the fallback
    // makes it a full week of 7.
    const toMonday = (8 - new Date(year, 0, 1).getDay()) % 7 || 7
    for (let week = 1; ; week++) {
      // Counts in days from 1 January and lets Date roll over into later months. With toMonday =
      // 5, week 2 starts on 1 + 5 + 0 = 6 January and week 3 on the 13th.
      const firstDay = week === 1 ? 1 : 1 + toMonday + (week - 2) * 7
      const start = new Date(year, 0, firstDay)
      // The only way out of the inner loop, which has no bound of its own. It stops when the week
      // would start in the next year or after today, so the current week is still included
      // although its end lies ahead.
      if (start.getFullYear() !== year || formatDate(start) > today) break
      const sunday = new Date(year, 0, week === 1 ? toMonday : firstDay + 6)
      // Cuts the last week at the year's end. Week 53 of 2024 starts on day 1 + 7 + 51 * 7 = 365,
      // 30 December; its Sunday falls on 5 January 2025, so the end becomes 31 December and week 1
      // of 2025 takes over the next day.
      const end = sunday.getFullYear() === year ? sunday : new Date(year, 11, 31)
      weeks.push({
        batch: `${year}年第${week}周`,
        createDate: formatDate(start),
        start: `${formatDate(start)} 00:00`,
        end: `${formatDate(end)} 23:59`,
        reportCycle: `${pad(start.getMonth() + 1)}月${pad(start.getDate())}日-${pad(end.getMonth() + 1)}月${pad(end.getDate())}日`,
      })
    }
  }
  return weeks
}

/**
 * Both bounds belong to the period. This compares text, so it is right only while createDate and
 * the bounds write year, month, day and time in the same zero-padded order.
 */
const inPeriod = (r: Report, p: Period) => r.createDate >= p.start && r.createDate <= p.end

/** The period record of a rule: the chosen (or current) period with the user's report of it. */
function reportBatch(ctx: ApiContext) {
  const db = ctx.state.db
  const b = bodyOf(ctx.body)
  const byId = text(b.reportId) ? db.reports.find((r) => r.id === text(b.reportId)) : undefined
  // The topicsId sent wins; the rule of the report found by id is used only when topicsId is
  // empty.
  const topic = db.reportTopics.find((t) => t.id === (text(b.topicsId) || byId?.topicId))
  if (!topic) return fail('92002')
  const periods = periodsOf(topic, ctx.now)
  let index = periods.length - 1
  // A batch sent must exist: an unknown one leaves -1 and is refused below. A report whose date
  // lies in none of the listed periods is shown under the oldest one instead, because Math.max
  // turns its -1 into 0.
  if (text(b.batch)) index = periods.findIndex((p) => p.batch === text(b.batch))
  else if (byId)
    index = Math.max(
      0,
      periods.findIndex((p) => inPeriod(byId, p)),
    )
  if (index < 0) return fail('92002')
  const period = periods[index]
  const report =
    byId ?? db.reports.find((r) => r.topicId === topic.id && r.userId === me(ctx) && inPeriod(r, period))
  // An empty receiverIds list is kept as "nobody"; the members step in only when the field is null
  // or undefined.
  const receivers = (topic.receiverIds ?? topic.memberIds).filter((id) => id !== me(ctx))
  // Without a lockedIds list every receiver counts as locked, whereas an empty list locks none.
  const locked = (id: string) => !topic.lockedIds || topic.lockedIds.includes(id)
  // At either end of the list the index runs outside the array, gives undefined, and the client
  // gets an empty string.
  const neighbour = (p: Period | undefined) => (p ? { batch: p.batch, topicsId: topic.id } : '')
  // A period without a report gets an empty id and the rule's blank titles. Sending that empty id
  // back to saveReport makes it look the report up by its period.
  const record = report
    ? { ...extraOf(db, report), id: report.id, status: extraOf(db, report).status }
    : { id: '', titleList: blankTitles(topic), description: '', fileList: [], status: '0' }
  // The record is spread first so that the fields after it win, among them batch, which saveReport
  // also stores in the extra data.
  return ok({
    cycle: cycleOf(topic),
    current: { createDate: period.createDate, batch: period.batch, reportCycle: period.reportCycle },
    pre: neighbour(periods[index - 1]),
    next: neighbour(periods[index + 1]),
    report: {
      ...record,
      topicsId: topic.id,
      batch: period.batch,
      receiver: receivers.join(','),
      receiverIdList: receivers,
      receiverList: users(db, receivers).map((u) => ({ ...u, lock: locked(u.id) })),
    },
  })
}

/**
 * Creates the user's report or overwrites it in place. The plain text goes on the report itself,
 * and the titles, files and status go into its extra data.
 */
function saveReport(ctx: ApiContext) {
  const db = ctx.state.db
  const b = bodyOf(ctx.body)
  // Rebuilds each title from five known fields, so anything else the client sends is dropped. A
  // titleList that is not an array counts as empty.
  const titleList = (Array.isArray(b.titleList) ? b.titleList : []).map((t) => {
    const x = bodyOf(t)
    return {
      titleId: text(x.titleId),
      title: text(x.title),
      isRequired: text(x.isRequired),
      content: text(x.content),
      description: text(x.description),
    }
  })
  const byId = text(b.id) ? db.reports.find((r) => r.id === text(b.id)) : undefined
  // Must come before any change: only the writer may overwrite a report found by id. An id that
  // matches nothing is treated like a missing one and goes on to the search by period.
  if (byId && byId.userId !== me(ctx)) return fail('92006')
  const topic = db.reportTopics.find((t) => t.id === (text(b.topicsId) || byId?.topicId))
  if (!topic) return fail('92002')
  // A save without id writes the user's report of its period: one report per period, however
  // many drafts the editor sends before it knows the report's id.
  const period = periodsOf(topic, ctx.now).find((p) => p.batch === text(b.batch))
  const existing =
    byId ??
    (period && db.reports.find((r) => r.topicId === topic.id && r.userId === me(ctx) && inPeriod(r, period)))
  const createDate = formatDateTime(ctx.now)
  // createDate is set only on creation, so later edits keep the report in its period. A report for
  // the month 2025年02月 first saved on 10 March gets that period's start, 1 February 00:00, and
  // inPeriod then finds it on the next save.
  const report: Report = existing ?? {
    id: newId('r'),
    topicId: topic.id,
    userId: me(ctx),
    reportType: topic.reportType,
    title: `${db.users.find((u) => u.userId === me(ctx))?.name ?? ''}的${topic.name}`,
    content: '',
    // a report of an earlier period belongs to that period
    createDate:
      period && !(createDate >= period.start && createDate <= period.end) ? period.start : createDate,
    readerIds: [],
    likeUserIds: [],
    comments: [],
  }
  if (!existing) db.reports.push(report)
  // One line per title, taking the plain description first. If that is empty, "<p>Done</p>" in
  // content becomes "Done".
  report.content = titleList.map((t) => t.description || stripTags(t.content)).join('\n')
  // Changes the object extraOf returns, so the save relies on that being the stored record and not
  // a copy. All five fields are replaced each time: a request without fileList empties the files,
  // and one without status sets "0".
  Object.assign(extraOf(db, report), {
    titleList,
    description: text(b.description),
    fileList: Array.isArray(b.fileList) ? b.fileList : [],
    status: text(b.status) || '0',
    batch: text(b.batch),
  })
  return ok({ id: report.id })
}

/**
 * States "2" and "3" are in neither group; taskChoice tests them by themselves for sources "5" and
 * "6".
 */
const DONE = ['1', '8', '9']
const OPEN = ['0', '7', '10']

/**
 * The tasks of a task source ("0" I finished, "1" I confirmed, "2" I assigned, "3" I created, "4"
 * waiting for me to finish, "5" to confirm, "6" to assign), within the date range by their plan end.
 */
function taskChoice(ctx: ApiContext) {
  const b = bodyOf(ctx.body)
  const mine = me(ctx)
  const from = text(b.startDateStr)
  const to = text(b.endDateStr)
  const inSource: Record<string, (t: Task) => boolean> = {
    '0': (t) => t.responseUserId === mine && DONE.includes(t.stateName),
    '1': (t) => t.confirmerIds.includes(mine) && DONE.includes(t.stateName),
    '2': (t) => t.createUserId === mine && t.responseUserId !== mine,
    '3': (t) => t.createUserId === mine,
    '4': (t) => t.responseUserId === mine && OPEN.includes(t.stateName),
    '5': (t) => t.confirmerIds.includes(mine) && t.stateName === '2',
    '6': (t) => t.createUserId === mine && t.stateName === '3',
  }
  // An unknown or missing state selects no tasks instead of all of them.
  const source = inSource[text(b.state)] ?? (() => false)
  return ctx.state.db.tasks.filter((t) => {
    // A task without a plan end has an empty day, which sorts before every date: a start date
    // excludes it, but an end date alone lets it through.
    const day = (t.planEndTime ?? '').slice(0, 10)
    return source(t) && (!from || day >= from) && (!to || day <= to)
  })
}

export const routes: RouteTable = {
  '/topics/findReportList': post((ctx) => ok(myTopics(ctx.state.db, me(ctx)))),
  '/reportBatch/allBatchList': post(({ state, body, now }) => {
    const topic = state.db.reportTopics.find((t) => t.id === text(bodyOf(body).topicsId))
    return topic ? ok(periodsOf(topic, now).map((p) => p.batch)) : fail('92002')
  }),
  '/reportBatch/allBatchListH5': post(({ state, body, now }) => {
    const topic = state.db.reportTopics.find((t) => t.id === text(bodyOf(body).topicsId))
    return topic
      ? ok(
          periodsOf(topic, now).map((p) => ({
            batch: p.batch,
            topicsId: topic.id,
            createDate: p.createDate,
            reportCycle: p.reportCycle,
          })),
        )
      : fail('92002')
  }),
  '/reportBatch/findReportBatch': post(reportBatch),
  '/reportBase/save': post(saveReport),

  '/taskinfo/findProjectZelInventoryPage': post((ctx) => {
    const db = ctx.state.db
    const mine = taskChoice(ctx)
    // Keeps projects with at least one chosen task. Their task lists are all returned, those
    // without a match with a totalCount of 0, and a chosen task outside any list adds to no count.
    const rows = db.projects
      .filter((p) => p.delFlag === '0' && mine.some((t) => t.projectId === p.id))
      .map((p) => ({
        id: p.id,
        proname: p.name,
        inventoryModelList: p.inventories.map((i) => ({
          id: i.id,
          name: i.name,
          totalCount: mine.filter((t) => t.inventoryId === i.id).length,
        })),
      }))
    return ok(paginate(rows, ctx.query, 20))
  }),
  '/taskinfo/findTaskinfoList': post((ctx) => {
    const b = bodyOf(ctx.body)
    // No ids means no filter by task list.
    const inventories = texts(b.inventoryIds)
    const rows = taskChoice(ctx)
      .filter((t) => inventories.length === 0 || inventories.includes(t.inventoryId ?? ''))
      .map((t) => ({
        id: t.id,
        taskname: t.taskname,
        stateName: t.stateName,
        projectName: findProject(ctx.state.db, t.projectId)?.name ?? '',
      }))
    return ok(paginate(rows, ctx.query, 20))
  }),
  // The ids are task lists (all their tasks of the source) and single tasks, in the order sent.
  '/taskinfo/findSelectTaskinfoList': post((ctx) => {
    const choice = taskChoice(ctx)
    // Each id is tried as a task list first, which adds only tasks that fit the source and dates.
    // If that finds none, it is looked up as a single task among all tasks, whatever the source.
    // An id that matches neither adds nothing.
    const chosen = texts(bodyOf(ctx.body).taskInfoIds).flatMap((id) => {
      const inList = choice.filter((t) => t.inventoryId === id)
      return inList.length ? inList : ctx.state.db.tasks.filter((t) => t.id === id)
    })
    // The Set removes a task picked both by its list and by its own id, keeping its first place.
    // That works because both lookups return the same objects from db.tasks.
    return ok(
      [...new Set(chosen)].map((t) => ({
        id: t.id,
        taskname: t.taskname,
        stateName: t.stateName,
        planEndTime: t.planEndTime,
      })),
    )
  }),
}
