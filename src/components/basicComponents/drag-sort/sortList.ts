// The order arithmetic of the sortable user list, kept apart from the dragging itself.
import { objectCopy } from '@/utils/common/objectUtils'
import type { PersonRecord } from '../avatar/avatarRules'

/** One text of ids ("1,7 12") or a list of them. */
export type ProtectedKeys = string | readonly (string | number)[] | null | undefined

/** The protected ids as whole ids; "1" never stands for "12". */
export function protectedIdSet(keys: ProtectedKeys): Set<string> {
  const parts = Array.isArray(keys) ? keys.map((key) => String(key)) : String(keys ?? '').split(/[\s,，;；]+/)
  return new Set(parts.map((part) => part.trim()).filter((part) => part !== ''))
}

export function isProtectedRow(id: unknown, keys: ProtectedKeys): boolean {
  if (id === undefined || id === null || id === '') return false
  return protectedIdSet(keys).has(String(id))
}

/** The rows with the one at `from` taken out and put back at `to`. */
export function moveRow<T>(rows: readonly T[], from: number, to: number): T[] {
  const next = rows.slice()
  const [moved] = next.splice(from, 1)
  next.splice(to, 0, moved)
  return next
}

/**
 * The host's list in its new order: a deep copy with the moved record taken out and put right
 * after the record it now follows, or first when it follows nothing.
 */
export function reorderedList(
  list: readonly PersonRecord[],
  moved: PersonRecord,
  front: PersonRecord | undefined,
): PersonRecord[] {
  const copy = (objectCopy(list as PersonRecord[]) ?? []).filter((record) => record?.id !== moved.id)
  const movedRecord = objectCopy(list.find((record) => record?.id === moved.id) ?? moved)
  const at = front ? copy.findIndex((record) => record?.id === front.id) + 1 : 0
  copy.splice(at, 0, movedRecord)
  return copy
}
