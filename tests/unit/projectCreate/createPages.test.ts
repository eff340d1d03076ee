// The creation pages on a page stack: the template page's tabs and rows, its popup and create
// request (once at a time, only code 0 creating), the full form's picker answers and create
// request, the introduction editor and the cover picker.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { loadingState, toastHistory } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { projectTempDetail } from '@/utils/api/project/project'
import { getTempCategory, getTempList, projectSave, projectUsage } from '@/utils/api/project/projectTemplate'
import type { ProjectCreated, TemplateList } from '@/utils/api/project/types'
import type { ApiReply } from '@/utils/api/endpoint'
import { backParameter } from '@/utils/common/resultPassing'
import { eventBus } from '@/utils/eventBus'
import { markHttpFailure } from '@/utils/request/failureMark'
import CreateProject from '@/pagesProjeck/createProject/index.vue'
import StandardCreate from '@/pagesProjeck/createProject/standardCreate.vue'
import { STANDARD_KEYS } from '@/pagesProjeck/createProject/components/useStandardCreate'
import Introduction from '@/pagesProjeck/introduction/introduction.vue'
import { hostileTexts } from '../hostileTexts'
import { heldCalls, openStack } from '../composables/pageHarness'

vi.mock('@/utils/api/project/projectTemplate', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/projectTemplate')>()),
  getTempCategory: vi.fn(),
  getTempList: vi.fn(),
  projectSave: vi.fn(),
  projectUsage: vi.fn(),
}))
vi.mock('@/utils/api/project/project', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/project')>()),
  projectTempDetail: vi.fn(),
}))

const INDEX = 'pagesProjeck/createProject/index'
const STANDARD = 'pagesProjeck/createProject/standardCreate'
const INTRO = 'pagesProjeck/introduction/introduction'
const DATE = 'components/businessComponent/dateTime/dateTime'
const LABELS = 'components/businessComponent/selectLable/selectLable'
const Stub = (name: string) => defineComponent({ name, render: () => h('div', name) })
const pages = {
  below: Stub('Below'),
  [INDEX]: CreateProject,
  [STANDARD]: StandardCreate,
  [INTRO]: Introduction,
  [DATE]: Stub('DatePage'),
  [LABELS]: Stub('LabelPage'),
}

const enterprise: TemplateList = {
  list: [
    { id: 'tpl01', proname: '软件研发迭代', proIcon: '#pro-myfg-1001', state: '0' },
    { id: 'tpl05', proname: '停用的周会模板', state: '1' },
  ],
}
const category: TemplateList = {
  list: [{ id: 'r1', templateId: 'tpl04', projectTemplateName: '敏捷开发看板', state: '0' }],
}
const created = (isProcess = false): ApiReply<ProjectCreated> => ({
  code: 0,
  msg: '',
  data: { id: 'p9', isProcess },
})

const toasts = () => toastHistory.map((t) => t.title)
const busLog: string[] = []
const offs: Array<() => void> = []

async function openOver(path: string, query: Record<string, unknown> = {}) {
  const stack = await openStack(pages, 'below')
  await stack.router.push(`/${path}`, query)
  await flushPromises()
  const top = () => stack.wrapper.find(`[data-page="/${path}"]`)
  const path0 = () => stack.router.stack.map((p) => p.route.path)
  return { ...stack, top, paths: path0 }
}

async function typeName(
  wrapper: { find: (s: string) => { setValue: (v: string) => Promise<void> } },
  name: string,
) {
  await wrapper.find('textarea').setValue(name)
}

