// The report comment popup and its field: the markup of the comment sent (names that begin other
// names, ids that begin other ids, a hand-typed "@name", emoji), "@" opening the report's mention
// picker, deleting into a mention, pasting as plain text, replies, the attachments (uploading,
// failed, deleted) and failed sends that keep what was written.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import FileUploadOverlay from '@/components/basicComponents/zelUpload/fileUploadOverlay.vue'
import DiscussPop from '@/pagesReport/pagesReportDetail/components/discussPop.vue'
import { emit as emitAppEvent } from '@/platform/events'
import { openStack } from '../composables/pageHarness'
import { hostileSlices } from '../hostileTexts'
import { FAILURES, network, ok, settle, startNetwork, stopNetwork, toasts } from '../taskDiscuss/harness'
import { ADD, FILE_DELETE } from './harness'

const PICKER = '/components/businessComponent/atUser/index'
const SAVE_UPLOAD = '/saaszelapp/file/saveUpload'

/**
 * Shared between the host and the tests: the popup's update event writes it when the popup closes
 * itself, and a test may set it directly to close or reopen the popup. It outlives a test, so
 * beforeEach has to put it back to true.
 */
const open = ref(true)
const saved = ref(0)
const pop = ref<InstanceType<typeof DiscussPop>>()
/**
 * The render function reads open.value, so a change of the ref redraws the popup with the new
 * isDiscuss. Without the update handler the popup could ask to close but would stay open, and the
 * checks on open would prove nothing.
 */
const Host = defineComponent({
  setup: () => () =>
    h(DiscussPop, {
      ref: pop,
      isDiscuss: open.value,
      commentId: 'r1',
      'onUpdate:isDiscuss': (value: boolean) => (open.value = value),
      onUpdateDiscuss: () => (saved.value += 1),
    }),
})
/**
 * Stands at the picker's route so that opening it shows in the router. It offers no choice of its
 * own; choose() plays that part by emitting the event.
 */
const Picker = defineComponent({ render: () => h('div', 'picker') })

const stacks: Array<{ unmount(): void }> = []
beforeEach(() => {
  startNetwork()
  open.value = true
  saved.value = 0
  // Registers an uploaded file by deriving the ids from its key: 'zel1' loses its first three
  // characters and gives id 'up1' and fileId 'oup1'. Only the first record of attachList is
  // answered, so a request with several would get one file back.
  network.respond(SAVE_UPLOAD, (sent) => {
    const [record] = sent.body.attachList as Array<{ fileKey: string; saveName: string }>
    const n = record.fileKey.slice(3)
    return ok([{ id: `up${n}`, fileId: `oup${n}`, fileName: record.saveName, fileType: 'pdf' }])
  })
})
afterEach(async () => {
  // splice(0) hands over the wrappers and empties the array in one step, so the next test can't
  // unmount them again. They go before the network stub stops, while anything they still do meets
  // the stub.
  for (const wrapper of stacks.splice(0)) wrapper.unmount()
  await stopNetwork()
})

/**
 * Id 'u5' begins 'u55' just as 张三 begins 张三丰, so matching by prefix would send the wrong person or
 * leave a stray 丰 behind the mention.
 */
const zhang = { id: 'u5', name: '张三' }
const zhangFeng = { id: 'u55', name: '张三丰' }
const twelve = { id: '12', name: '十二' }
const oneTwoThree = { id: '123', name: '一二三' }

/**
 * Mounts the host as the first page of a stack and returns the actions the tests are written in.
 * The pages are registered without the leading slash that the router's current path carries, hence
 * PICKER.slice(1).
 */
