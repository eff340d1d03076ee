// How a task list is named where it is listed or crumbed: its abbreviation, a dash and its name.
import type { InventoryRecord } from './types'

/**
 * A task list's abbreviation, the dash and its name ("KF—开发"); the name alone without an
 * abbreviation. Rows take the em dash, the copy and move page's breadcrumb a hyphen.
 */
export function taskListName(list: Pick<InventoryRecord, 'abbrev' | 'name'>, dash: '—' | '-' = '—'): string {
  const name = list.name ?? ''
  return list.abbrev ? `${list.abbrev}${dash}${name}` : name
}
