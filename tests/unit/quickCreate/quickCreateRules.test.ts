// The rules of quick creation: the name limit, whether the form is untouched since its draft was
// read, what a close writes, what the full create page is handed, the creation's body and what the
// lists are told, and following the host per module.
import { describe, expect, it } from 'vitest'
import {
  applyDraft,
  createdPayload,
  emptyTaskData,
  followHost,
  getStorageNoChange,
  initTaskData,
  nameLimit,
  quickCreateBody,
  quickDraft,
  quickParamsIsProject,
  standardCreationBefore,
} from '@/components/businessComponent/taskQuickCreate/quickCreateRules'
import type { QuickParams, QuickTaskData } from '@/components/businessComponent/taskQuickCreate/types'
import type { TaskDraft } from '@/utils/task/createTypes'

const ZHANG = { id: 'u1', name: '张三', photo: '' }
const LI = { id: 'u2', name: '李四' }
const END = '2030-01-02 18:00'

/**
 * Each call starts from a new empty form. The patch is shallow: a given projectInfo replaces the
 * empty one as a whole.
 */
const form = (patch: Partial<QuickTaskData> = {}): QuickTaskData => ({ ...emptyTaskData(), ...patch })
/**
 * Builds a draft in its stored shape, where the person and the end are entries of taskFieldModel
 * found by fieldName. An undefined name leaves the key out, while '' keeps it, so draftOf() and
 * draftOf('') are different drafts.
 */
const draftOf = (taskname?: string, person?: Record<string, unknown>, end?: string): TaskDraft => ({
  ...(taskname === undefined ? {} : { taskname }),
  taskFieldModel: [
    ...(person ? [{ fieldName: 'user_response', value: person }] : []),
    ...(end ? [{ fieldName: 'plan_time', value: { planBeginTime: null, planEndTime: end } }] : []),
  ],
})

describe('the name limit', () => {
  // The limit switches from -1 to 100 once the name reaches 80 characters, and back to -1 at 79.
  // An empty name keeps whatever limit was set before: 0 characters after 100 stay at 100, whereas
  // 79 after 100 give -1.
  it.each([
    [79, -1, -1],
    [80, -1, 100],
    [100, -1, 100],
    [79, 100, -1],
    [0, 100, 100],
    [0, -1, -1],
  ])('a name of %i characters (limit %i before) gives %i', (length, before, after) => {
    // The repeated character takes one UTF-16 unit, so the string's length is exactly the number
    // in the row.
    expect(nameLimit('字'.repeat(length), before)).toBe(after)
  })
})

describe('getStorageNoChange', () => {
  // The name, the person and the end decide; the project does not. A value the draft lacks counts
  // as empty, so an empty form equals both a missing draft and one with an empty taskFieldModel,
  // while a cleared end differs from a draft that has END.
  it.each<[string, QuickTaskData, TaskDraft | undefined, boolean]>([
    ['an empty form and no draft', form(), undefined, true],
    ['an empty form and an empty draft', form(), { taskFieldModel: [] }, true],
    [
      'the draft as it was restored',
      form({ taskname: '买', userResponse: ZHANG, planEndTime: END }),
      draftOf('买', ZHANG, END),
      true,
    ],
    ['another name', form({ taskname: '买咖啡' }), draftOf('买'), false],
    ['another person', form({ userResponse: LI }), draftOf(undefined, ZHANG), false],
    ['a person where the draft has none', form({ userResponse: ZHANG }), draftOf(''), false],
    ['an end where the draft has none', form({ planEndTime: END }), draftOf(''), false],
    ['the end cleared', form(), draftOf(undefined, undefined, END), false],
    ['only the project differs', form({ projectInfo: { id: 'p1' } }), undefined, true],
  ])('%s: %s', (_case, data, draft, same) => {
    expect(getStorageNoChange(data, draft)).toBe(same)
  })
})

describe('the draft a close writes', () => {
  // An id on the form means the task was created, and this goes first: the name and end are
  // dropped and the person alone is carried on. Otherwise undefined means that nothing is written
  // and the stored draft stays, even when the user has emptied a form opened from one. That
  // differs from the empty taskFieldModel after a creation, which is a draft to write. A project
  // alone makes the form count as filled, hence the draft with an empty name.
  it.each<[string, QuickTaskData, TaskDraft | undefined, TaskDraft | undefined]>([
    [
      'after a creation only the responsible person',
      form({ id: 't9', taskname: '买', userResponse: ZHANG, planEndTime: END }),
      draftOf('旧'),
      { taskFieldModel: [{ fieldName: 'user_response', value: ZHANG }] },
    ],
    [
      'after a creation without a person an empty list',
      form({ id: 't9', taskname: '买' }),
      undefined,
      { taskFieldModel: [] },
    ],
    [
      'nothing when untouched',
      form({ taskname: '买', userResponse: ZHANG }),
      draftOf('买', ZHANG),
      undefined,
    ],
    ['nothing for an empty form (the old draft stays)', form(), draftOf('旧'), undefined],
    [
      'the name, person and end',
      form({ taskname: '买咖啡', userResponse: ZHANG, planEndTime: END }),
      undefined,
      {
        taskname: '买咖啡',
        taskFieldModel: [
          { fieldName: 'user_response', value: ZHANG },
          {
            fieldName: 'plan_time',
            value: { planBeginTime: null, planEndTime: END, scheduleDay: null, scheduleTime: null },
          },
        ],
      },
    ],
    [
      'a project alone keeps an empty name',
      form({ projectInfo: { id: 'p1', proname: '甲' } }),
      draftOf('旧'),
      { taskname: '', taskFieldModel: [] },
    ],
  ])('%s', (_case, data, opened, written) => {
    expect(quickDraft(data, opened)).toEqual(written)
  })

  it('copies the person, so a later change of the form does not reach the draft', () => {
    // The form gets its own copy of ZHANG. Renaming the shared constant would change the expected
    // value together with the form and spoil the person for later cases.
    const data = form({ taskname: 'x', userResponse: { ...ZHANG } })
    const written = quickDraft(data, undefined)
    data.userResponse.name = '改了'
    expect(written?.taskFieldModel?.[0].value).toEqual(ZHANG)
  })
})

