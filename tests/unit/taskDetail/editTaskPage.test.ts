// The task detail page on a page stack: the loading layer over the empty page and then over the
// page as it was, the title that follows the scroll, where a task that cannot be opened lands, the
// crumbs only for a sub-task, a name field that still has the focus when the user leaves, and the
// task form's rows reaching the page's saves, and the check-item block with what the page gives it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import CheckItem from '@/pagesTask/components/checkItem/checkItem.vue'
import EditTask from '@/pagesTask/editTask.vue'
import {
  getTaskInfoApi,
  getTaskOtherInfoApi,
  taskDetailSubtasksApi,
  updateTaskInfoApi,
} from '@/utils/api/task/task'
import { getTaskLog } from '@/utils/api/task/taskQuery'
import { getConfig, getList } from '@/utils/api/task/worktime'
import type { TaskCheckItem, TaskFieldRecord, TaskOtherInfo, TaskRecord } from '@/utils/api/task/types'
import { setClaimTaskApi } from '@/utils/api/task/taskStateChange'
import { eventBus } from '@/utils/eventBus'
import { heldCalls, openStack } from '../composables/pageHarness'

// the page's blocks load their lists too: none of them has rows here
const { noRows } = vi.hoisted(() => ({
  noRows: () =>
    Promise.resolve({ code: 0, msg: 'success', data: { list: [], total: 0, pageNum: 1, pages: 0 } }),
}))
vi.mock('@/utils/api/task/task', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/task')>()),
  getTaskInfoApi: vi.fn(),
  getTaskOtherInfoApi: vi.fn(),
  updateTaskInfoApi: vi.fn(),
  taskDetailSubtasksApi: vi.fn(noRows),
}))
vi.mock('@/utils/api/task/taskQuery', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/taskQuery')>()),
  getTaskLog: vi.fn(noRows),
}))
vi.mock('@/utils/api/task/taskStateChange', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/taskStateChange')>()),
  setClaimTaskApi: vi.fn(() => Promise.resolve({ code: 0, msg: '', data: null })),
}))
vi.mock('@/utils/api/task/worktime', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/worktime')>()),
  getConfig: vi.fn(() => Promise.resolve({ code: 0, msg: 'success', data: { config: 'day' } })),
  getList: vi.fn(() => Promise.resolve({ code: 0, msg: 'success', data: [] })),
}))
vi.mock('@/utils/user/session', async (original) => ({
  ...(await original<typeof import('@/utils/user/session')>()),
  getUserConfigAuth: vi.fn(() => Promise.resolve({})),
}))

const HOME = 'pages/index/index'
const DETAIL = 'pagesTask/editTask'
const Home = defineComponent({ setup: () => () => h('p', 'home') })

