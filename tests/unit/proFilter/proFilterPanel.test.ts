// The condition panel on a host page of a page stack, with stand-ins for the picker pages: the
// rows and their sheets, the picks it starts and the answers it takes, restoring from the host,
// and what it emits.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import ProFilter from '@/components/businessComponent/proFilter/index.vue'
import type { TaskSearchOriginItem } from '@/utils/api/task/filterTypes'
import type { FilterEmission } from '@/components/businessComponent/proFilter/types'
import { getStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { findProjectStatusList } from '@/utils/api/project/projectList'
import { backParameter } from '@/utils/common/resultPassing'
import { i18n } from '@/locale/i18n'
import { hostileTexts } from '../hostileTexts'
import { openStack } from '../composables/pageHarness'

vi.mock('@/utils/api/project/projectList', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/projectList')>()),
  findProjectStatusList: vi.fn(),
}))

const KEY = 'currentJumpIndex'
const PAGES = {
  people: '/components/businessComponent/choosingStaff/index',
  date: '/components/businessComponent/dateTime/dateTime',
  labels: '/components/businessComponent/selectLable/selectLable',
  projects: '/components/businessComponent/projectTaskType/index',
  taskTypes: '/components/businessComponent/proFilter/taskTypeList',
}

const A = { id: 'u1', name: '韩梦洁', photo: '' }
const B = { id: 'u2', name: '李佳怡', photo: '' }

/** What the host hands the panel, and what it heard. */
const host = reactive({
  pageFlag: 1,
  filterData: [] as TaskSearchOriginItem[],
  keeps: false,
  emissions: [] as FilterEmission[],
  modal: [] as boolean[],
})

const Host = defineComponent({
  setup: () => () =>
    h(ProFilter, {
      pageFlag: host.pageFlag,
      filterData: host.filterData,
      dataNum: 3,
      onGetFilListData: (emission: FilterEmission) => {
        host.emissions.push(emission)
        // as the hosts do: the rows come back as the panel's filterData
        if (host.keeps) host.filterData = emission.taskSearchOrigin
      },
      onModalName: (open: boolean) => host.modal.push(open),
    }),
})
const Picker = defineComponent({ render: () => h('div', 'picker') })

beforeEach(() => {
  vi.useFakeTimers()
  Object.assign(host, { pageFlag: 1, filterData: [], keeps: false, emissions: [], modal: [] })
  vi.mocked(findProjectStatusList).mockClear()
  vi.mocked(findProjectStatusList).mockResolvedValue({
    code: 0,
    data: [
      { id: 'ps1', name: '正常', color: '66D382' },
      { id: 'ps2', name: '有风险', color: 'F6A70F' },
    ],
  })
})

const mounted: Array<{ unmount(): void }> = []
afterEach(() => {
  // a panel left mounted would hear the next test's host
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  vi.useRealTimers()
  store.commit('changebackParameter', {})
})

const settle = () => vi.advanceTimersByTimeAsync(0)
/** Past the panel's 200 ms wait after a tap in its sheet. */
const afterSheet = () => vi.advanceTimersByTimeAsync(250)

