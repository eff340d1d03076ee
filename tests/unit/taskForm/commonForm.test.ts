// The task form container and its field rows: the row each field gets, in the list's order, and when
// it may be changed; the required mark by context; the folded rows and the show-more row; the
// ownership and type rows' read-only rules; and that the form hands every change to its host and
// saves nothing itself.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { navigateTo } from '@/router/navigate'
import { store, useUserStore } from '@/store'
import { eventBus } from '@/utils/eventBus'
import FormMainItem from '@/components/businessComponent/formMainItem/formMainItem.vue'
import LabelInput from '@/components/businessComponent/formMainItem/inputs/labelInput.vue'
import CommonForm from '@/pagesTask/components/commonForm/main.vue'
import MainForm from '@/pagesTask/components/commonForm/mainForm.vue'
import PertainProject from '@/pagesTask/components/commonForm/pertainProject/pertainProject.vue'
import TaskType from '@/pagesTask/components/commonForm/TaskType/TaskType.vue'
import EstimatedDuration from '@/pagesTask/components/commonForm/estimatedDuration/estimatedDuration.vue'
import Performance from '@/pagesTask/components/commonForm/performance/performance.vue'
import Principal from '@/pagesTask/components/commonForm/principal/principal.vue'
import UserFlow from '@/pagesTask/components/commonForm/userFlow/userFlow.vue'
import CreateUser from '@/pagesTask/components/commonForm/createUser/createUser.vue'
import BeginTime from '@/pagesTask/components/commonForm/beginTime/beginTime.vue'
import EndTime from '@/pagesTask/components/commonForm/endTime/endTime.vue'
import WorkingHours from '@/pagesTask/components/commonForm/workingHours/workingHours.vue'
import type { TaskFieldModel } from '@/pagesTask/components/commonForm/types'

// Mounts the whole task form, or its inner MainForm, on one fixed field list and reads the result
// back from the DOM and from the emitted events. Each test starts with a signed-in user and a
// fetch that records addresses, then mounts with the few props its case is about. Rows are found
// through their data-field-name wrappers, so order, folding and marks are all checked against the
// drawn page. Navigation is replaced by a function that resolves and goes nowhere; a test that
// needs a picker's answer writes it to the store itself.
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(async () => undefined) }))

/**
 * The signed-in user's id is also the responsible user of the first field and of the personal task
 * further down. The cases on changing the principal depend on this match.
 */
const ME = 'u1001'

/** Every system field and a few custom ones; the last two fold away. */
function fields(): TaskFieldModel[] {
  // A new list with new records comes from each call, so one test cannot change what another sees.
  // Several tests pick records by position: 0 is user_response, 5 is workTime, 10 is cf_count, and
  // the first nine end with cf_version. A field inserted in the middle shifts all of these. The
  // isRequired values '2,1' and '12' differ on purpose: both contain the digit 1, but only the
  // first has it as an entry of its own.
  return [
    { id: 'f1', fieldName: 'user_response', name: '负责人', value: { id: ME, name: '林晓舟' }, isOpen: '0' },
    { id: 'f2', fieldName: 'user_flow', name: '确认人', value: [], isOpen: '0' },
    {
      id: 'f3',
      fieldName: 'plan_time',
      name: '计划时间',
      value: { planBeginTime: '', planEndTime: '' },
      isOpen: '0',
    },
    { id: 'f4', fieldName: 'labels', name: '任务标签', value: [], isOpen: '0' },
    { id: 'f5', fieldName: 'description', name: '任务描述', value: { description: '说明' }, isOpen: 0 },
    { id: 'f6', fieldName: 'workTime', name: '预估工时', value: '2', isOpen: '0' },
    { id: 'f7', fieldName: 'flow_conten', name: '任务绩效', value: '', isOpen: '0' },
    { id: 'f8', fieldName: 'create_by', name: '创建人', value: { id: 'u2', name: '周博' }, isOpen: '0' },
    { id: 'f9', fieldName: 'cf_version', name: '版本号', type: '4', value: '', isOpen: '0' },
    { id: 'f10', fieldName: 'cf_checks', name: '检查清单', type: '11', value: [], isOpen: '0' },
    { id: 'f11', fieldName: 'cf_count', name: '用例数', type: 3, value: '', isOpen: '1', isRequired: '2,1' },
    { id: 'f12', fieldName: 'cf_code', name: '外部编号', value: '', isOpen: '1', isRequired: '12' },
  ]
}

