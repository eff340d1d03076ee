// The comment composer on a page stack: the mention picker (opened by a trailing "@", its answer
// appended at the end, left without a choice), quick mentions from the discussion, one backspace on
// a mention, sending (the record, what follows it, a failed send that keeps everything), uploads (a
// failed file never sent, nothing sent while one is on its way), the mask, and measuring.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import FileUploadOverlay from '@/components/basicComponents/zelUpload/fileUploadOverlay.vue'
import EditButtonGroup from '@/components/businessComponent/editButtonGroup/editButtonGroup.vue'
import type { EditButtonGroupExposed } from '@/components/businessComponent/editButtonGroup/types'
import { emit as emitAppEvent } from '@/platform/events'
import { eventBus } from '@/utils/eventBus'
import { openStack } from '../composables/pageHarness'
import {
  FAILURES,
  heard,
  INSERT,
  listen,
  markup,
  network,
  ok,
  settle,
  startNetwork,
  stopNetwork,
  toasts,
  type Answer,
} from './harness'

/**
 * The id is part of each event name the composer uses here: t9atUserInfo, quick-reminder-user-t9
 * and update-task-log-t9. Changing it is harmless as long as it stays different from the t10 in
 * the test about another task.
 */
const TASK = 't9'
const PICKER = '/components/businessComponent/atUser/index'
const SAVE_UPLOAD = '/saaszelapp/file/saveUpload'
const FILE_DELETE = '/saaszelapp/file/fileDelete'

/**
 * Filled by the ref in Host when the page mounts. It gives a test the methods the composer exposes
 * to its page, which DOM events cannot reach.
 */
const host = ref<EditButtonGroupExposed>()
const Host = defineComponent({
  setup: () => () =>
    h('div', { class: 'host' }, [h(EditButtonGroup, { ref: host, taskId: TASK, projectId: 'p1' })]),
})
const Picker = defineComponent({ render: () => h('div', 'picker') })

// startNetwork has to run first: it resets the stub, so a responder registered before it would be
// dropped. It also installs the fake timers that settle and the waits below advance.
beforeEach(() => {
  startNetwork()
  network.respond(SAVE_UPLOAD, (sent) => {
    const [record] = sent.body.attachList as Array<{ fileKey: string; saveName: string }>
    // Cuts the three letters "zel" off the key, so zel1 gives the ids up1 and oup1. A test can
    // thus predict the saved ids from the number it uploads. One record is answered for each
    // request, the first in attachList.
    const n = record.fileKey.slice(3)
    return ok([{ id: `up${n}`, fileId: `oup${n}`, fileName: record.saveName, fileType: 'pdf' }])
  })
})
const stacks: Array<{ unmount(): void }> = []
afterEach(async () => {
  // splice(0) empties the list as it hands the wrappers over, so a test that has already unmounted
  // its own leaves nothing to unmount twice. Unmounting comes before stopNetwork, which runs the
  // remaining timers and then puts the real ones back.
  for (const wrapper of stacks.splice(0)) wrapper.unmount()
  await stopNetwork()
})

