// A page of the browser tests' build only: the calendar's place for quick creation, on a page stack
// of its own over the fake back end, until the calendar page itself is built. The host page holds
// the quick creation under the module "calendar" for one chosen day (`day` in the address) and the
// create button that goes through the create dispatcher; the picker pages stand above it.
import { createApp } from 'vue'
import { createAppStore, store, useUserStore } from '@/store'
import { startLanguage } from '@/locale/i18n'
import { environmentConfig } from '@/environment/main'
import { createRouter, setActiveRouter } from '@/platform/navigation'
import { toastHistory } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import '@/components/basicComponents/vant/theme'
import CalendarShell from './calendar/CalendarShell.vue'
import { CALENDAR_HOST, CALENDAR_PAGES } from './calendar/pages'

const query = Object.fromEntries(new URLSearchParams(location.search))
const pinia = createAppStore()

const router = createRouter({
  routes: Object.entries(CALENDAR_PAGES).map(([path, load]) => ({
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

void signIn(query.user || 'u1030')
  .then(() => startLanguage())
  .then(() => {
    createApp(CalendarShell, { router }).use(pinia).mount('#calendar-host')
    return router.start(CALENDAR_HOST, { day: query.day || '2030-01-02' })
  })
  .then(() => {
    Object.assign(window, { __calendarHost: { router, store, toastHistory, getStorageSync } })
  })
