// Turns HTML from the back end or from users into HTML that is safe to show: an allow-list of
// text-formatting elements and attributes, links only to web and mail addresses, pictures only from
// web addresses, inline styles only with properties that cannot load anything or cover the page.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

const words = (list: string): string[] => list.split(' ')

const ALLOWED_TAGS = words(
  'a abbr b bdi bdo big blockquote br caption center cite code col colgroup dd del dfn div dl dt em ' +
    'figcaption figure font h1 h2 h3 h4 h5 h6 hr i img ins kbd li mark ol p pre q s samp small span ' +
    'strike strong sub sup table tbody td tfoot th thead tr tt u ul var wbr',
)

const ALLOWED_ATTR = words(
  'href src alt title width height style class colspan rowspan align valign color size face start ' +
    'dir lang',
)

// Any attribute value that names a scheme must name one of these; values without a scheme pass here
// and the link and picture rules below decide about href and src.
const ALLOWED_URI = /^(?:(?:https?|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const LINK = /^(?:https?:|mailto:)/i
const PICTURE = /^https?:\/\//i
// Blanks and control characters that a browser skips inside a scheme ("java\tscript:").
const SKIPPED = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g

const STYLE_PROPERTIES = new Set(
  words(
    'color background-color font font-family font-size font-style font-weight font-variant text-align ' +
      'text-decoration text-decoration-line text-decoration-color text-indent text-transform ' +
      'line-height letter-spacing word-spacing white-space word-break overflow-wrap word-wrap ' +
      'vertical-align list-style-type width max-width min-width height margin margin-top margin-right ' +
      'margin-bottom margin-left padding padding-top padding-right padding-bottom padding-left border ' +
      'border-top border-right border-bottom border-left border-color border-style border-width ' +
      'border-radius border-collapse border-spacing',
  ),
)
// Anything that could fetch an address or run code, and the escapes and comments that could hide it.
const UNSAFE_STYLE_VALUE =
  /url\s*\(|image|expression|javascript|vbscript|@import|behavior|binding|element\s*\(|attr\s*\(|var\s*\(|[\\<>]|\/\*/i

/** The declarations of an inline style that are kept, or '' when none is. */
export function safeStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!value || !STYLE_PROPERTIES.has(property) || UNSAFE_STYLE_VALUE.test(value)) continue
    kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

const config: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
}

let purifier: Purifier | undefined

function instance(): Purifier {
  if (purifier) return purifier
  // An instance of our own, so that these rules never leak into another user of the library.
  const own = DOMPurify(window)
  own.addHook('uponSanitizeAttribute', (_node, data) => {
    const value = data.attrValue ?? ''
    const compact = value.replace(SKIPPED, '')
    if (data.attrName === 'href' && !LINK.test(compact)) data.keepAttr = false
    else if (data.attrName === 'src' && !PICTURE.test(compact)) data.keepAttr = false
    else if (data.attrName === 'style') {
      const style = safeStyle(value)
      if (style) data.attrValue = style
      else data.keepAttr = false
    }
  })
  own.addHook('afterSanitizeAttributes', (node) => {
    // A picture without a description is read as decoration, not as its address.
    if (node.nodeName === 'IMG' && !(node as Element).hasAttribute('alt'))
      (node as Element).setAttribute('alt', '')
    if (node.nodeName === 'A' && (node as Element).hasAttribute('href')) {
      // A link leaves the app: in a window of its own, without a handle back to it.
      ;(node as Element).setAttribute('target', '_blank')
      ;(node as Element).setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = own
  return own
}

const MAX_PASSES = 4

/**
 * The HTML made safe; throws when the value is not an HTML text. The result is what the display
 * parses again, so it is sanitised until a pass changes nothing: markup that would only turn
 * harmful when read a second time never gets through.
 */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  if (typeof html !== 'string' && typeof html !== 'number') throw new TypeError('not an HTML text')
  const purify = instance()
  let shown = purify.sanitize(String(html), config)
  for (let pass = 1; pass < MAX_PASSES; pass++) {
    const again = purify.sanitize(shown, config)
    if (again === shown) return shown
    shown = again
  }
  return ''
}
