// The project tab's state and operations: the start on the launch key or the remembered view, the
// counts and custom views of the scope menu, the view, group, sort and filter choices with their
// memory per system view, the flat and grouped first pages and further pages, pull-down, the bus
// events, the create button's rights and the language change.
import { nextTick, ref, shallowRef, watch } from 'vue'
import type { FilterEmission } from '@/components/businessComponent/proFilter/types'
import { useLatest } from '@/composables/useLatest'
import { useTimers } from '@/composables/useTimers'
import { i18n } from '@/locale/i18n'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/router/navigate'
import { useFilterStore } from '@/store'
import { isOk, okData } from '@/utils/api/endpoint'
import {
  findDataCountByType,
  findLabelPage,
  findResponseUserPage,
  findStatePage,
  findZelProjectGroupList,
  labelList,
  projectFindPage,
} from '@/utils/api/project/projectList'
import type { ProjectCounts, ProjectRow, ProjectViewsByMenu } from '@/utils/api/project/types'
import { currentTexts, textOf, type TextTree } from '@/utils/common/localeTexts'
import { useEventBus } from '@/utils/eventBus'
import {
  DEFAULT_VIEW,
  getEchoGroup,
  getGroupList,
  getMenuList,
  getSortList,
  groupKindOf,
  isGroupKind,
  isGroupOf,
  isRememberedView,
  isSystemView,
  type CustomView,
  type EchoGroup,
  type GroupEntry,
  type LabelGroupEntry,
  type MenuEntry,
  type SortEntry,
} from '@/utils/project/projectViews'
import { readUserCreateProAuth } from '@/utils/user/rights'
import { launchView } from './launchView'
import {
  customPiece,
  filterIconLit,
  memoryAfterChoice,
  overDefaults,
  pageQuery,
  queryWithFilter,
  savedQuery,
  screeningFromEmission,
  systemPiece,
  withoutEmpty,
  type GroupRow,
  type QueryFields,
  type ScreeningObject,
} from './projectQuery'

/**
 * A true `tabbarItemRequest` leads to a start, at set-up as well as on later changes; turning
 * false does nothing here. `keyType` goes through `launchView`, and a key that names no view falls
 * back to the remembered one.
 */
export interface ProjectTabProps {
  tabbarItemRequest: boolean
  keyType: string
}

/**
 * 'more' means that a further page can be asked for; a failed further page returns to it so that
 * the request can be repeated.
 */
export type LoadStatus = 'loading' | 'more' | 'noMore'
/** 0 no popup, 1 the scope menu, 2 the group popup. */
export type PopType = 0 | 1 | 2
export type SectionRow = GroupRow & { isShowGrop: boolean }

const START_WAIT = 100
/** After a project was created or deleted, the list reloads this much later than the counts. */
export const UPDATE_LIST_WAIT = 1000

/**
 * The keys are the `groupType` values that have a paged list of groups. `isLoadedKind` accepts
 * exactly these, and `loadList` shows the flat list for anything else, so a new grouping needs an
 * entry here as well as a branch in `setGrouping`.
 */
const GROUP_REQUESTS = {
  project_response: findResponseUserPage,
  project_state: findStatePage,
  project_label: findLabelPage,
} as const
type LoadedKind = keyof typeof GROUP_REQUESTS
/**
 * The own-property test keeps an inherited name such as 'constructor' from passing as a group kind
 * and being called as a request.
 */
const isLoadedKind = (kind: unknown): kind is LoadedKind =>
  typeof kind === 'string' && Object.hasOwn(GROUP_REQUESTS, kind)

/**
 * Reads a page count that may come as a number or as text: '3' gives 3 and 0 stays 0. The empty
 * text and null are ruled out by hand because `Number` would turn both into 0, which callers would
 * take for a real count instead of using their `??` fallback.
 */
const numberOf = (value: unknown): number | undefined => {
  const n = Number(value)
  return value === undefined || value === null || value === '' || Number.isNaN(n) ? undefined : n
}

