// The personnel picker on a page stack below its opener: levels, choice and limit, search, answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h, watch } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import Picker from '@/components/businessComponent/choosingStaff/index.vue'
import { mergeChosenUsers } from '@/components/businessComponent/choosingStaff/usePersonnelPicker'
import { toastHistory } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { getOrgUserListApi, getOrgUserTreeApi, getSearchUserApi } from '@/utils/api/user/login'
import { clearBackMeter } from '@/utils/common/resultPassing'
import { PERSONNEL_PICKER, selectPersonnelEvent, type PersonnelOptions } from '@/utils/user/session'
import { openStack } from '../composables/pageHarness'
import { hostileTexts } from '../hostileTexts'

// The widget's style sheet means nothing to the DOM of the tests.
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('@/utils/api/user/login', async (original) => ({
  ...(await original<typeof import('@/utils/api/user/login')>()),
  getOrgUserTreeApi: vi.fn(),
  getSearchUserApi: vi.fn(),
  getOrgUserListApi: vi.fn(),
}))

type Reply = unknown
const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
const user = (id: string, name: string, more: Record<string, unknown> = {}) => ({
  id,
  name,
  photo: '',
  ...more,
})

const A = user('ua', '甲一')
const B = user('ub', '乙二')
const C = user('uc', '丙三')
const D = user('ud', '丁四')
const PRODUCT = { id: 'd1', name: '产品部', userCount: 3 }
const MARKET = { id: 'd2', name: '市场部', userCount: 4 }
const EMPTY = { id: 'd3', name: '空部门' }

/** The address book the fake endpoints answer from: levels by department id ("" = top). */
let levels: Record<string, Reply>
let treeCalls: unknown[]
let held: { body: unknown; resolve: (r: Reply) => void }[]
let departmentUsers: () => Promise<Reply>

const seen: unknown[] = []
const Opener = defineComponent({
  setup() {
    const picked = computed(() => store.getters.backParameter.members)
    watch(picked, (value) => {
      if (value === undefined) return
      seen.push(value)
      clearBackMeter('members')
    })
    return () => h('div', 'opener')
  },
})
const Main = defineComponent({ render: () => h('div', 'main') })

beforeEach(() => {
  vi.useFakeTimers()
  seen.length = 0
  toastHistory.length = 0
  treeCalls = []
  held = []
  levels = {
    '': ok({ orgPage: { list: [PRODUCT, MARKET, EMPTY] }, userPage: { list: [A, B] } }),
    d1: ok({ orgPage: { list: [] }, userPage: { list: [C, D] } }),
  }
  departmentUsers = async () => ok([])
  vi.mocked(getOrgUserTreeApi).mockImplementation(async (body: Record<string, unknown> = {}) => {
    treeCalls.push(body)
    const reply = levels[String(body.orgId ?? '')]
    if (reply === 'reject') throw ok(null)
    return reply as never
  })
  vi.mocked(getSearchUserApi).mockImplementation(
    (request) =>
      new Promise((resolve) => {
        held.push({ body: request?.extraParams, resolve: resolve as (r: Reply) => void })
      }) as never,
  )
  vi.mocked(getOrgUserListApi).mockImplementation((() => departmentUsers()) as never)
})

afterEach(() => {
  vi.useRealTimers()
  store.commit('changebackParameter', {})
})

const settle = () => vi.advanceTimersByTimeAsync(0)

async function open(options: Partial<PersonnelOptions> = {}) {
  const stack = await openStack(
    { opener: Opener, [PERSONNEL_PICKER.slice(1)]: Picker, 'pages/index/index': Main },
    'opener',
  )
  selectPersonnelEvent({ parameter: 'members', isMultipleChoice: true, ...options })
  await settle()
  const { wrapper, router } = stack
  const page = () => wrapper.get(`[data-page="${PERSONNEL_PICKER}"]`)
  return { ...stack, page, ui: ui(wrapper, page), paths: () => router.stack.map((p) => p.route.path) }
}

