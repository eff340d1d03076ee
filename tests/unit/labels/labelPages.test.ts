import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { exposeToStack } from '@/platform/navigation'
import { navigateTo } from '@/router/navigate'
import { addLabelApi, deleteLabelApi, labelList } from '@/utils/api/project/projectList'
import type { LabelList } from '@/utils/api/project/types'
import { getUserLabelManagerAuth } from '@/utils/user/rights'
import LabelManagement from '@/pagesLabelManagement/index.vue'
import CreateLabelGroup from '@/pagesLabelManagement/createLabelGroup.vue'
import CreateLabel from '@/pagesLabelManagement/createLabel.vue'
import { heldCalls, openStack } from '../composables/pageHarness'
import { hostileSlices } from '../hostileTexts'

vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/api/project/projectList', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/projectList')>()),
  labelList: vi.fn(),
  addLabelApi: vi.fn(),
  deleteLabelApi: vi.fn(),
}))
vi.mock('@/utils/user/rights', async (original) => ({
  ...(await original<typeof import('@/utils/user/rights')>()),
  getUserLabelManagerAuth: vi.fn(),
}))

const ok = <T>(data: T) => ({ code: 0 as const, msg: 'success', data })
const COLOURS = [{ value: '75ccff' }, { value: 'c8c4fc' }]
const tree = (labels: LabelList['labels']) => ok<LabelList>({ labels, colorList: COLOURS })
const GROUPS = [
  {
    id: 'g1',
    labelName: '阶段',
    color: '75ccff',
    type: '2',
    childLabels: [{ id: 'l1', labelName: '规划', parentId: 'g1' }],
  },
  {
    id: 'g2',
    labelName: '来源',
    color: '74CBFF',
    type: '1',
    childLabels: [{ id: 'l2', labelName: '客户', parentId: 'g2' }],
  },
]
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(labelList).mockResolvedValue(tree(GROUPS))
  vi.mocked(getUserLabelManagerAuth).mockResolvedValue({ lableManager: true })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function openList(manager = true) {
  vi.mocked(getUserLabelManagerAuth).mockResolvedValue({ lableManager: manager })
  const opened = await openStack({ labels: LabelManagement }, 'labels')
  wrapper = opened.wrapper
  await flushPromises()
  return opened.wrapper
}

const groupRows = (w: VueWrapper) => w.findAll('[data-testid="label-group"]')

describe('the label list', () => {
  it('loads the task labels collapsed, and a manager may add a group and labels everywhere', async () => {
    const w = await openList(true)
    expect(vi.mocked(labelList).mock.calls).toEqual([[{ type: '', labelName: '' }]])
    expect(groupRows(w).map((g) => g.find('.label-list__name').text())).toEqual(['阶段', '来源'])
    expect(w.findAll('.label-list__chip')).toHaveLength(0)
    expect(w.findAll('.label-list__add')).toHaveLength(2)
    expect(w.find('.label-list__create').exists()).toBe(true)
    await groupRows(w)[0].find('.label-list__arrow').trigger('click')
    expect(w.findAll('.label-list__chip').map((c) => c.text())).toEqual(['规划'])
  })

  it('lets a non-manager add and edit labels only in groups of type "1", and open no group', async () => {
    const w = await openList(false)
    expect(w.find('.label-list__create').exists()).toBe(false)
    expect(groupRows(w).map((g) => g.find('.label-list__add').exists())).toEqual([false, true])
    await groupRows(w)[0].find('.label-list__name').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    // the name only folds the group out for them
    await groupRows(w)[1].find('.label-list__arrow').trigger('click')
    const chips = w.findAll('.label-list__chip')
    await chips[0].trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await chips[1].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0]).toEqual([
      '/pagesLabelManagement/createLabel',
      expect.objectContaining({ itemChild: GROUPS[1].childLabels[0], btnType: 'edit', type: '' }),
    ])
  })

  it('empties the list at once on the other tab and loads the project labels', async () => {
    const w = await openList()
    const held = heldCalls<[unknown], ReturnType<typeof tree>>()
    vi.mocked(labelList).mockImplementation(held.fn as never)
    await w.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(groupRows(w)).toHaveLength(0)
    expect(held.calls[0].args).toEqual([{ type: 3, labelName: '' }])
    held.calls[0].resolve(tree([GROUPS[0]]))
    await flushPromises()
    expect(groupRows(w)).toHaveLength(1)
  })

  it('collapses every group again after a refresh, and leaves the loading view after a failed one', async () => {
    const w = await openList()
    await groupRows(w)[0].find('.label-list__arrow').trigger('click')
    const page = w.findComponent(LabelManagement)
    await (page.vm as unknown as { onRefresh(): Promise<void> }).onRefresh()
    await flushPromises()
    expect(w.findAll('.label-list__chip')).toHaveLength(0)
    w.unmount()
    vi.mocked(labelList).mockRejectedValue({ code: 500 })
    const failed = await openList()
    expect(failed.find('[data-testid="no-data"]').exists()).toBe(true)
  })

  it.each(hostileSlices(60))('draws hostile group and label names as text (%s)', async (_lines, slice) => {
    vi.mocked(labelList).mockResolvedValue(
      tree(
        slice.map((name, n) => ({
          id: `g${n}`,
          labelName: name,
          color: '',
          type: '1',
          childLabels: [{ id: `l${n}`, labelName: name }],
        })),
      ),
    )
    const w = await openList()
    for (const row of groupRows(w)) await row.find('.label-list__arrow').trigger('click')
    expect(w.findAll('.label-list__name').map((n) => n.element.textContent?.trim())).toEqual(
      slice.map((s) => s.trim()),
    )
    expect(w.findAll('.label-list__chip').map((n) => n.element.textContent?.trim())).toEqual(
      slice.map((s) => s.trim()),
    )
    expect(w.element.querySelector('script, img, iframe')).toBeNull()
  })
})

