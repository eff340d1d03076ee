// The task detail's data on a page stack: the loaded record as the page keeps it, the save engine
// under fake timers (per field, confirmers, plan time, names, the type), reloads that leave the
// user's work alone and drop older answers, leaving with changes waiting, the bus chain with its
// timings, and failed saves.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { readText, usePageQuery } from '@/composables'
import { i18n } from '@/locale/i18n'
import { type TaskDetail, useTaskDetail } from '@/pagesTask/components/editTask/useTaskDetail'
import { isStoredChange } from '@/pagesTask/components/editTask/taskFields'
import type { TaskFieldChange } from '@/pagesTask/components/editTask/types'
import { appEvents } from '@/platform/events'
import { toastHistory } from '@/platform/feedback'
import { getTaskInfoApi, getTaskOtherInfoApi, updateTaskInfoApi } from '@/utils/api/task/task'
import type { TaskFieldRecord, TaskOtherInfo, TaskRecord } from '@/utils/api/task/types'
import { objectCopy } from '@/utils/common/objectUtils'
import { CALENDAR_UPDATE_EVENT, eventBus } from '@/utils/eventBus'
import { trackPut } from '@/utils/zelTrack/main'
import { heldCalls, openStack } from '../composables/pageHarness'

vi.mock('@/utils/api/task/task', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/task')>()),
  getTaskInfoApi: vi.fn(),
  getTaskOtherInfoApi: vi.fn(),
  updateTaskInfoApi: vi.fn(),
}))
vi.mock('@/utils/user/session', async (original) => ({
  ...(await original<typeof import('@/utils/user/session')>()),
  getUserConfigAuth: vi.fn(() =>
    Promise.resolve({ hasSchedule: true, beginTime: '09:00', endTime: '18:00' }),
  ),
}))
vi.mock('@/utils/zelTrack/main', async (original) => ({
  ...(await original<typeof import('@/utils/zelTrack/main')>()),
  trackPut: vi.fn(),
}))

// ---- the task on the back end ----

const field = (fieldName: string, value: unknown, extra: Partial<TaskFieldRecord> = {}): TaskFieldRecord => ({
  id: `f-${fieldName}`,
  fieldName,
  name: fieldName,
  type: 4,
  value,
  ...extra,
})

function taskRecord(extra: Partial<TaskRecord> = {}): TaskRecord {
  return {
    id: 't1',
    taskname: '季度报表',
    wbsCode: '1.2',
    stateName: '0',
    taskTypeId: 'type-1',
    responseType: '0',
    userResponseId: 'u1',
    projectRoleUserIds: null,
    confirmerType: 2,
    userFlowId: 'u2,u3',
    currentConfirmer: '',
    signedConfirmer: '',
    roleAccessSnapShot: { task_edit: true },
    projectManageAuth: false,
    taskBeginConfig: '0',
    realityBeginTime: '',
    planBeginTime: '2025-05-01 09:00',
    planEndTime: '2025-05-09 18:00',
    privateTask: 1,
    privateTaskAuth: 0,
    hiddenCheckItem: false,
    openWorkComponent: true,
    config: 'hour',
    parentId: '',
    project: { id: 'p1', proname: '砚舟', delFlag: '0' },
    inventory: { id: 'i1', name: '一期' },
    predictTotalHours: 0,
    predictTotalDays: 0,
    reallyTotalHours: 0,
    reallyTotalDays: 0,
    taskFieldModelList: [
      field('user_flow', [{ id: 'u2' }, { id: 'u3' }], { type: 8 }),
      field('plan_time', { planBeginTime: '2025/05/01 09:00', planEndTime: '2025/05/09 18:00' }),
      field('field_a', '旧的 a'),
      field('field_b', '旧的 b'),
    ],
    ...extra,
  }
}

const otherInfo = (extra: Partial<TaskOtherInfo> = {}): TaskOtherInfo => ({
  taskCheckItemList: [],
  taskTypeList: [{ id: 'type-1', name: '任务' }],
  taskType: { id: 'type-1', name: '任务' },
  collectUserList: [],
  userFlowList: [],
  isCollect: 0,
  milestone: 0,
  ...extra,
})

