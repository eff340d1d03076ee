// The project search page on a page stack: what a search sends, its history, pages of 10 with one
// request at a time, a new search dropping a page still loading, a failed page asked again, the
// no-data view, and hostile texts in the tags and rows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import SerchProject from '@/pagesProjeck/serchProject/serchProject.vue'
import { getActiveRouter } from '@/platform/navigation'
import { projectFindPage } from '@/utils/api/project/projectList'
import { trackPut } from '@/utils/zelTrack/main'
import { heldCalls, openStack } from '../composables/pageHarness'
import { hostileTexts } from '../hostileTexts'

vi.mock('@/utils/api/project/projectList', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/projectList')>()),
  projectFindPage: vi.fn(),
}))
vi.mock('@/utils/zelTrack/main', async (original) => ({
  ...(await original<typeof import('@/utils/zelTrack/main')>()),
  trackPut: vi.fn(),
}))

const PAGE = '/pagesProjeck/serchProject/serchProject'
const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
type Body = Record<string, unknown>
type Reply = unknown

const project = (id: string, proname = `项目${id}`) => ({ id, proname, proIcon: '' })
const pageOf = (from: number, count: number, pages: number) =>
  ok({ list: Array.from({ length: count }, (_, i) => project(String(from + i))), pages })

let held: ReturnType<typeof heldCalls<[Body], Reply>>
const Opener = defineComponent({ render: () => h('div', 'opener') })
const opened: Array<{ unmount(): void }> = []

beforeEach(() => {
  localStorage.clear()
  held = heldCalls<[Body], Reply>()
  vi.mocked(trackPut).mockClear()
  vi.mocked(projectFindPage).mockImplementation(((body: Body) => held.fn(body)) as never)
})
afterEach(() => {
  for (const wrapper of opened.splice(0)) wrapper.unmount()
  document.body.innerHTML = ''
})

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

async function openSearch(serchObj: Record<string, unknown> = {}) {
  const stack = await openStack({ opener: Opener, [PAGE.slice(1)]: SerchProject }, 'opener')
  opened.push(stack.wrapper)
  await getActiveRouter()!.push(PAGE, { serchObj })
  await flush()
  const page = () => stack.wrapper.get(`[data-page="${PAGE}"]`)
  const ui = {
    page,
    search: async (text: string) => {
      await page().get('input').setValue(text)
      await page().get('.search-page__confirm').trigger('click')
      await flush()
    },
    tags: () =>
      page()
        .findAll('.search-history__tag')
        .map((tag) => tag.element.textContent),
    rows: () =>
      page()
        .findAll('.project-card__name')
        .map((name) => name.element.textContent),
    more: async () => {
      page().findComponent({ name: 'ZelList' }).vm.$emit('load')
      await flush()
    },
    answer: async (index: number, reply: Reply) => {
      held.calls[index].resolve(reply)
      await flush()
    },
  }
  return ui
}

describe('a search', () => {
  it('sends the trimmed text within the tab view, ungrouped, page 1 of 10', async () => {
    const ui = await openSearch({
      menuType: 'myCreate',
      orderType: 'create_date_asc',
      manageList: ['u1'],
      userResponseList: ['u2'],
      labelTypeId: 'l1',
      isGroup: true,
      groupType: 'state',
    })
    await ui.search('  项目 ')
    expect(held.calls).toHaveLength(1)
    expect(held.calls[0].args[0]).toEqual({
      activeIndex: 0,
      manageList: ['u1'],
      userResponseList: ['u2'],
      pageNo: 1,
      pageSize: 10,
      menuType: 'myCreate',
      orderType: 'create_date_asc',
      seachProjectName: '项目',
    })
    expect(JSON.parse(JSON.parse(localStorage.getItem('historyList')!))).toEqual(['项目'])
    await ui.answer(0, pageOf(1, 2, 1))
    expect(trackPut).toHaveBeenCalledWith('projectSerch')
    expect(ui.rows()).toEqual(['项目1', '项目2'])
  })

  it('of blanks only asks nothing and stores nothing', async () => {
    const ui = await openSearch()
    await ui.search('  　 ')
    expect(held.calls).toHaveLength(0)
    expect(localStorage.getItem('historyList')).toBeNull()
    expect(ui.page().find('.search-history').exists()).toBe(true)
  })

  it('without matches shows the no-data view once answered', async () => {
    const ui = await openSearch()
    await ui.search('无')
    expect(ui.page().findComponent({ name: 'NoData' }).exists()).toBe(false)
    await ui.answer(0, ok({ list: [], pages: 0 }))
    expect(ui.rows()).toEqual([])
    expect(ui.page().findComponent({ name: 'NoData' }).exists()).toBe(true)
  })
})

