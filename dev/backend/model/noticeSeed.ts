// The notices of the seed: one per open task of each responsible user (the overdue ones unread),
// a mention in a discussion, and as many unread ones as the main page's users are to have. Listed
// after every seed of tasks, as it reads them all.
import { dayAt, formatDateTime } from '../base/clock.ts'
import type { Db } from '../base/schema.ts'
import type { Extras, Notice } from './extraRecords.ts'
import { findUser } from './lookups.ts'
import { UNREAD_NOTICES } from './mainPage.ts'
import type { SeedData } from './seedKit.ts'

export function seedNotices({ now, db, extras: x }: SeedData): void {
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
      createDate: dayAt(now, -1, 11, 20),
      descriptionObject: { '任务：': mention.taskname },
    })
  }
  settleUnreadNotices(db, x, now)
}

/** Brings each listed user's unread notices to the listed number: the newest stay unread. */
function settleUnreadNotices(db: Db, x: Extras, now: Date): void {
  for (const [userId, wanted] of Object.entries(UNREAD_NOTICES)) {
    const unread = x.notices
      .filter((n) => n.userId === userId && n.readState === '1')
      .sort((a, b) => b.createDate.localeCompare(a.createDate))
    for (const notice of unread.slice(wanted)) notice.readState = '0'
    for (let i = unread.length; i < wanted; i++) x.notices.push(progressNotice(db, x, userId, i, now))
  }
}

const PROGRESS = ['更新了任务进度', '修改了截止时间', '上传了附件', '回复了你的评论', '把你添加为关注人']

/** An unread notice on one of the user's tasks, each an hour older than the one before. */
function progressNotice(db: Db, x: Extras, userId: string, index: number, now: Date): Notice {
  const tasks = db.tasks.filter((t) => t.responseUserId === userId || t.createUserId === userId)
  const task = tasks[index % Math.max(1, tasks.length)] ?? db.tasks[0]
  const other = findUser(db, task.createUserId === userId ? task.responseUserId : task.createUserId)
  const at = new Date(now)
  at.setHours(at.getHours() - 1 - index)
  return {
    id: `ms${++x.seq}`,
    type: 'f',
    objectId: task.id,
    userId,
    subject: `${other?.name ?? '同事'}${PROGRESS[index % PROGRESS.length]}：${task.taskname}`,
    readState: '1',
    createDate: formatDateTime(at),
    descriptionObject: { '任务：': task.taskname },
  }
}