let stored: TaskRecord
let storedOther: TaskOtherInfo
/** The saves posted, with the time since the page opened. */
let posts: Array<{ at: number; body: Record<string, unknown> }>
let openedAt: number

const ok = <T>(data: T) => ({ code: 0 as const, msg: 'success', data })
const answerDetail = () => Promise.resolve(ok(objectCopy(stored)))
const answerOther = () => Promise.resolve(ok(objectCopy(storedOther)))
const answerSave = (body?: Record<string, unknown>) => {
  posts.push({ at: Date.now() - openedAt, body: JSON.parse(JSON.stringify(body)) })
  return Promise.resolve(ok(null))
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2025-05-02T08:00:00'))
  stored = taskRecord()
  storedOther = otherInfo()
  posts = []
  vi.mocked(getTaskInfoApi).mockImplementation(answerDetail as never)
  vi.mocked(getTaskOtherInfoApi).mockImplementation(answerOther as never)
  vi.mocked(updateTaskInfoApi).mockImplementation(answerSave as never)
})

const opened: Array<{ unmount(): void }> = []
afterEach(() => {
  for (const wrapper of opened.splice(0)) wrapper.unmount()
  vi.useRealTimers()
  i18n.locale = 'zh_CN'
})

const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)

// ---- the page ----

const HOME = 'pages/index/index'
const DETAIL = 'pagesTask/editTask'
let detail: TaskDetail
/** What the page's focused input hands over on leaving, if anything. */
let commitFocusedInput: (() => void) | undefined
const DetailPage = defineComponent({
  setup() {
    const taskId = usePageQuery((raw) => readText(raw.taskId))
    detail = useTaskDetail(taskId, { commitFocusedInput: () => commitFocusedInput?.() })
    return () => h('p', 'detail')
  },
})
const Home = defineComponent({ setup: () => () => h('p', 'home') })

/** Opens the detail over the main page (or alone), and lets its first load finish. */
async function openDetail(options: { taskId?: string; alone?: boolean } = {}) {
  const query = { taskId: options.taskId ?? 't1' }
  commitFocusedInput = undefined
  const stack = options.alone
    ? await openStack({ [HOME]: Home, [DETAIL]: DetailPage }, DETAIL, query)
    : await openStack({ [HOME]: Home, [DETAIL]: DetailPage, other: Home }, HOME)
  opened.push(stack.wrapper)
  if (!options.alone) await stack.router.push(`/${DETAIL}`, query)
  await wait(0)
  openedAt = Date.now()
  vi.mocked(getTaskInfoApi).mockClear()
  vi.mocked(getTaskOtherInfoApi).mockClear()
  return stack
}

const valueOf = (name: string) => detail.taskFieldModelList.value.find((f) => f.fieldName === name)?.value
const reloads = () => vi.mocked(getTaskInfoApi).mock.calls.length

/** Every bus event of these names, in order. */
function listen(...names: string[]) {
  const heard: string[] = []
  const offs = names.map((name) => eventBus.on(name, () => heard.push(name)))
  return { heard, off: () => offs.forEach((off) => off()) }
}

const text = (fieldName: string, value: string): TaskFieldChange => ({ ...field(fieldName, value) })
const confirmers = (ids: string[], confirmerType: 0 | 1 | 2): TaskFieldChange => ({
  ...field(
    'user_flow',
    ids.map((id) => ({ id })),
    { type: 8 },
  ),
  confirmerType,
})

