// What the two report web page hosts share: the pages' addresses, the messages they take, the
// receivers after a pick, and which values of a message the host acts on.
import type { ReportReceiver } from '@/utils/api/report/types'
import { isRecord } from '@/utils/common/typeIs'

/** A message between a host and its web page. */
export interface WebMessage {
  keys: string
  data?: unknown
}

export interface WebAddressValues {
  token: string
  cropId: string
  apiBaseUrl: string
  ossUrl: string
  pageLanuageStr: string
}

const ADDRESS_ORDER: readonly (keyof WebAddressValues)[] = [
  'token',
  'cropId',
  'apiBaseUrl',
  'ossUrl',
  'pageLanuageStr',
]

/** The web page `page` ("editReport" or "pagesReportDetail") under the site's root, values encoded. */
export function reportWebAddress(root: string, page: string, values: WebAddressValues): string {
  return `${root}${page}/?${ADDRESS_ORDER.map((key) => `${key}=${encodeURIComponent(values[key] ?? '')}`).join('&')}`
}

/** The message a frame sent, when it is one: a record with a text `keys`. */
export function readMessage(raw: unknown): WebMessage | undefined {
  return isRecord(raw) && typeof raw.keys === 'string' ? { keys: raw.keys, data: raw.data } : undefined
}

/** The first message of a web view event ({detail: {data: [message]}}). */
export function messageOfEvent(event: { detail?: { data?: unknown[] } }): WebMessage | undefined {
  const data = event.detail?.data
  return Array.isArray(data) ? readMessage(data[0]) : undefined
}

const idOf = (user: unknown): string => (isRecord(user) && typeof user.id === 'string' ? user.id : '')

/** The receivers after a pick: those the period came with first, then the picked others, unlocked. */
export function mergeReceivers(fixed: readonly ReportReceiver[], picked: unknown): ReportReceiver[] {
  const fixedIds = new Set(fixed.map((user) => user.id))
  const added = (Array.isArray(picked) ? picked : [])
    .filter((user): user is ReportReceiver => idOf(user) !== '' && !fixedIds.has(idOf(user)))
    .map((user) => ({ ...user, lock: false }))
  return [...fixed.map((user) => ({ ...user })), ...added]
}

/** The users a new pick starts from: the receivers without those the period came with. */
export const pickedBefore = (current: readonly ReportReceiver[], fixed: readonly ReportReceiver[]) => {
  const fixedIds = new Set(fixed.map((user) => user.id))
  return current.filter((user) => !fixedIds.has(user.id))
}

/** A neighbouring period as a message names it: a record with a text `batch` and `topicsId`. */
export function periodLink(data: unknown): { batch: string; topicsId: string } | undefined {
  return isRecord(data) &&
    typeof data.batch === 'string' &&
    data.batch !== '' &&
    typeof data.topicsId === 'string'
    ? { batch: data.batch, topicsId: data.topicsId }
    : undefined
}

/** The editor host's query a detail page asks for: only text `topicsId` and `reportId`. */
export function editorQuery(data: unknown): { topicsId: string; reportId: string } | undefined {
  if (!isRecord(data) || typeof data.topicsId !== 'string' || data.topicsId === '') return undefined
  const reportId = data.reportId === undefined ? '' : data.reportId
  return typeof reportId === 'string' ? { topicsId: data.topicsId, reportId } : undefined
}

export type PersonEntry = {
  id: string
  name: string
  photo: string
}

const person = (entry: unknown): PersonEntry | undefined =>
  isRecord(entry) && typeof entry.id === 'string'
    ? {
        id: entry.id,
        name: typeof entry.name === 'string' ? entry.name : '',
        photo: typeof entry.photo === 'string' ? entry.photo : '',
      }
    : undefined

/** The readers page's lists: only the three lists, only {id, name, photo} of each person. */
export function readersOf(
  data: unknown,
): Record<'readersList' | 'unReadList' | 'praiserList', PersonEntry[]> | undefined {
  if (!isRecord(data)) return undefined
  const list = (value: unknown) =>
    Array.isArray(value) ? value.map(person).filter((entry): entry is PersonEntry => entry !== undefined) : []
  return {
    readersList: list(data.readersList),
    unReadList: list(data.unReadList),
    praiserList: list(data.praiserList),
  }
}

/** A file address the host previews: http(s) on the configured storage's host only. */
export function isStorageAddress(address: unknown, storageRoots: readonly string[]): boolean {
  if (typeof address !== 'string') return false
  try {
    const url = new URL(address)
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return false
    return storageRoots.some((root) => {
      try {
        return new URL(root).host === url.host
      } catch {
        return false
      }
    })
  } catch {
    return false
  }
}
