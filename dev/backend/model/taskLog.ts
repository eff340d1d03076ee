// A task's log as its discussion reads it: the comments (log type "2") and the operation records
// ("1") together, newest first, narrowed to one tab (all, mentions of the user, comments, records,
// files); and the records the back end writes when a task's links and result files change.
import { formatDateTime } from '../base/clock.ts'
import { findUser } from './lookups.ts'
import type { Db, Task } from '../base/schema.ts'
import type { Comment, LogAuthor, LogRecord } from './extraRecords.ts'
import { extras, nextId } from './extras.ts'
import { withOrigin } from './files.ts'
import { userCardOf } from './users.ts'

/** The title every comment shows unless it came with one of its own. */
export const COMMENT_TITLE = '参与了任务讨论'

/** The tabs of the discussion, by the `type` it sends; an unknown one shows everything. */
export type LogTab = 'all' | 'atme' | 'leave' | 'options' | 'file'

const TABS: readonly string[] = ['all', 'atme', 'leave', 'options', 'file']
export const logTabOf = (value: string): LogTab => (TABS.includes(value) ? (value as LogTab) : 'all')

type Entry = { kind: 'comment'; item: Comment } | { kind: 'record'; item: LogRecord }

/** "YYYY-MM-DD HH:mm:ss": a time kept to the minute shows its seconds as 00. */
const withSeconds = (time: string): string =>
  /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(time) ? `${time}:00` : time

/** The time of a call as the log keeps it, to the second. */
export function logTime(now: Date): string {
  return `${formatDateTime(now)}:${String(now.getSeconds()).padStart(2, '0')}`
}

/** Whether the entry mentions the user: in its markup or among the people it names. */
function mentions(entry: Entry, userId: string): boolean {
  if (entry.item.description.includes(`$#$${userId}$#:`)) return true
  if (entry.kind !== 'comment') return false
  return entry.item.userList.some(
    (u) => Boolean(u) && typeof u === 'object' && (u as { id?: unknown }).id === userId,
  )
}

function inTab(entry: Entry, tab: LogTab, userId: string): boolean {
  switch (tab) {
    case 'atme':
      return mentions(entry, userId)
    case 'leave':
      return entry.kind === 'comment'
    case 'options':
      return entry.kind === 'record'
    case 'file': {
      const title = entry.kind === 'record' ? entry.item.title : ''
      return entry.item.fileList.length > 0 || title.includes('文件') || title.includes('附件')
    }
    default:
      return true
  }
}

function author(db: Db, userId: string, own: LogAuthor | undefined) {
  if (own) return { ...own, userId: own.id }
  return userCardOf(db, userId) ?? { id: userId, userId, name: '', photo: '', dimission: false }
}

/** A file of an entry as the lists read it: a stored file's address on the storage's origin. */
const shown = (file: unknown, origin: string) =>
  file && typeof file === 'object'
    ? withOrigin(structuredClone(file) as Record<string, unknown>, origin)
    : file

function view(db: Db, entry: Entry, origin: string) {
  const item: Comment | LogRecord = entry.item
  const common = {
    id: item.id,
    taskinfoId: item.taskinfoId,
    createUserId: item.userId,
    createUser: author(db, item.userId, item.author),
    createDate: withSeconds(item.createDate),
    description: item.description,
    fileList: item.fileList.map((f) => shown(f, origin)),
    readUserList: item.readUserIds.map((id) => userCardOf(db, id)).filter(Boolean),
  }
  if (entry.kind === 'record') return { ...common, logType: '1', type: 'options', title: entry.item.title }
  return {
    ...common,
    logType: '2',
    type: 'leave',
    title: entry.item.title ?? COMMENT_TITLE,
    content: entry.item.content,
    userList: structuredClone(entry.item.userList),
  }
}

/** The place of an entry made at run time in the order entries were made (ids end in a running number). */
const madeAt = (id: string): number => Number(/\d+$/.exec(id)?.[0] ?? 0)

/**
 * The task's log in one tab for the user, newest first (of two at the same time, the later made);
 * `origin` is the storage's, which the seed's files are addressed on.
 */
export function taskLogRows(db: Db, task: Task, tab: LogTab, userId: string, origin = '') {
  const x = extras(db)
  const entries: Entry[] = [
    ...x.records.filter((r) => r.taskinfoId === task.id).map((item): Entry => ({ kind: 'record', item })),
    ...x.comments.filter((c) => c.taskinfoId === task.id).map((item): Entry => ({ kind: 'comment', item })),
  ]
  return entries
    .filter((e) => inTab(e, tab, userId))
    .sort(
      (a, b) =>
        withSeconds(b.item.createDate).localeCompare(withSeconds(a.item.createDate)) ||
        madeAt(b.item.id) - madeAt(a.item.id),
    )
    .map((e) => view(db, e, origin))
}

/** Writes an operation record on a task's log. */
export function logRecord(
  db: Db,
  task: Task,
  userId: string,
  now: Date,
  title: string,
  description = '',
  fileList: unknown[] = [],
): void {
  extras(db).records.push({
    id: nextId(db, 'tl'),
    taskinfoId: task.id,
    userId: findUser(db, userId) ? userId : '',
    title,
    description,
    fileList: structuredClone(fileList),
    readUserIds: [],
    createDate: logTime(now),
  })
}

/** The marker list of tasks or added files in a record's description: "#^&" + name + "&^&" + id + "^&:". */
export const markedList = (items: { name: string; id: string }[], separator: string): string =>
  items.map((i) => `#^&${i.name}&^&${i.id}^&:`).join(separator)
