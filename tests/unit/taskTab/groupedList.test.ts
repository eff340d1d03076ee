// The task tab's grouped list: groups paged 50 at a time, the open group's tasks 15 at a time, and the
// answers that come late, empty or not at all.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { i18n } from '@/locale/i18n'
import GroupedTaskList from '@/pages/index/components/task/GroupedTaskList.vue'
import {
  buildResponseData,
  groupCountRequest,
  type TabChoices,
} from '@/pages/index/components/task/responseData'
import type { HeldRecord } from '@/pages/index/components/task/types'
import { useGroupedList, type GroupedList } from '@/pages/index/components/task/useGroupedList'
import { searchCountApi } from '@/utils/api/project/project'
import { getTaskListApi } from '@/utils/api/task/taskQuery'
import { hostileTexts } from '../hostileTexts'

vi.mock('@/utils/api/project/project', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/project')>()),
  searchCountApi: vi.fn(),
}))
vi.mock('@/utils/api/task/taskQuery', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/taskQuery')>()),
  getTaskListApi: vi.fn(),
}))
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

const zh = i18n.messages.zh_CN!.locales

interface Held {
  body: Record<string, unknown>
  query: Record<string, unknown>
  answer(data: unknown): void
  fail(): void
}

/** Holds every call of the endpoint until the test answers it. */
function hold(fn: unknown): Held[] {
  const calls: Held[] = []
  vi.mocked(fn as (...args: unknown[]) => Promise<unknown>).mockImplementation(
    (body: unknown, paging?: unknown) => {
      const record = JSON.parse(JSON.stringify(body ?? {})) as Record<string, unknown>
      return new Promise((resolve) => {
        calls.push({
          body: record,
          query: (paging as Record<string, unknown>) ?? { pageNo: record.pageNo ?? 1, pageSize: 50 },
          answer: (data) => resolve({ code: 0, msg: 'success', data }),
          fail: () => resolve({ message: 'Internal Server Error' }),
        })
      })
    },
  )
  return calls
}

const groupsPage = (
  names: string[],
  pageNum: number,
  pages: number,
  info: (n: string) => unknown = () => undefined,
) => ({
  groupCount: { list: names.map((countName) => ({ countName, countNum: 16 })), pageNum, pages },
  infoMap: Object.fromEntries(names.map((n) => [n, info(n)]).filter(([, v]) => v)),
})

const tasks = (
  from: number,
  count: number,
  total: number,
  pages: number,
  name = (i: number) => `任务 ${i}`,
) => ({
  searchList: {
    list: Array.from({ length: count }, (_, i) => ({
      id: `t${from + i}`,
      taskname: name(from + i),
      wbs: String(from + i),
      stateName: '0',
      state: '0',
    })),
    total,
    pages,
    pageNum: 1,
  },
  userInfo: {},
})

const choices: TabChoices = {
  menuKey: 'allTask',
  roleKey: '',
  sortKey: 'updateDate_desc',
  groupId: 'projectGroup',
  hiddenComp: false,
  hiddenPack: false,
  refreshNum: 0,
}

let counts: Held[]
let pages: Held[]
let list: GroupedList

function mountList(pageShown: () => void = () => undefined): VueWrapper {
  const Host = defineComponent({
    setup() {
      const responseData = ref<HeldRecord>(buildResponseData(choices, {}))
      list = useGroupedList({
        countRequest: (pageNo) => groupCountRequest(choices, responseData.value, pageNo),
        responseData,
        grouped: () => true,
        responseInit: () => {
          responseData.value = buildResponseData(choices, responseData.value, list.openCountName())
        },
        pageShown,
        texts: () => zh,
      })
      return () => h(GroupedTaskList, { list, groupType: 'projectGroup', menuKey: 'allTask', texts: zh })
    },
  })
  return mount(Host, { attachTo: document.body })
}

const settle = () => vi.advanceTimersByTimeAsync(0)
const headings = (w: VueWrapper) => w.findAll('[data-testid="group-label"]').map((n) => n.text())
const rowCount = (w: VueWrapper) => w.findAll('.zel-tree-wbs__name').length
const moreLink = (w: VueWrapper) => w.findAll('button').filter((b) => b.text() === '加载更多')
const heading = (w: VueWrapper, index: number) => w.findAll('.group-section__heading')[index]

