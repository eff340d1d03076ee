/**
 * The values only a new task is created with, each set by its own block of the page: the check
 * items, the privacy, the automation rule, the simultaneous assignment, the reminders and the
 * followers. The reminders and the automation's repeat rule exclude each other.
 */
import { computed, ref } from 'vue'
import type { TaskCheckItem } from '@/utils/api/task/types'
import type { UserRecord } from '@/utils/api/user/types'
import { isRecord } from '@/utils/common/typeIs'
import { existTaskAutomation as hasAutomation, existTaskRemind as hasReminders } from './requiredRule'
import type {
  PrivacyValue,
  TaskAutomationModel,
  TaskRemindModel,
  TaskSimultaneModel,
} from '@/utils/task/createTypes'
import type { CreateForm } from './useCreateForm'

export function useCreateSettings({ taskData }: Pick<CreateForm, 'taskData'>) {
  const taskCheckItemList = ref<TaskCheckItem[]>([])
  // Stays in force until the block reports a record, and is sent as it stands if it never does.
  const taskSimultaneModel = ref<TaskSimultaneModel>({ isUserResponse: 0, isSon: 1, userIdList: [] })
  const readUserList = ref<UserRecord[]>([])
  const taskRemindModelList = ref<TaskRemindModel[]>([])
  const taskAutomationModel = ref<TaskAutomationModel>({})
  const existTaskRemind = computed(() => hasReminders(taskRemindModelList.value))
  const existTaskAutomation = computed(() => hasAutomation(taskAutomationModel.value))

  // Takes the block's whole list in place of the old one, uncopied; anything but an array empties
  // it.
  function checkItemUpdate(list: TaskCheckItem[]): void {
    taskCheckItemList.value = Array.isArray(list) ? list : []
  }

  // Privacy lives in the form's `taskData`, not in a ref here, so it reaches the save with the
  // task itself.
  function updateTaskPrivacyEvent(value: PrivacyValue): void {
    taskData.value.privateTask = value
  }

  // A value that is not a record clears the rule, and `existTaskAutomation` is worked out again
  // from the empty one.
  function updateAutomationEvent(rule: TaskAutomationModel): void {
    taskAutomationModel.value = isRecord(rule) ? rule : {}
  }

  // Unlike the other setters, a value that is not a record is ignored and the last model kept, so
  // the save does not get an empty one.
  function updateSimultaneEvent(model: TaskSimultaneModel): void {
    if (isRecord(model)) taskSimultaneModel.value = model
  }

  // An empty list is how the reminders are removed; `existTaskRemind` follows from the new list.
  function updateRemindEvent(list: TaskRemindModel[]): void {
    taskRemindModelList.value = Array.isArray(list) ? list : []
  }

  function updateReadUserEvent(users: UserRecord[]): void {
    readUserList.value = Array.isArray(users) ? users : []
  }

  // The save reads these refs when it builds its body, so changes made up to then are included,
  // and a refused save leaves them as they are.
  return {
    taskCheckItemList,
    taskSimultaneModel,
    readUserList,
    taskRemindModelList,
    taskAutomationModel,
    existTaskRemind,
    existTaskAutomation,
    checkItemUpdate,
    updateTaskPrivacyEvent,
    updateAutomationEvent,
    updateSimultaneEvent,
    updateRemindEvent,
    updateReadUserEvent,
  }
}

export type CreateSettings = ReturnType<typeof useCreateSettings>
