// The tables of the approval pages: the four tabs with their counts, the filter fields, the status
// and content options, and the texts of a status, a log result, an approver kind and a sign mode;
// the time texts of the flow.
import dayjs from 'dayjs'
import { textOf, type TextTree } from '@/utils/common/localeTexts'
import type { ApprovalCounts, ApprovalStatus } from '@/utils/api/project/types'

export interface ApprovalTab {
  title: string
  key: 'pending' | 'disposeNone' | 'sponsor' | 'allExamine'
  icon: string
  num: number
}

const TABS = [
  ['pending', 'approve.pending', 'iconalltasks', 'deal'],
  ['disposeNone', 'approve.processed', 'icondaiwowancheng', 'isDeal'],
  ['sponsor', 'approve.initiated', 'iconstar', 'myCreate'],
  ['allExamine', 'approve.approveAll', 'iconnavigation-visible', 'all'],
] as const

/** The tab the page opens on: all approvals. */
export const ALL_TAB = 3

/** The four tabs; a tab's position is the `state` the list asks with. */
export const menu = (texts: TextTree): ApprovalTab[] =>
  TABS.map(([key, title, icon]) => ({ title: textOf(texts, title), key, icon, num: 0 }))

/** The tabs with the counts of an answer, in the tabs' order. */
export const withCounts = (tabs: readonly ApprovalTab[], counts: ApprovalCounts): ApprovalTab[] =>
  tabs.map((tab, index) => ({ ...tab, num: Number(counts[TABS[index][3]]) || 0 }))

export type FilterFieldType = 'people' | 'connent' | 'state' | 'time'

export interface FilterField {
  key: 'userCreateBys' | 'content' | 'itemStates' | 'time'
  label: string
  type: FilterFieldType
  relationList: { key: '1'; label: string }[]
  rIndex: 0
  value: StateOption[]
  choosed: boolean
}

const FIELDS = [
  ['userCreateBys', 'approve.sponsor', 'people'],
  ['content', 'approve.approvalContent', 'connent'],
  ['itemStates', 'approve.approvalStatus', 'state'],
  ['time', 'approve.theStartingTime', 'time'],
] as const

export const getFilList = (texts: TextTree): FilterField[] =>
  FIELDS.map(([key, label, type]) => ({
    key,
    label: textOf(texts, label),
    type,
    relationList: [{ key: '1', label: textOf(texts, 'approve.include') }],
    rIndex: 0,
    value: [],
    choosed: false,
  }))

export interface StateOption {
  label: string
  type: 'state' | 'connent'
  id: string
  check: boolean
  value: string
}

const STATUS_OPTIONS = [
  ['approve.waitApproval', 'RUNNING'],
  ['approve.completed', 'COMPLETED'],
  ['approve.revoked', 'CANCELED'],
  ['approve.rejected', 'TERMINATED'],
] as const
const CONTENT_OPTIONS = [
  ['approve.createProject', 'create_project'],
  ['approve.deleteItem', 'delete_project'],
  ['approve.archiveProject', 'filling_project'],
] as const

/** Kind 1 the status options, kind 2 the content options, any other kind none. */
export function getStateList(kind: number, texts: TextTree): StateOption[] {
  const table = kind === 1 ? STATUS_OPTIONS : kind === 2 ? CONTENT_OPTIONS : []
  const type = kind === 1 ? 'state' : 'connent'
  return table.map(([label, value], index) => ({
    label: textOf(texts, label),
    type,
    id: String(index),
    check: false,
    value,
  }))
}

/** The status text of an instance; none for "TERMINATED" and anything unknown. */
export function statusText(
  status: ApprovalStatus | undefined,
  result: string | undefined,
  texts: TextTree,
): string {
  if (status === 'COMPLETED')
    return textOf(texts, result === 'REFUSE' ? 'approve.rejected' : 'approve.approveFinish')
  if (status === 'CANCELED') return textOf(texts, 'approve.revoked')
  if (status === 'RUNNING') return textOf(texts, 'approve.waitApproval')
  return ''
}

/** A row's title line is dimmed once the instance has ended this way. */
export const isDimmed = (status: ApprovalStatus | undefined): boolean =>
  status === 'COMPLETED' || status === 'CANCELED'

const RESULTS: Readonly<Record<string, string>> = {
  NEW: 'approve.newlyCreated',
  AGREE: 'approve.approved',
  AUTO_AGREE: 'approve.passAutomatically',
  REFUSE: 'approve.rejected',
  CANCELED: 'approve.revoked',
}

export const resultText = (taskResult: string | undefined, texts: TextTree): string => {
  const key = taskResult === undefined ? undefined : RESULTS[taskResult]
  return key ? textOf(texts, key) : ''
}

// The approver kind is compared as text (a number 2 shows nothing, as the back end's pages do);
// the sign mode as a number, whether it comes as a number or a text.
const KINDS: Readonly<Record<string, string>> = {
  '1': 'approve.designatedPersonnel',
  '2': 'approve.departmentHeads',
  '3': 'approve.teamAdmin',
}
const MODES = ['approve.countersign', 'approve.orSign', 'approve.sequel']

export const kindText = (type: unknown, texts: TextTree): string =>
  typeof type === 'string' && KINDS[type] ? textOf(texts, KINDS[type]) : ''

export function modeText(confirmerType: unknown, texts: TextTree): string {
  if (confirmerType === '' || confirmerType === null || confirmerType === undefined) return ''
  const mode = Number(confirmerType)
  return Number.isInteger(mode) && MODES[mode] ? textOf(texts, MODES[mode]) : ''
}

/** A log entry's time, "MM/DD HH:mm". */
export function formatTime(value: string | undefined): string {
  if (!value) return ''
  const parsed = dayjs(value.replace(/\//g, '-'))
  return parsed.isValid() ? parsed.format('MM/DD HH:mm') : ''
}

/** A date-time cut to its minute; undefined for a value that is not a date. */
function toMinute(value: string | undefined): number | undefined {
  if (!value) return undefined
  const parsed = dayjs(value.replace(/\//g, '-'))
  if (!parsed.isValid()) return undefined
  return parsed.startOf('minute').valueOf()
}

/** A span as "1天 2时 5分 " (each part followed by a blank), parts of 0 left out. */
export function spanText(span: number, texts: TextTree): string {
  if (!Number.isFinite(span)) return ''
  const parts: [number, string][] = [
    [Math.floor(span / 86400000), 'taskDetail.day'],
    [Math.floor((span / 3600000) % 24), 'common.hour'],
    [Math.floor((span / 60000) % 60), 'common.minites'],
    [Math.floor((span / 1000) % 60), 'common.seconds'],
  ]
  return parts
    .filter(([value]) => Number.isFinite(value) && value !== 0)
    .map(([value, unit]) => `${value}${textOf(texts, unit)} `)
    .join('')
}

/**
 * The flow's time texts: `presentTime` from the start (cut to its minute) to `now`, `time` from the
 * start to the finish, both cut to the minute; empty where an end is not a date.
 */
export function getTime(
  startDate: string | undefined,
  finishedDate: string | undefined,
  now: number,
  texts: TextTree,
): { presentTime: string; time: string } {
  const start = toMinute(startDate)
  if (start === undefined) return { presentTime: '', time: '' }
  const finish = toMinute(finishedDate)
  return {
    presentTime: spanText(now - start, texts),
    time: finish === undefined ? '' : spanText(finish - start, texts),
  }
}
