// The documents pages on a page stack, their answers held until the test gives them: the files
// tab, a grouping switch over a page still out, the list's later pages and its row sheet, the
// access page's saves, the chosen-people save and the picker's searches; names stay text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import FileLits from '@/pagesProjeck/documents/components/fileLits.vue'
import Filemanage from '@/pagesProjeck/documents/components/Filemanage.vue'
import InventoryPage from '@/pagesProjeck/documents/inventory.vue'
import ListPage from '@/pagesProjeck/documents/list.vue'
import TheTypePage from '@/pagesProjeck/documents/author/theType.vue'
import CanViewPage from '@/pagesProjeck/documents/author/canView.vue'
import StaffPage from '@/pagesProjeck/documents/author/staff.vue'
import { toastState } from '@/platform/feedback'
import { setClipboardData } from '@/platform/clipboard'
import { on } from '@/platform/events'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getFileDataApi } from '@/utils/api/file/file'
import { getFileViewAuth, getRoleList, getUserList, setFileViewAuth } from '@/utils/api/file/fileAuth'
import { findPageByFileModel, proInvFileListApi, queryFileType } from '@/utils/api/project/project'
import { heldCalls, openStack } from '../composables/pageHarness'
import { hostileSlices } from '../hostileTexts'

vi.mock('@/utils/api/project/project', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/project')>()),
  proInvFileListApi: vi.fn(),
  findPageByFileModel: vi.fn(),
  queryFileType: vi.fn(),
}))
vi.mock('@/utils/api/file/fileAuth', async (original) => ({
  ...(await original<typeof import('@/utils/api/file/fileAuth')>()),
  getFileViewAuth: vi.fn(),
  setFileViewAuth: vi.fn(),
  getUserList: vi.fn(),
  getRoleList: vi.fn(),
}))
vi.mock('@/utils/api/file/file', async (original) => ({
  ...(await original<typeof import('@/utils/api/file/file')>()),
  getFileDataApi: vi.fn(),
}))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve(true)) }))

const ok = <T>(data: T) => ({ code: 0 as const, msg: 'success', data })
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const opened: Array<{ unmount(): void }> = []
const Home = defineComponent({ setup: () => () => h('p', 'home') })
const HOME = 'pages/index/index'
const P = 'pagesProjeck/documents'

async function open(pages: Record<string, unknown>, path: string, query: Record<string, unknown>) {
  const stack = await openStack({ [HOME]: Home, ...pages } as never, HOME)
  opened.push(stack.wrapper)
  await stack.router.push(`/${path}`, query)
  await wait(0)
  return stack
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
})
afterEach(() => {
  for (const wrapper of opened.splice(0)) wrapper.unmount()
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the files tab', () => {
  it('asks nothing without a project', async () => {
    const wrapper = mount(FileLits, { props: { projectId: '' } })
    await wait(0)
    expect(proInvFileListApi).not.toHaveBeenCalled()
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(false)
  })

  it('lists the task lists, named "abbrev-name" or by name alone, and shows no-data for none', async () => {
    vi.mocked(proInvFileListApi).mockResolvedValueOnce(
      ok([
        { id: 'i1', abbrev: 'SJ', name: '设计', updateDate: '2026-01-02 10:00' },
        { id: 'i2', abbrev: '', name: '施工', updateDate: '' },
      ]) as never,
    )
    const wrapper = mount(FileLits, { props: { projectId: 'p1' } })
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(false)
    await wait(0)
    expect(wrapper.findAll('[data-testid="file-row"]').map((r) => r.text())).toEqual([
      'SJ-设计2026-01-02 10:00›',
      '施工›',
    ])
    vi.mocked(proInvFileListApi).mockResolvedValueOnce(ok([]) as never)
    const empty = mount(FileLits, { props: { projectId: 'p1' } })
    await wait(0)
    expect(empty.find('[data-testid="no-data"]').exists()).toBe(true)
  })
})

