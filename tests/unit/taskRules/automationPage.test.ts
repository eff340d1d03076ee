// The repeat-rule page: the first run date asked 300 ms after the last change (an older answer
// never replaces a newer one), the week and month controls, the cycle's limits, the start date from
// the date page, and what 确定, 清除 and 取消 answer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import AutomationPage from '@/pagesTask/automation/index.vue'
import { DATE_KEY, DATE_PAGE, resetStartDate } from '@/pagesTask/automation/automationRules'
import { PAGE_CONTEXT } from '@/platform/navigation/lifecycle'
import type { PageContext } from '@/platform/navigation/types'
import { navigateTo } from '@/router/navigate'
import { store } from '@/store'
import { getFirstExecuteDateApi } from '@/utils/api/task/cyclicTask'
import { backPagePublicFun, backParameter } from '@/utils/common/resultPassing'
import { $showToast } from '@/utils/toast'

vi.mock('@/utils/api/task/cyclicTask', () => ({ getFirstExecuteDateApi: vi.fn() }))
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/toast', () => ({ $showToast: vi.fn() }))
vi.mock('@/utils/common/resultPassing', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/common/resultPassing')>()),
  backParameter: vi.fn(),
  backPagePublicFun: vi.fn(),
}))

const KEY = 'taskEditAutomationDataCallbackt1'
const firstDate = vi.mocked(getFirstExecuteDateApi)

function context(query: Record<string, unknown>): PageContext {
  return {
    id: 1,
    route: { path: '/pagesTask/automation/index', query },
    on: () => () => undefined,
    emit: () => [],
    setTitle: () => undefined,
    stopPullDownRefresh: () => undefined,
    exposed: {},
  } as unknown as PageContext
}

let wrapper: VueWrapper | undefined

function open(query: Record<string, unknown> = { parameter: KEY }): VueWrapper {
  const Host = defineComponent({
    provide: { [PAGE_CONTEXT as symbol]: context(query) },
    render: () => h(AutomationPage),
  })
  wrapper = mount(Host, { attachTo: document.body })
  return wrapper
}

const sent = () => firstDate.mock.calls.map(([body]) => body as Record<string, unknown>)
const button = (w: VueWrapper, text: string) => {
  const found = w.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}
const shownDate = (w: VueWrapper) => w.find('[data-testid="first-execution-time"]').text()
const tips = (w: VueWrapper) => w.find('[data-testid="automation-tips"]').text()
const toasts = () => vi.mocked($showToast).mock.calls.map(([options]) => options?.title)

async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2027-01-04T10:00:00') })
  firstDate.mockReset()
  firstDate.mockResolvedValue({ code: 0, data: '2027-01-05' })
  vi.mocked(navigateTo).mockClear()
  vi.mocked($showToast).mockClear()
  vi.mocked(backParameter).mockClear()
  vi.mocked(backPagePublicFun).mockClear()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  resetStartDate()
  store.commit('changebackParameter', {})
  vi.useRealTimers()
})

describe('the first run date', () => {
  it('opens a daily rule from today and asks 300 ms later, showing the answer with slashes', async () => {
    const page = open()
    await wait(299)
    expect(firstDate).not.toHaveBeenCalled()
    await wait(1)
    expect(sent()).toEqual([
      { isWeekend: '0', day: 1, isHoliday: '0', repeatType: '1', nextExecutionTimeStr: '2027/01/04' },
    ])
    expect(shownDate(page)).toBe('2027/01/05')
    expect(tips(page)).toBe('*该任务将于每1天 自动创建。如需修改规则，可在电脑端设置-自动化规则中修改。')
  })

  it('asks once after a burst of changes, with the last state', async () => {
    const page = open()
    await wait(300)
    await button(page, '+').trigger('click')
    await wait(100)
    await button(page, '+').trigger('click')
    await wait(100)
    await button(page, '跳过节假日').trigger('click')
    await wait(299)
    expect(sent()).toHaveLength(1)
    await wait(1)
    expect(sent()).toHaveLength(2)
    expect(sent()[1]).toMatchObject({ day: 3, isHoliday: '1' })
  })

  it('never lets an older answer replace a newer one', async () => {
    let answerFirst: (reply: unknown) => void = () => undefined
    firstDate.mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve as (reply: unknown) => void)),
    )
    firstDate.mockResolvedValueOnce({ code: 0, data: '2027-01-08' })
    const page = open()
    await wait(300)
    await button(page, '+').trigger('click')
    await wait(300)
    expect(shownDate(page)).toBe('2027/01/08')
    answerFirst({ code: 0, data: '2027-01-05' })
    await flushPromises()
    expect(shownDate(page)).toBe('2027/01/08')
  })

  it('keeps the shown date when the request fails', async () => {
    firstDate.mockRejectedValueOnce({ code: 500, msg: 'x' })
    firstDate.mockResolvedValueOnce({ code: 0, data: null })
    const page = open()
    await wait(300)
    expect(shownDate(page)).toBe('2027/01/04')
    await button(page, '+').trigger('click')
    await wait(300)
    expect(shownDate(page)).toBe('2027/01/04')
  })
})

