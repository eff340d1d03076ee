// The label picker on a page stack: the search that waits for a pause in typing, the groups and
// their colours, the choice kept across searches, failures and the answer. And the label chips.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import LableItem from '@/components/basicComponents/lableItem/index.vue'
import { chipColours, dotColour } from '@/components/basicComponents/lableItem/labelColors'
import LabelPicker from '@/components/businessComponent/selectLable/selectLable.vue'
import { loadingState } from '@/platform/feedback'
import { getActiveRouter } from '@/platform/navigation'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { labelList } from '@/utils/api/project/projectList'
import { openStack } from '../composables/pageHarness'

vi.mock('@/utils/api/project/projectList', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/projectList')>()),
  labelList: vi.fn(),
}))

const PICKER = '/components/businessComponent/selectLable/selectLable'
const ok = (data: unknown) => ({ code: 0, msg: 'success', data })

/** Three groups of the team; a search keeps the labels whose name holds the text. */
const GROUPS = [
  {
    id: 'lg1',
    labelName: '优先级',
    color: '75ccff',
    childLabels: [
      { id: 'l11', labelName: '紧急', parentId: 'lg1' },
      { id: 'l12', labelName: '重要', parentId: 'lg1' },
    ],
  },
  {
    id: 'lg2',
    labelName: '类型',
    color: 'c8c4fc',
    childLabels: [
      { id: 'l21', labelName: '需求', parentId: 'lg2' },
      { id: 'l22', labelName: '紧急需求', parentId: 'lg2' },
    ],
  },
  { id: 'lg3', labelName: '空组', color: '', childLabels: [] },
]
function answerFor(body: Record<string, unknown>) {
  const name = String(body.labelName ?? '')
  return ok({
    labels: GROUPS.map((g) => ({
      ...g,
      childLabels: g.childLabels.filter((l) => l.labelName.includes(name)),
    })),
    colorList: [],
  })
}

interface Call {
  body: Record<string, unknown>
  resolve: (reply: unknown) => void
  reject: (reason: unknown) => void
}
let calls: Call[]
/** When set, calls are answered at once; otherwise the test answers each. */
let answer: ((body: Record<string, unknown>) => unknown) | undefined

const Opener = defineComponent({ render: () => h('div', 'opener') })
const Main = defineComponent({ render: () => h('div', 'main') })

beforeEach(() => {
  vi.useFakeTimers()
  calls = []
  answer = answerFor
  vi.mocked(labelList).mockImplementation(
    ((body: Record<string, unknown>) =>
      new Promise((resolve, reject) => {
        calls.push({ body: { ...body }, resolve, reject })
        if (answer) resolve(answer(body) as never)
      })) as never,
  )
})
afterEach(() => vi.useRealTimers())

const settle = () => vi.advanceTimersByTimeAsync(0)
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)

async function openPicker(query: Record<string, unknown> = {}, preselected?: unknown) {
  if (preselected !== undefined) setStorageSync('setLableList', preselected)
  const stack = await openStack(
    { opener: Opener, [PICKER.slice(1)]: LabelPicker, 'pages/index/index': Main },
    'opener',
  )
  await getActiveRouter()!.push(PICKER, { parameter: 'labels-key', ...query })
  await settle()
  const page = () => stack.wrapper.get(`[data-page="${PICKER}"]`)
  const ui = {
    ...stack,
    page,
    groups: () =>
      page()
        .findAll('[data-testid="label-group"]')
        .map((g) => g.attributes('aria-label')),
    chips: () =>
      page()
        .findAll('[data-testid="label-group"] button')
        .map((b) => `${b.text()}${b.attributes('aria-pressed') === 'true' ? '*' : ''}`),
    empty: () => page().find('[data-testid="no-data"]').exists(),
    footer: () => page().find('.select-lable__footer').exists(),
    type: async (text: string) => {
      await page().get('input').setValue(text)
      await settle()
    },
    tapChip: async (name: string) => {
      await page()
        .findAll('[data-testid="label-group"] button')
        .find((b) => b.text() === name)!
        .trigger('click')
      await settle()
    },
    tap: async (text: string) => {
      await page()
        .findAll('button')
        .find((b) => b.text() === text)!
        .trigger('click')
      await settle()
    },
    paths: () => stack.router.stack.map((p) => p.route.path),
    answer: () => (store.getters.backParameter as Record<string, unknown>)['labels-key'],
    /** Confirms and hands back the names answered. */
    confirm: async () => {
      await ui.tap('确定')
      await settle()
      return (ui.answer() as Array<{ labelName: string }>).map((l) => l.labelName)
    },
  }
  return ui
}

