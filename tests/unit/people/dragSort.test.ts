/*
 * Mounts the drag-sort list and its row component, and checks what they emit and what they draw. A
 * drag is acted out by `drag`: it fetches the live Sortable instance from the root element, calls
 * its handlers around a real move of the row's node, then waits for Vue to redraw. After that,
 * `changes` reads the emitted payloads and `names` reads the order on screen, so the two results
 * can be checked apart. The last group looks at which rows may be removed, mostly on the row
 * component alone.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Sortable from 'sortablejs'
import DragSort from '@/components/basicComponents/drag-sort/index.vue'
import UserListItem from '@/components/basicComponents/drag-sort/userListItem.vue'
import { protectedIdSet } from '@/components/basicComponents/drag-sort/sortList'

/**
 * Each call builds new records, so a test may write to them or compare them by identity without
 * touching another test's data.
 */
const people = () => [
  { id: 'a', name: 'Ann', photo: '' },
  { id: 'b', name: 'Bob', photo: '' },
  { id: 'c', name: 'Cyd', photo: '' },
]

type Person = ReturnType<typeof people>[number]

/**
 * Reads the names in document order, so the result shows where the row nodes stand now, whatever
 * the props say.
 */
const names = (wrapper: VueWrapper) => wrapper.findAll('.drag-sort__row .user-name').map((n) => n.text())

/**
 * Does what Sortable does for a drag from slot `from` to slot `to`: it reports the grab, moves the
 * grabbed row's node in the list, and reports the end. Sortable's pointer handling itself cannot
 * run in happy-dom, so the component's own handlers are called through the live instance.
 */
function drag(wrapper: VueWrapper, from: number, to: number) {
  const list = wrapper.element as HTMLElement
  // The lookup works only on the element Sortable was created on, so the component has to attach
  // it to its root element when it is mounted.
  const sortable = Sortable.get(list)!
  // Queries the DOM afresh on each call, because the order differs before and after the move.
  // `:scope >` keeps it to direct children of the list.
  const rows = () => [...list.querySelectorAll<HTMLElement>(':scope > .drag-sort__row')]
  const item = rows()[from]
  // The grab is reported while the node still stands in its old place; moving it first would show
  // the handler an order that is already changed.
  sortable.option('onChoose')!({ item } as unknown as Sortable.SortableEvent)
  // Leaving out the grabbed row makes `to` the slot in the finished order. From 0 to 1 with a, b,
  // c: the others are b, c, and a goes before c, giving b, a, c. From 0 to 2 there is no
  // `others[2]`, so a goes right after the last row. That fallback needs at least two rows in the
  // list.
  const others = rows().filter((row) => row !== item)
  list.insertBefore(item, others[to] ?? others[others.length - 1].nextSibling)
  // The plain and the draggable indexes carry the same slots, so the outcome is the same whichever
  // pair the handler reads.
  sortable.option('onEnd')!({
    item,
    from: list,
    to: list,
    oldIndex: from,
    newIndex: to,
    oldDraggableIndex: from,
    newDraggableIndex: to,
  } as unknown as Sortable.SortableEvent)
  // Callers must await this, or they would read the tree before Vue has patched it.
  return wrapper.vm.$nextTick()
}

/**
 * `emitted` gives undefined for an event that never fired, which becomes an empty list here. Each
 * entry is the array of the event's arguments, and the payload is the first of them.
 */
function changes(wrapper: VueWrapper) {
  return (wrapper.emitted('change') ?? []).map(
    ([payload]) => payload as { data: Person; frontData?: Person; list: Person[] },
  )
}

