// The scene-group bind page on a page stack: the group id with "+", the deleted-project warning, the
// empty state, paging to the end, a search after the shared wait (an older answer never wins), a
// result that binds at once, 确定 without a choice, only code 0 binding, the reload on `update`, and
// creating a project by the user's rights.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { toastHistory } from '@/platform/feedback'
import { projectFindPage } from '@/utils/api/project/projectList'
import { bindingSceneGroupIdApi } from '@/utils/api/project/projectScene'
import type { ProjectPage } from '@/utils/api/project/types'
import type { ApiReply } from '@/utils/api/endpoint'
import { eventBus } from '@/utils/eventBus'
import { markHttpFailure } from '@/utils/request/failureMark'
import { getUserCreateProAuth } from '@/utils/user/rights'
import BindProject from '@/components/businessComponent/sceneGroup/bindProject/index.vue'
import { hostileTexts } from '../hostileTexts'
import { heldCalls, openStack } from '../composables/pageHarness'

vi.mock('@/utils/api/project/projectList', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/projectList')>()),
  projectFindPage: vi.fn(),
}))
vi.mock('@/utils/api/project/projectScene', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/projectScene')>()),
  bindingSceneGroupIdApi: vi.fn(),
}))
vi.mock('@/utils/user/rights', async (original) => ({
  ...(await original<typeof import('@/utils/user/rights')>()),
  getUserCreateProAuth: vi.fn(),
}))

const BIND = 'components/businessComponent/sceneGroup/bindProject/index'
const CREATE = 'pagesProjeck/createProject/index'
const DETAIL = 'pagesProjeck/projectList/projectDetail/index'
const Stub = (name: string) => defineComponent({ name, render: () => h('div', name) })
const pages = { [BIND]: BindProject, [CREATE]: Stub('Create'), [DETAIL]: Stub('Detail') }

const projects = (total: number) =>
  Array.from({ length: total }, (_, i) => ({ id: `p${i + 1}`, proname: `项目${i + 1}`, proIcon: '' }))

function serve(all: { id: string; proname: string }[]) {
  vi.mocked(projectFindPage).mockImplementation(async (body) => {
    const { pageNo = 1, pageSize = 20, seachProjectName = '' } = body as Record<string, never>
    const rows = all.filter((p) => p.proname.includes(seachProjectName))
    return {
      code: 0,
      msg: '',
      data: { list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length },
    }
  })
}

const toasts = () => toastHistory.map((t) => t.title)
const bodies = () => vi.mocked(projectFindPage).mock.calls.map(([body]) => body as Record<string, unknown>)

const mounted: Array<{ unmount(): void }> = []

async function open(query: Record<string, unknown> = { id: 'cid 57' }) {
  const stack = await openStack(pages, BIND, query)
  mounted.push(stack.wrapper)
  await flushPromises()
  const top = () => stack.wrapper.find(`[data-page="/${BIND}"]`)
  return { ...stack, top, paths: () => stack.router.stack.map((p) => p.route.path) }
}
type Opened = Awaited<ReturnType<typeof open>>
const names = (opened: Opened) =>
  opened
    .top()
    .findAll('.project-list-item__name')
    .map((n) => n.text())
const reachBottom = async (opened: Opened) => {
  opened.router.stack.at(-1)?.context.emit('reachBottom')
  await flushPromises()
}

beforeEach(() => {
  serve(projects(45))
  vi.mocked(bindingSceneGroupIdApi).mockResolvedValue({ code: 0, msg: '', data: null })
  vi.mocked(getUserCreateProAuth).mockResolvedValue({ projectCreate: true, processCreateProject: false })
  toastHistory.length = 0
})
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the bind page list', () => {
  it('sends its query as it is and pages 45 projects to the end', async () => {
    const opened = await open()
    expect(bodies()[0]).toEqual({
      pageNo: 1,
      pageSize: 20,
      groupType: '',
      isGroup: 'NO',
      labelTypeId: '',
      menuType: 'myResponseManager',
      orderType: 'create_time_desc',
      seachProjectName: '',
      viewType: 'listing_view',
      useType: 'coolapp',
    })
    expect(names(opened)).toHaveLength(20)
    await reachBottom(opened)
    await reachBottom(opened)
    expect(names(opened)).toHaveLength(45)
    expect(bodies().map((b) => b.pageNo)).toEqual([1, 2, 3])
    await reachBottom(opened)
    expect(bodies()).toHaveLength(3)
    expect(opened.top().find('[role="status"]').attributes('data-status')).toBe('noMore')
  })

  it('shows no load-more line for 20 projects, and only the empty state for none', async () => {
    serve(projects(20))
    const twenty = await open()
    expect(twenty.top().find('[role="status"]').exists()).toBe(false)
    await reachBottom(twenty)
    expect(bodies()).toHaveLength(1)

    serve([])
    const none = await open()
    expect(none.top().text()).toContain('快来创建项目进行协作吧')
    expect(none.top().find('.search-input, input').exists()).toBe(false)
    expect(none.top().find('.bind-project__main').text()).toBe('创建')
  })

  it('stops paging after a failed page and keeps its rows', async () => {
    const opened = await open()
    vi.mocked(projectFindPage).mockResolvedValueOnce(markHttpFailure({ status: 500 }) as never)
    await reachBottom(opened)
    await reachBottom(opened)
    expect(names(opened)).toHaveLength(20)
    expect(bodies()).toHaveLength(2)
    expect(opened.top().find('[role="status"]').attributes('data-status')).toBe('noMore')
  })

  it('shows the warning only for a deleted project, and hostile names as text', async () => {
    serve(hostileTexts.map((proname, i) => ({ id: `h${i}`, proname })))
    const warned = await open({ id: 'cid', delFlag: '1' })
    expect(warned.top().find('[role="alert"]').text()).toBe('该项目已经被删除，请重新选择项目绑定')
    expect(warned.top().findAll('.project-list-item__name *')).toHaveLength(0)
    const plain = await open({ id: 'cid' })
    expect(plain.top().find('[role="alert"]').exists()).toBe(false)
  })

  it('reloads page 1 and the rights when a project is created', async () => {
    const opened = await open()
    await reachBottom(opened)
    expect(names(opened)).toHaveLength(40)
    eventBus.emit('update')
    await flushPromises()
    expect(names(opened)).toHaveLength(20)
    expect(bodies().at(-1)?.pageNo).toBe(1)
    expect(getUserCreateProAuth).toHaveBeenCalledTimes(2)
  })
})

