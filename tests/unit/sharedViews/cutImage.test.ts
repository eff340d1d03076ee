import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CutImage from '@/components/basicComponents/cutImage/index.vue'
import { LONG_PRESS_MS } from '@/components/basicComponents/cutImage/longPress'

const preview = vi.hoisted(() => vi.fn())
vi.mock('vant/es/image-preview', async (original) => ({
  ...(await original<typeof import('vant/es/image-preview')>()),
  showImagePreview: preview,
}))

const files = [
  { id: 'f1', fileUrlAbsolute: 'https://oss.test/1.png' },
  { id: 'f2', fileUrlAbsolute: 'https://oss.test/2.png' },
  { id: 'f3', fileUrlAbsolute: 'https://oss.test/3.png' },
]

type View = ReturnType<typeof mount<typeof CutImage>>

function mountStrip(props: Record<string, unknown> = {}): View {
  return mount(CutImage, { props: { cutImageList: files, ...props }, attachTo: document.body })
}

const pictures = (view: View) => view.findAll('img.cut-image__picture')
const sheetButtons = () =>
  [
    ...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item, .van-action-sheet__cancel'),
  ].filter(
    (button) => button.closest('.van-popup')?.getAttribute('style')?.includes('display: none') !== true,
  )
const sheetOpen = () => sheetButtons().length > 0

async function longPress(view: View, index: number, holdMs = LONG_PRESS_MS): Promise<void> {
  const picture = pictures(view)[index]
  await picture.trigger('pointerdown', { clientX: 10, clientY: 10 })
  vi.advanceTimersByTime(holdMs)
  await picture.trigger('pointerup')
  await picture.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  preview.mockReset()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('cutImage pictures', () => {
  it('shows each record at its address, in order', () => {
    expect(pictures(mountStrip()).map((img) => img.attributes('src'))).toEqual(
      files.map((f) => f.fileUrlAbsolute),
    )
  })

  it('shows nothing for an empty list', () => {
    expect(mountStrip({ cutImageList: [] }).find('[data-testid="cut-image"]').exists()).toBe(false)
  })

  it('previews all pictures from the tapped one', async () => {
    const view = mountStrip()
    await pictures(view)[1].trigger('click')
    expect(preview).toHaveBeenCalledTimes(1)
    expect(preview.mock.calls[0][0]).toMatchObject({
      images: files.map((f) => f.fileUrlAbsolute),
      startPosition: 1,
    })
  })
})

describe('cutImage for a screen reader', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it.each([
    ['its file name', { fileName: '门店登记表.png', saveName: 's.png' }, '门店登记表.png'],
    ['its saved name without a file name', { saveName: 's.png', name: 'n.png' }, 's.png'],
    ['its name without either', { name: 'n.png' }, 'n.png'],
  ])('names a picture by %s', (_case, names, alt) => {
    const view = mountStrip({
      cutImageList: [{ id: 'f1', fileUrlAbsolute: 'https://oss.test/1.png', ...names }],
    })
    expect(pictures(view)[0].attributes('alt')).toBe(alt)
    view.unmount()
  })

  it("keeps the sheet's mask out of the reading order", async () => {
    vi.useFakeTimers()
    const view = mountStrip({ isDetele: true })
    await longPress(view, 0)
    const mask = document.body.querySelector<HTMLElement>('.van-overlay')
    expect([mask?.getAttribute('aria-hidden'), mask?.getAttribute('role')]).toEqual(['true', null])
    view.unmount()
    vi.useRealTimers()
  })
})

describe('cutImage deleting', () => {
  it('ignores long presses without isDetele, and a tap still previews', async () => {
    const view = mountStrip()
    await longPress(view, 0, LONG_PRESS_MS * 3)
    expect(sheetOpen()).toBe(false)
    expect(preview).toHaveBeenCalledTimes(1)
  })

  it('opens the sheet with the delete and cancel buttons on a long press', async () => {
    const view = mountStrip({ isDetele: true })
    await longPress(view, 1)
    expect(sheetButtons().map((button) => button.textContent?.trim())).toEqual(['删除图片', '取消'])
    // The click that ends the long press is not a tap.
    expect(preview).not.toHaveBeenCalled()
  })

  it.each([
    ['lets go too soon', LONG_PRESS_MS - 50, { clientX: 10, clientY: 10 }],
    ['moves the finger away', LONG_PRESS_MS, { clientX: 10, clientY: 40 }],
  ])('opens no sheet when the finger %s', async (_, holdMs, moveTo) => {
    const view = mountStrip({ isDetele: true })
    const picture = pictures(view)[0]
    await picture.trigger('pointerdown', { clientX: 10, clientY: 10 })
    vi.advanceTimersByTime(LONG_PRESS_MS / 2)
    await picture.trigger('pointermove', moveTo)
    vi.advanceTimersByTime(holdMs - LONG_PRESS_MS / 2)
    await picture.trigger('pointerup')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await flushPromises()
    expect(sheetOpen()).toBe(false)
  })

  it('sends the long-pressed record, closes the sheet and needs a new long press for the next', async () => {
    const view = mountStrip({ isDetele: true })
    await longPress(view, 1)
    sheetButtons()[0].click()
    await flushPromises()
    expect(view.emitted('getDelCutDesc')).toEqual([[files[1]]])
    expect(sheetOpen()).toBe(false)

    // The host removes the record; a tap on a picture now previews and deletes nothing.
    await view.setProps({ cutImageList: [files[0], files[2]] })
    await pictures(view)[1].trigger('click')
    await flushPromises()
    expect(sheetOpen()).toBe(false)
    expect(preview).toHaveBeenCalledTimes(1)

    await longPress(view, 1)
    sheetButtons()[0].click()
    await flushPromises()
    expect(view.emitted('getDelCutDesc')).toEqual([[files[1]], [files[2]]])
  })

  it('closes the sheet on cancel without deleting', async () => {
    const view = mountStrip({ isDetele: true })
    await longPress(view, 0)
    sheetButtons()[1].click()
    await flushPromises()
    expect(sheetOpen()).toBe(false)
    expect(view.emitted('getDelCutDesc')).toBeUndefined()
  })

  it('keeps the sheet open on a tap on its mask', async () => {
    const view = mountStrip({ isDetele: true })
    await longPress(view, 0)
    document.body.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(sheetOpen()).toBe(true)
  })
})