describe('the loaded task', () => {
  it('keeps the record with the query id and the project id, the other data, rights and participants', async () => {
    storedOther = otherInfo({
      collectUserList: [
        { id: 'u7', name: '关注' },
        { id: 'u2', name: '二号' },
      ],
      createBy: { id: 'u7', name: '关注' },
      userResponse: { id: 'u1', name: '负责' },
      userFlowList: [
        { id: 'u7', name: '关注' },
        { id: 'u3', name: '三号' },
      ],
      userAssigned: null,
      taskCrumbsModelList: [{ id: 't0', taskname: '上级', privateTask: 1, privateTaskAuth: 0 }],
    })
    await openDetail()
    expect(detail.taskData.value).toMatchObject({
      id: 't1',
      taskId: 't1',
      projectId: 'p1',
      taskname: '季度报表',
    })
    expect(detail.loadingVisible.value).toBe(false)
    expect(detail.isUpdateRequest.value).toBe(true)
    expect(detail.taskAuth.value.taskCanEdit).toBe(true)
    expect(detail.tasKFormDisabled.value).toBe(false)
    expect(detail.showCheckItem.value).toBe(true)
    expect(detail.calendarAuth.value).toEqual({ hasSchedule: true, beginTime: '09:00', endTime: '18:00' })
    expect(detail.taskCrumbsModelList.value.map((c) => c.id)).toEqual(['t0'])
    expect(detail.participantCollection.value.map((p) => [p.id, p.role])).toEqual([
      ['u7', ['attention_user', 'create_user', 'flow_user']],
      ['u2', ['attention_user']],
      ['u3', ['flow_user']],
      ['u1', ['responsible_user']],
    ])
  })

  it.each([
    ['a task without project', { project: undefined }, { projectId: undefined, showCheckItem: true }],
    [
      'an archived project',
      { project: { id: 'p1', delFlag: '3' } },
      { projectId: 'p1', showCheckItem: false },
    ],
    ['a cooperation task', { responseType: '2' as const }, { projectId: 'p1', showCheckItem: false }],
    ['check items switched off', { hiddenCheckItem: true }, { projectId: 'p1', showCheckItem: false }],
  ])('for %s', async (_name, extra, expected) => {
    stored = taskRecord(extra)
    await openDetail()
    expect('projectId' in detail.taskData.value).toBe(expected.projectId !== undefined)
    expect(detail.projectId.value).toBe(expected.projectId)
    expect(detail.showCheckItem.value).toBe(expected.showCheckItem)
  })

  it('shows the system field names in the current language and unfolds a folded required field for good', async () => {
    i18n.locale = 'en_US'
    stored = taskRecord({
      taskFieldModelList: [
        field('workTime', null, { name: '预估工时' }),
        field('field_a', '', { isRequired: '2,1', isOpen: '1' }),
      ],
    })
    await openDetail()
    expect(detail.taskFieldModelList.value[0].name).toBe('Estimated hours')
    expect(detail.historyTaskFieldModelList.value[0].name).toBe('Estimated hours')
    expect(detail.showAllField.value).toBe(true)
    stored = taskRecord({ taskFieldModelList: [field('field_a', '', { isRequired: '0', isOpen: '0' })] })
    await detail.refreshTaskInfo()
    expect(detail.showAllField.value).toBe(true)
  })

  it('keeps the rights when the other data carries none and the participants when they cannot be read', async () => {
    await openDetail()
    stored = taskRecord({ roleAccessSnapShot: undefined })
    storedOther = otherInfo({ collectUserList: 'broken' as never })
    await detail.refreshTaskInfo()
    expect(detail.taskAuth.value.taskCanEdit).toBe(true)
    expect(detail.participantCollection.value).toEqual([])
  })
})

