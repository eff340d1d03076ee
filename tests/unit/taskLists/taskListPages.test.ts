// The task-list pages on a page stack: rows by rights and in the answer's order, the rights kept only
// while a page lives, the create button's double-tap guard, the edit page's buttons and its delete
// question, and refusals and HTTP failures that keep the page with the user's input.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { toastHistory } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { inventoryDeleteApi, inventorySaveApi, proInvListApi } from '@/utils/api/project/project'
import type { InventoryRecord } from '@/utils/api/project/types'
import { taskListName } from '@/utils/api/project/taskListName'
import {
  deleteStep,
  listRightsView,
  LIST_RIGHTS_KEY,
  storeListRights,
} from '@/pagesProjeck/projectList/components/taskLists/listRights'
import Management from '@/pagesProjeck/projectList/management/management.vue'
import CreateListing from '@/pagesProjeck/projectList/creatListing/creatListing.vue'
import EditListing from '@/pagesProjeck/projectList/editListing/editListing.vue'
import { hostileTexts } from '../hostileTexts'
import { openStack } from '../composables/pageHarness'

vi.mock('@/utils/api/project/project', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/project')>()),
  proInvListApi: vi.fn(),
  inventorySaveApi: vi.fn(),
  inventoryDeleteApi: vi.fn(),
}))

const MANAGE = 'pagesProjeck/projectList/management/management'
const CREATE = 'pagesProjeck/projectList/creatListing/creatListing'
const EDIT = 'pagesProjeck/projectList/editListing/editListing'
const Below = defineComponent({ name: 'Below', render: () => h('div', 'below') })
const pages = { below: Below, [MANAGE]: Management, [CREATE]: CreateListing, [EDIT]: EditListing }

const OK = { code: 0, msg: 'ok', data: null }
const lists: InventoryRecord[] = [
  { id: 'i1', name: '需求池', abbrev: 'XQ', projectId: 'p1' },
  { id: 'i2', name: '验收', abbrev: '', projectId: 'p1' },
]

async function openOver(path: string, query: Record<string, unknown>) {
  const stack = await openStack(pages, 'below')
  await stack.router.push(`/${path}`, query)
  await flushPromises()
  const top = () => stack.wrapper.find(`[data-page="/${path}"]`)
  return { ...stack, top }
}

const toasts = () => toastHistory.map((t) => t.title)

