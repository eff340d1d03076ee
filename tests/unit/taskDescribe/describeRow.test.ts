// The description row: what it shows (text with inert links, pasted images, files), the hand-over
// and the query it opens the page with, the page's answer on a form without a saved task (the
// pasted images included), and removing a pasted image by long press.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import CutImage from '@/components/basicComponents/cutImage/index.vue'
import FileList from '@/components/basicComponents/fileList/FileList.vue'
import Describe from '@/pagesTask/components/commonForm/describe/describe.vue'
import type { TaskFieldModel } from '@/pagesTask/components/commonForm/types'
import { getStorageSync } from '@/platform/storage'
import { navigateTo } from '@/router/navigate'
import { store } from '@/store'
import { ossFileDeleteApi } from '@/utils/api/file/file'
import { getTextLinkNodesArray } from '@/utils/common/markup'
import { hostileSlices } from '../hostileTexts'

vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/utils/api/file/file', async (original) => ({
  ...(await original<typeof import('@/utils/api/file/file')>()),
  ossFileDeleteApi: vi.fn(async () => ({ code: 0, data: true })),
}))

const PAGE = '/pagesTask/components/taskDescribe'

const image = (n: number, more: Record<string, unknown> = {}) => ({
  id: `img${n}`,
  fileId: `oimg${n}`,
  fileName: `截图${n}.png`,
  fileUrlAbsolute: `https://oss.example/img${n}.png`,
  ...more,
})
const attached = (n: number, more: Record<string, unknown> = {}) => ({
  id: `f${n}`,
  fileId: `of${n}`,
  fileName: `方案${n}.pdf`,
  fileType: 'pdf',
  ...more,
})

function field(value: unknown = {}, more: Partial<TaskFieldModel> = {}): TaskFieldModel {
  return { id: 'fd5', fieldName: 'description', name: '任务描述', isRequired: '1', value, ...more }
}

const full = () =>
  field({ describeFileList: [attached(1)], description: '旧的说明', stickFileList: [image(1), image(2)] })

const mountRow = (value: TaskFieldModel, props: Record<string, unknown> = {}) =>
  mount(Describe, { props: { value, projectId: 'p7', ...props }, attachTo: document.body })

const changes = (wrapper: VueWrapper) =>
  (wrapper.emitted('update-change-data') ?? []).map(([record]) => record as TaskFieldModel)

async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

async function tap(wrapper: VueWrapper): Promise<void> {
  await wrapper.get('.field-row__main').trigger('click')
  await settle()
}

async function answer(key: string, value: unknown): Promise<void> {
  store.commit('changebackParameter', { ...store.getters.backParameter, [key]: value })
  await settle()
}

const channel = (key: string) => (store.getters.backParameter as Record<string, unknown>)[key]

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(ossFileDeleteApi).mockClear()
})

afterEach(() => {
  document.body.innerHTML = ''
  store.commit('changebackParameter', {})
})