describe('the save engine', () => {
  type Step = { at: number; change: TaskFieldChange }
  const planEnd: TaskFieldChange = { ...field('plan_time', { planEndTime: '2025-06-01 18:00' }) }

  it.each<[string, Step[], Array<{ at: number; change: TaskFieldChange }>]>([
    [
      'one field changed twice within the wait: once, with the last value, 500 ms after the last change',
      [
        { at: 0, change: text('field_a', 'a') },
        { at: 300, change: text('field_a', 'ab') },
      ],
      [{ at: 800, change: text('field_a', 'ab') }],
    ],
    [
      'two fields changed within the wait: each after its own wait, neither dropped',
      [
        { at: 0, change: text('field_a', 'a') },
        { at: 200, change: text('field_b', 'b') },
      ],
      [
        { at: 500, change: text('field_a', 'a') },
        { at: 700, change: text('field_b', 'b') },
      ],
    ],
    [
      'confirmers in the same way and the same order: nothing',
      [{ at: 0, change: confirmers(['u2', 'u3'], 2) }],
      [],
    ],
    [
      'confirmers in a new way with the same list: sent',
      [{ at: 0, change: confirmers(['u2', 'u3'], 0) }],
      [{ at: 500, change: confirmers(['u2', 'u3'], 0) }],
    ],
    [
      'confirmers in the same way, another order: sent',
      [{ at: 0, change: confirmers(['u3', 'u2'], 2) }],
      [{ at: 500, change: confirmers(['u3', 'u2'], 2) }],
    ],
    [
      'confirmers changed away and back within the wait: nothing',
      [
        { at: 0, change: confirmers(['u2'], 2) },
        { at: 100, change: confirmers(['u2', 'u3'], 2) },
      ],
      [],
    ],
    [
      'a plan time with its end alone: sent as received',
      [{ at: 0, change: planEnd }],
      [{ at: 500, change: planEnd }],
    ],
  ])('%s', async (_name, steps, expected) => {
    await openDetail()
    let now = 0
    for (const step of steps) {
      await wait(step.at - now)
      now = step.at
      detail.updateChangeData(step.change)
    }
    await wait(2000)
    expect(posts).toEqual(
      expected.map(({ at, change }) => ({
        at,
        body: { id: 't1', projectId: 'p1', taskFieldModel: change, config: 'hour' },
      })),
    )
    // every save, and only a save, is followed by a reload
    expect(reloads()).toBe(expected.length)
  })

  it('leaves the project id out of the body of a task without project, and keeps the member order', async () => {
    stored = taskRecord({ project: undefined, config: 'day' })
    await openDetail()
    detail.updateChangeData(text('field_a', 'a'))
    await wait(500)
    expect(Object.keys(posts[0].body)).toEqual(['id', 'taskFieldModel', 'config'])
    expect(posts[0].body.config).toBe('day')
  })

  it('shows a plan time end at once with the start kept, both written "YYYY-MM-DD HH:mm"', async () => {
    await openDetail()
    detail.updateChangeData(planEnd)
    expect(valueOf('plan_time')).toEqual({
      planBeginTime: '2025-05-01 09:00',
      planEndTime: '2025-06-01 18:00',
    })
  })

  it('takes the modes a responsible or confirmers change carries into the task at once', async () => {
    await openDetail()
    detail.updateChangeData({ ...field('user_response', [{ id: 'r1' }]), responseType: 1 })
    detail.updateChangeData(confirmers(['u2'], 1))
    expect(detail.taskData.value.responseType).toBe(1)
    expect(detail.taskData.value.confirmerType).toBe(1)
  })

  it.each<[string, unknown, unknown, { responseType: unknown; confirmerType: unknown }]>([
    ['a kind as text and a mode as text', '1', '0', { responseType: '1', confirmerType: 0 }],
    ['a kind and a mode outside the codes', 3, 7, { responseType: '0', confirmerType: 2 }],
    ['an empty mode', undefined, '', { responseType: '0', confirmerType: 2 }],
  ])(
    'takes %s into the task only as codes, and sends the change as received',
    async (_n, kind, mode, task) => {
      await openDetail()
      const change = { ...field('user_flow', [{ id: 'u9' }]), responseType: kind, confirmerType: mode }
      detail.updateChangeData(change)
      expect({
        responseType: detail.taskData.value.responseType,
        confirmerType: detail.taskData.value.confirmerType,
      }).toEqual(task)
      await wait(500)
      expect(posts.map((post) => post.body.taskFieldModel)).toEqual([JSON.parse(JSON.stringify(change))])
    },
  )

  it('takes no record that names no field: nothing shown, nothing sent', async () => {
    await openDetail()
    const before = objectCopy(detail.taskFieldModelList.value)
    detail.updateChangeData({ id: 'f-field_a', value: '无名' })
    detail.updateChangeData({ fieldName: '', value: '无名' })
    await wait(2000)
    expect(detail.taskFieldModelList.value).toEqual(before)
    expect(posts).toEqual([])
  })

  describe('the name, when its field loses the focus', () => {
    it.each([
      ['blank', '   ', undefined],
      ['the stored name with blanks around it', '  季度报表 ', undefined],
      ['a new name, sent untrimmed', ' 年度报表 ', ' 年度报表 '],
    ])('%s', async (_name, typed, sent) => {
      await openDetail()
      const bus = listen('update-task-log-t1')
      detail.updateTasknameEvent(typed)
      await wait(0)
      expect(posts.map((post) => post.body)).toEqual(
        sent === undefined ? [] : [{ id: 't1', projectId: 'p1', taskname: sent, config: 'hour' }],
      )
      await wait(1000)
      // a name that saved is not followed by a reload, but the discussion reloads its log
      expect(reloads()).toBe(0)
      expect(bus.heard).toEqual(sent === undefined ? [] : ['update-task-log-t1'])
      if (sent !== undefined) expect(detail.oldTaskData.value.taskname).toBe(sent)
      bus.off()
    })
  })

  it('saves a new task type at once and reloads after its answer', async () => {
    await openDetail()
    detail.taskTypeSwitch({ id: 'type-2', name: '缺陷' })
    await wait(0)
    expect(posts).toEqual([
      { at: 0, body: { id: 't1', projectId: 'p1', taskTypeId: 'type-2', config: 'hour' } },
    ])
    expect(reloads()).toBe(1)
  })
})

