// The report editor page over its endpoints: opening, the period moves and pickers' answers, the
// draft and submit saves in order with their checks, receivers, attachments and task insertion.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { store } from '@/store'
import { $showToast } from '@/utils/toast'
import { eventBus, BUS_EVENTS } from '@/utils/eventBus'
import { allBatchListApi, findReportBatchApi, reportBaseSaveApi } from '@/utils/api/report/reportEdit'
import type { ReportBatch } from '@/utils/api/report/types'
import { selectPersonnelEvent } from '@/utils/user/session'
import EditReport from '@/pagesReport/editReport/editReport.vue'
import ReportAttachments from '@/pagesReport/components/editReport/ReportAttachments.vue'
import { FakeEditor, type FakeEditorVm } from './fakeEditor'
import { heldCalls, openStack } from '../composables/pageHarness'
import { hostileSlices, hostileTexts } from '../hostileTexts'

vi.mock('@/components/businessComponent/editor/editor.vue', async () => ({
  default: (await import('./fakeEditor')).FakeEditor,
}))
vi.mock('@/components/basicComponents/zelUpload/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'zelUpload',
      setup:
        (_, { slots }) =>
        () =>
          h('span', slots.default?.()),
    }),
  }
})
vi.mock('@/utils/toast', () => ({ $showToast: vi.fn() }))
vi.mock('@/utils/user/session', async (original) => ({
  ...(await original<typeof import('@/utils/user/session')>()),
  selectPersonnelEvent: vi.fn(),
}))
vi.mock('@/utils/api/report/reportEdit', async (original) => ({
  ...(await original<typeof import('@/utils/api/report/reportEdit')>()),
  allBatchListApi: vi.fn(),
  findReportBatchApi: vi.fn(),
  reportBaseSaveApi: vi.fn(),
}))

const ok = <T>(data: T) => ({ code: 0 as const, msg: 'success', data })

function period(batch: string, extra: Partial<ReportBatch> = {}): ReportBatch {
  return {
    cycle: '0',
    current: {
      createDate: `${batch.slice(0, 4)}-${batch.slice(5, 7)}-${batch.slice(8, 10)}`,
      batch,
      reportCycle: '',
    },
    pre: { batch: '2024年02月28日', topicsId: 'rt1' },
    next: '' as unknown as null,
    report: {
      id: `r-${batch}`,
      titleList: [
        {
          titleId: 't1',
          title: '今日完成工作',
          isRequired: '1',
          content: `<p>${batch}</p>`,
          description: batch,
        },
        { titleId: 't2', title: '明日工作计划', isRequired: '0', content: '', description: '' },
      ],
      description: '备注一行',
      fileList: [],
      receiver: 'u2,u3',
      receiverIdList: ['u2', 'u3'],
      receiverList: [
        { id: 'u2', name: '甲', lock: true },
        { id: 'u3', name: '乙', lock: false },
      ],
      status: '0',
    },
    ...extra,
  }
}

const toasts = () => vi.mocked($showToast).mock.calls.map(([options]) => options?.title)
const saves = () => vi.mocked(reportBaseSaveApi).mock.calls.map(([body]) => body!)
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(allBatchListApi).mockResolvedValue(ok(['2024年02月28日', '2024年02月29日']))
  vi.mocked(findReportBatchApi).mockResolvedValue(ok(period('2024年02月29日')))
  vi.mocked(reportBaseSaveApi).mockResolvedValue(ok({ id: 'r1' }))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function open(query: Record<string, unknown> = { topicsId: 'rt1', reportId: '' }) {
  const opened = await openStack({ home: { render: () => null }, editor: EditReport }, 'home')
  await opened.router.push('/editor', query)
  wrapper = opened.wrapper
  await flushPromises()
  return opened
}

const editors = (w: VueWrapper) => w.findAllComponents(FakeEditor).map((c) => c.vm as unknown as FakeEditorVm)
const button = (w: VueWrapper, text: string) =>
  w.findAll('button').find((b) => b.text().replace(/[‹›]/g, '').trim() === text)!

