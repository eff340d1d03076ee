// The detail member's tasks that show the discussion: one with 200 log entries over six weeks
// (comments of others and of the member, records of every kind, mentions of the member read and
// unread, mentions of people whose names and ids begin others', name tags, emoji entities, links,
// files and pasted pictures), 12 participants and their read marks; one with 25 plain comments; one
// in an archived project; and one whose comments, authors and record titles are the lines of the
// shared hostile-text fixture. Four outside collaborators of the discussion's project take part
// (outside every department and the team's people search, so those stay as they were): 张三 u77 and
// 张三丰 u771, 陈一鸣 u78 and 陈一 u781.
import { formatDateTime } from '../base/clock.ts'
import type { User } from '../base/schema.ts'
import { hostileLines } from './creationSeed.ts'
import type { Comment, Extras, LogRecord } from './extraRecords.ts'
import { documentBytes, pictureBytes, seededFile, type SeedObject, type SeededFile } from './seedObjects.ts'
import { ARCHIVED_PROJECT_ID, DETAIL_LEAD, DETAIL_USER } from './taskDetailSeed.ts'
import { seedClock, seedUser, taskAdder, type SeedData } from './seedKit.ts'
import { storeObject } from './objectStorage.ts'

const ME = DETAIL_USER
const LEAD = DETAIL_LEAD
const PEER = 'u1031'
const AIDE = 'u1033'
const PARTNER = 'u1034'

/** People whose names or ids begin another's: [id, name]. */
export const LOOKALIKE_USERS = {
  zhang: ['u77', '张三'],
  zhangLonger: ['u771', '张三丰'],
  chenLonger: ['u78', '陈一鸣'],
  chen: ['u781', '陈一'],
} as const

export const DISCUSSION_PROJECT_ID = 'p2504'

export const DISCUSSION_TASK = {
  busy: 'tg01',
  comments: 'tg02',
  archived: 'tg03',
  hostile: 'tg04',
} as const

const D = DISCUSSION_TASK
const [ZHANG, ZHANG_LONGER, CHEN_LONGER, CHEN] = Object.values(LOOKALIKE_USERS).map(([id]) => id)

/** The busy task's people: the creator, the member (responsible), a confirmer and nine followers. */
const BUSY_FOLLOWERS = [AIDE, PARTNER, ZHANG, ZHANG_LONGER, CHEN_LONGER, CHEN, 'u1027', 'u1028', 'u1018']
/** Who of them has read the task (its creator always has). */
export const SEEDED_READERS: Readonly<Record<string, readonly string[]>> = {
  [D.busy]: [PEER, AIDE, ZHANG, 'u1027', 'u1028'],
  [D.archived]: [PEER],
}

/** The number of log entries of the busy task, the hostile task's per line, and the plain task's comments. */
export const BUSY_ENTRIES = 200
export const PLAIN_COMMENTS = 25

function discussionUsers(): User[] {
  return Object.values(LOOKALIKE_USERS).map(([userId, name], i) =>
    seedUser({ userId, name, mobile: `1370000${String(7000 + i)}`, position: '门店督导', guest: true }),
  )
}

const mention = (id: string, name: string) => `!#$@${name}$#$${id}$#: `
const tag = (name: string) => `<#>${name}</#>`

// ---- files of the busy task's comments and records ----

/** [file id, name, uploader]; pictures are the pasted ones. */
const FILES: readonly (readonly [string, string, string])[] = [
  ['tgf01', '门店服务清单.pdf', AIDE],
  ['tgf02', '服务评分表.xlsx', PEER],
  ['tgf03', '整改通知.docx', LEAD],
  ['tgf04', '店内陈列.png', PARTNER],
  ['tgf05', '收银台.png', ZHANG],
  ['tgf06', '成果一.pdf', ME],
  ['tgf07', '成果二.pdf', ME],
]
const PICTURES = new Set(['tgf04', 'tgf05'])

