// The rich-text editor element behind `editorText`, made with Quill. It is loaded only when an
// editor is first drawn, so Quill never travels with the pages that have no editor.
import Quill, { Delta } from 'quill/core'
import 'quill/dist/quill.core.css'
import { BlockEmbed } from 'quill/blots/block'
import { AlignStyle } from 'quill/formats/align'
import { BackgroundStyle } from 'quill/formats/background'
import Bold from 'quill/formats/bold'
import { ColorStyle } from 'quill/formats/color'
import Header from 'quill/formats/header'
import BaseImage from 'quill/formats/image'
import Italic from 'quill/formats/italic'
import Link from 'quill/formats/link'
import List from 'quill/formats/list'
import { SizeStyle } from 'quill/formats/size'
import Strike from 'quill/formats/strike'
import Underline from 'quill/formats/underline'
import { sanitizeHtml } from '@/components/basicComponents/richHtml/sanitize'
import { FONT_SIZES, type EditorContents, type EditorFormatName, type EditorFormats } from './types'

/** A picture from a web address; anything else (data, script or local addresses) is not drawn. */
class Picture extends BaseImage {
  static override sanitize(url: string): string {
    return /^https?:\/\//i.test(String(url).trim()) ? url : '//:0'
  }
}

/** A divider line between blocks. */
class Divider extends BlockEmbed {
  static override blotName = 'divider'
  static override tagName = 'HR'
}

// The clipboard reads pasted and loaded HTML through this same attributor, so the sizes offered
// here are the ones that survive a round trip through stored HTML.
SizeStyle.whitelist = FONT_SIZES.map((size) => `${size}px`)

let registered = false
function register(): void {
  if (registered) return
  registered = true
  Quill.register(
    {
      'formats/align': AlignStyle,
      'formats/background': BackgroundStyle,
      'formats/color': ColorStyle,
      'formats/size': SizeStyle,
      'formats/bold': Bold,
      'formats/italic': Italic,
      'formats/underline': Underline,
      'formats/strike': Strike,
      'formats/header': Header,
      'formats/link': Link,
      'formats/list': List,
      'formats/image': Picture,
      'formats/divider': Divider,
    },
    true,
  )
}

export interface RichEditorOptions {
  placeholder: string
  /** The formats at the cursor, after every change of text or selection. */
  onStatusChange(formats: EditorFormats): void
  onBlur(): void
}

export interface RichEditor {
  /** Toggles a format at the cursor (or over the selection). */
  format(name: EditorFormatName, value?: string): void
  /** Sets a format at the cursor whatever it was (sizes and colours). */
  setFormat(name: 'fontSize' | 'color' | 'backgroundColor', value: string): void
  setHtml(html: string): void
  getContents(): EditorContents
  setContents(delta: Delta): void
  insertImage(src: string): void
  insertDivider(): void
  insertText(text: string): void
  clear(): void
  removeFormat(): void
  undo(): void
  redo(): void
  setReadOnly(readOnly: boolean): void
  blur(): void
  destroy(): void
}

/** The editor's names of the formats and Quill's. */
const QUILL_NAME: Record<EditorFormatName | 'color' | 'backgroundColor', string> = {
  fontWeight: 'bold',
  fontStyle: 'italic',
  underline: 'underline',
  strike: 'strike',
  fontSize: 'size',
  list: 'list',
  color: 'color',
  backgroundColor: 'background',
}

const ON_OFF = new Set<EditorFormatName>(['fontWeight', 'fontStyle', 'underline', 'strike'])

/** Quill's formats at the cursor, named as the toolbar reads them. */
export function statusOf(formats: Record<string, unknown>): EditorFormats {
  const status: EditorFormats = {}
  if (formats.bold) status.fontWeight = 'bold'
  if (formats.italic) status.fontStyle = 'italic'
  if (formats.underline) status.underline = true
  if (formats.strike) status.strike = true
  if (typeof formats.list === 'string') status.list = formats.list
  if (typeof formats.size === 'string') status.fontSize = formats.size
  if (typeof formats.color === 'string') status.color = formats.color
  if (typeof formats.background === 'string') status.backgroundColor = formats.background
  return status
}

/**
 * Quill writes every blank as a no-break space; that would keep words from wrapping wherever the
 * HTML is shown. A single blank becomes a plain one again; runs keep all but their last.
 */
function plainBlanks(html: string): string {
  return html.replace(/(?:&nbsp;)+/g, (run) => {
    const count = run.length / 6
    return count === 1 ? ' ' : '&nbsp;'.repeat(count - 1) + ' '
  })
}

