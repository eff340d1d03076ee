// The rich-text editor: hostile stored HTML, the toolbar, and the operations its hosts call.
import '../sharedViews/nodeNameShim'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import EditorText from '@/components/businessComponent/editor/editor.vue'
import type { EditorTextExposed } from '@/components/businessComponent/editor/types'
import * as feedback from '@/platform/feedback'
import { i18n } from '@/locale/i18n'
import type { LanguageType } from '@/locale/languages'
import { hostileTexts } from '../hostileTexts'

const lines = hostileTexts
/**
 * The ordinary lines run from this entry to the end of the fixture. The entry has to stay in the
 * fixture word for word: indexOf would otherwise give -1, and slice(-1) would leave only the last
 * line to compare.
 */
const firstPlain = lines.indexOf('a < b && c > d')
// Ordinary lines that are markup themselves, or only blanks, as they read once loaded as HTML.
const READ_AS_HTML: Record<string, string> = {
  '   ': '',
  '\t\t': '',
  '<b>not bold</b>': 'not bold',
  '&amp; stays written': '& stays written',
  '👩🏿‍💻 <i>x</i>': '👩🏿‍💻 x',
}

/**
 * Anchored at both ends, so a tag has to match as a whole. The i flag matters because tagName is
 * upper case for HTML elements in an HTML document but keeps its lower case for svg and math.
 */
const NEVER = /^(script|iframe|frame|object|embed|base|form|input|style|link|meta|svg|math)$/i
/**
 * Browsers skip blanks and control characters in front of an address and ignore the case of its
 * scheme, so the pattern allows for both.
 */
const FORBIDDEN_ADDRESS = /^[\s\u0000-\u001f]*(javascript|data|vbscript):/i

/** Handlers, script or data addresses and dangerous elements found below the root. */
function injected(root: ParentNode): string[] {
  const found: string[] = []
  for (const element of root.querySelectorAll('*')) {
    if (NEVER.test(element.tagName)) found.push(`<${element.tagName.toLowerCase()}>`)
    // The address pattern is tried on each attribute's value, not just on src and href, so an
    // address kept under some other name is reported as well.
    for (const attribute of element.attributes) {
      if (/^on/i.test(attribute.name)) found.push(`@${attribute.name}`)
      if (FORBIDDEN_ADDRESS.test(attribute.value)) found.push(`${attribute.name}=${attribute.value}`)
    }
  }
  return found
}

type Editor = VueWrapper & { vm: EditorTextExposed }

/**
 * A fresh mock for each case, reachable as window.__xss. The script addresses in these cases call
 * that name, so a call on the mock means that stored text was run.
 */
let spy: ReturnType<typeof vi.fn>
const mounted: VueWrapper[] = []

beforeAll(async () => {
  // The editor loads its engine when first drawn; loaded once here, it is there at once.
  await import('@/components/businessComponent/editor/quillEngine')
})

beforeEach(() => {
  // Only the timers: the test tools wait for promises with setImmediate.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  spy = vi.fn()
  // Set on window because script coming out of stored HTML sees the globals of the page and not
  // the variables of this module.
  Object.assign(window, { __xss: spy })
})

afterEach(() => {
  // Editors are unmounted while their elements are still in the page; the body is emptied only
  // afterwards. splice(0) also clears the list for the next case.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  document.body.innerHTML = ''
  delete (window as { __xss?: unknown }).__xss
  vi.useRealTimers()
})

/**
 * Mounts into the real document, since focus and selection work only on attached elements, and
 * returns once the pending promises have settled. The cast adds the exposed methods to the
 * wrapper's type.
 */
async function openEditor(): Promise<Editor> {
  const wrapper = mount(EditorText, { attachTo: document.body }) as unknown as Editor
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

const area = (editor: VueWrapper): HTMLElement => editor.get('.ql-editor').element as HTMLElement

/** The text node and offset of a character position in the editor's text. */
function point(root: HTMLElement, at: number): [Node, number] {
  // Only text nodes are walked, so a position counts characters of text and neither tags nor the
  // breaks between paragraphs. In a bold "hello" followed by " world", position 7 passes the 5
  // characters of the first node and gives offset 2 in the second.
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  let left = at
  let last: Node | null = null
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const length = node.textContent?.length ?? 0
    // With <=, a position on the border of two nodes belongs to the end of the earlier one: 5 in
    // the example is the end of "hello", not the start of " world".
    if (left <= length) return [node, left]
    left -= length
    last = node
  }
  if (!last) throw new Error('no text to select')
  // A position past the end of the text is clamped to the end of the last text node.
  return [last, last.textContent?.length ?? 0]
}

