// The settings tab of a project on a page stack, its answers held until the test gives them: the
// load (flags, detail, then roles), the save after a change and the reload whatever its answer,
// answers taken only under the keys the view opened, the questions by the team's flags, and a
// deletion that leaves the detail page 800 ms later.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import SettingProject from '@/pagesProjeck/projectList/projectDetail/components/settingProject/settingProject.vue'
import { toastHistory } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { navigateTo } from '@/router/navigate'
import { store } from '@/store'
import {
  getUserPermission,
  projectArchive,
  projectDelete,
  projectDetailApi,
  projectRoles,
  projectSaveChange,
  projectUnarchiveApi,
} from '@/utils/api/project/project'
import type { ProjectRecord } from '@/utils/api/project/types'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import { uploadFileOss } from '@/utils/ossutil/uploadFileOss'
import { hostileTexts } from '../hostileTexts'
import { heldCalls, openStack } from '../composables/pageHarness'

vi.mock('@/utils/api/project/project', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/project')>()),
  getUserPermission: vi.fn(),
  projectArchive: vi.fn(),
  projectDelete: vi.fn(),
  projectDetailApi: vi.fn(),
  projectRoles: vi.fn(),
  projectSaveChange: vi.fn(),
  projectUnarchiveApi: vi.fn(),
}))
vi.mock('@/router/navigate', async (original) => ({
  ...(await original<typeof import('@/router/navigate')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/utils/ossutil/uploadFileOss', () => ({ uploadFileOss: vi.fn() }))

const ok = <T>(data: T) => ({ code: 0 as const, msg: 'success', data })
const refused = { code: 500, msg: '92006', data: null }

const record = (extra: Partial<ProjectRecord> = {}): ProjectRecord => ({
  id: 'p1',
  proname: '砚舟',
  starttime: '2024-03-05 00:00:00',
  endtime: '',
  opentype: '0',
  delFlag: '0',
  labelIds: [
    { id: 'l9', labelName: '九' },
    { id: 'l10', labelName: '十' },
  ],
  createPer: ['1', '2', '3'],
  modifyPer: ['1', '2', '3'],
  deletePer: ['1', '2', '3'],
  roleAccessSnapShot: {
    project_baseinfo_set: true,
    project_member_manage: true,
    project_archived: true,
    project_delete: true,
    project_task_set: true,
  },
  remindConfig: { bBHC: true },
  morningPaperConfig: { id: 'm1' },
  eveningPaperConfig: { id: 'e1' },
  prefType: { createPerf: 1 },
  ...extra,
})
const roles = ok({
  role: [
    {
      id: 'r1',
      name: '',
      roleType: '01',
      userModels: [{ id: 'u1', userId: 'u1', name: '甲', cooUserid: 'd1' }],
    },
    { id: 'r2', name: '', roleType: '02', userModels: [{ id: 'u2', userId: 'u2', name: hostileTexts[0] }] },
    {
      id: 'r3',
      name: '',
      roleType: '03',
      userModels: [{ id: 'u3', name: '丙', dimission: true, cooUserid: 'd3' }],
    },
  ],
})

let details: ReturnType<typeof heldCalls<[{ id: string }], unknown>>
let saves: ReturnType<typeof heldCalls<[Record<string, unknown>], unknown>>
let current: ProjectRecord

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  toastHistory.splice(0)
  current = record()
  details = heldCalls()
  saves = heldCalls()
  vi.mocked(projectDetailApi).mockImplementation(((body: { id: string }) => {
    const call = details.fn(body)
    // answered at once unless a test holds it
    if (!holdDetails) details.calls.at(-1)!.resolve(ok(structuredClone(current)))
    return call
  }) as never)
  vi.mocked(projectRoles).mockResolvedValue(roles as never)
  vi.mocked(getUserPermission).mockResolvedValue(
    ok({ processFillingProject: false, processDeleteProject: false }) as never,
  )
  vi.mocked(projectSaveChange).mockImplementation(saves.fn as never)
  vi.mocked(navigateTo).mockClear()
  holdDetails = false
})
let holdDetails = false

const opened: Array<{ unmount(): void }> = []
afterEach(() => {
  for (const wrapper of opened.splice(0)) wrapper.unmount()
  vi.useRealTimers()
})

const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const HOME = 'pages/index/index'
const DETAIL = 'detail'
const Home = defineComponent({ setup: () => () => h('p', 'home') })
const Host = defineComponent({
  setup: () => () => h(SettingProject, { projectId: 'p1', onUpdateProjectDetail: () => hostReloads.push(1) }),
})
let hostReloads: number[] = []

async function openView() {
  hostReloads = []
  const stack = await openStack({ [HOME]: Home, [DETAIL]: Host }, HOME)
  opened.push(stack.wrapper)
  await stack.router.push(`/${DETAIL}`)
  await wait(0)
  const view = () => stack.wrapper.get('[data-testid="setting-project"]')
  const row = (title: string) =>
    view()
      .findAll('[role="button"]')
      .find((r) => r.text().startsWith(title))!
  /** Taps the button whose text is `text`, wherever it is drawn (the popups and dialogs too). */
  const tap = async (text: string) => {
    await wait(0)
    const found = stack.wrapper.findAll('button').find((b) => b.text().trim() === text)
    if (!found) throw new Error(`no button ${text}`)
    await found.trigger('click')
    await wait(0)
  }
  const shown = () => stack.wrapper.text()
  return { ...stack, view, row, tap, shown }
}

const titles = () => toastHistory.map((toast) => toast.title)

describe('opening the settings tab', () => {
  it('asks for the team flags and the project at once, then the roles, under the loading layer', async () => {
    holdDetails = true
    const { view } = await openView()
    expect(getUserPermission).toHaveBeenCalledWith({ objectType: 'createPro' })
    expect(details.calls.map((c) => c.args[0])).toEqual([{ id: 'p1' }])
    expect(projectRoles).not.toHaveBeenCalled()
    expect(view().find('[role="progressbar"]').exists()).toBe(true)
    details.calls[0].resolve(ok(record()))
    await wait(0)
    expect(projectRoles).toHaveBeenCalledWith({ projectId: 'p1' })
    expect(view().find('[role="progressbar"]').exists()).toBe(false)
    // labels sorted by id as text; the people from the roles; a hostile name stays text
    const text = view().text()
    expect(text.indexOf('十')).toBeLessThan(text.indexOf('九'))
    expect(view().text()).toContain('甲')
    expect(view().text()).toContain(hostileTexts[0])
    expect(view().find('img[src="x"]').exists()).toBe(false)
  })

  it('keeps what it showed and ends the layer when the project cannot be loaded', async () => {
    holdDetails = true
    const { view } = await openView()
    details.calls[0].resolve(refused)
    await wait(0)
    expect(projectRoles).not.toHaveBeenCalled()
    expect(view().find('[role="progressbar"]').exists()).toBe(false)
  })
})

describe('saving a change', () => {
  it('saves a new name once with PROJECT_UPDATE_BASIC, then reloads', async () => {
    const { view } = await openView()
    const name = view().get('textarea')
    await name.setValue('砚舟二期')
    await name.trigger('blur')
    await wait(600)
    expect(saves.calls).toHaveLength(1)
    const body = saves.calls[0].args[0]
    expect(body).toMatchObject({
      proname: '砚舟二期',
      operaType: 'PROJECT_UPDATE_BASIC',
      starttime: '2024/03/05',
    })
    expect(body).not.toHaveProperty('prefType')
    expect(body).not.toHaveProperty('roleAccessSnapShot')
    const loadsBefore = details.calls.length
    saves.calls[0].resolve(ok(null))
    await wait(0)
    expect(details.calls.length).toBe(loadsBefore + 1)
    await wait(1000)
    expect(saves.calls).toHaveLength(1)
  })

  it.each([
    ['an empty name', ''],
    ['a name of blanks', '   '],
  ])('refuses %s with a toast and saves nothing', async (_, text) => {
    const { view } = await openView()
    const name = view().get('textarea')
    await name.setValue(text)
    await name.trigger('blur')
    await wait(1000)
    expect(titles()).toContain('请输入项目名称')
    expect(saves.calls).toHaveLength(0)
    expect((name.element as HTMLTextAreaElement).value).toBe('砚舟')
  })

  it('saves nothing for the range already set, and the three code lists for 团队授权人员', async () => {
    const { row, tap } = await openView()
    await row('可见范围').trigger('click')
    await tap('负责人、管理员、成员可见')
    await wait(1000)
    expect(saves.calls).toHaveLength(0)
    await row('可见范围').trigger('click')
    await tap('团队授权人员')
    await wait(600)
    expect(saves.calls).toHaveLength(1)
    expect(saves.calls[0].args[0]).toMatchObject({
      opentype: '1',
      createPer: ['0', '1'],
      modifyPer: ['0', '1'],
      deletePer: ['1', '2'],
      operaType: 'PROJECT_VISIBLE_RANGE',
    })
  })

  it('reloads after a refused save, so the stored name comes back', async () => {
    const { view } = await openView()
    const name = view().get('textarea')
    await name.setValue('新名字')
    await name.trigger('blur')
    await wait(600)
    saves.calls[0].reject(refused)
    await wait(0)
    expect((view().get('textarea').element as HTMLTextAreaElement).value).toBe('砚舟')
  })

  it('still saves a change when the view goes (another tab chosen) within the debounce wait', async () => {
    const { view, wrapper } = await openView()
    await view().get('textarea').setValue('砚舟三期')
    await view().get('textarea').trigger('blur')
    await wait(100)
    wrapper.unmount()
    opened.splice(0)
    await wait(1000)
    expect(saves.calls.map((c) => c.args[0].proname)).toEqual(['砚舟三期'])
  })

  it('saves a later change after a save whose reload failed', async () => {
    const { view } = await openView()
    holdDetails = true
    const rename = async (text: string) => {
      await view().get('textarea').setValue(text)
      await view().get('textarea').trigger('blur')
      await wait(600)
    }
    await rename('一期')
    saves.calls[0].resolve(ok(null))
    await wait(0)
    details.calls.at(-1)!.resolve(refused)
    await wait(0)
    await rename('二期')
    expect(saves.calls.map((c) => c.args[0].proname)).toEqual(['一期', '二期'])
  })
})

describe('answers of the pages it opens', () => {
  it('takes the task settings answer once, under the key it opened, and saves it with PROJECT_TASK_SETTING', async () => {
    const { row } = await openView()
    await row('任务设置').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.at(-1)).toEqual([
      '/pagesProjeck/taskSettings/taskSettings',
      {
        permissions: { taskComplete: undefined, taskBeginConfig: undefined },
        parameter: 'site',
        disabled: false,
      },
    ])
    // a date answer nobody asked this view for is left alone
    store.commit('changebackParameter', { projectStartTime: '2030-01-01' })
    store.commit('changebackParameter', {
      ...store.getters.backParameter,
      site: { taskComplete: '1,1', taskBeginConfig: '1' },
    })
    await wait(600)
    expect(saves.calls).toHaveLength(1)
    expect(saves.calls[0].args[0]).toMatchObject({
      taskComplete: '1,1',
      taskBeginConfig: '1',
      starttime: '2024/03/05',
      operaType: 'PROJECT_TASK_SETTING',
    })
    expect(store.getters.backParameter.site).toBeUndefined()
    expect(store.getters.backParameter.projectStartTime).toBe('2030-01-01')
  })

  it('merges the reminder answer: both digests to the top, the rest as remindConfig', async () => {
    const { row } = await openView()
    await row('任务通知').trigger('click')
    const [, query] = vi.mocked(navigateTo).mock.calls.at(-1) as [string, Record<string, unknown>]
    expect(query).toMatchObject({
      remindConfig: { bBHC: true, morningPaperConfig: { id: 'm1' }, eveningPaperConfig: { id: 'e1' } },
      openConversationId: '',
      disabled: true,
      parameter: 'remindConfig',
    })
    store.commit('changebackParameter', {
      remindConfig: { bBHC: false, morningPaperConfig: { id: 'm2' }, eveningPaperConfig: { id: null } },
    })
    await wait(600)
    expect(saves.calls[0].args[0]).toMatchObject({
      remindConfig: { bBHC: false },
      morningPaperConfig: { id: 'm2' },
      eveningPaperConfig: { id: null },
      operaType: 'PROJECT_TASK_REMIND',
    })
  })

  it('stores the working copy before the members page opens, and drops it with the view', async () => {
    const { row, wrapper } = await openView()
    await row('项目管理员').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.at(-1)).toEqual([
      '/pagesProjeck/projectMembers/index',
      { disabled: false, type: 'proManager', navigationTitle: '项目管理员' },
    ])
    expect(getStorageSync<{ projectDetail: ProjectRecord }>('allProjectDetail')).toMatchObject({
      projectDetail: { id: 'p1', memberOfPros: { founder: { id: 'u1' } } },
    })
    wrapper.unmount()
    opened.splice(0)
    expect(getStorageSync('allProjectDetail')).toBe('')
  })

  it('saves the introduction the information page tells, and reloads on updateSettingProject', async () => {
    await openView()
    eventBus.emit(BUS_EVENTS.updateProjectIntroduce('p1'), { text: '新简介' })
    await wait(600)
    expect(saves.calls[0].args[0]).toMatchObject({ proremark: '新简介' })
    const loadsBefore = details.calls.length
    eventBus.emit(BUS_EVENTS.updateSettingProject)
    await wait(0)
    expect(details.calls.length).toBe(loadsBefore + 1)
  })

  it('uploads a cropped picture 100 ms later and saves its address; a failed upload saves nothing', async () => {
    await openView()
    vi.mocked(uploadFileOss).mockResolvedValueOnce(undefined)
    eventBus.emit(BUS_EVENTS.changeImage, 'blob:local/cover.png')
    await wait(99)
    expect(uploadFileOss).not.toHaveBeenCalled()
    await wait(1)
    expect(uploadFileOss).toHaveBeenCalledWith({
      name: 'cover.png',
      type: 'png',
      path: 'blob:local/cover.png',
      size: 100,
    })
    await wait(600)
    expect(saves.calls).toHaveLength(0)
    vi.mocked(uploadFileOss).mockResolvedValueOnce({ fileUrl: 'https://oss/cover.png' } as never)
    eventBus.emit(BUS_EVENTS.changeImage, 'blob:local/cover.png')
    await wait(700)
    expect(saves.calls[0].args[0]).toMatchObject({ proIcon: 'https://oss/cover.png' })
  })
})

