// The plan-time rows of the task form: the date page's query, what a saved task sends, when a task
// being created looks the rest of its plan up and with which keys, how typed days are cut, and that
// a lookup answer never lands over a plan another row changed while it was out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { navigateTo } from '@/router/navigate'
import { store } from '@/store'
import { backParameter } from '@/utils/common/resultPassing'
import { getPlanTimeApi } from '@/utils/api/common/general'
import { objectCopy } from '@/utils/common/objectUtils'
import BeginTime from '@/pagesTask/components/commonForm/beginTime/beginTime.vue'
import EndTime from '@/pagesTask/components/commonForm/endTime/endTime.vue'
import WorkingHours from '@/pagesTask/components/commonForm/workingHours/workingHours.vue'
import type { TaskFieldModel } from '@/pagesTask/components/commonForm/types'
import { heldCalls, openStack } from '../composables/pageHarness'

vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/utils/api/common/general', async (original) => ({
  ...(await original<typeof import('@/utils/api/common/general')>()),
  getPlanTimeApi: vi.fn(),
}))

const DATE_PAGE = '/components/businessComponent/dateTime/dateTime'
const PLAN: TaskFieldModel = { id: 'sf03', fieldName: 'plan_time', name: '计划时间', isRequired: '1' }
const CALENDAR = { hasSchedule: true, beginTime: '09:00', endTime: '18:00' }
const ROWS = { begin: BeginTime, end: EndTime, days: WorkingHours } as const
type Row = keyof typeof ROWS
const KEY_WORDS = { begin: 'taskPlanBeginTimeCallback', end: 'taskPlanEndTimeCallback' } as const

const ok = (data: unknown) => ({ code: 0 as const, msg: '', data })

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(navigateTo).mockReset()
  vi.mocked(navigateTo).mockImplementation(async () => undefined)
  vi.mocked(getPlanTimeApi).mockReset()
  vi.mocked(getPlanTimeApi).mockResolvedValue(ok({}))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
  store.commit('changebackParameter', {})
})

async function settle(): Promise<void> {
  for (let round = 0; round < 4; round++) await nextTick()
}

async function answer(key: string, value: unknown): Promise<void> {
  store.commit('changebackParameter', { ...store.getters.backParameter, [key]: value })
  await settle()
}

const channel = (key: string): unknown => store.getters.backParameter[key]
const sent = (wrapper: VueWrapper) =>
  (wrapper.emitted('update-change-data') ?? []).map(([field]) => (field as TaskFieldModel).value)
const written = (wrapper: VueWrapper) =>
  (wrapper.emitted('input-change-event') ?? []).map(([field]) => (field as TaskFieldModel).value)
const bodies = () => vi.mocked(getPlanTimeApi).mock.calls.map(([body]) => body)

function mountRow(row: Row, plan: Record<string, unknown>, props: Record<string, unknown> = {}) {
  return mount(ROWS[row] as typeof BeginTime, {
    props: { value: { ...PLAN, value: plan }, calendarAuth: CALENDAR, taskId: '', ...props },
  })
}

/** The user's part in a row: a date answered on the date page, or days typed and the input left. */
async function give(wrapper: VueWrapper, row: Row, text: string, taskId = ''): Promise<void> {
  if (row === 'days') {
    const box = wrapper.get('input')
    await box.trigger('focus')
    await box.setValue(text)
    await box.trigger('blur')
    await vi.advanceTimersByTimeAsync(300)
  } else {
    await wrapper.get('.field-row__main').trigger('click')
    await answer(`${KEY_WORDS[row]}${taskId}`, text)
  }
  await settle()
}

