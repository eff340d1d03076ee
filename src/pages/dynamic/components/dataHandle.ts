// How the activity feed turns the log entries the back end sends into what it shows: day headings,
// translated titles, the tasks of a cooperation change, the files of an attachment change, files by
// kind and folded long remarks. The back end writes each operation as a fixed Chinese title and
// packs task and file lists into the description with markers of its own.
import { dynamicTitle } from '@/locale/dynamicList'
import { textOf, type TextTree } from '@/utils/common/localeTexts'
import type { DynamicFile, DynamicLog } from '@/utils/api/dynamic/types'
import { extensionOf, handleDescription, TITLES, type CoopTask } from '@/utils/common/logDescription'
import type { DayGroup, FeedEntry } from './types'

/** The titles the feed shows in place of the four link and the four unlink forms. */
export const LINKED_TITLE = '关联了协作任务'
export const UNLINKED_TITLE = '解除关联了协作任务'
export const COOPERATION_TITLES: readonly string[] = [LINKED_TITLE, UNLINKED_TITLE]

/** The text of a discussion entry whose discussion was deleted. */
export const DELETED_DISCUSSION = '此条任务讨论已被删除'

const ADDED = '添加了 '
const REMOVED = '移除了 '

/** A remark longer than this (in width) is folded. */
const FOLD_OVER = 200
/** The folded remark: remarks wider than `CUT_OVER` are cut to `CUT_AT`. */
const CUT_OVER = 60
const CUT_AT = 59

/** Part 1 of "date time" is the date; any other part the "HH:mm" after the blank. */
export function getMomentText(text: string | undefined | null, part: number): string {
  if (typeof text !== 'string' || text === '') return ''
  const blank = text.indexOf(' ')
  if (part === 1) return blank < 0 ? text : text.slice(0, blank)
  return blank < 0 ? '' : text.slice(blank + 1, blank + 6)
}

export const isShowCoper = (list: readonly string[], title: string | undefined): boolean =>
  title !== undefined && list.includes(title)

/** A private task the signed-in user may not open. */
export const isHiddenPrivate = (entry: Pick<DynamicLog, 'privateTask' | 'privateTaskAuth'>): boolean =>
  String(entry.privateTask) === '0' && String(entry.privateTaskAuth) === '1'

/** Characters beyond U+00FF count twice, as they take two columns. */
const charWidth = (char: string): number => ((char.codePointAt(0) ?? 0) > 0xff ? 2 : 1)

/** The width of a text, by `charWidth`. */
export function textWidth(text: string): number {
  let width = 0
  for (const char of text) width += charWidth(char)
  return width
}

