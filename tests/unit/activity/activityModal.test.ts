// The activity and update popups of the main page: the activity asked for once per creation, the
// update tips once per version, held back behind an activity, kept due after a failed call, and the
// back end's and the log's texts shown as text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ActivityModal from '@/components/businessComponent/activityModal/activityModal.vue'
import { toastHistory } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/router/navigate'
import { findActivityByIdApi, findUserActivityInfoApi } from '@/utils/api/common/general'
import type { UpdateLogRecord } from '@/utils/app/updateLog.data'
import { hostileSlices, hostileTexts } from '../hostileTexts'

const log = vi.hoisted(() => ({ records: [] as UpdateLogRecord[] }))

vi.mock('@/utils/app/updateLog.data', () => ({
  get updateLog() {
    return log.records
  },
}))
vi.mock('@/utils/api/common/general', async (original) => ({
  ...(await original<typeof import('@/utils/api/common/general')>()),
  findUserActivityInfoApi: vi.fn(),
  findActivityByIdApi: vi.fn(),
}))
vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

const lines = hostileTexts

const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
const record = (versionCode: string, title: string, texts: string[]): UpdateLogRecord => ({
  versionCode,
  title,
  titleGif: false,
  titleVersion: false,
  versionTreeTime: '2024.5.1',
  versionUpdataText: texts.map((text) => ({ text, gif: false, version: false })),
})
const ACTIVITY = {
  id: 'ac1',
  pictureM: 'https://oss.test/banner.png',
  customerSwicth: '1',
  buttonSwitch: '1',
  urlM: 'https://www.example.com/spring',
}
const TIPS_KEY = 'appUpdateTips4.6.0'

beforeEach(() => {
  log.records = [
    record('4.6.0', '工时统计上线', ['【工时】实际工时登记', '【汇报】插入任务']),
    record('4.5.0', '旧版', []),
  ]
  vi.mocked(findUserActivityInfoApi)
    .mockReset()
    .mockResolvedValue(ok({ id: '', hasActivity: false }) as never)
  vi.mocked(findActivityByIdApi)
    .mockReset()
    .mockResolvedValue(ok(ACTIVITY) as never)
  vi.mocked(navigateTo).mockClear()
  toastHistory.length = 0
})
afterEach(() => {
  delete (window as { __xss?: unknown }).__xss
})

async function open(): Promise<VueWrapper> {
  const view = mount(ActivityModal)
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return view
}

const shown = (view: VueWrapper, testId: string) => {
  const popup = view.find(`[data-testid="${testId}"]`)
  return (
    popup.exists() &&
    popup.element.closest('.van-popup')?.getAttribute('style')?.includes('display: none') !== true
  )
}

describe('without an activity', () => {
  it('shows the newest update-log record and counts its tips as shown as soon as it opens', async () => {
    const view = await open()
    expect(shown(view, 'update-modal')).toBe(true)
    expect(shown(view, 'activity-modal')).toBe(false)
    expect(view.find('.update-modal__title').text()).toBe('工时统计上线')
    expect(view.findAll('.update-modal__line').map((l) => l.text())).toEqual([
      '【工时】实际工时登记',
      '【汇报】插入任务',
    ])
    expect(getStorageSync(TIPS_KEY)).toBe(true)
    expect(findActivityByIdApi).not.toHaveBeenCalled()
  })

  it.each([
    ['hasActivity false with an id', { id: 'ac1', hasActivity: false }],
    ['no id', { hasActivity: true }],
    ['no data', null],
  ])('takes %s as no activity', async (_name, data) => {
    vi.mocked(findUserActivityInfoApi).mockResolvedValue(ok(data) as never)
    const view = await open()
    expect(shown(view, 'update-modal')).toBe(true)
    expect(findActivityByIdApi).not.toHaveBeenCalled()
  })

  it('opens nothing once the tips of this version were shown, but does for a newer version', async () => {
    setStorageSync(TIPS_KEY, true)
    expect(shown(await open(), 'update-modal')).toBe(false)
    log.records = [record('4.7.0', '新版本', ['更新']), ...log.records]
    expect(shown(await open(), 'update-modal')).toBe(true)
    expect(getStorageSync('appUpdateTips4.7.0')).toBe(true)
  })

  it('"查看更多" keeps the tips shown, closes and pushes the update log with an empty query', async () => {
    const view = await open()
    await view.find('.update-modal__more').trigger('click')
    await flushPromises()
    expect(shown(view, 'update-modal')).toBe(false)
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pagesMyPersonal/updateLog', {}]])
    expect(getStorageSync(TIPS_KEY)).toBe(true)
  })
})

