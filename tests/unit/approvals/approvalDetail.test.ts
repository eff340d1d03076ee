// The approval detail's actions: the instance id (`id` wins), one decision at a time, success only
// on code 0 (HTTP 500 keeps the sheet and its text, tells nobody), the sheet's close icon keeping
// the text and the backdrop emptying it, and the withdrawal telling the back end's msg and leaving.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { instanceIdOf, useApprovalDetail } from '@/pagesProjeck/examineList/components/useApprovalDetail'
import { toastHistory } from '@/platform/feedback'
import { cancelInstance, getInstanceDetail, updateState } from '@/utils/api/project/projectTemplate'
import { eventBus } from '@/utils/eventBus'
import { heldCalls, onPageStack } from '../composables/pageHarness'

// Vitest lifts this call above the imports, so the composable under test gets these bare mocks
// instead of the request functions. A test scripts the back end's answer, drives the page's own
// methods, then reads the outcome from the page's refs, the toast history, the bus events in
// `told` and the page stack's paths.
vi.mock('@/utils/api/project/projectTemplate', () => ({
  getInstanceDetail: vi.fn(),
  updateState: vi.fn(),
  cancelInstance: vi.fn(),
}))

let told: unknown[] = []
// Clearing the mocks forgets their calls but not an implementation set by an earlier test, so a
// test that sends a decision must script its own answer. `toastHistory` is emptied in place
// because an imported binding cannot be reassigned.
beforeEach(() => {
  vi.clearAllMocks()
  toastHistory.length = 0
  told = []
  vi.mocked(getInstanceDetail).mockResolvedValue({
    code: 0,
    data: { processInstance: { processButton: 'yes' } },
  } as never)
})
// Registered once for the whole file. The callback looks up `told` at each event, so it pushes
// into the fresh array that `beforeEach` assigned.
eventBus.on('changeExamineList', (payload) => told.push(payload))
const toasts = () => toastHistory.map((toast) => toast.title)

describe('the approval detail', () => {
  // An empty `id` falls through to `pageData.id`, a numeric 7 comes back as the string "7", and a
  // query with neither gives an empty string.
  it.each([
    [{ id: 'a1', pageData: { id: 'a2' } }, 'a1'],
    [{ pageData: { id: 'a2' } }, 'a2'],
    [{ id: '', pageData: { id: 7 } }, '7'],
    [{}, ''],
  ])('takes the instance of %j', (query, id) => {
    expect(instanceIdOf(query as never)).toBe(id)
  })

  it('sends one decision at a time; HTTP 500 keeps the sheet and its text; then agrees and leaves', async () => {
    // Held calls stay pending until the test resolves them, which keeps the first decision in
    // flight while the second is tried.
    const sends = heldCalls<[unknown], unknown>()
    vi.mocked(updateState).mockImplementation(sends.fn as never)
    const { made: page, paths } = await onPageStack(() => useApprovalDetail({ id: 'a1' }))
    await page.load()
    page.openSheet(1)
    page.opinion.value = '可以'
    // Neither call is awaited: the first cannot finish before line-by-line code below answers it,
    // and the second must arrive meanwhile. One recorded request shows that the second was
    // dropped.
    void page.saveProject()
    void page.saveProject()
    expect(sends.calls.map((call) => call.args[0])).toEqual([{ content: '可以', result: 'AGREE', id: 'a1' }])
    sends.calls[0].resolve(undefined) // an HTTP failure: the request layer has told the user
    await flushPromises()
    expect([page.sheetOpen.value, page.opinion.value, told, toasts()]).toEqual([true, '可以', [], []])
    expect(paths()).toEqual(['/below', '/page'])

    // Reaching `sends.calls[1]` shows that the failed attempt released the guard against a second
    // decision.
    void page.saveProject()
    sends.calls[1].resolve({ code: 0, msg: 'success' })
    await flushPromises()
    // The toast is the page's own text, not the "success" that the answer carried.
    expect(toasts()).toEqual(['审批完成'])
    expect(told).toEqual([{ flag: true, refresh: true }])
    expect(page.opinion.value).toBe('')
    expect(paths()).toEqual(['/below'])
  })

  it('shows a refusal’s own text and stays', async () => {
    vi.mocked(updateState).mockRejectedValue({ code: 1, msg: '该审批已被处理' })
    const { made: page, paths } = await onPageStack(() => useApprovalDetail({ id: 'a1' }))
    // Sheet 0 sends REFUSE and sheet 1 sends AGREE; an empty opinion is accepted and sent as "".
    page.openSheet(0)
    await page.saveProject()
    expect(vi.mocked(updateState).mock.calls[0][0]).toEqual({ content: '', result: 'REFUSE', id: 'a1' })
    expect(toasts()).toEqual(['该审批已被处理'])
    expect(page.sheetOpen.value).toBe(true)
    expect(paths()).toEqual(['/below', '/page'])
  })

  it('keeps the text on the close icon and empties it on the backdrop', async () => {
    const { made: page } = await onPageStack(() => useApprovalDetail({ id: 'a1' }))
    page.openSheet(1)
    page.opinion.value = '再看看'
    page.close()
    expect([page.sheetOpen.value, page.footerShow.value, page.opinion.value]).toEqual([false, true, '再看看'])
    // Opening the sheet for the other decision still finds the text typed for the first.
    page.openSheet(0)
    expect(page.opinion.value).toBe('再看看')
    page.maskClick()
    expect(page.opinion.value).toBe('')
  })

  it.each([
    ['withdrawn', () => Promise.resolve({ code: 0, msg: '撤销成功' }), ['撤销成功']],
    ['refused', () => Promise.reject({ code: 1, msg: '不能撤回' }), ['不能撤回']],
    ['an HTTP failure', () => Promise.resolve(undefined), []],
  ])('a withdrawal %s shows the msg it has and leaves', async (_, answer, shown) => {
    vi.mocked(cancelInstance).mockImplementation(answer as never)
    const { made: page, paths } = await onPageStack(() => useApprovalDetail({ id: 'a1' }))
    // `withdraw` just opens the confirmation; the request goes out from `confirm`. Whether the
    // answer is a success, a rejection or undefined, the list is told and the page is left.
    page.withdraw()
    expect(page.isShowConfirmModel.value).toBe(true)
    await page.confirm()
    expect(vi.mocked(cancelInstance).mock.calls[0][0]).toEqual({ content: '', id: 'a1', result: 'cancel' })
    expect(toasts()).toEqual(shown)
    expect(told).toEqual([{ flag: true, refresh: true }])
    expect(paths()).toEqual(['/below'])
  })
})
