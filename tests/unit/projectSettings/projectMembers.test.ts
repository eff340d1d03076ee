// The members page on a page stack: names as text, picks taken only while the page is open, and a
// save that tells the settings view and goes back only when accepted.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import MembersPage from '@/pagesProjeck/projectMembers/index.vue'
import { loadingState, toastHistory } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { projectSaveChange } from '@/utils/api/project/project'
import type { ProjectRecord } from '@/utils/api/project/types'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import { hostileTexts } from '../hostileTexts'
import { openStack } from '../composables/pageHarness'

vi.mock('@/utils/api/project/project', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/project')>()),
  projectSaveChange: vi.fn(),
}))

const project = (): ProjectRecord => ({
  id: 'p1',
  proname: '砚舟',
  joinMemberofpro: '0',
  memberOfPros: {
    founder: { id: 'u1', userId: 'u1', name: '甲' },
    admins: [{ id: 'u2', userId: 'u2', name: hostileTexts[1] }],
    members: [{ id: 'u3', userId: 'u3', name: hostileTexts[2] }],
  },
})

const HOME = 'pages/index/index'
const PAGE = 'pagesProjeck/projectMembers/index'
const Home = defineComponent({ setup: () => () => h('p', 'home') })
const opened: Array<{ unmount(): void }> = []
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  toastHistory.splice(0)
})
afterEach(() => {
  for (const wrapper of opened.splice(0)) wrapper.unmount()
  vi.useRealTimers()
})

async function openMembers(type: string, disabled = false) {
  setStorageSync('allProjectDetail', { projectDetail: project() })
  const stack = await openStack({ [HOME]: Home, [PAGE]: MembersPage }, HOME)
  opened.push(stack.wrapper)
  await stack.router.push(`/${PAGE}`, { type, disabled, navigationTitle: '' })
  await wait(0)
  const view = () => stack.wrapper.get('[data-testid="project-members"]')
  const tap = async (text: string) => {
    const found = view()
      .findAll('button')
      .find((b) => b.text().trim() === text)
    if (!found) throw new Error(`no button ${text}`)
    await found.trigger('click')
    await wait(0)
  }
  return { ...stack, view, tap }
}

describe('the members page', () => {
  it('shows names as text', async () => {
    const { view } = await openMembers('proManager')
    expect(view().text()).toContain(hostileTexts[1])
    expect(view().find('img[src="x"], script').exists()).toBe(false)
  })

  it('takes a pick made while it is open, never one left from before', async () => {
    store.commit('changebackParameter', { '  admins': [{ id: 'old', name: '旧' }] })
    const { view } = await openMembers('proManager')
    expect(view().text()).not.toContain('旧')
    store.commit('changebackParameter', { '  admins': [{ id: 'u9', name: '新管理员' }] })
    await wait(0)
    expect(view().text()).toContain('新管理员')
  })

  it('tells the settings view and goes back 800 ms after an accepted save', async () => {
    vi.mocked(projectSaveChange).mockResolvedValue({ code: 0, msg: 'success', data: null } as never)
    const heard: unknown[] = []
    const off = eventBus.on(BUS_EVENTS.updateSettingProject, () => heard.push(1))
    try {
      const { tap, router } = await openMembers('proMember')
      await tap('确定')
      expect(vi.mocked(projectSaveChange).mock.calls[0][0]).toMatchObject({
        roleName: '项目成员',
        joinMemberofpro: '0',
      })
      expect(toastHistory.map((t) => t.title)).toContain('保存成功')
      expect(heard).toHaveLength(1)
      await wait(799)
      expect(router.stack).toHaveLength(2)
      await wait(1)
      expect(router.stack).toHaveLength(1)
    } finally {
      off()
    }
  })

  it.each([
    ['a refused save', () => Promise.reject({ code: 500, msg: '92006', data: null })],
    ['an HTTP failure', () => Promise.resolve({ message: 'x' })],
  ])('after %s: no toast, no event, the page and its change stay, the indicator ends', async (_, reply) => {
    vi.mocked(projectSaveChange).mockImplementation(reply as never)
    const heard: unknown[] = []
    const off = eventBus.on(BUS_EVENTS.updateSettingProject, () => heard.push(1))
    try {
      const { tap, router, view } = await openMembers('proMember')
      await view().get('[role="switch"]').trigger('click')
      await tap('确定')
      await wait(1000)
      expect(toastHistory.map((t) => t.title)).not.toContain('保存成功')
      expect(heard).toEqual([])
      expect(router.stack).toHaveLength(2)
      expect(view().get('[role="switch"]').attributes('aria-checked')).toBe('true')
      expect(loadingState.visible).toBe(false)
    } finally {
      off()
    }
  })

  it('shows the empty state and no footer read-only without administrators', async () => {
    setStorageSync('allProjectDetail', {
      projectDetail: { ...project(), memberOfPros: { founder: {}, admins: [], members: [] } },
    })
    const stack = await openStack({ [HOME]: Home, [PAGE]: MembersPage }, HOME)
    opened.push(stack.wrapper)
    await stack.router.push(`/${PAGE}`, { type: 'proManager', disabled: 'true', navigationTitle: '' })
    await wait(0)
    const view = stack.wrapper.get('[data-testid="project-members"]')
    expect(view.text()).toContain('暂无数据')
    expect(view.findAll('button')).toHaveLength(0)
  })
})