function ui(wrapper: VueWrapper, page: () => Omit<DOMWrapper<Element>, 'exists'>) {
  const row = (name: string) => page().get(`[aria-label="${name}"]`)
  const button = (text: string) => {
    const found = page()
      .findAll('button')
      .find((b) => b.text().replace(/\s+/g, '') === text)
    if (!found) throw new Error(`no button ${text}`)
    return found
  }
  return {
    row,
    button,
    checked: (name: string) => row(name).attributes('aria-checked'),
    tap: async (name: string) => {
      await row(name).trigger('click')
      await settle()
    },
    confirmText: () => page().get('.operate-button-group__confirm').text(),
    toasts: () => toastHistory.map((t) => t.title),
    search: async (text: string) => {
      const input = page().get('.choosing-staff__search input')
      await input.trigger('focus')
      await input.setValue(text)
    },
    resultNames: () =>
      page()
        .findAll('[data-testid="search-results"] > li')
        .map((li) => li.attributes('aria-label')),
    drawerSummary: () => wrapper.get('[data-testid="drawer-summary"]').text(),
  }
}

describe('choosing with a limit', () => {
  it('refuses a second person under a limit of 1 and shows the count on the confirm button', async () => {
    const { ui } = await open({ limitUsersSum: 1 })
    await ui.tap('甲一')
    await ui.tap('乙二')
    expect(ui.toasts()).toEqual(['选择超出限制'])
    expect([ui.checked('甲一'), ui.checked('乙二')]).toEqual(['true', 'false'])
    expect(ui.confirmText()).toBe('确定(1/1)')
  })

  it('counts preselected people: at the limit nothing is added until one is removed', async () => {
    const preselected = Array.from({ length: 9 }, (_, n) => user(`p${n}`, `预选${n}`))
    const { ui } = await open({ limitUsersSum: 10, selectedUsers: [...preselected, A] })
    expect(ui.confirmText()).toBe('确定(10/10)')
    await ui.tap('乙二')
    expect(ui.toasts()).toEqual(['选择超出限制'])
    await ui.tap('甲一')
    await ui.tap('乙二')
    expect([ui.checked('甲一'), ui.checked('乙二'), ui.confirmText()]).toEqual([
      'false',
      'true',
      '确定(10/10)',
    ])
  })

  it.each([
    ['a department that fits', 7, '产品部', 'true', '确定(3/7)', []],
    ['a department past the limit', 2, '产品部', 'false', '确定(0/2)', ['选择超出限制']],
    ['a department without a head count, at the limit', 1, '空部门', 'true', '确定(0/1)', []],
  ])('adds %s by its head count', async (_, limit, name, checked, confirm, toasts) => {
    const { ui } = await open({ limitUsersSum: limit })
    await ui.tap(name)
    expect([ui.checked(name), ui.confirmText(), ui.toasts()]).toEqual([checked, confirm, toasts])
  })
})

describe('select-all', () => {
  it('ticks every department and person of the level, and unticking keeps choices from elsewhere', async () => {
    const { ui } = await open({ selectedUsers: [C] })
    await ui.tap('全选')
    expect(['产品部', '市场部', '空部门', '甲一', '乙二'].map(ui.checked)).toEqual(Array(5).fill('true'))
    expect(ui.checked('全选')).toBe('true')
    await ui.tap('甲一')
    expect(ui.checked('全选')).toBe('false')
    await ui.tap('甲一')
    await ui.tap('全选')
    expect(ui.checked('产品部')).toBe('false')
    // C was chosen on another level and stays chosen
    expect(ui.confirmText()).toBe('确定')
    await ui.button('已选择：1人').trigger('click')
    expect(ui.drawerSummary()).toBe('已选择：1人')
  })

  it('is refused as a whole when the level does not fit the limit', async () => {
    const { ui } = await open({ limitUsersSum: 8 })
    await ui.tap('全选')
    expect(ui.toasts()).toEqual(['选择超出限制'])
    expect(ui.checked('全选')).toBe('false')
    expect(ui.confirmText()).toBe('确定(0/8)')
  })
})

