// The activity filter's rows and choosers: what each change emits (and when it emits nothing), the
// picker pages it opens under "currentJumpIndex", and which answers it takes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { store } from '@/store'
import { navigateTo } from '@/router/navigate'
import { backParameter } from '@/utils/common/resultPassing'
import { selectPersonnelEvent } from '@/utils/user/session'
import type { DynamicConditions } from '@/utils/api/dynamic/types'
import {
  CHOICE_DELAY,
  PICK_KEY,
  SCROLL_DELAY,
  useDynamicFilter,
} from '@/pages/dynamic/components/useDynamicFilter'
import { openStack } from '../composables/pageHarness'

// vi.mock is hoisted above the imports, so the filter module receives these stubs. No real picker
// opens; the cases read the recorded calls and write the answers themselves.
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn() }))
vi.mock('@/utils/user/session', () => ({ selectPersonnelEvent: vi.fn() }))

/**
 * Positions in the field chooser's list, which are also what a row stores as filIndex.
 */
const TIME = 0
const PROJECT = 1
const PEOPLE = 2
const KINDS = 3

/**
 * Shared by the cases: the running filter's scope, each set of conditions it emitted, and the row
 * indexes it asked to scroll to.
 */
let scope: ReturnType<typeof effectScope>
let emitted: DynamicConditions[]
let scrolled: number[]

beforeEach(() => {
  vi.useFakeTimers()
  emitted = []
  scrolled = []
  // Resetting, unlike clearing, also drops the implementation that onPage installs, so a later
  // case does not push a page onto a router already gone.
  vi.mocked(navigateTo).mockReset()
  vi.mocked(selectPersonnelEvent).mockReset()
})
afterEach(() => {
  // The store outlives each case. Stopping the scope ends the filter's watchers, so an earlier
  // filter cannot take an answer meant for the next one.
  scope?.stop()
  vi.useRealTimers()
})

function start() {
  // The scope gives the composable's watchers an owner outside a component. The "!" is there
  // because run is typed as possibly returning undefined.
  scope = effectScope()
  return scope.run(() =>
    useDynamicFilter({
      emit: ({ searchOrigin }) => emitted.push(searchOrigin),
      scrollToRow: (index) => scrolled.push(index),
    }),
  )!
}
type Filter = ReturnType<typeof start>

/** A picker writes its answer under the key, as a page going back does. */
async function answer(value: unknown) {
  // Copies the other keys along, since the commit is given the whole record and not just the one
  // answer.
  store.commit('changebackParameter', { ...store.getters.backParameter, [PICK_KEY]: value })
  // Two ticks, so that the watcher can run and whatever its own change sets off can settle before
  // a case looks.
  await nextTick()
  await nextTick()
}
/**
 * Tells whether an answer was taken: an accepted one is removed from the key, a refused one is
 * still there.
 */
const underKey = () => (store.getters.backParameter as Record<string, unknown>)[PICK_KEY]
const lastQuery = () => vi.mocked(navigateTo).mock.calls.at(-1)?.[1]

async function chooseField(filter: Filter, row: number, field: number) {
  filter.openFieldChooser(row)
  filter.chooseField(field)
  // A choice takes effect only after the delay, so checking right after chooseField would still
  // see the old field.
  await vi.advanceTimersByTimeAsync(CHOICE_DELAY)
}
async function pickDate(filter: Filter, row: number, bound: 0 | 1, date: string) {
  filter.openDate(row, bound)
  await answer(date)
}

describe('at the start', () => {
  it('has one time row, emits nothing and hides the remove mark’s effect', () => {
    const filter = start()
    expect(filter.arrayList.value).toEqual([{ filIndex: TIME }])
    // The last remaining row cannot be removed, so this call must change nothing.
    filter.removeRow(0)
    expect(filter.arrayList.value).toHaveLength(1)
    expect(emitted).toEqual([])
  })
})