describe('opening restores the draft over empty values only', () => {
  // A missing draft, a missing field and an empty name in the draft each leave the form's value as
  // it was. With LI as the draft's one entry, the person becomes LI and the form's END stays.
  it.each<[string, QuickTaskData, TaskDraft | undefined, Partial<QuickTaskData>]>([
    ['no draft', form({ taskname: '留着' }), undefined, { taskname: '留着' }],
    [
      'every value',
      form(),
      draftOf('买', ZHANG, END),
      { taskname: '买', userResponse: ZHANG, planEndTime: END },
    ],
    [
      'an empty name in the draft keeps the form’s',
      form({ taskname: '留着' }),
      draftOf(''),
      { taskname: '留着' },
    ],
    [
      'a person only',
      form({ planEndTime: END }),
      draftOf(undefined, LI),
      { userResponse: LI, planEndTime: END },
    ],
  ])('%s', (_case, data, draft, expected) => {
    // toMatchObject compares just the keys listed in the row, so the rest of the returned form is
    // not checked here.
    expect(applyDraft(data, draft)).toMatchObject(expected)
  })
})

describe('standardCreationBefore', () => {
  // The extra key stands for whatever else a project record carries; both cases below expect it to
  // be cut off.
  const placed = form({
    projectInfo: { id: 'p1', proname: '甲', extra: 1 },
    inventoryInfo: { id: 'i1', name: '一期' },
    parentId: 't1',
    parentName: '父',
  })

  it('untouched draft data hand over only the place and the type', () => {
    // Name and person equal the draft, so the form counts as untouched by the same measure as
    // getStorageNoChange. The name, the person and the parent's name are then not handed over.
    const data = { ...placed, taskname: '买', userResponse: ZHANG }
    expect(standardCreationBefore(data, draftOf('买', ZHANG), 'todo')).toEqual({
      projectInfo: { id: 'p1', proname: '甲' },
      inventoryInfo: { id: 'i1', name: '一期' },
      parentId: 't1',
      createType: 'todo',
    })
  })

  it('changed data hand over the whole form, the project cut to id and name', () => {
    const data = { ...placed, taskname: '买咖啡', userResponse: ZHANG, planEndTime: END }
    // Without a draft any typed value is a change. The keys listed as undefined record which
    // fields belong to the hand-over; toEqual treats them like missing ones, so it does not demand
    // that they be present.
    expect(standardCreationBefore(data, undefined, undefined)).toEqual({
      taskname: '买咖啡',
      parentId: 't1',
      parentName: '父',
      userResponse: ZHANG,
      planEndTime: END,
      planBeginTime: undefined,
      scheduleDay: undefined,
      inventoryInfo: { id: 'i1', name: '一期' },
      projectInfo: { id: 'p1', proname: '甲' },
      createType: undefined,
    })
  })

  it('without a project hands over an empty one, so the create page lets the user choose', () => {
    expect(standardCreationBefore(form({ taskname: 'x' }), undefined, undefined).projectInfo).toEqual({})
  })
})

describe('the creation body', () => {
  // parentId and planEndTime are sent even when empty, but the ids of the person, project and
  // inventory are left out unless there is one. The name goes out exactly as typed, with its outer
  // spaces and markup, so trimming or escaping is not done in this step.
  it.each<[string, QuickTaskData, Record<string, unknown>]>([
    ['a bare name', form({ taskname: '买咖啡' }), { parentId: '', planEndTime: '', quickTaskname: '买咖啡' }],
    [
      'every value',
      form({
        taskname: ' 买 ',
        parentId: 't1',
        planEndTime: END,
        userResponse: ZHANG,
        projectInfo: { id: 'p1' },
        inventoryInfo: { id: 'i1' },
      }),
      {
        parentId: 't1',
        planEndTime: END,
        quickTaskname: ' 买 ',
        userResponseId: 'u1',
        projectId: 'p1',
        inventoryId: 'i1',
      },
    ],
    [
      'a hostile name as typed',
      form({ taskname: '<img src=x onerror=alert(1)>' }),
      { parentId: '', planEndTime: '', quickTaskname: '<img src=x onerror=alert(1)>' },
    ],
  ])('%s', (_case, data, body) => {
    const sent = quickCreateBody(data)
    expect(sent).toEqual(body)
    // toEqual passes over keys whose value is undefined and ignores key order. Comparing the key
    // lists closes both gaps: a body with userResponseId set to undefined would pass the line
    // above and fail here.
    expect(Object.keys(sent)).toEqual(Object.keys(body))
  })
})

