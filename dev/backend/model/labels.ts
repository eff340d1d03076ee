// Labels as the chips of list rows and records show them.
import { findLabel } from './lookups.ts'
import type { Db } from '../base/schema.ts'

/** The label chips of the label ids that name one, in order. */
export function labelsOf(db: Db, ids: readonly string[]) {
  return ids.flatMap((id) => {
    const found = findLabel(db, id)
    return found
      ? [{ id, labelName: found.label.labelName, color: found.group.color, parentId: found.group.id }]
      : []
  })
}