describe('dragSort: the order it reports', () => {
  it('dragging the first row below the second reports the second as the row above and the two swapped', async () => {
    const list = people()
    const wrapper = mount(DragSort, { props: { list } })
    await drag(wrapper, 0, 1)
    // The order is now b, a, c, so `frontData` is b, the row directly above the dropped one.
    // `toEqual` compares by content, which matters because the reported records are copies.
    expect(changes(wrapper)).toEqual([
      { data: list[0], frontData: list[1], list: [list[1], list[0], list[2]] },
    ])
  })

  it('dragging the third row to the top reports no row above and puts it first', async () => {
    const list = people()
    const wrapper = mount(DragSort, { props: { list } })
    await drag(wrapper, 2, 0)
    const [change] = changes(wrapper)
    expect(change.data).toEqual(list[2])
    expect(change.frontData).toBeUndefined()
    expect(change.list.map((p) => p.id)).toEqual(['c', 'a', 'b'])
  })

  it('a drop back on the starting slot reports nothing and leaves the rows as they were', async () => {
    const wrapper = mount(DragSort, { props: { list: people() } })
    // With b taken out the others are a, c, and slot 1 puts b back before c, so the nodes end
    // where they began.
    await drag(wrapper, 1, 1)
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(names(wrapper)).toEqual(['Ann', 'Bob', 'Cyd'])
  })

  it('reports copies: the host list and its records stay untouched', async () => {
    const list = people()
    const wrapper = mount(DragSort, { props: { list } })
    await drag(wrapper, 0, 2)
    const [change] = changes(wrapper)
    expect(change.list.map((p) => p.id)).toEqual(['b', 'c', 'a'])
    // Same content as Bob's record but another object; `toEqual` could not tell a copy from the
    // host's own record.
    expect(change.list[0]).not.toBe(list[1])
    expect(change.data).not.toBe(list[0])
    // Writing to the reported record shows that it shares nothing with the host: Ann's name below
    // must survive.
    change.data.name = 'changed'
    expect(list.map((p) => p.id)).toEqual(['a', 'b', 'c'])
    expect(list[0].name).toBe('Ann')
  })

  it('builds the reported list from the host list, putting the row after the one it now follows', async () => {
    const list = [...people(), { id: 'd', name: 'Dee', photo: '' }]
    const wrapper = mount(DragSort, { props: { list } })
    // Dee goes from slot 3 to slot 1, before b, so a is the row above and the list reads a, d, b,
    // c.
    await drag(wrapper, 3, 1)
    expect(changes(wrapper)[0].frontData?.id).toBe('a')
    expect(changes(wrapper)[0].list.map((p) => p.id)).toEqual(['a', 'd', 'b', 'c'])
  })
})

describe('dragSort: rows on screen', () => {
  it('keeps the rows where they were dropped when the host sets no new list', async () => {
    const wrapper = mount(DragSort, { props: { list: people() } })
    await drag(wrapper, 0, 2)
    expect(names(wrapper)).toEqual(['Bob', 'Cyd', 'Ann'])
    // The node was moved behind Vue's back, so the count guards against a redraw that doubles or
    // loses a row.
    expect(wrapper.findAll('.drag-sort__row')).toHaveLength(3)
  })

  it('draws the host’s new list after a drop, each row once', async () => {
    const wrapper = mount(DragSort, { props: { list: people() } })
    await drag(wrapper, 2, 0)
    await wrapper.setProps({ list: changes(wrapper)[0].list })
    expect(names(wrapper)).toEqual(['Cyd', 'Ann', 'Bob'])
    // A second round starts from a list that already went through one drop and redraw: c, a, b
    // with its first row moved to the end gives a, b, c.
    await drag(wrapper, 0, 2)
    await wrapper.setProps({ list: changes(wrapper)[1].list })
    expect(names(wrapper)).toEqual(['Ann', 'Bob', 'Cyd'])
    expect(wrapper.findAll('.drag-sort__row')).toHaveLength(3)
  })

  it('draws the host’s order when the host answers a drop with its old order', async () => {
    // The host answers inside the event with a new array in the old order. Its content equals the
    // earlier prop, yet the rows must go back.
    const wrapper = mount(DragSort, {
      props: { list: people(), onChange: () => void wrapper.setProps({ list: people() }) },
    })
    await drag(wrapper, 0, 2)
    // `drag` already waits one tick; this one leaves time for the redraw set off by the host's
    // answer.
    await wrapper.vm.$nextTick()
    expect(changes(wrapper)).toHaveLength(1)
    expect(names(wrapper)).toEqual(['Ann', 'Bob', 'Cyd'])
  })

  it('rows are itemHeight rpx high', () => {
    const wrapper = mount(DragSort, { props: { list: people(), itemHeight: 100 } })
    expect(wrapper.find('.drag-sort__row').attributes('style')).toContain('height: calc(100 * var(--rpx))')
  })

  it('drags only by the strip at the right, and not at all with sortOpen false', async () => {
    const wrapper = mount(DragSort, { props: { list: people(), dragIconWidth: 70 } })
    const sortable = Sortable.get(wrapper.element as HTMLElement)!
    expect(sortable.option('handle')).toBe('.drag-sort__handle')
    expect(sortable.option('disabled')).toBe(false)
    expect(wrapper.find('.drag-sort__handle').attributes('style')).toContain('width: calc(70 * var(--rpx))')
    expect(wrapper.findAll('[data-role="drag-handle"]')).toHaveLength(3)

    await wrapper.setProps({ sortOpen: false })
    // Read from the instance fetched before the prop changed, so the option has to be updated on
    // that same Sortable.
    expect(sortable.option('disabled')).toBe(true)
    expect(wrapper.find('.drag-sort__handle').exists()).toBe(false)
    expect(wrapper.find('[data-role="drag-handle"]').exists()).toBe(false)

    // The steps above cover closing an open list; this covers one that starts closed.
    const closed = mount(DragSort, { props: { list: people(), sortOpen: false } })
    expect(Sortable.get(closed.element as HTMLElement)!.option('disabled')).toBe(true)
  })

  it('a slotType leaves every row empty', () => {
    const wrapper = mount(DragSort, { props: { list: people(), slotType: 'custom' } })
    expect(wrapper.findAll('.drag-sort__row')).toHaveLength(3)
    expect(wrapper.find('.user-name').exists()).toBe(false)
  })

  it('passes on a row’s remove tap as delete-event with the id and the record', async () => {
    const wrapper = mount(DragSort, { props: { list: people() } })
    await wrapper.findAll('.user-list-item__remove')[1].trigger('click')
    // One event with two arguments, the id first and then the record; index 1 is Bob's row.
    expect(wrapper.emitted('delete-event')).toEqual([['b', people()[1]]])
  })
})

