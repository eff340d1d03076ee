// The task pages that write and then go back, on a page stack over the task detail, with requests
// through the real endpoint functions and request layer: an answer that lands after the user left
// the page closes nothing (the task still hears of the change), and every write that fails with a
// text of the back end's own says it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { usePageQuery } from '@/composables'
import { useQuickCreate } from '@/components/businessComponent/taskQuickCreate/useQuickCreate'
import { parseCreateQuery } from '@/pagesTask/components/createTask/createQuery'
import { useCreateTask } from '@/pagesTask/components/createTask/useCreateTask'
import { useTaskStateForm } from '@/pagesTask/components/editTaskStateForm/useTaskStateForm'
import { useTaskReject } from '@/pagesTask/components/taskReject/useTaskReject'
import { useDescribeEditor } from '@/pagesTask/components/taskDescribe/useDescribeEditor'
import { useConfirmerPage } from '@/pagesTask/components/taskPeople/useConfirmerPage'
import { useFollowersPage } from '@/pagesTask/components/taskPeople/useFollowersPage'
import { useHoursEditor } from '@/pagesTask/components/workTime/useHoursEditor'
import { useTermination } from '@/pagesTask/terminationTask/useTermination'
import { setTaskConfirmCheck } from '@/utils/task/taskStateFunctions'
import { setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { openStack } from '../composables/pageHarness'
import {
  heardNames,
  listen,
  network,
  ok,
  settle,
  startNetwork,
  stopNetwork,
  toasts,
  type Answer,
} from '../taskAttachment/harness'

vi.mock('@/utils/task/taskStateFunctions', async (original) => ({
  ...(await original<typeof import('@/utils/task/taskStateFunctions')>()),
  setTaskConfirmCheck: vi.fn(),
}))

const API = '/saaszelapp'
const TASK_TOLD = 'update-task-info-t1'
const PEOPLE_TOLD = 'update-task-participant-t1'

const HOURS = {
  taskinfoId: 't1',
  taskName: '门店工时预估',
  config: 'hour',
  worktimeStart: '2024-05-06 09:00',
  worktimeEnd: '2024-05-10 18:00',
  roleAccessSnapShot: { worktime_me_predict: true, worktime_me_actual: true },
}

interface WritePage {
  /** Set up in the page's setup; gives the tap (or taps) that send the write. */
  setup: () => () => unknown
  handOver?: [string, unknown]
  /** The path the write goes to, and the answer that is a success. */
  path: string
  success: Answer
  /** The bus event that tells the pages behind of the change; none for a write that never goes back. */
  told?: string
  /** What a refusal leaves: the page stays (most) or goes back as after a success (the followers). */
  failureGoesBack?: boolean
  /** The page's own failure text, which it says instead of the back end's. */
  ownFailure?: string
  /** The pages behind are told after a refusal too (what they show may have changed). */
  toldOnRefusal?: boolean
}

const hours = (kind: 'predict' | 'really', entry: Record<string, unknown> = {}) => ({
  handOver: ['editWorkTime', { ...HOURS, ...entry }] as [string, unknown],
  path: `${API}/worktime/saveUserWorktime`,
  success: ok(true),
  told: TASK_TOLD,
  setup: () => {
    const editor = useHoursEditor(kind)
    return () => {
      editor.inputNumber('8')
      void editor.formSubmit()
    }
  },
})

/** Every page that writes: those that go back after the write's answer name the bus event they send. */
const PAGES: Array<[string, WritePage]> = [
  ['添加预估工时', hours('predict')],
  ['添加实际工时', hours('really')],
  [
    'an estimate’s 删除',
    {
      ...hours('predict', { id: 'w1', worktimeNum: '4' }),
      path: `${API}/worktime/deleteUserWorktime`,
      setup: () => {
        const editor = useHoursEditor('predict')
        return () => void editor.deleteItem()
      },
    },
  ],
  [
    'the followers’ 确定',
    {
      handOver: [
        'addAssignUsers',
        { participantCollection: [{ id: 'u2', name: '周博', role: ['attention_user'] }] },
      ],
      path: `${API}/collect/batchSave`,
      success: ok(),
      told: PEOPLE_TOLD,
      failureGoesBack: true,
      setup: () => useFollowersPage({ taskId: 't1', parameter: '' }).confirm,
    },
  ],
  [
    'the description’s 确定',
    {
      handOver: [
        'editTaskDescribe',
        {
          projectId: 'p1',
          taskId: 't1',
          valueProxy: {
            id: 'fd5',
            fieldName: 'description',
            name: '任务描述',
            value: { description: '旧的说明', describeFileList: [], stickFileList: [] },
          },
        },
      ],
      path: `${API}/taskinfo/updateTaskinfo`,
      success: ok(),
      told: TASK_TOLD,
      setup: () => {
        const editor = useDescribeEditor({
          parameter: 'descriptiontaskDescriptionCallbackt1',
          type: 'describe',
        })
        return () => {
          editor.setText('新的说明')
          editor.confirm()
        }
      },
    },
  ],
  [
    'the complete form’s 确定',
    {
      handOver: ['editTaskStateForm', { id: 't1', type: 'setComplete' }],
      path: `${API}/taskinfo/updateTaskSate`,
      success: ok(),
      told: TASK_TOLD,
      setup: () => {
        const form = useTaskStateForm({ id: 't1', planEndTime: '' })
        return async () => {
          await form.load()
          form.submit()
        }
      },
    },
  ],
  [
    'the terminate page’s 终止任务',
    {
      path: `${API}/taskinfo/updateTaskSate`,
      success: ok(),
      told: TASK_TOLD,
      setup: () =>
        useTermination({ taskId: 't1', type: 'stop', taskState: '', taskName: '' }).confirmTermination,
    },
  ],
  [
    'the reject page’s 确定',
    {
      path: `${API}/taskinfo/updateTaskSate`,
      success: ok(),
      told: TASK_TOLD,
      toldOnRefusal: true,
      setup: () => useTaskReject({ id: 't1', type: 'setRefuse', projectId: '', coolType: '' }).confirm,
    },
  ],
  [
    'the confirmers’ confirm way',
    {
      handOver: [
        'taskConfirmerList',
        { taskId: 't1', projectId: 'p1', userFlowList: [], signedConfirmer: '' },
      ],
      path: `${API}/taskinfo/updateTaskinfo`,
      success: ok(),
      ownFailure: '修改任务失败',
      setup: () => {
        const page = useConfirmerPage({ confirmerType: 2, parameter: 'confirmers' })
        return () => page.confirmTypeSwitchEvent(1)
      },
    },
  ],
  [
    'quick creation’s 创建',
    {
      path: `${API}/taskinfo/insertQuickTaskinfo`,
      success: ok({ searchList: { list: [{ id: 't9' }] } }),
      setup: () => {
        const quick = useQuickCreate(
          { module: 'todoPage', quickParams: { createType: 'todo' } },
          { created: () => {} },
        )
        return () => {
          quick.openPopup()
          quick.setTaskname('买咖啡')
          quick.createTaskEvent()
        }
      },
    },
  ],
  [
    'the create page’s 创建任务',
    {
      path: `${API}/taskinfo/insertTaskinfo`,
      success: ok({ searchList: { list: [{ id: 't9' }] } }),
      setup: () => {
        const create = useCreateTask(usePageQuery(parseCreateQuery))
        return async () => {
          // the form loads half a second after the page opened, with its type chosen
          await vi.advanceTimersByTimeAsync(600)
          create.taskNameUpdate('季度巡检')
          create.createButtonTap()
          await vi.advanceTimersByTimeAsync(600)
        }
      },
    },
  ],
]

const Main = defineComponent({ render: () => h('div', 'main') })
const Below = defineComponent({ render: () => h('div', 'detail') })
const Other = defineComponent({ render: () => h('div', 'other') })

/** The page of `row` over the task detail over the main page, and the tap that sends its write. */
async function openPage(row: WritePage) {
  if (row.handOver) setStorageSync(...row.handOver)
  let tap: (() => unknown) | undefined
  const Page = defineComponent({
    setup() {
      tap = row.setup()
      return () => h('div', 'page')
    },
  })
  const stack = await openStack(
    {
      'pages/index/index': Main,
      'pagesTask/editTask': Below,
      'pagesTask/page': Page,
      'pagesTask/other': Other,
    },
    'pages/index/index',
  )
  await stack.router.push('/pagesTask/editTask')
  await stack.router.push('/pagesTask/page')
  await settle()
  return {
    router: stack.router,
    tap: async () => {
      await tap!()
      await settle()
    },
    /** The pages above the main page. */
    paths: () => stack.router.stack.slice(1).map((entry) => entry.route.path),
  }
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  startNetwork('u1')
  vi.setSystemTime(new Date(2024, 4, 1, 10, 0))
  vi.mocked(setTaskConfirmCheck).mockResolvedValue({
    taskAuth: undefined,
    taskInfoData: {
      id: 't1',
      taskname: '门店验收',
      taskFieldModelList: [],
      taskCheckItemList: [],
      disabledTaskCheckItemList: [],
    },
  } as never)
  // the create page's form: its one type chosen, nothing required
  network.answer(
    `${API}/taskinfo/getTaskCreate`,
    ok({ taskFieldModelList: [], taskTypeList: [{ id: 'tt1', name: '任务', isuse: '1' }] }),
  )
  listen(TASK_TOLD, PEOPLE_TOLD)
})

