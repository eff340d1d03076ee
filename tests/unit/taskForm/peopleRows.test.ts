// The people rows of the task form: the responsible row (its choices by the project's roles, what a
// picked user, a chosen role and emptying send, and when they send nothing), the confirmers row
// (its hand-over and query, which answers are changes), the creator row, and that a row takes only
// the answer to a pick it started.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { navigateTo } from '@/router/navigate'
import { store } from '@/store'
import { getStorageSync } from '@/platform/storage'
import { backParameter } from '@/utils/common/resultPassing'
import { getProjectRolesListApi } from '@/utils/api/project/projectScene'
import { selectPersonnelEvent } from '@/utils/user/session'
import Principal from '@/pagesTask/components/commonForm/principal/principal.vue'
import UserFlow from '@/pagesTask/components/commonForm/userFlow/userFlow.vue'
import CreateUser from '@/pagesTask/components/commonForm/createUser/createUser.vue'
import type { TaskFieldModel } from '@/pagesTask/components/commonForm/types'
import { openStack } from '../composables/pageHarness'
import { hostileSlices } from '../hostileTexts'

vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/utils/user/session', async (original) => ({
  ...(await original<typeof import('@/utils/user/session')>()),
  selectPersonnelEvent: vi.fn(),
}))
vi.mock('@/utils/api/project/projectScene', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/projectScene')>()),
  getProjectRolesListApi: vi.fn(),
}))

const ANN = { id: 'u1', name: '林晓舟', photo: '' }
const BO = { id: 'u2', name: '周博', photo: '' }
const CY = { id: 'u3', name: '陈岩', photo: '' }
const LEADS = { id: 'r1', name: '负责组' }
const TESTERS = { id: 'r2', name: '测试组' }
const RESPONSIBLE: TaskFieldModel = {
  id: 'sf01',
  fieldName: 'user_response',
  name: '负责人',
  isRequired: '1',
}
const CONFIRMERS: TaskFieldModel = { id: 'sf02', fieldName: 'user_flow', name: '确认人', isRequired: '' }
const PRINCIPAL_KEY = 'taskPrincipalUserCallbackt9'
const CONFIRMER_KEY = 'taskConfirmorUserCallbackt9'
const CONFIRMER_PAGE = '/pagesTask/components/taskConfirmer'

const rolesReply = (data: unknown) => ({ code: 0 as const, msg: '', data: data as never })

beforeEach(() => {
  vi.mocked(navigateTo).mockReset()
  vi.mocked(navigateTo).mockImplementation(async () => undefined)
  vi.mocked(selectPersonnelEvent).mockReset()
  vi.mocked(getProjectRolesListApi).mockReset()
  vi.mocked(getProjectRolesListApi).mockResolvedValue(rolesReply([LEADS, TESTERS]))
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  store.commit('changebackParameter', {})
})

async function settle(): Promise<void> {
  for (let round = 0; round < 4; round++) await nextTick()
}

/** What a picker page writes when it goes back: the old channel plus the key. */
async function answer(key: string, value: unknown): Promise<void> {
  store.commit('changebackParameter', { ...store.getters.backParameter, [key]: value })
  await settle()
}

const channel = (key: string): unknown => store.getters.backParameter[key]
const changes = (wrapper: VueWrapper) =>
  (wrapper.emitted('update-change-data') ?? []).map(([field]) => field as TaskFieldModel)
const tapRow = (wrapper: VueWrapper) => wrapper.get('.field-row__main').trigger('click')