describe('the documents page', () => {
  it('fills nothing with a page of the task structure that a switch to file types superseded', async () => {
    const pages = heldCalls<[Record<string, unknown>], unknown>()
    vi.mocked(findPageByFileModel).mockImplementation(pages.fn as never)
    vi.mocked(queryFileType).mockResolvedValue(
      ok([
        { fileName: '图片', fileType: '2' },
        { fileName: '图纸', fileType: '6' },
      ]) as never,
    )
    const { wrapper } = await open({ [`${P}/inventory`]: InventoryPage }, `${P}/inventory`, {
      projectId: 'p1',
      inventoryId: 'i1',
      navigationTitle: 'SJ-设计',
    })
    expect(pages.calls[0].args[0]).toMatchObject({ taskId: 0, searchType: '0', pageNo: 1, pageSize: 20 })
    await wrapper.get('[aria-expanded]').trigger('click')
    await wrapper.findAll('[role="menuitemradio"]')[2].trigger('click')
    await wait(0)
    pages.calls[0].resolve(ok({ customPageInfo: { list: [{ id: 't1', taskname: '任务一' }], pages: 1 } }))
    await wait(0)
    const labels = wrapper.findAll('[data-testid="file-row"]').map((r) => r.text().replace('›', ''))
    expect(labels).toEqual(['图片', '图纸'])
    expect(queryFileType).toHaveBeenCalledWith({ inventoryId: 'i1', projectId: 'p1' })
  })
})

describe('the documents list', () => {
  const file = (id: string, patch: Record<string, unknown> = {}) => ({
    id,
    fileName: `${id}.pdf`,
    fileType: 'pdf',
    fileSize: 500,
    isShowAuthor: true,
    isSetup: '0',
    ...patch,
  })
  const folders = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: `t${from + i}`, taskname: `任务${from + i}` }))

  async function openList() {
    const stack = await open({ [`${P}/list`]: ListPage }, `${P}/list`, {
      projectId: 'p1',
      inventoryId: 'i1',
      id: 't0',
    })
    return stack
  }

  it('appends later folders after the folders and new files after the files, each file once', async () => {
    vi.mocked(findPageByFileModel)
      .mockResolvedValueOnce(
        ok({
          customPageInfo: { list: folders(1, 20), pages: 2 },
          fileViewsModels: [file('f1'), file('f2')],
        }) as never,
      )
      .mockResolvedValueOnce(
        ok({
          customPageInfo: { list: folders(21, 10), pages: 2 },
          fileViewsModels: [file('f2'), file('f3')],
        }) as never,
      )
    const { wrapper } = await openList()
    expect(vi.mocked(findPageByFileModel).mock.calls[0][0]).toMatchObject({
      taskId: 't0',
      searchType: '0',
      pageNo: 1,
    })
    const body = wrapper.get('[data-testid="document-rows"]').element
    Object.defineProperties(body, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 800 },
      scrollTop: { value: 50, writable: true },
    })
    await wrapper.get('[data-testid="document-rows"]').trigger('scroll')
    await wait(0)
    expect(findPageByFileModel).toHaveBeenCalledTimes(1)
    ;(body as unknown as { scrollTop: number }).scrollTop = 100
    await wrapper.get('[data-testid="document-rows"]').trigger('scroll')
    await wait(0)
    expect(vi.mocked(findPageByFileModel).mock.calls[1][0]).toMatchObject({ pageNo: 2 })
    const rows = wrapper.findAll('[data-testid="file-row"]').map((r) => r.text().split(/\s/)[0])
    expect(rows.slice(28)).toEqual(['任务29›', '任务30›', 'f1.pdf500B', 'f2.pdf500B', 'f3.pdf500B'])
    await wrapper.get('[data-testid="document-rows"]').trigger('scroll')
    await wait(0)
    expect(findPageByFileModel).toHaveBeenCalledTimes(2)
  })

  it('closes the sheet 800 ms after a copy starts, and keeps it open after a refusal', async () => {
    vi.mocked(findPageByFileModel).mockResolvedValue(
      ok({
        customPageInfo: { list: [], pages: 1 },
        fileViewsModels: [file('f1'), file('f2', { spaceId: 'space-1' }), file('f3', { isSetup: '1' })],
      }) as never,
    )
    vi.mocked(getFileDataApi).mockResolvedValue(
      ok({ ...file('f1'), fileUrlAbsolute: 'https://x/f1.pdf' }) as never,
    )
    const { wrapper } = await openList()
    // each more button names its file, so that a screen reader tells them apart
    expect(wrapper.findAll('[aria-label^="更多"]').map((b) => b.attributes('aria-label'))).toEqual([
      '更多 f1.pdf',
      '更多 f2.pdf',
    ])
    const sheetShown = () => wrapper.find('.van-action-sheet').element as HTMLElement | undefined
    const action = (name: string) =>
      wrapper.findAll('.van-action-sheet__item').find((b) => b.text().includes(name))!.element as HTMLElement

    await wrapper.findAll('[aria-label^="更多"]')[1].trigger('click')
    await wait(0)
    action('复制下载链接').click()
    await wait(0)
    expect(toastState.title).toBe('钉盘文件不支持下载')
    expect(toastState.icon).toBe('none')
    await wait(1000)
    expect(sheetShown()?.style.display).not.toBe('none')
    expect(setClipboardData).not.toHaveBeenCalled()

    await wrapper.findAll('[aria-label^="更多"]')[0].trigger('click')
    await wait(0)
    action('复制下载链接').click()
    await wait(0)
    expect(setClipboardData).toHaveBeenCalledWith('https://x/f1.pdf')
    expect(toastState.title).toBe('已复制下载链接，请打开手机自带浏览器访问下载')
    await wait(799)
    expect(sheetShown()?.style.display).not.toBe('none')
    await wait(1)
    await wait(400)
    expect(sheetShown()?.style.display).toBe('none')
  })
})