describe('the multiple-choice answer', () => {
  it('holds each person once, the ones chosen one by one first, in order', async () => {
    departmentUsers = async () => ok([C, A, D, C])
    const { ui, paths } = await open()
    await ui.tap('乙二')
    await ui.tap('产品部')
    await ui.tap('甲一')
    await ui.tap('市场部')
    await ui.button('确定').trigger('click')
    await settle()
    expect(vi.mocked(getOrgUserListApi)).toHaveBeenCalledWith({ orgIdList: ['d1', 'd2'] })
    expect(seen).toEqual([[B, A, C, D]])
    expect(paths()).toEqual(['/opener'])
  })

  // What the request layer hands over for each failure: an HTTP error resolves with its body (or
  // nothing), a refused envelope rejects; only a refusal without a text of its own is left unsaid.
  it.each<[string, () => Promise<Reply>, string[]]>([
    ['an HTTP 500', () => Promise.resolve({ message: 'Internal Server Error' }), []],
    ['a refused envelope with its own text', () => Promise.reject({ code: 500, msg: '90001' }), []],
    [
      'a refused envelope without a text',
      () => Promise.reject({ code: 1, msg: '' }),
      ['系统错误，请稍后再试'],
    ],
    ['no answer', () => Promise.resolve(undefined), []],
  ])(
    'after %s for the departments answers nothing, stays with its choice, and confirm asks again',
    async (_, failure, toasts) => {
      departmentUsers = failure
      vi.mocked(getOrgUserListApi).mockClear()
      const { ui, paths } = await open({ limitUsersSum: 100 })
      await ui.tap('甲一')
      await ui.tap('产品部')
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      await ui.button('确定(4/100)').trigger('click')
      await settle()
      await settle()
      expect(seen).toEqual([])
      expect(paths()).toEqual(['/opener', PERSONNEL_PICKER])
      expect(ui.toasts()).toEqual(toasts)
      expect([ui.checked('甲一'), ui.checked('产品部'), ui.confirmText()]).toEqual([
        'true',
        'true',
        '确定(4/100)',
      ])

      departmentUsers = async () => ok([C, D, B])
      await ui.button('确定(4/100)').trigger('click')
      await settle()
      expect(vi.mocked(getOrgUserListApi).mock.calls).toEqual([
        [{ orgIdList: ['d1'] }],
        [{ orgIdList: ['d1'] }],
      ])
      expect(seen).toEqual([[A, C, D, B]])
      expect(paths()).toEqual(['/opener'])
    },
  )

  it('answers once and goes back one page however often confirm is tapped', async () => {
    let answer!: (r: Reply) => void
    departmentUsers = () => new Promise((resolve) => (answer = resolve))
    const { ui, paths } = await open()
    await ui.tap('产品部')
    const confirm = ui.button('确定')
    await confirm.trigger('click')
    await confirm.trigger('click')
    answer(ok([C]))
    await settle()
    await settle()
    expect(seen).toEqual([[C]])
    expect(paths()).toEqual(['/opener'])
  })

  it('answers nobody and closes nothing when the user left while the departments’ people were asked', async () => {
    let answer!: (r: Reply) => void
    departmentUsers = () => new Promise((resolve) => (answer = resolve))
    const { ui, paths, router } = await open()
    await ui.tap('产品部')
    await ui.button('确定').trigger('click')
    await router.back()
    selectPersonnelEvent({ parameter: 'members', isMultipleChoice: true })
    await settle()
    answer(ok([C]))
    await settle()
    await settle()
    expect(seen).toEqual([])
    expect(paths()).toEqual(['/opener', PERSONNEL_PICKER])
  })

  it('answers an empty list when nothing is chosen', async () => {
    const { ui } = await open()
    await ui.button('确定').trigger('click')
    await settle()
    expect(seen).toEqual([[]])
  })

  it('merges as a plain function too: records without an id repeat nothing and non-records are skipped', () => {
    expect(mergeChosenUsers([A, B], [B, 'x', null, C, A])).toEqual([A, B, C])
  })
})

describe('single choice', () => {
  it('answers at once with the person tapped, once, and goes back one page', async () => {
    const { ui, page, paths } = await open({ isMultipleChoice: false })
    expect(page().find('[role="checkbox"]').exists()).toBe(false)
    expect(page().find('.operate-button-group').exists()).toBe(false)
    const row = ui.row('乙二')
    void row.trigger('click')
    await row.trigger('click')
    await settle()
    expect(seen).toEqual([B])
    expect(paths()).toEqual(['/opener'])
  })

  it('does nothing on a department row; only "下级" opens the department', async () => {
    const { ui, page } = await open({ isMultipleChoice: false })
    await ui.tap('产品部')
    expect(treeCalls).toEqual([{}])
    await ui.button('下级').trigger('click')
    await settle()
    expect(treeCalls).toEqual([{}, { orgId: 'd1' }])
    expect(page().get('nav').text()).toContain('通讯录')
    expect(page().get('nav').text()).toContain('产品部')
    expect(page().find('[aria-label="丙三"]').exists()).toBe(true)
    expect(seen).toEqual([])
  })
})