describe('binding', () => {
  it('toasts without a choice and sends nothing', async () => {
    const opened = await open()
    await opened.top().find('.bind-project__foot button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请选择要绑定的项目'])
    expect(bindingSceneGroupIdApi).not.toHaveBeenCalled()
  })

  it('binds the chosen project under the group id with "+", then shows the project', async () => {
    vi.useFakeTimers()
    const opened = await open({ id: 'cid 57 x' })
    await opened.top().findAll('.project-list-item')[1].trigger('click')
    expect(opened.top().findAll('.project-list-item')[1].attributes('aria-pressed')).toBe('true')
    await opened.top().find('.bind-project__foot button').trigger('click')
    await flushPromises()
    expect(bindingSceneGroupIdApi).toHaveBeenCalledWith({ openConversationId: 'cid+57+x', id: 'p2' })
    expect(toasts()).toEqual(['绑定成功'])
    await vi.advanceTimersByTimeAsync(800)
    await flushPromises()
    expect(opened.paths()).toEqual([`/${DETAIL}`])
    expect(opened.router.stack[0].route.query).toEqual({ projectId: 'p2', tab: 0 })
  })

  it.each([
    ['a refusal', { code: 92006, msg: '92006', data: null }],
    ['an HTTP failure', markHttpFailure({ code: 0, data: null })],
  ])('says "绑定失败" after %s and keeps the page and the choice', async (_, answer) => {
    vi.useFakeTimers()
    vi.mocked(bindingSceneGroupIdApi).mockResolvedValue(answer as ApiReply)
    const opened = await open()
    await opened.top().findAll('.project-list-item')[0].trigger('click')
    await opened.top().find('.bind-project__foot button').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual(['绑定失败'])
    expect(opened.paths()).toEqual([`/${BIND}`])
    expect(opened.top().findAll('.project-list-item')[0].attributes('aria-pressed')).toBe('true')
  })
})

describe('searching', () => {
  it('asks 500 by name after the shared wait, keeps the newest answer, and binds a result at once', async () => {
    vi.useFakeTimers()
    const opened = await open()
    const held = heldCalls<[unknown], ApiReply<ProjectPage>>()
    vi.mocked(projectFindPage).mockImplementation(held.fn as typeof projectFindPage)
    const box = opened.top().find('input')
    await box.trigger('focus')
    await box.setValue('项目1')
    await vi.advanceTimersByTimeAsync(499)
    expect(held.calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(held.calls[0].args[0]).toMatchObject({ pageNo: 1, pageSize: 500, seachProjectName: '项目1' })
    await box.setValue('项目2')
    await vi.advanceTimersByTimeAsync(500)
    held.calls[1].resolve({ code: 0, msg: '', data: { list: [{ id: 'p2', proname: '项目2' }], total: 1 } })
    held.calls[0].resolve({ code: 0, msg: '', data: { list: [{ id: 'p1', proname: '项目1' }], total: 1 } })
    await flushPromises()
    const results = opened.top().find('[data-testid="bind-results"]')
    expect(results.findAll('.project-list-item__name').map((n) => n.text())).toEqual(['项目2'])
    await results.find('.project-list-item').trigger('click')
    await flushPromises()
    expect(bindingSceneGroupIdApi).toHaveBeenCalledWith({ openConversationId: 'cid+57', id: 'p2' })
  })
})

describe('creating a project to bind', () => {
  it.each([
    ['directly', { projectCreate: true, processCreateProject: false }, 'page'],
    ['through an approval', { projectCreate: false, processCreateProject: true }, 'dialog'],
    ['without a right', { projectCreate: false, processCreateProject: false }, 'toast'],
  ])('%s', async (_, rights, outcome) => {
    vi.mocked(getUserCreateProAuth).mockResolvedValue(rights)
    const opened = await open({ id: 'cid 1' })
    const create = opened.top().find('.bind-project__create')
    expect(create.classes('bind-project__create--grey')).toBe(outcome === 'toast')
    await create.trigger('click')
    await flushPromises()
    if (outcome === 'dialog') {
      expect(opened.top().text()).toContain('您需要通过审批来创建项目')
      await opened.top().find('[data-testid="confirm-model"] [data-type="primary"]').trigger('click')
      await flushPromises()
    }
    if (outcome === 'toast') {
      expect(toasts()).toEqual(['您没有创建项目的权限'])
      expect(opened.paths()).toEqual([`/${BIND}`])
      return
    }
    expect(opened.paths()).toEqual([`/${BIND}`, `/${CREATE}`])
    expect(opened.router.stack[1].route.query).toEqual({ ...rights, isDing: true, sceneGroupId: 'cid+1' })
  })
})
