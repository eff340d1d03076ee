/**
 * The create page's data: the task being built, the form of the chosen place (project, task list
 * and type) with the values the user gave it, the create-only values, and everything that keeps
 * them: the form and list loads, the drafts on the phone, and the save.
 *
 * The form and the lists each load behind their own gate, so an older answer never replaces a newer
 * one. Each field's change waits 200 ms on its own, so two fields changed together both arrive.
 * One save runs at a time, and only a `code` 0 counts as created. Leaving the page in any way
 * (back, a replace, the browser closing or reloading the page) writes the draft.
 */
import { computed, getCurrentScope, hasInjectionContext, onScopeDispose, ref, shallowRef, watch } from 'vue'
import type { TaskFieldModel } from '@/components/businessComponent/formMainItem'
import { readText } from '@/composables/queryValues'
import { laterUnowned, useTimers, type Debounced } from '@/composables/useTimers'
import { useLatest } from '@/composables/useLatest'
import { usePageBack } from '@/composables/usePageBack'
import { i18n } from '@/locale/i18n'
import { appEvents } from '@/platform/events'
import { onUnload, usePageContext } from '@/platform/navigation'
import { onPageHide } from '@/platform/pageEvents'
import { redirectTo } from '@/router/navigate'
import { isOk, okData, type ApiReply } from '@/utils/api/endpoint'
import { tellFailure } from '@/utils/api/failure'
import type { InventoryRecord } from '@/utils/api/project/types'
import { getInventoryListApi, insertTaskinfoApi } from '@/utils/api/task/task'
import { getTaskInfoFiledApi } from '@/utils/api/task/taskQuery'
import type { TaskCheckItem, TaskFieldRecord, TaskListPage, UserWorktime } from '@/utils/api/task/types'
import type { UserRecord } from '@/utils/api/user/types'
import { DEFAULT_WAIT } from '@/utils/common/timing'
import { objectCopy } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'
import { BUS_EVENTS, CALENDAR_UPDATE_EVENT, eventBus } from '@/utils/eventBus'
import { $showToast } from '@/utils/toast'
import { getLoginUserId, getUserConfigAuth, getUserCorpId, getUserInfoData } from '@/utils/user/session'
import type { WorkingTimeSettings } from '@/utils/user/session'
import { trackPut } from '@/utils/zelTrack/main'
import {
  applyFieldChange,
  confirmerTypeOf,
  isFieldChange,
  localiseFieldNames,
  needsAllFields,
  responseTypeOf,
} from '../editTask/taskFields'
import type { FormInventoryInfo, FormProjectInfo } from '../commonForm/types'
import type { TaskFieldChange } from '../editTask/types'
import { createTaskBody } from './createBody'
import { openingValues } from './createQuery'
import {
  applyPresets,
  createTaskFormDraft,
  draftKeys,
  getStorageTaskForm,
  hasPresets,
  historicalDataBackfill,
  phoneStorage,
  setStorageResponseOrFlow,
  type DraftStorage,
  type PendingRecords,
} from '@/utils/task/createDrafts'
import {
  chooseTaskType,
  createIsRequiredKeys as requiredKeysOf,
  existTaskAutomation as hasAutomation,
  existTaskRemind as hasReminders,
  verifyTaskRequiredItem as requiredRule,
} from './requiredRule'
import type {
  CreateFormAnswer,
  CreateFormType,
  CreateInventoryInfo,
  CreateProjectInfo,
  CreateTaskData,
  CreateTaskQuery,
  CreatingWorktime,
  PrivacyValue,
  TaskAutomationModel,
  TaskRemindModel,
  TaskSimultaneModel,
} from '@/utils/task/createTypes'
import {
  creationHoursRights,
  delTimeItem as dropHours,
  editTimeItem as editHours,
  workTimeUpdate as addHours,
} from './workHours'

