// Work reports: rules, periods (batches), the report list and its filter, writing, reading,
// likes and comments, and the task insertion of the editors.
import type { ApiContext, ApiRoute } from '../api.ts'
import { findProject, formatDate, formatDateTime, type Db, type Report, type ReportTopic } from '../data.ts'
import {
  bodyOf,
  fail,
  me,
  newId,
  ok,
  paginate,
  perDb,
  post,
  text,
  texts,
  userModel,
  usersOf,
} from './envelope.ts'

/**
 * One section of a report. content holds markup and description the plain text of the same
 * section; saving prefers description and falls back to content without its tags. isRequired is
 * "1" or "0" as text.
 */
interface Title {
  titleId: string
  title: string
  isRequired: string
  content: string
  description: string
}

/**
 * What the editor needs beyond the Report record. It is kept in a map by report id, so the report
 * in db.reports stays as it is and callers reach this part through extraOf.
 */
interface ReportExtra {
  titleList: Title[]
  description: string
  fileList: unknown[]
  status: string
  batch: string
}

/**
 * A reporting window. The batch label doubles as its key: clients send it back and reportBatch
 * finds the period by comparing labels, so changing a label's format breaks that lookup.
 */
interface Period {
  batch: string
  createDate: string
  start: string
  end: string
  reportCycle: string
}

/**
 * Section titles by reportType, each paired with its isRequired flag. A type without an entry here
 * would make blankTitles throw, and the first section matters because seeded text is placed there.
 */
const TITLES: Record<string, Array<[string, string]>> = {
  '1': [
    ['今日完成工作', '1'],
    ['明日工作计划', '0'],
  ],
  '2': [
    ['本周工作总结', '1'],
    ['下周工作计划', '0'],
  ],
  '3': [
    ['本月工作总结', '1'],
    ['下月重点', '0'],
  ],
}

/**
 * The cycle code is the report type shifted down by one: type "1" gives "0" and type "3" gives
 * "2".
 */
const cycleOf = (topic: ReportTopic) => ({ '1': '0', '2': '1', '3': '2' })[topic.reportType]
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * The ampersand has to go first. Replaced last, it would also hit the entities just made, turning
 * "<" into "&amp;lt;".
 */
const escapeText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const stripTags = (html: string) => html.replace(/<[^>]*>/g, '')

/**
 * Builds new objects on each call, so a caller may fill them in without touching the constants.
 * The ids count from one: the first section of topic x is "x-t1".
 */
function blankTitles(topic: ReportTopic): Title[] {
  return TITLES[topic.reportType].map(([title, isRequired], i) => ({
    titleId: `${topic.id}-t${i + 1}`,
    title,
    isRequired,
    content: '',
    description: '',
  }))
}

/**
 * Gives the reports already in the db their editor data once, when the state is built. Reports
 * saved later get theirs from extraOf and saveReport.
 */
const reportState = perDb((db: Db) => {
  const extras = new Map<string, ReportExtra>()
  for (const r of db.reports) {
    const topic = db.reportTopics.find((t) => t.id === r.topicId)
    // Without its rule a report has no known sections, so it gets no entry here and extraOf
    // creates an empty one on demand.
    if (!topic) continue
    const titleList = blankTitles(topic)
    // A seeded report has a single text, so all of it goes into the first section, escaped as
    // markup and raw as plain text. The other sections stay blank.
    titleList[0] = { ...titleList[0], content: `<p>${escapeText(r.content)}</p>`, description: r.content }
    extras.set(r.id, { titleList, description: '', fileList: [], status: '1', batch: '' })
  }
  return { extras }
})

/**
 * Creates and stores a missing entry, so the object returned is the one later calls see.
 * saveReport depends on this when it assigns into the result.
 */
function extraOf(db: Db, r: Report): ReportExtra {
  const extras = reportState(db).extras
  let extra = extras.get(r.id)
  if (!extra) {
    extra = { titleList: [], description: '', fileList: [], status: '1', batch: '' }
    extras.set(r.id, extra)
  }
  return extra
}

// ---- periods ----