async function openHost(setup: Partial<Pick<typeof host, 'pageFlag' | 'filterData' | 'keeps'>> = {}) {
  Object.assign(host, setup)
  const pages = Object.fromEntries(Object.values(PAGES).map((path) => [path.slice(1), Picker]))
  const { router, wrapper } = await openStack({ host: Host, ...pages }, 'host')
  mounted.push(wrapper)
  await settle()
  const panel = () => wrapper.get('[data-page="/host"] .pro-filter')
  const rows = () => panel().findAll('[data-testid="filter-row"]')
  const rowAt = (index: number) => rows()[index]
  const click = async (element: { trigger(event: string): Promise<void> }) => {
    await element.trigger('click')
    await settle()
  }
  const ui = {
    router,
    panel,
    rows,
    top: () => router.stack.at(-1)!.route,
    texts: (index: number) =>
      ['field', 'relation'].map((part) => rowAt(index).get(`[data-part="${part}"]`).text()),
    value: (index: number) => rowAt(index).find('.pro-filter__value'),
    entries: () =>
      panel()
        .findAll('.pro-filter__sheet-entry')
        .map((entry) => entry.text()),
    checked: () =>
      panel()
        .findAll('.pro-filter__sheet-entry[aria-selected="true"]')
        .map((entry) => entry.text()),
    openField: (index: number) => click(rowAt(index).get('[data-part="field"]')),
    openRelation: (index: number) => click(rowAt(index).get('[data-part="relation"]')),
    tapEntry: async (label: string) => {
      const entry = panel()
        .findAll('.pro-filter__sheet-entry')
        .find((candidate) => candidate.text() === label)
      if (!entry) throw new Error(`no entry ${label}`)
      await click(entry)
    },
    /** Chooses the row's field through the sheet, and waits until it is set. */
    chooseField: async (index: number, label: string) => {
      await ui.openField(index)
      await ui.tapEntry(label)
      await afterSheet()
    },
    chooseRelation: async (index: number, label: string) => {
      await ui.openRelation(index)
      await ui.tapEntry(label)
      await afterSheet()
    },
    pick: (index: number) => click(rowAt(index).get('.pro-filter__pick')),
    pickDate: (index: number, end: 0 | 1) => click(rowAt(index).get(`.pro-filter__date[data-end="${end}"]`)),
    /** The picker on top answers and the stack goes back, as the picker pages do. */
    answer: async (value: unknown) => {
      backParameter(KEY, value)
      await vi.advanceTimersByTimeAsync(20)
    },
    add: () => click(panel().get('.pro-filter__add')),
    reset: () => click(panel().get('.pro-filter__reset')),
    remove: (index: number) => click(rowAt(index).get('.pro-filter__delete')),
    clear: (index: number) => click(rowAt(index).get('.pro-filter__clear')),
    last: () => host.emissions.at(-1),
  }
  return ui
}

describe('a fresh panel and the people picker', () => {
  it('shows one row of 负责人, emits nothing, and after two people gives their ids', async () => {
    const ui = await openHost()
    expect(ui.rows()).toHaveLength(1)
    expect(ui.texts(0)).toEqual(['负责人', '包含'])
    expect(ui.value(0).text()).toBe('请选择')
    expect(host.emissions).toEqual([])

    await ui.pick(0)
    expect(ui.top()).toMatchObject({
      path: PAGES.people,
      query: { parameter: KEY, isMultipleChoice: true, limitUsersSum: 100 },
    })
    expect(getStorageSync('choosingComInitCheckUsers')).toEqual([])
    await ui.answer([A, B])

    expect(host.emissions).toEqual([
      {
        taskSearch: { userResponses: ['u1', 'u2'] },
        taskSearchOrigin: [
          {
            key: 'userResponses',
            selectRelation: '1',
            selectItems: [A, B],
            type: 'people',
            filIndex: 0,
            rIndex: 0,
          },
        ],
      },
    ])
    expect(ui.value(0).text()).toContain('韩梦洁')
    expect(store.getters.backParameter[KEY]).toBeUndefined()

    // the row's people go to the picker as its preselection
    await ui.pick(0)
    expect(getStorageSync('choosingComInitCheckUsers')).toEqual([A, B])
  })

  it('takes no answer it did not ask for, and leaves that key alone', async () => {
    const ui = await openHost()
    store.commit('changebackParameter', { [KEY]: [A] })
    await settle()
    expect(host.emissions).toEqual([])
    expect(ui.value(0).text()).toBe('请选择')
    expect(store.getters.backParameter[KEY]).toEqual([A])
  })

  it('takes one answer per pick: a second one under the key changes nothing', async () => {
    const ui = await openHost()
    await ui.pick(0)
    await ui.answer([A])
    store.commit('changebackParameter', { [KEY]: [B] })
    await settle()
    expect(host.emissions.map((e) => e.taskSearch)).toEqual([{ userResponses: ['u1'] }])
  })

  it('changes nothing when the picker is left without an answer, nor on a late answer', async () => {
    const ui = await openHost()
    await ui.pick(0)
    await ui.router.back()
    await vi.advanceTimersByTimeAsync(500)
    store.commit('changebackParameter', { [KEY]: [B] })
    await settle()
    expect(host.emissions).toEqual([])
    expect(ui.value(0).text()).toBe('请选择')
  })
})

