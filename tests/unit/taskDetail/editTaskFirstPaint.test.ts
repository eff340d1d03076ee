// The task detail's first requests against the page's drawing: the record's request reaches the
// network (fetch, not only the endpoint function) before any section of the page mounts, and the
// other data's request leaves on the record's answer before the page draws that answer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import EditTask from '@/pagesTask/editTask.vue'
import { openStack } from '../composables/pageHarness'

const { events, section } = vi.hoisted(() => {
  const events: string[] = []
  /** A section that notes when it mounts and each name it is drawn with. */
  const section = async (name: string) => {
    const { defineComponent: define, h: draw, onMounted: mounted } = await import('vue')
    return {
      default: define({
        name,
        inheritAttrs: false,
        props: { taskname: { type: String, default: undefined } },
        setup(props) {
          mounted(() => events.push(`mount ${name}`))
          return () => {
            if (props.taskname) events.push(`draw ${name} ${props.taskname}`)
            return draw('div')
          }
        },
      }),
    }
  }
  return { events, section }
})
vi.mock('@/pagesTask/components/checkItem/checkItem.vue', () => section('checkItem'))
vi.mock('@/pagesTask/components/commonForm/main.vue', () => section('commonForm'))
vi.mock('@/components/businessComponent/editButtonGroup/editButtonGroup.vue', () => section('composer'))
vi.mock('@/pagesTask/components/editStateButton/editStateButton.vue', () => section('stateButtons'))
vi.mock('@/pagesTask/components/taskAttachmentSettings/taskAttachmentSettings.vue', () =>
  section('attachments'),
)
vi.mock('@/components/businessComponent/taskDiscuss/taskDiscuss.vue', () => section('discussion'))
vi.mock('@/pagesTask/components/taskEditName/taskEditName.vue', () => section('name'))
vi.mock('@/pagesTask/components/taskTreeBread/taskTreeBread.vue', () => section('crumbs'))
vi.mock('@/utils/user/session', async (original) => ({
  ...(await original<typeof import('@/utils/user/session')>()),
  getUserConfigAuth: vi.fn(() => Promise.resolve({})),
}))

const HOME = 'pages/index/index'
const DETAIL = 'pagesTask/editTask'
const Home = defineComponent({ setup: () => () => h('p', 'home') })

const envelope = (data: unknown) =>
  new Response(JSON.stringify({ code: 0, msg: 'success', data }), {
    status: 200,
    headers: { 'content-type': 'application/json' },
  })
const taskRecord = {
  id: 't1',
  taskname: '季度报表',
  stateName: '0',
  responseType: '0',
  confirmerType: 2,
  project: { id: 'p1', proname: '砚舟', delFlag: '0' },
  taskFieldModelList: [],
}

/** The answer to each request, given when the test wants it; every request is noted as it leaves. */
const answers = new Map<string, (response: Response) => void>()
beforeEach(() => {
  events.length = 0
  answers.clear()
  vi.useFakeTimers()
  vi.stubGlobal(
    'fetch',
    vi.fn((input: Request | string) => {
      const path = new URL(typeof input === 'string' ? input : input.url).pathname.replace(
        /^\/saaszelapp/,
        '',
      )
      events.push(`fetch ${path}`)
      return new Promise<Response>((resolve) => answers.set(path, resolve))
    }),
  )
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const at = (event: string): number => {
  const index = events.indexOf(event)
  expect(index, `${event} in ${events.join(', ')}`).toBeGreaterThanOrEqual(0)
  return index
}
const firstMount = (): number => events.findIndex((event) => event.startsWith('mount '))

describe('the task detail’s first requests', () => {
  it.each([
    ['opened over the main page', false],
    ['opened as the only page', true],
  ])('the record’s request reaches the network before any section mounts, %s', async (_, alone) => {
    const pages = { [HOME]: Home, [DETAIL]: EditTask }
    const stack = alone ? await openStack(pages, DETAIL, { taskId: 't1' }) : await openStack(pages, HOME)
    if (!alone) await stack.router.push(`/${DETAIL}`, { taskId: 't1' })
    await vi.advanceTimersByTimeAsync(0)
    expect(firstMount()).toBeGreaterThanOrEqual(0)
    expect(at('fetch /taskinfo/getTaskDetail')).toBeLessThan(firstMount())
    stack.wrapper.unmount()
  })

  it('asks for the other data on the record’s answer without waiting for the page to draw it', async () => {
    const stack = await openStack({ [HOME]: Home, [DETAIL]: EditTask }, HOME)
    await stack.router.push(`/${DETAIL}`, { taskId: 't1' })
    await vi.advanceTimersByTimeAsync(0)
    expect(events).not.toContain('fetch /taskinfo/getTaskOther')
    answers.get('/taskinfo/getTaskDetail')?.(envelope(taskRecord))
    await vi.advanceTimersByTimeAsync(0)
    expect(at('fetch /taskinfo/getTaskOther')).toBeLessThan(at('draw name 季度报表'))
    stack.wrapper.unmount()
  })

  it('sends its sections’ calls itself: the discussion, sub-tasks and work-hour unit beside the record’s request, the roles and work hours on its answer before drawing it', async () => {
    const stack = await openStack({ [HOME]: Home, [DETAIL]: EditTask }, HOME)
    await stack.router.push(`/${DETAIL}`, { taskId: 't1' })
    await vi.advanceTimersByTimeAsync(0)
    const record = at('fetch /taskinfo/getTaskDetail')
    for (const path of [
      '/dynamicLog/findTaskLog',
      '/taskinfo/taskDetailSubtasks',
      '/worktime/findCorpConfig',
    ])
      expect(at(`fetch ${path}`)).toBeGreaterThan(record)
    expect(at('fetch /dynamicLog/findTaskLog')).toBeLessThan(firstMount())
    expect(events).not.toContain('fetch /projectrole/queryProjectRoles')
    answers.get('/taskinfo/getTaskDetail')?.(
      envelope({
        ...taskRecord,
        openWorkComponent: true,
        taskFieldModelList: [{ id: 'f1', fieldName: 'user_response', name: '负责人', type: 1, isOpen: '0' }],
      }),
    )
    await vi.advanceTimersByTimeAsync(0)
    expect(at('fetch /projectrole/queryProjectRoles')).toBeLessThan(at('draw name 季度报表'))
    expect(at('fetch /worktime/findTaskUserWorktime')).toBeLessThan(at('draw name 季度报表'))
    stack.wrapper.unmount()
  })

  it('asks for no roles when the form draws no responsible row, nor work hours for a task without them', async () => {
    const stack = await openStack({ [HOME]: Home, [DETAIL]: EditTask }, HOME)
    await stack.router.push(`/${DETAIL}`, { taskId: 't1' })
    await vi.advanceTimersByTimeAsync(0)
    answers.get('/taskinfo/getTaskDetail')?.(
      envelope({
        ...taskRecord,
        taskFieldModelList: [{ id: 'f1', fieldName: 'user_response', name: '负责人', type: 1, isOpen: '1' }],
      }),
    )
    await vi.advanceTimersByTimeAsync(0)
    expect(events).toContain('draw name 季度报表')
    expect(events.filter((event) => /queryProjectRoles|findTaskUserWorktime/.test(event))).toEqual([])
    stack.wrapper.unmount()
  })
})
