import { Slider } from 'vant/es/slider'
import 'vant/es/slider/style/index'
import { withAppDefaults } from './withDefaults'

// A slider runs in whole steps unless a page asks for finer ones.
export default withAppDefaults(Slider, 'ZelSlider', () => ({ step: 1 }))