describe('paging', () => {
  it('takes 10, 10 and 3, one request at a time, then asks nothing', async () => {
    const ui = await openSearch()
    await ui.search('项目')
    await ui.more()
    expect(held.calls).toHaveLength(1)
    await ui.answer(0, pageOf(1, 10, 3))
    await ui.more()
    await ui.more()
    expect(held.calls).toHaveLength(2)
    expect(held.calls[1].args[0]).toMatchObject({ pageNo: 2, pageSize: 10 })
    await ui.answer(1, pageOf(11, 10, 3))
    await ui.more()
    await ui.answer(2, pageOf(21, 3, 3))
    expect(ui.rows()).toHaveLength(23)
    await ui.more()
    expect(held.calls).toHaveLength(3)
    expect(trackPut).toHaveBeenCalledTimes(3)
  })

  it('asks a failed page again', async () => {
    const ui = await openSearch()
    await ui.search('项目')
    await ui.answer(0, pageOf(1, 10, 3))
    await ui.more()
    await ui.answer(1, { code: 500, msg: 'boom' })
    expect(ui.rows()).toHaveLength(10)
    await ui.more()
    expect(held.calls[2].args[0]).toMatchObject({ pageNo: 2 })
  })

  it('drops a page still loading when the list is pulled down', async () => {
    const ui = await openSearch()
    await ui.search('项目')
    await ui.answer(0, pageOf(1, 10, 3))
    await ui.more()
    ui.page().findComponent({ name: 'ZelPullRefresh' }).vm.$emit('refresh')
    await flush()
    expect(held.calls[2].args[0]).toMatchObject({ pageNo: 1, seachProjectName: '项目' })
    await ui.answer(2, ok({ list: [project('n1', '新项目')], pages: 1 }))
    await ui.answer(1, pageOf(11, 10, 3))
    expect(ui.rows()).toEqual(['新项目'])
  })

  it('drops a page still loading when a new search starts', async () => {
    const ui = await openSearch()
    await ui.search('项目')
    await ui.answer(0, pageOf(1, 10, 3))
    await ui.more()
    await ui.search('文档')
    await ui.answer(2, ok({ list: [project('d1', '文档库')], pages: 1 }))
    await ui.answer(1, pageOf(11, 10, 3))
    expect(ui.rows()).toEqual(['文档库'])
  })
})

describe('the history', () => {
  it('lists the stored texts, searches a tapped one, and clears to an empty value', async () => {
    localStorage.setItem('historyList', JSON.stringify(JSON.stringify(['b', 'a'])))
    const ui = await openSearch()
    expect(ui.tags()).toEqual(['b', 'a'])
    await ui.page().findAll('.search-history__tag')[1].trigger('click')
    await flush()
    expect(held.calls[0].args[0]).toMatchObject({ seachProjectName: 'a' })
    expect(JSON.parse(JSON.parse(localStorage.getItem('historyList')!))).toEqual(['b', 'a'])
    await ui.page().get('input').trigger('focus')
    await flush()
    await ui.page().get('.search-history__clear').trigger('click')
    expect(localStorage.getItem('historyList')).toBe('""')
    expect(ui.page().text()).toContain('暂无历史搜索数据')
  })

  it('shows hostile texts as text, in tags and rows', async () => {
    localStorage.setItem('historyList', JSON.stringify(JSON.stringify(hostileTexts.slice(0, 15))))
    const ui = await openSearch()
    expect(ui.tags()).toEqual(hostileTexts.slice(0, 15))
    for (const tag of ui.page().findAll('.search-history__tag')) expect(tag.element.children).toHaveLength(0)
    await ui.search('x')
    await ui.answer(0, ok({ list: hostileTexts.map((line, i) => project(`h${i}`, line)), pages: 1 }))
    expect(ui.rows()).toEqual(hostileTexts)
    expect(ui.page().find('script, img[onerror], iframe').exists()).toBe(false)
  })
})
