// The state buttons of the task header: which show for which rights, what each one sends or opens,
// and that only a change the back end took tells the task's pages of it. Requests go through the
// real endpoint functions and request layer to a stubbed network.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import EditStateButton from '@/pagesTask/components/editStateButton/editStateButton.vue'
import type { EditStateButtonProps, StateButtonTask } from '@/pagesTask/components/editStateButton/types'
import { formatTaskStatusOperate, type TaskStatusOperate } from '@/utils/task/editAuth'
import { toastHistory } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { navigateTo } from '@/router/navigate'
import { store } from '@/store'
import type { TaskFieldRecord } from '@/utils/api/task/types'
import { eventBus } from '@/utils/eventBus'

// Vitest hoists this above the imports, so the component receives the stub and no page really
// opens. It resolves with nothing; the cases read the recorded path and query from its calls.
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

/**
 * Grants the full set of rights, so a button missing from a row mounted with it must be hidden for
 * some other reason. It has eight flags but yields seven buttons, because setRestart draws none in
 * this row.
 */
const ALL: TaskStatusOperate = {
  markBegin: true,
  taskClaim: true,
  setComplete: true,
  hasten: true,
  setConfirm: true,
  setRefuse: true,
  setBack: true,
  setRestart: true,
}

const TASK: StateButtonTask = {
  taskId: 't1',
  taskname: '季度报表',
  stateName: '0',
  project: { id: 'p1', delFlag: '0' },
  projectId: 'p1',
}

/**
 * The deadline of the complete form is read out of this field's value: planEndTime '2025-05-09
 * 18:00' turns up again in the stored record and in the page query.
 */
const PLAN_TIME: TaskFieldRecord = {
  id: 'f1',
  fieldName: 'plan_time',
  value: { planBeginTime: '2025-05-01 09:00', planEndTime: '2025-05-09 18:00' },
}

// ---- the network ----

interface Sent {
  path: string
  body: unknown
}
/**
 * status is the HTTP status and body is the back end's envelope with its own code. They are set
 * apart so that a case can fail on either one alone.
 */
type Answer = { status: number; body: unknown }
const sent: Sent[] = []
/**
 * Consumed from the front, one per request; once the list is empty, requests get OK. A case
 * therefore queues just the answers it cares about.
 */
let answers: Answer[] = []
let held: Array<() => void> = []
/**
 * While true, a request is recorded in sent but its answer waits until the matching function in
 * held is called.
 */
let holding = false
const OK: Answer = { status: 200, body: { code: 0, msg: '', data: null } }

async function fakeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  // Accepts both call forms of fetch and reads the body back from a Request, so the cases compare
  // what would go over the wire.
  const request = input instanceof Request ? input : new Request(String(input), init)
  const text = await request.text()
  // Recorded before any waiting, so a held request already counts in sent. The origin and query
  // string are dropped from the path, and an empty body is noted as undefined.
  sent.push({ path: new URL(request.url).pathname, body: text ? JSON.parse(text) : undefined })
  if (holding) await new Promise<void>((release) => held.push(release))
  // The answer is taken after the hold, so with several requests held the queue follows the order
  // of release, not the order of sending.
  const { status, body } = answers.shift() ?? OK
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  })
}

const STATE_PATH = '/saaszelapp/taskinfo/updateTaskSate'

// ---- the bus ----

const heard: Array<[string, unknown]> = []
const offs: Array<() => void> = []
/**
 * Notes the payload along with the name; an event sent without one becomes [name, undefined].
 * Names that were not listened to leave no trace, so an empty heard speaks just for the registered
 * ones.
 */
function listen(name: string): void {
  offs.push(eventBus.on(name, (payload) => heard.push([name, payload])))
}

function mountRow(props: Partial<EditStateButtonProps> = {}) {
  // Overrides come last and replace a whole prop rather than merging into it. That is why cases
  // changing one task field spread TASK again.
  return mount(EditStateButton, {
    props: { taskData: TASK, otherAuth: ALL, projectId: 'p1', taskFieldModelList: [PLAN_TIME], ...props },
  })
}
type Row = ReturnType<typeof mountRow>