function file(id: string, createDate: string): SeededFile {
  const [, fileName, uploaderId] = FILES.find(([fid]) => fid === id) ?? FILES[0]
  const picture = PICTURES.has(id)
  return seededFile({
    id,
    taskId: D.busy,
    fileName,
    uploaderId,
    createDate,
    projectId: DISCUSSION_PROJECT_ID,
    bytes: picture ? pictureBytes('#fff7e6', '#fa8c16') : documentBytes(fileName),
    extra: picture ? { cutImage: '1', type: '1' } : { type: '1' },
  })
}

let objects: SeedObject[] | undefined

/** The stored objects of the discussion's files. */
function discussionSeedObjects(): SeedObject[] {
  objects ??= FILES.map(([id]) => file(id, '').object)
  return objects
}

interface EntryParts {
  userId: string
  description?: string
  files?: string[]
  read?: string[]
}
type CommentDraft = EntryParts & { kind: 'comment'; text: string }
type RecordDraft = EntryParts & { kind: 'record'; title: string }
type Draft = CommentDraft | RecordDraft

const say = (userId: string, text: string, more: Partial<EntryParts> = {}): CommentDraft => ({
  kind: 'comment',
  userId,
  text,
  ...more,
})
const did = (userId: string, title: string, more: Partial<EntryParts> = {}): RecordDraft => ({
  kind: 'record',
  userId,
  title,
  ...more,
})

/** The entries that show something of their own, newest first; the rest of the 200 fill in between. */
function specialEntries(): Draft[] {
  const me = mention(ME, '邹雨萌')
  return [
    say(LEAD, `${me} 周五前把静安店的整改结果发我`),
    did(AIDE, '修改了任务附件', {
      description: '添加了 #^&门店服务清单.pdf&^&tgf01^&:、#^&服务评分表.xlsx&^&tgf02^&:',
    }),
    say(ME, '收到，我周四下午去店里复查。'),
    say(ZHANG, `${mention(ZHANG_LONGER, '张三丰')} 收银台的照片在这里`, { files: ['tgf05'] }),
    did(LEAD, '修改了负责人', { description: tag('邹雨萌') }),
    say(PEER, `${me} 评分表第三列的口径和上月不一样，看一下 &#128512;`, { read: [ME] }),
    did(PEER, '修改了任务附件', { description: '移除了 旧版清单.pdf、旧版评分.doc' }),
    say(ZHANG_LONGER, `${mention(ZHANG, '张三')} 收到，谢谢`, { read: [ZHANG] }),
    did(LEAD, '邀请了关注人', { description: `${tag('张三')}、${tag('张三丰')}` }),
    say(CHEN, `${mention(CHEN_LONGER, '陈一鸣')} ${mention(CHEN, '陈一')}两家店的名单对一下`),
    say(ME, '整改清单见 https://wiki.example.com/stores/jingan?tab=2 ，照片稍后补。'),
    did(ME, '添加了2项成果文件', { files: ['tgf06', 'tgf07'] }),
    say(PARTNER, '陈列的照片', { files: ['tgf04', 'tgf01'] }),
    did(AIDE, '修改了任务附件', {
      description: '添加了 #^&整改通知.docx&^&tgf03^&: 移除了 旧版通知.docx',
    }),
    did(LEAD, '修改了任务', { description: `${me} 把截止时间调到了下周五` }),
    say(CHEN_LONGER, `${me} 名单我发群里了 👍`.replace('👍', '&#128077;')),
    did(ME, '移除了成果文件', { description: '成果草稿.pdf' }),
    did(PEER, '同步了门店系统的巡检数据'),
    say(ME, '今天的复查记录：https://docs.example.com/visit/0612 和 http://intranet.example.com:8080/r?id=7'),
    did(LEAD, '修改了任务标签', { description: '重要' }),
    say(AIDE, `${me} 评分表我改好了`, { read: [ME] }),
    did(AIDE, '标记开始了任务'),
    say(ZHANG, '<img src=x onerror=__xss(1)>'),
    did(LEAD, '设置了任务为里程碑'),
    say(ME, '我再确认一下徐汇店的时间。'),
    did(PEER, '关联了前序任务', { description: '#^&门店问题汇总&^&ta17^&:' }),
    say(PEER, 'a < b && c > d'),
    did(LEAD, '催办了任务'),
    say(LEAD, `${mention(PEER, '喻子涵')} 评分表今天给到`),
    did(AIDE, '添加了预估工时', { description: '8 小时' }),
    say(ME, '好的，晚上更新进度。'),
    did(ZHANG, '修改了检查项', { description: '核对收银台陈列' }),
    say(CHEN, `${me} 请看一下这一版 &#128512;&#128512;`),
    did(LEAD, '创建了子任务', { description: '静安店复查' }),
    say(ME, '复查完成，照片已上传。'),
    say(PARTNER, '"><svg onload=__xss(8)>'),
    say(ME, '下周一跟进徐汇店。'),
    say(ME, '名单已更新。'),
    say(ME, '评分表口径已统一。'),
    say(ME, '本周复查全部结束。'),
  ]
}