describe('with an activity', () => {
  beforeEach(() => {
    vi.mocked(findUserActivityInfoApi).mockResolvedValue(ok({ id: 'ac1', hasActivity: true }) as never)
  })

  it('shows the activity first and the update tips only when it closes', async () => {
    const view = await open()
    expect(vi.mocked(findActivityByIdApi).mock.calls).toEqual([[{ id: 'ac1' }]])
    expect(shown(view, 'activity-modal')).toBe(true)
    expect(view.find('.activity-modal__banner').attributes('src')).toBe('https://oss.test/banner.png')
    expect(shown(view, 'update-modal')).toBe(false)
    expect(getStorageSync(TIPS_KEY)).toBe('')
    await view.find('.activity-modal__close').trigger('click')
    expect(shown(view, 'activity-modal')).toBe(false)
    expect(shown(view, 'update-modal')).toBe(true)
    expect(getStorageSync(TIPS_KEY)).toBe(true)
  })

  it('shows no update tips after it when they were shown before', async () => {
    setStorageSync(TIPS_KEY, true)
    const view = await open()
    await view.find('.activity-modal__close').trigger('click')
    expect(shown(view, 'update-modal')).toBe(false)
  })

  it.each([
    ['both zones', '1', '1', ['activity-service-zone', 'activity-link-zone']],
    ['the customer-service zone only', '1', '0', ['activity-service-zone']],
    ['the link zone only', '0', '1', ['activity-link-zone']],
    ['no zone', '0', '', []],
  ])('draws %s as its switches say', async (_name, customerSwicth, buttonSwitch, zones) => {
    vi.mocked(findActivityByIdApi).mockResolvedValue(
      ok({ ...ACTIVITY, customerSwicth, buttonSwitch }) as never,
    )
    const view = await open()
    expect(view.findAll('.activity-modal__zone').map((z) => z.attributes('data-testid'))).toEqual(zones)
  })

  it('in the phone app: the link zone says "不支持当前环境", the customer-service zone does nothing', async () => {
    const view = await open()
    await view.find('[data-testid="activity-service-zone"]').trigger('click')
    expect(toastHistory).toEqual([])
    await view.find('[data-testid="activity-link-zone"]').trigger('click')
    expect(toastHistory.map((t) => [t.icon, t.title])).toEqual([['none', '不支持当前环境']])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('a failed call', () => {
  it.each([
    [
      'the activity info rejected (failed envelope)',
      () =>
        vi
          .mocked(findUserActivityInfoApi)
          .mockRejectedValue({ code: 500, msg: '90001', data: { id: 'ac1', hasActivity: true } }),
    ],
    [
      'the activity info an HTTP failure',
      () =>
        vi
          .mocked(findUserActivityInfoApi)
          .mockResolvedValue({ message: '500', code: 1, data: { id: 'ac1', hasActivity: false } } as never),
    ],
    [
      'the activity info without an answer',
      () => vi.mocked(findUserActivityInfoApi).mockResolvedValue(undefined as never),
    ],
    [
      'the activity rejected',
      () => {
        vi.mocked(findUserActivityInfoApi).mockResolvedValue(ok({ id: 'ac1', hasActivity: true }) as never)
        vi.mocked(findActivityByIdApi).mockRejectedValue({ code: 500, msg: '90001', data: ACTIVITY })
      },
    ],
    [
      'the activity an HTTP failure',
      () => {
        vi.mocked(findUserActivityInfoApi).mockResolvedValue(ok({ id: 'ac1', hasActivity: true }) as never)
        vi.mocked(findActivityByIdApi).mockResolvedValue({ message: '502', data: ACTIVITY } as never)
      },
    ],
  ])('opens nothing after %s, and the tips stay due', async (_name, fail) => {
    fail()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const view = await open()
    expect(shown(view, 'activity-modal')).toBe(false)
    expect(shown(view, 'update-modal')).toBe(false)
    expect(getStorageSync(TIPS_KEY)).toBe('')
  })

  it('opens nothing when the main page went away before the answer', async () => {
    let answer: (value: unknown) => void = () => undefined
    vi.mocked(findUserActivityInfoApi).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const view = mount(ActivityModal)
    await flushPromises()
    view.unmount()
    answer(ok({ id: '', hasActivity: false }))
    await flushPromises()
    expect(getStorageSync(TIPS_KEY)).toBe('')
  })
})

describe('hostile texts', () => {
  it.each(hostileSlices(30))(
    'draws no picture from an address that is no web address (%s)',
    async (_lines, slice) => {
      const spy = vi.fn()
      Object.assign(window, { __xss: spy })
      vi.mocked(findUserActivityInfoApi).mockResolvedValue(ok({ id: 'ac1', hasActivity: true }) as never)
      for (const pictureM of slice) {
        vi.mocked(findActivityByIdApi).mockResolvedValue(ok({ ...ACTIVITY, pictureM }) as never)
        const view = await open()
        const banner = view.find('.activity-modal__banner')
        if (banner.exists()) expect(banner.attributes('src')).toMatch(/^https?:\/\//)
        view.unmount()
      }
      expect(spy).not.toHaveBeenCalled()
    },
  )

  it('shows update-log texts as text', async () => {
    const spy = vi.fn()
    Object.assign(window, { __xss: spy })
    vi.mocked(findUserActivityInfoApi).mockResolvedValue(ok({ id: 'ac1', hasActivity: true }) as never)
    log.records = [record('9.9.9', lines[0], lines)]
    vi.mocked(findActivityByIdApi).mockResolvedValue(ok(ACTIVITY) as never)
    const view = await open()
    await view.find('.activity-modal__close').trigger('click')
    expect(view.findAll('.update-modal__line').map((l) => l.element.textContent)).toEqual(lines)
    expect(view.find('.update-modal__title').element.textContent).toBe(lines[0])
    expect(view.findAll('.update-modal__list *').filter((e) => e.element.tagName !== 'LI')).toEqual([])
    const html = view.html()
    expect(html).not.toMatch(/<(script|iframe|object|embed|base)\b/i)
    const attributes = view.findAll('*').flatMap((e) => [...e.element.attributes].map((a) => a.name))
    expect(attributes.length).toBeGreaterThan(lines.length)
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([])
    expect(spy).not.toHaveBeenCalled()
  })
})
