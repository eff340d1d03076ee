// The rules of the ownership, type, estimated-hours and performance rows that do not depend on
// the screen: their result keys, the queries of the pages they open, the unit text and the
// shortening of the project and list names.
import type { TextLeafPath } from '@/locale/i18n'
import type { QueryOf } from '@/router/navigate'

/** The task's project; empty for a task without one. */
export interface FormProjectInfo {
  id?: string | null
  proname?: string | null
}

/** The project and list picker answers under this fixed word, whatever the task. */
export const PROJECT_LIST_KEY = 'taskProjectCheckListCallback'
/** The list-only row's key (the create page inside the DingTalk client). */
export const LIST_ONLY_KEY = 'taskCheckListCallback'
export const TYPE_PAGE = '/pagesTask/taskTypeSelect'
export const PROJECT_PICKER = '/components/businessComponent/projectTaskType/index'

/**
 * How long after the opener's page shows again a picker's answer may still come: the pickers go
 * back first and write their answer on the timer turn after.
 */
export const PICKER_GRACE = 100

/** The task type page's key: the fixed word followed by the saved task's id. */
export const typeKey = (taskId: string): string => `taskTypeSelectCallback${taskId}`

/** The most characters the estimated-hours and performance inputs take. */
export const NUMBER_ROW_LIMIT = 20

/** The unit after the estimated hours: hours for "hour", days for anything else. */
export function unitText(unit: unknown): TextLeafPath {
  return unit === 'hour' ? 'locales.task.hour' : 'locales.task.day'
}

/**
 * The picker's query for the ownership row: with the project fixed but the list free it carries
 * the project, and the picker offers only that project's lists.
 */
export function projectPickerQuery(
  project: FormProjectInfo,
  projectInfoIsEdit: boolean,
  inventoryIsEdit: boolean,
  key: string = PROJECT_LIST_KEY,
): QueryOf<typeof PROJECT_PICKER> {
  const query: QueryOf<typeof PROJECT_PICKER> = {
    functionListenParmas: key,
    disabledChoosePro: projectInfoIsEdit,
    type: 2,
    limitNum: 1,
    isCreate: true,
  }
  if (!projectInfoIsEdit && inventoryIsEdit)
    query.info = { ...project, id: String(project.id ?? ''), proname: project.proname ?? undefined }
  return query
}

/** Which of the two names are cut with an ellipsis. */
export interface NameCuts {
  project: boolean
  list: boolean
}

/**
 * The names fit the value area's width W when P + L <= W. Otherwise each name wider than half the
 * area is cut; the other, narrower one stays whole.
 */
export function cutNames(width: number, projectWidth: number, listWidth: number): NameCuts {
  if (projectWidth + listWidth <= width) return { project: false, list: false }
  const half = width / 2
  return { project: projectWidth > half, list: listWidth > half }
}
