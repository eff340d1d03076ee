// Quick creation as a host embeds it: the popup opens on its module's event with the draft, focuses
// the name 400 ms later, takes only the answers of the pickers it opened itself, checks a picked
// project's place half a second later, creates one task at a time (only code 0 counts), and keeps
// what was typed when the host goes away.
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import TaskQuickCreate from '@/components/businessComponent/taskQuickCreate/taskQuickCreate.vue'
import type { QuickParams } from '@/components/businessComponent/taskQuickCreate/types'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/router/navigate'
import { store } from '@/store'
import { eventBus } from '@/utils/eventBus'
import {
  FAILURES,
  heard,
  listen,
  network,
  ok,
  settle,
  startNetwork,
  stopNetwork,
  toasts,
} from '../taskAttachment/harness'

// Going to a picker or to the full page only leaves a recorded call here. No page really opens, so
// the tests play the picker's part themselves by writing its answer into the store.
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(async () => undefined) }))

const API = '/saaszelapp'
const QUICK = `${API}/taskinfo/insertQuickTaskinfo`
const REQUIRED = `${API}/taskinfo/isValidRequired`
const DRAFT_KEY = 'c1u1create-task-draft'
const ZHANG = { id: 'u7', name: '张三', photo: '' }
const ROW = { id: 't9', taskname: '买咖啡' }

/**
 * Holds each mounted wrapper until `afterEach` unmounts it, also when a test fails half way. A
 * popup left mounted would go on hearing the event bus in the next test.
 */
const mounted: VueWrapper[] = []
/**
 * Attached to `document.body` because the focus checks compare with `document.activeElement`, and
 * an element outside the document cannot take focus.
 */
