// The business API under /saaszelapp: one route table merged from the route modules, which sit
// beside the app's endpoint modules (routes/<area>/<module>.ts answers the paths that
// src/utils/api/<area>/<module>.ts calls). Each route is a small handler that reads the seeded data
// and answers with the envelope {code, msg, data}.
import { defineRoutes, type RouteTable } from './routes/kit.ts'
import { routes as calendar } from './routes/calendar/calendar.ts'
import { routes as general } from './routes/common/general.ts'
import { routes as coolAppTodo } from './routes/coolApp/coolAppTodo.ts'
import { routes as dynamic } from './routes/dynamic/dynamic.ts'
import { routes as file } from './routes/file/file.ts'
import { routes as fileAuth } from './routes/file/fileAuth.ts'
import { routes as signature } from './routes/file/signature.ts'
import { routes as upload } from './routes/file/upload.ts'
import { routes as project } from './routes/project/project.ts'
import { routes as projectList } from './routes/project/projectList.ts'
import { routes as projectOverview } from './routes/project/projectOverview.ts'
import { routes as projectScene } from './routes/project/projectScene.ts'
import { routes as projectTemplate } from './routes/project/projectTemplate.ts'
import { routes as recycle } from './routes/recycle/recycle.ts'
import { routes as reportEdit } from './routes/report/reportEdit.ts'
import { routes as reportQuery } from './routes/report/reportQuery.ts'
import { routes as reportRead } from './routes/report/reportRead.ts'
import { routes as scene } from './routes/scene/scene.ts'
import { routes as statistics } from './routes/statistics/statistics.ts'
import { routes as cyclicTask } from './routes/task/cyclicTask.ts'
import { routes as task } from './routes/task/task.ts'
import { routes as taskQuery } from './routes/task/taskQuery.ts'
import { routes as taskStateChange } from './routes/task/taskStateChange.ts'
import { routes as worktime } from './routes/task/worktime.ts'
import { routes as todo } from './routes/todo/todo.ts'
import { routes as todoSearch } from './routes/todo/todoSearch.ts'
import { routes as devLogin } from './routes/user/devLogin.ts'
import { routes as login } from './routes/user/login.ts'
import { routes as standalone } from './routes/user/standalone.ts'

export type { ApiContext, ApiRoute } from './routes/kit.ts'

export const API_PREFIX = '/saaszelapp'
/** The document service beside the API; its routes keep the prefix in their keys. */
export const DFS_PREFIX = '/dfs'

export const apiRoutes: RouteTable = defineRoutes(
  calendar,
  general,
  coolAppTodo,
  dynamic,
  file,
  fileAuth,
  signature,
  upload,
  project,
  projectList,
  projectOverview,
  projectScene,
  projectTemplate,
  recycle,
  reportEdit,
  reportQuery,
  reportRead,
  scene,
  statistics,
  cyclicTask,
  task,
  taskQuery,
  taskStateChange,
  worktime,
  todo,
  todoSearch,
  devLogin,
  login,
  standalone,
)
