// The project roles in the browser: the roles page with its deletion, a role created with members
// and per-list permissions (and again after its members failed), the responsible person's fixed
// permissions, the task-role grid, and an archived project read-only throughout.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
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

const ROLES = '/pagesProjeck/roleAuthManage/index'
const DETAIL = '/pagesProjeck/roleAuthManage/detail'
const NAME = '/pagesProjeck/roleAuthManage/roleName'
const MEMBERS = '/pagesProjeck/roleAuthManage/roleMembers'
const ACCESS = '/pagesProjeck/roleAuthManage/authSet'
const GRID = '/pagesProjeck/permissions/permissions'
const PERSONNEL = '/components/businessComponent/choosingStaff/index'
const QUERY = '/projectrole/queryProjectRolesAccess'
const UPDATE = '/projectrole/updateProjectRole'
const LEAD = 'u5401'

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

/**
 * Several pages lie mounted on top of each other during these tests, and buttons such as 确定 exist
 * on more than one of them. Each lookup therefore names its page.
 */
const at = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

async function openRoles(projectId = 'p5401', disabled = false) {
  const app = await signIn(LEAD)
  await app.page.waitForLoadState('networkidle')
  await closeCards(app.page)
  // `disabled` is handed to the page as a query value and makes it read-only. The caller decides
  // it; nothing here derives it from the project.
  await pushPage(app.page, ROLES, { projectId, disabled }, 2)
  const roles = at(app.page, ROLES)
  await roles.getByRole('heading', { name: '自定义项目角色' }).waitFor()
  return { ...app, roles }
}

/** The posted role changes and creations, in order, by kind. */
async function roleChanges(): Promise<string[]> {
  // Creations have a path of their own, while all later changes share one path and differ by
  // `updateType`. Creating a role with members and permissions thus reads insert, userRole,
  // access.
  return (await loggedRequests<Record<string, unknown>>('/projectrole/insertProjectRole', UPDATE)).map((r) =>
    r.path.endsWith('insertProjectRole') ? 'insert' : String(r.body.updateType),
  )
}

/** On the detail page of a new role: the name, two members and one list visible with one item. */
async function chooseNewRole(page: Page): Promise<void> {
  // Expects the detail page at depth 3. Each page opened from it is left again before the next
  // part starts, so the function also ends on the detail page.
  const detail = at(page, DETAIL)
  await detail.getByRole('button', { name: /角色名称/ }).click()
  await waitForPage(page, NAME, 4)
  await at(page, NAME).getByRole('textbox').fill('质检')
  await at(page, NAME).getByRole('button', { name: '确定' }).click()
  await waitForPage(page, DETAIL, 3)
  // The name comes back to the detail page after the page change, so the text is polled. The
  // members are awaited in the same way further down.
  await expect.poll(() => detail.getByRole('button', { name: /角色名称/ }).innerText()).toContain('质检')

  await detail.getByRole('button', { name: /角色人员/ }).click()
  await waitForPage(page, MEMBERS, 4)
  await at(page, MEMBERS).getByRole('button', { name: '添加人员' }).click()
  await waitForPage(page, PERSONNEL, 5)
  const picker = at(page, PERSONNEL)
  // Only the first two characters of each name are typed, and the box is then found by the full
  // name, so further matches of the search do no harm.
  for (const [typed, name] of [
    ['韩梦', '韩梦洁'],
    ['李佳', '李佳怡'],
  ]) {
    await picker.getByRole('searchbox').click()
    await picker.getByRole('searchbox').fill(typed)
    await picker.getByRole('checkbox', { name }).click()
    // Cancelling leaves the search but keeps the tick, as the count of 2 below shows. The lookup
    // stays inside the search area so that no other button named 取消 on the page is hit.
    await picker.locator('.choosing-staff__search').getByRole('button', { name: '取消' }).click()
  }
  await picker.getByRole('button', { name: '确定(2/10)' }).click()
  await waitForPage(page, MEMBERS, 4)
  await expect.poll(() => at(page, MEMBERS).getByTestId('member-row').count()).toBe(2)
  await at(page, MEMBERS).getByRole('button', { name: '确定' }).click()
  await waitForPage(page, DETAIL, 3)
  await expect.poll(() => detail.getByTestId('role-members').innerText()).toContain('李佳怡')

  await detail.getByRole('button', { name: '权限配置' }).click()
  await waitForPage(page, ACCESS, 4)
  const access = at(page, ACCESS)
  // The bar opens a choice that is looked up on the whole page, since it need not lie inside the
  // permissions page.
  await access.getByTestId('scope-bar').click()
  await page.getByRole('radio', { name: '部分清单可见' }).click()
  const first = access.getByTestId('list-block').first()
  // The switch makes the list visible to the role, and the collapsed part must be opened before
  // its checkboxes can be tapped. The other lists stay untouched, so the posted list of visible
  // ids has one entry.
  await first.getByRole('switch').click()
  await first.getByRole('button', { expanded: false }).click()
  await first.getByRole('checkbox', { name: '编辑任务详情' }).click()
  // Being back on the detail page is not enough, as the permissions are taken over later. The
  // function returns only once the stored role data holds scope '1', so a caller can tap 创建 at
  // once.
  await access.getByRole('button', { name: '确定' }).click()
  await waitForPage(page, DETAIL, 3)
  // the detail page takes an answer 500 ms after it was sent
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('roleData') ?? '{}').roleTaskScope === '1')
}

