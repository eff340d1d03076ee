// How a dashboard card is drawn: the kinds it is drawn with (tested in order; a card meeting two
// tests is drawn by both), its request record, its table loader and the buttons of its frame.
import type { TableAction } from '@/pages/index/components/statistical/cards/types'
import type { DeskItemReply, NumberFigure, TableReqParams } from '@/utils/api/statistics/types'
import { isTranslate } from './constants'

/** A card of the chosen dashboard; a number card also carries its figures. */
export interface DeskCard extends DeskItemReply {
  _data?: NumberFigure[]
}

export type CardKind = 'text' | 'number' | 'pie' | 'line' | 'bar' | 'table'

const TABLE_ACTIONS: Readonly<Record<string, TableAction>> = {
  '3': 'getTableChart',
  '4': 'findPivotDataPage',
  '6': 'getProPrev',
  '7': 'getUserPrev',
}

const KIND_TESTS: ReadonlyArray<readonly [CardKind, (card: DeskCard) => boolean]> = [
  ['text', (card) => card.type === '5'],
  ['number', (card) => card.type === '2'],
  ['pie', (card) => card.chartType === 'pie'],
  ['line', (card) => card.chartType === 'bline'],
  ['bar', (card) => card.chartType === 'bar'],
  ['table', (card) => isTableCard(card)],
]

export const isTableCard = (card: DeskCard): boolean => tableActionOf(card) !== undefined

/** The kinds a card is drawn with, in the order of the tests. */
export function kindsOf(card: DeskCard | null | undefined): CardKind[] {
  if (!card) return []
  return KIND_TESTS.filter(([, test]) => test(card)).map(([kind]) => kind)
}

/** The kinds of a card's detail view: the same tests, but a text card has no detail. */
export const detailKindsOf = (card: DeskCard | null | undefined): CardKind[] =>
  kindsOf(card).filter((kind) => kind !== 'text')

/** The loader of a table card by its type; undefined for any other card. */
export const tableActionOf = (card: DeskCard): TableAction | undefined =>
  typeof card.type === 'string' && Object.hasOwn(TABLE_ACTIONS, card.type)
    ? TABLE_ACTIONS[card.type]
    : undefined

/** The chart request of a card: its kind, dashboard and id, and for tables its view. */
export function reqParmasOf(card: DeskCard | null | undefined, withViewType = false): TableReqParams {
  if (!card) return {}
  const { chartType, groupId, id } = card
  return withViewType ? { chartType, groupId, id, viewType: card.viewType } : { chartType, groupId, id }
}

export interface CardFrame {
  /** Number cards open their detail from a more button. */
  moreBtn: boolean
  /** Chart and table cards open it from the landscape button. */
  translateBtn: boolean
  isTable: boolean
}

export function frameOf(card: DeskCard): CardFrame {
  const table = isTableCard(card)
  return {
    moreBtn: card.type === '2',
    translateBtn: isTranslate.includes(card.chartType ?? '') || table,
    isTable: table,
  }
}
