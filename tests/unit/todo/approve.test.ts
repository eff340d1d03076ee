// The approval sheet: what a decision sends, and that only an answer with code 0 closes the sheet,
// says so and tells the lists.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Approve from '@/components/businessComponent/todo/approve.vue'
import { updateState } from '@/utils/api/project/projectTemplate'
import { eventBus } from '@/utils/eventBus'
import { $showToast } from '@/utils/toast'

// Vitest hoists `vi.mock` above the imports, so the component mounted here gets these stubs even
// though its own import is written higher up.
vi.mock('@/utils/api/project/projectTemplate', () => ({ updateState: vi.fn() }))
vi.mock('@/utils/toast', () => ({ $showToast: vi.fn() }))

let listened: unknown[]
let off: () => void

beforeEach(() => {
  // `mockReset` also drops the answer the previous case installed, so a case that sets none cannot
  // inherit one; the toast needs only its call list emptied.
  vi.mocked(updateState).mockReset()
  vi.mocked($showToast).mockClear()
  listened = []
  // The callback reads `listened` when an event arrives, not when it subscribes. A subscription
  // left over from an earlier case would therefore push into the new array as well and double each
  // payload, which is why `off` has to run after every case.
  off = eventBus.on('update-task-list', (payload) => listened.push(payload))
})
afterEach(() => {
  off()
  // The cases do not unmount their sheets. `field` and `confirmButton` take the first match in the
  // body, so a leftover sheet would be found before the new one.
  document.body.innerHTML = ''
})

function open(type: 1 | 2, approveId = 'ap9001') {
  return mount(Approve, { props: { visible: true, type, approveId }, attachTo: document.body })
}

/**
 * Looked up in the document at every call, not through the wrapper, so the result is the element
 * that is on the page at that moment.
 */
const field = () => document.body.querySelector<HTMLTextAreaElement>('[data-testid="approve-field"]')!
const confirmButton = () => document.body.querySelector<HTMLButtonElement>('[data-testid="approve-confirm"]')!

async function type(text: string): Promise<void> {
  // Assigning `value` from script fires no event; the `input` event dispatched next is what tells
  // the component about the text.
  field().value = text
  field().dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('deciding', () => {
  it.each<[string, 1 | 2, string, string, string, string]>([
    ['agrees with a comment', 1, '同意，注意控制预算', 'AGREE', '已同意', 'AGREE_APPROVE'],
    ['refuses with an empty comment', 2, '', 'REFUSE', '已拒绝', 'REFUSE_APPROVE'],
  ])(
    '%s: sends it, says so, closes and tells the lists',
    async (_name, kind, comment, result, toast, bus) => {
      vi.mocked(updateState).mockResolvedValue({ code: 0, msg: '操作成功' })
      const sheet = open(kind)
      await type(comment)
      confirmButton().click()
      await flushPromises()
      // Comparing the whole call list checks the arguments and also that there was exactly one
      // request.
      expect(vi.mocked(updateState).mock.calls).toEqual([[{ content: comment, id: 'ap9001', result }]])
      expect(vi.mocked($showToast).mock.calls).toEqual([[{ title: toast, icon: 'none' }]])
      expect(sheet.emitted('update:visible')).toEqual([[false]])
      expect(listened).toEqual([{ type: bus }])
      // The sheet only asks to be closed; the host owns `visible`. The test plays the host here,
      // closing and reopening, to see that the sent comment does not come back.
      await sheet.setProps({ visible: false })
      await sheet.setProps({ visible: true })
      expect(field().value).toBe('')
    },
  )

  it('sends from the keyboard’s done key as from the button', async () => {
    vi.mocked(updateState).mockResolvedValue({ code: 0 })
    open(1)
    await type('好')
    field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await flushPromises()
    expect(vi.mocked(updateState).mock.calls).toEqual([[{ content: '好', id: 'ap9001', result: 'AGREE' }]])
  })

  // Each row gives the answer and the toasts it may cause. Only the rejected envelope brings its
  // own `msg` to the user. The answers are functions so that the rejected promise is created when
  // the request is made, not while the table is built, where nothing would handle it yet.
  it.each<[string, () => Promise<unknown>, unknown[][]]>([
    [
      'an HTTP 500 (resolved with the error body)',
      () => Promise.resolve({ status: 500, message: 'boom', code: 500 }),
      [],
    ],
    ['an HTTP failure with no body', () => Promise.resolve(undefined), []],
    [
      'a refused envelope',
      () => Promise.reject({ code: 92006, msg: '审批已处理' }),
      [[{ title: '审批已处理', icon: 'none' }]],
    ],
    ['an answer whose code is the text "0"', () => Promise.resolve({ code: '0', msg: '' }), []],
  ])(
    'after %s shows no success, stays open with its comment and tells nobody',
    async (_name, answer, toasts) => {
      vi.mocked(updateState).mockImplementation(answer as never)
      const sheet = open(1)
      await type('再看看')
      confirmButton().click()
      await flushPromises()
      expect(vi.mocked($showToast).mock.calls).toEqual(toasts)
      expect(sheet.emitted('update:visible')).toBeUndefined()
      expect(listened).toEqual([])
      expect(field().value).toBe('再看看')
    },
  )

  it('sends one decision for a double tap while the first is out', async () => {
    let answer!: (value: unknown) => void
    // The executor runs as soon as `updateState` is called, so `answer` is set once the first
    // click has sent its request. Nothing is awaited between the clicks and `answer(...)`, so the
    // request has to leave synchronously within the click.
    vi.mocked(updateState).mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never)
    open(2)
    confirmButton().click()
    // This tap lands while the promise is still pending; a second request would raise the call
    // count to 2.
    confirmButton().click()
    answer({ code: 0 })
    await flushPromises()
    expect(updateState).toHaveBeenCalledTimes(1)
  })

  it('empties the comment when closed by its icon', async () => {
    const sheet = open(2)
    await type('草稿')
    document.body.querySelector<HTMLButtonElement>('.approve__close')!.click()
    await flushPromises()
    expect(sheet.emitted('update:visible')).toEqual([[false]])
    expect(field().value).toBe('')
    expect(updateState).not.toHaveBeenCalled()
  })
})
