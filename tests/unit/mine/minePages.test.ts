import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { i18n } from '@/locale/i18n'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo, reLaunch } from '@/router/navigate'
import { store } from '@/store'
import { setLanguageSaver } from '@/store/modules/user'
import { checkLogout, getTemporaryCode, switchCorp, userLogout } from '@/utils/api/user/standalone'
import MinePage from '@/pagesMyPersonal/index.vue'
import AccountPage from '@/pagesMyPersonal/accountAndSecurity.vue'
import DeleteAccount from '@/pagesMyPersonal/deleteAccount.vue'
import UpdateLogPage from '@/pagesMyPersonal/updateLog.vue'
import { updateLog } from '@/utils/app/updateLog.data'
import { heldCalls, openStack } from '../composables/pageHarness'
import { hostileSlices } from '../hostileTexts'

vi.mock('@/router/navigate', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/utils/api/user/standalone', async (original) => ({
  ...(await original<typeof import('@/utils/api/user/standalone')>()),
  switchCorp: vi.fn(),
  getTemporaryCode: vi.fn(),
  checkLogout: vi.fn(),
  userLogout: vi.fn(),
  phoneCode: vi.fn(() => Promise.resolve({ code: 0 })),
}))

const ok = <T>(data: T) => ({ code: 0 as const, msg: 'success', data })
const saveLanguage = vi.fn((_language: string) => Promise.resolve(ok(null)))
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.clearAllMocks()
  i18n.locale = 'zh_CN'
  setLanguageSaver(saveLanguage)
  setStorageSync('platform', 'dingding')
  store.commit('user/setUserInfo', {
    token: 'tk',
    corpId: 'corp1',
    corpName: '砚舟科技',
    userId: 'u1',
    name: '林晓舟',
    mobile: '13800000000',
  })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  i18n.locale = 'zh_CN'
})

async function open(component: object, name = 'page') {
  const opened = await openStack({ [name]: component }, name)
  wrapper = opened.wrapper
  await flushPromises()
  return opened
}

const rows = (w: VueWrapper) => w.findAll('.mine__row').map((row) => row.text())
const popupOptions = () => [...(wrapper?.element.querySelectorAll('[role="option"]') ?? [])] as HTMLElement[]

