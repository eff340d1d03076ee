import { createApp } from 'vue'
import { objectKeys } from '@/utils/common/keys'
import App from './App.vue'
import { createAppStore, store } from '@/store'
import { i18n, installI18n, startLanguage, switchLanguage } from '@/locale/i18n'
import { getOssStaticImagePath } from '@/utils/ossutil/staticImage'
import { router, ENTRY_PAGE, preloadFor } from '@/router'
import { DEV_LOGIN_PAGE, startPathOf } from '@/utils/app/startPath'
import toastPlugin from '@/utils/toast'
import { installTitleRule } from '@/mixins/title'
import zelmUi from '@/zelm-ui'
import { registerKitComponents } from '@/zelm-ui/components'
import PageLoading from '@/components/basicComponents/pageLoading/index.vue'
import '@/components/basicComponents/vant/theme'
import { environmentConfig } from '@/environment/main'
import { createRequest, apiBase } from '@/utils/request'
import { toastHistory } from '@/platform/feedback'
import { appEvents } from '@/platform/events'
import { backParameter } from '@/utils/common/resultPassing'
import { commonBackEvent, turnAtuserEvent } from '@/utils/common/navigateWithResult'
import { selectPersonnelEvent } from '@/utils/user/session'
import { eventBus } from '@/utils/eventBus'
import { launchAddress } from '@/platform/address'
import { afterLaunchRoad, endLaunchRoadOffIt, markRoad } from '@/utils/app/launchRoad'
// Installing tracking reads the environment record, which clears the runtime's browser facts (and
// with them the system language); the start language comes from the facts found at launch.
import { installZelTrack } from '@/utils/zelTrack/main'
import pageLoaders from 'virtual:page-loaders'

markRoad('entryEvaluated')

/** What the launch routine does once per start: nothing beyond opening the entry page. */
function appLaunch(): void {}

function launchQuery(): Record<string, string> {
  return launchAddress().query
}

// The store first (it restores the persisted slices), then the start language read from it.
const pinia = createAppStore()
const languageReady = startLanguage()

const app = createApp(App)
app.use(pinia)
app.config.globalProperties.$Router = router
Object.defineProperty(app.config.globalProperties, '$Route', { get: () => router.currentRoute })
app.config.globalProperties.$store = store
// Install in order: router, UI kit, page-loading, static images, localisation, toast helpers, title rule.
installTitleRule(router)
app.use(zelmUi)
// The kit's components are found by their tags, each loaded when a page first shows it.
registerKitComponents(app)
installZelTrack(app, afterLaunchRoad)
app.component('page-loading', PageLoading)
app.config.globalProperties.getOssStaticImagePath = getOssStaticImagePath
installI18n(app)
app.use(toastPlugin)

appLaunch()

// The app starts at the launch page, with the address's query as its launch query; the few pages
// that open by their own path take that query as theirs.
const DEV_LOGIN = DEV_LOGIN_PAGE
const startPath = startPathOf(launchAddress().path, Boolean(environmentConfig.devLoginPassword))
// The first page is drawn in the start language, once its texts are there; its script is fetched and
// run meanwhile. The groups that the launch page loads ahead wait until the main page's first tab
// is drawn.
endLaunchRoadOffIt(router, [ENTRY_PAGE, '/', '/pages/home/kaLogin', DEV_LOGIN, '/pages/index/index'])
afterLaunchRoad(() => preloadFor(ENTRY_PAGE))
void pageLoaders[startPath === '/' ? ENTRY_PAGE : startPath]?.().catch(() => undefined)
void languageReady.then(() => {
  app.mount('#app')
  markRoad('appMounted')
  return router.start(startPath, launchQuery())
})

if (import.meta.env.VITE_TEST_HOOKS === '1') {
  Object.assign(window, {
    __zel: {
      router,
      store,
      i18n,
      switchLanguage,
      createRequest,
      apiBase,
      environmentConfig,
      objectKeys,
      toastHistory,
      appEvents,
      backParameter,
      commonBackEvent,
      selectPersonnelEvent,
      turnAtuserEvent,
      eventBus,
    },
  })
}