describe('a confirmers change that would store what is stored', () => {
  const loaded = (value: unknown) => [field('user_flow', value)]
  it.each([
    ['same list, same way', true, [{ id: 'a' }], [{ id: 'a' }], 2],
    ['same list, the stored way as text', true, [{ id: 'a' }], [{ id: 'a' }], '2'],
    ['same list, new way', false, [{ id: 'a' }], [{ id: 'a' }], 1],
    ['nothing stored, an empty list', true, null, [], 2],
    ['nothing stored, a list', false, null, [{ id: 'a' }], 2],
  ])('%s: dropped %s', (_name, dropped, storedValue, value, storedWay) => {
    const change: TaskFieldChange = { fieldName: 'user_flow', value, confirmerType: 2 }
    expect(isStoredChange(change, loaded(storedValue), storedWay)).toBe(dropped)
  })

  it('drops a confirmers change of a field that was not loaded, and never checks other changes', () => {
    expect(isStoredChange({ fieldName: 'user_flow', value: [], confirmerType: 2 }, [], 2)).toBe(true)
    expect(isStoredChange({ fieldName: 'field_a', value: '旧的 a' }, [field('field_a', '旧的 a')], 2)).toBe(
      false,
    )
  })
})

describe('a reload never overwrites what the user works on', () => {
  /** The back end's copy changed elsewhere meanwhile. */
  function changedElsewhere() {
    stored = taskRecord({
      taskname: '别人改的名字',
      taskFieldModelList: [
        field('user_flow', [{ id: 'u2' }, { id: 'u3' }], { type: 8 }),
        field('plan_time', { planBeginTime: '2025/05/01 09:00', planEndTime: '2025/05/09 18:00' }),
        field('field_a', '别人的 a'),
        field('field_b', '别人的 b'),
      ],
    })
  }

  it('keeps a field whose change waits, and takes the stored value once it saved', async () => {
    await openDetail()
    detail.updateChangeData(text('field_a', '我的 a'))
    changedElsewhere()
    await detail.refreshTaskInfo()
    expect([valueOf('field_a'), valueOf('field_b')]).toEqual(['我的 a', '别人的 b'])
    stored.taskFieldModelList![2].value = '存下的 a'
    await wait(500)
    expect(valueOf('field_a')).toBe('存下的 a')
  })

  it('keeps a field whose save is out, and the name whose save is out', async () => {
    await openDetail()
    const save = heldCalls<[Record<string, unknown>], unknown>()
    vi.mocked(updateTaskInfoApi).mockImplementation(save.fn as never)
    detail.updateChangeData(text('field_a', '我的 a'))
    await wait(500)
    detail.taskData.value.taskname = '我的名字'
    detail.updateTasknameEvent('我的名字')
    expect(save.calls).toHaveLength(2)
    changedElsewhere()
    await detail.refreshTaskInfo()
    expect([valueOf('field_a'), valueOf('field_b')]).toEqual(['我的 a', '别人的 b'])
    expect(detail.taskData.value.taskname).toBe('我的名字')
    // the field's answer: the reload that follows it takes the stored value
    save.calls[0].resolve(ok(null))
    await wait(0)
    expect(valueOf('field_a')).toBe('别人的 a')
  })

  it('keeps the form and the name while an input has the focus, and shows the reload once it left', async () => {
    await openDetail()
    detail.inputFocusCheck.value = true
    detail.taskData.value.taskname = '正在输'
    detail.updateChangeData(text('field_b', '我的 b'))
    changedElsewhere()
    await detail.refreshTaskInfo()
    expect([valueOf('field_a'), valueOf('field_b'), detail.taskData.value.taskname]).toEqual([
      '旧的 a',
      '我的 b',
      '正在输',
    ])
    detail.inputFocusCheck.value = false
    await nextTick()
    await nextTick()
    // field_b still waits for its save
    expect([valueOf('field_a'), valueOf('field_b'), detail.taskData.value.taskname]).toEqual([
      '别人的 a',
      '我的 b',
      '别人改的名字',
    ])
  })

  it('drops the answers of an older reload that arrive after a newer one', async () => {
    await openDetail()
    const record = heldCalls<[string], unknown>()
    vi.mocked(getTaskInfoApi).mockImplementation(record.fn as never)
    const bus = listen('update-task-log-t1')
    const older = detail.refreshTaskInfo()
    const newer = detail.refreshTaskInfo()
    record.calls[1].resolve(ok(taskRecord({ taskname: '新的' })))
    await newer
    record.calls[0].resolve(ok(taskRecord({ taskname: '旧的', stateName: '4' })))
    await older
    expect(detail.taskData.value.taskname).toBe('新的')
    expect(detail.taskData.value.stateName).toBe('0')
    expect(detail.loadingVisible.value).toBe(false)
    expect(bus.heard).toEqual(['update-task-log-t1'])
    bus.off()
  })

  it('drops an older answer of the other data', async () => {
    await openDetail()
    const other = heldCalls<[string], unknown>()
    vi.mocked(getTaskOtherInfoApi).mockImplementation(other.fn as never)
    eventBus.emit('update-task-participant-t1')
    eventBus.emit('update-task-participant-t1')
    other.calls[1].resolve(ok(otherInfo({ collectUserList: [{ id: 'new' }] })))
    await wait(0)
    other.calls[0].resolve(ok(otherInfo({ collectUserList: [{ id: 'old' }] })))
    await wait(0)
    expect(detail.participantCollection.value.map((p) => p.id)).toEqual(['new'])
  })
})

