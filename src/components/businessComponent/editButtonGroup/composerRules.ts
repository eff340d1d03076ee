// The comment composer's rules: what an input event does to the text, who counts as known for
// mentions, and the comment sent, whose mentions are written as markup:
//
//   "!#$@" + name + "$#$" + user id + "$#: "
//
// The text shows a mention as " @" + name + " ". The markup is built in one pass over the text, so
// a mention once written is never read again: ids that begin other ids, or an "@" + id typed by
// hand, cannot turn into mentions, and the markers themselves never stand in what the user typed.
import { withoutRepeats } from '@/components/businessComponent/atUser/useMentionList'
import type { FileItem } from '@/utils/api/file/types'
import type { TaskComment } from '@/utils/api/task/types'
import type { UserRecord } from '@/utils/api/user/types'
import { MENTION_END, MENTION_ID, MENTION_START } from '@/utils/common/markup'
import { utf16toEntities } from '@/utils/common/objectUtils'

/** The three markers of the mention markup. */
export const MENTION_MARKERS: readonly string[] = [MENTION_START, MENTION_ID, MENTION_END]

const nameOf = (user: Pick<UserRecord, 'name'>): string => (typeof user.name === 'string' ? user.name : '')

/** What a mention adds to the text. */
export const mentionText = (user: Pick<UserRecord, 'name'>): string => ` @${nameOf(user)} `

/** The people the composer can recognise: the mention picker's lists, then the tapped authors; each id once, the first kept. */
export function knownUsersOf(
  allUserList: readonly UserRecord[],
  quickReminderUser: readonly UserRecord[],
): UserRecord[] {
  return withoutRepeats([...allUserList, ...quickReminderUser])
}

/** The list with the user added at its end, unless one with the same id is there. */
export function addOnce(list: readonly UserRecord[], user: UserRecord): UserRecord[] {
  return withoutRepeats([...list, user])
}

/** The text without any of the markup's markers, removed until none is left (taking one out can join another). */
export function withoutMarkers(text: string): string {
  let rest = text
  for (;;) {
    let next = rest
    for (const marker of MENTION_MARKERS) next = next.split(marker).join('')
    if (next === rest) return rest
    rest = next
  }
}

/** What one input event does. */
export interface TypingStep {
  /** The mention picker opens; the "@" that opened it is not kept. */
  openPicker: boolean
  /** The text after the event. */
  content: string
  /** The input grows with its text at once (a line break); otherwise its height is measured. */
  grow: boolean
}

/**
 * An input event that turned the text `content` into `value`: an "@" typed at the end opens the
 * picker and is not kept (what came in with it is); a deletion that leaves the text ending in "@" + a known name takes the
 * whole mention out (one backspace on its trailing blank); anything else is taken as it is.
 */
export function typingStep(value: string, content: string, known: readonly UserRecord[]): TypingStep {
  const grow = /[\n\r]/.test(value)
  // Only the "@" is left out: text pasted together with it stays.
  if (value.endsWith('@') && content.length < value.length)
    return { openPicker: true, content: value.slice(0, -1), grow }
  if (value.length < content.length) {
    const mentioned = known.find((user) => nameOf(user) !== '' && value.endsWith(`@${nameOf(user)}`))
    if (mentioned) return { openPicker: false, content: value.slice(0, value.lastIndexOf('@')), grow }
  }
  return { openPicker: false, content: value, grow }
}

/** A known user as the markup names them: markers taken out of the name and the id. */
interface Mentionable {
  user: UserRecord
  name: string
  id: string
}

/**
 * The name as it stands inside the markup. A name ending in "$#" would join the "$#$" after it into
 * a marker that ends the name early, so that ending loses its "#".
 */
const markupName = (name: string): string => (name.endsWith('$#') ? name.slice(0, -1) : name)

/** The known users by the length of their names, longest first; equal lengths keep their order. */
function byLongestName(known: readonly UserRecord[]): Mentionable[] {
  return known
    .map((user) => ({ user, name: withoutMarkers(nameOf(user)), id: withoutMarkers(String(user.id ?? '')) }))
    .filter((one) => one.name !== '' && one.id !== '')
    .map((one, order) => ({ ...one, order }))
    .sort((a, b) => b.name.length - a.name.length || a.order - b.order)
    .map(({ user, name, id }) => ({ user, name, id }))
}

export interface CommentInput {
  content: string
  fileList: readonly FileItem[]
  known: readonly UserRecord[]
  taskId: string
}

/**
 * The comment for the text: `content` the text as typed (markers taken out), `description` the same
 * with each "@" + known name in markup, both with characters outside the basic plane as "&#" + code
 * point + ";". At each "@" the longest known name that follows is taken, so a name that begins a
 * longer one never takes the longer one's mention; of two users of the same name the first known
 * takes it. Each mentioned user is listed once, longest name first.
 */
export function buildComment(input: CommentInput): TaskComment {
  const typed = withoutMarkers(input.content)
  const candidates = byLongestName(input.known)
  const mentioned = new Set<Mentionable>()
  let description = ''
  let at = 0
  while (at < typed.length) {
    const found = typed[at] === '@' ? candidates.find((one) => typed.startsWith(one.name, at + 1)) : undefined
    if (!found) {
      description += typed[at]
      at += 1
      continue
    }
    description += `${MENTION_START}${markupName(found.name)}${MENTION_ID}${found.id}${MENTION_END} `
    mentioned.add(found)
    at += 1 + found.name.length
  }
  return {
    fileList: [...input.fileList],
    content: utf16toEntities(typed),
    description: utf16toEntities(description),
    taskinfoId: input.taskId,
    userList: candidates.filter((one) => mentioned.has(one)).map((one) => one.user),
    chatIdList: [],
  }
}

/** A comment with neither text nor files is not sent. */
export const isEmptyComment = (comment: Pick<TaskComment, 'content' | 'fileList'>): boolean =>
  comment.content.trim() === '' && comment.fileList.length === 0