async function openPop() {
  const stack = await openStack(
    { 'pagesReport/detail': Host, [PICKER.slice(1)]: Picker },
    'pagesReport/detail',
  )
  stacks.push(stack.wrapper)
  await settle()
  // Looked up anew on each call, so a redraw that replaces the element can't leave a test working
  // on a detached one.
  const field = () => stack.wrapper.get('[data-testid="zel-discuss-field"]').element as HTMLElement
  const ui = {
    stack,
    field,
    text: () => field().textContent ?? '',
    units: () =>
      Array.from(field().querySelectorAll('[data-mention-id]')).map((unit) =>
        unit.getAttribute('data-mention-id'),
      ),
    // Changing the DOM from a script fires no input event, so the event is dispatched by hand
    // after the text is in place. Each call appends a text node of its own at the end, whatever
    // the caret position.
    async type(text: string) {
      field().append(document.createTextNode(text))
      field().dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: text }))
      await settle()
    },
    // Mimics what a browser does to the field before it reports a deletion: the last text node
    // loses one UTF-16 unit, or, when no text is left at the end, the last mention's own text
    // does. Taking out the rest of the mention is left to the popup's input handler.
    async backspace() {
      const last = field().lastChild
      if (last?.nodeType === Node.TEXT_NODE && (last.nodeValue ?? '').length > 0)
        last.nodeValue = last.nodeValue!.slice(0, -1)
      else if (last) {
        const unit = field().querySelector('[data-mention-id]:last-of-type')
        if (unit) unit.textContent = (unit.textContent ?? '').slice(0, -1)
      }
      field().dispatchEvent(new InputEvent('input', { inputType: 'deleteContentBackward' }))
      await settle()
    },
    // Goes back from the picker before emitting the choice, then lets 500 ms of fake time pass for
    // the popup to put it in. info is the person picked and userList the whole selection, which
    // defaults to that one person.
    async choose(info: Record<string, unknown>, userList: Record<string, unknown>[] = [info]) {
      await stack.router.back()
      emitAppEvent('atUserInfo', { info, userList })
      await vi.advanceTimersByTimeAsync(500)
      await settle()
    },
    // The call isn't awaited, because the mention appears only after 300 ms of fake time and that
    // time is advanced further down. The first settle lets the popup draw before the clock moves.
    async reply(user: Record<string, unknown>) {
      void pop.value!.quickReminderUser(user as never)
      await settle()
      await vi.advanceTimersByTimeAsync(300)
      await settle()
    },
    async send() {
      const button = stack.wrapper.findAll('button').find((one) => one.text() === '发送')!
      await button.trigger('click')
      await settle()
    },
    // Bodies of the add requests in the order sent; an empty array therefore proves that nothing
    // went out.
    sent: () => network.to(ADD).map((one) => one.body),
    overlay: () => stack.wrapper.getComponent(FileUploadOverlay),
    // 'start' announces a file, and 'stored' or 'failed' later reports its outcome under the same
    // fileKey, which is what ties the two events together. A test has to call 'start' first and
    // use the same n for both.
    async upload(step: 'start' | 'stored' | 'failed', n: number) {
      if (step === 'start')
        ui.overlay().vm.$emit('start-upload', [
          { fileName: `新${n}.pdf`, saveName: `新${n}.pdf`, fileKey: `zel${n}` },
        ])
      else
        ui.overlay().vm.$emit(
          'callback',
          step === 'stored'
            ? { success: true, fileKey: `zel${n}`, name: `新${n}.pdf`, saveName: `新${n}.pdf` }
            : { success: false, fileKey: `zel${n}` },
        )
      await settle()
    },
    files: () => stack.wrapper.findAll('.vrmc-files__name').map((row) => row.text()),
  }
  return ui
}

describe('the comment sent', () => {
  it.each([
    [
      'a name that begins a longer one never takes its mention',
      [zhang, zhangFeng],
      (ui: Ui) => ui.type('@张三丰 和 @张三 请看'),
      '!#$@张三丰$#$u55$#:  和 !#$@张三$#$u5$#:  请看',
      ['u55', 'u5'],
    ],
    [
      'ids that begin other ids, and "@" + id typed by hand, give no mention',
      [twelve, oneTwoThree],
      (ui: Ui) => ui.type('@十二 @一二三 @12 @123'),
      '!#$@十二$#$12$#:  !#$@一二三$#$123$#:  @12 @123',
      ['123', '12'],
    ],
    ['a hand-typed "@name" of nobody known is text', [], (ui: Ui) => ui.type('@王五 你好'), '@王五 你好', []],
    ['emoji travel as code point references', [], (ui: Ui) => ui.type('好的😀'), '好的&#128512;', []],
  ])('%s', async (_name, known, write, description, ids) => {
    const ui = await openPop()
    // The replies only make the people known to the popup. Emptying the field afterwards removes
    // their units, so any mention sent must come from matching the typed text against those known
    // people.
    for (const user of known) await ui.reply(user)
    ui.field().replaceChildren()
    await write(ui)
    // Read before the click, so that the content is compared with what stood in the field at the
    // moment of sending.
    const typed = ui.text()
    await ui.send()
    const [body] = ui.sent()
    // toEqual on the key list checks the order as well, so adding, dropping or moving a field of
    // the body fails here.
    expect(Object.keys(body)).toEqual([
      'content',
      'description',
      'fileList',
      'mentUsers',
      'userList',
      'reportId',
    ])
    expect(body.description).toBe(description)
    expect(body.content).toBe(typed.replace('😀', '&#128512;'))
    expect((body.userList as Array<{ id: string }>).map((one) => one.id)).toEqual(ids)
    expect(body.mentUsers).toEqual(body.userList)
    expect(body.reportId).toBe('r1')
    expect(saved.value).toBe(1)
    expect(open.value).toBe(false)
  })

  it('asks for text with neither text nor files ("请输入内容"); blanks alone count as none', async () => {
    const ui = await openPop()
    await ui.send()
    await ui.type('   ')
    await ui.send()
    // One toast for each send: the first with an empty field, the second with three blanks in it.
    expect(toasts()).toEqual(['请输入内容', '请输入内容'])
    expect(ui.sent()).toEqual([])
  })

  it.each(FAILURES)('after %s keeps the text and the files and stays open', async (_name, answer) => {
    const ui = await openPop()
    await ui.upload('start', 1)
    await ui.upload('stored', 1)
    await ui.type('保留我')
    // Set after the upload, and for the add path alone, so that the file is properly stored before
    // the send fails.
    network.answer(ADD, answer)
    await ui.send()
    // The request did go out once, so the popup stays open because of the answer and not because a
    // check stopped the send.
    expect(ui.sent()).toHaveLength(1)
    expect(ui.text()).toBe('保留我')
    expect(ui.files()).toEqual(['新1.pdf'])
    expect(open.value).toBe(true)
    expect(saved.value).toBe(0)
  })
})

