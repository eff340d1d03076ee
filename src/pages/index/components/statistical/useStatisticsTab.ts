// The statistics tab's state and its data operations: the right, the dashboards, the chosen
// dashboard's cards (with the figures of its number cards), its data sources and the people it
// is shared with. Every answer is dropped when a newer request of its kind was made or another
// dashboard has been chosen meanwhile (one stale-answer gate per kind; the data sources are a
// paged list with its own), and every loading mark is cleared when its load fails, so the tab
// falls back to its no-data view and a pull retries.
import { computed, reactive, watch } from 'vue'
import { useLatest, usePagedList, type Current } from '@/composables'
import { isOk, okData, type ApiReply } from '@/utils/api/endpoint'
import {
  getCustomGroup as fetchCustomGroup,
  getDataSource as fetchDataSource,
  getDeskList as fetchDeskList,
  getNumberChart,
  getShareList as fetchShareList,
  setCustomGroup,
} from '@/utils/api/statistics/statistics'
import type { DashboardSectionReply, NumberFigure } from '@/utils/api/statistics/types'
import { getUserViewCensusAuth } from '@/utils/user/rights'
import type { DeskCard } from './cardKinds'
import {
  buildChooser,
  DATA_SOURCE_PAGE_SIZE,
  emptySharePeople,
  isLastDataSourcePage,
  remainingMemberIds,
  sharePeopleOf,
  withProcess,
  type ChooserRow,
  type ChosenDashboard,
  type DataSourceProject,
  type SharePeople,
  type SharePerson,
} from './dashboardRules'

export type StatisticsTab = 'desk' | 'data'

export interface DataSourceState {
  list: DataSourceProject[]
  /** No further page. */
  isLast: boolean
  /** The last page loaded. */
  pageNo: number
  loading: boolean
}

export interface StatisticsState {
  isAuth: boolean
  refresh: boolean
  projectSelect: ChosenDashboard
  isShowProjectSelect: boolean
  group: ChooserRow[]
  tabSelect: StatisticsTab
  sharePeople: SharePeople
  isShowPeople: boolean
  /** The data-source list as it stands; it changes by loading, never by writing into it. */
  readonly dataSource: DataSourceState
  deskList: DeskCard[]
  /** The card whose detail view is open; the empty record when none is. */
  detailChart: DeskCard
}

/**
 * The page of an answer without a project list, known by its identity: it empties the list and
 * ends it, whichever page was asked for. It is never shown itself.
 */
const NO_PROJECT_LIST: DataSourceProject[] = []

const log = (where: string, error: unknown): void => console.error(`statistical ${where}`, error)

/** A failed envelope rejects; an HTTP failure resolves with its error body. Both end up here. */
function answered<T>(reply: ApiReply<T>): T | undefined {
  if (!isOk(reply)) throw reply
  return okData(reply)
}

const records = <T>(value: unknown): T[] =>
  Array.isArray(value) ? value.filter((item): item is T => typeof item === 'object' && item !== null) : []

/**
 * `beforeCards` runs when the tab has its right and starts towards the chosen dashboard's cards,
 * for what the cards will need (the chart package).
 */
