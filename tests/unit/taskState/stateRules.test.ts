// The task-state module's rules: which check items the user may tick on the form, the completion
// and confirmation checks, and the loading of the form's data.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toastState } from '@/platform/feedback'
import { store } from '@/store'
import {
  confirmverifyCheck,
  mayTickOnForm,
  setTaskCompleteVerifyCheck,
  setTaskConfirmCheck,
  splitCheckItems,
  type TickRuleTask,
} from '@/utils/task/taskStateFunctions'
import {
  completeBeforeApi,
  confirmBeforeApi,
  getTaskInfoApi,
  getTaskOtherInfoApi,
} from '@/utils/api/task/task'

vi.mock('@/utils/api/task/task', () => ({
  completeBeforeApi: vi.fn(),
  confirmBeforeApi: vi.fn(),
  getTaskInfoApi: vi.fn(),
  getTaskOtherInfoApi: vi.fn(),
}))

/**
 * The id is chosen to overlap with others: 'u1' is the beginning of it, and 'u123' begins with it.
 * A search for 'u12' inside 'u1,u123' would succeed, so the rows with such ids pass only when the
 * comma lists are compared id by id.
 */
const ME = 'u12'
/**
 * The argument is the user who is to check the item; left out, the item has no checker.
 */
const open = (confirmUserId = '') => ({ status: '0', confirmUserId })
const ticked = (confirmUserId = '') => ({ status: '1', confirmUserId })