const texts = (row: Row) => row.findAll('button').map((button) => button.text())
/**
 * Finds the button by its exact label and throws when it is absent, so a case expecting that
 * nothing is sent cannot pass merely because there was nothing to tap.
 */
async function tap(row: Row, text: string): Promise<void> {
  const button = row.findAll('button').find((candidate) => candidate.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await settle()
}
/**
 * Promise callbacks and zero-delay timers can queue one another, so both are drained for ten
 * turns. Advancing by 0 leaves the fake clock where it is, which keeps the 50, 2900 and 100 ms
 * steps of the cases exact.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Resets call counts while keeping the implementations; the cases that count console lines or
  // read the first navigateTo call depend on starting from zero.
  vi.clearAllMocks()
  vi.stubGlobal('fetch', vi.fn(fakeFetch))
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // Makes u1 the signed-in user. The rights cases below put that id in or out of the task's user
  // fields to choose a role.
  store.commit('user/setUserInfo', { token: 'tk', corpId: 'c1', userId: 'u1' })
  sent.length = 0
  heard.length = 0
  answers = []
  held = []
  holding = false
  // The change event carries the task id in its name, so this hears news of t1 alone. Cases
  // interested in another event register it themselves.
  listen('update-task-info-t1')
})
afterEach(async () => {
  // splice(0) empties the list as it hands the functions over, so a listener is not removed a
  // second time after the next case.
  for (const off of offs.splice(0)) off()
  // Let the waits of completing and confirming run out, so each case starts with a fresh tap.
  await vi.advanceTimersByTimeAsync(3000)
  vi.unstubAllGlobals()
  // Comes after the 3000 ms advance above, which needs the fake clock.
  vi.useRealTimers()
})

describe('which buttons show', () => {
  it.each<[string, Partial<TaskStatusOperate>, string[]]>([
    [
      'every action, in the row order',
      ALL,
      ['标记开始', '认领任务', '标记完成', '催办', '确认完成', '撤回任务', '驳回任务'],
    ],
    ['no action', {}, []],
    ['restart only (the menu offers it)', { setRestart: true }, []],
    [
      'flags set to false',
      { ...ALL, markBegin: false, hasten: false, setRefuse: false },
      ['认领任务', '标记完成', '确认完成', '撤回任务'],
    ],
  ])('for %s', (_name, otherAuth, expected) => {
    expect(texts(mountRow({ otherAuth }))).toEqual(expected)
  })

  it.each<[string, string, Partial<StateButtonTask>, string[]]>([
    [
      'the responsible user who is also the awaited confirmer confirms or withdraws',
      '2',
      { userResponseId: 'u1', currentConfirmer: 'u3,u1' },
      ['确认完成', '撤回任务'],
    ],
    [
      'an awaited confirmer confirms or rejects',
      '2',
      { userResponseId: 'u2', currentConfirmer: 'u1' },
      ['确认完成', '驳回任务'],
    ],
    [
      'the holder of the responsible role claims and starts',
      '10',
      { responseType: '1', projectRoleUserIds: 'u1', taskBeginConfig: '1' },
      ['标记开始', '认领任务'],
    ],
    ['anyone else urges', '7', { userResponseId: 'u2' }, ['催办']],
  ])('%s', (_name, stateName, fields, expected) => {
    const taskData = { ...TASK, stateName: stateName as StateButtonTask['stateName'], ...fields }
    // The rights come from the real formatter instead of a handwritten set, so these cases join
    // rule and display: in state '2' with u1 both responsible and in 'u3,u1', the row offers
    // withdrawing but not rejecting.
    const otherAuth = formatTaskStatusOperate(stateName, taskData)
    expect(texts(mountRow({ taskData, otherAuth }))).toEqual(expected)
  })

  it('an archived project shows no state buttons, whatever the rights say', () => {
    // mountRow still grants ALL here, so delFlag '3' alone is what hides the row.
    const row = mountRow({ taskData: { ...TASK, project: { id: 'p1', delFlag: '3' } } })
    expect(row.findAll('button')).toHaveLength(0)
    expect(row.find('[data-testid="state-buttons"]').exists()).toBe(false)
  })

  it('follows the rights when the page reloads them', async () => {
    const row = mountRow({ otherAuth: { taskClaim: true } })
    // The new object replaces the old one: taskClaim is now absent, and an absent right hides its
    // button just as false does.
    await row.setProps({ otherAuth: { setComplete: true, hasten: false } })
    expect(texts(row)).toEqual(['标记完成'])
  })

  it('gives the urge popup its place with the task', () => {
    // Mounted directly because mountRow takes no slots. With no rights there are no button labels,
    // so the row's text is exactly what the slot drew.
    const row = mount(EditStateButton, {
      props: { taskData: TASK, otherAuth: {} },
      slots: {
        urgePopup: ({ taskData }: { taskData: StateButtonTask }) => h('p', `urge ${taskData.taskId}`),
      },
    })
    expect(row.text()).toBe('urge t1')
  })
})

describe('start, claim and withdraw', () => {
  const ACTIONS: Array<[string, string]> = [
    ['标记开始', 'StartTask'],
    ['认领任务', 'ClaimTask'],
    ['撤回任务', 'WithdrawTask'],
  ]
  // Three layers of failure: the HTTP status, a non-zero code under status 200, and a code of the
  // wrong type. Success needs the number 0, so the text "0" counts as refused.
  const FAILURES: Array<[string, Answer]> = [
    ['an HTTP 500', { status: 500, body: { message: 'Internal Server Error' } }],
    ['a refusing envelope', { status: 200, body: { code: 92006, msg: '92006', data: null } }],
    ['an envelope whose code is the text "0"', { status: 200, body: { code: '0', msg: '', data: null } }],
  ]

  it.each(ACTIONS)('%s sends %s and then tells the task pages of the change', async (text, type) => {
    const row = mountRow()
    await tap(row, text)
    expect(sent).toEqual([{ path: STATE_PATH, body: { id: 't1', type } }])
    expect(heard).toEqual([['update-task-info-t1', undefined]])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // Crosses the three actions with the three failures, giving nine cases.
  it.each(
    ACTIONS.flatMap(([text, type]) =>
      FAILURES.map(([failure, answer]) => [text, type, failure, answer] as const),
    ),
  )('%s (%s) after %s tells no page of a change', async (text, _type, _failure, answer) => {
    answers = [answer]
    const row = mountRow()
    await tap(row, text)
    expect(sent).toHaveLength(1)
    expect(heard).toEqual([])
    // start and claim leave a line in the console; the request layer has shown its toast
    expect(vi.mocked(console.log).mock.calls.length).toBe(text === '撤回任务' ? 0 : 1)
    // The button stays after a failure, so the user can try again.
    expect(texts(row)).toContain(text)
  })

  it('sends one change at a time: a second tap while the first is out is dropped', async () => {
    // With the answer held back, tap returns while the first request is still out, which is the
    // moment the next two taps must be dropped.
    holding = true
    const row = mountRow()
    await tap(row, '认领任务')
    await tap(row, '认领任务')
    await tap(row, '标记开始')
    expect(sent).toHaveLength(1)
    // Switched off before the release so that the later request is answered at once instead of
    // waiting in held.
    holding = false
    for (const release of held.splice(0)) release()
    await settle()
    expect(heard).toEqual([['update-task-info-t1', undefined]])
    await tap(row, '标记开始')
    // The dropped taps are not queued for later: just the first claim and the start tapped after
    // its answer are sent. This row has no recordLoads, so the answer alone frees it.
    expect(sent.map((request) => (request.body as { type: string }).type)).toEqual(['ClaimTask', 'StartTask'])
  })
})

describe('one state change until the page has reloaded after it', () => {
  const ACTIONS = ['标记开始', '认领任务', '撤回任务']

  it.each(ACTIONS)(
    '%s tapped twice 50 ms apart posts once; taps go again once a reload begun after the answer ended',
    async (text) => {
      // Load 1 is finished when the change is answered, so the row waits for a later one. Counts 2
      // begun and 1 ended still block; 2 and 2 let the next tap through.
      const row = mountRow({ recordLoads: { begun: 1, ended: 1 } })
      await tap(row, text)
      await vi.advanceTimersByTimeAsync(50)
      await tap(row, text)
      expect(sent).toHaveLength(1)
      // the page's reload is out
      await row.setProps({ recordLoads: { begun: 2, ended: 1 } })
      await tap(row, text)
      expect(sent).toHaveLength(1)
      await row.setProps({ recordLoads: { begun: 2, ended: 2 } })
      await tap(row, text)
      expect(sent).toHaveLength(2)
      expect(heard).toHaveLength(2)
    },
  )

  it('a load that began before the answer ends without letting the next tap through', async () => {
    holding = true
    // Load 2 is already out when the change is sent and may carry the record from before it. Its
    // end at 2 and 2 therefore does not free the row; load 3 does.
    const row = mountRow({ recordLoads: { begun: 2, ended: 1 } })
    await tap(row, '认领任务')
    holding = false
    for (const release of held.splice(0)) release()
    await settle()
    await row.setProps({ recordLoads: { begun: 2, ended: 2 } })
    await tap(row, '认领任务')
    expect(sent).toHaveLength(1)
    await row.setProps({ recordLoads: { begun: 3, ended: 3 } })
    await tap(row, '认领任务')
    expect(sent).toHaveLength(2)
  })

  it('a change that failed holds nothing', async () => {
    answers = [{ status: 200, body: { code: 92006, msg: '92006', data: null } }]
    const row = mountRow({ recordLoads: { begun: 1, ended: 1 } })
    await tap(row, '认领任务')
    // No reload has been reported between the taps, yet the second one is sent, since a refused
    // change leaves nothing for the page to reload.
    await tap(row, '认领任务')
    expect(sent).toHaveLength(2)
  })

  it.each<[string, Answer, string[]]>([
    [
      'a text of the back end',
      { status: 200, body: { code: 1, msg: '任务已被认领', data: null } },
      ['任务已被认领'],
    ],
    [
      'neither a code nor a text',
      { status: 200, body: { code: '0', msg: '', data: null } },
      ['系统错误，请稍后再试'],
    ],
    ['an HTTP 500', { status: 500, body: { code: 0, data: true } }, ['服务器错误']],
  ])('a failure with %s is told once', async (_name, answer, toasts) => {
    answers = [answer]
    toastHistory.splice(0)
    await tap(mountRow(), '认领任务')
    // Comparing the whole list catches a second toast for the same failure as well as a wrong
    // text. In the HTTP 500 case the status wins over the body's code 0.
    expect(toastHistory.map((toast) => toast.title)).toEqual(toasts)
    expect(heard).toEqual([])
  })
})

describe('complete, confirm, urge and reject', () => {
  it('标记完成 checks the task, hands the record with its deadline to the complete form and opens it', async () => {
    answers = [
      {
        status: 200,
        body: {
          code: 0,
          msg: '',
          data: {
            subTaskList: [],
            preTaskList: [],
            realityBeginTime: '2025-05-01 09:00',
            taskBeginConfig: '0',
            taskFieldModelList: [],
          },
        },
      },
    ]
    const row = mountRow()
    await tap(row, '标记完成')
    expect(sent).toEqual([{ path: '/saaszelapp/taskinfo/getCompleteBefore', body: { id: 't1' } }])
    // Two sources meet in the stored record: realityBeginTime comes from the check's answer, while
    // planEndTime comes from the taskFieldModelList prop, as the answer's own list is empty.
    expect(getStorageSync('editTaskStateForm')).toMatchObject({
      ...TASK,
      id: 't1',
      planEndTime: '2025-05-09 18:00',
      realityBeginTime: '2025-05-01 09:00',
      type: 'setComplete',
    })
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      [
        '/pagesTask/components/editTaskStateForm',
        { id: 't1', planEndTime: '2025-05-09 18:00', navigationTitle: '标记完成' },
      ],
    ])
    expect(heard).toEqual([])
  })

  it.each<[string, TaskFieldRecord[]]>([
    ['no plan_time field', [{ id: 'f2', fieldName: 'labels', value: [] }]],
    [
      'a plan_time field without a deadline',
      [{ ...PLAN_TIME, value: { planBeginTime: '2025-05-01 09:00', planEndTime: null } }],
    ],
    ['a plan_time field without a value', [{ ...PLAN_TIME, value: null }]],
  ])('标记完成 with %s passes an empty deadline', async (_name, taskFieldModelList) => {
    const row = mountRow({ taskFieldModelList })
    await tap(row, '标记完成')
    // No answer is queued, so the check returns data null and the form opens all the same. The
    // missing deadline is passed as an empty text, not null or undefined.
    expect(vi.mocked(navigateTo).mock.calls[0][1]).toMatchObject({ planEndTime: '' })
    expect(getStorageSync('editTaskStateForm')).toMatchObject({ planEndTime: '' })
  })

  it('标记完成 tapped again within 3000 ms checks once', async () => {
    const row = mountRow()
    await tap(row, '标记完成')
    await vi.advanceTimersByTimeAsync(2900)
    await tap(row, '标记完成')
    expect(sent).toHaveLength(1)
    // Brings the clock to 2900 + 100 = 3000 ms after the first tap, the point from which a new
    // check is allowed.
    await vi.advanceTimersByTimeAsync(100)
    await tap(row, '标记完成')
    expect(sent).toHaveLength(2)
  })

  it('标记完成 opens the urge popup instead while sub-tasks are open', async () => {
    listen('urge-task-popup-open-t1')
    answers = [
      { status: 200, body: { code: 0, msg: '', data: { subTaskList: [{ id: 's1' }], preTaskList: [] } } },
    ]
    const row = mountRow()
    await tap(row, '标记完成')
    // One open sub-task turns the flow aside: the popup is asked for through the bus, and the
    // complete form must not open as well.
    expect(heard).toEqual([['urge-task-popup-open-t1', expect.objectContaining({ popupType: 'subTask' })]])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('确认完成 hands the record to the confirm form and opens it, without a request', async () => {
    const row = mountRow()
    await tap(row, '确认完成')
    expect(sent).toEqual([])
    // An exact match, unlike the complete form's: the confirm record carries no planEndTime, and
    // neither does the page query.
    expect(getStorageSync('editTaskStateForm')).toEqual({ ...TASK, id: 't1', type: 'setConfirm' })
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      ['/pagesTask/components/editTaskStateForm', { id: 't1', navigationTitle: '确认完成' }],
    ])
  })

  it.each([
    ['催办', 'hasten', '催办任务'],
    ['驳回任务', 'setRefuse', '驳回任务'],
  ])('%s opens the urge and reject page as %s', async (text, type, navigationTitle) => {
    const row = mountRow()
    await tap(row, text)
    // Both actions share one page and differ by type. The urge button's label 催办 becomes the
    // longer title 催办任务, while reject keeps its label.
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      ['/pagesTask/components/taskReject', { id: 't1', type, projectId: 'p1', navigationTitle }],
    ])
    expect(sent).toEqual([])
    expect(heard).toEqual([])
  })
})

it.each(['标记开始', '认领任务', '标记完成', '催办', '确认完成', '撤回任务', '驳回任务'])(
  '%s does nothing before the task id is known',
  async (text) => {
    // The rights are still full, so the buttons show and can be tapped; it is the empty id that
    // must stop the request, the page and the stored record alike.
    const row = mountRow({ taskData: { ...TASK, taskId: '' } })
    await tap(row, text)
    expect(sent).toEqual([])
    expect(navigateTo).not.toHaveBeenCalled()
    expect(getStorageSync('editTaskStateForm')).toBe('')
  },
)
