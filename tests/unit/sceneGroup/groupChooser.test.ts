// The group chooser against a fake DingTalk host: its checks before either action, the new group's
// and the picked group's answers, a group already bound, a cancelled choice that says nothing, and
// the open state it mirrors to its host.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { toastHistory } from '@/platform/feedback'
import { createGroup, installCoolAppToGroup } from '@/platform/host'
import { getBySceneGroupIdApi } from '@/utils/api/project/projectScene'
import { markHttpFailure } from '@/utils/request/failureMark'
import ChoosGroup from '@/components/businessComponent/choosGroup/choosGroup.vue'
import { bindExistingGroup, createNewGroup } from '@/components/businessComponent/choosGroup/groupActions'
import type { ChoosGroupProps } from '@/components/businessComponent/choosGroup/types'

vi.mock('@/platform/host', async (original) => ({
  ...(await original<typeof import('@/platform/host')>()),
  createGroup: vi.fn(),
  installCoolAppToGroup: vi.fn(),
}))
vi.mock('@/utils/api/project/projectScene', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/projectScene')>()),
  getBySceneGroupIdApi: vi.fn(),
}))

const toasts = () => toastHistory.map((t) => t.title)
const answers = () => ({ created: vi.fn(), bound: vi.fn() })
const base: ChoosGroupProps = {
  groupName: '项目甲',
  memberUserIds: ['d1', 'd2'],
  processCreateProject: false,
}
const picked = { errorCode: '0', detail: { openConversationId: 'cid+9' } }

beforeEach(() => {
  toastHistory.length = 0
  vi.mocked(createGroup).mockResolvedValue({ errorCode: '0', detail: { openConversationId: 'cid+new' } })
  vi.mocked(installCoolAppToGroup).mockResolvedValue(picked)
  vi.mocked(getBySceneGroupIdApi).mockResolvedValue({ code: 0, msg: '', data: {} })
})
afterEach(() => vi.clearAllMocks())

describe('创建新群', () => {
  it.each([
    ['no name', { groupName: '' }, ['请输入项目名称'], 'none'],
    ['approval true', { processCreateProject: true }, ['因该项目创建需要审批，暂不可绑定群'], 'none'],
    ['approval "true"', { processCreateProject: 'true' }, ['因该项目创建需要审批，暂不可绑定群'], 'none'],
    ['approval "false"', { processCreateProject: 'false' }, [], 'cid+new'],
    [
      'a creation from a scene group',
      { createStete: 'standardCreate', sceneGroupId: 'cid+scene' },
      [],
      undefined,
    ],
    ['the full form without a scene group', { createStete: 'standardCreate' }, [], 'cid+new'],
  ])('%s', async (_, props, shown, created) => {
    const answer = answers()
    await createNewGroup({ ...base, ...props }, answer)
    expect(toasts()).toEqual(shown)
    if (created === 'none') expect(answer.created).not.toHaveBeenCalled()
    else expect(answer.created.mock.calls).toEqual([created === undefined ? [] : [created]])
    const called = created !== 'none' && created !== undefined
    expect(vi.mocked(createGroup).mock.calls.length).toBe(called ? 1 : 0)
  })

  it('asks the client for a group named after the project with its people', async () => {
    await createNewGroup(base, answers())
    expect(createGroup).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '项目甲',
        memberUserIds: ['d1', 'd2'],
        managementOptions: { validationType: 1, mentionAllAuthority: 1 },
        context: expect.objectContaining({ coolAppCode: expect.any(String), corpId: expect.any(String) }),
      }),
    )
  })

  it.each([
    ['a result that is not a success', () => vi.mocked(createGroup).mockResolvedValue({ errorCode: '5' })],
    ['a failure', () => vi.mocked(createGroup).mockRejectedValue({ errorCode: '9' })],
  ])('does nothing after %s', async (_, arrange) => {
    arrange()
    const answer = answers()
    await createNewGroup(base, answer)
    expect(answer.created).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})

type BindCase = [string, () => unknown, string[], boolean, ChoosGroupProps?]

describe('绑定已有群', () => {
  it.each<BindCase>([
    ['a free group', () => undefined, [], true],
    [
      'a group bound already',
      () => vi.mocked(getBySceneGroupIdApi).mockResolvedValue({ code: 0, msg: '', data: { id: 'p1' } }),
      ['当前群已经绑定项目，暂不支持重新绑定'],
      false,
    ],
    [
      'a choice cancelled (errorCode "22")',
      () => vi.mocked(installCoolAppToGroup).mockRejectedValue({ errorCode: '22' }),
      [],
      false,
    ],
    [
      'another failure',
      () => vi.mocked(installCoolAppToGroup).mockRejectedValue({ errorCode: '7' }),
      ['请升级钉钉到最新版'],
      false,
    ],
    [
      'a failed lookup of the group',
      () => vi.mocked(getBySceneGroupIdApi).mockResolvedValue(markHttpFailure({ status: 500 }) as never),
      ['请升级钉钉到最新版'],
      false,
    ],
    [
      'a result without a group',
      () => vi.mocked(installCoolAppToGroup).mockResolvedValue({ errorCode: '0' }),
      [],
      false,
    ],
    [
      'approval needed',
      () => undefined,
      ['因该项目创建需要审批，暂不可绑定群'],
      false,
      { processCreateProject: 'true' },
    ],
  ])('%s', async (_, arrange, shown, bound, props: ChoosGroupProps = {}) => {
    arrange()
    const answer = answers()
    await bindExistingGroup({ ...base, ...props }, answer)
    expect(toasts()).toEqual(shown)
    if (bound) expect(answer.bound).toHaveBeenCalledWith(picked)
    else expect(answer.bound).not.toHaveBeenCalled()
    if (bound) expect(getBySceneGroupIdApi).toHaveBeenCalledWith('cid+9')
  })
})

describe('the popup', () => {
  it('opens and closes with its host, telling it each change, and hands the answers on', async () => {
    const wrapper = mount(ChoosGroup, { props: { ...base, ShowGroupSelect: false } })
    await nextTick()
    await wrapper.setProps({ ShowGroupSelect: true })
    await nextTick()
    await nextTick()
    expect(wrapper.emitted('changeGroup')).toEqual([[true]])
    expect(wrapper.emitted('update:ShowGroupSelect')?.at(-1)).toEqual([true])
    const buttons = wrapper.findAll('.choos-group__action')
    expect(buttons.map((b) => b.text())).toEqual(['创建新群', '绑定已有群', '取消'])
    await buttons[0].trigger('click')
    await flushPromises()
    expect(wrapper.emitted('toCreatGroup')).toEqual([['cid+new']])
    await buttons[1].trigger('click')
    await flushPromises()
    expect(wrapper.emitted('toBindGroup')).toEqual([[picked]])
    await buttons[2].trigger('click')
    expect(wrapper.emitted('groupBindCancel')).toHaveLength(1)
    await wrapper.setProps({ ShowGroupSelect: false })
    await nextTick()
    await nextTick()
    expect(wrapper.emitted('changeGroup')).toEqual([[true], [false]])
    wrapper.unmount()
  })
  it('asks no approval of a host that passes none (the detail page and the settings view)', async () => {
    const wrapper = mount(ChoosGroup, { props: { groupName: '项目甲', memberUserIds: ['d1'] } })
    await nextTick()
    await nextTick()
    const buttons = wrapper.findAll('.choos-group__action')
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(wrapper.emitted('toCreatGroup')).toEqual([['cid+new']])
    expect(wrapper.emitted('toBindGroup')).toEqual([[picked]])
    wrapper.unmount()
  })
})
