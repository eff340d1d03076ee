// The project and task-list picker on a page stack above its opener: its three modes and their
// answers, the limit with its text, the chosen-projects page, the search with its pages, stale
// answers, and names from the back end shown as text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h, watch } from 'vue'
import HasProject from '@/components/businessComponent/projectTaskType/hasProject.vue'
import Picker from '@/components/businessComponent/projectTaskType/index.vue'
import { toastHistory } from '@/platform/feedback'
import { store } from '@/store'
import { getProjectAuthBySearchApi } from '@/utils/api/project/projectList'
import { getProjectGroup, proInvList } from '@/utils/api/todo/todo'
import { clearBackMeter } from '@/utils/common/resultPassing'
import { heldCalls, openStack, type HeldCall } from '../composables/pageHarness'
import { hostileTexts } from '../hostileTexts'

vi.mock('@/utils/api/todo/todo', async (original) => ({
  ...(await original<typeof import('@/utils/api/todo/todo')>()),
  getProjectGroup: vi.fn(),
  proInvList: vi.fn(),
}))
vi.mock('@/utils/api/project/projectList', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/projectList')>()),
  getProjectAuthBySearchApi: vi.fn(),
}))

const PICKER = '/components/businessComponent/projectTaskType/index'
const CHOSEN = '/components/businessComponent/projectTaskType/hasProject'

const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
const project = (n: number) => ({ id: `p${n}`, proname: `项目${n}`, projectIcon: '' })
const P = [0, 1, 2, 3, 4, 5, 6].map(project)
const taskList = (id: string, name: string, abbrev = '') => ({ id, name, abbrev, projectId: 'p1' })
const LISTS = [taskList('i1', '需求池', 'XQ'), taskList('i2', '开发'), taskList('i3', '测试', 'CS')]

/** p2 is in three groups, so a single choice of it opens only the last of them. */
let groups: Record<string, unknown>
let groupReply: () => Promise<unknown>
type Search = HeldCall<[Record<string, unknown>?], unknown>
let searches: Search[]
let inventories: HeldCall<[Record<string, unknown>?], unknown>[]

const seen: unknown[] = []
const Opener = defineComponent({
  setup() {
    const picked = computed(() => store.getters.backParameter.answer)
    watch(picked, (value) => {
      if (value === undefined) return
      seen.push(value)
      clearBackMeter('answer')
    })
    return () => h('div', 'opener')
  },
})
const Main = defineComponent({ render: () => h('div', 'main') })

beforeEach(() => {
  vi.useFakeTimers()
  seen.length = 0
  toastHistory.length = 0
  groups = {
    myJoin: [P[1], P[2], P[3]],
    myResponse: [P[2]],
    myManager: [P[3], P[4]],
    collectProject: [],
    allProject: [P[1], P[2], P[3], P[4], P[5]],
  }
  groupReply = async () => ok(groups)
  vi.mocked(getProjectGroup).mockImplementation((() => groupReply()) as never)
  const search = heldCalls<[Record<string, unknown>?], unknown>()
  searches = search.calls
  vi.mocked(getProjectAuthBySearchApi).mockImplementation(search.fn as never)
  const lists = heldCalls<[Record<string, unknown>?], unknown>()
  inventories = lists.calls
  vi.mocked(proInvList).mockImplementation(lists.fn as never)
})

afterEach(() => {
  vi.useRealTimers()
  store.commit('changebackParameter', {})
})

const settle = () => vi.advanceTimersByTimeAsync(0)
/** An answer sent from a timer reaches the opener once the page stack has gone back. */
const arrive = () => vi.advanceTimersByTimeAsync(20)

