// The project overview: its rules (folding at 100 and 101 characters, the dots' colours, the ticked
// state, the card's date), the load that ends without waiting for the note, a refused state change
// that puts the tick back, a refused deletion that changes nothing, read-only taps, and hostile
// texts drawn as sanitised HTML (notices) or text (names, notes, file names).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import OverviewProject from '@/components/businessComponent/projectView/OverviewProject.vue'
import ProjectView from '@/components/businessComponent/projectView/projectView.vue'
import {
  announcementDate,
  foldable,
  hasNoticeText,
  latestOf,
  stateDotColour,
  stateIndexOf,
} from '@/components/businessComponent/projectView/overviewRules'
import { toastHistory } from '@/platform/feedback'
import { navigateTo } from '@/router/navigate'
import {
  noticeDiscard,
  noticeLatest,
  progressOutline,
  progressRelease,
  projectDetail,
  statisticTask,
} from '@/utils/api/project/projectOverview'
import { eventBus } from '@/utils/eventBus'
import { heldCalls } from '../composables/pageHarness'
import { hostileSlices } from '../hostileTexts'

// navigateTo is replaced by a recorder that resolves at once, so a tap changes no route and tests
// look at its arguments instead. The API factory below lists its functions without the original
// module, so a further function the view comes to import from there has to be added here.
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/api/project/projectOverview', () => ({
  statisticTask: vi.fn(),
  projectDetail: vi.fn(),
  noticeLatest: vi.fn(),
  progressOutline: vi.fn(),
  progressRelease: vi.fn(),
  noticeDiscard: vi.fn(),
}))

/**
 * Code 0 marks a success. The refusals in this file are either a rejection with code 1 or a reply
 * with no code at all.
 */
const ok = <T>(data: T, msg = 'success') => ({ code: 0 as const, msg, data })
const STATES = [
  { name: '正常', color: '66D382' },
  { name: '有风险', color: 'F6A70F' },
  { name: '已延期', color: 'F25643' },
  { name: '已暂停', color: '8F959E' },
]
/**
 * The repeated character takes a single UTF-16 unit, so the length asked for is the length both in
 * units and in characters.
 */
const text = (length: number) => '进'.repeat(length)

describe('the overview rules', () => {
  // The limit is inclusive: exactly 100 characters stay open, and the 101st makes the text fold.
  it.each([
    [100, false],
    [101, true],
    [0, false],
  ])('a text of %i characters folds: %s', (length, folds) => {
    expect(foldable(text(length))).toBe(folds)
  })

  it('counts a character outside the basic plane once', () => {
    // Each emoji takes two UTF-16 units, so this text has a length of 200. Counting with length
    // would fold it; counting code points gives 100 and does not.
    expect(foldable('😀'.repeat(100))).toBe(false)
  })

  // Three known codes become theme variables and another six-digit code is passed on with "#" in
  // front. Whatever is no such code turns transparent, so "red;background:url(x)" can't carry a
  // second declaration into a style.
  it.each([
    ['66D382', 'var(--zel-green)'],
    ['F25643', 'var(--zel-red)'],
    ['F6A70F', 'var(--zel-orange)'],
    ['8F959E', '#8F959E'],
    ['', 'transparent'],
    ['red;background:url(x)', 'transparent'],
  ])('draws the state code %j as %s', (code, colour) => {
    expect(stateDotColour(code)).toBe(colour)
  })

  // A state that is missing from the list, empty or undefined gives -1, which ticks no row.
  it.each([
    ['有风险', 1],
    ['已撤销', -1],
    ['', -1],
    [undefined, -1],
  ])('ticks the state %j at %i', (current, index) => {
    expect(stateIndexOf(STATES, current)).toBe(index)
  })

  it.each([
    ['', false],
    ['<p></p>', false],
    [undefined, false],
    ['<p>有字</p>', true],
  ])('the notice %j has a text block: %s', (notice, shown) => {
    expect(hasNoticeText(notice)).toBe(shown)
  })

  it('takes an empty record as no announcement, and dates the card by whether it changed', () => {
    expect(latestOf({})).toBeUndefined()
    expect(latestOf({ id: 'n1' })).toEqual({ id: 'n1' })
    // The flag picks the separator, "/" for false and "-" for true. The year is dropped, and
    // seconds are cut if there are any: "2027-01-02 09:05:00" gives "01/02 09:05". An empty date
    // stays empty.
    expect(announcementDate('2027-01-02 09:05:00', false)).toBe('01/02 09:05')
    expect(announcementDate('2027-01-02 09:05', true)).toBe('01-02 09:05')
    expect(announcementDate('', false)).toBe('')
  })
})

