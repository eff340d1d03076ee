// The rules of the task trees that do not depend on drawing: WBS levels and indents, private tasks,
// which nodes of the pick tree are disabled, and the order in which it reports checked nodes.
import { objectCopy } from '@/utils/common/objectUtils'
import type { CheckedRecord, PickRestriction, TaskTreeNode } from './types'
import { dotColour } from '@/components/basicComponents/lableItem/labelColors'

const codeOf = (wbs: unknown): string => (typeof wbs === 'string' ? wbs : wbs == null ? '' : String(wbs))

/** A node whose WBS code has no dot (also an empty or missing code) is a root. */
export const isRootWbs = (wbs: unknown): boolean => !codeOf(wbs).includes('.')

/** The number of dot-separated parts of the code; 1 for a root. */
export function wbsLevel(wbs: unknown): number {
  const code = codeOf(wbs)
  return code.includes('.') ? code.split('.').length : 1
}

/** The WBS tree's indent and connector position, in rpx: 27 per level below the root. */
export const wbsIndent = (wbs: unknown): number => 27 * (wbsLevel(wbs) - 1)

/** The indent of the "load more" line under a node's children: lined up with the children it adds to. */
export function wbsMoreIndent(
  node: { wbs?: unknown },
  children: readonly { wbs?: unknown }[] | undefined,
): number {
  return children && children.length > 0
    ? wbsIndent(children[children.length - 1].wbs)
    : wbsIndent(node.wbs) + 27
}

/** The pick tree's indent in rpx: none without a code, 22 for a root, else 36 per level below the root. */
export function pickIndent(wbs: unknown): number {
  const code = codeOf(wbs)
  if (code === '') return 0
  return code.includes('.') ? 36 * (code.split('.').length - 1) : 22
}

/** `privateTask` 0: visible to its participants only. The back end sends numbers or texts. */
export const isPrivateTask = (row: { privateTask?: unknown }): boolean => String(row.privateTask) === '0'

/** A private task that the signed-in user may not open. */
export const isHiddenPrivateTask = (row: { privateTask?: unknown; privateTaskAuth?: unknown }): boolean =>
  isPrivateTask(row) && String(row.privateTaskAuth) === '1'

/** A text of the node's field, '' for anything that is no text or number. */
export function fieldText(node: object, field: string): string {
  const value = (node as Record<string, unknown>)[field]
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The ids of a node's ancestors, from a list or from ids joined by ",". */
export function ancestorIds(node: { parentIds?: unknown }): string[] {
  const { parentIds } = node
  if (Array.isArray(parentIds)) return parentIds.map((id) => String(id))
  if (typeof parentIds === 'string' && parentIds !== '') return parentIds.split(',').map((id) => id.trim())
  return []
}

/**
 * The node lies in a barred sub-tree: it is one of the barred roots, or one of them is among its
 * ancestors (as the row names them, by `parentIds` or `parentId`). A node drawn under a barred node
 * is barred whatever its row says; this catches the rows that come without their parents, such as
 * search results.
 */
export function isInBarredTree(node: TaskTreeNode, nodeKey: string, barredRoots: readonly string[]): boolean {
  if (barredRoots.length === 0) return false
  const key = fieldText(node, nodeKey)
  const parent = fieldText(node, 'parentId')
  return [key, parent, ...ancestorIds(node)].some((id) => id !== '' && barredRoots.includes(id))
}

/** Some record the host holds as checked is an ancestor of the node. */
export function hasCheckedAncestor(
  node: { parentIds?: unknown },
  checked: readonly CheckedRecord[],
): boolean {
  const ancestors = ancestorIds(node)
  if (ancestors.length === 0) return false
  return checked.some((record) => record && ancestors.includes(String(record.id)))
}

/** A node that cannot be chosen: its key is disabled, or an ancestor is checked. */
export function isNodeDisabled(
  node: TaskTreeNode,
  nodeKey: string,
  disabledKeys: readonly unknown[],
  checked: readonly CheckedRecord[],
): boolean {
  const key = node[nodeKey]
  return disabledKeys.some((k) => k === key || String(k) === String(key)) || hasCheckedAncestor(node, checked)
}

/**
 * The ids that a page of the pick tree disables: every private task (whether or not the user may
 * open it), and every row whose restricted field holds one of the restricted codes.
 */
export function disabledRowIds(
  rows: readonly TaskTreeNode[],
  restrict: PickRestriction | undefined,
): string[] {
  const key = restrict?.restrictKey
  const codes = restrict?.restrictValue ? restrict.restrictValue.split(',').map((code) => code.trim()) : []
  const ids: string[] = []
  for (const row of rows) {
    if (isPrivateTask(row)) ids.push(String(row.id))
    else if (key && codes.length > 0 && codes.includes(fieldText(row, key))) ids.push(String(row.id))
  }
  return ids
}

/**
 * The checked nodes of a loaded tree, in the pick tree's order: along a level, a checked node is
 * appended to what was gathered so far, then the checked nodes of its subtree are put in front of
 * all of that. Roots A (checked; children A1 checked, A2 not) and B (checked) give A1, A, B. Works on
 * a copy, so a host may keep what it gets; a malformed tree gives nothing.
 */
export function checkedNodes(tree: readonly TaskTreeNode[], childrenName = 'children'): TaskTreeNode[] {
  const gather = (level: readonly TaskTreeNode[]): TaskTreeNode[] => {
    let result: TaskTreeNode[] = []
    for (const node of level) {
      if (node.isCheck === true) result.push(node)
      const children = node[childrenName]
      if (Array.isArray(children)) result = [...gather(children as TaskTreeNode[]), ...result]
    }
    return result
  }
  try {
    return gather(objectCopy(tree as TaskTreeNode[]))
  } catch {
    return []
  }
}

/** The dot colour of a label's colour code (matched exactly, letter case included), or ''. */
export const labelDotColour = (code: unknown): string => dotColour(code) ?? ''