/** The form loads once the project, list or type has stood still this long. */
export const FORM_WAIT = 500
/** The task lists load once the project has stood still this long. */
export const LIST_WAIT = 300
/** A field's change is taken once that field has been quiet this long. */
export const FIELD_WAIT = 200
/** The members' work hours are handed to the panel again this long after a change. */
export const WORK_TIME_REDRAW = 100
/** The success toast stays this long, over a mask, before the page goes. */
export const SUCCESS_TOAST = 1500
export const PROJECT_DETAIL = '/pagesProjeck/projectList/projectDetail/index'
/** The task's id when the answer of a successful save holds no row. */
export const CREATED_WITHOUT_ROW = 'created'

export interface CreateTaskOptions {
  /** The phone's store for the drafts (the real one by default). */
  storage?: DraftStorage
}

/** The signed-in user as a responsible person: the person's members only, never the session. */
function signedInPerson(): Record<string, unknown> {
  const user = getUserInfoData() as Record<string, unknown>
  const id = readText(getLoginUserId())
  const person: Record<string, unknown> = { id, userId: id }
  if (typeof user.name === 'string') person.name = user.name
  if (typeof user.photo === 'string') person.photo = user.photo
  return person
}

function typesOf(list: unknown): CreateFormType[] {
  return Array.isArray(list)
    ? list.filter((type): type is CreateFormType => isRecord(type) && readText(type.id) !== '')
    : []
}

function firstRowId(data: unknown): string {
  const rows = isRecord(data) ? (data as TaskListPage).searchList?.list : undefined
  const id = Array.isArray(rows) ? rows[0]?.id : undefined
  return readText(id)
}