describe('the access page', () => {
  const batch = { isUserAll: 0, userRoleList: [], allUserEdit: 0, editUserRoleList: [] }
  async function openAccess() {
    vi.mocked(getFileViewAuth).mockResolvedValue(ok(batch) as never)
    const stack = await open({ [`${P}/author/theType`]: TheTypePage }, `${P}/author/theType`, {
      batchId: 'b1',
      projectId: 'p1',
      inventoryId: 'i1',
      id: 'f1',
      navigationTitle: 'plan.pdf',
    })
    const ticked = () =>
      stack.wrapper
        .findAll('[role="radio"][aria-checked="true"]')
        .map((r) => r.text().replace('✓', '').trim())
    const tap = (text: string) =>
      stack.wrapper
        .findAll('[role="radio"]')
        .find((r) => r.text().includes(text))!
        .trigger('click')
    return { ...stack, ticked, tap }
  }

  it('saves a partial view range under all-members editing in one request with the partial edit range', async () => {
    vi.mocked(setFileViewAuth).mockResolvedValue(ok(true) as never)
    const { ticked, tap } = await openAccess()
    expect(ticked()).toEqual(['全部项目成员可见', '全部项目成员可编辑'])
    await tap('部分项目成员可见')
    await wait(0)
    expect(vi.mocked(setFileViewAuth).mock.calls).toEqual([
      [{ id: 'b1', isUserAll: 1, userList: [], allUserEdit: 1, editUserList: [] }],
    ])
    expect(ticked()).toEqual(['部分项目成员可见', '部分项目成员可编辑'])
    await tap('全部项目成员可编辑')
    await wait(0)
    expect(setFileViewAuth).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an HTTP failure', undefined],
    ['a refusal', { code: 1, msg: '失败', data: null }],
    ['an answer without true', ok(false)],
  ])('puts back the ticks the batch had after %s', async (_, reply) => {
    const saves = heldCalls<[unknown], unknown>()
    vi.mocked(setFileViewAuth).mockImplementation(saves.fn as never)
    const { ticked, tap } = await openAccess()
    await tap('部分项目成员可见')
    expect(ticked()).toEqual(['部分项目成员可见', '部分项目成员可编辑'])
    saves.calls[0].resolve(reply)
    await wait(0)
    expect(ticked()).toEqual(['全部项目成员可见', '全部项目成员可编辑'])
  })
})

describe('the chosen-people page', () => {
  const record = {
    id: 'b1',
    users: [{ id: '7', userType: 1, name: '成员07' }],
    projectId: 'p1',
    type: 'viewAuth',
    requestOtherData: { allUserEdit: 1, editUserList: [{ id: '7', type: 2 }] },
  }

  it.each([
    ['code 0 without true', ok(null), false],
    ['a refusal', { code: 500, msg: 'x', data: true }, false],
    ['code 0 with true', ok(true), true],
  ])('after %s goes back: %s', async (_, reply, back) => {
    setStorageSync('documentSetAuthUser', record)
    vi.mocked(setFileViewAuth).mockResolvedValue(reply as never)
    const { wrapper, router } = await open(
      { [`${P}/author/canView`]: CanViewPage },
      `${P}/author/canView`,
      {},
    )
    expect(wrapper.text()).toContain('添加可见成员')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '确认')!
      .trigger('click')
    await wait(0)
    expect(vi.mocked(setFileViewAuth).mock.calls[0][0]).toEqual({
      allUserEdit: 1,
      editUserList: [{ id: '7', type: 2 }],
      id: 'b1',
      isUserAll: '1',
      userList: [
        { id: '7', type: 1 },
        { id: '7', type: 2 },
      ],
    })
    await wait(1499)
    expect(router.stack).toHaveLength(2)
    await wait(1)
    expect(router.stack).toHaveLength(back ? 1 : 2)
    if (back) {
      expect(toastState.title).toBe('操作成功')
      expect(getStorageSync('documentSetAuthUser')).toBe('')
    }
  })
})