const FILLER_COMMENTS = [
  '今天去了两家店，情况基本正常。',
  '有一家店的灯箱需要更换，已登记。',
  '服务评分比上周高了 3 分。',
  '门店反馈排班表需要调整。',
  '顾客投诉已经处理完毕。',
]
const FILLER_RECORDS = ['修改了任务', '修改了任务名称', '修改了检查项', '新增了检查项', '修改了预估工时']
const OTHERS = [LEAD, PEER, AIDE, PARTNER, ZHANG, ZHANG_LONGER, CHEN_LONGER, CHEN]

/** The busy task's 200 entries, newest first. */
function busyEntries(): Draft[] {
  const specials = specialEntries()
  const all: Draft[] = []
  let filler = 0
  for (let i = 0; all.length < BUSY_ENTRIES; i++) {
    if (i % 4 === 0 && specials.length > 0) {
      all.push(specials.shift()!)
      continue
    }
    const who = OTHERS[filler % OTHERS.length]
    all.push(
      filler % 2 === 0
        ? say(who, FILLER_COMMENTS[filler % FILLER_COMMENTS.length])
        : did(who, FILLER_RECORDS[filler % FILLER_RECORDS.length], { description: '更新了计划时间' }),
    )
    filler += 1
  }
  // the oldest entry is the creation
  all[all.length - 1] = did(LEAD, '创建了任务')
  return all
}

/** "YYYY-MM-DD HH:mm:ss", `minutes` and `seconds` before 18:00 of the day before `base`. */
function before(base: Date, minutes: number, seconds: number): string {
  const end = new Date(base.getFullYear(), base.getMonth(), base.getDate() - 1, 18, 0, 0)
  const at = new Date(end.getTime() - minutes * 60_000 - seconds * 1000)
  return `${formatDateTime(at)}:${String(at.getSeconds()).padStart(2, '0')}`
}

