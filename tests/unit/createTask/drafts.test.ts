// The create page's records on the phone: reading them when the page opens, filling a form answer
// (presets, draft, last-used people, the signed-in user, then what the replaced form held),
// what counts as changed, the rotation after a save and the draft written when the page closes.
import { describe, expect, it } from 'vitest'
import {
  createTaskFormDraft,
  draftKeys,
  filterChangeForm,
  getStorageTaskForm,
  historicalDataBackfill,
  setStorageResponseOrFlow,
  type DraftStorage,
  type LeavingForm,
} from '@/utils/task/createDrafts'
import type { CreateTaskParams, TaskDraft } from '@/utils/task/createTypes'
import type { TaskFieldRecord } from '@/utils/api/task/types'

/**
 * The signed-in user has the id that the closing tests pass as `signedInUserId`. The role is a
 * different kind of responsible: it goes together with a `responseType` of 1 on the form.
 */
const ME = { id: 'u1', userId: 'u1', name: '林晓舟' }
const PEER = { id: 'u2', name: '喻子涵' }
const LEAD = { id: 'u3', name: '姚明哲' }
const ROLE = { id: 'p1-r1', name: '客服专员', responseType: 1 }

const field = (fieldName: string, value: unknown): TaskFieldRecord => ({
  id: `f-${fieldName}`,
  fieldName,
  name: fieldName,
  value,
  isRequired: '',
  isOpen: '0',
})

/** A form answer as the back end sends it: nobody responsible yet, empty values. */
const answer = (): TaskFieldRecord[] => [
  field('user_response', null),
  field('user_flow', []),
  field('plan_time', { planBeginTime: '', planEndTime: '', scheduleDay: '' }),
  field('labels', []),
  field('description', { description: '', describeFileList: [], stickFileList: [] }),
  field('cf_text', ''),
]

/**
 * A field that is not in the list gives undefined, which `toEqual` does not accept for null, so a
 * lost field cannot pass for an empty one.
 */
const valueOf = (fields: readonly TaskFieldRecord[], name: string) =>
  fields.find((candidate) => candidate.fieldName === name)?.value

/**
 * Copies only the fields it changes and shares the rest with the list it was given. The `in` test
 * lets a change to null, an empty text or an empty list through, but a name that no field has is
 * ignored without a word.
 */
const with_ = (fields: TaskFieldRecord[], changes: Record<string, unknown>): TaskFieldRecord[] =>
  fields.map((candidate) =>
    candidate.fieldName in changes ? { ...candidate, value: changes[candidate.fieldName] } : candidate,
  )

/**
 * Keeps each record as JSON text, so every read gives a fresh object, and a test that alters what
 * it read does not alter what is stored.
 */
function memoryStorage(initial: Record<string, unknown> = {}) {
  const data = new Map<string, string>(
    Object.entries(initial).map(([key, value]) => [key, JSON.stringify(value)]),
  )
  const storage: DraftStorage = {
    // A missing key reads as an empty text here, and the code under test has to take that as no
    // record. The tests' own `read` gives undefined instead, so a removed key can be told from a
    // stored value.
    get: (key) => (data.has(key) ? JSON.parse(data.get(key) as string) : ''),
    set: (key, value) => void data.set(key, JSON.stringify(value)),
    remove: (key) => void data.delete(key),
  }
  return {
    storage,
    data,
    read: (key: string) => (data.has(key) ? JSON.parse(data.get(key) as string) : undefined),
  }
}

const KEYS = draftKeys('corp1', 'u1')

describe('the keys', () => {
  it('are the team id, the user id and the word, so two users or two teams keep their own', () => {
    expect(KEYS).toEqual({
      draft: 'corp1u1create-task-draft',
      lastUsed: 'corp1u1create-task-success-response',
    })
    // The second and third key each change just one part, the user or the team, so a set of three
    // shows that both parts count.
    expect(new Set([KEYS.draft, draftKeys('corp1', 'u2').draft, draftKeys('corp2', 'u1').draft]).size).toBe(3)
  })
})