/** A page below the editor that counts its refreshes. */
const refreshed = vi.fn()
const Below = defineComponent({
  setup() {
    exposeToStack({ onRefresh: refreshed })
    return () => h('div')
  },
})

async function openEditor(component: object, query: Record<string, unknown>) {
  const opened = await openStack({ below: Below, editor: component }, 'below')
  wrapper = opened.wrapper
  await opened.router.push('/editor', query)
  await flushPromises()
  const editor = opened.wrapper.findComponent(component as never)
  return { ...opened, editor: editor as VueWrapper }
}

const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('the group page', () => {
  it('counts from eight characters and keeps 创建 disabled for a blank name', async () => {
    const { editor } = await openEditor(CreateLabelGroup, { colorList: COLOURS, type: '' })
    const input = editor.find('input')
    expect(input.attributes('maxlength')).toBe('25')
    expect(button(editor, '创建').attributes('disabled')).toBeDefined()
    await input.setValue('1234567')
    expect(editor.find('.label-editor__counter').exists()).toBe(false)
    await input.setValue('12345678')
    expect(editor.find('.label-editor__counter').text()).toBe('(8/25)')
    await input.setValue('   ')
    expect(button(editor, '创建').attributes('disabled')).toBeDefined()
    await button(editor, '创建').trigger('click')
    expect(addLabelApi).not.toHaveBeenCalled()
  })

  it('creates a group in the first colour offered, then reloads the list below and goes back', async () => {
    vi.mocked(addLabelApi).mockResolvedValue(ok(null))
    const { editor, router } = await openEditor(CreateLabelGroup, { colorList: COLOURS, type: 3 })
    expect(editor.find('.group-colour__name').text()).toBe('红色')
    await editor.find('input').setValue('交付')
    await button(editor, '创建').trigger('click')
    await flushPromises()
    expect(vi.mocked(addLabelApi).mock.calls).toEqual([
      [{ labelName: '交付', color: '75ccff', parentId: '0', type: '3' }],
    ])
    expect(refreshed).toHaveBeenCalledTimes(1)
    expect(router.stack.map((p) => p.route.path)).toEqual(['/below'])
  })

  it('edits a group with its id, a blank name refused, and stays open when the save fails', async () => {
    vi.mocked(addLabelApi).mockRejectedValue({ code: 500 })
    const { editor, router } = await openEditor(CreateLabelGroup, {
      colorList: COLOURS,
      type: '',
      item: GROUPS[0],
      btnType: 'edit',
    })
    expect((editor.find('input').element as HTMLInputElement).value).toBe('阶段')
    await editor.find('input').setValue(' ')
    expect(button(editor, '保存').attributes('disabled')).toBeDefined()
    await editor.find('input').setValue('阶段二')
    await button(editor, '保存').trigger('click')
    await flushPromises()
    expect(vi.mocked(addLabelApi).mock.calls[0][0]).toMatchObject({
      id: 'g1',
      labelName: '阶段二',
      type: '2',
    })
    expect(router.stack).toHaveLength(2)
    expect(refreshed).not.toHaveBeenCalled()
  })

  it('deletes a group from its dialog', async () => {
    vi.mocked(deleteLabelApi).mockResolvedValue(ok(null))
    const { editor } = await openEditor(CreateLabelGroup, {
      colorList: COLOURS,
      type: '',
      item: GROUPS[0],
      btnType: 'edit',
    })
    await button(editor, '删除').trigger('click')
    expect(editor.text()).toContain('确定删除该标签分组吗？')
    const buttons = editor.findAll('.label-editor__dialog-buttons button')
    await buttons[1].trigger('click')
    await flushPromises()
    expect(vi.mocked(deleteLabelApi).mock.calls).toEqual([[{ id: 'g1' }]])
    expect(refreshed).toHaveBeenCalledTimes(1)
  })
})

describe('the label page', () => {
  it('creates a label in its group, in the group colour, the group row fixed', async () => {
    vi.mocked(addLabelApi).mockResolvedValue(ok(null))
    const { editor } = await openEditor(CreateLabel, {
      item: GROUPS[1],
      itemChild: GROUPS[1].childLabels,
      type: '',
      btnType: 'create',
    })
    expect(editor.find('.label-group-row__name').text()).toBe('来源')
    expect(editor.find('.label-group-row button').exists()).toBe(false)
    await editor.find('input').setValue('渠道')
    await button(editor, '创建').trigger('click')
    await flushPromises()
    expect(vi.mocked(addLabelApi).mock.calls).toEqual([
      [{ labelName: '渠道', color: '74CBFF', parentId: 'g2', type: '2' }],
    ])
  })

  it('edits and deletes a label by its own id', async () => {
    vi.mocked(deleteLabelApi).mockResolvedValue(ok(null))
    const { editor } = await openEditor(CreateLabel, {
      item: GROUPS[1],
      itemChild: GROUPS[1].childLabels[0],
      type: 3,
      btnType: 'edit',
    })
    expect((editor.find('input').element as HTMLInputElement).value).toBe('客户')
    await button(editor, '删除').trigger('click')
    await editor.findAll('.label-editor__dialog-buttons button')[1].trigger('click')
    await flushPromises()
    expect(vi.mocked(deleteLabelApi).mock.calls).toEqual([[{ id: 'l2' }]])
  })
})
