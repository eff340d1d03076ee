// Pictures whose host is gone, in the browser: the people's avatars on the task detail fall back to
// the name's first letter, a dashboard's project covers to the default cover; no broken-image mark.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { closeBrowser, control } from './browser'
import { E2E_API } from './ports'
import {
  API,
  closeCards,
  DETAIL_PAGE,
  detailShown,
  dismissGreetings,
  openTaskDetail,
  signIn,
} from './journey'

const MEMBER = 'u1030'
const COVER = 'https://covers.example.com/gone.png'
const API_ROOT = E2E_API + API
const TASK = { id: 'td01', name: '整理五月客户回访名单' }

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

/** The app's own pictures (defaults, empty states), which stay. */
const OWN_PICTURES = '/zelqor4.0/mini_zelqor/img/'

/** Every other picture fails to load, wherever it is kept; the addresses refused so far. */
async function refusePictures(context: BrowserContext): Promise<string[]> {
  const refused: string[] = []
  await context.route(
    (url) => !url.pathname.includes(OWN_PICTURES),
    (route) => {
      if (route.request().resourceType() !== 'image') return route.fallback()
      refused.push(route.request().url())
      return route.abort()
    },
  )
  return refused
}

describe('a picture that fails to load', () => {
  it("shows the name's first letter in place of an avatar on the task detail", async () => {
    let refused: string[] = []
    const app = await openTaskDetail(MEMBER, TASK.id, async ({ context }) => {
      refused = await refusePictures(context)
    })
    const detail = app.page.locator(`[data-page="${DETAIL_PAGE}"]`)
    await detailShown(detail, TASK.name)
    const letters = (selector: string) => detail.locator(`${selector} .avatar__letters`).first().textContent()
    await expect.poll(() => letters('[data-row="principal"]')).toBe('邹')
    await expect.poll(() => letters('[data-row="createUser"]')).toBe('姚')
    await expect.poll(() => letters('.discuss-item__head')).toBe('姚')
    await expect.poll(() => detail.locator('.avatar img').count()).toBe(0)
    expect(refused.length).toBeGreaterThan(0)
    await app.context.close()
  })

  // 数据源 is tapped as soon as the tab is there, often while the dashboards are still on their way
  // (on a busy machine most of all): the list is that of the dashboard chosen once they are in.
  it("shows the default cover in place of a dashboard's project cover", async () => {
    const app = await signIn('u1001')
    const { page } = app
    const refused = await refusePictures(app.context)
    // Every data source with a cover of its own.
    await app.context.route(`${API_ROOT}/customGroup/findProPageList**`, async (route) => {
      const answer = await route.fetch()
      const body = (await answer.json()) as { data?: { projectList?: Array<Record<string, unknown>> } }
      for (const project of body.data?.projectList ?? []) project.attstr04 = COVER
      await route.fulfill({ response: answer, json: body })
    })
    await page.getByTestId('todo-tab').getByTestId('todo-row').first().waitFor({ timeout: 15000 })
    await dismissGreetings(page)
    await closeCards(page)
    await page.getByRole('tab', { name: '统计' }).click()
    await page.getByRole('tab', { name: '数据源' }).click()
    const covers = page.getByTestId('data-source-row').locator('img')
    await covers.first().waitFor({ timeout: 15000 })
    const shown = () => covers.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).src))
    await expect
      .poll(async () => (await shown()).every((src) => src.endsWith('/pro/pro_default_new.png')))
      .toBe(true)
    expect(refused).toContain(COVER)
    await app.context.close()
  })
})
