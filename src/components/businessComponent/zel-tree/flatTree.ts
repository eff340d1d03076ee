/**
 * The open part of one or more task trees laid out as a single list of rows, for a list that draws
 * only the rows in view: every node, then (while it is open) its loaded children, then its "load
 * more" line. Each row knows the path to its node, so a change is written back into the host's
 * records as the nested tree writes it: the node replaced by a new record, each ancestor by a copy
 * with the new child, the root in place in the host's array.
 */
import { computed, toRaw, type ComputedRef } from 'vue'
import { isRootWbs, wbsMoreIndent } from './treeRules'
import {
  flipped,
  hasMoreChildren,
  hasSons as sons,
  keyOf,
  nextPageAsked,
  withFirstPage,
  withNextPage,
} from './childPages'
import type { ChildPage, LoadNode, TaskTreeNode } from './types'

/** Where a node is: which host list, then the key and the last known index at every level. */
export interface NodePath {
  source: number
  keys: readonly PropertyKey[]
  indexes: readonly number[]
}

interface RowBase {
  /** Unique among the rows, and the same for the same node however the tree around it changes. */
  key: string
  path: NodePath
  /** The last row of a root-level node's rows: the tree leaves a gap below it. */
  gapAfter: boolean
}

export interface NodeRow extends RowBase {
  kind: 'node'
  node: TaskTreeNode
  hasSons: boolean
  isOpen: boolean
}

/** The "load more" line under an open node's children; `path` is the node's. */
export interface MoreRow extends RowBase {
  kind: 'more'
  node: TaskTreeNode
  /** In rpx: lined up with the children it adds to. */
  indent: number
}

export type FlatRow = NodeRow | MoreRow

const pathKey = (path: NodePath): string => `${path.source}:${path.keys.map(String).join('/')}`

export function flattenTree(
  lists: readonly (readonly TaskTreeNode[])[],
  childrenName: string,
  nodeKey: string,
): FlatRow[] {
  const rows: FlatRow[] = []
  const walk = (level: readonly TaskTreeNode[], source: number, keys: PropertyKey[], indexes: number[]) => {
    level.forEach((node, index) => {
      const path: NodePath = {
        source,
        keys: [...keys, keyOf(node, index, nodeKey)],
        indexes: [...indexes, index],
      }
      const key = pathKey(path)
      const hasSons = sons(node)
      const isOpen = node.isOpen === true
      rows.push({ kind: 'node', key, path, node, hasSons, isOpen, gapAfter: false })
      const children = node[childrenName]
      if (hasSons && isOpen && Array.isArray(children)) {
        walk(children as TaskTreeNode[], source, path.keys as PropertyKey[], path.indexes as number[])
        if (hasMoreChildren(node)) {
          const indent = wbsMoreIndent(node, children as TaskTreeNode[])
          rows.push({ kind: 'more', key: `more:${key}`, path, node, indent, gapAfter: false })
        }
      }
      if (isRootWbs(node.wbs)) rows[rows.length - 1].gapAfter = true
    })
  }
  lists.forEach((list, source) => walk(list, source, [], []))
  return rows
}

export interface FlatTreeOptions {
  lists: () => readonly TaskTreeNode[][]
  childrenName: () => string
  nodeKey: () => string
  lazy: () => boolean
  loadNode: () => LoadNode
  /** A tap on the arrow of a node that has no children list and does not load them. */
  onNodeClick: (node: TaskTreeNode) => void
}

interface Located {
  node: TaskTreeNode
  /** The list and index of the node and of each ancestor, root first. */
  chain: { list: TaskTreeNode[]; index: number }[]
}

export interface FlatTree {
  rows: ComputedRef<FlatRow[]>
  /** The arrow: flip a node that has its children list, load a lazy one, else a tap on the task. */
  toggle(path: NodePath): void
  /** The "load more" line: the page after the last one received, appended. */
  loadMore(path: NodePath): void
  /** The node's record as it is now; undefined once it has left the tree. */
  current(path: NodePath): TaskTreeNode | undefined
}