async function openComposer() {
  // The page table is keyed without a leading slash while the router reports paths with one, hence
  // slice(1) on the picker's path.
  const stack = await openStack(
    { 'pagesTask/editTask': Host, [PICKER.slice(1)]: Picker },
    'pagesTask/editTask',
  )
  stacks.push(stack.wrapper)
  await settle()
  // Looked up on each call instead of being stored, so a helper sees the tree as it is after the
  // latest render.
  const root = () => stack.wrapper.getComponent(EditButtonGroup)
  const input = () => root().get('textarea')
  const ui = {
    stack,
    root,
    text: () => (input().element as HTMLTextAreaElement).value,
    paths: () => stack.router.stack.map((entry) => entry.route.path),
    async type(value: string) {
      // setValue replaces the whole text and fires one input event. Typing "请看" and then "请看@"
      // therefore reaches the composer as a single added "@", and passing a text one character
      // shorter acts as a backspace.
      await input().setValue(value)
      await settle()
    },
    async focus() {
      await input().trigger('focus')
      await settle()
    },
    async tap(label: string) {
      const button = root()
        .findAll('button')
        .find((one) => one.text() === label)
      // Without the throw, a send button that was not drawn would let the tests expecting nothing
      // to be sent pass for the wrong reason.
      if (!button) throw new Error(`no button ${label}`)
      await button.trigger('click')
      await settle()
    },
    expanded: () => root().find('[data-testid="composer-mask"]').exists(),
    rows: () =>
      root()
        .findAll('.vrmc-files__name')
        .map((row) => row.text()),
    sent: () => network.to(INSERT).map((one) => one.body),
    /** The picker answers as it does: back to the opener, then the event under the key. */
    async choose(info: Record<string, unknown>, userList: Record<string, unknown>[] = [info]) {
      await stack.router.back()
      emitAppEvent(`${TASK}atUserInfo`, { info, userList })
      // The answer is not applied at once, so fake time has to pass before the text is checked.
      // The wait stays short because an answer arriving a second after the return is ignored, as a
      // test below shows.
      await vi.advanceTimersByTimeAsync(500)
      await settle()
    },
    overlay: () => root().getComponent(FileUploadOverlay),
    // Plays the upload overlay's events in the order given. A start takes all the numbers of one
    // batch, while stored and failed settle one file: ['start', [1, 2]], ['failed', 1] leaves file
    // 2 still uploading.
    async upload(...steps: Array<['start', number[]] | ['stored' | 'failed', number]>) {
      for (const [step, arg] of steps) {
        if (step === 'start')
          ui.overlay().vm.$emit(
            'start-upload',
            (arg as number[]).map((n) => ({
              fileName: `新${n}.pdf`,
              saveName: `新${n}.pdf`,
              fileKey: `zel${n}`,
            })),
          )
        else
          ui.overlay().vm.$emit(
            'callback',
            step === 'stored'
              ? { success: true, fileKey: `zel${arg}`, name: `新${arg}.pdf`, saveName: `新${arg}.pdf` }
              : { success: false, fileKey: `zel${arg}` },
          )
        // Settling after each step lets the composer finish with one event, including the save
        // request that follows a stored file, before the next one comes.
        await settle()
      }
    },
  }
  return ui
}

type Ui = Awaited<ReturnType<typeof openComposer>>

const chen = { id: 'u771', name: '陈一鸣', photo: '' }
const chenShort = { id: 'u77', name: '陈一', photo: '' }

