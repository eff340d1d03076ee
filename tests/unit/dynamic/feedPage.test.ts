// The feed page's screen: page 1 asked for when it opens, day groups with their headings, the
// divider rule between entries, the empty state, and the filter sheet reloading page 1.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import DynamicFeed from '@/pages/dynamic/components/DynamicFeed.vue'
import { getDynamicList } from '@/utils/api/dynamic/dynamic'
import type { DynamicLog } from '@/utils/api/dynamic/types'

vi.mock('@/utils/api/dynamic/dynamic', () => ({ getDynamicList: vi.fn() }))

beforeEach(() => {
  // The headings depend on the current day. With the clock at 15 May 2024, entries of that date
  // fall under 今天 and those of the day before under 05/14.
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 4, 15, 12, 0))
  vi.mocked(getDynamicList).mockReset()
})
afterEach(() => vi.useRealTimers())

/**
 * The project name is empty unless given, which means an entry without a chip. The divider test
 * relies on that.
 */
const row = (id: string, createDate: string, projectName = ''): DynamicLog => ({
  id,
  title: '创建了任务',
  createDate,
  projectName,
  createUser: { name: '陈思远' },
})

/**
 * The answer must be in place before mounting, because the page sends its first request as it
 * opens. The view is attached to the real document, so each test has to unmount it.
 */
async function open(list: DynamicLog[]) {
  vi.mocked(getDynamicList).mockResolvedValue({ code: 0, data: { list, total: list.length, pages: 1 } })
  const view = mount(DynamicFeed, { attachTo: document.body })
  await flushPromises()
  return view
}

describe('the feed page', () => {
  it('asks for page 1 of 20 when it opens and groups the entries under their days', async () => {
    const view = await open([
      row('a', '2024-05-15 10:00', '砚舟App'),
      row('b', '2024-05-15 09:00'),
      row('c', '2024-05-15 08:00', '华东渠道'),
      row('d', '2024-05-14 18:00'),
    ])
    // toEqual treats a key holding undefined like a missing one, so this says that no page count
    // is known yet.
    expect(vi.mocked(getDynamicList).mock.calls).toEqual([[{ pageNo: 1, pageSize: 20, pages: undefined }]])
    expect(view.findAll('.dynamic__date').map((h) => h.text())).toEqual(['今天', '05/14'])
    expect(view.text()).toContain('所有动态')
    // no divider above an entry with a chip, nor under a last entry that has one
    const divided = view
      .findAll('[data-testid="dynamic-entry"]')
      .map((e) => e.find('.dyn-entry__detail').classes('dyn-entry__detail--divided'))
    // In order: a is divided because b below has no chip; b is not, since c has one; c ends its
    // day with a chip, so it is not either; d ends its day without one and is.
    expect(divided).toEqual([true, false, false, true])
    view.unmount()
  })

  it('shows the empty state alone after an answer without entries', async () => {
    const view = await open([])
    expect(view.find('[data-testid="dynamic-entry"]').exists()).toBe(false)
    expect(view.find('[role="feed"]').exists()).toBe(false)
    expect(view.text()).toContain('暂无数据')
    view.unmount()
  })

  it('unfolds a long remark when it is tapped and folds it again on the next tap', async () => {
    // The remark has 101 characters. While it is folded, the unbroken run of 101 cannot appear in
    // the text, which is what the checks below use.
    const view = await open([{ ...row('a', '2024-05-15 10:00'), remarks: '长'.repeat(101) }])
    // Both helpers look the element up afresh on each call, and get() throws if it is gone.
    const remark = () => view.get('[data-testid="dynamic-remark"]')
    const toggle = () => view.get('.dyn-entry__toggle')
    expect(toggle().attributes('aria-expanded')).toBe('false')
    expect(remark().text()).not.toContain('长'.repeat(101))
    await remark().trigger('click')
    expect(toggle().attributes('aria-expanded')).toBe('true')
    expect(remark().text()).toContain('长'.repeat(101))
    await remark().trigger('click')
    expect(toggle().attributes('aria-expanded')).toBe('false')
    view.unmount()
  })

  it('reloads page 1 with the filter’s conditions while the filter stays open', async () => {
    const view = await open([row('a', '2024-05-15 10:00')])
    await view.find('.dynamic__filter').trigger('click')
    // The button belongs to the filter, which the tap above has opened.
    const reset = view.findAll('button').find((b) => b.text() === '重置')!
    await reset.trigger('click')
    await flushPromises()
    // The last call is the one caused by the reset. Its pages value of 1 comes from the first
    // answer, and the two empty dates are the reset conditions.
    expect(vi.mocked(getDynamicList).mock.calls.at(-1)).toEqual([
      { pageNo: 1, pageSize: 20, pages: 1, startDate: '', endDate: '' },
    ])
    expect(view.find('[data-testid="dynamic-filter"]').isVisible()).toBe(true)
    view.unmount()
  })
})