// Quill reads every Unicode blank in loaded HTML as a collapsible space, where HTML collapses only
// the ASCII ones: the full-width spaces that indent Chinese paragraphs would vanish. They travel
// through the conversion as stand-ins of their own and are put back afterwards.
const KEPT_BLANKS =
  '\u000b\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a\u2028\u2029\u202f\u205f\u3000\ufeff'
const STAND_IN = 0xf0000
const standIns = new Map(
  [...KEPT_BLANKS].map((blank) => [String.fromCodePoint(STAND_IN + blank.charCodeAt(0)), blank]),
)
const KEPT_BLANK = new RegExp(`[${KEPT_BLANKS}]`, 'g')
const STAND_INS = new RegExp(`(?:${[...standIns.keys()].join('|')})`, 'gu')

const protectBlanks = (html: string): string =>
  html.replace(KEPT_BLANK, (blank) => String.fromCodePoint(STAND_IN + blank.charCodeAt(0)))

function restoreBlanks(delta: Delta): Delta {
  return new Delta(
    delta.ops.map((op) =>
      typeof op.insert === 'string'
        ? { ...op, insert: op.insert.replace(STAND_INS, (standIn) => standIns.get(standIn) ?? standIn) }
        : op,
    ),
  )
}

export function createRichEditor(host: HTMLElement, options: RichEditorOptions): RichEditor {
  register()
  const quill = new Quill(host, {
    placeholder: options.placeholder,
    formats: [
      'align',
      'background',
      'color',
      'size',
      'bold',
      'italic',
      'underline',
      'strike',
      'header',
      'link',
      'list',
      'image',
      'divider',
    ],
    modules: { history: { delay: 1000, maxStack: 100, userOnly: false } },
  })

  const report = (): void => {
    const range = quill.getSelection()
    options.onStatusChange(range ? statusOf(quill.getFormat(range)) : {})
  }
  quill.on('editor-change', report)
  // A tap on a button takes the focus but leaves the page's selection inside the text, so the
  // selection alone would not tell the loss: the focus leaving tells it too, once per loss.
  let left = false
  const leave = (): void => {
    if (left) return
    left = true
    options.onBlur()
  }
  quill.root.addEventListener('focus', () => {
    left = false
  })
  quill.root.addEventListener('blur', leave)
  quill.on('selection-change', (range, oldRange) => {
    if (range) left = false
    else if (oldRange) leave()
  })

  /** The selection, or the end of the text when the editor has none. */
  const cursor = (): { index: number; length: number } =>
    quill.getSelection() ?? { index: Math.max(0, quill.getLength() - 1), length: 0 }

  return {
    format(name, value) {
      const quillName = QUILL_NAME[name]
      const range = quill.getSelection(true)
      const current = quill.getFormat(range)[quillName]
      // Bold and italic are named by a value ("bold", "italic") but are on or off in Quill.
      const wanted = value === undefined || ON_OFF.has(name) ? true : value
      quill.format(quillName, current === wanted ? false : wanted, 'user')
    },
    setFormat(name, value) {
      quill.getSelection(true)
      quill.format(QUILL_NAME[name], value, 'user')
    },
    setHtml(html) {
      const safe = protectBlanks(sanitizeHtml(html))
      quill.setContents(restoreBlanks(quill.clipboard.convert({ html: safe })), 'api')
      // What was loaded is where undoing stops.
      quill.history.clear()
    },
    getContents() {
      const html = sanitizeHtml(plainBlanks(quill.getSemanticHTML()))
      return { html, text: quill.getText(), delta: quill.getContents() }
    },
    setContents(delta) {
      quill.setContents(delta, 'api')
    },
    insertImage(src) {
      if (!/^https?:\/\//i.test(src.trim())) return
      const at = cursor()
      quill.insertEmbed(at.index, 'image', src, 'user')
      quill.setSelection(at.index + 1, 0, 'silent')
    },
    insertDivider() {
      const at = cursor()
      quill.insertEmbed(at.index, 'divider', true, 'user')
      quill.setSelection(at.index + 1, 0, 'silent')
    },
    insertText(text) {
      const at = cursor()
      quill.insertText(at.index, text, 'user')
      quill.setSelection(at.index + text.length, 0, 'silent')
    },
    clear() {
      quill.setContents(new Delta(), 'user')
    },
    removeFormat() {
      const range = quill.getSelection()
      if (range) quill.removeFormat(range.index, range.length, 'user')
    },
    undo: () => quill.history.undo(),
    redo: () => quill.history.redo(),
    setReadOnly: (readOnly) => quill.enable(!readOnly),
    blur: () => quill.blur(),
    destroy() {
      quill.off('editor-change', report)
      host.innerHTML = ''
    },
  }
}

export { Delta }