describe('leaving the page', () => {
  it.each([
    ['going back', (router: Router) => router.back()],
    ['a replace', (router: Router) => router.replace('/other')],
  ])('on %s sends the waiting change and the focused name at once', async (_how, leave) => {
    const { router } = await openDetail()
    detail.updateChangeData(text('field_a', 'a'))
    commitFocusedInput = () => detail.updateTasknameEvent('离开前输入的名字')
    await leave(router)
    expect(posts.map((post) => [post.at, Object.keys(post.body)[2]])).toEqual([
      [0, 'taskname'],
      [0, 'taskFieldModel'],
    ])
  })

  it('tells the lists 300 ms after closing, once the saves have answered', async () => {
    const { router } = await openDetail()
    const save = heldCalls<[Record<string, unknown>], unknown>()
    vi.mocked(updateTaskInfoApi).mockImplementation(save.fn as never)
    const lists = vi.fn()
    const off = eventBus.on('update-task-list', lists)
    detail.updateChangeData(text('field_a', 'a'))
    await router.back()
    await wait(1000)
    expect(lists).not.toHaveBeenCalled()
    save.calls[0].resolve(ok(null))
    await wait(0)
    expect(lists).toHaveBeenCalledWith({ id: 't1', type: 'editTask' })
    // the page is gone: its save is not followed by a reload
    expect(reloads()).toBe(0)
    off()
  })

  it.each([
    ['over another page', 1, false],
    ['as the only page', 0, true],
  ])('closing %s tells the lists %i time(s), 300 ms later', async (_where, times, alone) => {
    const { router } = await openDetail({ alone })
    const lists = vi.fn()
    const off = eventBus.on('update-task-list', lists)
    await (alone ? router.replaceAll(`/${HOME}`) : router.back())
    await wait(299)
    expect(lists).not.toHaveBeenCalled()
    await wait(1)
    expect(lists).toHaveBeenCalledTimes(times)
    off()
  })
})