describe('reading when the page opens', () => {
  const DRAFT: TaskDraft = {
    taskname: '巡检',
    confirmerType: 1,
    taskFieldModel: [field('labels', [{ id: 'lb1' }])],
  }

  it.each([
    ['a responsible person', { userResponse: { ...PEER } }],
    ['an end time', { planEndTime: '2025-05-09 18:00' }],
  ])('a query that presets %s reads nothing', (_case, params: CreateTaskParams) => {
    // Both records are in storage, so it is the preset alone that keeps them from being read. The
    // empty `pending` then leaves nothing for the form to be filled with later on.
    const { storage } = memoryStorage({
      [KEYS.draft]: DRAFT,
      [KEYS.lastUsed]: { user_flow: field('user_flow', [LEAD]) },
    })
    expect(getStorageTaskForm(params, storage, KEYS)).toEqual({ pending: {} })
  })

  it('shows a named draft at once, with its confirm mode', () => {
    const { storage } = memoryStorage({ [KEYS.draft]: DRAFT })
    // An empty `userResponse` is no preset, so the draft is read after all. It also waits in
    // `pending`, because its fields can only be put in once the form answer is there.
    expect(getStorageTaskForm({ userResponse: {} }, storage, KEYS)).toEqual({
      pending: { draft: DRAFT },
      taskname: '巡检',
      confirmerType: 1,
    })
  })

  // The record is not empty, so it still counts as a draft and is kept for the form. Its name is
  // only blanks and it has no fields, so neither that name nor the confirm mode 0 is shown.
  it('holds a draft with neither name nor fields for the form, and shows nothing of it at once', () => {
    const { storage } = memoryStorage({
      [KEYS.draft]: { taskname: '  ', confirmerType: 0, taskFieldModel: [] },
    })
    const opening = getStorageTaskForm({}, storage, KEYS)
    expect(opening.pending.draft).toBeDefined()
    expect(opening.taskname).toBeUndefined()
    expect(opening.confirmerType).toBeUndefined()
  })

  // An empty record and a plain text are both passed over as if no draft were stored.
  it.each([
    ['no draft', undefined],
    ['an empty draft', {}],
    ['a draft that is not a record', 'text'],
  ])('with %s takes the last-used record, or an empty one', (_case, draft) => {
    const lastUsed = { user_flow: field('user_flow', [LEAD]) }
    const stored =
      draft === undefined ? { [KEYS.lastUsed]: lastUsed } : { [KEYS.draft]: draft, [KEYS.lastUsed]: lastUsed }
    expect(getStorageTaskForm({}, memoryStorage(stored).storage, KEYS)).toEqual({ pending: { lastUsed } })
    // With nothing stored, the empty last-used record still has to be there: it is the case in
    // which the form later falls back on the signed-in user.
    expect(getStorageTaskForm({}, memoryStorage().storage, KEYS)).toEqual({ pending: { lastUsed: {} } })
  })
})