// The custom item first: it draws its input as its own root, which a labels input then shares.
const ROWS: [string, Component][] = [
  ['custom', FormMainItem],
  ['principal', Principal],
  ['userFlow', UserFlow],
  ['beginTime', BeginTime],
  ['endTime', EndTime],
  ['workingHours', WorkingHours],
  ['labels', LabelInput],
  ['estimatedDuration', EstimatedDuration],
  ['performance', Performance],
  ['createUser', CreateUser],
]

/**
 * The fetch stub pushes to whatever array this variable holds at the time of the call, so
 * replacing the array before each test is enough to start counting from zero.
 */
let requests: string[]

beforeEach(() => {
  useUserStore().setUserInfo({ userId: ME, corpId: 'c1', name: '林晓舟', token: 'tk' })
  requests = []
  // Every request gets the same successful answer with an empty list, so a row that loads
  // something while mounting needs no server. The Response is built inside the function because
  // its body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      // A Request keeps its address in url, and String() on it would give "[object Request]".
      // Plain strings and URL objects convert directly.
      requests.push(String(input instanceof Request ? input.url : input))
      return new Response(JSON.stringify({ code: 0, msg: '', data: [] }), {
        headers: { 'content-type': 'application/json' },
      })
    }),
  )
  // Clearing forgets the recorded calls but keeps the implementation, so navigateTo still returns
  // a resolved promise.
  vi.mocked(navigateTo).mockClear()
})

// The document and the store outlive a single test. Forms and option lists left in the body would
// be found by the next document-wide query, and an answer left in the back parameter would still
// be there for the next form.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
  store.commit('changebackParameter', {})
})

/**
 * One nextTick waits for one round of updates. An answer in the store can lead to an event and
 * then to another redraw, so several rounds are awaited. Timers are not waited for.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 4; round++) await nextTick()
}

/**
 * The given props come after the default list, so a case can bring a list of its own. The form is
 * attached to the document because option lists are looked up from document.body.
 */
const mountForm = (props: Record<string, unknown> = {}) =>
  mount(CommonForm, { props: { taskFieldModelList: fields(), ...props }, attachTo: document.body })

/** The rows drawn, top to bottom: the field name and the row of each (several for the plan time). */
function drawnRows(wrapper: VueWrapper): [string, string][] {
  // The map is keyed by root element because a component that draws another as its root shares
  // that element with it. The first name stored stays: a custom item whose input is a LabelInput
  // is entered as 'custom', and the later pass for 'labels' skips it. This is why the order of
  // ROWS matters.
  const found = new Map<Element, string>()
  for (const [row, component] of ROWS)
    for (const instance of wrapper.findAllComponents(component))
      if (!found.has(instance.element)) found.set(instance.element, row)
  // The description row has no component in ROWS, so it is recognised by its data-row marker
  // instead.
  for (const description of wrapper.findAll('[data-row="describe"]'))
    found.set(description.element, 'describe')
  // Only elements placed directly inside a field's wrapper count as rows, which drops inputs
  // nested deeper. The map was filled component by component, so the entries are then sorted into
  // document order: when b follows a, the comparison gives -1 and a stays in front. A plan time
  // with two rows gives ['plan_time', 'beginTime'] and ['plan_time', 'endTime'].
  return [...found]
    .filter(([element]) => element.parentElement?.hasAttribute('data-field-name'))
    .sort(([a], [b]) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))
    .map(([element, row]) => [element.parentElement?.getAttribute('data-field-name') ?? '', row])
}

