// The urge popup: one listener per bound task, the texts of the latest opening, urging, and
// completing anyway (switching to the predecessors first, never opening a second form).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import UrgeTaskPopup from '@/components/businessComponent/urgeTaskPop/urgeTaskPopup.vue'
import { getActiveRouter } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { toastHistory } from '@/platform/feedback'
import { navigateTo } from '@/router/navigate'
import { urgeAllChildApi, urgingCooperationTaskApi } from '@/utils/api/task/task'
import { eventBus } from '@/utils/eventBus'

vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/api/task/task', () => ({ urgeAllChildApi: vi.fn(), urgingCooperationTaskApi: vi.fn() }))
// With no active router the popup cannot find itself on the complete form, which is the default
// for these tests. The last test supplies a router of its own.
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  getActiveRouter: vi.fn(() => undefined),
}))

const OPEN = (id: string) => `urge-task-popup-open-${id}`
/**
 * With subTask and preTask both at 1, either list may be completed anyway, so a test overrides
 * only the value it is about. The ids s1 and p1 differ from the bound task's, which shows up any
 * mix-up in a request.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  subTaskList: [{ id: 's1', taskname: '子任务甲', state: '0' }],
  preTaskList: [{ id: 'p1', taskname: '前序乙', state: '7' }],
  subTask: '1',
  preTask: '1',
  urgePreTask: true,
  realityBeginTime: '2026-05-01 09:00',
  taskBeginConfig: '0',
  taskFieldModelList: [{ fieldName: 'f' }],
  popupType: 'subTask' as const,
  ...fields,
})

let view: VueWrapper | undefined
async function mountPopup(taskData: Record<string, unknown>) {
  // Attached to the document because the helpers below search document.body, not the wrapper.
  view = mount(UrgeTaskPopup, { props: { taskData }, attachTo: document.body })
  await nextTick()
  return view
}
/**
 * The popup's content may arrive through a dynamic import. The first flush lets the event start
 * it, the next wait lets it finish, and the last flush lets the result be drawn.
 */
async function openWith(id: string, payload: ReturnType<typeof record>) {
  eventBus.emit(OPEN(id), payload)
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}
const dialog = () => document.body.querySelector('[data-testid="urge-popup"]')
/**
 * A closed popup can stay in the document with display none, so finding the element is not enough.
 * Both an absent box and a hidden one give null; a box outside a .van-popup counts as shown.
 */