describe('filling a form answer', () => {
  // Each call starts from a new form answer, so no case sees values that another one filled in.
  const backfill = (extra: Partial<Parameters<typeof historicalDataBackfill>[0]> = {}) =>
    historicalDataBackfill({
      fields: answer(),
      params: {},
      pending: {},
      previous: [],
      signedInUser: ME,
      ...extra,
    })

  // The sources are ranked, and the first one present wins. With presets the draft's label lb1 is
  // dropped and `labels` stays empty. With a draft, `user_response` stays null, since the
  // signed-in user is not filled in next to it. An empty last-used record is what brings that user
  // in. The draft's field 'gone' has no place in the form.
  it.each([
    [
      'the presets, over a stored draft',
      {
        params: { userResponse: { ...PEER }, planEndTime: '2025-05-09 18:00' },
        pending: { draft: { taskname: '草稿', taskFieldModel: [field('labels', [{ id: 'lb1' }])] } },
      },
      {
        user_response: PEER,
        plan_time: { planBeginTime: '', planEndTime: '2025-05-09 18:00', scheduleDay: 0 },
        labels: [],
      },
      undefined,
    ],
    [
      'the draft: its name and system fields; a custom field is kept in it but not given back',
      {
        pending: {
          draft: {
            taskname: '草稿',
            taskFieldModel: [field('labels', [{ id: 'lb1' }]), field('cf_text', 'v9'), field('gone', 'x')],
          },
        },
      },
      { user_response: null, labels: [{ id: 'lb1' }], cf_text: '' },
      '草稿',
    ],
    [
      'a draft with a name and no fields: the responsible stays as the form gives it',
      { pending: { draft: { taskname: '只有名字' } } },
      { user_response: null },
      '只有名字',
    ],
    [
      'the last-used people',
      {
        pending: {
          lastUsed: { user_response: field('user_response', PEER), user_flow: field('user_flow', [LEAD]) },
        },
      },
      { user_response: PEER, user_flow: [LEAD] },
      undefined,
    ],
    [
      'the signed-in user by default',
      { pending: { lastUsed: {} } },
      { user_response: ME, user_flow: [] },
      undefined,
    ],
  ])('%s', (_case, extra, values, taskname) => {
    const result = backfill(extra)
    for (const [name, value] of Object.entries(values)) expect(valueOf(result.fields, name)).toEqual(value)
    expect(result.taskname).toBe(taskname)
  })

  it("takes the draft once, and later answers keep the user's system values over both", () => {
    const draft: TaskDraft = { taskname: '草稿', taskFieldModel: [field('labels', [{ id: 'lb1' }])] }
    const first = backfill({ pending: { draft } })
    // The draft leaves `pending` once it has been used, so a second form answer, for example after
    // another project is chosen, cannot lay it over newer edits.
    expect(first.pending).toEqual({})
    const edited = with_(first.fields, {
      user_response: PEER,
      description: { description: '说明', describeFileList: [], stickFileList: [] },
      cf_text: 'v1',
    })
    // `previous` is now the only source. The label that first came from the draft survives because
    // it is part of the edited form, and `taskname` stays undefined, so a name typed meanwhile is
    // not overwritten.
    const second = backfill({ pending: first.pending, previous: edited })
    expect(second.taskname).toBeUndefined()
    expect(valueOf(second.fields, 'user_response')).toEqual(PEER)
    expect(valueOf(second.fields, 'labels')).toEqual([{ id: 'lb1' }])
    expect(valueOf(second.fields, 'description')).toMatchObject({ description: '说明' })
    // A custom field is the new place's own.
    expect(valueOf(second.fields, 'cf_text')).toBe('')
  })

  // The closing tests compare the filled form with the raw answer. Filling in place would make the
  // two the same, and the changes would be lost.
  it('leaves the answer it was given as it was', () => {
    const fields = answer()
    historicalDataBackfill({ fields, params: {}, pending: {}, previous: [], signedInUser: ME })
    expect(valueOf(fields, 'user_response')).toBeNull()
  })
})

describe('what counts as changed', () => {
  // Null, undefined, an empty record and an empty list all mean nothing chosen, so going from one
  // to another is no change. Lists are compared by content, as the copied person shows, but the
  // text '3' and the number 3 differ.
  it.each([
    ['a person where the form had none', null, PEER, true],
    ['an empty record where the form had none', null, {}, false],
    ['an empty list where the form had none', undefined, [], false],
    ['the same list', [PEER], [{ ...PEER }], false],
    ['another list', [PEER], [LEAD], true],
    ['the same text', '', '', false],
    ['a typed text', '', 'v1', true],
    ['a number where the form had its text', '3', 3, true],
  ])('%s: %s', (_case, before, after, changed) => {
    // The present form comes before the baseline in the arguments, the reverse of the table's
    // columns.
    const result = filterChangeForm('', [field('x', after)], [field('x', before)])
    expect(result.taskFieldModel.length > 0).toBe(changed)
  })

  it('counts a field the baseline lacks as unchanged, and a value it cannot compare too', () => {
    // A record that contains itself cannot be written as JSON. The comparison has to end normally
    // and report no change, instead of throwing.
    const loop: Record<string, unknown> = {}
    loop.self = loop
    expect(filterChangeForm('', [field('new', 'v')], []).taskFieldModel).toEqual([])
    expect(filterChangeForm('', [field('x', loop)], [field('x', { a: 1 })]).taskFieldModel).toEqual([])
  })

  it('gives the name only when there is one', () => {
    expect(filterChangeForm('巡检', [], [])).toEqual({ taskname: '巡检', taskFieldModel: [] })
    expect(filterChangeForm('', [], [])).toEqual({ taskFieldModel: [] })
  })
})

