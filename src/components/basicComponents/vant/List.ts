// The paging list with load more at the bottom, with the app's settings and the "no more" line.
import { List } from 'vant/es/list'
import 'vant/es/list/style/index'
import { withAppDefaults } from './withDefaults'
import { widgetTexts } from './widgetTexts'
import { pagingListDefaults } from './pagingDefaults'

export default withAppDefaults(List, 'ZelList', () => {
  const texts = widgetTexts()
  return {
    // Vant marks the list a feed, whose entries must be articles that a keyboard moves between;
    // our lists hold rows of any kind, so a list is a plain container unless its page says feed.
    role: undefined,
    immediateCheck: pagingListDefaults.auto,
    loadingText: texts.loading,
    finishedText: texts.finished,
    errorText: texts.error,
  }
})