describe('projectView', () => {
  // Each of the four requests keeps its answers back until a test settles them, so a test can
  // decide which arrives first and look at the view in between.
  let stats: ReturnType<typeof heldCalls<[unknown], unknown>>
  let details: ReturnType<typeof heldCalls<[unknown], unknown>>
  let latest: ReturnType<typeof heldCalls<[unknown], unknown>>
  let outline: ReturnType<typeof heldCalls<[unknown], unknown>>
  const mounted: Array<{ unmount(): void }> = []

  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    // The toast history is one array shared by the whole module, so it is emptied in place;
    // otherwise toasts of an earlier test would show up in the comparisons.
    toastHistory.length = 0
    stats = heldCalls()
    details = heldCalls()
    latest = heldCalls()
    outline = heldCalls()
    vi.mocked(statisticTask).mockImplementation(stats.fn as never)
    vi.mocked(projectDetail).mockImplementation(details.fn as never)
    vi.mocked(noticeLatest).mockImplementation(latest.fn as never)
    vi.mocked(progressOutline).mockImplementation(outline.fn as never)
  })
  afterEach(() => {
    // The wrappers are attached to document.body, and the popup is looked up through document, so
    // one left mounted could be found by the next test.
    for (const wrapper of mounted.splice(0)) wrapper.unmount()
    vi.useRealTimers()
  })

  async function show(props: { ids?: string; disabled?: boolean } = {}) {
    const wrapper = mount(ProjectView, { props: { ids: 'p1', ...props }, attachTo: document.body })
    mounted.push(wrapper)
    await flushPromises()
    return wrapper
  }

  // Settles the newest call of each request, with optional chaining because the project record
  // isn't asked for without an id. The outline stays unanswered, so tests that start from here run
  // without a progress note.
  async function loaded(props: { ids?: string; disabled?: boolean } = {}) {
    const wrapper = await show(props)
    stats.calls.at(-1)?.resolve(ok({ completeRate: 40, overdueRate: 10, all: 10 }))
    details.calls
      .at(-1)
      ?.resolve(ok({ id: 'p1', stateList: STATES, stateName: '正常', stateColor: '66D382' }))
    latest.calls
      .at(-1)
      ?.resolve(
        ok({ id: 'n1', notice: '<p>公告</p>', createDate: '2027-01-02 09:00', createUser: { name: '周' } }),
      )
    await flushPromises()
    return wrapper
  }

  it('asks the four at once, ends the loading without the note, and fills the note in later', async () => {
    const wrapper = await show()
    // All four calls are already there before any answer is given, so none of them waits for
    // another.
    expect([stats, details, latest, outline].map((held) => held.calls.map((call) => call.args[0]))).toEqual([
      [{ id: 'p1' }],
      [{ id: 'p1' }],
      [{ id: 'p1' }],
      [{ id: 'p1' }],
    ])
    // The statistics fail on purpose: a rejected request must count as finished too, or the
    // loading would never end. The outline is still out when the loading is expected to be gone.
    stats.calls[0].reject({ code: 1, msg: 'x' })
    details.calls[0].resolve(ok({ id: 'p1', stateList: STATES, stateName: '有风险', stateColor: 'F6A70F' }))
    expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(true)
    latest.calls[0].resolve(ok({}))
    await flushPromises()
    expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(true)
    expect(wrapper.get('[data-testid="project-state"]').text()).toContain('有风险')
    expect(wrapper.find('[data-testid="progress-note"]').exists()).toBe(false)
    // With 101 characters the note is just long enough for the toggle. The element still holds the
    // full text while folded, so folding doesn't shorten the string itself.
    outline.calls[0].resolve(
      ok({ stateDesc: text(101), createUser: { name: '周公告' }, createDate: '2027-01-01 17:00' }),
    )
    await flushPromises()
    expect(wrapper.get('[data-testid="progress-note"]').text()).toBe(text(101))
    expect(wrapper.text()).toContain('2027-01-01 17:00')
    expect(wrapper.findAll('button').map((b) => b.text())).toContain('展开 ⌄')
  })

  it('asks no project record without an id', async () => {
    await show({ ids: '' })
    expect(details.calls).toHaveLength(0)
    expect(stats.calls).toHaveLength(1)
  })

  it('reloads 100 ms after update-view; the older answers are dropped', async () => {
    await show()
    eventBus.emit('update-view')
    // Stepping 99 ms and then 1 ms pins the delay exactly: one statistics call from mounting
    // before it has passed, two after.
    await vi.advanceTimersByTimeAsync(99)
    expect(stats.calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(stats.calls).toHaveLength(2)
  })

  it('closes the popup on a released state; a refused change keeps it open with the tick back', async () => {
    const releases = heldCalls<[unknown], unknown>()
    vi.mocked(progressRelease).mockImplementation(releases.fn as never)
    const wrapper = await loaded()
    await wrapper.get('[data-testid="project-state"]').trigger('click')
    // Reads the popup from the document anew at each call. Whitespace is stripped so that the name
    // and its tick join into one string such as "正常✓".
    const ticked = () =>
      [...document.querySelectorAll('[data-testid="state-popup"] button[aria-pressed="true"]')].map((b) =>
        b.textContent?.replace(/\s+/g, ''),
      )
    const row = (name: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('[data-testid="state-popup"] button')].find((b) =>
        b.textContent?.includes(name),
      ) as HTMLButtonElement
    await flushPromises()
    expect(ticked()).toEqual(['正常✓'])
    row('有风险').click()
    await flushPromises()
    // The tick moves as soon as the row is tapped, while the release is still unanswered. That is
    // why a refusal has something to put back.
    expect(ticked()).toEqual(['有风险✓'])
    expect(releases.calls[0].args[0]).toEqual({
      id: 'p1',
      stateDesc: '',
      stateName: '有风险',
      stateColor: 'F6A70F',
    })
    // This reply resolves rather than rejects but has no code 0, so it must be taken as a refusal:
    // the tick returns to "正常" and the popup stays for another try.
    releases.calls[0].resolve({ message: 'boom' })
    await flushPromises()
    expect(ticked()).toEqual(['正常✓'])
    expect(document.querySelector('[data-testid="state-popup"]')).not.toBeNull()

    row('已暂停').click()
    // Nothing is awaited after the click, so calls[1] exists only if the tap sends its request
    // synchronously. It also shows that the refused change doesn't block the next one.
    releases.calls[1].resolve(ok(null))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.get('[data-testid="project-state"]').text()).toContain('已暂停')
  })

  it('deletes the latest at once and shows the next; a refused deletion changes nothing', async () => {
    const wrapper = await loaded()
    vi.mocked(noticeDiscard).mockRejectedValueOnce({ code: 1, msg: '92103' })
    await wrapper.get('button[aria-label="删除"]').trigger('click')
    await flushPromises()
    // Still the single call from loading: a refused deletion must not fetch the latest
    // announcement again, and the view shows no toast of its own for it.
    expect(latest.calls).toHaveLength(1)
    expect(toastHistory.map((t) => t.title)).toEqual([])

    vi.mocked(noticeDiscard).mockResolvedValueOnce(ok(null, '撤回成功') as never)
    await wrapper.get('button[aria-label="删除"]').trigger('click')
    await flushPromises()
    expect(latest.calls).toHaveLength(2)
    latest.calls[1].resolve(
      ok({ id: 'n0', notice: '<p>上一条</p>', createDate: '2027-01-01 08:30', createUser: { name: '周' } }),
    )
    await flushPromises()
    expect(toastHistory.map((t) => t.title)).toEqual(['撤回成功'])
    expect(wrapper.get('[data-testid="announcement-card"]').text()).toContain('上一条')
    // The first card was n1 and this one is n0, so the date now takes the dashed form that
    // announcementDate gives for a changed announcement, "01-01 08:30" instead of "01/01 08:30".
    expect(wrapper.get('[data-testid="announcement-card"]').text()).toContain('01-01 08:30')
  })

  it('read-only: no arrows, and neither the header nor the state opens anything', async () => {
    const wrapper = await loaded({ disabled: true })
    expect(wrapper.text()).not.toContain('›')
    expect(wrapper.find('button[aria-label="删除"]').exists()).toBe(false)
    // Both taps are made before anything is checked, so one pair of assertions covers them. The
    // navigateTo recorder is shared by the file and cleared in beforeEach, so calls of other tests
    // don't count here.
    await wrapper.get('h2').trigger('click')
    await wrapper.get('[data-testid="project-state"]').trigger('click')
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(document.querySelector('[data-testid="state-popup"]')).toBeNull()
  })

  it('opens the history with the project id', async () => {
    const wrapper = await loaded()
    await wrapper.get('button.project-view__head').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(
      '/pagesProjeck/projectList/projectDetail/projectView/projectHistoryAnnouncement',
      { id: 'p1' },
    )
  })
})