describe('what the row shows', () => {
  it('the text with each web address as a piece of its own, the pasted images and the files', () => {
    const wrapper = mountRow(
      field({
        description: '见 https://docs.example.com/a?b=1 与 http://x.example 两处',
        describeFileList: [attached(1)],
        stickFileList: [image(1)],
      }),
      { taskId: 't9' },
    )
    expect(wrapper.get('.field-row__name').text()).toBe('任务描述*')
    expect(wrapper.get('[data-describe-text]').text()).toBe(
      '见 https://docs.example.com/a?b=1 与 http://x.example 两处',
    )
    expect(wrapper.findAll('[data-link]').map((link) => link.text())).toEqual([
      'https://docs.example.com/a?b=1',
      'http://x.example',
    ])
    expect(wrapper.findAll('a')).toHaveLength(0)
    expect(wrapper.findAll('.cut-image__picture').map((img) => img.attributes('src'))).toEqual([
      'https://oss.example/img1.png',
    ])
    expect(wrapper.getComponent(FileList).props('fileList')).toEqual([attached(1)])
    expect(wrapper.getComponent(FileList).props('isShowDelet')).toBe(false)
    expect(wrapper.find('[data-arrow]').exists()).toBe(true)
  })

  it.each([
    ['no value', undefined],
    ['an empty text', { description: '', describeFileList: [], stickFileList: [] }],
    ['a value of another kind', 'plain'],
  ])('%s: 待添加 in the placeholder look, no images, no file list', (_case, value) => {
    const wrapper = mountRow(field(value))
    expect(wrapper.get('.field-row__value').text()).toBe('待添加')
    expect(wrapper.get('.field-row__value').classes()).toContain('field-row__value--empty')
    expect(wrapper.find('[data-testid="cut-image"]').exists()).toBe(false)
    expect(wrapper.findComponent(FileList).exists()).toBe(false)
  })

  it('a tap on a link opens neither the address nor the page', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const wrapper = mountRow(field({ description: '看 https://evil.example/x' }), { taskId: 't9' })
    await wrapper.get('[data-link]').trigger('click')
    await settle()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
  })

  it('read-only: still the text, the link and the images, but no arrow, no page and no removal', async () => {
    const wrapper = mountRow(full(), { taskId: 't9', disabled: true })
    expect(wrapper.get('[data-describe-text]').text()).toBe('旧的说明')
    expect(wrapper.findAll('.cut-image__picture')).toHaveLength(2)
    expect(wrapper.find('[data-arrow]').exists()).toBe(false)
    expect((wrapper.getComponent(CutImage).props() as { isDetele?: boolean }).isDetele).toBe(false)
    await tap(wrapper)
    wrapper.getComponent(CutImage).vm.$emit('getDelCutDesc', image(1))
    await settle()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(changes(wrapper)).toEqual([])
  })
})

describe('opening the page', () => {
  it.each([
    [
      'a saved task’s description',
      full(),
      { taskId: 't9' },
      { parameter: 'descriptiontaskDescriptionCallbackt9', type: 'describe', navigationTitle: '' },
    ],
    [
      'a description on the create page',
      full(),
      { taskId: '' },
      { parameter: 'descriptiontaskDescriptionCallback', type: 'describe', navigationTitle: '' },
    ],
    [
      'the complete form’s remark',
      field({}, { fieldName: 'edit_task_state', name: '备注' }),
      { inputType: 'remark' },
      { parameter: 'edit_task_statetaskDescriptionCallback', type: 'remark', navigationTitle: '备注' },
    ],
  ])('%s: hands the field over and opens the page under its key', async (_case, value, props, query) => {
    const wrapper = mountRow(value, props)
    await tap(wrapper)
    expect(getStorageSync('editTaskDescribe')).toEqual({
      projectId: 'p7',
      taskId: (props as { taskId?: string }).taskId ?? '',
      valueProxy: value,
    })
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(PAGE, query)
  })
})

describe('the page’s answer', () => {
  const KEY = 'descriptiontaskDescriptionCallback'
  const edited = {
    describeFileList: [attached(1), attached(2)],
    description: '新的说明',
    stickFileList: [image(2)],
  }

  it('on a form without a saved task becomes the change, pasted images included, and the key is cleared', async () => {
    const value = full()
    const wrapper = mountRow(value)
    await tap(wrapper)
    await answer(KEY, edited)
    expect(changes(wrapper)).toEqual([{ ...value, value: edited }])
    expect(changes(wrapper)[0]).not.toBe(value)
    expect(value.value).toMatchObject({ description: '旧的说明', stickFileList: [image(1), image(2)] })
    expect(channel(KEY)).toBeUndefined()
  })

  it('an emptied text clears the field, as the user confirmed it', async () => {
    const wrapper = mountRow(full())
    await tap(wrapper)
    await answer(KEY, { describeFileList: [], description: '', stickFileList: [] })
    expect(changes(wrapper).map((change) => change.value)).toEqual([
      { describeFileList: [], description: '', stickFileList: [] },
    ])
  })

  it.each([
    ['an empty record', {}],
    ['a text', 'done'],
  ])('%s under the key is no answer and stays there', async (_case, value) => {
    const wrapper = mountRow(full())
    await tap(wrapper)
    await answer(KEY, value)
    expect(changes(wrapper)).toEqual([])
    expect(channel(KEY)).toEqual(value)
  })

  it('is not taken without a tap, nor on a saved task (its page saves by itself)', async () => {
    const creating = mountRow(full())
    await answer(KEY, edited)
    const saved = mountRow(full(), { taskId: 't9' })
    await tap(saved)
    await answer(`${KEY}t9`, edited)
    expect(changes(creating)).toEqual([])
    expect(changes(saved)).toEqual([])
  })
})