describe('the time field', () => {
  it('opens the date page for the start with the end as its bound, and sends a start date alone with an empty end', async () => {
    const filter = start()
    // Leaves an old date under the key before the picker opens. openDate has to clear it, or it
    // could pass for the answer to the new request.
    await answer('2024-01-01')
    filter.openDate(0, 0)
    expect(underKey()).toBeUndefined()
    expect(vi.mocked(navigateTo).mock.calls[0]).toEqual([
      '/components/businessComponent/dateTime/dateTime',
      {
        navigationTitle: '选择日期',
        parameter: PICK_KEY,
        date: '',
        startDate: '',
        endDate: '',
        isShowTime: false,
      },
    ])
    await answer('2024-05-03')
    // The picker answers with dashes and the conditions carry slashes. Both bounds are sent even
    // when only one is set, the other as an empty string.
    expect(emitted).toEqual([{ startDate: '2024/05/03', endDate: '' }])
    expect(underKey()).toBeUndefined()

    filter.openDate(0, 1)
    // When the end is being picked, the chosen start limits the page from below and the upper
    // limit stays empty; further down, reopening the start shows the reverse.
    expect(lastQuery()).toMatchObject({ date: '', startDate: '2024/05/03', endDate: '' })
    await answer('2024-05-09')
    expect(emitted.at(-1)).toEqual({ startDate: '2024/05/03', endDate: '2024/05/09' })
    filter.openDate(0, 0)
    expect(lastQuery()).toMatchObject({ date: '2024/05/03', startDate: '', endDate: '2024/05/09' })
  })

  it('takes a cleared date as an empty bound, and ignores answers it did not ask for and a cleared key', async () => {
    const filter = start()
    // No picker was opened yet, so neither a list nor a cleared key may be taken as an answer.
    await answer([{ id: 'u9' }])
    await answer(undefined)
    expect(emitted).toEqual([])
    await pickDate(filter, 0, 0, '2024-05-03')
    // An empty string is a real answer that clears the bound, unlike undefined, which only means
    // that the key was emptied.
    await pickDate(filter, 0, 0, '')
    expect(emitted.at(-1)).toEqual({ startDate: '', endDate: '' })
    // Each accepted pick ends its wait, so a further date without a new opening emits nothing and
    // stays under the key for whoever asked for it.
    await answer('2024-06-01')
    expect(emitted).toHaveLength(2)
    expect(underKey()).toBe('2024-06-01')
  })
})

describe('the kind chooser', () => {
  it('sends the kinds tapped in the order of the kind list, once for a quick run of taps', async () => {
    const filter = start()
    await chooseField(filter, 0, KINDS)
    expect(emitted).toEqual([])
    filter.openKindChooser(0)
    expect(filter.dialogData.value.map((k) => k.label)).toEqual([
      '清单',
      '项目角色',
      '项目公告',
      '项目操作',
      '任务操作',
      '任务讨论',
      '里程碑',
    ])
    // The second tap comes 300 ms after the first and starts the delay again, so nothing is sent
    // until a full CHOICE_DELAY has passed since the last tap.
    filter.toggleKind(5)
    await vi.advanceTimersByTimeAsync(300)
    filter.toggleKind(4)
    await vi.advanceTimersByTimeAsync(CHOICE_DELAY - 1)
    expect(emitted).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // Kind 5 (D) was tapped before kind 4 (T), yet T comes first: the order follows the list and
    // not the taps. The chooser also stays open, so more kinds can be tapped.
    expect(emitted).toEqual([{ taskTypeList: ['T', 'D'] }])
    expect(filter.modalName.value).toBe(true)
    // Tapping a chosen kind again takes it out, leaving T alone.
    filter.toggleKind(5)
    await vi.advanceTimersByTimeAsync(CHOICE_DELAY)
    expect(emitted.at(-1)).toEqual({ taskTypeList: ['T'] })
  })

  it('marks the chosen kinds when it opens again after the row was cleared', async () => {
    const filter = start()
    await chooseField(filter, 0, KINDS)
    filter.openKindChooser(0)
    filter.toggleKind(0)
    await vi.advanceTimersByTimeAsync(CHOICE_DELAY)
    // Clearing sends its empty list at once, with no delay to wait out, and the row keeps its
    // field.
    filter.clearRow(0)
    expect(emitted.at(-1)).toEqual({ taskTypeList: [] })
    filter.openKindChooser(0)
    expect(filter.stateList.value.filter((k) => k.check)).toEqual([])
  })
})

