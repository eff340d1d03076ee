/**
 * What both tree nodes do with their record: open and close, load their children page by page, and
 * write every change back as a replacement record (`input`), which the parent stores in its place.
 *
 * Two answers may land before the parent has passed the first replacement back down, so each change
 * starts from the newest record this node has handed up, not from the property. While a child page
 * is on its way, further taps on the arrow or on "load more" ask for nothing: each page is requested
 * once. A node that is no longer drawn (its parent closed) takes no answer; drawn again, it asks again.
 */
import { computed, ref, toRaw, watch, type Ref } from 'vue'
import { useLatest } from '@/composables/useLatest'
import {
  flipped,
  hasMoreChildren as moreChildren,
  hasSons as sons,
  nextPageAsked,
  withFirstPage,
  withNextPage,
} from './childPages'
import type { ChildPage, LoadNode, TaskTreeNode } from './types'

export interface TreeNodeProps {
  value: TaskTreeNode
  childrenName: string
  lazy: boolean
  loadNode: LoadNode
}

/** `input` hands up the replacement record; `node-click` is a tap on the task. */
export type TreeNodeEmit = (event: 'input' | 'node-click', node: TaskTreeNode) => void

export function useTreeNode(props: TreeNodeProps, emit: TreeNodeEmit) {
  let latest: TaskTreeNode = props.value
  /** A child page of this node is on its way. */
  const loading: Ref<boolean> = ref(false)
  /** Only the answer to this node's newest request, for its current record, is taken. */
  const requests = useLatest()
  watch(
    () => props.value,
    (value) => {
      // A record this node did not hand up is another task's, or a fresh copy of this one: what
      // this node was waiting for no longer concerns it.
      if (toRaw(value) !== toRaw(latest)) {
        requests.drop()
        loading.value = false
      }
      latest = value
    },
  )

  const children = computed<TaskTreeNode[] | undefined>(() => {
    const list = props.value[props.childrenName]
    return Array.isArray(list) ? (list as TaskTreeNode[]) : undefined
  })
  const hasSons = computed(() => sons(props.value))
  const isOpen = computed(() => props.value.isOpen === true)
  /** Shown while the last child page received is before the last page. */
  const hasMoreChildren = computed(() => moreChildren(props.value))

  function replace(node: TaskTreeNode): void {
    latest = node
    emit('input', node)
  }

  /** The arrow: flip a node that has its children list, load a lazy one, else it is a tap on the task. */
  function toggle(): void {
    const node = latest
    if (Array.isArray(node[props.childrenName])) {
      replace(flipped(node))
      return
    }
    if (!props.lazy) {
      emit('node-click', node)
      return
    }
    if (loading.value) return
    loading.value = true
    const current = requests.begin()
    props.loadNode(node, (page: ChildPage) => {
      if (!current()) return
      loading.value = false
      replace(withFirstPage(latest, page, props.childrenName))
    })
  }

  /** The "load more" line: the page after the last one received, appended. */
  function loadMore(): void {
    if (loading.value) return
    loading.value = true
    const current = requests.begin()
    props.loadNode(nextPageAsked(latest), (page: ChildPage) => {
      if (!current()) return
      loading.value = false
      replace(withNextPage(latest, page, props.childrenName))
    })
  }

  /** A child handed up its replacement: put it in its place among this node's children. */
  function childChanged(index: number, child: TaskTreeNode, nodeKey: string): void {
    const node = latest
    const list = node[props.childrenName]
    if (!Array.isArray(list)) return
    const next = [...(list as TaskTreeNode[])]
    const at =
      next[index]?.[nodeKey] === child[nodeKey] ? index : next.findIndex((c) => c[nodeKey] === child[nodeKey])
    if (at < 0) return
    next[at] = child
    replace({ ...node, [props.childrenName]: next })
  }

  return {
    loading,
    children,
    hasSons,
    isOpen,
    hasMoreChildren,
    toggle,
    loadMore,
    childChanged,
    replace,
    latest: () => latest,
  }
}
