// The report writer 苏砚秋 (u5901): a daily rule (keys over a new year and 29 February 2024) with a
// locked and two free receivers and a draft of today with two attachments that share a file id; a
// weekly rule with 49 receivers; a monthly rule; and, for the task chooser, 25 projects with two task
// lists each, one list holding 45 of the writer's tasks in every state; and three weekly reports in a
// chain, the first with 45 comments.
import type { ReportTopic, TaskState, User } from '../base/schema.ts'
import { formatDateTime } from '../base/clock.ts'
import { reportPeople } from './reportInteractions.ts'
import { seedClock, taskAdder, type SeedData } from './seedKit.ts'

export const WRITER = 'u5901'
/** The writer's colleagues u5902 ... u5950: 49 receivers of the weekly rule. */
export const WRITER_PEERS = Array.from({ length: 49 }, (_, i) => `u59${String(i + 2).padStart(2, '0')}`)
export const WRITE_RULES = { daily: 'rt5901', weekly: 'rt5902', monthly: 'rt5903' } as const
/** The project whose first list holds 45 tasks. */
export const BIG_PROJECT = 'p5901'
export const BIG_LIST = 'p5901-l1'
/** Weekly reports of the writer, newest first: r5911 carries 45 comments, r5913 is the last. */
export const CHAIN = ['r5911', 'r5912', 'r5913']

const STATES: TaskState[] = ['0', '1', '2', '3', '4', '7', '8', '9', '10']
const SURNAMES = '安白蔡丁方高何江孔梁'
const GIVEN = ['晨', '岚', '朗', '沐', '宁']

function person(userId: string, name: string): User {
  return {
    userId,
    dingUserId: `dt${userId}`,
    name,
    photo: '',
    mobile: `1392${userId.slice(1).padStart(7, '0')}`,
    email: `${userId}@yanzhou.example.com`,
    position: '区域督导',
    deptIds: [],
    language: '1',
    isAdmin: false,
    dimission: false,
    guest: true,
  }
}

export function seedReportWrite({ now, db }: SeedData): void {
  const at = seedClock(now)
  db.users.push(
    person(WRITER, '苏砚秋'),
    ...WRITER_PEERS.map((id, i) => person(id, `${SURNAMES[i % 10]}${GIVEN[i % 5]}${i + 2}`)),
  )
  for (const id of [WRITER, ...WRITER_PEERS]) reportPeople(db).add(id)

  const members = [WRITER, ...WRITER_PEERS]
  const rule = (
    id: string,
    name: string,
    reportType: ReportTopic['reportType'],
    extra: Partial<ReportTopic>,
  ) => ({
    id,
    name,
    reportType,
    memberIds: members,
    dueTime: '20:00',
    ...extra,
  })
  db.reportTopics.push(
    rule(WRITE_RULES.daily, '督导日报', '1', {
      listed: { days: '7,1,2,3,4,5,6' },
      receiverIds: ['u5902', 'u5903', 'u5904'],
      lockedIds: ['u5902'],
    }),
    rule(WRITE_RULES.weekly, '督导周报', '2', { receiverIds: WRITER_PEERS, lockedIds: [] }),
    rule(WRITE_RULES.monthly, '督导月报', '3', { receiverIds: ['u5902', 'u5905'], lockedIds: ['u5905'] }),
  )
  db.reports.push({
    id: 'r5901',
    topicId: WRITE_RULES.daily,
    userId: WRITER,
    reportType: '1',
    title: '苏砚秋的督导日报',
    content: '巡查三家门店',
    createDate: formatDateTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 0)),
    readerIds: [],
    likeUserIds: [],
    comments: [],
    status: '0',
    files: [
      { id: 'f5901', fileId: 'fid5901', fileName: '巡店照片.png', fileType: 'png', fileUrl: '/static/a.png' },
      {
        id: 'f5902',
        fileId: 'fid5901',
        fileName: '巡店照片副本.png',
        fileType: 'png',
        fileUrl: '/static/a.png',
      },
    ],
  })

  // A chain of weekly reports for the report web pages; the first holds 45 comments.
  CHAIN.forEach((id, i) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1 - i * 7, 17, 30)
    db.reports.push({
      id,
      topicId: WRITE_RULES.weekly,
      userId: WRITER,
      reportType: '2',
      title: '苏砚秋的督导周报',
      content: `第${i + 1}份周报：门店巡查与整改`,
      createDate: formatDateTime(day),
      readerIds: ['u5902'],
      likeUserIds: i === 0 ? ['u5903'] : [],
      comments:
        i === 0
          ? Array.from({ length: 45 }, (_, n) => ({
              id: `c59${String(n).padStart(2, '0')}`,
              userId: WRITER_PEERS[n % WRITER_PEERS.length],
              content: `第${n + 1}条评论`,
              createDate: formatDateTime(new Date(day.getTime() + (n + 1) * 60_000)),
            }))
          : [],
    })
  })

  for (let p = 1; p <= 25; p++) {
    const id = `p59${String(p).padStart(2, '0')}`
    db.projects.push({
      id,
      name: `督导项目${p}`,
      abbrev: `D${p}`,
      description: '',
      founderId: WRITER,
      adminIds: [WRITER],
      memberIds: [WRITER, 'u5902'],
      delFlag: '0',
      planBeginTime: at(-30, 9),
      planEndTime: at(60, 18),
      createDate: at(-31, 9),
      updateDate: at(-1, 9),
      labelIds: [],
      inventories: [
        { id: `${id}-l1`, name: `清单${p}-甲`, abbrev: 'A', projectId: id, sort: 1 },
        { id: `${id}-l2`, name: `清单${p}-乙`, abbrev: 'B', projectId: id, sort: 2 },
      ],
    })
  }
  const add = taskAdder(db, (n) => ({
    createUserId: WRITER,
    responseUserId: WRITER,
    confirmerIds: ['u5902'],
    planBeginTime: at(-3, 9),
    // due long after today, so that the writer's to-do rows are not flooded with overdue tasks
    planEndTime: at(40, 18),
    createDate: at(-5, 9, n % 60),
    updateDate: at(-1, 9, n % 60),
  }))
  for (let i = 0; i < 45; i++) {
    add(`t59${String(i).padStart(3, '0')}`, {
      taskname: `督导任务${i + 1}`,
      stateName: STATES[i % STATES.length],
      projectId: BIG_PROJECT,
      inventoryId: BIG_LIST,
    })
  }
  for (let p = 1; p <= 25; p++) {
    const id = `p59${String(p).padStart(2, '0')}`
    add(`t59p${p}a`, { taskname: `项目${p}巡店记录`, stateName: '1', projectId: id, inventoryId: `${id}-l2` })
    add(`t59p${p}b`, { taskname: `项目${p}整改复查`, stateName: '8', projectId: id, inventoryId: `${id}-l2` })
  }
}