describe('answers under the shared key', () => {
  it.each([
    { wait: 99, taken: true },
    { wait: 100, taken: false },
  ])('after coming back without an answer, takes one written $wait ms later: $taken', async (c) => {
    const ui = await openHost()
    await ui.pick(0)
    await ui.router.back()
    await vi.advanceTimersByTimeAsync(c.wait)
    store.commit('changebackParameter', { [KEY]: [A] })
    await settle()
    expect(host.emissions.map((e) => e.taskSearch)).toEqual(c.taken ? [{ userResponses: ['u1'] }] : [])
  })

  it.each([
    { row: 'a people row', date: false, foreign: '2024-03-01', own: [A], shown: '韩梦洁' },
    { row: 'a time row', date: true, foreign: [A], own: '2024-03-01', shown: '2024-03-01' },
  ])('leaves a value of the other shape under the key for $row and takes its own after it', async (c) => {
    const ui = await openHost({ pageFlag: 2 })
    if (c.date) {
      await ui.chooseField(0, '计划开始时间')
      await ui.pickDate(0, 0)
    } else {
      await ui.chooseField(0, '负责人')
      await ui.pick(0)
    }
    store.commit('changebackParameter', { [KEY]: c.foreign })
    await settle()
    expect(host.emissions).toEqual([])
    expect(store.getters.backParameter[KEY]).toEqual(c.foreign)
    await ui.answer(c.own)
    expect(host.emissions).toHaveLength(1)
    expect(ui.value(0).text()).toContain(c.shown)
    expect(store.getters.backParameter[KEY]).toBeUndefined()
  })

  it('gives the answer to the row of the newest pick', async () => {
    const ui = await openHost({ pageFlag: 1 })
    await ui.add()
    await ui.chooseField(1, '创建人')
    await ui.pick(0)
    await ui.router.back()
    await ui.pick(1)
    await ui.answer([B])
    expect(ui.value(0).text()).toBe('请选择')
    expect(ui.value(1).text()).toContain('李佳怡')
    expect(host.emissions).toHaveLength(1)
  })
})

describe('the other pickers', () => {
  it.each([
    {
      flag: 2,
      field: '所属项目',
      page: PAGES.projects,
      query: {
        navigationTitle: '选择项目',
        type: 1,
        limitNum: 100,
        functionListenParmas: KEY,
        hasList: '[]',
      },
      answer: [{ id: 'p1', proname: '官网改版' }],
      taskSearch: { projectIds: ['p1'] },
      shown: '官网改版',
    },
    {
      flag: 2,
      field: '任务类型',
      page: PAGES.taskTypes,
      query: { navigationTitle: '选择任务类型', functionListenParmas: KEY, hasList: '[]' },
      answer: [
        { id: 'tt01', name: '需求' },
        { id: 'tt02', name: '缺陷' },
      ],
      taskSearch: { taskTypes: ['tt01', 'tt02'] },
      shown: '需求、缺陷',
    },
    {
      flag: 2,
      field: '标签',
      page: PAGES.labels,
      query: { type: '', parameter: KEY },
      answer: [{ id: 'l1', labelName: '紧急', color: '75ccff' }],
      taskSearch: { labelIdList: [{ type: '1', idList: ['l1'] }] },
      shown: '紧急',
    },
    {
      flag: 0,
      field: '标签',
      page: PAGES.labels,
      query: { type: 3, parameter: KEY },
      answer: [{ id: 'l9', labelName: '重点客户', color: '' }],
      taskSearch: { labelSetList: [{ type: '1', idList: ['l9'] }] },
      shown: '重点客户',
    },
  ])('opens $page for $field of flag $flag and takes its answer', async (c) => {
    const ui = await openHost({ pageFlag: c.flag })
    await ui.chooseField(0, c.field)
    expect(host.emissions).toEqual([])
    await ui.pick(0)
    expect(ui.top()).toMatchObject({ path: c.page, query: c.query })
    await ui.answer(c.answer)
    expect(ui.last()?.taskSearch).toEqual(c.taskSearch)
    expect(ui.value(0).text()).toContain(c.shown)
  })

  it('hands the labels over as the preselection and the projects and types as JSON text', async () => {
    const ui = await openHost({
      pageFlag: 2,
      filterData: [
        {
          key: 'labelIds',
          selectRelation: '1',
          selectItems: [{ id: 'l1', labelName: '紧急', color: '75ccff' }],
          type: 'tag',
          filIndex: 3,
          rIndex: 0,
        },
        {
          key: 'taskTypes',
          selectRelation: '1',
          selectItems: [{ id: 'tt01', name: '需求' }],
          type: 'taskType',
          filIndex: 10,
          rIndex: 0,
        },
      ],
    })
    await ui.pick(0)
    expect(getStorageSync('setLableList')).toEqual([{ id: 'l1', labelName: '紧急', color: '75ccff' }])
    await ui.router.back()
    await vi.advanceTimersByTimeAsync(200)
    await ui.pick(1)
    expect(JSON.parse(String(ui.top().query.hasList))).toEqual([{ id: 'tt01', name: '需求' }])
  })
})

