import { Circle } from 'vant/es/circle'
import 'vant/es/circle/style/index'
import { withAppDefaults } from './withDefaults'

// A progress ring drawn at its rate at once: the figures it shows are read, not animated.
export default withAppDefaults(Circle, 'ZelCircle', () => ({ speed: 0, strokeWidth: 60 }))