/** Adds the discussion's project and tasks to a seed being made. */
export function seedDiscussion({ now, db, extras }: SeedData): void {
  const { projects } = db
  const at = seedClock(now)
  projects.push({
    id: DISCUSSION_PROJECT_ID,
    name: '门店服务复盘',
    abbrev: 'FP',
    description: '各门店服务质量的月度复盘与整改。',
    founderId: LEAD,
    adminIds: [LEAD],
    memberIds: [
      LEAD,
      ME,
      PEER,
      AIDE,
      PARTNER,
      ZHANG,
      ZHANG_LONGER,
      CHEN_LONGER,
      CHEN,
      'u1027',
      'u1028',
      'u1018',
    ],
    delFlag: '0',
    planBeginTime: at(-60, 9),
    planEndTime: at(60, 18),
    createDate: at(-61, 10),
    updateDate: at(-1, 18),
    labelIds: [],
    inventories: [{ id: 'i2541', name: '复盘计划', abbrev: 'FP', projectId: DISCUSSION_PROJECT_ID, sort: 1 }],
  })
  const add = taskAdder(db, (minute) => ({
    projectId: DISCUSSION_PROJECT_ID,
    inventoryId: 'i2541',
    createUserId: LEAD,
    responseUserId: ME,
    confirmerIds: [PEER],
    planBeginTime: at(-42, 9),
    planEndTime: at(21, 18),
    realityBeginTime: at(-42, 9, 30),
    createDate: at(-43, 10, minute),
    updateDate: at(-1, 18, minute),
  }))
  add(D.busy, { taskname: '静安门店服务整改', stateName: '0', followerIds: BUSY_FOLLOWERS })
  add(D.comments, { taskname: '门店服务复盘讨论', stateName: '0', responseUserId: PEER, followerIds: [ME] })
  add(D.archived, {
    taskname: '陈列升级复盘',
    stateName: '0',
    projectId: ARCHIVED_PROJECT_ID,
    inventoryId: 'i2321',
    responseUserId: PEER,
    followerIds: [ME, AIDE],
  })
  add(D.hostile, { taskname: '讨论安全检查', stateName: '0', responseUserId: PEER, followerIds: [ME] })
  addDiscussionExtras(extras, now)
  for (const object of discussionSeedObjects())
    storeObject(db, '', object.key, object.bytes, object.contentType)
  db.users.push(...discussionUsers())
}

/** The tasks' comments and records, beside the seed. */
function addDiscussionExtras(x: Extras, base: Date): void {
  const comment = (id: string, taskinfoId: string, d: CommentDraft, createDate: string): Comment => ({
    id,
    taskinfoId,
    userId: d.userId,
    content: d.text.replace(/!#\$@([^$]*)\$#\$[^$]*\$#: /g, '@$1 '),
    description: d.description ?? d.text,
    fileList: (d.files ?? []).map((f) => file(f, createDate).record),
    userList: [],
    readUserIds: [...(d.read ?? [])],
    createDate,
  })
  const record = (id: string, taskinfoId: string, d: RecordDraft, createDate: string): LogRecord => ({
    id,
    taskinfoId,
    userId: d.userId,
    title: d.title,
    description: d.description ?? '',
    fileList: (d.files ?? []).map((f) => file(f, createDate).record),
    readUserIds: [...(d.read ?? [])],
    createDate,
  })
  const put = (taskinfoId: string, drafts: Draft[], spacing: number) =>
    drafts.forEach((d, i) => {
      const id = `${taskinfoId}-l${String(i + 1).padStart(3, '0')}`
      const createDate = before(base, i * spacing, i % 60)
      if (d.kind === 'comment') x.comments.push(comment(id, taskinfoId, d, createDate))
      else x.records.push(record(id, taskinfoId, d, createDate))
    })

  // six weeks of entries, about five hours apart
  put(D.busy, busyEntries(), 302)
  put(
    D.comments,
    Array.from({ length: PLAIN_COMMENTS }, (_, i) =>
      say(OTHERS[i % OTHERS.length], `第${PLAIN_COMMENTS - i}条讨论：门店复盘的意见`),
    ),
    90,
  )
  put(D.archived, [say(PEER, '陈列方案已经归档。'), say(LEAD, '辛苦大家。'), did(LEAD, '创建了任务')], 600)

  // each hostile line as a comment written by an author of that name, then as a record's title
  hostileLines().forEach((line, i) => {
    const n = String(i + 1).padStart(3, '0')
    const author = { id: `x${n}`, name: line, photo: '', dimission: false }
    const commentDate = before(base, i * 4, 0)
    const recordDate = before(base, i * 4 + 2, 0)
    x.comments.push({
      ...comment(`${D.hostile}-c${n}`, D.hostile, say(author.id, line), commentDate),
      author,
      content: line,
    })
    x.records.push(record(`${D.hostile}-r${n}`, D.hostile, did(LEAD, line), recordDate))
  })
}