/** Taps the popup's create button and lets the shared wait pass. */
async function tapCreate(opened: Awaited<ReturnType<typeof openOver>>) {
  await opened.top().find('.create-popup__create').trigger('click')
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

beforeEach(() => {
  vi.mocked(getTempCategory).mockResolvedValue({ code: 0, msg: '', data: [{ id: 'tc01', name: '研发' }] })
  vi.mocked(getTempList).mockImplementation(async (body) => ({
    code: 0,
    msg: '',
    data: body?.templateCategoryType === -1 ? enterprise : category,
  }))
  vi.mocked(projectSave).mockResolvedValue(created())
  vi.mocked(projectUsage).mockResolvedValue(created())
  vi.mocked(projectTempDetail).mockResolvedValue({ code: 0, msg: '', data: { id: 'tpl01' } })
  toastHistory.length = 0
  busLog.length = 0
  for (const name of ['update', 'update-project-list'] as const)
    offs.push(eventBus.on(name, () => busLog.push(name)))
})
afterEach(() => {
  offs.splice(0).forEach((off) => off())
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the template page', () => {
  it('lists the enterprise templates first, never one in state "1", and a tab its own rows', async () => {
    const opened = await openOver(INDEX, { projectCreate: true })
    expect(getTempList).toHaveBeenCalledWith({ ids: [], templateCategoryType: -1 })
    const names = () =>
      opened
        .top()
        .findAll('.project-item__name')
        .map((n) => n.text())
    expect(opened.top().find('.create-project__blank').text()).toContain('空白项目')
    expect(names()).toEqual(['软件研发迭代'])
    expect(opened.top().text()).toContain('企业模板')

    await opened.top().findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(getTempList).toHaveBeenLastCalledWith({ ids: ['tc01'], templateCategoryType: 0 })
    expect(names()).toEqual(['敏捷开发看板'])
  })

  it('keeps the rows of the newest tab when an older answer comes last', async () => {
    const held = heldCalls<[unknown], ApiReply<TemplateList>>()
    const opened = await openOver(INDEX, { projectCreate: true })
    vi.mocked(getTempList).mockImplementation(held.fn as typeof getTempList)
    const tabs = opened.top().findAll('[role="tab"]')
    await tabs[1].trigger('click')
    await tabs[0].trigger('click')
    held.calls[1].resolve({ code: 0, msg: '', data: enterprise })
    held.calls[0].resolve({ code: 0, msg: '', data: category })
    await flushPromises()
    expect(
      opened
        .top()
        .findAll('.project-item__name')
        .map((n) => n.text()),
    ).toEqual(['软件研发迭代'])
  })

  it('shows hostile template names as text', async () => {
    vi.mocked(getTempList).mockResolvedValue({
      code: 0,
      msg: '',
      data: { list: hostileTexts.map((proname, i) => ({ id: `h${i}`, proname })) },
    })
    const opened = await openOver(INDEX, { projectCreate: true })
    const shown = opened.top().findAll('.project-item__name')
    expect(shown.map((n) => n.text())).toEqual(hostileTexts.map((t) => t.trim()))
    expect(opened.top().findAll('.project-item__name *')).toHaveLength(0)
  })

  it('creates a blank project once, then tells the tab and goes back 800 ms after the toast', async () => {
    vi.useFakeTimers()
    const opened = await openOver(INDEX, { projectCreate: 'true' })
    await opened.top().find('.create-project__blank').trigger('click')
    await flushPromises()
    expect(opened.top().find('.create-popup__title').text()).toBe('创建项目')
    await typeName(opened.top(), '  新项目 ')
    expect(opened.top().find('.create-popup__create').text()).toBe('创建')
    expect(opened.top().find('.create-popup__create--active').exists()).toBe(true)
    await opened.top().find('.create-popup__create').trigger('click')
    await opened.top().find('.create-popup__create').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(projectSave).toHaveBeenCalledTimes(1)
    expect(projectSave).toHaveBeenCalledWith({
      proname: '  新项目 ',
      category: '1',
      isGroup: '1',
      isSceneGroup: '0',
      memberOfPros: { founder: {} },
    })
    expect(toasts()).toEqual(['项目创建成功'])
    expect(loadingState.visible).toBe(false)
    expect(busLog).toEqual([])
    await vi.advanceTimersByTimeAsync(800)
    expect(busLog).toEqual(['update'])
    expect(opened.paths()).toEqual(['/below'])
    await vi.advanceTimersByTimeAsync(100)
    expect(busLog).toEqual(['update', 'update-project-list'])
  })

  it('sends a template with its tab, and nothing while a request is out', async () => {
    vi.useFakeTimers()
    const held = heldCalls<[unknown], ApiReply<ProjectCreated>>()
    vi.mocked(projectUsage).mockImplementation(held.fn as typeof projectUsage)
    const opened = await openOver(INDEX, { projectCreate: true })
    await opened.top().find('.project-item').trigger('click')
    await flushPromises()
    expect(opened.top().find('.create-popup__title').text()).toBe('使用模版创建项目')
    await typeName(opened.top(), '迭代一')
    await tapCreate(opened)
    await tapCreate(opened)
    expect(held.calls).toHaveLength(1)
    expect(held.calls[0].args[0]).toMatchObject({
      tempCategory: '-1',
      id: 'tpl01',
      proname: '迭代一',
      category: 1,
    })
    held.calls[0].resolve(created())
    await flushPromises()
    expect(toasts()).toEqual(['项目创建成功'])
  })

  it.each([
    ['an HTTP 500', markHttpFailure({ status: 500, message: 'server' })],
    ['a refusal', { code: 92006, msg: '92006', data: null }],
    ['a success body that an HTTP failure carried', markHttpFailure({ code: 0, data: { isProcess: false } })],
  ])('after %s says no success, sends no event and keeps the popup with its name', async (_, answer) => {
    vi.useFakeTimers()
    vi.mocked(projectSave).mockResolvedValue(answer as ApiReply<ProjectCreated>)
    const opened = await openOver(INDEX, { projectCreate: true })
    await opened.top().find('.create-project__blank').trigger('click')
    await typeName(opened.top(), '新项目')
    await tapCreate(opened)
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).not.toContain('项目创建成功')
    expect(busLog).toEqual([])
    expect(opened.top().find<HTMLTextAreaElement>('textarea').element.value).toBe('新项目')
    expect(opened.paths()).toEqual(['/below', `/${INDEX}`])
    expect(loadingState.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(loadingState.visible).toBe(false)
  })

  it('starts an approval for the approval-only user: "发起", the approval toast, the page stays', async () => {
    vi.useFakeTimers()
    vi.mocked(projectSave).mockResolvedValue(created(true))
    const opened = await openOver(INDEX, { projectCreate: false, processCreateProject: true })
    await opened.top().find('.create-project__blank').trigger('click')
    await typeName(opened.top(), '审批项目')
    expect(opened.top().find('.create-popup__create').text()).toBe('发起')
    await tapCreate(opened)
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual(['审批创建成功创建项目流程已发起，可在审批应用中查看进度'])
    expect(busLog).toEqual([])
    expect(opened.paths()).toEqual(['/below', `/${INDEX}`])
    expect(opened.top().find<HTMLTextAreaElement>('textarea').element.value).toBe('')
  })

  it.each([
    ['blanks only', { projectCreate: true }, '   ', []],
    ['no right', { projectCreate: false, processCreateProject: 'false' }, '新项目', ['暂无权限']],
  ])('%s sends nothing', async (_, query, name, shown) => {
    vi.useFakeTimers()
    const opened = await openOver(INDEX, query)
    await opened.top().find('.create-project__blank').trigger('click')
    await typeName(opened.top(), name)
    expect(opened.top().find('.create-popup__create--active').exists()).toBe(false)
    await tapCreate(opened)
    expect(projectSave).not.toHaveBeenCalled()
    expect(toasts()).toEqual(shown)
  })

  it('replaces itself by the full form with the hand-over query from a category tab', async () => {
    // Fake timers keep the list reload the replaced page schedules out of the next test.
    vi.useFakeTimers()
    const opened = await openOver(INDEX, { processCreateProject: 'true', sceneGroupId: 'g 1' })
    await opened.top().findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    await opened.top().find('.project-item').trigger('click')
    await typeName(opened.top(), '看板')
    await opened.top().find('.create-popup__enlarge').trigger('click')
    await flushPromises()
    expect(opened.paths()).toEqual(['/below', `/${STANDARD}`])
    expect(opened.router.stack[1].route.query).toEqual({
      ids: 'tc01',
      corporateTemplate: false,
      templateId: 'tpl04',
      isTemplate: true,
      projectName: '看板',
      processCreateProject: true,
      sceneGroupId: 'g+1',
    })
    const form = opened.wrapper.find(`[data-page="/${STANDARD}"]`)
    expect(form.find<HTMLTextAreaElement>('textarea').element.value).toBe('看板')
    expect(form.find('.standard-create__create').text()).toBe('发起审批')
  })
})

describe('the full form', () => {
  const rowText = (opened: Awaited<ReturnType<typeof openOver>>) =>
    opened
      .top()
      .findAll('.standard-create__row')
      .map((row) => row.text())

  async function pickOn(
    opened: Awaited<ReturnType<typeof openOver>>,
    row: number,
    key: string,
    value: unknown,
  ) {
    await opened.top().findAll('.standard-create__row')[row].trigger('click')
    await flushPromises()
    backParameter(key, value)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
  }

  it('takes each answer once, bounds the dates by each other, and sends dates and label ids', async () => {
    vi.useFakeTimers()
    const opened = await openOver(STANDARD, { projectName: '全表单' })
    expect(rowText(opened)).toEqual([
      '项目简介待添加',
      '计划开始时间待添加',
      '计划截止时间待添加',
      '项目标签待添加',
    ])

    await pickOn(opened, 1, STANDARD_KEYS.start, '2027-01-05')
    await pickOn(opened, 2, STANDARD_KEYS.end, '2027-02-28')
    expect(opened.router.stack[1].route.path).toBe(`/${STANDARD}`)
    expect(store.getters.backParameter[STANDARD_KEYS.end]).toBeUndefined()
    // the end date's page was bounded by the start date
    await opened.top().findAll('.standard-create__row')[1].trigger('click')
    await flushPromises()
    expect(opened.router.stack[2].route.query).toMatchObject({
      parameter: 'projectStartTime',
      endDate: '2027-02-28',
    })
    await opened.router.back()
    await flushPromises()

    setStorageSync('setLableList', 'stale')
    await pickOn(opened, 3, STANDARD_KEYS.labels, [
      { id: 'lb2', labelName: '重点', color: '1' },
      { id: 'lb1', labelName: '外包', color: '2' },
    ])
    expect(rowText(opened)[3]).toContain('重点')
    await pickOn(opened, 0, STANDARD_KEYS.introduction, '一段简介')
    expect(rowText(opened)[0]).toContain('一段简介')
    await pickOn(opened, 0, STANDARD_KEYS.introduction, '--')
    expect(rowText(opened)[0]).toBe('项目简介待添加')
    await pickOn(opened, 1, STANDARD_KEYS.start, '')
    expect(rowText(opened)[1]).toBe('计划开始时间待添加')

    await opened.top().find('.standard-create__create').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(projectSave).toHaveBeenCalledTimes(1)
    expect(projectSave).toHaveBeenCalledWith(
      expect.objectContaining({
        proname: '全表单',
        starttime: '',
        endtime: '2027/02/28',
        labelIds: ['lb2', 'lb1'],
        proremark: '',
        isGroup: '1',
        isSceneGroup: '0',
        openConversationId: '',
      }),
    )
    expect(toasts()).toEqual(['项目创建成功'])
    expect(opened.paths()).toEqual(['/below'])
    expect(busLog).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(busLog).toEqual(['update'])
  })

  it('tells the lists too after a creation from a template, and loads the template people first', async () => {
    vi.useFakeTimers()
    const opened = await openOver(STANDARD, {
      ids: '-1',
      corporateTemplate: true,
      templateId: 'tpl01',
      isTemplate: true,
      projectName: '模板项目',
    })
    expect(projectTempDetail).toHaveBeenCalledWith({ id: 'tpl01' }, { header: { tempTag: 'temp' } })
    await opened.top().find('.standard-create__create').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(projectUsage).toHaveBeenCalledWith(expect.objectContaining({ tempCategory: '-1', id: 'tpl01' }))
    await vi.advanceTimersByTimeAsync(1)
    expect(busLog).toEqual(['update', 'update-project-list'])
  })

  it.each([
    ['an approval', created(true), ['审批创建成功创建项目流程已发起，可在审批应用中查看进度']],
    ['an HTTP 500', markHttpFailure({ status: 500 }) as ApiReply<ProjectCreated>, []],
  ])('keeps the page and its form after %s', async (_, answer, shown) => {
    vi.useFakeTimers()
    vi.mocked(projectSave).mockResolvedValue(answer)
    const opened = await openOver(STANDARD, { projectName: '留下' })
    await pickOn(opened, 1, STANDARD_KEYS.start, '2027-03-01')
    await opened.top().find('.standard-create__create').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual(shown)
    expect(busLog).toEqual([])
    expect(opened.paths()).toEqual(['/below', `/${STANDARD}`])
    expect(rowText(opened)[1]).toContain('2027-03-01')
  })

  it('shows a hostile introduction as text', async () => {
    vi.useFakeTimers()
    const opened = await openOver(STANDARD, { projectName: '项目' })
    const all = hostileTexts.join('\n')
    await pickOn(opened, 0, STANDARD_KEYS.introduction, all)
    const value = opened.top().find('.standard-create__value')
    expect(value.element.textContent).toBe(all)
    expect(value.element.children).toHaveLength(0)
  })

  it('sends nothing for a name of blanks', async () => {
    vi.useFakeTimers()
    const opened = await openOver(STANDARD, { projectName: '  ' })
    expect(opened.top().find('.standard-create__create--active').exists()).toBe(false)
    await opened.top().find('.standard-create__create').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(projectSave).not.toHaveBeenCalled()
  })

  it('on leaving clears its own answer keys and no other, and a new visit starts empty', async () => {
    vi.useFakeTimers()
    const opened = await openOver(STANDARD, { projectName: '一' })
    backParameter('someoneElse', 'kept', 0)
    await opened.router.back()
    await flushPromises()
    backParameter(STANDARD_KEYS.start, '2027-09-09', 0)
    expect(store.getters.backParameter.someoneElse).toBe('kept')
    await opened.router.push(`/${STANDARD}`, {})
    await flushPromises()
    expect(rowText(opened)[1]).toBe('计划开始时间待添加')
  })
})

describe('the introduction editor', () => {
  it('answers the text typed, or "--" when emptied, and removes its hand-over record', async () => {
    vi.useFakeTimers()
    setStorageSync('introductionProremark', '旧简介')
    const opened = await openOver(INTRO, { parameter: 'remarkKey', disabled: false })
    const box = opened.top().find<HTMLTextAreaElement>('textarea')
    expect(box.element.value).toBe('旧简介')
    expect(box.attributes('maxlength')).toBe('500')
    await box.setValue('')
    const buttons = opened.top().findAll('.introduction__button')
    expect(buttons.map((b) => b.text())).toEqual(['确定'])
    await buttons[0].trigger('click')
    await buttons[0].trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(store.getters.backParameter.remarkKey).toBe('--')
    expect(opened.paths()).toEqual(['/below'])
    expect(getStorageSync('introductionProremark')).toBe('')
  })

  it('read-only: the text cannot change, and 取消 goes back without answering', async () => {
    vi.useFakeTimers()
    setStorageSync('introductionProremark', '只读简介')
    const opened = await openOver(INTRO, { parameter: 'readKey', disabled: 'true' })
    expect(opened.top().find('textarea').attributes('disabled')).toBeDefined()
    const buttons = opened.top().findAll('.introduction__button')
    expect(buttons.map((b) => b.text())).toEqual(['取消'])
    await buttons[0].trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(opened.paths()).toEqual(['/below'])
    expect(store.getters.backParameter.readKey).toBeUndefined()
  })
})
