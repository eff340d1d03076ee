// How a task's log entries become what the discussion shows: the display nodes of a text, a
// comment's files split into pasted pictures and the others, the files of an attachment change, the
// title in the user's language, and which parts of an entry are drawn. The back end writes each
// operation as a fixed Chinese title and packs file lists into the description with markers.
import { dynamicTitle } from '@/locale/dynamicList'
import { handleDescription, TITLES } from '@/utils/common/logDescription'
import type { DynamicFile } from '@/utils/api/dynamic/types'
import type { TaskLogEntry } from '@/utils/api/task/types'
import type { TextTree } from '@/utils/common/localeTexts'
import { getDynamicRecordNodesArray, getTextLinkNodesArray, type DisplayNode } from '@/utils/common/markup'
import { uncodeUtf16 } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'

/** An entry made ready to be shown; the record as sent stays as it was. */
export interface DiscussItem extends TaskLogEntry {
  /** The display nodes of the description. */
  descArr: DisplayNode[]
  /** A comment's pasted pictures and its other files, each in the order of `fileList`. */
  cutImageList: DynamicFile[]
  disgussElseFileList: DynamicFile[]
  /** The files an attachment record added and removed. */
  enclosureAddList: DynamicFile[]
  enclosureRemoveList: DynamicFile[]
  /** The title shown. */
  f_title: string
}

/** What one entry needs beyond itself: whether the signed-in user's mention in it is to be marked read. */
export interface PreparedItem {
  item: DiscussItem
  /** The entry mentions the signed-in user: its id goes to the read report. */
  mentionsMe: boolean
}

export const LOG_TYPE = { record: '1', comment: '2' } as const

const ADDED = '添加了 '
const REMOVED = '移除了 '

export const isComment = (entry: Pick<TaskLogEntry, 'logType'>): boolean =>
  String(entry.logType ?? '') === LOG_TYPE.comment
export const isRecordEntry = (entry: Pick<TaskLogEntry, 'logType'>): boolean =>
  String(entry.logType ?? '') === LOG_TYPE.record

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

const filesOf = (value: unknown): DynamicFile[] =>
  Array.isArray(value) ? value.filter((file): file is DynamicFile => isRecord(file)) : []

/**
 * The files of an attachment change: "添加了 " + the added items, "移除了 " + the removed names, or
 * both with one character between them, which belongs to neither. Added items are written
 * "#^&" + name + "&^&" + id + "^&:" joined by "、"; removed files have no record any more (id 0).
 */
export function parseAttachmentChange(text: string): { added: DynamicFile[]; removed: DynamicFile[] } {
  if (typeof text !== 'string') return { added: [], removed: [] }
  const addedAt = text.indexOf(ADDED)
  const removedAt = text.indexOf(REMOVED, addedAt >= 0 ? addedAt + ADDED.length : 0)
  let addedPart = ''
  let removedPart = ''
  if (addedAt >= 0 && removedAt >= 0) {
    addedPart = text.slice(addedAt + ADDED.length, Math.max(addedAt + ADDED.length, removedAt - 1))
    removedPart = text.slice(removedAt + REMOVED.length)
  } else if (addedAt >= 0) {
    addedPart = text.slice(addedAt + ADDED.length)
  } else if (removedAt >= 0) {
    removedPart = text.slice(removedAt + REMOVED.length)
  }
  const named = (file: DynamicFile): boolean => textOf(file.fileName) !== ''
  return {
    added: addedPart === '' ? [] : handleDescription(addedPart, 1).filter(named),
    removed: removedPart === '' ? [] : handleDescription(removedPart, 2).filter(named),
  }
}

/** The text after a name's last dot; nothing without a dot. */
function typeAfterDot(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1)
}

/** The user's id as the mentions name it. */
const idText = (id: unknown): string => (id === undefined || id === null ? '' : String(id))

/**
 * An entry ready to be shown. A comment, and a record that may name people (its title is
 * "修改了任务" or contains "人"), gets its nodes and its files split; any other record gets its nodes
 * and, for the two attachment titles, the files they added and removed. `texts` is the current
 * language's tree for the title, or nothing where titles are shown as sent.
 */