describe('the field chooser', () => {
  it('switching the time row to people empties the range and emits nothing; a new time row starts empty', async () => {
    const filter = start()
    await pickDate(filter, 0, 0, '2024-05-03')
    await chooseField(filter, 0, PEOPLE)
    // The one emission is the date picked earlier; the switch itself adds none, because the field
    // switched to holds no value yet.
    expect(emitted).toHaveLength(1)
    expect(filter.values.timeList).toEqual(['', ''])
    filter.addRow()
    await chooseField(filter, 1, TIME)
    expect(emitted).toHaveLength(1)
    expect(filter.values.timeList).toEqual(['', ''])
  })

  it('choosing the row’s own field again empties it and emits nothing', async () => {
    const filter = start()
    await pickDate(filter, 0, 1, '2024-05-09')
    // Picking the same field is not a no-op: it empties the row's value just as a switch to
    // another field would.
    await chooseField(filter, 0, TIME)
    expect(filter.values.timeList).toEqual(['', ''])
    expect(emitted).toHaveLength(1)
  })

  it('switching a row whose people were sent to the empty time field empties the people and emits nothing', async () => {
    const filter = start()
    await chooseField(filter, 0, PEOPLE)
    filter.openPeople(0)
    await answer([{ id: 'u1002', name: '陈思远' }])
    expect(emitted).toEqual([{ createIdList: ['u1002'] }])
    await chooseField(filter, 0, TIME)
    expect(filter.values.createIdList).toEqual([])
    expect(emitted).toHaveLength(1)
  })

  it('emits when the chosen field already holds a value, and leaves another row’s value alone', async () => {
    const filter = start()
    await chooseField(filter, 0, PEOPLE)
    filter.openPeople(0)
    await answer([{ id: 'u1002', name: '陈思远' }])
    filter.addRow()
    await chooseField(filter, 1, TIME)
    await pickDate(filter, 1, 0, '2024-05-01')
    // Each emission carries the values of the rows in use together, not just the field that
    // changed: the people from row 0 come along with the range from row 1.
    expect(emitted.at(-1)).toEqual({ createIdList: ['u1002'], startDate: '2024/05/01', endDate: '' })
  })

  it('hides the fields other rows use once there is more than one row', async () => {
    const filter = start()
    filter.openFieldChooser(0)
    // dialogData holds either fields or kinds, and only fields have "choosed", so the check
    // narrows the type. With a single row no field is marked as taken.
    expect(filter.dialogData.value.map((f) => 'choosed' in f && f.choosed)).toEqual([
      false,
      false,
      false,
      false,
    ])
    filter.addRow()
    await chooseField(filter, 1, PROJECT)
    filter.openFieldChooser(1)
    // Row 0 holds the time field, so only that one is marked. Row 1's own project field stays
    // unmarked and can be chosen again.
    expect(filter.dialogData.value.map((f) => 'choosed' in f && f.choosed)).toEqual([
      true,
      false,
      false,
      false,
    ])
  })
})

describe('the pickers', () => {
  it('opens the personnel picker with the chosen people and sends their ids', async () => {
    const filter = start()
    await chooseField(filter, 0, PEOPLE)
    filter.openPeople(0)
    await answer([{ id: 'u1003', name: '王雨桐' }])
    filter.openPeople(0)
    // Index 1 is the second opening, which must hand the earlier choice back so that the picker
    // can show it as selected.
    expect(vi.mocked(selectPersonnelEvent).mock.calls[1][0]).toEqual({
      isMultipleChoice: true,
      limitUsersSum: 100,
      parameter: PICK_KEY,
      selectedUsers: [{ id: 'u1003', name: '王雨桐' }],
    })
    await answer([{ id: 'u1003' }, { id: 'u1004' }])
    // The new answer replaces the earlier list and is not added to it, so u1003 appears once.
    expect(emitted.at(-1)).toEqual({ createIdList: ['u1003', 'u1004'] })
  })

  it('opens the project picker with the chosen projects and sends their ids', async () => {
    const filter = start()
    await chooseField(filter, 0, PROJECT)
    filter.openProjects(0)
    // The chosen projects travel in the query as JSON text, hence the string '[]' for none and the
    // parsing further down.
    expect(lastQuery()).toEqual({
      navigationTitle: '选择项目',
      type: 1,
      limitNum: 100,
      functionListenParmas: PICK_KEY,
      hasList: '[]',
    })
    await answer([{ id: 'p2001', proname: '砚舟App 2.0 迭代' }])
    expect(emitted).toEqual([{ projectSearchList: ['p2001'] }])
    filter.openProjects(0)
    expect(JSON.parse(String((lastQuery() as { hasList: string }).hasList))).toEqual([
      { id: 'p2001', proname: '砚舟App 2.0 迭代' },
    ])
  })
})

