// The to-do tab's loads: what a full load asks for, the section shown after every answer in any
// order, answers of a replaced load, failed pages and counts, paging one request at a time, the
// launch keys and the remembered choices.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { useTodoTab } from '@/pages/index/components/toDo/useTodoTab'
import { useFilterStore } from '@/store/modules/filter'
import { getTodoList, getTodoNums } from '@/utils/api/todo/todo'
import type { TodoCounts, TodoItem } from '@/utils/api/todo/types'
import { heldCalls } from '../composables/pageHarness'

// The factories give bare mocks without answers; beforeEach connects them to the held calls.
vi.mock('@/utils/api/todo/todo', () => ({ getTodoList: vi.fn(), getTodoNums: vi.fn() }))
vi.mock('@/utils/zelTrack/main', () => ({ trackPut: vi.fn() }))

/**
 * viewType is a number for the deadline sections and for -1, but the string '3' for the
 * handled-today list of the update view.
 */
type Body = {
  pageNo: number
  pageSize: number
  viewType: number | string
  data: { type: string; showType: string }
}

/**
 * Requests wait in `calls` until a test resolves or rejects them, so a test decides in which order
 * the answers arrive.
 */
let lists: ReturnType<typeof heldCalls<[Body], unknown>>
let countsHeld: ReturnType<typeof heldCalls<[], unknown>>
let scope: ReturnType<typeof effectScope>
let closeRow: ReturnType<typeof vi.fn<() => void>>

// Everything is rebuilt per test: mockReset drops the previous implementation before the new held
// calls are connected, so an unanswered request of an earlier test cannot be found by its index
// here.
beforeEach(() => {
  vi.useFakeTimers()
  lists = heldCalls<[Body], unknown>()
  countsHeld = heldCalls<[], unknown>()
  vi.mocked(getTodoList)
    .mockReset()
    .mockImplementation(lists.fn as never)
  vi.mocked(getTodoNums)
    .mockReset()
    .mockImplementation(countsHeld.fn as never)
  closeRow = vi.fn<() => void>()
})
afterEach(() => {
  scope?.stop()
  vi.useRealTimers()
})

/**
 * `scope` keeps the latest tab alone, and that is the one afterEach stops. A test that starts
 * several tabs has to stop the earlier ones itself.
 */
function start(keyType = '') {
  scope = effectScope()
  const key = ref(keyType)
  const tab = scope.run(() => useTodoTab({ keyType: key, closeRow }))!
  return { tab, key }
}

/**
 * Ids are the prefix and the index, so rows('o', 3) gives o0, o1 and o2, and a test can tell by
 * the prefix which answer a row came from.
 */