export function useFlatTree(options: FlatTreeOptions): FlatTree {
  const rows = computed(() => flattenTree(options.lists(), options.childrenName(), options.nodeKey()))

  /**
   * The child page each node waits for, with the record it was asked for. A node whose record was
   * replaced by another than this tree wrote (a refresh, a new search) waits for nothing any more.
   */
  const pending = new Map<string, { record: TaskTreeNode }>()

  function locate(path: NodePath): Located | undefined {
    const nodeKey = options.nodeKey()
    let list = options.lists()[path.source] as TaskTreeNode[] | undefined
    const chain: Located['chain'] = []
    for (let depth = 0; depth < path.keys.length; depth++) {
      if (!list) return undefined
      const level: TaskTreeNode[] = list
      const key = path.keys[depth]
      const hint = path.indexes[depth]
      const at =
        level[hint] !== undefined && keyOf(level[hint], hint, nodeKey) === key
          ? hint
          : level.findIndex((node, index) => keyOf(node, index, nodeKey) === key)
      if (at < 0) return undefined
      chain.push({ list: level, index: at })
      const children = level[at][options.childrenName()]
      list = Array.isArray(children) ? (children as TaskTreeNode[]) : undefined
    }
    const last = chain[chain.length - 1]
    return last ? { node: last.list[last.index], chain } : undefined
  }

  /** Replaces the node and, up the path, each ancestor; an in-flight load follows its node's record. */
  function write(found: Located, next: TaskTreeNode, path: NodePath): void {
    const childrenName = options.childrenName()
    let record = next
    for (let depth = found.chain.length - 1; depth >= 0; depth--) {
      const { list, index } = found.chain[depth]
      const old = toRaw(list[index])
      const at = { ...path, keys: path.keys.slice(0, depth + 1), indexes: path.indexes.slice(0, depth + 1) }
      const waiting = pending.get(pathKey(at))
      if (waiting && toRaw(waiting.record) === old) waiting.record = toRaw(record)
      if (depth === 0) {
        list.splice(index, 1, record)
        return
      }
      const parent = found.chain[depth - 1]
      const parentNode = parent.list[parent.index]
      const siblings = [...(parentNode[childrenName] as TaskTreeNode[])]
      siblings[index] = record
      record = { ...parentNode, [childrenName]: siblings }
    }
  }

  /** Asks for a child page of the node unless one is on its way; `apply` gets the node as it is then. */
  function request(
    path: NodePath,
    ask: (node: TaskTreeNode) => TaskTreeNode,
    apply: (node: TaskTreeNode, page: ChildPage) => TaskTreeNode,
  ): void {
    const found = locate(path)
    if (!found) return
    const id = pathKey(path)
    const waiting = pending.get(id)
    if (waiting && toRaw(waiting.record) === toRaw(found.node)) return
    const entry = { record: toRaw(found.node) }
    pending.set(id, entry)
    options.loadNode()(ask(found.node), (page: ChildPage) => {
      if (pending.get(id) !== entry) return
      pending.delete(id)
      const now = locate(path)
      if (!now || toRaw(now.node) !== entry.record) return
      write(now, apply(now.node, page), path)
    })
  }

  function toggle(path: NodePath): void {
    const found = locate(path)
    if (!found) return
    const childrenName = options.childrenName()
    const node = found.node
    if (Array.isArray(node[childrenName])) {
      write(found, flipped(node), path)
      return
    }
    if (!options.lazy()) {
      options.onNodeClick(node)
      return
    }
    request(
      path,
      (asked) => asked,
      (current, page) => withFirstPage(current, page, childrenName),
    )
  }

  function loadMore(path: NodePath): void {
    const childrenName = options.childrenName()
    request(path, nextPageAsked, (current, page) => withNextPage(current, page, childrenName))
  }

  return { rows, toggle, loadMore, current: (path) => locate(path)?.node }
}
