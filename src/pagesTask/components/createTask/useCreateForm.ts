/**
 * The form of the chosen place: the task being built, the form's fields and task types as the back
 * end answers them for the project, list and type, and the name and type the user gives. The form
 * loads once those have stood still, behind its own gate, so an older answer never replaces a
 * newer one; each answer is filled from the drafts and keeps what the form before it held.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { readText } from '@/composables/queryValues'
import { useLatest } from '@/composables/useLatest'
import { useTimers } from '@/composables/useTimers'
import { i18n } from '@/locale/i18n'
import { isOk, okData, type ApiReply } from '@/utils/api/endpoint'
import { getTaskInfoFiledApi } from '@/utils/api/task/taskQuery'
import type { TaskFieldRecord } from '@/utils/api/task/types'
import { objectCopy } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'
import { getUserConfigAuth } from '@/utils/user/session'
import type { WorkingTimeSettings } from '@/utils/user/session'
import { localiseFieldNames, needsAllFields } from '../editTask/taskFields'
import type { OpeningValues } from './createQuery'
import { chooseTaskType, createIsRequiredKeys as requiredKeysOf } from './requiredRule'
import type { CreateFormAnswer, CreateFormType, CreateTaskData } from '@/utils/task/createTypes'
import type { CreateDrafts } from './useCreateDrafts'
import type { CreatePlace } from './useCreatePlace'

/** The form loads once the project, list or type has stood still this long. */
export const FORM_WAIT = 500

/**
 * An answer without a list gives an empty one. Entries whose id reads as '' are dropped, because
 * '' in `taskTypeId` means that no type is chosen.
 */
function typesOf(list: unknown): CreateFormType[] {
  return Array.isArray(list)
    ? list.filter((type): type is CreateFormType => isRecord(type) && readText(type.id) !== '')
    : []
}

export function useCreateForm(opening: OpeningValues, place: CreatePlace, drafts: CreateDrafts) {
  const { debounce } = useTimers()
  const formGate = useLatest()
  const { projectId, inventoryId } = place
  const createType = opening.createType

  const taskData = ref<CreateTaskData>({
    taskId: '',
    parentId: opening.parentId,
    taskname: opening.taskname,
    taskTypeId: '',
    privateTask: 1,
    responseType: 0,
    confirmerType: 2,
  })
  // Runs before the watches below exist and before an answer can arrive, so the drafts note the
  // opening name while nothing else has changed it; `write` later compares against that name.
  drafts.restore(taskData.value)
  const taskFieldModelList = ref<TaskFieldRecord[]>([])
  /** The last form answer's fields before anything was laid into them. */
  const initTaskFieldModelList = shallowRef<TaskFieldRecord[]>([])
  const createIsRequiredKeys = ref<string[]>([])
  const taskTypeList = ref<CreateFormType[]>([])
  const taskTypeData = ref<CreateFormType | null>(null)
  const taskInfoObj = shallowRef<CreateFormAnswer>({})
  const showAllField = ref(false)
  const calendarAuth = ref<WorkingTimeSettings>({})
  const loadingVisible = ref(false)
  // Once true, a name coming with a form answer no longer replaces the one in `taskData`.
  let nameTyped = false

  const taskTypeName = computed(() =>
    i18n.t(createType === 'todo' ? 'locales.taskDetail.ToDo' : 'locales.taskDetail.Task'),
  )
  // True until an answer says `hiddenCheckItem` is exactly true; the empty record it starts with
  // counts as access.
  const accessState = computed(() => taskInfoObj.value.hiddenCheckItem !== true)

  void getUserConfigAuth().then((settings) => {
    if (formGate.alive()) calendarAuth.value = settings
  })

  // Ids that are '' are left out of the body: a project 'p1' with no list and no type sends only
  // `projectId`.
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
    // Copied before `fill` gets the fields, so values laid into them cannot reach the baseline
    // that the required rule and the draft compare with.
    initTaskFieldModelList.value = objectCopy(fields)
    // The current list is passed as the previous form, so this call has to come before the list is
    // replaced below.
    const filled = drafts.fill(fields, taskFieldModelList.value)
    if (filled.taskname !== undefined && !nameTyped) taskData.value.taskname = filled.taskname
    taskFieldModelList.value = filled.fields
    taskInfoObj.value = answer
    const types = typesOf(answer.taskTypeList)
    taskTypeList.value = types
    const choice = chooseTaskType(types, taskData.value.taskTypeId, projectId.value !== '')
    // When the choice keeps the current type, neither `taskTypeData` nor the id is touched, so no
    // further load starts.
    if (!choice.keep) {
      taskTypeData.value = choice.type ? objectCopy(choice.type) : null
      // A different type than before starts one more load (the watch below).
      taskData.value.taskTypeId = choice.type ? readText(choice.type.id) : ''
    }
    createIsRequiredKeys.value = requiredKeysOf(filled.fields)
    showAllField.value = needsAllFields(filled.fields)
  }

  // Loads at once, without the quiet time `loadForm` adds. A failed load is only logged: the
  // fields and types of the last good answer stay.
  async function getTaskInfoFiled(): Promise<void> {
    if (!formGate.alive()) return
    const current = formGate.begin()
    loadingVisible.value = true
    let reply: ApiReply<CreateFormAnswer>
    let failed: unknown
    try {
      reply = await getTaskInfoFiledApi(formRequest())
    } catch (failure) {
      // `reply` stays undefined here, so the check below takes the logging branch.
      failed = failure
    }
    // An outdated request leaves without clearing `loadingVisible`, since the newer one still
    // needs it and clears it itself.
    if (!current()) return
    const answer = okData(reply)
    if (isOk(reply) && isRecord(answer)) takeFormAnswer(answer)
    else console.log('getTaskInfoFiled', failed ?? reply)
    loadingVisible.value = false
  }

  // Project, list and type share this one wait, so a list that changes 300 ms after its project
  // restarts the 500 ms and one request carries both ids, read when it is sent.
  const loadForm = debounce(() => void getTaskInfoFiled(), FORM_WAIT)

  watch(projectId, () => loadForm(), { immediate: true })
  // The old type is cleared so that the next request goes without it and the answer picks one for
  // the new list.
  watch(inventoryId, () => {
    taskData.value.taskTypeId = ''
    taskTypeData.value = null
    loadForm()
  })
  watch(
    () => taskData.value.taskTypeId,
    (next, before) => {
      // Only a move between two real types loads. After a list change the id goes 'a' to '' (that
      // watch already loads) and then '' to 'b' from the answer itself, which needs no second
      // request; 'a' to 'b' does.
      if (next && before && next !== before) loadForm()
    },
  )

  function taskTypeDataUpdate(type: { id?: string | number | null; name?: string | null }): void {
    if (!isRecord(type)) return
    taskTypeData.value = { ...objectCopy(type), id: readText(type.id), name: type.name ?? undefined }
    taskData.value.taskTypeId = readText(type.id)
  }

  // An emptied name counts as typed too, so a later answer does not bring the old one back.
  function taskNameUpdate(text: string): void {
    nameTyped = true
    taskData.value.taskname = text
  }

  return {
    taskData,
    taskFieldModelList,
    initTaskFieldModelList,
    createIsRequiredKeys,
    taskTypeList,
    taskTypeData,
    taskInfoObj,
    showAllField,
    calendarAuth,
    loadingVisible,
    createType,
    sourceData: opening.sourceData,
    taskTypeName,
    accessState,
    getTaskInfoFiled,
    taskTypeDataUpdate,
    taskNameUpdate,
  }
}

export type CreateForm = ReturnType<typeof useCreateForm>
