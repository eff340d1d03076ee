// The records of the user, task and to-do routes that the seed does not hold (check items,
// comments, work hours, reminders, repeat rules, notices, ...). They live beside the seed, one set
// per seeded database, so a reset starts them afresh.
import { dayAt } from '../base/clock.ts'
import { findUser } from './lookups.ts'
import type { Db } from '../base/schema.ts'
import { settleUnreadNotices } from './mainPage.ts'
import type { Extras } from './extraRecords.ts'
import { seedCheckItemExtras } from './checkItemSeed.ts'
import { seedTaskDetailExtras } from './taskDetailSeed.ts'
import { seedAttachmentExtras } from './attachmentSeed.ts'
import { seedDiscussionExtras } from './discussionSeed.ts'
import { seedWorkTimeExtras } from './workTimeSeed.ts'
import { seedRulesExtras } from './rulesSeed.ts'
import { seedTaskStateExtras } from './taskStateSeed.ts'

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
    records: [],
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
  seedTaskDetailExtras(x, base)
  seedCheckItemExtras(x, db.tasks, base)
  seedAttachmentExtras(x, base)
  seedDiscussionExtras(x, base)
  seedRulesExtras(x)
  seedWorkTimeExtras(x, db.tasks)
  seedTaskStateExtras(x, base)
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