/** Selects the characters [start, end) of the editor's text, as a finger would. */
async function select(editor: VueWrapper, start: number, end: number): Promise<void> {
  const root = area(editor)
  // The focus comes first, so that the selection made below lies in an editor that already holds
  // it.
  root.focus()
  const range = document.createRange()
  range.setStart(...point(root, start))
  range.setEnd(...point(root, end))
  const selection = document.getSelection()!
  selection.removeAllRanges()
  selection.addRange(range)
  // Dispatched by hand so that the editor is told of the change at a known moment, before the
  // clock is moved on.
  document.dispatchEvent(new Event('selectionchange'))
  // The editor reads a changed selection a moment later.
  await vi.advanceTimersByTimeAsync(5)
}

// A tool whose face is more than one sign is named by its face first ("14 font size").
const tool = (editor: VueWrapper, label: string) =>
  editor.get(`[aria-label="${label}"], [aria-label$=" ${label}"]`)

async function load(editor: Editor, html: string): Promise<void> {
  editor.vm.setContentsEditor(html)
  await flushPromises()
}

describe('editorText with hostile stored HTML', () => {
  it('has the whole fixture', () => {
    // The loops below go over whatever the fixture holds, so a shortened one would still pass
    // them. The fixed count catches that.
    expect(lines).toHaveLength(271)
  })

  it('runs none of the hostile texts and keeps nothing that could, in the editor or in what it gives back', async () => {
    // One editor takes all the lines in turn, each load replacing the contents left by the one
    // before.
    const editor = await openEditor()
    // Findings are collected rather than asserted on the spot, so one run names each offending
    // line, counted from 1.
    const problems: string[] = []
    for (const [index, line] of lines.entries()) {
      await load(editor, line)
      const back = (await editor.vm.getContentsEditor()).html
      // Markup parsed into a template's content is inert: no handler runs and no picture loads
      // while the returned HTML is searched.
      const template = document.createElement('template')
      template.innerHTML = back
      for (const found of [...injected(area(editor)), ...injected(template.content)])
        problems.push(`line ${index + 1}: ${found}`)
    }
    // Lets pending promise work finish first, so that a late call still reaches the mock before it
    // is checked.
    await flushPromises()
    expect(problems).toEqual([])
    expect(spy).not.toHaveBeenCalled()
  })

  it('reads the ordinary lines as written', async () => {
    const editor = await openEditor()
    for (const line of lines.slice(firstPlain)) {
      await load(editor, line)
      // hasOwn looks at the table's own keys only; a plain lookup of a line such as "toString"
      // would find an inherited function instead of nothing.
      const expected = Object.hasOwn(READ_AS_HTML, line) ? READ_AS_HTML[line] : line
      // The editor's text ends in a line break even when it is empty, so a line of three blanks,
      // which reads as nothing, gives just the break.
      expect((await editor.vm.getContentsEditor()).text).toBe(`${expected}\n`)
    }
  })

  it('keeps the full-width spaces that indent a paragraph, where HTML keeps them too', async () => {
    const editor = await openEditor()
    await load(editor, '<p>\u3000\u3000本周完成 3 项</p><p>a\u2003b  c</p>')
    // HTML collapses runs of ordinary spaces only. The two ideographic spaces (U+3000) and the em
    // space (U+2003) stay, while the two plain spaces between b and c become one.
    expect((await editor.vm.getContentsEditor()).text).toBe('\u3000\u3000本周完成 3 项\na\u2003b c\n')
  })

  it('draws no picture from a data or script address, but one from the web', async () => {
    const editor = await openEditor()
    await load(
      editor,
      '<p><img src="data:image/png;base64,AAAA"><img src="javascript:__xss(1)"><img src="https://oss.test/p.png"></p>',
    )
    // getAttribute gives the address as written, without resolving it against the page. Of the
    // three pictures only the third may be left.
    expect([...area(editor).querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://oss.test/p.png',
    ])
  })
})