const rows = (prefix: string, count: number): TodoItem[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${i}`,
    contentId: `${prefix}${i}`,
    type: 'rw',
    todoName: `${prefix}${i}`,
  }))
/**
 * Without further arguments the total is the number of rows and the page count follows from 15
 * rows a page, never less than 1: no rows give 1 page, a total of 20 gives 2 and 47 gives 4.
 */
const page = (data: TodoItem[], total = data.length, pageCount = Math.max(1, Math.ceil(total / 15))) => ({
  code: 0,
  msg: '',
  data: { data, total, pageCount },
})
const countsOk = (counts: TodoCounts) => ({ code: 0, msg: '', data: counts })
/**
 * Advancing by 0 ms runs the timers already due and lets promise callbacks finish, so the effect
 * of an answer is visible afterwards.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const bodies = () => lists.calls.map((call) => call.args[0])
/** The held call of a list, by its body's view type. */
const callOf = (viewType: number | string, from = 0) =>
  lists.calls.slice(from).find((call) => call.args[0].viewType === viewType)!

/**
 * Answers the newest counts request, which after a reload is the reload's own. The default sum of
 * 5 is above 0, so the total does not push the tab towards its empty view.
 */
async function answerCounts(answer: unknown = countsOk({ sumCount: 5 })): Promise<void> {
  countsHeld.calls[countsHeld.calls.length - 1].resolve(answer)
  await settle()
}

describe('a full load', () => {
  it('asks for the counts first, then the six deadline sections at once, by number', async () => {
    const { tab } = start()
    void tab.initialLoad()
    // The lists wait for the counts, so no list request may exist until the counts are answered.
    expect(lists.calls).toHaveLength(0)
    await answerCounts()
    // The requests go out in numeric order, with 3 in the middle, while the screen puts handled
    // today last. Tests therefore look requests up by view type and not by their place on the
    // screen.
    expect(bodies()).toEqual(
      [1, 2, 3, 5, 6, 7].map((viewType) => ({
        pageNo: 1,
        pageSize: 15,
        viewType,
        data: { type: '0', showType: '1' },
      })),
    )
  })

  it('asks for the all list with -1 and the handled-today list with "3" under the update view', async () => {
    useFilterStore().setTodo_memery({ showType: '3', key: 'todayAdd' })
    const { tab } = start()
    void tab.initialLoad()
    await answerCounts()
    // toEqual tells the number -1 from a string and '3' from 3, so the mixed types are part of
    // what is checked. The remembered key todayAdd becomes the type 'dqr', and showType '3'
    // selects the update view.
    expect(bodies().map((b) => [b.viewType, b.data])).toEqual([
      [-1, { type: 'dqr', showType: '3' }],
      ['3', { type: 'dqr', showType: '3' }],
    ])
    expect(tab.sections.value.map((s) => s.label)).toEqual(['全部待办', '今日已处理'])
  })

  it('loads once for a burst of shows within 100 ms', async () => {
    const { tab } = start()
    tab.toDoPageInitFun()
    tab.toDoPageInitFun()
    await vi.advanceTimersByTimeAsync(99)
    // This show comes 99 ms after the load and is dropped, yet the one a millisecond later loads.
    // The window of 100 ms therefore runs from the load and is not extended by the shows it drops.
    tab.toDoPageInitFun()
    expect(countsHeld.calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    tab.toDoPageInitFun()
    expect(countsHeld.calls).toHaveLength(2)
  })
})

describe('the section shown', () => {
  // Sections by view type: the overdue and the next-7-days ones have rows, and so has handled today.
  const answers: Record<number, TodoItem[]> = {
    1: rows('o', 3),
    2: [],
    3: rows('h', 2),
    5: rows('n', 1),
    6: [],
    7: [],
  }
  // In screen order the view types 1, 2, 5, 6, 7, 3 have the indexes 0 to 5. The orders put the
  // overdue answer first, in the middle and last, so that later answers have to both keep and
  // replace the section shown.
  const orders: number[][] = [
    [1, 2, 3, 5, 6, 7],
    [7, 6, 5, 3, 2, 1],
    [3, 5, 1, 7, 2, 6],
    [5, 3, 7, 6, 2, 1],
  ]

  it.each(orders.map((order) => [order.join(' '), order]))(
    'answers in the order %s end on the first section with rows',
    async (_name, order) => {
      const { tab } = start()
      void tab.initialLoad()
      await answerCounts(countsOk({ sumCount: 4 }))
      for (const viewType of order) {
        callOf(viewType).resolve(page(answers[viewType]))
        await settle()
        // After every answer: the first section, in screen order, that has rows so far.
        const expected = tab.sections.value.findIndex((s) => s.total > 0)
        // Traced for the order 3 5 1 7 2 6: after 3 the index is 5, after 5 it is 2, after 1 it is
        // 0, and the rest leave it there. While no section has rows, findIndex gives -1 and the
        // tab must hold undefined.
        expect(tab.endIndex.value).toBe(expected < 0 ? undefined : expected)
      }
      expect(tab.endIndex.value).toBe(0)
    },
  )

  // A total of 0 must not hide rows handled today, as that count says nothing about them. Only
  // view type 3 has rows here, so its index 5 is selected and the list stays visible whatever the
  // order.
  it.each(orders.map((order) => [order.join(' '), order]))(
    'with a count of 0, answers in the order %s end on handled today once it has rows',
    async (_name, order) => {
      const { tab } = start()
      void tab.initialLoad()
      await answerCounts(countsOk({ sumCount: 0 }))
      for (const viewType of order) {
        callOf(viewType).resolve(page(viewType === 3 ? answers[3] : []))
        await settle()
      }
      expect(tab.endIndex.value).toBe(5)
      expect([tab.showList.value, tab.showEmpty.value]).toEqual([true, false])
    },
  )

  // Both conditions are met here, the count of 0 and no rows in any section, so no index may
  // remain and the empty view replaces the list.
  it('shows the empty view for a count of 0 and nothing handled today, with no section', async () => {
    const { tab } = start()
    void tab.initialLoad()
    await answerCounts(countsOk({ sumCount: 0 }))
    for (const call of lists.calls) call.resolve(page([]))
    await settle()
    expect([tab.endIndex.value, tab.showList.value, tab.showEmpty.value]).toEqual([undefined, false, true])
  })

  it('reveals the list 1000 ms after the first answer', async () => {
    const { tab } = start()
    void tab.initialLoad()
    await answerCounts()
    expect([tab.loading.value, tab.todoListloading.value]).toEqual([true, true])
    callOf(2).resolve(page(rows('t', 1)))
    await settle()
    expect([tab.loading.value, tab.todoListloading.value]).toEqual([false, true])
    await vi.advanceTimersByTimeAsync(999)
    expect(tab.todoListloading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(tab.todoListloading.value).toBe(false)
  })
})

describe('answers that fail or come too late', () => {
  it('drops the answers of a load that a choice replaced', async () => {
    const { tab } = start()
    void tab.initialLoad()
    await answerCounts()
    // Marks where the replaced load's requests end, so that callOf(1, first) finds the new overdue
    // request and not the old one with the same view type.
    const first = lists.calls.length
    // No counts are answered after this choice, yet its lists are requested, so changing the
    // category does not wait for counts as a full load does.
    tab.chooseType('category', 4)
    callOf(1).resolve(page(rows('old', 5)))
    await settle()
    // The old load's five rows arrived after the choice and must not be shown under the new
    // category, not even until its own answer comes.
    expect(tab.sections.value[0].list).toEqual([])
    callOf(1, first).resolve(page(rows('sp', 2)))
    await settle()
    expect(tab.sections.value[0].list.map((r) => r.id)).toEqual(['sp0', 'sp1'])
    expect(lists.calls[first].args[0].data.type).toBe('sp')
  })

  it('keeps the last counts when a count request fails, so loaded rows stay shown', async () => {
    const { tab } = start()
    void tab.initialLoad()
    await answerCounts(countsOk({ sumCount: 3 }))
    for (const call of lists.calls) call.resolve(page(call.args[0].viewType === 1 ? rows('o', 3) : []))
    await settle()
    void tab.resetPage()
    // This failure resolves with a status and no counts. Reading it as a sum of 0 would turn
    // loaded rows into the empty view, so the previous 3 has to stay.
    await answerCounts({ status: 500, message: 'boom' })
    expect(tab.tabList.value[0].num).toBe(3)
    // A load sends six list requests, so the last six belong to the reload; the earlier ones are
    // already answered.
    const from = lists.calls.length - 6
    for (const call of lists.calls.slice(from))
      call.resolve(page(call.args[0].viewType === 1 ? rows('o', 3) : []))
    await settle()
    expect([tab.showList.value, tab.showEmpty.value, tab.endIndex.value]).toEqual([true, false, 0])
  })

  // Both ways into a load share this rule, and it covers the single categories as well as the sum:
  // 3 and 2 must survive.
  it.each([
    ['a reload after an action', 'resetPage'],
    ['the initial load of another show', 'initialLoad'],
  ] as const)('after %s (%s) a failed count request keeps the last counts', async (_name, load) => {
    const { tab } = start()
    void tab.initialLoad()
    await answerCounts(countsOk({ sumCount: 3, dwcCount: 2 }))
    for (const call of lists.calls) call.resolve(page(call.args[0].viewType === 1 ? rows('o', 3) : []))
    await settle()
    void tab[load]()
    await answerCounts({ status: 500, message: 'boom' })
    expect(tab.tabList.value.slice(0, 2).map((c) => c.num)).toEqual([3, 2])
    const from = lists.calls.length - 6
    for (const call of lists.calls.slice(from))
      call.resolve(page(call.args[0].viewType === 1 ? rows('o', 3) : []))
    await settle()
    expect([tab.showList.value, tab.endIndex.value]).toEqual([true, 0])
  })

  it('lets the rows decide while no count has ever come', async () => {
    const { tab } = start()
    void tab.initialLoad()
    // Here the request rejects and there is no earlier count to keep. The categories display 0,
    // but that is not a count of 0 from the back end, so the two rows of view type 5 still bring
    // up the list at index 2.
    countsHeld.calls[0].reject({ code: 500 })
    await settle()
    callOf(5).resolve(page(rows('n', 2)))
    await settle()
    expect(tab.tabList.value.map((c) => c.num)).toEqual([0, 0, 0, 0, 0, 0])
    expect([tab.showList.value, tab.showEmpty.value, tab.endIndex.value]).toEqual([true, false, 2])
  })

  it('keeps the page number of a failed page, asks for it again, and one page at a time', async () => {
    const { tab } = start()
    void tab.initialLoad()
    await answerCounts()
    // 47 rows make 4 pages, so there is more to load after these 15. The other sections are
    // answered empty, which makes the overdue one the section that lower() pages.
    callOf(1).resolve(page(rows('a', 15), 47, 4))
    for (const call of lists.calls.slice(1)) call.resolve(page([]))
    await settle()
    const from = lists.calls.length
    tab.lower()
    tab.lower()
    // The second call to lower() came while page 2 was still pending and must add no request.
    expect(lists.calls.slice(from).map((c) => c.args[0].pageNo)).toEqual([2])
    lists.calls[from].resolve({ status: 500 })
    await settle()
    // The page number moves on when a page arrives and not when it is asked for. Raising it
    // earlier would make the retry ask for page 3 and lose the rows of page 2.
    expect(tab.sections.value[0].pageNo).toBe(1)
    tab.lower()
    expect(lists.calls[from + 1].args[0]).toMatchObject({ pageNo: 2, viewType: 1 })
    lists.calls[from + 1].resolve(page(rows('b', 15), 47, 4))
    await settle()
    expect(tab.sections.value[0].pageNo).toBe(2)
    // The page is appended to the first: 15 and 15 rows give 30.
    expect(tab.sections.value[0].list).toHaveLength(30)
    expect(tab.endIndex.value).toBe(0)
  })

  it('asks for nothing beyond the last page', async () => {
    const { tab } = start()
    void tab.initialLoad()
    await answerCounts()
    // Page 1 of 1 is already loaded, so reaching the bottom must not send a request.
    callOf(1).resolve(page(rows('a', 3), 3, 1))
    await settle()
    const from = lists.calls.length
    tab.lower()
    expect(lists.calls.length).toBe(from)
  })

  // Two pages give 20 rows before the reload. Afterwards all six requests are for page 1, and the
  // first answer replaces the list, leaving 15 rows instead of adding them to the old 20.
  it('starts every list again at page 1 on a reload after several pages, with no row twice', async () => {
    const { tab } = start()
    void tab.initialLoad()
    await answerCounts()
    callOf(1).resolve(page(rows('a', 15), 20, 2))
    await settle()
    tab.lower()
    lists.calls[lists.calls.length - 1].resolve(page(rows('b', 5), 20, 2))
    await settle()
    void tab.resetPage()
    await answerCounts()
    const from = lists.calls.length - 6
    expect(lists.calls.slice(from).every((c) => c.args[0].pageNo === 1)).toBe(true)
    callOf(1, from).resolve(page(rows('a', 15), 20, 2))
    await settle()
    expect(tab.sections.value[0].list.map((r) => r.id)).toEqual(rows('a', 15).map((r) => r.id))
  })
})

describe('choices', () => {
  it.each([
    ['zel_task_todo', 0],
    ['zel_task_todo_dwc', 1],
    ['zel_task_todo_dqr', 2],
    ['zel_task_todo_dzp', 3],
  ])('the launch key %s chooses category %i on every load, over the memory', async (key, position) => {
    // The memory points at category 5, so the expected positions 0 to 3 can come only from the
    // launch key.
    useFilterStore().setTodo_memery({ showType: '1', key: 'workReport' })
    const { tab } = start(key)
    void tab.initialLoad()
    expect(tab.tabIndex.value).toBe(position)
    await answerCounts()
    // Moves away from the key's category by hand; the next initialLoad must return to it, since
    // the key applies to every load and not just to the first.
    tab.chooseType('category', 5)
    void tab.initialLoad()
    expect(tab.tabIndex.value).toBe(position)
  })

  it('leaves the choice for another launch key (a new tab on the first, over the memory), and takes the memory without one', async () => {
    useFilterStore().setTodo_memery({ showType: '1', key: 'workReport' })
    // Without a key the memory is read while the tab is being set up: the index is 5 before any
    // load has run.
    expect(start('').tab.tabIndex.value).toBe(5)
    scope.stop()
    // This key is not among the four that choose a category. It still keeps the memory out, so a
    // new tab begins at 0 with the type '0', whereas a choice made by hand survives the load
    // below.
    const fresh = start('zel_task_todo_ywc').tab
    void fresh.initialLoad()
    expect(fresh.tabIndex.value).toBe(0)
    expect(fresh.info.data.type).toBe('0')
    scope.stop()
    const { tab } = start('zel_task_todo_ywc')
    tab.chooseType('category', 1)
    void tab.initialLoad()
    expect(tab.tabIndex.value).toBe(1)
  })

  it('remembers both choices, always together, and ignores a tap on the chosen one', async () => {
    const { tab } = start()
    const filter = useFilterStore()
    tab.chooseType('category', 2)
    // The category was all that changed, but showType is written with it. Storing one half alone
    // would leave the next tab with an incomplete memory.
    expect(filter.todoMemory).toEqual({ showType: '1', key: 'todayAdd' })
    tab.chooseType('sort', 1)
    expect(filter.todoMemory).toEqual({ showType: '3', key: 'todayAdd' })
    // Both taps below repeat the current choice, so the number of list requests must stay the
    // same.
    const sent = lists.calls.length
    tab.chooseType('sort', 1)
    tab.chooseType('category', 2)
    expect(lists.calls.length).toBe(sent)
  })

  it('shows a quick-created row at once, drops it at the next answer and asks the counts 1000 ms later', async () => {
    const { tab } = start()
    void tab.initialLoad()
    await answerCounts()
    tab.addQuickCreated({ id: 't77', stateName: '0', taskname: '新待办' })
    // The created task is mapped to a row: its id becomes contentId and its stateName becomes
    // contentType. It is visible before the server has listed it.
    expect(tab.temporaryTodoArray.value).toMatchObject([{ contentId: 't77', contentType: '0' }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(countsHeld.calls).toHaveLength(2)
    // Even an empty answer removes the temporary row, because from then on the server's list is
    // what counts.
    callOf(1).resolve(page([]))
    await settle()
    expect(tab.temporaryTodoArray.value).toEqual([])
  })

  it('relabels the sections of the update view in the new language', async () => {
    const { i18n } = await import('@/locale/i18n')
    useFilterStore().setTodo_memery({ showType: '3', key: 'myTask' })
    const { tab } = start()
    i18n.locale = 'en_US'
    // The promise is not awaited: the labels are checked straight after the call, so the
    // relabelling has to happen before any request is answered. The update view must also keep its
    // two sections and not fall back to the six deadline ones.
    void tab.changeLanguage()
    expect(tab.sections.value.map((s) => s.viewType)).toEqual(['-1', '3'])
    expect(tab.sections.value[0].label).toBe(i18n.t('locales.todo.allTodo'))
    expect(tab.tabList.value[0].title).toBe(i18n.t('locales.todo.myTask'))
    // The locale is module-wide state shared by the tests of this file, so it is put back by hand.
    i18n.locale = 'zh_CN'
  })
})