describe('the roles page', () => {
  it('shows both sections with their rows, and a delete removes the row without another role query', async () => {
    const { page, roles } = await openRoles()
    const built = roles.getByRole('region', { name: '通用项目角色' })
    const custom = roles.getByRole('region', { name: '自定义项目角色' })
    expect(await built.getByTestId('role-row').allInnerTexts()).toEqual([
      '项目负责人',
      '项目管理员',
      '项目成员',
      '团队全员',
    ])
    // All white space is removed because a row's text includes its tag: the name 质量顾问 and the tag
    // 默认 would otherwise be compared with whatever break lies between them.
    expect((await custom.getByTestId('role-row').allInnerTexts()).map((t) => t.replace(/\s+/g, ''))).toEqual([
      '质量顾问默认',
      '外包协作',
    ])
    await roles.getByRole('button', { name: '更多 外包协作' }).click()
    await page.getByRole('button', { name: '删除角色' }).click()
    const dialog = page.getByText('您是否要删除外包协作角色？')
    await dialog.waitFor()
    // Names are matched by substring unless `exact` is set, so 删除 would also match the button 删除角色
    // of the menu.
    await page.getByRole('button', { name: '删除', exact: true }).click()
    await expect.poll(() => custom.getByTestId('role-row').count()).toBe(1)
    expect(await loggedBodies('/projectrole/deleteProjectRole')).toEqual([
      { id: 'p5401-c2', projectId: 'p5401' },
    ])
    // The one query is the one that filled the page. The row therefore disappears without the list
    // being loaded again.
    expect(await loggedRequests(QUERY)).toHaveLength(1)
  })
})

describe('creating a role', () => {
  it('posts the role, its members and its permissions in that order, and the list shows it', async () => {
    const { page, roles } = await openRoles()
    await roles.getByRole('button', { name: '创建角色' }).click()
    await waitForPage(page, DETAIL, 3)
    await chooseNewRole(page)
    await at(page, DETAIL).getByRole('button', { name: '创建' }).click()
    await waitForPage(page, ROLES, 2)
    await expect.poll(() => roles.getByText('质检', { exact: true }).count()).toBe(1)
    // The order matters: members and permissions both refer to the role by its id, so the role has
    // to be created first.
    expect(await roleChanges()).toEqual(['insert', 'userRole', 'access'])
    // The insertion has another path, so this log holds just two bodies, in the order in which
    // they were sent.
    const [userRole, access] = await loggedBodies(UPDATE)
    expect(userRole).toMatchObject({ addUserIdList: ['u1018', 'u1007'], projectId: 'p5401' })
    // Only the first list was switched on, so its id is the only one in the visible list. The
    // role's name is sent along with the permissions.
    expect(access).toMatchObject({ roleTaskScope: '1', name: '质检', inventoryVisibleList: ['i5411'] })
    // Both changes must concern the same role. Different ids would give the members to one role
    // and the permissions to another.
    expect(access.id).toBe((userRole.addRoleList as { id: string }[])[0].id)
  })

  it('stays when the members are answered with HTTP 500, and the next tap sends only what is missing', async () => {
    const app = await openRoles()
    const { page, roles } = app
    await roles.getByRole('button', { name: '创建角色' }).click()
    await waitForPage(page, DETAIL, 3)
    await chooseNewRole(page)
    // The refusal hits the first update, which is the one for the members. The insertion uses
    // another path and still succeeds, so the role already exists when the error comes.
    await control('fail', { path: UPDATE, status: 500, body: { message: 'x' } })
    const create = at(page, DETAIL).getByRole('button', { name: '创建' })
    await create.click()
    // Two requests are the insertion and the refused members. The permissions are not sent after
    // the failure, or the full order checked below would have one entry more.
    await expect.poll(async () => (await roleChanges()).length).toBe(2)
    // The button has to become usable again after the error, as the second try depends on it.
    await expect.poll(() => create.isEnabled()).toBe(true)
    expect(await page.evaluate(() => __zel.router.currentRoute?.path)).toBe(DETAIL)
    expect(await at(page, DETAIL).getByTestId('role-members').innerText()).toContain('韩梦洁')
    await create.click()
    await waitForPage(page, ROLES, 2)
    // There is one insert in spite of two taps: the second try goes on with the existing role,
    // repeats the members and then sends the permissions. A second insert would leave a duplicate
    // role.
    expect(await roleChanges()).toEqual(['insert', 'userRole', 'userRole', 'access'])
    expect(await toastTitles(app)).not.toContain('删除成功')
  })
})

