// The two report web page hosts over their endpoints: which message gets which answer (and which
// none), the saves and where they lead, receivers over two picks, inserted text on the next show,
// the detail's walk, comments, likes, files and deletion.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { store } from '@/store'
import { useReportListStore } from '@/store/modules/reportList'
import { allBatchListH5, findReportBatchApi, reportBaseSaveApi } from '@/utils/api/report/reportEdit'
import * as reads from '@/utils/api/report/reportRead'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import { deleteStoredObjects } from '@/utils/file/storedObjects'
import { $showToast } from '@/utils/toast'
import { selectPersonnelEvent } from '@/utils/user/session'
import { useDetailHost } from '@/pagesReport/components/webHost/useDetailHost'
import { useEditorHost } from '@/pagesReport/components/webHost/useEditorHost'
import type { WebMessage } from '@/pagesReport/components/webHost/webHostRules'
import { openStack } from '../composables/pageHarness'

vi.mock('@/utils/toast', () => ({ $showToast: vi.fn() }))
vi.mock('@/utils/file/storedObjects', () => ({ deleteStoredObjects: vi.fn(async () => undefined) }))
vi.mock('@/utils/user/session', async (original) => ({
  ...(await original<typeof import('@/utils/user/session')>()),
  selectPersonnelEvent: vi.fn(),
  getLoginUserId: () => 'u1',
}))
vi.mock('@/utils/api/report/reportEdit', async (original) => ({
  ...(await original<typeof import('@/utils/api/report/reportEdit')>()),
  allBatchListH5: vi.fn(),
  findReportBatchApi: vi.fn(),
  reportBaseSaveApi: vi.fn(),
}))
vi.mock('@/utils/api/report/reportRead', () => ({
  reportBasedetailApi: vi.fn(),
  ReadReportApi: vi.fn(async () => ({ code: 0 })),
  leaveListApi: vi.fn(),
  reportBaseReadLeaveApi: vi.fn(async () => ({ code: 0 })),
  addLeaveApi: vi.fn(async () => ({ code: 0 })),
  deleteLeaveApi: vi.fn(async () => ({ code: 0 })),
  praiserReportApi: vi.fn(async () => ({ code: 0 })),
  deleteApi: vi.fn(async () => ({ code: 0 })),
  selectUserApi: vi.fn(async (body: unknown) => ({ code: 0, msg: 'ok', data: { body } })),
}))

const ok = <T>(data: T) => ({ code: 0 as const, msg: 'success', data })
const period = (batch: string) => ({
  cycle: '1',
  current: { createDate: '2024-01-08', batch, reportCycle: '01月08日-01月14日' },
  pre: { batch: '2024年第1周', topicsId: 'rt1' },
  next: '',
  report: { id: 'r1', receiverList: [{ id: 'u2', name: '乙', lock: true }] },
})

let wrapper: VueWrapper | undefined
let posted: WebMessage[] = []
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})
beforeEach(() => {
  vi.clearAllMocks()
  posted = []
  vi.mocked(allBatchListH5).mockResolvedValue(ok([{ batch: '2024年第2周' }]))
  vi.mocked(findReportBatchApi).mockImplementation(async (body) =>
    ok(period(String(body?.batch ?? '2024年第2周'))),
  )
  vi.mocked(reportBaseSaveApi).mockResolvedValue(ok({ id: 'r1' }))
})

async function openHost<T>(use: (post: (m: WebMessage) => void) => T) {
  let host!: T
  const Host = defineComponent({
    setup() {
      host = use((message) => posted.push(message))
      return () => h('div')
    },
  })
  const stub = { render: () => null }
  const opened = await openStack(
    {
      home: stub,
      host: Host,
      'pagesReport/reportDetailWebView/index': stub,
      'pagesReport/editreportwebview/editReport': stub,
      'pagesReport/components/slectProject/slectProject': stub,
    },
    'home',
  )
  await opened.router.push('/host', {})
  wrapper = opened.wrapper
  await flushPromises()
  return { host, ...opened }
}