export function useCreateTask(query: CreateTaskQuery, options: CreateTaskOptions = {}) {
  const storage = options.storage ?? phoneStorage
  const { later, debounce } = useTimers()
  const pageBack = usePageBack()
  const formGate = useLatest()
  const listGate = useLatest()
  const params = query.params
  const opening = openingValues(params)
  const keys = draftKeys(readText(getUserCorpId()), readText(getLoginUserId()))
  const presets = hasPresets(params)

  // ---- page state ----
  const taskData = ref<CreateTaskData>({
    taskId: '',
    parentId: opening.parentId,
    taskname: opening.taskname,
    taskTypeId: '',
    privateTask: 1,
    responseType: 0,
    confirmerType: 2,
  })
  const projectInfo = ref<CreateProjectInfo>(opening.projectInfo)
  const inventoryInfo = ref<CreateInventoryInfo>(opening.inventoryInfo)
  const projectInfoIsEdit = ref(opening.projectInfoIsEdit)
  const inventoryIsEdit = ref(opening.inventoryIsEdit)
  const inventoryList = ref<InventoryRecord[]>([])
  const taskFieldModelList = ref<TaskFieldRecord[]>([])
  /** The last form answer's fields before anything was laid into them. */
  const initTaskFieldModelList = shallowRef<TaskFieldRecord[]>([])
  /** With presets: that baseline with the presets in it. */
  const presetBaseline = shallowRef<TaskFieldRecord[] | undefined>()
  const createIsRequiredKeys = ref<string[]>([])
  const taskTypeList = ref<CreateFormType[]>([])
  const taskTypeData = ref<CreateFormType | null>(null)
  const taskInfoObj = shallowRef<CreateFormAnswer>({})
  const taskCheckItemList = ref<TaskCheckItem[]>([])
  const workTimeList = ref<CreatingWorktime[]>([])
  const taskSimultaneModel = ref<TaskSimultaneModel>({ isUserResponse: 0, isSon: 1, userIdList: [] })
  const readUserList = ref<UserRecord[]>([])
  const taskRemindModelList = ref<TaskRemindModel[]>([])
  const taskAutomationModel = ref<TaskAutomationModel>({})
  const showAllField = ref(false)
  const calendarAuth = ref<WorkingTimeSettings>({})
  const sourceData = opening.sourceData
  const loadingVisible = ref(false)
  const createType = opening.createType

  // ---- derived values ----
  const projectId = computed(() => readText(projectInfo.value.id))
  const inventoryId = computed(() => readText(inventoryInfo.value.id))
  const taskTypeName = computed(() =>
    i18n.t(createType === 'todo' ? 'locales.taskDetail.ToDo' : 'locales.taskDetail.Task'),
  )
  const existTaskRemind = computed(() => hasReminders(taskRemindModelList.value))
  const existTaskAutomation = computed(() => hasAutomation(taskAutomationModel.value))
  const accessState = computed(() => taskInfoObj.value.hiddenCheckItem !== true)
  /** The task data the check-item block and its hours editors read, with the rights of a new task. */
  const checkItemTaskData = computed(() => ({
    ...taskData.value,
    roleAccessSnapShot: creationHoursRights(projectId.value, inventoryInfo.value),
  }))
  const verifyTaskRequiredItem = computed(() =>
    requiredRule({
      taskname: taskData.value.taskname,
      taskTypeId: taskData.value.taskTypeId,
      fields: taskFieldModelList.value,
      requiredKeys: createIsRequiredKeys.value,
      baseline: initTaskFieldModelList.value,
    }),
  )

  // ---- what the phone kept ----
  const stored = getStorageTaskForm(params, storage, keys)
  let pending: PendingRecords = stored.pending
  if (stored.taskname !== undefined) taskData.value.taskname = stored.taskname
  if (stored.confirmerType !== undefined) taskData.value.confirmerType = stored.confirmerType
  /** The name as the page opened with it, until the user types. */
  const openingName = taskData.value.taskname
  let nameTyped = false
  let formTaken = false

  void getUserConfigAuth().then((settings) => {
    if (formGate.alive()) calendarAuth.value = settings
  })

  // ---- the form ----
  function formRequest(): Record<string, string> {
    const body: Record<string, string> = {}
    if (projectId.value) body.projectId = projectId.value
    if (inventoryId.value) body.inventoryId = inventoryId.value
    if (taskData.value.taskTypeId) body.taskTypeId = taskData.value.taskTypeId
    return body
  }

  function takeFormAnswer(answer: CreateFormAnswer): void {
    taskData.value.config = answer.config
    taskData.value.openWorkComponent = answer.openWorkComponent
    const fields = localiseFieldNames(answer.taskFieldModelList)
    initTaskFieldModelList.value = objectCopy(fields)
    presetBaseline.value = presets ? applyPresets(objectCopy(fields), params) : undefined
    const filled = historicalDataBackfill({
      fields,
      params,
      pending,
      previous: taskFieldModelList.value,
      signedInUser: signedInPerson(),
    })
    pending = filled.pending
    if (filled.taskname !== undefined && !nameTyped) taskData.value.taskname = filled.taskname
    taskFieldModelList.value = filled.fields
    taskInfoObj.value = answer
    const types = typesOf(answer.taskTypeList)
    taskTypeList.value = types
    const choice = chooseTaskType(types, taskData.value.taskTypeId, projectId.value !== '')
    if (!choice.keep) {
      taskTypeData.value = choice.type ? objectCopy(choice.type) : null
      // A different type than before starts one more load (the watch below).
      taskData.value.taskTypeId = choice.type ? readText(choice.type.id) : ''
    }
    createIsRequiredKeys.value = requiredKeysOf(filled.fields)
    showAllField.value = needsAllFields(filled.fields)
    formTaken = true
  }

  async function getTaskInfoFiled(): Promise<void> {
    if (!formGate.alive()) return
    const current = formGate.begin()
    loadingVisible.value = true
    let reply: ApiReply<CreateFormAnswer>
    let failed: unknown
    try {
      reply = await getTaskInfoFiledApi(formRequest())
    } catch (failure) {
      failed = failure
    }
    if (!current()) return
    const answer = okData(reply)
    if (isOk(reply) && isRecord(answer)) takeFormAnswer(answer)
    else console.log('getTaskInfoFiled', failed ?? reply)
    loadingVisible.value = false
  }

  async function getInventoryList(): Promise<void> {
    const project = projectId.value
    if (!project || !listGate.alive()) return
    const current = listGate.begin()
    let reply: ApiReply<InventoryRecord[]>
    try {
      reply = await getInventoryListApi(project)
    } catch {
      // a refusal is never a list
      reply = undefined
    }
    // The project may have changed while its own load still waits for its quiet time.
    if (!current() || project !== projectId.value) return
    const lists = okData(reply)
    if (!isOk(reply) || !Array.isArray(lists)) return
    const granted = lists.filter((list) => isRecord(list) && list.roleAccessSnapShot?.task_create === true)
    inventoryList.value = granted
    if (granted.some((list) => readText(list.id) === inventoryId.value)) return
    inventoryInfo.value = granted[0] ? (objectCopy(granted[0]) as CreateInventoryInfo) : {}
  }

  const loadForm = debounce(() => void getTaskInfoFiled(), FORM_WAIT)
  const loadLists = debounce(() => void getInventoryList(), LIST_WAIT)

  watch(
    projectId,
    () => {
      loadForm()
      loadLists()
    },
    { immediate: true },
  )
  watch(inventoryId, () => {
    taskData.value.taskTypeId = ''
    taskTypeData.value = null
    loadForm()
  })
  watch(
    () => taskData.value.taskTypeId,
    (next, before) => {
      if (next && before && next !== before) loadForm()
    },
  )

  // ---- what the form and the rows report ----
  const fieldWaits = new Map<string, Debounced<[TaskFieldChange]>>()

  function takeChange(change: TaskFieldChange): void {
    const kind = responseTypeOf(change.responseType)
    const mode = confirmerTypeOf(change.confirmerType)
    if (kind !== undefined) taskData.value.responseType = kind
    if (mode !== undefined) taskData.value.confirmerType = mode
    taskFieldModelList.value = applyFieldChange(taskFieldModelList.value, change)
  }

  /** A row's new value, taken once its field has been quiet for a while (each field on its own). */
  function updateChangeData(change: TaskFieldModel): void {
    if (!isFieldChange(change)) return
    let wait = fieldWaits.get(change.fieldName)
    if (!wait) {
      wait = debounce(takeChange, FIELD_WAIT)
      fieldWaits.set(change.fieldName, wait)
    }
    wait(objectCopy(change))
  }

  /** What a row typed so far, taken at once. */
  function inputChangeEvent(change: TaskFieldModel): void {
    if (!isFieldChange(change)) return
    taskFieldModelList.value = applyFieldChange(taskFieldModelList.value, objectCopy(change))
  }

  function flushFieldChanges(): void {
    for (const wait of fieldWaits.values()) wait.flush()
  }

  /** A check item got a checker: the person joins the confirmers, once. */
  function checkAddUserEvent(user: Partial<UserRecord>): void {
    if (!isRecord(user) || readText(user.id) === '') return
    const list = taskFieldModelList.value
    const at = list.findIndex((field) => field.fieldName === 'user_flow')
    if (at < 0) return
    const confirmers = Array.isArray(list[at].value) ? (list[at].value as Partial<UserRecord>[]) : []
    if (confirmers.some((person) => readText(person?.id) === readText(user.id))) return
    const next = [...list]
    next[at] = { ...list[at], value: [...objectCopy(confirmers), objectCopy(user)] }
    taskFieldModelList.value = next
  }

  function taskTypeDataUpdate(type: { id?: string | number | null; name?: string | null }): void {
    if (!isRecord(type)) return
    taskTypeData.value = { ...objectCopy(type), id: readText(type.id), name: type.name ?? undefined }
    taskData.value.taskTypeId = readText(type.id)
  }

  function taskNameUpdate(text: string): void {
    nameTyped = true
    taskData.value.taskname = text
  }

  /** The project the form's ownership row picked. */
  function updateProjectInfo(project: FormProjectInfo): void {
    projectInfo.value = isRecord(project) ? (objectCopy(project) as CreateProjectInfo) : {}
  }

  /** The task list the form's ownership row picked. */
  function updateInventoryInfo(inventory: FormInventoryInfo): void {
    inventoryInfo.value = isRecord(inventory) ? (objectCopy(inventory) as CreateInventoryInfo) : {}
  }

  function checkItemUpdate(list: TaskCheckItem[]): void {
    taskCheckItemList.value = Array.isArray(list) ? list : []
  }

  function updateTaskPrivacyEvent(value: PrivacyValue): void {
    taskData.value.privateTask = value
  }

  function updateAutomationEvent(rule: TaskAutomationModel): void {
    taskAutomationModel.value = isRecord(rule) ? rule : {}
  }

  function updateSimultaneEvent(model: TaskSimultaneModel): void {
    if (isRecord(model)) taskSimultaneModel.value = model
  }

  function updateRemindEvent(list: TaskRemindModel[]): void {
    taskRemindModelList.value = Array.isArray(list) ? list : []
  }

  function updateReadUserEvent(users: UserRecord[]): void {
    readUserList.value = Array.isArray(users) ? users : []
  }

  // ---- the members' work hours ----
  function changeHours(change: typeof addHours, record: UserWorktime): void {
    if (!isRecord(record)) return
    workTimeList.value = change(workTimeList.value, record)
    // Handed over anew a moment later, so that the panel draws the new totals.
    later(() => (workTimeList.value = [...workTimeList.value]), WORK_TIME_REDRAW)
  }
  const workTimeUpdate = (record: UserWorktime) => changeHours(addHours, record)
  const delTimeItem = (record: UserWorktime) => changeHours(dropHours, record)
  const editTimeItem = (record: UserWorktime) => changeHours(editHours, record)

  // ---- drafts ----
  function writeDraft(): void {
    flushFieldChanges()
    if (!formTaken) {
      // No form came yet: the stored draft stays, unless the user typed another name.
      if (taskData.value.taskname === openingName) return
      storage.set(keys.draft, { ...(pending.draft ?? {}), taskname: taskData.value.taskname })
      return
    }
    const draft = createTaskFormDraft({
      taskname: taskData.value.taskname,
      fields: taskFieldModelList.value,
      baseline: initTaskFieldModelList.value,
      presetBaseline: presetBaseline.value,
      presetName: opening.taskname,
      taskId: taskData.value.taskId,
      responseType: taskData.value.responseType,
      confirmerType: taskData.value.confirmerType,
      signedInUserId: readText(getLoginUserId()),
    })
    if (draft) storage.set(keys.draft, draft)
  }

  // ---- saving ----
  let closed = false
  let saving = false
  let rotated = false
  let announced = false
  const sceneGroup = () => readText(sourceData.sceneGroupId) !== ''

  /** The drafts after a save: the draft goes, the people of the new task are kept. */
  function rotate(): void {
    if (rotated) return
    rotated = true
    setStorageResponseOrFlow(taskFieldModelList.value, storage, keys)
  }

  /** Tells the page below and the calendar, once this page has started going. */
  function announce(): void {
    if (announced) return
    announced = true
    const parentId = taskData.value.parentId
    laterUnowned(() => {
      if (parentId) eventBus.emit(BUS_EVENTS.createdSubTaskSuccessUpdate(parentId))
      else eventBus.emit(BUS_EVENTS.updateTaskList, { type: 'createTask' })
      appEvents.emit(CALENDAR_UPDATE_EVENT)
    }, 0)
  }

  function leaveCreated(): void {
    if (closed) return
    rotate()
    if (sceneGroup()) {
      // The project replaces this page only: never another page the user has opened over it.
      if (pageBack.isTop()) void redirectTo(PROJECT_DETAIL, { projectId: projectId.value })
      return
    }
    pageBack.backPublic()
    announce()
  }

  async function save(): Promise<void> {
    if (saving || !verifyTaskRequiredItem.value) return
    saving = true
    flushFieldChanges()
    loadingVisible.value = true
    const body = createTaskBody({
      taskData: taskData.value,
      projectInfo: projectInfo.value,
      inventoryInfo: inventoryInfo.value,
      fields: taskFieldModelList.value,
      checkItems: taskCheckItemList.value,
      reminders: taskRemindModelList.value,
      simultane: taskSimultaneModel.value,
      followers: readUserList.value,
      automation: taskAutomationModel.value,
      workTimeList: workTimeList.value,
      sourceData,
    })
    let reply: unknown
    try {
      reply = await insertTaskinfoApi(body)
    } catch (failure) {
      reply = failure
    }
    if (!isOk(reply)) {
      // Everything stays for another try.
      console.log('insertTaskinfo', reply)
      tellFailure(reply)
      loadingVisible.value = false
      saving = false
      return
    }
    trackPut('newTask', { metadata: { projectId: projectId.value } })
    taskData.value.taskId = firstRowId(okData(reply)) || CREATED_WITHOUT_ROW
    if (closed) {
      // The page was left while the request was out: what leaving would have done after a save.
      rotate()
      writeDraft()
      if (!sceneGroup()) announce()
      return
    }
    loadingVisible.value = false
    $showToast({
      title: i18n.t('locales.taskDetail.sucessInfo12', { taskTypeName: taskTypeName.value }),
      icon: 'none',
      mask: true,
      duration: SUCCESS_TOAST,
    })
    later(leaveCreated, SUCCESS_TOAST)
  }

  const confirmCreareTask = debounce(() => void save(), DEFAULT_WAIT)

  /** The create button: nothing while the rule fails or a save is out. */
  function createButtonTap(): void {
    if (!verifyTaskRequiredItem.value || saving) return
    confirmCreareTask()
  }

  // ---- leaving ----
  function close(): void {
    if (closed) return
    closed = true
    confirmCreareTask.cancel()
    if (taskData.value.taskId) {
      // Left during the success toast: the drafts and the pages below still learn of the task.
      rotate()
      if (!sceneGroup()) announce()
    }
    writeDraft()
  }

  const context = hasInjectionContext() ? usePageContext() : undefined
  if (context) onUnload(close)
  const offPageHide = onPageHide(() => {
    if (!closed) writeDraft()
  })
  if (getCurrentScope()) {
    onScopeDispose(() => {
      offPageHide()
      close()
    })
  }

  return {
    // state
    taskData,
    projectInfo,
    inventoryInfo,
    projectInfoIsEdit,
    inventoryIsEdit,
    inventoryList,
    taskFieldModelList,
    initTaskFieldModelList,
    createIsRequiredKeys,
    taskTypeList,
    taskTypeData,
    taskInfoObj,
    taskCheckItemList,
    workTimeList,
    taskSimultaneModel,
    readUserList,
    taskRemindModelList,
    taskAutomationModel,
    showAllField,
    calendarAuth,
    sourceData,
    loadingVisible,
    createType,
    // derived
    projectId,
    taskTypeName,
    existTaskRemind,
    existTaskAutomation,
    accessState,
    checkItemTaskData,
    verifyTaskRequiredItem,
    // loads
    getTaskInfoFiled,
    getInventoryList,
    // what the form and the rows report
    taskNameUpdate,
    updateProjectInfo,
    updateInventoryInfo,
    updateChangeData,
    inputChangeEvent,
    taskTypeDataUpdate,
    checkItemUpdate,
    checkAddUserEvent,
    workTimeUpdate,
    delTimeItem,
    editTimeItem,
    updateTaskPrivacyEvent,
    updateAutomationEvent,
    updateSimultaneEvent,
    updateRemindEvent,
    updateReadUserEvent,
    // saving
    createButtonTap,
    confirmCreareTask,
  }
}

export type CreateTask = ReturnType<typeof useCreateTask>
