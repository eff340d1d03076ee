// Stored comment text with mentions and name tags, turned into display nodes or link pieces.
//
//   mention   "!#$@" + name + "$#$" + user id + "$#:" + " "
//   name tag  "<#>" + name + "</#>"
//   emoji     "&#" + decimal code point + ";"
//
// Display nodes carry plain text only; the views show them as text, never as HTML.
import { store } from '@/store'
import { getOperatingEnvironment } from './environment'
import { uncodeUtf16 } from './objectUtils'
import { isArray, isString } from './typeIs'

export const MENTION_START = '!#$@'
export const MENTION_ID = '$#$'
export const MENTION_END = '$#:'
export const NAME_TAG_OPEN = '<#>'
export const NAME_TAG_CLOSE = '</#>'

export interface MentionContent {
  id: string
  name: string
  hasAtRead: boolean
}

export type DisplayNode =
  | { nodesType: 0; content: string }
  | { nodesType: 1; content: MentionContent }
  | { nodesType: 2; content: { name: string } }

export interface LinkNode {
  text: string
  nodeType: 'a-link' | 'text'
}

/** Blanks, line breaks and no-break spaces on both sides removed. */
const trimBlanks = (text: string): string => text.replace(/^[\s\u00a0]+|[\s\u00a0]+$/g, '')

/**
 * The name and the id of a mention's body ("name$#$id"): the body is cut at "$#$", the first part
 * is the name and the second the id, both trimmed; no id (undefined) when the body has no "$#$".
 */
function nameAndId(body: string): { name: string; id: string | undefined } {
  const [name, id] = body.split(MENTION_ID)
  return { name: trimBlanks(name), id: id === undefined ? undefined : trimBlanks(id) }
}

function signedInUserId(): string {
  const id = store.getters.userInfoData?.userId
  return id === undefined || id === null ? '' : String(id)
}

function readIdsOf(users: unknown): Set<string> {
  const ids = new Set<string>()
  if (!isArray(users)) return ids
  for (const user of users) {
    const id = user && typeof user === 'object' ? (user as { id?: unknown }).id : undefined
    if (id !== undefined && id !== null && id !== '') ids.add(String(id))
  }
  return ids
}

/** Text and name-tag nodes of a run without mentions. */
function tagParse(run: string, nodes: DisplayNode[]): void {
  if (run === '') return
  if (!run.includes(NAME_TAG_CLOSE)) {
    nodes.push({ nodesType: 0, content: run })
    return
  }
  const pieces = run.split(NAME_TAG_CLOSE)
  const last = pieces.pop() ?? ''
  for (const piece of pieces) {
    const open = piece.indexOf(NAME_TAG_OPEN)
    const before = open < 0 ? piece : piece.slice(0, open)
    // Everything after the first "<#>" is the name, so no written character is lost.
    const name = open < 0 ? '' : piece.slice(open + NAME_TAG_OPEN.length)
    if (before !== '') nodes.push({ nodesType: 0, content: before })
    if (name !== '') nodes.push({ nodesType: 2, content: { name } })
  }
  if (last !== '') nodes.push({ nodesType: 0, content: last })
}

/**
 * The display nodes of a markup text: text runs (type 0), mentions (type 1) and name tags (type 2),
 * in order. A mention is marked read when its id is among the read users' ids or is the signed-in
 * user's own. Markup that does not parse stays visible as text; nothing here throws.
 */
export function getDynamicRecordNodesArray(text?: string | null, readUsers: unknown[] = []): DisplayNode[] {
  if (!isString(text) || text === '') return []
  const nodes: DisplayNode[] = []
  if (!text.includes(MENTION_END)) {
    if (!text.includes(NAME_TAG_CLOSE)) return [{ nodesType: 0, content: text }]
    tagParse(text, nodes)
    return nodes
  }
  const readIds = readIdsOf(readUsers)
  const ownId = signedInUserId()
  const pieces = text.split(MENTION_END)
  const last = pieces.pop() ?? ''
  for (const piece of pieces) {
    const start = piece.lastIndexOf(MENTION_START)
    if (start < 0) {
      // No mention before this end mark: what was written is shown as it stands.
      tagParse(piece + MENTION_END, nodes)
      continue
    }
    tagParse(piece.slice(0, start), nodes)
    const { name, id } = nameAndId(piece.slice(start + MENTION_START.length))
    if (id === undefined) {
      // A mention without an id is shown as the "@" + name that the writer typed.
      nodes.push({ nodesType: 0, content: `@${name}` })
      continue
    }
    const hasAtRead = readIds.has(id) || (ownId !== '' && id === ownId)
    nodes.push({ nodesType: 1, content: { id, name, hasAtRead } })
  }
  tagParse(last, nodes)
  return nodes
}

