// The task-type list and the chosen-items page on a page stack above their opener: the ticks from
// the query, the count and confirm texts, the editor's answer, and what each answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, watch } from 'vue'
import TaskListEdit from '@/components/businessComponent/proFilter/taskListEdit.vue'
import TaskTypeList from '@/components/businessComponent/proFilter/taskTypeList.vue'
import {
  parseChosenItemsQuery,
  parseTypeListQuery,
} from '@/components/businessComponent/proFilter/taskTypeRules'
import { store } from '@/store'
import { taskTypeList } from '@/utils/api/todo/todo'
import { clearBackMeter } from '@/utils/common/resultPassing'
import { heldCalls, openStack, type HeldCall } from '../composables/pageHarness'
import { hostileTexts } from '../hostileTexts'

vi.mock('@/utils/api/todo/todo', async (original) => ({
  ...(await original<typeof import('@/utils/api/todo/todo')>()),
  taskTypeList: vi.fn(),
}))

const LIST = '/components/businessComponent/proFilter/taskTypeList'
const EDIT = '/components/businessComponent/proFilter/taskListEdit'
const KEY = 'currentJumpIndex'

const type = (id: string, name: string) => ({ id, name, isuse: '1' })
const TYPES = [type('tt01', '需求'), type('tt02', '缺陷'), type('tt03', '采购'), type('tt04', '设计')]
const ok = (list: unknown[]) => ({ code: 0, msg: 'success', data: { page: { list, total: list.length } } })

let requests: HeldCall<[Record<string, unknown>?], unknown>[]
const answers: unknown[] = []

const Opener = defineComponent({
  setup() {
    watch(
      () => store.getters.backParameter[KEY],
      (value) => {
        if (value === undefined) return
        answers.push(value)
        clearBackMeter(KEY)
      },
    )
    return () => h('div', 'opener')
  },
})

beforeEach(() => {
  vi.useFakeTimers()
  answers.length = 0
  const held = heldCalls<[Record<string, unknown>?], unknown>()
  requests = held.calls
  vi.mocked(taskTypeList).mockImplementation(held.fn as never)
})

afterEach(() => {
  vi.useRealTimers()
  store.commit('changebackParameter', {})
})

const settle = () => vi.advanceTimersByTimeAsync(20)

async function openList(hasList: unknown, types: unknown[] | 'fail' = TYPES) {
  requests.length = 0
  const { router, wrapper } = await openStack(
    { opener: Opener, [LIST.slice(1)]: TaskTypeList, [EDIT.slice(1)]: TaskListEdit },
    'opener',
  )
  await router.push(LIST, { functionListenParmas: KEY, hasList, navigationTitle: '选择任务类型' })
  await settle()
  expect(requests).toHaveLength(1)
  if (types === 'fail') requests[0].reject({ code: 500, msg: '90001' })
  else requests[0].resolve(ok(types))
  await settle()
  const page = () => wrapper.get(`[data-page="${LIST}"]`)
  const editor = () => wrapper.get(`[data-page="${EDIT}"]`)
  return {
    router,
    page,
    editor,
    paths: () => router.stack.map((entry) => entry.route.path),
    ticked: () =>
      page()
        .findAll('[role="checkbox"]')
        .filter((box) => box.attributes('aria-checked') === 'true')
        .map((box) => box.attributes('aria-label')),
    count: () => page().get('.task-type-list__count').text(),
    confirmText: () => page().get('.task-type-list__confirm').text(),
    tap: async (name: string) => {
      await page().get(`[role="checkbox"][aria-label="${name}"]`).trigger('click')
      await settle()
    },
    tapName: async (name: string) => {
      const row = page()
        .findAll('.task-type-list__name')
        .find((span) => span.text() === name)
      await row!.trigger('click')
      await settle()
    },
    confirm: async () => {
      await page().get('.task-type-list__confirm').trigger('click')
      await settle()
    },
    look: async () => {
      await page().get('.task-type-list__count').trigger('click')
      await settle()
    },
  }
}

