// The scene choice: the limit of ten (with more chosen before), the industry line, saving the choice
// in list order, and skipping with the mark for this team and user.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { getScenes, saveScenes } from '@/utils/api/scene/scene'
import type { SceneRecord } from '@/utils/api/scene/types'
import { setUserInfoDataLocal } from '@/utils/user/userInfo'
import ScenesManage from '@/components/businessComponent/scenesManage/index.vue'
import {
  choicesOf,
  chosenIds,
  industryName,
  toggleScene,
} from '@/components/businessComponent/scenesManage/sceneRules'
import { markHttpFailure } from '@/utils/request/failureMark'
import { openStack } from '../composables/pageHarness'

vi.mock('@/utils/api/scene/scene', async (original) => ({
  ...(await original<typeof import('@/utils/api/scene/scene')>()),
  getScenes: vi.fn(),
  saveScenes: vi.fn(),
}))

const SCENES = 'components/businessComponent/scenesManage/index'
const MAIN = 'pages/index/index'
const Main = defineComponent({ name: 'MainPage', render: () => h('div', 'main') })

const scenes = (count: number, chosen: number): SceneRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `s${i + 1}`,
    sceneName: `场景${i + 1}`,
    checked: i < chosen ? '1' : '0',
  }))

describe('the scene rules', () => {
  it('chooses up to ten; an eleventh tap changes nothing; unchoosing one makes room', () => {
    let list = choicesOf(scenes(15, 10))
    const before = list
    list = toggleScene(list, 's11')
    expect(list).toBe(before)
    list = toggleScene(list, 's3')
    list = toggleScene(list, 's11')
    expect(chosenIds(list)).toEqual(['s1', 's2', 's4', 's5', 's6', 's7', 's8', 's9', 's10', 's11'])
  })

  it('keeps twelve chosen before, and takes no new one until fewer than ten remain', () => {
    let list = choicesOf(scenes(14, 12))
    expect(chosenIds(list)).toHaveLength(12)
    list = toggleScene(list, 's13')
    list = toggleScene(list, 's1')
    list = toggleScene(list, 's13')
    expect(chosenIds(list)).toHaveLength(11)
    list = toggleScene(toggleScene(list, 's2'), 's3')
    list = toggleScene(list, 's13')
    expect(chosenIds(list)).toEqual(['s4', 's5', 's6', 's7', 's8', 's9', 's10', 's11', 's12', 's13'])
  })

  it.each([
    ['互联网', '软件开发', '互联网-软件开发'],
    ['制造业', '', '制造业'],
    ['', '', ''],
  ])('names %s / "%s" as "%s"', (industry, son, name) => {
    expect(industryName(industry, son)).toBe(name)
  })
})

describe('the scenes page', () => {
  beforeEach(() => {
    setUserInfoDataLocal({ corpId: 'ding01', userId: 'u5701', token: 't' })
    vi.mocked(getScenes).mockResolvedValue({
      code: 0,
      msg: '',
      data: { industry: '互联网', industrySon: '软件开发', scenesList: scenes(12, 3) },
    })
    vi.mocked(saveScenes).mockResolvedValue({ code: 0, msg: '', data: true })
  })
  afterEach(() => vi.clearAllMocks())

  async function open() {
    const stack = await openStack({ [SCENES]: ScenesManage, [MAIN]: Main }, SCENES)
    await flushPromises()
    const top = () => stack.wrapper.find(`[data-page="/${SCENES}"]`)
    return { ...stack, top, paths: () => stack.router.stack.map((p) => p.route.path) }
  }

  it('saves the loaded industries and the chosen ids in list order, then opens the to-do tab', async () => {
    const opened = await open()
    expect(getScenes).toHaveBeenCalledWith({ industry: '', industrySon: '', maxCount: 10 })
    expect(opened.top().text()).toContain('您所在的行业为「互联网-软件开发」')
    const buttons = opened.top().findAll('.scenes__scene')
    expect(buttons.filter((b) => b.attributes('aria-pressed') === 'true')).toHaveLength(3)
    await buttons[6].trigger('click')
    await buttons[0].trigger('click')
    await opened.top().find('.scenes__enter').trigger('click')
    await flushPromises()
    expect(saveScenes).toHaveBeenCalledWith({
      industry: '互联网',
      industrySon: '软件开发',
      sceneIdList: ['s2', 's3', 's7'],
    })
    expect(opened.paths()).toEqual([`/${MAIN}`])
    expect(opened.router.stack[0].route.query).toEqual({ currentTabbar: 'toDo' })
  })

  it.each([
    ['data false', { code: 0, msg: '', data: false }],
    ['an HTTP failure', markHttpFailure({ code: 0, data: true })],
  ])('stays after %s', async (_, answer) => {
    vi.mocked(saveScenes).mockResolvedValue(answer as never)
    const opened = await open()
    await opened.top().find('.scenes__enter').trigger('click')
    await flushPromises()
    expect(opened.paths()).toEqual([`/${SCENES}`])
  })

  it('keeps the enter button off with nothing chosen, or after a failed load; skipping still leads on', async () => {
    vi.mocked(getScenes).mockRejectedValue({ code: 1, msg: 'x' })
    const opened = await open()
    expect(opened.top().findAll('.scenes__scene')).toHaveLength(0)
    expect(opened.top().find('.scenes__enter').attributes('disabled')).toBeDefined()
    await opened.top().find('.scenes__skip').trigger('click')
    await flushPromises()
    expect(getStorageSync('isNewSceneding01u5701')).toBe(1)
    expect(saveScenes).not.toHaveBeenCalled()
    expect(opened.paths()).toEqual([`/${MAIN}`])
  })
})