const keysPosted = () => posted.map((message) => message.keys)

describe('the editor host', () => {
  const open = (reportId = '') => openHost((post) => useEditorHost({ topicsId: 'rt1', reportId }, post))

  it.each([
    [{ keys: 'editInfo' }, ['editInfo'], 2],
    [{ keys: 'changePre', data: { batch: '2024年第1周', topicsId: 'rt1' } }, ['changePre'], 1],
    [{ keys: 'changeNext' }, ['changeNext'], 0],
    [{ keys: 'nowTxtChange' }, ['nowTxtChange'], 1],
    [{ keys: 'changeDate', data: '2024年第3周' }, ['changeDate'], 1],
    [{ keys: 'changeDate', data: { batch: 'x' } }, [], 0],
    [{ keys: 'updateEditContent' }, [], 0],
    [{ keys: 'deletReportUser', data: { id: 'u2' } }, [], 0],
    [{ keys: 'info' }, [], 0],
    [{ keys: 'EDITINFO' }, [], 0],
    [{ keys: 'constructor' }, [], 0],
  ])('%j answers %j after %i requests', async (message, answers, requests) => {
    const { host } = await open()
    host.receive(message)
    await flushPromises()
    expect(keysPosted()).toEqual(answers)
    expect(
      vi.mocked(allBatchListH5).mock.calls.length + vi.mocked(findReportBatchApi).mock.calls.length,
    ).toBe(requests)
  })

  it('answers editInfo with the period texts and posts the search record, and no period change without data', async () => {
    const { host } = await open('r9')
    host.receive({ keys: 'editInfo' })
    await flushPromises()
    expect(vi.mocked(findReportBatchApi).mock.calls[0][0]).toEqual({
      batch: null,
      id: '',
      reportId: 'r9',
      todoId: '',
      topicsId: 'rt1',
    })
    expect(posted[0].data).toMatchObject({
      creatDate: [{ batch: '2024年第2周' }],
      slectkey: '2024年第2周',
      slectDate: '01/08-01/14',
      preTxt: '上周',
      topicsId: 'rt1',
      reportId: 'r9',
    })
    host.receive({ keys: 'changePre' })
    await flushPromises()
    expect(posted[1]).toEqual({
      keys: 'changePre',
      data: posted[0].data && {
        ...(posted[0].data as object),
        creatDate: undefined,
        topicsId: undefined,
        reportId: undefined,
      },
    })
  })

  it.each([
    ['a new report goes back', '', 1, undefined],
    ['an existing report opens the detail host with isAction', 'r9', 2, { id: 'r9', type: 'isAction' }],
  ])('saving %s, answered once', async (_case, reportId, depth, detailQuery) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { host, router } = await open(reportId)
    host.receive({ keys: 'reportBaseSaveApi', data: { id: 'r9', status: '1' } })
    await flushPromises()
    expect(keysPosted()).toEqual(['reportBaseSaveApi'])
    expect(vi.mocked($showToast).mock.calls[0][0]).toMatchObject({ title: '保存成功' })
    await vi.advanceTimersByTimeAsync(800)
    await flushPromises()
    expect(router.stack).toHaveLength(depth)
    if (detailQuery) expect(router.currentRoute?.query).toEqual(detailQuery)
  })

  it('answers a refused save once and stays', async () => {
    vi.mocked(reportBaseSaveApi).mockResolvedValue('<html>500</html>' as never)
    const { host, router } = await open('r9')
    host.receive({ keys: 'reportBaseSaveApi', data: { id: 'r9' } })
    await flushPromises()
    expect(keysPosted()).toEqual(['reportBaseSaveApi'])
    expect($showToast).not.toHaveBeenCalled()
    expect(router.stack).toHaveLength(2)
  })

  it('keeps the period receivers in front over two picks, the second starting from the first one added', async () => {
    const { host } = await open()
    host.receive({ keys: 'editInfo' })
    await flushPromises()
    host.receive({ keys: 'deletReportUser', data: { id: 'u2' } })
    host.receive({ keys: 'toSleckUser' })
    expect(vi.mocked(selectPersonnelEvent).mock.calls[0][0].selectedUsers).toEqual([])
    store.commit('changebackParameter', { recipient: [{ id: 'u3', name: '丙' }] })
    await flushPromises()
    expect(posted.at(-1)).toEqual({
      keys: 'toSleckUser',
      data: {
        oldArr: [
          { id: 'u2', name: '乙', lock: true },
          { id: 'u3', name: '丙', lock: false },
        ],
      },
    })
    host.receive({ keys: 'toSleckUser' })
    expect(vi.mocked(selectPersonnelEvent).mock.calls[1][0].selectedUsers).toEqual([
      { id: 'u3', name: '丙', lock: false },
    ])
    // the answer was taken: another change of the channel sends nothing again
    const count = posted.length
    store.commit('changebackParameter', { other: 1 })
    await flushPromises()
    expect(posted).toHaveLength(count)
  })

  it('sends the chooser text on the next show, once, and nothing when there is none', async () => {
    const { host, router } = await open()
    host.receive({ keys: 'insertTask', data: { id: '0', parameter: 'web' } })
    await flushPromises()
    expect(router.currentRoute?.path).toBe('/pagesReport/components/slectProject/slectProject')
    useReportListStore().changeInsertText('整理周报（进行中）')
    await router.back()
    await flushPromises()
    expect(posted).toEqual([{ keys: 'insertTask', data: '整理周报（进行中）' }])
    expect(useReportListStore().insertText).toBe('')
  })
})

