/**
 * The search of the copy, move and pick page at its current level: projects or task lists asked
 * 800 ms after the last change (at once with the search key), or the task tree of a name. Only the
 * newest request's answer is shown.
 */
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { useLatest, useTimers } from '@/composables'
import { okData } from '@/utils/api/endpoint'
import { proInvListApi } from '@/utils/api/project/project'
import { projectFindPage } from '@/utils/api/project/projectList'
import { findCreateTaskAuthProject } from '@/utils/api/project/projectScene'
import type { TaskListQuery } from '@/utils/api/task/listQuery'
import {
  MODES,
  inventoriesBody,
  inventoriesOf,
  projectsBody,
  projectsOf,
  searchTaskQuery,
  type Level,
  type OperateType,
  type PickInventory,
  type PickProject,
} from './pickRules'

/** The wait after the last change of the text. */
export const SEARCH_WAIT = 800

export interface SearchSettings {
  operateType: OperateType
  seachStatus: Ref<boolean>
  seachValue: Ref<string>
  level: Ref<Level>
  projectId: Ref<string>
  inventoryId: Ref<string>
}

export interface SearchData {
  list: (PickProject | PickInventory)[]
  /** Absent until an answer came. */
  total?: number
}

export function useTargetSearch(settings: SearchSettings) {
  const { operateType, seachStatus, seachValue, level, projectId, inventoryId } = settings
  const seachData = shallowRef<SearchData>({ list: [] })
  const seachTaskData = ref<TaskListQuery>()
  const searches = useLatest()
  const { debounce } = useTimers()

  function empty(): void {
    searches.drop()
    seachData.value = { list: [] }
    seachTaskData.value = undefined
  }

  async function search(text: string): Promise<void> {
    const current = searches.begin()
    if (level.value === 'task') {
      seachTaskData.value = searchTaskQuery(text, projectId.value, inventoryId.value)
      return
    }
    if (level.value === 'project') {
      let data: unknown
      try {
        const body = projectsBody(operateType, text)
        data = okData(
          await (MODES[operateType].projects === 'createAuth'
            ? findCreateTaskAuthProject(body)
            : projectFindPage(body)),
        )
      } catch {
        data = undefined
      }
      if (!current()) return
      const rows = projectsOf(operateType, data)
      // a failed project search leaves the results as they were
      if (rows) seachData.value = { list: rows, total: rows.length }
      return
    }
    let data: unknown
    try {
      data = okData(await proInvListApi(inventoriesBody(operateType, projectId.value, text)))
    } catch {
      data = undefined
    }
    if (!current()) return
    const rows = inventoriesOf(data) ?? []
    seachData.value = { list: rows, total: rows.length }
  }

  const typed = debounce((text: string) => void search(text), SEARCH_WAIT)

  watch([seachStatus, level], () => {
    typed.cancel()
    empty()
  })

  watch(seachValue, (text) => {
    if (!seachStatus.value) return
    if (text === '') {
      // an emptied box starts nothing; a search waiting for the old text is dropped
      typed.cancel()
      return
    }
    empty()
    typed(text)
  })

  /** The keyboard's search key: at once, with the current text, also an empty one. */
  function searchNow(): void {
    typed.cancel()
    empty()
    void search(seachValue.value)
  }

  const noResult = computed(() => level.value !== 'task' && seachData.value.total === 0)

  return { seachData, seachTaskData, noResult, searchNow }
}
