// The project tab over stand-ins for its endpoints: the start (views, launch keys, the remembered
// grouping), archived, the newest answer winning, further pages that fail, a failed count at start,
// the create rights, hostile names, the bus listeners' lifetime and a language switch.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ProjectTab from '@/pages/index/components/project.vue'
import { i18n } from '@/locale/i18n'
import { toastState } from '@/platform/feedback'
import { navigateTo } from '@/router/navigate'
import { useFilterStore } from '@/store'
import {
  findDataCountByType,
  findSearchCountApi,
  findStatePage,
  findZelProjectGroupList,
  labelList,
  projectFindPage,
} from '@/utils/api/project/projectList'
import { eventBus } from '@/utils/eventBus'
import { readUserCreateProAuth } from '@/utils/user/rights'
import { hostileTexts } from '../hostileTexts'

vi.mock('@/utils/api/project/projectList', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/projectList')>()),
  findDataCountByType: vi.fn(),
  findZelProjectGroupList: vi.fn(),
  projectFindPage: vi.fn(),
  findStatePage: vi.fn(),
  findResponseUserPage: vi.fn(),
  findLabelPage: vi.fn(),
  labelList: vi.fn(),
  findSearchCountApi: vi.fn(),
}))
vi.mock('@/utils/user/rights', () => ({ readUserCreateProAuth: vi.fn() }))
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

const ok = (data: unknown) => Promise.resolve({ code: 0, msg: 'success', data })
const failed = () => Promise.resolve({ code: 500, msg: '90001' })
type Body = Record<string, unknown>

const FilterStub = defineComponent({
  name: 'proFilter',
  props: { pageFlag: Number, dataNum: [Number, String], filterData: Array },
  emits: ['getFilListData', 'modalName'],
  setup: () => () => h('div', { 'data-testid': 'filter-stub' }),
})

let calls: string[]
let pageBodies: Body[]
const rows = (from: number, count: number, prefix = '项目') =>
  Array.from({ length: count }, (_, i) => ({
    id: `p${from + i}`,
    proname: `${prefix}${from + i}`,
    finishProgress: 50,
    stateColor: '66D382',
  }))
/** 47 projects: pages of 20, 20 and 7. */
function flatPage(body: Body) {
  const n = Number(body.pageNo)
  return { list: rows((n - 1) * 20 + 1, n < 3 ? 20 : 7), pages: 3, pageNum: n, total: 47 }
}
const views = {
  myJoin: [
    {
      id: 'cv0',
      name: '近期截止',
      projectCount: 30,
      searchData: {
        menuType: 'myJoin',
        isGroup: 'NO',
        planEndTimeConfig: { start: '2026/01/01', end: '2026/03/01', type: 'CUSTOM' },
        planEndTimeType: '1',
      },
    },
    {
      id: 'cv1',
      name: '空字段视图',
      projectCount: 5,
      searchData: { menuType: '', orderType: 'create_time_asc' },
    },
  ],
  allProject: [
    {
      id: 'cv2',
      name: '按类型',
      projectCount: 2,
      searchData: { menuType: 'allProject', isGroup: 'YES', groupType: 'project_label', labelTypeId: 'lg20' },
    },
  ],
}

beforeEach(() => {
  vi.useFakeTimers()
  calls = []
  pageBodies = []
  i18n.locale = 'zh_CN'
  vi.mocked(findDataCountByType).mockImplementation(
    () => (calls.push('counts'), ok({ myJoin: 47, archived: 3 })) as never,
  )
  vi.mocked(findZelProjectGroupList).mockImplementation(() => (calls.push('views'), ok(views)) as never)
  vi.mocked(projectFindPage).mockImplementation(((body: Body) => {
    calls.push(`page ${String(body.pageNo)}`)
    pageBodies.push(JSON.parse(JSON.stringify(body)) as Body)
    return ok(flatPage(body))
  }) as never)
  vi.mocked(findStatePage).mockImplementation(((body: Body) => {
    calls.push('states')
    pageBodies.push(JSON.parse(JSON.stringify(body)) as Body)
    return ok({
      list: [
        { id: '正常', title: '正常', color: '66D382', value: 45 },
        { id: '有风险', title: '有风险', color: 'F6A70F', value: 1 },
      ],
      pages: 1,
      pageNum: 1,
    })
  }) as never)
  vi.mocked(labelList).mockImplementation(
    () => (calls.push('labels'), ok({ labels: [{ id: 'lg20', labelName: '项目类型' }] })) as never,
  )
  vi.mocked(findSearchCountApi).mockImplementation(() => ok(47) as never)
  vi.mocked(readUserCreateProAuth).mockResolvedValue({ projectCreate: true, processCreateProject: false })
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(20)
  }
}

