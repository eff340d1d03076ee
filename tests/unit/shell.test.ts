/*
 * Checks small shared helpers: key listing, toast and loading state, the UI kit's defaults and
 * language, image paths and the key-value store. Most cases call a helper and then read its result
 * or the module-level state it changed, such as toastState or modalQueue. That state outlives a
 * single test, so cases that depend on it set it up or put it back themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { objectKeys } from '@/utils/common/keys'
import { $hideLoading, $showLoading, $showToast } from '@/utils/toast'
import { uniToaskAsync } from '@/utils/common/uniAsync'
import { loadingState, modalQueue, showModal, answerModal, toastState } from '@/platform/feedback'
import { getOssStaticImagePath } from '@/utils/ossutil/staticImage'
import zelmUi, { $vrm } from '@/zelm-ui'
import { defaults } from '@/environment/defaults'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

// Several tests switch to a fake clock; going back here keeps the later ones from waiting on time
// that no longer moves.
afterEach(() => vi.useRealTimers())

describe('listing keys', () => {
  // Null and undefined count as holding no keys instead of throwing, while arrays and texts list
  // their positions as strings.
  it.each([
    [null, []],
    [undefined, []],
    [{}, []],
    [{ a: 1, b: 2 }, ['a', 'b']],
    [
      ['x', 'y'],
      ['0', '1'],
    ],
    ['ab', ['0', '1']],
  ])('%j lists %j', (record, keys) => {
    expect(objectKeys(record)).toEqual(keys)
  })
})

describe('toast and loading helpers', () => {
  it('a toast with a title only shows 1500 ms with the default icon and no mask', () => {
    vi.useFakeTimers()
    $showToast({ title: '保存成功' })
    expect(toastState).toMatchObject({ visible: true, title: '保存成功', icon: 'success', mask: false })
    // 1499 ms and then 1 ms pin the end to exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(toastState.visible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(toastState.visible).toBe(false)
  })

  it('a new toast replaces the one showing and keeps its own duration', () => {
    vi.useFakeTimers()
    $showToast({ title: 'a', duration: 3000 })
    $showToast({ title: 'b', icon: 'none', mask: true })
    expect(toastState).toMatchObject({ title: 'b', icon: 'none', mask: true })
    // Toast b has no duration of its own, so the default of 1500 ms applies; with the 3000 ms of
    // toast a it would still be visible here.
    vi.advanceTimersByTime(1500)
    expect(toastState.visible).toBe(false)
  })

  it.each([
    [{}, 1500],
    [{ title: 'x', duration: 3000 }, 3000],
  ])('uniToaskAsync %j resolves after %d ms', async (options, wait) => {
    vi.useFakeTimers()
    let done = false
    // The promise is not awaited, because it cannot settle until the test itself moves the fake
    // clock below.
    void uniToaskAsync(options).then(() => (done = true))
    // The async form also lets promise callbacks run, which is what sets done; the plain form
    // would leave it false.
    await vi.advanceTimersByTimeAsync(wait - 1)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })

  it('loading shows without a title when called without options, and hides', () => {
    $showLoading()
    expect(loadingState).toMatchObject({ visible: true, title: '' })
    $hideLoading()
    expect(loadingState.visible).toBe(false)
  })
})

describe('UI kit', () => {
  it('sets the dialog defaults when it loads, and its language when installed with one', async () => {
    const answer = showModal({ title: 't' })
    expect(modalQueue[0]).toMatchObject({ confirmColor: '#8736F9', cancelText: '取消', confirmText: '确定' })
    // The dialog's promise waits for this answer, so it has to come before the await.
    answerModal(true)
    expect(await answer).toEqual({ confirm: true, cancel: false })
    const app = createApp({})
    app.use(zelmUi)
    expect($vrm.locale).toBe('zh_CN')
    createApp({}).use(zelmUi, { language: 'fr_FR' })
    expect($vrm.t('loadMore.more')).toBe('')
    // $vrm is shared between apps, so the language set by the second install would otherwise stay
    // in force.
    $vrm.locale = 'zh_CN'
  })
})

describe('static images', () => {
  it.each([
    ['onLoading.gif', `${defaults.OSS_IMAGE_DOMAIN}zelqor4.0/mini_zelqor/img/onLoading.gif`],
    ['task/empty.png', `${defaults.OSS_IMAGE_DOMAIN}zelqor4.0/mini_zelqor/img/task/empty.png`],
  ])('%s lies below the image root', (name, url) => {
    expect(getOssStaticImagePath(name)).toBe(url)
  })
})

describe('key-value store', () => {
  // The number 0 is in the list because a falsy value must not be mistaken for a missing one.
  it.each([
    ['a record', { id: 1, list: ['a'] }],
    ['a number', 0],
    ['a text', 'standalone'],
  ])('gives back %s as it went in', (_name, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads a key that holds nothing as an empty text', () => {
    // The cases above leave a value under the same key, so it is removed first.
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })
})