beforeEach(() => {
  vi.useFakeTimers()
  counts = hold(searchCountApi)
  pages = hold(getTaskListApi)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('groups', () => {
  it('with 120 groups shows 50, then the next 50 and the last 20 at the end of the list, names merged', async () => {
    const names = Array.from({ length: 120 }, (_, i) => `p${i + 1}`)
    const info = (n: string) => ({ projectName: `项目 ${n}` })
    const w = mountList()
    void list.getGroupData()
    await settle()
    counts[0].answer(groupsPage(names.slice(0, 50), 1, 3, info))
    await settle()
    expect(headings(w)).toHaveLength(50)

    list.lower()
    list.lower()
    await settle()
    expect(counts).toHaveLength(2)
    counts[1].answer(groupsPage(names.slice(50, 100), 2, 3, info))
    await settle()
    list.lower()
    await settle()
    counts[2].answer(groupsPage(names.slice(100), 3, 3, info))
    await settle()
    list.lower()
    await settle()

    expect(counts.map((c) => [c.body.pageNo, c.body.searchView])).toEqual([
      [undefined, expect.objectContaining({ groupValue: 'count', groupType: 'projectGroup' })],
      [2, expect.objectContaining({ groupValue: 'count' })],
      [3, expect.objectContaining({ groupValue: 'count' })],
    ])
    expect(headings(w)).toEqual(names.map((n) => `项目 ${n}`))
    expect(Object.keys(list.groupCountList.value.infoMap)).toHaveLength(120)
    expect(list.groupCountPageNo.value).toBe(3)
  })

  it('opens the first group with its first 15 tasks; a group of 16 offers "加载更多" once', async () => {
    const w = mountList()
    void list.getGroupData()
    await settle()
    counts[0].answer(groupsPage(['p1', 'p2'], 1, 1))
    await settle()
    expect(pages.map((p) => [p.query, (p.body.searchView as { groupValue: string }).groupValue])).toEqual([
      [{ pageNo: 1, pageSize: 15 }, 'p1'],
    ])
    pages[0].answer(tasks(1, 15, 16, 2))
    await settle()
    expect(rowCount(w)).toBe(15)
    expect(moreLink(w)).toHaveLength(1)

    await moreLink(w)[0].trigger('click')
    expect(pages[1].query).toEqual({ pageNo: 2, pageSize: 15 })
    pages[1].answer(tasks(16, 1, 16, 2))
    await settle()
    expect(rowCount(w)).toBe(16)
    expect(moreLink(w)).toHaveLength(0)
  })

  it('closes the open group on a tap and shows its rows again without asking', async () => {
    const w = mountList()
    void list.getGroupData()
    await settle()
    counts[0].answer(groupsPage(['p1'], 1, 1))
    await settle()
    pages[0].answer(tasks(1, 3, 3, 1))
    await settle()
    await heading(w, 0).trigger('click')
    expect(rowCount(w)).toBe(0)
    await heading(w, 0).trigger('click')
    expect(rowCount(w)).toBe(3)
    expect(pages).toHaveLength(1)
  })

  it('opens the first group after a new fetch when the user had closed every group', async () => {
    mountList()
    void list.getGroupData()
    await settle()
    counts[0].answer(groupsPage(['p1', 'p2'], 1, 1))
    await settle()
    pages[0].answer(tasks(1, 2, 2, 1))
    await settle()
    list.changeIndex(list.groupCountList.value.groupCount.list[0], 0)
    expect(list.treeIndex.value).toBe('')
    void list.getGroupData()
    await settle()
    counts[1].answer(groupsPage(['p1', 'p2'], 1, 1))
    await settle()
    expect(list.treeIndex.value).toBe(0)
    expect((pages[1].body.searchView as { groupValue: string }).groupValue).toBe('p1')
  })
})

describe('answers that come late, empty or not at all', () => {
  it('drops the answer to an older group count when a newer one was asked for', async () => {
    const w = mountList()
    void list.getGroupData()
    void list.getGroupData()
    await settle()
    counts[1].answer(groupsPage(['new'], 1, 1, () => ({ projectName: '新的分组' })))
    await settle()
    counts[0].answer(groupsPage(['old1', 'old2'], 1, 1, () => ({ projectName: '旧的分组' })))
    await settle()
    expect(headings(w)).toEqual(['新的分组'])
    expect(pages.map((p) => (p.body.searchView as { groupValue: string }).groupValue)).toEqual(['new'])
  })

  it('drops a group page that answers after the groups were fetched again', async () => {
    const w = mountList()
    void list.getGroupData()
    await settle()
    counts[0].answer(groupsPage(['p1'], 1, 1))
    await settle()
    void list.getGroupData()
    await settle()
    counts[1].answer(groupsPage(['p1'], 1, 1))
    await settle()
    pages[1].answer(tasks(1, 2, 2, 1, (i) => `新 ${i}`))
    await settle()
    pages[0].answer(tasks(1, 5, 5, 1, (i) => `旧 ${i}`))
    await settle()
    expect(w.findAll('.zel-tree-wbs__name').map((n) => n.text())).toEqual(['1新 1', '2新 2'])
  })

  it('asks for page 1 again when a group is reopened after its first page came back empty', async () => {
    const w = mountList()
    void list.getGroupData()
    await settle()
    counts[0].answer(groupsPage(['p1', 'p2'], 1, 1))
    await settle()
    pages[0].answer(tasks(1, 0, 0, 0))
    await settle()
    expect(w.find('[role="status"]').attributes('data-status')).toBe('noMore')
    await heading(w, 1).trigger('click')
    await heading(w, 0).trigger('click')
    expect(
      pages.map((p) => [(p.body.searchView as { groupValue: string }).groupValue, p.query.pageNo]),
    ).toEqual([
      ['p1', 1],
      ['p2', 1],
      ['p1', 1],
    ])
  })

  it('clears the loading marks when the count or a page fails, and keeps the page numbers', async () => {
    const w = mountList()
    void list.getGroupData()
    await settle()
    counts[0].answer(groupsPage(['p1'], 1, 2))
    await settle()
    pages[0].answer(tasks(1, 15, 30, 2))
    await settle()

    await moreLink(w)[0].trigger('click')
    expect(list.moreloading.value).toBe(true)
    pages[1].fail()
    await settle()
    expect(list.moreloading.value).toBe(false)
    expect(moreLink(w)).toHaveLength(1)
    await moreLink(w)[0].trigger('click')
    expect(pages[2].query.pageNo).toBe(2)

    list.lower()
    await settle()
    counts[1].fail()
    await settle()
    expect(list.loading.value).toBe(false)
    expect(list.groupCountPageNo.value).toBe(1)
    list.lower()
    await settle()
    expect(counts[2].body.pageNo).toBe(2)

    void list.getGroupData()
    await settle()
    expect(list.loading.value).toBe(true)
    counts[3].fail()
    await settle()
    expect(list.loading.value).toBe(false)
    expect(w.find('[data-testid="no-data"]').exists()).toBe(true)
  })
})

describe('each group its own pages', () => {
  const groupOf = (held: Held) => (held.body.searchView as { groupValue: string }).groupValue

  it('lands a page in its own group when another was opened meanwhile, and asks for each page once', async () => {
    const w = mountList()
    void list.getGroupData()
    await settle()
    counts[0].answer(groupsPage(['p1', 'p2'], 1, 1))
    await settle()
    // p1 closed and opened again while its first page is on its way: still one request
    await heading(w, 0).trigger('click')
    await heading(w, 0).trigger('click')
    await heading(w, 1).trigger('click')
    expect(pages.map((p) => [groupOf(p), p.query.pageNo])).toEqual([
      ['p1', 1],
      ['p2', 1],
    ])
    expect(list.moreloading.value).toBe(true)

    pages[1].answer(tasks(1, 15, 16, 2, (i) => `乙 ${i}`))
    await settle()
    expect(list.moreloading.value).toBe(false)
    expect(rowCount(w)).toBe(15)
    pages[0].answer(tasks(1, 2, 2, 1, (i) => `甲 ${i}`))
    await settle()
    // the open group is not disturbed by the other group's answer
    expect(w.findAll('.zel-tree-wbs__name').map((n) => n.text())[0]).toBe('1乙 1')
    expect(moreLink(w)).toHaveLength(1)

    await heading(w, 0).trigger('click')
    expect(w.findAll('.zel-tree-wbs__name').map((n) => n.text())).toEqual(['1甲 1', '2甲 2'])
    expect(moreLink(w)).toHaveLength(0)
    expect(pages).toHaveLength(2)
  })

  it('keeps the page number when a later page of a group comes back empty', async () => {
    const w = mountList()
    void list.getGroupData()
    await settle()
    counts[0].answer(groupsPage(['p1'], 1, 1))
    await settle()
    pages[0].answer(tasks(1, 15, 30, 2))
    await settle()
    await moreLink(w)[0].trigger('click')
    pages[1].answer(tasks(16, 0, 30, 2))
    await settle()
    expect(rowCount(w)).toBe(15)
    await moreLink(w)[0].trigger('click')
    expect(pages.map((p) => p.query.pageNo)).toEqual([1, 2, 2])
  })

  it('takes no page once the tab is gone', async () => {
    const shown = vi.fn()
    const w = mountList(shown)
    void list.getGroupData()
    await settle()
    counts[0].answer(groupsPage(['p1'], 1, 1))
    await settle()
    w.unmount()
    pages[0].answer(tasks(1, 3, 3, 1))
    await settle()
    expect(shown).not.toHaveBeenCalled()
  })
})

describe('hostile names', () => {
  it('draws task, project and group names as text', async () => {
    ;(window as unknown as { __xss: () => void }).__xss = vi.fn()
    const w = mountList()
    void list.getGroupData()
    await settle()
    counts[0].answer(
      groupsPage(
        hostileTexts.map((_, i) => `p${i}`),
        1,
        1,
        (n) => ({ projectName: hostileTexts[Number(n.slice(1))] }),
      ),
    )
    await settle()
    pages[0].answer(tasks(0, hostileTexts.length, hostileTexts.length, 1, (i) => hostileTexts[i]))
    // a long page is drawn a slice at a time
    await vi.advanceTimersByTimeAsync(5000)
    expect(headings(w)).toEqual(hostileTexts.map((text) => text.trim()))
    const names = w.findAll('.zel-tree-wbs__name').map((n) => n.text())
    expect(names).toEqual(hostileTexts.map((text, i) => `${i}${text}`.trim()))
    expect(w.find('.grouped-task-list').findAll('script, img, iframe, svg[onload]').length).toBe(0)
    expect((window as unknown as { __xss: ReturnType<typeof vi.fn> }).__xss).not.toHaveBeenCalled()
  })
})
