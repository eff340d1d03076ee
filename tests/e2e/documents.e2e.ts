// A project's documents in the browser: the files tab's task lists, a list opened by task structure
// and switched to file types while its first page is held back, the uploader grouping, copying
// links (one to the clipboard, a drive file's refused), and the access pages: a partial view range
// saved with the partial edit range, a failed save's ticks put back, a member and a role of one id
// picked together and saved.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, control } from './browser'
import {
  closeCards,
  loggedBodies,
  loggedRequests,
  pushPage,
  signIn,
  toastTitles,
  waitForPage,
} from './journey'

const DETAIL = '/pagesProjeck/projectList/projectDetail/index'
const INVENTORY = '/pagesProjeck/documents/inventory'
const LIST = '/pagesProjeck/documents/list'
const ACCESS = '/pagesProjeck/documents/author/theType'
const CAN_VIEW = '/pagesProjeck/documents/author/canView'
const STAFF = '/pagesProjeck/documents/author/staff'
const LEAD = 'u5601'
const PAGE_PATH = '/zelFile/findPageByFileModel'
const SAVE = '/fileBatch/save'
const FILES_FOLDER = { projectId: 'p5601', inventoryId: 'i5601', id: 't5601', navigationTitle: '设计任务 01' }

afterAll(closeBrowser)
// The tests compare exact request counts, such as a single save, and plant delays and failures
// through the same control, so each one starts from a reset.
beforeEach(async () => {
  await control('reset', {})
})

const pageOf = (page: Page, path: string): Locator => page.locator(`[data-page="${path}"]`)
/**
 * Brings each row to a single line for comparing: a row read as "文档", a line break and "›" comes
 * out as "文档". Rows keep their order on the page, which the callers compare too.
 */
const rowTexts = async (view: Locator): Promise<string[]> =>
  (await view.getByTestId('file-row').allInnerTexts()).map((t) =>
    t.replace('›', '').replace(/\s+/g, ' ').trim(),
  )

/**
 * Closes up to two guides, one after the other. A guide that does not show within 2.5 s is no
 * failure: the click's timeout is caught and the loop ends, so a launch without guides costs one
 * wait and not two.
 */
async function dismissGuides(page: Page): Promise<void> {
  for (let shown = 0; shown < 2; shown += 1) {
    try {
      await page.getByRole('button', { name: '我知道了' }).click({ timeout: 2500 })
    } catch {
      return
    }
  }
}

/**
 * Lets the requests of the launch finish before closing the cards, so the tests push their pages
 * onto a settled app.
 */
async function signedIn() {
  const app = await signIn(LEAD)
  await app.page.waitForLoadState('networkidle')
  await closeCards(app.page)
  return app
}

/** The signed-in lead on the documents list of the folder with files of every kind. */
async function onFilesFolder() {
  const app = await signedIn()
  // The numbers given to pushPage and waitForPage follow the depth of the page stack: 2 for this
  // push, 3 once a tap opens the next page, and from 5 back to 4 when the staff page is confirmed.
  await pushPage(app.page, LIST, FILES_FOLDER, 2)
  const list = pageOf(app.page, LIST)
  await list.getByText('施工方案.docx').waitFor()
  return { ...app, list }
}

/**
 * The inner locator is built from the page but matched inside each li. The exact name keeps a file
 * whose longer name contains this one from matching as well.
 */
const fileRow = (list: Locator, name: string): Locator =>
  list.locator('li').filter({ has: list.page().getByText(name, { exact: true }) })

/**
 * The button is looked up inside the file's row, the sheet on the whole page. Waiting for the copy
 * button lets callers click in the sheet at once.
 */
async function openSheet(list: Locator, name: string): Promise<void> {
  await fileRow(list, name).getByRole('button', { name: '更多' }).click()
  await list.page().getByRole('button', { name: '复制下载链接' }).waitFor()
}

