// The statistics cards in the browser, on the tab's opening dashboard: the 45-row table stepping
// through its rows and server pages, and the line detail paging its 13 categories in landscape.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { clearRequests, closeBrowser, control, openSignedIn } from './browser'

type Logged = { method: string; path: string; query: Record<string, string>; body: Record<string, unknown> }

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

/** The statistics tab, on the dashboard it opens with, once a fresh phone's greetings are closed. */
async function openStatistics(page: Page): Promise<void> {
  await page.getByRole('button', { name: '我知道了' }).click()
  await page.getByTestId('new-guid').waitFor({ state: 'detached' })
  const updates = page.getByTestId('update-modal')
  await updates.getByRole('button', { name: '关闭' }).click()
  await updates.waitFor({ state: 'hidden' })
  await page.getByRole('tab', { name: '统计' }).click()
  await page.getByTestId('dashboard-name').filter({ hasText: '团队响应看板' }).waitFor()
}

const cardTitled = (page: Page, title: string): Locator =>
  page.getByTestId('card-box').filter({ has: page.getByRole('heading', { name: title, exact: true }) })

const pagesAsked = async (path: string): Promise<string[]> =>
  (await control<Logged[]>('requests'))
    .filter((request) => request.path === '/saaszelapp' + path)
    .map((request) => String(request.query.pageNo))

/** The categories the line detail draws, as its chart names them. */
async function categoriesShown(detail: Locator): Promise<string[]> {
  const label = (await detail.getByRole('img').getAttribute('aria-label')) ?? ''
  return label ? label.split('、') : []
}

describe('statistics cards', () => {
  it('steps the 45-row table through 5, 20, 30, 40 and 45 rows, then hides its control', async () => {
    const { page } = await openSignedIn('u1001')
    await openStatistics(page)
    const table = cardTitled(page, '任务明细')
    const rows = table.getByTestId('table-row')
    await expect.poll(() => rows.count()).toBe(5)
    await clearRequests()
    const more = table.getByRole('button', { name: '查看更多' })
    for (const shown of [20, 30, 40, 45]) {
      await more.click()
      await expect.poll(() => rows.count()).toBe(shown)
    }
    expect(await pagesAsked('/data/findDataPage')).toEqual(['2', '3'])
    await more.click()
    await expect.poll(() => more.count()).toBe(0)
    expect(await rows.count()).toBe(45)
    expect(await pagesAsked('/data/findDataPage')).toEqual(['2', '3'])
    await page.context().close()
  })

  it('pages the line detail of 13 categories 6, 6 and 1, turned for landscape', async () => {
    const { page } = await openSignedIn('u1001')
    await openStatistics(page)
    const line = cardTitled(page, '近13周新增任务')
    await line.getByRole('img').waitFor()
    // The card shows its first 4 categories and no arrows; the "null" category is never drawn.
    expect(await categoriesShown(line)).toHaveLength(4)
    await line.getByTestId('card-landscape').click()

    const detail = page.getByTestId('chart-detail')
    await detail.getByRole('img').waitFor()
    const next = detail.getByTestId('chart-next')
    const prev = detail.getByTestId('chart-prev')
    const seen: Array<[number, number, number]> = []
    const note = async () =>
      seen.push([(await categoriesShown(detail)).length, await prev.count(), await next.count()])
    await note()
    for (let step = 0; step < 2; step += 1) {
      await next.click()
      await expect.poll(async () => (await categoriesShown(detail)).length).toBe(step === 0 ? 6 : 1)
      await note()
    }
    expect(seen).toEqual([
      [6, 0, 1],
      [6, 1, 1],
      [1, 1, 0],
    ])
    expect((await categoriesShown(detail)).includes('null')).toBe(false)

    // The landscape stage is laid out wide and drawn tall: a quarter turn fills the phone.
    const stage = detail.locator('.chart-frame__stage')
    const box = (await stage.boundingBox())!
    expect(Math.round(box.width)).toBe(375)
    expect(Math.round(box.height)).toBe(812)

    await prev.click()
    await expect.poll(async () => (await categoriesShown(detail)).length).toBe(6)
    await detail.getByTestId('chart-back').click()
    await expect.poll(() => page.getByTestId('chart-detail').count()).toBe(0)
    await page.context().close()
  })
})
