// Who may change which labels, the names of the group colours, and the bodies of a save.
import type { TextLeafPath } from '@/locale/i18n'
import type { LabelGroupRecord, LabelSave } from '@/utils/api/project/types'

/** The tab's kind: the empty text for task labels, 3 for project labels. */
export type LabelKind = '' | 3

export const LABEL_NAME_MAX = 25
const COUNTER_FROM = 8

/** Any user may add and edit labels in a group of type "1"; other groups are the managers'. */
export const mayEditLabels = (manager: boolean, group: Pick<LabelGroupRecord, 'type'>): boolean =>
  manager || group.type === '1'

/** The name of each colour code; the legacy codes read as the dark blue they are drawn in. */
const COLOUR_NAMES: Readonly<Record<string, TextLeafPath>> = {
  '75ccff': 'locales.mine.tagsManage.red',
  '89c997': 'locales.mine.tagsManage.green',
  c8c4fc: 'locales.mine.tagsManage.blue',
  fdbb78: 'locales.mine.tagsManage.darkBlue',
  f29b76: 'locales.mine.tagsManage.brown',
  f5222d: 'locales.mine.tagsManage.purple',
  '795548': 'locales.mine.tagsManage.yellow',
  '666666': 'locales.mine.tagsManage.orange',
  '74CBFF': 'locales.mine.tagsManage.darkBlue',
  F29A75: 'locales.mine.tagsManage.darkBlue',
  '88C896': 'locales.mine.tagsManage.darkBlue',
}

/** The key of a code's colour name; undefined for no code or one outside the table. */
export function colourNameKey(code: unknown): TextLeafPath | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(COLOUR_NAMES, code)
    ? COLOUR_NAMES[code]
    : undefined
}

/** The counter beside a name: "(8/25)" from eight characters on, nothing below. */
export const nameCounter = (name: string): string =>
  name.length >= COUNTER_FROM ? `(${name.length}/${LABEL_NAME_MAX})` : ''

/** A name that holds more than blanks: the only kind a group or label may be saved with. */
export const isUsableName = (name: string): boolean => name.trim() !== ''

/** The kind as a save sends it: "2" for task labels. */
export const savedKind = (kind: unknown): string => (kind === '' || kind == null ? '2' : String(kind))

/** A group's save: at the top level, in its chosen colour. */
export function groupSave(name: string, color: string, kind: unknown, id?: string): LabelSave {
  return withId({ labelName: name, color, parentId: '0', type: savedKind(kind) }, id)
}

/** A label's save: inside its group, in the group's colour. */
export function labelSave(name: string, group: LabelGroupRecord, kind: unknown, id?: string): LabelSave {
  return withId({ labelName: name, color: group.color ?? '', parentId: group.id, type: savedKind(kind) }, id)
}

const withId = (body: LabelSave, id: string | undefined): LabelSave => (id ? { ...body, id } : body)

/** The kind a query carries: 3 (or "3") for project labels, anything else task labels. */
export const readKind = (value: unknown): '' | 3 => (value === 3 || value === '3' ? 3 : '')
