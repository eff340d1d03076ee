// The project settings view as the DingTalk client would see it (the environment says so here): its
// 绑定群 row opens the group chooser for the founder or a manager only, and the group the chooser
// reports (a new one or a picked one) is saved into the project like any other change.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import SettingProject from '@/pagesProjeck/projectList/projectDetail/components/settingProject/settingProject.vue'
import { toastHistory } from '@/platform/feedback'
import { createGroup, installCoolAppToGroup } from '@/platform/host'
import {
  getUserPermission,
  projectDetailApi,
  projectRoles,
  projectSaveChange,
} from '@/utils/api/project/project'
import { getBySceneGroupIdApi } from '@/utils/api/project/projectScene'
import type { ProjectRecord } from '@/utils/api/project/types'
import { getOperatingEnvironment } from '@/utils/common/environment'
import { setUserInfoDataLocal } from '@/utils/user/userInfo'
import { openStack } from '../composables/pageHarness'

vi.mock('@/utils/common/environment', async (original) => ({
  ...(await original<typeof import('@/utils/common/environment')>()),
  getOperatingEnvironment: vi.fn(),
}))
vi.mock('@/platform/host', async (original) => ({
  ...(await original<typeof import('@/platform/host')>()),
  createGroup: vi.fn(),
  installCoolAppToGroup: vi.fn(),
}))
vi.mock('@/utils/api/project/projectScene', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/projectScene')>()),
  getBySceneGroupIdApi: vi.fn(),
}))
vi.mock('@/utils/api/project/project', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/project')>()),
  getUserPermission: vi.fn(),
  projectDetailApi: vi.fn(),
  projectRoles: vi.fn(),
  projectSaveChange: vi.fn(),
}))

const ok = <T>(data: T) => ({ code: 0 as const, msg: 'success', data })
const record = (extra: Partial<ProjectRecord> = {}): ProjectRecord => ({
  id: 'p1',
  proname: '砚舟',
  delFlag: '0',
  labelIds: [],
  roleAccessSnapShot: { project_baseinfo_set: true },
  openConversationId: '',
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
    {
      id: 'r3',
      name: '',
      roleType: '03',
      userModels: [{ id: 'u3', userId: 'u3', name: '丙', cooUserid: 'd3' }],
    },
  ],
})

let current: ProjectRecord
beforeEach(() => {
  vi.useFakeTimers()
  toastHistory.splice(0)
  current = record()
  vi.mocked(getOperatingEnvironment).mockReturnValue({ isDdBrowser: true, dingApp: false } as never)
  vi.mocked(projectDetailApi).mockImplementation((() =>
    Promise.resolve(ok(structuredClone(current)))) as never)
  vi.mocked(projectRoles).mockResolvedValue(roles as never)
  vi.mocked(getUserPermission).mockResolvedValue(ok({}) as never)
  vi.mocked(projectSaveChange).mockResolvedValue(ok({}) as never)
  vi.mocked(createGroup).mockResolvedValue({ errorCode: '0', detail: { openConversationId: 'cid+new' } })
  vi.mocked(installCoolAppToGroup).mockResolvedValue({
    errorCode: '0',
    detail: { openConversationId: 'cid+9' },
  })
  vi.mocked(getBySceneGroupIdApi).mockResolvedValue({ code: 0, msg: '', data: {} })
  setUserInfoDataLocal({ corpId: 'c', userId: 'u1', token: 't' })
})
const opened: Array<{ unmount(): void }> = []
afterEach(() => {
  for (const wrapper of opened.splice(0)) wrapper.unmount()
  vi.clearAllMocks()
  vi.useRealTimers()
})

const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const Home = defineComponent({ setup: () => () => h('p', 'home') })
const Host = defineComponent({ setup: () => () => h(SettingProject, { projectId: 'p1' }) })

async function openView() {
  const stack = await openStack({ 'pages/index/index': Home, detail: Host }, 'pages/index/index')
  opened.push(stack.wrapper)
  await stack.router.push('/detail')
  await wait(0)
  const chooser = () => stack.wrapper.find('[data-testid="group-chooser"]')
  const tapButton = async (text: string) => {
    const found = chooser()
      .findAll('button')
      .find((b) => b.text().trim() === text)
    if (!found) throw new Error(`no button ${text}`)
    await found.trigger('click')
    await wait(0)
  }
  const groupRow = () => stack.wrapper.findAll('[role="button"]').find((r) => r.text().startsWith('绑定群'))!
  // the chooser is loaded on demand; its open state is the one the view holds
  const chooserShown = async () => {
    await vi.dynamicImportSettled()
    await wait(0)
    const component = stack.wrapper.findComponent({ name: 'choosGroup' })
    return component.exists() && component.props('ShowGroupSelect') === true
  }
  return { ...stack, tapButton, groupRow, chooserShown }
}

describe('the settings view binding a DingTalk group', () => {
  it.each([
    ['a new group', '创建新群', { isSceneGroup: '1', openConversationId: 'cid+new' }],
    ['a picked group', '绑定已有群', { openConversationId: 'cid+9' }],
  ])('saves %s the chooser reports and closes it', async (_, button, saved) => {
    const view = await openView()
    expect(view.groupRow().text()).toContain('未绑定')
    await view.groupRow().trigger('click')
    await wait(0)
    expect(await view.chooserShown()).toBe(true)
    await view.tapButton(button)
    await wait(600)
    expect(projectSaveChange).toHaveBeenCalledTimes(1)
    expect(vi.mocked(projectSaveChange).mock.calls[0][0]).toMatchObject(saved)
    if (button === '创建新群')
      expect(vi.mocked(createGroup).mock.calls[0][0]).toMatchObject({
        title: '砚舟',
        memberUserIds: ['d1', 'd3'],
      })
    expect(await view.chooserShown()).toBe(false)
  })

  it('tells anybody but the founder or a manager they may not, and opens nothing', async () => {
    setUserInfoDataLocal({ corpId: 'c', userId: 'u3', token: 't' })
    const view = await openView()
    await view.groupRow().trigger('click')
    await wait(0)
    expect(toastHistory.map((t) => t.title)).toEqual(['暂无权限，只有项目负责人/管理员有创建/绑定群权限'])
    expect(await view.chooserShown()).toBe(false)
  })
})
