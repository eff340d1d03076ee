// The date-time picker page in Chromium, opened over a page that stays mounted below it: from a
// time field whose task's plan end is the latest time, and from a plan-time row with a start and
// an end. Each refuses a time outside its limits with its text and answers through the result
// channel and the one-shot event; the opener shows the new value.
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { browser, closeBrowser } from './browser'
import { E2E_APP } from './ports'

declare const __datePage: any

const DATE_PAGE = '/components/businessComponent/dateTime/dateTime'
const OPENER = '/tests/opener'
/** The time field's result key: its field name, the word of time fields and the task id. */
const FIELD_KEY = 'cf_test_timedateTimeCallbackt5001'

afterAll(closeBrowser)

async function openOpener(): Promise<Page> {
  const context = await (
    await browser()
  ).newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  page.on('pageerror', (error) => console.error('page error:', error.message))
  await page.goto(`${E2E_APP}/tests/e2e/pages/datePage.html`)
  await page.waitForFunction(() => (window as any).__datePage !== undefined)
  return page
}

const paths = (page: Page): Promise<string[]> =>
  page.evaluate(() => __datePage.router.stack.map((p: any) => p.route.path))
const toasts = (page: Page): Promise<string[]> =>
  page.evaluate(() => __datePage.toastHistory.map((t: any) => t.title))

/** Listens to a one-shot event of the app and keeps what it carries. */
async function hear(page: Page, key: string): Promise<void> {
  await page.evaluate((name) => {
    ;(window as any).__heard = []
    __datePage.appEvents.on(name, (payload: unknown) => (window as any).__heard.push(payload))
  }, key)
}
const heard = (page: Page): Promise<unknown[]> => page.evaluate(() => (window as any).__heard)

async function onDatePage(page: Page): Promise<Locator> {
  await page.waitForFunction((path) => __datePage.router.currentRoute?.path === path, DATE_PAGE)
  const date = page.locator(`[data-page="${DATE_PAGE}"]`)
  await date.getByRole('button', { name: '2024-05-01' }).waitFor()
  return date
}

/** Steps a wheel with the arrow keys until the entry is in its middle band. */
async function turnWheel(column: Locator, entry: string): Promise<void> {
  const current = Number(await column.locator('[aria-selected="true"]').textContent())
  const steps = Number(entry) - current
  await column.focus()
  for (let i = 0; i < Math.abs(steps); i++) await column.press(steps > 0 ? 'ArrowDown' : 'ArrowUp')
  await expect.poll(() => column.locator('[aria-selected="true"]').textContent()).toBe(entry)
}

async function pickTime(page: Page, date: Locator, hour: string, minute: string): Promise<Locator> {
  await date.locator('.date-time__row').click()
  const dialog = page.getByRole('dialog', { name: '选择时间' })
  await dialog.waitFor()
  await turnWheel(dialog.getByRole('listbox', { name: '时' }), hour)
  await turnWheel(dialog.getByRole('listbox', { name: '分' }), minute)
  return dialog
}

async function confirmTime(dialog: Locator): Promise<void> {
  await dialog.getByRole('button', { name: '确定' }).click()
  await dialog.waitFor({ state: 'hidden' })
}

describe('the date page opened from a time field', () => {
  it('refuses a time after the plan end, then answers through both channels and the field shows it', async () => {
    const page = await openOpener()
    await hear(page, FIELD_KEY)
    await page.getByText('2024-05-01 09:30').click()
    const date = await onDatePage(page)

    expect(await date.getByRole('button', { name: '2024-05-01' }).getAttribute('aria-pressed')).toBe('true')
    expect(await date.getByTestId('chosen-time').textContent()).toContain('09:30')
    await date.getByTestId('calendar-next').click()
    await date.getByTestId('calendar-pre').click()
    expect(await date.getByRole('button', { name: '2024-05-10' }).isEnabled()).toBe(true)
    expect(await date.getByRole('button', { name: '2024-05-11' }).isDisabled()).toBe(true)

    await date.getByRole('button', { name: '2024-05-10' }).click()
    await confirmTime(await pickTime(page, date, '19', '00'))
    await date.getByRole('button', { name: '确定', exact: true }).click()
    await expect.poll(() => toasts(page)).toEqual(['选择的时间不能大于结束时间'])
    expect(await date.getByTestId('chosen-time').textContent()).toContain('选择时间')
    expect(await paths(page)).toEqual([OPENER, DATE_PAGE])
    expect(await heard(page)).toEqual([])

    await confirmTime(await pickTime(page, date, '17', '45'))
    expect(await date.getByTestId('chosen-time').textContent()).toContain('17:45')
    await date.getByRole('button', { name: '确定', exact: true }).click()

    await page.waitForFunction(
      (path) => __datePage.router.stack.length === 1 && __datePage.router.currentRoute?.path === path,
      OPENER,
    )
    expect(await heard(page)).toEqual(['2024-05-10 17:45'])
    // the field took the answer from the result channel and cleared its key
    await page.getByText('2024-05-10 17:45').waitFor()
    expect(
      await page.evaluate((key) => __datePage.store.getters.backParameter[key], FIELD_KEY),
    ).toBeUndefined()
    await page.context().close()
  })
})

describe('the date page opened with a start and an end', () => {
  it('refuses a time before the start, then answers the result channel and the waiting opener', async () => {
    const page = await openOpener()
    await page.getByRole('button', { name: '计划时间' }).click()
    const date = await onDatePage(page)
    expect(await date.getByRole('button', { name: '2024-04-30' }).isDisabled()).toBe(true)
    expect(await date.getByRole('button', { name: '2024-05-01' }).isEnabled()).toBe(true)
    expect(await date.getByRole('button', { name: '2024-05-11' }).isDisabled()).toBe(true)
    expect(await date.getByTestId('chosen-time').textContent()).toContain('08:00')

    await date.getByRole('button', { name: '确定', exact: true }).click()
    await expect.poll(() => toasts(page)).toEqual(['选择的时间不能小于开始时间'])
    expect(await date.getByTestId('chosen-time').textContent()).toContain('选择时间')

    await confirmTime(await pickTime(page, date, '09', '15'))
    await date.getByRole('button', { name: '确定', exact: true }).click()

    await page.getByTestId('plan-channel').filter({ hasText: '2024-05-01 09:15' }).waitFor()
    await page.getByTestId('plan-time').filter({ hasText: '2024-05-01 09:15' }).waitFor()
    expect(await paths(page)).toEqual([OPENER])
    await page.context().close()
  })
})
