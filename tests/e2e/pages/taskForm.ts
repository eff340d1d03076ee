// A page of the browser tests' build only: the task form on a host page of a page stack of its own,
// without a task id, with the shared picker pages above it, over the fake back end: the field rows
// as the complete and confirm form holds them. The address names the user (`user`) and whether
// the team has a working calendar (`schedule=1`).
import { createApp } from 'vue'
import { createAppStore, store, useUserStore } from '@/store'
import { startLanguage } from '@/locale/i18n'
import { environmentConfig } from '@/environment/main'
import { createRouter, setActiveRouter } from '@/platform/navigation'
import { toastHistory } from '@/platform/feedback'
import { appEvents } from '@/platform/events'
import { backParameter } from '@/utils/common/resultPassing'
import { getStorageSync } from '@/platform/storage'
import { objectCopy } from '@/utils/common/objectUtils'
import type { TaskFieldModel } from '@/pagesTask/components/commonForm/types'
import type { TaskCheckItem } from '@/utils/api/task/types'
import '@/components/basicComponents/vant/theme'
import FormShell from './taskForm/FormShell.vue'
import { FORM_PAGES, HOST_PAGE } from './taskForm/pages'
import { hostState } from './taskForm/hostState'

const query = Object.fromEntries(new URLSearchParams(location.search))
const pinia = createAppStore()

const router = createRouter({
  routes: Object.entries(FORM_PAGES).map(([path, load]) => ({
    path,
    meta: {},
    style: { navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' as const },
    load,
  })),
  syncHistory: false,
})
setActiveRouter(router)

if (query.schedule === '1')
  hostState.calendarAuth = { hasSchedule: true, beginTime: '09:00', endTime: '18:00' }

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

void signIn(query.user || 'u1001')
  .then(() => startLanguage())
  .then(() => {
    createApp(FormShell, { router }).use(pinia).mount('#task-form')
    return router.start(HOST_PAGE, {})
  })
  .then(() => {
    Object.assign(window, {
      __taskForm: {
        router,
        store,
        toastHistory,
        appEvents,
        backParameter,
        getStorageSync,
        /** The host's list as it holds it now. */
        fields: () => objectCopy(hostState.fields),
        /** Every event the form raised, in order. */
        events: () => objectCopy(hostState.events),
        taskData: () => objectCopy(hostState.taskData),
        /** The check items and the members' work hours as the host holds them now. */
        checkItems: () => objectCopy(hostState.checkItems),
        workTimeList: () => objectCopy(hostState.workTimeList),
        /** Replaces the host's check items, as a task with items opening the complete form does. */
        setCheckItems: (items: TaskCheckItem[]) => {
          hostState.checkItems = objectCopy(items)
        },
        /** Replaces the host's list, as a new field set does. */
        setFields: (fields: TaskFieldModel[]) => {
          hostState.fields = objectCopy(fields)
        },
      },
    })
  })
