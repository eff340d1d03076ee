// The activity feed: about eighty log entries over the last two weeks and one from last year, on
// the seeded projects and tasks, written the way the back end writes them (fixed Chinese titles,
// task and file lists packed into the description with its markers). The entries are made with the
// clock of the first call after a reset; the files they carry join the stored files then, so the
// file routes answer for them.
import { dayAt } from '../base/clock.ts'
import { findProject } from './lookups.ts'
import type { Db } from '../base/schema.ts'
import { perDb } from '../base/values.ts'
import { fileState, type FileRecord } from './files.ts'
import { pickerProjectId } from './pickerProjects.ts'
import { participants } from './taskPeople.ts'
import { userModel } from './users.ts'

/** Kinds of entry, as the feed's filter names them: task lists, roles, announcements, project, task, discussion, milestones. */
export type FeedKind = 'Q' | 'R' | 'P' | 'N' | 'T' | 'D' | 'M'

/**
 * Extends the stored record so that the same objects can go into both the feed and the stored
 * files; a change made through one is seen through the other.
 */
export interface FeedFile extends FileRecord {
  /** "1" for a pasted screenshot. */
  cutImage: string
}

/**
 * Entries refer to files, people and the project by id, and entryRecord looks these up when it
 * sends the entry. For a task found in the db, the task's own privacy and people replace
 * privateTask and participants.
 */
export interface FeedEntry {
  id: string
  kind: FeedKind
  title: string
  /**
   * Plain text, or text with tasks or files packed in by linked() and addedFiles().
   */
  description: string
  /**
   * The text of a discussion, where people are named through the markers of mention().
   */
  remarks: string
  /**
   * Must start with a zero-padded year-month-day and have one format throughout, because
   * filterFeed compares and sorts it as text.
   */
  createDate: string
  createUserId: string
  projectId: string
  taskinfoId: string
  /**
   * Stored with the entry and sent as it stands, so renaming the task later does not change it.
   */
  taskinfoName: string
  /** 0 private, 1 visible to all. */
  privateTask: 0 | 1
  /** Who may open the private task. */
  participants: string[]
  /**
   * Ids in FeedState.files; entryRecord leaves out an id that is not found there.
   */
  fileIds: string[]
  leaveFlag: '0' | '1'
  readUserIds: string[]
}

/**
 * The entries stay in the order they were made, which is not by date; filterFeed does the sorting.
 */
export interface FeedState {
  entries: FeedEntry[]
  files: FeedFile[]
}

/** The batch whose files only 陈思远 may open. */
export const LOCKED_BATCH = 'fb-dyn-locked'
/** The hostile project of the picker's projects. */
export const HOSTILE_PROJECT = pickerProjectId(100)
/** A private task that the first seven people are not on (only 李佳怡 and 孙浩然 are). */
export const PRIVATE_TASK = { id: 'tp9001', name: '薪酬调整方案评审' }

/**
 * The first is used in a remark and a file name, the second as a description, the third as a task
 * name and a mentioned person's name.
 */
const HOSTILE_TEXTS = [
  '<img src=x onerror=__xss(1)>',
  '"><script>__xss(121)</script>',
  '<svg onload=__xss(8)>',
]

/**
 * Exactly 60 characters, and the next constant has 61, so the two remarks fall on either side of a
 * limit of 60.
 */
const LATIN_60 = 'abcdefghij'.repeat(6)
const LATIN_61 = `${LATIN_60}k`
const LONG_CHINESE =
  '本次迭代的验收范围包括待办列表的左滑操作、任务详情页的字段权限、离线缓存方案以及消息推送埋点。' +
  '请各位负责人在周五之前完成自测并提交测试报告，测试组会在下周一统一回归，发现的问题请及时在任务讨论中同步，' +
  '涉及接口变更的需要提前通知前端和测试同学，避免影响联调进度。'

/** Entries per day, from today back. */
const PER_DAY = [7, 8, 9, 5, 6, 4, 6, 5, 7, 4, 6, 5, 4, 4]
/**
 * One slot for each entry of a day, latest first. There are ten and the fullest day has nine
 * entries; a day with more than ten would read past the end and throw.
 */
