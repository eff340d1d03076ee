// The simplified-Chinese text tree: one table per area. Its shape is the shape of every tree.
import approve from './approve'
import common from './common'
import coolApp from './coolApp'
import dynamic from './dynamic'
import filterComponent from './filterComponent'
import message from './message'
import mine from './mine'
import project from './project'
import report from './report'
import statistical from './statistical'
import task from './task'
import taskDetail from './taskDetail'
import todo from './todo'
import unSupport from './unSupport'
import version from './version'

export const locales = {
  approve,
  common,
  coolApp,
  dynamic,
  filterComponent,
  message,
  mine,
  project,
  report,
  statistical,
  task,
  taskDetail,
  todo,
  unSupport,
  version,
}

export type TextTreeShape = typeof locales
export default locales
