/**
 * Quick creation's form in the host's place: the task being typed, its limits and texts, and
 * whether the form is open to take answers. A host hands a new record on each drawing: only a
 * changed place is followed, so a project the user picked is not dropped when the host draws again.
 */
import { computed, ref, watch, type Ref } from 'vue'
import { i18n } from '@/locale/i18n'
import type { WorkingTimeSettings } from '@/utils/user/session'
import {
  CALENDAR_MODULE,
  NO_LIMIT,
  emptyTaskData,
  followHost,
  initTaskData as resetData,
  nameLimit,
  quickParamsIsProject as namesProject,
  taskTypeWordKey,
} from './quickCreateRules'
import type { QuickParams, QuickTaskData, TaskQuickCreateProps } from './types'

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function useQuickForm(props: Readonly<TaskQuickCreateProps>) {
  const module = props.module
  const isCalendar = module === CALENDAR_MODULE
  const inPopup = (): boolean => props.popupType !== false
  const params = (): QuickParams => props.quickParams ?? {}

  const taskData = ref(followHost(emptyTaskData(), params())) as Ref<QuickTaskData>
  const popupShow = ref(false)
  const maxlength = ref(NO_LIMIT)
  const calendarAuth = ref<WorkingTimeSettings>({})

  const userResponseId = computed(() => text(taskData.value.userResponse.id))
  const projectId = computed(() => text(taskData.value.projectInfo.id))
  const inventoryId = computed(() => text(taskData.value.inventoryInfo.id))
  const allowCreate = computed(() => taskData.value.taskname.trim() !== '')
  const taskTypeName = computed(() => i18n.t(taskTypeWordKey(params())))
  const quickParamsIsProject = computed(() => namesProject(params()))
  /** The form offers a project of its own: the host names none and there is no parent. */
  const showProject = computed(() => !quickParamsIsProject.value && taskData.value.parentId === '')
  const title = computed(() => i18n.t('locales.taskDetail.create', { name: taskTypeName.value }))
  const placeholder = computed(() =>
    i18n.t('locales.taskDetail.alertInfo10', { taskTypeName: taskTypeName.value }),
  )
  /** Answers are taken while the form is there to take them. */
  const formOpen = (): boolean => popupShow.value || !inPopup()

  watch(
    () => JSON.stringify(props.quickParams ?? {}),
    () => (taskData.value = followHost(taskData.value, params())),
  )

  watch(
    () => taskData.value.taskname,
    (name) => (maxlength.value = nameLimit(name, maxlength.value)),
  )

  function initTaskData(): void {
    taskData.value = resetData(taskData.value, params(), module)
  }

  function setTaskname(name: string): void {
    taskData.value = { ...taskData.value, taskname: name }
  }

  return {
    module,
    isCalendar,
    inPopup,
    params,
    formOpen,
    taskData,
    popupShow,
    maxlength,
    calendarAuth,
    userResponseId,
    projectId,
    inventoryId,
    allowCreate,
    taskTypeName,
    quickParamsIsProject,
    showProject,
    title,
    placeholder,
    initTaskData,
    setTaskname,
  }
}

export type QuickForm = ReturnType<typeof useQuickForm>