const TIMES: Array<[number, number]> = [
  [18, 40],
  [17, 55],
  [17, 10],
  [16, 25],
  [15, 40],
  [14, 55],
  [14, 10],
  [13, 25],
  [12, 40],
  [11, 55],
]

/**
 * Joins the items with nothing between them, since each one carries its own start and end markers.
 * Two tasks A and B with ids 1 and 2 give #^&A&^&1^&:#^&B&^&2^&: and an empty list gives an empty
 * string.
 */
const linked = (tasks: ReadonlyArray<{ id: string; name: string }>): string =>
  tasks.map((task) => `#^&${task.name}&^&${task.id}^&:`).join('')
/**
 * Uses the same markers as linked() but puts 、 between the items.
 */
const addedFiles = (files: ReadonlyArray<{ id: string; name: string }>): string =>
  files.map((file) => `#^&${file.name}&^&${file.id}^&:`).join('、')
/**
 * The name comes before the id, and the closing marker ends in a space that is part of the text.
 */
const mention = (name: string, id: string): string => `!#$@${name}$#$${id}$#: `

/**
 * Just the kind and the title are required; push() fills in the other fields.
 */
type Draft = Partial<FeedEntry> & Pick<FeedEntry, 'kind' | 'title'>

/**
 * Needs the tasks to be seeded already, because it finds them by name. Besides returning the feed
 * it adds files and one set of rights to the file state, so it must run once per db; feedOf takes
 * care of that. Until feedOf is first called, the file routes do not know these files.
 */
