// Pull-down refresh with the app's threshold and indicator: a pull of 74 units (the indicator's
// height) starts a refresh, the widget's own texts and spinner are hidden, and the app's indicator
// stands above the content while the pull reveals it and the refresh runs.
import { defineComponent, h, mergeProps, ref } from 'vue'
import { PullRefresh } from 'vant/es/pull-refresh'
import 'vant/es/pull-refresh/style/index'
import PullRefreshIndicator from '../pullRefresh/index.vue'
import { useRpxPixels } from './rpx'
import { pagingListDefaults } from './pagingDefaults'

type Status = 'normal' | 'pulling' | 'loosing' | 'loading' | 'success'

export default defineComponent({
  name: 'ZelPullRefresh',
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    const body = ref<HTMLElement>()
    const threshold = useRpxPixels(pagingListDefaults.refresherThreshold, body)
    const status = ref<Status>('normal')
    const empty = () => []

    return () => {
      const { default: content, ...rest } = slots
      return h(
        PullRefresh,
        mergeProps(
          {
            headHeight: threshold.value,
            onChange: (event: { status: Status }) => {
              status.value = event.status
            },
          },
          attrs,
        ),
        {
          pulling: empty,
          loosing: empty,
          loading: empty,
          ...rest,
          default: () =>
            h('div', { ref: body, class: 'zel-pull-refresh__body', style: { position: 'relative' } }, [
              status.value === 'normal' || status.value === 'success' ? null : h(PullRefreshIndicator),
              content?.(),
            ]),
        },
      )
    }
  },
}) as unknown as typeof PullRefresh
