// The place field over a position service that the test controls: locating, re-locating and
// deleting, and what the field says when no position or no address can be had.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { i18n } from '@/locale/i18n'
import { toastHistory } from '@/platform/feedback'
import { PositionError, getPosition, type PositionFix } from '@/platform/location'
import { changes, field, mountItem, rowValue, settle, tapRow } from './fieldHarness'

vi.mock('@/platform/location', async (original) => ({
  ...(await original<typeof import('@/platform/location')>()),
  getPosition: vi.fn(),
}))

const WEST_LAKE: PositionFix = {
  longitude: 120.1,
  latitude: 30.2,
  province: '浙江省',
  address: '杭州市西湖区',
}
const NOWHERE: PositionFix = { longitude: 120.1, latitude: 30.2, province: '', address: '' }
const HELD = '121.5,31.2#上海市浦东新区#'

beforeEach(() => {
  vi.useFakeTimers()
  toastHistory.length = 0
  vi.mocked(getPosition).mockReset()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  i18n.locale = 'zh_CN'
})

const refuse = () =>
  vi.mocked(getPosition).mockRejectedValue(new PositionError('denied', 'User denied Geolocation'))
const toasts = () => toastHistory.map((toast) => [toast.title, toast.mask])
const note = (wrapper: VueWrapper) => wrapper.find('[role="status"]')
const sheetItems = (wrapper: VueWrapper) =>
  wrapper.findAll('.van-action-sheet__item, .van-action-sheet__cancel').map((item) => item.text())
const sheetShown = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'van-action-sheet' }).props('show')
const chooseInSheet = async (wrapper: VueWrapper, text: string) => {
  const item = wrapper.findAll('.van-action-sheet__item').find((candidate) => candidate.text() === text)
  await item!.trigger('click')
  await settle()
}

describe('an empty place field', () => {
  it('shows its explain, else 点击获取当前位置', () => {
    expect(rowValue(mountItem(field('6', { explain: '打卡地点' })))).toBe('打卡地点')
    expect(rowValue(mountItem(field('6')))).toBe('点击获取当前位置')
  })

  it('locates at once when tapped, without the popup, and hands back the place text', async () => {
    vi.mocked(getPosition).mockResolvedValue(WEST_LAKE)
    const wrapper = mountItem(field('6'))
    await tapRow(wrapper)
    await settle()
    expect(sheetItems(wrapper)).toEqual([])
    expect(changes(wrapper).map((record) => record.value)).toEqual(['120.1,30.2#浙江省杭州市西湖区'])
  })

  it('a refused position shows the permission prompt, then the failure, says so and stays empty', async () => {
    refuse()
    const wrapper = mountItem(field('6'))
    await tapRow(wrapper)
    await settle()
    expect(toasts()).toEqual([
      ['请在设备的设置中开启定位权限', true],
      ['获取定位失败，请重试', false],
    ])
    expect(changes(wrapper)).toEqual([])
    expect(note(wrapper).text()).toBe('当前无法获取位置')
    expect(rowValue(wrapper)).toBe('点击获取当前位置')
  })

  it('a later successful attempt takes the note away', async () => {
    refuse()
    const wrapper = mountItem(field('6'))
    await tapRow(wrapper)
    await settle()
    vi.mocked(getPosition).mockResolvedValue(WEST_LAKE)
    await tapRow(wrapper)
    await settle()
    expect(note(wrapper).exists()).toBe(false)
  })
})

describe('a place field holding a place', () => {
  it('shows the place name and offers re-locating, deleting and cancelling', async () => {
    const wrapper = mountItem(field('6', { value: HELD }))
    expect(rowValue(wrapper)).toBe('上海市浦东新区')
    await tapRow(wrapper)
    expect(sheetItems(wrapper)).toEqual(['重新定位', '删除定位', '取消'])
    expect(getPosition).not.toHaveBeenCalled()
  })

  it('keeps its place when re-locating fails, says so and closes the popup', async () => {
    refuse()
    const wrapper = mountItem(field('6', { value: HELD }))
    await tapRow(wrapper)
    expect(sheetShown(wrapper)).toBe(true)
    await chooseInSheet(wrapper, '重新定位')
    expect(changes(wrapper)).toEqual([])
    expect(rowValue(wrapper)).toBe('上海市浦东新区')
    expect(note(wrapper).text()).toBe('当前无法获取位置')
    expect(sheetShown(wrapper)).toBe(false)
  })

  it('hands back the same place text each time it locates at the same spot', async () => {
    vi.mocked(getPosition).mockResolvedValue(WEST_LAKE)
    const wrapper = mountItem(field('6', { value: '120.1,30.2#浙江省杭州市西湖区' }))
    for (let round = 0; round < 2; round++) {
      await tapRow(wrapper)
      await chooseInSheet(wrapper, '重新定位')
    }
    expect(changes(wrapper).map((record) => record.value)).toEqual([
      '120.1,30.2#浙江省杭州市西湖区',
      '120.1,30.2#浙江省杭州市西湖区',
    ])
  })

  it('deleting hands back null, and the merged row shows its placeholder again', async () => {
    const wrapper = mountItem(field('6', { value: HELD }))
    await tapRow(wrapper)
    await chooseInSheet(wrapper, '删除定位')
    const [deleted] = changes(wrapper)
    expect(deleted.value).toBeNull()
    await wrapper.setProps({ value: deleted })
    expect(rowValue(wrapper)).toBe('点击获取当前位置')
  })
})

describe('a position without an address', () => {
  it('is kept as the coordinates and shown as having no address, in the current language', async () => {
    vi.mocked(getPosition).mockResolvedValue(NOWHERE)
    const wrapper = mountItem(field('6'))
    await tapRow(wrapper)
    await settle()
    const [located] = changes(wrapper)
    expect(located.value).toBe('120.1,30.2#')
    await wrapper.setProps({ value: located })
    expect(rowValue(wrapper)).toBe('暂无地址（120.1,30.2）')
    i18n.locale = 'en_US'
    await settle()
    expect(rowValue(wrapper)).toBe('No address (120.1,30.2)')
    i18n.locale = 'zh_TW'
    await settle()
    expect(rowValue(wrapper)).toBe('暫無地址（120.1,30.2）')
  })
})
