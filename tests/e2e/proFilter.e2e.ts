// The condition panel of the task tab (flag 2) in Chromium at a phone's size, on a host page that
// stays mounted below the real picker pages: people, task types with the chosen-items page,
// states, the date page with its bounds, and a re-created panel restoring its rows.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { browser, closeBrowser, control } from './browser'
import { E2E_APP } from './ports'

/**
 * The handle that the host page puts on window; its router and store are read inside
 * page.evaluate.
 */
declare const __filterHost: any

const HOST = '/tests/filterHost'
const PERSONNEL = '/components/businessComponent/choosingStaff/index'
const DATE_PAGE = '/components/businessComponent/dateTime/dateTime'
const TYPE_LIST = '/components/businessComponent/proFilter/taskTypeList'
const TYPE_EDIT = '/components/businessComponent/proFilter/taskListEdit'

/**
 * Kept outside openHost so that afterEach can close it even when a test fails halfway. It is
 * cleared afterwards, so a test that fails before opening a page does not close the old one again.
 */
let context: BrowserContext | undefined

beforeEach(async () => {
  await control('reset', {})
})
afterEach(async () => {
  await context?.close()
  context = undefined
})
afterAll(closeBrowser)

/**
 * What a test needs to drive the panel. The locators are resolved at each use, so they still work
 * after the panel has been created again.
 */
interface HostPage {
  page: Page
  host: Locator
  row(index: number): Locator
  sheet: Locator
  /** The last emission of the panel, as the host shows it. */
  emission(): Promise<any>
  /**
   * How many times the panel has emitted; tests use it to show that a step emitted once or not at
   * all.
   */
  emissions(): Promise<number>
  onPage(path: string): Promise<Locator>
  chooseField(index: number, label: string): Promise<void>
  chooseRelation(index: number, label: string): Promise<void>
  paths(): Promise<string[]>
}

async function openHost(flag = 2): Promise<HostPage> {
  context = await (
    await browser()
  ).newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  // Errors thrown in the page are only printed; they do not fail a test by themselves.
  page.on('pageerror', (error) => console.error('page error:', error.message))
  await page.goto(`${E2E_APP}/tests/e2e/pages/proFilter.html?flag=${flag}`)
  await page.waitForFunction(() => (window as any).__filterHost !== undefined)
  const host = page.locator(`[data-page="${HOST}"]`)
  const row = (index: number) => host.getByTestId('filter-row').nth(index)
  const sheet = host.getByRole('dialog', { name: '请选择' })
  // One sheet serves the fields and relations of every row. It has to be hidden before the next
  // step, or a later click could meet the sheet of the previous choice.
  const pick = async (index: number, part: 'field' | 'relation', label: string) => {
    await row(index).locator(`[data-part="${part}"]`).click()
    await sheet.getByRole('option', { name: label, exact: true }).click()
    await sheet.waitFor({ state: 'hidden' })
  }
  return {
    page,
    host,
    row,
    sheet,
    // Before the first emission the element is empty and this gives null, which is why polling
    // callers read it with `?.`.
    emission: async () => JSON.parse((await host.getByTestId('emission').textContent()) || 'null'),
    emissions: async () => Number(await host.getByTestId('emission-count').textContent()),
    // Waits until the page is the top route, then scopes lookups to its element. The host stays
    // mounted below, so a search across the whole document could find its buttons as well.
    onPage: async (path) => {
      await page.waitForFunction((top) => __filterHost.router.currentRoute?.path === top, path)
      return page.locator(`[data-page="${path}"]`)
    },
    // Also waits for the row to show the new label, so the next step works on the new field and
    // not on the one before.
    chooseField: async (index, label) => {
      await pick(index, 'field', label)
      await expect.poll(() => row(index).locator('[data-part="field"]').textContent()).toBe(label)
    },
    chooseRelation: (index, label) => pick(index, 'relation', label),
    paths: () => page.evaluate(() => __filterHost.router.stack.map((entry: any) => entry.route.path)),
  }
}

/**
 * A stack of one proves that every picker page has been removed, not just that the host is in
 * front.
 */
async function backOnHost(ui: HostPage): Promise<void> {
  await ui.page.waitForFunction(
    (path) => __filterHost.router.stack.length === 1 && __filterHost.router.currentRoute?.path === path,
    HOST,
  )
}