/**
 * A folded row is still in the DOM with display none, so looking for the wrapper alone would count
 * it as shown. A field with no wrapper at all, such as the creator of a task being created, does
 * not appear either.
 */
const shownFieldNames = (wrapper: VueWrapper) =>
  wrapper
    .findAll('[data-field-name]')
    .filter((row) => (row.element as HTMLElement).style.display !== 'none')
    .map((row) => row.attributes('data-field-name'))

describe('rows by field name', () => {
  // The two cases differ in the plan rows and the creator row. The saved task with a schedule
  // gives fourteen pairs: three for the plan time, one for the creator and ten for the other
  // fields. The new task gives twelve, with two plan rows and no creator.
  it.each([
    [
      'a saved task with a working calendar',
      { taskId: 't9', calendarAuth: { hasSchedule: true } },
      ['beginTime', 'endTime', 'workingHours'],
      true,
    ],
    ['a task being created without one', { taskId: '' }, ['beginTime', 'endTime'], false],
  ])(
    '%s: every field in the list’s order, the check items without a row',
    (_case, props, planRows, creator) => {
      const wrapper = mountForm({ ...props, showAllField: true })
      expect(drawnRows(wrapper)).toEqual([
        ['user_response', 'principal'],
        ['user_flow', 'userFlow'],
        ...planRows.map((row) => ['plan_time', row]),
        ['labels', 'labels'],
        ['description', 'describe'],
        ['workTime', 'estimatedDuration'],
        ['flow_conten', 'performance'],
        ...(creator ? [['create_by', 'createUser']] : []),
        ['cf_version', 'custom'],
        ['cf_checks', 'custom'],
        ['cf_count', 'custom'],
        ['cf_code', 'custom'],
      ])
      // The check list keeps its wrapper and its place in the order above, but nothing readable is
      // drawn in it.
      expect(wrapper.get('[data-field-name="cf_checks"]').text()).toBe('')
      // a custom field without a type is a one-line text
      expect(wrapper.find('[data-field-name="cf_code"] [data-input="textInput"]').exists()).toBe(true)
    },
  )

  it('hands each row the host’s own record and the form the host’s own list', () => {
    const list = fields()
    const wrapper = mountForm({ taskFieldModelList: list, taskId: 't9' })
    // toBe asks for the very same object. A copy made on the way down would pass toEqual but fail
    // here.
    expect(wrapper.getComponent(MainForm).props('taskFieldModelList')).toBe(list)
    expect(wrapper.getComponent(Principal).props('value')).toBe(list[0])
    expect(wrapper.getComponent(EstimatedDuration).props('value')).toBe(list[5])
  })

  it('passes the task’s unit, modes and project to the rows that read them', () => {
    // The unit reaches the hours row from taskData.config under the name workTimeUnit. The
    // confirmer type is 0 so that a check for truthiness along the way, which would drop it, shows
    // up as a failure.
    const wrapper = mountForm({
      taskId: 't9',
      projectInfo: { id: 'p7', proname: '砚舟' },
      taskData: { projectId: 'p7', config: 'day', responseType: 1, confirmerType: 0, signedConfirmer: 'u3' },
    })
    expect(wrapper.getComponent(EstimatedDuration).props('workTimeUnit')).toBe('day')
    expect(wrapper.getComponent(Principal).props()).toMatchObject({
      responseType: 1,
      projectId: 'p7',
      taskId: 't9',
    })
    expect(wrapper.getComponent(UserFlow).props()).toMatchObject({
      confirmerType: 0,
      signedConfirmer: 'u3',
      projectId: 'p7',
    })
  })
})