describe('the date page', () => {
  const FULL = { planBeginTime: '2024-05-06 09:30', planEndTime: '2024-05-10 18:00', scheduleDay: 5 }

  it.each<[string, Row, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    [
      'begin of a saved task',
      'begin',
      FULL,
      { taskId: 't9' },
      {
        parameter: 'taskPlanBeginTimeCallbackt9',
        isShowTime: true,
        date: '2024/05/06',
        time: '09:30',
        endDate: '2024-05-10 18:00',
        defaultTime: '09:00',
      },
    ],
    [
      'end of a saved task',
      'end',
      FULL,
      { taskId: 't9' },
      {
        parameter: 'taskPlanEndTimeCallbackt9',
        isShowTime: true,
        date: '2024/05/10',
        time: '18:00',
        startDate: '2024-05-06 09:30',
        defaultTime: '18:00',
      },
    ],
    [
      'begin of an empty plan, no working day',
      'begin',
      {},
      { calendarAuth: {} },
      {
        parameter: 'taskPlanBeginTimeCallback',
        isShowTime: true,
        date: '',
        time: '',
        endDate: '',
        defaultTime: '',
      },
    ],
    [
      'end with only a begin',
      'end',
      { planBeginTime: '2024-05-06 09:30' },
      {},
      {
        parameter: 'taskPlanEndTimeCallback',
        isShowTime: true,
        date: '',
        time: '',
        startDate: '2024-05-06 09:30',
        defaultTime: '18:00',
      },
    ],
  ])('%s', async (_case, row, plan, props, query) => {
    const wrapper = mountRow(row, plan, props)
    await wrapper.get('.field-row__main').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[DATE_PAGE, query]])
  })

  it.each<[Row, string, string, string]>([
    ['begin', '开始时间*', '2024-05-06 09:30', '设置开始时间'],
    ['end', '截止时间*', '2024-05-10 18:00', '设置结束时间'],
  ])('%s row: label "%s", the time unchanged, or its placeholder', (row, label, shown, placeholder) => {
    const held = mountRow(row, FULL)
    expect(held.get('.field-row__name').text()).toBe(label)
    expect(held.get('.field-row__value').text()).toBe(shown)
    expect(mountRow(row, {}).get('.field-row__value').text()).toBe(placeholder)
  })

  it('a read-only row is dimmed and opens nothing', async () => {
    const wrapper = mountRow('begin', FULL, { disabled: true })
    expect(wrapper.find('.field-row--disabled').exists()).toBe(true)
    await wrapper.get('.field-row__main').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('a saved task', () => {
  const HELD = { planBeginTime: '2024-05-06 09:00', planEndTime: '2024-05-10 18:00', scheduleDay: 3 }

  it.each<[string, Row, string, unknown[]]>([
    [
      'a new begin: the begin alone, slashed',
      'begin',
      '2024-05-07 10:00',
      [{ planBeginTime: '2024/05/07 10:00' }],
    ],
    ['a new end: the end alone, slashed', 'end', '2024-05-12 17:30', [{ planEndTime: '2024/05/12 17:30' }]],
    ['a cleared begin: the empty text', 'begin', '', [{ planBeginTime: '' }]],
    ['a cleared end: the empty text', 'end', '', [{ planEndTime: '' }]],
    ['the same begin again: nothing', 'begin', '2024-05-06 09:00', []],
    ['the same end again: nothing', 'end', '2024-05-10 18:00', []],
    ['days: the cut days alone', 'days', '12.345', [{ scheduleDay: '12.34' }]],
  ])('%s, and never a lookup', async (_case, row, text, expected) => {
    const wrapper = mountRow(row, HELD, { taskId: 't9' })
    await give(wrapper, row, text, 't9')
    expect(sent(wrapper)).toEqual(expected)
    expect(getPlanTimeApi).not.toHaveBeenCalled()
    if (row !== 'days') expect(channel(`${KEY_WORDS[row]}t9`)).toBeUndefined()
  })

  it('the days go at once when the input is left, changed or not', async () => {
    const wrapper = mountRow('days', HELD, { taskId: 't9' })
    const box = wrapper.get('input')
    await box.trigger('focus')
    await box.trigger('blur')
    expect(sent(wrapper)).toEqual([{ scheduleDay: '3' }])
    expect(wrapper.emitted('update:inputFocus')).toEqual([[true], [false]])
  })
})

describe('a task being created', () => {
  const B = '2024-05-06 09:00'
  const E = '2024-05-10 18:00'

  it.each<[string, Row, string, Record<string, unknown>, boolean, unknown]>([
    [
      'a new end goes with the begin, not the days',
      'end',
      E,
      { planBeginTime: B, scheduleDay: 3 },
      true,
      { planEndTime: E, planBeginTime: B },
    ],
    [
      'a new end without a begin goes with the days',
      'end',
      E,
      { planBeginTime: '', scheduleDay: 3 },
      true,
      { planEndTime: E, scheduleDay: 3 },
    ],
    [
      'a new begin goes with the end',
      'begin',
      B,
      { planEndTime: E, scheduleDay: 3 },
      true,
      { planBeginTime: B, planEndTime: E },
    ],
    [
      'a new begin without an end goes with the days',
      'begin',
      B,
      { scheduleDay: '2.5' },
      true,
      { planBeginTime: B, scheduleDay: '2.5' },
    ],
    [
      'new days go with the begin',
      'days',
      '4',
      { planBeginTime: B, planEndTime: E },
      true,
      { scheduleDay: '4', planBeginTime: B },
    ],
    [
      'new days without a begin go with the end',
      'days',
      '4',
      { planEndTime: E },
      true,
      { scheduleDay: '4', planEndTime: E },
    ],
    ['only a begin, empty plan', 'begin', B, {}, true, undefined],
    ['only an end, 0 days', 'end', E, { planBeginTime: '', scheduleDay: 0 }, true, undefined],
    ['only days, no times', 'days', '4', { planBeginTime: '', planEndTime: '' }, true, undefined],
    ['no working calendar, a full plan', 'end', E, { planBeginTime: B, scheduleDay: 3 }, false, undefined],
  ])('%s', async (_case, row, text, plan, calendar, body) => {
    const wrapper = mountRow(row, plan, { calendarAuth: calendar ? CALENDAR : {} })
    await give(wrapper, row, text)
    expect(bodies()).toEqual(body === undefined ? [] : [body])
    // Without a lookup the plan goes on with the new key as it came.
    if (body === undefined) {
      const key = row === 'begin' ? 'planBeginTime' : row === 'end' ? 'planEndTime' : 'scheduleDay'
      expect(sent(wrapper)).toEqual([{ ...plan, [key]: text }])
    }
  })

  it('picking the same time again sends nothing and looks nothing up', async () => {
    const wrapper = mountRow('begin', { planBeginTime: B, planEndTime: E })
    await give(wrapper, 'begin', B)
    expect([sent(wrapper), bodies()]).toEqual([[], []])
    expect(channel(KEY_WORDS.begin)).toBeUndefined()
  })

  it('lays the lookup’s answer over the plan, in the host’s record at once and as the change', async () => {
    vi.mocked(getPlanTimeApi).mockResolvedValue(ok({ planEndTime: '2024-05-08 18:00', scheduleDay: 3 }))
    const wrapper = mountRow('begin', { planEndTime: E, scheduleDay: 5, note: 'kept' })
    await give(wrapper, 'begin', B)
    const plan = { planBeginTime: B, planEndTime: '2024-05-08 18:00', scheduleDay: 3, note: 'kept' }
    expect([written(wrapper), sent(wrapper)]).toEqual([[plan], [plan]])
  })

  it.each([
    ['a failed envelope', () => Promise.reject({ code: 1, msg: 'no' })],
    ['an HTTP failure', () => Promise.resolve({ message: 'Bad Gateway' })],
    ['no answer', () => Promise.resolve(undefined)],
  ])('%s changes nothing and is logged', async (_case, reply) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(getPlanTimeApi).mockImplementation(reply as never)
    const wrapper = mountRow('end', { planBeginTime: B })
    await give(wrapper, 'end', E)
    expect([written(wrapper), sent(wrapper)]).toEqual([[], []])
    expect(log.mock.calls.map(([text]) => text)).toEqual(['查询计划时间失败'])
  })

  it('the days are looked up once, 300 ms after the input was last left', async () => {
    const wrapper = mountRow('days', { planBeginTime: B })
    const box = wrapper.get('input')
    await box.setValue('2')
    await box.trigger('blur')
    await vi.advanceTimersByTimeAsync(200)
    await box.setValue('6')
    await box.trigger('blur')
    await vi.advanceTimersByTimeAsync(299)
    expect(getPlanTimeApi).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(bodies()).toEqual([{ scheduleDay: '6', planBeginTime: B }])
  })
})

describe('typing days', () => {
  it.each([
    ['12.345', '12.34'],
    ['1500', '999'],
    ['999.99', '999'],
    ['7.5', '7.5'],
    ['12.', '12.'],
    ['3天', '3'],
    ['abc', ''],
  ])('"%s" leaves "%s" in the input and the plan', async (typed, kept) => {
    const wrapper = mountRow('days', { planBeginTime: '', scheduleDay: '' }, { taskId: 't9' })
    const box = wrapper.get('input')
    await box.setValue(typed)
    expect((box.element as HTMLInputElement).value).toBe(kept)
    expect(written(wrapper)).toEqual(kept === '' ? [] : [{ planBeginTime: '', scheduleDay: kept }])
  })
})

describe('answers that come too late', () => {
  /** The three rows over one field, with the create page's merge: in-place writes at once. */
  function mountForm() {
    const state = reactive({
      field: { ...PLAN, value: { planBeginTime: '', planEndTime: '', scheduleDay: 3 } } as TaskFieldModel,
    })
    const changes: unknown[] = []
    const merge = (change: TaskFieldModel) => {
      state.field = { ...state.field, ...objectCopy(change) }
    }
    const rowProps = () => ({
      value: state.field,
      calendarAuth: CALENDAR,
      taskId: '',
      onInputChangeEvent: merge,
      onUpdateChangeData: (change: TaskFieldModel) => changes.push(change.value),
    })
    const Form = defineComponent({
      setup: () => () =>
        h('div', [h(BeginTime, rowProps()), h(EndTime, rowProps()), h(WorkingHours, rowProps())]),
    })
    const wrapper = mount(Form)
    return { wrapper, state, changes }
  }

  const rowOf = (wrapper: VueWrapper, row: string) => wrapper.get(`[data-row="${row}"]`)

  it.each([
    ['the newer answer first', [1, 0]],
    ['the older answer first', [0, 1]],
  ])('a begin lookup overtaken by an end lookup is dropped: %s', async (_case, order) => {
    const held = heldCalls<[unknown], unknown>()
    vi.mocked(getPlanTimeApi).mockImplementation(held.fn as never)
    const { wrapper, state, changes } = mountForm()
    await rowOf(wrapper, 'beginTime').get('.field-row__main').trigger('click')
    await answer(KEY_WORDS.begin, '2024-05-06 09:00')
    await rowOf(wrapper, 'endTime').get('.field-row__main').trigger('click')
    await answer(KEY_WORDS.end, '2024-05-10 18:00')
    expect(held.calls.map((call) => call.args[0])).toEqual([
      { planBeginTime: '2024-05-06 09:00', scheduleDay: 3 },
      { planEndTime: '2024-05-10 18:00', scheduleDay: 3 },
    ])
    const replies = [
      ok({ planBeginTime: '2024-05-06 09:00', planEndTime: '2024-05-08 18:00' }),
      ok({ planBeginTime: '2024-05-07 09:00', planEndTime: '2024-05-10 18:00' }),
    ]
    for (const at of order) {
      held.calls[at].resolve(replies[at])
      await settle()
    }
    const ended = { planBeginTime: '2024-05-07 09:00', planEndTime: '2024-05-10 18:00', scheduleDay: 3 }
    expect(changes).toEqual([ended])
    expect(state.field.value).toEqual(ended)
  })

  it('a begin lookup is dropped when days were typed while it was out', async () => {
    const held = heldCalls<[unknown], unknown>()
    vi.mocked(getPlanTimeApi).mockImplementation(held.fn as never)
    const { wrapper, state, changes } = mountForm()
    await rowOf(wrapper, 'beginTime').get('.field-row__main').trigger('click')
    await answer(KEY_WORDS.begin, '2024-05-06 09:00')
    await rowOf(wrapper, 'workingHours').get('input').setValue('8')
    held.calls[0].resolve(ok({ planBeginTime: '2024-05-06 09:00', planEndTime: '2024-05-08 18:00' }))
    await settle()
    expect(changes).toEqual([])
    expect(state.field.value).toEqual({ planBeginTime: '', planEndTime: '', scheduleDay: '8' })
  })

  it('a lookup is dropped when the host gave the field another plan while it was out', async () => {
    const held = heldCalls<[unknown], unknown>()
    vi.mocked(getPlanTimeApi).mockImplementation(held.fn as never)
    const { wrapper, state, changes } = mountForm()
    await rowOf(wrapper, 'endTime').get('.field-row__main').trigger('click')
    await answer(KEY_WORDS.end, '2024-05-10 18:00')
    // A new field list, as after another task type was chosen.
    state.field = { ...PLAN, id: 'sf03b', value: { planBeginTime: '', planEndTime: '', scheduleDay: 1 } }
    await settle()
    held.calls[0].resolve(ok({ planBeginTime: '2024-05-07 09:00', planEndTime: '2024-05-10 18:00' }))
    await settle()
    expect(changes).toEqual([])
    expect(state.field.value).toEqual({ planBeginTime: '', planEndTime: '', scheduleDay: 1 })
  })

  it('a lookup that lands after its row went away changes nothing', async () => {
    const held = heldCalls<[unknown], unknown>()
    vi.mocked(getPlanTimeApi).mockImplementation(held.fn as never)
    const wrapper = mountRow('end', { planBeginTime: '2024-05-06 09:00' })
    await give(wrapper, 'end', '2024-05-10 18:00')
    wrapper.unmount()
    held.calls[0].resolve(ok({ scheduleDay: 5 }))
    await settle()
    expect([written(wrapper), sent(wrapper)]).toEqual([[], []])
  })
})

describe('one task twice on the stack', () => {
  it('the date page’s answer is saved once, by the form that opened it', async () => {
    const saved: { page: number; value: unknown }[] = []
    let pages = 0
    const TaskPage = defineComponent({
      setup() {
        const page = ++pages
        return () =>
          h(EndTime, {
            value: { ...PLAN, value: { planEndTime: '2024-05-10 18:00' } },
            taskId: 't9',
            onUpdateChangeData: (change: TaskFieldModel) => saved.push({ page, value: change.value }),
          })
      },
    })
    const { router, wrapper } = await openStack(
      { 'pagesTask/editTask': TaskPage, [DATE_PAGE.slice(1)]: defineComponent(() => () => h('p')) },
      'pagesTask/editTask',
    )
    vi.mocked(navigateTo).mockImplementation((path, query) =>
      router.push(path, query as Record<string, unknown>),
    )
    await router.push('/pagesTask/editTask')
    await vi.advanceTimersByTimeAsync(0)
    const rows = wrapper.findAll('[data-row="endTime"]')
    expect(rows).toHaveLength(2)

    await rows[1].get('.field-row__main').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    backParameter('taskPlanEndTimeCallbackt9', '2024-05-12 17:30')
    await vi.advanceTimersByTimeAsync(200)
    expect(saved).toEqual([{ page: 2, value: { planEndTime: '2024/05/12 17:30' } }])
    expect(channel('taskPlanEndTimeCallbackt9')).toBeUndefined()
  })
})
