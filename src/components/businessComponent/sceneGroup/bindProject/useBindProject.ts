/**
 * The scene-group bind page: the user's projects page by page, a search by name, the chosen project,
 * binding it to the group, and creating a project to bind. A created or deleted project (`update`)
 * reloads the list from page 1 and the rights.
 */
import { computed, ref } from 'vue'
import { useLatest, usePagedList, useTimers } from '@/composables'
import { i18n } from '@/locale/i18n'
import { onReachBottom } from '@/platform/navigation'
import { navigateTo, reLaunch } from '@/router/navigate'
import { isOk, okData } from '@/utils/api/endpoint'
import { projectFindPage } from '@/utils/api/project/projectList'
import { bindingSceneGroupIdApi } from '@/utils/api/project/projectScene'
import type { ProjectRow } from '@/utils/api/project/types'
import { DEFAULT_WAIT } from '@/utils/common/timing'
import { coolAppClose } from '@/utils/dingtalkUtils/main'
import { useEventBus } from '@/utils/eventBus'
import { $showToast } from '@/utils/toast'
import { getUserCreateProAuth } from '@/utils/user/rights'
import { BIND_PAGE_SIZE, SEARCH_PAGE_SIZE, bindQuery, loadMoreState } from './bindRules'

/** "绑定成功" shows this long before the page closes. */
export const BOUND_WAIT = 800

async function settled<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call()
  } catch {
    return undefined
  }
}

export function useBindProject(groupId: string) {
  const timers = useTimers()
  const list = usePagedList<ProjectRow>(
    async (pageNo, pageSize) => {
      const page = okData(await projectFindPage(bindQuery(pageNo, '', pageSize)))
      return page?.list ? { list: page.list, total: page.total } : undefined
    },
    { pageSize: BIND_PAGE_SIZE, immediate: true, finishWhen: 'total' },
  )
  const loadMore = computed(() => loadMoreState(list.total.value, list.finished.value, list.error.value))
  /** Known to be empty: only the empty state shows. */
  const empty = computed(
    () => list.loaded.value && list.total.value !== undefined && list.items.value.length === 0,
  )

  // A failed load ends the paging until the list starts again.
  onReachBottom(() => {
    if (!list.error.value) void list.loadMore()
  })

  const rights = ref({ projectCreate: false, processCreateProject: false })
  async function loadRights(): Promise<typeof rights.value> {
    rights.value = await getUserCreateProAuth()
    return rights.value
  }
  void loadRights()

  useEventBus('update', () => {
    void list.refresh()
    void loadRights()
  })

  // ---- the choice and the bind ----

  const chosenId = ref('')
  let binding = false

  async function bind(): Promise<void> {
    if (!chosenId.value) {
      $showToast({ title: i18n.t('locales.common.plChPro'), icon: 'none' })
      return
    }
    if (binding) return
    binding = true
    const projectId = chosenId.value
    const answer = await settled(() => bindingSceneGroupIdApi({ openConversationId: groupId, id: projectId }))
    binding = false
    if (!isOk(answer)) {
      $showToast({ title: i18n.t('locales.common.bindFailed'), icon: 'none' })
      return
    }
    $showToast({ title: '绑定成功', icon: 'none' })
    timers.later(() => {
      coolAppClose().then(
        (closed) => console.log('coolAppClose', closed),
        (failed) => console.log('coolAppClose', failed),
      )
      // Outside the DingTalk client closing does nothing: the bound project opens instead.
      void reLaunch('/pagesProjeck/projectList/projectDetail/index', { projectId, tab: 0 })
    }, BOUND_WAIT)
  }

  function choose(project: ProjectRow): void {
    chosenId.value = project.id
  }

  // ---- search ----

  const searching = ref(false)
  const searchText = ref('')
  const results = ref<ProjectRow[]>([])
  /** A search has been started: the result area shows its rows or the empty state from then on. */
  const searched = ref(false)
  const searchGate = useLatest()

  async function search(text: string): Promise<void> {
    const current = searchGate.begin()
    const answer = await settled(() => projectFindPage(bindQuery(1, text, SEARCH_PAGE_SIZE)))
    if (!current()) return
    if (!isOk(answer)) {
      console.log('搜索失败', answer)
      results.value = []
      return
    }
    results.value = okData(answer)?.list ?? []
  }
  const searchLater = timers.debounce((text: string) => void search(text), DEFAULT_WAIT)

  function onSearchText(text: string): void {
    searchText.value = text
    if (text === '') return
    results.value = []
    searched.value = true
    searchGate.drop()
    searchLater(text)
  }

  function cancelSearch(): void {
    searchLater.cancel()
    searchGate.drop()
    searchText.value = ''
    results.value = []
    searched.value = false
    searching.value = false
  }

  function pickResult(project: ProjectRow): void {
    choose(project)
    void bind()
  }

  // ---- creating a project to bind ----

  const askApproval = ref(false)
  const createQuery = () => ({
    processCreateProject: rights.value.processCreateProject,
    projectCreate: rights.value.projectCreate,
    isDing: true,
    sceneGroupId: groupId,
  })
  const openCreate = () => void navigateTo('/pagesProjeck/createProject/index', createQuery())

  async function toCreate(): Promise<void> {
    const now = await loadRights()
    if (now.processCreateProject) askApproval.value = true
    else if (now.projectCreate) openCreate()
    else $showToast({ title: i18n.t('locales.project.listView.noCreatePower'), icon: 'none' })
  }

  function confirmApproval(): void {
    openCreate()
    askApproval.value = false
  }

  const mayCreate = computed(() => rights.value.projectCreate || rights.value.processCreateProject)

  return {
    list,
    loadMore,
    empty,
    chosenId,
    choose,
    bind,
    searching,
    searchText,
    results,
    searched,
    onSearchText,
    cancelSearch,
    pickResult,
    askApproval,
    toCreate,
    confirmApproval,
    mayCreate,
  }
}