describe('the bus', () => {
  it('reloads 500 ms after update-task-info, then the discussion reloads its log', async () => {
    await openDetail()
    const bus = listen('update-task-log-t1')
    eventBus.emit('update-task-info-t1')
    await wait(499)
    expect(reloads()).toBe(0)
    await wait(1)
    expect(reloads()).toBe(1)
    expect(getTaskOtherInfoApi).toHaveBeenCalledTimes(1)
    expect(bus.heard).toEqual(['update-task-log-t1'])
    bus.off()
  })

  it('loads only the other data on update-task-participant, at once', async () => {
    await openDetail()
    storedOther = otherInfo({ collectUserList: [{ id: 'u9', name: '新关注' }] })
    eventBus.emit('update-task-participant-t1')
    await wait(0)
    expect(reloads()).toBe(0)
    expect(detail.participantCollection.value.map((p) => p.id)).toEqual(['u9'])
  })

  it('hears only its own task', async () => {
    await openDetail()
    eventBus.emit('update-task-info-t2')
    eventBus.emit('update-task-participant-t2')
    await wait(1000)
    expect(reloads()).toBe(0)
    expect(getTaskOtherInfoApi).not.toHaveBeenCalled()
  })

  it('sends update-task-log each time the page is shown again, not when it first shows', async () => {
    const bus = listen('update-task-log-t1')
    const { router } = await openDetail()
    expect(bus.heard).toEqual([])
    await router.push('/other')
    await router.back()
    expect(bus.heard).toEqual(['update-task-log-t1'])
    bus.off()
  })

  it('sends calendar-update-event after each saved field, and not after a failed one', async () => {
    await openDetail()
    const calendar = vi.fn()
    const off = appEvents.on(CALENDAR_UPDATE_EVENT, calendar)
    detail.updateChangeData(text('field_a', 'a'))
    detail.updateChangeData(text('field_b', 'b'))
    await wait(500)
    expect(calendar).toHaveBeenCalledTimes(2)
    vi.mocked(updateTaskInfoApi).mockRejectedValueOnce({ code: 1, msg: '失败' })
    detail.updateChangeData(text('field_a', 'c'))
    await wait(500)
    expect(calendar).toHaveBeenCalledTimes(2)
    off()
  })

  it('stops listening when the page closes', async () => {
    const { router } = await openDetail()
    expect(eventBus.count('update-task-info-t1')).toBe(1)
    expect(eventBus.count('update-task-participant-t1')).toBe(1)
    await router.back()
    expect(eventBus.count('update-task-info-t1')).toBe(0)
    expect(eventBus.count('update-task-participant-t1')).toBe(0)
  })
})

describe('a save that fails', () => {
  it.each([
    ['a refused envelope', () => Promise.reject({ code: 500, msg: '92006', data: null })],
    ['an HTTP failure', () => Promise.resolve({ status: 500, error: 'Internal Server Error' })],
  ])(
    'on %s: its toast, the usage record, a reload to the stored value, nothing sent again',
    async (_name, failing) => {
      const { router } = await openDetail()
      vi.mocked(updateTaskInfoApi).mockImplementationOnce(failing as never)
      vi.mocked(trackPut).mockClear()
      detail.updateChangeData(text('field_a', '不会存下'))
      await wait(500)
      expect(toastHistory.at(-1)).toMatchObject({ title: '修改任务失败', icon: 'none' })
      expect(trackPut).toHaveBeenCalledWith('taskEdit', {
        metadata: { key: 'taskEditAbnormal', keyName: '任务修改异常', error: expect.any(String) },
      })
      expect(reloads()).toBe(1)
      expect(valueOf('field_a')).toBe('旧的 a')
      await router.back()
      expect(posts).toEqual([])
    },
  )

  describe.each([
    ['a refused envelope', () => Promise.reject({ code: 1, msg: '', data: null })],
    ['an HTTP failure', () => Promise.resolve({ status: 500, error: 'Internal Server Error' })],
    ['no answer', () => Promise.resolve(undefined)],
  ])('a typed name after %s', (_name, failing) => {
    /** The user typed a new name and left the field; its save failed. */
    async function failedName() {
      await openDetail()
      vi.mocked(updateTaskInfoApi).mockImplementationOnce(failing as never)
      detail.taskData.value.taskname = '新名字'
      detail.updateTasknameEvent('新名字')
      await wait(0)
    }

    it("stays in its field through the reload, with the page's toast; the stored name stays the reference", async () => {
      await failedName()
      expect(toastHistory.at(-1)).toMatchObject({ title: '修改任务失败', icon: 'none' })
      expect(reloads()).toBe(1)
      expect(detail.taskData.value.taskname).toBe('新名字')
      expect(detail.oldTaskData.value.taskname).toBe('季度报表')
      // a reload from elsewhere keeps it too
      eventBus.emit('update-task-info-t1')
      await wait(500)
      expect(reloads()).toBe(2)
      expect(detail.taskData.value.taskname).toBe('新名字')
      expect(posts).toEqual([])
    })

    it('is saved by leaving the field again', async () => {
      await failedName()
      detail.updateTasknameEvent('新名字')
      await wait(0)
      expect(posts.map((post) => post.body.taskname)).toEqual(['新名字'])
      expect(detail.oldTaskData.value.taskname).toBe('新名字')
    })

    it('goes once the user changes it: a reload then shows the stored name', async () => {
      await failedName()
      detail.taskData.value.taskname = '季度报表'
      await detail.refreshTaskInfo()
      expect(detail.taskData.value.taskname).toBe('季度报表')
    })
  })
})

