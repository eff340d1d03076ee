/**
 * A tree node's record and the child pages it loads, as plain functions: the nested nodes and the
 * flat, virtual tree change records in exactly the same way, so neither keeps its own copy.
 */
import type { ChildPage, TaskTreeNode } from './types'

/** A count field of the record; NaN for anything that is no number, so every comparison is false. */
export const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : NaN
}

/** The key of a drawn node: its `nodeKey` field when that is a text or number, else its position. */
export const keyOf = (node: TaskTreeNode, index: number, nodeKey: string): PropertyKey => {
  const key = node[nodeKey]
  return typeof key === 'string' || typeof key === 'number' ? key : index
}

export const hasSons = (node: TaskTreeNode): boolean => count(node.sonCount) > 0

/** The last child page received is before the last page: a "load more" line is shown. */
export const hasMoreChildren = (node: TaskTreeNode): boolean => count(node.pageNo) < count(node.childrenPages)

/** The node opened or closed. */
export const flipped = (node: TaskTreeNode): TaskTreeNode => ({ ...node, isOpen: !(node.isOpen === true) })

/** What the load of the next child page is asked with: the page after the last one received. */
export function nextPageAsked(node: TaskTreeNode): TaskTreeNode {
  const last = count(node.pageNo)
  return { ...node, pageNo: (Number.isFinite(last) ? last : 0) + 1 }
}

/** The node opened on its first child page. */
export const withFirstPage = (node: TaskTreeNode, page: ChildPage, childrenName: string): TaskTreeNode => ({
  ...node,
  [childrenName]: Array.isArray(page.list) ? page.list : [],
  childrenPages: page.pages,
  pageNo: page.pageNum,
  isOpen: true,
})

/** The node with a further child page appended; the final page marks its last child. */
export function withNextPage(node: TaskTreeNode, page: ChildPage, childrenName: string): TaskTreeNode {
  const added = Array.isArray(page.list) ? [...page.list] : []
  const finalPage = count(page.pages) <= count(page.pageNum)
  if (finalPage && added.length > 0) added[added.length - 1] = { ...added[added.length - 1], isEndNode: true }
  const shown = node[childrenName]
  return {
    ...node,
    [childrenName]: [...(Array.isArray(shown) ? (shown as TaskTreeNode[]) : []), ...added],
    childrenPages: page.pages,
    // A failed page leaves the page number where it was.
    pageNo: page.pageNum ?? node.pageNo,
    isOpen: true,
  }
}