describe('the task-type list', () => {
  it('asks once for page 1 of 99999 with an empty body', async () => {
    await openList('[]')
    expect(taskTypeList).toHaveBeenCalledWith({})
  })

  it('ticks the two chosen types once the types are in, and counts them', async () => {
    const ui = await openList(JSON.stringify([TYPES[1], TYPES[3]]))
    expect(ui.ticked()).toEqual(['缺陷', '设计'])
    expect(ui.count()).toBe('已选2个')
    expect(ui.confirmText()).toBe('确定(2)')
  })

  it('answers an empty list when confirmed without a tick, and goes back', async () => {
    const ui = await openList(undefined)
    expect(ui.confirmText()).toBe('确定(0)')
    await ui.confirm()
    expect(answers).toEqual([[]])
    expect(ui.paths()).toEqual(['/opener'])
  })

  it('keeps a chosen type that is no longer listed until the first tap, which drops it', async () => {
    const gone = { id: 'tt99', name: '已删除的类型' }
    const kept = await openList(JSON.stringify([gone, TYPES[0]]))
    expect(kept.count()).toBe('已选2个')
    await kept.confirm()
    expect(answers).toEqual([[gone, TYPES[0]]])

    answers.length = 0
    const tapped = await openList(JSON.stringify([gone, TYPES[0]]))
    await tapped.tapName('采购')
    expect(tapped.ticked()).toEqual(['需求', '采购'])
    await tapped.confirm()
    expect(answers).toEqual([[TYPES[0], TYPES[2]]])
  })

  it('turns a tick over from the button and from the name alike, in list order', async () => {
    const ui = await openList('[]')
    await ui.tap('设计')
    await ui.tapName('需求')
    await ui.tap('缺陷')
    await ui.tap('缺陷')
    expect(ui.ticked()).toEqual(['需求', '设计'])
    expect(ui.confirmText()).toBe('确定(2)')
  })

  it('opens the chosen-items page only with something chosen, and takes its answer as the choice', async () => {
    const ui = await openList('[]')
    await ui.look()
    expect(ui.paths()).toEqual(['/opener', LIST])

    await ui.tap('需求')
    await ui.tap('缺陷')
    await ui.look()
    expect(ui.paths()).toEqual(['/opener', LIST, EDIT])
    expect(ui.editor().get('.chosen-list__count').text()).toBe('已选2个')
    await ui.editor().get('[aria-label="删除 需求"]').trigger('click')
    expect(ui.editor().get('.chosen-list__count').text()).toBe('已选1个')
    await ui.editor().get('.chosen-list__confirm').trigger('click')
    await settle()

    expect(ui.paths()).toEqual(['/opener', LIST])
    expect(ui.ticked()).toEqual(['缺陷'])
    expect(ui.count()).toBe('已选1个')
    expect(store.getters.backParameter.backFunName).toBeUndefined()
    await ui.confirm()
    expect(answers).toEqual([[TYPES[1]]])
  })

  it('leaves the choice alone when the chosen-items page is left without confirming', async () => {
    const ui = await openList(JSON.stringify([TYPES[0]]))
    await ui.look()
    await ui.editor().get('.chosen-list__empty').trigger('click')
    await ui.router.back()
    await settle()
    expect(ui.ticked()).toEqual(['需求'])
  })

  it('takes no later answer under the editor key once the chosen-items page was left, and opens it again', async () => {
    const ui = await openList(JSON.stringify([TYPES[0]]))
    await ui.look()
    await ui.router.back()
    await settle()
    store.commit('changebackParameter', { backFunName: [TYPES[2]] })
    await settle()
    expect(ui.ticked()).toEqual(['需求'])
    expect(store.getters.backParameter.backFunName).toEqual([TYPES[2]])
    await ui.look()
    expect(ui.paths()).toEqual(['/opener', LIST, EDIT])
  })

  it('takes no answer under the editor key that it did not ask for', async () => {
    const ui = await openList(JSON.stringify([TYPES[0]]))
    store.commit('changebackParameter', { backFunName: [TYPES[2]] })
    await settle()
    expect(ui.ticked()).toEqual(['需求'])
    expect(store.getters.backParameter.backFunName).toEqual([TYPES[2]])
  })

  it('shows no types after a failed request, and still answers the choice it was given', async () => {
    const ui = await openList(JSON.stringify([TYPES[0]]), 'fail')
    expect(ui.page().findAll('[role="checkbox"]')).toHaveLength(0)
    expect(ui.page().find('[data-testid="no-data"]').exists()).toBe(true)
    await ui.confirm()
    expect(answers).toEqual([[TYPES[0]]])
  })

  it('shows hostile type names as text', async () => {
    const ui = await openList(
      '[]',
      hostileTexts.map((text, index) => type(`x${index}`, text)),
    )
    const names = ui.page().findAll('.task-type-list__name')
    expect(names.map((name) => name.text())).toEqual(hostileTexts.map((text) => text.trim()))
    expect(ui.page().findAll('script, img, iframe')).toHaveLength(0)
  })
})