describe('editorText toolbar', () => {
  it('toggles bold and shows the button active only while the cursor is in bold text', async () => {
    const editor = await openEditor()
    await load(editor, '<p>hello world</p>')
    await select(editor, 0, 5)
    await tool(editor, '加粗').trigger('click')
    expect(area(editor).innerHTML).toBe('<p><strong>hello</strong> world</p>')
    expect(tool(editor, '加粗').attributes('aria-pressed')).toBe('true')

    // Characters 7 and 8 are the "or" of "world", past the bold part. Moving the selection alone
    // has to switch the button off, without any click.
    await select(editor, 7, 9)
    expect(tool(editor, '加粗').attributes('aria-pressed')).toBe('false')

    // The same five characters are selected again, now inside the strong element, so the second
    // click has to take the format away.
    await select(editor, 0, 5)
    await tool(editor, '加粗').trigger('click')
    expect(area(editor).innerHTML).toBe('<p>hello world</p>')
    expect(tool(editor, '加粗').attributes('aria-pressed')).toBe('false')
  })

  it.each([
    ['斜体', '<p><em>hello</em> world</p>'],
    ['下划线', '<p><u>hello</u> world</p>'],
    ['删除线', '<p><s>hello</s> world</p>'],
  ])('%s formats the selection', async (label, html) => {
    const editor = await openEditor()
    await load(editor, '<p>hello world</p>')
    await select(editor, 0, 5)
    await tool(editor, label).trigger('click')
    expect(area(editor).innerHTML).toBe(html)
    expect(tool(editor, label).attributes('aria-pressed')).toBe('true')
  })

  it('makes a list of the line and back, the list button active while it is one', async () => {
    const editor = await openEditor()
    await load(editor, '<p>one</p>')
    // One selected character is enough: a list is a format of the whole line and not of the
    // characters in it.
    await select(editor, 0, 1)
    await tool(editor, '有序列表').trigger('click')
    expect((await editor.vm.getContentsEditor()).html).toBe('<ol><li>one</li></ol>')
    expect(tool(editor, '有序列表').attributes('aria-pressed')).toBe('true')
    expect(tool(editor, '无序列表').attributes('aria-pressed')).toBe('false')

    // On a numbered line the bullet button changes the kind of list in one step; only a second
    // click on the button that is then active turns the line back into a paragraph.
    await tool(editor, '无序列表').trigger('click')
    expect((await editor.vm.getContentsEditor()).html).toBe('<ul><li>one</li></ul>')
    await tool(editor, '无序列表').trigger('click')
    expect((await editor.vm.getContentsEditor()).html).toBe('<p>one</p>')
  })

  it('formats the selection with the size chosen in the size picker', async () => {
    const editor = await openEditor()
    await load(editor, '<p>hello world</p>')
    await select(editor, 0, 5)
    await tool(editor, '字号').trigger('click')
    // The loaded text carries no size of its own, so the button shows 14 until another size is
    // chosen.
    expect(tool(editor, '字号').text()).toBe('14')
    // Searched in the document and not through the wrapper, so the sheet is found wherever it is
    // attached.
    const sizes = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    expect([...sizes].map((item) => item.textContent?.trim())).toEqual(['12px', '14px', '16px', '20px'])
    // Index 3 is the fourth entry, 20px.
    sizes[3].click()
    await flushPromises()
    expect(area(editor).innerHTML).toBe('<p><span style="font-size: 20px;">hello</span> world</p>')
    expect(tool(editor, '字号').text()).toBe('20')
  })

  it('colours the selection with the colour confirmed in the picker, and the icon with it', async () => {
    const editor = await openEditor()
    await load(editor, '<p>hello world</p>')
    await select(editor, 0, 5)
    await tool(editor, '字体颜色').trigger('click')
    await flushPromises()
    ;(document.querySelector('[aria-label="#4983ff"]') as HTMLElement).click()
    await flushPromises()
    ;(document.querySelector('.color-picker__action--main') as HTMLElement).click()
    await flushPromises()
    // The colour is compared in the delta, which holds it as it was chosen; a style attribute read
    // back from the page may spell the same colour as rgb().
    const { delta } = await editor.vm.getContentsEditor()
    expect(delta.ops[0]).toEqual({ insert: 'hello', attributes: { color: '#4983ff' } })
    expect(tool(editor, '字体颜色').attributes('style')).toContain('#4983ff')
  })

  it('undoes and redoes a change, but never the loaded content', async () => {
    const editor = await openEditor()
    await load(editor, '<p>hello world</p>')
    await select(editor, 0, 5)
    await tool(editor, '加粗').trigger('click')
    await tool(editor, '撤销').trigger('click')
    expect(area(editor).innerHTML).toBe('<p>hello world</p>')
    await tool(editor, '重做').trigger('click')
    expect(area(editor).innerHTML).toBe('<p><strong>hello</strong> world</p>')
    await tool(editor, '撤销').trigger('click')
    // The undo before this one has already taken back the bold. This one has nothing left to undo;
    // had the load been recorded as a change, it would remove the text.
    await tool(editor, '撤销').trigger('click')
    expect(area(editor).innerHTML).toBe('<p>hello world</p>')
  })

  it('empties the editor with the clear button', async () => {
    const editor = await openEditor()
    await load(editor, '<p>hello</p>')
    await tool(editor, '清除').trigger('click')
    // A lone line break is the text of an empty editor.
    expect((await editor.vm.getContentsEditor()).text).toBe('\n')
    expect(area(editor).classList.contains('ql-blank')).toBe(true)
  })

  it.each<[LanguageType, string[]]>([
    [
      'zh_CN',
      [
        '加粗',
        '斜体',
        '下划线',
        '删除线',
        '14 字号',
        '字体颜色',
        '1. 有序列表',
        '无序列表',
        '撤销',
        '重做',
        '清除',
      ],
    ],
    [
      'en_US',
      [
        'Bold',
        'Italic',
        'Underline',
        'Strikethrough',
        '14 Font size',
        'Font colour',
        '1. Numbered list',
        'Bulleted list',
        'Undo',
        'Redo',
        'Clear',
      ],
    ],
  ])('names every tool in %s, a tool showing more than a sign by its face first', async (language, names) => {
    // The locale is shared by the whole application, so it is set before the editor is mounted and
    // put back in the finally block even when an assertion fails. The other cases look the tools
    // up by their Chinese names.
    i18n.locale = language
    try {
      const editor = await openEditor()
      const tools = editor.findAll('[role="toolbar"] button')
      expect(tools.map((button) => button.attributes('aria-label'))).toEqual(names)
      for (const button of tools) {
        const face = button.text()
        // Speech control matches the words a user sees, so a readable face has to open the name:
        // "14" needs a label starting with "14 ". Faces of a single sign are left out of this
        // check.
        if (face.length > 1) expect(button.attributes('aria-label')?.startsWith(`${face} `)).toBe(true)
      }
    } finally {
      i18n.locale = 'zh_CN'
    }
  })

  it('places the host upload button after redo and the default slot at the end', async () => {
    const wrapper = mount(EditorText, {
      attachTo: document.body,
      slots: { 'image-upload': '<button aria-label="upload">+</button>', default: '<span>end</span>' },
    })
    mounted.push(wrapper)
    // Reads the toolbar's direct children in page order, by label where there is one and by text
    // otherwise, which is how the bare span counts as "end".
    const order = [...wrapper.get('[role="toolbar"]').element.children].map(
      (child) => child.getAttribute('aria-label') ?? child.textContent,
    )
    expect(order.slice(-4)).toEqual(['重做', 'upload', '清除', 'end'])
  })
})

