/**
 * The copy, move and pick page's data: the levels (projects, one project's task lists, one list's
 * task tree) with the breadcrumb, the chosen parent or the chosen tasks, and the confirm that copies,
 * moves or answers the opener once.
 */
import { computed, ref, shallowRef, toRaw } from 'vue'
import type { TaskTreeNode } from '@/components/businessComponent/zel-tree/types'
import { useAnswerOnce, useLatest, useTimers } from '@/composables'
import { i18n, type TextLeafPath } from '@/locale/i18n'
import { emit as emitAppEvent } from '@/platform/events'
import { isOk, okData } from '@/utils/api/endpoint'
import { proInvListApi } from '@/utils/api/project/project'
import { projectFindPage } from '@/utils/api/project/projectList'
import { findCreateTaskAuthProject } from '@/utils/api/project/projectScene'
import { copyTaskApi, moveTaskApi } from '@/utils/api/task/task'
import { objectCopy } from '@/utils/common/objectUtils'
import { backPagePublicFun } from '@/utils/common/resultPassing'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import { $showToast } from '@/utils/toast'
import {
  MODES,
  ancestorsOf,
  barredIds,
  confirmLabel,
  copyBody,
  cutNodes,
  inventoriesBody,
  inventoriesOf,
  inventoryNode,
  levelOf,
  moveBody,
  projectNode,
  projectsBody,
  projectsOf,
  rootNode,
  successText,
  taskTreeQuery,
  updateChecked,
  type NavNode,
  type PickInventory,
  type PickPageQuery,
  type PickProject,
} from './pickRules'

/** How long the success toast shows before the page goes back. */
export const SUCCESS_WAIT = 1500

const t = (key: TextLeafPath): string => String(i18n.t(key))

const logFailure = (what: string, reason: unknown): void => {
  // a failed envelope has had its toast already; only real faults are worth the log
  if (reason instanceof Error) console.error(what, reason)
}

