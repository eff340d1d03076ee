// The create page as drawn on a page stack: the name box and the form, the check items and the
// settings block only while the whole form shows (its rows in their order and under their
// conditions), the create button with the type word that greys while the rule fails, and hostile
// names of drafts, types, projects, followers and rules drawn as text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import CheckItem from '@/pagesTask/components/checkItem/checkItem.vue'
import { draftKeys } from '@/utils/task/createDrafts'
import type { CreateFormAnswer, CreateTaskParams } from '@/utils/task/createTypes'
import CreateTask from '@/pagesTask/createTask.vue'
import { store } from '@/store'
import { getInventoryListApi, insertTaskinfoApi } from '@/utils/api/task/task'
import { getTaskInfoFiledApi } from '@/utils/api/task/taskQuery'
import type { TaskFieldRecord } from '@/utils/api/task/types'
import { openStack } from '../composables/pageHarness'
import { hostileSlices } from '../hostileTexts'

vi.mock('@/utils/api/task/task', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/task')>()),
  getInventoryListApi: vi.fn(),
  insertTaskinfoApi: vi.fn(),
}))
vi.mock('@/utils/api/task/taskQuery', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/taskQuery')>()),
  getTaskInfoFiledApi: vi.fn(),
}))
vi.mock('@/utils/api/task/worktime', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/worktime')>()),
  getConfig: vi.fn(() => Promise.resolve({ code: 0, msg: 'success', data: { config: 'hour' } })),
}))
vi.mock('@/utils/user/session', async (original) => ({
  ...(await original<typeof import('@/utils/user/session')>()),
  getUserConfigAuth: vi.fn(() => Promise.resolve({})),
}))

const field = (fieldName: string, value: unknown, extra: Partial<TaskFieldRecord> = {}): TaskFieldRecord => ({
  id: `f-${fieldName}`,
  fieldName,
  name: fieldName,
  type: 4,
  value,
  isRequired: '',
  isOpen: '0',
  ...extra,
})

const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
let form: CreateFormAnswer

const formAnswer = (extra: Partial<CreateFormAnswer> = {}): CreateFormAnswer => ({
  taskFieldModelList: [field('cf_text', '', { name: '版本号', isRequired: '1' })],
  taskTypeList: [{ id: 'tt01', name: '标准任务', isuse: '1' }],
  config: 'hour',
  openWorkComponent: true,
  hiddenCheckItem: false,
  ...extra,
})

beforeEach(() => {
  vi.useFakeTimers()
  store.commit('user/setUserInfo', { token: 'tk', corpId: 'corp1', userId: 'u1', name: '林晓舟' })
  form = formAnswer()
  vi.mocked(getTaskInfoFiledApi).mockImplementation((() => Promise.resolve(ok(form))) as never)
  vi.mocked(getInventoryListApi).mockImplementation((() =>
    Promise.resolve(ok([{ id: 'i1', name: '一期', roleAccessSnapShot: { task_create: true } }]))) as never)
  vi.mocked(insertTaskinfoApi).mockImplementation((() => Promise.resolve(ok(null))) as never)
})

