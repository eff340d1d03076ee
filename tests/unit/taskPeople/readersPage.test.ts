// The readers page: the two headings only for lists that are not empty, the tiles in order, the
// hand-over read once and removed when the page closes, and names as text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import TaskBrowseUserList from '@/pagesTask/components/taskBrowseUserList.vue'
import { getActiveRouter } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { openStack } from '../composables/pageHarness'
import { hostileSlices } from '../hostileTexts'

/**
 * Navigation takes the path with its leading slash, while the route table in openPage is keyed
 * without it, hence the slice(1) there.
 */
const PAGE = '/pagesTask/components/taskBrowseUserList'
const user = (id: string, name = `读者${id}`) => ({ id, name, photo: '' })
const Opener = defineComponent({ render: () => h('div', 'opener') })

// Fake timers must be in place before a page opens, because the waits in these cases advance the
// fake clock and fail on a real one.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function openPage(handOver: unknown) {
  // The lists go into storage before the page is pushed, since the page takes its data from there
  // and not from the query.
  setStorageSync('browseUserList', handOver)
  const stack = await openStack(
    { 'pagesTask/editTask': Opener, [PAGE.slice(1)]: TaskBrowseUserList },
    'pagesTask/editTask',
  )
  await getActiveRouter()!.push(PAGE)
  // Advancing by 0 ms runs the timers already due and lets pending promises settle, so the page is
  // drawn before the case looks at it.
  await vi.advanceTimersByTimeAsync(0)
  // Looked up again on each call, so a helper made for the first opening reads whichever instance
  // is on the stack now.
  const page = () => stack.wrapper.getComponent(TaskBrowseUserList)
  return {
    stack,
    page,
    /** Each heading followed by its names. */
    groups: () =>
      page()
        .findAll('section')
        .map((section) => [
          section.get('h2').text(),
          ...section.findAll('.user-avatar__name').map((name) => name.text()),
        ]),
  }
}

describe('the readers page', () => {
  // Columns: title, handed-over value, expected groups, each a heading followed by its names. The
  // empty string in the last row is what storage returns for a key that is not there.
  it.each<[string, unknown, string[][]]>([
    [
      'both lists',
      { unreadUserList: [user('a'), user('b')], readUserList: [user('c')] },
      [
        ['未读', '读者a', '读者b'],
        ['已读', '读者c'],
      ],
    ],
    [
      'only readers: it starts with 已读',
      { unreadUserList: [], readUserList: [user('c')] },
      [['已读', '读者c']],
    ],
    ['both empty: no heading, no tile', { unreadUserList: [], readUserList: [] }, []],
    ['nothing handed over', '', []],
  ])('%s', async (_, handOver, groups) => {
    const ui = await openPage(handOver)
    expect(ui.groups()).toEqual(groups)
  })

  it('removes the hand-over when it closes; a second opening shows the lists written the second time', async () => {
    const first = await openPage({ unreadUserList: [user('a')], readUserList: [] })
    // Reading does not remove the lists; they stay in storage while the page is open and go only
    // after the step back below.
    expect(getStorageSync('browseUserList')).not.toBe('')
    await first.stack.router.back()
    await vi.advanceTimersByTimeAsync(0)
    expect(getStorageSync('browseUserList')).toBe('')
    setStorageSync('browseUserList', { unreadUserList: [], readUserList: [user('z')] })
    await getActiveRouter()!.push(PAGE)
    await vi.advanceTimersByTimeAsync(0)
    // Uses the helper from the first opening on the second page. Only z may appear: a leftover a
    // would mean the old lists outlived the close.
    expect(first.groups()).toEqual([['已读', '读者z']])
  })

  // The first element of each slice only fills the title; the names come from the second.
  it.each(hostileSlices(30))('%s read as written and never run', async (_lines, lines) => {
    const spy = vi.fn()
    // If markup in a name ran and called this global, the spy would record it.
    Object.assign(window, { __xss: spy })
    const ui = await openPage({
      unreadUserList: lines.map((line, n) => user(`x${n}`, line)),
      readUserList: [],
    })
    // text() trims what it returns, so the expected names are trimmed as well.
    expect(ui.groups()).toEqual([['未读', ...lines.map((line) => line.trim())]])
    expect(ui.page().findAll('img, iframe, script, form, a[href], [onerror], [onload]')).toHaveLength(0)
    // Lets due timers run before the spy is checked, so a call put off by a zero timeout is
    // counted too.
    await vi.advanceTimersByTimeAsync(0)
    expect(spy).not.toHaveBeenCalled()
    delete (window as { __xss?: unknown }).__xss
  })
})
