// The choice between the full create page and quick creation: a place whose new tasks would have
// required fields gets the full page; any other place opens the quick creation popup of the
// module that asked.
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
      answer = await getIsValidRequiredApi({
        inventoryId: params.inventoryInfo?.id ?? '',
        parentId: params.parentId ?? '',
        projectId: params.projectInfo?.id ?? '',
      })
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
