// Simultaneous assignment on a page stack: the create page's row (placeholder or avatars, the
// hand-over, the answer to its own opening only) and the assignment page (defaults, the options,
// deleting, the pick that counts only when it is the page's own, the cap, confirm and cancel).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import Assign from '@/pagesTask/components/assign/assign.vue'
import type { TaskSimultaneModel } from '@/utils/task/createTypes'
import TaskAssign from '@/pagesTask/components/taskAssign.vue'
import { toastHistory } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { backParameter } from '@/utils/common/resultPassing'
import { openStack } from '../composables/pageHarness'
import { hostileSlices } from '../hostileTexts'

/**
 * Route paths on the stack carry a leading slash, while the keys given to openStack do not, so the
 * tests pass PAGE.slice(1) when registering and compare with PAGE afterwards.
 */
const PAGE = '/pagesTask/components/taskAssign'
const PICKER = '/components/businessComponent/choosingStaff/index'
/**
 * Two hops, two keys: the page's answer to the row travels under ROW_KEY, the picker's answer to
 * the page under PICK_KEY. Each is expected to be gone once its receiver has taken it.
 */
const ROW_KEY = 'taskInputAssignUserCallback'
const PICK_KEY = 'confirmorTaskAssignUserCallback'

const user = (id: string, name = `同事${id}`) => ({ id, name, photo: '' })

const Picker = defineComponent({ render: () => h('div', 'picker') })
const Main = defineComponent({ render: () => h('div', 'main') })

/**
 * Shared by Creator and the tests at module level, so beforeEach has to put both the model and the
 * recorded answers back.
 */
const model = ref<TaskSimultaneModel>({ isUserResponse: 0, isSon: 1, userIdList: [] })
const answers: TaskSimultaneModel[] = []
const Creator = defineComponent({
  render: () =>
    h(Assign, {
      value: model.value,
      // Records the answer, then feeds it back as the row's value, so a second opening in the same
      // test starts from what was confirmed.
      onUpdateSimultaneEvent: (next: TaskSimultaneModel) => {
        answers.push(next)
        model.value = next
      },
    }),
})

beforeEach(() => {
  vi.useFakeTimers()
  toastHistory.splice(0)
  // Emptied in place because Creator's handler pushes into this same array.
  answers.splice(0)
  model.value = { isUserResponse: 0, isSon: 1, userIdList: [] }
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The store outlives a test, so an answer left under a key could reach the next one.
  store.commit('changebackParameter', {})
})