describe('responsible row', () => {
  const mountRow = (props: Record<string, unknown> = {}) =>
    mount(Principal, {
      props: {
        value: { ...RESPONSIBLE, value: ANN },
        responseType: 0,
        projectId: 'p1',
        taskId: 't9',
        ...props,
      },
    })
  /** Whether the choices sheet and the role sheet are shown. */
  const sheetsShown = (wrapper: VueWrapper) =>
    wrapper.findAllComponents({ name: 'van-popup' }).map((popup) => popup.props('show'))
  const sheetEntries = (wrapper: VueWrapper) =>
    wrapper.findAll('.van-action-sheet__item').map((item) => item.text())

  async function choose(wrapper: VueWrapper, entry: string): Promise<void> {
    await tapRow(wrapper)
    const item = wrapper.findAll('.van-action-sheet__item').find((found) => found.text() === entry)
    if (!item) throw new Error(`no entry ${entry}`)
    await item.trigger('click')
    await settle()
  }

  async function chooseRole(wrapper: VueWrapper, name: string): Promise<void> {
    await choose(wrapper, '选择角色')
    const role = wrapper.findAll('[role="option"]').find((found) => found.get('.user-name').text() === name)
    if (!role) throw new Error(`no role ${name}`)
    await role.trigger('click')
    await settle()
  }

  it.each([
    ['a project with roles', 'p1', rolesReply([LEADS, TESTERS]), ['选择负责人', '选择角色', '清空负责人']],
    ['a project without roles', 'p1', rolesReply([]), ['选择负责人', '清空负责人']],
    ['a failed role request', 'p1', { code: 500, msg: 'boom' }, ['选择负责人', '清空负责人']],
    ['an HTTP failure', 'p1', undefined, ['选择负责人', '清空负责人']],
    ['no project', '', rolesReply([LEADS]), ['选择负责人', '清空负责人']],
  ])('%s offers %j', async (_case, projectId, reply, entries) => {
    vi.mocked(getProjectRolesListApi).mockResolvedValue(reply as never)
    const wrapper = mountRow({ projectId })
    await settle()
    await tapRow(wrapper)
    expect(sheetEntries(wrapper)).toEqual(entries)
    expect(wrapper.get('.van-action-sheet__cancel').text()).toBe('取消')
    expect(vi.mocked(getProjectRolesListApi).mock.calls).toEqual(projectId ? [[projectId]] : [])
  })

  it('a rejected role request leaves only the user entries', async () => {
    vi.mocked(getProjectRolesListApi).mockRejectedValue({ code: 1, msg: 'no' })
    const wrapper = mountRow()
    await settle()
    await tapRow(wrapper)
    expect(sheetEntries(wrapper)).toEqual(['选择负责人', '清空负责人'])
  })

  it('loads the roles of each new project; a late answer for the old one is dropped', async () => {
    let answerOld: (value: unknown) => void = () => undefined
    vi.mocked(getProjectRolesListApi)
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve as never)))
      .mockResolvedValueOnce(rolesReply([]))
    const wrapper = mountRow({ projectId: 'p1' })
    await wrapper.setProps({ projectId: 'p2' })
    await settle()
    answerOld(rolesReply([LEADS]))
    await settle()
    expect(vi.mocked(getProjectRolesListApi).mock.calls).toEqual([['p1'], ['p2']])
    await tapRow(wrapper)
    expect(sheetEntries(wrapper)).toEqual(['选择负责人', '清空负责人'])
  })

  it('shows the responsible person, or 待添加; a read-only row opens nothing', async () => {
    const held = mountRow()
    expect(held.get('.field-row__name').text()).toBe('负责人*')
    expect(held.get('.user-name').text()).toBe('林晓舟')
    const empty = mountRow({ value: { ...RESPONSIBLE, value: { responseType: 1 } }, disabled: true })
    expect(empty.get('.field-row__value').text()).toBe('待添加')
    expect(empty.find('.field-row--disabled').exists()).toBe(true)
    await tapRow(empty)
    expect(empty.find('.van-action-sheet__item').exists()).toBe(false)
  })

  it('opens the single-choice picker under its key; without a task id under the bare word', async () => {
    await choose(mountRow(), '选择负责人')
    await choose(mountRow({ taskId: '' }), '选择负责人')
    expect(vi.mocked(selectPersonnelEvent).mock.calls).toEqual([
      [{ parameter: PRINCIPAL_KEY, addAssociate: true, filterNoAuth: true }],
      [{ parameter: 'taskPrincipalUserCallback', addAssociate: true, filterNoAuth: true }],
    ])
  })

  type Act = ['pick', object] | ['role', string] | ['clear']
  it.each<[string, unknown, string | number, Act, unknown, number | string | undefined]>([
    ['the same user picked again', ANN, 0, ['pick', ANN], undefined, undefined],
    [
      'the same user, kind as text',
      ANN,
      '0',
      ['pick', { ...ANN, name: '林晓舟（新）' }],
      undefined,
      undefined,
    ],
    ['another user', ANN, 0, ['pick', BO], { ...BO, responseType: 0 }, 0],
    ['a user while a role is responsible', LEADS, 1, ['pick', ANN], { ...ANN, responseType: 0 }, 0],
    [
      'a user with a role’s id while that role is responsible',
      LEADS,
      '1',
      ['pick', { id: 'r1', name: '同号' }],
      { id: 'r1', name: '同号', responseType: 0 },
      0,
    ],
    ['a user into an empty field', null, 0, ['pick', ANN], { ...ANN, responseType: 0 }, 0],
    ['the responsible role again', LEADS, '1', ['role', '负责组'], undefined, undefined],
    ['another role', LEADS, 1, ['role', '测试组'], { ...TESTERS, responseType: 1 }, 1],
    [
      'a role whose id the responsible user has',
      { id: 'r1', name: '同号' },
      0,
      ['role', '负责组'],
      { ...LEADS, responseType: 1 },
      1,
    ],
    ['emptying a user', ANN, 0, ['clear'], null, 0],
    ['emptying a role keeps the kind', LEADS, 1, ['clear'], null, 1],
  ])('%s', async (_case, current, kind, act, sent, sentKind) => {
    const wrapper = mountRow({ value: { ...RESPONSIBLE, value: current }, responseType: kind })
    await settle()
    if (act[0] === 'pick') {
      await choose(wrapper, '选择负责人')
      await answer(PRINCIPAL_KEY, act[1])
      expect(channel(PRINCIPAL_KEY)).toBeUndefined()
    } else if (act[0] === 'role') await chooseRole(wrapper, act[1])
    else await choose(wrapper, '清空负责人')

    if (sentKind === undefined) {
      expect(changes(wrapper)).toEqual([])
      expect(wrapper.emitted('input-change-event')).toBeUndefined()
    } else {
      expect(changes(wrapper)).toEqual([{ ...RESPONSIBLE, value: sent, responseType: sentKind }])
    }
    expect(sheetsShown(wrapper)).toEqual([false, false])
  })

  it('the host’s record takes a new person at once and its task the kind', async () => {
    const wrapper = mountRow({ responseType: 1, value: { ...RESPONSIBLE, value: LEADS } })
    await choose(wrapper, '选择负责人')
    await answer(PRINCIPAL_KEY, BO)
    expect(wrapper.emitted('input-change-event')).toEqual([
      [{ ...RESPONSIBLE, value: { ...BO, responseType: 0 }, responseType: 0 }],
    ])
    expect(wrapper.emitted('update:responseType')).toEqual([[0]])
  })

  it('marks the responsible role in the role sheet', async () => {
    const wrapper = mountRow({ responseType: '1', value: { ...RESPONSIBLE, value: TESTERS } })
    await settle()
    await choose(wrapper, '选择角色')
    const marks = wrapper
      .findAll('[role="option"]')
      .map((role) => [role.get('.user-name').text(), role.attributes('aria-selected')])
    expect(marks).toEqual([
      ['负责组', 'false'],
      ['测试组', 'true'],
    ])
    expect(sheetsShown(wrapper)).toEqual([false, true])
    await wrapper.get('.choice-popup__close').trigger('click')
    expect(sheetsShown(wrapper)).toEqual([false, false])
  })

  it.each([
    ['an empty answer', null],
    ['an answer it did not ask for', BO],
  ])('ignores %s and leaves it under the key', async (_case, value) => {
    const wrapper = mountRow()
    if (value === null) await choose(wrapper, '选择负责人')
    await answer(PRINCIPAL_KEY, value)
    expect(changes(wrapper)).toEqual([])
    expect(channel(PRINCIPAL_KEY)).toEqual(value)
  })

  it('with one task twice on the stack, the answer is saved once, by the form that asked', async () => {
    vi.useFakeTimers()
    const saved: { page: number; change: TaskFieldModel }[] = []
    let pages = 0
    const TaskPage = defineComponent({
      setup() {
        const page = ++pages
        return () =>
          h(Principal, {
            value: { ...RESPONSIBLE, value: ANN },
            responseType: 0,
            taskId: 't9',
            onUpdateChangeData: (change: TaskFieldModel) => saved.push({ page, change }),
          })
      },
    })
    const { router, wrapper } = await openStack(
      { 'pagesTask/editTask': TaskPage, picker: defineComponent(() => () => h('p')) },
      'pagesTask/editTask',
    )
    vi.mocked(selectPersonnelEvent).mockImplementation(() => void router.push('/picker'))
    await router.push('/pagesTask/editTask')
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.findAll('[data-row="principal"]')).toHaveLength(2)

    const upper = wrapper.findAll('[data-row="principal"]')[1]
    await upper.get('.field-row__main').trigger('click')
    const entry = upper.findAll('.van-action-sheet__item').find((item) => item.text() === '选择负责人')
    await entry?.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The picker answers as pickers do: back first, the answer on the timer turn after.
    backParameter(PRINCIPAL_KEY, BO)
    await vi.advanceTimersByTimeAsync(200)
    expect(saved).toEqual([
      { page: 2, change: { ...RESPONSIBLE, value: { ...BO, responseType: 0 }, responseType: 0 } },
    ])
    expect(channel(PRINCIPAL_KEY)).toBeUndefined()

    // Back on the lower page, the next answer under the key is no one's.
    await router.back()
    await vi.advanceTimersByTimeAsync(200)
    await answer(PRINCIPAL_KEY, CY)
    expect(saved).toHaveLength(1)
  })
})

