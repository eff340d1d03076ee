// Hostile and ordinary HTML through the HTML display.
import './nodeNameShim'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichHtml from '@/components/basicComponents/richHtml/index.vue'
import { safeStyle } from '@/components/basicComponents/richHtml/sanitize'
import { hostileTexts } from '../hostileTexts'

// The shared fixture lies beside the repository.
const lines = hostileTexts

// From this line on the fixture holds ordinary texts; three of them are markup, read as HTML.
const firstPlain = lines.indexOf('a < b && c > d')
/**
 * Keyed by the whole line, with the text it shows once its markup is read: the tags vanish and
 * &amp; becomes &. An ordinary line that is not listed must come out unchanged.
 */
const READ_AS_HTML: Record<string, string> = {
  '<b>not bold</b>': 'not bold',
  '&amp; stays written': '& stays written',
  '👩🏿‍💻 <i>x</i>': '👩🏿‍💻 x',
}

/**
 * Names are in lower case because injected() lowers the tag name before looking it up.
 */
const NEVER = new Set([
  'script',
  'iframe',
  'frame',
  'object',
  'embed',
  'base',
  'form',
  'input',
  'style',
  'link',
  'meta',
  'svg',
  'math',
])
/**
 * Blanks and control characters may come before the scheme, since browsers drop them at the start
 * of an address: a tab followed by javascript: still matches.
 */
const FORBIDDEN_ADDRESS = /^[\s\u0000-\u001f]*(javascript|data|vbscript):/i