describe('after a save', () => {
  // The last-used record starts as `{ old: 1 }`, and the key `old` is missing from the expected
  // ones: the record is replaced, not merged. An empty `user_flow` gets no key at all.
  it.each([
    ['both people', { user_response: PEER, user_flow: [LEAD] }, ['user_response', 'user_flow']],
    ['a responsible only', { user_response: PEER, user_flow: [] }, ['user_response']],
  ])('removes the draft and keeps %s', (_case, values, kept) => {
    const { storage, read } = memoryStorage({ [KEYS.draft]: { taskname: 'x' }, [KEYS.lastUsed]: { old: 1 } })
    setStorageResponseOrFlow(with_(answer(), values), storage, KEYS)
    expect(read(KEYS.draft)).toBeUndefined()
    expect(Object.keys(read(KEYS.lastUsed))).toEqual(kept)
  })

  // An empty record and an empty list both mean nobody. The draft goes all the same, because the
  // task has been saved, but the people of an earlier task are not overwritten with nothing.
  it('leaves the last-used record as it was when the task had nobody', () => {
    const { storage, read } = memoryStorage({ [KEYS.draft]: { taskname: 'x' }, [KEYS.lastUsed]: { old: 1 } })
    setStorageResponseOrFlow(with_(answer(), { user_response: {}, user_flow: [] }), storage, KEYS)
    expect(read(KEYS.draft)).toBeUndefined()
    expect(read(KEYS.lastUsed)).toEqual({ old: 1 })
  })
})