export function prepareItem(
  record: TaskLogEntry,
  signedInUserId: string,
  texts: TextTree | undefined,
): PreparedItem {
  const title = textOf(record.title)
  const description = textOf(record.description)
  const readers = Array.isArray(record.readUserList) ? record.readUserList : []
  // The signed-in user has read what mentions them: they are reading it now.
  const descArr = getDynamicRecordNodesArray(description, readers).map((node) =>
    node.nodesType === 1 && signedInUserId !== '' && idText(node.content.id) === signedInUserId
      ? { ...node, content: { ...node.content, hasAtRead: true } }
      : node,
  )
  const item: DiscussItem = {
    ...record,
    descArr,
    cutImageList: [],
    disgussElseFileList: [],
    enclosureAddList: [],
    enclosureRemoveList: [],
    f_title: title,
  }
  let mentionsMe = false
  if (isComment(record) || title === TITLES.editTask || title.includes('人')) {
    mentionsMe =
      signedInUserId !== '' &&
      descArr.some((node) => node.nodesType === 1 && idText(node.content.id) === signedInUserId)
    for (const file of filesOf(record.fileList)) {
      if (String(file.cutImage ?? '') === '1') item.cutImageList.push(file)
      else item.disgussElseFileList.push(file)
    }
  } else if (title === TITLES.attachments) {
    item.fileList = []
    const { added, removed } = parseAttachmentChange(description)
    item.enclosureAddList = added
    item.enclosureRemoveList = removed
  } else if (title === TITLES.removeAchieve && description !== '') {
    item.enclosureRemoveList = [{ fileName: description, fileType: typeAfterDot(description) }]
  }
  if (texts) item.f_title = dynamicTitle(title, texts)
  return { item, mentionsMe }
}

/** What the body of an entry draws. */
export type BodyKind = 'nodes' | 'attachments' | 'none'

/**
 * A comment and most records draw their nodes; the two attachment titles draw the rows of added
 * and removed files; another record about files or attachments draws nothing; an entry of an
 * unknown kind has no body.
 */
export function bodyKindOf(item: Pick<DiscussItem, 'logType' | 'title'>): BodyKind {
  if (isComment(item)) return 'nodes'
  if (!isRecordEntry(item)) return 'none'
  const title = textOf(item.title)
  if (title === TITLES.attachments || title === TITLES.removeAchieve) return 'attachments'
  if (title.includes('附件') || title.includes('文件')) return 'none'
  return 'nodes'
}

/** A picture is shown only from a web address: never a script or data address. */
export const isWebPicture = (address: unknown): address is string =>
  typeof address === 'string' && /^https?:\/\//i.test(address.trim())

/** The files drawn below the body: a record's list, or a comment's files and its pasted pictures. */
export function filesBelow(item: DiscussItem): { files: DynamicFile[]; pictures: DynamicFile[] } {
  if (isComment(item))
    return {
      files: item.disgussElseFileList,
      pictures: item.cutImageList.filter((file) => isWebPicture(file.fileUrlAbsolute)),
    }
  if (isRecordEntry(item)) return { files: filesOf(item.fileList), pictures: [] }
  return { files: [], pictures: [] }
}

/** A piece of a text node: a web address, drawn as styled text, or text with its emoji decoded. */
export interface TextPiece {
  text: string
  link: boolean
}

/** The pieces of a text node. */
export function textPieces(text: string): TextPiece[] {
  return getTextLinkNodesArray(text).map((piece) => ({ text: piece.text, link: piece.nodeType === 'a-link' }))
}

/** A name as written by the composer, its emoji decoded (references of no real character stay as written). */
export const shownName = (name: unknown): string => uncodeUtf16(textOf(name))

/** "YYYY-MM-DD HH:mm…": the date before the blank, and the five characters after it. */
export function dateAndTime(createDate: unknown): { date: string; time: string } {
  const text = textOf(createDate)
  const blank = text.indexOf(' ')
  if (blank < 0) return { date: text, time: '' }
  return { date: text.slice(0, blank), time: text.slice(blank + 1, blank + 6) }
}

/** The author's avatar: a picture from a web address, else the first character of the name. */
export function avatarOf(user: TaskLogEntry['createUser']): string {
  const photo = textOf(user?.photo)
  if (isWebPicture(photo)) return photo.trim()
  return Array.from(textOf(user?.name))[0] ?? ''
}
