// Look-ups used by the handlers.
import type { Db, Label, LabelGroup } from '../base/schema.ts'

/**
 * An empty or absent id gives undefined without a search, so callers can pass optional ids
 * unchecked.
 */
export const findUser = (db: Db, userId: string | null | undefined) =>
  userId ? db.users.find((u) => u.userId === userId) : undefined

export const findProject = (db: Db, projectId: string | null | undefined) =>
  projectId ? db.projects.find((p) => p.id === projectId) : undefined

/**
 * Searches group by group and returns the first match with its group, because labelsOf takes the
 * chip's colour from there.
 */
export function findLabel(db: Db, labelId: string): { label: Label; group: LabelGroup } | undefined {
  for (const group of db.labelGroups) {
    const label = group.childLabels.find((l) => l.id === labelId)
    if (label) return { label, group }
  }
  // labelsOf leaves out ids that end here.
  return undefined
}
