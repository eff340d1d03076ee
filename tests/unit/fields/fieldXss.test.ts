// Hostile field names, option labels, units, explanations, label names and place names come
// through every form row as plain text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { placeName } from '@/components/businessComponent/formMainItem'
import { field, mountItem, rowValue, tapRow } from './fieldHarness'
import { hostileTexts } from '../hostileTexts'

// Vitest hoists this mock above the imports, so the rows load with a navigateTo that resolves
// without changing the page.
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(async () => undefined) }))

// The shared fixture lies beside the repository.
const lines = hostileTexts

// The test mount draws the popups' transitions as stubs.
const OWN_TAGS = new Set([
  'div',
  'span',
  'svg',
  'path',
  'ul',
  'li',
  'button',
  'input',
  'textarea',
  'p',
  'i',
  'transition-stub',
])
/**
 * Leading blanks and control characters are skipped because browsers drop them before reading an
 * address's scheme; " JavaScript:x" matches, while "see javascript:x" does not.
 */
const FORBIDDEN_ADDRESS = /^[\s\u0000-\u001f]*(javascript|data|vbscript):/i

/** Problems in a rendered tree: handlers, script addresses, or elements the rows never draw. */
function injected(root: Element): string[] {
  const found: string[] = []
  // querySelectorAll returns descendants only, so the root is added by hand to have its own tag
  // and attributes checked too.
  for (const element of [root, ...root.querySelectorAll('*')]) {
    const tag = element.tagName.toLowerCase()
    if (!OWN_TAGS.has(tag)) found.push(`<${tag}>`)
    for (const attribute of element.attributes) {
      if (attribute.name.toLowerCase().startsWith('on')) found.push(`@${attribute.name}`)
      if (FORBIDDEN_ADDRESS.test(attribute.value)) found.push(`${attribute.name}=${attribute.value}`)
    }
  }
  return found
}

let spy: ReturnType<typeof vi.fn>

beforeEach(() => {
  spy = vi.fn()
  // A fixture text that ran as script and called window.__xss would be recorded by this spy, which
  // is new for each line.
  Object.assign(window, { __xss: spy })
})

afterEach(() => {
  document.body.innerHTML = ''
  delete (window as { __xss?: unknown }).__xss
})

/**
 * Reads the raw textContent, since the wrapper's own text() trims and would hide lost or added
 * blanks at the ends.
 */
const text = (wrapper: VueWrapper, selector: string) =>
  wrapper.findAll(selector).map((found) => found.element.textContent)

describe('hostile texts in form rows', () => {
  it('the fixture is there in full', () => {
    expect(lines).toHaveLength(271)
  })

  it.each(lines.map((line, index) => [index + 1, line] as const))(
    'line %i reads exactly as written',
    async (_n, line) => {
      const options = [{ value: 'x', label: line }]
      const single = mountItem(field('1', { name: line, optionList: options, value: 'x' }))
      // The popup's title and option labels are read further down, so the row has to be opened
      // first.
      await tapRow(single)
      const multiple = mountItem(field('2', { optionList: options, value: ['x'] }))
      const explained = mountItem(field('1', { optionList: options, value: null, explain: line }))
      const number = mountItem(field('3', { unit: line, value: line }))
      const labels = mountItem(field('9', { value: [{ id: 'l', labelName: line }] }))
      const place = mountItem(field('6', { value: `1,2#${line}` }))
      const time = mountItem(field('5', { value: line }))
      await Promise.resolve()

      // Only the first child node is compared, which leaves out anything else drawn after the name
      // in the same element.
      expect(single.get('.field-row__name').element.firstChild?.textContent).toBe(line)
      expect(rowValue(single)).toBe(line.trim())
      expect(text(single, '.choice-popup__title')).toEqual([line])
      expect(text(single, '.choice-popup__label')).toEqual([line])
      expect(text(multiple, '[data-chip]')).toEqual([line])
      expect(single.get('.field-row__value').element.textContent?.trim()).toBe(line.trim())
      expect(explained.get('.field-row__value').element.textContent?.trim()).toBe(line.trim())
      expect(text(number, '.number-input__unit')).toEqual([line])
      expect((number.get('input').element as HTMLInputElement).value).toBe(line)
      expect(text(labels, '.lable-item__chip').map((chip) => chip?.trim())).toEqual([line.trim()])
      // When nothing but blanks is left of the place name, the row is expected to fall back to the
      // coordinates, here 1,2.
      expect(place.get('.field-row__value').element.textContent?.trim()).toBe(
        placeName(`1,2#${line}`).trim() || `暂无地址（1,2）`,
      )
      // An empty line gives the placeholder, but a line of blanks is truthy and so is expected to
      // show as blank after trimming.
      expect(time.get('.field-row__value').element.textContent?.trim()).toBe((line || '待添加').trim())
      for (const wrapper of [single, multiple, explained, number, labels, place, time])
        expect(injected(wrapper.element)).toEqual([])
      expect(spy).not.toHaveBeenCalled()
    },
  )
})