const record = (extra: Partial<TaskRecord> = {}): Partial<TaskRecord> => ({
  id: 't1',
  taskname: '季度报表',
  wbsCode: '',
  stateName: '0',
  responseType: '0',
  confirmerType: 2,
  roleAccessSnapShot: { task_edit: true },
  privateTask: 1,
  hiddenCheckItem: false,
  config: 'hour',
  project: { id: 'p1', proname: '砚舟', delFlag: '0' },
  taskFieldModelList: [],
  ...extra,
})
const other = (extra: Partial<TaskOtherInfo> = {}): Partial<TaskOtherInfo> => ({
  taskCheckItemList: [],
  taskTypeList: [],
  collectUserList: [],
  userFlowList: [],
  isCollect: 0,
  milestone: 0,
  ...extra,
})
const ok = (data: unknown) => ({ code: 0, msg: 'success', data })

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(getTaskInfoApi).mockImplementation((() => Promise.resolve(ok(record()))) as never)
  vi.mocked(getTaskOtherInfoApi).mockImplementation((() => Promise.resolve(ok(other()))) as never)
  vi.mocked(updateTaskInfoApi).mockImplementation((() => Promise.resolve(ok(null))) as never)
})
const opened: Array<{ unmount(): void }> = []
afterEach(() => {
  for (const wrapper of opened.splice(0)) wrapper.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
/** The sections below the header are drawn one per frame, the form a few rows a frame, once the record is shown. */
const lowerSectionsDrawn = () => wait(200)

/** Opens the detail of t1 over the main page, or as the only page as a launch does. */
async function openDetail(alone = false) {
  const pages = { [HOME]: Home, [DETAIL]: EditTask }
  const query = { taskId: 't1' }
  const stack = alone ? await openStack(pages, DETAIL, query) : await openStack(pages, HOME)
  opened.push(stack.wrapper)
  if (!alone) await stack.router.push(`/${DETAIL}`, query)
  await wait(0)
  const page = () => stack.wrapper.get(`[data-page="/${DETAIL}"]`)
  return {
    ...stack,
    page,
    loading: () => page().find('[data-testid="page-loading"]'),
    title: () => stack.page(DETAIL).title,
    paths: () => stack.router.stack.map((entry) => entry.route.path),
  }
}

describe('loading', () => {
  it('draws the sections below the header a frame at a time once the record is shown, each taking the call the page sent for it', async () => {
    for (const fn of [getTaskLog, taskDetailSubtasksApi, getConfig, getList]) vi.mocked(fn).mockClear()
    vi.mocked(getTaskInfoApi).mockImplementation((() =>
      Promise.resolve(ok(record({ openWorkComponent: true })))) as never)
    const ui = await openDetail()
    const sections = () =>
      ui
        .page()
        .findAll('[data-section]')
        .map((section) => section.attributes('data-section'))
    expect(ui.page().find('[data-testid="task-header"]').exists()).toBe(true)
    expect(sections()).toEqual([])
    await lowerSectionsDrawn()
    expect(sections()).toEqual([
      'commonForm',
      'checkItem',
      'taskAttachmentSettings',
      'taskDiscuss',
      'editButtonGroup',
    ])
    expect(
      [getTaskLog, taskDetailSubtasksApi, getConfig, getList].map((fn) => vi.mocked(fn).mock.calls.length),
    ).toEqual([1, 1, 1, 1])
  })

  it('shows the white loading layer over the empty page until the record and its other data are in', async () => {
    const detail = heldCalls<[string], unknown>()
    const others = heldCalls<[string], unknown>()
    vi.mocked(getTaskInfoApi).mockImplementation(detail.fn as never)
    vi.mocked(getTaskOtherInfoApi).mockImplementation(others.fn as never)
    const ui = await openDetail()
    expect(ui.loading().exists()).toBe(true)
    expect(ui.loading().attributes('style')).toContain('background-color: #ffffff')
    expect(detail.calls.map((call) => call.args)).toEqual([['t1']])
    detail.calls[0].resolve(ok(record()))
    await wait(0)
    expect(ui.loading().exists()).toBe(true)
    expect(others.calls.map((call) => call.args)).toEqual([['t1']])
    others.calls[0].resolve(ok(other()))
    await wait(0)
    expect(ui.loading().exists()).toBe(false)
    expect(ui.page().get<HTMLTextAreaElement>('[data-testid="task-name"]').element.value).toBe('季度报表')

    // a later reload lays the layer over the page as it was
    eventBus.emit('update-task-info-t1')
    await wait(500)
    expect(ui.loading().attributes('style')).toContain('background-color: transparent')
    expect(ui.page().get<HTMLTextAreaElement>('[data-testid="task-name"]').element.value).toBe('季度报表')
  })

  it('shows the crumbs only for a task with ancestors', async () => {
    const ui = await openDetail()
    expect(ui.page().find('.task-tree-bread').exists()).toBe(false)
    vi.mocked(getTaskOtherInfoApi).mockImplementation((() =>
      Promise.resolve(
        ok(
          other({
            taskCrumbsModelList: [{ id: 't0', taskname: '上级任务', privateTask: 1, privateTaskAuth: 0 }],
          }),
        ),
      )) as never)
    eventBus.emit('update-task-participant-t1')
    await wait(0)
    expect(ui.page().text()).toContain('上级任务')
  })
})

describe('the title', () => {
  it('shows the task name once the page is scrolled past 123 px, and the page title again at 123', async () => {
    const ui = await openDetail()
    const content = ui.page().get('[data-testid="edit-task-content"]')
    const scrollTo = async (top: number) => {
      Object.defineProperty(content.element, 'scrollTop', { value: top, configurable: true })
      await content.trigger('scroll')
    }
    await scrollTo(124)
    expect(ui.title()).toBe('季度报表')
    await scrollTo(123)
    expect(ui.title()).toBe('任务详情')
  })
})

describe('a task that cannot be opened', () => {
  it.each([
    ['the back end refuses it (code 500)', () => Promise.reject({ code: 500, msg: '92002', data: null })],
    ['the back end refuses it (code "500")', () => Promise.reject({ code: '500', msg: '', data: null })],
  ])('when %s: the main page replaces a launched page 1500 ms later', async (_why, failing) => {
    vi.mocked(getTaskInfoApi).mockImplementation(failing as never)
    const ui = await openDetail(true)
    expect(ui.loading().exists()).toBe(false)
    await wait(1499)
    expect(ui.paths()).toEqual([`/${DETAIL}`])
    await wait(1)
    await ui.router.settled()
    expect(ui.paths()).toEqual([`/${HOME}`])
  })

  it('goes back to the page it was opened from', async () => {
    vi.mocked(getTaskInfoApi).mockImplementation((() =>
      Promise.reject({ code: 500, msg: '', data: null })) as never)
    const ui = await openDetail()
    await wait(1500)
    await ui.router.settled()
    expect(ui.paths()).toEqual([`/${HOME}`])
  })

  it.each([
    ['another refusal (code 1)', () => Promise.reject({ code: 1, msg: '', data: null }), false],
    [
      'the user may not see it (code 92006)',
      () => Promise.reject({ code: 92006, msg: '', data: null }),
      false,
    ],
    ['an HTTP 500', () => Promise.resolve({ status: 500, error: 'Internal Server Error' }), false],
    ['a dropped connection', () => Promise.resolve(undefined), false],
    ['an HTTP failure of a reload', () => Promise.resolve({ status: 500 }), true],
  ])('stays after %s', async (_why, failing, reload) => {
    vi.mocked(getTaskOtherInfoApi).mockClear()
    if (!reload) vi.mocked(getTaskInfoApi).mockImplementation(failing as never)
    const ui = await openDetail(true)
    if (reload) {
      vi.mocked(getTaskInfoApi).mockImplementation(failing as never)
      eventBus.emit('update-task-info-t1')
      await wait(500)
    }
    await wait(3000)
    expect(ui.paths()).toEqual([`/${DETAIL}`])
    expect(ui.loading().exists()).toBe(false)
    const name = ui.page().get<HTMLTextAreaElement>('[data-testid="task-name"]').element
    if (reload) {
      expect(name.value).toBe('季度报表')
      return
    }
    // A first load that failed: an empty page that cannot be changed, without the other data.
    expect([name.value, name.readOnly]).toEqual(['', true])
    expect(getTaskOtherInfoApi).not.toHaveBeenCalled()
    expect(ui.page().find('[data-testid="state-buttons"]').exists()).toBe(false)
  })
})

describe('the state buttons', () => {
  it('take one claim from a double tap and the next tap only once the page has reloaded after it', async () => {
    vi.mocked(setClaimTaskApi).mockClear()
    vi.mocked(getTaskInfoApi).mockImplementation((() =>
      Promise.resolve(ok(record({ stateName: '3' })))) as never)
    const ui = await openDetail()
    const reload = heldCalls<[string], unknown>()
    vi.mocked(getTaskInfoApi).mockImplementation(reload.fn as never)
    const claim = async () => {
      const button = ui.page().findAll('[data-testid="state-buttons"] button')
      const found = button.find((one) => one.text() === '认领任务')
      if (!found) throw new Error('no 认领任务')
      await found.trigger('click')
      await wait(0)
    }
    await claim()
    await wait(50)
    await claim()
    expect(setClaimTaskApi).toHaveBeenCalledTimes(1)
    // the page reloads 500 ms after hearing of the change; a tap while that reload is out is held
    await wait(450)
    expect(reload.calls).toHaveLength(1)
    await claim()
    expect(setClaimTaskApi).toHaveBeenCalledTimes(1)
    reload.calls[0].resolve(ok(record({ stateName: '3' })))
    await wait(0)
    await claim()
    expect(setClaimTaskApi).toHaveBeenCalledTimes(2)
  })
})

describe('leaving with the name field focused', () => {
  it('saves the name typed into it, as when the field loses the focus', async () => {
    const ui = await openDetail()
    await lowerSectionsDrawn()
    // Only an element in the document takes the focus.
    document.body.appendChild(ui.wrapper.element)
    const name = ui.page().get<HTMLTextAreaElement>('[data-testid="task-name"]')
    name.element.focus()
    await wait(0)
    expect(ui.page().find('[data-section="editButtonGroup"]').isVisible()).toBe(false)
    await name.setValue('年度报表')
    await ui.router.back()
    expect(vi.mocked(updateTaskInfoApi).mock.calls.map((call) => call[0])).toEqual([
      { id: 't1', projectId: 'p1', taskname: '年度报表', config: 'hour' },
    ])
  })
})

describe('the task form', () => {
  const VERSION: TaskFieldRecord = {
    id: 'cf04',
    fieldName: 'cf_version',
    name: '版本号',
    type: '4',
    value: '2.0.1',
    isRequired: '',
    isOpen: '0',
  }
  const FOLDED: TaskFieldRecord = { ...VERSION, id: 'cf13', fieldName: 'cf_note', name: '备注', isOpen: '1' }
  const withForm = () => {
    vi.mocked(getTaskInfoApi).mockImplementation((() =>
      Promise.resolve(ok(record({ taskFieldModelList: [VERSION, FOLDED] })))) as never)
    vi.mocked(getTaskOtherInfoApi).mockImplementation((() =>
      Promise.resolve(
        ok(
          other({
            taskType: { id: 'tt1', name: '任务' },
            taskTypeList: [
              { id: 'tt1', name: '任务' },
              { id: 'tt2', name: '缺陷' },
            ],
          }),
        ),
      )) as never)
  }
  const posted = () => vi.mocked(updateTaskInfoApi).mock.calls.map((call) => call[0])
  const loads = () => vi.mocked(getTaskInfoApi).mock.calls.length
  beforeEach(() => {
    vi.mocked(updateTaskInfoApi).mockClear()
    vi.mocked(getTaskInfoApi).mockClear()
  })

  it("saves a row's finished change alone, 500 ms after it, as the row sent it; what it typed meanwhile goes nowhere", async () => {
    withForm()
    const ui = await openDetail()
    await lowerSectionsDrawn()
    document.body.appendChild(ui.wrapper.element)
    const box = ui
      .page()
      .get<HTMLTextAreaElement>('[data-section="commonForm"] textarea[aria-label="版本号"]')
    box.element.focus()
    await box.trigger('focus')
    // the form's focus is the page's: the composer goes while a row has the keyboard
    expect(ui.page().find('[data-section="editButtonGroup"]').isVisible()).toBe(false)
    await box.setValue('2.0.2')
    await wait(1000)
    expect(posted()).toEqual([])
    const before = loads()

    await box.trigger('blur')
    expect(ui.page().find('[data-section="editButtonGroup"]').isVisible()).toBe(true)
    await wait(499)
    expect(posted()).toEqual([])
    await wait(1)
    expect(posted()).toEqual([
      { id: 't1', projectId: 'p1', taskFieldModel: { ...VERSION, value: '2.0.2' }, config: 'hour' },
    ])
    await wait(0)
    expect(loads()).toBe(before + 1)
  })

  it('saves what a focused row holds when the user leaves, as when the row loses the focus', async () => {
    withForm()
    const ui = await openDetail()
    await lowerSectionsDrawn()
    document.body.appendChild(ui.wrapper.element)
    const box = ui
      .page()
      .get<HTMLTextAreaElement>('[data-section="commonForm"] textarea[aria-label="版本号"]')
    box.element.focus()
    await box.trigger('focus')
    await box.setValue('2.1.0')
    await ui.router.back()
    expect(posted()).toEqual([
      { id: 't1', projectId: 'p1', taskFieldModel: { ...VERSION, value: '2.1.0' }, config: 'hour' },
    ])
  })

  it('saves a type picked from the inline list at once, then reloads', async () => {
    withForm()
    const ui = await openDetail()
    await lowerSectionsDrawn()
    const before = loads()
    await ui.page().get('[data-row="TaskType"] [role="button"]').trigger('click')
    await wait(0)
    const options = ui.page().findAll('[data-row="TaskType"] [role="option"]')
    expect(options.map((entry) => entry.text())).toEqual(['任务', '缺陷'])
    await options[1].trigger('click')
    await wait(0)
    expect(posted()).toEqual([{ id: 't1', projectId: 'p1', taskTypeId: 'tt2', config: 'hour' }])
    expect(loads()).toBe(before + 1)
  })

  it('unfolds the folded rows with "展开" and folds them with "收起"', async () => {
    withForm()
    const ui = await openDetail()
    await lowerSectionsDrawn()
    const folded = () => ui.page().get<HTMLElement>('[data-field-name="cf_note"]').element.style.display
    const toggle = () => ui.page().get('[data-section="commonForm"] .common-form__more')
    expect(folded()).toBe('none')
    expect(toggle().text()).toBe('展开')
    await toggle().trigger('click')
    expect(folded()).toBe('')
    expect(toggle().text()).toBe('收起')
    await toggle().trigger('click')
    expect(folded()).toBe('none')
  })
})

describe('the check items', () => {
  const item = (id: string, title: string, status: '0' | '1' = '0'): TaskCheckItem =>
    ({
      id,
      taskId: 't1',
      projectId: 'p1',
      title,
      status,
      confirmUser: {},
      confirmUserId: '',
    }) as TaskCheckItem
  const ITEMS = [item('c1', '核对报表'), item('c2', '发送邮件', '1')]
  const block = (ui: Awaited<ReturnType<typeof openDetail>>) =>
    ui.page().get('[data-section="checkItem"]').findComponent(CheckItem)
  const titles = (ui: Awaited<ReturnType<typeof openDetail>>) =>
    ui
      .page()
      .findAll('[data-section="checkItem"] [data-testid="check-item-row"]')
      .map((row) => row.get('.check-item__title').text())

  it("gets the page's list, task and rights, and the list it hands back is the page's", async () => {
    vi.mocked(getTaskInfoApi).mockImplementation((() =>
      Promise.resolve(ok(record({ openWorkComponent: true, roleAccessSnapShot: {} })))) as never)
    vi.mocked(getTaskOtherInfoApi).mockImplementation((() =>
      Promise.resolve(ok(other({ taskCheckItemList: ITEMS })))) as never)
    const ui = await openDetail()
    await lowerSectionsDrawn()
    expect(block(ui).props()).toMatchObject({
      value: ITEMS,
      taskId: 't1',
      projectId: 'p1',
      showCheckItem: true,
      accessState: true,
      openWorkComponent: true,
      // no task_edit
      taskDisabledEdit: true,
    })
    expect(titles(ui)).toEqual(['核对报表', '发送邮件'])

    block(ui).vm.$emit('check-item-update', [ITEMS[1]])
    await wait(0)
    expect(titles(ui)).toEqual(['发送邮件'])
    expect(block(ui).props('value')).toEqual([ITEMS[1]])
  })

  it.each([
    ['a cooperation task', { responseType: '2' }, false, true],
    ['a task that hides its check items', { hiddenCheckItem: true }, false, false],
    ['a task of an archived project', { project: { id: 'p1', proname: '砚舟', delFlag: '3' } }, false, false],
  ] as const)('%s shows no item rows and offers no add control', async (_case, extra, shows, offers) => {
    vi.mocked(getTaskInfoApi).mockImplementation((() => Promise.resolve(ok(record(extra)))) as never)
    vi.mocked(getTaskOtherInfoApi).mockImplementation((() =>
      Promise.resolve(ok(other({ taskCheckItemList: ITEMS })))) as never)
    const ui = await openDetail()
    await lowerSectionsDrawn()
    expect(block(ui).props()).toMatchObject({ showCheckItem: shows, accessState: offers })
    expect(titles(ui)).toEqual([])
    expect(ui.page().find('[data-testid="check-item-add"]').exists()).toBe(false)
  })
})
