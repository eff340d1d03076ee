// The task lists of a project in the browser: opened from the detail's list chooser, a new list
// created once for a double tap and shown on return, the last list kept, and a delete that fails
// at the HTTP level told as no success.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, control } from './browser'
import { closeCards, pushPage, signIn, toastTitles, waitForPage, type Logged } from './journey'

const DETAIL = '/pagesProjeck/projectList/projectDetail/index'
const MANAGE = '/pagesProjeck/projectList/management/management'
const CREATE = '/pagesProjeck/projectList/creatListing/creatListing'
const EDIT = '/pagesProjeck/projectList/editListing/editListing'
const LEAD = 'u1038'
const SAVE = '/saaszelapp/inventory/save'
const DELETE = '/saaszelapp/inventory/delete'

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

/**
 * Compares the full logged path, prefix `/saaszelapp` included, while `control('fail')` below
 * takes the path without it.
 */
const posted = async (path: string) =>
  (await control<Logged<any>[]>('requests')).filter((r) => r.path === path)

async function dismissGuides(page: Page): Promise<void> {
  // Closes up to two guides, one after the other. Each click waits up to 2.5 s for its button, and
  // the first one that finds none ends the loop.
  for (let shown = 0; shown < 2; shown += 1) {
    try {
      await page.getByRole('button', { name: '我知道了' }).click({ timeout: 2500 })
    } catch {
      return
    }
  }
}

async function openLists(projectId: string) {
  const app = await signIn(LEAD)
  await app.page.waitForLoadState('networkidle')
  await closeCards(app.page)
  await pushPage(app.page, DETAIL, { projectId }, 2)
  const detail = app.page.locator(`[data-page="${DETAIL}"]`)
  await detail.getByTestId('listing-button').waitFor()
  // The guides go before the chooser is opened, since one left lying over the page would catch the
  // tap on the button.
  await dismissGuides(app.page)
  await detail.getByTestId('listing-button').click()
  await detail.getByRole('button', { name: '管理任务清单' }).click()
  await waitForPage(app.page, MANAGE, 3)
  return { ...app, lists: app.page.locator(`[data-page="${MANAGE}"]`) }
}

describe('the task lists of a project', () => {
  it('opens from the chooser, creates once for a double tap and shows the new list on return', async () => {
    const { page, lists } = await openLists('p4901')
    await expect
      .poll(async () =>
        (await lists.getByTestId('list-row').allInnerTexts()).map((t) => t.replace('›', '').trim()),
      )
      .toEqual(['XQ-需求池', 'KF-开发实现', '验收清单'])
    await lists.getByRole('button', { name: '创建清单' }).click()
    await waitForPage(page, CREATE, 4)
    const create = page.locator(`[data-page="${CREATE}"]`)
    await create.getByRole('textbox', { name: /清单简称/ }).fill('AB')
    // The counter reading 2/2 shows that the two letters have reached the form before the name is
    // filled in.
    await expect.poll(() => create.getByText('（2/2）').isVisible()).toBe(true)
    await create.getByRole('textbox', { name: /清单名称/ }).fill('需求池2')
    const button = create.getByRole('button', { name: '创建' })
    await button.click()
    // The second tap may find the button disabled or its page gone, so it gets one second and its
    // failure is swallowed. The proof is the single save in the log, not the outcome of this
    // click.
    await button.click({ timeout: 1000 }).catch(() => undefined)
    await waitForPage(page, MANAGE, 3)
    await expect.poll(() => lists.getByRole('button', { name: /AB-需求池2/ }).count()).toBe(1)
    const saves = await posted(SAVE)
    expect(saves.map((r) => r.body)).toEqual([{ abbrev: 'AB', name: '需求池2', projectId: 'p4901' }])
  })

  it('keeps a project\u2019s only list and posts nothing', async () => {
    const app = await openLists('p4902')
    const { page, lists } = app
    await lists.getByRole('button', { name: /WY-唯一清单/ }).click()
    await waitForPage(page, EDIT, 4)
    await page.locator(`[data-page="${EDIT}"]`).getByRole('button', { name: '删除' }).click()
    await expect.poll(() => toastTitles(app)).toContain('清单不能为空')
    // `count` does not wait, so this check comes after the toast: by then the page has reacted to
    // the tap and a confirmation dialog would be up.
    expect(await page.getByRole('dialog').count()).toBe(0)
    expect(await posted(DELETE)).toEqual([])
  })

  it('shows no success after HTTP 500 on delete and stays with the list', async () => {
    const app = await openLists('p4901')
    const { page, lists } = app
    await lists.getByRole('button', { name: /KF-开发实现/ }).click()
    await waitForPage(page, EDIT, 4)
    // Set only once the edit page is open, so the failure meets the delete confirmed in the
    // dialog.
    await control('fail', { path: '/inventory/delete', status: 500, body: { message: 'x' } })
    await page.locator(`[data-page="${EDIT}"]`).getByRole('button', { name: '删除' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '删除任务清单' }).last()
    await expect.poll(() => dialog.innerText()).toContain('清单删除后保留30天')
    await dialog.getByRole('button', { name: '删除' }).click()
    // Waits until the delete is really posted; the toast checks after it then speak about its
    // answer.
    await expect.poll(async () => (await posted(DELETE)).length).toBe(1)
    // the request layer tells the failure; no success follows it
    await expect.poll(async () => (await toastTitles(app)).length, { timeout: 8000 }).toBeGreaterThan(0)
    // Means something only because a toast was awaited first: on an empty list it would pass too
    // early.
    expect(await toastTitles(app)).not.toContain('删除成功')
    await waitForPage(page, EDIT, 4)
  })
})