describe('opening the editor', () => {
  it('posts the period list and the period side by side and fills every editor from the answer', async () => {
    const list = heldCalls<[unknown], unknown>()
    vi.mocked(allBatchListApi).mockImplementation(list.fn as never)
    const { wrapper: w } = await open()
    expect(vi.mocked(allBatchListApi).mock.calls[0][0]).toEqual({
      batch: null,
      reportId: '',
      topicsId: 'rt1',
    })
    expect(vi.mocked(findReportBatchApi).mock.calls[0][0]).toEqual({
      batch: null,
      id: '',
      reportId: '',
      todoId: '',
      topicsId: 'rt1',
    })
    const [first, second, remark] = editors(w)
    expect(first.fills).toEqual(['<p>2024年02月29日</p>'])
    expect(second.fills).toEqual([''])
    expect(remark.fills).toEqual(['<p>备注一行</p>'])
    expect(w.find('[data-testid="period-bar"]').text()).toContain('02/29')
    expect(w.text()).toContain('*今日完成工作')
    list.calls[0].resolve(ok([]))
  })

  it('hides the period header when it opens a report', async () => {
    const { wrapper: w } = await open({ topicsId: 'rt1', reportId: 'r9' })
    expect(vi.mocked(findReportBatchApi).mock.calls[0][0]).toMatchObject({ reportId: 'r9' })
    expect(w.find('[data-testid="period-bar"]').exists()).toBe(false)
    expect(w.findAll('[data-testid="report-title"]')).toHaveLength(2)
  })

  it('shows an error with a retry when the first period fails, and the report once the retry answers', async () => {
    vi.mocked(findReportBatchApi).mockRejectedValueOnce({ code: 500, msg: '92002' })
    const { wrapper: w } = await open()
    expect(w.find('[role="alert"]').text()).toContain('汇报加载失败')
    await button(w, '重试').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-testid="report-title"]')).toHaveLength(2)
  })

  it('escapes a hostile remark into the editor rather than reading it as markup', async () => {
    const record = period('2024年02月29日')
    record.report!.description = hostileTexts[0]
    vi.mocked(findReportBatchApi).mockResolvedValue(ok(record))
    const { wrapper: w } = await open()
    const fill = editors(w)[2].fills[0]
    expect(fill).not.toMatch(/<(?!\/?p>)/)
  })
})

describe('moving between periods', () => {
  it('sends only batch and topicsId for the previous period and nothing without a next one', async () => {
    const { wrapper: w } = await open()
    await button(w, '后一天').trigger('click')
    await button(w, '前一天').trigger('click')
    await flushPromises()
    const bodies = vi.mocked(findReportBatchApi).mock.calls.map(([body]) => body)
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toEqual({ batch: '2024年02月28日', topicsId: 'rt1' })
  })

  it('waits for a running draft to read its editors before it asks for another period', async () => {
    const save = heldCalls<[unknown], unknown>()
    vi.mocked(reportBaseSaveApi).mockImplementation(save.fn as never)
    vi.mocked(findReportBatchApi)
      .mockResolvedValueOnce(ok(period('2024年02月29日')))
      .mockResolvedValueOnce(ok(period('2024年02月28日')))
    const { wrapper: w } = await open()
    editors(w)[0].type('<p>二十九日写的</p>')
    w.findAllComponents(FakeEditor)[0].vm.$emit('blur')
    await button(w, '前一天').trigger('click')
    await flushPromises()
    expect(saves()[0].titleList![0].description).toBe('二十九日写的')
    expect(editors(w)[0].fills.at(-1)).toBe('<p>2024年02月28日</p>')
    save.calls[0].resolve(ok({}))
  })

  it('loads the key a picker confirms with the opening body', async () => {
    const { wrapper: w } = await open()
    w.findComponent({ name: 'dataTimepop' }).vm.$emit('changeDate', '2024年02月28日')
    await flushPromises()
    expect(vi.mocked(findReportBatchApi).mock.calls[1][0]).toEqual({
      batch: '2024年02月28日',
      id: '',
      reportId: '',
      todoId: '',
      topicsId: 'rt1',
    })
  })
})

