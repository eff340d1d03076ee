/*
 * Wraps Vant's action sheet with app-wide defaults.
 */
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style/index'
import { withAppDefaults } from './withDefaults'
import { quietMask } from './mask'

/**
 * A page's own `overlayProps` replaces `quietMask` whole, not key by key.
 */
export default withAppDefaults(ActionSheet, 'ZelActionSheet', () => ({
  safeAreaInsetBottom: true,
  overlayProps: quietMask,
}))
