// Project creation in the browser, over the fake back end's people with each create right: the
// template page from the project tab (a hidden template never listed), a blank project and its
// reload of the tab, blanks that send nothing, the approval-only user's approval, the hand-over to
// the full form from a category tab with dates, labels and an introduction, an HTTP 500 that shows
// no success, and the cover picker's answers to a host that listens for them.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clearRequests, closeBrowser, control, type AppPage } from './browser'
import {
  closeCards,
  loggedBodies,
  loggedRequests,
  pushPage,
  signIn,
  toastTitles,
  waitForPage,
} from './journey'

afterAll(closeBrowser)
// Both steps come before signing in, so the log of each test starts with its own requests.
beforeEach(async () => {
  await control('reset', {})
  await clearRequests()
})

const MAIN = '/pages/index/index'
const CREATE_PAGE = '/pagesProjeck/createProject/index'
const STANDARD = '/pagesProjeck/createProject/standardCreate'
const INTRO = '/pagesProjeck/introduction/introduction'
const DATE_PAGE = '/components/businessComponent/dateTime/dateTime'
const LABEL_PICKER = '/components/businessComponent/selectLable/selectLable'
const COVER = '/components/businessComponent/chooseprojectImage/index'

/**
 * `.last()` takes the most recent element when the document holds more than one for the same path.
 */
const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last()
/**
 * Searched in the whole page rather than within the template page, so the same locator serves
 * every test.
 */
const popup = (page: Page) => page.getByTestId('create-popup')

/**
 * Cards are closed twice, before the tab is clicked and again once its content is there, because a
 * card that appears in between would lie over the create button.
 */
async function tapCreateOnTab(page: Page): Promise<void> {
  await closeCards(page)
  await page.getByRole('tab', { name: '项目' }).click()
  await page.getByTestId('project-tab').waitFor()
  await closeCards(page)
  await page.getByTestId('project-tab').getByRole('button', { name: '创建项目' }).click()
}

/** Signed in as one who creates directly, on the template page opened from the project tab. */
async function openCreatePage(userId = 'u4702'): Promise<AppPage> {
  // Suits a user whose click on 创建项目 leads straight to the template page. The approval-only user
  // gets a question first, so that test signs in by itself.
  const app = await signIn(userId)
  await tapCreateOnTab(app.page)
  await waitForPage(app.page, CREATE_PAGE, 2)
  return app
}

async function openBlankPopup(page: Page): Promise<void> {
  await onPage(page, CREATE_PAGE).getByRole('button', { name: '空白项目' }).click()
  await popup(page).waitFor()
}