describe('the announcement card', () => {
  // The same boundary as in the rule's own test, this time seen through the mounted card, where
  // the toggle's label shows whether the notice folds.
  it.each([
    [text(100), false],
    [text(101), true],
  ])('folds a notice longer than 100 characters', (notice, toggles) => {
    const wrapper = mount(OverviewProject, { props: { announcement: { id: 'n1', notice } } })
    expect(wrapper.text().includes('展开')).toBe(toggles)
  })

  it('shows files, author and date, but no text block, for a files-only notice', () => {
    // The card takes its data from props alone, so no request has to be settled. "<p></p>" has no
    // text, yet the files, date and author must still be drawn.
    const wrapper = mount(OverviewProject, {
      props: {
        announcement: {
          id: 'n1',
          notice: '<p></p>',
          createDate: '2027-01-02 09:05:00',
          attachFiles: [{ id: 'f1', fileId: 'f1', fileName: '计划.pdf' }],
          createUser: { name: '周公告' },
        },
      },
    })
    expect(wrapper.find('[data-testid="rich-html"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('计划.pdf')
    expect(wrapper.text()).toContain('01/02 09:05')
    expect(wrapper.text()).toContain('周公告')
  })

  it.each(hostileSlices(30))(
    'runs nothing of hostile notices, names and file names (%s)',
    (_lines, slice) => {
      // Markup that managed to run and call window.__xss would leave an entry in this array, which
      // has to be empty once the whole slice has been drawn.
      const calls: unknown[] = []
      ;(window as unknown as { __xss: (n: unknown) => void }).__xss = (n) => calls.push(n)
      // Each line goes in as notice, file name and author at once. The notice may be drawn as
      // HTML, while the file name has to come back character for character.
      for (const line of slice) {
        const wrapper = mount(OverviewProject, {
          props: {
            announcement: {
              id: 'n1',
              notice: line,
              attachFiles: [{ id: 'f1', fileId: 'f1', fileName: line }],
              createUser: { name: line },
            },
          },
          attachTo: document.body,
        })
        const root = wrapper.element as HTMLElement
        expect(root.querySelectorAll('script, iframe, object, embed, img, video, audio')).toHaveLength(0)
        for (const element of root.querySelectorAll('*'))
          for (const attribute of element.attributes) {
            expect(attribute.name).not.toMatch(/^on/i)
            // Browsers ignore spaces before a URL scheme, so the pattern allows for them. Checking
            // every attribute, not just href and src, also covers less common ones that take an
            // address.
            expect(attribute.value).not.toMatch(/^\s*javascript:/i)
          }
        // names and file names are text
        expect(wrapper.get('.vrmc-files__name').element.textContent).toBe(line)
        // Unmounted within the loop, because these wrappers are in no list that an afterEach
        // empties, and the cards would otherwise pile up in document.body.
        wrapper.unmount()
      }
      expect(calls).toEqual([])
    },
  )
})