describe('the mention picker', () => {
  it('an "@" typed at the end opens it with the task’s key; the "@" is not kept; the choice is appended at the end', async () => {
    const ui = await openComposer()
    await ui.focus()
    await ui.type('请看')
    await ui.type('请看@')
    expect(ui.paths()).toEqual(['/pagesTask/editTask', PICKER])
    expect(ui.stack.router.currentRoute?.query).toEqual({
      parameter: `${TASK}atUserInfo`,
      type: 'taskDiscuss',
      requestKey: { projectId: 'p1', taskId: TASK },
    })
    expect(ui.text()).toBe('请看')

    // The short name is listed first, so this also fails if names are tried in the order of the
    // list.
    await ui.choose(chen, [chenShort, chen])
    expect(ui.text()).toBe('请看 @陈一鸣 ')
    await ui.tap('发送')
    expect(ui.sent()).toEqual([
      {
        fileList: [],
        content: '请看 @陈一鸣 ',
        description: `请看 ${markup('陈一鸣', 'u771')} `,
        taskinfoId: TASK,
        userList: [chen],
        chatIdList: [],
      },
    ])
  })

  it('the people the picker listed are known afterwards: "@" + a name typed by hand is a mention', async () => {
    const ui = await openComposer()
    await ui.focus()
    await ui.type('@')
    await ui.choose(chen, [chenShort, chen])
    // chenShort was listed but not chosen. His name typed by hand still becomes markup with u77,
    // which can only come from the picker's list.
    await ui.type(`${ui.text()}和@陈一 `)
    await ui.tap('发送')
    expect(ui.sent()[0]).toMatchObject({
      description: ` ${markup('陈一鸣', 'u771')} 和${markup('陈一', 'u77')} `,
      userList: [chen, chenShort],
    })
  })

  it('left without a choice: nothing changes and the typed "@" stays out', async () => {
    const ui = await openComposer()
    await ui.focus()
    await ui.type('好')
    await ui.type('好@')
    await ui.stack.router.back()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(ui.text()).toBe('好')
    // An answer under the right key but too late. It must find no listener, or a later use of the
    // picker for this task would write into a text that had given up on it.
    emitAppEvent(`${TASK}atUserInfo`, { info: chen, userList: [chen] })
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(ui.text()).toBe('好')
  })

  it('an "@" typed inside the text does not open it', async () => {
    const ui = await openComposer()
    await ui.type('ab')
    // The text grows by one character and contains an "@", but does not end in it; the ending is
    // what decides.
    await ui.type('a@b')
    expect(ui.paths()).toEqual(['/pagesTask/editTask'])
    expect(ui.text()).toBe('a@b')
  })

  it('one backspace on the blank after a mention takes the whole mention out', async () => {
    const ui = await openComposer()
    await ui.focus()
    await ui.type('看')
    await ui.type('看@')
    await ui.choose(chen)
    expect(ui.text()).toBe('看 @陈一鸣 ')
    await ui.type('看 @陈一鸣')
    expect(ui.text()).toBe('看 ')
  })
})

describe('quick mentions', () => {
  it('an author tapped twice: expanded, the mention twice, the author known once', async () => {
    const ui = await openComposer()
    eventBus.emit(`quick-reminder-user-${TASK}`, chen)
    eventBus.emit(`quick-reminder-user-${TASK}`, chen)
    await settle()
    expect(ui.expanded()).toBe(true)
    // Each mention brings a blank on both sides, so two in a row have two blanks between them.
    // userList below still holds the author once.
    expect(ui.text()).toBe(' @陈一鸣  @陈一鸣 ')
    await ui.tap('发送')
    expect(ui.sent()[0]).toMatchObject({
      description: ` ${markup('陈一鸣', 'u771')}  ${markup('陈一鸣', 'u771')} `,
      userList: [chen],
    })
  })

  it('another task’s author changes nothing, and the listener goes with the composer', async () => {
    const ui = await openComposer()
    eventBus.emit('quick-reminder-user-t10', chen)
    await settle()
    expect(ui.text()).toBe('')
    // Proving that one listener exists first gives the zero after unmounting its meaning.
    expect(eventBus.count(`quick-reminder-user-${TASK}`)).toBe(1)
    stacks.splice(0).forEach((wrapper) => wrapper.unmount())
    expect(eventBus.count(`quick-reminder-user-${TASK}`)).toBe(0)
  })
})