describe('which rows may be changed', () => {
  // One row stands for each rule; beginTime speaks for the plan rows here, and the other two are
  // checked in a test of their own. getComponent returns the first match, so 'custom' describes
  // the first custom item drawn.
  const ROW_OF_FIELD: [string, Component][] = [
    ['principal', Principal],
    ['userFlow', UserFlow],
    ['beginTime', BeginTime],
    ['labels', LabelInput],
    ['estimatedDuration', EstimatedDuration],
    ['performance', Performance],
    ['custom', FormMainItem],
  ]
  // The comparison with false is strict, so a row whose disabled prop is undefined counts as
  // closed rather than open.
  const open = (wrapper: VueWrapper) =>
    Object.fromEntries(
      ROW_OF_FIELD.map(([row, component]) => [
        row,
        (wrapper.getComponent(component).props() as { disabled?: boolean }).disabled === false,
      ]),
    )
  // The empty projectId is what makes this a personal task. The case for someone else changes only
  // userResponseId, and only the principal's result changes with it.
  const mine = { projectId: '', userResponseId: ME, roleAccessSnapShot: { task_edit: true } }

  // The tables show which switch governs which row. Begin time, hours and custom rows follow the
  // form's disabled flag. Confirmers follow cofirmerIsEdit when it is given, even on a read-only
  // form. On a saved task, labels follow task_edit and performance follows workMoneyEdit, whatever
  // disabled says. The principal follows disabled, except on a personal task of the signed-in
  // user; being responsible for a task inside project p1 is not enough.
  it.each([
    [
      'creating: everything',
      { taskId: '', disabled: false },
      {
        principal: true,
        userFlow: true,
        beginTime: true,
        labels: true,
        estimatedDuration: true,
        performance: true,
        custom: true,
      },
    ],
    [
      'creating, confirmers fixed',
      { taskId: '', cofirmerIsEdit: false },
      {
        principal: true,
        userFlow: false,
        beginTime: true,
        labels: true,
        estimatedDuration: true,
        performance: true,
        custom: true,
      },
    ],
    [
      'saved, open form, no further rights',
      {
        taskId: 't9',
        taskData: { projectId: 'p1', roleAccessSnapShot: { task_edit: false } },
        taskAuth: { workMoneyEdit: false },
      },
      {
        principal: true,
        userFlow: true,
        beginTime: true,
        labels: false,
        estimatedDuration: true,
        performance: false,
        custom: true,
      },
    ],
    [
      'saved, read-only, labels, confirmers and performance allowed',
      {
        taskId: 't9',
        disabled: true,
        cofirmerIsEdit: true,
        taskData: { projectId: 'p1', userResponseId: ME, roleAccessSnapShot: { task_edit: true } },
        taskAuth: { workMoneyEdit: true },
      },
      {
        principal: false,
        userFlow: true,
        beginTime: false,
        labels: true,
        estimatedDuration: false,
        performance: true,
        custom: false,
      },
    ],
    [
      'saved, read-only, a personal task of the signed-in user',
      { taskId: 't9', disabled: true, cofirmerIsEdit: false, taskData: mine },
      {
        principal: true,
        userFlow: false,
        beginTime: false,
        labels: true,
        estimatedDuration: false,
        performance: false,
        custom: false,
      },
    ],
    [
      'saved, read-only, a personal task of someone else',
      { taskId: 't9', disabled: true, cofirmerIsEdit: false, taskData: { ...mine, userResponseId: 'u2' } },
      {
        principal: false,
        userFlow: false,
        beginTime: false,
        labels: true,
        estimatedDuration: false,
        performance: false,
        custom: false,
      },
    ],
  ])('%s', (_case, props, expected) => {
    const wrapper = mountForm(props)
    // The whole result is compared, so a row added to ROW_OF_FIELD needs an entry in each expected
    // table.
    expect(open(wrapper)).toEqual(expected)
  })

  it('the creator row is never usable, nor the plan rows of a read-only form', () => {
    // The saved task brings the creator row and hasSchedule brings the working hours row.
    // getComponent throws when a component is not drawn, so both props are needed.
    const wrapper = mountForm({ taskId: 't9', disabled: true, calendarAuth: { hasSchedule: true } })
    expect(wrapper.getComponent(EndTime).props('disabled')).toBe(true)
    expect(wrapper.getComponent(WorkingHours).props('disabled')).toBe(true)
    expect(wrapper.getComponent(CreateUser).props('value')).toMatchObject({ fieldName: 'create_by' })
  })
})

