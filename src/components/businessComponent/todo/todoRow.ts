// The rules of a to-do row: its kind, its state tag, the buttons its swipe uncovers, whether it may
// be swiped open at all, and how a touch becomes a left or right swipe.
import type { TodoItem } from '@/utils/api/todo/types'
import type { TodoActionCode } from './types'

/** The write-report page that a report row's button opens. */
export const REPORT_EDITOR = '/pagesReport/editReport/editReport' as const

export type TodoRowKind = 'approval' | 'report' | 'task'

export function rowKind(row: Pick<TodoItem, 'type'>): TodoRowKind {
  if (row.type === 'sp') return 'approval'
  if (row.type === 'hb') return 'report'
  return 'task'
}

export interface StateTag {
  /** The text key below `todo`; empty for a code outside the table. */
  label: string
  colour: string
}

const STATE_TAGS: Readonly<Record<string, StateTag>> = {
  '0': { label: 'doing', colour: '#16ad31' },
  '1': { label: 'completed', colour: '#cccccc' },
  '2': { label: 'toBeComfirm', colour: '#4463ed' },
  '3': { label: 'toBeAssign', colour: '#1990ff' },
  '4': { label: 'terminated', colour: '#cccccc' },
  '7': { label: 'viewType1', colour: '#b5c5cd' },
  '8': { label: 'overdue', colour: '#b5c5cd' },
  '9': { label: 'aheadTime', colour: '#b5c5cd' },
  '10': { label: 'noStart', colour: '#88ad8e' },
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

export function stateTag(contentType: unknown): StateTag | undefined {
  const code = text(contentType)
  return Object.prototype.hasOwnProperty.call(STATE_TAGS, code) ? STATE_TAGS[code] : undefined
}

export interface RowButton {
  code: TodoActionCode
  /** The text key below `todo`. */
  label: string
}

const AGREE: RowButton = { code: 6, label: 'agree' }
const REFUSE: RowButton = { code: 7, label: 'refuse' }
const REPORT: RowButton = { code: 5, label: 'toReport' }
const START: RowButton = { code: 1, label: 'toStart' }
const COMPLETE: RowButton = { code: 2, label: 'toComplete' }
const CONFIRM: RowButton = { code: 3, label: 'toComfirm' }
const ASSIGN: RowButton = { code: 4, label: 'toAssign' }

/** The buttons of a row's action area, in table order; none for a row handled today. */
export function rowButtons(row: TodoItem): RowButton[] {
  if (text(row.handleType) === '1') return []
  const kind = rowKind(row)
  if (kind === 'approval') return [AGREE, REFUSE]
  if (kind === 'report') return [REPORT]
  const state = text(row.contentType)
  const begin = text(row.taskBeginConfig)
  const buttons: RowButton[] = []
  if (state === '10' && begin === '1') buttons.push(START)
  if (state === '0' || (state === '10' && (!row.projectName || begin === '0'))) buttons.push(COMPLETE)
  if (state === '2') buttons.push(CONFIRM)
  if (state === '3') buttons.push(ASSIGN)
  return buttons
}

/** A completed row (on time, late or early) and a row handled today never open. */
export function rowSwipes(row: Pick<TodoItem, 'contentType' | 'handleType'>): boolean {
  return !['1', '8', '9'].includes(text(row.contentType)) && text(row.handleType) !== '1'
}

/** The target text by which the host knows which row is open. */
export const rowTarget = (pIndex: string | number, nodeKey: string | number): string =>
  `move-box-${pIndex}${nodeKey}`

/** A private task that the signed-in user may not open. */
export const isMaskedPrivate = (row: Pick<TodoItem, 'privateTask' | 'privateTaskAuth'>): boolean =>
  Number(row.privateTask) === 0 && Number(row.privateTaskAuth) === 1 && text(row.privateTask) !== ''

export type Swipe = 'left' | 'right' | undefined

/** The finger may rise this far above the start (px) before a sideways move stops counting. */
export const SWIPE_RISE_LIMIT = 100
/** A move to the right of more than this (px) closes. */
export const SWIPE_RIGHT = 50
/** A move to the left of more than this (px) opens. */
export const SWIPE_LEFT = 60

/**
 * The gesture so far, from the start point and the current point. Once marked it stays marked
 * until the touch ends, unless a later move marks the other way.
 */
export function swipeOf(
  start: { x: number; y: number },
  current: { x: number; y: number },
  sofar: Swipe,
): Swipe {
  if (start.y - current.y >= SWIPE_RISE_LIMIT) return sofar
  const dx = current.x - start.x
  if (dx > SWIPE_RIGHT) return 'right'
  if (dx < -SWIPE_LEFT) return 'left'
  return sofar
}
