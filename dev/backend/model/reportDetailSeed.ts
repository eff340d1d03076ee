// The report detail's reader 苏映雪 (u6012): a chain of five reports of one rule (the newest has no
// previous report, the oldest no next one) with 6, 5, 45, 0 and 8 comments. They mention u6012,
// read and unread, while u60123 (whose id and name begin with u6012's) exists; some are u6012's
// own, some carry files and pasted pictures; the fourth report is u6012's own, without likes; the
// second has been read by everyone; the oldest has the shared hostile texts as comments and names.
import type { Report, ReportComment } from '../base/schema.ts'
import { hostileLines } from './creationSeed.ts'
import { person } from './reportHomeSeed.ts'
import { seedClock, type SeedData } from './seedKit.ts'

export const DETAIL_READER = 'u6012'
export const LONGER_ID = 'u60123'
export const DETAIL_AUTHOR = 'u6001'
const OTHER = 'u6002'
const HOSTILE_PERSON = 'u6099'

export function seedReportDetail({ now, db }: SeedData): void {
  const at = seedClock(now)
  const hostile = hostileLines()
  db.users.push(
    person(DETAIL_AUTHOR, '季临川'),
    person(OTHER, '陆听澜'),
    person(DETAIL_READER, '苏映雪'),
    person(LONGER_ID, '苏映雪儿'),
    person(HOSTILE_PERSON, hostile[3]),
  )
  const members = [DETAIL_AUTHOR, OTHER, DETAIL_READER, LONGER_ID, HOSTILE_PERSON]
  db.reportTopics.push({
    id: 'rt6001',
    name: '巡店日报',
    reportType: '1',
    memberIds: members,
    dueTime: '18:00',
  })

  const mention = (name: string, id: string) => `!#$@${name}$#$${id}$#: `
  let n = 0
  const comment = (userId: string, content: string, more: Partial<ReportComment> = {}): ReportComment => {
    n += 1
    return {
      id: `rc60${String(n).padStart(3, '0')}`,
      userId,
      content,
      createDate: at(0, 8 + Math.floor(n / 60), n % 60),
      ...more,
    }
  }
  const files = [
    {
      id: 'f6001',
      fileId: 'f6001',
      fileName: '巡店记录.docx',
      fileType: 'docx',
      type: '1',
      fileUrl: 'report/巡店记录.docx',
    },
    { id: 'f6002', fileName: '陈列照片.png', fileType: 'png', fileUrlAbsolute: '/img/report-1.png' },
  ]

  const report = (
    id: string,
    userId: string,
    back: number,
    content: string,
    comments: ReportComment[],
    more: Partial<Report> = {},
  ): Report => ({
    id,
    topicId: 'rt6001',
    userId,
    reportType: '1',
    title: '巡店日报',
    content,
    createDate: at(-back, 18, 0),
    readerIds: [OTHER],
    likeUserIds: [OTHER, DETAIL_AUTHOR],
    comments,
    ...more,
  })

  db.reports.push(
    report(
      'r6001',
      DETAIL_AUTHOR,
      0,
      '今日巡店三家，陈列整改两处。',
      [
        comment(OTHER, `请${mention('苏映雪', DETAIL_READER)}看一下整改清单`),
        comment(OTHER, `${mention('苏映雪', DETAIL_READER)}已确认`, { readerIds: [DETAIL_READER] }),
        comment(DETAIL_AUTHOR, `${mention('苏映雪儿', LONGER_ID)}也请看看，编号 ${DETAIL_READER}3`),
        comment(OTHER, `这条写着 ${DETAIL_READER} 与 ${LONGER_ID}，却没有提到谁&#128512;`),
        comment(DETAIL_READER, '我的评论，附上记录', { fileList: files }),
        comment(DETAIL_AUTHOR, '收到，明天复查'),
      ],
      { files: [files[0]] },
    ),
    report(
      'r6002',
      DETAIL_AUTHOR,
      1,
      '复查门店两家。',
      [
        comment(OTHER, '第一条'),
        comment(DETAIL_AUTHOR, '第二条'),
        comment(OTHER, '第三条'),
        comment(DETAIL_READER, '第四条'),
        comment(OTHER, '第五条'),
      ],
      { readerIds: [OTHER, DETAIL_READER, LONGER_ID, HOSTILE_PERSON] },
    ),
    report(
      'r6003',
      OTHER,
      2,
      '门店盘点。',
      Array.from({ length: 45 }, (_, i) => comment(i % 2 ? DETAIL_AUTHOR : OTHER, `盘点意见 ${i + 1}`)),
    ),
    report('r6004', DETAIL_READER, 3, '我的日报：新品上架。', [], { likeUserIds: [], readerIds: [] }),
    report(
      'r6005',
      HOSTILE_PERSON,
      4,
      hostile[5],
      [0, 1, 2, 5, 9, 14, 20, 33].map((line) => comment(HOSTILE_PERSON, hostile[line])),
      { html: hostile[9] },
    ),
  )
}
