// The create page's data on a page stack, under fake timers: the form and list loads with their
// quiet times and stale answers, the values the form opens with, field changes per field, the type,
// the save (one at a time, only `code` 0 counts) and what it tells, and the draft on leaving.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { usePageQuery } from '@/composables'
import { parseCreateQuery } from '@/pagesTask/components/createTask/createQuery'
import { draftKeys } from '@/utils/task/createDrafts'
import { useCreateTask, type CreateTask } from '@/pagesTask/components/createTask/useCreateTask'
import type { CreateFormAnswer, CreateTaskParams } from '@/utils/task/createTypes'
import { appEvents } from '@/platform/events'
import { toastHistory } from '@/platform/feedback'
import { store } from '@/store'
import { getInventoryListApi, insertTaskinfoApi } from '@/utils/api/task/task'
import { getTaskInfoFiledApi } from '@/utils/api/task/taskQuery'
import type { TaskFieldRecord } from '@/utils/api/task/types'
import { objectCopy } from '@/utils/common/objectUtils'
import { CALENDAR_UPDATE_EVENT, eventBus } from '@/utils/eventBus'
import { trackPut } from '@/utils/zelTrack/main'
import { heldCalls, openStack } from '../composables/pageHarness'

vi.mock('@/utils/api/task/task', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/task')>()),
  getInventoryListApi: vi.fn(),
  insertTaskinfoApi: vi.fn(),
}))
vi.mock('@/utils/api/task/taskQuery', async (original) => ({
  ...(await original<typeof import('@/utils/api/task/taskQuery')>()),
  getTaskInfoFiledApi: vi.fn(),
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

// ---- the back end ----

const field = (fieldName: string, value: unknown, extra: Partial<TaskFieldRecord> = {}): TaskFieldRecord => ({
  id: `f-${fieldName}`,
  fieldName,
  name: fieldName,
  value,
  isRequired: '',
  isOpen: '0',
  ...extra,
})

const TYPES = [
  { id: 'tt01', name: '标准任务', isuse: '0' },
  { id: 'tt02', name: '缺陷', isuse: '1' },
  { id: 'tt03', name: '需求', isuse: '0' },
]

function formAnswer(extra: Partial<CreateFormAnswer> = {}): CreateFormAnswer {
  return {
    taskFieldModelList: [
      field('user_response', null, { name: '负责人', isRequired: '1' }),
      field('user_flow', [], { name: '确认人' }),
      field('plan_time', { planBeginTime: '', planEndTime: '', scheduleDay: '' }),
      field('labels', [], { name: '任务标签' }),
      field('description', { description: '', describeFileList: [], stickFileList: [] }),
      field('cf_text', '', { name: '版本号', isRequired: '2,1' }),
      field('cf_other', '', { name: '外部编号', isRequired: '12' }),
    ],
    taskTypeList: TYPES,
    config: 'hour',
    openWorkComponent: true,
    hiddenCheckItem: false,
    ...extra,
  }
}

const ok = <T>(data: T) => ({ code: 0 as const, msg: 'success', data })
const LISTS = [
  { id: 'i1', name: '一期', roleAccessSnapShot: { task_create: true } },
  { id: 'i2', name: '二期', roleAccessSnapShot: { task_create: false } },
  { id: 'i3', name: '三期', roleAccessSnapShot: { task_create: true } },
]

let form: CreateFormAnswer
let openedAt: number
/** The form requests, with the time since the page opened. */
let formRequests: Array<{ at: number; body: Record<string, unknown> }>

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2025-05-02T08:00:00'))
  store.commit('user/setUserInfo', {
    token: 'secret-token',
    corpId: 'corp1',
    userId: 'u1',
    name: '林晓舟',
    photo: 'https://img/u1.png',
  })
  form = formAnswer()
  formRequests = []
  openedAt = Date.now()
  for (const api of [getTaskInfoFiledApi, getInventoryListApi, insertTaskinfoApi]) vi.mocked(api).mockReset()
  vi.mocked(getTaskInfoFiledApi).mockImplementation(((body: Record<string, unknown>) => {
    formRequests.push({ at: Date.now() - openedAt, body: objectCopy(body) })
    return Promise.resolve(ok(objectCopy(form)))
  }) as never)
  vi.mocked(getInventoryListApi).mockImplementation((() => Promise.resolve(ok(objectCopy(LISTS)))) as never)
  vi.mocked(insertTaskinfoApi).mockImplementation((() =>
    Promise.resolve(ok({ searchList: { list: [{ id: 'new1', taskname: '巡检' }] } }))) as never)
  vi.mocked(trackPut).mockClear()
  toastHistory.splice(0)
})

const opened: Array<{ unmount(): void }> = []
afterEach(() => {
  for (const wrapper of opened.splice(0)) wrapper.unmount()
  vi.useRealTimers()
  store.commit('changebackParameter', {})
})

const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const KEYS = draftKeys('corp1', 'u1')
const stored = (key: string) => {
  const text = localStorage.getItem(key)
  return text === null ? undefined : JSON.parse(text)
}

// ---- the page ----

const HOME = 'pages/index/index'
const CREATE = 'pagesTask/createTask'
const DETAIL = 'pagesProjeck/projectList/projectDetail/index'
let create: CreateTask
const CreatePage = defineComponent({
  setup() {
    create = useCreateTask(usePageQuery(parseCreateQuery))
    return () => h('p', 'create')
  },
})
const Home = defineComponent({ setup: () => () => h('p', 'home') })

/** Opens the create page over the main page, without waiting for its first load. */
async function openCreate(params: CreateTaskParams = {}, navigationTitle = '创建任务') {
  const stack = await openStack({ [HOME]: Home, [CREATE]: CreatePage, [DETAIL]: Home }, HOME)
  opened.push(stack.wrapper)
  openedAt = Date.now()
  await stack.router.push(`/${CREATE}`, { navigationTitle, taskData: params })
  await nextTick()
  return stack
}

/** Opens the page and lets the first form load land. */
async function openLoaded(params: CreateTaskParams = {}) {
  const stack = await openCreate(params)
  await wait(600)
  return stack
}

const valueOf = (name: string) => create.taskFieldModelList.value.find((f) => f.fieldName === name)?.value

function listen(...names: string[]) {
  const heard: Array<[string, unknown]> = []
  const offs = names.map((name) => eventBus.on(name, (payload) => heard.push([name, payload])))
  const offCalendar = appEvents.on(CALENDAR_UPDATE_EVENT, () =>
    heard.push([CALENDAR_UPDATE_EVENT, undefined]),
  )
  return {
    heard,
    off: () => {
      offs.forEach((off) => off())
      offCalendar()
    },
  }
}

const PROJECT = { id: 'p1', proname: '砚舟' }

describe('loading the form', () => {
  it('asks once, 500 ms after the page opened, leaving out keys without a value', async () => {
    await openCreate()
    await wait(499)
    expect(formRequests).toEqual([])
    await wait(1)
    expect(formRequests).toEqual([{ at: 500, body: {} }])
    await wait(2000)
    expect(formRequests).toHaveLength(1)
    expect(getInventoryListApi).not.toHaveBeenCalled()
  })

  it('takes the answer: names in the current language, the type marked, required keys, the unit', async () => {
    await openLoaded()
    expect(create.taskFieldModelList.value.map((f) => f.name)).toEqual([
      '负责人',
      '确认人',
      'plan_time',
      '任务标签',
      'description',
      '版本号',
      '外部编号',
    ])
    expect(create.taskTypeData.value).toMatchObject({ id: 'tt02' })
    expect(create.taskData.value).toMatchObject({
      taskTypeId: 'tt02',
      config: 'hour',
      openWorkComponent: true,
    })
    expect(create.createIsRequiredKeys.value).toEqual(['f-user_response', 'f-cf_text'])
    expect(create.showAllField.value).toBe(false)
    expect(create.calendarAuth.value).toEqual({ hasSchedule: true, beginTime: '09:00', endTime: '18:00' })
    expect(create.loadingVisible.value).toBe(false)
  })

  it('makes the signed-in user responsible, without the session token', async () => {
    await openLoaded()
    expect(valueOf('user_response')).toEqual({
      id: 'u1',
      userId: 'u1',
      name: '林晓舟',
      photo: 'https://img/u1.png',
    })
    expect(JSON.stringify(create.taskFieldModelList.value)).not.toContain('secret-token')
  })

  it('shows the whole form when a required field is folded away', async () => {
    form = formAnswer({
      taskFieldModelList: [
        ...formAnswer().taskFieldModelList!,
        field('cf_hidden', '', { isRequired: '1', isOpen: '1' }),
      ],
    })
    await openLoaded()
    expect(create.showAllField.value).toBe(true)
  })

  it('with a given project and list: one form request, and a list the user may not create in gives way to the first one', async () => {
    await openCreate({ projectInfo: PROJECT, inventoryInfo: { id: 'i2', name: '二期' } })
    expect(create.projectInfoIsEdit.value).toBe(false)
    expect(create.inventoryIsEdit.value).toBe(false)
    await wait(300)
    expect(getInventoryListApi).toHaveBeenCalledWith('p1')
    expect(create.inventoryList.value.map((list) => list.id)).toEqual(['i1', 'i3'])
    expect(create.inventoryInfo.value).toMatchObject({ id: 'i1' })
    await wait(2000)
    expect(formRequests.map((r) => r.body)).toEqual([{ projectId: 'p1', inventoryId: 'i1' }])
  })

  it('chooses no list where the user may create in none, and sends no list', async () => {
    vi.mocked(getInventoryListApi).mockImplementation((() =>
      Promise.resolve(ok([{ id: 'i2', roleAccessSnapShot: { task_create: false } }]))) as never)
    await openCreate({ projectInfo: PROJECT, inventoryInfo: { id: 'i2' } })
    await wait(2000)
    expect(create.inventoryInfo.value).toEqual({})
    expect(formRequests.map((r) => r.body)).toEqual([{ projectId: 'p1' }])
  })

  it('keeps the form as it was when a load fails, with the overlay gone', async () => {
    await openLoaded()
    const before = objectCopy(create.taskFieldModelList.value)
    vi.mocked(getTaskInfoFiledApi).mockImplementationOnce((() => Promise.resolve({ status: 500 })) as never)
    create.updateProjectInfo(PROJECT)
    await wait(1000)
    expect(formRequests).toHaveLength(1)
    expect(create.taskFieldModelList.value).toEqual(before)
    expect(create.loadingVisible.value).toBe(false)
  })

  it('never lets an older form answer replace a newer one', async () => {
    const held = heldCalls<[Record<string, unknown>], unknown>()
    vi.mocked(getTaskInfoFiledApi).mockImplementation(held.fn as never)
    await openCreate()
    await wait(500)
    create.updateProjectInfo(PROJECT)
    await wait(1000)
    expect(held.calls.map((call) => call.args[0].projectId)).toEqual([undefined, 'p1'])
    const newer = formAnswer({ taskFieldModelList: [field('cf_new', 'newer')] })
    held.calls[1].resolve(ok(newer))
    await wait(0)
    held.calls[0].resolve(ok(formAnswer({ taskFieldModelList: [field('cf_old', 'older')] })))
    await wait(0)
    expect(create.taskFieldModelList.value.map((f) => f.fieldName)).toEqual(['cf_new'])
  })

  it('never takes the lists of a project that is no longer chosen', async () => {
    const held = heldCalls<[string], unknown>()
    vi.mocked(getInventoryListApi).mockImplementation(held.fn as never)
    await openCreate({ projectInfo: PROJECT })
    await wait(300)
    create.updateProjectInfo({ id: 'p2', proname: '另一个' })
    held.calls[0].resolve(ok(LISTS))
    await wait(0)
    expect(create.inventoryInfo.value).toEqual({})
    await wait(300)
    held.calls[1].resolve(ok([{ id: 'j1', roleAccessSnapShot: { task_create: true } }]))
    await wait(0)
    expect(create.inventoryInfo.value).toMatchObject({ id: 'j1' })
  })
})

describe('the type', () => {
  it('a type picked in a project stays chosen when the reload it caused lists it', async () => {
    await openLoaded({ projectInfo: PROJECT, inventoryInfo: { id: 'i1' } })
    expect(create.taskData.value.taskTypeId).toBe('tt02')
    create.taskTypeDataUpdate({ id: 'tt03', name: '需求' })
    await wait(600)
    expect(formRequests.at(-1)?.body).toEqual({ projectId: 'p1', inventoryId: 'i1', taskTypeId: 'tt03' })
    expect(create.taskData.value.taskTypeId).toBe('tt03')
    expect(create.taskTypeData.value).toMatchObject({ name: '需求' })
    expect(formRequests).toHaveLength(2)
  })

  it('another list clears the type and reloads once, which chooses it again', async () => {
    await openLoaded({ projectInfo: PROJECT, inventoryInfo: { id: 'i1' } })
    create.taskTypeDataUpdate({ id: 'tt03', name: '需求' })
    await wait(600)
    const before = formRequests.length
    create.updateInventoryInfo({ id: 'i3', name: '三期' })
    await nextTick()
    expect(create.taskData.value.taskTypeId).toBe('')
    expect(create.verifyTaskRequiredItem.value).toBe(false)
    await wait(600)
    expect(formRequests.slice(before).map((r) => r.body)).toEqual([{ projectId: 'p1', inventoryId: 'i3' }])
    expect(create.taskData.value.taskTypeId).toBe('tt02')
  })

  it('a project change keeps the responsible and the description, and the draft is not applied again', async () => {
    localStorage.setItem(
      KEYS.draft,
      JSON.stringify({ taskname: '草稿', taskFieldModel: [field('labels', [{ id: 'lb1' }])] }),
    )
    await openLoaded()
    create.updateChangeData({ ...field('user_response', { id: 'u2', name: '喻子涵' }), responseType: 0 })
    create.updateChangeData(
      field('description', { description: '说明', describeFileList: [], stickFileList: [] }),
    )
    create.updateChangeData(field('labels', []))
    await wait(200)
    create.updateInventoryInfo({ id: 'i1', name: '一期' })
    create.updateProjectInfo(PROJECT)
    await wait(1000)
    expect(formRequests.map((r) => r.body)).toEqual([{}, { projectId: 'p1', inventoryId: 'i1' }])
    expect(valueOf('user_response')).toEqual({ id: 'u2', name: '喻子涵' })
    expect(valueOf('description')).toMatchObject({ description: '说明' })
    expect(valueOf('labels')).toEqual([])
  })
})

describe('field changes', () => {
  it('two fields changed within 200 ms both reach the form; one field twice keeps the later', async () => {
    await openLoaded()
    create.updateChangeData(field('cf_text', 'v1'))
    await wait(50)
    create.updateChangeData(field('labels', [{ id: 'lb1' }]))
    await wait(50)
    create.updateChangeData(field('cf_text', 'v2'))
    await wait(199)
    expect(valueOf('cf_text')).toBe('')
    await wait(1)
    expect(valueOf('cf_text')).toBe('v2')
    await wait(50)
    expect(valueOf('labels')).toEqual([{ id: 'lb1' }])
  })

  it('takes the responsible kind and the confirm mode into the task; typing goes in at once without them', async () => {
    await openLoaded()
    create.updateChangeData({ ...field('user_response', { id: 'r1', name: '角色' }), responseType: 1 })
    create.updateChangeData({ ...field('user_flow', [{ id: 'u3' }]), confirmerType: '0' })
    await wait(200)
    expect(create.taskData.value).toMatchObject({ responseType: 1, confirmerType: 0 })
    create.inputChangeEvent({ ...field('cf_text', 'v'), confirmerType: 1 })
    expect(valueOf('cf_text')).toBe('v')
    expect(create.taskData.value.confirmerType).toBe(0)
  })

  it('a checker of a check item joins the confirmers once', async () => {
    await openLoaded()
    create.checkAddUserEvent({ id: 'u3', name: '姚明哲' })
    create.checkAddUserEvent({ id: 'u3', name: '姚明哲' })
    create.checkAddUserEvent({})
    expect(valueOf('user_flow')).toEqual([{ id: 'u3', name: '姚明哲' }])
  })

  it("hands the members' hours over again 100 ms after a change", async () => {
    await openLoaded()
    create.workTimeUpdate({
      id: '',
      worktimeNum: '2',
      type: 'predict',
      taskinfoId: '',
      userId: 'u1',
      worktimeType: 'all',
      worktimeDateType: '0',
      worktimeStart: '2025-05-01',
      worktimeEnd: '2025-05-02',
      config: 'hour',
      ItemType: 'add',
    })
    const first = create.workTimeList.value
    expect(first[0]).toMatchObject({ userId: 'u1', predictTotalHours: 2 })
    await wait(100)
    expect(create.workTimeList.value).not.toBe(first)
    expect(create.workTimeList.value).toEqual(first)
  })
})

/** A page with everything the rule asks for. */
async function readyToSave(params: CreateTaskParams = {}) {
  const stack = await openLoaded(params)
  create.taskNameUpdate('季度巡检')
  create.updateChangeData(field('cf_text', 'v1'))
  await wait(200)
  expect(create.verifyTaskRequiredItem.value).toBe(true)
  return stack
}

describe('saving', () => {
  it('greys until the name and the required field are in', async () => {
    await openLoaded()
    expect(create.verifyTaskRequiredItem.value).toBe(false)
    create.taskNameUpdate('  ')
    create.updateChangeData(field('cf_text', 'v1'))
    await wait(200)
    expect(create.verifyTaskRequiredItem.value).toBe(false)
    create.createButtonTap()
    await wait(1000)
    expect(insertTaskinfoApi).not.toHaveBeenCalled()
    create.taskNameUpdate('季度巡检')
    expect(create.verifyTaskRequiredItem.value).toBe(true)
  })

  it('posts once however often it is tapped, shows the success over a mask for 1500 ms, then goes back and tells the lists', async () => {
    const held = heldCalls<[Record<string, unknown>], unknown>()
    vi.mocked(insertTaskinfoApi).mockImplementation(held.fn as never)
    const { router } = await readyToSave()
    const events = listen('update-task-list')
    create.createButtonTap()
    create.createButtonTap()
    await wait(500)
    expect(held.calls).toHaveLength(1)
    expect(create.loadingVisible.value).toBe(true)
    create.createButtonTap()
    await wait(1000)
    expect(held.calls).toHaveLength(1)
    expect(held.calls[0].args[0]).toMatchObject({ taskname: '季度巡检', taskTypeId: 'tt02', privateTask: 0 })

    held.calls[0].resolve(ok({ searchList: { list: [{ id: 'new1' }] } }))
    await wait(0)
    expect(trackPut).toHaveBeenCalledWith('newTask', expect.anything())
    expect(create.taskData.value.taskId).toBe('new1')
    expect(toastHistory.at(-1)).toMatchObject({ title: '创建任务成功', icon: 'none', mask: true })
    create.createButtonTap()
    await wait(1499)
    expect(router.stack).toHaveLength(2)
    expect(events.heard).toEqual([])
    await wait(1)
    await wait(1)
    expect(router.stack.map((entry) => entry.route.path)).toEqual([`/${HOME}`])
    expect(events.heard).toEqual([
      ['update-task-list', { type: 'createTask' }],
      [CALENDAR_UPDATE_EVENT, undefined],
    ])
    expect(held.calls).toHaveLength(1)
    events.off()
  })

  it('a to-do names its type in the toast; the body is that of a task', async () => {
    const stack = await openCreate({ createType: 'todo' }, '创建待办')
    await wait(600)
    expect(create.taskTypeName.value).toBe('待办')
    create.taskNameUpdate('待办一')
    create.updateChangeData(field('cf_text', 'v1'))
    await wait(200)
    create.createButtonTap()
    await wait(600)
    expect(toastHistory.at(-1)?.title).toBe('创建待办成功')
    expect(vi.mocked(insertTaskinfoApi).mock.calls[0][0]).not.toHaveProperty('createType')
    expect(stack.router.stack).toHaveLength(2)
  })

  it('rotates the drafts: the draft goes and the people of the new task are kept, and leaving writes them with the confirm mode', async () => {
    await readyToSave()
    localStorage.setItem(KEYS.draft, JSON.stringify({ taskname: '旧草稿' }))
    create.updateChangeData({ ...field('user_flow', [{ id: 'u3' }]), confirmerType: 1 })
    await wait(200)
    create.createButtonTap()
    await wait(500 + 1500)
    await wait(1)
    expect(stored(KEYS.lastUsed)).toEqual({
      user_response: expect.objectContaining({ value: expect.objectContaining({ id: 'u1' }) }),
      user_flow: expect.objectContaining({ value: [{ id: 'u3' }] }),
    })
    expect(stored(KEYS.draft)).toEqual({
      confirmerType: 1,
      taskFieldModel: [
        expect.objectContaining({ fieldName: 'user_response' }),
        expect.objectContaining({ fieldName: 'user_flow' }),
      ],
    })
  })

  it('a sub-task tells its parent, not the lists', async () => {
    await readyToSave({ projectInfo: PROJECT, inventoryInfo: { id: 'i1' }, parentId: 't9' })
    const events = listen('update-task-list', 'created-subTask-success-update-t9')
    create.createButtonTap()
    await wait(2000)
    await wait(1)
    expect(vi.mocked(insertTaskinfoApi).mock.calls[0][0]).toMatchObject({ parentId: 't9', projectId: 'p1' })
    expect(events.heard.map(([name]) => name)).toEqual([
      'created-subTask-success-update-t9',
      CALENDAR_UPDATE_EVENT,
    ])
    events.off()
  })

  it('an answer without a task row still counts as created', async () => {
    vi.mocked(insertTaskinfoApi).mockImplementation((() => Promise.resolve(ok(null))) as never)
    const { router } = await readyToSave()
    create.createButtonTap()
    await wait(600)
    expect(create.taskData.value.taskId).not.toBe('')
    expect(toastHistory.at(-1)?.title).toBe('创建任务成功')
    await wait(1500)
    expect(router.stack).toHaveLength(1)
  })

  it('a scene group replaces the page by the project detail and tells nobody', async () => {
    const { router } = await readyToSave({
      projectInfo: PROJECT,
      inventoryInfo: { id: 'i1' },
      sourceData: { sceneGroupId: 'cid a', taskSource: 'scene', outTrackId: 'o1' },
    })
    const events = listen('update-task-list')
    create.createButtonTap()
    await wait(600)
    expect(vi.mocked(insertTaskinfoApi).mock.calls[0][0]).toMatchObject({
      sceneGroupId: 'cid+a',
      outTrackId: 'o1',
    })
    await wait(1500)
    await wait(1)
    expect(router.stack.map((entry) => [entry.route.path, entry.route.query])).toEqual([
      [`/${HOME}`, {}],
      [`/${DETAIL}`, { projectId: 'p1' }],
    ])
    expect(events.heard).toEqual([])
    events.off()
  })

  it.each([
    ['an HTTP failure', () => Promise.resolve({ status: 500, message: 'Internal Server Error' })],
    ['a refused envelope', () => Promise.reject({ code: 92001, msg: '92001', data: null })],
  ])('%s keeps every value and tells nobody; the user may tap again', async (_case, failure) => {
    vi.mocked(insertTaskinfoApi).mockImplementationOnce(failure as never)
    const { router } = await readyToSave()
    const events = listen('update-task-list')
    localStorage.setItem(KEYS.draft, JSON.stringify({ taskname: '旧草稿' }))
    const before = objectCopy(create.taskFieldModelList.value)
    create.createButtonTap()
    await wait(3000)
    expect(toastHistory.map((toast) => toast.title)).not.toContain('创建任务成功')
    expect(create.taskData.value).toMatchObject({ taskId: '', taskname: '季度巡检' })
    expect(create.taskFieldModelList.value).toEqual(before)
    expect(create.loadingVisible.value).toBe(false)
    expect(router.stack).toHaveLength(2)
    expect(events.heard).toEqual([])
    expect(stored(KEYS.draft)).toEqual({ taskname: '旧草稿' })
    expect(trackPut).not.toHaveBeenCalled()

    create.createButtonTap()
    await wait(600)
    expect(insertTaskinfoApi).toHaveBeenCalledTimes(2)
    events.off()
  })
})

describe('leaving', () => {
  it.each([
    ['going back', (stack: Awaited<ReturnType<typeof openCreate>>) => stack.router.back()],
    ['a replace', (stack: Awaited<ReturnType<typeof openCreate>>) => stack.router.replace(`/${DETAIL}`)],
    ['the browser hiding the page', () => void window.dispatchEvent(new Event('pagehide'))],
  ])('%s writes the draft with a change made just before', async (_case, leave) => {
    const stack = await openLoaded()
    create.taskNameUpdate('巡检')
    create.updateChangeData(field('labels', [{ id: 'lb1', labelName: '重点' }]))
    await leave(stack)
    await wait(0)
    expect(stored(KEYS.draft)).toEqual({
      taskname: '巡检',
      taskFieldModel: [
        expect.objectContaining({ fieldName: 'user_response' }),
        expect.objectContaining({ fieldName: 'labels', value: [{ id: 'lb1', labelName: '重点' }] }),
      ],
    })
  })

  it('an untouched page leaves storage as it was', async () => {
    localStorage.setItem(KEYS.lastUsed, JSON.stringify({}))
    const stack = await openLoaded()
    const before = { ...localStorage }
    await stack.router.back()
    window.dispatchEvent(new Event('pagehide'))
    await wait(0)
    expect({ ...localStorage }).toEqual(before)
  })

  it('an untouched page opened with presets keeps the earlier draft', async () => {
    const earlier = { taskname: '早先的草稿', taskFieldModel: [field('labels', [{ id: 'lb1' }])] }
    localStorage.setItem(KEYS.draft, JSON.stringify(earlier))
    const stack = await openLoaded({
      planEndTime: '2025-05-09 18:00',
      userResponse: { id: 'u2', name: '喻子涵' },
    })
    expect(valueOf('plan_time')).toMatchObject({ planEndTime: '2025-05-09 18:00' })
    expect(valueOf('user_response')).toEqual({ id: 'u2', name: '喻子涵' })
    expect(create.taskData.value.taskname).toBe('')
    await stack.router.back()
    await wait(0)
    expect(stored(KEYS.draft)).toEqual(earlier)
  })

  it('a draft comes back when the page opens again, once', async () => {
    localStorage.setItem(
      KEYS.draft,
      JSON.stringify({
        taskname: '巡检',
        confirmerType: 0,
        taskFieldModel: [field('labels', [{ id: 'lb1' }])],
      }),
    )
    await openCreate()
    expect(create.taskData.value).toMatchObject({ taskname: '巡检', confirmerType: 0 })
    await wait(600)
    expect(valueOf('labels')).toEqual([{ id: 'lb1' }])
    expect(valueOf('user_response')).toBeNull()
  })

  it('leaving before the form came keeps the stored draft', async () => {
    const earlier = { taskname: '巡检', taskFieldModel: [field('labels', [{ id: 'lb1' }])] }
    localStorage.setItem(KEYS.draft, JSON.stringify(earlier))
    const stack = await openCreate()
    await stack.router.back()
    await wait(1000)
    expect(stored(KEYS.draft)).toEqual(earlier)
    expect(formRequests).toEqual([])
  })

  it('going back while the save is out: once it succeeds the drafts rotate and the lists are told, with no toast', async () => {
    const held = heldCalls<[Record<string, unknown>], unknown>()
    vi.mocked(insertTaskinfoApi).mockImplementation(held.fn as never)
    const { router } = await readyToSave()
    const events = listen('update-task-list')
    create.createButtonTap()
    await wait(500)
    await router.back()
    await wait(0)
    expect(stored(KEYS.draft)).toMatchObject({ taskname: '季度巡检' })
    held.calls[0].resolve(ok({ searchList: { list: [{ id: 'new1' }] } }))
    await wait(1)
    expect(stored(KEYS.draft)).toEqual({
      confirmerType: 2,
      taskFieldModel: [expect.objectContaining({ fieldName: 'user_response' })],
    })
    expect(stored(KEYS.lastUsed)).toHaveProperty('user_response')
    expect(events.heard.map(([name]) => name)).toEqual(['update-task-list', CALENDAR_UPDATE_EVENT])
    expect(toastHistory.map((toast) => toast.title)).not.toContain('创建任务成功')
    events.off()
  })

  it('going back during the success toast still rotates the drafts and tells the lists', async () => {
    const { router } = await readyToSave()
    const events = listen('update-task-list')
    create.createButtonTap()
    await wait(600)
    await router.back()
    await wait(0)
    expect(events.heard.map(([name]) => name)).toEqual(['update-task-list', CALENDAR_UPDATE_EVENT])
    expect(stored(KEYS.draft)).toEqual({
      confirmerType: 2,
      taskFieldModel: [expect.objectContaining({ fieldName: 'user_response' })],
    })
    await wait(2000)
    expect(router.stack).toHaveLength(1)
    expect(events.heard).toHaveLength(2)
    events.off()
  })
})