describe('which items the user may tick on the form', () => {
  // Adds the id the rules depend on. Without one any item may be ticked, even a ticked one of
  // another user, as the first row shows.
  const task = (fields: TickRuleTask): TickRuleTask => ({ id: 't1', ...fields })
  // The two booleans at the end of a row are the edit right and the expected answer. In the open
  // states the edit right is enough; without it, responseType 0 compares userResponseId and 1
  // searches projectRoleUserIds. In state "2" the answer depends on the confirmers, the item's
  // checker and whether it is still open. With u9 and u12 both confirming, u12 may tick an item
  // without checker or one of their own, but not one that belongs to u9.
  it.each<[string, TickRuleTask, { status: string; confirmUserId: string }, boolean, boolean]>([
    ['a task without id: any item', { id: '' }, ticked('u9'), false, true],
    ['open, with the edit right', task({ stateName: '0' }), open(), true, true],
    [
      'open "10", not responsible, no edit right',
      task({ stateName: '10', responseType: '0', userResponseId: 'u9' }),
      open(),
      false,
      false,
    ],
    [
      'open "7", the responsible user (kind as a number)',
      task({ stateName: '7', responseType: 0, userResponseId: ME }),
      open(),
      false,
      true,
    ],
    [
      'open "3", a holder of the responsible role',
      task({ stateName: '3', responseType: '1', projectRoleUserIds: 'u1,u12' }),
      open(),
      false,
      true,
    ],
    [
      'open, a role holder whose id only begins mine',
      task({ stateName: '0', responseType: '1', projectRoleUserIds: 'u1,u123' }),
      open(),
      false,
      false,
    ],
    [
      '"2" any one confirmer: a confirmer',
      task({ stateName: '2', confirmerType: 1, userFlowId: 'u9,u12' }),
      open('u9'),
      false,
      true,
    ],
    [
      '"2" any one confirmer: the item\'s own checker',
      task({ stateName: '2', confirmerType: '1', userFlowId: 'u9,u8' }),
      open(ME),
      false,
      true,
    ],
    [
      '"2" one confirmer: not me, not my item',
      task({ stateName: '2', confirmerType: 0, userFlowId: 'u9' }),
      open('u8'),
      false,
      false,
    ],
    [
      '"2" one confirmer: a ticked item',
      task({ stateName: '2', confirmerType: 0, userFlowId: ME }),
      ticked(),
      false,
      false,
    ],
    [
      '"2" all confirmers: an item without checker',
      task({ stateName: '2', confirmerType: 0, userFlowId: 'u9,u12' }),
      open(),
      false,
      true,
    ],
    [
      '"2" all confirmers: my item',
      task({ stateName: '2', confirmerType: 0, userFlowId: 'u9,u12' }),
      open(ME),
      false,
      true,
    ],
    [
      '"2" all confirmers: another confirmer\'s item',
      task({ stateName: '2', confirmerType: 0, userFlowId: 'u9,u12' }),
      open('u9'),
      false,
      false,
    ],
    [
      '"2" in order: a checker outside the confirmers',
      task({ stateName: '2', confirmerType: 2, userFlowId: 'u9,u12' }),
      open('u7'),
      false,
      true,
    ],
    [
      '"2" in order: not a confirmer at all',
      task({ stateName: '2', confirmerType: 2, userFlowId: 'u9,u8' }),
      open(),
      true,
      false,
    ],
    [
      '"2" all confirmers: a confirmer id only beginning mine',
      task({ stateName: '2', confirmerType: 0, userFlowId: 'u9,u123' }),
      open(),
      false,
      false,
    ],
    ['completed "1"', task({ stateName: '1' }), open(), true, false],
    ['terminated "4"', task({ stateName: '4' }), open(), true, false],
    [
      '"12" is no state of "1" or "2"',
      task({ stateName: '12', confirmerType: 1, userFlowId: ME }),
      open(),
      true,
      false,
    ],
  ])('%s', (_case, taskData, item, canEdit, expected) => {
    // The edit right does not help outside the open states: "1", "4", "12" and the non-confirmer
    // in "2" all pass it as true and still expect false. States are compared whole, so "12" is
    // neither "1" nor "2", and the type fields may arrive as a number or as a string.
    expect(mayTickOnForm(taskData, item, canEdit, ME)).toBe(expected)
  })

  it('splits the items into the shown and the disabled, each in order', () => {
    // One item for each outcome: a belongs to the other confirmer, b to nobody, c is already
    // ticked and d is the user's own.
    const items = [
      { id: 'a', ...open('u9') },
      { id: 'b', ...open() },
      { id: 'c', ...ticked() },
      { id: 'd', ...open(ME) },
    ]
    const split = splitCheckItems(
      { id: 't', stateName: '2', confirmerType: 0, userFlowId: 'u9,u12' },
      items,
      false,
      ME,
    )
    expect(split.shown.map((i) => i.id)).toEqual(['b', 'd'])
    // The ticked item c lands here too, as it can no longer be changed. No item may get lost
    // between the two lists, because a confirmation sends both of them joined together.
    expect(split.disabled.map((i) => i.id)).toEqual(['a', 'c'])
  })
})

