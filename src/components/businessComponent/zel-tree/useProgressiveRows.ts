/**
 * Which nodes of a level a tree draws now, so that no single task of the page runs long however many
 * rows come or go at once.
 * - A level that comes with many rows (a host filling a whole open tree, say) is drawn a slice at a
 *   time, about `ROWS_PER_SLICE` rows counting each node's open descendants, each slice a task. Nodes added
 *   to a level drawn whole (the next page) show at once when they fit in a slice.
 * - When drawing the new level as it stands would take many rows off the screen at once (a refresh
 *   that brings the roots back closed, a new search, closing a node with many open descendants), the
 *   old rows are taken down from the end, `ROWS_TAKEN_DOWN_PER_SLICE` at a time, before the new level
 *   is drawn. While that goes on the old nodes are on screen but no longer the host's: `leaving`.
 * A level changed in place in the host's array (a node's own replacement record) is drawn at once.
 */
import { computed, ref, shallowRef, toRaw, watch, type ComputedRef, type Ref } from 'vue'
import { useTimers } from '@/composables/useTimers'
import type { TaskTreeNode } from './types'

export const ROWS_PER_SLICE = 12
export const ROWS_TAKEN_DOWN_PER_SLICE = 50

/** The rows a node draws: itself and, while it is open, its loaded descendants. */
export function drawnRows(node: TaskTreeNode, childrenName: string): number {
  const children = node[childrenName]
  if (node.isOpen !== true || !Array.isArray(children)) return 1
  let rows = 1
  for (const child of children as TaskTreeNode[]) rows += drawnRows(child, childrenName)
  return rows
}

/** The end of the slice that starts at `from`: at least one node, then as many as fit in the budget. */
export function sliceEnd(
  list: readonly TaskTreeNode[],
  from: number,
  childrenName: string,
  budget = ROWS_PER_SLICE,
): number {
  let end = from
  let rows = 0
  while (end < list.length) {
    rows += drawnRows(list[end], childrenName)
    if (rows > budget && end > from) break
    end += 1
  }
  return end
}

/** The start of the slice that ends at `end`, taken from the end: at least one node. */
export function sliceStart(
  list: readonly TaskTreeNode[],
  end: number,
  childrenName: string,
  budget = ROWS_TAKEN_DOWN_PER_SLICE,
): number {
  let start = end
  let rows = 0
  while (start > 0) {
    rows += drawnRows(list[start - 1], childrenName)
    if (rows > budget && start < end) break
    start -= 1
  }
  return start
}

/**
 * The rows that would leave the screen if the first `shown` nodes of `before` were drawn from `after`
 * instead: a node of another task takes its rows with it, a new record of the same task the rows it
 * no longer draws. Counting stops once past `limit`.
 */
export function rowsLeaving(
  before: readonly TaskTreeNode[],
  after: readonly TaskTreeNode[],
  shown: number,
  childrenName: string,
  nodeKey: string,
  limit = Infinity,
): number {
  let rows = 0
  for (let i = 0; i < shown && rows <= limit; i++) {
    const old = before[i]
    const next = after[i]
    if (next !== undefined && toRaw(next) === toRaw(old)) continue
    const drawn = drawnRows(old, childrenName)
    const kept = next !== undefined && next[nodeKey] === old[nodeKey] ? drawnRows(next, childrenName) : 0
    rows += Math.max(0, drawn - kept)
  }
  return rows
}

const NONE: readonly TaskTreeNode[] = Object.freeze([])

export interface ProgressiveRows {
  /** The nodes to draw, in order: a first part of the level (of the old level while `leaving`). */
  drawn: ComputedRef<readonly TaskTreeNode[]>
  /** The nodes drawn are an old level being taken down; their changes are not the host's any more. */
  leaving: ComputedRef<boolean>
  shown: Ref<number>
}

export function useProgressiveRows(
  list: () => readonly TaskTreeNode[] | undefined,
  childrenName: () => string,
  nodeKey: () => string,
): ProgressiveRows {
  const target = () => list() ?? NONE
  // Each slice is a task of its own, apart from the browser's drawing of the rows it added: a slice
  // run in an animation frame would be one task with that drawing. The owner's end clears the wait.
  const timers = useTimers()
  const source = shallowRef<readonly TaskTreeNode[]>(target())
  const shown = ref(sliceEnd(source.value, 0, childrenName()))
  let cancel: (() => void) | undefined
  /** The length of the level when it was last looked at: a level grows in place as pages arrive. */
  let seenLength = source.value.length

  /** The rows a switch to `next` would take off the screen now (past the budget: some more). */
  const leavingRows = (next: readonly TaskTreeNode[]): number =>
    next === source.value
      ? 0
      : rowsLeaving(source.value, next, shown.value, childrenName(), nodeKey(), ROWS_TAKEN_DOWN_PER_SLICE)
  const cheapSwitch = (next: readonly TaskTreeNode[]): boolean =>
    leavingRows(next) <= ROWS_TAKEN_DOWN_PER_SLICE

  function schedule(): void {
    if (cancel === undefined && (shown.value < source.value.length || source.value !== target()))
      cancel = timers.later(step, 0)
  }

  function adopt(next: readonly TaskTreeNode[], extend: boolean): void {
    source.value = next
    const from = Math.min(shown.value, next.length)
    shown.value = extend ? sliceEnd(next, from, childrenName()) : from
  }

  function step(): void {
    cancel = undefined
    const next = target()
    if (cheapSwitch(next)) adopt(next, true)
    else {
      shown.value = sliceStart(source.value, shown.value, childrenName())
      if (cheapSwitch(next)) adopt(next, false)
    }
    seenLength = next.length
    schedule()
  }

  watch(
    () => {
      const nodes = target()
      return [nodes, nodes.length] as const
    },
    ([next, length]) => {
      const whole = shown.value >= seenLength && cancel === undefined
      seenLength = length
      const leaving = leavingRows(next)
      // rows that only grow the level join at once; rows that take others' places wait for the next slice
      if (leaving <= ROWS_TAKEN_DOWN_PER_SLICE) adopt(next, whole && leaving === 0)
      schedule()
    },
    { flush: 'sync' },
  )

  schedule()

  return {
    drawn: computed(() => source.value.slice(0, shown.value)),
    leaving: computed(() => source.value !== target()),
    shown,
  }
}
