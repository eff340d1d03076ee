// Helpers of the user, task and to-do routes: envelopes, body and paging readers, user cards,
// task visibility, and the records that the seed does not hold (check items, comments, work
// hours, reminders, repeat rules, notices). Those live beside the seed, one set per seeded
// database, so a reset starts them afresh. The success envelope, the POST route, the signed-in
// user and the page shape are those of the other route tables (envelope.ts).
import type { ApiContext, ApiRoute } from '../api.ts'
import { dayAt, findProject, findUser, formatDateTime, type Db, type Task, type User } from '../data.ts'
import { isRecord, json, type Reply } from '../http.ts'
import { me, ok, positiveInt, post, type Page } from './envelope.ts'

export { me, ok, post, type Page }

/** A failed envelope; `msg` is a back-end error code. */
export const fail = (msg: string, data: unknown = null): Reply => json(200, { code: 500, msg, data })

/** A route that always answers the same kind of data. */
export const answer = (data: (ctx: ApiContext) => unknown): ApiRoute => post((ctx) => ok(data(ctx)))

export const bodyOf = (ctx: ApiContext): Record<string, unknown> => (isRecord(ctx.body) ? ctx.body : {})
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
export const now = (ctx: ApiContext): string => formatDateTime(ctx.now)

/** Paging from the URL query, else from the body, else the defaults. */
export function paging(ctx: ApiContext, pageNo = 1, pageSize = 20): { pageNo: number; pageSize: number } {
  const body = bodyOf(ctx)
  return {
    pageNo: positiveInt(ctx.query.pageNo ?? body.pageNo, pageNo),
    pageSize: positiveInt(ctx.query.pageSize ?? body.pageSize, pageSize),
  }
}

export function page<T>(rows: T[], pageNo: number, pageSize: number): Page<T> {
  return {
    list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    total: rows.length,
    pageNum: pageNo,
    pageSize,
    pages: Math.ceil(rows.length / pageSize),
  }
}

/** A user as lists and pickers show one. */
export function userCard(db: Db, user: User): Record<string, unknown> {
  const dept = db.departments.find((d) => d.id === user.deptIds[0])
  return {
    id: user.userId,
    userId: user.userId,
    name: user.name,
    photo: user.photo,
    mobile: user.mobile,
    position: user.position,
    orgName: dept?.name ?? '',
    cooUserid: user.dingUserId,
    dimission: user.dimission,
  }
}

export const userCardOf = (db: Db, userId: string | null | undefined): Record<string, unknown> | null => {
  const user = findUser(db, userId)
  return user ? userCard(db, user) : null
}

export const participants = (task: Task): string[] =>
  [task.createUserId, task.responseUserId, task.confirmerUserId, ...task.followerIds].filter(
    (id): id is string => Boolean(id),
  )

/** A task is seen by everybody unless private (0), then by its participants and project admins. */
export function canSee(db: Db, task: Task, userId: string): boolean {
  if (task.privateTask === 1 || participants(task).includes(userId)) return true
  return findProject(db, task.projectId)?.adminIds.includes(userId) ?? false
}

export const findTask = (db: Db, id: unknown): Task | undefined => db.tasks.find((t) => t.id === text(id))

export interface CheckItem {
  id: string
  taskId: string
  projectId: string
  title: string
  /** "1" ticked, "0" open. */
  status: string
  confirmUser: string
  confirmUserId: string
  createDate: string
}

export interface Comment {
  id: string
  taskinfoId: string
  userId: string
  content: string
  description: string
  fileList: unknown[]
  userList: unknown[]
  readUserIds: string[]
  createDate: string
}

export interface Worktime {
  id: string
  taskinfoId: string
  userId: string
  /** "predict" estimated, "really" actual. */
  type: string
  /** "every": an amount per day; else a total. */
  worktimeType: string
  worktimeNum: number
  totalWorkDay: number
  worktimeStart: string
  worktimeEnd: string
  worktimeRemarks: string
  config: string
}

export interface Notice {
  id: string
  type: string
  objectId: string
  userId: string
  subject: string
  /** "1" while unread. */
  readState: string
  createDate: string
  descriptionObject: Record<string, string>
}