describe('rows', () => {
  it('adds rows up to four, each scrolled into view a moment later', async () => {
    const filter = start()
    // Starting from one row, three of the five calls add a row and the last two are refused at the
    // limit of four.
    for (let n = 0; n < 5; n++) filter.addRow()
    expect(filter.arrayList.value).toHaveLength(4)
    expect(filter.canAdd.value).toBe(false)
    expect(filter.mainCur.value).toBe(3)
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY)
    // Three rows were added within one delay but only the last is scrolled to, so a newer request
    // replaces the pending one.
    expect(scrolled).toEqual([3])
  })

  it('removes either of two rows, emptying its field', async () => {
    const filter = start()
    await pickDate(filter, 0, 0, '2024-05-03')
    filter.addRow()
    await chooseField(filter, 1, KINDS)
    // The first row is the one removed, so the kinds row moves up to index 0 and must keep its
    // field.
    filter.removeRow(0)
    expect(filter.arrayList.value).toEqual([{ filIndex: KINDS }])
    expect(filter.values.timeList).toEqual(['', ''])
    // With the time row gone the date keys are left out altogether, while the remaining kinds row
    // sends its empty list.
    expect(emitted.at(-1)).toEqual({ taskTypeList: [] })
  })

  it('resets to one empty time row and sends empty dates only', async () => {
    const filter = start()
    await pickDate(filter, 0, 0, '2024-05-03')
    filter.addRow()
    await chooseField(filter, 1, KINDS)
    filter.openKindChooser(1)
    filter.toggleKind(4)
    await vi.advanceTimersByTimeAsync(CHOICE_DELAY)
    filter.reset()
    expect(filter.arrayList.value).toEqual([{ filIndex: TIME }])
    expect(filter.stateList.value.some((k) => k.check)).toBe(false)
    // Resetting sends at once. No key for the kinds appears, because the single time row is all
    // that is left.
    expect(emitted.at(-1)).toEqual({ startDate: '', endDate: '' })
  })
})

describe('a pick on the page stack', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
  })

  /** The panel on a page of its own, its pickers opening a page above it. */
  async function onPage() {
    // Filled in by the panel's setup, so the filter lives and ends with a mounted component,
    // unlike the one from start.
    let filter: Filter | undefined
    const panel = defineComponent({
      setup() {
        filter = useDynamicFilter({ emit: ({ searchOrigin }) => emitted.push(searchOrigin) })
        return () => h('p', 'panel')
      },
    })
    const chooser = defineComponent({ setup: () => () => h('p', 'picker') })
    const stack = await openStack({ panel, chooser }, 'panel')
    wrapper = stack.wrapper
    // Opening a picker now really pushes a page above the panel, which lets the cases tell a
    // return with an answer from one without.
    vi.mocked(navigateTo).mockImplementation(() => stack.router.push('/chooser'))
    return { ...stack, filter: filter as Filter }
  }

  it('takes the date the page writes on its way back', async () => {
    const { filter, router } = await onPage()
    filter.openDate(0, 0)
    await vi.advanceTimersByTimeAsync(0)
    // Makes sure the picker page is open before the answer is written; otherwise the case would
    // not test a return at all.
    expect(router.stack).toHaveLength(2)
    backParameter(PICK_KEY, '2024-05-03')
    await vi.advanceTimersByTimeAsync(0)
    expect(emitted).toEqual([{ startDate: '2024/05/03', endDate: '' }])
    expect(underKey()).toBeUndefined()
  })

  it('takes no answer written after the user came back without one', async () => {
    const { filter, router } = await onPage()
    filter.openDate(0, 0)
    await vi.advanceTimersByTimeAsync(0)
    // Returning without a pick ends the wait, so the date written next belongs to somebody else
    // and has to stay under the key.
    await router.back()
    await vi.advanceTimersByTimeAsync(0)
    // Another opener's date picker answering under the same key.
    await answer('2024-05-03')
    expect(emitted).toEqual([])
    expect(underKey()).toBe('2024-05-03')
  })

  it('keeps waiting past an answer of another kind, leaving it under the key', async () => {
    const { filter } = await onPage()
    filter.openDate(0, 1)
    await vi.advanceTimersByTimeAsync(0)
    // A list cannot answer a request for a date. It is neither taken nor removed, and the wait
    // goes on, so the date that follows is still accepted as the end bound.
    await answer([{ id: 'u1002' }])
    expect(emitted).toEqual([])
    expect(underKey()).toEqual([{ id: 'u1002' }])
    await answer('2024-05-09')
    expect(emitted).toEqual([{ startDate: '', endDate: '2024/05/09' }])
  })

  it('takes nothing once the panel is gone, and leaves no wait behind', async () => {
    const { filter } = await onPage()
    // Leaves a picker wait, a delayed field choice and a newly added row all open at once, so that
    // the unmount has something to clean up.
    filter.openProjects(0)
    filter.chooseField(2)
    filter.addRow()
    wrapper?.unmount()
    wrapper = undefined
    // A timer left running would later act on a panel that no longer exists, so none may remain
    // after the unmount.
    expect(vi.getTimerCount()).toBe(0)
    await answer([{ id: 'p2001', proname: '砚舟App' }])
    expect(emitted).toEqual([])
    expect(underKey()).toEqual([{ id: 'p2001', proname: '砚舟App' }])
  })
})