describe('saving', () => {
  it('saves a draft with status 0, the shown receivers and a 12-hour time stamp when an editor is left', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 18, 14, 5, 9) })
    const { wrapper: w } = await open()
    editors(w)[1].type('<p>  明天  </p><p></p>')
    w.findAllComponents(FakeEditor)[1].vm.$emit('blur')
    await flushPromises()
    const [body] = saves()
    expect(body).toMatchObject({ status: '0', receiver: 'u2,u3', receiverIdList: ['u2', 'u3'] })
    expect(body.updateDate).toBe('2024-03-18 02:05:09')
    expect(body.titleList![1].description).toBe('明天')
    expect(body.description).toBe('备注一行')
    expect(toasts()).toEqual([])
  })

  it('submits after the draft that the submit tap started, and drops a draft asked while the submit waits', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const save = heldCalls<[unknown], unknown>()
    vi.mocked(reportBaseSaveApi).mockImplementation(save.fn as never)
    const { wrapper: w, router } = await open()
    w.findAllComponents(FakeEditor)[0].vm.$emit('blur')
    await button(w, '提交').trigger('click')
    await flushPromises()
    expect(save.calls).toHaveLength(1)
    expect(save.calls[0].args[0]).toMatchObject({ status: '0' })
    save.calls[0].resolve(ok({}))
    await flushPromises()
    expect(save.calls).toHaveLength(2)
    expect(save.calls[1].args[0]).toMatchObject({ status: '1' })
    w.findAllComponents(FakeEditor)[0].vm.$emit('blur')
    await flushPromises()
    expect(save.calls).toHaveLength(2)
    save.calls[1].resolve(ok({}))
    await flushPromises()
    expect(toasts()).toEqual(['保存成功'])
    expect(router.stack).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(800)
    expect(router.stack).toHaveLength(1)
  })

  it.each([
    ['nothing written and no attachment', ['', ''], [], '汇报内容为空,请填写汇报内容，再提交。'],
    [
      'only a picture in a title',
      ['<p><img src="a.png"></p>', ''],
      [],
      '汇报内容为空,请填写汇报内容，再提交。',
    ],
    [
      'only an attachment, the required title empty',
      ['', ''],
      [{ id: 'f1', fileId: 'x', fileName: 'a.pdf' }],
      '汇报必填项未填写,请将汇报必填项内容填写后，再提交。',
    ],
    [
      'the required title empty, the other written',
      ['', '<p>计划</p>'],
      [],
      '汇报必填项未填写,请将汇报必填项内容填写后，再提交。',
    ],
  ])('stops a submit with %s and posts nothing', async (_case, html, files, toast) => {
    const record = period('2024年02月29日')
    record.report!.fileList = files
    vi.mocked(findReportBatchApi).mockResolvedValue(ok(record))
    const { wrapper: w, router } = await open()
    editors(w)[0].type(html[0])
    editors(w)[1].type(html[1])
    await button(w, '提交').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([toast])
    expect(saves()).toEqual([])
    expect(router.stack).toHaveLength(2)
    // the submit is not stuck: a draft still goes out afterwards
    w.findAllComponents(FakeEditor)[0].vm.$emit('blur')
    await flushPromises()
    expect(saves()).toHaveLength(1)
  })

  it('keeps the page after a refused submit and lets the next submit through', async () => {
    vi.mocked(reportBaseSaveApi).mockRejectedValueOnce({ code: 500, msg: '系统繁忙' })
    const { wrapper: w, router } = await open()
    await button(w, '提交').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['系统繁忙'])
    expect(router.stack).toHaveLength(2)
    await button(w, '提交').trigger('click')
    await flushPromises()
    expect(saves().map((body) => body.status)).toEqual(['1', '1'])
    expect(toasts().at(-1)).toBe('保存成功')
  })
})

describe('receivers', () => {
  it('replaces the unlocked receivers with a pick: the locked one stays, new ones come last', async () => {
    const { wrapper: w } = await open()
    await w.find('[aria-label="添加接收人"]').trigger('click')
    expect(vi.mocked(selectPersonnelEvent).mock.calls[0][0]).toMatchObject({
      parameter: 'recipient',
      isMultipleChoice: true,
      addAssociate: true,
      filterNoAuth: true,
    })
    store.commit('changebackParameter', { recipient: [{ id: 'u4', name: '丙' }] })
    await flushPromises()
    const shown = w.findAll('[data-testid="receiver"]')
    expect(shown.map((r) => r.find('.report-receivers__name').text())).toEqual(['甲', '丙'])
    expect(shown.map((r) => r.find('[aria-label]:not(img)').attributes('aria-label'))).toEqual([
      '不可移除',
      '移除接收人 丙',
    ])
    w.findAllComponents(FakeEditor)[0].vm.$emit('blur')
    await flushPromises()
    expect(saves()[0]).toMatchObject({ receiver: 'u2,u3', receiverIdList: ['u2', 'u4'] })
  })

  it.each([
    [49, true],
    [50, false],
  ])('with %i receivers shows the add button: %s', async (count, shown) => {
    const record = period('2024年02月29日')
    record.report!.receiverList = Array.from({ length: count }, (_, i) => ({ id: `u${i}`, name: `人${i}` }))
    vi.mocked(findReportBatchApi).mockResolvedValue(ok(record))
    const { wrapper: w } = await open()
    expect(w.find('[aria-label="添加接收人"]').exists()).toBe(shown)
  })

  it('removes an unlocked receiver and offers no removal of a locked one', async () => {
    const { wrapper: w } = await open()
    expect(w.findAll('[aria-label^="移除接收人"]')).toHaveLength(1)
    await w.find('[aria-label^="移除接收人"]').trigger('click')
    expect(w.findAll('[data-testid="receiver"]')).toHaveLength(1)
  })
})