describe('time rows and the date page', () => {
  it('clears the key first and bounds each end by the other', async () => {
    const ui = await openHost({ pageFlag: 2 })
    await ui.chooseField(0, '计划开始时间')
    expect(ui.value(0).text()).toBe('请选择请选择')

    store.commit('changebackParameter', { [KEY]: '2030-01-01' })
    await ui.pickDate(0, 0)
    expect(store.getters.backParameter[KEY]).toBeUndefined()
    expect(ui.top()).toMatchObject({
      path: PAGES.date,
      query: {
        navigationTitle: '选择日期',
        parameter: KEY,
        date: '',
        startDate: '',
        endDate: '',
        isShowTime: false,
      },
    })
    expect(host.emissions).toEqual([])
    await ui.answer('2024-03-01')
    expect(ui.last()?.taskSearch).toEqual({ planBeginTime: { start: '2024/03/01', end: '', type: 'CUSTOM' } })

    await ui.pickDate(0, 1)
    expect(ui.top().query).toMatchObject({ date: '', startDate: '2024/03/01', endDate: '' })
    await ui.answer('2024-03-09')
    expect(ui.last()?.taskSearch).toEqual({
      planBeginTime: { start: '2024/03/01', end: '2024/03/09', type: 'CUSTOM' },
    })

    await ui.pickDate(0, 0)
    expect(ui.top().query).toMatchObject({ date: '2024/03/01', startDate: '', endDate: '2024/03/09' })
  })

  it('leaves two empty ends after switching from 为空 back to 包含', async () => {
    const ui = await openHost({
      pageFlag: 1,
      filterData: [
        {
          key: 'planEndTime',
          selectRelation: '1',
          selectItems: ['2024-03-01', ''],
          type: 'time',
          filIndex: 6,
          rIndex: 0,
        },
      ],
    })
    await ui.chooseRelation(0, '为空')
    expect(ui.value(0).exists()).toBe(false)
    await ui.chooseRelation(0, '包含')
    expect(ui.value(0).text()).toBe('请选择请选择')
    expect(ui.last()).toEqual({
      taskSearch: { planEndTime: { start: '', end: '', type: 'CUSTOM' } },
      taskSearchOrigin: [
        {
          key: 'planEndTime',
          selectRelation: '1',
          selectItems: ['', ''],
          type: 'time',
          filIndex: 6,
          rIndex: 0,
        },
      ],
    })
  })
})

describe('states', () => {
  it('toggles states in the sheet and emits them in list order 200 ms after a tap', async () => {
    const ui = await openHost({ pageFlag: 2 })
    await ui.chooseField(0, '状态')
    await ui.pick(0)
    expect(ui.entries()).toEqual([
      '待指派',
      '进行中',
      '未开始',
      '待确认',
      '按时完成',
      '逾期完成',
      '提前完成',
      '已终止',
    ])
    expect(ui.checked()).toEqual([])

    await ui.tapEntry('已终止')
    await ui.tapEntry('待指派')
    expect(host.emissions).toEqual([])
    await afterSheet()
    expect(ui.last()?.taskSearch).toEqual({ itemStates: ['3', '4'] })
    expect(ui.checked()).toEqual(['待指派', '已终止'])
    expect(host.modal).toEqual([true, false, true])

    await ui.tapEntry('待指派')
    await afterSheet()
    expect(ui.last()?.taskSearch).toEqual({ itemStates: ['4'] })
    expect(ui.value(0).text()).toContain('已终止')
  })

  it('shows no state marked after the row was cleared', async () => {
    const ui = await openHost({ pageFlag: 2 })
    await ui.chooseField(0, '状态')
    await ui.pick(0)
    await ui.tapEntry('进行中')
    await afterSheet()
    await ui.panel().get('.pro-filter__sheet-close').trigger('click')
    await ui.clear(0)
    expect(ui.last()?.taskSearch).toEqual({ itemStates: [] })
    await ui.pick(0)
    expect(ui.checked()).toEqual([])
  })

  it('offers the project states of the back end for flag 0, and none when that request fails', async () => {
    const ui = await openHost({ pageFlag: 0 })
    await ui.chooseField(0, '状态')
    await ui.pick(0)
    expect(ui.entries()).toEqual(['正常', '有风险'])
    expect(findProjectStatusList).toHaveBeenCalledWith({})
    await ui.tapEntry('有风险')
    await afterSheet()
    expect(ui.last()?.taskSearch).toEqual({ stateNameList: [{ name: '有风险', color: 'F6A70F' }] })

    vi.mocked(findProjectStatusList).mockRejectedValue({ code: 500, msg: '90001' })
    const failed = await openHost({ pageFlag: 0 })
    await failed.chooseField(0, '状态')
    await failed.pick(0)
    expect(failed.entries()).toEqual([])
    expect(failed.panel().find('.pro-filter__sheet').exists()).toBe(true)
  })
})