describe('protected rows', () => {
  // Ids match whole, never as part of a longer one: "12" does not guard row 1, and "3,12" does not
  // guard row 2. Commas and blanks both separate, so "3, 12 7" holds three ids.
  it.each([
    ['1', '1', true],
    ['1', '12', false],
    ['12', '1', false],
    ['12', '12', true],
    ['3,1', '1', true],
    ['3, 12 7', '12', true],
    ['3,12', '2', false],
    ['', '1', false],
  ])('keys "%s": row %s is protected: %s', (keys, id, expected) => {
    const row = mount(UserListItem, { props: { nodeData: { id, name: 'Ann' }, disabledDeleteKeys: keys } })
    expect(row.find('[data-role="protected"]').exists()).toBe(expected)
    expect(row.find('.user-list-item__remove').exists()).toBe(!expected)
  })

  it('accepts the protected ids as a list, numbers included', () => {
    // Numbers are turned into text, so an id matches whether the host writes 1 or '1'.
    expect([...protectedIdSet([1, '7'])]).toEqual(['1', '7'])
    const row = mount(UserListItem, { props: { nodeData: { id: 12, name: 'Ann' }, disabledDeleteKeys: [1] } })
    expect(row.find('.user-list-item__remove').exists()).toBe(true)
  })

  it('the list protects whole ids: "1" guards row 1 and not row 12', () => {
    const wrapper = mount(DragSort, {
      props: {
        list: [
          { id: 1, name: 'One' },
          { id: 12, name: 'Twelve' },
        ],
        disabledDeleteKeys: '1',
      },
    })
    const rows = wrapper.findAll('.user-list-item')
    expect(rows[0].find('[data-role="protected"]').exists()).toBe(true)
    expect(rows[0].find('.user-list-item__remove').exists()).toBe(false)
    expect(rows[1].find('[data-role="protected"]').exists()).toBe(false)
    expect(rows[1].find('.user-list-item__remove').exists()).toBe(true)
  })

  it('draws two letters of the name on the row', () => {
    // The name has three characters, so the result tells taking two letters from taking the whole
    // name.
    const row = mount(UserListItem, { props: { nodeData: { id: 1, name: '张三丰' } } })
    expect(row.find('.avatar__letters').text()).toBe('张三')
  })
})
