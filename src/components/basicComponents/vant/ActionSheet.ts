import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style/index'
import { withAppDefaults } from './withDefaults'

export default withAppDefaults(ActionSheet, 'ZelActionSheet', () => ({ safeAreaInsetBottom: true }))
