/*
 * Checks the kit's user-facing basics against the platform feedback module: dialogs and toasts are
 * read back from modalQueue and toastState, while openDialog is judged by what it draws into
 * document.body. Most cases start a call without awaiting it, look at the shared state, answer,
 * and only then await the result, since a dialog's promise stays pending until somebody answers.
 * The queue, the app language, the page body and $vrm live for the whole run of the cases, so the
 * cleanup after each case, and a few resets inside the cases, keep one from leaking into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { answerModal, modalQueue, showModal, toastState } from '@/platform/feedback'
import { i18n } from '@/locale/i18n'
import type { LanguageType } from '@/locale/languages'
import { uniShowModalAsync } from '@/utils/common/uniAsync'
import { getRect } from '@/utils/common/getRect'
import zelmUi, { $vrm, openDialog, color } from '@/zelm-ui'

afterEach(() => {
  vi.useRealTimers()
  // The loop ends because answering takes an entry off the queue. A dialog left behind would be
  // modalQueue[0] in the next case and be checked in place of the new one.
  while (modalQueue.length) answerModal(false)
  i18n.locale = 'zh_CN'
  document.body.innerHTML = ''
})

describe('system dialog defaults of the kit', () => {
  const languages: LanguageType[] = ['zh_CN', 'en_US', 'zh_TW']
  const cases = [
    ['a title only', { title: '删除' }, { confirmColor: '#8736F9', cancelText: '取消', confirmText: '确定' }],
    ['empty button texts', { cancelText: '', confirmText: '' }, { cancelText: '取消', confirmText: '确定' }],
    ['its own red confirm colour', { confirmColor: color.red }, { confirmColor: '#F6313B' }],
    ['its own texts', { cancelText: 'No', confirmText: 'Yes' }, { cancelText: 'No', confirmText: 'Yes' }],
  ] as const

  // Three languages times four rows makes twelve cases. The expected labels stay Chinese under
  // en_US and zh_TW too, so the defaults do not follow the app language.
  for (const language of languages)
    it.each(cases)(`in ${language} a call with %s shows %j`, (_name, options, shown) => {
      i18n.locale = language
      void showModal({ ...options })
      // Only the listed keys are compared, so each row names just the defaults it is about. An
      // empty button text counts as not given and takes the default label.
      expect(modalQueue[modalQueue.length - 1]).toMatchObject(shown)
    })

  it('reach the dialogs opened through uniShowModalAsync, whose answer still comes back', async () => {
    const answer = uniShowModalAsync({ title: 'x', cancelText: '' })
    // The dialog is already queued before anything is awaited. Awaiting the answer ahead of
    // answerModal would hang the case.
    expect(modalQueue[0]).toMatchObject({ cancelText: '取消', confirmText: '确定', confirmColor: '#8736F9' })
    answerModal(true)
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })

  it('leave the caller’s options record as it was', () => {
    // The empty cancelText is the value the defaults replace, so filling them in on the caller's
    // own record would show up here.
    const options = { title: 't', cancelText: '' }
    void showModal(options)
    expect(options).toEqual({ title: 't', cancelText: '' })
  })
})

describe('number validator', () => {
  // Of the texts with an exponent in the two tables, only 1.5e+10 passes: 12.5e+10 has two digits
  // before the point, 1.5e10 lacks the plus, 1.5e-3 has a minus and 1e5 has no fraction.
  it.each(['-.5', '+12.', '1.5e+10', '12', '12.', '12.5', '.5', '-0'])('accepts %j', (text) => {
    expect($vrm.test.number(text)).toBe(true)
  })
  it.each(['1e5', '1.5e-3', '12.5e+10', ' 12', '12 ', '', '1,000', '.', '+', 'e+5', '1.5e10', '--1'])(
    'refuses %j',
    (text) => {
      expect($vrm.test.number(text)).toBe(false)
    },
  )
})

describe('text lookup and installation', () => {
  it('before installation answers the path itself, and the empty text for an empty path', async () => {
    // Clearing the module cache makes the import below evaluate a second copy of the kit, one that
    // no app has installed, whatever was done to the $vrm imported at the top.
    vi.resetModules()
    const fresh = (await import('@/zelm-ui')).$vrm
    expect(fresh.t('loadMore.more')).toBe('loadMore.more')
    expect(fresh.t('')).toBe('')
  })

  it('after installation walks the kit tables and stops at a text even when segments remain', () => {
    createApp({}).use(zelmUi)
    expect($vrm.t('loadMore.more')).toBe('上拉加载更多')
    // The walk goes loadMore, then more, which is already a text, so the two remaining segments
    // are ignored. A missing segment gives undefined instead, and an empty path takes no step and
    // returns the whole table.
    expect($vrm.t('loadMore.more.deeper.still')).toBe('上拉加载更多')
    expect($vrm.t('loadMore.missing')).toBeUndefined()
    expect($vrm.t('nothing.here')).toBeUndefined()
    expect($vrm.t('')).toMatchObject({ loadMore: { noMore: '没有更多了' } })
  })

  it('keeps simplified Chinese whatever the app language, and gives "" for a language without tables', () => {
    createApp({}).use(zelmUi)
    i18n.locale = 'en_US'
    expect($vrm.t('loadMore.noMore')).toBe('没有更多了')
    // The kit's language comes from the install option, not from i18n.locale. fr_FR has no tables
    // and therefore yields an empty text, unlike a missing path in a known language, which yields
    // undefined.
    createApp({}).use(zelmUi, { language: 'en_US' })
    expect($vrm.t('loadMore.noMore')).toBe('No more')
    createApp({}).use(zelmUi, { language: 'fr_FR' })
    expect($vrm.t('loadMore.noMore')).toBe('')
    // The language is kept on the shared $vrm, which the cleanup after each case does not touch,
    // so it is put back by hand.
    $vrm.locale = 'zh_CN'
  })

  it('puts $vrm and the filters on every component, and hands an httpConfig to the kit client', () => {
    const app = createApp({})
    // Spread into a new record before installing, so that a later change to the client's own
    // config object does not alter the saved settings.
    const before = { ...(($vrm.http as unknown as { config: object }).config ?? {}) }
    app.use(zelmUi, { httpConfig: { baseURL: 'https://kit.example' } })
    expect(app.config.globalProperties.$vrm).toBe($vrm)
    expect(app.config.globalProperties.$filters.fileSize(2048)).toBe('2.00KB')
    expect(($vrm.http as unknown as { config: { baseURL: string } }).config.baseURL).toBe(
      'https://kit.example',
    )
    $vrm.http.setConfig(before)
  })
})

describe('toast', () => {
  // The number in the middle is how long the toast stays: undefined and 0 both fall back to 1500
  // ms, while 800 is taken as it is.
  it.each([
    ['no duration', 1500, undefined],
    ['a zero duration', 1500, 0],
    ['its own duration', 800, 800],
  ])('with %s shows a text toast for %s ms and resolves true at once', async (_name, shown, duration) => {
    vi.useFakeTimers()
    const done = $vrm.toast('已保存', duration)
    expect(toastState).toMatchObject({ visible: true, title: '已保存', icon: 'none', mask: false })
    // This settles although the faked clock has not moved, which shows that without the timeout
    // option the promise does not wait for the toast to go away.
    expect(await done).toBe(true)
    vi.advanceTimersByTime(shown - 1)
    expect(toastState.visible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(toastState.visible).toBe(false)
  })

  it('with timeout resolves only after the duration, the toast hidden', async () => {
    vi.useFakeTimers()
    let resolved = false
    void $vrm
      .toast('稍等', 1000, { timeout: true, mask: true, icon: 'success' })
      .then(() => (resolved = true))
    expect(toastState).toMatchObject({ icon: 'success', mask: true })
    // The async form also runs promise callbacks between timers. With the plain form, the then
    // callback that sets resolved would not have run by the time of the check.
    await vi.advanceTimersByTimeAsync(999)
    expect(resolved).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(resolved).toBe(true)
    expect(toastState.visible).toBe(false)
  })
})

describe('confirmation prompt', () => {
  it.each([
    [true, true],
    [false, false],
  ])('modal resolves %s when the dialog is answered %s', async (confirm, expected) => {
    const answer = $vrm.modal({ title: '提示', content: '确定吗？' })
    // The prompt passes through the same queue as the system dialogs, so its confirm label is the
    // default one although the call names none.
    expect(modalQueue[0]).toMatchObject({ title: '提示', content: '确定吗？', confirmText: '确定' })
    answerModal(confirm)
    expect(await answer).toBe(expected)
  })
})

describe('openDialog', () => {
  async function shown(): Promise<void> {
    // The dialog reaches the page some time after openDialog is called, so this polls until it is
    // there, for up to five seconds.
    await vi.waitFor(() => expect(document.body.querySelector('[role="dialog"]')).not.toBeNull(), {
      timeout: 5000,
    })
  }
  // Matches the whole trimmed label and gives undefined when no button has it, which the case
  // without a cancel button relies on.
  const button = (text: string) =>
    [...document.body.querySelectorAll('button')].find((item) => item.textContent?.trim() === text)

  it.each([
    ['the confirm button', '确定', true, { confirm: true }],
    ['the cancel button', '取消', false, { cancel: true }],
  ])('resolves after %s with %s and hands the result to success', async (_name, text, expected, result) => {
    const success = vi.fn()
    const answer = openDialog({ title: '删除文件', content: '删除后不可恢复', success })
    await shown()
    expect(document.body.textContent).toContain('删除文件')
    button(text)!.click()
    expect(await answer).toBe(expected)
    // The success callback runs on a cancel as well, with { cancel: true }, so a caller has to
    // look at the record to tell the two answers apart.
    expect(success).toHaveBeenCalledWith(result)
  })

  it('draws the given texts and colours, and no cancel button without showCancel', async () => {
    void openDialog({ showCancel: false, confirmText: '知道了', confirmColor: 'rgb(1, 2, 3)' })
    await shown()
    expect(button('取消')).toBeUndefined()
    expect(button('知道了')!.getAttribute('style')).toContain('rgb(1, 2, 3)')
    // Answers the dialog before the case ends; the cleanup empties the page but settles no promise
    // of openDialog.
    button('知道了')!.click()
  })

  // A tap on the mask counts as a refusal, so the caller's promise does not stay pending.
  it('settles with false on a tap on the mask', async () => {
    const answer = openDialog({ content: 'x' })
    await shown()
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    expect(await answer).toBe(false)
  })
})

describe('measuring queries', () => {
  it('are written to the console log with their selector', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Mounted as a component method, so that getRect runs with the component instance as its this.
    const box = mount(defineComponent({ methods: { getRect }, render: () => h('div', { class: 'root' }) }))
    await box.vm.getRect('.root')
    expect(log).toHaveBeenCalledWith('getRect', '.root')
    await flushPromises()
  })
})