async function open(query: Record<string, unknown>) {
  const stack = await openStack(
    { opener: Opener, [PICKER.slice(1)]: Picker, [CHOSEN.slice(1)]: HasProject, 'pages/index/index': Main },
    'opener',
  )
  const { router, wrapper } = stack
  await router.push(PICKER, { functionListenParmas: 'answer', ...query })
  await settle()
  const page = () => wrapper.get(`[data-page="${PICKER}"]`)
  const chosenPage = () => wrapper.get(`[data-page="${CHOSEN}"]`)
  const click = async (selector: string, from = page) => {
    await from().get(selector).trigger('click')
    await settle()
  }
  const ui = {
    page,
    chosenPage,
    click,
    paths: () => router.stack.map((entry) => entry.route.path),
    openGroup: (title: string) => click(`button[aria-expanded][aria-label="${title}"]`),
    checkGroup: (title: string) => click(`.project-group__check[aria-label="${title}"]`),
    tapRow: (source: string, name: string) => click(`[data-group="${source}"] [aria-label="${name}"]`),
    row: (source: string, name: string) => page().get(`[data-group="${source}"] [aria-label="${name}"]`),
    expanded: () =>
      page()
        .findAll('button[aria-expanded]')
        .map((b) => b.attributes('aria-expanded')),
    search: async (text: string) => {
      await page().get('.picker-search .seach-input__input').setValue(text)
      await click('.picker-search__confirm')
      await vi.advanceTimersByTimeAsync(500)
    },
    toasts: () => toastHistory.map((t) => t.title),
    confirmText: () => page().get('.project-task-type__confirm').text(),
    taskListTexts: (testId = 'task-lists') =>
      page()
        .findAll(`[data-testid="${testId}"] [role="button"]`)
        .map((li) => li.text()),
  }
  return { ...stack, ui }
}

describe('one project (a limit of 1)', () => {
  it('answers the tapped project with the title of its group, once, going back one page', async () => {
    const { ui } = await open({ type: 1, limitNum: 1, isCreate: true })
    await ui.openGroup('我负责的')
    const row = ui.row('myResponse', '项目2')
    await row.trigger('click')
    await row.trigger('click')
    await settle()
    expect(seen).toEqual([{ projectInfo: { ...P[2], label: '我负责的' } }])
    expect(ui.paths()).toEqual(['/opener'])
  })

  it('answers a project found by name with an empty group title', async () => {
    const { ui } = await open({ type: '1', limitNum: '1' })
    await ui.search('项目')
    searches[0].resolve(ok({ list: [P[6]], pages: 1 }))
    await settle()
    await ui.click('[data-testid="project-results"] [aria-label="项目6"]')
    expect(seen).toEqual([{ projectInfo: { ...P[6], label: '' } }])
  })

  it('opens only the last group that holds the project chosen before, on its row, scrolled into view', async () => {
    const { ui } = await open({
      type: 1,
      limitNum: 1,
      hasList: JSON.stringify([{ id: 'p2', proname: '项目2' }]),
    })
    expect(ui.expanded()).toEqual(['false', 'false', 'false', 'false', 'true'])
    expect(ui.row('allProject', '项目2').attributes('aria-current')).toBe('true')
    const list = ui.page().get('[data-group="allProject"] ul').element
    await vi.advanceTimersByTimeAsync(99)
    expect(list.scrollTop).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(list.scrollTop).toBe(55)
  })
})

describe('several projects up to a limit', () => {
  it('checks whole groups, refuses past the limit with its text, and answers in the order chosen', async () => {
    const { ui } = await open({ type: 1, limitNum: 4 })
    await ui.checkGroup('全部项目')
    expect(ui.toasts()).toEqual(['超出项目选择数量'])
    expect(ui.confirmText()).toBe('确定(0/4)')

    await ui.checkGroup('我管理的')
    await ui.checkGroup('参与项目')
    expect(ui.confirmText()).toBe('确定(4/4)')
    expect(ui.page().get('.project-group__check[aria-label="参与项目"]').attributes('aria-checked')).toBe(
      'true',
    )
    await ui.openGroup('全部项目')
    await ui.openGroup('参与项目')
    await ui.tapRow('allProject', '项目5')
    expect(ui.toasts()).toEqual(['超出项目选择数量', '超出项目选择数量'])
    expect(ui.row('allProject', '项目5').attributes('aria-checked')).toBe('false')

    // unchoosing one of a full group, in another group that lists it too, empties its check button
    await ui.tapRow('allProject', '项目2')
    expect(ui.page().get('.project-group__check[aria-label="参与项目"]').attributes('aria-checked')).toBe(
      'false',
    )
    expect(ui.row('myJoin', '项目1').attributes('aria-checked')).toBe('true')
    await ui.tapRow('allProject', '项目5')

    const confirm = ui.page().get('.project-task-type__confirm')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await settle()
    expect(seen).toEqual([[P[3], P[4], P[1], P[5]]])
    expect(ui.paths()).toEqual(['/opener'])
  })

  it('answers an empty list when confirmed with nothing chosen', async () => {
    const { ui } = await open({ type: 1, limitNum: 100 })
    expect(ui.confirmText()).toBe('确定(0/100)')
    await ui.click('.project-task-type__confirm')
    expect(seen).toEqual([[]])
  })

  it('opens with the projects chosen before: their groups open and the count shows them', async () => {
    const { ui } = await open({ type: 1, limitNum: 100, hasList: JSON.stringify([P[4], P[3], P[0]]) })
    expect(ui.expanded()).toEqual(['true', 'false', 'true', 'false', 'true'])
    expect(ui.confirmText()).toBe('确定(3/100)')
    expect(ui.page().get('.project-group__check[aria-label="我管理的"]').attributes('aria-checked')).toBe(
      'true',
    )
  })
})

