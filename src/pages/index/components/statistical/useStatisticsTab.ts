// The statistics tab's state and its data operations: the right, the dashboards, the chosen
// dashboard's cards (with the figures of its number cards), its data sources and the people it
// is shared with. Every answer is dropped when a newer request of its kind was made or another
// dashboard has been chosen meanwhile, and every loading mark is cleared when its load fails, so
// the tab falls back to its no-data view and a pull retries.
import { computed, reactive, watch } from 'vue'
import { isOk, okData } from '@/utils/api/endpoint'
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
  dataSource: DataSourceState
  deskList: DeskCard[]
  /** The card whose detail view is open; the empty record when none is. */
  detailChart: DeskCard
}

const emptyDataSource = (): DataSourceState => ({ list: [], isLast: true, pageNo: 1, loading: false })

const log = (where: string, error: unknown): void => console.error(`statistical ${where}`, error)

/** A failed envelope rejects; an HTTP failure resolves with its error body. Both end up here. */
function answered<T>(reply: unknown): T | undefined {
  if (!isOk(reply)) throw reply
  return okData<T>(reply)
}

const records = <T>(value: unknown): T[] =>
  Array.isArray(value) ? value.filter((item): item is T => typeof item === 'object' && item !== null) : []

export function useStatisticsTab(tabbarItemRequest: () => boolean) {
  const state = reactive<StatisticsState>({
    isAuth: false,
    refresh: false,
    projectSelect: {},
    isShowProjectSelect: false,
    group: [],
    tabSelect: 'desk',
    sharePeople: emptySharePeople(),
    isShowPeople: false,
    dataSource: emptyDataSource(),
    deskList: [],
    detailChart: {},
  })

  // What is loading for the first time, each on its own, so that one load ending never uncovers
  // the other tab's empty view while its own load still runs.
  const marks = reactive({ access: true, group: false, desk: false, source: false })
  const pageLoading = computed(() => marks.access || marks.group || marks.desk || marks.source)
  const deskLoading = computed(() => marks.access || marks.group || marks.desk)
  const sourceLoading = computed(() => marks.access || marks.group || marks.source)

  // Request numbers: an answer counts only while no newer request of its kind was made.
  const seq = { access: 0, group: 0, desk: 0, source: 0, share: 0 }
  // Whether the dashboards were ever loaded; until then a pull asks for them again.
  let groupLoaded = false
  const chosenId = (): string | undefined => state.projectSelect.id

  async function checkAccess(thenLoad: boolean): Promise<void> {
    const mine = ++seq.access
    const { viewCensus } = await getUserViewCensusAuth()
    if (mine !== seq.access) return
    state.isAuth = viewCensus === true
    marks.access = false
    if (state.isAuth && thenLoad) void getCustomGroup()
  }

  /** Loads the dashboards, picks the one to open on and loads its cards; true when it was answered. */
  async function getCustomGroup(): Promise<boolean> {
    const mine = ++seq.group
    marks.group = true
    try {
      const sections = records<DashboardSectionReply>(answered(await fetchCustomGroup()))
      if (mine !== seq.group) return false
      if (sections.length > 0) {
        const { rows, chosen } = buildChooser(sections, state.projectSelect)
        state.group = rows
        state.projectSelect = chosen
      }
      groupLoaded = true
      marks.group = false
      void getDeskList()
      return true
    } catch (error) {
      log('getCustomGroup', error)
      if (mine === seq.group) marks.group = false
      return false
    }
  }

  /** Loads the chosen dashboard's cards, then the figures of each number card without waiting. */
  async function getDeskList(): Promise<void> {
    const mine = ++seq.desk
    const groupId = chosenId()
    marks.desk = true
    try {
      const cards = records<DeskCard>(answered(await fetchDeskList({ groupId })))
      if (mine !== seq.desk || chosenId() !== groupId) return
      // A card that stays keeps its figures until its new ones are in.
      const before = new Map(state.deskList.map((card) => [card.id, card._data]))
      state.deskList = cards.map((card) =>
        card.type === '2' && before.get(card.id) ? { ...card, _data: before.get(card.id) } : { ...card },
      )
      marks.desk = false
      for (const card of cards) if (card.type === '2') void loadFigures(card, groupId, mine)
    } catch (error) {
      log('getDeskList', error)
      if (mine === seq.desk) marks.desk = false
    }
  }

  async function loadFigures(card: DeskCard, groupId: string | undefined, deskRequest: number) {
    try {
      const data = answered<{ list?: NumberFigure[] | null }>(await getNumberChart({ groupId, id: card.id }))
      if (deskRequest !== seq.desk || chosenId() !== groupId) return
      const index = state.deskList.findIndex((shown) => shown.id === card.id)
      if (index < 0) return
      state.deskList[index] = { ...state.deskList[index], _data: records<NumberFigure>(data?.list) }
    } catch (error) {
      log('getNumberChart', error)
    }
  }

  /** Loads one page of 20 data-source projects of the chosen dashboard. */
  async function getDataSource(pageNo = 1): Promise<void> {
    const mine = ++seq.source
    const id = chosenId()
    if (state.dataSource.list.length === 0) marks.source = true
    state.dataSource.loading = true
    try {
      const data = answered<{ projectList?: unknown; pageCount?: unknown }>(
        await fetchDataSource({ pageNo, id }),
      )
      if (mine !== seq.source || chosenId() !== id) return
      if (data && Array.isArray(data.projectList)) {
        const projects = withProcess(records(data.projectList))
        state.dataSource = {
          list: pageNo === 1 ? projects : [...state.dataSource.list, ...projects],
          isLast: isLastDataSourcePage(pageNo, data.pageCount),
          pageNo,
          loading: false,
        }
      } else {
        state.dataSource = emptyDataSource()
      }
      marks.source = false
    } catch (error) {
      log('getDataSource', error)
      if (mine !== seq.source) return
      // The page number stays, so the next reach of the bottom asks for the same page again.
      state.dataSource.loading = false
      marks.source = false
    }
  }

  /** The end of the list was reached: the next page of data sources, while there is one. */
  function scrolltolowerDataSource(): void {
    const { isLast, loading, pageNo } = state.dataSource
    if (isLast || loading) return
    void getDataSource(pageNo + 1)
  }

  async function getShareList(id: string | undefined): Promise<void> {
    const mine = ++seq.share
    try {
      const people = records<SharePerson>(answered(await fetchShareList({ id })))
      if (mine !== seq.share || chosenId() !== id) return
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
      seq.share++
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
    state.dataSource = emptyDataSource()
    state.sharePeople = emptySharePeople()
    void getDeskList()
    void getDataSource(1)
    void getShareList(row.id)
  }

  function chooseTab(tab: StatisticsTab): void {
    if (state.refresh) return
    state.tabSelect = tab
    if (tab === 'data') void getDataSource(1)
  }

  async function onRefresh(): Promise<void> {
    state.refresh = true
    try {
      await checkAccess(false)
      if (!state.isAuth) return
      if (!groupLoaded) {
        // The dashboards never came: ask for them again, then for the shown tab's list.
        const tab = state.tabSelect
        void getCustomGroup().then((loaded) => {
          if (loaded && tab === 'data') void getDataSource(1)
        })
      } else if (state.tabSelect === 'desk') void getDeskList()
      else void getDataSource(1)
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
