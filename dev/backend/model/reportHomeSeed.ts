// The report home's user 顾清和 (u5801): 45 reports around today (today, yesterday, the day before,
// the end of last month, last year), read and unread, own ones, empty ones, bodies and names from
// the shared hostile texts; 25 people to filter by; a rule of each cycle (closed, out of time, every
// day, unknown cycle); and 25 comments and likes on the user's own reports.
import type { Report, ReportTopic, User } from '../base/schema.ts'
import { hostileLines } from './creationSeed.ts'
import { interactionRecords, reportPeople } from './reportInteractions.ts'
import { seedClock, seedUser, type SeedData } from './seedKit.ts'

export const REPORT_USER = 'u5801'
/** The people of the report home, u5802 ... u5826. */
export const REPORT_PEOPLE = Array.from({ length: 25 }, (_, i) => `u58${String(i + 2).padStart(2, '0')}`)
/** An author whose name is a hostile text. */
export const HOSTILE_AUTHOR = 'u5899'

const SURNAMES = '岑柏褚邓樊葛韩霍姜靳柯蓝雷骆孟聂欧潘戚阮邵陶魏奚尹'
const GIVEN = ['一帆', '子墨', '若溪', '景行', '思远']

/** The hostile lines used as report bodies, names and comments. */
const HOSTILE_AT = [0, 1, 2, 5, 9, 14, 20, 33]

/** A person of the report seeds, outside the address book. */
export function person(userId: string, name: string, deptIds: string[] = []): User {
  const mobile = `1391${userId.slice(1).padStart(7, '0')}`
  // Outside the address book, so the team's counts stay as they were.
  return seedUser({
    userId,
    name,
    mobile,
    position: '门店运营',
    deptIds,
    dingUserId: `dt${userId}`,
    guest: true,
  })
}