describe('the chosen-projects page', () => {
  it('“清空” and the back key leave the choice; “清空” and “确定” unmark everything', async () => {
    const { ui, router } = await open({ type: 1, limitNum: 100, hasList: JSON.stringify([P[1], P[3]]) })
    await ui.click('.project-task-type__chosen')
    await ui.click('.project-task-type__chosen')
    expect(ui.paths()).toEqual(['/opener', PICKER, CHOSEN])
    expect(router.stack[2].route.query).toEqual({
      list: JSON.stringify([P[1], P[3]]),
      limitNum: 100,
      parameter: 'backFunName',
    })
    expect(ui.chosenPage().get('.chosen-list__count').text()).toBe('已选2个')
    await ui.click('.chosen-list__empty', ui.chosenPage)
    expect(ui.chosenPage().findAll('.chosen-list__row')).toHaveLength(0)
    await router.back()
    await settle()
    expect(ui.confirmText()).toBe('确定(2/100)')

    await ui.click('.project-task-type__chosen')
    await ui.click('.chosen-list__empty', ui.chosenPage)
    const confirm = ui.chosenPage().get('.chosen-list__confirm')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await settle()
    expect(ui.paths()).toEqual(['/opener', PICKER])
    expect(ui.confirmText()).toBe('确定(0/100)')
    expect(ui.row('myJoin', '项目1').attributes('aria-checked')).toBe('false')
    expect(store.getters.backParameter.backFunName).toBeUndefined()
    expect(seen).toEqual([])
  })

  it('removes one project and the picker takes the rest', async () => {
    const { ui } = await open({ type: 1, limitNum: 100, hasList: JSON.stringify([P[1], P[3], P[4]]) })
    await ui.click('.project-task-type__chosen')
    await ui.click('[aria-label="删除 项目3"]', ui.chosenPage)
    expect(ui.chosenPage().get('.chosen-list__count').text()).toBe('已选2个')
    await ui.click('.chosen-list__confirm', ui.chosenPage)
    expect(ui.confirmText()).toBe('确定(2/100)')
    await ui.click('.project-task-type__confirm')
    expect(seen).toEqual([[P[1], P[4]]])
  })

  it('takes no later list under its key once the chosen-projects page was left', async () => {
    const { ui, router } = await open({ type: 1, limitNum: 100, hasList: JSON.stringify([P[1]]) })
    await ui.click('.project-task-type__chosen')
    await router.back()
    await settle()
    store.commit('changebackParameter', { backFunName: [] })
    await settle()
    expect(ui.confirmText()).toBe('确定(1/100)')
    expect(store.getters.backParameter.backFunName).toEqual([])
  })

  it('takes no list under its key that it did not ask for', async () => {
    const { ui } = await open({ type: 1, limitNum: 100, hasList: JSON.stringify([P[1]]) })
    store.commit('changebackParameter', { backFunName: [] })
    await settle()
    expect(ui.confirmText()).toBe('确定(1/100)')
  })
})