describe('walking the address book', () => {
  it('opens a level once and comes back to it from the cache through the breadcrumb', async () => {
    const { ui, page } = await open()
    const subordinate = page()
      .findAll('button')
      .filter((b) => b.text() === '下级')
    await subordinate[0].trigger('click')
    await settle()
    expect(page().find('[aria-label="丙三"]').exists()).toBe(true)
    await page().findAll('nav button')[0].trigger('click')
    expect(page().find('[aria-label="甲一"]').exists()).toBe(true)
    expect(page().findAll('nav button')).toHaveLength(1)
    await page()
      .findAll('button')
      .filter((b) => b.text() === '下级')[0]
      .trigger('click')
    await settle()
    expect(page().find('[aria-label="丙三"]').exists()).toBe(true)
    expect(treeCalls).toEqual([{}, { orgId: 'd1' }])
    expect(ui.checked('全选')).toBe('false')
  })

  it('shows a level that failed as empty and keeps its crumb', async () => {
    levels.d2 = 'reject'
    const { page } = await open()
    await page()
      .findAll('button')
      .filter((b) => b.text() === '下级')[1]
      .trigger('click')
    await settle()
    expect(
      page()
        .findAll('nav button')
        .map((b) => b.text()),
    ).toEqual(['通讯录', '市场部'])
    expect(page().findAll('[data-testid="level-list"] > li')).toHaveLength(1)
  })

  it('does not open a chosen department', async () => {
    const { ui, page } = await open()
    await ui.tap('产品部')
    const subordinate = page()
      .findAll('button')
      .filter((b) => b.text() === '下级')[0]
    expect(subordinate.attributes('disabled')).toBeDefined()
    await ui.tap('产品部')
    await page()
      .findAll('button')
      .filter((b) => b.text() === '下级')[0]
      .trigger('click')
    await settle()
    expect(treeCalls).toEqual([{}, { orgId: 'd1' }])
  })
})

describe('the name search', () => {
  it('asks once 500 ms after the typing stops, with dimission "1" unless filterNoAuth', async () => {
    const { ui } = await open()
    await ui.search('甲')
    await vi.advanceTimersByTimeAsync(300)
    await ui.search('甲一')
    await vi.advanceTimersByTimeAsync(499)
    expect(held).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(held.map((c) => c.body)).toEqual([{ searchUserName: '甲一', dimission: '1' }])
  })

  it('sends dimission "0" with filterNoAuth', async () => {
    const { ui } = await open({ filterNoAuth: true })
    await ui.search('乙')
    await vi.advanceTimersByTimeAsync(500)
    expect(held.map((c) => c.body)).toEqual([{ searchUserName: '乙', dimission: '0' }])
  })

  it('never lets an older answer replace a newer one', async () => {
    const { ui } = await open()
    await ui.search('甲')
    await vi.advanceTimersByTimeAsync(500)
    await ui.search('乙')
    await vi.advanceTimersByTimeAsync(500)
    held[1].resolve(ok({ data: [B] }))
    await settle()
    held[0].resolve(ok({ data: [A] }))
    await settle()
    expect(ui.resultNames()).toEqual(['乙二'])
  })

  it('empties the results at once on cancel, and late answers stay out', async () => {
    const { ui, page } = await open()
    await ui.search('甲')
    await vi.advanceTimersByTimeAsync(500)
    held[0].resolve(ok({ data: [A] }))
    await settle()
    await ui.search('甲一')
    await vi.advanceTimersByTimeAsync(500)
    await page().get('.choosing-staff__search .seach-input__cancel').trigger('click')
    held[1].resolve(ok({ data: [A] }))
    await vi.advanceTimersByTimeAsync(500)
    expect(page().find('[data-testid="search-results"]').exists()).toBe(false)
    await ui.search('')
    expect(ui.resultNames()).toEqual([])
  })

  it('shows chosen marks in the results and a failed search as no results', async () => {
    const { ui } = await open({ selectedUsers: [A] })
    await ui.search('甲')
    await vi.advanceTimersByTimeAsync(500)
    held[0].resolve(ok({ data: [user('ua', '甲一', { orgName: '产品部' }), C] }))
    await settle()
    expect([ui.checked('甲一'), ui.checked('丙三')]).toEqual(['true', 'false'])
    await ui.tap('丙三')
    expect(ui.checked('丙三')).toBe('true')
    await ui.search('乙')
    await vi.advanceTimersByTimeAsync(500)
    held[1].resolve(undefined)
    await settle()
    expect(ui.resultNames()).toEqual([])
  })
})

