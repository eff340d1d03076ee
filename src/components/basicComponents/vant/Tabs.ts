// The scrollable tab bar with its sliding underline, in the app's fixed tab look.
import { Tab } from 'vant/es/tab'
import { Tabs } from 'vant/es/tabs'
import 'vant/es/tabs/style/index'
import 'vant/es/tab/style/index'
import { withAppDefaults } from './withDefaults'
import { tabBarSettings } from '../zelUniTabs/types'

export { Tab }

export default withAppDefaults(Tabs, 'ZelTabs', () => tabBarSettings())
