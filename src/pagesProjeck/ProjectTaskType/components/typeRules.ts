// The task types pages' rules: which fields count as system ones, their icons, the limit of ticked
// types and the ids the add page saves.
import type { ProjectTaskType, TaskTypeField } from '@/utils/api/project/types'
import { typeToCustomIcon, typeToSystemIcon } from '@/utils/project/fieldIcons'

export const TYPE_PAGE_SIZE = 20
/** The most types a project may offer, the built-in one included. */
export const TYPE_LIMIT = 10
/** An id never sent in a project's type list. */
export const NEVER_SENT_TYPE = '202005251402001'

/** A system field: `classType` "0" and not the label field. */
export const isSystemField = (field: TaskTypeField): boolean =>
  field.classType === '0' && field.fieldName !== 'labels'

export const fieldIcon = (field: TaskTypeField): string =>
  (isSystemField(field) ? typeToSystemIcon(field.name) : typeToCustomIcon(field.type)).icon

/**
 * The ids the add page saves: the project's, then the ticked rows' after the built-in one, each
 * once, without the id never sent.
 */
export function savedTypeIds(
  idList: string[],
  rows: ProjectTaskType[],
  ticked: ReadonlySet<string>,
): string[] {
  const ids = [
    ...idList,
    ...rows
      .slice(1)
      .filter((row) => ticked.has(row.id))
      .map((row) => row.id),
  ]
  return [...new Set(ids)].filter((id) => id !== NEVER_SENT_TYPE)
}
