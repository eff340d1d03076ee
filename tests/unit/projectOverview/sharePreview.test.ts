// The shared-project preview: the state each answer of "/share/auth" leads to, web mode without a
// request, the share's user kept for this launch only, and the start rule that opens the preview
// by its path.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import SharePreview from '@/pages/externalLinkPreview/index.vue'
import { shareOutcome } from '@/pages/externalLinkPreview/components/useSharePreview'
import { useUserStore } from '@/store/modules/user'
import { getShareLinkUserAuthApi } from '@/utils/api/user/login'
import { startPathOf } from '@/utils/app/startPath'
import { openStack } from '../composables/pageHarness'

// Vitest hoists this mock above the imports, so the page receives the fake function too. It has no
// implementation of its own; a test that needs an answer sets one before opening the page.
vi.mock('@/utils/api/user/login', () => ({ getShareLinkUserAuthApi: vi.fn() }))
// The project view is replaced by one paragraph, so these tests cover what the page passes to it
// and not what it draws. Vue is imported inside the factory because the hoisted call runs ahead of
// the file's own imports.
vi.mock('@/components/businessComponent/projectView/projectView.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { ids: String, disabled: Boolean },
      // Both props are joined into one text, so a single check covers the project id and the
      // read-only flag: "p1" with true reads "p1:true".
      setup: (props) => () => h('p', { 'data-testid': 'overview' }, `${props.ids}:${props.disabled}`),
    }),
  }
})

const user = { token: 'tk', userId: 'u5190', corpId: 'c1' }

describe('the state an answer leads to', () => {
  // State 1 needs code 0 together with a user and an object id; with either one absent the result
  // falls to 2. Code 90021 alone gives 3. Outside state 1 the project id is an empty string, not
  // undefined.
  it.each([
    ['allowed', { code: 0, data: { userLoginResponse: user, objectId: 'p1' } }, 1, 'p1'],
    ['allowed without a project', { code: 0, data: { userLoginResponse: user } }, 2, ''],
    ['allowed without a user', { code: 0, data: { objectId: 'p1' } }, 2, ''],
    ['sharing switched off', { code: 90021, msg: '90021' }, 3, ''],
    ['another refusal', { code: 90022, msg: '90022' }, 2, ''],
    ['an HTTP failure', { message: 'boom' }, 2, ''],
    ['no answer', undefined, 2, ''],
  ])('%s', (_, reply, state, projectId) => {
    expect(shareOutcome(reply as never)).toEqual({ state, projectId })
  })
})

describe('the preview page', () => {
  beforeEach(() => {
    // A new store per test keeps the user and the launch-only flag of one test from satisfying the
    // checks of the next.
    setActivePinia(createPinia())
    // This forgets recorded calls but keeps implementations, so an answer set by one test stays
    // until another replaces it.
    vi.clearAllMocks()
  })
  afterEach(() => vi.useRealTimers())

  const open = async (query: Record<string, string>) => {
    const { wrapper } = await openStack({ preview: SharePreview }, 'preview', query)
    await flushPromises()
    return wrapper
  }

  it('signs in through the link for this launch and shows the overview read-only', async () => {
    vi.mocked(getShareLinkUserAuthApi).mockResolvedValue({
      code: 0,
      data: { userLoginResponse: user, objectId: 'p1' },
    } as never)
    const wrapper = await open({ share: 'https://share.example/p1' })
    // Comparing the whole call list proves a single request with the link passed on unchanged.
    expect(vi.mocked(getShareLinkUserAuthApi).mock.calls).toEqual([['https://share.example/p1']])
    expect(wrapper.get('[data-testid="overview"]').text()).toBe('p1:true')
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['概览', '甘特图'])
    expect(useUserStore().launchOnly).toBe(true)
    expect(useUserStore().userInfoData).toEqual(user)
  })

  it('shows the closed view alone when sharing was switched off', async () => {
    // The refusal arrives as a rejected promise here, whereas the table above passes it as a plain
    // value; the page has to read the code from the rejection as well.
    vi.mocked(getShareLinkUserAuthApi).mockRejectedValue({ code: 90021, msg: '90021' })
    const wrapper = await open({ share: 'https://share.example/p1' })
    expect(wrapper.text()).toContain('项目进度共享已关闭')
    expect(wrapper.findAll('[role="tab"]')).toHaveLength(0)
    expect(useUserStore().userInfoData).toEqual({})
  })

  it('shows no overview while the link is still being checked', async () => {
    // This promise never settles, which holds the page in its checking state. flushPromises still
    // returns, as it does not wait for this promise.
    vi.mocked(getShareLinkUserAuthApi).mockReturnValue(new Promise(() => undefined) as never)
    const wrapper = await open({ share: 'https://share.example/p1' })
    expect(wrapper.find('[data-testid="overview"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(false)
  })

  it('in web mode starts on the Gantt tab without a tab bar or a request, with the link’s token', async () => {
    const wrapper = await open({ share: 'p1', tab: 'disable', token: 'tk51', corpId: 'c51' })
    expect(getShareLinkUserAuthApi).not.toHaveBeenCalled()
    expect(wrapper.findAll('[role="tab"]')).toHaveLength(0)
    expect(wrapper.find('[data-testid="share-gantt"]').exists()).toBe(true)
    // Without a request there is no user record to store, so the token and company id from the
    // query are all that the store holds.
    expect(useUserStore().userInfoData).toEqual({ token: 'tk51', corpId: 'c51' })
    expect(useUserStore().launchOnly).toBe(true)
  })
})

describe('the start rule', () => {
  // The developer sign-in path opens only with the flag set; with false it falls back to home, as
  // does the task page. The root path is returned as it is.
  it.each([
    ['/', false, '/'],
    ['/pages/externalLinkPreview/index', false, '/pages/externalLinkPreview/index'],
    ['/pages/home/devLogin', true, '/pages/home/devLogin'],
    ['/pages/home/devLogin', false, '/pages/home/home'],
    ['/pagesTask/editTask', false, '/pages/home/home'],
  ])('%s (developer sign-in %s) opens %s', (path, dev, start) => {
    expect(startPathOf(path, dev)).toBe(start)
  })
})
