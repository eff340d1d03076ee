// The to-do row: what it shows for each kind, how touches open and close it, what its buttons hand
// the host, what a tap opens, and back-end texts drawn as text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import TodoList from '@/components/businessComponent/todo/TodoList.vue'
import type { TodoItemClick } from '@/components/businessComponent/todo/types'
import { navigateTo } from '@/router/navigate'
import { $showToast } from '@/utils/toast'
import type { TodoItem } from '@/utils/api/todo/types'
import { hostileTexts } from '../hostileTexts'

vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/toast', () => ({ $showToast: vi.fn() }))

/**
 * An open task with no due date. Cases override single fields, and an explicit empty string such
 * as `projectName: ''` replaces the default too.
 */
const task = (fields: Partial<TodoItem> = {}): TodoItem => ({
  id: 'dwc-t1',
  contentId: 't1',
  type: 'rw',
  contentType: '0',
  handleType: '0',
  todoName: '提交团建预算',
  projectId: 'p1',
  projectName: '年会筹备',
  endDate: '',
  actualEndDate: '',
  ...fields,
})

/**
 * The default position gives the row the name `move-box-27`: the prefix, then `pIndex` 2, then
 * `nodeKey` 7. Position 0 and key 3 give `move-box-03`.
 */
function mountRow(nodeData: TodoItem, modalMoveName = '', pIndex: number | string = 2, nodeKey = 7) {
  return mount(TodoList, { props: { nodeData, modalMoveName, pIndex, nodeKey } })
}

type Row = ReturnType<typeof mountRow>
/**
 * The touch handlers are called directly on the component instance, so these names have to stay
 * reachable there.
 */
type Handlers = {
  ListTouchStart(e: unknown): void
  ListTouchMove(e: unknown): void
  ListTouchEnd(e?: unknown): void
}

const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }], changedTouches: [] })

/**
 * A whole gesture with a single move, starting at (200, 400). A `dx` of -70 ends at x 130; a
 * negative `dy` means the finger went up. The end event carries no touches, so the row must
 * remember the distance from the move.
 */
function drag(row: Row, dx: number, dy: number): void {
  const vm = row.vm as unknown as Handlers
  vm.ListTouchStart(at(200, 400))
  vm.ListTouchMove(at(200 + dx, 400 + dy))
  vm.ListTouchEnd({ touches: [], changedTouches: [] })
}

/**
 * Undefined means the row never asked for a change, which differs from `['']`, a request to close
 * whichever row is open.
 */
const opened = (row: Row) => row.emitted('update:modalMoveName')?.map((args) => args[0])

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked($showToast).mockClear()
})

describe('touches', () => {
  // The columns are the fields, `dx`, `dy` and the names emitted. Leftwards 60 px is too short and
  // 70 px opens; rightwards 60 px already closes. Vertical drift counts in one direction only: 250
  // px down is tolerated, 100 px up cancels the swipe. Finished rows and rows handled today emit
  // nothing.
  it.each<[string, Partial<TodoItem>, number, number, string[] | undefined]>([
    ['a swipe 70 px left opens the row', {}, -70, 0, ['move-box-27']],
    ['a swipe 70 px left while drifting down opens it', {}, -70, 250, ['move-box-27']],
    ['a swipe 70 px left after the finger rose 100 px does nothing', {}, -70, -100, undefined],
    ['a move 60 px left is no swipe', {}, -60, 0, undefined],
    ['a swipe 60 px right closes the open row', {}, 60, 0, ['']],
    ['an overdue row opens on its empty action area', { contentType: '7' }, -70, 0, ['move-box-27']],
    ['a terminated row opens', { contentType: '4' }, -70, 0, ['move-box-27']],
    ['a row completed on time stays shut', { contentType: '1' }, -70, 0, undefined],
    ['a row completed late stays shut', { contentType: '8' }, -70, 0, undefined],
    ['a row completed early stays shut', { contentType: '9' }, -70, 0, undefined],
    ['a row handled today stays shut', { handleType: '1' }, -70, 0, undefined],
    ['a row handled today is not closed by it either', { handleType: '1' }, 70, 0, undefined],
  ])('%s', (_name, fields, dx, dy, expected) => {
    const row = mountRow(task(fields))
    drag(row, dx, dy)
    expect(opened(row)).toEqual(expected)
  })

  it('forgets the gesture at the end, so a later plain touch marks nothing', () => {
    const row = mountRow(task())
    drag(row, -70, 0)
    // Had the -70 of the first gesture survived its end, this touch without movement would emit
    // the name a second time.
    drag(row, 0, 0)
    expect(opened(row)).toEqual(['move-box-27'])
  })
})