const opened: Array<{ unmount(): void }> = []
afterEach(() => {
  for (const wrapper of opened.splice(0)) wrapper.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const HOME = 'pages/index/index'
const CREATE = 'pagesTask/createTask'
const Home = defineComponent({ setup: () => () => h('p', 'home') })

async function openPage(params: CreateTaskParams = {}) {
  const stack = await openStack({ [HOME]: Home, [CREATE]: CreateTask }, HOME)
  opened.push(stack.wrapper)
  await stack.router.push(`/${CREATE}`, { navigationTitle: '创建任务', taskData: params })
  await wait(600)
  const page = stack.wrapper.get(`[data-page="/${CREATE}"]`)
  return { ...stack, page }
}

type Page = Awaited<ReturnType<typeof openPage>>['page']
const rowsOf = (page: Page) =>
  page.findAll('[data-section="settings"] .field-row__name').map((name) => name.text())
const button = (page: Page) => page.get('[data-testid="create-task-button"]')
const showAll = async (page: Page) => {
  await page.get('.common-form__more').trigger('click')
  await wait(0)
}
const PROJECT = { projectInfo: { id: 'p1', proname: '砚舟' }, inventoryInfo: { id: 'i1', name: '一期' } }

describe('the page', () => {
  it('holds the name box and the form; the check items and settings wait for "显示更多"', async () => {
    const { page } = await openPage()
    expect(page.get('textarea').attributes('placeholder')).toBe('输入任务名称')
    expect(page.find('[data-row="TaskType"]').text()).toContain('标准任务')
    expect(page.findComponent(CheckItem).exists()).toBe(false)
    expect(page.find('[data-section="settings"]').exists()).toBe(false)
    await showAll(page)
    expect(page.findComponent(CheckItem).exists()).toBe(true)
    expect(rowsOf(page)).toEqual(['同时指派', '任务提醒', '关注人'])
  })

  it.each([
    [
      'in a project, visible to all',
      PROJECT,
      1,
      ['隐私设置', '自动化规则', '同时指派', '任务提醒', '关注人'],
    ],
    ['in a project, participants only', PROJECT, 0, ['隐私设置', '同时指派', '任务提醒', '关注人']],
    ['without a project', {}, 1, ['同时指派', '任务提醒', '关注人']],
  ])('%s', async (_case, params, privacy, rows) => {
    const { page } = await openPage(params)
    await showAll(page)
    if (privacy === 0) {
      await page.get('[role="switch"]').trigger('click')
      await wait(0)
    }
    expect(rowsOf(page)).toEqual(rows)
  })

  it('gives the check items their add control unless the form hides check items, and never a task id', async () => {
    form = formAnswer({ hiddenCheckItem: true })
    const { page } = await openPage(PROJECT)
    await showAll(page)
    expect(page.getComponent(CheckItem).props()).toMatchObject({
      taskId: '',
      projectId: 'p1',
      accessState: false,
      openWorkComponent: true,
    })
  })

  it('shows the whole form at once when a required field is folded', async () => {
    form = formAnswer({
      taskFieldModelList: [field('cf_hidden', '', { name: '验收标准', isRequired: '1', isOpen: '1' })],
    })
    const { page } = await openPage()
    expect(page.find('[data-section="settings"]').exists()).toBe(true)
    expect(page.find('.common-form__more').exists()).toBe(false)
  })

  it('greys the create button until the name and the required field are in', async () => {
    const { page } = await openPage()
    expect(button(page).text()).toBe('创建任务')
    expect(button(page).attributes('disabled')).toBeDefined()
    await page.get('textarea').setValue('季度巡检')
    expect(button(page).attributes('disabled')).toBeDefined()
    const input = page.get('[data-input="textInput"] textarea')
    await input.trigger('focus')
    await input.setValue('v1')
    await input.trigger('blur')
    await wait(300)
    expect(button(page).attributes('disabled')).toBeUndefined()
  })

  it('names a to-do in its button and its placeholder', async () => {
    const { page } = await openPage({ createType: 'todo' })
    expect(button(page).text()).toBe('创建待办')
    expect(page.get('textarea').attributes('placeholder')).toBe('请输入待办名称')
  })
})

describe('hostile names come through as text', () => {
  const KEYS = draftKeys('corp1', 'u1')
  const MARKUP = 'img, script, iframe, object, embed, base, svg, a[href], [onerror], [onload], [onclick]'
  const xss = vi.fn()

  it.each(hostileSlices(30))('%s', async (_lines, slice) => {
    Object.assign(window, { __xss: xss })
    for (const line of slice) {
      localStorage.setItem(KEYS.draft, JSON.stringify({ taskname: line, taskFieldModel: [] }))
      form = formAnswer({ taskTypeList: [{ id: 'tt01', name: line, isuse: '1' }] })
      const { page, wrapper } = await openPage({
        projectInfo: { id: 'p1', proname: line },
        inventoryInfo: { id: 'i1', name: line },
      })
      expect((page.get('textarea').element as HTMLTextAreaElement).value).toBe(line)
      expect(page.get('[data-row="TaskType"] .field-row__value').element.textContent?.trim()).toBe(
        line.trim(),
      )
      expect(page.findAll('[data-name]').map((name) => name.element.textContent)).toEqual([line, line])
      const before = page.element.querySelectorAll(MARKUP).length
      expect(before).toBe(0)
      ;(wrapper as VueWrapper).unmount()
      opened.splice(0)
      localStorage.clear()
    }
    expect(xss).not.toHaveBeenCalled()
  })
})