function buildFeed(db: Db, now: Date): FeedState {
  // Takes the first task with this name. If there is none, the entry keeps the name but has an
  // empty task id and project id, and no error is raised.
  const task = (name: string) => {
    const found = db.tasks.find((t) => t.taskname === name)
    return { id: found?.id ?? '', name, projectId: found?.projectId ?? '' }
  }
  const review = task('待办列表左滑操作交互评审')
  const requirements = task('整理 2.0 版本需求清单')
  const offline = task('离线缓存方案技术预研')
  const rights = task('任务详情页字段权限联调')
  const iosFix = task('修复 iOS 下拉刷新抖动')
  const regression = task('回归测试用例补充')
  const visual = task('首页改版视觉稿确认')
  const partnerVisit = task('杭州渠道商拜访计划')
  const agreement = task('渠道合作协议模板审阅')
  const venue = task('团建场地比价')
  const meeting = task('准备周五部门例会材料')
  // Renames the task's fields to those of an entry, for spreading into a draft.
  const onTask = (t: { id: string; name: string; projectId: string }) => ({
    taskinfoId: t.id,
    taskinfoName: t.name,
    projectId: t.projectId,
  })

  // ---- files ----
  const files: FeedFile[] = []
  // Adds the file and returns its id, so a call can stand directly inside a fileIds list. A "ding"
  // file has a space id and no address; the other two kinds have an address and differ in
  // cutImage.
  const file = (
    id: string,
    fileName: string,
    kind: 'oss' | 'ding' | 'cut',
    extra: Partial<FeedFile> = {},
  ): string => {
    // Takes what follows the last dot, so 需求.评审.v2.docx gives docx. A name without a dot would
    // give the whole name, because lastIndexOf returns -1 and the slice then starts at 0.
    const type = fileName.slice(fileName.lastIndexOf('.') + 1)
    const url = kind === 'ding' ? '' : `${db.corp.corpId}/dynamic/${id}.${type}`
    // The size grows with the position: 20480 for the first file, 21504 for the second. Each file
    // gets a batch of its own unless extra, spread last, replaces it, as the file in LOCKED_BATCH
    // does.
    files.push({
      id,
      fileId: kind === 'ding' ? `dd-${id}` : id,
      batchId: `fb-${id}`,
      fileName,
      fileType: type,
      fileSize: 20_480 + files.length * 1024,
      fileUrl: url,
      fileUrlAbsolute: url,
      spaceId: kind === 'ding' ? 'space-2001' : '',
      delFlag: '0',
      // Discussion files are not among a project's documents.
      projectId: '',
      inventoryId: '',
      taskinfoId: '',
      createUserId: 'u1001',
      createDate: dayAt(now, -1, 10),
      cutImage: kind === 'cut' ? '1' : '0',
      ...extra,
    })
    return id
  }
  // Makes ids ending in 1 to 6. The prefix is also in the file names, so the two sets of six can
  // be told apart.
  const sixStored = (prefix: string) =>
    ['周报.docx', '排期.xlsx', '原型.pdf', '截图说明.png', '会议纪要.docx', '预算.xlsx'].map((name, n) =>
      file(`${prefix}${n + 1}`, `${prefix}-${name}`, 'oss'),
    )

  // ---- the entries that show each rule ----
  const special: Draft[][] = [
    // today
    [
      {
        kind: 'D',
        title: '参与了任务讨论',
        createUserId: 'u1002',
        ...onTask(review),
        remarks: `${mention('王雨桐', 'u1003')}请确认交互稿，${mention('赵明轩', 'u1004')}记得补充用例`,
        readUserIds: ['u1003'],
      },
      {
        kind: 'T',
        title: '修改了任务',
        createUserId: 'u1007',
        projectId: 'p2003',
        taskinfoId: PRIVATE_TASK.id,
        taskinfoName: PRIVATE_TASK.name,
        privateTask: 0,
        participants: ['u1007', 'u1006'],
        description: '修改了截止时间',
        remarks: '内部评审稿，请勿外传',
      },
      {
        // not a task operation, so its details show; the task still cannot be opened
        kind: 'D',
        title: '参与了任务讨论',
        createUserId: 'u1006',
        projectId: 'p2003',
        taskinfoId: PRIVATE_TASK.id,
        taskinfoName: PRIVATE_TASK.name,
        privateTask: 0,
        participants: ['u1007', 'u1006'],
        remarks: '评审意见已汇总',
      },
      {
        kind: 'T',
        title: '关联了前序任务',
        createUserId: 'u1003',
        ...onTask(offline),
        description: linked([requirements]),
      },
      {
        kind: 'T',
        title: '修改了任务附件',
        createUserId: 'u1004',
        ...onTask(regression),
        description: '移除了 旧版接口说明.v1.2.pdf、会议纪要.docx',
      },
      {
        kind: 'D',
        title: '参与了任务讨论',
        createUserId: 'u1003',
        ...onTask(offline),
        remarks: '方案对比和截图见附件',
        fileIds: [
          file('fd-oss1', '离线缓存方案.docx', 'oss'),
          file('fd-gone', '已删除的草稿.pdf', 'oss', { delFlag: '1' }),
          file('fd-lock', '薪资预算.xlsx', 'oss', { batchId: LOCKED_BATCH }),
          file('fd-ding', '钉盘需求文档.docx', 'ding'),
          file('fd-cut1', '截图1.png', 'cut'),
        ],
      },
      {
        kind: 'P',
        title: '发布了项目公告',
        createUserId: 'u1002',
        projectId: 'p2001',
        description: '本周五下午三点进行版本评审，请准时参加。<b>不是加粗</b>',
      },
    ],
    // yesterday
    [
      {
        kind: 'T',
        title: '关联了后序任务',
        createUserId: 'u1002',
        ...onTask(rights),
        description: linked([iosFix, regression]),
      },
      {
        kind: 'T',
        title: '解除了前序任务',
        createUserId: 'u1002',
        ...onTask(iosFix),
        description: linked([rights]),
      },
      {
        kind: 'T',
        title: '解除关联 后序任务',
        createUserId: 'u1004',
        ...onTask(regression),
        description: linked([visual, iosFix]),
      },
      {
        kind: 'T',
        title: '修改了任务',
        createUserId: 'u1001',
        ...onTask(requirements),
        description: '修改了任务名称!@#修改了截止时间!@#',
      },
      {
        kind: 'D',
        title: '参与了任务讨论',
        createUserId: 'u1005',
        ...onTask(visual),
        remarks: LATIN_61,
        fileIds: sixStored('fd-six-a'),
      },
      {
        kind: 'D',
        title: '参与了任务讨论',
        createUserId: 'u1024',
        projectId: HOSTILE_PROJECT,
        description: HOSTILE_TEXTS[1],
        remarks: `${HOSTILE_TEXTS[0]} ${mention(HOSTILE_TEXTS[2], 'u1024')}`,
        taskinfoName: HOSTILE_TEXTS[2],
        taskinfoId: 't-hostile',
        fileIds: [file('fd-xss', `${HOSTILE_TEXTS[0]}.png`, 'oss')],
      },
      {
        kind: 'T',
        title: '标记开始了任务',
        createUserId: 'u1001',
        ...onTask(meeting),
      },
      { kind: 'M', title: '设置了任务为里程碑', createUserId: 'u1002', ...onTask(offline) },
    ],
    // two days ago: across pages 1 and 2
    [
      {
        kind: 'D',
        title: '参与了任务讨论',
        createUserId: 'u1006',
        ...onTask(partnerVisit),
        remarks: LATIN_60,
        fileIds: sixStored('fd-six-b'),
      },
      {
        kind: 'T',
        title: '解除了后序任务',
        createUserId: 'u1006',
        ...onTask(partnerVisit),
        description: linked([agreement]),
      },
      {
        kind: 'T',
        title: '解除关联 前序任务',
        createUserId: 'u1006',
        ...onTask(agreement),
        description: linked([partnerVisit]),
      },
      {
        kind: 'T',
        title: '修改了任务附件',
        createUserId: 'u1001',
        ...onTask(requirements),
        description: `添加了 ${addedFiles([
          { id: file('fd-add1', '需求.评审.v2.docx', 'oss'), name: '需求.评审.v2.docx' },
          { id: file('fd-add2', '原型.final.v3.pdf', 'oss'), name: '原型.final.v3.pdf' },
        ])} 移除了 旧.需求.v1.docx`,
      },
      {
        kind: 'T',
        title: '移除了成果文件',
        createUserId: 'u1004',
        ...onTask(regression),
        description: '上线报告.2024.v1.pdf',
      },
      {
        kind: 'Q',
        title: '添加了任务清单',
        createUserId: 'u1002',
        projectId: 'p2001',
        description: '测试验收',
      },
      {
        kind: 'R',
        title: '在项目设置中添加了项目角色',
        createUserId: 'u1006',
        projectId: 'p2002',
        description: '渠道观察员',
      },
      {
        kind: 'N',
        title: '修改了项目成员',
        createUserId: 'u1007',
        projectId: 'p2003',
        description: '添加了 周若溪',
      },
      { kind: 'T', title: '标记完成了任务', createUserId: 'u1007', ...onTask(venue) },
    ],
    // three days ago
    [
      { kind: 'D', title: '参与了任务讨论', createUserId: 'u1002', ...onTask(rights), remarks: LONG_CHINESE },
      {
        kind: 'D',
        title: '参与了任务讨论',
        createUserId: 'u1003',
        ...onTask(iosFix),
        remarks: '钉盘里的三份材料',
        fileIds: [
          file('fd-ding1', '复现视频.mp4', 'ding'),
          file('fd-ding2', '日志.txt', 'ding'),
          file('fd-ding3', '设备清单.xlsx', 'ding'),
        ],
      },
      {
        kind: 'D',
        title: '参与了任务讨论',
        createUserId: 'u1004',
        ...onTask(iosFix),
        leaveFlag: '1',
        remarks: '这条讨论后来删掉了',
      },
      {
        kind: 'D',
        title: '删除了讨论',
        createUserId: 'u1004',
        ...onTask(iosFix),
        remarks: '被删除的讨论内容',
      },
      {
        kind: 'T',
        title: '修改了任务附件',
        createUserId: 'u1005',
        ...onTask(visual),
        description: `添加了 ${addedFiles([{ id: file('fd-add3', '首页.视觉稿.v4.png', 'oss'), name: '首页.视觉稿.v4.png' }])}`,
      },
    ],
    // four days ago
    [
      {
        kind: 'D',
        title: '删除了任务讨论',
        createUserId: 'u1002',
        ...onTask(rights),
        remarks: '此条任务讨论已被删除',
        fileIds: [file('fd-was', '联调记录.docx', 'oss')],
      },
    ],
  ]

  // ---- the rest of the two weeks ----
  const people = ['u1001', 'u1002', 'u1003', 'u1004', 'u1005', 'u1006', 'u1007']
  // The meeting task is left out, so the filler entries never touch it.
  const taskPool = [
    review,
    requirements,
    offline,
    rights,
    iosFix,
    regression,
    visual,
    partnerVisit,
    agreement,
    venue,
  ]
  // Makers of filler entries, used in turn with a running number n. As there are ten makers and
  // ten tasks, a maker that picks from taskPool meets the same task in every round: the second one
  // gets (1 + 3) % 10 = 4, iosFix, and for n = 11 again 4. Changing either length changes that
  // pairing. None of them sets createUserId, so push() chooses the person.
  const ordinary: Array<(n: number) => Draft> = [
    (n) => ({ kind: 'T', title: '创建了任务', ...onTask(taskPool[n % taskPool.length]) }),
    (n) => ({
      kind: 'T',
      title: '修改了负责人',
      ...onTask(taskPool[(n + 3) % taskPool.length]),
      description: '修改了负责人为 王雨桐',
    }),
    (n) => ({
      kind: 'D',
      title: '参与了任务讨论',
      ...onTask(taskPool[(n + 1) % taskPool.length]),
      remarks: `第 ${n} 轮意见已同步，请查看`,
    }),
    (n) => ({
      kind: 'Q',
      title: '重命名了任务清单',
      projectId: n % 2 ? 'p2001' : 'p2002',
      description: '需求池',
    }),
    (n) => ({
      kind: 'N',
      title: '修改了项目',
      projectId: ['p2001', 'p2002', 'p2003'][n % 3],
      description: '修改了项目描述',
    }),
    (n) => ({ kind: 'T', title: '标记完成了任务', ...onTask(taskPool[(n + 5) % taskPool.length]) }),
    (n) => ({ kind: 'M', title: '创建了里程碑任务', ...onTask(taskPool[(n + 7) % taskPool.length]) }),
    (n) => ({
      kind: 'R',
      title: '在角色中添加了人员',
      projectId: ['p2001', 'p2002', 'p2003'][n % 3],
      description: '周若溪',
    }),
    (n) => ({
      kind: 'P',
      title: '发布了项目公告',
      projectId: ['p2001', 'p2002', 'p2003'][n % 3],
      description: `第 ${n} 期项目简报已发布`,
    }),
    (n) => ({
      kind: 'T',
      title: '修改了任务标签',
      ...onTask(taskPool[(n + 2) % taskPool.length]),
      description: '紧急',
    }),
  ]

  const entries: FeedEntry[] = []
  let seq = 0
  // The defaults come before the draft so that the draft wins, and createDate comes after it so
  // that the given time wins. An entry is visible to all unless its draft says otherwise.
  const push = (draft: Draft, createDate: string) => {
    // Raised before use, so the first entry is dl0001 and its default author is people[1], u1002.
    // The seventh wraps round to u1001.
    seq += 1
    entries.push({
      id: `dl${String(seq).padStart(4, '0')}`,
      description: '',
      remarks: '',
      createUserId: people[seq % people.length],
      projectId: '',
      taskinfoId: '',
      taskinfoName: '',
      privateTask: 1,
      participants: [],
      fileIds: [],
      leaveFlag: '0',
      readUserIds: [],
      ...draft,
      createDate,
    })
  }
  // Runs on across the days instead of starting again: the day four back uses 0 to 4, and the next
  // day starts at 5.
  let filler = 0
  // The index is the number of days back, so both PER_DAY and special start with today.
  PER_DAY.forEach((count, back) => {
    // Copied because the loop below appends to it. Days beyond the end of special start with an
    // empty list.
    const drafts = [...(special[back] ?? [])]
    // The maker is picked before filler++ takes effect, so the index and the argument are the same
    // number. If a day had more special drafts than its count, the loop would not run and all of
    // them would stay.
    while (drafts.length < count) drafts.push(ordinary[filler % ordinary.length](filler++))
    // The first draft of a day gets the latest time, so the order written in special is also the
    // order shown, newest first.
    drafts.forEach((draft, n) => push(draft, dayAt(now, -back, TIMES[n][0], TIMES[n][1])))
  })
  // last year, on this day
  const lastYear = new Date(now.getFullYear() - 1, now.getMonth(), Math.min(now.getDate(), 28), 10, 0)
  // The day is capped at 28 above, because 29 February would roll over into March in a year
  // without that day. This is entry 81, after the 80 of the two weeks.
  push({ kind: 'N', title: '创建了项目', projectId: 'p2003', createUserId: 'u1007' }, dayAt(lastYear, 0, 10))

  // Comes after the drafts are built, because building them is what fills files.
  fileState(db).files.push(...files)
  // Limits viewing to u1002 and leaves the edit list empty. The one file in this batch is fd-lock,
  // which sits in a discussion beside files from other batches.
  fileState(db).rights.set(LOCKED_BATCH, {
    isUserAll: 1,
    userRoleList: [{ id: 'u1002' }],
    allUserEdit: 1,
    editUserRoleList: [],
  })
  return { entries, files }
}

