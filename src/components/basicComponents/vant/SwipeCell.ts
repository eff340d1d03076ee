import { SwipeCell } from 'vant/es/swipe-cell'
import 'vant/es/swipe-cell/style/index'
import { withAppDefaults } from './withDefaults'

// Rows sit in scrolling lists: a swipe must not also scroll or tap what lies under the row.
export default withAppDefaults(SwipeCell, 'ZelSwipeCell', () => ({ stopPropagation: true }))