describe('the field', () => {
  it('"@" at the end opens the report’s mention picker; the pick replaces it by a unit with the id, caret at the end', async () => {
    const ui = await openPop()
    await ui.type('请看@')
    expect(ui.stack.router.currentRoute?.path).toBe(PICKER)
    expect(ui.stack.router.currentRoute?.query).toEqual({
      parameter: 'atUserInfo',
      type: 'reportDiscuss',
      requestKey: { reportId: 'r1' },
    })
    await ui.choose(zhangFeng, [zhang, zhangFeng])
    // The '@' that opened the picker is used up: '请看@' turns into '请看' plus the mention and a
    // no-break space, with no second '@'.
    expect(ui.text()).toBe('请看@张三丰\u00a0')
    expect(ui.units()).toEqual(['u55'])
    const range = document.getSelection()!.getRangeAt(0)
    // With an element as container the offset counts child nodes, not characters. An offset equal
    // to childNodes.length puts the caret behind the last node, so typing goes on after the
    // mention and not inside it.
    expect(
      range.collapsed &&
        range.endContainer === ui.field() &&
        range.endOffset === ui.field().childNodes.length,
    ).toBe(true)
  })

  it('leaving the picker without a choice changes nothing', async () => {
    const ui = await openPop()
    await ui.type('请看@')
    await ui.stack.router.back()
    // Longer than the 500 ms that choose() allows for an insertion, so one that came late would
    // still be caught.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(ui.text()).toBe('请看@')
    expect(ui.units()).toEqual([])
  })

  it('deleting into a mention takes the whole mention out', async () => {
    const ui = await openPop()
    await ui.reply(zhang)
    // Drops the no-break space that follows the mention. Otherwise the backspace would delete that
    // space and never reach the mention's text.
    ui.field().lastChild!.remove()
    await ui.backspace()
    expect(ui.units()).toEqual([])
    expect(ui.text()).toBe('')
  })

  it('pastes plain text only', async () => {
    const ui = await openPop()
    // The event must be cancelable, or preventDefault() would have no effect and defaultPrevented
    // would stay false even with a correct handler.
    const paste = new Event('paste', { bubbles: true, cancelable: true })
    Object.assign(paste, {
      clipboardData: {
        // Both flavours are on offer and the plain one looks like markup itself. The field must
        // show its tags as characters and gain no child elements, which fails if the HTML flavour
        // is taken or if the plain text is parsed.
        getData: (type: string) => (type === 'text/plain' ? '<b onclick=__xss(1)>粗</b>' : '<b>粗</b>'),
      },
    })
    ui.field().dispatchEvent(paste)
    await settle()
    expect(paste.defaultPrevented).toBe(true)
    expect(ui.field().children).toHaveLength(0)
    expect(ui.text()).toBe('<b onclick=__xss(1)>粗</b>')
  })

  it('a reply puts "@name" at the end 300 ms after the popup drew, and the author may be mentioned again', async () => {
    const ui = await openPop()
    await ui.type('你好')
    // Called directly and not through ui.reply(), which would advance the full 300 ms at once and
    // hide the moment of insertion. At 299 ms there is no unit yet; one more millisecond brings
    // it.
    void pop.value!.quickReminderUser(zhang as never)
    await settle()
    await vi.advanceTimersByTimeAsync(299)
    expect(ui.units()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.text()).toBe('你好@张三\u00a0')
    // The reply made 张三 known, so the same name typed by hand afterwards is sent as a second
    // mention of u5.
    await ui.type('再 @张三')
    await ui.send()
    expect(ui.sent()[0].description).toBe('你好!#$@张三$#$u5$#:  再 !#$@张三$#$u5$#: ')
  })
})

