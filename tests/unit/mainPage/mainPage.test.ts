// The main page on a page stack: the tab it shows from its query, each tab's load flag, the guide
// name, the title on every show and the shows handed on to the shown tab.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import MainPage from '@/pages/index/index.vue'
import NewGuid from '@/components/businessComponent/newGuid/newGuid.vue'
import { i18n } from '@/locale/i18n'
import { afterLaunchRoad, launchRoadDrawn, resetLaunchRoad } from '@/utils/app/launchRoad'
import { openStack } from '../composables/pageHarness'

const toDo = vi.hoisted(() => ({
  created: [] as Array<{ tabbarItemRequest?: boolean; keyType?: string }>,
  shows: [] as boolean[],
}))

vi.mock('@/pages/index/components/toDo.vue', async () => {
  const { defineComponent: define, h: render } = await import('vue')
  return {
    default: define({
      name: 'ToDo',
      props: { tabbarItemRequest: Boolean, keyType: String },
      setup(props, { expose }) {
        toDo.created.push({ ...props })
        expose({ pageOnShow: (flag: boolean) => toDo.shows.push(flag) })
        return () => render('div', { 'data-testid': 'todo-tab' })
      },
    }),
  }
})
const prefetchPage = vi.hoisted(() => vi.fn())
vi.mock('@/router/navigate', async (original) => ({
  ...(await original<typeof import('@/router/navigate')>()),
  prefetchPage,
}))
vi.mock('@/components/businessComponent/activityModal/activityModal.vue', async () => {
  const { defineComponent: define } = await import('vue')
  return { __esModule: true, default: define({ name: 'ActivityModal', render: () => null }) }
})

const Other = defineComponent({ render: () => h('div', 'other') })

/** The tabs that are chunks of their own load when first shown. */
async function settled(): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

beforeEach(() => {
  // The task, project and statistics tabs load their own data: the team has none here.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify({ code: 0, msg: 'success', data: null }))),
  )
  toDo.created.length = 0
  toDo.shows.length = 0
  prefetchPage.mockClear()
  // The to-do tab (a stand-in here) ends the launch road with its first rows; the guide waits for it.
  launchRoadDrawn()
})
afterEach(() => {
  i18n.locale = 'zh_CN'
  resetLaunchRoad()
})

async function openMain(query?: Record<string, unknown>) {
  const stack = await openStack({ 'pages/index/index': MainPage, other: Other }, 'pages/index/index', query)
  await settled()
  const main = stack.wrapper.find('[data-page="/pages/index/index"]')
  const marked = () =>
    main.findAll('.custom-tabbar__cell--active').map((cell) => cell.attributes('data-code'))
  const guideName = () => stack.wrapper.findComponent(NewGuid).props('typeName')
  return { ...stack, main, marked, guideName }
}