/** A day of the month shown on the date page, as its button names it. */
const dayOf = (offset: number) => {
  const now = new Date()
  // Counts from the 10th of the current month, so the offsets used here (-1, 0 and 5) give the
  // 9th, 10th and 15th. They stay within the month whatever today's date is, and the date page
  // needs no paging. In March 2024, `dayOf(5)` would be `2024-03-15`.
  const day = new Date(now.getFullYear(), now.getMonth(), 10 + offset)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

describe('project creation', () => {
  it('creates a blank project from the tab: once, with the name as typed, and the tab reloads', async () => {
    const app = await openCreatePage()
    const { page } = app
    const create = onPage(page, CREATE_PAGE)
    await create.getByRole('tab', { name: '企业模板' }).waitFor()
    await create.getByRole('button', { name: '软件研发迭代' }).waitFor()
    expect(await create.getByRole('button', { name: '市场活动策划' }).isVisible()).toBe(true)
    // Checked after two other templates are known to be on screen, so a count of zero cannot come
    // from a list that is still loading.
    expect(await create.getByText('停用的周会模板').count()).toBe(0)

    await openBlankPopup(page)
    const name = popup(page).getByRole('textbox', { name: '请输入项目名称' })
    // The focus may arrive after the popup does, so it is polled.
    await expect.poll(() => name.evaluate((box) => box === document.activeElement)).toBe(true)
    expect(await name.getAttribute('maxlength')).toBe('100')
    // Spaces alone count as no name. The pause after the click gives a wrongly sent save time to
    // reach the log.
    await name.fill('   ')
    await popup(page).getByRole('button', { name: '创建' }).click()
    await page.waitForTimeout(900)
    expect(await loggedBodies('/project/save')).toEqual([])

    // Also drops the list requests made when the tab was first shown, so that a `findPage` found
    // at the end must come from the reload.
    await clearRequests()
    await name.fill('  新项目 ')
    await popup(page).getByRole('button', { name: '创建' }).click()
    // The second click imitates a double tap. The comparison with a list of one element below
    // fails if it sends another project.
    await popup(page).getByRole('button', { name: '创建' }).click()
    await expect.poll(() => toastTitles(app)).toContain('项目创建成功')
    await waitForPage(page, MAIN, 1)
    const saved = await loggedBodies('/project/save')
    // The name goes out with its spaces, two before and one after. The blank check above therefore
    // must not trim what is sent.
    expect(saved).toEqual([expect.objectContaining({ proname: '  新项目 ', isGroup: '1', category: '1' })])
    await expect.poll(async () => (await loggedRequests('/project/findPage')).length).toBeGreaterThan(0)
    await app.context.close()
  })

  it('shows no success after an HTTP 500 and keeps the popup; reopening starts empty', async () => {
    const app = await openCreatePage()
    const { page } = app
    await openBlankPopup(page)
    // Armed with the popup already open, so that it meets the create request.
    await control('fail', { path: '/project/save', status: 500, body: { message: 'x' } })
    const name = popup(page).getByRole('textbox', { name: '请输入项目名称' })
    await name.fill('失败的项目')
    await popup(page).getByRole('button', { name: '创建' }).click()
    // Waits until the failing request is logged. Only then do the missing toast and the kept name
    // say something about the failure.
    await expect.poll(async () => (await loggedBodies('/project/save')).length).toBe(1)
    // A success toast that came late would otherwise be missed by the check below.
    await page.waitForTimeout(1000)
    expect(await toastTitles(app)).not.toContain('项目创建成功')
    expect(await name.inputValue()).toBe('失败的项目')
    await waitForPage(page, CREATE_PAGE, 2)

    // Going back and opening the page anew is what has to clear the name. Within the same popup it
    // was kept just above.
    await page.goBack()
    await waitForPage(page, MAIN, 1)
    await page.getByTestId('project-tab').getByRole('button', { name: '创建项目' }).click()
    await waitForPage(page, CREATE_PAGE, 2)
    await openBlankPopup(page)
    expect(await popup(page).getByRole('textbox', { name: '请输入项目名称' }).inputValue()).toBe('')
    await app.context.close()
  })

  it('gives the approval-only user "发起" and, on an approval, its toast with the page staying', async () => {
    const app = await signIn('u4703')
    const { page } = app
    await tapCreateOnTab(page)
    // This user has to confirm a dialog before the template page opens.
    await page.getByRole('button', { name: '确定' }).click()
    await waitForPage(page, CREATE_PAGE, 2)
    await onPage(page, CREATE_PAGE).getByRole('button', { name: '软件研发迭代' }).click()
    await popup(page).getByText('使用模版创建项目').waitFor()
    await popup(page).getByRole('textbox', { name: '请输入项目名称' }).fill('审批中的项目')
    await popup(page).getByRole('button', { name: '发起' }).click()
    await expect
      .poll(() => toastTitles(app))
      .toContain('审批创建成功创建项目流程已发起，可在审批应用中查看进度')
    // An approval goes to the template's usage address like a direct creation from a template.
    // `tempCategory` is `-1` here because the template was picked on the tab shown at opening. The
    // test below picks from 研发 and expects `tc01`.
    expect(await loggedBodies('/template/project/usage')).toEqual([
      expect.objectContaining({ tempCategory: '-1', id: 'tpl01', proname: '审批中的项目' }),
    ])
    // The popup closes, but the template page stays at depth 2, whereas a direct creation returns
    // to the main page.
    await popup(page).waitFor({ state: 'hidden' })
    await waitForPage(page, CREATE_PAGE, 2)
    await app.context.close()
  })

  it('hands a category template to the full form, which sends dates, labels and the introduction', async () => {
    const app = await openCreatePage()
    const { page } = app
    const create = onPage(page, CREATE_PAGE)
    await create.getByRole('tab', { name: '研发' }).click()
    await create.getByRole('button', { name: '敏捷开发看板' }).click()
    await popup(page).getByRole('textbox', { name: '请输入项目名称' }).fill('看板项目')
    await popup(page).getByRole('button', { name: '展开' }).click()
    // The full form has the same depth, 2, as the template page: it takes that page's place
    // instead of lying on top of it. Pages opened from the form are therefore at 3.
    await waitForPage(page, STANDARD, 2)
    const form = onPage(page, STANDARD)
    // The name typed in the popup has to survive the change of page.
    expect(await form.getByRole('textbox', { name: '请输入项目名称' }).inputValue()).toBe('看板项目')

    // the introduction
    await form.getByRole('button', { name: /项目简介/ }).click()
    await waitForPage(page, INTRO, 3)
    await onPage(page, INTRO).getByRole('textbox', { name: '项目简介' }).fill('两周一个迭代')
    await onPage(page, INTRO).getByRole('button', { name: '确定' }).click()
    await waitForPage(page, STANDARD, 2)
    // The row is now found by the new text, which proves that the editor's answer reached the form
    // before the next page is opened.
    await form.getByRole('button', { name: /两周一个迭代/ }).waitFor()

    // the start date, then the end date bounded below by it
    await form.getByRole('button', { name: /计划开始时间/ }).click()
    await waitForPage(page, DATE_PAGE, 3)
    await onPage(page, DATE_PAGE)
      .getByRole('button', { name: dayOf(0) })
      .click()
    // `exact` is needed because a name given as a string otherwise matches any button that merely
    // contains it.
    await onPage(page, DATE_PAGE).getByRole('button', { name: '确定', exact: true }).click()
    await waitForPage(page, STANDARD, 2)
    // The end date's lower bound depends on the start date, so the form must show the start before
    // the next date page is opened.
    await form.getByRole('button', { name: new RegExp(dayOf(0)) }).waitFor()
    await form.getByRole('button', { name: /计划截止时间/ }).click()
    await waitForPage(page, DATE_PAGE, 3)
    const datePage = onPage(page, DATE_PAGE)
    // With the start on the 10th, the 9th must not be selectable as an end.
    expect(await datePage.getByRole('button', { name: dayOf(-1) }).isDisabled()).toBe(true)
    await datePage.getByRole('button', { name: dayOf(5) }).click()
    await datePage.getByRole('button', { name: '确定', exact: true }).click()
    await waitForPage(page, STANDARD, 2)

    // the labels
    await form.getByRole('button', { name: /项目标签/ }).click()
    await waitForPage(page, LABEL_PICKER, 3)
    await onPage(page, LABEL_PICKER).getByRole('button', { name: '内部项目', exact: true }).click()
    await onPage(page, LABEL_PICKER).getByRole('button', { name: '确定', exact: true }).click()
    await waitForPage(page, STANDARD, 2)
    await form.getByText('内部项目').waitFor()

    await form.getByRole('button', { name: '创建', exact: true }).click()
    await expect.poll(() => toastTitles(app)).toContain('项目创建成功')
    await waitForPage(page, MAIN, 1)
    const [body] = await loggedBodies('/template/project/usage')
    // The date page names days with hyphens, while the request carries slashes: `2024-03-10`
    // becomes `2024/03/10`. The label is chosen by its name and sent as its id.
    expect(body).toMatchObject({
      tempCategory: 'tc01',
      id: 'tpl04',
      proname: '看板项目',
      proremark: '两周一个迭代',
      starttime: dayOf(0).replace(/-/g, '/'),
      endtime: dayOf(5).replace(/-/g, '/'),
      labelIds: ['lb201'],
      isGroup: '1',
      isSceneGroup: '0',
      openConversationId: '',
    })
    await app.context.close()
  })

  it('goes back below the template page from the full form', async () => {
    const app = await openCreatePage()
    const { page } = app
    await onPage(page, CREATE_PAGE).getByRole('tab', { name: '研发' }).click()
    await openBlankPopup(page)
    await popup(page).getByRole('button', { name: '展开' }).click()
    await waitForPage(page, STANDARD, 2)
    await page.goBack()
    // One step back reaches the main page at depth 1, which would fail if the form had been
    // stacked on the template page.
    await waitForPage(page, MAIN, 1)
    await app.context.close()
  })
})

describe('the cover picker', () => {
  it('sends one changeImage per confirmation and none on cancel', async () => {
    const app = await signIn('u4702')
    const { page } = app
    // a host of the picker: a picture drawn here, and a listener for its answers
    const picture = await page.evaluate(() => {
      // Drawing the picture in the page gives the cropper a real 800 by 600 image without a file
      // or a request.
      const canvas = document.createElement('canvas')
      canvas.width = 800
      canvas.height = 600
      const context = canvas.getContext('2d')
      if (context) {
        context.fillStyle = '#4983FF'
        context.fillRect(0, 0, 800, 600)
      }
      // The listener and `window.__covers` share this one array, so answers pushed later can be
      // read from the window.
      const heard: string[] = []
      Object.assign(window, { __covers: heard })
      ;(window as any).__zel.eventBus.on('changeImage', (url: string) => heard.push(url))
      // Only serialisable values can leave `evaluate`, and a data URL is a plain string that can
      // be handed on as a page parameter.
      return canvas.toDataURL('image/png')
    })
    // Reads a fresh copy on each call. A value kept from an earlier call would not grow with new
    // answers.
    const covers = () => page.evaluate(() => (window as any).__covers as string[])

    await pushPage(page, COVER, { imgUrl: picture }, 2)
    // The cropper's elements are added after the page opens. Confirming before the selection
    // exists would leave no area to cut out.
    await page.waitForFunction(() => document.querySelector('cropper-canvas cropper-selection') !== null)
    await onPage(page, COVER).getByText('确定', { exact: true }).click()
    await waitForPage(page, MAIN, 1)
    await expect.poll(covers).toHaveLength(1)
    // The picture went in as a `data:` URL, so a `blob:` URL shows that the answer is newly made
    // and not the input handed back.
    expect((await covers())[0]).toMatch(/^blob:/)

    await pushPage(page, COVER, { imgUrl: picture }, 2)
    await onPage(page, COVER).getByText('取消', { exact: true }).click()
    await waitForPage(page, MAIN, 1)
    // Still the one answer of the first round: the listener stayed registered, so an answer sent
    // on cancel would have made it two.
    expect(await covers()).toHaveLength(1)
    await app.context.close()
  })
})