afterEach(async () => {
  store.commit('changebackParameter', {})
  await stopNetwork()
})

const goingBack = PAGES.filter(([, row]) => row.told !== undefined)

describe('an answer that lands after the user left its page', () => {
  it.each(goingBack)('%s goes back while the user is on the page', async (_name, row) => {
    network.answer(row.path, row.success)
    const ui = await openPage(row)
    await ui.tap()
    await vi.advanceTimersByTimeAsync(3000)
    expect(ui.paths()).toEqual(['/pagesTask/editTask'])
    expect(heardNames()).toEqual([row.told])
  })

  it.each(
    goingBack.flatMap(([name, row]) => [
      [name, 'went back', row, ['/pagesTask/editTask']],
      [name, 'went back and opened another page', row, ['/pagesTask/editTask', '/pagesTask/other']],
    ]) as Array<[string, string, WritePage, string[]]>,
  )('%s: when the user %s, closes nothing and still tells the task', async (_name, _how, row, left) => {
    network.answer(row.path, row.success)
    network.hold(row.path)
    const ui = await openPage(row)
    await ui.tap()
    await ui.router.back()
    if (left.length > 1) await ui.router.push(left[1])
    await settle()
    network.release(row.path)
    await settle()
    await vi.advanceTimersByTimeAsync(3000)
    expect(ui.paths()).toEqual(left)
    expect(heardNames()).toEqual([row.told])
  })
})

