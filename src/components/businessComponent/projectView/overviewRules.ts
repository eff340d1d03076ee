// The rules of the project overview that do not depend on the screen: when a text folds, the colour
// of a state's dot, which state is ticked, whether a notice has text, and the announcement's date.
import dayjs from 'dayjs'
import type { Announcement, LatestAnnouncement, ProjectStateOption } from '@/utils/api/project/types'

/** A note or a notice longer than this many characters folds behind 展开. */
export const FOLD_LIMIT = 100

/** Counted in characters, so that a character outside the basic plane counts once. */
export const foldable = (text: string | undefined | null): boolean =>
  Array.from(text ?? '').length > FOLD_LIMIT

// The three codes the team's state table uses are drawn in the app's own green, red and orange.
const NAMED_COLOURS: Readonly<Record<string, string>> = {
  '66D382': 'var(--zel-green)',
  F25643: 'var(--zel-red)',
  F6A70F: 'var(--zel-orange)',
}

/** The dot's colour of a state code (six hex digits without "#"); any other code as written. */
export function stateDotColour(code: string | undefined | null): string {
  const value = (code ?? '').trim()
  const named = NAMED_COLOURS[value.toUpperCase()]
  if (named) return named
  // Only a plain colour code reaches the style; anything else draws no dot colour.
  return /^[0-9a-fA-F]{3,8}$/.test(value) ? `#${value}` : 'transparent'
}

/** The position of the first state named like the current one; -1 when it is not among them. */
export const stateIndexOf = (states: readonly ProjectStateOption[], current: string | undefined): number =>
  current === undefined || current === '' ? -1 : states.findIndex((state) => state.name === current)

/** A notice shows a text block unless it is empty or the files-only "<p></p>". */
export const hasNoticeText = (notice: string | undefined | null): boolean =>
  notice !== undefined && notice !== null && notice !== '' && notice !== '<p></p>'

/** The latest announcement, or none for the empty record the back end sends when there is none. */
export function latestOf(data: LatestAnnouncement | undefined): Announcement | undefined {
  if (!data || typeof data !== 'object') return undefined
  return Object.keys(data).length === 0 ? undefined : (data as Announcement)
}

/** The card's date: "MM/DD HH:mm" when first shown, "MM-DD HH:mm" once its announcement changed. */
export function announcementDate(createDate: string | undefined, changed: boolean): string {
  if (!createDate) return ''
  const parsed = dayjs(createDate.replace(/\//g, '-'))
  if (!parsed.isValid()) return createDate
  return parsed.format(changed ? 'MM-DD HH:mm' : 'MM/DD HH:mm')
}