describe('the documents of a project', () => {
  it('lists the task lists on the files tab and switches a held-back list to file types', async () => {
    const { page } = await signedIn()
    await pushPage(page, DETAIL, { projectId: 'p5601', tab: 2 }, 2)
    const detail = pageOf(page, DETAIL)
    await dismissGuides(page)
    const files = detail.getByTestId('file-lits')
    await files.getByText('KQ-空清单').waitFor()
    // Only the text before the first space of a row is compared, so whatever follows the name does
    // not matter. This holds as long as the names have no space in them.
    expect((await rowTexts(files)).map((t) => t.split(' ')[0])).toEqual([
      'SJ-设计资料',
      '施工记录',
      'KQ-空清单',
    ])

    // Set after the files tab has loaded and before the tap, because the tap sends the request
    // whose answer is to be held for 2.5 s.
    await control('fail', { path: PAGE_PATH, delayMs: 2500 })
    // Listening starts before the tap, since waitForResponse misses an answer that came earlier.
    // The promise is awaited further down, after the switch; its 10 s leave room for the 2.5 s
    // delay.
    const heldAnswer = page.waitForResponse((r) => r.url().includes(PAGE_PATH), { timeout: 10000 })
    await files.getByRole('button', { name: /SJ-设计资料/ }).click()
    await waitForPage(page, INVENTORY, 3)
    const inventory = pageOf(page, INVENTORY)
    expect(await inventory.getByTestId('nav-title').textContent()).toBe('SJ-设计资料')
    // The request by task structure must have reached the back end before the switch, or there
    // would be no older answer left to arrive late.
    await expect.poll(async () => (await loggedRequests(PAGE_PATH)).length).toBe(1)
    const [first] = await loggedRequests(PAGE_PATH)
    expect(first.query).toEqual({ pageNo: '1', pageSize: '20' })
    expect(first.body).toMatchObject({ searchType: '0', taskId: 0, pageNo: 1, pageSize: 20 })

    await inventory.getByRole('button', { name: /按任务结构/ }).click()
    await inventory.getByRole('menuitemradio', { name: '按文件类型' }).click()
    await inventory.getByText('图纸').waitFor()
    // The rows are compared once the held answer is in: the late task rows must neither replace
    // the file types nor join them, so 设计任务 01 is expected zero times.
    await heldAnswer
    await expect.poll(() => rowTexts(inventory)).toEqual(['文档', '图片', '音视频', '压缩包', '其他', '图纸'])
    expect(await inventory.getByText('设计任务 01').count()).toBe(0)
  })

  it('shows uploaders by name without time and opens their files under the default title', async () => {
    const { page } = await signedIn()
    await pushPage(
      page,
      INVENTORY,
      { projectId: 'p5601', inventoryId: 'i5601', navigationTitle: 'SJ-设计资料' },
      2,
    )
    const inventory = pageOf(page, INVENTORY)
    await inventory.getByText('设计任务 01').waitFor()
    await inventory.getByRole('button', { name: /按任务结构/ }).click()
    await inventory.getByRole('menuitemradio', { name: '按上传人员' }).click()
    await inventory.getByText('文档管理员').waitFor()
    const rows = await rowTexts(inventory)
    expect(rows).toHaveLength(4)
    // No row may hold a date such as 2024-05-01; comparing with an empty list prints the offending
    // rows when one does.
    expect(rows.filter((t) => /\d{4}-\d{2}-\d{2}/.test(t))).toEqual([])
    await inventory.getByRole('button', { name: '文档管理员' }).click()
    await waitForPage(page, LIST, 3)
    const list = pageOf(page, LIST)
    expect(await list.getByTestId('nav-title').textContent()).toBe('砚舟巡作')
    await list.getByText('施工方案.docx').waitFor()
    // The inventory page asks the same path for its own rows, so only the last logged body belongs
    // to the list just opened. Waiting for a file name first makes sure that request was answered.
    const body = (await loggedBodies(PAGE_PATH)).at(-1)
    expect(body).toMatchObject({ searchType: '3', fileOwner: 'u5601', taskId: '0' })
  })

  it('copies a link to the clipboard with its toast, and refuses a drive file leaving the clipboard', async () => {
    const app = await onFilesFolder()
    const { page, list, context } = app
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // A known text goes in first, so that reading it back after the refusal shows that nothing was
    // written over it.
    await page.evaluate(() => navigator.clipboard.writeText('before'))
    await openSheet(list, '钉盘图纸.dwg')
    await page.getByRole('button', { name: '复制下载链接' }).click()
    await expect.poll(() => toastTitles(app)).toContain('钉盘文件不支持下载')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before')
    // The refusal leaves the sheet open, so it is closed by hand before the next row's sheet is
    // opened.
    await page.getByRole('button', { name: '取消' }).click()

    await openSheet(list, '施工方案.docx')
    await page.getByRole('button', { name: '复制下载链接' }).click()
    await expect.poll(() => toastTitles(app)).toContain('已复制下载链接，请打开手机自带浏览器访问下载')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://files.yanzhou.example.com/docs/f5601.docx',
    )
    // the sheet closes 800 ms after the copy started
    await expect
      .poll(() => page.getByRole('button', { name: '复制下载链接' }).isVisible(), { timeout: 4000 })
      .toBe(false)
  })
})