describe('relations, numbers and fields', () => {
  it('hides the value on 为空 and emits, but keeps a single relation without emitting', async () => {
    const ui = await openHost({ pageFlag: 1 })
    await ui.pick(0)
    await ui.answer([A])
    await ui.chooseRelation(0, '为空')
    expect(ui.value(0).exists()).toBe(false)
    expect(ui.last()?.taskSearch).toEqual({ userResponses: [] })
    expect(ui.last()?.taskSearchOrigin[0]).toMatchObject({ selectRelation: '0', rIndex: 1, selectItems: [] })

    await ui.chooseField(0, '状态')
    const count = host.emissions.length
    expect(ui.texts(0)).toEqual(['状态', '包含'])
    await ui.chooseRelation(0, '包含')
    expect(host.emissions).toHaveLength(count)
  })

  it('stores typed numbers and emits when an input loses focus', async () => {
    const ui = await openHost({ pageFlag: 1 })
    await ui.chooseField(0, '工时')
    expect(ui.texts(0)).toEqual(['工时', '等于'])
    const [min, max] = ui.value(0).findAll('input')
    expect(min.attributes('placeholder')).toBe('请输入')
    await min.setValue('2.5')
    expect(host.emissions).toEqual([])
    await min.trigger('blur')
    await max.setValue('8')
    await max.trigger('blur')
    expect(host.emissions.map((e) => e.taskSearch)).toEqual([
      { scheduleDayMin: '2.5', scheduleDayMax: '' },
      { scheduleDayMin: '2.5', scheduleDayMax: '8' },
    ])
  })

  it('applies only the first of two quick taps in the field sheet', async () => {
    const ui = await openHost({ pageFlag: 1 })
    await ui.openField(0)
    await ui.tapEntry('工期')
    await ui.tapEntry('状态')
    await afterSheet()
    expect(ui.texts(0)).toEqual(['工期', '等于'])
    expect(host.modal).toEqual([true, false])
  })

  it('offers every field to a single row, and hides used ones but the repeatable ones with two', async () => {
    const ui = await openHost({ pageFlag: 0 })
    await ui.openField(0)
    expect(ui.entries()).toHaveLength(8)
    expect(ui.checked()).toEqual(['负责人'])
    await ui.panel().get('.pro-filter__sheet-close').trigger('click')
    await ui.add()
    await ui.chooseField(1, '标签')
    await ui.openField(1)
    expect(ui.entries()).toEqual([
      '管理员',
      '标签',
      '状态',
      '创建人',
      '计划开始时间',
      '计划截止时间',
      '创建时间',
    ])
    expect(host.emissions).toEqual([])
  })
})

describe('adding, deleting and resetting', () => {
  it('adds rows up to the number of fields, and a row without a field contributes nothing', async () => {
    const ui = await openHost({ pageFlag: 0 })
    for (let n = 0; n < 7; n++) await ui.add()
    expect(ui.rows()).toHaveLength(8)
    expect(ui.panel().find('.pro-filter__add').exists()).toBe(false)
    expect(ui.texts(7)).toEqual(['请选择', '请选择'])
    expect(host.emissions).toEqual([])
    await ui.remove(0)
    expect(ui.last()).toEqual({ taskSearch: {}, taskSearchOrigin: [] })
    expect(ui.panel().find('.pro-filter__add').exists()).toBe(true)
  })

  it('keeps the only row when its delete icon is tapped, and resets to one default row', async () => {
    const ui = await openHost({ pageFlag: 2 })
    await ui.remove(0)
    expect(ui.rows()).toHaveLength(1)
    expect(host.emissions).toEqual([])
    await ui.chooseField(0, '工期')
    await ui.add()
    await ui.chooseField(1, '创建人')
    await ui.reset()
    expect(ui.rows()).toHaveLength(1)
    expect(ui.texts(0)).toEqual(['所属项目', '包含'])
    expect(ui.last()).toEqual({
      taskSearch: {},
      taskSearchOrigin: [
        { key: 'projectIds', selectRelation: '1', selectItems: [], type: 'project', filIndex: 0, rIndex: 0 },
      ],
    })
  })
})