describe('a task list', () => {
  it('opens in the given project with task-creation lists and answers 600 ms after the tap, once', async () => {
    const info = { id: 'p1', proname: '项目1' }
    const { ui } = await open({ type: 2, info, isCreate: 'true', disabledChoosePro: true })
    expect(inventories.map((c) => c.args[0])).toEqual([
      { projectId: 'p1', name: '', updateType: 'task_create' },
    ])
    inventories[0].resolve(ok(LISTS))
    await settle()
    expect(ui.taskListTexts()).toEqual(['XQ—需求池', '开发', 'CS—测试'])
    const rows = ui.page().findAll('[data-testid="task-lists"] [role="button"]')
    await rows[1].trigger('click')
    await rows[2].trigger('click')
    await vi.advanceTimersByTimeAsync(599)
    expect(seen).toEqual([])
    expect(rows[1].attributes('aria-current')).toBe('true')
    expect(rows[2].attributes('aria-current')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await arrive()
    expect(seen).toEqual([{ projectInfo: info, taskTypeInfo: { ...LISTS[1], check: true } }])
    expect(ui.paths()).toEqual(['/opener'])
  })

  it('keeps the breadcrumb from leading back with disabledChoosePro, and hides it for checkInventory', async () => {
    const first = await open({ type: 2, info: { id: 'p1', proname: '项目1' }, disabledChoosePro: 'true' })
    await first.ui.click('.project-crumb__group')
    expect(first.ui.page().find('.project-crumb').exists()).toBe(true)
    expect(first.ui.page().findAll('.project-group')).toHaveLength(0)
    first.wrapper.unmount()

    const second = await open({
      type: 2,
      info: { id: 'p1', proname: '项目1' },
      operationType: 'checkInventory',
    })
    expect(second.ui.page().find('.project-crumb').exists()).toBe(false)
  })

  it('chooses a project from a group, then one of its task lists, answering both with the group’s title', async () => {
    const { ui } = await open({ type: 2 })
    expect(inventories).toHaveLength(0)
    await ui.openGroup('我管理的')
    await ui.tapRow('myManager', '项目3')
    expect(inventories.map((c) => c.args[0])).toEqual([{ projectId: 'p3', name: '' }])
    expect(ui.page().get('.project-crumb').text().replace(/\s+/g, '')).toBe('我管理的项目3')
    expect(ui.page().get('.picker-search .seach-input__input').attributes('placeholder')).toBe(
      '请输入任务清单名称',
    )
    inventories[0].resolve(ok(LISTS))
    await settle()
    await ui.click('[data-testid="task-lists"] [role="button"]')
    await vi.advanceTimersByTimeAsync(600)
    await arrive()
    expect(seen).toEqual([
      { projectInfo: { ...P[3], label: '我管理的' }, taskTypeInfo: { ...LISTS[0], check: true } },
    ])
  })

  it('answers the tapped search result, not the task list at that place in the whole list', async () => {
    const { ui } = await open({ type: 2, info: { id: 'p1', proname: '项目1' } })
    inventories[0].resolve(ok(LISTS))
    await ui.search('测')
    expect(inventories[1].args[0]).toEqual({ projectId: 'p1', name: '测' })
    inventories[1].resolve(ok([LISTS[2]]))
    await settle()
    expect(ui.taskListTexts('task-list-results')).toEqual(['CS—测试'])
    await ui.click('[data-testid="task-list-results"] [role="button"]')
    await vi.advanceTimersByTimeAsync(600)
    await arrive()
    expect(seen).toEqual([
      { projectInfo: { id: 'p1', proname: '项目1' }, taskTypeInfo: { ...LISTS[2], check: true } },
    ])
  })

  it('never shows the task lists of a project left before its answer came', async () => {
    const { ui } = await open({ type: 2 })
    await ui.openGroup('参与项目')
    await ui.tapRow('myJoin', '项目1')
    await ui.click('.project-crumb__project')
    await ui.tapRow('myJoin', '项目2')
    inventories[1].resolve(ok([taskList('i20', '项目2的清单')]))
    await settle()
    inventories[0].resolve(ok(LISTS))
    await settle()
    expect(ui.taskListTexts()).toEqual(['项目2的清单'])
  })

  it('answers nothing when the page is left before the 600 ms are over', async () => {
    const { ui, router } = await open({ type: 2, info: { id: 'p1', proname: '项目1' } })
    inventories[0].resolve(ok(LISTS))
    await settle()
    await ui.click('[data-testid="task-lists"] [role="button"]')
    await router.back()
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen).toEqual([])
    expect(ui.paths()).toEqual(['/opener'])
  })
})

