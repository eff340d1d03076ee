// The report comment field's content: text, line breaks and mention units. A unit is one element
// that the caret steps over, holding "@" + the name and carrying the user's id; everything is put
// in as text nodes, so nothing typed, pasted or named is ever read as markup.

/** The attributes a mention unit carries. */
export const MENTION_ID_ATTR = 'data-mention-id'
const MENTION_TEXT_ATTR = 'data-mention-text'
/** Keeps the caret placeable after a unit that ends the field. */
const AFTER_UNIT = '\u00a0'

const BLOCKS = new Set(['DIV', 'P', 'LI'])

export const isMentionUnit = (node: Node | null): node is HTMLElement =>
  node instanceof HTMLElement && node.hasAttribute(MENTION_ID_ATTR)

/** The field's text as typed: line breaks for breaks and blocks, plain blanks for no-break spaces. */
export function plainText(field: HTMLElement): string {
  let text = ''
  const walk = (node: Node): void => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) text += child.nodeValue ?? ''
      else if (child.nodeName === 'BR') text += '\n'
      else if (child instanceof HTMLElement) {
        if (BLOCKS.has(child.nodeName) && text !== '' && !text.endsWith('\n')) text += '\n'
        walk(child)
      }
    }
  }
  walk(field)
  return text.replace(/\u00a0/g, ' ')
}

/** True while the field holds nothing but blanks, tags and line breaks (the placeholder shows). */
export const looksEmpty = (field: HTMLElement): boolean => plainText(field).replace(/\s/g, '') === ''

/** The last node of the field that holds text or is a unit, looking into lines. */
function lastLeaf(field: Node): Node | null {
  let node: Node | null = field.lastChild
  while (node && !isMentionUnit(node) && node.nodeType !== Node.TEXT_NODE && node.lastChild)
    node = node.lastChild
  return node
}

/** Takes a trailing "@" out of the field's last text; a line left empty by it goes too. */
export function cutTrailingAt(field: HTMLElement): void {
  const leaf = lastLeaf(field)
  if (!leaf || leaf.nodeType !== Node.TEXT_NODE) return
  const value = (leaf.nodeValue ?? '').replace(/[\s\u00a0]*$/, '')
  if (!value.endsWith('@')) return
  leaf.nodeValue = value.slice(0, -1)
  if (leaf.nodeValue !== '') return
  let gone: Node = leaf
  while (gone.parentNode && gone.parentNode !== field && gone.parentNode.childNodes.length === 1)
    gone = gone.parentNode
  gone.parentNode?.removeChild(gone)
}

/** Appends a mention of the user at the field's end. */
export function appendMention(field: HTMLElement, user: { id: string; name?: string }): void {
  const unit = field.ownerDocument.createElement('span')
  const text = `@${user.name ?? ''}`
  unit.className = 'zel-discuss__mention'
  unit.setAttribute('contenteditable', 'false')
  unit.setAttribute(MENTION_ID_ATTR, String(user.id))
  unit.setAttribute(MENTION_TEXT_ATTR, text)
  unit.textContent = text
  field.append(unit, field.ownerDocument.createTextNode(AFTER_UNIT))
}

/** Units whose text an edit has cut into are taken out whole: deleting into a mention removes it. */
export function dropDamagedMentions(field: HTMLElement): boolean {
  let dropped = false
  for (const unit of Array.from(field.querySelectorAll(`[${MENTION_ID_ATTR}]`))) {
    if (unit.textContent === unit.getAttribute(MENTION_TEXT_ATTR)) continue
    unit.remove()
    dropped = true
  }
  return dropped
}

/** The ids of the units in the field, in order. */
export const mentionIds = (field: HTMLElement): string[] =>
  Array.from(field.querySelectorAll(`[${MENTION_ID_ATTR}]`)).map(
    (unit) => unit.getAttribute(MENTION_ID_ATTR) ?? '',
  )

/** Puts the caret at the field's end. */
export function caretToEnd(field: HTMLElement): void {
  const selection = field.ownerDocument.getSelection()
  if (!selection) return
  const range = field.ownerDocument.createRange()
  range.selectNodeContents(field)
  range.collapse(false)
  selection.removeAllRanges()
  selection.addRange(range)
}

/** Puts plain text where the caret is (at the end when the caret is not in the field). */
export function insertPlainText(field: HTMLElement, text: string): void {
  const doc = field.ownerDocument
  const selection = doc.getSelection()
  const node = doc.createTextNode(text)
  const range = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : undefined
  if (!range || !field.contains(range.commonAncestorContainer)) {
    field.append(node)
  } else {
    range.deleteContents()
    range.insertNode(node)
  }
  if (!selection) return
  const after = doc.createRange()
  after.setStartAfter(node)
  after.collapse(true)
  selection.removeAllRanges()
  selection.addRange(after)
}
