// A page of the browser tests' build only: the condition panel on a host page of a page stack of
// its own, with the real picker pages above it, over the fake back end. The address names the
// panel's page flag (`flag`, default 2) and the user (`user`).
import { createApp } from 'vue'
import { createAppStore, store, useUserStore } from '@/store'
import { startLanguage } from '@/locale/i18n'
import { environmentConfig } from '@/environment/main'
import { createRouter, setActiveRouter } from '@/platform/navigation'
import { toastHistory } from '@/platform/feedback'
import '@/components/basicComponents/vant/theme'
import FilterShell from './proFilter/FilterShell.vue'
import { FILTER_PAGES, HOST_PAGE } from './proFilter/pages'

const query = Object.fromEntries(new URLSearchParams(location.search))
const pinia = createAppStore()

const router = createRouter({
  routes: Object.entries(FILTER_PAGES).map(([path, load]) => ({
    path,
    meta: {},
    style: { navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' as const },
    load,
  })),
  syncHistory: false,
})
setActiveRouter(router)

/** Signs in through the fake back end's control route, as the app's sign-in would leave the store. */
async function signIn(userId: string): Promise<void> {
  const answer = await fetch(`${environmentConfig.API_URL}/__control/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  })
  const { token, user } = (await answer.json()) as { token: string; user: Record<string, unknown> }
  useUserStore(pinia).setUserInfo({ ...user, token })
}

// The user's language's texts first, as the app draws its first page once they are there.
void signIn(query.user || 'u1001')
  .then(() => startLanguage())
  .then(() => {
    createApp(FilterShell, { router }).use(pinia).mount('#pro-filter')
    return router.start(HOST_PAGE, { flag: query.flag ?? '2' })
  })
  .then(() => {
    Object.assign(window, { __filterHost: { router, store, toastHistory } })
  })
