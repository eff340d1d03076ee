/*
 * Mounts the recycle bin page over a mocked API module and checks its paging, restoring and final
 * deletion on four tabs: tasks, task lists, projects and files. The list calls are answered by a
 * small in-memory back end that cuts pages from an array, while the other calls get their replies
 * from each test. A test goes through the page as a user would, by tabs, row icons, sheet entries
 * and dialog buttons, and then compares the drawn rows with the recorded calls. A tab loads as
 * soon as it is shown, so its replies must be set before `open` or `tab` runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { toastHistory } from '@/platform/feedback'
import * as recycle from '@/utils/api/recycle/recycle'
import RecycleBin from '@/pagesRecycleBin/index.vue'
import { openStack } from '../composables/pageHarness'
import { hostileSlices } from '../hostileTexts'

// Vitest moves this call above the imports, so the factory makes its own mocks and uses no
// constant of the file. A function given no implementation returns undefined.
vi.mock('@/utils/api/recycle/recycle', () => {
  const fn = () => vi.fn()
  return {
    getTaskListApi: fn(),
    getInventoryListApi: fn(),
    getProjectListApi: fn(),
    getFileListApi: fn(),
    checkReductionInventoryApi: fn(),
    checkReductionApi: fn(),
    reductionTaskApi: fn(),
    reductionInventoryApi: fn(),
    reductionApi: fn(),
    deleteTaskApi: fn(),
    deleteInventoryApi: fn(),
    deleteProjectApi: fn(),
    deleteFileApi: fn(),
  }
})

const api = vi.mocked(recycle)
const ok = <T>(data: T) => ({ code: 0 as const, msg: 'success', data })
/**
 * Serves both as a rejection and as a normally resolved reply whose code is not 0; the page has to
 * treat either as a failure.
 */
const failed = { code: 500, msg: 'x' }
let wrapper: VueWrapper | undefined

type Row = { id: string } & Record<string, unknown>
/** A back end of `rows` answering pages of the size asked for. */
function pages(rows: Row[]) {
  // The array is read at each call and not copied, so a row removed from it later shifts the
  // following pages. With 45 rows, page 3 of size 20 is `slice(40, 60)` and holds 5.
  return vi.fn((body: { pageNo: number; pageSize: number }) =>
    Promise.resolve(
      ok({
        list: rows.slice((body.pageNo - 1) * body.pageSize, body.pageNo * body.pageSize),
        total: rows.length,
      }),
    ),
  )
}
/**
 * `extra` is spread last, so it can override a default. Its `n` counts from 0 while ids and names
 * count from 1: n = 4 is 任务5.
 */
const tasks = (count: number, extra: (n: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: count }, (_, n) => ({
    id: `t${n + 1}`,
    taskName: `任务${n + 1}`,
    projectName: '砚舟App',
    updateBy: '陈思远',
    updateDate: '2026-12-30 16:20:00',
    roleAccessSnapShot: { task_resume: true },
    ...extra(n),
  }))
/**
 * The row's own `id` and its `fileId` differ on purpose, so that a delete sent with the wrong one
 * shows up.
 */
const files = (count: number) =>
  Array.from({ length: count }, (_, n) => ({
    id: `rf${n + 1}`,
    fileId: `f${n + 1}`,
    fileName: `文件${n + 1}.pdf`,
    fileType: 'pdf',
  }))

beforeEach(() => {
  // This clears the recorded calls but not the implementations, so the four list calls get their
  // default back end again right below.
  vi.clearAllMocks()
  api.getTaskListApi.mockImplementation(pages(tasks(3)) as never)
  api.getInventoryListApi.mockImplementation(pages([]) as never)
  // This row carries no `roleAccessSnapShot`, and the project test still finds its action icon,
  // unlike a task row with an empty snapshot.
  api.getProjectListApi.mockImplementation(
    pages([{ id: 'p1', proname: '砚舟App 2.0 迭代', updateBy: '林晓舟' }]) as never,
  )
  api.getFileListApi.mockImplementation(pages(files(3)) as never)
})
// The page is unmounted before the real timers return, so nothing it still had waiting runs into
// the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function open() {
  const opened = await openStack({ bin: RecycleBin }, 'bin')
  wrapper = opened.wrapper
  await flushPromises()
  return opened.wrapper
}
const rowTitles = (w: VueWrapper) => w.findAll('.bin-tab__name').map((n) => n.text())
const tab = async (w: VueWrapper, n: number) => {
  await w.findAll('[role="tab"]')[n].trigger('click')
  await flushPromises()
}
/**
 * Takes the last match, because the same label can also stand on a button earlier in the tree.
 */