describe('the detail host', () => {
  const detail = (id: string, extra: Record<string, unknown> = {}) =>
    ok({ id, preId: '', nextId: '', ...extra })
  const comments = (pages = 3) =>
    ok({
      list: [
        { id: 'c1', description: '!#$@甲$#$u1$#: 请看', readUserList: [] },
        { id: 'c2', description: '!#$@甲$#$u1$#: 已读', readUserList: [{ id: 'u1' }] },
      ],
      total: 45,
      pages,
    })
  beforeEach(() => {
    vi.mocked(reads.reportBasedetailApi).mockImplementation(async (body) =>
      detail(String(body?.id), body?.id === 'r2' ? { preId: 'r1', nextId: '' } : { nextId: 'r2' }),
    )
    vi.mocked(reads.leaveListApi).mockImplementation(async () => comments() as never)
  })
  const open = (id = 'r1', type = 'isAction') => openHost((post) => useDetailHost({ id, type }, post))

  it('answers info with the report and comments, asks type all for isAction, and marks only unread mentions', async () => {
    const { host } = await open()
    host.receive({ keys: 'info' })
    await flushPromises()
    expect(vi.mocked(reads.reportBasedetailApi).mock.calls[0][0]).toEqual({ id: 'r1', type: 'all' })
    expect(vi.mocked(reads.ReadReportApi).mock.calls[0][0]).toEqual({ id: 'r1' })
    expect(vi.mocked(reads.reportBaseReadLeaveApi).mock.calls.map(([body]) => body)).toEqual([{ id: 'c1' }])
    expect(posted[0].keys).toBe('info')
    expect(posted[0].data).toMatchObject({
      userId: 'u1',
      commentId: 'r1',
      obj: { id: 'r1', pageNo: 1, pages: 3, total: 45 },
    })
  })

  it('walks to the next report, toasts on the last and answers downLoading each time', async () => {
    const { host } = await open()
    host.receive({ keys: 'info' })
    await flushPromises()
    host.receive({ keys: 'next' })
    await flushPromises()
    expect(posted.at(-1)).toMatchObject({
      keys: 'downLoading',
      data: { contentObj: { id: 'r2' }, obj: { id: 'r2' } },
    })
    host.receive({ keys: 'next' })
    await flushPromises()
    expect(vi.mocked($showToast).mock.calls[0][0]).toMatchObject({ title: '暂无一下篇' })
    expect(posted.at(-1)).toMatchObject({ keys: 'downLoading', data: { contentObj: { id: 'r2' } } })
  })

  it('asks page 1 again on a reload after further pages, and nothing past the last page', async () => {
    const { host } = await open()
    host.receive({ keys: 'info' })
    await flushPromises()
    host.receive({ keys: 'efresherrefresh' })
    await flushPromises()
    expect(vi.mocked(reads.leaveListApi).mock.calls[1][0]).toMatchObject({ pageNo: 2, id: 'r1' })
    expect((posted.at(-1)!.data as { commentList: unknown[] }).commentList).toHaveLength(4)
    host.receive({ keys: 'updateDiscuss', data: { description: '好', fileList: [] } })
    await flushPromises()
    expect(vi.mocked(reads.addLeaveApi).mock.calls[0][0]).toMatchObject({ reportId: 'r1', description: '好' })
    expect(vi.mocked(reads.leaveListApi).mock.calls[2][0]).toMatchObject({
      pageNo: 1,
      pageSize: 20,
      id: 'r1',
    })
    expect(posted.at(-1)).toMatchObject({ keys: 'updateDiscuss', data: { obj: { pageNo: 1 } } })
    vi.mocked(reads.leaveListApi).mockImplementation(async () => comments(1) as never)
    host.receive({ keys: 'deletDiscuss', data: 'c1' })
    await flushPromises()
    const calls = vi.mocked(reads.leaveListApi).mock.calls.length
    host.receive({ keys: 'efresherrefresh' })
    await flushPromises()
    expect(vi.mocked(reads.leaveListApi).mock.calls).toHaveLength(calls)
    expect(posted.at(-1)!.keys).toBe('efresherrefresh')
  })

  it('answers a like also when it failed, and selectUserApi with the whole answer, its data over 50', async () => {
    vi.mocked(reads.praiserReportApi).mockRejectedValueOnce({ code: 500 })
    const { host } = await open()
    host.receive({ keys: 'praiserReport' })
    host.receive({ keys: 'selectUserApi', data: { id: 'r1', pageSize: 10, searchValue: '甲' } })
    await flushPromises()
    expect(keysPosted()).toEqual(['praiserReport', 'selectUserApi'])
    expect(posted[1].data).toEqual({
      code: 0,
      msg: 'ok',
      data: { body: { pageNo: 1, pageSize: 10, id: 'r1', searchValue: '甲' } },
    })
  })

  it('deletes no file it did not upload in this visit, and answers deleteFileApi', async () => {
    const { host } = await open()
    host.receive({ keys: 'deleteFileApi', data: { fileId: 'someone-elses' } })
    await flushPromises()
    expect(deleteStoredObjects).not.toHaveBeenCalled()
    expect(keysPosted()).toEqual(['deleteFileApi'])
  })

  it.each([
    [{ topicsId: 'rt1', reportId: 'r1' }, '/pagesReport/editreportwebview/editReport'],
    [{ topicsId: ['rt1'], reportId: 'r1' }, '/host'],
  ])('editReport with %j shows %s', async (data, path) => {
    const { host, router } = await open()
    host.receive({ keys: 'editReport', data })
    await flushPromises()
    expect(router.currentRoute?.path).toBe(path)
  })

  it('stays and sends no deletReport when deleting the report fails; goes back and sends it when it works', async () => {
    const heard = vi.fn()
    const off = eventBus.on(BUS_EVENTS.deletReport, heard)
    vi.mocked(reads.deleteApi).mockResolvedValueOnce('<html>500</html>' as never)
    const { host, router } = await open()
    host.receive({ keys: 'Archive' })
    await flushPromises()
    expect(heard).not.toHaveBeenCalled()
    expect(router.stack).toHaveLength(2)
    host.receive({ keys: 'Archive' })
    await flushPromises()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(router.stack).toHaveLength(1)
    off()
  })
})
