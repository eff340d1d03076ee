/**
 * Where the new task goes: its project, the task lists of that project the user may create in
 * (loaded once the project has stood still, behind their own gate), and the list chosen, which
 * falls to the first granted list when the chosen one is not among them.
 */
import { computed, ref, watch } from 'vue'
import { readText } from '@/composables/queryValues'
import { useLatest } from '@/composables/useLatest'
import { useTimers } from '@/composables/useTimers'
import { isOk, okData, type ApiReply } from '@/utils/api/endpoint'
import type { InventoryRecord } from '@/utils/api/project/types'
import { getInventoryListApi } from '@/utils/api/task/task'
import { objectCopy } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'
import type { FormInventoryInfo, FormProjectInfo } from '../commonForm/types'
import type { OpeningValues } from './createQuery'
import type { CreateInventoryInfo, CreateProjectInfo } from '@/utils/task/createTypes'
import { hasPermission } from '@/utils/project/permissions'

/** The task lists load once the project has stood still this long. */
export const LIST_WAIT = 300

export function useCreatePlace(opening: OpeningValues) {
  const { debounce } = useTimers()
  const listGate = useLatest()
  const projectInfo = ref<CreateProjectInfo>(opening.projectInfo)
  const inventoryInfo = ref<CreateInventoryInfo>(opening.inventoryInfo)
  const projectInfoIsEdit = ref(opening.projectInfoIsEdit)
  const inventoryIsEdit = ref(opening.inventoryIsEdit)
  const inventoryList = ref<InventoryRecord[]>([])
  const projectId = computed(() => readText(projectInfo.value.id))
  const inventoryId = computed(() => readText(inventoryInfo.value.id))

  async function getInventoryList(): Promise<void> {
    const project = projectId.value
    if (!project || !listGate.alive()) return
    const current = listGate.begin()
    let reply: ApiReply<InventoryRecord[]>
    try {
      reply = await getInventoryListApi(project)
    } catch {
      // a refusal is never a list
      reply = undefined
    }
    // The project may have changed while its own load still waits for its quiet time.
    if (!current() || project !== projectId.value) return
    const lists = okData(reply)
    if (!isOk(reply) || !Array.isArray(lists)) return
    const granted = lists.filter(
      (list) => isRecord(list) && hasPermission(list.roleAccessSnapShot, 'task_create'),
    )
    inventoryList.value = granted
    if (granted.some((list) => readText(list.id) === inventoryId.value)) return
    inventoryInfo.value = granted[0] ? (objectCopy(granted[0]) as CreateInventoryInfo) : {}
  }

  const loadLists = debounce(() => void getInventoryList(), LIST_WAIT)
  watch(projectId, () => loadLists(), { immediate: true })

  /** The project the form's ownership row picked. */
  function updateProjectInfo(project: FormProjectInfo): void {
    projectInfo.value = isRecord(project) ? (objectCopy(project) as CreateProjectInfo) : {}
  }

  /** The task list the form's ownership row picked. */
  function updateInventoryInfo(inventory: FormInventoryInfo): void {
    inventoryInfo.value = isRecord(inventory) ? (objectCopy(inventory) as CreateInventoryInfo) : {}
  }

  return {
    projectInfo,
    inventoryInfo,
    projectInfoIsEdit,
    inventoryIsEdit,
    inventoryList,
    projectId,
    inventoryId,
    getInventoryList,
    updateProjectInfo,
    updateInventoryInfo,
  }
}

export type CreatePlace = ReturnType<typeof useCreatePlace>
