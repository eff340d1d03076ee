// One label tree (task or project labels) with the user's manager right. Every load collapses all
// groups; an older answer never overwrites a newer one, and a failed load ends the loading mark.
import { ref, shallowRef } from 'vue'
import { useLatest } from '@/composables'
import { okData } from '@/utils/api/endpoint'
import { labelList } from '@/utils/api/project/projectList'
import type { LabelGroupRecord } from '@/utils/api/project/types'
import { getUserLabelManagerAuth } from '@/utils/user/rights'

export interface ShownGroup extends LabelGroupRecord {
  expanded: boolean
}

export function useLabelTree(kind: () => unknown) {
  const groups = ref<ShownGroup[]>([])
  const colorList = shallowRef<Array<{ value: string }>>([])
  const manager = ref(false)
  const loading = ref(false)
  const latest = useLatest()

  async function load(): Promise<void> {
    const current = latest.begin()
    loading.value = true
    try {
      const data = okData(await labelList({ type: kind(), labelName: '' }))
      if (!current()) return
      if (!data) return
      groups.value = (data.labels ?? []).map((group) => ({ ...group, expanded: false }))
      colorList.value = data.colorList ?? []
    } catch {
      // the request layer has shown the server's text; the groups stay as they were
    } finally {
      if (current()) loading.value = false
    }
  }

  async function loadRight(): Promise<void> {
    const { lableManager } = await getUserLabelManagerAuth()
    if (latest.alive()) manager.value = lableManager === true
  }

  /** The tree of another kind: the list empties at once, then loads. */
  function restart(): Promise<void> {
    groups.value = []
    return load()
  }

  function toggle(group: ShownGroup): void {
    group.expanded = !group.expanded
  }

  return { groups, colorList, manager, loading, load, loadRight, restart, toggle }
}