describe('what the lists are told', () => {
  it('a task: the new row with the chosen person', () => {
    // The last argument says whether a sub-task was created. For a task, the person comes from the
    // form and is added to the new row as userResponseInfo, next to the row's own fields.
    expect(createdPayload('todoPage', { id: 't9', taskname: '买' }, ZHANG, false)).toEqual({
      type: 'quickCreatedTask',
      module: 'todoPage',
      data: { id: 't9', taskname: '买', userResponseInfo: ZHANG },
    })
  })

  it('a task without a person: an empty person', () => {
    expect(createdPayload('taskPage', { id: 't9' }, {}, false).data).toEqual({
      id: 't9',
      userResponseInfo: {},
    })
  })

  it('a sub-task: no data', () => {
    // For a sub-task both the row and the person are dropped, so a listener has to manage without
    // data and can go by type and module alone.
    expect(createdPayload('taskInfoSubListt1', { id: 't9' }, ZHANG, true)).toEqual({
      type: 'quickCreatedTask',
      module: 'taskInfoSubListt1',
    })
  })
})

describe('following the host', () => {
  const SUB: QuickParams = {
    projectInfo: { id: 'p1', proname: '甲' },
    inventoryInfo: { id: 'i1', name: '一期' },
    parentId: 't1',
    parentName: '父',
  }
  const CALENDAR: QuickParams = {
    plan_time: { scheduleDay: 1, planBeginTime: '2030-01-02 09:00', planEndTime: '2030-01-02 18:00' },
  }

  // The columns are the module, what the host passes, part of the form after following it, and
  // whether the host names a project. The to-do and task tabs name none, and neither does the
  // calendar, which brings times instead.
  it.each<[string, string, QuickParams, Partial<QuickTaskData>, boolean]>([
    [
      'the to-do tab',
      'todoPage',
      { createType: 'todo' },
      { projectInfo: {}, inventoryInfo: {}, parentId: '' },
      false,
    ],
    ['the task tab', 'taskPage', {}, { projectInfo: {}, parentId: '' }, false],
    [
      'a project list',
      'projectTaskList',
      { projectInfo: SUB.projectInfo, inventoryInfo: SUB.inventoryInfo },
      { projectInfo: SUB.projectInfo!, inventoryInfo: SUB.inventoryInfo!, parentId: '' },
      true,
    ],
    [
      'a sub-task list',
      'taskInfoSubListt1',
      SUB,
      { projectInfo: SUB.projectInfo!, parentId: 't1', parentName: '父' },
      true,
    ],
    [
      'the calendar',
      'calendar',
      CALENDAR,
      { planEndTime: '2030-01-02 18:00', planBeginTime: '2030-01-02 09:00', scheduleDay: 1 },
      false,
    ],
  ])('%s (%s)', (_case, module, params, expected, namesProject) => {
    // The form starts with typed values, to show that following a host changes the place and
    // leaves the name and the person alone.
    const typed = form({ taskname: '买', userResponse: ZHANG, planEndTime: END })
    expect(followHost(typed, params)).toMatchObject({ ...expected, taskname: '买', userResponse: ZHANG })
    expect(quickParamsIsProject(params)).toBe(namesProject)
    // The reset starts from the form as it is after a creation, with the new task's id on it.
    const reset = initTaskData({ ...typed, id: 't9' }, params, module)
    // The id has to go: quickDraft takes a form with an id as already created, so the next task's
    // name and end would be missing from the draft written at its close.
    expect(reset.id).toBeUndefined()
    expect(reset).toMatchObject({ taskname: '', userResponse: {} })
    // The typed END is cleared for every module in the table but the calendar, where the host's
    // plan_time names a day and the next task keeps that end.
    expect(reset.planEndTime).toBe(module === 'calendar' ? '2030-01-02 18:00' : '')
  })

  it('a parent the host no longer names stays', () => {
    // Following a host without a parent empties the parent's name but not its id, and
    // quickCreateBody sends whatever parentId the form holds. The empty parentId in the table
    // above comes from the form, which had none to begin with.
    expect(followHost(form({ parentId: 't1', parentName: '父' }), {}).parentId).toBe('t1')
    expect(followHost(form({ parentId: 't1', parentName: '父' }), {}).parentName).toBe('')
  })

  it('the calendar keeps its chosen day’s end after a creation', () => {
    const reset = initTaskData(form({ id: 't9', planEndTime: '2030-01-02 18:00' }), CALENDAR, 'calendar')
    expect(reset.planEndTime).toBe('2030-01-02 18:00')
  })
})
