// The task type page's list: standard types page by page from the address, a search 300 ms after
// the text last changed that starts again at page 1, the newer search's answer winning, a failure
// shown as no data, and the tapped type answered under the opener's key.
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useTaskTypeSelect } from '@/pagesTask/components/taskTypeSelect/useTaskTypeSelect'
import { store } from '@/store'
import { network, ok, settle, startNetwork, stopNetwork } from '../taskAttachment/harness'

const TYPES = '/saaszelapp/field/getTaskFieldListPage'
/**
 * Ids and names run from `from` upwards: `types(21, 20)` gives tt21 to tt40, which is the second
 * page of 20.
 */
const types = (from: number, count: number, word = '类型') =>
  Array.from({ length: count }, (_, i) => ({ id: `tt${from + i}`, name: `${word}${from + i}` }))
const pageOf = (list: unknown[], total: number, pageNum = 1) => ok({ page: { list, total, pageNum } })

let page!: ReturnType<typeof useTaskTypeSelect>
function mountPage(id = 'tt2', parameter = 'taskTypeSelectCallbackt1') {
  // The composable is called inside a component's `setup`, so the watchers and lifecycle hooks it
  // may register have an instance to belong to.
  const Host = defineComponent({
    setup() {
      page = useTaskTypeSelect({ id, parameter })
      return () => h('div')
    },
  })
  return mount(Host)
}

beforeEach(() => startNetwork())
afterEach(async () => {
  store.commit('changebackParameter', {})
  await stopNetwork()
})

describe('the task type page', () => {
  it('loads 41 types in three pages as the list reaches its end, and then asks nothing more', async () => {
    // 41 types at 20 a page make 20, 20 and 1. The third scroll finds 41 of 41 loaded and must
    // send nothing, so the list of queries ends at page 3.
    network.answer(TYPES, pageOf(types(1, 20), 41), pageOf(types(21, 20), 41, 2), pageOf(types(41, 1), 41, 3))
    mountPage()
    await settle()
    page.scrolltolower()
    await settle()
    page.scrolltolower()
    await settle()
    page.scrolltolower()
    await settle()
    expect(network.queries(TYPES)).toEqual([
      { pageNo: '1', pageSize: '20' },
      { pageNo: '2', pageSize: '20' },
      { pageNo: '3', pageSize: '20' },
    ])
    // Paging goes in the address, where numbers become strings, while the name filter goes in the
    // body.
    expect(network.to(TYPES)[0]).toEqual({ name: '', isBz: '1', projectId: '' })
    expect(page.taskTypeData.value).toHaveLength(41)
    expect(page.activeTypeId.value).toBe('tt2')
  })

  it('searches 300 ms after the last change, from page 1, replacing the list', async () => {
    // Replies are used in order, so the third one belongs to the search. A request sent for 设
    // alone would take it too early.
    network.answer(
      TYPES,
      pageOf(types(1, 20), 41),
      pageOf(types(21, 20), 41, 2),
      pageOf(types(1, 2, '设计'), 2),
    )
    mountPage()
    await settle()
    page.scrolltolower()
    await settle()
    page.seachValue.value = '设'
    await settle()
    page.seachValue.value = '设计'
    await settle()
    // Still the two page loads: the second change came before 300 ms were over, so the wait began
    // anew and 设 was never searched.
    expect(network.count(TYPES)).toBe(2)
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(network.to(TYPES).at(-1)).toEqual({ name: '设计', isBz: '1', projectId: '' })
    expect(network.queries(TYPES).at(-1)).toEqual({ pageNo: '1', pageSize: '20' })
    // Two rows and not 42: the 40 loaded before are replaced, not added to.
    expect(page.taskTypeData.value.map((t) => t.name)).toEqual(['设计1', '设计2'])
  })

  it('an older search answering last never replaces the newer one', async () => {
    network.answer(TYPES, pageOf(types(1, 20), 41))
    mountPage()
    await settle()
    // Holding starts after the first page has arrived, so the two held requests are the searches,
    // 旧 at index 0 and 新 at index 1.
    network.hold(TYPES)
    network.answer(TYPES, pageOf(types(1, 1, '旧'), 1), pageOf(types(1, 1, '新'), 1))
    page.seachValue.value = '旧'
    await vi.advanceTimersByTimeAsync(300)
    page.seachValue.value = '新'
    await vi.advanceTimersByTimeAsync(300)
    // The newer search is let go first and the older one after it, the order in which a late reply
    // could overwrite the right list.
    network.release(TYPES, 1)
    await settle()
    network.release(TYPES, 0)
    await settle()
    expect(page.taskTypeData.value.map((t) => t.name)).toEqual(['新1'])
  })

  it.each([
    ['no match', pageOf([], 0)],
    ['an HTTP 500', { status: 500, body: { message: 'x' } }],
    ['a refusing envelope', { status: 200, body: { code: 92002, msg: '92002', data: null } }],
  ])('%s shows the no-data view, also over pages loaded before', async (_case, answer) => {
    // Three replies in order: a full first page, the case under test, and a full page again for
    // the emptied search.
    network.answer(TYPES, pageOf(types(1, 20), 41), answer, pageOf(types(1, 20), 41))
    mountPage()
    await settle()
    expect(page.noData.value).toBe(false)
    page.seachValue.value = 'x'
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(page.noData.value).toBe(true)
    // Emptying the text is a change like any other: it loads page 1 again, and the no-data view
    // must go away.
    page.seachValue.value = ''
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(page.noData.value).toBe(false)
    expect(network.queries(TYPES).at(-1)).toEqual({ pageNo: '1', pageSize: '20' })
  })

  it('a tap marks the type and answers it once under the key', async () => {
    network.answer(TYPES, pageOf(types(1, 20), 41))
    mountPage()
    await settle()
    const chosen = page.taskTypeData.value[4]
    page.taskTypeSelectEvent(chosen)
    // The second tap is on tt6 but comes after the choice was made, so both the mark and the
    // answer must stay with tt5.
    page.taskTypeSelectEvent(page.taskTypeData.value[5])
    // Runs whatever waits on a zero-delay timer before the answer is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(page.activeTypeId.value).toBe('tt5')
    // The key is the `parameter` the page was opened with, which is how the answer finds its way
    // back to the opener.
    expect(store.getters.backParameter.taskTypeSelectCallbackt1).toEqual({ id: 'tt5', name: '类型5' })
  })
})