async function mountTab(keyType = ''): Promise<VueWrapper> {
  const wrapper = mount(ProjectTab, {
    props: { tabbarItemRequest: true, keyType },
    attachTo: document.body,
    global: { stubs: { FilterProTask: FilterStub } },
  })
  await settle()
  return wrapper
}

const click = async (w: VueWrapper, selector: string, text?: string) => {
  const found = w.findAll(selector).filter((el) => text === undefined || el.text().includes(text))
  expect(found.length, `${selector} ${text ?? ''}`).toBeGreaterThan(0)
  await found[0].trigger('click')
  await settle()
}
const title = (w: VueWrapper) => w.find('[data-testid="project-view-title"]').text()
const cards = (w: VueWrapper) => w.findAll('[data-testid="project-card"]')
const openGroups = (w: VueWrapper) => click(w, '[data-testid="project-filter-mark"]')
const chooseInPopup = async (w: VueWrapper, tab: string, row: string) => {
  await openGroups(w)
  await click(w, '[role="tab"]', tab)
  await click(w, '[data-testid="project-group-popup"] [role="option"]', row)
}

describe('the start', () => {
  it('posts the counts, the views, then page 1 of myJoin, and shows 20 cards with "more"', async () => {
    const w = await mountTab()
    expect(calls.slice(0, 3)).toEqual(['counts', 'views', 'page 1'])
    expect(calls).toContain('labels')
    expect(pageBodies[0]).toMatchObject({
      menuType: 'myJoin',
      isGroup: 'NO',
      groupType: '',
      pageNo: 1,
      pageSize: 20,
    })
    expect(cards(w)).toHaveLength(20)
    expect(w.find('[role="status"]').text()).toBe('上拉加载更多')
    expect(title(w)).toBe('参与项目')
  })

  it.each([
    ['zel_project_wgl', 'myManager', '我管理的'],
    ['zel_project_wgz', 'collectProject', '关注项目'],
    ['zel_project_wfz', 'myResponse', '我负责的'],
    ['zel_project', 'allProject', '可见项目'],
  ])('with the launch key %j opens %s', async (key, view, shown) => {
    const filter = useFilterStore()
    filter.setProject_memery({ ...filter.projectMemery, viewID: 'allProject' })
    const w = await mountTab(key)
    expect(pageBodies[0].menuType).toBe(view)
    // the remembered allProject keeps the header's own text: the menu calls it 全部项目
    expect(title(w)).toBe(view === 'allProject' ? '全部项目' : shown)
  })

  it('opens grouped by a remembered state grouping and keeps the creation header', async () => {
    const filter = useFilterStore()
    filter.setProject_memery({
      ...filter.projectMemery,
      myJoin: { groupId: 'project_state', orderBy: 'plan_end_time_asc' },
    })
    const w = await mountTab()
    expect(calls).toContain('states')
    expect(pageBodies[0]).toMatchObject({
      isGroup: 'YES',
      groupType: 'project_state',
      orderType: 'plan_end_time_asc',
    })
    expect(pageBodies[1]).toMatchObject({ state: { name: '正常', color: '66D382' }, pageNo: 1 })
    expect(title(w)).toBe('参与项目')
    expect(w.find('[data-testid="project-filter-mark"]').attributes('aria-pressed')).toBe('true')
  })

  it('still loads the list and the label groups when the counts fail', async () => {
    vi.mocked(findDataCountByType).mockImplementation(() => (calls.push('counts'), failed()) as never)
    const w = await mountTab()
    expect(calls).toContain('page 1')
    expect(calls).toContain('labels')
    expect(cards(w)).toHaveLength(20)
  })

  it('opens myJoin with its remembered settings for a custom view that is gone, and writes no memory', async () => {
    const filter = useFilterStore()
    filter.setProject_memery({ ...filter.projectMemery, viewID: 'gone', systemKey: '' })
    const before = JSON.stringify(filter.projectMemery)
    const w = await mountTab()
    expect(pageBodies[0].menuType).toBe('myJoin')
    expect(title(w)).toBe('参与项目')
    expect(JSON.stringify(filter.projectMemery)).toBe(before)
  })

  it('opens a remembered custom view by its saved query without its empty values', async () => {
    const filter = useFilterStore()
    filter.setProject_memery({ ...filter.projectMemery, viewID: 'cv1', systemKey: '' })
    const w = await mountTab()
    expect(title(w)).toBe('空字段视图')
    expect(pageBodies[0]).toMatchObject({ orderType: 'create_time_asc', pageNo: 1 })
    expect(pageBodies[0]).not.toHaveProperty('menuType', '')
  })
})