describe('editorText operations', () => {
  it('keeps two editors apart: own ids, own contents, own toolbar', async () => {
    // Both editors live in one component and one page, where a shared id or shared module state
    // would show.
    const Host = defineComponent({
      setup: () => {
        const first = ref()
        const second = ref()
        return { first, second }
      },
      render() {
        return h('div', [
          h(EditorText, { ref: 'first', label: '今日完成工作' }),
          h(EditorText, { ref: 'second', label: '明日工作计划' }),
        ])
      },
    })
    const wrapper = mount(Host, { attachTo: document.body })
    mounted.push(wrapper)
    await flushPromises()
    const [one, two] = wrapper.findAllComponents(EditorText) as unknown as Editor[]
    const ids = wrapper.findAll('[data-testid="editor-area"]').map((area) => area.attributes('id'))
    // Only the form of the id is fixed. Its number depends on how many editors were mounted
    // before, so the second check just asks for a different one.
    expect(ids[0]).toMatch(/^editor\d+$/)
    expect(ids[0]).not.toBe(ids[1])
    // a screen reader tells the two text boxes and their toolbars apart by their names
    const named = (selector: string) =>
      wrapper.findAll(selector).map((el) => [el.attributes('role'), el.attributes('aria-label')])
    expect(named('.ql-editor')).toEqual([
      ['textbox', '今日完成工作'],
      ['textbox', '明日工作计划'],
    ])
    expect(named('[role="toolbar"]')).toEqual([
      ['toolbar', '今日完成工作'],
      ['toolbar', '明日工作计划'],
    ])

    await load(one, '<p>first</p>')
    await load(two, '<p>second</p>')
    // Both editors are loaded before the selection is made, so a click that reached the wrong
    // toolbar or contents would show in the second editor's HTML.
    await select(one, 0, 5)
    await tool(one, '加粗').trigger('click')
    expect((await one.vm.getContentsEditor()).html).toBe('<p><strong>first</strong></p>')
    expect((await two.vm.getContentsEditor()).html).toBe('<p>second</p>')
  })

  it('leaves an empty editor showing its placeholder when given the empty text', async () => {
    const editor = await openEditor()
    // Loading some text first makes the empty load remove something, instead of finding an editor
    // that was blank from the start.
    await load(editor, '<p>old</p>')
    await load(editor, '')
    expect(area(editor).classList.contains('ql-blank')).toBe(true)
    expect(area(editor).dataset.placeholder).toBe('开始输入...')
  })

  it.each([
    ['', '\ntask text\n'],
    ['<p>report</p>', 'report\ntask text\n'],
    ['<ul><li>item</li></ul>', 'item\ntask text\n'],
  ])('appends text on a line of its own after %j, wherever the cursor is', async (html, text) => {
    const editor = await openEditor()
    await load(editor, html)
    // An empty editor has no text node to select in, and the helper would throw. Where there is
    // text, its first character is selected, so text inserted at the cursor would land at the
    // front and not on a line below.
    if (html) await select(editor, 0, 1)
    editor.vm.insertContentsEditor('task text')
    await flushPromises()
    expect((await editor.vm.getContentsEditor()).text).toBe(text)
  })

  it('keeps the list of the last line when text is appended', async () => {
    const editor = await openEditor()
    await load(editor, '<ul><li>item</li></ul>')
    editor.vm.insertContentsEditor('task text')
    await flushPromises()
    // The new line is a paragraph after the list and not a second item: appending must not take
    // over the list format of the line before it.
    expect((await editor.vm.getContentsEditor()).html).toBe('<ul><li>item</li></ul><p>task text</p>')
  })

  it('fails to read its contents before it is ready, and applies what it was given once it is', async () => {
    // Mounted directly, because openEditor waits for the pending promises and the editor would be
    // ready by the time it returned.
    const wrapper = mount(EditorText, { attachTo: document.body }) as unknown as Editor
    mounted.push(wrapper)
    await expect(wrapper.vm.getContentsEditor()).rejects.toThrow()
    // Both calls are made without waiting in between. They have to be kept and applied in this
    // order, or "later" would be lost or replaced by the loaded text.
    wrapper.vm.setContentsEditor('<p>early</p>')
    wrapper.vm.insertContentsEditor('later')
    await flushPromises()
    expect((await wrapper.vm.getContentsEditor()).text).toBe('early\nlater\n')
  })

  it('inserts a web picture at the cursor and hides the loading indicator, but no other address', async () => {
    // The spy only counts; the real function still runs behind it.
    const hide = vi.spyOn(feedback, 'hideLoading')
    const editor = await openEditor()
    await load(editor, '<p>ab</p>')
    // A range from 1 to 1 is a bare cursor between a and b.
    await select(editor, 1, 1)
    editor.vm.insertImage('javascript:__xss(2)')
    editor.vm.insertImage('https://oss.test/pic.png')
    await flushPromises()
    expect(area(editor).innerHTML).toBe('<p>a<img src="https://oss.test/pic.png">b</p>')
    // Two calls for two insertions: the indicator is hidden for the refused address as well, so it
    // does not stay up when no picture appears.
    expect(hide).toHaveBeenCalledTimes(2)
  })

  it("inserts a divider and today's date without leading zeros", async () => {
    // Months count from 0, so 2 is March and the expected text is 2024/3/5. The clock can be set
    // because Date is among the faked timers.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 30))
    const editor = await openEditor()
    await load(editor, '<p>x</p>')
    await select(editor, 1, 1)
    // The date goes in first, straight after the x, which is why the text can be checked by its
    // start while the divider follows it.
    editor.vm.insertDate()
    editor.vm.insertDivider()
    const { html, text } = await editor.vm.getContentsEditor()
    expect(text.startsWith('x2024/3/5')).toBe(true)
    expect(html).toContain('<hr>')
  })

  it('ignores typing while read-only and takes it again after a second toggle', async () => {
    const editor = await openEditor()
    expect(area(editor).getAttribute('contenteditable')).toBe('true')
    // The call takes no argument and flips the current state, so two calls lead back to an editor
    // that can be typed in.
    editor.vm.readOnlyChange()
    expect(area(editor).getAttribute('contenteditable')).toBe('false')
    editor.vm.readOnlyChange()
    expect(area(editor).getAttribute('contenteditable')).toBe('true')
  })

  it('removes the formats of the selection', async () => {
    const editor = await openEditor()
    await load(editor, '<p><strong><em>hello</em></strong></p>')
    await select(editor, 0, 5)
    editor.vm.removeFormat()
    expect(area(editor).innerHTML).toBe('<p>hello</p>')
  })

  it('tells the host when it loses the focus', async () => {
    const editor = await openEditor()
    await load(editor, '<p>hello</p>')
    await select(editor, 0, 2)
    // Making a selection must not count as losing the focus; otherwise the count of 1 below would
    // prove nothing.
    expect(editor.emitted('blur')).toBeUndefined()
    // The loss is played out in full: selection gone, element blurred, change announced, and the
    // clock moved on for the delayed reading.
    document.getSelection()?.removeAllRanges()
    area(editor).blur()
    document.dispatchEvent(new Event('selectionchange'))
    await vi.advanceTimersByTimeAsync(5)
    expect(editor.emitted('blur')).toHaveLength(1)
  })

  it('tells the host once when a tap on a button takes the focus and leaves the text selected', async () => {
    const editor = await openEditor()
    await load(editor, '<p>hello</p>')
    // The button stands outside the editor, so focusing it takes the focus away from the text.
    const button = document.body.appendChild(document.createElement('button'))
    await select(editor, 0, 2)
    // A button takes the focus but not the page's selection, which stays inside the editor.
    button.focus()
    await vi.advanceTimersByTimeAsync(5)
    expect(editor.emitted('blur')).toHaveLength(1)
    // the selection leaving afterwards is the same loss
    document.getSelection()?.removeAllRanges()
    document.dispatchEvent(new Event('selectionchange'))
    await vi.advanceTimersByTimeAsync(5)
    // Still one: the focus and the selection left at different moments but make up a single loss.
    expect(editor.emitted('blur')).toHaveLength(1)
    // Selecting again brings the focus back into the editor, so the next tap is a new loss and the
    // count goes to 2.
    await select(editor, 1, 3)
    button.focus()
    await vi.advanceTimersByTimeAsync(5)
    expect(editor.emitted('blur')).toHaveLength(2)
    button.remove()
  })
})