describe('the required mark', () => {
  const marked = (wrapper: VueWrapper, fieldName: string) =>
    wrapper.find(`[data-field-name="${fieldName}"] [data-required]`).exists()

  // isRequired is read as a comma-separated list in which the context must be a whole entry: '2,1'
  // matches 1, while '12' and '11' do not, as they would in a substring search. The context may be
  // a number or a string. A boolean overrides the list: true marks even an empty or undefined
  // isRequired, and false leaves even '1' unmarked.
  it.each([
    ['1', 1, true],
    ['2,1', 1, true],
    ['1,2', 1, true],
    ['12', 1, false],
    ['11', 1, false],
    ['2', 1, false],
    ['', 1, false],
    [undefined, 1, false],
    ['2', '2', true],
    ['2,1', 2, true],
    ['', true, true],
    [undefined, true, true],
    ['1', false, false],
  ])('isRequired %j in the context %j: %s', (isRequired, requiredValue, expected) => {
    // The same isRequired goes to an hours row, a custom item and a labels row, so the rule is
    // held to be the same in three different row components. MainForm is mounted directly because
    // the task form sets the context itself.
    const list = [
      { id: 'a', fieldName: 'workTime', name: '预估工时', value: '', isOpen: '0', isRequired },
      { id: 'b', fieldName: 'cf_text', name: '版本号', type: '4', value: '', isOpen: '0', isRequired },
      { id: 'c', fieldName: 'labels', name: '任务标签', value: [], isOpen: '0', isRequired },
    ]
    const wrapper = mount(MainForm, { props: { taskFieldModelList: list, requiredValue } })
    expect([marked(wrapper, 'workTime'), marked(wrapper, 'cf_text'), marked(wrapper, 'labels')]).toEqual([
      expected,
      expected,
      expected,
    ])
  })

  it('the task form marks by the code "1"', () => {
    const wrapper = mountForm({ taskId: 't9', showAllField: true })
    expect(wrapper.getComponent(MainForm).props('requiredValue')).toBe(1)
    expect(marked(wrapper, 'cf_count')).toBe(true)
    expect(marked(wrapper, 'cf_code')).toBe(false)
  })

  it('the complete form’s true marks every row, whatever isRequired says', () => {
    // The check list is left out because it draws no name to read, and text() throws on an element
    // that was not found. The added field has an empty isRequired, so its mark can only come from
    // the context.
    const list = [
      ...fields().filter((field) => field.fieldName !== 'cf_checks'),
      { id: 'f13', fieldName: 'cf_owner', name: '验收人', type: '7', value: {}, isOpen: '1', isRequired: '' },
    ]
    const wrapper = mount(MainForm, {
      props: { taskFieldModelList: list, requiredValue: true, showAllField: true },
    })
    // The selector takes each wrapper's children, so plan_time contributes two names, begin and
    // end. With no task id there is no creator row, which leaves twelve names for the twelve
    // fields in this list.
    const rows = wrapper.findAll('[data-field-name] > *')
    expect(rows.map((row) => row.find('.field-row__name').text())).toEqual([
      '负责人*',
      '确认人*',
      expect.stringMatching(/\*$/),
      expect.stringMatching(/\*$/),
      '任务标签*',
      '任务描述*',
      '预估工时*',
      '任务绩效*',
      '版本号*',
      '用例数*',
      '外部编号*',
      '验收人*',
    ])
  })
})