describe('the condition panel of the task tab', () => {
  it('gives the ids of two people picked for 负责人', async () => {
    const ui = await openHost()
    expect(await ui.row(0).locator('[data-part="field"]').textContent()).toBe('所属项目')
    await ui.chooseField(0, '负责人')
    // Choosing a field without a value emits nothing, so the count of one further down belongs to
    // the people alone.
    expect(await ui.emissions()).toBe(0)

    await ui.row(0).getByRole('button', { name: '请选择' }).click()
    const picker = await ui.onPage(PERSONNEL)
    const search = picker.getByRole('searchbox')
    for (const [typed, name] of [
      ['韩梦', '韩梦洁'],
      ['李佳', '李佳怡'],
    ]) {
      await search.click()
      await search.fill(typed)
      const found = picker.getByRole('checkbox', { name })
      await found.click()
      await expect.poll(() => found.getAttribute('aria-checked')).toBe('true')
      // Closing the search keeps the ticks: the second round adds to the first, and the confirm
      // button then reads 2/100.
      await picker.locator('.choosing-staff__search').getByRole('button', { name: '取消' }).click()
    }
    await picker.getByRole('button', { name: '确定(2/100)' }).click()
    await backOnHost(ui)

    await expect.poll(() => ui.emissions()).toBe(1)
    // Two views of the same rows: taskSearch holds the bare ids to search by, taskSearchOrigin the
    // full records, with names and positions, from which rows can be shown again.
    const { taskSearch, taskSearchOrigin } = await ui.emission()
    expect(taskSearch).toEqual({ userResponses: ['u1018', 'u1007'] })
    expect(taskSearchOrigin).toHaveLength(1)
    expect(taskSearchOrigin[0]).toMatchObject({ key: 'userResponses', selectRelation: '1', type: 'people' })
    expect([taskSearchOrigin[0].filIndex, taskSearchOrigin[0].rIndex]).toEqual([1, 0])
    expect(taskSearchOrigin[0].selectItems.map((user: any) => user.name)).toEqual(['韩梦洁', '李佳怡'])
    await expect.poll(() => ui.row(0).locator('.pro-filter__value').textContent()).toContain('李佳怡')
    // The picked people travel under this key, which the date page is given as well. It must be
    // empty once the panel has taken them, or a later return could pick up an old answer.
    expect(
      await ui.page.evaluate(() => __filterHost.store.getters.backParameter.currentJumpIndex),
    ).toBeUndefined()
  })

  it('ticks two task types, removes one on the chosen-items page and gives the other', async () => {
    const ui = await openHost()
    await ui.chooseField(0, '任务类型')
    await ui.row(0).getByRole('button', { name: '请选择' }).click()
    const list = await ui.onPage(TYPE_LIST)
    // Waits for the list to fill before anything is ticked.
    await expect.poll(() => list.getByRole('checkbox').count()).toBeGreaterThanOrEqual(28)
    await list.getByRole('checkbox', { name: '需求' }).click()
    // Ticked through its text, where 需求 was ticked through its checkbox: both ways must count
    // towards the 2.
    await list.getByText('缺陷', { exact: true }).click()
    await list.getByRole('button', { name: '已选2个' }).waitFor()
    await list.getByRole('button', { name: '确定(2)' }).waitFor()

    await list.getByRole('button', { name: '已选2个' }).click()
    const editor = await ui.onPage(TYPE_EDIT)
    await editor.getByRole('button', { name: '删除 需求' }).click()
    await editor.getByText('已选1个').waitFor()
    await editor.getByRole('button', { name: '确定', exact: true }).click()

    await ui.onPage(TYPE_LIST)
    await list.getByRole('button', { name: '确定(1)' }).waitFor()
    // The removal on the chosen-items page has to reach the list below it, where 需求 loses its tick
    // and 缺陷 keeps its own.
    expect(await list.getByRole('checkbox', { name: '需求' }).getAttribute('aria-checked')).toBe('false')
    expect(await list.getByRole('checkbox', { name: '缺陷' }).getAttribute('aria-checked')).toBe('true')
    await list.getByRole('button', { name: '确定(1)' }).click()
    await backOnHost(ui)

    // One emission in all: ticking, removing and the editor's own 确定 do not emit, only the list's
    // confirm does.
    await expect.poll(() => ui.emissions()).toBe(1)
    expect((await ui.emission()).taskSearch).toEqual({ taskTypes: ['tt02'] })
    expect(await ui.row(0).locator('.pro-filter__pick').textContent()).toBe('缺陷')
  })

  it('toggles states in the sheet and gives them in list order', async () => {
    const ui = await openHost()
    await ui.chooseField(0, '状态')
    await ui.row(0).getByRole('button', { name: '请选择' }).click()
    const option = (name: string) => ui.sheet.getByRole('option', { name, exact: true })
    await expect
      .poll(() => ui.sheet.getByRole('option').allTextContents())
      .toEqual(['待指派', '进行中', '未开始', '待确认', '按时完成', '逾期完成', '提前完成', '已终止'])
    await option('进行中').click()
    await option('待指派').click()
    // 进行中 ('0') is clicked first and 待指派 ('3') second, yet '3' comes first because 待指派 stands
    // higher in the sheet. The order is neither that of the clicks nor that of the numbers.
    await expect.poll(async () => (await ui.emission())?.taskSearch).toEqual({ itemStates: ['3', '0'] })
    await option('进行中').click()
    await expect.poll(async () => (await ui.emission())?.taskSearch).toEqual({ itemStates: ['3'] })
    expect(await option('待指派').getAttribute('aria-selected')).toBe('true')
    expect(await option('进行中').getAttribute('aria-selected')).toBe('false')

    // Each toggle has already been emitted, so 取消 merely closes the sheet and the row still shows
    // 待指派.
    await ui.sheet.getByRole('button', { name: '取消' }).click()
    await ui.sheet.waitFor({ state: 'hidden' })
    expect(await ui.row(0).locator('.pro-filter__pick').textContent()).toBe('待指派')
  })

  it('opens the date page for the end with the start as its lower bound', async () => {
    const now = new Date()
    // getMonth counts from 0, so May gives 4 + 1, padded to '05', as in the day buttons' names.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    const ui = await openHost()
    await ui.chooseField(0, '计划开始时间')

    await ui.row(0).locator('.pro-filter__date[data-end="0"]').click()
    let date = await ui.onPage(DATE_PAGE)
    await date.getByRole('button', { name: `${month}-14` }).waitFor()
    // With no bound set the 14th can be chosen. This gives meaning to the check below, where the
    // same day is disabled.
    expect(await date.getByRole('button', { name: `${month}-14` }).isEnabled()).toBe(true)
    await date.getByRole('button', { name: `${month}-15` }).click()
    await date.getByRole('button', { name: '确定', exact: true }).click()
    await backOnHost(ui)
    // The day buttons use dashes and the emitted value slashes: 2024-05-15 becomes 2024/05/15. The
    // end not yet chosen is an empty string, not a missing key.
    await expect
      .poll(async () => (await ui.emission())?.taskSearch)
      .toEqual({
        planBeginTime: { start: `${month}-15`.replace(/-/g, '/'), end: '', type: 'CUSTOM' },
      })

    await ui.row(0).locator('.pro-filter__date[data-end="1"]').click()
    date = await ui.onPage(DATE_PAGE)
    await date.getByRole('button', { name: `${month}-14` }).waitFor()
    expect(await date.getByRole('button', { name: `${month}-14` }).isDisabled()).toBe(true)
    // The bound is inclusive: the start day itself can also be the end.
    expect(await date.getByRole('button', { name: `${month}-15` }).isEnabled()).toBe(true)
    // The bounds reach the date page through the route's query, in the slashed form. An unset end
    // is passed as an empty string, and isShowTime stays a boolean.
    expect(await ui.page.evaluate(() => __filterHost.router.currentRoute.query)).toMatchObject({
      parameter: 'currentJumpIndex',
      startDate: `${month}-15`.replace(/-/g, '/'),
      endDate: '',
      isShowTime: false,
    })
    await date.getByRole('button', { name: `${month}-20` }).click()
    await date.getByRole('button', { name: '确定', exact: true }).click()
    await backOnHost(ui)
    await expect
      .poll(async () => (await ui.emission())?.taskSearch)
      .toEqual({
        planBeginTime: {
          start: `${month}-15`.replace(/-/g, '/'),
          end: `${month}-20`.replace(/-/g, '/'),
          type: 'CUSTOM',
        },
      })

    // and the start, picked again, is bounded by the end
    await ui.row(0).locator('.pro-filter__date[data-end="0"]').click()
    date = await ui.onPage(DATE_PAGE)
    await date.getByRole('button', { name: `${month}-20` }).waitFor()
    // The 20th is the upper bound now, so the 21st is the first day to be refused.
    expect(await date.getByRole('button', { name: `${month}-21` }).isDisabled()).toBe(true)
    expect(await ui.paths()).toEqual([HOST, DATE_PAGE])
  })

  it('restores every row when the panel is created again', async () => {
    const ui = await openHost()
    // The relation 为空 needs no value; the row then contributes an empty projectIds.
    await ui.chooseRelation(0, '为空')

    await ui.host.getByRole('button', { name: '添加条件' }).click()
    await ui.chooseField(1, '工期')
    const [min, max] = [ui.row(1).locator('input').nth(0), ui.row(1).locator('input').nth(1)]
    await min.fill('2')
    await max.fill('5')
    // After both fills, focus goes to the lower field, to the upper one and then away, so each
    // field loses focus at least once with both values in place.
    await min.focus()
    await max.focus()
    await max.blur()

    await ui.host.getByRole('button', { name: '添加条件' }).click()
    await ui.chooseField(2, '状态')
    await ui.row(2).getByRole('button', { name: '请选择' }).click()
    await ui.sheet.getByRole('option', { name: '待确认', exact: true }).click()
    await expect.poll(async () => (await ui.emission())?.taskSearch?.itemStates).toEqual(['2'])
    await ui.sheet.getByRole('button', { name: '取消' }).click()
    await ui.sheet.waitFor({ state: 'hidden' })

    await ui.host.getByRole('button', { name: '添加条件' }).click()
    await ui.chooseField(3, '计划截止时间')
    await ui.chooseRelation(3, '为空')

    const rowTexts = async () => {
      const rows = await ui.host.getByTestId('filter-row').count()
      const texts: string[][] = []
      for (let index = 0; index < rows; index++) {
        const row = ui.row(index)
        // The third text is read only if the value element exists. Rows with 为空 have none, and
        // textContent would wait for it until it timed out.
        texts.push([
          (await row.locator('[data-part="field"]').textContent()) ?? '',
          (await row.locator('[data-part="relation"]').textContent()) ?? '',
          (await row.locator('.pro-filter__value').count())
            ? ((await row.locator('.pro-filter__value').textContent()) ?? '')
            : '',
        ])
      }
      return texts
    }
    // 工期 shows just '-', since what is typed into inputs is not part of an element's text. That is
    // why 2 and 5 are checked through inputValue after the reopening.
    const expected = [
      ['所属项目', '为空', ''],
      ['工期', '等于', '-'],
      ['状态', '包含', '待确认'],
      ['计划截止时间', '为空', ''],
    ]
    await expect.poll(rowTexts).toEqual(expected)
    const before = await ui.emission()
    // Every row adds its own keys: the duration becomes two string values, and the empty date
    // keeps its object with a blank start and end.
    expect(before.taskSearch).toEqual({
      projectIds: [],
      workTimeMin: '2',
      workTimeMax: '5',
      itemStates: ['2'],
      planEndTime: { start: '', end: '', type: 'CUSTOM' },
    })
    const count = await ui.emissions()

    await ui.host.getByRole('button', { name: '重新打开' }).click()
    await expect.poll(rowTexts).toEqual(expected)
    expect(await ui.row(1).locator('input').nth(0).inputValue()).toBe('2')
    expect(await ui.row(1).locator('input').nth(1).inputValue()).toBe('5')
    // Restoring must not emit by itself. It is checked after the rows and inputs are back, when an
    // emission caused by restoring would show in the count.
    expect(await ui.emissions()).toBe(count)

    // the restored rows build the same records again
    await ui.row(2).locator('.pro-filter__clear').click()
    await expect.poll(() => ui.emissions()).toBe(count + 1)
    const after = await ui.emission()
    // Clearing one restored row leaves its key with an empty list, and the other rows must give
    // the same values as before the reopening.
    expect(after.taskSearch).toEqual({ ...before.taskSearch, itemStates: [] })
    // The records must also keep their keys, order and indexes; a record dropped or renumbered by
    // the restore would show here.
    expect(after.taskSearchOrigin.map((item: any) => [item.key, item.filIndex, item.rIndex])).toEqual(
      before.taskSearchOrigin.map((item: any) => [item.key, item.filIndex, item.rIndex]),
    )
  })
})
