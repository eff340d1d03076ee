// Creating, changing and deleting label groups and labels. Groups are the label managers'; the
// labels of a group of type "1" any user may add and change.
import type { Db, LabelGroup } from '../base/schema.ts'
import { findUser } from './lookups.ts'

export interface LabelChange {
  labelName: string
  color: string
  parentId: string
  /** "2" task labels, "3" project labels. */
  type: string
  id: string
}

/** A refusal's back-end code, or undefined when the change was made. */
export type LabelOutcome = string | undefined

const isManager = (db: Db, userId: string): boolean => findUser(db, userId)?.isAdmin === true

let made = 0

/** Makes or changes a group (`parentId` "0") or a label of a group. */
export function saveLabelChange(db: Db, userId: string, change: LabelChange): LabelOutcome {
  if (change.labelName.trim() === '' || change.labelName.length > 25) return '92002'
  if (change.parentId === '0') {
    if (!isManager(db, userId)) return '92003'
    if (change.id) {
      const group = db.labelGroups.find((g) => g.id === change.id)
      if (!group) return '92002'
      group.labelName = change.labelName
      group.color = change.color
      return undefined
    }
    const group: LabelGroup = {
      id: `lgn${++made}`,
      labelName: change.labelName,
      color: change.color,
      kind: change.type === '3' ? 'project' : 'task',
      childLabels: [],
    }
    db.labelGroups.push(group)
    return undefined
  }
  const group = db.labelGroups.find((g) => g.id === change.parentId)
  if (!group) return '92002'
  if (!isManager(db, userId) && group.type !== '1') return '92003'
  if (change.id) {
    const label = group.childLabels.find((l) => l.id === change.id)
    if (!label) return '92002'
    label.labelName = change.labelName
    return undefined
  }
  group.childLabels.push({ id: `lbn${++made}`, labelName: change.labelName, parentId: group.id })
  return undefined
}

/** Deletes a group with its labels, or one label. */
export function deleteLabelById(db: Db, userId: string, id: string): LabelOutcome {
  const groupIndex = db.labelGroups.findIndex((g) => g.id === id)
  if (groupIndex >= 0) {
    if (!isManager(db, userId)) return '92003'
    db.labelGroups.splice(groupIndex, 1)
    return undefined
  }
  const group = db.labelGroups.find((g) => g.childLabels.some((l) => l.id === id))
  if (!group) return '92002'
  if (!isManager(db, userId) && group.type !== '1') return '92003'
  group.childLabels = group.childLabels.filter((l) => l.id !== id)
  return undefined
}
