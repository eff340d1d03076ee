// The rows around the task's place and numbers: the ownership row (what it shows, when it opens the
// project and list picker and with which query, what it does with the answer, how it cuts long
// names), the task type row (inline list inside a project, the type page without one), and the
// two blur rules of the estimated-hours and performance inputs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextPaint } from '../nextPaint'
import { defineComponent, h, nextTick } from 'vue'
import { navigateTo } from '@/router/navigate'
import { store } from '@/store'
import { getActiveRouter } from '@/platform/navigation'
import { backParameter } from '@/utils/common/resultPassing'
import PertainProject from '@/pagesTask/components/commonForm/pertainProject/pertainProject.vue'
import TaskType from '@/pagesTask/components/commonForm/TaskType/TaskType.vue'
import EstimatedDuration from '@/pagesTask/components/commonForm/estimatedDuration/estimatedDuration.vue'
import Performance from '@/pagesTask/components/commonForm/performance/performance.vue'
import { cutNames } from '@/utils/task/rowRules'
import type { TaskFieldModel } from '@/pagesTask/components/commonForm/types'
import { openStack } from '../composables/pageHarness'
import { hostileSlices } from '../hostileTexts'

// Mounts the ownership, task type, hours and performance rows on their own and plays the part of
// the pages around them. A tap is judged by the arguments navigateTo receives, and a picker's
// reply is written to the store's back parameter under the key the row asked for. A row should
// take a reply only while it is waiting for one, and then clear the key. One test swaps the
// replaced navigation for a real router stack, because it is about leaving a page and coming back.
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(async () => undefined) }))

const PICKER = '/components/businessComponent/projectTaskType/index'
const TYPE_PAGE = '/pagesTask/taskTypeSelect'
const PROJECT = { id: 'p1', proname: '砚舟二期' }
const LIST = { id: 'i1', name: '迭代一' }
/**
 * The order is used by the tests: the first entry is the current type in mountRow, and the others
 * are choices that differ from it.
 */
const TYPES = [
  { id: 'tt1', name: '任务' },
  { id: 'tt2', name: '缺陷' },
  { id: 'tt3', name: '需求' },
]

// A reset, not just a clear, is needed because the router stack test gives navigateTo an
// implementation that pushes pages. Without it that implementation could reach later tests.
beforeEach(() => {
  vi.mocked(navigateTo).mockReset()
  vi.mocked(navigateTo).mockImplementation(async () => undefined)
})

afterEach(() => {
  // Real timers come back here even if the test that faked them fails halfway; otherwise later
  // tests that wait for a paint could hang.
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
  store.commit('changebackParameter', {})
})

async function settle(): Promise<void> {
  for (let round = 0; round < 4; round++) await nextTick()
}

/** The names are measured in a task after the frame that drew them whole. */
async function measured(): Promise<void> {
  // The first wait lets the whole names be drawn, the paint lets the measuring run, and the last
  // wait lets the resulting classes reach the DOM.
  await settle()
  await nextPaint()
  await settle()
}

/** What a picker page writes when it goes back: the old channel plus the key. */
async function answer(key: string, value: unknown): Promise<void> {
  store.commit('changebackParameter', { ...store.getters.backParameter, [key]: value })
  await settle()
}

/**
 * After a reply, undefined here means that a row took it and cleared the key. A value still
 * present means that no row claimed it.
 */
const channel = (key: string): unknown => store.getters.backParameter[key]
const main = (wrapper: VueWrapper) => wrapper.get('.field-row__main')
const rowValue = (wrapper: VueWrapper) => wrapper.get('.field-row__value').text()
/**
 * Both signs have to agree: aria-disabled must read exactly 'false' and the arrow must be drawn. A
 * row with only one of them counts as not usable.
 */
const usable = (wrapper: VueWrapper) =>
  main(wrapper).attributes('aria-disabled') === 'false' && wrapper.find('[data-arrow]').exists()