describe('confirmers row', () => {
  const mountRow = (props: Record<string, unknown> = {}) =>
    mount(UserFlow, {
      props: {
        value: { ...CONFIRMERS, value: [ANN, BO] },
        confirmerType: 2,
        signedConfirmer: 'u1',
        projectId: 'p1',
        taskId: 't9',
        ...props,
      },
    })

  it.each([
    [2, 2],
    ['0', 0],
    ['1', 1],
    ['', 2],
    [null, 2],
  ])('way %j: hands over the confirmers and opens the page with way %i', async (way, sentWay) => {
    const wrapper = mountRow({ confirmerType: way })
    await tapRow(wrapper)
    expect(getStorageSync('taskConfirmerList')).toEqual({
      userFlowList: [ANN, BO],
      signedConfirmer: 'u1',
      projectId: 'p1',
      taskId: 't9',
    })
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      [CONFIRMER_PAGE, { confirmerType: sentWay, parameter: CONFIRMER_KEY }],
    ])
  })

  it('a task being created hands over an empty list under the bare word', async () => {
    const wrapper = mountRow({
      value: { ...CONFIRMERS, value: null },
      taskId: '',
      projectId: '',
      signedConfirmer: '',
    })
    expect(wrapper.get('.field-row__value').text()).toBe('待添加')
    await tapRow(wrapper)
    expect(getStorageSync('taskConfirmerList')).toEqual({
      userFlowList: [],
      signedConfirmer: '',
      projectId: '',
      taskId: '',
    })
    expect(vi.mocked(navigateTo).mock.calls[0][1]).toEqual({
      confirmerType: 2,
      parameter: 'taskConfirmorUserCallback',
    })
  })

  it.each<[string, unknown[], unknown, Record<string, unknown>, number | undefined]>([
    [
      'the same people in order, way "2" against 2',
      [ANN, BO],
      2,
      { confirmorList: [ANN, BO], confirmerType: '2' },
      undefined,
    ],
    ['the same people without a way', [ANN, BO], '0', { confirmorList: [ANN, BO] }, undefined],
    ['nobody against nobody', [], 2, { confirmorList: [], confirmerType: 2 }, undefined],
    ['the same people in another order', [ANN, BO], 2, { confirmorList: [BO, ANN], confirmerType: 2 }, 2],
    ['the same people, another way', [ANN, BO], 2, { confirmorList: [ANN, BO], confirmerType: 0 }, 0],
    ['one fewer, without a way: the current way', [ANN, BO], '1', { confirmorList: [ANN] }, 1],
    ['one more', [ANN], 2, { confirmorList: [ANN, CY], confirmerType: 2 }, 2],
    ['everybody removed', [ANN, BO], 2, { confirmorList: [], confirmerType: 2 }, 2],
  ])('%s', async (_case, current, way, reply, sentWay) => {
    const wrapper = mountRow({ value: { ...CONFIRMERS, value: current }, confirmerType: way })
    await tapRow(wrapper)
    await answer(CONFIRMER_KEY, reply)
    expect(channel(CONFIRMER_KEY)).toBeUndefined()
    expect(changes(wrapper)).toEqual(
      sentWay === undefined ? [] : [{ ...CONFIRMERS, value: reply.confirmorList, confirmerType: sentWay }],
    )
  })

  it.each([
    ['an empty answer', true, null],
    ['an answer it did not ask for', false, { confirmorList: [CY], confirmerType: 2 }],
  ])('ignores %s and leaves it under the key', async (_case, opened, value) => {
    const wrapper = mountRow()
    if (opened) await tapRow(wrapper)
    await answer(CONFIRMER_KEY, value)
    expect(changes(wrapper)).toEqual([])
    expect(channel(CONFIRMER_KEY)).toEqual(value)
  })

  it('shows the confirmers in order with an add mark; read-only it opens nothing and has no mark', async () => {
    const open = mountRow({ value: { ...CONFIRMERS, value: [BO, ANN] } })
    expect(open.get('[role="list"]').attributes('aria-label')).toBe('周博、林晓舟')
    expect(open.findAll('[role="listitem"]')).toHaveLength(2)
    expect(open.find('[data-add]').exists()).toBe(true)
    const fixed = mountRow({ disabled: true })
    expect(fixed.find('[data-add]').exists()).toBe(false)
    await tapRow(fixed)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(getStorageSync('taskConfirmerList')).toBe('')
  })

  it('with one task twice on the stack, only the row that opened the page sends the answer', async () => {
    const below = mountRow()
    const above = mountRow()
    await tapRow(above)
    await answer(CONFIRMER_KEY, { confirmorList: [CY], confirmerType: 2 })
    expect([changes(below).length, changes(above).length]).toEqual([0, 1])
  })
})

