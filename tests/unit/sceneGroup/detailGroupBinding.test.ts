// The project detail's group binding as the DingTalk client would see it (the environment says so
// here): the icon only for a loaded, unbound, unarchived project, the chooser only for the founder
// or a manager, and a reported group bound at once, then its details kept.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, ref, shallowRef } from 'vue'
import { toastHistory } from '@/platform/feedback'
import { getGroupInfo } from '@/utils/api/project/projectTemplate'
import { bindingSceneGroupIdApi } from '@/utils/api/project/projectScene'
import { projectDetailApi } from '@/utils/api/project/project'
import type { ProjectRecord } from '@/utils/api/project/types'
import { getOperatingEnvironment } from '@/utils/common/environment'
import { setUserInfoDataLocal } from '@/utils/user/userInfo'
import { useGroupBinding } from '@/pagesProjeck/projectList/projectDetail/components/useGroupBinding'

vi.mock('@/utils/common/environment', async (original) => ({
  ...(await original<typeof import('@/utils/common/environment')>()),
  getOperatingEnvironment: vi.fn(),
}))
vi.mock('@/utils/api/project/projectTemplate', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/projectTemplate')>()),
  getGroupInfo: vi.fn(),
}))
vi.mock('@/utils/api/project/projectScene', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/projectScene')>()),
  bindingSceneGroupIdApi: vi.fn(),
}))
vi.mock('@/utils/api/project/project', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/project')>()),
  projectDetailApi: vi.fn(),
}))

const record = (extra: Partial<ProjectRecord> = {}): ProjectRecord => ({
  id: 'p1',
  proname: '项目',
  delFlag: '0',
  memberOfPros: {
    founder: { userId: 'u9', userModel: { cooUserid: 'd9' } },
    members: [{ userModel: { cooUserid: 'd8', dimission: true } }, { userModel: { cooUserid: 'd7' } }],
  },
  ...extra,
})

function host(project: ProjectRecord | undefined) {
  let binding!: ReturnType<typeof useGroupBinding>
  const wrapper = mount(
    defineComponent({
      setup() {
        binding = useGroupBinding(ref('p1'), shallowRef(project))
        return () => null
      },
    }),
  )
  return { binding, wrapper }
}

beforeEach(() => {
  vi.mocked(getOperatingEnvironment).mockReturnValue({ isDdBrowser: true, dingApp: false } as never)
  vi.mocked(projectDetailApi).mockResolvedValue({ code: 0, msg: '', data: record() })
  vi.mocked(bindingSceneGroupIdApi).mockResolvedValue({ code: 0, msg: '', data: null })
  vi.mocked(getGroupInfo).mockResolvedValue({
    code: 0,
    msg: '',
    data: { openConversationId: 'cid+1', groupUrl: 'dingtalk://group', title: '群' },
  })
  setUserInfoDataLocal({ corpId: 'c', userId: 'u9', token: 't' })
  toastHistory.length = 0
})
afterEach(() => vi.clearAllMocks())

describe('the detail page group binding', () => {
  it.each([
    ['a loaded, unbound project', record(), true],
    ['an archived project', record({ delFlag: '3' }), false],
    ['a bound project', record({ openConversationId: 'cid' }), false],
    ['no project yet', undefined, false],
  ])('%s: icon %s', (_, project, shown) => {
    expect(host(project).binding.iconShown.value).toBe(shown)
  })

  it('keeps the icon off outside the DingTalk client', () => {
    vi.mocked(getOperatingEnvironment).mockReturnValue({ isDdBrowser: false, dingApp: false } as never)
    expect(host(record()).binding.iconShown.value).toBe(false)
  })

  it('opens the chooser for the founder with the people who have not left, and binds what it reports', async () => {
    const { binding } = host(record())
    binding.open()
    await flushPromises()
    expect(binding.showGroupSelect.value).toBe(true)
    expect(binding.members.value).toEqual(['d9', 'd7'])
    binding.onCreated('cid+1')
    await flushPromises()
    expect(bindingSceneGroupIdApi).toHaveBeenCalledWith({ openConversationId: 'cid+1', id: 'p1' })
    expect(getGroupInfo).toHaveBeenCalledWith({ id: 'cid+1', querySource: 'coolApp' })
    expect(binding.group.value).toEqual({ openConversationId: 'cid+1', groupUrl: 'dingtalk://group' })
    expect(binding.showGroupSelect.value).toBe(false)
    expect(binding.iconShown.value).toBe(false)
  })

  it('tells anybody else they may not, and keeps a refused bind open', async () => {
    setUserInfoDataLocal({ corpId: 'c', userId: 'u1', token: 't' })
    const other = host(record())
    other.binding.open()
    expect(toastHistory.map((t) => t.title)).toEqual(['暂无权限，只有项目负责人/管理员有创建/绑定群权限'])
    expect(other.binding.showGroupSelect.value).toBe(false)

    const manager = host(record({ userOperateAuth: { projectManager: true } }))
    manager.binding.open()
    vi.mocked(bindingSceneGroupIdApi).mockResolvedValue({ code: 92006, msg: '92006', data: null })
    manager.binding.onBound({ detail: { openConversationId: 'cid+2' } })
    await flushPromises()
    expect(getGroupInfo).not.toHaveBeenCalled()
    expect(manager.binding.showGroupSelect.value).toBe(true)
  })
})