describe('the project search', () => {
  const page = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => project(100 + from + i))

  async function scrollResults(ui: Awaited<ReturnType<typeof open>>['ui']) {
    const list = ui.page().get('[data-testid="project-results"]')
    const element = list.element as HTMLElement
    Object.defineProperties(element, {
      scrollHeight: { configurable: true, value: 1000 },
      clientHeight: { configurable: true, value: 600 },
    })
    element.scrollTop = 350
    await list.trigger('scroll')
    await settle()
  }

  it('asks 500 ms after “确认” in pages of 50, appends a page at the bottom once, and stops after the last', async () => {
    const { ui } = await open({ type: 1, limitNum: 100 })
    await ui.page().get('.picker-search .seach-input__input').setValue('项目')
    await ui.click('.picker-search__confirm')
    await ui.click('.picker-search__confirm')
    await vi.advanceTimersByTimeAsync(499)
    expect(searches).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(searches.map((c) => c.args[0])).toEqual([{ seachProjectName: '项目', pageNo: 1, pageSize: 50 }])
    searches[0].resolve(ok({ list: page(0, 50), pages: 2 }))
    await settle()

    await scrollResults(ui)
    await scrollResults(ui)
    expect(searches.map((c) => c.args[0]?.pageNo)).toEqual([1, 2])
    expect(ui.page().find('[role="status"]').exists()).toBe(true)
    searches[1].resolve(ok({ list: page(50, 3), pages: 2 }))
    await settle()
    expect(ui.page().findAll('[data-testid="project-results"] [role="checkbox"]')).toHaveLength(53)
    await scrollResults(ui)
    expect(searches).toHaveLength(2)
  })

  it('asks a page that failed again on the next scroll', async () => {
    const { ui } = await open({ type: 1, limitNum: 100 })
    await ui.search('项目')
    searches[0].resolve(ok({ list: page(0, 50), pages: 3 }))
    await settle()
    await scrollResults(ui)
    searches[1].reject({ code: 500, msg: '92001' })
    await settle()
    await scrollResults(ui)
    expect(searches.map((c) => c.args[0]?.pageNo)).toEqual([1, 2, 2])
  })

  it('keeps the results shown when a new search fails, and asks their next page with their own text', async () => {
    const { ui } = await open({ type: 1, limitNum: 100 })
    await ui.search('项目')
    searches[0].resolve(ok({ list: page(0, 50), pages: 3 }))
    await settle()
    await ui.search('其他')
    searches[1].reject({ code: 500, msg: '92001' })
    await settle()
    expect(ui.page().findAll('[data-testid="project-results"] [role="checkbox"]')).toHaveLength(50)
    await scrollResults(ui)
    expect(searches.map((c) => c.args[0])).toEqual([
      { seachProjectName: '项目', pageNo: 1, pageSize: 50 },
      { seachProjectName: '其他', pageNo: 1, pageSize: 50 },
      { seachProjectName: '项目', pageNo: 2, pageSize: 50 },
    ])
  })

  it('does nothing for a text of blanks', async () => {
    const { ui } = await open({ type: 1, limitNum: 1 })
    await ui.search('   ')
    expect(searches).toHaveLength(0)
    expect(ui.page().findAll('.project-group')).toHaveLength(5)
  })

  it('never lets an older answer replace a newer one', async () => {
    const { ui } = await open({ type: 1, limitNum: 1 })
    await ui.search('甲')
    await ui.search('乙')
    searches[1].resolve(ok({ list: [P[2]], pages: 1 }))
    await settle()
    searches[0].resolve(ok({ list: [P[1]], pages: 1 }))
    await settle()
    const names = ui.page().findAll('[data-testid="project-results"] [aria-label]')
    expect(names.map((n) => n.attributes('aria-label'))).toEqual(['项目2'])
  })

  it('leaves the results at the clear icon, and an answer still on its way stays out', async () => {
    const { ui } = await open({ type: 1, limitNum: 1 })
    await ui.search('甲')
    await ui.click('.picker-search .seach-input__clear')
    searches[0].resolve(ok({ list: [P[1]], pages: 1 }))
    await settle()
    expect(ui.page().find('[data-testid="project-results"]').exists()).toBe(false)
    expect(ui.page().get<HTMLInputElement>('.picker-search .seach-input__input').element.value).toBe('')
  })

  it('still searches when the groups could not be loaded', async () => {
    groupReply = async () => ({ message: 'boom' })
    const { ui } = await open({ type: 1, limitNum: 1 })
    expect(ui.page().findAll('.project-group')).toHaveLength(0)
    await ui.search('项目')
    searches[0].resolve(ok({ list: [P[5]], pages: 1 }))
    await settle()
    await ui.click('[data-testid="project-results"] [aria-label="项目5"]')
    expect(seen).toEqual([{ projectInfo: { ...P[5], label: '' } }])
  })
})