describe('ownership row', () => {
  const mountRow = (props: Record<string, unknown> = {}) =>
    mount(PertainProject, { props: { projectInfo: PROJECT, taskTypeInfo: LIST, ...props } })

  // The row opens when it is not disabled and at least one of project and list may be chosen. With
  // nothing to show, the text depends on that too: 待添加 invites a choice, 暂无所属项目 states there is
  // none. In the fourth case the list is still given, but without a project its name is not shown.
  it.each([
    ['fixed, with a project', { disabled: true }, '砚舟二期/迭代一', false],
    [
      'fixed, without a project',
      { disabled: true, projectInfo: {}, taskTypeInfo: {} },
      '暂无所属项目',
      false,
    ],
    ['creating, nothing chosen', { projectInfo: {}, taskTypeInfo: {} }, '待添加', true],
    [
      'creating, nothing may be chosen',
      { projectInfo: {}, projectInfoIsEdit: false, inventoryIsEdit: false },
      '暂无所属项目',
      false,
    ],
    [
      'creating in a given project and list',
      { projectInfoIsEdit: false, inventoryIsEdit: false },
      '砚舟二期/迭代一',
      false,
    ],
    ['creating in a given project', { projectInfoIsEdit: false }, '砚舟二期/迭代一', true],
  ])('%s: shows "%s"', async (_case, props, shown, canOpen) => {
    const wrapper = mountRow(props)
    expect(wrapper.get('.field-row__name').text()).toBe('所属项目')
    // Whitespace is removed because the project, the slash and the list are separate pieces of the
    // template, and the gaps between them are not what is tested.
    expect(rowValue(wrapper).replace(/\s/g, '')).toBe(shown)
    expect(usable(wrapper)).toBe(canOpen)
    expect(wrapper.find('.field-row--disabled').exists()).toBe(!canOpen)
    await main(wrapper).trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.length).toBe(canOpen ? 1 : 0)
  })

  it('opens the picker on projects, or on the given project’s lists alone', async () => {
    await main(mountRow({ projectInfo: {}, taskTypeInfo: {} })).trigger('click')
    await main(mountRow({ projectInfoIsEdit: false })).trigger('click')
    await main(mountRow({ inventoryIsEdit: false })).trigger('click')
    const base = {
      functionListenParmas: 'taskProjectCheckListCallback',
      type: 2,
      limitNum: 1,
      isCreate: true,
    }
    // disabledChoosePro is false only when the project is given and just the list is open; that
    // query alone carries the project as info. The third row has a project as well, but it may
    // still be changed, so the picker starts from projects and gets no info.
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      [PICKER, { ...base, disabledChoosePro: true }],
      [PICKER, { ...base, disabledChoosePro: false, info: PROJECT }],
      [PICKER, { ...base, disabledChoosePro: true }],
    ])
  })

  it('hands on the picked project and list, clears the key, and leaves out what the answer lacks', async () => {
    const wrapper = mountRow({ projectInfo: {}, taskTypeInfo: {} })
    await main(wrapper).trigger('click')
    await answer('taskProjectCheckListCallback', { projectInfo: PROJECT, taskTypeInfo: LIST })
    expect(channel('taskProjectCheckListCallback')).toBeUndefined()
    expect(wrapper.emitted('update:taskTypeInfo')).toEqual([[LIST]])
    expect(wrapper.emitted('update:projectInfo')).toEqual([[PROJECT]])

    // Each visit is good for one reply, so the row is tapped again. This reply has no projectInfo:
    // the list count rises to two while the project count stays at one, so no empty project is
    // sent to the host.
    await main(wrapper).trigger('click')
    await answer('taskProjectCheckListCallback', { taskTypeInfo: { id: 'i2', name: '迭代二' } })
    expect(wrapper.emitted('update:taskTypeInfo')).toHaveLength(2)
    expect(wrapper.emitted('update:projectInfo')).toHaveLength(1)
  })

  it('takes no answer it did not ask for', async () => {
    const wrapper = mountRow({ projectInfo: {}, taskTypeInfo: {} })
    // The row was never tapped, so the reply must remain in the store, where the row it belongs to
    // can still find it.
    await answer('taskProjectCheckListCallback', { projectInfo: PROJECT, taskTypeInfo: LIST })
    expect(wrapper.emitted('update:projectInfo')).toBeUndefined()
    expect(channel('taskProjectCheckListCallback')).toEqual({ projectInfo: PROJECT, taskTypeInfo: LIST })
  })
})