describe('the chosen-items page', () => {
  async function openEditor(list: unknown) {
    const { router, wrapper } = await openStack({ opener: Opener, [EDIT.slice(1)]: TaskListEdit }, 'opener')
    await router.push(EDIT, { list, parameter: KEY })
    await settle()
    const page = () => wrapper.get(`[data-page="${EDIT}"]`)
    return {
      page,
      paths: () => router.stack.map((entry) => entry.route.path),
      names: () =>
        page()
          .findAll('.chosen-list__name')
          .map((name) => name.text()),
      count: () => page().get('.chosen-list__count').text(),
    }
  }

  it('answers an empty list after "清空" and "确定"', async () => {
    const ui = await openEditor(JSON.stringify(TYPES.slice(0, 3)))
    expect(ui.count()).toBe('已选3个')
    await ui.page().get('.chosen-list__empty').trigger('click')
    expect(ui.count()).toBe('已选0个')
    expect(ui.names()).toEqual([])
    await ui.page().get('.chosen-list__confirm').trigger('click')
    await settle()
    expect(answers).toEqual([[]])
  })

  it('removes the tapped entry at once and answers the rest', async () => {
    const ui = await openEditor(JSON.stringify(TYPES.slice(0, 3)))
    await ui.page().findAll('.chosen-list__remove')[1].trigger('click')
    expect(ui.names()).toEqual(['需求', '采购'])
    expect(ui.count()).toBe('已选2个')
    // a second tap before the page has gone must not go back twice
    const confirm = ui.page().get('.chosen-list__confirm')
    await Promise.all([confirm.trigger('click'), confirm.trigger('click')])
    await settle()
    expect(ui.paths()).toEqual(['/opener'])
    expect(answers).toEqual([[TYPES[0], TYPES[2]]])
  })
})

describe('reading the lists of the queries', () => {
  it.each([
    { what: 'JSON text of records', value: JSON.stringify([TYPES[0]]), ids: ['tt01'] },
    { what: 'a list of records', value: [TYPES[1]], ids: ['tt02'] },
    { what: 'text that is not JSON', value: '[{"id":', ids: [] },
    { what: 'JSON of a record, not a list', value: JSON.stringify(TYPES[0]), ids: [] },
    { what: 'a number', value: 7, ids: [] },
    {
      what: 'entries without an id or not records',
      value: [{ name: 'x' }, 'tt01', null, { id: '' }],
      ids: [],
    },
    {
      what: 'numeric ids and repeats',
      value: [
        { id: 5, name: 'a' },
        { id: '5', name: 'b' },
      ],
      ids: ['5'],
    },
  ])('reads $what', ({ value, ids }) => {
    expect(
      parseTypeListQuery({ hasList: value, functionListenParmas: KEY }).hasList.map((t) => t.id),
    ).toEqual(ids)
    expect(parseChosenItemsQuery({ list: value, parameter: KEY }).list.map((t) => t.id)).toEqual(ids)
  })

  it('reads the result keys as text', () => {
    expect(parseTypeListQuery({}).functionListenParmas).toBe('')
    expect(parseChosenItemsQuery({ parameter: 'backFunName' }).parameter).toBe('backFunName')
  })
})