/**
 * Runs the timers already due and lets pending promises continue; it needs the fake timers from
 * beforeEach.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

async function openCreator() {
  const stack = await openStack(
    {
      'pagesTask/createTask': Creator,
      [PAGE.slice(1)]: TaskAssign,
      [PICKER.slice(1)]: Picker,
      'pages/index/index': Main,
    },
    'pagesTask/createTask',
  )
  // Looked up at each call, because the assignment page exists only after openPage and is mounted
  // anew on a later opening; getComponent throws while it is absent.
  const row = () => stack.wrapper.getComponent(Assign)
  const page = () => stack.wrapper.getComponent(TaskAssign)
  const ui = {
    row,
    page,
    paths: () => stack.router.stack.map((entry) => entry.route.path),
    rowText: () => row().get('.field-row__value').text(),
    rowAvatars: () => row().findAll('.assign__user').length,
    openPage: async () => {
      await row().get('[role="button"]').trigger('click')
      await settle()
    },
    tap: async (label: string) => {
      // One leading plus is dropped, so "+添加人员" is found as "添加人员". A label that matches no button
      // makes the click below throw.
      const button = page()
        .findAll('button')
        .find((candidate) => candidate.text().replace(/^\+/, '') === label)
      await button!.trigger('click')
      await settle()
    },
    names: () =>
      page()
        .findAll('[data-testid="assign-user"] .user-avatar__name')
        .map((name) => name.text()),
    box: (key: 'isSon' | 'isUserResponse') => page().get(`[data-testid="assign-${key}"]`),
    ticked: (key: 'isSon' | 'isUserResponse') =>
      (page().get(`[data-testid="assign-${key}"]`).element as HTMLInputElement).checked,
    // Picker is a stub, so its answer is posted by hand. The tap must come first: the page counts
    // a pick only after it has opened the picker itself.
    pick: async (...people: ReturnType<typeof user>[]) => {
      await ui.tap('添加人员')
      backParameter(PICK_KEY, people)
      await settle()
    },
  }
  return ui
}

describe('the row and the page together', () => {
  it('first opening: placeholder, nobody, sub-task option ticked, name option not', async () => {
    const ui = await openCreator()
    expect(ui.row().text()).toContain('同时指派')
    expect(ui.rowText()).toBe('待指派')
    await ui.openPage()
    expect(ui.paths().at(-1)).toBe(PAGE)
    expect(getStorageSync('taskAssignUsers')).toEqual({ isUserResponse: 0, isSon: 1, userIdList: [] })
    expect(ui.names()).toEqual([])
    expect([ui.ticked('isSon'), ui.ticked('isUserResponse')]).toEqual([true, false])
    expect(ui.page().text()).toContain('自动创建相同任务，每人完成自己负责的任务')
  })

  it('confirm answers the options and the people; the row shows their avatars in order', async () => {
    const ui = await openCreator()
    await ui.openPage()
    // b before a, so a list sorted by id would fail the order check below.
    await ui.pick(user('b'), user('a'))
    expect(store.getters.backParameter[PICK_KEY]).toBeUndefined()
    // The trigger sends the event without altering the checkbox, so the page has to flip its own
    // flags: isSon goes 1 to 0, isUserResponse 0 to 1.
    await ui.box('isSon').trigger('change')
    await ui.box('isUserResponse').trigger('change')
    await ui.tap('确定')
    expect(answers).toEqual([
      { isUserResponse: 1, isSon: 0, userIdList: [], userList: [user('b'), user('a')] },
    ])
    expect(store.getters.backParameter[ROW_KEY]).toBeUndefined()
    expect(ui.rowAvatars()).toBe(2)
  })

  it('opening again shows what was confirmed; removing everybody answers an empty list and the placeholder comes back', async () => {
    const ui = await openCreator()
    await ui.openPage()
    await ui.pick(user('a'), user('b'))
    await ui.tap('确定')
    await ui.openPage()
    expect(ui.names()).toEqual(['同事a', '同事b'])
    // The buttons are collected once, before the first delete changes the rows, giving one click
    // for each of the two people.
    for (const button of ui.page().findAll('.task-assign__remove')) await button.trigger('click')
    await ui.tap('确定')
    // An emptied list is still sent as an answer, which is how the row learns to drop its avatars.
    expect(answers.at(-1)).toEqual({ isUserResponse: 0, isSon: 1, userIdList: [], userList: [] })
    expect(ui.rowText()).toBe('待指派')
  })

  it('cancel keeps the people and options chosen before', async () => {
    const ui = await openCreator()
    await ui.openPage()
    await ui.pick(user('a'))
    await ui.tap('确定')
    await ui.openPage()
    await ui.box('isSon').trigger('change')
    await ui.pick(user('z'))
    await ui.tap('取消')
    // Still the one answer from the first confirm: neither the flipped option nor the second pick
    // reached the row.
    expect(answers).toHaveLength(1)
    expect(model.value.userList).toEqual([user('a')])
    expect(ui.paths()).toEqual(['/pagesTask/createTask'])
  })

  it('an earlier pick left under the picker’s key never comes back on a later opening', async () => {
    const ui = await openCreator()
    // a picker answer nobody took, from another page or an earlier run
    backParameter(PICK_KEY, [user('old')], 0)
    await ui.openPage()
    expect(ui.names()).toEqual([])
    await ui.pick(user('new'))
    // Only the new person: the stale answer under the same key is neither shown nor merged in.
    expect(ui.names()).toEqual(['同事new'])
  })

  it('the row takes only the answer to its own opening', async () => {
    const ui = await openCreator()
    // Nothing has been opened yet, so the row is waiting for no answer and must leave this one
    // alone.
    backParameter(ROW_KEY, { isUserResponse: 1, isSon: 0, userIdList: [], userList: [user('x')] }, 0)
    await settle()
    expect(answers).toEqual([])
    expect(ui.rowText()).toBe('待指派')
  })

  it('at the cap the add tile only toasts; after one delete the picker opens again', async () => {
    // Set before mounting so the row hands over exactly 50 people. The first tap is refused at 50;
    // one delete leaves 49 and the same tap reaches the picker.
    model.value = {
      isUserResponse: 0,
      isSon: 1,
      userIdList: [],
      userList: Array.from({ length: 50 }, (_, n) => user(`u${n}`)),
    }
    const ui = await openCreator()
    await ui.openPage()
    await ui.tap('添加人员')
    expect(ui.paths().at(-1)).toBe(PAGE)
    expect(toastHistory.map((toast) => toast.title)).toEqual(['同时指派最多50人，已达上限'])
    await ui.page().get('.task-assign__remove').trigger('click')
    await ui.tap('添加人员')
    expect(ui.paths().at(-1)).toBe(PICKER)
  })
})

describe('hostile names', () => {
  it.each(hostileSlices(30))('%s read as written and never run', async (_lines, lines) => {
    const spy = vi.fn()
    Object.assign(window, { __xss: spy })
    // Written straight to the hand-over storage, so the page can open as the first on the stack
    // without the row.
    setStorageSync('taskAssignUsers', { userList: lines.map((line, n) => user(`x${n}`, line)) })
    const stack = await openStack({ [PAGE.slice(1)]: TaskAssign, 'pages/index/index': Main }, PAGE.slice(1), {
      parameter: ROW_KEY,
    })
    const page = stack.wrapper.getComponent(TaskAssign)
    // The wrapper's text() trims, so the expected names are trimmed too; everything inside them
    // must match character for character.
    expect(page.findAll('[data-testid="assign-user"] .user-avatar__name').map((name) => name.text())).toEqual(
      lines.map((line) => line.trim()),
    )
    // The users have an empty photo, so an element matched here would have to come from a name
    // parsed as markup.
    expect(page.findAll('img, iframe, script, form, a[href], [onerror], [onload]')).toHaveLength(0)
    // Gives delayed handlers a turn before the spy is checked.
    await settle()
    expect(spy).not.toHaveBeenCalled()
    delete (window as { __xss?: unknown }).__xss
  })
})