describe('paging', () => {
  const scrollToEnd = async (w: VueWrapper) => {
    await w.find('[data-testid="project-tab-scroll"]').trigger('scroll')
    await settle()
  }

  it('brings pages 2 and 3, then says there are no more', async () => {
    const w = await mountTab()
    await scrollToEnd(w)
    await scrollToEnd(w)
    expect(cards(w)).toHaveLength(47)
    expect(w.find('[role="status"]').text()).toBe('没有更多了')
    await scrollToEnd(w)
    expect(calls.filter((c) => c.startsWith('page'))).toEqual(['page 1', 'page 2', 'page 3'])
  })

  it('asks the same page again after a further page failed', async () => {
    const w = await mountTab()
    vi.mocked(projectFindPage).mockImplementationOnce(
      ((body: Body) => (calls.push(`page ${String(body.pageNo)}`), failed())) as never,
    )
    await scrollToEnd(w)
    await scrollToEnd(w)
    expect(calls.filter((c) => c.startsWith('page'))).toEqual(['page 1', 'page 2', 'page 2'])
    expect(cards(w)).toHaveLength(40)
  })

  it('asks one further page at a time', async () => {
    const w = await mountTab()
    let release: () => void = () => undefined
    vi.mocked(projectFindPage).mockImplementationOnce(((body: Body) => {
      calls.push(`page ${String(body.pageNo)}`)
      return new Promise((resolve) => (release = () => resolve({ code: 0, data: flatPage(body) })))
    }) as never)
    await scrollToEnd(w)
    await scrollToEnd(w)
    release()
    await settle()
    expect(calls.filter((c) => c.startsWith('page'))).toEqual(['page 1', 'page 2'])
  })
})

