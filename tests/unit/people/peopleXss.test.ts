// Hostile names go through every people component as plain text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import UserAvatar from '@/components/basicComponents/userAvatar/index.vue'
import UserName from '@/components/basicComponents/userName/index.vue'
import UserListItem from '@/components/basicComponents/drag-sort/userListItem.vue'
import { hostileTexts } from '../hostileTexts'

// The shared fixture lies beside the repository.
const lines = hostileTexts

/**
 * Any tag outside this set is reported, so an element parsed out of a name shows up. A tag newly
 * drawn by one of these components has to be added here, or its tests fail.
 */
const OWN_TAGS = new Set(['div', 'span', 'svg', 'path', 'circle', 'button'])
/**
 * Browsers skip blanks and control characters before an address, so the pattern skips them too. It
 * matches only at the start of a value.
 */
const FORBIDDEN_ADDRESS = /^[\s\u0000-\u001f]*(javascript|data|vbscript):/i

/** Problems in a rendered tree: handlers, script addresses, or elements the component never draws. */
function injected(root: Element): string[] {
  const found: string[] = []
  // `querySelectorAll` returns descendants only, so the root is added by hand.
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
  // A script in a rendered name that calls `__xss` is counted by this spy.
  Object.assign(window, { __xss: spy })
})

afterEach(() => {
  // The tests attach to the body without unmounting, so their nodes are cleared here.
  document.body.innerHTML = ''
  delete (window as { __xss?: unknown }).__xss
})

describe('hostile user names', () => {
  it('the fixture is there in full', () => {
    // A shortened fixture would otherwise pass unnoticed, with fewer cases run.
    expect(lines).toHaveLength(271)
  })

  it.each(lines.map((line, index) => [index + 1, line] as const))(
    'line %i reads exactly as written through userAvatar and userName',
    async (index, line) => {
      const avatar = mount(UserAvatar, {
        props: { nodeData: { id: index, name: line }, visibleName: true },
        attachTo: document.body,
      })
      const name = mount(UserName, { props: { nodeData: { name: line } }, attachTo: document.body })
      const row = mount(UserListItem, {
        props: { nodeData: { id: index, name: line } },
        attachTo: document.body,
      })
      // The text comes in as the photo, with no name. Its first character must appear as the
      // letters, and an `img` element would be reported as a foreign tag.
      const asPhoto = mount(UserAvatar, {
        props: { nodeData: { id: index, photo: line } },
        attachTo: document.body,
      })
      await Promise.resolve()

      // `textContent` keeps blanks at the ends, which the wrapper's `text()` would trim.
      expect(avatar.find('.user-name').element.textContent).toBe(line)
      // `Array.from` splits by code point, so an emoji counts as one character, not half of a
      // pair.
      expect(avatar.find('.avatar__letters').element.textContent).toBe(Array.from(line)[0] ?? '')
      expect(name.find('.user-name').element.textContent).toBe(line)
      expect(row.find('.user-name').element.textContent).toBe(line)
      expect(asPhoto.find('.avatar__letters').element.textContent).toBe(Array.from(line)[0] ?? '')
      for (const wrapper of [avatar, name, row, asPhoto]) expect(injected(wrapper.element)).toEqual([])
      expect(spy).not.toHaveBeenCalled()
    },
  )
})
