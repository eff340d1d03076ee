// The body of the create request, built from the page's values when the user saves.
import { objectCopy } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'
import type { TaskCheckItem, TaskFieldRecord } from '@/utils/api/task/types'
import type { UserRecord } from '@/utils/api/user/types'
import type {
  CreateInventoryInfo,
  CreateProjectInfo,
  CreateSourceData,
  CreateTaskBody,
  CreateTaskData,
  CreatingWorktime,
  TaskAutomationModel,
  TaskRemindModel,
  TaskSimultaneModel,
} from '@/utils/task/createTypes'

/**
 * The page's current values, which `createTaskBody` only reads: lists and records go into the body
 * through `objectCopy`, or reduced to ids.
 */
export interface CreateBodyInput {
  taskData: CreateTaskData
  projectInfo: CreateProjectInfo
  inventoryInfo: CreateInventoryInfo
  fields: readonly TaskFieldRecord[]
  checkItems: readonly TaskCheckItem[]
  reminders: readonly TaskRemindModel[]
  simultane: TaskSimultaneModel
  followers: readonly UserRecord[]
  automation: TaskAutomationModel
  workTimeList: readonly CreatingWorktime[]
  sourceData: CreateSourceData
}

/**
 * Zero counts as filled, so an id of 0 is still sent; null, undefined and the empty text do not.
 */
const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number'

/**
 * A person without an id still takes a place, as an empty text: `[{ id: 7 }, {}]` gives `['7',
 * '']`. An absent list gives an empty one.
 */
const idsOf = (people: readonly { id?: unknown }[] | undefined): string[] =>
  (people ?? []).map((person) => String(person?.id ?? ''))

/** The repeat rule as it is sent: without its label, and none when nothing else is left. */
function automationOf(rule: TaskAutomationModel, hasProject: boolean): Record<string, unknown> | null {
  if (!hasProject || !isRecord(rule)) return null
  const copy = objectCopy(rule)
  // The label is removed from the copy, so the page's own rule keeps it for display.
  delete copy.nameValue
  return Object.keys(copy).length > 0 ? copy : null
}

/** A copy of a record or list; any other value as it is. */
const copied = <T>(value: T): T => (typeof value === 'object' && value !== null ? objectCopy(value) : value)

export function createTaskBody(input: CreateBodyInput): CreateTaskBody {
  const { taskData, projectInfo, inventoryInfo } = input
  // Decides three members together: without a project, `projectId` is left out, `privateTask`
  // becomes 0 and the repeat rule is null.
  const hasProject = filled(projectInfo.id)
  // Compared as text, so 0 and "0" both match and empty the reminders. It reads the page's value,
  // not the one sent: a 1 without a project goes out as 0, yet the reminders stay.
  const participantsOnly = String(taskData.privateTask) === '0'
  // Unfilled ids leave their key out altogether. The work times become one flat list: members with
  // 2 and 3 entries give 5, and a member without a list adds none.
  const body: CreateTaskBody = {
    confirmerType: String(taskData.confirmerType),
    ...(filled(inventoryInfo.id) ? { inventoryId: String(inventoryInfo.id) } : {}),
    milestone: '0',
    ...(filled(taskData.parentId) ? { parentId: taskData.parentId } : {}),
    ...(hasProject ? { projectId: String(projectInfo.id) } : {}),
    responseType: String(taskData.responseType),
    taskCheckItemList: objectCopy([...input.checkItems]),
    taskFieldModelList: objectCopy([...input.fields]),
    taskRemindModelList: participantsOnly ? [] : objectCopy([...input.reminders]),
    privateTask: hasProject ? taskData.privateTask : 0,
    taskSimultaneModel: {
      isUserResponse: input.simultane.isUserResponse,
      isSon: input.simultane.isSon,
      userIdList: idsOf(input.simultane.userList),
    },
    collectUserIdList: idsOf(input.followers),
    taskAutomationModel: automationOf(input.automation, hasProject),
    taskTypeId: taskData.taskTypeId,
    taskname: taskData.taskname,
    workTimeList: input.workTimeList.flatMap((member) => objectCopy(member.list ?? [])),
    config: taskData.config,
  }
  // The source keys come last, in place of any key of the same name.
  for (const [key, value] of Object.entries(input.sourceData ?? {})) {
    // Assigning to an existing key would keep its old position; deleting it first moves a key such
    // as `config` to the end.
    delete body[key]
    body[key] = copied(value)
  }
  return body
}
