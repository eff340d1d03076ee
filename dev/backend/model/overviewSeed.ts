// What the project overview, its announcements and the shared-project preview meet: a project with
// four states (the three usual colours and one more), a progress note of 101 characters and
// announcements of text only, files only (one file in the DingTalk drive), both, and of exactly 100
// and 101 characters, with tasks in several states for its figures; a project whose announcements
// and note are the lines of the hostile-text fixture; one whose current state is not among its
// states and that has no announcement and no note; one whose share link was switched off. The
// leader may edit them, the member only reads; the share guest is who a share link signs in.
import type { Project, TaskState, User } from '../base/schema.ts'
import { hostileLines } from './creationSeed.ts'
import { projectExtra, type ProjectNotice } from './projects.ts'
import { storeObject } from './objectStorage.ts'
import { documentBytes, pictureBytes, seededFile } from './seedObjects.ts'
import { seedClock, taskAdder, type SeedData } from './seedKit.ts'

export const OVERVIEW_LEAD = 'u5101'
export const OVERVIEW_READER = 'u5102'
/** Whom a share link signs in: an outside guest who may read the shared project's overview only. */
export const SHARE_GUEST = 'u5190'

export const OVERVIEW_PROJECT = {
  main: 'p5101',
  hostile: 'p5102',
  missingState: 'p5103',
  sharingOff: 'p5104',
} as const

/** A note or notice of `length` characters. */
export const textOfLength = (length: number, head = '本周进展'): string =>
  (head + '按计划推进，风险可控。'.repeat(Math.ceil(length / 11))).slice(0, length)

export const FOUR_STATES = [
  { name: '正常', color: '66D382' },
  { name: '有风险', color: 'F6A70F' },
  { name: '已延期', color: 'F25643' },
  { name: '已暂停', color: '8F959E' },
]

function person(userId: string, name: string, guest = false): User {
  return {
    userId,
    dingUserId: `dt${userId}`,
    name,
    photo: '',
    mobile: `1390051${userId.slice(-4)}`,
    email: `${userId}@yanzhou.example.com`,
    position: guest ? '访客' : '项目经理',
    deptIds: [],
    language: '1',
    isAdmin: false,
    dimission: false,
    ...(guest ? { guest: true } : {}),
  }
}

export function seedOverview({ now, db }: SeedData): void {
  const at = seedClock(now)
  db.users.push(
    person(OVERVIEW_LEAD, '周公告'),
    person(OVERVIEW_READER, '吴只读'),
    person(SHARE_GUEST, '项目分享访客', true),
  )
  const project = (id: string, name: string, extra: Partial<Project> = {}): Project => ({
    id,
    name,
    abbrev: '',
    description: '项目概览页用的项目。',
    founderId: OVERVIEW_LEAD,
    adminIds: [OVERVIEW_LEAD],
    memberIds: [OVERVIEW_LEAD, OVERVIEW_READER],
    delFlag: '0',
    planBeginTime: at(-20, 9),
    planEndTime: at(40, 18),
    createDate: at(-21, 10),
    updateDate: at(-1, 9),
    labelIds: [],
    inventories: [{ id: `${id}-i1`, name: '默认清单', abbrev: 'MR', projectId: id, sort: 1 }],
    ...extra,
  })
  const main = project(OVERVIEW_PROJECT.main, '概览演示项目', {
    stateList: FOUR_STATES,
    state: FOUR_STATES[0],
  })
  const hostile = project(OVERVIEW_PROJECT.hostile, '公告安全项目')
  const missing = project(OVERVIEW_PROJECT.missingState, '状态缺失项目', {
    stateList: FOUR_STATES,
    state: { name: '已撤销', color: '000000' },
  })
  const off = project(OVERVIEW_PROJECT.sharingOff, '共享关闭项目', { shareOff: true })
  db.projects.push(main, hostile, missing, off)

  // figures: tasks in progress, done, to confirm, to assign and overdue
  const states: TaskState[] = ['0', '0', '1', '8', '9', '2', '3', '7', '10', '4']
  const add = taskAdder(db, (n) => ({
    projectId: main.id,
    inventoryId: `${main.id}-i1`,
    createUserId: OVERVIEW_LEAD,
    responseUserId: OVERVIEW_READER,
    planBeginTime: at(-10, 9),
    planEndTime: at(n % 2 === 0 ? -2 : 5, 18),
    createDate: at(-10, 9),
    updateDate: at(-1, 9),
  }))
  states.forEach((stateName, i) =>
    add(`t51${String(i + 1).padStart(2, '0')}`, { taskname: `概览任务${i + 1}`, stateName }),
  )

  const files = [
    seededFile({
      id: 'f5101',
      taskId: main.id,
      fileName: '上线计划.pdf',
      uploaderId: OVERVIEW_LEAD,
      bytes: documentBytes('上线计划'),
      createDate: at(-3, 10),
      projectId: main.id,
    }),
    seededFile({
      id: 'f5102',
      taskId: main.id,
      fileName: '现场照片.png',
      uploaderId: OVERVIEW_LEAD,
      bytes: pictureBytes('#eef6ff', '#16ad31'),
      createDate: at(-3, 10),
      projectId: main.id,
    }),
  ]
  for (const { object } of files) storeObject(db, '', object.key, object.bytes, object.contentType)
  const [plan, photo] = files.map((file) => file.record)
  const driveFile = {
    ...plan,
    id: 'f5103',
    fileId: 'dp5103',
    fileName: '钉盘方案.docx',
    fileType: 'docx',
    spaceId: 'sp51',
  }

  const notice = (n: number, text: string, attachFiles: unknown[], days: number): ProjectNotice => ({
    id: `n51${String(n).padStart(2, '0')}`,
    notice: text,
    attachFiles,
    createUserId: OVERVIEW_LEAD,
    createDate: `${at(days, 9 + n)}:00`,
  })
  // oldest first: the last is the latest
  Object.assign(projectExtra(db, main), {
    progress: { stateDesc: textOfLength(101), createUserId: OVERVIEW_LEAD, createDate: at(-1, 17) },
    notices: [
      notice(1, `<p>${textOfLength(93, '仅文字公告')}</p>`, [], -6),
      notice(2, '<p></p>', [plan, driveFile], -5),
      notice(3, '<p>文字与附件都有的公告。</p>', [photo], -4),
      notice(4, textOfLength(100, '恰好一百字'), [], -3),
      notice(5, textOfLength(101, '一百零一字'), [], -2),
    ],
  })
  const lines = hostileLines()
  Object.assign(projectExtra(db, hostile), {
    progress: { stateDesc: textOfLength(100, lines[0]), createUserId: OVERVIEW_LEAD, createDate: at(-1, 17) },
    notices: lines.map((line, i) =>
      notice(i + 10, line, i === 0 ? [{ ...photo, id: 'f5104', fileName: line }] : [], -30 + (i % 20)),
    ),
  })
  Object.assign(projectExtra(db, missing), { progress: null, notices: [] })
}
