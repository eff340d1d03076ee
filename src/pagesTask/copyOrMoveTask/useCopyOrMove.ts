/**
 * The copy, move and pick page's data: the levels (projects, one project's task lists, one list's
 * task tree) with the breadcrumb, the chosen parent or the chosen tasks, and the confirm that copies,
 * moves or answers the opener once.
 */
import { computed, onScopeDispose, ref, shallowRef, toRaw } from 'vue'
import type { TaskTreeNode } from '@/components/businessComponent/zel-tree/types'
import { useAnswerOnce, useLatest, usePageBack, useTimers } from '@/composables'
import { i18n, type TextLeafPath } from '@/locale/i18n'
import { emit as emitAppEvent } from '@/platform/events'
import { isOk, okData } from '@/utils/api/endpoint'
import { tellFailure } from '@/utils/api/failure'
import { proInvListApi } from '@/utils/api/project/project'
import { projectFindPage } from '@/utils/api/project/projectList'
import { findCreateTaskAuthProject } from '@/utils/api/project/projectScene'
import { copyTaskApi, moveTaskApi } from '@/utils/api/task/task'
import { objectCopy } from '@/utils/common/objectUtils'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import { $showToast } from '@/utils/toast'
import {
  MODES,
  barredIds,
  confirmLabel,
  copyBody,
  cutNodes,
  inventoriesBody,
  inventoriesOf,
  inventoryNode,
  isDescendantOf,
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
  const pageBack = usePageBack()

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

  const disabledKeys = computed(() => barredIds(query.disabledKeys, taskId))
  /** A task cannot be moved under itself: the tree bars the task and everything under it. */
  const barredRoots = computed(() => (operateType === 'mobileTask' && taskId !== '' ? [taskId] : []))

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

  /** The row last chosen as parent, for what it says of its ancestors. */
  let chosenRow: TaskTreeNode | undefined

  /** The tree's report of a tick (picks) or of the chosen parent (copy, move). */
  function onCheckChange(node: TaskTreeNode): void {
    if (mode.multiple) checkNodesAll.value = updateChecked(checkNodesAll.value, node)
    else chosenRow = node
  }

  /**
   * Why the chosen parent cannot take the moved task, when it cannot: it is the task itself or lies
   * under it. The tree bars those rows; this holds should one get through all the same.
   */
  function refusedParent(): string | undefined {
    const parent = afterTaskId.value
    if (operateType !== 'mobileTask' || parent === '') return undefined
    if (parent === taskId) return t('locales.message.SERVER_ERROR.94009')
    const row = chosenRow && String(chosenRow.id) === parent ? chosenRow : undefined
    return row && isDescendantOf(row, taskId) ? t('locales.message.SERVER_ERROR.94010') : undefined
  }

  // ---- confirm and cancel ----
  const leaving = useAnswerOnce()
  const goBack = leaving.once(() => pageBack.backPublic())
  const answerPick = leaving.once((records: TaskTreeNode[]) => {
    emitAppEvent(parameter, records)
    pageBack.backPublic()
  })

  /** A move tells the pages of the task once, whether or not this page is still there to go back. */
  let changeUntold = false
  function tellChange(): void {
    if (!changeUntold) return
    changeUntold = false
    if (operateType === 'mobileTask') eventBus.emit(BUS_EVENTS.updateTaskInfo(taskId))
  }
  // the user left during the success toast: the change is told at once
  onScopeDispose(tellChange)
  const leaveAfterSuccess = leaving.once(() => {
    tellChange()
    // only while the page is still on top: after the user left it, the answer closes nothing
    pageBack.backPublic()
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
      reply = reason
    }
    submitting.value = false
    if (!isOk(reply)) {
      // nothing happened: the page stays with every choice for another try
      tellFailure(reply)
      submits.release()
      return
    }
    changeUntold = true
    const title = successText(label.value, t)
    if (!pageBack.isTop()) {
      // the user has left the page: the change is told, and nothing is held up or closed
      $showToast({ title, icon: 'none', duration: SUCCESS_WAIT })
      tellChange()
      return
    }
    $showToast({ title, icon: 'none', mask: true, duration: SUCCESS_WAIT })
    later(leaveAfterSuccess, SUCCESS_WAIT)
  })

  function confirmEvent(): void {
    if (!confirmShown.value || leaving.answered()) return
    const refusal = refusedParent()
    if (refusal) {
      $showToast({ title: refusal, icon: 'none' })
      return
    }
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
    barredRoots,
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
