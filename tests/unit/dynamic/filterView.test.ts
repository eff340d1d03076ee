// The activity filter on screen: the rows' boxes and what they show once values are picked, the
// remove mark and the add control, and picked names drawn as text.
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { store } from '@/store'
import DynamicFilter from '@/pages/dynamic/components/dynamicFilter.vue'
import { CHOICE_DELAY, PICK_KEY } from '@/pages/dynamic/components/useDynamicFilter'
import { hostileTexts } from '../hostileTexts'

vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn() }))
// Picking people or projects would leave the panel for a chooser. With these mocks nothing comes
// back by itself, so answer() delivers the result.
vi.mock('@/utils/user/session', () => ({ selectPersonnelEvent: vi.fn() }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Puts a pick into the store as a chooser would, keeping the other back parameters. Two ticks are
 * awaited, so that an update queued during the first one is drawn too.
 */
async function answer(value: unknown) {
  store.commit('changebackParameter', { ...store.getters.backParameter, [PICK_KEY]: value })
  await nextTick()
  await nextTick()
}

function open() {
  const view = mount(DynamicFilter, { props: { dataNum: 81 }, attachTo: document.body })
  const rows = () => view.findAll('[data-testid="filter-row"]')
  // Finds a button by its exact trimmed text. The "!" only quiets the type checker: the result can
  // be undefined, and the four-row test depends on that.
  const button = (root: { findAll: typeof view.findAll }, name: string) =>
    root.findAll('button').find((b) => b.text() === name)!
  /** Gives the row at `index` the field named `label` through the chooser. */
  async function choose(index: number, label: string) {
    await rows()[index].find('.dyn-filter__field').trigger('click')
    await button(view.find('[data-testid="filter-sheet"]'), label).trigger('click')
    // A choice takes effect only after CHOICE_DELAY. The async form also lets the promises in
    // between settle, so the row is up to date on return.
    await vi.advanceTimersByTimeAsync(CHOICE_DELAY)
  }
  return { view, rows, button, choose }
}

describe('the filter panel', () => {
  it('starts with one time row whose bounds read 请选择 and no remove mark', () => {
    const { view, rows } = open()
    expect(rows()).toHaveLength(1)
    // The row's parts run together without blanks: field 时间筛选, relation 包含, then the two bounds
    // around a dash.
    expect(rows()[0].text()).toBe('时间筛选包含请选择-请选择')
    // The mark is hidden but present in the document, since isVisible() would throw on a missing
    // element.
    expect(rows()[0].find('.dyn-filter__remove').isVisible()).toBe(false)
    view.unmount()
  })

  it('offers the add control until there are four rows; a new row has no field yet', async () => {
    const { view, rows, button } = open()
    // One row is there from the start, so three taps reach the limit of four. The control is
    // looked up again each time because it disappears at the limit.
    for (let n = 0; n < 3; n++) await button(view, '+ 添加条件').trigger('click')
    expect(rows()).toHaveLength(4)
    expect(rows()[3].text()).toBe('请选择请选择')
    expect(button(view, '+ 添加条件')).toBeUndefined()
    expect(rows().every((row) => row.find('.dyn-filter__remove').isVisible())).toBe(true)
    view.unmount()
  })

  it('shows the chosen kinds joined by "/" and emits them', async () => {
    const { view, rows, button, choose } = open()
    await choose(0, '类型筛选')
    await rows()[0].find('.dyn-filter__pick').trigger('click')
    const sheet = view.find('[data-testid="filter-sheet"]')
    // 里程碑 is tapped before 清单, yet the text reads 清单/里程碑 and the codes come as Q, M: the order of
    // tapping does not decide the result.
    await button(sheet, '里程碑').trigger('click')
    await button(sheet, '清单').trigger('click')
    await vi.advanceTimersByTimeAsync(CHOICE_DELAY)
    expect(rows()[0].find('.dyn-filter__pick').text()).toBe('清单/里程碑')
    // One emission is expected in total. Choosing the field raises none, and the two taps fall
    // within one delay and are reported together.
    expect(view.emitted('getFilListData')).toEqual([[{ searchOrigin: { taskTypeList: ['Q', 'M'] } }]])
    view.unmount()
  })

  it('draws picked people and project names that are hostile texts as text', async () => {
    const calls: unknown[] = []
    ;(window as unknown as { __xss: (n: unknown) => void }).__xss = (n) => calls.push(n)
    const { view, rows, button, choose } = open()
    await choose(0, '人员筛选')
    await rows()[0].find('.dyn-filter__pick').trigger('click')
    // The people are delivered before the second row is opened for picking, so that each answer
    // lands in the row whose box was tapped last.
    await answer(hostileTexts.map((name, n) => ({ id: `u${n}`, name, photo: '' })))
    await button(view, '+ 添加条件').trigger('click')
    await choose(1, '项目筛选')
    await rows()[1].find('.dyn-filter__pick').trigger('click')
    await answer(hostileTexts.map((proname, n) => ({ id: `p${n}`, proname })))

    const names = rows()[0]
      .findAll('.user-name')
      .map((n) => n.element.textContent)
    // A person with an empty name is expected to have no .user-name element, so empty texts are
    // left out of the comparison.
    expect(names).toEqual(hostileTexts.filter((name) => name !== ''))
    // Unlike the people, empty project names stay in the joined text and leave two separators side
    // by side. Both sides are trimmed to ignore blanks at the ends.
    expect(rows()[1].find('.dyn-filter__pick').element.textContent?.trim()).toBe(
      hostileTexts.join('、').trim(),
    )
    const root = view.element as HTMLElement
    expect(root.querySelectorAll('script, iframe, object, embed, base, a').length).toBe(0)
    for (const element of root.querySelectorAll('*')) {
      expect([...element.attributes].filter((a) => a.name.startsWith('on')).map((a) => a.name)).toEqual([])
    }
    expect(calls).toEqual([])
    view.unmount()
  })
})