describe('restoring from the host', () => {
  const kept: TaskSearchOriginItem[] = [
    { key: 'userResponses', selectRelation: '1', selectItems: [A], type: 'people', filIndex: 1, rIndex: 0 },
    { key: 'workTime', selectRelation: '0', selectItems: ['', ''], type: 'num', filIndex: 5, rIndex: 1 },
    {
      key: 'itemStates',
      selectRelation: '1',
      selectItems: [{ label: '进行中', type: 'state', id: '0', color: '89c997' }],
      type: 'state',
      filIndex: 4,
      rIndex: -1,
    },
  ]

  it('restores every row without emitting, and its next emission gives them back', async () => {
    const ui = await openHost({ pageFlag: 2, filterData: kept })
    expect(ui.rows().map((_, index) => ui.texts(index))).toEqual([
      ['负责人', '包含'],
      ['工期', '为空'],
      ['状态', '包含'],
    ])
    expect(ui.value(2).text()).toContain('进行中')
    expect(host.emissions).toEqual([])
    await ui.clear(0)
    expect(ui.last()?.taskSearchOrigin.slice(1)).toEqual([kept[1], { ...kept[2], rIndex: 0 }])
  })

  it('restores on a new filterData without emitting, and emits the default row on an empty one', async () => {
    const ui = await openHost({ pageFlag: 2 })
    host.filterData = kept
    await settle()
    expect(ui.rows()).toHaveLength(3)
    expect(host.emissions).toEqual([])
    host.filterData = []
    await settle()
    expect(ui.rows()).toHaveLength(1)
    expect(host.emissions).toEqual([
      {
        taskSearch: {},
        taskSearchOrigin: [
          {
            key: 'projectIds',
            selectRelation: '1',
            selectItems: [],
            type: 'project',
            filIndex: 0,
            rIndex: 0,
          },
        ],
      },
    ])
  })

  it('drops a row still without a field when the host keeps the rows it was handed', async () => {
    const ui = await openHost({ pageFlag: 1, keeps: true })
    await ui.add()
    await ui.pick(0)
    await ui.answer([B])
    await settle()
    expect(ui.rows()).toHaveLength(1)
    expect(ui.value(0).text()).toContain('李佳怡')
  })
})

describe('language and hostile names', () => {
  afterEach(() => {
    i18n.locale = 'zh_CN'
  })

  it('follows a switch of language at once, rebuilding the rows and asking for the states again', async () => {
    const ui = await openHost({
      pageFlag: 0,
      filterData: [
        { key: 'manageList', selectRelation: '0', selectItems: [], type: 'people', filIndex: 1, rIndex: 1 },
      ],
    })
    expect(ui.texts(0)).toEqual(['管理员', '为空'])
    expect(findProjectStatusList).toHaveBeenCalledTimes(1)
    i18n.locale = 'en_US'
    await settle()
    expect(ui.texts(0)).toEqual(['Admin', 'Empty'])
    expect(ui.panel().get('.pro-filter__reset').text()).toBe(String(i18n.t('locales.filterComponent.reset')))
    expect(findProjectStatusList).toHaveBeenCalledTimes(2)
    expect(host.emissions).toEqual([])
  })

  it('shows the names of picked records as text', async () => {
    const ui = await openHost({
      pageFlag: 2,
      filterData: [
        {
          key: 'projectIds',
          selectRelation: '1',
          selectItems: hostileTexts.map((text, index) => ({ id: `p${index}`, proname: text })),
          type: 'project',
          filIndex: 0,
          rIndex: 0,
        },
        {
          key: 'taskTypes',
          selectRelation: '1',
          selectItems: hostileTexts.map((text, index) => ({ id: `t${index}`, name: text })),
          type: 'taskType',
          filIndex: 10,
          rIndex: 0,
        },
      ],
    })
    const joined = hostileTexts.join('、')
    expect(ui.value(0).get('.pro-filter__pick').element.textContent).toBe(joined)
    expect(ui.value(1).get('.pro-filter__pick').element.textContent).toBe(joined)
    expect(ui.panel().findAll('script, img, iframe, svg')).toHaveLength(0)
  })
})