describe('the search', () => {
  it('asks once, 500 ms after the first showing, with the type and no name', async () => {
    const ui = await openPicker()
    expect(loadingState.visible).toBe(true)
    await wait(499)
    expect(calls).toHaveLength(0)
    await wait(1)
    expect(calls.map((c) => c.body)).toEqual([{ type: '' }])
    expect(loadingState.visible).toBe(false)
    expect(ui.groups()).toEqual(['优先级', '类型'])
  })

  it('typing empties the groups at once and sends one request for the last text after the wait', async () => {
    const ui = await openPicker()
    await wait(500)
    answer = undefined
    await ui.type('紧')
    expect(ui.groups()).toEqual([])
    // nothing is under way yet: the empty state shows
    expect(ui.empty()).toBe(true)
    await wait(300)
    await ui.type('紧急 ')
    await wait(499)
    expect(calls).toHaveLength(1)
    await wait(1)
    expect(calls.map((c) => c.body)).toEqual([{ type: '' }, { type: '', labelName: '紧急' }])
    // under way: neither groups nor the empty state
    expect(ui.empty()).toBe(false)
    calls[1].resolve(answerFor(calls[1].body))
    await settle()
    expect(ui.groups()).toEqual(['优先级', '类型'])
    expect(ui.chips()).toEqual(['紧急', '紧急需求'])
  })

  it('keeps the picks across searches and marks them again when they come back', async () => {
    const ui = await openPicker()
    await wait(500)
    await ui.tapChip('重要')
    await ui.type('需求')
    await wait(500)
    expect(ui.chips()).toEqual(['需求', '紧急需求'])
    await ui.tapChip('紧急需求')
    await ui.page().get('[aria-label="clear"]').trigger('click')
    await wait(500)
    expect(ui.chips()).toEqual(['紧急', '重要*', '需求', '紧急需求*'])
    expect(calls.at(-1)?.body).toEqual({ type: '' })
    expect(await ui.confirm()).toEqual(['重要', '紧急需求'])
  })

  it('never lets an older answer replace a newer one', async () => {
    const ui = await openPicker()
    await wait(500)
    answer = undefined
    await ui.type('需求')
    await wait(500)
    await ui.type('重要')
    // the first search's answer comes in after the second search was typed
    calls[1].resolve(answerFor(calls[1].body))
    await settle()
    expect(ui.groups()).toEqual([])
    await wait(500)
    calls[2].resolve(answerFor(calls[2].body))
    await settle()
    expect(ui.chips()).toEqual(['重要'])
  })

  it('left before the first request, sends nothing and leaves no loading indicator behind', async () => {
    const ui = await openPicker()
    expect(loadingState.visible).toBe(true)
    await ui.router.back()
    await wait(1000)
    expect(calls).toHaveLength(0)
    expect(loadingState.visible).toBe(false)
  })

  it('sends the project type as it came', async () => {
    await openPicker({ type: 3 })
    await wait(500)
    await openPicker({ type: '3' })
    await wait(500)
    expect(calls.map((c) => c.body.type)).toEqual([3, '3'])
  })

  it('the cancel text beside a search leaves without answering', async () => {
    const ui = await openPicker()
    await wait(500)
    await ui.type('急')
    await ui.tap('取消')
    await wait(500)
    expect(ui.paths()).toEqual(['/opener'])
    expect(ui.answer()).toBeUndefined()
  })
})