describe('archive, unarchive and delete', () => {
  const more = async (view: Awaited<ReturnType<typeof openView>>, button: string) => {
    await view.row('更多选项').trigger('click')
    await view.tap(button)
  }

  it.each([
    [false, '是否将此项目归档', '归档', '归档成功'],
    [
      true,
      '你目前没有归档项目的权限，需要发起审批申请归档项目',
      '审批',
      '归档项目审批流程已启动，请到审批管理页面查看审批流程进度',
    ],
  ])(
    'archives with approval %s: the question, the toast, the reload and the host told',
    async (approval, message, button, toast) => {
      vi.mocked(getUserPermission).mockResolvedValue(ok({ processFillingProject: approval }) as never)
      vi.mocked(projectArchive).mockResolvedValue(ok(null) as never)
      const view = await openView()
      await more(view, '归档项目')
      expect(view.shown()).toContain(message)
      const loadsBefore = details.calls.length
      await view.tap(button)
      expect(projectArchive).toHaveBeenCalledWith({ id: 'p1' })
      expect(details.calls.length).toBe(loadsBefore + 1)
      expect(titles()).toContain(toast)
      expect(hostReloads).toEqual([1])
    },
  )

  it('tells nothing and reloads nothing when the archive is refused', async () => {
    vi.mocked(projectArchive).mockRejectedValue(refused as never)
    const view = await openView()
    await more(view, '归档项目')
    const loadsBefore = details.calls.length
    await view.tap('归档')
    expect(details.calls.length).toBe(loadsBefore)
    expect(titles()).not.toContain('归档成功')
    expect(hostReloads).toEqual([])
  })

  it('offers 取消归档 in an archived project and unarchives without a question', async () => {
    current = record({ delFlag: '3' })
    vi.mocked(projectUnarchiveApi).mockResolvedValue(ok(null) as never)
    const view = await openView()
    expect((view.view().get('textarea').element as HTMLTextAreaElement).readOnly).toBe(true)
    await more(view, '取消归档')
    expect(projectUnarchiveApi).toHaveBeenCalledWith({ id: 'p1' })
    expect(hostReloads).toEqual([1])
  })

  it.each([
    ['project_archived', '归档项目', 'project_delete'],
    ['project_delete', '删除项目', 'project_archived'],
  ])('without %s the button toasts 暂无权限', async (_, button, other) => {
    current = record({ roleAccessSnapShot: { project_baseinfo_set: true, [other]: true } })
    const view = await openView()
    await more(view, button)
    expect(titles()).toContain('暂无权限')
    expect(projectArchive).not.toHaveBeenCalled()
    expect(projectDelete).not.toHaveBeenCalled()
  })

  it('asks the flags again before the delete question and leaves the detail 800 ms after 删除成功', async () => {
    vi.mocked(projectDelete).mockResolvedValue(ok(null) as never)
    const heard: unknown[] = []
    const off = eventBus.on(BUS_EVENTS.update, () => heard.push(1))
    try {
      const view = await openView()
      vi.mocked(getUserPermission).mockClear()
      await more(view, '删除项目')
      expect(getUserPermission).toHaveBeenCalledTimes(1)
      expect(view.shown()).toContain('项目删除后保留30天')
      await view.tap('删除')
      expect(titles()).toContain('删除成功')
      expect(heard).toHaveLength(1)
      await wait(799)
      expect(view.router.stack).toHaveLength(2)
      await wait(1)
      expect(view.router.stack).toHaveLength(1)
    } finally {
      off()
    }
  })

  it('stays after a delete that went to an approval', async () => {
    vi.mocked(getUserPermission).mockResolvedValue(ok({ processDeleteProject: true }) as never)
    vi.mocked(projectDelete).mockResolvedValue(ok(null) as never)
    const view = await openView()
    await more(view, '删除项目')
    expect(view.shown()).toContain('你目前没有删除项目的权限，需要发起审批申请删除项目')
    await view.tap('发起审批')
    await wait(1000)
    expect(titles()).toContain('删除项目审批流程已启动，请到审批管理页面查看审批流程进度')
    expect(view.router.stack).toHaveLength(2)
  })
})