/** The periods of a rule up to the current one, oldest first. */
function periodsOf(topic: ReportTopic, now: Date): Period[] {
  const periods: Period[] = []
  // Today's year with an out-of-range day or month is fine below, because the Date constructor
  // carries the overflow into neighbouring months and years.
  const y = now.getFullYear()
  if (topic.reportType === '1') {
    // Fourteen days ending today. On 5 March 2023 the oldest has day 5 - 13 = -8, which Date turns
    // into 20 February.
    for (let back = 13; back >= 0; back--) {
      const d = new Date(y, now.getMonth(), now.getDate() - back)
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
    // getDay counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: 0 on
    // Monday, 2 on Wednesday and 6 on Sunday. Sunday thus closes a week instead of opening one.
    const monday = new Date(y, now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7))
    for (let back = 7; back >= 0; back--) {
      // Steps back by calendar days from this week's Monday, giving eight weeks with the current
      // one last.
      const start = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - back * 7)
      const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6)
      // Finds the first Monday of the year in which the week starts. In 2025, 1 January is a
      // Wednesday (3), so (8 - 3) % 7 = 5 and the date is 6 January. When the year opens on a
      // Monday the offset is 0.
      const firstMonday = new Date(
        start.getFullYear(),
        0,
        1 + ((8 - new Date(start.getFullYear(), 0, 1).getDay()) % 7),
      )
      // Weeks count from that first Monday, so 13 January 2025 is one week on and gets number 2.
      // The number follows the year of the week's start: the week of 29 December 2025 is week 52
      // of 2025, though it ends in 2026.
      const week = Math.floor((start.getTime() - firstMonday.getTime()) / (7 * 86_400_000)) + 1
      periods.push({
        batch: `${start.getFullYear()}年第${Math.max(week, 1)}周`,
        createDate: formatDate(start),
        start: `${formatDate(start)} 00:00`,
        end: `${formatDate(end)} 23:59`,
        reportCycle: `${start.getMonth() + 1}月${start.getDate()}日-${end.getMonth() + 1}月${end.getDate()}日`,
      })
    }
  } else {
    for (let back = 5; back >= 0; back--) {
      // Six months, oldest first. In February (index 1) a step back of 5 gives month -4, which
      // Date reads as September of the year before.
      const start = new Date(y, now.getMonth() - back, 1)
      // Day 0 of the following month is the last day of this one, so month lengths and leap years
      // need no table.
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
  // The current period is the last element in all three cases; reportBatch relies on that for its
  // default and for its neighbours.
  return periods
}

/**
 * Compares the dates as text, with both ends included. This follows time order as long as
 * createDate and the bounds share one zero-padded layout that starts with the year.
 */
const inPeriod = (r: Report, p: Period) => r.createDate >= p.start && r.createDate <= p.end

// ---- reading ----

function topicOf(db: Db, r: Report) {
  // Undefined when the rule is gone, so callers fall back to an empty name or no members.
  return db.reportTopics.find((t) => t.id === r.topicId)
}

/** Who receives a report: the members of its rule and its readers, without the author. */
function receiversOf(db: Db, r: Report): string[] {
  const members = topicOf(db, r)?.memberIds ?? []
  // The set drops members who have also read the report. With members a, b, c, readers b, d and
  // author a, the result is b, c, d.
  return [...new Set([...members, ...r.readerIds])].filter((id) => id !== r.userId)
}

/**
 * The shared source for the list, the counts and the previous and next links. myCreate gives the
 * caller's own reports, myUnRead those received but not yet read, and any other type both own and
 * received ones. Filtering makes a new array, so sorting newest first leaves db.reports in its
 * order.
 */
function visibleReports(ctx: ApiContext, type: string): Report[] {
  const db = ctx.state.db
  const userId = me(ctx)
  return db.reports
    .filter((r) => {
      const mine = r.userId === userId
      if (type === 'myCreate') return mine
      const receives = receiversOf(db, r).includes(userId)
      if (type === 'myUnRead') return !mine && receives && !r.readerIds.includes(userId)
      return mine || receives
    })
    .sort((a, b) => b.createDate.localeCompare(a.createDate))
}

function reportHtml(db: Db, r: Report): string {
  const titles = extraOf(db, r).titleList
  // Falls back to the plain content, escaped, when the sections are missing or all blank, so a
  // report without editor data still shows its text.
  return titles.map((t) => t.content).join('') || `<p>${escapeText(r.content)}</p>`
}

function reportRow(db: Db, r: Report, userId: string) {
  // The receivers are split by readerIds into read and unread, so the two counts add up to the
  // number of receivers. The author is in neither, yet the read flag is true for their own report.
  const receivers = receiversOf(db, r)
  return {
    id: r.id,
    createUser: userModel(db, r.userId),
    topicsName: topicOf(db, r)?.name ?? '',
    topicsId: r.topicId,
    reportDate: r.createDate,
    read: r.userId === userId || r.readerIds.includes(userId),
    content: reportHtml(db, r),
    hasEdit: r.userId === userId,
    unReadListCount: receivers.filter((id) => !r.readerIds.includes(id)).length,
    readersListCount: receivers.filter((id) => r.readerIds.includes(id)).length,
    leaveCount: r.comments.length,
    praiserListCount: r.likeUserIds.length,
  }
}

const users = (db: Db, ids: string[]) => usersOf(db, ids)

function reportDetail(ctx: ApiContext, r: Report, type: string) {
  const db = ctx.state.db
  const extra = extraOf(db, r)
  const receivers = receiversOf(db, r)
  // Uses the same filter and order as the list the client came from, so the previous and next
  // links step through that tab. An empty type means all.
  const list = visibleReports(ctx, type === 'all' || type === '' ? 'all' : type)
  // This is -1 when the report isn't in the chosen list, for example under myUnRead once the
  // caller has read it. Both links are then empty. As the list runs newest first, preId leads to
  // the newer neighbour.
  const at = list.findIndex((x) => x.id === r.id)
  return {
    id: r.id,
    userId: r.userId,
    createUser: userModel(db, r.userId),
    topicsName: topicOf(db, r)?.name ?? '',
    topicsId: r.topicId,
    reportDate: r.createDate,
    titleList: extra.titleList,
    content: extra.description ? `<p>${escapeText(extra.description)}</p>` : '',
    fileList: extra.fileList,
    readersList: users(
      db,
      receivers.filter((id) => r.readerIds.includes(id)),
    ),
    unReadList: users(
      db,
      receivers.filter((id) => !r.readerIds.includes(id)),
    ),
    readersListCount: receivers.filter((id) => r.readerIds.includes(id)).length,
    unReadListCount: receivers.filter((id) => !r.readerIds.includes(id)).length,
    praiserList: users(db, r.likeUserIds),
    isPraiser: r.likeUserIds.includes(me(ctx)),
    preId: at > 0 ? list[at - 1].id : '',
    nextId: at >= 0 && at < list.length - 1 ? list[at + 1].id : '',
  }
}

/**
 * Most callers send the report's id as id; addLeave passes reportId as the key instead.
 */
function findReport(ctx: ApiContext, key = 'id'): Report | undefined {
  const id = text(bodyOf(ctx.body)[key])
  return ctx.state.db.reports.find((r) => r.id === id)
}

const notFound = () => fail(500, '92002')

function topicRecord(db: Db, t: ReportTopic) {
  // A dueTime of "18:30" splits into "18" and "30" and becomes the end time of the daily, weekly
  // and monthly settings alike, so the record is filled in whatever the rule's cycle is.
  const [hh, mm] = t.dueTime.split(':')
  return {
    id: t.id,
    name: t.name,
    cycle: cycleOf(t),
    status: '1',
    allowDue: true,
    days: '1,2,3,4,5',
    daysConfig: { dayStartTime: '08:00', dayEndType: '0', dayEndTime: `${hh}:${mm}` },
    weeksConfig: {
      weekStart: 4,
      weekStartTime: '08:00',
      weekEndType: '0',
      weekEnd: 5,
      weekEndTime: `${hh}:${mm}`,
    },
    monthsConfig: {
      monthStart: 25,
      monthStartTime: '08:00',
      monthEndType: '0',
      monthEnd: 28,
      monthEndTime: `${hh}:${mm}`,
    },
    createUser: userModel(db, 'u1001'),
  }
}

function myTopics(ctx: ApiContext) {
  const db = ctx.state.db
  return db.reportTopics.filter((t) => t.memberIds.includes(me(ctx))).map((t) => topicRecord(db, t))
}

/** The period record of a rule: the chosen (or current) period with the user's report of it. */
function reportBatch(ctx: ApiContext) {
  const db = ctx.state.db
  const b = bodyOf(ctx.body)
  // The request may name a report, a rule or both. The report is looked up first because its
  // topicId supplies the rule when topicsId is empty.
  const byId = text(b.reportId) ? db.reports.find((r) => r.id === text(b.reportId)) : undefined
  const topic = db.reportTopics.find((t) => t.id === (text(b.topicsId) || byId?.topicId))
  if (!topic) return notFound()
  const periods = periodsOf(topic, ctx.now)
  // The default is the current period. A batch label replaces it; failing that, the period holding
  // the named report does, and a report older than the window lands on the oldest period through
  // Math.max.
  let index = periods.length - 1
  if (text(b.batch)) index = periods.findIndex((p) => p.batch === text(b.batch))
  else if (byId)
    index = Math.max(
      0,
      periods.findIndex((p) => inPeriod(byId, p)),
    )
  // Reached with -1 when a batch label matches no period, such as one that has slid out of the
  // window.
  if (index < 0) return notFound()
  const period = periods[index]
  // Without a report id, looks for the caller's own report of this rule in the chosen period, so
  // opening a period that was already reported shows the existing text.
  const report =
    byId ?? db.reports.find((r) => r.topicId === topic.id && r.userId === me(ctx) && inPeriod(r, period))
  const receivers = topic.memberIds.filter((id) => id !== me(ctx))
  // Indexing past either end of the periods gives undefined, which becomes an empty string: the
  // oldest period has no pre and the current one no next.
  const neighbour = (p: Period | undefined) => (p ? { batch: p.batch, topicsId: topic.id } : '')
  // An unwritten period gets blank sections and an empty id. When the client posts that empty id
  // back, saveReport matches no report and creates one.
  const record = report
    ? { ...extraOf(db, report), id: report.id, status: extraOf(db, report).status }
    : { id: '', titleList: blankTitles(topic), description: '', fileList: [], status: '0' }
  // The record is spread first, so the period's batch and the rule's id win over whatever was
  // stored with the report.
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
      receiverList: users(db, receivers).map((u) => ({ ...u, lock: true })),
    },
  })
}