describe('the tab shown', () => {
  it('is the to-do tab without currentTabbar, its flag up and the launch key handed on', async () => {
    const view = await openMain({ key: 'zel_todo_dqr' })
    expect(view.main.find('[data-testid="todo-tab"]').exists()).toBe(true)
    expect(toDo.created).toEqual([{ tabbarItemRequest: true, keyType: 'zel_todo_dqr' }])
    expect(view.marked()).toEqual(['toDo'])
    expect(view.guideName()).toBe('toDo')
  })

  it('with "task" first holds the to-do tab, then, once mounted, the task tab with its flag up', async () => {
    const view = await openMain({ currentTabbar: 'task', key: 'zel_my_task' })
    expect(toDo.created).toHaveLength(1)
    expect(view.main.find('[data-testid="todo-tab"]').exists()).toBe(false)
    const task = view.wrapper.findComponent({ name: 'TaskTab' })
    expect(task.props()).toEqual({ tabbarItemRequest: true, keyType: 'zel_my_task' })
    expect(view.marked()).toEqual(['task'])
    expect(view.guideName()).toBe('task')
  })

  it.each([
    ['empty', ''],
    ['naming no tab', 'calendar'],
  ])('with a currentTabbar %s shows an empty body, no marked tab and no guide', async (_name, code) => {
    const view = await openMain({ currentTabbar: code })
    expect(view.main.find('.home-content').element.children).toHaveLength(0)
    expect(view.marked()).toEqual([])
    expect(view.guideName()).toBeUndefined()
  })

  it('with "personal" shows the personal placeholder and marks no tab of the bar', async () => {
    const view = await openMain({ currentTabbar: 'personal' })
    expect(view.main.find('[data-testid="personal-tab"]').text()).toBe('我的')
    expect(view.marked()).toEqual([])
    expect(view.guideName()).toBeUndefined()
  })

  it('replaces the tab on a tap, keeping the flags up, and names the guide of each tab', async () => {
    const view = await openMain()
    const tap = async (code: string) => {
      await view.main.find(`[data-code="${code}"]`).trigger('click')
      await settled()
    }
    await tap('project')
    expect(view.wrapper.findComponent({ name: 'ProjectTab' }).props('tabbarItemRequest')).toBe(true)
    expect(view.guideName()).toBe('project')
    await tap('statistical')
    expect(view.wrapper.findComponent({ name: 'ProjectTab' }).exists()).toBe(false)
    expect(view.wrapper.findComponent({ name: 'StatisticalTab' }).props('tabbarItemRequest')).toBe(true)
    expect(view.guideName()).toBeUndefined()
    await tap('toDo')
    expect(toDo.created.map((c) => c.tabbarItemRequest)).toEqual([true, true])
    expect(view.guideName()).toBe('todo')
  })

  it('loads the task detail ahead while the to-do or the task tab is shown, once the road is drawn', async () => {
    resetLaunchRoad()
    const view = await openMain()
    expect(prefetchPage).not.toHaveBeenCalled()
    launchRoadDrawn()
    await settled()
    expect(prefetchPage.mock.calls).toEqual([['/pagesTask/editTask']])
    const tap = async (code: string) => {
      await view.main.find(`[data-code="${code}"]`).trigger('click')
      await settled()
    }
    await tap('project')
    await tap('statistical')
    expect(prefetchPage).toHaveBeenCalledTimes(1)
    await tap('task')
    expect(prefetchPage.mock.calls).toEqual([['/pagesTask/editTask'], ['/pagesTask/editTask']])
  })

  it('keeps the project tab through a language change, with its flag up and the cells renamed', async () => {
    const view = await openMain({ currentTabbar: 'project' })
    const project = view.wrapper.findComponent({ name: 'ProjectTab' })
    i18n.locale = 'en_US'
    await settled()
    expect(view.wrapper.findComponent({ name: 'ProjectTab' }).vm.$.uid).toBe(project.vm.$.uid)
    expect(project.props('tabbarItemRequest')).toBe(true)
    expect(view.main.findAll('.custom-tabbar__title').map((t) => t.text())).toEqual([
      'To-do',
      'Task',
      'Project',
      'Stats',
      'More',
    ])
  })
})

describe('every show of the page', () => {
  it('sets the product name as the title and hands the show to the to-do tab, the first one included', async () => {
    const view = await openMain()
    expect(view.page('pages/index/index').title).toBe('砚舟巡作')
    expect(toDo.shows).toEqual([true])
    await view.router.push('/other')
    i18n.locale = 'en_US'
    view.page('pages/index/index').title = ''
    await view.router.back()
    await flushPromises()
    expect(view.page('pages/index/index').title).toBe('ZelProject')
    expect(toDo.shows).toEqual([true, true])
  })

  it('hands nothing on when the shown tab does not take shows', async () => {
    const view = await openMain()
    await view.main.find('[data-code="task"]').trigger('click')
    await flushPromises()
    await view.router.push('/other')
    await view.router.back()
    await flushPromises()
    await nextTick()
    expect(toDo.shows).toEqual([true])
  })
})

describe('the launch road on the main page', () => {
  it('draws the guide only once the first tab is drawn, and then the guide of that tab', async () => {
    resetLaunchRoad()
    const view = await openMain()
    expect(view.wrapper.findComponent(NewGuid).exists()).toBe(false)
    launchRoadDrawn()
    await settled()
    expect(view.guideName()).toBe('toDo')
  })

  it.each([
    ['the task tab', { currentTabbar: 'task' }, 1],
    ['the statistics tab', { currentTabbar: 'statistical' }, 1],
    ['no tab', { currentTabbar: '' }, 1],
    ['the to-do tab, which ends it itself', {}, 0],
  ])(
    'launched onto %s, lets what waits for the road run at once as many as %i times',
    async (_name, query, runs) => {
      resetLaunchRoad()
      const waiting = vi.fn()
      afterLaunchRoad(waiting)
      await openMain(query)
      expect(waiting).toHaveBeenCalledTimes(runs)
    },
  )
})