describe('name shortening', () => {
  // The cases fit one rule: nothing is cut while both names together fit the width, and otherwise
  // each name wider than half is cut. At 300, widths of 150 and 150 fill it exactly and stay
  // whole. 260 and 80 make 340, so the project, above 150, is cut and the list is not. 200 and 180
  // are both above half, so both are cut.
  it.each([
    ['both fit', 300, 100, 150, { project: false, list: false }],
    ['exactly fit', 300, 150, 150, { project: false, list: false }],
    ['both wider than half', 300, 200, 180, { project: true, list: true }],
    ['only the project is wide', 300, 260, 80, { project: true, list: false }],
    ['only the list is wide', 300, 60, 250, { project: false, list: true }],
  ])('%s', (_case, width, project, list, cuts) => {
    expect(cutNames(width, project, list)).toEqual(cuts)
  })

  /** Lays the row out with these widths: the value area, the project name and the list name. */
  function layOut(widths: { area: number; project: number; list: number }) {
    // Widths come from the test instead of from layout. The replacement is a plain function, not
    // an arrow, because it needs this to tell which element is being measured. A second call to
    // layOut changes the widths for measurements made from then on.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const name = this.dataset.name
      // The value area is known by its class and the names by data-name. Everything else measures
      // 0.
      const width = this.classList.contains('pertain-project__names')
        ? widths.area
        : name === 'project' || name === 'list'
          ? widths[name]
          : 0
      return { width, height: 20, top: 0, left: 0, right: width, bottom: 20, x: 0, y: 0 } as DOMRect
    })
  }
  const cut = (wrapper: VueWrapper, name: string) =>
    wrapper.get(`[data-name="${name}"]`).classes('pertain-project__name--cut')

  it('measures the names once drawn and again whole after each change of the project', async () => {
    // Together the names need 340 of 300, and only the project is wider than 150.
    layOut({ area: 300, project: 260, list: 80 })
    const wrapper = mount(PertainProject, { props: { projectInfo: PROJECT, taskTypeInfo: LIST } })
    await measured()
    expect([cut(wrapper, 'project'), cut(wrapper, 'list')]).toEqual([true, false])

    // A short project next: its name is measured whole, not at the width it was cut to.
    layOut({ area: 300, project: 100, list: 250 })
    // The new widths are set before the props, since the change of project starts the measuring.
    // Now 100 and 250 make 350, so the cut moves from the project to the list; a leftover cut on
    // the project would show here.
    await wrapper.setProps({ projectInfo: { id: 'p2', proname: '短名' } })
    await measured()
    expect([cut(wrapper, 'project'), cut(wrapper, 'list')]).toEqual([false, true])

    // 200 and 180 need 380, and both are above half. The list, cut in the step before, has to be
    // cut again after being measured whole.
    layOut({ area: 300, project: 200, list: 180 })
    await wrapper.setProps({ projectInfo: { id: 'p3', proname: '很长很长的项目名字' } })
    await measured()
    expect([cut(wrapper, 'project'), cut(wrapper, 'list')]).toEqual([true, true])
  })
})

