// The people pages on a page stack over the task detail, with the staff picker and the main page
// behind them: fake timers, a quiet console, the bus watched and the toasts emptied for each case.
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { toastHistory } from '@/platform/feedback'
import { getActiveRouter } from '@/platform/navigation'
import { store } from '@/store'
import { eventBus } from '@/utils/eventBus'
import { openStack } from '../composables/pageHarness'

export const PICKER = '/components/businessComponent/choosingStaff/index'

const Opener = defineComponent({ render: () => h('div', 'opener') })
const Picker = defineComponent({ render: () => h('div', 'picker') })
const Main = defineComponent({ render: () => h('div', 'main') })

export const settle = () => vi.advanceTimersByTimeAsync(0)

/** Registers each case's set-up (`resetApi` gives the page's endpoint its default answer) and clean-up. */
export function peoplePageCases(resetApi: () => void): { busEvents: () => string[] } {
  let bus: MockInstance<typeof eventBus.emit>
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    resetApi()
    bus = vi.spyOn(eventBus, 'emit')
    toastHistory.splice(0)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    store.commit('changebackParameter', {})
  })
  return {
    busEvents: () => bus.mock.calls.map(([name]) => name).filter((name) => name !== 'toast-show'),
  }
}

/** Opens the detail page, then `path` (drawn by `view`) over it with `query`. */
export async function openPeoplePage(path: string, view: Component, query: Record<string, unknown>) {
  const stack = await openStack(
    {
      'pagesTask/editTask': Opener,
      [path.slice(1)]: view,
      [PICKER.slice(1)]: Picker,
      'pages/index/index': Main,
    },
    'pagesTask/editTask',
  )
  await getActiveRouter()!.push(path, query)
  await settle()
  const page = () => stack.wrapper.getComponent(view)
  const button = (label: string) =>
    page()
      .findAll('button')
      .find((candidate) => candidate.text().replace(/^\+/, '') === label)
  return {
    stack,
    page,
    button,
    tap: async (label: string) => {
      await button(label)!.trigger('click')
      await settle()
    },
    paths: () => stack.router.stack.map((entry) => entry.route.path),
  }
}