describe('the access rights of a document', () => {
  async function onAccess() {
    const app = await onFilesFolder()
    await openSheet(app.list, '施工方案.docx')
    await app.page.getByRole('button', { name: '权限设置' }).click()
    await waitForPage(app.page, ACCESS, 3)
    const access = pageOf(app.page, ACCESS)
    // Waits for the loaded rights, with everyone allowed to view, so that a test's tap starts from
    // a known state.
    await access.getByRole('radio', { name: /全部项目成员可见/, checked: true }).waitFor()
    return { ...app, access }
  }
  // Gives the labels of the ticked radios in page order without their tick mark. The view range
  // and the edit range each have one, so two labels come back, the view range first.
  const ticked = (access: Locator) =>
    access
      .getByRole('radio', { checked: true })
      .allInnerTexts()
      .then((all) => all.map((t) => t.replace('✓', '').trim()))

  it('saves a partial view range under all-members editing once, with the partial edit range', async () => {
    const { access } = await onAccess()
    expect(await access.getByTestId('nav-title').textContent()).toBe('施工方案.docx')
    await access.getByRole('radio', { name: /部分项目成员可见/ }).click()
    await expect.poll(() => loggedBodies(SAVE)).toHaveLength(1)
    // One tap on the view range moves both ranges: isUserAll and allUserEdit are both 1 in the
    // same save, and both partial radios are ticked after it. The lists are empty because nobody
    // has been picked yet.
    expect(await loggedBodies(SAVE)).toEqual([
      { id: 'b5601', isUserAll: 1, userList: [], allUserEdit: 1, editUserList: [] },
    ])
    expect(await ticked(access)).toEqual(['部分项目成员可见', '部分项目成员可编辑'])
  })

  it('puts the ticks back after a save answered HTTP 500', async () => {
    const { access } = await onAccess()
    // Planted once the access page has loaded, so the failure meets the save alone. The refused
    // save is still logged, which is why one body is expected before the ticks are checked.
    await control('fail', { path: SAVE, status: 500, body: { message: 'x' } })
    await access.getByRole('radio', { name: /部分项目成员可见/ }).click()
    await expect.poll(() => loggedBodies(SAVE)).toHaveLength(1)
    await expect.poll(() => ticked(access)).toEqual(['全部项目成员可见', '全部项目成员可编辑'])
  })

  it('picks member 7 and role 7 as two choices and saves both', async () => {
    const { page, access } = await onAccess()
    await access.getByRole('radio', { name: /部分项目成员可见/ }).click()
    // This first save must be logged before going on, so that the last logged body further down is
    // the one from confirming the picked people.
    await expect.poll(() => loggedBodies(SAVE)).toHaveLength(1)
    await access.getByRole('button', { name: /可见人员/ }).click()
    await waitForPage(page, CAN_VIEW, 4)
    const chosen = pageOf(page, CAN_VIEW)
    await chosen.getByRole('button', { name: /添加可见成员/ }).click()
    await waitForPage(page, STAFF, 5)
    const staff = pageOf(page, STAFF)
    await staff.getByRole('checkbox', { name: /成员07/ }).click()
    await staff.getByRole('tab', { name: '选择项目角色' }).click()
    await staff.getByRole('checkbox', { name: /角色07/ }).click()
    // Two are counted although the member and the role share the id u5607, and the first choice
    // outlives the change of tab.
    await staff.getByText('已选择：2人').waitFor()
    await staff.getByRole('button', { name: '确认' }).click()
    await waitForPage(page, CAN_VIEW, 4)
    await expect
      .poll(() => chosen.getByTestId('chosen-entry').allInnerTexts())
      .toEqual([expect.stringContaining('成员07'), expect.stringContaining('角色07')])
    await chosen.getByRole('button', { name: '确认' }).click()
    await waitForPage(page, ACCESS, 3)
    // Read once without polling, so the save has to be logged by the time the access page is on
    // top again.
    const saves = await loggedBodies(SAVE)
    // The entries share an id and differ only in type, 1 for the member and 2 for the role.
    // isUserAll is the string '1' here, while the tap on the radio sent the number 1; toEqual
    // tells the two apart.
    expect(saves.at(-1)).toEqual({
      allUserEdit: 1,
      editUserList: [],
      id: 'b5601',
      isUserAll: '1',
      userList: [
        { id: 'u5607', type: 1 },
        { id: 'u5607', type: 2 },
      ],
    })
    await access.getByRole('radio', { name: /部分项目成员可见/, checked: true }).waitFor()
  })
})