describe('failures and empty answers', () => {
  it.each([
    ['a rejected envelope', (c: Call) => c.reject({ code: 1, msg: '90001' })],
    ['an HTTP error body', (c: Call) => c.resolve({ status: 500, message: 'server error' })],
    ['no answer at all', (c: Call) => c.resolve(undefined)],
  ])('after %s the page is no longer loading and shows the empty state', async (_name, fail) => {
    answer = undefined
    const ui = await openPicker()
    await wait(500)
    fail(calls[0])
    await settle()
    expect(loadingState.visible).toBe(false)
    expect(ui.empty()).toBe(true)
    expect(ui.groups()).toEqual([])
    // a later search still works
    answer = answerFor
    await ui.type('重要')
    await wait(500)
    expect(ui.chips()).toEqual(['重要'])
  })

  it.each([
    ['no labels member', {}],
    ['one group without labels', { labels: [{ id: 'g', labelName: '空', color: '', childLabels: [] }] }],
  ])('an answer with %s shows the empty state', async (_name, data) => {
    answer = () => ok(data)
    const ui = await openPicker()
    await wait(500)
    expect(ui.empty()).toBe(true)
  })
})

describe('the choice and the answer', () => {
  it('shows the preselection chosen, answers without an unchosen one and removes the hand-over key', async () => {
    const ui = await openPicker({}, [
      { id: 'l21', labelName: '需求', color: 'c8c4fc' },
      { id: 'l12', labelName: '重要' },
    ])
    await wait(500)
    expect(ui.chips()).toEqual(['紧急', '重要*', '需求*', '紧急需求'])
    await ui.tapChip('需求')
    expect(await ui.confirm()).toEqual(['重要'])
    expect(getStorageSync('setLableList')).toBe('')
  })

  it('answers a label preselected twice once, as preselected', async () => {
    const ui = await openPicker({}, [
      { id: 'l12', labelName: '重要' },
      { id: 'l12', labelName: '重要' },
    ])
    await wait(500)
    await ui.tap('确定')
    await settle()
    expect(ui.answer()).toEqual([{ id: 'l12', labelName: '重要' }])
  })

  it('answers picked labels as the list gave them, with their state and group colour', async () => {
    const ui = await openPicker()
    await wait(500)
    await ui.tapChip('紧急')
    await ui.tap('确定')
    await settle()
    expect(ui.answer()).toEqual([
      { id: 'l11', labelName: '紧急', parentId: 'lg1', isActive: true, colors: '75ccff' },
    ])
  })

  it('clear then confirm answers the empty list; clear, a tap and confirm answers that label', async () => {
    const ui = await openPicker({}, [{ id: 'l12', labelName: '重要' }])
    await wait(500)
    await ui.tap('清除')
    expect(ui.chips()).toEqual(['紧急', '重要', '需求', '紧急需求'])
    await ui.tapChip('需求')
    expect(await ui.confirm()).toEqual(['需求'])

    const again = await openPicker({}, [{ id: 'l12', labelName: '重要' }])
    await wait(500)
    await again.tap('清除')
    expect(await again.confirm()).toEqual([])
  })

  it('read-only: no footer, taps change nothing, the search still works', async () => {
    const ui = await openPicker({ disabled: 'true' }, [{ id: 'l12', labelName: '重要' }])
    await wait(500)
    expect(ui.footer()).toBe(false)
    await ui.tapChip('紧急')
    expect(ui.chips()).toEqual(['紧急', '重要*', '需求', '紧急需求'])
    await ui.type('需')
    await wait(500)
    expect(ui.chips()).toEqual(['需求', '紧急需求'])
  })

  it('draws each group dot in its colour: 75ccff in red', async () => {
    const ui = await openPicker()
    await wait(500)
    const dots = ui.page().findAll('[data-testid="group-dot"]')
    expect((dots[0].element as HTMLElement).style.background).toMatch(/#F6313B|rgb\(246, 49, 59\)/i)
    expect((dots[1].element as HTMLElement).style.background).toMatch(/#1990FF|rgb\(25, 144, 255\)/i)
  })
})

describe('the label colour table', () => {
  it.each([
    ['', '#BFBFBF', '#f5f5f5', undefined],
    ['75ccff', '#F6313B', 'rgba(246, 49, 59, 0.1)', '#F6313B'],
    ['666666', '#FA8C15', 'rgba(250, 140, 21, 0.1)', '#FA8C15'],
    ['795548', '#FAAE1B', 'rgba(250, 174, 27, 0.1)', '#FAAE1B'],
    ['f5222d', '#9250F0', 'rgba(146, 80, 240, 0.1)', '#9250F0'],
    ['89c997', '#16AD31', 'rgba(22, 173, 49, 0.1)', '#16AD31'],
    ['c8c4fc', '#1990FF', 'rgba(25, 144, 255, 0.1)', '#1990FF'],
    ['fdbb78', '#4463ED', 'rgba(68, 99, 237, 0.1)', '#4463ED'],
    ['74CBFF', '#4463ED', 'rgba(68, 99, 237, 0.1)', '#4463ED'],
    ['F29A75', '#4463ED', 'rgba(68, 99, 237, 0.1)', '#4463ED'],
    ['88C896', '#4463ED', 'rgba(68, 99, 237, 0.1)', '#4463ED'],
    ['f29b76', '#BF6D4F', 'rgba(191, 109, 79, 0.1)', '#BF6D4F'],
    ['personLabel', '#999ca1', 'rgba(153, 156, 161, 0.1)', '#999ca1'],
    // dot only: the chip stays plain
    ['66D382', undefined, undefined, '#66D382'],
    ['F6A70F', undefined, undefined, '#F6A70F'],
    ['F25643', undefined, undefined, '#F25643'],
    // matched exactly, letter case included
    ['75CCFF', undefined, undefined, undefined],
    ['74cbff', undefined, undefined, undefined],
    ['ff0000', undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ])('code %s: chip %s on %s, dot %s', (code, text, background, dot) => {
    const chip = chipColours(code)
    expect(chip && { text: chip.text, background: chip.background }).toEqual(text && { text, background })
    expect(dotColour(code)).toBe(dot)
  })
})

describe('the label chips', () => {
  const list = [
    { id: 'a', labelName: '紧急', isActive: true, colors: '75ccff' },
    { id: 'b', labelName: '需求', isActive: false, colors: 'c8c4fc' },
    { id: 'c', labelName: '客户', color: '89c997' },
    { id: 'd', labelName: '无色' },
  ]
  const colours = (w: ReturnType<typeof mount>) =>
    w.findAll('.lable-item__chip').map((chip) => (chip.element as HTMLElement).style.color || 'plain')

  it('in choosing mode colours only the chosen chips and reports taps with group, position and id', async () => {
    const w = mount(LableItem, { props: { list, index: 2 } })
    expect(colours(w)).toEqual([
      expect.stringMatching(/#F6313B|rgb\(246, 49, 59\)/i),
      'plain',
      'plain',
      'plain',
    ])
    await w.findAll('button')[1].trigger('click')
    expect(w.emitted('changeItem')).toEqual([[2, 1, 'b']])
  })

  it('in display mode colours every chip by its code and ignores taps', async () => {
    const w = mount(LableItem, { props: { list, isShowLable: false } })
    expect(w.findAll('button')).toHaveLength(0)
    expect(colours(w)).toEqual([
      expect.stringMatching(/#F6313B|rgb\(246, 49, 59\)/i),
      expect.stringMatching(/#1990FF|rgb\(25, 144, 255\)/i),
      expect.stringMatching(/#16AD31|rgb\(22, 173, 49\)/i),
      'plain',
    ])
    await w.findAll('.lable-item__chip')[0].trigger('click')
    expect(w.emitted('changeItem')).toBeUndefined()
  })

  it('shows names as text', () => {
    const w = mount(LableItem, { props: { list: [{ id: 'x', labelName: '<img src=x onerror=alert(1)>' }] } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('<img src=x onerror=alert(1)>')
  })
})