describe('task type row', () => {
  // The defaults describe a saved task inside a project. Clearing projectId is what switches the
  // row from its own list to the type page.
  const mountRow = (props: Record<string, unknown> = {}) =>
    mount(TaskType, {
      props: { taskId: 't9', taskTypeList: TYPES, taskTypeData: TYPES[0], projectId: 'p1', ...props },
      attachTo: document.body,
    })
  // The entries are searched in the whole document, not in the row, which is why the row is
  // attached and the body is emptied after each test.
  const entries = () => [...document.body.querySelectorAll('[role="option"]')]
  const typeChanges = (wrapper: VueWrapper) =>
    (wrapper.emitted('update-task-type') ?? []).map(([type]) => type)

  it('inside a project lists the project’s types in order, the current one marked', async () => {
    const wrapper = mountRow()
    expect(wrapper.get('.field-row__name').text()).toBe('任务类型')
    expect(rowValue(wrapper)).toBe('任务')
    await main(wrapper).trigger('click')
    await settle()
    expect(document.body.textContent).toContain('请选择任务类型')
    expect(
      entries().map((entry) => [entry.textContent?.trim(), entry.getAttribute('aria-selected')]),
    ).toEqual([
      ['任务', 'true'],
      ['缺陷', 'false'],
      ['需求', 'false'],
    ])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // Both taps close the list, but choosing the type the task already has is no change and sends
  // nothing. The type page further down behaves differently: its reply is passed on even when it
  // is the same type.
  it.each([
    ['another type is sent', 1, [TYPES[1]]],
    ['the current type is not', 0, []],
  ])('a tap on an entry closes the list; %s', async (_case, index, sent) => {
    const wrapper = mountRow()
    await main(wrapper).trigger('click')
    await settle()
    ;(entries()[index] as HTMLElement).click()
    await settle()
    expect(typeChanges(wrapper)).toEqual(sent)
    // The popup component stays mounted while closed, so its show prop is checked rather than its
    // presence.
    expect(wrapper.findComponent({ name: 'ChoicePopup' }).props('show')).toBe(false)
  })

  // The reply key is the fixed name followed by the task id: 't9' gives taskTypeSelectCallbackt9,
  // and an empty id leaves the bare name. The types are still passed in here, so it is the empty
  // projectId alone that sends the row to the page.
  it.each([
    ['a saved task', 't9', 'taskTypeSelectCallbackt9'],
    ['a task being created', '', 'taskTypeSelectCallback'],
  ])('without a project opens the type page, whatever the list holds (%s)', async (_case, taskId, key) => {
    const wrapper = mountRow({ projectId: '', taskId })
    await main(wrapper).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(TYPE_PAGE, { id: 'tt1', parameter: key })
    expect(entries()).toEqual([])
    // The page's answer is sent as it is, even the type the task has.
    await answer(key, { ...TYPES[0] })
    expect(typeChanges(wrapper)).toEqual([TYPES[0]])
    expect(typeChanges(wrapper)[0]).not.toBe(store.getters.backParameter[key])
    expect(channel(key)).toBeUndefined()
  })

  it('a task without a type opens the page with an empty id', async () => {
    // A null type must not break the row: it shows no text, and the page gets an empty string as
    // the id rather than null.
    const wrapper = mountRow({ projectId: '', taskTypeData: null })
    expect(rowValue(wrapper)).toBe('')
    await main(wrapper).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(TYPE_PAGE, { id: '', parameter: 'taskTypeSelectCallbackt9' })
  })

  it('read-only, it opens nothing', async () => {
    const wrappers: VueWrapper[] = []
    // The row has two ways to open, the list with a project and the page without one, so read-only
    // has to hold for both.
    for (const projectId of ['p1', '']) {
      const wrapper = mountRow({ disabled: true, projectId })
      wrappers.push(wrapper)
      expect(wrapper.find('[data-arrow]').exists()).toBe(false)
      await main(wrapper).trigger('click')
      await settle()
    }
    expect(navigateTo).not.toHaveBeenCalled()
    expect(wrappers.map((wrapper) => wrapper.findComponent({ name: 'ChoicePopup' }).props('show'))).toEqual([
      false,
      false,
    ])
  })

  // Both rows have task id t9 and therefore wait on the same key, so the key cannot tell them
  // apart. What decides is whether a row itself opened the page, and that ends with the first
  // reply: the second one is ignored even by the row that had asked.
  it('with one task twice on the stack, only the row that opened the page takes the answer', async () => {
    const below = mountRow({ projectId: '' })
    const above = mountRow({ projectId: '' })
    await main(above).trigger('click')
    await answer('taskTypeSelectCallbackt9', TYPES[2])
    expect([typeChanges(below), typeChanges(above)]).toEqual([[], [TYPES[2]]])
    // Not asked again, the next answer under the key is no one's.
    await answer('taskTypeSelectCallbackt9', TYPES[1])
    expect(typeChanges(above)).toEqual([TYPES[2]])
  })

  it('a visit to the type page that ends without an answer takes no later answer; the next visit’s does', async () => {
    // Timers are faked before the stack is built, so that the steps after going back run only when
    // the test advances the clock.
    vi.useFakeTimers()
    // The row needs a page around it that can be left and returned to. The render function uses
    // sent, declared below, which works because it first runs when the stack is mounted.
    const Host = defineComponent({
      setup: () => () =>
        h(TaskType, { taskId: 't9', taskTypeData: TYPES[0], projectId: '', onUpdateTaskType: sent }),
    })
    const sent = vi.fn()
    const { router, wrapper } = await openStack(
      { host: Host, 'pagesTask/taskTypeSelect': defineComponent(() => () => h('p')) },
      'host',
    )
    // From here on a tap really pushes the type page, so the row goes through the leaving and
    // returning that end a visit.
    vi.mocked(navigateTo).mockImplementation((path, query) =>
      router.push(path, query as Record<string, unknown>),
    )
    await wrapper.get('[data-row="TaskType"] .field-row__main').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(getActiveRouter()?.stack.map((entry) => entry.route.path)).toEqual(['/host', TYPE_PAGE])
    // Going back without a reply has to end the waiting. The reply written afterwards has the
    // right key, yet it must stay in the store and not reach the host.
    await router.back()
    await vi.advanceTimersByTimeAsync(200)
    await answer('taskTypeSelectCallbackt9', TYPES[1])
    expect(sent).not.toHaveBeenCalled()
    expect(channel('taskTypeSelectCallbackt9')).toEqual(TYPES[1])

    // The page answers as pickers do: back first, the answer on the timer turn after.
    await wrapper.get('[data-row="TaskType"] .field-row__main').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // This is the real function a picker uses, not the test's own commit. The row must therefore
    // still be waiting just after the return, when the reply has not arrived yet; ending the visit
    // at the moment of going back would lose it.
    backParameter('taskTypeSelectCallbackt9', TYPES[2])
    await vi.advanceTimersByTimeAsync(200)
    expect(sent.mock.calls).toEqual([[TYPES[2]]])
    expect(channel('taskTypeSelectCallbackt9')).toBeUndefined()
  })
})

describe('estimated hours and performance', () => {
  // Both sample fields hold '8', so one table of typed texts serves both rows. Their isRequired
  // codes differ, '1' here and '2' for performance, which lets one context mark one row and not
  // the other.
  const WORK_TIME: TaskFieldModel = {
    id: 'sf06',
    fieldName: 'workTime',
    name: '预估工时',
    value: '8',
    isRequired: '1',
  }
  const EFFECT: TaskFieldModel = {
    id: 'sf07',
    fieldName: 'flow_conten',
    name: '任务绩效',
    value: '8',
    isRequired: '2',
  }
  const ROWS = { estimatedDuration: EstimatedDuration, performance: Performance } as const
  type RowName = keyof typeof ROWS

  const mountRow = (row: RowName, props: Record<string, unknown> = {}) =>
    mount(ROWS[row] as typeof EstimatedDuration, {
      props: { value: row === 'performance' ? EFFECT : WORK_TIME, workTimeUnit: 'hour', ...props },
    })
  // These are the values sent on leaving the input, as opposed to those in typed, which are sent
  // with each keystroke.
  const saves = (wrapper: VueWrapper) =>
    (wrapper.emitted('update-change-data') ?? []).map(([field]) => (field as TaskFieldModel).value)
  const typed = (wrapper: VueWrapper) =>
    (wrapper.emitted('input-change-event') ?? []).map(([field]) => (field as TaskFieldModel).value)

  // The hours row sends its value whenever it is left, even untouched, so '8' goes out again. The
  // performance row sends only a value that differs from the field's, so untouched or retyped '8'
  // sends nothing. An emptied input counts as a change in both, and the empty string is sent.
  it.each<[RowName, string | undefined, string[]]>([
    ['estimatedDuration', undefined, ['8']],
    ['estimatedDuration', '8', ['8']],
    ['estimatedDuration', '12.5', ['12.5']],
    ['estimatedDuration', '', ['']],
    ['performance', undefined, []],
    ['performance', '8', []],
    ['performance', '12.5', ['12.5']],
    ['performance', '', ['']],
  ])('%s left with %j typed sends %j', async (row, text, sent) => {
    const wrapper = mountRow(row)
    const box = wrapper.get('input')
    await box.trigger('focus')
    if (text !== undefined) await box.setValue(text)
    await box.trigger('blur')
    expect(saves(wrapper)).toEqual(sent)
    expect(wrapper.emitted('update:inputFocus')).toEqual([[true], [false]])
    const record = wrapper.emitted('update-change-data')?.[0]?.[0] as TaskFieldModel | undefined
    // What is sent is the whole field with only its value replaced, not the bare number.
    if (record) expect(record).toEqual({ ...(row === 'performance' ? EFFECT : WORK_TIME), value: sent[0] })
  })

  it.each<RowName>(['estimatedDuration', 'performance'])(
    '%s hands over each keystroke, at most 20 characters',
    async (row) => {
      const wrapper = mountRow(row)
      const box = wrapper.get('input')
      expect(box.attributes('maxlength')).toBe('20')
      await box.setValue('1')
      await box.setValue('12')
      // maxlength limits typing by a user but not a value set by script, so 25 characters do reach
      // the input. The 20 that are handed over show that the row shortens the text itself.
      await box.setValue('1'.repeat(25))
      expect(typed(wrapper)).toEqual(['1', '12', '1'.repeat(20)])
    },
  )

  it('performance on the create page: the keystrokes merged into the field, leaving sends nothing more', async () => {
    const wrapper = mountRow('performance')
    const box = wrapper.get('input')
    await box.trigger('focus')
    await box.setValue('30')
    // This plays the host of the create page, which puts each keystroke into the field. On
    // leaving, '30' is compared with the field's present value, also '30', and nothing is sent. A
    // comparison with the '8' held at focus would send it again.
    await wrapper.setProps({ value: { ...EFFECT, value: '30' } })
    await box.trigger('blur')
    expect(saves(wrapper)).toEqual([])
  })

  it('both inputs take the field’s value again when it changes', async () => {
    for (const row of ['estimatedDuration', 'performance'] as const) {
      const wrapper = mountRow(row)
      await wrapper.get('input').setValue('3')
      // The typed '3' has to give way to the field's new '5'. The null that follows must give an
      // empty input, not the word null.
      await wrapper.setProps({ value: { ...(row === 'performance' ? EFFECT : WORK_TIME), value: '5' } })
      expect((wrapper.get('input').element as HTMLInputElement).value).toBe('5')
      await wrapper.setProps({ value: { ...WORK_TIME, value: null } })
      expect((wrapper.get('input').element as HTMLInputElement).value).toBe('')
    }
  })

  // Only 'hour' reads as hours; an unknown unit and null fall back to days.
  it.each([
    ['hour', '小时'],
    ['day', '天'],
    ['week', '天'],
    [null, '天'],
  ])('the unit %j reads %s', (unit, text) => {
    const wrapper = mountRow('estimatedDuration', { workTimeUnit: unit })
    expect(wrapper.get('.number-row__unit').text()).toBe(text)
  })

  // In context 1 the hours field, with code '1', is marked and performance, with code '2', is not;
  // context 2 marks performance. The last two cases show that the mark and read-only do not depend
  // on each other, since a read-only row appears once with the mark and once without.
  it.each<[RowName, unknown, boolean, boolean]>([
    ['estimatedDuration', 1, true, false],
    ['performance', 1, false, false],
    ['performance', 2, true, false],
    ['estimatedDuration', true, true, true],
    ['performance', false, false, true],
  ])('%s in the context %j: marked %s, read-only %s', (row, requiredValue, marked, disabled) => {
    const wrapper = mountRow(row, { requiredValue, disabled })
    // The mark is drawn inside the name element, so its asterisk is taken out before the name is
    // compared.
    expect(wrapper.get('.field-row__name').text().replace('*', '')).toBe(
      row === 'performance' ? '任务绩效' : '预估工时',
    )
    expect(wrapper.find('[data-required]').exists()).toBe(marked)
    expect(wrapper.get('input').attributes('placeholder')).toBe('待添加')
    expect(wrapper.get('input').element.hasAttribute('disabled')).toBe(disabled)
  })
})

describe('hostile names come through as text', () => {
  // The lines are divided into slices with one test per slice, and each line goes through all
  // three rows before the next one starts.
  it.each(hostileSlices(30))('%s', async (_lines, slice) => {
    for (const line of slice) {
      const ownership = mount(PertainProject, {
        props: { projectInfo: { id: 'p', proname: line }, taskTypeInfo: { id: 'i', name: line } },
      })
      // The second name has an added character, so the two options differ and a swapped or
      // repeated label would be noticed.
      const types = [
        { id: 'a', name: line },
        { id: 'b', name: `${line}!` },
      ]
      const type = mount(TaskType, {
        props: { taskTypeList: types, taskTypeData: types[0], projectId: 'p' },
        attachTo: document.body,
      })
      await main(type).trigger('click')
      const effect = mount(Performance, {
        props: { value: { fieldName: 'flow_conten', name: line, value: line } },
      })
      await settle()

      // textContent is read directly because text() trims, and spaces at the ends of a name have
      // to come through unchanged as well.
      const names = ownership.findAll('[data-name]').map((name) => name.element.textContent)
      expect(names).toEqual([line, line])
      // The type row's value is compared trimmed on both sides, so spaces around the value in the
      // template do not matter.
      expect(type.get('.field-row__value').element.textContent?.trim()).toBe(line.trim())
      const options = [...document.body.querySelectorAll('[role="option"] .choice-popup__label')]
      expect(options.map((option) => option.textContent)).toEqual([line, `${line}!`])
      // Only the first child is read, so anything drawn after the name, such as a required mark,
      // stays out of the comparison.
      expect(effect.get('.field-row__name').element.firstChild?.textContent).toBe(line)
      expect((effect.get('input').element as HTMLInputElement).value).toBe(line)
      // The ownership and performance rows are not attached to the document, so their roots are
      // searched along with the body's children. None of the listed elements may exist: one that
      // did would mean a name had been parsed as markup instead of shown as text.
      for (const root of [ownership.element, type.element, effect.element, ...document.body.children]) {
        expect(root.querySelectorAll('script, img, iframe, a, object, embed, style')).toHaveLength(0)
      }
      // The options are read from the whole document, so a list still open from this line would
      // add its entries to those of the next.
      ownership.unmount()
      type.unmount()
      effect.unmount()
      document.body.innerHTML = ''
    }
  })
})
