// Work reports as the report pages read them: the written sections the seed does not hold, who
// receives and who may see a report, and the rules (topics) a user writes to.
import type { Db, Report, ReportTopic } from '../base/schema.ts'
import { perDb } from '../base/values.ts'
import { userModel, usersOf } from './users.ts'

export interface Title {
  titleId: string
  title: string
  isRequired: string
  content: string
  description: string
}

export interface ReportExtra {
  titleList: Title[]
  description: string
  fileList: unknown[]
  status: string
  batch: string
}

/**
 * Sections per report type, as pairs of title and isRequired. Order matters: seeded bodies go into
 * the first pair, and title ids are numbered by position.
 */
export const TITLES: Record<string, Array<[string, string]>> = {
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
 * One below the report type, so '3' gives '2'; a topic's listed.cycle overrides it in topicRecord.
 */
export const cycleOf = (topic: ReportTopic) => ({ '1': '0', '2': '1', '3': '2' })[topic.reportType]
/**
 * The ampersand goes first, otherwise the & of a fresh &lt; would be escaped again.
 */
export const escapeText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/**
 * Ids come from the rule, not the report: rt5901 gives rt5901-t1 and rt5901-t2 for every report
 * written to it.
 */
export function blankTitles(topic: ReportTopic): Title[] {
  return TITLES[topic.reportType].map(([title, isRequired], i) => ({
    titleId: `${topic.id}-t${i + 1}`,
    title,
    isRequired,
    content: '',
    description: '',
  }))
}

const reportState = perDb((db: Db) => {
  const extras = new Map<string, ReportExtra>()
  for (const r of db.reports) {
    const topic = db.reportTopics.find((t) => t.id === r.topicId)
    // A report whose rule is not found gets no entry here; extraOf then gives it a blank one.
    if (!topic) continue
    const titleList = blankTitles(topic)
    // Stored html wins even when it is '', because ?? falls back only on null or undefined. Empty
    // content gives '' rather than an empty paragraph.
    const html = r.html ?? (r.content === '' ? '' : `<p>${escapeText(r.content)}</p>`)
    // The whole body lands in the first section, as HTML in content and plain text in description;
    // the second section stays blank.
    titleList[0] = { ...titleList[0], content: html, description: r.content }
    extras.set(r.id, { titleList, description: '', fileList: r.fileList ?? [], status: '1', batch: '' })
  }
  return { extras }
})

/**
 * A blank record is stored as well as returned, so later lookups in the map find the same object.
 */
export function extraOf(db: Db, r: Report): ReportExtra {
  const extras = reportState(db).extras
  let extra = extras.get(r.id)
  if (!extra) {
    extra = { titleList: [], description: '', fileList: [], status: '1', batch: '' }
    extras.set(r.id, extra)
  }
  return extra
}

// ---- reading ----

export function topicOf(db: Db, r: Report) {
  return db.reportTopics.find((t) => t.id === r.topicId)
}

/** Who receives a report: the members of its rule and its readers, without the author. */
export function receiversOf(db: Db, r: Report): string[] {
  const members = topicOf(db, r)?.memberIds ?? []
  // The Set drops a reader who is also a member.
  return [...new Set([...members, ...r.readerIds])].filter((id) => id !== r.userId)
}

/**
 * Any type other than myCreate and myUnRead gives both own and received reports. Dates are
 * compared as strings, so newest first relies on one zero-padded format; filter returns a new
 * array, so the sort leaves db.reports in its order.
 */
export function visibleReports(db: Db, userId: string, type: string): Report[] {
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

export const users = (db: Db, ids: string[]) => usersOf(db, ids)

/**
 * The fields above the listed spread are defaults it may replace, as days '5,1,3' and status '0'
 * do for rt5804. Those below it cannot be replaced, and one dueTime ends all three periods.
 */
export function topicRecord(db: Db, t: ReportTopic) {
  const [hh, mm] = t.dueTime.split(':')
  return {
    id: t.id,
    name: t.name,
    cycle: cycleOf(t),
    status: '1',
    allowDue: true,
    days: '1,2,3,4,5',
    ...t.listed,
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

/**
 * Membership alone decides, so a rule with status '0' is returned too.
 */
export function myTopics(db: Db, userId: string) {
  return db.reportTopics.filter((t) => t.memberIds.includes(userId)).map((t) => topicRecord(db, t))
}
