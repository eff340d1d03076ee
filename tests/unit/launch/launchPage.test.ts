// The launch page: after a failed sign-in it offers the stand-alone sign-in once the failure toast
// has shown, and only while it is still the page shown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import Home from '@/pages/home/home.vue'
import { setSignInFailureHandler, STANDALONE_SIGN_IN } from '@/utils/user/login'
import { openStack } from '../composables/pageHarness'

vi.mock('@/utils/user/login', async (original) => ({
  ...(await original<typeof import('@/utils/user/login')>()),
  appLoginInit: vi.fn(),
  setSignInFailureHandler: vi.fn(),
}))

const Blank = defineComponent({ render: () => h('div') })
const pages = {
  'pages/home/home': Home,
  [STANDALONE_SIGN_IN.slice(1)]: Blank,
  'pages/index/index': Blank,
}

/** Opens the launch page and waits for it to start the sign-in; hands back its failure handler. */
async function launch() {
  const stack = await openStack(pages, 'pages/home/home')
  await vi.waitFor(() => expect(setSignInFailureHandler).toHaveBeenCalledWith(expect.any(Function)))
  const handler = vi.mocked(setSignInFailureHandler).mock.calls[0][0] as (reason: unknown) => void
  return { ...stack, failSignIn: () => handler(new Error('refused')) }
}

const paths = (router: { stack: Array<{ route: { path: string } }> }) => router.stack.map((p) => p.route.path)

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(setSignInFailureHandler).mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the launch page after a failed sign-in', () => {
  it('opens the stand-alone sign-in as the only page 1500 ms later', async () => {
    const { router, wrapper, failSignIn } = await launch()
    failSignIn()
    await vi.advanceTimersByTimeAsync(1499)
    expect(paths(router)).toEqual(['/pages/home/home'])
    await vi.advanceTimersByTimeAsync(1)
    await router.settled()
    expect(paths(router)).toEqual([STANDALONE_SIGN_IN])
    wrapper.unmount()
  })

  it('drops the wait when it is left first, even for a launch page opened again', async () => {
    const { router, wrapper, failSignIn } = await launch()
    failSignIn()
    await vi.advanceTimersByTimeAsync(1000)
    await router.replaceAll('/pages/index/index')
    await router.replaceAll('/pages/home/home')
    await vi.advanceTimersByTimeAsync(1000)
    await router.settled()
    expect(paths(router)).toEqual(['/pages/home/home'])
    wrapper.unmount()
  })
})
