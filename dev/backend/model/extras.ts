// The records of the user, task and to-do routes that the seed does not hold (check items,
// comments, work hours, reminders, repeat rules, notices, ...). They live beside the seed, one set
// per seeded database, so a reset starts them afresh.
import { dayAt, findUser, type Db } from '../data.ts'
import { settleUnreadNotices } from './mainPage.ts'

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
  settleUnreadNotices(db, x)
  return x
}