export function useStatisticsTab(
  tabbarItemRequest: () => boolean,
  beforeCards: () => void = () => undefined,
) {
  // An answer counts only while no newer request of its kind was made.
  const accessGate = useLatest()
  const groupGate = useLatest()
  const deskGate = useLatest()
  const shareGate = useLatest()
  const chosenId = (): string | undefined => state.projectSelect.id

  /** The chosen dashboard's data sources, 20 projects a page until the back end says the last. */
  const dataSources = usePagedList<DataSourceProject>(
    async (pageNo) => {
      const id = chosenId()
      try {
        const data = answered(await fetchDataSource({ pageNo, id }))
        // Another dashboard was chosen meanwhile: the answer is none of the list's.
        if (chosenId() !== id) return undefined
        if (!data || !Array.isArray(data.projectList)) return { list: NO_PROJECT_LIST, isLast: true }
        return {
          list: withProcess(records(data.projectList)),
          isLast: isLastDataSourcePage(pageNo, data.pageCount),
        }
      } catch (error) {
        log('getDataSource', error)
        return undefined
      }
    },
    {
      pageSize: DATA_SOURCE_PAGE_SIZE,
      finishWhen: 'isLast',
      merge: (rows, page, pageNo) =>
        page === NO_PROJECT_LIST ? [] : pageNo === 1 ? [...page] : [...rows, ...page],
    },
  )

  const state: StatisticsState = reactive({
    isAuth: false,
    refresh: false,
    projectSelect: {},
    isShowProjectSelect: false,
    group: [],
    tabSelect: 'desk' as StatisticsTab,
    sharePeople: emptySharePeople(),
    isShowPeople: false,
    // Until its first page is in the list counts as ended, so nothing asks for a next page.
    dataSource: computed<DataSourceState>(() => {
      const list = dataSources.items.value
      return {
        list,
        isLast: !dataSources.loaded.value || dataSources.finished.value,
        pageNo: list.length === 0 ? 1 : dataSources.pageNo.value,
        loading: dataSources.loading.value,
      }
    }),
    deskList: [],
    detailChart: {},
  })

  // What is loading for the first time, each on its own, so that one load ending never uncovers
  // the other tab's empty view while its own load still runs.
  const marks = reactive({ access: true, group: false, desk: false })
  const sourceFirstLoad = computed(() => dataSources.loading.value && dataSources.items.value.length === 0)
  const pageLoading = computed(() => marks.access || marks.group || marks.desk || sourceFirstLoad.value)
  const deskLoading = computed(() => marks.access || marks.group || marks.desk)
  const sourceLoading = computed(() => marks.access || marks.group || sourceFirstLoad.value)

  // Whether the dashboards were ever loaded; until then a pull asks for them again.
  let groupLoaded = false

  async function checkAccess(thenLoad: boolean): Promise<void> {
    const current = accessGate.begin()
    const { viewCensus } = await getUserViewCensusAuth()
    if (!current()) return
    state.isAuth = viewCensus === true
    marks.access = false
    if (!state.isAuth || !thenLoad) return
    beforeCards()
    void getCustomGroup()
  }

  /** Loads the dashboards, picks the one to open on and loads its cards; true when it was answered. */
  async function getCustomGroup(): Promise<boolean> {
    const current = groupGate.begin()
    marks.group = true
    try {
      const sections = records<DashboardSectionReply>(answered(await fetchCustomGroup()))
      if (!current()) return false
      if (sections.length > 0) {
        const { rows, chosen } = buildChooser(sections, state.projectSelect)
        state.group = rows
        state.projectSelect = chosen
      }
      groupLoaded = true
      marks.group = false
      void getDeskList()
      // The data-source tab chosen while the dashboards were on their way lists the chosen one's now.
      if (state.tabSelect === 'data') void getDataSource()
      return true
    } catch (error) {
      log('getCustomGroup', error)
      if (current()) marks.group = false
      return false
    }
  }

  /** Loads the chosen dashboard's cards, then the figures of each number card without waiting. */
  async function getDeskList(): Promise<void> {
    const current = deskGate.begin()
    const groupId = chosenId()
    marks.desk = true
    try {
      const cards = records<DeskCard>(answered(await fetchDeskList({ groupId })))
      if (!current() || chosenId() !== groupId) return
      // A card that stays keeps its figures until its new ones are in.
      const before = new Map(state.deskList.map((card) => [card.id, card._data]))
      state.deskList = cards.map((card) =>
        card.type === '2' && before.get(card.id) ? { ...card, _data: before.get(card.id) } : { ...card },
      )
      marks.desk = false
      for (const card of cards) if (card.type === '2') void loadFigures(card, groupId, current)
    } catch (error) {
      log('getDeskList', error)
      if (current()) marks.desk = false
    }
  }

  /** A number card's figures, taken while the card list they were asked for is the newest. */
  async function loadFigures(card: DeskCard, groupId: string | undefined, deskList: Current) {
    try {
      const data = answered(await getNumberChart({ groupId, id: card.id }))
      if (!deskList() || chosenId() !== groupId) return
      const index = state.deskList.findIndex((shown) => shown.id === card.id)
      if (index < 0) return
      state.deskList[index] = { ...state.deskList[index], _data: records<NumberFigure>(data?.list) }
    } catch (error) {
      log('getNumberChart', error)
    }
  }

  /** Page 1 of the chosen dashboard's data sources, again. */
  function getDataSource(): Promise<boolean> {
    return dataSources.refresh()
  }

  /**
   * The end of the list was reached: the next page of data sources, while there is one. After a
   * failed page the page number has stayed, so this asks for the same page again.
   */
  function scrolltolowerDataSource(): void {
    if (state.dataSource.isLast) return
    void dataSources.loadMore()
  }

  async function getShareList(id: string | undefined): Promise<void> {
    const current = shareGate.begin()
    try {
      const people = records<SharePerson>(answered(await fetchShareList({ id })))
      if (!current() || chosenId() !== id) return
      state.sharePeople = sharePeopleOf(people)
    } catch (error) {
      log('getShareList', error)
    }
  }

  // Removals run one after the other, so that each saves the share without everybody removed before.
  let removals: Promise<void> = Promise.resolve()

  function deletePeople(person: SharePerson): Promise<void> {
    removals = removals.then(() => removePerson(person))
    return removals
  }

  async function removePerson(person: SharePerson): Promise<void> {
    const id = chosenId()
    const remaining = state.sharePeople.list.filter((shared) => shared.id !== person.id)
    const memberIds = remainingMemberIds(remaining)
    try {
      answered(await setCustomGroup({ id, memberIds }))
      if (chosenId() !== id) return
      // An older list still on its way must not bring the person back.
      shareGate.drop()
      state.sharePeople = sharePeopleOf(state.sharePeople.list.filter((shared) => shared.id !== person.id))
    } catch (error) {
      log('deletePeople', error)
    }
  }

  function selectProject(row: ChooserRow): void {
    state.isShowProjectSelect = false
    if (row._type !== 'item' || row.id === chosenId()) return
    state.projectSelect = row
    state.deskList = []
    dataSources.clear()
    state.sharePeople = emptySharePeople()
    void getDeskList()
    void getDataSource()
    void getShareList(row.id)
  }

  function chooseTab(tab: StatisticsTab): void {
    if (state.refresh) return
    state.tabSelect = tab
    // Before a dashboard is chosen there is nothing to list: the dashboards' answer lists it then.
    if (tab === 'data' && chosenId() !== undefined) void getDataSource()
  }

  async function onRefresh(): Promise<void> {
    state.refresh = true
    try {
      await checkAccess(false)
      if (!state.isAuth) return
      if (!groupLoaded) {
        // The dashboards never came: ask for them again, and with them for the shown tab's list.
        void getCustomGroup()
      } else if (state.tabSelect === 'desk') void getDeskList()
      else void getDataSource()
      await getShareList(chosenId())
    } finally {
      state.refresh = false
    }
  }

  const moreClick = (card: DeskCard): void => {
    state.detailChart = card
  }
  const goBack = (): void => {
    state.detailChart = {}
  }

  // The main page creates the tab with its flag already up; both checks go out, the later one counts.
  void checkAccess(false)
  watch(tabbarItemRequest, (requested) => requested && void checkAccess(true), { immediate: true })

  return {
    state,
    pageLoading,
    deskLoading,
    sourceLoading,
    getCustomGroup,
    getDeskList,
    getDataSource,
    getShareList,
    deletePeople,
    scrolltolowerDataSource,
    selectProject,
    chooseTab,
    onRefresh,
    moreClick,
    goBack,
  }
}

export type StatisticsTabModel = ReturnType<typeof useStatisticsTab>