describe('removing a pasted image', () => {
  it.each([
    [
      'a pasted image, found by its stored file’s id',
      { fileId: 'oimg2' },
      { describeFileList: ['f1'], stickFileList: ['img1'] },
    ],
    [
      'an image known only by its record’s id',
      { id: 'img1' },
      { describeFileList: ['f1'], stickFileList: ['img2'] },
    ],
    [
      'an id found among the attached files first',
      { fileId: 'of1' },
      { describeFileList: [], stickFileList: ['img1', 'img2'] },
    ],
  ])('%s: the field without it goes to the host', async (_case, pressed, left) => {
    const value = full()
    const wrapper = mountRow(value, { taskId: 't9' })
    wrapper.getComponent(CutImage).vm.$emit('getDelCutDesc', pressed)
    await settle()
    const [change] = changes(wrapper)
    const ids = (list: unknown) => (list as { id: string }[]).map((file) => file.id)
    expect(change).toMatchObject({ id: 'fd5', fieldName: 'description', name: '任务描述' })
    expect(change.value).toMatchObject({ description: '旧的说明' })
    const { describeFileList, stickFileList } = change.value as Record<string, unknown>
    expect({ describeFileList: ids(describeFileList), stickFileList: ids(stickFileList) }).toEqual(left)
    expect(ids((value.value as { stickFileList: unknown }).stickFileList)).toEqual(['img1', 'img2'])
  })

  it('an image with neither id cannot be removed', async () => {
    const wrapper = mountRow(full(), { taskId: 't9' })
    wrapper
      .getComponent(CutImage)
      .vm.$emit('getDelCutDesc', { fileUrlAbsolute: 'https://oss.example/img1.png' })
    await settle()
    expect(changes(wrapper)).toEqual([])
  })

  it.each([
    ['a form without a saved task keeps the change at once: the object goes', '', image(1), ['oimg1']],
    ['a saved task: the object stays, the save may still fail', 't9', image(1), []],
    ['an image in the DingTalk drive is never the app’s to delete', '', image(1, { spaceId: 's1' }), []],
  ])('%s', async (_case, taskId, file, deleted) => {
    const value = field({ description: '', describeFileList: [], stickFileList: [file, image(2)] })
    const wrapper = mountRow(value, { taskId })
    wrapper.getComponent(CutImage).vm.$emit('getDelCutDesc', file)
    await settle()
    expect(changes(wrapper)).toHaveLength(1)
    expect(vi.mocked(ossFileDeleteApi).mock.calls.map(([body]) => body?.removeAttachsList[0])).toEqual(
      deleted,
    )
  })
})

describe('hostile texts', () => {
  const OWN_TAGS = new Set(['span'])

  it.each(hostileSlices(30))('%s read as written, as text', async (_lines, lines) => {
    const spy = vi.fn()
    Object.assign(window, { __xss: spy })
    for (const line of lines) {
      const wrapper = mountRow(field({ description: line }, { name: line }), { taskId: 't9' })
      await nextTick()
      expect(wrapper.get('.field-row__name').element.firstChild?.textContent).toBe(line)
      const pieces = getTextLinkNodesArray(line)
      const text = wrapper.find('[data-describe-text]')
      expect(text.exists()).toBe(pieces.length > 0)
      for (const element of text.exists() ? text.element.querySelectorAll('*') : []) {
        expect(OWN_TAGS.has(element.tagName.toLowerCase())).toBe(true)
        expect([...element.attributes].filter((a) => a.name.startsWith('on'))).toEqual([])
      }
      // Character references the writer typed show as their characters; nothing else changes.
      if (text.exists()) expect(text.element.textContent).toBe(pieces.map((piece) => piece.text).join(''))
      wrapper.unmount()
    }
    await flushPromises()
    expect(spy).not.toHaveBeenCalled()
    delete (window as { __xss?: unknown }).__xss
  })
})
