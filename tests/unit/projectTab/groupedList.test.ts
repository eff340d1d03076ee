// The grouped project list over a stand-in for the page request: the first section loads at once,
// others when first opened, a loaded section folds without a request, "加载更多" pages of 20 and
// asks a failed page again, a failed first page asks again when reopened, and the group condition.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import HasGrouplist from '@/pages/index/components/project/groupList/hasGrouplist.vue'
import zhCN from '@/locale/zh_CN'
import { loadingState } from '@/platform/feedback'
import { projectFindPage } from '@/utils/api/project/projectList'
import type { TextTree } from '@/utils/common/localeTexts'
import type { SectionRow } from '@/pages/index/components/project/useProjectTab'
import { hostileTexts } from '../hostileTexts'

vi.mock('@/utils/api/project/projectList', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/projectList')>()),
  projectFindPage: vi.fn(),
}))
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

type Body = Record<string, unknown>
let bodies: Body[]
const sizes: Record<string, number> = { g1: 45, 正常: 45, g2: 3, 有风险: 3 }
function answer(body: Body) {
  const key = String(body.userResponseId ?? body.labelId ?? (body.state as Body | undefined)?.name ?? 'g1')
  const total = sizes[key] ?? 2
  const n = Number(body.pageNo)
  const count = Math.max(0, Math.min(20, total - (n - 1) * 20))
  return {
    list: Array.from({ length: count }, (_, i) => ({
      id: `${key}-${(n - 1) * 20 + i}`,
      proname: `${key}项目`,
    })),
    pages: Math.ceil(total / 20),
  }
}

beforeEach(() => {
  bodies = []
  vi.mocked(projectFindPage).mockImplementation(((body: Body) => {
    bodies.push(JSON.parse(JSON.stringify(body)) as Body)
    return Promise.resolve({ code: 0, data: answer(body) })
  }) as never)
})
afterEach(() => {
  document.body.innerHTML = ''
})

const groups = [
  { id: 'g1', title: '正常', color: '66D382', parentId: 'lg20', value: 45, isShowGrop: true },
  { id: 'g2', title: '有风险', color: 'F6A70F', parentId: 'lg20', value: 3, isShowGrop: false },
]

async function mountList(groupType: string, groupList: SectionRow[] = groups): Promise<VueWrapper> {
  const w = mount(HasGrouplist, {
    props: {
      groupList,
      serchEchoGroup: { menuType: 'myJoin', isGroup: 'YES', groupType, orderType: 'last_update_date_desc' },
      fillterObj: { createUserList: ['u1'] },
      texts: zhCN as unknown as TextTree,
    },
    attachTo: document.body,
  })
  await flushPromises()
  return w
}
const headers = (w: VueWrapper) => w.findAll('.has-grouplist__header')
const cardCount = (w: VueWrapper) => w.findAll('[data-testid="project-card"]').length
const more = (w: VueWrapper) => w.findAll('.has-grouplist__more')
const tap = async (el: { trigger(e: string): Promise<unknown> }) => {
  await el.trigger('click')
  await flushPromises()
}

describe('the grouped list', () => {
  it.each([
    ['project_state', { state: { name: '正常', color: '66D382' } }],
    ['project_response', { userResponseId: 'g1' }],
    ['project_label', { labelTypeId: 'lg20', labelId: 'g1' }],
  ])(
    'by %s loads only the first section, with its condition and the filter',
    async (groupType, condition) => {
      await mountList(groupType)
      expect(bodies).toHaveLength(1)
      expect(bodies[0]).toMatchObject({ ...condition, createUserList: ['u1'], pageNo: 1, pageSize: 20 })
    },
  )

  it('shows a group of 45 as 20, 40 and 45 cards, then no "加载更多"', async () => {
    const w = await mountList('project_state')
    expect(cardCount(w)).toBe(20)
    await tap(more(w)[0])
    expect(cardCount(w)).toBe(40)
    await tap(more(w)[0])
    expect(cardCount(w)).toBe(45)
    expect(more(w)).toHaveLength(0)
    expect(bodies.map((b) => b.pageNo)).toEqual([1, 2, 3])
    expect(loadingState.visible).toBe(false)
  })

  it('folds and unfolds a loaded section without a request; another section loads when first opened', async () => {
    const w = await mountList('project_state')
    await tap(headers(w)[0])
    expect(cardCount(w)).toBe(0)
    await tap(headers(w)[0])
    expect(cardCount(w)).toBe(20)
    expect(bodies).toHaveLength(1)
    await tap(headers(w)[1])
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toMatchObject({ state: { name: '有风险' } })
  })

  it('asks the same page again after a further page failed', async () => {
    const w = await mountList('project_state')
    vi.mocked(projectFindPage).mockImplementationOnce(((body: Body) => {
      bodies.push(JSON.parse(JSON.stringify(body)) as Body)
      return Promise.resolve({ status: 500 })
    }) as never)
    await tap(more(w)[0])
    expect(cardCount(w)).toBe(20)
    expect(loadingState.visible).toBe(false)
    await tap(more(w)[0])
    expect(bodies.map((b) => b.pageNo)).toEqual([1, 2, 2])
    expect(cardCount(w)).toBe(40)
  })

  it('asks a failed first page again when the section is next opened', async () => {
    vi.mocked(projectFindPage).mockImplementationOnce(((body: Body) => {
      bodies.push(JSON.parse(JSON.stringify(body)) as Body)
      return Promise.resolve({ code: 500, msg: '90001' })
    }) as never)
    const w = await mountList('project_state')
    expect(w.find('[role="status"]').exists()).toBe(true)
    await tap(headers(w)[0])
    await tap(headers(w)[0])
    expect(bodies).toHaveLength(2)
    expect(cardCount(w)).toBe(20)
  })

  it('shows principals and group titles from the back end as text', async () => {
    const hostile = hostileTexts
      .slice(0, 20)
      .map((title, i) => ({ id: `h${i}`, title, value: 1, isShowGrop: i === 0 }))
    const w = await mountList('project_response', hostile)
    expect(w.findAll('.has-grouplist__title').map((t) => t.element.textContent?.trim())).toEqual(
      hostile.map((h) => h.title.trim()),
    )
    expect(document.querySelector('script, img[onerror], iframe')).toBeNull()
  })
})