describe('creator row', () => {
  it('shows the creator by name under the field’s name, read-only, and reacts to nothing', async () => {
    const wrapper = mount(CreateUser, {
      props: { value: { fieldName: 'create_by', name: '创建人', value: CY } },
    })
    expect(wrapper.get('.field-row__name').text()).toBe('创建人')
    expect(wrapper.get('.user-name').text()).toBe('陈岩')
    expect(wrapper.find('.field-row--disabled').exists()).toBe(true)
    expect(wrapper.find('[data-arrow]').exists()).toBe(false)
    await tapRow(wrapper)
    expect(wrapper.emitted('update-change-data')).toBeUndefined()
  })
})

describe('hostile names', () => {
  // The test mount draws the popups' transitions as stubs.
  const OWN_TAGS = new Set(['div', 'span', 'svg', 'path', 'ul', 'li', 'button', 'i', 'transition-stub'])

  /** Elements the rows never draw, and handler attributes. */
  function injected(root: Element): string[] {
    const found: string[] = []
    for (const element of [root, ...root.querySelectorAll('*')]) {
      const tag = element.tagName.toLowerCase()
      if (!OWN_TAGS.has(tag)) found.push(`<${tag}>`)
      for (const attribute of element.attributes)
        if (attribute.name.toLowerCase().startsWith('on')) found.push(`@${attribute.name}`)
    }
    return found
  }

  it.each(hostileSlices(30))('%s come out as the names written', async (_lines, names) => {
    const people = names.map((name, index) => ({ id: `h${index}`, name, photo: '' }))
    vi.mocked(getProjectRolesListApi).mockResolvedValue(rolesReply(people))
    for (const [index, name] of names.entries()) {
      const person = people[index]
      const principal = mount(Principal, {
        props: { value: { ...RESPONSIBLE, value: person }, projectId: 'p1' },
      })
      const creator = mount(CreateUser, {
        props: { value: { fieldName: 'create_by', name: '创建人', value: person } },
      })
      const confirmers = mount(UserFlow, { props: { value: { ...CONFIRMERS, value: [person, ANN] } } })
      await settle()
      expect(principal.get('.user-name').element.textContent).toBe(name)
      expect(creator.get('.user-name').element.textContent).toBe(name)
      expect(confirmers.get('[role="list"]').attributes('aria-label')).toBe(`${name}、林晓舟`)
      for (const row of [principal, creator, confirmers]) expect(injected(row.element)).toEqual([])
      if (index === 0) {
        // The role sheet names every role of the slice.
        await tapRow(principal)
        const entry = principal.findAll('.van-action-sheet__item').find((item) => item.text() === '选择角色')
        await entry?.trigger('click')
        await settle()
        const shown = principal
          .findAll('[role="option"] .user-name')
          .map((found) => found.element.textContent)
        expect(shown).toEqual(names)
        expect(injected(principal.get('.choice-popup__list').element)).toEqual([])
      }
      for (const row of [principal, creator, confirmers]) row.unmount()
    }
  })
})