describe('the draft written when the page closes', () => {
  // The raw answer has nobody responsible, while the opened form already holds the signed-in user.
  // The two therefore differ in one field before anything has been touched.
  const baseline = answer()
  const opened = with_(answer(), { user_response: ME })
  // An empty `taskId` stands for a task not saved yet. `signedInUserId` matches the default
  // responsible, so that default can be told from a person chosen on the page.
  const leaving = (extra: Partial<LeavingForm>): LeavingForm => ({
    taskname: '',
    fields: opened,
    baseline,
    taskId: '',
    responseType: 0,
    confirmerType: 2,
    signedInUserId: 'u1',
    ...extra,
  })
  // Gives undefined when no draft was written, so a comparison with a list of names fails plainly
  // instead of throwing.
  const names = (draft: TaskDraft | undefined) => draft?.taskFieldModel?.map((f) => f.fieldName)

  // In the first two cases the responsible does differ from the baseline, but the signed-in user
  // alone is no reason for a draft. In the third the role is left out, and then nothing remains to
  // be written.
  it.each([
    ['an untouched page: the default responsible alone', {}],
    ['only blanks typed', { taskname: '   ' }],
    [
      'a project role as responsible and nothing else',
      { fields: with_(answer(), { user_response: ROLE }), responseType: 1 as const },
    ],
  ])('%s writes nothing', (_case, extra) => {
    expect(createTaskFormDraft(leaving(extra))).toBeUndefined()
  })

  it('a name and a label: the name as typed and the changed fields, the custom one too', () => {
    const draft = createTaskFormDraft(
      leaving({ taskname: ' 巡检 ', fields: with_(opened, { labels: [{ id: 'lb1' }], cf_text: 'v1' }) }),
    )
    expect(draft?.taskname).toBe(' 巡检 ')
    // The default responsible, not enough for a draft by itself, goes along as soon as something
    // else has changed. The names follow the order of the form.
    expect(names(draft)).toEqual(['user_response', 'labels', 'cf_text'])
  })

  // The same blanks wrote nothing above; here it is the other person who makes the draft worth
  // writing. The blanks are then stored untrimmed.
  it('blanks as a name with another responsible: written, the name as typed', () => {
    const draft = createTaskFormDraft(
      leaving({ taskname: '  ', fields: with_(answer(), { user_response: PEER }) }),
    )
    expect(draft).toEqual({
      taskname: '  ',
      taskFieldModel: [expect.objectContaining({ fieldName: 'user_response' })],
    })
  })

  // The name alone is enough for a draft, even with an empty field list. The role is recognised
  // from the text '1' here and from the number 1 in the cases around it.
  it('a role as responsible with a name: written without the responsible', () => {
    const draft = createTaskFormDraft(
      leaving({ taskname: '巡检', fields: with_(answer(), { user_response: ROLE }), responseType: '1' }),
    )
    expect(draft).toEqual({ taskname: '巡检', taskFieldModel: [] })
  })

  // A filled `taskId` switches to a shorter draft. The changed label lb1 and the name are left
  // out, and the confirm mode 0 is kept although it is falsy. A draft is written even when nobody
  // changed, with an empty field list.
  it.each([
    [
      'with other people than the form gave',
      { fields: with_(answer(), { user_response: PEER, user_flow: [LEAD], labels: [{ id: 'lb1' }] }) },
      { confirmerType: 0, names: ['user_response', 'user_flow'] },
    ],
    ['with the people the form gave', { fields: answer() }, { confirmerType: 0, names: [] }],
    [
      'with a role as responsible',
      { fields: with_(answer(), { user_response: ROLE, user_flow: [LEAD] }), responseType: 1 as const },
      { confirmerType: 0, names: ['user_flow'] },
    ],
  ])('after a save %s: the confirm mode and only the changed people, no name', (_case, extra, want) => {
    const draft = createTaskFormDraft(leaving({ taskId: 't1', taskname: '巡检', confirmerType: 0, ...extra }))
    expect(draft?.taskname).toBeUndefined()
    expect(draft?.confirmerType).toBe(want.confirmerType)
    expect(names(draft)).toEqual(want.names)
  })

  describe('on a page opened with presets', () => {
    const params: CreateTaskParams = {
      userResponse: { ...PEER },
      planEndTime: '2025-05-09 18:00',
      taskname: '日历任务',
    }
    // The form as the presets fill it, with the peer responsible and the end time set. It serves
    // both as the page's present fields and as the state it was opened in.
    const preset = historicalDataBackfill({
      fields: answer(),
      params,
      pending: {},
      previous: [],
      signedInUser: ME,
    }).fields
    // Two baselines are at work. `presetBaseline` and `presetName` decide whether the user changed
    // anything since opening, and the raw `baseline` decides which fields go into the draft.
    const presetForm = (extra: Partial<LeavingForm>) =>
      leaving({
        taskname: '日历任务',
        fields: preset,
        presetBaseline: preset,
        presetName: '日历任务',
        ...extra,
      })

    // The peer and the end time do differ from the raw answer, so a comparison with that alone
    // would report a change here.
    it('left untouched writes nothing, so the earlier draft stays', () => {
      expect(createTaskFormDraft(presetForm({}))).toBeUndefined()
    })

    it.each([
      ['a changed name', { taskname: '日历任务 改' }],
      ['a label', { fields: with_(preset, { labels: [{ id: 'lb1' }] }) }],
      [
        'another end',
        { fields: with_(preset, { plan_time: { planBeginTime: '', planEndTime: '2025-05-10 18:00' } }) },
      ],
    ])('with %s writes the whole change, presets included', (_case, extra) => {
      const draft = createTaskFormDraft(presetForm(extra))
      // With a changed name or a label the two preset fields equal `presetBaseline`, yet they must
      // be in the draft, or they would be missing when it is read back. `arrayContaining` leaves
      // room for further names, such as `labels` in the second case.
      expect(names(draft)).toEqual(expect.arrayContaining(['user_response', 'plan_time']))
    })
  })
})