describe('sending', () => {
  it('a saved comment: the task’s discussion reloads, the composer is collapsed and empty', async () => {
    listen(`update-task-log-${TASK}`)
    const ui = await openComposer()
    await ui.focus()
    await ui.type('完成了😀')
    // A null in data still counts as saved, because success is judged by the code being the number
    // 0.
    network.answer(INSERT, ok(null))
    await ui.tap('发送')
    // The emoji leaves as a decimal reference, U+1F600 being 128512, in content and description
    // alike.
    expect(ui.sent()).toEqual([
      {
        fileList: [],
        content: '完成了&#128512;',
        description: '完成了&#128512;',
        taskinfoId: TASK,
        userList: [],
        chatIdList: [],
      },
    ])
    expect(heard).toEqual([[`update-task-log-${TASK}`, undefined]])
    expect(ui.text()).toBe('')
    expect(ui.expanded()).toBe(false)
  })

  it.each<[string, Answer]>(FAILURES)(
    'a failed send (%s) keeps text, files and mentions',
    async (_case, failure) => {
      listen(`update-task-log-${TASK}`)
      const ui = await openComposer()
      eventBus.emit(`quick-reminder-user-${TASK}`, chen)
      await settle()
      await ui.upload(['start', [1]], ['stored', 1])
      network.answer(INSERT, failure)
      await ui.tap('发送')
      expect(toasts().at(-1)).toBe('讨论发布失败，请重试')
      // The reload event must not fire after a failure, since no new comment exists to be fetched.
      expect(heard).toEqual([])
      expect(ui.text()).toBe(' @陈一鸣 ')
      expect(ui.rows()).toEqual(['新1.pdf'])
      network.answer(INSERT, ok(null))
      await ui.tap('发送')
      // Comparing the whole second body with the first covers what the screen does not show, such
      // as the mentioned users and the saved file's ids.
      expect(ui.sent()[1]).toEqual(ui.sent()[0])
    },
  )

  it('neither text nor files: nothing is sent; blanks alone count as no text', async () => {
    const ui = await openComposer()
    // The send button is drawn only while the composer is expanded, so focus comes before the tap
    // even when nothing is typed.
    await ui.focus()
    await ui.tap('发送')
    await ui.type('   ')
    await ui.tap('发送')
    expect(ui.sent()).toEqual([])
  })

  it('a second tap while the first send is out sends nothing more', async () => {
    const ui = await openComposer()
    await ui.focus()
    await ui.type('一次')
    // The stub records a request before holding it, so a second one would be counted even while
    // the first is still unanswered.
    network.hold(INSERT)
    await ui.tap('发送')
    await ui.tap('发送')
    network.release(INSERT)
    await settle()
    expect(ui.sent()).toHaveLength(1)
  })
})

describe('files', () => {
  // What a stored file becomes in the comment: the four fields of the save answer, joined with the
  // saveName known from the upload. The fileKey is kept as well and is added where the body is
  // checked.
  const savedOne = { id: 'up1', fileId: 'oup1', fileName: '新1.pdf', fileType: 'pdf', saveName: '新1.pdf' }

  it('a file alone is sent', async () => {
    const ui = await openComposer()
    await ui.focus()
    await ui.upload(['start', [1]], ['stored', 1])
    await ui.tap('发送')
    expect(ui.sent()).toHaveLength(1)
    expect(ui.sent()[0]).toMatchObject({
      content: '',
      description: '',
      fileList: [{ ...savedOne, fileKey: 'zel1' }],
    })
  })

  it('while a file uploads: 文件正在上传中 and nothing is sent', async () => {
    const ui = await openComposer()
    await ui.focus()
    await ui.type('附件见下')
    await ui.upload(['start', [1]])
    await ui.tap('发送')
    expect(toasts()).toEqual(['文件正在上传中'])
    expect(ui.sent()).toEqual([])
  })

  it('a failed upload leaves the comment at once and is never sent; the others of its batch are', async () => {
    const ui = await openComposer()
    await ui.focus()
    await ui.type('两个文件')
    // File 1 fails while file 2 is still out. The failed row goes at once, but the batch keeps
    // blocking the send until file 2 is stored.
    await ui.upload(['start', [1, 2]], ['failed', 1])
    expect(ui.rows()).toEqual(['新2.pdf'])
    // the other one is still on its way
    await ui.tap('发送')
    expect(ui.sent()).toEqual([])
    expect(toasts()).toContain('文件正在上传中')
    await ui.upload(['stored', 2])
    await ui.tap('发送')
    expect(
      ui.sent().map((body) => (body.fileList as Array<{ fileName: string }>).map((file) => file.fileName)),
    ).toEqual([['新2.pdf']])
  })

  it('a batch that failed whole leaves nothing to send but the text', async () => {
    const ui = await openComposer()
    await ui.focus()
    await ui.type('文字')
    // A failure must also end the uploading state. If it did not, the text could not be sent any
    // more.
    await ui.upload(['start', [1]], ['failed', 1])
    await ui.tap('发送')
    expect(ui.sent()).toMatchObject([{ content: '文字', fileList: [] }])
  })

  it('deleting a saved file takes it out and deletes its stored object; a drive file keeps its object', async () => {
    const ui = await openComposer()
    await ui.focus()
    await ui.upload(['start', [1, 2]], ['stored', 1], ['stored', 2])
    ui.root().getComponent({ name: 'FileList' }).vm.$emit('deletFile', { id: 'up1', fileId: 'oup1' })
    await settle()
    expect(ui.rows()).toEqual(['新2.pdf'])
    // The row is found by id, but the stored object is deleted by fileId, so oup1 is sent and not
    // up1.
    expect(network.to(FILE_DELETE).map((one) => one.body)).toEqual([{ removeAttachsList: ['oup1'] }])
  })

  it('an entry without an id cannot be deleted', async () => {
    const ui = await openComposer()
    await ui.focus()
    await ui.upload(['start', [1]])
    // A file still uploading has no id yet, only its fileKey, so the delete event has nothing to
    // name it by and the row stays.
    ui.root().getComponent({ name: 'FileList' }).vm.$emit('deletFile', { fileKey: 'zel1' })
    await settle()
    expect(ui.rows()).toEqual(['新1.pdf'])
  })
})