describe('names from the back end', () => {
  const hostile = hostileTexts.filter((line) => line !== '')
  const OWN_TAGS = new Set([
    'main',
    'h1',
    'div',
    'section',
    'header',
    'footer',
    'nav',
    'ul',
    'li',
    'span',
    'strong',
    'button',
  ])
  for (const tag of ['input', 'label', 'svg', 'path', 'circle', 'img', 'p']) OWN_TAGS.add(tag)

  /** Elements the picker never draws, handler attributes and addresses that are not web pictures. */
  function injected(root: Element): string[] {
    const found: string[] = []
    for (const element of [root, ...root.querySelectorAll('*')]) {
      const tag = element.tagName.toLowerCase()
      if (!OWN_TAGS.has(tag)) found.push(`<${tag}>`)
      for (const attribute of element.attributes) {
        if (attribute.name.toLowerCase().startsWith('on')) found.push(`@${attribute.name}`)
        if (/^(href|action|formaction)$/i.test(attribute.name))
          found.push(`${attribute.name}=${attribute.value}`)
        if (attribute.name === 'src' && !/^https?:\/\//.test(attribute.value))
          found.push(`src=${attribute.value}`)
      }
    }
    return found
  }

  it('shows every hostile project and task-list name as text, in the groups, the lists and the chosen page', async () => {
    const spy = vi.fn()
    Object.assign(window, { __xss: spy })
    const projects = hostile.map((name, n) => ({ id: `x${n}`, proname: name, projectIcon: name }))
    groups = { myJoin: projects }
    const { ui, wrapper } = await open({ type: 1, limitNum: 1000 })
    await ui.openGroup('参与项目')
    const names = ui.page().findAll('[data-group="myJoin"] .project-item__name')
    expect(names.map((n) => n.element.textContent)).toEqual(hostile)
    await ui.checkGroup('参与项目')
    await ui.click('.project-task-type__chosen')
    expect(
      ui
        .chosenPage()
        .findAll('.chosen-list__name')
        .map((n) => n.element.textContent),
    ).toEqual(hostile)
    expect(spy).not.toHaveBeenCalled()
    expect(injected(wrapper.element)).toEqual([])
    wrapper.unmount()

    const lists = hostile.map((name, n) => taskList(`l${n}`, name, n % 2 ? name : ''))
    const second = await open({ type: 2, info: { id: 'p1', proname: hostile[0] } })
    inventories[0].resolve(ok(lists))
    await settle()
    expect(second.ui.page().get('.project-crumb__project').element.textContent?.trim()).toBe(
      hostile[0].trim(),
    )
    expect(second.ui.taskListTexts()).toEqual(
      lists.map((l) => (l.abbrev ? `${l.abbrev}—${l.name}` : l.name).trim()),
    )
    expect(spy).not.toHaveBeenCalled()
    expect(injected(second.wrapper.element)).toEqual([])
    delete (window as { __xss?: unknown }).__xss
  })
})