export function seedReportHome({ now, db }: SeedData): void {
  const at = seedClock(now)
  const hostile = hostileLines()
  const names = REPORT_PEOPLE.map((_, i) => `${SURNAMES[i % SURNAMES.length]}${GIVEN[i % GIVEN.length]}`)
  db.users.push(
    person(REPORT_USER, '顾清和'),
    ...REPORT_PEOPLE.map((id, i) => person(id, names[i])),
    person(HOSTILE_AUTHOR, hostile[HOSTILE_AT[0]]),
  )
  for (const id of [REPORT_USER, ...REPORT_PEOPLE, HOSTILE_AUTHOR]) reportPeople(db).add(id)

  const members = [REPORT_USER, ...REPORT_PEOPLE, HOSTILE_AUTHOR]
  const topic = (
    id: string,
    name: string,
    reportType: ReportTopic['reportType'],
    listed?: ReportTopic['listed'],
  ): ReportTopic => ({ id, name, reportType, memberIds: members, dueTime: '18:00', listed })
  db.reportTopics.push(
    topic('rt5801', '门店日报', '1', { days: '7,1,2,3,4,5,6' }),
    topic('rt5802', '巡店周报', '2'),
    topic('rt5803', '区域月报', '3'),
    topic('rt5804', '夜班日报', '1', { days: '5,1,3', status: '0' }),
    topic('rt5805', '季度复盘', '2', { allowDue: false }),
    topic('rt5806', hostile[HOSTILE_AT[1]], '3', { cycle: '5' }),
  )

  // Days before the seed's day of each report, newest first: today, yesterday, the day before,
  // three and four days ago, the end of last month, last year.
  const today = new Date(now)
  const monthEnd = Math.round(
    (new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime() -
      new Date(today.getFullYear(), today.getMonth(), 0).getTime()) /
      86_400_000,
  )
  const lastYear = Math.round(
    (new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime() -
      new Date(today.getFullYear() - 1, 11, 30).getTime()) /
      86_400_000,
  )
  const days = [
    ...Array<number>(8).fill(0),
    ...Array<number>(6).fill(1),
    ...Array<number>(5).fill(2),
    ...Array<number>(6).fill(3),
    ...Array<number>(8).fill(4),
    ...Array<number>(6).fill(Math.max(monthEnd, 5)),
    ...Array<number>(6).fill(Math.max(lastYear, 6)),
  ]
  const topics = ['rt5801', 'rt5802', 'rt5803']
  const reports: Report[] = days.map((back, i) => {
    const n = i + 1
    const own = n % 9 === 4
    const author = n === 2 ? HOSTILE_AUTHOR : own ? REPORT_USER : REPORT_PEOPLE[i % REPORT_PEOPLE.length]
    const topicId = n === 3 ? 'rt5806' : topics[i % topics.length]
    const hostileBody = n <= HOSTILE_AT.length ? hostile[HOSTILE_AT[n - 1]] : undefined
    const empty = n % 11 === 6
    const others = REPORT_PEOPLE.filter((id) => id !== author).slice(0, 3 + (i % 4))
    return {
      id: `r58${String(n).padStart(2, '0')}`,
      topicId,
      userId: author,
      reportType: (['1', '2', '3'] as const)[i % 3],
      title: '门店日报',
      content: empty ? '' : `第${n}份：客流${100 + n}人，陈列调整${n % 4}处。`,
      html: empty ? '' : hostileBody,
      // Newest first within a day, so a day's reports stay together in the list's order.
      createDate: at(-back, 20 - Math.min(i % 12, 11), (i * 7) % 60),
      readerIds: n % 3 === 0 ? [REPORT_USER, ...others.slice(0, 2)] : others.slice(0, 1),
      likeUserIds: others.slice(0, i % 3),
      comments: [],
    }
  })
  db.reports.push(...reports)

  const ownReport = reports.find((r) => r.userId === REPORT_USER)!
  const mention = (i: number) => `!#$@${names[i]}$#$${REPORT_PEOPLE[i]}$#: `
  const rows = interactionRecords(db)
  for (let i = 0; i < 25; i += 1) {
    const n = i + 1
    const like = n % 5 === 0
    const marked = n % 2 === 0
    const reportName = marked
      ? `$${REPORT_USER}=$顾清和的$${n % 4 === 0 ? '我的周报' : '门店日报'}$`
      : '门店日报'
    const hostileText = n <= 4 ? hostile[HOSTILE_AT[n + 3]] : undefined
    rows.push({
      id: `ri58${String(n).padStart(2, '0')}`,
      ownerId: REPORT_USER,
      createUserId: n === 7 ? HOSTILE_AUTHOR : REPORT_PEOPLE[i],
      commentType: like ? 'Z' : 'C',
      description: like
        ? ''
        : (hostileText ?? `第${n}条评论 ${mention((i + 1) % 25)}请看，<#>${names[(i + 2) % 25]}</#>已知悉`),
      // Reader records on odd rows, bare ids on even ones: the back end has sent both.
      readUserIdList:
        n % 3 === 0
          ? []
          : n % 2 === 1
            ? [{ id: REPORT_PEOPLE[(i + 1) % 25] }]
            : [REPORT_PEOPLE[(i + 1) % 25]],
      fileList:
        n === 1
          ? [
              {
                id: 'f58a',
                fileName: '陈列照片一.png',
                fileType: 'png',
                fileUrlAbsolute: '/img/report-1.png',
              },
              {
                id: 'f58b',
                fileName: '周报模板.docx',
                fileType: 'docx',
                type: '1',
                fileUrl: 'report/周报模板.docx',
              },
              {
                id: 'f58c',
                fileName: '陈列照片二.png',
                fileType: 'png',
                fileUrlAbsolute: '/img/report-2.png',
              },
            ]
          : [],
      reportId: ownReport.id,
      reportName,
      reportContent: n === 9 ? hostile[HOSTILE_AT[2]] : ownReport.content,
      createDate: at(-Math.floor(i / 6), 19 - (i % 6), 10),
    })
  }
}