describe('the mine page', () => {
  it('stores the stand-alone sign-in and lists every entry in order', async () => {
    const { wrapper: w } = await open(MinePage)
    expect(getStorageSync('platform')).toBe('standalone')
    expect(rows(w)).toEqual([
      '标签管理',
      '回收站',
      '帮助中心',
      '更新日志',
      '简体中文',
      '账号与安全',
      '用户协议',
      '切换组织',
      '退出登录',
    ])
  })

  it('switches the texts and the title at once and saves the language, waiting for the save', async () => {
    const save = heldCalls<[string], ReturnType<typeof ok>>()
    setLanguageSaver(save.fn)
    const { wrapper: w, router } = await open(MinePage)
    await w.findAll('.mine__row')[4].trigger('click')
    await flushPromises()
    const english = popupOptions().find((option) => option.textContent?.includes('English'))!
    english.click()
    await flushPromises()
    expect(rows(w)[0]).toBe('Label Management')
    expect(rows(w)[4]).toBe('English')
    expect(save.calls.map((c) => c.args)).toEqual([['2']])
    expect(router.stack[0].title).not.toBe(i18n.t('locales.task.mine'))
    save.calls[0].resolve(ok(null))
    await flushPromises()
    expect(router.stack[0].title).toBe(i18n.t('locales.task.mine'))
    expect(i18n.locale).toBe('en_US')
  })

  it('ticks the current language when the popup opens', async () => {
    i18n.locale = 'zh_TW'
    const { wrapper: w } = await open(MinePage)
    await w.findAll('.mine__row')[4].trigger('click')
    await flushPromises()
    const ticked = popupOptions().filter((option) => option.getAttribute('aria-selected') === 'true')
    expect(ticked.map((option) => option.textContent?.trim())).toEqual(['繁體中文'])
  })

  it('restarts in the chosen corp with a fresh code, the current one included', async () => {
    vi.mocked(switchCorp).mockResolvedValue(
      ok({
        corpSuiteList: [
          { id: 'corp1', corpid: 'corp1', corpName: '砚舟科技' },
          { id: 'corp2', corpid: 'corp2', corpName: '砚舟设计工作室' },
        ],
        unionid: 'union-u1',
      }),
    )
    vi.mocked(getTemporaryCode).mockResolvedValue(ok({ authCode: 'one-time' }))
    const { wrapper: w } = await open(MinePage)
    await w.findAll('.mine__row')[7].trigger('click')
    await flushPromises()
    const options = popupOptions()
    expect(options.map((o) => [o.textContent?.trim(), o.getAttribute('aria-selected')])).toEqual([
      ['砚舟科技', 'true'],
      ['砚舟设计工作室', 'false'],
    ])
    options[1].click()
    await flushPromises()
    expect(vi.mocked(getTemporaryCode).mock.calls).toEqual([
      [{ unionid: 'union-u1', corpId: 'corp2', platform: 'ding' }],
    ])
    expect(vi.mocked(reLaunch).mock.calls).toEqual([
      ['/pages/home/home', { platform: 'standalone', auth_code: 'one-time' }],
    ])
  })

  it.each([
    ['the corp list', () => vi.mocked(switchCorp).mockRejectedValue({ code: 500, msg: 'x' }), false],
    [
      'the code',
      () => {
        vi.mocked(switchCorp).mockResolvedValue(
          ok({ corpSuiteList: [{ corpid: 'corp2', corpName: 'B' }], unionid: 'u' }),
        )
        vi.mocked(getTemporaryCode).mockResolvedValue({ code: 500 } as never)
      },
      true,
    ],
  ])('stays where it is when %s fails', async (_what, arrange, popupShown) => {
    arrange()
    const { wrapper: w } = await open(MinePage)
    await w.findAll('.mine__row')[7].trigger('click')
    await flushPromises()
    expect(popupOptions().length > 0).toBe(popupShown)
    popupOptions()[0]?.click()
    await flushPromises()
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('signs out to the sign-in start with the whole stack replaced and nothing kept', async () => {
    const { wrapper: w } = await open(MinePage)
    await w.findAll('.mine__row')[8].trigger('click')
    await flushPromises()
    expect(vi.mocked(reLaunch).mock.calls).toEqual([['/pages/home/kaLogin']])
    expect(getStorageSync('platform')).toBe('')
    expect(store.state.user.userInfoData).toEqual({})
  })

  it.each(hostileSlices(40))('draws hostile user and corp names as text (%s)', async (_lines, slice) => {
    vi.mocked(switchCorp).mockResolvedValue(
      ok({ corpSuiteList: slice.map((name, n) => ({ corpid: `c${n}`, corpName: name })), unionid: 'u' }),
    )
    store.commit('user/setUserInfo', { token: 'tk', corpId: 'corp1', userId: 'u1', name: slice[0] })
    const { wrapper: w } = await open(MinePage)
    expect(w.text()).toContain(slice[0].trim().slice(0, 1))
    await w.findAll('.mine__row')[7].trigger('click')
    await flushPromises()
    expect(popupOptions().map((o) => o.querySelector('.choice-popup__label')?.textContent)).toEqual(slice)
    expect(wrapper?.element.querySelector('script, img[onerror], iframe')).toBeNull()
  })
})

describe('account and security', () => {
  it('shows the mobile number, and an empty row without one', async () => {
    const { wrapper: w } = await open(AccountPage)
    expect(w.text()).toContain('13800000000')
    w.unmount()
    store.commit('user/setUserInfo', { token: 'tk', userId: 'u1' })
    const { wrapper: bare } = await open(AccountPage)
    expect(bare.find('.forward-row__value').text()).toBe('')
  })

  it('warns the last administrator and goes on to the deletion only from 下一步', async () => {
    vi.mocked(checkLogout).mockResolvedValue(ok({ adminStatus: 1, adminLast: true }))
    const { wrapper: w } = await open(AccountPage)
    await w.find('button.forward-row').trigger('click')
    await flushPromises()
    expect(wrapper?.element.textContent).toContain('注销账号后，组织数据将全部清空')
    const buttons = [...(wrapper?.element.querySelectorAll('button') ?? [])].filter((b) =>
      ['取消', '下一步'].includes(b.textContent!.trim()),
    )
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['取消', '下一步'])
    buttons[1].click()
    await flushPromises()
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pagesMyPersonal/deleteAccount', {}]])
  })

  it('shows no dialog when the check fails', async () => {
    vi.mocked(checkLogout).mockRejectedValue({ code: 500, msg: 'x' })
    const { wrapper: w } = await open(AccountPage)
    await w.find('button.forward-row').trigger('click')
    await flushPromises()
    expect(wrapper?.element.textContent).not.toContain('注销账号后')
  })
})

describe('deleting the account', () => {
  async function typed(code: string) {
    const opened = await open(DeleteAccount)
    const input = opened.wrapper.find('input')
    await input.setValue(code)
    await opened.wrapper.find('.delete-account__confirm').trigger('click')
    await flushPromises()
    return opened
  }

  it('sends nothing without a code', async () => {
    await typed('')
    expect(userLogout).not.toHaveBeenCalled()
  })

  it('takes digits only, at most six', async () => {
    vi.mocked(userLogout).mockResolvedValue({ code: 500 } as never)
    const { wrapper: w } = await typed('12a34567')
    expect((w.find('input').element as HTMLInputElement).value).toBe('123456')
    expect(vi.mocked(userLogout).mock.calls).toEqual([[{ phone: '13800000000', code: '123456' }]])
  })

  it('keeps the user and the code when the deletion is refused', async () => {
    vi.mocked(userLogout).mockRejectedValue({ code: 500, msg: '22037' })
    const { wrapper: w } = await typed('1234')
    expect(reLaunch).not.toHaveBeenCalled()
    expect((w.find('input').element as HTMLInputElement).value).toBe('1234')
    expect(store.state.user.userInfoData).toMatchObject({ userId: 'u1' })
  })

  it('signs out with the whole stack replaced once deleted, without a mobile sending an empty phone', async () => {
    store.commit('user/setUserInfo', { token: 'tk', userId: 'u1' })
    vi.mocked(userLogout).mockResolvedValue(ok(null))
    await typed('123456')
    expect(vi.mocked(userLogout).mock.calls).toEqual([[{ phone: '', code: '123456' }]])
    expect(vi.mocked(reLaunch).mock.calls).toEqual([['/pages/home/kaLogin']])
    expect(getStorageSync('platform')).toBe('')
  })
})

describe('the update log', () => {
  it('highlights the first record only and shows every record in order', async () => {
    const { wrapper: w } = await open(UpdateLogPage)
    const records = w.findAll('.update-log__record')
    expect(records.map((r) => r.attributes('data-latest'))).toEqual(updateLog.map((_r, n) => String(n === 0)))
    expect(records.map((r) => r.find('.update-log__version').text())).toEqual(
      updateLog.map((r) => r.versionCode),
    )
    const named = records.find((r) => r.find('.update-log__version').text() === '年度回顾')!
    expect(named.findAll('.update-log__line')[1].text()).toBe('【任务】子任务、前后置任务与检查项全面上线')
    expect(records[0].findAll('.update-log__line')[0].text()).toMatch(/^1、/)
  })
})
