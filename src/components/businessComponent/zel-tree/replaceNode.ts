import type { TaskTreeNode } from './types'

/**
 * Stores a node's replacement record in the host's list, in place: at its drawn position when that
 * still holds the same task, else where the task now is. A task no longer in the list is not put back.
 */
export function replaceNode(list: TaskTreeNode[], index: number, node: TaskTreeNode, nodeKey: string): void {
  const key = node[nodeKey]
  const at = list[index]?.[nodeKey] === key ? index : list.findIndex((item) => item[nodeKey] === key)
  if (at >= 0) list.splice(at, 1, node)
}