/** The feed of this seed, made on the first call after a reset (dated from that call). */
export const feedOf = perDb(buildFeed)

/**
 * An empty string leaves that end of the date range open, and an empty list does not restrict at
 * all. Both dates are plain days without a time, and both count as part of the range.
 */
export interface FeedFilter {
  from: string
  to: string
  projects: string[]
  people: string[]
  kinds: string[]
}

/** The entries that pass the filter, newest first. */
export function filterFeed(feed: FeedState, filter: FeedFilter): FeedEntry[] {
  // filter() returns a new array, so the sort does not reorder the stored feed. Entries with the
  // same createDate keep the order in which they were made.
  return feed.entries
    .filter((e) => {
      // Cut to the day because to has no time: an entry made at 18:40 on the last day would
      // otherwise compare as greater than that day and drop out.
      const day = e.createDate.slice(0, 10)
      // All the conditions must hold, while within one list a single match is enough.
      return (
        (filter.from === '' || day >= filter.from) &&
        (filter.to === '' || day <= filter.to) &&
        (filter.projects.length === 0 || filter.projects.includes(e.projectId)) &&
        (filter.people.length === 0 || filter.people.includes(e.createUserId)) &&
        (filter.kinds.length === 0 || filter.kinds.includes(e.kind))
      )
    })
    .sort((a, b) => b.createDate.localeCompare(a.createDate))
}