describe('choices', () => {
  it('grouping by state records the choice, and archived keeps it, sorts by update and leaves the memory', async () => {
    const filter = useFilterStore()
    const w = await mountTab()
    await chooseInPopup(w, '分组', '按状态分组')
    expect(filter.projectMemery.myJoin).toEqual({
      groupId: 'project_state',
      orderBy: 'last_update_date_desc',
    })
    await chooseInPopup(w, '排序', '按截止时间最早')
    const memory = JSON.stringify(filter.projectMemery)
    await click(w, '[data-testid="project-view-title"]')
    await click(w, '[data-testid="project-scope-menu"] [role="option"]', '已归档')
    const last = pageBodies.filter((b) => b.menuType === 'archived')
    expect(last[0]).toMatchObject({
      isGroup: 'YES',
      groupType: 'project_state',
      orderType: 'last_update_date_desc',
    })
    expect(JSON.stringify(filter.projectMemery)).toBe(memory)
    await openGroups(w)
    await click(w, '[role="tab"]', '排序')
    expect(w.find('[data-testid="project-group-popup"] [role="option"][aria-selected="true"]').text()).toBe(
      '按更新时间最近',
    )
  })

  it('a saved planned-deadline condition lights the filter icon and travels with page 2', async () => {
    const w = await mountTab()
    expect(w.find('[data-testid="project-filter-mark"]').attributes('aria-pressed')).toBe('false')
    await click(w, '[data-testid="project-view-title"]')
    await click(w, '[data-testid="project-scope-menu"] [role="option"]', '近期截止')
    expect(w.find('[data-testid="project-filter-mark"]').attributes('aria-pressed')).toBe('true')
    await w.find('[data-testid="project-tab-scroll"]').trigger('scroll')
    await settle()
    expect(pageBodies.at(-1)).toMatchObject({
      pageNo: 2,
      planEndTimeConfig: { end: '2026/03/01' },
      planEndTimeType: '1',
    })
  })

  it('a tap on 按标签分组 itself changes nothing; a label group groups by it', async () => {
    const w = await mountTab()
    const before = calls.length
    await chooseInPopup(w, '分组', '按标签分组')
    expect(calls.length).toBe(before)
    expect(w.find('[data-testid="project-group-popup"]').exists()).toBe(true)
    await click(w, '[data-testid="project-group-popup"] [role="option"]', '项目类型')
    expect(w.find('[data-testid="project-group-popup"]').exists()).toBe(false)
  })

  it('shows the rows of the second of two group choices in a row whatever order the answers come in', async () => {
    const w = await mountTab()
    const held: Array<() => void> = []
    vi.mocked(findStatePage).mockImplementation(((_body: Body) => {
      const title = held.length === 0 ? '第一次' : '第二次'
      return new Promise((resolve) =>
        held.push(() =>
          resolve({ code: 0, data: { list: [{ id: title, title, value: 1 }], pages: 1, pageNum: 1 } }),
        ),
      )
    }) as never)
    await chooseInPopup(w, '分组', '按状态分组')
    await chooseInPopup(w, '分组', '按状态分组')
    held[1]()
    await settle()
    held[0]()
    await settle()
    expect(w.find('[data-testid="grouped-projects"]').text()).toContain('第二次')
    expect(w.find('[data-testid="grouped-projects"]').text()).not.toContain('第一次')
  })
})

describe('the create button', () => {
  it.each([
    ['only direct creation', { projectCreate: true, processCreateProject: false }, 'page'],
    ['creation through approval', { projectCreate: false, processCreateProject: true }, 'dialog'],
    ['neither right', { projectCreate: false, processCreateProject: false }, 'toast'],
    ['rights that cannot be read', undefined, 'nothing'],
  ])('with %s', async (_name, rights, outcome) => {
    const w = await mountTab()
    vi.mocked(readUserCreateProAuth).mockResolvedValue(rights)
    toastState.visible = false
    await click(w, '[data-testid="project-create"]')
    expect(vi.mocked(navigateTo).mock.calls.length > 0).toBe(outcome === 'page')
    expect(document.body.textContent?.includes('您需要通过审批来创建项目')).toBe(outcome === 'dialog')
    expect(toastState.visible && toastState.title === '您没有创建项目的权限').toBe(outcome === 'toast')
  })
})

describe('texts and listeners', () => {
  it('shows hostile project and group names as text', async () => {
    vi.mocked(projectFindPage).mockImplementation((() =>
      ok({ list: hostileTexts.map((name, i) => ({ id: `x${i}`, proname: name })), pages: 1 })) as never)
    const w = await mountTab()
    expect(cards(w).map((c) => c.find('.project-card__name').element.textContent)).toEqual(hostileTexts)
    expect(document.querySelector('script, img[onerror], iframe')).toBeNull()
  })

  it('retitles the view and keeps the custom views on a language switch', async () => {
    const w = await mountTab()
    i18n.locale = 'en_US'
    await settle()
    expect(title(w)).not.toBe('参与项目')
    await click(w, '[data-testid="project-view-title"]')
    expect(w.find('[data-testid="project-scope-menu"]').text()).toContain('空字段视图')
    i18n.locale = 'zh_CN'
  })

  it('removes its bus listeners when it goes', async () => {
    const before = ['update', 'update-project-list', 'morepopOpen'].map((n) => eventBus.count(n))
    const w = await mountTab()
    expect(['update', 'update-project-list', 'morepopOpen'].map((n) => eventBus.count(n))).toEqual(
      before.map((n) => n + 1),
    )
    w.unmount()
    expect(['update', 'update-project-list', 'morepopOpen'].map((n) => eventBus.count(n))).toEqual(before)
  })
})