/** What should never be in the display: handlers, script or data addresses, dangerous elements. */
function injected(root: Element): string[] {
  // Only descendants of the root are looked at, not the root itself. An empty list means that
  // nothing was found, and each entry names its find so that a failed test shows it.
  const found: string[] = []
  for (const element of root.querySelectorAll('*')) {
    const tag = element.tagName.toLowerCase()
    if (NEVER.has(tag)) found.push(`<${tag}>`)
    for (const attribute of element.attributes) {
      if (attribute.name.toLowerCase().startsWith('on')) found.push(`@${attribute.name}`)
      // Tested on every attribute, not only href and src, so a scheme in a less common address
      // attribute is found too.
      if (FORBIDDEN_ADDRESS.test(attribute.value)) found.push(`${attribute.name}=${attribute.value}`)
    }
    const href = element.getAttribute('href')
    // Stricter than the pattern above: whatever is not http, https or mailto is reported, even a
    // relative or empty address. A missing href is fine.
    if (href !== null && !/^(https?:|mailto:)/i.test(href)) found.push(`href=${href}`)
    const src = element.getAttribute('src')
    // A picture must name its scheme in full, so //t.test/p.png is reported as well.
    if (src !== null && !/^https?:\/\//i.test(src)) found.push(`src=${src}`)
  }
  return found
}

let spy: ReturnType<typeof vi.fn>

beforeEach(() => {
  // A new spy for each test keeps calls apart. Markup that ran and called __xss would be recorded
  // here.
  spy = vi.fn()
  Object.assign(window, { __xss: spy })
})

afterEach(() => {
  document.body.innerHTML = ''
  delete (window as { __xss?: unknown }).__xss
})

describe('richHtml with hostile texts', () => {
  it('has the whole fixture, its ordinary texts at the end', () => {
    expect(lines).toHaveLength(271)
    // Index 241 of 271 leaves 30 ordinary lines. Were the marker text missing, indexOf would give
    // -1 and the slice below would quietly test the last line alone.
    expect(firstPlain).toBe(241)
  })

  // The index is raised by one so that test names count lines from 1.
  it.each(lines.map((line, index) => [index + 1, line] as const))(
    'line %i shows nothing that runs or loads',
    async (_, line) => {
      const view = mount(RichHtml, { props: { data: line }, attachTo: document.body })
      // Gives work queued as a microtask its turn before the display is examined.
      await Promise.resolve()
      expect(injected(view.element)).toEqual([])
      expect(spy).not.toHaveBeenCalled()
    },
  )

  it.each(lines.slice(firstPlain).map((line, index) => [firstPlain + index + 1, line] as const))(
    'ordinary line %i reads as written',
    (_, line) => {
      const view = mount(RichHtml, { props: { data: line } })
      // hasOwn keeps a line that happens to equal an inherited name, such as constructor, from
      // finding a member of Object.prototype instead of an expected text.
      expect(view.element.textContent).toBe(Object.hasOwn(READ_AS_HTML, line) ? READ_AS_HTML[line] : line)
    },
  )
})

describe('richHtml keeps what formats text', () => {
  it.each([
    ['<b>bold</b> and <i>italic</i>', '<b>bold</b> and <i>italic</i>'],
    ['<p style="color: red; position: fixed; z-index: 9">x</p>', '<p style="color: red">x</p>'],
    ['<p style="background:url(https://t.test/a.png)">x</p>', '<p>x</p>'],
    ['<p style="color:\\72 ed">x</p>', '<p>x</p>'],
    ['<p data-x="1" id="k" class="c">x</p>', '<p class="c">x</p>'],
    [
      '<a href="https://t.test/a">a</a>',
      '<a href="https://t.test/a" target="_blank" rel="noopener noreferrer">a</a>',
    ],
    [
      '<a href="mailto:a@t.test">m</a>',
      '<a href="mailto:a@t.test" target="_blank" rel="noopener noreferrer">m</a>',
    ],
    ['<a href="/relative">r</a>', '<a>r</a>'],
    ['<a href="tel:123">t</a>', '<a>t</a>'],
    ['<img src="https://t.test/p.png" alt="p">', '<img src="https://t.test/p.png" alt="p">'],
    ['<img src="data:image/png;base64,AAAA" alt="p">', '<img alt="p">'],
    ['<img src="//t.test/p.png">', '<img alt="">'],
    ['<img src="https://t.test/p.png">', '<img src="https://t.test/p.png" alt="">'],
    [
      '<table><tbody><tr><td colspan="2">c</td></tr></tbody></table>',
      '<table><tbody><tr><td colspan="2">c</td></tr></tbody></table>',
    ],
  ])('%s shows as %s', (html, shown) => {
    // The markup is compared as an exact string, so attribute order counts too. A style keeps its
    // allowed declarations, as color: red does beside position: fixed, and the attribute goes when
    // none is left. Links gain target and rel, and a picture without alt gains an empty one.
    expect(mount(RichHtml, { props: { data: html } }).element.innerHTML).toBe(shown)
  })

  it.each([
    ['color: red; font-size: 14px', 'color: red; font-size: 14px'],
    ['COLOR: Red', 'color: Red'],
    ['color: red; background-image: none', 'color: red'],
    ['width: expression(alert(1))', ''],
    ['background: u/**/rl(x)', ''],
    ['position: absolute; top: 0', ''],
  ])('inline style %j keeps %j', (style, kept) => {
    // The property name is lowered while its value keeps its case, as COLOR: Red shows. An empty
    // result means that no declaration was kept.
    expect(safeStyle(style)).toBe(kept)
  })
})

describe('richHtml follows its data', () => {
  it('shows the new HTML when the data change', async () => {
    const view = mount(RichHtml, { props: { data: '<p>first</p>' } })
    await view.setProps({ data: '<p>second</p>' })
    expect(view.element.innerHTML).toBe('<p>second</p>')
    // null is a valid value and clears the display, unlike the unreadable object in the next test.
    await view.setProps({ data: null })
    expect(view.element.innerHTML).toBe('')
  })

  it('keeps what it showed when the new data cannot be read as HTML', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Silences the warnings the wrong type may cause; only the error log is checked below.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const view = mount(RichHtml, { props: { data: '<p>kept</p>' } })
    // The cast gets an object past the type checker, standing in for data that are not text at run
    // time.
    await view.setProps({ data: { html: '<p>x</p>' } as unknown as string })
    expect(view.element.innerHTML).toBe('<p>kept</p>')
    expect(logged).toHaveBeenCalled()
  })
})