/** An entry as the feed endpoint sends it to `userId`. */
export function entryRecord(
  db: Db,
  feed: FeedState,
  entry: FeedEntry,
  userId: string,
): Record<string, unknown> {
  // Looked up on each call, so a renamed project appears under its new name. An entry whose
  // project is not found is sent with an empty name.
  const project = findProject(db, entry.projectId)
  // An entry of a seeded task is as private as the task, and open to the people on it.
  const task = db.tasks.find((t) => t.id === entry.taskinfoId)
  // Here 0 means private, so the test below compares with 0 instead of checking for a true value.
  const privateTask = task ? task.privateTask : entry.privateTask
  // Decides privateTaskAuth below, which is 1 when the task is private and the user is not among
  // these people. With privateTask 0 and the people u1007 and u1006, u1001 gets 1 and u1006 gets
  // 0. The other fields are the same for both.
  const people = task ? participants(task) : entry.participants
  return {
    id: entry.id,
    title: entry.title,
    description: entry.description,
    remarks: entry.remarks,
    createDate: entry.createDate,
    createUser: userModel(db, entry.createUserId),
    projectId: entry.projectId,
    projectName: project?.name ?? '',
    taskinfoId: entry.taskinfoId,
    taskinfoName: entry.taskinfoName,
    type: entry.kind,
    privateTask,
    privateTaskAuth: privateTask === 0 && !people.includes(userId) ? 1 : 0,
    fileList: entry.fileIds.flatMap((id) => {
      // A file with delFlag "1" is found and sent like the rest. The copy keeps a change to the
      // response out of the stored record.
      const found = feed.files.find((f) => f.id === id)
      return found ? [{ ...found }] : []
    }),
    leaveFlag: entry.leaveFlag,
    readUserList: entry.readUserIds.flatMap((id) => {
      // A reader without a user record is left out, so the list holds no empty places.
      const user = userModel(db, id)
      return user ? [user] : []
    }),
  }
}