type Opened = Awaited<ReturnType<typeof openOver>>
const question = (opened: Opened) => opened.wrapper.find('[data-testid="confirm-model"]')
async function confirmQuestion(opened: Opened): Promise<void> {
  await question(opened).find('[data-type="danger"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.mocked(proInvListApi).mockResolvedValue({ code: 0, data: lists })
  vi.mocked(inventorySaveApi).mockResolvedValue(OK)
  vi.mocked(inventoryDeleteApi).mockResolvedValue(OK)
  toastHistory.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('how a task list is shown', () => {
  it.each([
    [{ abbrev: 'KF', name: '开发' }, 'KF-开发'],
    [{ abbrev: '', name: '验收' }, '验收'],
    [{ name: '无简称' }, '无简称'],
    [{ abbrev: 'AB', name: '' }, 'AB-'],
  ])('%o as "%s"', (list, shown) => {
    expect(taskListName(list, '-')).toBe(shown)
  })

  it('shows hostile names as text, in the answer\u2019s order', async () => {
    const hostile = hostileTexts.map((name, n) => ({ id: `h${n}`, name, abbrev: '', projectId: 'p1' }))
    vi.mocked(proInvListApi).mockResolvedValue({ code: 0, data: hostile })
    storeListRights({ invent_edit: true })
    const { top } = await openOver(MANAGE, { projectId: 'p1' })
    const rows = top().findAll('[data-testid="list-row"]')
    expect(rows.map((r) => r.text().replace('›', '').trim())).toEqual(hostileTexts.map((t) => t.trim()))
    expect(top().find('img').exists()).toBe(false)
  })
})

describe('the management page', () => {
  it.each([
    [{}, false, false],
    [{ invent_create: true }, false, true],
    [{ invent_edit: true }, true, false],
    [{ invent_delete: true }, true, false],
  ])('with %o rows open the edit page: %s; the add button: %s', async (rights, opens, adds) => {
    storeListRights(rights)
    const { top, router } = await openOver(MANAGE, { projectId: 'p1' })
    expect(proInvListApi).toHaveBeenCalledWith({ projectId: 'p1' })
    expect(top().find('[data-testid="list-add"]').exists()).toBe(adds)
    expect(top().findAll('.list-management__arrow')).toHaveLength(opens ? 2 : 0)
    await top().findAll('[data-testid="list-row"]')[1].trigger('click')
    await flushPromises()
    const topPath = router.stack[router.stack.length - 1].route.path
    expect(topPath).toBe(opens ? `/${EDIT}` : `/${MANAGE}`)
    if (opens) {
      const query = router.stack[router.stack.length - 1].route.query
      expect(query).toMatchObject({ detail: lists[1], listingListLength: 2 })
      // written again for the edit page
      expect(getStorageSync(LIST_RIGHTS_KEY)).toEqual(rights)
    }
  })

  it('reloads on every return, keeps rows after a refused load, and forgets the rights when closed', async () => {
    storeListRights({ invent_create: true })
    const { top, router } = await openOver(MANAGE, { projectId: 'p1' })
    await top().find('[data-testid="list-add"]').trigger('click')
    await flushPromises()
    vi.mocked(proInvListApi).mockRejectedValueOnce({ code: 500, msg: 'x' })
    await router.back()
    await flushPromises()
    expect(proInvListApi).toHaveBeenCalledTimes(2)
    expect(top().findAll('[data-testid="list-row"]')).toHaveLength(2)
    await router.back()
    await flushPromises()
    expect(getStorageSync(LIST_RIGHTS_KEY)).toBe('')
  })
})

describe('the create page', () => {
  async function typed(abbrev: string, name: string) {
    const opened = await openOver(CREATE, { projectId: 'p1' })
    await opened.top().find('[data-testid="list-abbrev"]').setValue(abbrev)
    await opened.top().find('[data-testid="list-name"]').setValue(name)
    return opened
  }
  const createButton = (top: () => ReturnType<Awaited<ReturnType<typeof openOver>>['top']>) =>
    top().find('[data-testid="list-main"]')

  it('posts once for taps within three seconds and goes back', async () => {
    vi.useFakeTimers()
    const { top, router } = await typed('AB', '需求池2')
    expect(top().find('[data-testid="list-abbrev-counter"]').text()).toBe('（2/2）')
    await createButton(top).trigger('click')
    await createButton(top).trigger('click')
    vi.advanceTimersByTime(2900)
    await flushPromises()
    expect(inventorySaveApi).toHaveBeenCalledTimes(1)
    expect(inventorySaveApi).toHaveBeenCalledWith({ abbrev: 'AB', name: '需求池2', projectId: 'p1' })
    expect(router.stack.map((e) => e.route.path)).toEqual(['/below'])
  })

  it.each([
    ['a refusal', () => Promise.reject({ code: 500, msg: '91202' })],
    ['an HTTP failure', () => Promise.resolve(undefined)],
  ])('stays with its input after %s', async (_name, answer) => {
    vi.mocked(inventorySaveApi).mockImplementation(answer as never)
    const { top, router } = await typed('AB', '名称')
    await createButton(top).trigger('click')
    await flushPromises()
    expect(router.stack).toHaveLength(2)
    expect((top().find('[data-testid="list-name"]').element as HTMLTextAreaElement).value).toBe('名称')
  })

  it('sends nothing without a name, and a name of blanks as typed', async () => {
    const { top } = await typed('', '')
    expect(createButton(top).classes()).not.toContain('list-footer__button--active')
    await createButton(top).trigger('click')
    expect(inventorySaveApi).not.toHaveBeenCalled()
    await top().find('[data-testid="list-name"]').setValue('  ')
    await createButton(top).trigger('click')
    expect(inventorySaveApi).toHaveBeenCalledWith({ abbrev: '', name: '  ', projectId: 'p1' })
  })
})

describe('what the delete button does', () => {
  it.each([
    [{ invent_edit: true }, 5, 'noRight'],
    [{ invent_delete: 'true' }, 5, 'noRight'],
    [{ invent_delete: true }, 1, 'lastList'],
    [{ invent_delete: true }, '1', 'lastList'],
    [{ invent_delete: true }, undefined, 'lastList'],
    [{ invent_delete: true }, '2', 'ask'],
  ])('with %o and %s lists: %s', (rights, count, step) => {
    expect(deleteStep(listRightsView(rights as never), count)).toBe(step)
  })
})

describe('the edit page', () => {
  const detail = lists[0]
  async function openEdit(rights: Record<string, boolean>, listingListLength: unknown = 2) {
    storeListRights(rights)
    return openOver(EDIT, { detail, listingListLength })
  }

  it.each([
    [{ invent_edit: true, invent_delete: true }, ['删除', '保存'], false],
    [{ invent_delete: true }, ['删除'], true],
    [{ invent_edit: true }, ['保存'], false],
    [{}, [], true],
  ])('with %o shows %o, read-only: %s', async (rights, buttons, readOnly) => {
    const { top } = await openEdit(rights)
    expect(
      top()
        .findAll('.list-footer button')
        .map((b) => b.text()),
    ).toEqual(buttons)
    expect(top().find('[data-testid="list-name"]').attributes('readonly')).toBe(readOnly ? '' : undefined)
    expect((top().find('[data-testid="list-abbrev"]').element as HTMLInputElement).value).toBe('XQ')
  })

  it.each([
    ['the last list', { invent_delete: true }, 1, '清单不能为空'],
    ['the last list as text', { invent_delete: true }, '1', '清单不能为空'],
  ])('refuses to delete %s and asks nothing', async (_name, rights, count, toast) => {
    const opened = await openEdit(rights, count)
    await opened.top().find('[data-testid="list-delete"]').trigger('click')
    await nextTick()
    expect(toasts()).toEqual([toast])
    expect(question(opened).exists() && question(opened).isVisible()).toBe(false)
    expect(inventoryDeleteApi).not.toHaveBeenCalled()
  })

  it('asks with the recycle bin\u2019s days, deletes, says so and goes back 800 ms later', async () => {
    const opened = await openEdit({ invent_delete: true }, '3')
    const { top, router } = opened
    await top().find('[data-testid="list-delete"]').trigger('click')
    await flushPromises()
    expect(question(opened).text()).toContain('清单删除后保留30天，可在“设置-回收站”中还原，确定删除吗？')
    vi.useFakeTimers()
    await confirmQuestion(opened)
    expect(inventoryDeleteApi).toHaveBeenCalledWith({ id: 'i1' })
    expect(toasts()).toContain('删除成功')
    vi.advanceTimersByTime(700)
    expect(router.stack).toHaveLength(2)
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(router.stack).toHaveLength(1)
    expect(getStorageSync(LIST_RIGHTS_KEY)).toBe('')
  })

  it('shows no success after a failed delete and stays', async () => {
    vi.mocked(inventoryDeleteApi).mockResolvedValue(undefined)
    const opened = await openEdit({ invent_delete: true }, 2)
    const { top, router } = opened
    await top().find('[data-testid="list-delete"]').trigger('click')
    await flushPromises()
    await confirmQuestion(opened)
    expect(toasts()).not.toContain('删除成功')
    expect(router.stack).toHaveLength(2)
  })

  it('saves the typed name with the record\u2019s id and project after the wait', async () => {
    vi.useFakeTimers()
    const { top } = await openEdit({ invent_edit: true })
    await top().find('[data-testid="list-name"]').setValue('需求池改')
    await top().find('[data-testid="list-main"]').trigger('click')
    expect(inventorySaveApi).not.toHaveBeenCalled()
    vi.advanceTimersByTime(600)
    expect(inventorySaveApi).toHaveBeenCalledWith({
      abbrev: 'XQ',
      id: 'i1',
      name: '需求池改',
      projectId: 'p1',
    })
  })
})