export function useProjectTab(props: ProjectTabProps, scrollTop: () => void = () => undefined) {
  const filter = useFilterStore()
  const timers = useTimers()

  const texts = ref<TextTree>(currentTexts())
  const menu = ref<MenuEntry[]>(getMenuList(texts.value))
  const sortList = ref<SortEntry[]>(getSortList(texts.value))
  const groupKinds = ref<GroupEntry[]>(getGroupList(texts.value))
  const numObj = ref<ProjectCounts>({})
  const childObj = ref<ProjectViewsByMenu>({})
  const activeIds = ref<string>(DEFAULT_VIEW)
  const projectName = ref('')
  // The defaults under a chosen view. `applyRemembered` also writes its `isGroup` here, so a
  // custom view chosen later whose saved query has no `isGroup` takes over that value.
  const echoGroup = ref<EchoGroup>(getEchoGroup())
  // The working query. Every list request is built from it by `pageQuery`, with `fillterObj` laid
  // over it, so a field present in both is sent with the filter's value.
  const serchEchoGroup = ref<QueryFields>({ ...echoGroup.value })
  // The filter conditions in force. They are kept apart from the working query so that
  // `serchChange` can tell which fields the previous filter put there.
  const fillterObj = ref<ScreeningObject>({})
  // What the filter panel is restored from: the last filter, or the query of the view last chosen.
  // No request here reads it, so a change to it alone does not alter the list.
  const screeningObj = ref<ScreeningObject>({})
  const groupActiveId = ref('noGroup')
  const sortActiveIndex = ref('last_update_date_desc')
  const activeIndexs = ref(0)
  // Shallow, so the rows inside are not reactive: adding a page has to assign a new array, and a
  // push into the present one would not update the view.
  const listData = shallowRef<ProjectRow[]>([])
  const pages = ref<number | undefined>(undefined)
  const groupList = shallowRef<SectionRow[]>([])
  const groupPageNo = ref(1)
  const groupPages = ref<number | undefined>(undefined)
  /** Changes with every first page of groups: the grouped list is built anew from it. */
  const groupBuild = ref(0)
  const status = ref<LoadStatus>('loading')
  // True once the first page of the present list has arrived, not while a request runs. It is
  // false during the first page and stays false if that page fails, and `loadMore` does nothing
  // until it is true.
  const isLoading = ref(false)
  const refresherTriggered = ref(false)
  const popType = ref<PopType>(0)
  const selectShow = ref(false)
  const projectCreate = ref(false)
  const processCreateProject = ref(false)
  const showModle = ref(false)
  const morepopOpen = ref(false)
  const modalNames = ref(false)
  /** While a start stands in for a remembered view that is gone, nothing is remembered. */
  let memoryHeld = false

  // Each gate lets the newest request of its kind through. Counts and views have separate ones, so
  // a refresh of the counts does not discard a views request under way; `moreGate` is apart from
  // `listGate` so that a further page leaves the first page's check alone.
  const countGate = useLatest()
  const viewsGate = useLatest()
  const listGate = useLatest()
  const moreGate = useLatest()
  let loadingMore = false

  const query = (): QueryFields => serchEchoGroup.value
  const setQuery = (fields: QueryFields): void => {
    serchEchoGroup.value = { ...serchEchoGroup.value, ...fields }
  }

  // ---- C: counts and custom views ----

  function withCounts(entries: MenuEntry[], views: boolean): MenuEntry[] {
    // With `views` false just the count text changes, and `subList` and `isActive` stay. With
    // `views` true the custom views are rebuilt from `childObj` and every mark on the counted
    // entries is cleared.
    return entries.map((entry) => {
      // An entry the counts do not mention passes through unchanged; one mentioned with a null
      // count shows '0'.
      if (!Object.hasOwn(numObj.value, entry.id)) return entry
      const text = String(numObj.value[entry.id] ?? '0')
      if (!views) return { ...entry, text }
      const subList = (childObj.value[entry.id] ?? []).map((view) => ({ ...view, isActive: false }))
      return { ...entry, text, subList, isActive: false }
    })
  }

  /** The counts alone, as the refreshes ask for them. */
  async function loadCounts(): Promise<boolean> {
    const current = countGate.begin()
    const reply = await findDataCountByType({})
    if (!current() || !isOk(reply)) return false
    numObj.value = reply.data ?? {}
    menu.value = withCounts(menu.value, false)
    return true
  }

  /** The counts and then the custom views; a failure leaves the menu as it was. */
  async function loadMenus(): Promise<boolean> {
    // Nothing is stored until both answers are in, so counts and views come from the same run. The
    // gate is asked after each wait, because a newer call may begin during either request.
    const current = viewsGate.begin()
    const counts = await findDataCountByType({})
    if (!current() || !isOk(counts)) return false
    const views = await findZelProjectGroupList({})
    if (!current() || !isOk(views)) return false
    numObj.value = counts.data ?? {}
    childObj.value = views.data ?? {}
    menu.value = withCounts(menu.value, true)
    return true
  }

  // Looks through the views of every menu entry in `childObj`, so it finds nothing before a
  // `loadMenus` has succeeded. The result undefined therefore means "not loaded" as well as
  // "gone".
  function findCustomView(id: string): CustomView | undefined {
    for (const views of Object.values(childObj.value)) {
      const found = (views ?? []).find((view) => view.id === id)
      if (found) return found
    }
    return undefined
  }

  // ---- I, J ----

  function remember(): void {
    if (memoryHeld) return
    // The settings are read from the ticks, not from the query, so callers must update the ticks
    // first. For a custom view the stored group and sort of the system views stay as they are, and
    // just the view's id is new.
    const next = memoryAfterChoice(
      filter.projectMemery,
      activeIds.value,
      groupActiveId.value,
      sortActiveIndex.value,
    )
    if (next) filter.setProject_memery(next)
  }

  function updateFilterIcon(): void {
    // The icon does not follow the query by itself; whoever changes the query or the filter calls
    // this afterwards.
    selectShow.value = filterIconLit(fillterObj.value, query())
  }

  /** The group tick that names the working query's grouping. */
  function tickFromQuery(): void {
    // A label grouping is ticked by its label group, not by its kind: `groupType` 'project_label'
    // with `labelTypeId` 'L7' ticks 'L7', the same value that row carries as `ids`. Grouping by
    // state ticks 'project_state'.
    const q = query()
    if (q.isGroup === 'NO' || !q.groupType || q.groupType === 'noGroup') groupActiveId.value = 'noGroup'
    else if (q.groupType === 'project_label') groupActiveId.value = String(q.labelTypeId || q.ids || '')
    else groupActiveId.value = String(q.groupType)
    sortActiveIndex.value = String(q.orderType ?? '')
  }

  // ---- D: first page ----

  async function loadList(): Promise<void> {
    // Shuts `loadMore` until this first page is in; otherwise reaching the bottom could add a page
    // of the new query to the old rows.
    isLoading.value = false
    pages.value = undefined
    setQuery({ pageNo: 1, pageSize: 20 })
    status.value = 'loading'
    // A further page still under way belongs to the old query, so its answer is dropped. Its own
    // clean-up then leaves `loadingMore` alone, which is why the flag is reset by hand on the next
    // line.
    moreGate.drop()
    loadingMore = false
    const current = listGate.begin()
    const q = query()
    const kind = q.groupType
    if (q.isGroup !== 'NO' && !isLoadedKind(kind)) {
      // A grouped query that names no group kind shows the flat list.
      setQuery({ isGroup: 'NO' })
      groupActiveId.value = 'noGroup'
    }
    if (query().isGroup === 'NO') {
      // Choosing no group writes 'noGroup' into `groupType`; a flat request carries the empty text
      // instead. `tickFromQuery` reads both as no grouping.
      setQuery({ groupType: '' })
      const data = okData(await projectFindPage(pageQuery(query(), fillterObj.value, 1)))
      if (!current() || !data) return
      listData.value = data.list ?? []
      pages.value = numberOf(data.pages) ?? 0
      // The page just loaded is 1, so 0 or 1 pages give 'noMore' and 3 pages give 'more'.
      status.value = 1 >= pages.value ? 'noMore' : 'more'
    } else {
      groupPageNo.value = 1
      // The cast holds because a query without a loadable kind was switched to the flat list above
      // and cannot reach this branch.
      const request = GROUP_REQUESTS[kind as LoadedKind]
      const data = okData(await request(pageQuery(query(), fillterObj.value, 1)))
      if (!current() || !data) return
      groupList.value = (data.list ?? []).map((row, index) => ({ ...row, isShowGrop: index === 0 }))
      groupPages.value = numberOf(data.pages) ?? 0
      // Runs after a successful grouped load, whatever caused it. During a held start `remember`
      // returns at once, so this call writes nothing then either.
      remember()
      status.value = 1 >= groupPages.value ? 'noMore' : 'more'
      groupBuild.value += 1
    }
    isLoading.value = true
  }

  // ---- E: further pages ----

  async function loadMore(): Promise<void> {
    if (!isLoading.value || loadingMore) return
    const q = query()
    if (q.isGroup === 'NO') {
      // The flat list keeps its page number in the working query, the grouped list in
      // `groupPageNo`. With page 1 loaded of 3 this asks for page 2; with page 3 loaded it returns
      // before any request.
      const pageNo = Number(q.pageNo) || 1
      if (pageNo >= (pages.value ?? 0)) return
      await further(async (current) => {
        status.value = 'loading'
        const data = okData(await projectFindPage(pageQuery(query(), fillterObj.value, pageNo + 1)))
        // The first page that replaced this request now sets `status`, so it is left untouched
        // here.
        if (!current()) return
        // A failed page keeps the page number, so the next reach of the bottom asks it again.
        if (!data) return void (status.value = 'more')
        // The number moves on after the answer is in. From page 1 of 3 it becomes 2 and the status
        // 'more'; from page 2 it becomes 3 and the status 'noMore'.
        setQuery({ pageNo: pageNo + 1 })
        listData.value = [...listData.value, ...(data.list ?? [])]
        pages.value = numberOf(data.pages) ?? pages.value
        status.value = pageNo + 1 >= (pages.value ?? 0) ? 'noMore' : 'more'
      })
      return
    }
    if (!isLoadedKind(q.groupType) || groupPageNo.value >= (groupPages.value ?? 0)) return
    const request = GROUP_REQUESTS[q.groupType]
    await further(async (current) => {
      const page = groupPageNo.value + 1
      const data = okData(await request(pageQuery(query(), fillterObj.value, page)))
      if (!current()) return
      if (!data) return void (status.value = 'more')
      // Further groups arrive closed; the first row of page 1 is the one that starts open.
      const rows = (data.list ?? []).map((row) => ({ ...row, isShowGrop: false }))
      // A new array without a step of `groupBuild`: this extends the present list of groups and
      // does not ask for a new build.
      groupList.value = [...groupList.value, ...rows]
      // The answer's own page number wins when it has one; otherwise the page asked for counts as
      // loaded.
      groupPageNo.value = numberOf(data.pageNum) ?? page
      groupPages.value = numberOf(data.pages) ?? groupPages.value
      status.value = groupPageNo.value >= (groupPages.value ?? 0) ? 'noMore' : 'more'
    })
  }

  /** One further page at a time; a first page begun meanwhile drops its answer. */
  async function further(run: (current: () => boolean) => Promise<void>): Promise<void> {
    loadingMore = true
    const current = moreGate.begin()
    try {
      await run(current)
    } finally {
      // A dropped run must not clear the flag: `loadList` has already reset it, and a newer
      // further page may have set it again. Clearing it then would let two pages load side by
      // side.
      if (current()) loadingMore = false
    }
  }

  // ---- G: group and sort choices ----

  function setGrouping(groupId: string): boolean {
    // Writes the grouping fields together so that none is left over from the previous choice. An
    // id that is no group kind is a label group: 'L7' gives `groupType` 'project_label' and
    // `labelTypeId` 'L7'. An empty id, or a kind without a branch here, changes nothing and
    // returns false.
    if (groupId === 'noGroup') {
      setQuery({ isGroup: 'NO', labelTypeId: '', ids: 'noGroup', groupType: 'noGroup' })
    } else if (groupId === 'project_response' || groupId === 'project_state') {
      setQuery({ isGroup: 'YES', labelTypeId: '', ids: groupId, groupType: groupId })
    } else if (groupId && !isGroupKind(groupId)) {
      setQuery({ isGroup: 'YES', labelTypeId: groupId, ids: groupId, groupType: 'project_label' })
    } else return false
    groupActiveId.value = groupId
    return true
  }

  function afterChoice(): Promise<void> {
    // The shared end of a choice. Query and ticks must already be set, since the memory is written
    // from the ticks and the icon from the query before the list is asked for.
    remember()
    closePopups()
    groupPageNo.value = 1
    updateFilterIcon()
    return loadList()
  }

  /** A row of the group menu: a group kind or a label group. */
  function changeGroup(entry: Pick<GroupEntry | LabelGroupEntry, 'ids'>): Promise<void> {
    memoryHeld = false
    // A row that sets no grouping ends here: nothing is remembered or reloaded, and the popup
    // stays open.
    if (!setGrouping(String(entry.ids))) return Promise.resolve()
    return afterChoice()
  }

  /** A row of the sort menu; the one already ticked reloads too. */
  function changeSort(entry: Pick<SortEntry, 'key'>): Promise<void> {
    memoryHeld = false
    // The sort is kept twice: the query's copy goes to the back end, and `sortActiveIndex` feeds
    // the menu's tick and the memory. Both have to change together.
    setQuery({ orderType: entry.key })
    sortActiveIndex.value = entry.key
    return afterChoice()
  }

  // ---- B, F: views ----

  function activateStartView(): Promise<void> {
    const id = activeIds.value
    if (isSystemView(id)) {
      projectName.value = menu.value.find((entry) => entry.id === id)?.name ?? projectName.value
    } else {
      const view = findCustomView(id)
      // A custom view also counts as gone when the views could not be loaded. That is why the
      // fallback holds the memory: one failed request must not replace the remembered view.
      if (!view) return openGoneView()
      screeningObj.value = savedQuery(view)
      // The saved query becomes the whole working query at this point, so the ticks are derived
      // from it on the next line rather than from the start's defaults.
      serchEchoGroup.value = withoutEmpty(savedQuery(view))
      tickFromQuery()
      projectName.value = view.name
    }
    updateFilterIcon()
    return loadList()
  }

  /** A remembered custom view that is gone: `myJoin` with its remembered settings, nothing written. */
  function openGoneView(): Promise<void> {
    // Must come before `afterChoice` and `loadList`, which both can call `remember` and would
    // store the default view over the missing one.
    memoryHeld = true
    activeIds.value = DEFAULT_VIEW
    setQuery({ menuType: DEFAULT_VIEW })
    projectName.value = menu.value.find((entry) => entry.id === DEFAULT_VIEW)?.name ?? ''
    if (applyRemembered(DEFAULT_VIEW)) return afterChoice()
    updateFilterIcon()
    return loadList()
  }

  /** The view's remembered group and sort on the query; true when it is grouped. */
  function applyRemembered(viewId: string): boolean {
    // Returns false for a view without a memory of its own and touches nothing. For the others,
    // true tells the caller to finish through `afterChoice`; false leaves it to load the list
    // itself.
    if (!isRememberedView(viewId)) return false
    const memory = filter.projectMemery[viewId]
    const groupId = memory?.groupId || 'noGroup'
    const isGroup = isGroupOf(groupId)
    echoGroup.value = { ...echoGroup.value, isGroup }
    setQuery({ isGroup, orderType: memory?.orderBy || 'last_update_date_desc' })
    sortActiveIndex.value = String(query().orderType)
    groupActiveId.value = groupId
    const kind = groupKindOf(groupId)
    // Without a group the query gets its `isGroup`, sort and empty kind here, and `setGrouping` is
    // not needed.
    if (kind === '' || kind === 'noGroup') {
      setQuery({ groupType: kind })
      return false
    }
    return setGrouping(groupId)
  }

  /** A view chosen in the scope menu: a system view or a custom view. */
  function chooseView(entry: MenuEntry | CustomView, isSystem: boolean): Promise<void> {
    memoryHeld = false
    // The piece is built before the query is replaced, because `systemPiece` carries the grouping
    // in force over from it.
    const piece = isSystem ? systemPiece(entry.id, query()) : customPiece(entry as CustomView)
    screeningObj.value = piece
    serchEchoGroup.value = overDefaults(echoGroup.value, piece)
    activeIds.value = entry.id
    if (isSystem) fillterObj.value = {}
    projectName.value = entry.name
    // Empties the flat list at once, so the previous view's projects do not stand under the new
    // name while the request runs.
    listData.value = []
    // For a system view this is its own id; for a custom view it is the menu its saved query
    // names, if any. A custom view saved under a remembered system view therefore opens with that
    // view's remembered group and sort.
    const viewOf = piece.menuType
    if (isRememberedView(viewOf)) {
      fillterObj.value = {}
      if (applyRemembered(viewOf)) return afterChoice()
    } else {
      // The archived view has no remembered settings, so its sort is set explicitly instead of
      // keeping whatever was in force.
      if (viewOf === 'archived') setQuery({ orderType: 'last_update_date_desc' })
      tickFromQuery()
    }
    closePopups()
    updateFilterIcon()
    return loadList()
  }

  // ---- H: the filter ----

  function serchChange(next: ScreeningObject): Promise<void> {
    // Taken before the filter is replaced, to find the conditions that were dropped. If the old
    // filter had `createUserList` and `stateNameList` and the new one has just `stateNameList`,
    // `createUserList` leaves the query; compared with the new filter itself it would stay and
    // still be sent.
    const previous = fillterObj.value
    fillterObj.value = next
    screeningObj.value = next
    serchEchoGroup.value = queryWithFilter(query(), previous, next)
    updateFilterIcon()
    return loadList()
  }

  /** The filter panel's emission as the screening object. */
  const screeningOf = (emission: FilterEmission): ScreeningObject => screeningFromEmission(emission)

  // ---- A: start ----

  async function start(): Promise<void> {
    memoryHeld = false
    texts.value = currentTexts()
    sortList.value = getSortList(texts.value)
    // The fresh group menu has no loaded label groups, so the earlier ones are carried over. They
    // stay visible until `loadLabelGroups` answers, and also if it fails.
    const labelGroups = groupKinds.value.find((kind) => kind.ids === 'project_label')?.child ?? []
    groupKinds.value = getGroupList(texts.value).map((kind) =>
      kind.ids === 'project_label' ? { ...kind, child: labelGroups } : kind,
    )
    echoGroup.value = getEchoGroup(texts.value)
    serchEchoGroup.value = { ...echoGroup.value }
    // A known launch key wins over the remembered view: 'zel_project_wfz' opens 'myResponse'
    // whatever is stored.
    const view = launchView(props.keyType) ?? filter.projectMemery.viewID ?? DEFAULT_VIEW
    activeIds.value = view
    setQuery({ menuType: view })
    // A custom view's name is known after the views are loaded, so the title is empty until then.
    projectName.value = isSystemView(view) ? textOf(texts.value, `project.listView.${view}`) : ''
    groupActiveId.value = 'noGroup'
    sortActiveIndex.value = 'last_update_date_desc'
    // A failed count or views request does not keep the list and the label groups from loading.
    if (isSystemView(view) && applyRemembered(view)) {
      await afterChoice()
    } else {
      // Has to finish first: `activateStartView` looks a custom view up in what this stores.
      await loadMenus()
      await activateStartView()
    }
    // Rebuilds the menu in the present language from the counts and views already held; the
    // request that follows brings it up to date without holding up the start.
    menu.value = withCounts(getMenuList(texts.value), true)
    void loadMenus()
    void loadRights()
    void loadLabelGroups()
  }

  const debouncedStart = timers.debounce(() => void start(), START_WAIT, { immediate: true })

  async function loadLabelGroups(): Promise<void> {
    const data = okData(await labelList({ type: '3' }))
    if (!data) return
    // `ids` repeats the group's id because `changeGroup` passes that field to `setGrouping`, which
    // takes it as the label group to group by.
    const child: LabelGroupEntry[] = (data.labels ?? []).map((group) => ({
      ...group,
      id: group.id,
      labelName: String(group.labelName ?? ''),
      name: String(group.labelName ?? ''),
      ids: group.id,
      isActive: false,
    }))
    groupKinds.value = groupKinds.value.map((kind) =>
      kind.ids === 'project_label' ? { ...kind, child } : kind,
    )
  }

  /** Reads the create rights; false when they could not be read. */
  async function loadRights(): Promise<boolean> {
    // When the rights cannot be read, both flags keep their former values.
    const rights = await readUserCreateProAuth()
    if (!rights) return false
    projectCreate.value = rights.projectCreate
    processCreateProject.value = rights.processCreateProject
    return true
  }

  // ---- K, L, M ----

  async function onRefresh(): Promise<void> {
    // Not waited for: the pull-down indicator follows the list alone, and slow counts do not keep
    // it open.
    void loadCounts()
    refresherTriggered.value = true
    try {
      await loadList()
    } finally {
      refresherTriggered.value = false
    }
  }

  const openCreate = () =>
    navigateTo('/pagesProjeck/createProject/index', {
      processCreateProject: processCreateProject.value,
      projectCreate: projectCreate.value,
    })

  async function toCreate(): Promise<void> {
    // Rights that cannot be read leave the tap without effect: a failure is not a "no".
    if (!(await loadRights())) return
    // The process right comes first: a user with both rights gets the dialog, and `confirmCreate`
    // opens the page from there.
    if (processCreateProject.value) showModle.value = true
    else if (projectCreate.value) void openCreate()
    else showToast({ title: textOf(texts.value, 'project.listView.noCreatePower'), icon: 'none' })
  }

  function confirmCreate(): void {
    showModle.value = false
    void openCreate()
  }

  function toSearch(): void {
    // Passes a copy, so the search page does not share the tab's query object. Conditions set by
    // `serchChange` are in it, as they are written into the query too.
    void navigateTo('/pagesProjeck/serchProject/serchProject', { serchObj: { ...query() } })
  }

  // ---- popups ----

  function togglePop(type: 1 | 2): void {
    // The same type again closes the popup; the other type replaces the open one, so the two are
    // not open together.
    popType.value = popType.value === type ? 0 : type
  }

  function closePopups(): void {
    popType.value = 0
    modalNames.value = false
  }

  // ---- lifecycle ----

  watch(
    () => props.tabbarItemRequest,
    (shown) => {
      if (shown) debouncedStart()
    },
    { immediate: true },
  )

  watch(
    () => i18n.locale,
    () => {
      void nextTick(() =>
        timers.later(() => {
          texts.value = currentTexts()
          // The new menu entries carry translated names but no data, so the count text and custom
          // views are taken over by id, without a request.
          const kept = new Map(menu.value.map((entry) => [entry.id, entry]))
          menu.value = getMenuList(texts.value).map((entry) => {
            const old = kept.get(entry.id)
            return old ? { ...entry, text: old.text, subList: old.subList } : entry
          })
          const id = activeIds.value
          // A system view's title changes with the language; a custom view keeps the name its user
          // data gives it, or the present title when it is not found.
          projectName.value = isSystemView(id)
            ? (menu.value.find((entry) => entry.id === id)?.name ?? projectName.value)
            : (findCustomView(id)?.name ?? projectName.value)
        }, 0),
      )
    },
  )

  useEventBus('update', () => {
    void nextTick(() => {
      void loadCounts()
      timers.later(() => void loadList(), UPDATE_LIST_WAIT)
    })
  })
  useEventBus('update-project-list', () => {
    void nextTick(() => {
      // Back to the top before the reload, since the list starts again from page 1.
      scrollTop()
      void loadMenus()
      void loadList()
    })
  })
  useEventBus('morepopOpen', (open) => {
    morepopOpen.value = open === true
  })

  return {
    texts,
    menu,
    sortList,
    groupKinds,
    activeIds,
    projectName,
    echoGroup,
    serchEchoGroup,
    fillterObj,
    screeningObj,
    groupActiveId,
    sortActiveIndex,
    activeIndexs,
    listData,
    pages,
    groupList,
    groupPageNo,
    groupPages,
    groupBuild,
    status,
    isLoading,
    refresherTriggered,
    popType,
    selectShow,
    projectCreate,
    processCreateProject,
    showModle,
    morepopOpen,
    modalNames,
    loadList,
    loadMore,
    changeGroup,
    changeSort,
    chooseView,
    serchChange,
    screeningOf,
    onRefresh,
    toCreate,
    confirmCreate,
    toSearch,
    togglePop,
    closePopups,
    start,
  }
}

export type ProjectTab = ReturnType<typeof useProjectTab>