describe('attachments', () => {
  it('a send while a file uploads says "文件正在上传中"; a failed upload leaves the list and is never sent', async () => {
    const ui = await openPop()
    await ui.type('附件')
    await ui.upload('start', 1)
    await ui.upload('start', 2)
    await ui.send()
    expect(toasts()).toContain('文件正在上传中')
    expect(ui.sent()).toEqual([])
    // File 2 fails and file 1 is stored after the refused send. Nothing is pending any more, so
    // the second send goes through with file 1 alone.
    await ui.upload('failed', 2)
    await ui.upload('stored', 1)
    expect(ui.files()).toEqual(['新1.pdf'])
    await ui.send()
    // fileId is the one the registration stub answered. The type '1' isn't in that answer, which
    // has only a fileType, so it is added on the way to the request.
    expect(
      (ui.sent()[0].fileList as Array<{ fileId: string; type: string }>).map((f) => [f.fileId, f.type]),
    ).toEqual([['oup1', '1']])
  })

  it('a file leaves only once its stored copy is deleted (code 0)', async () => {
    const ui = await openPop()
    await ui.upload('start', 1)
    await ui.upload('stored', 1)
    const files = () => ui.stack.wrapper.getComponent({ name: 'FileList' })
    // Makes the first delete fail, and the file must stay listed. The identical event is then
    // emitted again and succeeds, which shows that a failed delete can be repeated.
    network.answer(FILE_DELETE, FAILURES[1][1])
    files().vm.$emit('deletFile', { fileId: 'oup1', fileKey: 'zel1' })
    await settle()
    expect(ui.files()).toEqual(['新1.pdf'])
    files().vm.$emit('deletFile', { fileId: 'oup1', fileKey: 'zel1' })
    await settle()
    // The delete request names the stored fileId, 'oup1', and not the upload key or the record's
    // id 'up1'.
    expect(network.to(FILE_DELETE).map((one) => one.body)).toEqual([
      { removeAttachsList: ['oup1'] },
      { removeAttachsList: ['oup1'] },
    ])
    expect(ui.files()).toEqual([])
  })

  it('closing empties the files and keeps the text', async () => {
    const ui = await openPop()
    await ui.type('留着')
    await ui.upload('start', 1)
    await ui.upload('stored', 1)
    // Closes from the host's side by flipping the prop, so the files must be cleared on the prop's
    // change and not just in the popup's own close button.
    open.value = false
    await settle()
    open.value = true
    await settle()
    expect(ui.files()).toEqual([])
    expect(ui.text()).toBe('留着')
  })
})

describe.each(hostileSlices(40))('hostile names in mentions, %s', (_lines, texts) => {
  it('stay text in the field', async () => {
    const ran: unknown[] = []
    // A name parsed as markup could call this function; each call is recorded, so an empty list
    // means none ran.
    Object.assign(window, { __xss: (mark: unknown) => ran.push(mark) })
    const ui = await openPop()
    // The index gives each name an id of its own, so the number of units must equal the number of
    // texts even if two texts were alike.
    for (const [n, text] of texts.entries()) await ui.reply({ id: `h${n}`, name: text })
    expect(ui.field().querySelectorAll('[data-mention-id]')).toHaveLength(texts.length)
    // Any element other than a mention unit could only have come from a name that was parsed as
    // HTML.
    expect(ui.field().querySelectorAll('*:not([data-mention-id])')).toHaveLength(0)
    expect(ran).toEqual([])
  })
})

/**
 * Derived from openPop() so that the two can't drift apart. Type declarations may be used above
 * the line they stand on, which is why the table of cases can refer to it.
 */
type Ui = Awaited<ReturnType<typeof openPop>>
