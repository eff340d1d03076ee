import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { createRouter, setActiveRouter, type Router } from '@/platform/navigation'
import { useCoolAppStore } from '@/store/modules/coolApp'
import { useUserStore } from '@/store/modules/user'
import { dingOpenLink } from '@/utils/dingtalkUtils/main'
import { environmentConfig } from '@/environment/main'
import DingTitle from '@/components/basicComponents/dingTitle/index.vue'
import { workbenchLink } from '@/components/basicComponents/dingTitle/workbench'

vi.mock('@/utils/dingtalkUtils/main', async (original) => ({
  ...(await original<typeof import('@/utils/dingtalkUtils/main')>()),
  dingOpenLink: vi.fn(),
}))

const Blank = defineComponent({ render: () => null })

let router: Router

beforeEach(async () => {
  vi.useFakeTimers()
  router = createRouter({
    syncHistory: false,
    routes: [
      { path: '/pages/index/index', meta: {}, style: {}, load: async () => Blank },
      {
        path: '/pagesTask/editTask',
        meta: {},
        style: { navigationBarTitleText: '任务详情' },
        load: async () => Blank,
      },
    ],
  })
  setActiveRouter(router)
  await router.start('/pages/index/index')
  useCoolAppStore().changepages('/pages/index/index')
})

afterEach(() => {
  router.destroy()
  vi.useRealTimers()
})

/** The route change, the render after it and the zero-delay title timer. */
async function settle(): Promise<void> {
  await router.settled()
  await flushPromises()
  await nextTick()
  vi.advanceTimersByTime(0)
  await nextTick()
}

const bar = () => mount(DingTitle, { attrs: { 'data-extra': 'x' } })

describe('cool-app title bar', () => {
  it('shows the close icon on the page the launch opened and the back arrow above it', async () => {
    const wrapper = bar()
    await settle()
    expect(wrapper.find('[data-testid="ding-title-close"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="ding-title-back"]').exists()).toBe(false)
    expect(wrapper.find('h1').text()).toBe('砚舟巡作')

    await router.push('/pagesTask/editTask')
    await settle()
    expect(wrapper.find('[data-testid="ding-title-back"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="ding-title-close"]').exists()).toBe(false)
    expect(wrapper.find('h1').text()).toBe('任务详情')

    await wrapper.find('[data-testid="ding-title-back"]').trigger('click')
    await settle()
    expect(router.stack).toHaveLength(1)
    expect(wrapper.find('[data-testid="ding-title-close"]').exists()).toBe(true)
    expect(wrapper.find('h1').text()).toBe('砚舟巡作')
  })

  it('takes none of the attributes it is given', async () => {
    const wrapper = bar()
    await settle()
    expect(wrapper.find('[data-extra]').exists()).toBe(false)
  })

  it('stops following the route once unmounted', async () => {
    const follow = router.afterEach.bind(router)
    const offs: Array<ReturnType<typeof vi.fn>> = []
    vi.spyOn(router, 'afterEach').mockImplementation((hook) => {
      const off = vi.fn(follow(hook))
      offs.push(off)
      return off
    })
    const wrapper = bar()
    await settle()
    expect(offs).toHaveLength(1)
    wrapper.unmount()
    expect(offs[0]).toHaveBeenCalledOnce()
  })

  it('the close icon asks the container to close and only logs the refusal', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const wrapper = bar()
    await settle()
    await wrapper.find('[data-testid="ding-title-close"]').trigger('click')
    await flushPromises()
    expect(log.mock.calls.some(([line]) => String(line).startsWith('失败'))).toBe(true)
    expect(router.stack).toHaveLength(1)
  })

  it('asks the bridge to open the workbench of the signed-in team', async () => {
    useUserStore().setUserInfo({ corpId: 'ding5a1c7f3e9b', userId: 'u1' })
    const wrapper = bar()
    await settle()
    const workbench = wrapper.findAll('button').find((button) => button.text() === '工作台')
    await workbench?.trigger('click')
    expect(dingOpenLink).toHaveBeenCalledWith(
      workbenchLink('ding5a1c7f3e9b', environmentConfig.dingdingAppId),
    )
  })

  it('builds the workbench link from the team and the app id', () => {
    const link = new URL(workbenchLink('ding 5a&1', '3007412'))
    expect(link.protocol).toBe('dingtalk:')
    expect(link.searchParams.get('corpid')).toBe('ding 5a&1')
    expect(link.searchParams.get('app_id')).toBe('0_3007412')
  })
})