export interface Extras {
  seq: number
  deletedTaskIds: Set<string>
  milestones: Set<string>
  checkItems: CheckItem[]
  comments: Comment[]
  worktimes: Worktime[]
  /** Reminders by task id. */
  reminders: Map<string, Record<string, unknown>[]>
  /** Repeat rules by id. */
  rules: Map<string, Record<string, unknown> & { id: string; taskId: string }>
  notices: Notice[]
  /** The scenes that users chose, by user id. */
  sceneUsers: Map<string, string[]>
  /** Cooperation links: `taskinfoId` comes after (type "parent") or before ("next") `otherId`. */
  relations: { relationId: string; taskinfoId: string; otherId: string; type: string }[]
  /** Result files by task id. */
  resultFiles: Map<string, Record<string, unknown>[]>
}

const extrasByDb = new WeakMap<Db, Extras>()

export function extras(db: Db): Extras {
  let found = extrasByDb.get(db)
  if (!found) {
    found = seedExtras(db)
    extrasByDb.set(db, found)
  }
  return found
}

export const nextId = (db: Db, prefix: string): string => `${prefix}${++extras(db).seq}`

function seedExtras(db: Db): Extras {
  const x: Extras = {
    seq: 9000,
    // A task deleted for good: links to it say so.
    deletedTaskIds: new Set(['t4999']),
    milestones: new Set(),
    checkItems: [],
    comments: [],
    worktimes: [],
    reminders: new Map(),
    rules: new Map(),
    notices: [],
    sceneUsers: new Map(),
    relations: [],
    resultFiles: new Map(),
  }
  const first = db.tasks[0]
  const base = new Date()
  if (first) {
    const items: [string, string][] = [
      ['梳理左滑按钮清单', '1'],
      ['与设计稿逐项核对', '0'],
      ['输出评审结论', '0'],
    ]
    for (const [title, status] of items) {
      x.checkItems.push({
        id: `ck${++x.seq}`,
        taskId: first.id,
        projectId: first.projectId ?? '',
        title,
        status,
        confirmUser: '',
        confirmUserId: '',
        createDate: dayAt(base, -2, 10),
      })
    }
    x.comments.push({
      id: `lv${++x.seq}`,
      taskinfoId: first.id,
      userId: first.createUserId,
      content: '设计稿已更新，请按最新版本核对。',
      description: '设计稿已更新，请按最新版本核对。',
      fileList: [],
      userList: [],
      readUserIds: [],
      createDate: dayAt(base, -1, 11, 20),
    })
    x.worktimes.push({
      id: `wt${++x.seq}`,
      taskinfoId: first.id,
      userId: first.responseUserId ?? first.createUserId,
      type: 'predict',
      worktimeType: 'all',
      worktimeNum: 6,
      totalWorkDay: 1,
      worktimeStart: first.planBeginTime.slice(0, 10),
      worktimeEnd: first.planEndTime.slice(0, 10),
      worktimeRemarks: '',
      config: 'hour',
    })
  }
  // one notice per open task of each responsible user, the newest unread
  for (const task of db.tasks) {
    if (!task.responseUserId || !['0', '7', '10'].includes(task.stateName)) continue
    const creator = findUser(db, task.createUserId)?.name ?? ''
    x.notices.push({
      id: `ms${++x.seq}`,
      type: 'f',
      objectId: task.id,
      userId: task.responseUserId,
      subject: `${creator}指派给你一个任务：${task.taskname}`,
      readState: task.stateName === '7' ? '0' : '1',
      createDate: task.createDate,
      descriptionObject: {
        '负责人：': findUser(db, task.responseUserId)?.name ?? '',
        '截止时间：': task.planEndTime,
      },
    })
  }
  const mention = db.tasks[0]
  if (mention?.responseUserId) {
    x.notices.push({
      id: `ms${++x.seq}`,
      type: 'f',
      objectId: mention.id,
      userId: mention.responseUserId,
      subject: `${findUser(db, mention.createUserId)?.name ?? ''}在任务讨论中@了你`,
      readState: '1',
      createDate: dayAt(base, -1, 11, 20),
      descriptionObject: { '任务：': mention.taskname },
    })
  }
  return x
}
