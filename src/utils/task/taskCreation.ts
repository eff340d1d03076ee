// The choice between the full create page and quick creation: a place whose new tasks would have
// required fields gets the full page; any other place opens the quick creation popup of the
// module that asked. Beside it, the state icon of the task rows that such places list.
import { navigateTo } from '@/router/navigate'
import { isOk, okData } from '@/utils/api/endpoint'
import { getIsValidRequiredApi } from '@/utils/api/task/task'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'

export const CREATE_TASK_PAGE = '/pagesTask/createTask'

/** Where a new task goes and who asks; handed on whole to the create page. */
export interface CreateTaskParams {
  module?: string
  /** "todo" names the page "创建待办". */
  createType?: string
  projectInfo?: { id?: string; [key: string]: unknown } | null
  inventoryInfo?: { id?: string; [key: string]: unknown } | null
  parentId?: string
  parentName?: string
  plan_time?: unknown
  [key: string]: unknown
}

/** The place of the check: only the keys that have a value are sent. */
export function requiredCheckBody(
  params: Pick<CreateTaskParams, 'projectInfo' | 'inventoryInfo' | 'parentId'>,
): {
  inventoryId?: string
  parentId?: string
  projectId?: string
} {
  const idOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
  const body: { inventoryId?: string; parentId?: string; projectId?: string } = {}
  const inventoryId = idOf(params.inventoryInfo?.id)
  const parentId = idOf(params.parentId)
  const projectId = idOf(params.projectInfo?.id)
  if (inventoryId) body.inventoryId = inventoryId
  if (parentId) body.parentId = parentId
  if (projectId) body.projectId = projectId
  return body
}

function openCreatePage(params: CreateTaskParams): Promise<void> {
  return navigateTo(CREATE_TASK_PAGE, {
    navigationTitle: params.createType === 'todo' ? '创建待办' : '创建任务',
    taskData: params,
  })
}

/** Opens the full create page or the module's quick creation popup, by the place's required fields. */
export async function getIsValidRequired(params: CreateTaskParams = {}): Promise<void> {
  eventBus.emit(BUS_EVENTS.quickCreationTaskLoading, true)
  try {
    let answer: unknown
    try {
      answer = await getIsValidRequiredApi(requiredCheckBody(params))
    } catch (failed) {
      console.log('getIsValidRequired', failed)
      answer = undefined
    }
    // Only a clear "no required fields" opens the popup; a failed check takes the safe road.
    if (isOk(answer) && okData(answer) === false) {
      eventBus.emit(BUS_EVENTS.taskQuickCreateOpen(params.module ?? ''))
    } else {
      await openCreatePage(params)
    }
  } finally {
    eventBus.emit(BUS_EVENTS.quickCreationTaskLoading, false)
  }
}

/** The state icon of a task row. */
export interface StatusIcon {
  icon: string
  /** The icon class drawn. */
  class: string
  /** A fixed text, the same in every language. */
  name: string
  /** A size step, drawn as the class "font-size-" + this value. */
  fontSize?: string
}

const PROCESSING_ICON: StatusIcon = { icon: 'icon-processing', class: 'iconwancheng', name: '进行中' }
const COMPLETED_ICON: StatusIcon = { icon: 'icon-completedtoday', class: 'status-icon-ywc', name: '已完成' }

const STATUS_ICONS: Record<string, StatusIcon> = {
  '0': PROCESSING_ICON,
  '7': PROCESSING_ICON,
  '3': { icon: 'icon-assign', class: 'icondaiwozhipai', name: '待指派', fontSize: '38' },
  '2': { icon: 'icon-confirm', class: 'icondaiwoqueren', name: '待确认' },
  '10': { icon: 'icon-not', class: 'status-icon-wks', name: '未开始' },
  '1': COMPLETED_ICON,
  '8': COMPLETED_ICON,
  '9': COMPLETED_ICON,
  '4': { icon: 'icon-termination1', class: 'status-icon-yzz', name: '已终止' },
}

/** The icon of a task state code (text or number); all empty for a code outside the table. */
export function getStatusIcon(state: unknown): StatusIcon {
  const code = state === undefined || state === null ? '' : String(state)
  const found = Object.prototype.hasOwnProperty.call(STATUS_ICONS, code) ? STATUS_ICONS[code] : undefined
  return found ? { ...found } : { icon: '', class: '', name: '' }
}