/**
 * Creates or updates in one route. The ownership and rule checks come before the first change, so
 * a refused save leaves the data as it was.
 */
function saveReport(ctx: ApiContext) {
  const db = ctx.state.db
  const b = bodyOf(ctx.body)
  // Rebuilds each section from known fields, so extra input is dropped. Anything that isn't an
  // array counts as no sections.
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
  // An empty or unknown id finds nothing and leads to a new report rather than an error.
  const existing = db.reports.find((r) => r.id === text(b.id))
  if (existing && existing.userId !== me(ctx)) return fail(500, '92006')
  const topic = db.reportTopics.find((t) => t.id === (text(b.topicsId) || existing?.topicId))
  if (!topic) return notFound()
  // Editing reuses the stored object, so the creation date, readers, likes and comments survive. A
  // new report starts with none of these and is dated now.
  const report: Report = existing ?? {
    id: newId('r'),
    topicId: topic.id,
    userId: me(ctx),
    reportType: topic.reportType,
    title: `${db.users.find((u) => u.userId === me(ctx))?.name ?? ''}的${topic.name}`,
    content: '',
    createDate: formatDateTime(ctx.now),
    readerIds: [],
    likeUserIds: [],
    comments: [],
  }
  if (!existing) db.reports.push(report)
  // The plain text is rebuilt from the sections, one per line. A description "A" followed by a
  // section holding just "<p>B</p>" gives "A" and "B" on two lines.
  report.content = titleList.map((t) => t.description || stripTags(t.content)).join('\n')
  // Assigns into the stored entry, so the sections and files are replaced as a whole rather than
  // merged with the old ones.
  Object.assign(extraOf(db, report), {
    titleList,
    description: text(b.description),
    fileList: Array.isArray(b.fileList) ? b.fileList : [],
    status: text(b.status) || '0',
    batch: text(b.batch),
  })
  return ok({ id: report.id })
}