describe('the checks before sending', () => {
  // The checks answer through a shared toast as well as their return value, so a toast left by one
  // case would be read as the result of the next.
  beforeEach(() => {
    toastState.visible = false
    toastState.title = ''
  })

  it.each<[string, Array<{ status: string }>, boolean]>([
    ['nothing open', [{ status: '1' }, { status: '1' }], true],
    ['no items', [], true],
    ['one open item', [{ status: '1' }, { status: '0' }], false],
  ])('completion: %s', (_case, items, expected) => {
    expect(
      setTaskCompleteVerifyCheck({ taskCheckItemList: items, title: '标记完成前需勾选完成全部检查项' }),
    ).toBe(expected)
    // The title is read only while the toast is visible. A passing check must therefore show
    // nothing, and a failing one must show exactly the title it was given.
    expect(toastState.visible ? toastState.title : '').toBe(expected ? '' : '标记完成前需勾选完成全部检查项')
  })

  // The current user comes last, so with 'u1,u2' signed nobody else is left to confirm.
  const three = [{ id: 'u1' }, { id: 'u2' }, { id: ME }]
  // The confirmation check looks up its toast text under this key, so the spelling has to match;
  // the completion check is handed its title directly.
  const TEXTS = { sucessInfo11: '确认完成前需勾选完成全部检查项' }
  // Taken from the function's own parameter, so the rows follow its signature; the texts are the
  // same for each row and are added in the call.
  type ConfirmCase = Omit<Parameters<typeof confirmverifyCheck>[0], 'pageLanuageStr'>
  // Who answers for open items depends on how many confirmers are left. With type 1 a single
  // confirmation is enough, so an open item blocks it. With type 0 and three still to sign, only
  // the user's own open item blocks; one without checker, or one of u123, does not. Once u1 and u2
  // have signed, the last confirmer answers for the item without checker as well, and so does the
  // single confirmer of type 2.
  it.each<[string, ConfirmCase, boolean]>([
    [
      'no open item',
      { userFlowArray: three, signedConfirmer: '', confirmerType: 1, taskCheckItemList: [ticked()] },
      true,
    ],
    [
      'any one confirmer with an open item',
      { userFlowArray: three, signedConfirmer: '', confirmerType: 1, taskCheckItemList: [open()] },
      false,
    ],
    [
      'all of three, none signed, an open item without checker',
      { userFlowArray: three, signedConfirmer: '', confirmerType: 0, taskCheckItemList: [open()] },
      true,
    ],
    [
      'all of three, none signed, my open item',
      { userFlowArray: three, signedConfirmer: '', confirmerType: 0, taskCheckItemList: [open(ME)] },
      false,
    ],
    [
      'all of three, none signed, an open item of an id beginning mine',
      { userFlowArray: three, signedConfirmer: '', confirmerType: '0', taskCheckItemList: [open('u123')] },
      true,
    ],
    [
      'all of three, two signed: the last one',
      { userFlowArray: three, signedConfirmer: 'u1,u2', confirmerType: 0, taskCheckItemList: [open()] },
      false,
    ],
    [
      'in order, one confirmer',
      { userFlowArray: [{ id: ME }], signedConfirmer: '', confirmerType: 2, taskCheckItemList: [open()] },
      false,
    ],
  ])('confirmation: %s', (_case, input, expected) => {
    expect(confirmverifyCheck({ ...input, me: ME, pageLanuageStr: TEXTS })).toBe(expected)
    expect(toastState.visible ? toastState.title : '').toBe(expected ? '' : '确认完成前需勾选完成全部检查项')
  })
})