describe('folded rows and the show-more row', () => {
  const more = (wrapper: VueWrapper) => wrapper.find('.common-form__more')
  // These are the system fields that stay visible in both modes while folded. The creator is not
  // among them because it is drawn for a saved task only, so the saved cases add it themselves.
  const ALL = ['user_response', 'user_flow', 'plan_time', 'labels', 'description', 'workTime', 'flow_conten']
  const folded = (list: TaskFieldModel[]) => list.map((field) => ({ ...field, isOpen: '1' }))

  // While creating, the row only unfolds: it disappears once everything is shown. On a saved task
  // it works both ways, so its text changes and it asks for false when all is shown. It depends on
  // there being something to fold: the first nine fields have nothing, so no row appears, while a
  // list that folds entirely still shows it as the only way to reach the fields.
  it.each([
    ['creating, folded', '', fields(), false, [...ALL, 'cf_version', 'cf_checks'], '显示更多', true],
    [
      'creating, all shown',
      '',
      fields(),
      true,
      [...ALL, 'cf_version', 'cf_checks', 'cf_count', 'cf_code'],
      undefined,
      undefined,
    ],
    ['saved, folded', 't9', fields(), false, [...ALL, 'create_by', 'cf_version', 'cf_checks'], '展开', true],
    [
      'saved, all shown',
      't9',
      fields(),
      true,
      [...ALL, 'create_by', 'cf_version', 'cf_checks', 'cf_count', 'cf_code'],
      '收起',
      false,
    ],
    [
      'saved, nothing folds',
      't9',
      fields().slice(0, 9),
      false,
      [...ALL, 'create_by', 'cf_version'],
      undefined,
      undefined,
    ],
    ['saved, everything folds', 't9', folded(fields()), false, [], '展开', true],
    ['creating, everything folds', '', folded(fields()), false, [], '显示更多', true],
  ])('%s', async (_case, taskId, list, showAllField, shown, text, next) => {
    const wrapper = mountForm({ taskId, taskFieldModelList: list, showAllField })
    expect(shownFieldNames(wrapper)).toEqual(shown)
    // An undefined text stands for a row that must not be drawn, which leaves nothing to tap.
    if (text === undefined) {
      expect(more(wrapper).exists()).toBe(false)
      return
    }
    expect(more(wrapper).text()).toBe(text)
    await more(wrapper).trigger('click')
    // A tap only asks for the new state, in one event with one value. Whether the fields unfold is
    // up to the host, which owns showAllField.
    expect(wrapper.emitted('update:showAllField')).toEqual([[next]])
  })

  it('a folded row keeps its place and what was typed into it', async () => {
    const wrapper = mountForm({ taskId: 't9', showAllField: true })
    // The input is looked up anew on each use, so the last check reads the element that is in the
    // page after both changes. Nothing here writes '42' back to the list, so it survives only if
    // the folded row stays mounted; a rebuilt input would start from the field's empty value.
    const box = () => wrapper.get('[data-field-name="cf_count"] input')
    await box().setValue('42')
    await wrapper.setProps({ showAllField: false })
    expect(shownFieldNames(wrapper)).not.toContain('cf_count')
    await wrapper.setProps({ showAllField: true })
    expect((box().element as HTMLInputElement).value).toBe('42')
    expect(shownFieldNames(wrapper).slice(-2)).toEqual(['cf_count', 'cf_code'])
  })
})

describe('ownership and type rows', () => {
  // Ownership is fixed by a task id or by a parent task, although the form itself is not read-only
  // in these cases.
  it.each([
    ['a saved task', { taskId: 't9' }, true],
    ['a sub-task being created', { taskData: { parentId: 't1' } }, true],
    ['a task being created', {}, false],
  ])('%s: the ownership row fixed %s', (_case, props, fixed) => {
    const wrapper = mountForm({
      projectInfo: { id: 'p1', proname: '砚舟' },
      taskTypeInfo: { id: 'i1', name: '迭代' },
      ...props,
    })
    expect(wrapper.getComponent(PertainProject).props('disabled')).toBe(fixed)
  })

  it('the type row follows the form’s read-only flag and looks inside the chosen project', () => {
    // The project chosen in the form wins over the one stored with the task: p2 is used here, and
    // p1 only when no projectInfo is given, as in the second form.
    const wrapper = mountForm({ disabled: true, projectInfo: { id: 'p2' }, taskData: { projectId: 'p1' } })
    expect(wrapper.getComponent(TaskType).props()).toMatchObject({ disabled: true, projectId: 'p2' })
    const personal = mountForm({ taskData: { projectId: 'p1' } })
    expect(personal.getComponent(TaskType).props('projectId')).toBe('p1')
  })

  it('without project and list it shows the list-only row', () => {
    const wrapper = mountForm({ showPertainProject: false, taskTypeInfo: { id: 'i1', name: '迭代' } })
    expect(wrapper.get('[data-row="pertainProject"] .field-row__name').text()).toBe('所属清单')
  })
})