export function useCopyOrMove(query: PickPageQuery) {
  const { operateType, requestData, parameter, restrict } = query
  const mode = MODES[operateType]
  const taskId = requestData.id
  const { later } = useTimers()

  const projectInfo = shallowRef<PickProject | undefined>()
  const inventoryInfo = shallowRef<PickInventory | undefined>()
  const afterTaskId = ref('')
  const checkNodesAll = ref<TaskTreeNode[]>([])
  const proData = shallowRef<PickProject[]>([])
  const proNoData = ref(false)
  const inventoryData = shallowRef<PickInventory[]>([])
  const navNodesList = ref<NavNode[]>([rootNode(t('locales.taskDetail.proList'))])
  const seachStatus = ref(false)
  const seachValue = ref('')

  // The layer shows while any of the page's own loads or the copy or move runs.
  const projectsLoading = ref(false)
  const listsLoading = ref(false)
  const submitting = ref(false)
  const loadingVisible = computed(() => projectsLoading.value || listsLoading.value || submitting.value)

  const level = computed(() => levelOf(projectInfo.value, inventoryInfo.value))
  const treeQuery = computed(() =>
    projectInfo.value && inventoryInfo.value
      ? taskTreeQuery(projectInfo.value.id, inventoryInfo.value.id)
      : undefined,
  )

  /** Tasks found under the one being moved; they cannot become its parent. */
  const descendants = ref<string[]>([])
  const disabledKeys = computed(() => barredIds([...query.disabledKeys, ...descendants.value], taskId))

  const label = computed(() => confirmLabel(operateType, checkNodesAll.value.length, t))
  const confirmShown = computed(() => projectInfo.value !== undefined && inventoryInfo.value !== undefined)

  // ---- loads ----
  const projectLoads = useLatest()
  async function getProjectList(): Promise<void> {
    const current = projectLoads.begin()
    projectsLoading.value = true
    let data: unknown
    try {
      const body = projectsBody(operateType)
      data = okData(
        await (mode.projects === 'createAuth' ? findCreateTaskAuthProject(body) : projectFindPage(body)),
      )
    } catch (reason) {
      logFailure('project list failed', reason)
    }
    if (!current()) return
    projectsLoading.value = false
    const rows = projectsOf(operateType, data)
    // a failed load leaves the list as it was
    if (!rows) return
    proData.value = rows
    proNoData.value = rows.length === 0
  }

  const listLoads = useLatest()
  async function getInventoryList(project: PickProject): Promise<void> {
    const current = listLoads.begin()
    listsLoading.value = true
    let data: unknown
    try {
      data = okData(await proInvListApi(inventoriesBody(operateType, project.id, '')))
    } catch (reason) {
      logFailure('task lists failed', reason)
    }
    if (!current()) return
    listsLoading.value = false
    inventoryData.value = inventoriesOf(data) ?? []
  }

  // ---- moving between levels ----

  /** A parent chosen in one list is never sent with another. */
  function clearParent(): void {
    afterTaskId.value = ''
  }

  function chooseProject(project: PickProject): void {
    projectInfo.value = project
    inventoryInfo.value = undefined
    inventoryData.value = []
    clearParent()
    navNodesList.value = [navNodesList.value[0], projectNode(project)]
    void getInventoryList(project)
  }

  function chooseInventory(list: PickInventory): void {
    if (!projectInfo.value) return
    if (inventoryInfo.value?.id !== list.id) clearParent()
    inventoryInfo.value = list
    navNodesList.value = [...cutNodes(navNodesList.value, 1), inventoryNode(list)]
  }

  function navSwitchEvent(node: NavNode, index: number): void {
    if (node.type === 'inventory') return
    if (node.type === 'root' && query.disabledSelectPro) return
    navNodesList.value = cutNodes(navNodesList.value, index)
    inventoryInfo.value = undefined
    clearParent()
    if (node.type === 'project') {
      if (projectInfo.value) void getInventoryList(projectInfo.value)
      return
    }
    projectInfo.value = undefined
    inventoryData.value = []
    listLoads.drop()
    listsLoading.value = false
    if (proData.value.length === 0) void getProjectList()
  }

  // ---- choosing tasks ----

  function onChosenKey(key: string): void {
    afterTaskId.value = key
  }

  /** The tree's report of a tick (picks) or of the chosen parent (copy, move). */
  function onCheckChange(node: TaskTreeNode): void {
    if (mode.multiple) {
      checkNodesAll.value = updateChecked(checkNodesAll.value, node)
      return
    }
    if (operateType !== 'mobileTask') return
    const under = ancestorsOf(node).some((id) => id === taskId || descendants.value.includes(id))
    if (!under) return
    // a task cannot be moved under itself: the row is barred from now on
    descendants.value = [...descendants.value, String(node.id)]
    if (afterTaskId.value === String(node.id)) clearParent()
  }

  // ---- confirm and cancel ----
  const leaving = useAnswerOnce()
  const goBack = leaving.once(() => backPagePublicFun())
  const answerPick = leaving.once((records: TaskTreeNode[]) => {
    emitAppEvent(parameter, records)
    backPagePublicFun()
  })
  const leaveAfterSuccess = leaving.once(() => {
    if (operateType === 'mobileTask') eventBus.emit(BUS_EVENTS.updateTaskInfo(taskId))
    backPagePublicFun()
  })

  const submits = useAnswerOnce()
  const submit = submits.once(async () => {
    const project = projectInfo.value
    const list = inventoryInfo.value
    if (!project || !list) {
      submits.release()
      return
    }
    submitting.value = true
    let reply: unknown
    try {
      reply =
        operateType === 'copyTask'
          ? await copyTaskApi(
              copyBody(objectCopy(toRaw(requestData)), project.id, list.id, afterTaskId.value),
            )
          : await moveTaskApi(moveBody(taskId, project.id, list.id, afterTaskId.value))
    } catch (reason) {
      logFailure('copy or move failed', reason)
    }
    if (!isOk(reply)) {
      // nothing happened: the page stays with every choice for another try
      submitting.value = false
      submits.release()
      return
    }
    submitting.value = false
    $showToast({ title: successText(label.value, t), icon: 'none', mask: true, duration: SUCCESS_WAIT })
    later(leaveAfterSuccess, SUCCESS_WAIT)
  })

  function confirmEvent(): void {
    if (!confirmShown.value || leaving.answered()) return
    if (mode.multiple) {
      if (checkNodesAll.value.length === 0) {
        $showToast({ title: t('locales.taskDetail.noLinkInfo'), icon: 'none' })
        return
      }
      answerPick(objectCopy(toRaw(checkNodesAll.value)))
      return
    }
    void submit()
  }

  // ---- search mode ----
  function closeSearch(): void {
    seachValue.value = ''
    seachStatus.value = false
  }

  function chooseFoundProject(project: PickProject): void {
    closeSearch()
    chooseProject(project)
  }

  function chooseFoundInventory(list: PickInventory): void {
    closeSearch()
    chooseInventory(list)
  }

  // ---- opening ----
  if (query.projectInfo) chooseProject(query.projectInfo)
  else void getProjectList()

  return {
    operateType,
    multipleChoice: mode.multiple,
    restrict,
    projectInfo,
    inventoryInfo,
    afterTaskId,
    checkNodesAll,
    proData,
    proNoData,
    inventoryData,
    navNodesList,
    seachStatus,
    seachValue,
    loadingVisible,
    level,
    treeQuery,
    disabledKeys,
    label,
    confirmShown,
    chooseProject,
    chooseInventory,
    navSwitchEvent,
    onChosenKey,
    onCheckChange,
    confirmEvent,
    cancelEvent: goBack,
    chooseFoundProject,
    chooseFoundInventory,
  }
}