describe('loading the form', () => {
  // The first test expects completeBeforeApi not to have been called, which only holds if calls
  // are counted afresh. Replies survive this, so each test sets its own.
  afterEach(() => vi.clearAllMocks())
  // State "2" with type 0 and the confirmers u9 and u12 is the same setting as in the split test
  // above, so the same split can be expected of the loaded items.
  const TASK = {
    id: 't1',
    taskname: '门店验收',
    stateName: '2',
    confirmerType: 0,
    userFlowId: 'u9,u12',
    signedConfirmer: '',
    roleAccessSnapShot: { task_edit: true },
    project: { id: 'p1', delFlag: '0' },
    taskFieldModelList: [{ fieldName: 'user_flow', value: [{ id: 'u9' }, { id: 'u12' }] }],
  }

  it('asks for the task, the pre-check of the form, then the other data, and splits the items', async () => {
    // The loader is given only the task id and the kind of form, so the current user has to be in
    // the store before it runs. As a user outside the confirmers, nobody would be shown item b.
    store.commit('user/setUserInfo', { token: 'tk', corpId: 'c1', userId: ME })
    const order: string[] = []
    // Each mock notes its name and then returns its reply through the comma expression, so order
    // holds the sequence in which the requests were made.
    vi.mocked(getTaskInfoApi).mockImplementation(
      async () => (order.push('task'), { code: 0, data: TASK }) as never,
    )
    vi.mocked(confirmBeforeApi).mockImplementation(
      async () =>
        (order.push('confirmBefore'),
        {
          code: 0,
          data: {
            taskFieldModelList: [{ fieldName: 'x', value: '' }],
            taskCheckItemList: [
              { id: 'a', ...open('u9') },
              { id: 'b', ...open() },
            ],
          },
        }) as never,
    )
    // This reply is a failure, and the load is still expected to succeed: the other data may be
    // missing, while the task and the pre-check may not.
    vi.mocked(getTaskOtherInfoApi).mockImplementation(
      async () => (order.push('other'), { code: 500 }) as never,
    )
    const { taskInfoData, taskAuth } = await setTaskConfirmCheck('t1', 'setConfirm')
    expect(order).toEqual(['task', 'confirmBefore', 'other'])
    // The kind 'setConfirm' selects this pre-check; 'setComplete' uses completeBeforeApi instead.
    expect(vi.mocked(confirmBeforeApi).mock.calls).toEqual([[{ id: 't1' }]])
    expect(completeBeforeApi).not.toHaveBeenCalled()
    // False although the snapshot grants task_edit, so that flag alone does not give the edit
    // right.
    expect(taskAuth?.taskCanEdit).toBe(false)
    // The confirmers come from the user_flow field of the task itself. The pre-check's field list,
    // which replaces the task's in the next line, has no such field, so they must be read before
    // that list is overwritten.
    expect(taskInfoData.userFlowArray).toEqual([{ id: 'u9' }, { id: 'u12' }])
    expect(taskInfoData.taskFieldModelList).toEqual([{ fieldName: 'x', value: '' }])
    // Item b has no checker, so a confirmer may tick it; a is for u9 and goes to the disabled
    // list.
    expect(taskInfoData.taskCheckItemList.map((i) => i.id)).toEqual(['b'])
    expect(taskInfoData.disabledTaskCheckItemList.map((i) => i.id)).toEqual(['a'])
  })

  it.each([
    ['the task', () => vi.mocked(getTaskInfoApi).mockResolvedValue({ status: 500 } as never)],
    ['the pre-check', () => vi.mocked(completeBeforeApi).mockResolvedValue({ status: 500 } as never)],
  ])('rejects when %s cannot be had', async (_case, fail) => {
    vi.mocked(getTaskInfoApi).mockResolvedValue({ code: 0, data: TASK } as never)
    vi.mocked(completeBeforeApi).mockResolvedValue({ code: 0, data: null } as never)
    vi.mocked(getTaskOtherInfoApi).mockResolvedValue({ code: 0, data: {} } as never)
    // Has to run after the good replies are set, since the last mockResolvedValue wins; run
    // earlier, it would be overwritten and nothing would fail. The failing reply resolves without
    // a code, so the loader itself must turn it into a rejection.
    fail()
    await expect(setTaskConfirmCheck('t1', 'setComplete')).rejects.toThrow()
  })

  it('counts missing pre-check data as an empty record: no items either way', async () => {
    // Without a field list there is no user_flow to read, and the confirmers must come out as an
    // empty list.
    vi.mocked(getTaskInfoApi).mockResolvedValue({
      code: 0,
      data: { ...TASK, taskFieldModelList: undefined },
    } as never)
    // Code 0 makes this a success with nothing in it, unlike the reply with only a status in the
    // test before, which rejects.
    vi.mocked(completeBeforeApi).mockResolvedValue({ code: 0, data: null } as never)
    vi.mocked(getTaskOtherInfoApi).mockResolvedValue({ code: 0, data: {} } as never)
    const { taskInfoData } = await setTaskConfirmCheck('t1', 'setComplete')
    // toMatchObject wants real empty arrays here, not missing keys, so whoever uses the result can
    // loop over the lists without checking them first.
    expect(taskInfoData).toMatchObject({
      userFlowArray: [],
      taskFieldModelList: [],
      taskCheckItemList: [],
      disabledTaskCheckItemList: [],
    })
  })
})
