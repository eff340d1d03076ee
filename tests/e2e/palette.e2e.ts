// The colours on screen, read from the browser on five views (the to-do, task and statistics tabs,
// a task's detail and the create page) and held against palette.snapshot.json: a change to the
// palette's variables, to Vant's theme or to a page's styles that changes what a user sees fails here.
// After a change of colour that is meant, `PALETTE_RECORD=1` writes the snapshot anew.
import { readFileSync, writeFileSync } from 'node:fs'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { closeBrowser, control } from './browser'
import { readColours, views, type Colours, type ViewName } from './paletteViews'

/**
 * Resolved against this module's own address, so the snapshot is found whatever directory the
 * tests are started from.
 */
const SNAPSHOT = new URL('./palette.snapshot.json', import.meta.url)
/**
 * Nothing but the exact text 1 records; with PALETTE_RECORD=true the run still compares.
 */
const recording = process.env.PALETTE_RECORD === '1'

afterAll(closeBrowser)
// The views share one back end, so each test resets it first; otherwise what one view's journey
// changed could alter what the next one shows.
beforeEach(async () => {
  await control('reset', {})
})

/**
 * A sample is a function from the view to one element, not a locator itself, so the table below
 * can be built while the module loads, before any page is open.
 */
type Sample = (view: Locator) => Locator
const testId =
  (id: string, nth = 0): Sample =>
  (view) =>
    view.getByTestId(id).nth(nth)
/**
 * By default the words must be the element's whole text. With exact false a part of it is enough,
 * as for the task name, which may stand beside other text.
 */
const text =
  (words: string, nth = 0, exact = true): Sample =>
  (view) =>
    view.getByText(words, { exact }).nth(nth)
/**
 * Without a name the options stay empty and any element of the role matches: role('tab',
 * undefined, 0) is the view's first tab, whatever its label.
 */
const role =
  (kind: Parameters<Locator['getByRole']>[0], name?: string, nth = 0): Sample =>
  (view) =>
    view.getByRole(kind, name === undefined ? {} : { name, exact: true }).nth(nth)
/**
 * No nth here, so a category must match exactly one element; a second match makes the colour
 * reading throw instead of quietly taking the first.
 */
const category =
  (name: string): Sample =>
  (view) =>
    view.locator(`[data-testid="todo-category"][data-name="${name}"]`)
const categoryNum =
  (name: string): Sample =>
  (view) =>
    category(name)(view).getByTestId('todo-category-num')