describe('the controls', () => {
  it('weekly on Monday and Wednesday: the summary names them and Saturday and Sunday are hidden', async () => {
    const page = open()
    await button(page, '按周').trigger('click')
    for (const day of ['周二', '周四', '周五']) await button(page, day).trigger('click')
    expect(tips(page)).toContain('每1周 周一、周三自动创建')
    expect(page.text()).not.toContain('跳过周六')
    expect(page.text()).not.toContain('跳过周日')
    await wait(300)
    expect(sent().at(-1)).toMatchObject({ repeatType: '2', week: 1, weekDay: '1,3' })
  })

  it('goes back to a cycle of 1 on another type and keeps the chosen days', async () => {
    const page = open()
    await button(page, '按周').trigger('click')
    await button(page, '周五').trigger('click')
    await button(page, '+').trigger('click')
    await button(page, '按月').trigger('click')
    expect((page.find('input').element as HTMLInputElement).value).toBe('1')
    expect(page.text()).toContain('跳过周六')
    await button(page, '按周').trigger('click')
    expect(tips(page)).toContain('周一、周二、周三、周四自动')
  })

  it.each([
    ['按天', 31],
    ['按周', 4],
    ['按月', 12],
  ])('%s: plus stops at %i, a typed 50 becomes it, minus stops at 1', async (type, max) => {
    const page = open()
    await button(page, type).trigger('click')
    expect(button(page, '-').attributes('disabled')).toBeDefined()
    await page.find('input').setValue('50')
    expect((page.find('input').element as HTMLInputElement).value).toBe(String(max))
    expect(button(page, '+').attributes('disabled')).toBeDefined()
    await button(page, '-').trigger('click')
    expect((page.find('input').element as HTMLInputElement).value).toBe(String(max - 1))
  })

  it('refuses to drop the last chosen month day', async () => {
    const page = open()
    await button(page, '按月').trigger('click')
    await button(page, '1').trigger('click')
    expect(toasts()).toEqual(['最少选择一天'])
    expect(tips(page)).toContain('每1月 1自动创建')
  })
})

describe('the start date', () => {
  it('opens the date page on the start date and asks again with the picked one', async () => {
    const page = open()
    await wait(300)
    await page.find('.automation__next').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(DATE_PAGE, {
      parameter: DATE_KEY,
      date: '2027/01/04',
      isShowTime: false,
    })
    store.commit('changebackParameter', { [DATE_KEY]: '2027-03-01' })
    await wait(300)
    expect(sent().at(-1)).toMatchObject({ nextExecutionTimeStr: '2027/03/01' })
    expect(store.getters.backParameter[DATE_KEY]).toBeUndefined()
  })

  it('keeps the previous start date when the date page answers an emptied date', async () => {
    const page = open()
    await wait(300)
    await page.find('.automation__next').trigger('click')
    store.commit('changebackParameter', { [DATE_KEY]: '' })
    await wait(300)
    await button(page, '+').trigger('click')
    await wait(300)
    expect(sent().map((body) => body.nextExecutionTimeStr)).toEqual(['2027/01/04', '2027/01/04'])
  })
})

describe('the answer', () => {
  it('answers the rule with its next run date and label, once however often 确定 is tapped', async () => {
    const page = open()
    await button(page, '按周').trigger('click')
    await button(page, '确定').trigger('click')
    await button(page, '确定').trigger('click')
    expect(backParameter).toHaveBeenCalledTimes(1)
    // answered from its own page, one page back
    expect(backParameter).toHaveBeenCalledWith(
      KEY,
      {
        isWeekend: '0',
        week: 1,
        isHoliday: '0',
        repeatType: '2',
        nextExecutionTimeStr: '2027/01/04',
        weekDay: '1,2,3,4,5',
        firstExecutionTime: '2027/01/04',
        nameValue: '按周创建',
      },
      1,
      expect.any(Number),
    )
  })

  it.each(['', '0', '-3', '1.5'])('refuses a cycle typed as %j', async (typed) => {
    const page = open()
    await page.find('input').setValue(typed)
    await button(page, '确定').trigger('click')
    expect(toasts()).toEqual(['有必填项未填写'])
    expect(backParameter).not.toHaveBeenCalled()
  })

  it('取消 on a new rule goes back without an answer', async () => {
    const page = open()
    await button(page, '取消').trigger('click')
    expect(backPagePublicFun).toHaveBeenCalledTimes(1)
    expect(backParameter).not.toHaveBeenCalled()
  })

  it('清除 on an edited rule answers an empty record, and the page shows the rule', async () => {
    const page = open({
      parameter: KEY,
      value: { repeatType: '3', month: 2, monthDay: '5,L,31', isWeekend: '2' },
    })
    expect(tips(page)).toBe(
      '*该任务将于每2月 5、31、最后一天自动创建，如遇周六则顺延执行。如需修改规则，可在电脑端设置-自动化规则中修改。',
    )
    expect(button(page, '31').attributes('aria-pressed')).toBe('true')
    await button(page, '清除').trigger('click')
    expect(backParameter).toHaveBeenCalledWith(KEY, {}, 1, expect.any(Number))
  })
})