const shown = () => {
  const box = dialog()
  return box && (box.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none' ? box : null
}
/**
 * Reads only the button row, in display order, and gives an empty array when the popup is closed.
 */
const buttons = () =>
  [...(shown()?.querySelectorAll('.urge-popup__buttons button') ?? [])].map((b) => b.textContent?.trim())
/**
 * Matches the whole trimmed text inside the visible popup. Throwing on no match keeps a test from
 * passing because nothing was clicked.
 */
const click = async (text: string) => {
  const button = [...(shown()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button ${text}`)
  ;(button as HTMLButtonElement).click()
  await flushPromises()
}

beforeEach(() => {
  // This empties the recorded calls but leaves implementations in place, so an answer set by one
  // test stays until another replaces it. The urging tests set theirs before clicking.
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  view?.unmount()
  view = undefined
})

describe('listening', () => {
  it('listens for its task only, ends the previous listener when the task changes, and all on unmount', async () => {
    const popup = await mountPopup({ id: 't1' })
    expect(eventBus.count(OPEN('t1'))).toBe(1)
    await popup.setProps({ taskData: { id: 't2' } })
    expect([eventBus.count(OPEN('t1')), eventBus.count(OPEN('t2'))]).toEqual([0, 1])
    // The task may be identified by taskId instead of id, and the listener must follow either one.
    await popup.setProps({ taskData: { taskId: 't3' } })
    expect([eventBus.count(OPEN('t2')), eventBus.count(OPEN('t3'))]).toEqual([0, 1])
    popup.unmount()
    // Cleared by hand because the popup is already unmounted; otherwise afterEach would unmount it
    // a second time.
    view = undefined
    expect(eventBus.count(OPEN('t3'))).toBe(0)
  })

  it('shows the texts and list of the latest opening', async () => {
    await mountPopup({ id: 't1' })
    await openWith('t1', record({ subTaskList: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] }))
    expect(shown()?.textContent).toContain('以下3项子任务未完成')
    // The second opening comes without closing the first. The text must go from 3 to 1 and the
    // rows must shrink with it, so nothing of the earlier payload may remain.
    await openWith('t1', record({ subTaskList: [{ id: 'a', taskname: '只剩一个' }] }))
    expect(shown()?.textContent).toContain('以下1项子任务未完成')
    expect(shown()?.querySelectorAll('[data-testid="urge-row"]')).toHaveLength(1)
  })
})

describe('urging', () => {
  it.each<['subTask' | 'preTask', string]>([
    ['subTask', '已成功提醒各任务当前责任人，子任务负责人收到工作通知'],
    ['preTask', '前序任务催办成功，前序任务负责人收到工作通知'],
  ])('urges the %s tasks, toasts and closes', async (popupType, text) => {
    vi.mocked(urgeAllChildApi).mockResolvedValue({ code: 0 } as never)
    vi.mocked(urgingCooperationTaskApi).mockResolvedValue({ code: 0 } as never)
    await mountPopup({ id: 't1' })
    await openWith('t1', record({ popupType }))
    await click(popupType === 'subTask' ? '全部催办' : '催办前序任务')
    const called = popupType === 'subTask' ? urgeAllChildApi : urgingCooperationTaskApi
    // The request names the bound task, t1, not the listed s1 or p1, and it is sent once.
    expect(vi.mocked(called).mock.calls).toEqual([[{ id: 't1' }]])
    expect(toastHistory.at(-1)).toMatchObject({ title: text, icon: 'none' })
    expect(shown()).toBeNull()
  })

  // The two failures arrive differently: one resolves with a body that has no code, the other
  // rejects. Both must leave the popup open.
  it.each([
    ['an HTTP 500', () => vi.mocked(urgeAllChildApi).mockResolvedValue({ message: 'x' } as never)],
    ['a refused envelope', () => vi.mocked(urgeAllChildApi).mockRejectedValue({ code: 92006 } as never)],
  ])('stays open after %s, with no success text', async (_case, fail) => {
    fail()
    await mountPopup({ id: 't1' })
    await openWith('t1', record())
    // The history is not emptied between these tests, so the length before the click is the
    // baseline for "no new toast".
    const toasts = toastHistory.length
    await click('全部催办')
    expect(shown()).not.toBeNull()
    expect(toastHistory.length).toBe(toasts)
  })
})

describe('completing anyway', () => {
  it('offers only urging when the sub-tasks must be finished, whatever the predecessors', async () => {
    await mountPopup({ id: 't1' })
    // Only subTask changes here; preTask stays at 1. That the predecessors could be skipped does
    // not bring the complete button back.
    await openWith('t1', record({ subTask: '0' }))
    expect(buttons()).toEqual(['全部催办'])
  })

  it('switches to the predecessors first, then hands the task to the complete form', async () => {
    await mountPopup({ id: 't1', taskname: '门店验收' })
    await openWith('t1', record())
    // Because p1 is still open, this click only swaps the popup's content and buttons. Navigation
    // has to wait for the second confirmation.
    await click('全部标记完成')
    expect(shown()?.textContent).toContain('有未完成的前序任务')
    expect(buttons()).toEqual(['仍然标记完成', '催办前序任务'])
    expect(navigateTo).not.toHaveBeenCalled()
    await click('仍然标记完成')
    // The record joins the bound task's id and name with three values from the opening payload and
    // the type. The two task lists and the popup's own flags are not carried over.
    expect(getStorageSync('editTaskStateForm')).toEqual({
      id: 't1',
      taskname: '门店验收',
      realityBeginTime: '2026-05-01 09:00',
      taskBeginConfig: '0',
      type: 'setComplete',
      taskFieldModelList: [{ fieldName: 'f' }],
    })
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      ['/pagesTask/components/editTaskStateForm', { id: 't1', navigationTitle: '标记完成' }],
    ])
    expect(shown()).toBeNull()
  })

  it('on the complete form itself writes the record and closes, opening no second form', async () => {
    // The path equals the one the previous test navigates to, so the popup sees that the form is
    // already the current page.
    vi.mocked(getActiveRouter).mockReturnValue({
      currentRoute: { path: '/pagesTask/components/editTaskStateForm' },
    } as never)
    await mountPopup({ taskId: 't1' })
    // Opening directly on the predecessors skips the sub-task step, so a single click completes.
    await openWith('t1', record({ popupType: 'preTask' }))
    await click('仍然标记完成')
    expect(getStorageSync('editTaskStateForm')).toMatchObject({ taskId: 't1', type: 'setComplete' })
    expect(navigateTo).not.toHaveBeenCalled()
    expect(shown()).toBeNull()
  })
})