describe('the chosen-list drawer', () => {
  it('counts two departments of 3 and 4 and one person as 8, and clears everything', async () => {
    const { ui } = await open()
    await ui.tap('产品部')
    await ui.tap('市场部')
    await ui.tap('甲一')
    await ui.button('已选择：8人，其中有2部门').trigger('click')
    expect(ui.drawerSummary()).toBe('已选择：8人，其中有2部门')
    await ui.button('清空').trigger('click')
    expect([ui.checked('产品部'), ui.checked('甲一'), ui.confirmText()]).toEqual(['false', 'false', '确定'])
  })

  it('shows people only without the department part, and removing one unticks it in the list', async () => {
    const { ui, wrapper } = await open()
    await ui.tap('甲一')
    await ui.tap('乙二')
    await ui.button('已选择：2人').trigger('click')
    expect(ui.drawerSummary()).toBe('已选择：2人')
    await wrapper.get('[aria-label="删除 甲一"]').trigger('click')
    expect([ui.checked('甲一'), ui.drawerSummary()]).toEqual(['false', '已选择：1人'])
  })
})

describe('the hand-over key', () => {
  it.each([
    ['cancel', async (u: ReturnType<typeof ui>) => u.button('取消').trigger('click')],
    ['an answer', async (u: ReturnType<typeof ui>) => u.button('确定').trigger('click')],
  ])('is gone after %s, and the opener is shown again', async (how, leave) => {
    const { ui, paths } = await open({ selectedUsers: [A] })
    expect(getStorageSync('choosingComInitCheckUsers')).toEqual([A])
    await leave(ui)
    await settle()
    expect(getStorageSync('choosingComInitCheckUsers')).toBe('')
    expect(paths()).toEqual(['/opener'])
    expect(seen).toEqual(how === 'cancel' ? [] : [[A]])
  })

  it('cancel on the only page opens the main page', async () => {
    const stack = await openStack(
      { [PERSONNEL_PICKER.slice(1)]: Picker, 'pages/index/index': Main },
      PERSONNEL_PICKER.slice(1),
      {
        parameter: 'members',
      },
    )
    const cancel = stack.wrapper.findAll('button').find((b) => b.text() === '取消')
    await cancel?.trigger('click')
    await settle()
    expect(stack.router.stack.map((p) => p.route.path)).toEqual(['/pages/index/index'])
  })
})

describe('names from the back end', () => {
  const hostile = hostileTexts.filter((line) => line !== '')
  const OWN_TAGS = new Set(['section', 'header', 'h1', 'h2', 'main', 'nav', 'ul', 'li', 'p', 'footer'])
  for (const tag of ['div', 'span', 'button', 'input', 'svg', 'path', 'circle', 'transition-stub'])
    OWN_TAGS.add(tag)

  /** Elements the picker never draws, handler attributes and script addresses. */
  function injected(root: Element): string[] {
    const found: string[] = []
    for (const element of [root, ...root.querySelectorAll('*')]) {
      const tag = element.tagName.toLowerCase()
      if (!OWN_TAGS.has(tag)) found.push(`<${tag}>`)
      for (const attribute of element.attributes) {
        if (attribute.name.toLowerCase().startsWith('on')) found.push(`@${attribute.name}`)
        if (/^(href|src|action|formaction)$/i.test(attribute.name))
          found.push(`${attribute.name}=${attribute.value}`)
      }
    }
    return found
  }

  it('shows every hostile name as text in the level, the breadcrumb and the drawer', async () => {
    const spy = vi.fn()
    Object.assign(window, { __xss: spy })
    const people = hostile.map((name, n) => user(`x${n}`, name))
    levels[''] = ok({
      orgPage: { list: [{ id: 'dx', name: hostile[0], userCount: 1 }] },
      userPage: { list: people },
    })
    levels.dx = ok({ orgPage: { list: [] }, userPage: { list: [] } })
    const { page, wrapper, ui } = await open()
    await page()
      .findAll('button')
      .filter((b) => b.text() === '下级')[0]
      .trigger('click')
    await settle()
    expect(
      page()
        .get('nav')
        .findAll('.user-name')
        .map((n) => n.text()),
    ).toEqual([hostile[0]])
    await page().findAll('nav button')[0].trigger('click')
    const names = page()
      .findAll('[data-testid="level-list"] .user-name')
      .map((n) => n.element.textContent)
    expect(names).toEqual([hostile[0], ...hostile])
    await ui.tap('全选')
    await page().get('.operate-button-group__summary').trigger('click')
    await settle()
    expect(wrapper.findAll('.view-check-list .user-name').map((n) => n.element.textContent)).toEqual([
      hostile[0],
      ...hostile,
    ])
    expect(spy).not.toHaveBeenCalled()
    expect(injected(wrapper.element)).toEqual([])
    delete (window as { __xss?: unknown }).__xss
  })
})