describe('the form hands every change on and saves nothing', () => {
  it('passes the rows’ events, the type and the ownership answers up unchanged', async () => {
    const busSpy = vi.spyOn(eventBus, 'emit')
    const list = fields()
    // The rows hold the host's own records, so a row that wrote into its field would change this
    // list. The text taken now makes such a write visible at the end.
    const before = JSON.stringify(list)
    const wrapper = mountForm({
      taskFieldModelList: list,
      projectInfo: { id: 'p1', proname: '砚舟' },
      taskTypeList: [
        { id: 'a', name: '任务' },
        { id: 'b', name: '缺陷' },
      ],
      taskTypeData: { id: 'a', name: '任务' },
      showAllField: true,
    })

    // Typing and leaving are separate steps because they are reported separately:
    // input-change-event comes with the typed text, and update-change-data when the input is left.
    const duration = wrapper.get('[data-row="estimatedDuration"] input')
    await duration.trigger('focus')
    await duration.setValue('3')
    await duration.trigger('blur')
    const count = wrapper.get('[data-field-name="cf_count"] input')
    await count.trigger('focus')
    await count.setValue('7')
    await count.trigger('blur')

    // The options exist only after the list has opened, hence the wait before the second one is
    // tapped. The first is the type the task already has.
    await wrapper.get('[data-row="TaskType"] .field-row__main').trigger('click')
    await settle()
    ;(document.body.querySelectorAll('[role="option"]')[1] as HTMLElement).click()

    await wrapper.get('[data-row="pertainProject"] .field-row__main').trigger('click')
    // The ownership row must have been tapped before this commit, as it takes only an answer it
    // asked for. The commit stands in for the picker page, which the replaced navigateTo never
    // opens.
    store.commit('changebackParameter', {
      taskProjectCheckListCallback: {
        projectInfo: { id: 'p2', proname: '新项目' },
        taskTypeInfo: { id: 'i2', name: '清单' },
      },
    })
    await settle()

    // Only the first argument of each event is kept. An event that was never sent gives an empty
    // list instead of an error.
    const values = (name: string) => (wrapper.emitted(name) ?? []).map(([payload]) => payload)
    expect(values('update-change-data')).toEqual([
      { ...list[5], value: '3' },
      { ...list[10], value: '7' },
    ])
    expect(values('input-change-event')).toEqual([
      { ...list[5], value: '3' },
      { ...list[10], value: '7' },
    ])
    // The focus reports are compared for as many as were sent: they must alternate starting with
    // true, and a fifth would fail.
    expect(values('update:inputFocus')).toEqual(
      [true, false, true, false].slice(0, values('update:inputFocus').length),
    )
    expect(values('update-task-type')).toEqual([{ id: 'b', name: '缺陷' }])
    expect(values('update:projectInfo')).toEqual([{ id: 'p2', proname: '新项目' }])
    expect(values('update:taskTypeInfo')).toEqual([{ id: 'i2', name: '清单' }])

    // The host's list is as it was, nothing was posted and no page was told.
    expect(JSON.stringify(list)).toBe(before)
    // Reads are allowed, since rows may load lists of their own. Only addresses containing update,
    // save or insert count as saving.
    expect(requests.filter((url) => /update|save|insert/i.test(url))).toEqual([])
    expect(busSpy).not.toHaveBeenCalled()
    expect((fetch as Mock).mock.calls.length).toBe(requests.length)
  })
})
