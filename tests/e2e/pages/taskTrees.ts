// A page of the browser tests' build only: the task trees over the fake back end, on a page stack
// of their own. The address names the user (`user`, default the member of the tree projects), the
// first page (`view`: wbs, opener or bench) and its query (`projectId`, `treeType`).
import { createApp } from 'vue'
import { createAppStore, useUserStore } from '@/store'
import { startLanguage } from '@/locale/i18n'
import { environmentConfig } from '@/environment/main'
import { createRouter, setActiveRouter } from '@/platform/navigation'
import { toastHistory } from '@/platform/feedback'
import '@/components/basicComponents/vant/theme'
import Trees from './trees/Trees.vue'
import { TREE_PAGES } from './trees/pages'

const query = Object.fromEntries(new URLSearchParams(location.search))
const pinia = createAppStore()

const router = createRouter({
  routes: Object.entries(TREE_PAGES).map(([path, load]) => ({
    path,
    meta: {},
    style: {
      disableScroll: true,
      navigationBarBackgroundColor: '#ffffff',
      navigationBarTextStyle: 'black' as const,
    },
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

Object.assign(window, { __trees: { router, toastHistory } })

// The user's language's texts first, as the app draws its first page once they are there.
void signIn(query.user || 'u1050')
  .then(() => startLanguage())
  .then(() => {
    createApp(Trees, { router }).use(pinia).mount('#trees')
    const { view = 'wbs', user: _user, ...pageQuery } = query
    return router.start(`/trees/${view}`, pageQuery)
  })
