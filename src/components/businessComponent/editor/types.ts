import type { Delta } from 'quill/core'

/** The sizes the font-size picker offers, in px. */
export const FONT_SIZES = [12, 14, 16, 20] as const

/** The formats a toolbar button toggles, by the editor's own names. */
export type EditorFormatName = 'fontWeight' | 'fontStyle' | 'underline' | 'strike' | 'fontSize' | 'list'

/** The formats at the cursor, as the toolbar reads them. */
export interface EditorFormats {
  fontWeight?: 'bold'
  fontStyle?: 'italic'
  underline?: boolean
  strike?: boolean
  list?: string
  fontSize?: string
  color?: string
  backgroundColor?: string
}

/** What the editor holds: HTML (sanitised), plain text and the delta of operations. */
export interface EditorContents {
  html: string
  text: string
  delta: Delta
}

export interface RgbaColor {
  r: number
  g: number
  b: number
  a: number
}

/** A colour chosen in the colour picker. */
export interface PickedColor {
  hex: string
  rgba: RgbaColor
}

/** What a host reaches through the editor's component reference. */
export interface EditorTextExposed {
  setContentsEditor(html: string): void
  insertContentsEditor(text: string): void
  getContentsEditor(): Promise<EditorContents>
  insertImage(src: string): void
  readOnlyChange(): void
  insertDivider(): void
  clear(): void
  removeFormat(): void
  insertDate(): void
  undo(): void
  redo(): void
}

export interface EditorTextEmits {
  /** The editor lost the focus. */
  blur: []
}