function mountQuick(module = 'todoPage', quickParams: QuickParams = { createType: 'todo' }) {
  const wrapper = mount(TaskQuickCreate, { props: { module, quickParams }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

/**
 * The module is part of the event name, so with two popups mounted the emit reaches the one
 * listening for that module.
 */
const open = async (module = 'todoPage') => {
  eventBus.emit(`task-quick-create-open-${module}`)
  await settle()
}
/**
 * Searches the document by `data-module` instead of the wrapper, which keeps two mounted popups
 * apart. It gives null when no popup is drawn for that module.
 */
const popup = (module = 'todoPage') => document.querySelector(`[data-module="${module}"] .task-quick-create`)
/**
 * Null stands for "the popup is not open", and several tests use it as exactly that check.
 */
const nameBox = (module = 'todoPage') =>
  (popup(module)?.querySelector('textarea') ?? null) as HTMLTextAreaElement | null
/**
 * Matches the `aria-label` or the trimmed text, so one helper finds icon buttons such as 展开 and
 * text buttons such as 创建. It gives undefined when no button fits, which the sub-task test relies
 * on.
 */
const button = (label: string, module = 'todoPage') =>
  [...(popup(module)?.querySelectorAll('button') ?? [])].find(
    (b) => b.getAttribute('aria-label') === label || b.textContent?.trim() === label,
  ) as HTMLButtonElement | undefined
/**
 * Setting `value` from code fires no event, so the `input` event is sent by hand; without it the
 * component would never learn of the text.
 */
async function type(text: string, module = 'todoPage'): Promise<void> {
  const box = nameBox(module)!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
}
async function tap(label: string, module = 'todoPage'): Promise<void> {
  button(label, module)!.click()
  await settle()
}
/** The picker goes back and writes its answer under the key, as the pickers do. */
async function answer(key: string, value: unknown): Promise<void> {
  // The current answers are spread in first, so adding this one does not drop others still waiting
  // under their own keys.
  store.commit('changebackParameter', { ...store.getters.backParameter, [key]: value })
  await settle()
}
const created = (id = 't9', name = '买咖啡') => ok({ searchList: { list: [{ ...ROW, id, taskname: name }] } })

// The `navigateTo` mock is shared by the whole module, so its calls are cleared before each test;
// otherwise a "not called" check would see the calls of an earlier one.
beforeEach(() => {
  startNetwork('u1')
  vi.mocked(navigateTo).mockClear()
  listen('update-task-list')
})

afterEach(async () => {
  // Unmounting comes before the storage is cleared, because a popup that goes away while open
  // writes its draft. The other way round, that draft would turn up in the next test. `splice(0)`
  // also empties the list, so no wrapper is unmounted twice.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  localStorage.clear()
  // The answer channel lives in the shared store, and an answer nobody took, as in the closed
  // popup's test, would otherwise stay there for the next test.
  store.commit('changebackParameter', {})
  await stopNetwork()
})

describe('opening', () => {
  it('opens on its own module only, reads the draft and focuses the name 400 ms later', async () => {
    setStorageSync(DRAFT_KEY, {
      taskname: '草稿',
      taskFieldModel: [{ fieldName: 'user_response', value: ZHANG }],
    })
    mountQuick()
    // The event of another module comes first and must open nothing; only the second `open` uses
    // the name this popup was mounted with.
    await open('taskPage')
    expect(nameBox()).toBeNull()
    await open()
    expect(nameBox()?.value).toBe('草稿')
    expect(popup()?.textContent).toContain('张三')
    expect(popup()?.textContent).toContain('创建待办')
    // 399 ms and then 1 ms pin the delay from both sides: focus must not come early, and must be
    // there at 400.
    await vi.advanceTimersByTimeAsync(399)
    expect(document.activeElement).not.toBe(nameBox())
    await vi.advanceTimersByTimeAsync(1)
    await nextTick()
    expect(document.activeElement).toBe(nameBox())
  })

  it('a later tap into the name leaves the caret where the user put it', async () => {
    setStorageSync(DRAFT_KEY, { taskname: '草稿', taskFieldModel: [] })
    mountQuick()
    await open()
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    // 草稿 has two characters, so position 2 means that the opening focus put the caret at the end
    // of the draft.
    expect(nameBox()?.selectionStart).toBe(2)
    nameBox()!.blur()
    await settle()
    // The caret is set to 0 before focusing again. If the caret were moved to the end at every
    // focus, and not just at the opening, the last check would read 2.
    nameBox()!.setSelectionRange(0, 0)
    nameBox()!.focus()
    await settle()
    expect(nameBox()?.selectionStart).toBe(0)
  })

  it('the calendar reads and writes no draft', async () => {
    setStorageSync(DRAFT_KEY, { taskname: '草稿', taskFieldModel: [] })
    mountQuick('calendar', {
      plan_time: { scheduleDay: 1, planBeginTime: '2030-01-02 09:00', planEndTime: '2030-01-02 18:00' },
    })
    await open('calendar')
    expect(nameBox('calendar')?.value).toBe('')
    expect(popup('calendar')?.textContent).toContain('2030-01-02 18:00')
    await type('日程', 'calendar')
    // Closing by the overlay is a moment at which a draft could be written. The seeded draft must
    // come out unchanged, although 日程 was typed in the meantime.
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await settle()
    expect(getStorageSync(DRAFT_KEY)).toEqual({ taskname: '草稿', taskFieldModel: [] })
  })

  it('shows the dispatcher’s loading overlay while it checks', async () => {
    mountQuick()
    await open()
    eventBus.emit('quick-creation-task-loading', true)
    await settle()
    expect(popup()?.querySelector('.task-quick-create__loading')).not.toBeNull()
    eventBus.emit('quick-creation-task-loading', false)
    await settle()
    expect(popup()?.querySelector('.task-quick-create__loading')).toBeNull()
  })
})

describe('creating', () => {
  it('a blank name greys the button and sends nothing', async () => {
    mountQuick()
    await open()
    await type('   ')
    expect(button('创建')?.getAttribute('aria-disabled')).toBe('true')
    // The greyed button is tapped all the same, and 600 ms go by, so a request sent with a delay
    // would be counted too.
    await tap('创建')
    await vi.advanceTimersByTimeAsync(600)
    expect(network.count(QUICK)).toBe(0)
  })

  it('sends the name alone, closes, tells the lists and keeps only the person for the next opening', async () => {
    network.answer(QUICK, created())
    const wrapper = mountQuick()
    await open()
    await answer('taskQuickCreationPrincipalUserCallback', ZHANG) // nobody asked: ignored
    await tap('负责人')
    // The same person is sent as a fresh object, since the unasked answer may still lie under this
    // key and a watcher comparing by identity would not notice the same reference again.
    await answer('taskQuickCreationPrincipalUserCallback', { ...ZHANG })
    // Taking an answer also removes its key, so the same answer cannot be applied a second time.
    expect(store.getters.backParameter.taskQuickCreationPrincipalUserCallback).toBeUndefined()
    await type('买咖啡')
    // a double tap
    button('创建')!.click()
    // Both clicks come with no wait between them, so the second lands before any reply. The single
    // entry in the request list shows that it was dropped.
    button('创建')!.click()
    await settle()
    // `userResponseId` is the id of the picked person, u7. With no project chosen, the body has no
    // `projectId` or `inventoryId` at all, while the parent and the end time go out as empty
    // strings.
    expect(network.to(QUICK)).toEqual([
      { parentId: '', planEndTime: '', quickTaskname: '买咖啡', userResponseId: 'u7' },
    ])
    // The server's row holds only an id and a name; `userResponseInfo` is added from the form, so
    // the lists get the person together with the new row.
    expect(heard).toEqual([
      [
        'update-task-list',
        { type: 'quickCreatedTask', module: 'todoPage', data: { ...ROW, userResponseInfo: ZHANG } },
      ],
    ])
    expect(wrapper.emitted('parent-update-tasklist')).toHaveLength(1)
    expect(nameBox()).toBeNull()
    expect(toasts()).toEqual([])
    // After a success the name leaves the draft and the person stays. That is why the next opening
    // shows an empty name box with 张三 still chosen.
    expect(getStorageSync(DRAFT_KEY)).toEqual({
      taskFieldModel: [{ fieldName: 'user_response', value: ZHANG }],
    })
    await open()
    expect(nameBox()?.value).toBe('')
    expect(popup()?.textContent).toContain('张三')
  })

  it('a sub-task tells the lists without data', async () => {
    network.answer(QUICK, created())
    const params = {
      projectInfo: { id: 'p1', proname: '甲' },
      inventoryInfo: { id: 'i1' },
      parentId: 't1',
      parentName: '父',
    }
    mountQuick('taskInfoSubListt1', params)
    await open('taskInfoSubListt1')
    // The host already fixed the project through `projectInfo`, so the popup offers no button to
    // pick another.
    expect(button('所属项目', 'taskInfoSubListt1')).toBeUndefined()
    await type('子任务', 'taskInfoSubListt1')
    await tap('创建', 'taskInfoSubListt1')
    expect(network.to(QUICK)).toEqual([
      { parentId: 't1', planEndTime: '', quickTaskname: '子任务', projectId: 'p1', inventoryId: 'i1' },
    ])
    // This event has no `data` key, unlike that of a top-level task, so a listener must not count
    // on finding the new row in it.
    expect(heard).toEqual([['update-task-list', { type: 'quickCreatedTask', module: 'taskInfoSubListt1' }]])
  })

  it.each(FAILURES)('%s keeps the popup with everything typed and tells no one', async (_case, failure) => {
    // Replies are served in order: the first tap gets the failure, the second gets the success.
    // Hence two requests in the end, but one event.
    network.answer(QUICK, failure, created())
    const wrapper = mountQuick()
    await open()
    await type('买咖啡')
    await tap('创建')
    expect(nameBox()).not.toBeNull()
    expect(nameBox()?.value).toBe('买咖啡')
    expect(heard).toEqual([])
    expect(wrapper.emitted('parent-update-tasklist')).toBeUndefined()
    expect(popup()?.querySelector('.task-quick-create__loading')).toBeNull()
    // The pause keeps the second tap clear of any double-tap guard, so it counts as a real retry.
    await vi.advanceTimersByTimeAsync(600)
    await tap('创建')
    expect(network.count(QUICK)).toBe(2)
    expect(heard).toHaveLength(1)
  })

  it('a second tap while the first creation is out sends nothing more', async () => {
    // The reply is held back until `release`, so the first creation is still out when the second
    // tap comes 600 ms later. A guard based on time alone would let that tap through.
    network.hold(QUICK)
    network.answer(QUICK, created())
    mountQuick()
    await open()
    await type('买咖啡')
    await tap('创建')
    await vi.advanceTimersByTimeAsync(600)
    await tap('创建')
    network.release(QUICK)
    await settle()
    expect(network.count(QUICK)).toBe(1)
    expect(heard).toHaveLength(1)
  })
})

describe('the pickers', () => {
  it('an answer is taken by the open popup that asked, once, and its key cleared', async () => {
    mountQuick('todoPage')
    // Both popups read the same keys of one store, so the key cannot tell which of them asked;
    // each has to remember its own question.
    mountQuick('taskPage', {})
    await open('taskPage')
    await tap('截止时间', 'taskPage')
    await answer('taskQuickCreationPlanEndTimeCallback', '2030-03-04 18:00')
    expect(popup('taskPage')?.textContent).toContain('2030-03-04 18:00')
    expect(store.getters.backParameter.taskQuickCreationPlanEndTimeCallback).toBeUndefined()
    await open('todoPage')
    expect(popup('todoPage')?.textContent).not.toContain('2030-03-04 18:00')
    await answer('taskQuickCreationPlanEndTimeCallback', '2031-01-01 09:00')
    expect(popup('taskPage')?.textContent).toContain('2030-03-04 18:00')
  })

  it('an answer after the popup closed is left in the channel', async () => {
    mountQuick()
    await open()
    await tap('负责人')
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await settle()
    await answer('taskQuickCreationPrincipalUserCallback', ZHANG)
    // Closing ends the popup's claim on the answer, so the value is neither applied nor cleared.
    // The reopened popup must not pick it up either, since it has not asked again.
    expect(store.getters.backParameter.taskQuickCreationPrincipalUserCallback).toEqual(ZHANG)
    await open()
    expect(popup()?.textContent).not.toContain('张三')
  })

  it('the clear mark empties the person without opening the picker', async () => {
    setStorageSync(DRAFT_KEY, {
      taskname: '',
      taskFieldModel: [{ fieldName: 'user_response', value: ZHANG }],
    })
    mountQuick()
    await open()
    // The mark's label is 清除, a space and the field's label. The tap must not also count as a tap
    // on the field, which would open the picker; the `navigateTo` check covers that.
    await tap('清除 负责人')
    expect(popup()?.textContent).not.toContain('张三')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('a picked project', () => {
  // The name holds markup on purpose: the tests expect it to appear letter by letter, with no `b`
  // element made from it.
  const PROJECT = { id: 'p9', proname: '<b>必填</b>项目' }

  // The tap has to come first, because an answer to a picker this popup did not open is ignored.
  // The project arrives wrapped in `projectInfo`, not as a bare row.
  async function pick(): Promise<void> {
    await tap('所属项目', 'taskPage')
    await answer('taskQuickCreationProjectCheckListCallback', { projectInfo: PROJECT })
  }

  it('whose place needs fields moves to the full page 500 ms later with the name', async () => {
    // A `true` reply means that the place has required fields, which the popup leaves to the full
    // page; with `false` the popup stays.
    network.answer(REQUIRED, ok(true))
    mountQuick('taskPage', {})
    await open('taskPage')
    await type('买咖啡', 'taskPage')
    await pick()
    expect(popup('taskPage')?.textContent).toContain('<b>必填</b>项目')
    expect(popup('taskPage')?.querySelector('b')).toBeNull()
    await vi.advanceTimersByTimeAsync(499)
    expect(network.count(REQUIRED)).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(network.to(REQUIRED)).toEqual([{ projectId: 'p9' }])
    // Opening the project picker was recorded by the same mock, so the last call is the one to
    // look at.
    expect(vi.mocked(navigateTo).mock.calls.at(-1)).toEqual([
      '/pagesTask/createTask',
      {
        navigationTitle: '创建任务',
        taskData: expect.objectContaining({ taskname: '买咖啡', projectInfo: PROJECT }),
      },
    ])
    expect(nameBox('taskPage')).toBeNull()
    // The popup is gone, yet the draft still holds the name, so moving to the full page loses
    // nothing typed.
    expect(getStorageSync(DRAFT_KEY)).toMatchObject({ taskname: '买咖啡' })
  })

  // Both cases act within the 500 ms between the pick and the check, when the waiting check has to
  // be dropped.
  it.each([
    ['the popup closed', () => document.querySelector<HTMLElement>('.van-overlay')?.click()],
    ['the project was cleared', () => button('清除 所属项目', 'taskPage')?.click()],
  ])('asks nothing when %s meanwhile', async (_case, meanwhile) => {
    network.answer(REQUIRED, ok(true))
    mountQuick('taskPage', {})
    await open('taskPage')
    await pick()
    meanwhile()
    await settle()
    await vi.advanceTimersByTimeAsync(600)
    expect(network.count(REQUIRED)).toBe(0)
    // The picker's own navigation is in the record as well, so the calls are filtered by path
    // before expecting none.
    expect(vi.mocked(navigateTo).mock.calls.filter(([path]) => path === '/pagesTask/createTask')).toEqual([])
  })

  it('stays when the host draws again with the same place, and follows a changed one', async () => {
    network.answer(REQUIRED, ok(false))
    const wrapper = mountQuick('taskPage', {})
    await open('taskPage')
    await pick()
    // This `{}` is a new object with the same content. The place must be compared by value, or any
    // redraw of the host would throw away the picked project.
    await wrapper.setProps({ quickParams: {} })
    await settle()
    expect(popup('taskPage')?.textContent).toContain('<b>必填</b>项目')
    // A parent task makes it a different place, so the project picked for the old one no longer
    // applies.
    await wrapper.setProps({ quickParams: { parentId: 't1', parentName: '父' } })
    await settle()
    expect(popup('taskPage')?.textContent).not.toContain('<b>必填</b>项目')
  })

  it('a failed check toasts and leaves the popup as it was', async () => {
    network.answer(REQUIRED, { status: 500, body: { message: 'x' } })
    mountQuick('taskPage', {})
    await open('taskPage')
    await type('买', 'taskPage')
    await pick()
    // The request leaves at 500 ms, so the toast cannot be expected before that.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(toasts()).toContain('跳转标准创建任务失败')
    expect(nameBox('taskPage')?.value).toBe('买')
  })
})

describe('leaving', () => {
  it('the expand icon hands what was typed to the full page and resets the form', async () => {
    mountQuick()
    await open()
    await type('买咖啡')
    await tap('展开')
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith('/pagesTask/createTask', {
      navigationTitle: '创建待办',
      taskData: expect.objectContaining({ taskname: '买咖啡', createType: 'todo', projectInfo: {} }),
    })
    expect(nameBox()).toBeNull()
  })

  it('a host that goes away with the popup open keeps the draft', async () => {
    const shown = ref(true)
    // Turning `shown` off removes the popup without a tap on the overlay, so only the unmounting
    // itself can save the draft.
    const Host = defineComponent({
      setup: () => () => (shown.value ? h(TaskQuickCreate, { module: 'taskPage' }) : null),
    })
    const host = mount(Host, { attachTo: document.body })
    mounted.push(host)
    await open('taskPage')
    await type('没写完', 'taskPage')
    shown.value = false
    await settle()
    expect(getStorageSync(DRAFT_KEY)).toEqual({ taskname: '没写完', taskFieldModel: [] })
  })
})