/** The longest start of the text no wider than `width`; never splits a character. */
export function cutToWidth(text: string, width: number): string {
  let used = 0
  let end = 0
  for (const char of text) {
    const size = charWidth(char)
    if (used + size > width) break
    used += size
    end += char.length
  }
  return text.slice(0, end)
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** The heading of an entry's day: today, "MM/DD" in this year, else the record's own or "YYYY/MM/DD". */
export function dayHeading(
  entry: Pick<DynamicLog, 'createDate' | 'date'>,
  texts: TextTree,
  now: Date,
): string {
  const day = getMomentText(entry.createDate, 1)
  const [year, month, date] = day.split('-')
  if (day === `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`)
    return textOf(texts, 'statistical.nowadays')
  if (year === String(now.getFullYear()) && month !== undefined && date !== undefined)
    return `${month}/${date}`
  // The feed has no rule for other years: a heading the record brings stands, else the full date.
  return typeof entry.date === 'string' && entry.date !== '' ? entry.date : day.replace(/-/g, '/')
}

const ownTask = (entry: DynamicLog): CoopTask => ({ id: entry.taskinfoId, name: entry.taskinfoName ?? '' })

/** The files of an attachment change: "添加了 " + added list [+ " "] + "移除了 " + removed list, or one alone. */
function attachmentChange(description: string): { added: DynamicFile[]; removed: DynamicFile[] } {
  const removedAt = description.startsWith(ADDED) ? description.indexOf(REMOVED, ADDED.length) : -1
  if (removedAt >= 0) {
    // The blank between the two parts is not part of the added list.
    const end = description[removedAt - 1] === ' ' ? removedAt - 1 : removedAt
    return {
      added: handleDescription(description.slice(ADDED.length, end), 1),
      removed: handleDescription(description.slice(removedAt + REMOVED.length), 2),
    }
  }
  if (description.startsWith(ADDED))
    return { added: handleDescription(description.slice(ADDED.length), 1), removed: [] }
  if (description.startsWith(REMOVED))
    return { added: [], removed: handleDescription(description.slice(REMOVED.length), 2) }
  return { added: [], removed: [] }
}

/** One entry made ready to be shown; the record itself is left as it was. */
export function prepareEntry(record: DynamicLog, texts: TextTree, now: Date): FeedEntry {
  const entry: FeedEntry = {
    ...record,
    date: dayHeading(record, texts, now),
    f_title: '',
    moreTxt: false,
    cutImageList: [],
    ossFileList: [],
    dingFileList: [],
  }
  const title = entry.title ?? ''
  const description = entry.description ?? ''
  const linkedFromText = (): CoopTask[] => handleDescription(description, 0)
  if (title === TITLES.editTask) {
    entry.description = description.split('!@#').join('；').replace(/；$/, ' ')
  } else if (title === TITLES.linkPre || (TITLES.unlinkPre as readonly string[]).includes(title)) {
    entry.title = title === TITLES.linkPre ? LINKED_TITLE : UNLINKED_TITLE
    entry.cooperateTask = { pre: linkedFromText(), next: [ownTask(entry)] }
  } else if (title === TITLES.linkNext || (TITLES.unlinkNext as readonly string[]).includes(title)) {
    entry.title = title === TITLES.linkNext ? LINKED_TITLE : UNLINKED_TITLE
    entry.cooperateTask = { pre: [ownTask(entry)], next: linkedFromText() }
  } else if (title === TITLES.attachments) {
    entry.fileList = []
    const { added, removed } = attachmentChange(description)
    entry.enclosureAddList = added
    entry.enclosureRemoveList = removed
  } else if (title === TITLES.removeAchieve) {
    entry.removeAchieveList = [{ fileName: description, fileType: extensionOf(description) }]
  } else if (title === TITLES.discuss && entry.leaveFlag === '1') {
    entry.description = DELETED_DISCUSSION
    entry.remarks = ''
  } else if (title === TITLES.deleteDiscuss) {
    entry.remarks = ''
  }
  entry.f_title = dynamicTitle(entry.title ?? '', texts)

  const remark = entry.remarks ?? ''
  const deleted = remark === DELETED_DISCUSSION
  for (const source of entry.fileList ?? []) {
    if (!source) continue
    const file: DynamicFile = deleted ? { ...source, delFlag: '1' } : source
    if (file.cutImage === '1') entry.cutImageList.push(file)
    else if (file.fileUrlAbsolute) entry.ossFileList.push(file)
    else entry.dingFileList.push(file)
  }

  const width = textWidth(remark)
  if (remark !== '' && (width > FOLD_OVER || entry.dingFileList.length > 2 || entry.ossFileList.length > 5)) {
    entry.moreTxt = width > CUT_OVER
    entry.remarksPart = entry.moreTxt ? cutToWidth(remark, CUT_AT) : remark
  }
  return entry
}

const isGroup = (item: DayGroup | DynamicLog): item is DayGroup =>
  Array.isArray((item as Partial<DayGroup>).proList)

/**
 * The day groups of a list of groups already made followed by new entries: the groups stay as they
 * are, and each new entry, made ready, joins the end of the group of its day or opens a new group
 * at the end.
 */
export function dataHandle(
  items: ReadonlyArray<DayGroup | DynamicLog>,
  texts: TextTree,
  now: Date = new Date(),
): DayGroup[] {
  const groups: DayGroup[] = []
  for (const item of items) {
    if (isGroup(item)) {
      // A copy, so the caller's groups are not changed when later entries join them.
      groups.push({ ...item, proList: [...item.proList] })
      continue
    }
    const entry = prepareEntry(item, texts, now)
    const group = groups.find((candidate) => candidate.date === entry.date)
    if (group) group.proList.push(entry)
    else groups.push({ date: entry.date, proList: [entry] })
  }
  return groups
}

/**
 * The day groups shown followed by the groups of a later page, as `dataHandle` would join them: a
 * later group's entries go to the end of the group of their day, a new day opens a group at the
 * end. The entries shown stay the same objects, so their remark toggles stay as they are.
 */
export function joinDays(groups: readonly DayGroup[], later: readonly DayGroup[]): DayGroup[] {
  const joined = groups.map((group) => ({ ...group, proList: [...group.proList] }))
  for (const group of later) {
    const day = joined.find((candidate) => candidate.date === group.date)
    if (day) day.proList.push(...group.proList)
    else joined.push({ ...group, proList: [...group.proList] })
  }
  return joined
}

/** Forgets every file's right to be opened: it is asked for when the file is tapped. */
export function withoutFileRights(records: readonly DynamicLog[]): DynamicLog[] {
  return records.map((record) =>
    Array.isArray(record.fileList)
      ? {
          ...record,
          fileList: record.fileList.map((file) => {
            if (!file) return file
            const copy = { ...file }
            delete copy.isShowAuthor
            return copy
          }),
        }
      : record,
  )
}