describe('buttons', () => {
  it('hands the host the action, the row and the row last touched', async () => {
    const row = mountRow(task({ contentType: '10', taskBeginConfig: '1', projectName: '' }), '', 0, 3)
    // A touch without movement opens nothing but still records which row was touched; that is
    // where `modalMoveName` in the payload below comes from, as the prop is empty here.
    drag(row, 0, 0)
    const buttons = row.findAll('[data-testid="todo-row-actions"] button')
    expect(buttons.map((b) => b.text())).toEqual(['标记开始', '标记完成'])
    // The second button, 标记完成, is handed over as type 2. The row only reports the action and
    // leaves carrying it out to the host.
    await buttons[1].trigger('click')
    expect(row.emitted('getItemClick')).toEqual([
      [{ url: '', contentId: 't1', pIndex: 0, type: 2, modalMoveName: 'move-box-03', query: {} }],
    ])
    // A tap inside the action area never opens the row.
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('sends the report button to the report editor of the row’s topic', async () => {
    const row = mountRow({
      id: 'hb-1',
      contentId: 'rt1',
      type: 'hb',
      projectId: 'rt1',
      todoName: '日报',
      endDate: '2025-05-06 18:00',
    })
    // The button is found by its code, and the same 5 comes back as `type` in the payload.
    await row.find('[data-code="5"]').trigger('click')
    // The first emission and its first argument are unpacked together; this throws if the button
    // emitted nothing.
    const [[click]] = row.emitted('getItemClick') as [[TodoItemClick]]
    expect(click).toMatchObject({
      url: '/pagesReport/editReport/editReport',
      query: { topicsId: 'rt1', reportId: '' },
      type: 5,
      contentId: 'rt1',
    })
  })

  it('draws no action area for a row handled today', () => {
    expect(
      mountRow(task({ handleType: '1' }))
        .find('[data-testid="todo-row-actions"]')
        .exists(),
    ).toBe(false)
    // A row of content type 4 has no buttons either, although the swipe table lets it slide open.
    expect(
      mountRow(task({ contentType: '4' })).findAll('[data-testid="todo-row-actions"] button'),
    ).toHaveLength(0)
  })

  // The open state comes from the prop alone and needs the exact name: changing `move-box-27` to
  // `move-box-28` shuts this row. The host can thus keep at most one name open by holding a single
  // string.
  it('is drawn slid open exactly while the host names its target', async () => {
    const row = mountRow(task(), 'move-box-27')
    expect(row.classes()).toContain('todo-row--open')
    await row.setProps({ modalMoveName: 'move-box-28' })
    expect(row.classes()).not.toContain('todo-row--open')
  })
})

describe('a tap', () => {
  // The columns are the fields, the name of the open row, the expected navigation and whether a
  // toast appears. For a private task, `privateTaskAuth` 1 refuses and 0 admits. The last row has
  // another row open, `move-box-11`, and there the tap is used up by closing it.
  it.each<[string, Partial<TodoItem>, string, unknown[] | undefined, boolean]>([
    ['opens a task', {}, '', ['/pagesTask/editTask', { taskId: 't1' }], false],
    [
      'opens an approval',
      { type: 'sp', contentId: 'ap1' },
      '',
      ['/pagesProjeck/examineList/withdraw/withdraw', { id: 'ap1' }],
      false,
    ],
    ['opens nothing for a report', { type: 'hb' }, '', undefined, false],
    ['refuses a private task with a toast', { privateTask: 0, privateTaskAuth: 1 }, '', undefined, true],
    [
      'opens a private task the user may see',
      { privateTask: 0, privateTaskAuth: 0 },
      '',
      ['/pagesTask/editTask', { taskId: 't1' }],
      false,
    ],
    ['only closes the open row, even another one', {}, 'move-box-11', undefined, false],
  ])('%s', async (_name, fields, open, pushed, toasted) => {
    const row = mountRow(task(fields), open)
    await row.find('.todo-row__card').trigger('click')
    // `calls[0]` is undefined when nothing was opened, so this one comparison covers both
    // outcomes.
    expect(vi.mocked(navigateTo).mock.calls[0]).toEqual(pushed)
    expect(vi.mocked($showToast).mock.calls).toEqual(
      toasted ? [[{ title: '隐私任务无法查看', icon: 'none' }]] : [],
    )
    expect(opened(row)).toEqual(open ? [''] : undefined)
  })
})

describe('what a row shows', () => {
  it('shows a task’s state, project line and labels, with dots in the label colour table’s colours', () => {
    const row = mountRow(
      task({
        todoName: '',
        taskname: '备用标题',
        contentType: '2',
        projectName: '',
        labelList: [
          { id: 'l1', labelColor: '75ccff', labelName: '紧急' },
          { id: 'l2', labelColor: 'nope', labelName: '其他' },
        ],
      }),
    )
    expect(row.get('[data-testid="todo-row-title"]').text()).toBe('备用标题')
    expect(row.get('[data-testid="todo-row-state"]').text()).toBe('待确认')
    expect(row.get('[data-testid="todo-row-project"]').text()).toBe('项目：暂无所属项目')
    // The colour is read from the inline style. `75ccff` is a key into the table, not the colour
    // drawn; a key the table lacks leaves the dot without a background.
    const dots = row.findAll('.todo-row__dot').map((d) => (d.element as HTMLElement).style.background)
    // A DOM may keep the hex form or rewrite it as rgb, so both spellings of the same colour are
    // accepted.
    expect(dots[0]).toMatch(/#F6313B|rgb\(246, 49, 59\)/i)
    expect(dots[1]).toBe('')
    expect(row.get('[data-testid="todo-row-labels"]').text()).toBe('紧急其他')
  })

  it('adds the overdue gap in parentheses to a task completed late', () => {
    vi.useFakeTimers()
    // Months count from 0, so 4 is May: the clock stands at noon on 6 May 2025. The task was
    // finished 4 days and 22 hours after it was due, and the text gives 5 days.
    vi.setSystemTime(new Date(2025, 4, 6, 12, 0))
    const row = mountRow(
      task({ contentType: '8', endDate: '2025-05-01 12:00', actualEndDate: '2025-05-06 10:00' }),
    )
    const text = row.get('[data-testid="todo-row-time"]').text()
    // The text is already read, so the real clock can return before the check; a failed match then
    // leaves no fake clock to the following cases.
    vi.useRealTimers()
    expect(text).toMatch(/^05\/06.*\(逾期5天\)$/)
  })

  it('shows an approval’s project only when it has one, and its initiator', () => {
    // This approval has an initiator and no project, the one below the reverse. Unlike a task, an
    // approval gets no placeholder for a missing project; the line is left out.
    const plain = mountRow({
      id: 'sp-1',
      contentId: 'ap1',
      type: 'sp',
      todoName: '申请',
      createUserName: '秦可欣',
    })
    expect(plain.find('[data-testid="todo-row-project"]').exists()).toBe(false)
    expect(plain.get('[data-testid="todo-row-initiator"]').text()).toBe('发起人：秦可欣')
    const inProject = mountRow({
      id: 'sp-2',
      contentId: 'ap2',
      type: 'sp',
      todoName: '申请',
      projectName: '年会筹备',
    })
    expect(inProject.get('[data-testid="todo-row-project"]').text()).toBe('项目：年会筹备')
    expect(inProject.find('[data-testid="todo-row-initiator"]').exists()).toBe(false)
  })

  it('shows a report’s time', () => {
    const row = mountRow({
      id: 'hb-1',
      contentId: 'rt1',
      type: 'hb',
      todoName: '日报',
      endDate: '2025-05-06 18:00',
    })
    expect(row.get('[data-testid="todo-row-report-time"]').text()).toBe('汇报时间：2025-05-06 18:00')
  })
})

describe('hostile back-end texts', () => {
  // The tags allowed in the drawn rows. An element with any other tag must have come from a text
  // that was parsed as markup.
  const OWN_TAGS = new Set(['div', 'span', 'svg', 'path', 'button', 'i', 'strong'])
  let spy: ReturnType<typeof vi.fn>
  beforeEach(() => {
    spy = vi.fn()
    // A global that records calls, so a text that got to run and call `__xss` would be noticed.
    Object.assign(window, { __xss: spy })
  })
  afterEach(() => {
    document.body.innerHTML = ''
    // Removed again so that later code in the same window does not find it.
    delete (window as { __xss?: unknown }).__xss
  })

  // The number in the case name starts at 1, so it matches the position in the list as a person
  // counts it.
  it.each(hostileTexts.map((line, index) => [index + 1, line] as const))(
    'line %i reads as written as a title, project, label and initiator',
    async (_index, line) => {
      // Both rows are attached to the document because the scan below walks the whole body.
      const taskRow = mount(TodoList, {
        props: {
          nodeData: task({
            todoName: line,
            projectName: line,
            labelList: [{ id: 'l', labelColor: line, labelName: line }],
          }),
        },
        attachTo: document.body,
      })
      const approval = mount(TodoList, {
        props: {
          nodeData: {
            id: 's',
            contentId: 'a',
            type: 'sp',
            todoName: line,
            projectName: line,
            createUserName: line,
          },
        },
        attachTo: document.body,
      })
      await nextTick()
      // Compared through `textContent` because the wrapper's `text()` trims, which would hide lost
      // spaces at either end of the line. The initiator check does use `text()`, so there the line
      // is trimmed too.
      expect(taskRow.get('[data-testid="todo-row-title"]').element.textContent).toBe(line)
      expect(taskRow.get('.todo-row__label span').element.textContent).toBe(line)
      expect(taskRow.get('[data-testid="todo-row-project"] .todo-row__meta-text').element.textContent).toBe(
        `项目：${line}`,
      )
      expect(approval.get('[data-testid="todo-row-title"]').element.textContent).toBe(line)
      expect(approval.get('[data-testid="todo-row-initiator"]').text()).toContain(line.trim())
      // The second argument of `expect` puts the offending tag name into the failure message.
      // Attributes are checked as well, since an allowed tag could still carry an inline `on…`
      // handler.
      for (const element of document.body.querySelectorAll('*')) {
        expect(OWN_TAGS.has(element.tagName.toLowerCase()), element.tagName).toBe(true)
        for (const attribute of element.attributes) expect(attribute.name.startsWith('on')).toBe(false)
      }
      // One turn of the real timer queue gives handlers that fire late a chance to run before the
      // spy is read.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(spy).not.toHaveBeenCalled()
      // Unmounted here so the next line's scan of the body sees only its own two rows.
      taskRow.unmount()
      approval.unmount()
    },
  )
})