// ---- task insertion ----

function taskChoice(ctx: ApiContext) {
  const db = ctx.state.db
  // The tasks a report may refer to: those the caller is responsible for, created or follows. A
  // task fitting several of these appears once, since this is a single filter.
  return db.tasks.filter(
    (t) => t.responseUserId === me(ctx) || t.createUserId === me(ctx) || t.followerIds.includes(me(ctx)),
  )
}

export const reportRoutes: Record<string, ApiRoute> = {
  '/topics/myReportList': post((ctx) => ok(myTopics(ctx))),
  '/topics/findReportList': post((ctx) => ok(myTopics(ctx))),
  '/temaccess/getAuthorizeUserPower': post(({ state, body, query }) => {
    const name = text(bodyOf(body).name)
    // Users flagged dimission are left out, and an empty name matches everyone else.
    const list = state.db.users
      .filter((u) => !u.dimission && (name === '' || u.name.includes(name)))
      .map((u) => userModel(state.db, u.userId))
    return ok(paginate(list, query, 20))
  }),
  '/reportBase/findPage': post((ctx) => {
    const b = bodyOf(ctx.body)
    const topics = texts(b.topicsList)
    // Accepts people either as objects with an id or as bare ids.
    const people = (Array.isArray(b.reportUsers) ? b.reportUsers : []).map((u) =>
      typeof u === 'object' ? text(bodyOf(u).id) : text(u),
    )
    // Each date bound may arrive under two names. The full date is cut to its first ten characters
    // below, so the end day itself counts: "2025-03-05 09:30" passes an end of "2025-03-05", while
    // uncut it would sort after it.
    const from = text(b.reportDateStart) || text(b.startDateStr)
    const to = text(b.reportDateEnd) || text(b.endDateStr)
    const rows = visibleReports(ctx, text(b.type) || 'all')
      .filter((r) => topics.length === 0 || topics.includes(r.topicId))
      .filter((r) => people.length === 0 || people.includes(r.userId))
      .filter(
        (r) =>
          (from === '' || r.createDate.slice(0, 10) >= from) &&
          (to === '' || r.createDate.slice(0, 10) <= to),
      )
      .map((r) => reportRow(ctx.state.db, r, me(ctx)))
    return ok(paginate(rows, ctx.query, 20))
  }),
  '/reportBase/findAllCountByType': post((ctx) =>
    ok({
      all: visibleReports(ctx, 'all').length,
      unRead: visibleReports(ctx, 'myUnRead').length,
      my: visibleReports(ctx, 'myCreate').length,
    }),
  ),
  '/reportBase/myLeaveList': post((ctx) => {
    const db = ctx.state.db
    const userId = me(ctx)
    const rows = db.reports
      .filter((r) => r.userId === userId)
      .flatMap((r) => {
        const base = { reportId: r.id, reportName: topicOf(db, r)?.name ?? '', reportContent: r.content }
        const comments = r.comments
          .filter((c) => c.userId !== userId)
          .map((c) => ({
            ...base,
            id: c.id,
            createUser: userModel(db, c.userId),
            commentType: 'C',
            description: c.content,
            readUserIdList: [],
            fileList: [],
            createDate: c.createDate,
          }))
        // Likes are stored as bare user ids, so an entry id is composed from the report and the
        // user. The date is the report's own, which means a late like sorts by when the report was
        // written.
        const likes = r.likeUserIds
          .filter((id) => id !== userId)
          .map((id) => ({
            ...base,
            id: `${r.id}-like-${id}`,
            createUser: userModel(db, id),
            commentType: 'Z',
            description: '',
            readUserIdList: [],
            fileList: [],
            createDate: r.createDate,
          }))
        return [...comments, ...likes]
      })
      .sort((a, b) => b.createDate.localeCompare(a.createDate))
    return ok(paginate(rows, ctx.query, 20))
  }),

  '/reportBatch/allBatchList': post(({ state, body, now }) => {
    const topic = state.db.reportTopics.find((t) => t.id === text(bodyOf(body).topicsId))
    return topic ? ok(periodsOf(topic, now).map((p) => p.batch)) : notFound()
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
      : notFound()
  }),
  '/reportBatch/findReportBatch': post(reportBatch),
  '/reportBase/save': post(saveReport),

  '/taskinfo/findProjectZelInventoryPage': post((ctx) => {
    const db = ctx.state.db
    const mine = taskChoice(ctx)
    // Keeps live projects holding at least one of the caller's tasks. Their lists all appear, so a
    // totalCount of 0 is possible.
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
  '/taskinfo/findSelectTaskinfoList': post((ctx) => {
    // Answers in the order of db.tasks, not of the ids sent, and leaves out unknown ids.
    const ids = texts(bodyOf(ctx.body).taskInfoIds)
    return ok(
      ctx.state.db.tasks
        .filter((t) => ids.includes(t.id))
        .map((t) => ({ id: t.id, taskname: t.taskname, stateName: t.stateName, planEndTime: t.planEndTime })),
    )
  }),

  '/reportBase/detail': post((ctx) => {
    const r = findReport(ctx)
    return r ? ok(reportDetail(ctx, r, text(bodyOf(ctx.body).type))) : notFound()
  }),
  '/reportBase/readReport': post((ctx) => {
    const r = findReport(ctx)
    if (!r) return notFound()
    // Adding the reader moves them from the unread to the read side of the counts. Authors aren't
    // recorded, and a second visit doesn't add a duplicate.
    if (r.userId !== me(ctx) && !r.readerIds.includes(me(ctx))) r.readerIds.push(me(ctx))
    return ok(null)
  }),
  '/reportBase/leaveList': post((ctx) => {
    const r = findReport(ctx)
    if (!r) return notFound()
    const db = ctx.state.db
    // Copied before sorting, so the stored comments keep the order in which they were added.
    const rows = [...r.comments]
      .sort((a, b) => b.createDate.localeCompare(a.createDate))
      .map((c) => ({
        id: c.id,
        createUser: userModel(db, c.userId),
        createDate: c.createDate,
        description: c.content,
        readUserList: [],
        readUserIdList: [],
        fileList: [],
      }))
    return ok(paginate(rows, ctx.query, 50))
  }),
  '/reportBase/selectUser': post((ctx) => {
    const r = findReport(ctx)
    if (!r) return notFound()
    const search = text(bodyOf(ctx.body).searchValue)
    // receiversOf leaves the author out, so they are put back in front here; the caller is then
    // removed, as there is no point in choosing oneself.
    const ids = [r.userId, ...receiversOf(ctx.state.db, r)].filter((id) => id !== me(ctx))
    return ok(users(ctx.state.db, ids).filter((u) => search === '' || String(u.name).includes(search)))
  }),
  '/reportBase/addLeave': post((ctx) => {
    const r = findReport(ctx, 'reportId')
    if (!r) return notFound()
    const description = text(bodyOf(ctx.body).description)
    const files = bodyOf(ctx.body).fileList
    // Text made of spaces alone is refused unless at least one file comes with it.
    if (description.trim() === '' && !(Array.isArray(files) && files.length > 0)) return fail(500, '92001')
    r.comments.push({
      id: newId('rc'),
      userId: me(ctx),
      content: description,
      createDate: formatDateTime(ctx.now),
    })
    return ok(null)
  }),
  '/reportBase/deleteLeave': post((ctx) => {
    const id = text(bodyOf(ctx.body).id)
    // The request carries just the comment's id, so the reports are searched until one holds it.
    // Only the comment's writer may delete it.
    for (const r of ctx.state.db.reports) {
      const index = r.comments.findIndex((c) => c.id === id)
      if (index < 0) continue
      if (r.comments[index].userId !== me(ctx)) return fail(500, '92006')
      r.comments.splice(index, 1)
      return ok(null)
    }
    return notFound()
  }),
  '/reportBase/readLeave': post(() => ok(null)),
  '/reportBase/praiserReport': post((ctx) => {
    const r = findReport(ctx)
    if (!r) return notFound()
    // One route does both: the first call adds the like and the next one takes it away.
    const at = r.likeUserIds.indexOf(me(ctx))
    if (at >= 0) r.likeUserIds.splice(at, 1)
    else r.likeUserIds.push(me(ctx))
    return ok(null)
  }),
  '/reportBase/delete': post((ctx) => {
    const r = findReport(ctx)
    if (!r) return notFound()
    if (r.userId !== me(ctx)) return fail(500, '92006')
    // indexOf works by identity here, because findReport returned the very object held in this
    // list.
    ctx.state.db.reports.splice(ctx.state.db.reports.indexOf(r), 1)
    return ok(null)
  }),
}