describe('a write refused with a text of the back end’s own', () => {
  const REFUSAL = '该任务已被其他人修改，请刷新后重试'

  it.each(PAGES)('%s says it once; the page stays, or goes back as after a success', async (_name, row) => {
    network.answer(row.path, { status: 200, body: { code: 1, msg: REFUSAL, data: null } })
    const ui = await openPage(row)
    await ui.tap()
    await vi.advanceTimersByTimeAsync(3000)
    expect(toasts()).toEqual([row.ownFailure ?? REFUSAL])
    expect(ui.paths()).toEqual(
      row.failureGoesBack ? ['/pagesTask/editTask'] : ['/pagesTask/editTask', '/pagesTask/page'],
    )
    expect(heardNames()).toEqual(row.toldOnRefusal ? [TASK_TOLD] : [])
    expect(network.count(row.path)).toBe(1)
  })
})

describe('an HTTP failure whose body looks like success', () => {
  it.each(PAGES)('%s counts as failed: no success said, no page closed, nothing told', async (_name, row) => {
    network.answer(row.path, { status: 500, body: { code: 0, msg: 'success', data: true } })
    const ui = await openPage(row)
    await ui.tap()
    await vi.advanceTimersByTimeAsync(3000)
    // the request layer's text of the failure, then only a page's own failure text
    expect(toasts()).toEqual(['服务器错误', ...(row.ownFailure ? [row.ownFailure] : [])])
    expect(ui.paths()).toEqual(
      row.failureGoesBack ? ['/pagesTask/editTask'] : ['/pagesTask/editTask', '/pagesTask/page'],
    )
    expect(heardNames()).toEqual(row.toldOnRefusal ? [TASK_TOLD] : [])
  })
})