const dialogButton = (w: VueWrapper, text: string) =>
  w
    .findAll('button')
    .filter((b) => b.text() === text)
    .at(-1)!
/**
 * Reads the dialog's `visible` prop, which does not depend on whether a closing animation still
 * keeps its elements in the tree.
 */
const dialogShown = (w: VueWrapper) => w.findComponent({ name: 'ConfirmModel' }).props('visible') as boolean
/**
 * A simulated DOM does no layout, so the sizes are set by hand: 420 + 500 = 920, which is 80 short
 * of 1000 and near enough to count as the end. `configurable` allows them to be defined again when
 * a test scrolls several times.
 */
async function scrollToEnd(w: VueWrapper) {
  const area = w.find('[data-testid="bin-list"]').element as HTMLElement
  Object.defineProperty(area, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(area, 'clientHeight', { value: 500, configurable: true })
  area.scrollTop = 420
  area.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

describe('the recycle bin tabs', () => {
  it('mounts the current tab only and loads a tab again each time it is shown', async () => {
    const w = await open()
    expect(rowTitles(w)).toEqual(['任务1', '任务2', '任务3'])
    expect(api.getTaskListApi.mock.calls).toEqual([[{ pageNo: 1, pageSize: 20 }]])
    await tab(w, 3)
    // One list element in the whole page shows that the tab left behind was unmounted, not just
    // hidden.
    expect(w.findAll('[data-testid="bin-list"]')).toHaveLength(1)
    expect(rowTitles(w)).toEqual(['文件1.pdf', '文件2.pdf', '文件3.pdf'])
    await tab(w, 0)
    await tab(w, 3)
    // Two visits make two loads, so rows kept from the first visit are not shown again in place of
    // a fresh answer.
    expect(api.getFileListApi).toHaveBeenCalledTimes(2)
  })

  it('shows the no-data view for an empty tab, and after a failed first load', async () => {
    const w = await open()
    await tab(w, 1)
    expect(w.find('[data-testid="no-data"]').exists()).toBe(true)
    api.getProjectListApi.mockRejectedValue(failed)
    await tab(w, 2)
    expect(w.find('[data-testid="no-data"]').exists()).toBe(true)
  })

  it('says noMore at once when the first page holds all rows, except on the file tab', async () => {
    // 20 rows fill the first page of 20 exactly and also equal the total, so the end is known
    // without asking for page 2. The file tab leaves its footer empty for the same numbers.
    api.getTaskListApi.mockImplementation(pages(tasks(20)) as never)
    api.getFileListApi.mockImplementation(pages(files(20)) as never)
    const w = await open()
    expect(w.find('.bin-tab__footer').text()).toBe('没有更多了')
    await tab(w, 3)
    expect(w.find('.bin-tab__footer').text()).toBe('')
  })

  it('masks private tasks on every page and shows icons by the row keys', async () => {
    // `privateTask: 0` marks the private rows, at n = 4, 14 and 24. The last one lies on page 2,
    // so the masking has to cover rows added by scrolling too.
    api.getTaskListApi.mockImplementation(
      pages(
        tasks(25, (n) => ({
          privateTask: n % 10 === 4 ? 0 : 1,
          privateTaskAuth: 1,
          roleAccessSnapShot: n === 0 ? {} : { task_resume: true },
        })),
      ) as never,
    )
    const w = await open()
    await scrollToEnd(w)
    expect(api.getTaskListApi.mock.calls.map((c) => c[0]?.pageNo)).toEqual([1, 2])
    const titles = rowTitles(w)
    expect(titles).toHaveLength(25)
    expect([titles[4], titles[14], titles[24]]).toEqual(['隐私任务', '隐私任务', '隐私任务'])
    // Row 0 has an empty snapshot and gets no icon; row 1 has `task_resume` and gets one.
    expect(
      w
        .findAll('.bin-tab__row')
        .map((r) => r.find('.bin-tab__action').exists())
        .slice(0, 2),
    ).toEqual([false, true])
    expect(w.find('.bin-tab__footer').text()).toBe('没有更多了')
  })
})

describe('restoring and deleting for good', () => {
  // A `tabIndex` of 0 clicks no tab and works on the one already shown. The project test uses this
  // to open the sheet a second time while staying on tab 2.
  async function openSheet(w: VueWrapper, tabIndex: number, entry: string) {
    if (tabIndex) await tab(w, tabIndex)
    await w.find('.bin-tab__action').trigger('click')
    await flushPromises()
    const item = w.findAll('.van-action-sheet__item').find((b) => b.text() === entry)!
    await item.trigger('click')
    await flushPromises()
  }

  it('names the action, the tab and the row in the confirmation', async () => {
    const w = await open()
    await openSheet(w, 0, '还原任务')
    expect(w.text()).toContain('还原任务')
    expect(w.text()).toContain('确定还原任务1吗？')
  })

  it('keeps the dialog and restores nothing when a live project holds the name, and deletes it for good without asking', async () => {
    api.checkReductionApi.mockResolvedValue(ok({ isRepeat: true }))
    api.deleteProjectApi.mockResolvedValue(ok(null))
    const w = await open()
    await openSheet(w, 2, '还原项目')
    await dialogButton(w, '还原').trigger('click')
    await flushPromises()
    expect(toastHistory.at(-1)).toMatchObject({ title: '当前项目名重复' })
    expect(api.reductionApi).not.toHaveBeenCalled()
    expect(dialogShown(w)).toBe(true)
    await dialogButton(w, '取消').trigger('click')
    await openSheet(w, 0, '彻底删除')
    await dialogButton(w, '删除').trigger('click')
    await flushPromises()
    // Still the one check made by the attempted restore: a final deletion frees no name for reuse,
    // so it goes ahead without one.
    expect(api.checkReductionApi).toHaveBeenCalledTimes(1)
    expect(api.deleteProjectApi.mock.calls).toEqual([[{ id: 'p1' }]])
    // One load when the tab was shown and one after the deletion.
    expect(api.getProjectListApi).toHaveBeenCalledTimes(2)
  })

  it('checks a task list by its short name and project before a restore', async () => {
    api.getInventoryListApi.mockImplementation(
      pages([
        {
          id: 'i1',
          inventoryName: '开发中（旧）',
          abbrev: 'KF',
          projectId: 'p1',
          roleAccessSnapShot: { invent_resume: true },
        },
      ]) as never,
    )
    // For task lists the check answers with a plain number, where 1 means taken; for projects it
    // is an object with `isRepeat`.
    api.checkReductionInventoryApi.mockResolvedValue(ok(1))
    const w = await open()
    await openSheet(w, 1, '还原清单')
    await dialogButton(w, '还原').trigger('click')
    await flushPromises()
    // The short name and the project are sent, not the `inventoryName` that the row shows.
    expect(api.checkReductionInventoryApi.mock.calls).toEqual([[{ abbrev: 'KF', projectId: 'p1' }]])
    expect(toastHistory.at(-1)).toMatchObject({ title: '当前清单名重复', icon: 'none' })
    expect(api.reductionInventoryApi).not.toHaveBeenCalled()
  })

  it('ignores taps on the confirmation while its request is out, and keeps it after a failure', async () => {
    // `answer` gets its value when the mocked call runs, so it can be used only after the first
    // tap. Until then the request stays open, and that is the time in which the second tap must do
    // nothing.
    let answer!: (value: unknown) => void
    api.reductionTaskApi.mockImplementation((() => new Promise((resolve) => (answer = resolve))) as never)
    const w = await open()
    await openSheet(w, 0, '还原任务')
    await dialogButton(w, '还原').trigger('click')
    await dialogButton(w, '还原').trigger('click')
    expect(api.reductionTaskApi).toHaveBeenCalledTimes(1)
    // The promise resolves with code 500 instead of rejecting, so the failure can be seen only by
    // the code.
    answer(failed)
    await flushPromises()
    expect(dialogShown(w)).toBe(true)
    // Just the first load: a failed restore must not reload the list.
    expect(api.getTaskListApi).toHaveBeenCalledTimes(1)
  })

  it('reloads the first page after a restore', async () => {
    api.reductionTaskApi.mockResolvedValue(ok(null))
    const w = await open()
    await openSheet(w, 0, '还原任务')
    await dialogButton(w, '还原').trigger('click')
    await flushPromises()
    expect(api.getTaskListApi.mock.calls.map((c) => c[0]?.pageNo)).toEqual([1, 1])
    expect(dialogShown(w)).toBe(false)
  })
})

describe('deleting a file for good', () => {
  it('waits 600 ms after the last tap, removes only that row and asks nothing more', async () => {
    // Set before mounting, so the page's own delay runs on the fake clock.
    vi.useFakeTimers()
    api.deleteFileApi.mockResolvedValue(ok(null))
    const w = await open()
    await tab(w, 3)
    // On the file tab the icon leads straight to the confirmation, with no sheet between. Index 1
    // is 文件2.pdf.
    await w.findAll('.bin-tab__action')[1].trigger('click')
    expect(w.text()).toContain('"文件2.pdf"将会彻底删除，此操作不能撤销。')
    await dialogButton(w, '删除').trigger('click')
    // The second tap at 300 ms starts the wait again, so the request is due at 900. After 599 more
    // it is 899 and nothing is sent; 1 ms later there is a single call.
    vi.advanceTimersByTime(300)
    await dialogButton(w, '删除').trigger('click')
    vi.advanceTimersByTime(599)
    expect(api.deleteFileApi).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(api.deleteFileApi.mock.calls).toEqual([[{ id: 'rf2' }]])
    expect(rowTitles(w)).toEqual(['文件1.pdf', '文件3.pdf'])
    // The row is taken out of the list already drawn, so no second load is needed.
    expect(api.getFileListApi).toHaveBeenCalledTimes(1)
  })

  it('asks next for the page that holds the row after the last one shown, skipping none', async () => {
    vi.useFakeTimers()
    // The back end and the mocked deletion share this array, so the later pages shift as they
    // would on a real server.
    const all = files(45)
    const backend = pages(all)
    api.getFileListApi.mockImplementation(backend as never)
    api.deleteFileApi.mockImplementation((async (body: { id: string }) => {
      all.splice(
        all.findIndex((f) => f.id === body.id),
        1,
      )
      return ok(null)
    }) as never)
    const w = await open()
    await tab(w, 3)
    await w.findAll('.bin-tab__action')[1].trigger('click')
    await dialogButton(w, '删除').trigger('click')
    vi.advanceTimersByTime(600)
    await flushPromises()
    // After the deletion 19 rows are shown, and 文件21 has moved up onto page 1. Asking for page 2
    // would start at 文件22 and skip it. So page 1 is asked again, giving 20 shown, then page 2 for
    // 40 and page 3 for 44.
    await scrollToEnd(w)
    await scrollToEnd(w)
    await scrollToEnd(w)
    const ids = rowTitles(w)
    expect(ids).toHaveLength(44)
    // Page 1 is read twice, so rows already shown must be dropped; equal counts prove that none
    // was drawn double.
    expect(new Set(ids).size).toBe(44)
    expect(ids).not.toContain('文件2.pdf')
    expect(ids.at(-1)).toBe('文件45.pdf')
  })
})

describe('hostile names in the bin', () => {
  it.each(hostileSlices(60))('are drawn as text (%s)', async (_lines, slice) => {
    api.getTaskListApi.mockImplementation(
      pages(
        slice.map((name, n) => ({ id: `t${n}`, taskName: name, projectName: name, updateBy: name })),
      ) as never,
    )
    const w = await open()
    expect(rowTitles(w).length).toBe(Math.min(slice.length, 20))
    // Compares the raw `textContent`, since `text()` trims and would hide lost spaces. One page is
    // loaded, so only the first 20 names of a slice can appear.
    expect(w.findAll('.bin-tab__name').map((n) => n.element.textContent)).toEqual(slice.slice(0, 20))
    // The same text is also used as project name and editor, so this covers the whole row and not
    // just its title.
    expect(w.element.querySelector('script, img, iframe')).toBeNull()
  })
})