describe('the built-in roles', () => {
  it('the responsible person\u2019s permissions are read-only without a footer', async () => {
    const { page, roles } = await openRoles()
    await roles.getByRole('button', { name: '项目负责人' }).click()
    await waitForPage(page, DETAIL, 3)
    await at(page, DETAIL).getByRole('button', { name: '权限配置' }).click()
    await waitForPage(page, ACCESS, 4)
    const access = at(page, ACCESS)
    // The region is awaited first because `count` does not wait. On a page not yet drawn, the
    // checks for zero would pass without proving anything.
    await access.getByRole('region', { name: '项目管理' }).waitFor()
    const boxes = access.getByRole('checkbox')
    expect(await boxes.count()).toBe(24)
    // Counts the boxes that are explicitly enabled. Zero of them, with 24 boxes on the page, means
    // that the role's permissions cannot be edited here.
    expect(await access.locator('[role="checkbox"][aria-disabled="false"]').count()).toBe(0)
    expect(await access.getByRole('button', { name: '确定' }).count()).toBe(0)
    // a tap on a box of a read-only list changes nothing
    await boxes.first().dispatchEvent('click')
    // The box started out ticked, so a handler that ignored the read-only state would have turned
    // this to false.
    expect(await boxes.first().getAttribute('aria-checked')).toBe('true')
  })
})

describe('the task-role grid', () => {
  it('a tap on a ticked operation posts "0", then the role query; the missing role shows unticked', async () => {
    const app = await signIn(LEAD)
    await app.page.waitForLoadState('networkidle')
    await closeCards(app.page)
    await pushPage(app.page, GRID, { disabled: false, projectId: 'p5401' }, 2)
    const grid = at(app.page, GRID)
    const creator = grid.getByRole('region', { name: '任务创建人' })
    // Waiting for a ticked box makes sure that the permissions have been loaded. Only then does
    // the zero for 任务指派人 below mean that the role has no entry, and not that the answer is still
    // on its way.
    await creator.getByRole('checkbox', { name: '编辑任务详情', checked: true }).waitFor()
    expect(
      await grid
        .getByRole('region', { name: '任务指派人' })
        .locator('[role="checkbox"][aria-checked="true"]')
        .count(),
    ).toBe(0)
    await creator.getByRole('checkbox', { name: '编辑任务详情' }).click()
    await creator.getByRole('checkbox', { name: '编辑任务详情', checked: false }).waitFor()
    const calls = (await loggedRequests(QUERY, UPDATE)).map((r) => r.path.replace('/saaszelapp', ''))
    // The first query fills the grid, the update carries the tap, and the second query loads the
    // result. The prefix was cut off so that the paths can be compared with the constants.
    expect(calls).toEqual([QUERY, UPDATE, QUERY])
    // `checked` is the new state and a string: the box was ticked, so the tap sends '0'. One tap
    // changes one operation of one task role.
    expect(await loggedBodies(UPDATE)).toEqual([
      { access: 'task_edit', checked: '0', projectId: 'p5401', updateType: 'task', userType: 'taskCreater' },
    ])
  })
})

describe('an archived project', () => {
  // the settings view opens these pages read-only for an archived project
  it('shows no add button or more icon, and its grid sends nothing', async () => {
    const { page, roles } = await openRoles('p5402', true)
    await roles.getByRole('button', { name: '历史顾问' }).waitFor()
    // The name of each such button begins with 更多 followed by the role's name, so the pattern
    // finds the button of any role. The row for 历史顾问 has already appeared, so the zero is
    // meaningful.
    expect(await roles.getByRole('button', { name: /^更多/ }).count()).toBe(0)
    expect(await roles.getByRole('button', { name: '创建角色' }).count()).toBe(0)
    // The grid goes on top of the roles page, hence depth 3, and is given `disabled` by itself; it
    // does not take it from the page below.
    await pushPage(page, GRID, { disabled: true, projectId: 'p5402' }, 3)
    const grid = at(page, GRID)
    await grid.getByRole('region', { name: '任务创建人' }).waitFor()
    // `dispatchEvent` sends the click straight to the element. A normal `click` would wait for the
    // box to become enabled and time out, so the handler would never be tested.
    await grid.getByRole('checkbox').first().dispatchEvent('click')
    // A second box further down is tapped as well, so the check does not rest on the first box
    // alone.
    await grid.getByRole('checkbox').nth(10).dispatchEvent('click')
    expect(await grid.getByRole('checkbox').first().getAttribute('aria-checked')).toBe('true')
    // An unchanged tick could also come from a refused request. The empty log proves that the taps
    // sent no update at all.
    expect(await loggedRequests(UPDATE)).toEqual([])
  })
})