describe('the access picker', () => {
  it('keeps the answer of the latest search text, counts a member and a role of one id twice and answers once', async () => {
    setStorageSync('documentAuthSelectUser', { users: [], projectId: 'p1' })
    const members = heldCalls<[{ searchName: string }], unknown>()
    vi.mocked(getUserList).mockImplementation(members.fn as never)
    vi.mocked(getRoleList).mockResolvedValue(ok([{ id: '7', name: '角色07' }]) as never)
    const heard: unknown[] = []
    const off = on('pick-1', (payload) => heard.push(payload))
    const { wrapper, router } = await open({ [`${P}/author/staff`]: StaffPage }, `${P}/author/staff`, {
      parameter: 'pick-1',
    })
    members.calls[0].resolve(ok([{ id: '7', name: '成员07' }]))
    await wait(0)
    const input = wrapper.get('input')
    await input.setValue(' 成')
    await input.setValue('成员0')
    expect(members.calls.map((c) => c.args[0].searchName)).toEqual(['', '成', '成员0'])
    members.calls[2].resolve(ok([{ id: '7', name: '成员07' }]))
    members.calls[1].resolve(ok([{ id: '1', name: '成员01' }]))
    await wait(0)
    const rows = () => wrapper.findAll('[data-testid="staff-row"]')
    expect(rows().map((r) => r.get('.staff__name').text())).toEqual(['成员07'])
    await rows()[0].trigger('click')
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await wait(0)
    await rows()[0].trigger('click')
    expect(wrapper.text()).toContain('已选择：2人')
    const confirm = wrapper.findAll('button').find((b) => b.text() === '确认')!
    await confirm.trigger('click')
    await confirm.trigger('click')
    expect(heard).toEqual([
      [
        { id: '7', name: '成员07', type: 1 },
        { id: '7', name: '角色07', type: 2 },
      ],
    ])
    await wait(0)
    expect(router.stack).toHaveLength(1)
    off()
  })
})

describe('avatars of the access pages', () => {
  const person = { id: '7', type: 1, name: '成员07' }
  it.each([
    ['the chosen people', `${P}/author/canView`, CanViewPage],
    ['the picker', `${P}/author/staff`, StaffPage],
  ])('draw the first character of a name without a photo on %s', async (_, path, page) => {
    setStorageSync('documentSetAuthUser', { id: 'b1', users: [person], projectId: 'p1', type: 'viewAuth' })
    setStorageSync('documentAuthSelectUser', { users: [], projectId: 'p1' })
    vi.mocked(getUserList).mockResolvedValue(ok([person]) as never)
    vi.mocked(getRoleList).mockResolvedValue(ok([]) as never)
    const { wrapper } = await open({ [path]: page }, path, { parameter: 'pick-2' })
    await wait(0)
    expect(wrapper.findAll('.avatar__letters').map((a) => a.text())).toEqual(['成'])
  })
})

describe('hostile names', () => {
  it.each(hostileSlices(60))('draws file names and uploaders of %s as text', async (_lines, slice) => {
    const xss = vi.fn()
    Object.assign(window, { __xss: xss })
    for (const line of slice) {
      const row = mount(Filemanage, {
        props: { isFolder: 2, fileInfo: { fileName: line, creater: line, fileSize: 1, isShowAuthor: true } },
      })
      await nextTick()
      expect(row.find('.file-content__name').text()).toBe(line.trim())
      expect(row.findAll('.file-content__line img, .file-content__name img')).toHaveLength(0)
      row.unmount()
    }
    expect(xss).not.toHaveBeenCalled()
  })
})