/** The elements read on each view: its ground, its texts of each weight, its controls in each state. */
const samples: Record<ViewName, Record<string, Sample>> = {
  todo: {
    'tab ground': testId('todo-tab'),
    'search box': testId('todo-search'),
    'sort button': testId('todo-sort'),
    'chosen category': category('myTask'),
    'chosen category count': categoryNum('myTask'),
    'category allTask': category('allTask'),
    'category todayAdd': category('todayAdd'),
    'category todayFinish': category('todayFinish'),
    'category approvalItems count': categoryNum('approvalItems'),
    'category workReport': category('workReport'),
    'chosen section': testId('todo-section'),
    'other section': testId('todo-section', 1),
    'row title': testId('todo-row-title'),
    'row time': testId('todo-row-time'),
    'row state': testId('todo-row-state'),
    'row project': testId('todo-row-project'),
    'add button': testId('todo-add'),
    'tab bar': testId('custom-tabbar'),
    'current tab': role('tab', '待办'),
    'other tab': role('tab', '任务'),
  },
  task: {
    'tab ground': testId('task-tab'),
    'menu title': text('我的任务'),
    'role tab': text('我负责的'),
    'filter button': testId('task-filter-mark'),
    'search button': testId('task-search-mark'),
    list: testId('wbs-task-list'),
    'task name': text('巡检终端采购申请', 0, false),
    'state to confirm': text('待确认'),
    'state under way': text('进行中'),
    'state not begun': text('未开始'),
    'state ended': text('已终止'),
    'state overdue': text('已逾期'),
    'state to assign': text('待指派'),
    'state done early': text('提前完成'),
    'followed star': testId('followed'),
    'create button': testId('task-create'),
    'current tab': role('tab', '任务'),
  },
  statistics: {
    'tab ground': testId('statistical-tab'),
    'dashboard name': testId('dashboard-name'),
    'current view tab': role('tab', '仪表台'),
    'other view tab': role('tab', '数据源'),
    card: testId('card-box'),
    'card more': testId('card-more'),
    'figure name': text('进行中'),
    'table row': testId('table-row'),
    'see more': role('button', '查看更多'),
    'user name': text('林晓舟'),
    'current tab': role('tab', '统计'),
  },
  detail: {
    'title bar': testId('nav-bar'),
    title: testId('nav-title'),
    header: testId('task-header'),
    'task name': role('textbox', '任务名称'),
    'wbs number': testId('task-wbs'),
    'privacy switch': testId('switch-privacy'),
    'follow switch': testId('switch-follow'),
    'state button': role('button', '标记完成'),
    'state pill': text('进行中'),
    'field name': text('所属项目'),
    'required mark': text('*'),
    'empty value': text('待添加'),
    'more fields': role('button', '展开'),
    'add check item': testId('check-item-add'),
    'ticked check item': role('checkbox', '导出门店客户清单'),
    'open check item': role('checkbox', '剔除重复联系人'),
    'check item row': testId('check-item-row'),
    'add sub-task': role('button', '添加子任务'),
    // the row draws the ground, its underline marks the current tab (the tab list inside is clear)
    'section tabs': testId('tab-row'),
    'section tab underline': testId('tab-underline'),
    'current section tab': role('tab', undefined, 0),
    'add participant': testId('participants-add'),
    composer: role('textbox', '输入讨论内容，可通过@提醒指定人员'),
  },
  create: {
    ground: testId('create-task'),
    'title bar': testId('nav-bar'),
    'task name': testId('create-task-name'),
    'field name': text('所属项目'),
    'project name': text('创建页全字段项目'),
    'field value': text('标准任务'),
    'empty value': text('待添加'),
    'required mark': text('*'),
    'privacy switch': role('switch', '所有成员可见'),
    'add check item': testId('check-item-add'),
    'section tabs': testId('tab-row'),
    'section tab underline': testId('tab-underline'),
    'section tab': text('检查项'),
    'create button': testId('create-task-button'),
  },
}

/**
 * A recording starts empty and never reads the file, so it also works when the snapshot is absent.
 * A comparing run needs the file and fails at load without it.
 */
const snapshot: Partial<Record<ViewName, Record<string, Colours>>> = recording
  ? {}
  : JSON.parse(readFileSync(SNAPSHOT, 'utf8'))

describe('the colours on screen', () => {
  // The file is replaced as a whole once the views are done, so a recording has to run all of
  // them: a view that was filtered out or failed leaves no entry behind.
  afterAll(() => {
    if (recording) writeFileSync(SNAPSHOT, `${JSON.stringify(snapshot, null, 2)}\n`)
  })

  // Makes one test per key of views, so a view added there is tested at once; the type of samples
  // then demands a set of elements for it.
  it.each(Object.keys(views) as ViewName[])('of the %s view are those of the snapshot', async (name) => {
    const app = await views[name].open()
    // Pages lower in the stack can stay in the document, so of several matches the last one is
    // taken.
    const view = views[name].scope(app.page).last()
    const read: Record<string, Colours> = {}
    // Elements are read one after another, and each reading waits for its element to exist, so a
    // missing one fails the test by timeout. The descriptive names become the snapshot's keys:
    // renaming one counts as a difference until it is recorded anew.
    for (const [what, sample] of Object.entries(samples[name])) read[what] = await readColours(sample(view))
    // Closed before the comparison, so a colour mismatch doesn't leave the context open for the
    // views that follow.
    await app.context.close()
    // While recording nothing is asserted. When comparing, an element that is in samples but not
    // in the snapshot fails as well, so new samples need a recording.
    if (recording) snapshot[name] = read
    else expect(read).toEqual(snapshot[name])
  })
})