describe('saves sent as the page goes', () => {
  it.each([
    ['a change waiting when the page closes', false],
    ['a save already out when the page closes', true],
  ])('%s: once answered, a page of the same task hears update-task-info', async (_name, sentBefore) => {
    const { router } = await openDetail()
    const save = heldCalls<[Record<string, unknown>], unknown>()
    vi.mocked(updateTaskInfoApi).mockImplementation(save.fn as never)
    const bus = listen('update-task-info-t1')
    detail.updateChangeData(text('workTime', '77'))
    if (sentBefore) await wait(500)
    await router.back()
    expect(save.calls).toHaveLength(1)
    await wait(1000)
    expect(bus.heard).toEqual([])
    save.calls[0].resolve(ok(null))
    await wait(0)
    expect(bus.heard).toEqual(['update-task-info-t1'])
    bus.off()
  })

  it('closing with nothing out tells no page of the task', async () => {
    const { router } = await openDetail()
    detail.updateChangeData(text('field_a', 'a'))
    await wait(500)
    const bus = listen('update-task-info-t1')
    await router.back()
    await wait(1000)
    expect(bus.heard).toEqual([])
    bus.off()
  })
})

describe('the app going out of sight', () => {
  function setVisibility(state: 'hidden' | 'visible'): void {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }
  beforeEach(() => {
    vi.mocked(updateTaskInfoApi).mockClear()
  })
  afterEach(() => {
    setVisibility('visible')
    window.dispatchEvent(new Event('pageshow'))
  })

  it.each<[string, () => void]>([
    ['hidden behind another app', () => setVisibility('hidden')],
    ['left (a reload, the tab closed)', () => window.dispatchEvent(new Event('pagehide'))],
  ])(
    'when %s sends what waits and what the focused name holds at once, to outlive the page',
    async (_name, goOutOfSight) => {
      await openDetail()
      detail.updateChangeData(text('field_a', 'a'))
      commitFocusedInput = () => detail.updateTasknameEvent('离开前输入的名字')
      goOutOfSight()
      expect(vi.mocked(updateTaskInfoApi).mock.calls).toEqual([
        [{ id: 't1', projectId: 'p1', taskname: '离开前输入的名字', config: 'hour' }, { keepalive: true }],
        [
          { id: 't1', projectId: 'p1', taskFieldModel: text('field_a', 'a'), config: 'hour' },
          { keepalive: true },
        ],
      ])
    },
  )

  it('sends once when leaving fires both events, and as usual again once the app is back', async () => {
    await openDetail()
    detail.updateChangeData(text('field_a', 'a'))
    window.dispatchEvent(new Event('pagehide'))
    setVisibility('hidden')
    expect(updateTaskInfoApi).toHaveBeenCalledTimes(1)
    setVisibility('visible')
    await wait(0)
    detail.updateChangeData(text('field_b', 'b'))
    await wait(500)
    expect(vi.mocked(updateTaskInfoApi).mock.calls[1]).toEqual([
      { id: 't1', projectId: 'p1', taskFieldModel: text('field_b', 'b'), config: 'hour' },
    ])
  })
})

type Router = Awaited<ReturnType<typeof openDetail>>['router']
