// A page of the browser tests' build only: a small page stack with an opener page that holds a
// time field of the task form and a plan-time row, and the date-time picker page above it.
import { createApp, defineComponent, h } from 'vue'
import { createAppStore, store } from '@/store'
import '@/components/basicComponents/vant/theme'
import { createRouter, PageStack, setActiveRouter } from '@/platform/navigation'
import FeedbackLayer from '@/platform/feedback/FeedbackLayer.vue'
import GlobalToast from '@/components/basicComponents/globalToast/index.vue'
import { toastHistory } from '@/platform/feedback'
import { appEvents } from '@/platform/events'
import { i18n, startLanguage } from '@/locale/i18n'
import { windowWidth } from '@/platform/page'
import { DATE_PAGE } from '@/utils/common/navigateWithResult'
import DateOpener from './DateOpener.vue'

const OPENER = '/tests/opener'

const router = createRouter({
  routes: [
    { path: OPENER, meta: {}, style: { navigationBarTitleText: '任务' }, load: async () => DateOpener },
    {
      path: DATE_PAGE,
      meta: {},
      style: { navigationBarTitleText: '选择时间' },
      // what the page shows, not the page file: a page file lives in its group's chunk, which
      // starts the whole app when loaded
      load: () => import('@/components/businessComponent/dateTime/dateTimePicker.vue'),
    },
  ],
  syncHistory: false,
})
setActiveRouter(router)

const Root = defineComponent({
  setup: () => () =>
    h(
      'div',
      {
        style: {
          '--rpx': `${Math.min(windowWidth(), 540) / 750}px`,
          position: 'relative',
          height: '100vh',
          overflow: 'hidden',
        },
      },
      [h(PageStack, { router }), h(FeedbackLayer), h(GlobalToast)],
    ),
})

const app = createApp(Root).use(createAppStore())
// As the app does: the first page is drawn once the start language's texts are there.
void startLanguage()
  .then(() => {
    app.mount('#date-page')
    return router.start(OPENER)
  })
  .then(() => {
    Object.assign(window, { __datePage: { router, store, toastHistory, appEvents, i18n } })
  })
