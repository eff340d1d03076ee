import { Popup } from 'vant/es/popup'
import 'vant/es/popup/style/index'
import { withAppDefaults } from './withDefaults'
import { quietMask } from './mask'

// A popup at the bottom keeps clear of the phone's home bar.
export default withAppDefaults(Popup, 'ZelPopup', (attrs) => ({
  safeAreaInsetBottom: attrs.position === 'bottom',
  overlayProps: quietMask,
}))