describe('attachments', () => {
  it('never saves a file on its way or failed, marks a failed one, and stops a submit while one uploads', async () => {
    const { wrapper: w } = await open()
    const files = w.findComponent(ReportAttachments)
    files.vm.$emit('start-upload', [
      { fileKey: 'k1', fileName: 'a.pdf', status: 'uploading' },
      { fileKey: 'k2', fileName: 'b.pdf', status: 'uploading' },
    ])
    await flushPromises()
    await button(w, '提交').trigger('click')
    expect(toasts()).toEqual(['文件正在上传中'])
    files.vm.$emit('on-callback', { id: 'f1', fileId: 'x1', fileKey: 'k1', fileName: 'a.pdf' })
    files.vm.$emit('on-callback-error', { fileKey: 'k2', fileName: 'b.pdf', status: 'fail' })
    await flushPromises()
    expect(w.find('[data-testid="failed-files"]').text()).toContain('上传失败')
    expect(w.find('[data-testid="pending-file"]').exists()).toBe(false)
    w.findAllComponents(FakeEditor)[0].vm.$emit('blur')
    await flushPromises()
    expect(saves()[0].fileList).toEqual([{ id: 'f1', fileId: 'x1', fileKey: 'k1', fileName: 'a.pdf' }])
  })
})

describe('attachments sharing a file id', () => {
  it('takes off only the entry with that id, and submits once the batch has ended', async () => {
    const record = period('2024年02月29日')
    record.report!.fileList = [
      { id: 'f1', fileId: 'same', fileName: 'a.png' },
      { id: 'f2', fileId: 'same', fileName: 'b.png' },
    ]
    vi.mocked(findReportBatchApi).mockResolvedValue(ok(record))
    const { wrapper: w } = await open()
    const files = w.findComponent(ReportAttachments)
    files.vm.$emit('deletFile', { id: 'f2', fileId: 'same', fileName: 'b.png' })
    files.vm.$emit('start-upload', [{ fileKey: 'k1', fileName: 'c.pdf', status: 'uploading' }])
    files.vm.$emit('on-callback', { id: 'f3', fileId: 'x3', fileKey: 'k1', fileName: 'c.pdf' })
    files.vm.$emit('batch-upload-end')
    await flushPromises()
    await button(w, '提交').trigger('click')
    await flushPromises()
    expect(saves()[0].fileList!.map((file) => file.id)).toEqual(['f1', 'f3'])
  })
})

describe('task insertion', () => {
  it('appends a text from the chooser to the title it was opened for, and hears nothing once closed', async () => {
    const { wrapper: w, router } = await open()
    await w
      .findAll('button')
      .filter((b) => b.text() === '插入任务')[1]
      .trigger('click')
    eventBus.emit(BUS_EVENTS.changeContent, '整理周报（进行中）')
    await flushPromises()
    expect(editors(w)[1].html()).toBe('<p>整理周报（进行中）</p>')
    expect(editors(w)[0].html()).toBe('<p>2024年02月29日</p>')
    expect(eventBus.count(BUS_EVENTS.changeContent)).toBe(1)
    await router.back()
    await flushPromises()
    expect(eventBus.count(BUS_EVENTS.changeContent)).toBe(0)
  })
})

describe('hostile texts', () => {
  it.each(hostileSlices(40))(
    'shows hostile captions and receiver names as text (%s)',
    async (_lines, slice) => {
      const xss = vi.fn()
      Object.assign(window, { __xss: xss })
      const record = period('2024年02月29日')
      record.report!.titleList = slice.map((line, i) => ({
        titleId: `t${i}`,
        title: line,
        isRequired: '0',
        content: '',
      }))
      record.report!.receiverList = slice.map((line, i) => ({ id: `u${i}`, name: line, lock: i % 2 === 0 }))
      vi.mocked(findReportBatchApi).mockResolvedValue(ok(record))
      const { wrapper: w } = await open()
      expect(
        w
          .findAll('.edit-report__name')
          .slice(0, slice.length)
          .map((n) => n.element.textContent),
      ).toEqual(slice)
      expect(w.findAll('.report-receivers__name').map((n) => n.element.textContent)).toEqual(slice)
      expect(
        w.element.querySelectorAll('script, iframe, object, embed, [onerror], [onclick], [onload]'),
      ).toHaveLength(0)
      await flushPromises()
      expect(xss).not.toHaveBeenCalled()
    },
  )
})
