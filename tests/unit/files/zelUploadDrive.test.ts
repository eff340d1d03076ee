// The upload button inside the DingTalk client, for a team that keeps its files in the drive: a tap
// opens the drive's picker, a second tap while it opens does not, and the picked files are handed
// over as stored ones.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ZelUpload from '@/components/basicComponents/zelUpload/index.vue'
import { store } from '@/store'
import { uploadImage } from '@/utils/dingding/ding'

vi.mock('@/platform/host/dingtalk', async (original) => ({
  ...(await original<typeof import('@/platform/host/dingtalk')>()),
  isDingTalkPresent: () => true,
}))
vi.mock('@/utils/dingding/ding', async (original) => ({
  ...(await original<typeof import('@/utils/dingding/ding')>()),
  uploadImage: vi.fn(async () => undefined),
}))

type Picked = (picked: unknown) => void
/** The answers of the picker the n-th tap opened. */
const pickerOf = (n: number) => {
  const [, onSuccess, onFail] = vi.mocked(uploadImage).mock.calls[n] as [boolean, Picked, Picked]
  return { onSuccess, onFail }
}

function button() {
  return mount(ZelUpload, { slots: { default: '上传' } })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(uploadImage).mockClear()
  store.commit('user/setUserInfo', { token: 'tk', corpId: 'c1', userId: 'u1', uploadType: 'ding' })
})
afterEach(() => vi.useRealTimers())

describe('the drive path of the upload button', () => {
  it('ignores taps while the picker opens, until 1500 ms have passed', async () => {
    const wrapper = button()
    const face = wrapper.get('[role="button"]')
    await face.trigger('click')
    await face.trigger('click')
    await vi.advanceTimersByTimeAsync(1499)
    await face.trigger('click')
    expect(uploadImage).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await face.trigger('click')
    expect(uploadImage).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a pick', (n: number) => pickerOf(n).onSuccess([])],
    ['a failure', (n: number) => pickerOf(n).onFail(new Error('closed'))],
  ])('takes the next tap at once after %s', async (_name, answer) => {
    const wrapper = button()
    const face = wrapper.get('[role="button"]')
    await face.trigger('click')
    answer(0)
    await face.trigger('click')
    expect(uploadImage).toHaveBeenCalledTimes(2)
  })

  it('hands the picked files over as stored, each at 100 %, and ends the batch', async () => {
    const wrapper = button()
    await wrapper.get('[role="button"]').trigger('click')
    expect(vi.mocked(uploadImage).mock.calls[0][0]).toBe(true)
    const file = { fileName: 'a.pdf', fileKey: 'k1' }
    pickerOf(0).onSuccess([file, 'not a file'])
    const saved = { ...file, isShowAuthor: true, type: '1' }
    expect(wrapper.emitted('start-upload')).toEqual([[[file]]])
    expect(wrapper.emitted('on-progress')).toEqual([[saved, 100]])
    expect(wrapper.emitted('on-callback')).toEqual([[saved]])
    expect(wrapper.emitted('batch-upload-end')).toEqual([[[saved]]])
  })
})