/** The address form of a DingTalk in-app page link. */
export const DING_PAGE_LINK = 'dingtalk://dingtalkclient/page/link'

const HOST_LABEL = '[A-Za-z0-9_](?:[A-Za-z0-9_-]*[A-Za-z0-9_])?'
/** "http://" or "https://", host labels joined by ".", an optional port, then path, query or fragment. */
export const LINK_PATTERN = new RegExp(
  `https?://(?:${HOST_LABEL}\\.)+${HOST_LABEL}(?::\\d+)?(?:[/?#][^\\s"']*)?`,
  'g',
)

/**
 * The text cut into link pieces and text pieces, in order; text pieces have their character
 * references decoded. No text, or any failure, gives an empty list.
 */
export function getTextLinkNodesArray(text?: string | null): LinkNode[] {
  try {
    if (!isString(text) || text === '') return []
    const spans: Array<[number, number]> = []
    const env = getOperatingEnvironment()
    const dingLinkAt = text.indexOf(DING_PAGE_LINK)
    if ((env.dingApp || env.isDdBrowser) && dingLinkAt >= 0) {
      const blank = text.slice(dingLinkAt).search(/\s/)
      spans.push([dingLinkAt, blank < 0 ? text.length : dingLinkAt + blank])
    } else {
      for (const match of text.matchAll(new RegExp(LINK_PATTERN.source, 'g')))
        spans.push([match.index, match.index + match[0].length])
    }
    const nodes: LinkNode[] = []
    let at = 0
    for (const [start, end] of spans) {
      if (start > at) nodes.push({ text: uncodeUtf16(text.slice(at, start)), nodeType: 'text' })
      nodes.push({ text: text.slice(start, end), nodeType: 'a-link' })
      at = end
    }
    if (at < text.length) nodes.push({ text: uncodeUtf16(text.slice(at)), nodeType: 'text' })
    return nodes
  } catch {
    return []
  }
}

/** Written text made safe inside an HTML text: no element or attribute can come out of it. */
const escapeText = (text: string): string =>
  text.replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')

const READ_MARK = '<span class="zelqor-at-mark zelqor-at-read" style="color:#16AD31;">✓</span>'
const UNREAD_MARK = '<span class="zelqor-at-mark zelqor-at-unread" style="color:#999999;">○</span>'

function mentionHtml(name: string, id: string, style: number, readIds: Set<string>): string {
  if (style !== 1) return `<span class="zelqor-at-user">@${escapeText(name)}${READ_MARK}</span>`
  const mark = id === '' || readIds.has(id) ? READ_MARK : UNREAD_MARK
  return `<span class="zelqor-at-user" style="color:#4983FF;white-space:nowrap;">@${escapeText(name)}${mark}</span>`
}

/**
 * The markup as an HTML text: every written character escaped, each mention an element with "@",
 * the name and a read mark. In style 1 the name is blue, does not wrap, and the mark shows whether
 * the id is among the read ids; any other style always shows the read mark.
 */
export function getHtmlByCodeString(text?: string | null, style = 1, readIds: unknown[] = []): string {
  if (!isString(text) || text === '') return ''
  if (!text.includes(MENTION_END)) return escapeText(text)
  const ids = new Set((isArray(readIds) ? readIds : []).map((id) => String(id)))
  const pieces = text.split(MENTION_END)
  const last = pieces.pop() ?? ''
  let html = ''
  for (const piece of pieces) {
    const start = piece.lastIndexOf(MENTION_START)
    if (start < 0) {
      html += escapeText(piece + MENTION_END)
      continue
    }
    const { name, id = '' } = nameAndId(piece.slice(start + MENTION_START.length))
    html += escapeText(piece.slice(0, start)) + mentionHtml(name, id, style, ids)
  }
  return html + escapeText(last)
}