describe('the mask and clearing', () => {
  it('focusing expands; a tap on the mask discards text and files; the people known stay', async () => {
    const ui = await openComposer()
    expect(ui.expanded()).toBe(false)
    expect(ui.root().text()).not.toContain('发送')
    await ui.focus()
    expect(ui.expanded()).toBe(true)
    await ui.type('@')
    await ui.choose(chen)
    await ui.upload(['start', [1]], ['stored', 1])
    await ui.root().get('[data-testid="composer-mask"]').trigger('click')
    await settle()
    expect(ui.text()).toBe('')
    expect(ui.rows()).toEqual([])
    expect(ui.expanded()).toBe(false)
    await ui.focus()
    // No picker is opened this time. The mention is recognised because the people known outlive
    // the mask, although text and files do not.
    await ui.type('@陈一鸣 好')
    await ui.tap('发送')
    expect(ui.sent()[0]).toMatchObject({ userList: [chen] })
  })

  it('the page can clear it', async () => {
    const ui = await openComposer()
    await ui.focus()
    await ui.type('草稿')
    // Called through the exposed method, as a page would do it, with the same result as a tap on
    // the mask.
    host.value?.invisibleMaskEvent()
    await settle()
    expect(ui.text()).toBe('')
    expect(ui.expanded()).toBe(false)
  })
})

describe('measuring', () => {
  const grown = (ui: Ui) => ui.root().get('textarea').classes().includes('composer__input--grown')

  it('a line break grows the input at once', async () => {
    const ui = await openComposer()
    await ui.type('一\n二')
    expect(grown(ui)).toBe(true)
  })

  it('a text higher than one line grows it; a short one keeps one line', async () => {
    const ui = await openComposer()
    // the line is measured in a task after the frame that drew the bar
    await vi.advanceTimersByTimeAsync(50)
    const mirror = ui.root().get('.composer__mirror').element as HTMLElement
    // The mock reads this variable at each call, so assigning 0 later changes the next measurement
    // without a new spy. The single line was measured before the spy was set: 100 exceeds it and 0
    // does not.
    let height = 100
    vi.spyOn(mirror, 'getBoundingClientRect').mockImplementation(() => ({ height }) as DOMRect)
    await ui.type('很长的文字')
    expect(grown(ui)).toBe(true)
    height = 0
    await ui.type('短')
    expect(grown(ui)).toBe(false)
  })
})
