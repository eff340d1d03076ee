/**
 * Quick creation's data and handlers: the form in the host's place, the popup's opening (the draft
 * read, the name focused) and closing (the draft written, the form reset), the three pickers whose
 * answers only the open popup that asked takes, the check of a picked project's place half a second
 * later, the one creation at a time, and the hand-over to the full create page.
 */
import { computed, nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { useLatest, usePickerAnswer, useTimers } from '@/composables'
import { i18n } from '@/locale/i18n'
import { onPageHide } from '@/platform/pageEvents'
import { draftKeys, phoneStorage, type DraftStorage } from '@/utils/task/createDrafts'
import type { TaskDraft } from '@/utils/task/createTypes'
import { CREATE_TASK_PAGE, requiredCheckBody } from '@/utils/task/taskCreation'
import { PICKER_GRACE, PROJECT_PICKER } from '@/utils/task/rowRules'
import { DATE_PAGE } from '@/utils/task/planRules'
import { navigateTo } from '@/router/navigate'
import type { QueryOf } from '@/router/pageQueries'
import { isOk, okData } from '@/utils/api/endpoint'
import { tellFailure } from '@/utils/api/failure'
import { getIsValidRequiredApi, quickCreateTaskApi } from '@/utils/api/task/task'
import { DEFAULT_WAIT } from '@/utils/common/timing'
import { isRecord } from '@/utils/common/typeIs'
import { coolAppClose } from '@/utils/dingtalkUtils/main'
import { BUS_EVENTS, eventBus, useEventBus } from '@/utils/eventBus'
import { $showToast } from '@/utils/toast'
import { getLoginUserId, getUserConfigAuth, getUserCorpId, selectPersonnelEvent } from '@/utils/user/session'
import type { WorkingTimeSettings } from '@/utils/user/session'
import { trackPut } from '@/utils/zelTrack/main'
import {
  CALENDAR_MODULE,
  NO_LIMIT,
  QUICK_KEYS,
  answeredProject,
  applyDraft,
  createdPayload,
  createdRow,
  emptyTaskData,
  followHost,
  initTaskData as resetData,
  nameLimit,
  quickCreateBody,
  quickDraft,
  quickParamsIsProject as namesProject,
  readDraft,
  standardCreationBefore,
  taskTypeWordKey,
} from './quickCreateRules'
import type { QuickParams, QuickTaskData, TaskQuickCreateProps } from './types'

/** From the popup's opening to the name field's focus. */
export const FOCUS_DELAY = 400
/** From a project answer to the check of its place. */
export const PROJECT_CHECK_DELAY = 500
/** The toast when that check fails. */
export const CHECK_FAILED_TEXT = '跳转标准创建任务失败'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export interface QuickCreateOptions {
  /** Tells the host that a task was created. */
  created: () => void
  storage?: DraftStorage
}

export function useQuickCreate(props: Readonly<TaskQuickCreateProps>, options: QuickCreateOptions) {
  const storage = options.storage ?? phoneStorage
  const module = props.module
  const isCalendar = module === CALENDAR_MODULE
  const inPopup = (): boolean => props.popupType !== false
  const params = (): QuickParams => props.quickParams ?? {}
  const { later, debounce } = useTimers()
  const owner = useLatest()
  const check = useLatest()

  const taskData = ref(followHost(emptyTaskData(), params())) as Ref<QuickTaskData>
  const popupShow = ref(false)
  const maxlength = ref(NO_LIMIT)
  const calendarAuth = ref<WorkingTimeSettings>({})
  const storageTaskData = ref<TaskDraft | undefined>()
  const loadingVisible = ref(false)
  const createTaskLoading = ref(false)
  const cursor = ref(0)
  const textareaFocus = ref(false)
  /** Counts the focus the opening asks for (the caret goes to `cursor` then, not on a tap). */
  const focusRequests = ref(0)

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

  // Hosts hand a new record on each drawing: only a changed place is followed, so a project the
  // user picked is not dropped when the host draws again.
  watch(
    () => JSON.stringify(props.quickParams ?? {}),
    () => (taskData.value = followHost(taskData.value, params())),
  )

  watch(
    () => taskData.value.taskname,
    (name) => (maxlength.value = nameLimit(name, maxlength.value)),
  )

  // ---- the draft ----
  const keys = () => draftKeys(text(getUserCorpId()), text(getLoginUserId()))

  function readStored(): TaskDraft | undefined {
    return readDraft(storage.get(keys().draft))
  }

  function createTaskFormDraft(): void {
    const draft = quickDraft(taskData.value, storageTaskData.value)
    if (draft) storage.set(keys().draft, draft)
  }

  function initTaskData(): void {
    taskData.value = resetData(taskData.value, params(), module)
  }

  // ---- opening and closing ----
  let cancelFocus: (() => void) | undefined

  function creationPopupChange({ show }: { show: boolean }): void {
    if (show) {
      popupShow.value = true
      if (isCalendar) return
      storageTaskData.value = readStored()
      taskData.value = applyDraft(taskData.value, storageTaskData.value)
      cursor.value = taskData.value.taskname.length
      textareaFocus.value = false
      cancelFocus?.()
      cancelFocus = later(() => {
        textareaFocus.value = true
        focusRequests.value += 1
      }, FOCUS_DELAY)
      return
    }
    popupShow.value = false
    cancelFocus?.()
    textareaFocus.value = false
    stopPicks()
    if (isCalendar) return
    createTaskFormDraft()
    initTaskData()
  }

  function openPopup(): void {
    if (popupShow.value) return
    creationPopupChange({ show: true })
  }

  function closePopup(): void {
    if (!popupShow.value) return
    creationPopupChange({ show: false })
  }

  async function loadCalendarAuth(): Promise<void> {
    const settings = await getUserConfigAuth()
    if (owner.alive()) calendarAuth.value = settings
  }

  useEventBus(BUS_EVENTS.taskQuickCreateOpen(module), () => {
    if (inPopup()) openPopup()
    void loadCalendarAuth()
  })
  useEventBus(BUS_EVENTS.quickCreationTaskLoading, (shown) => {
    loadingVisible.value = shown === true
  })

  // A host that goes away with the popup open keeps what was typed, as a close would.
  function keepOnLeaving(): void {
    if (popupShow.value && !isCalendar) createTaskFormDraft()
  }
  const offPageHide = onPageHide(keepOnLeaving)
  onBeforeUnmount(() => {
    offPageHide()
    keepOnLeaving()
  })

  // ---- the pickers ----
  const personnel = usePickerAnswer(QUICK_KEYS.responsible, { grace: PICKER_GRACE, accept: isRecord })
  const datePage = usePickerAnswer(QUICK_KEYS.planEnd, {
    grace: PICKER_GRACE,
    accept: (answer) => typeof answer === 'string',
  })
  const projectPage = usePickerAnswer(QUICK_KEYS.project, { grace: PICKER_GRACE, accept: isRecord })

  function stopPicks(): void {
    personnel.cancel()
    datePage.cancel()
    projectPage.cancel()
    check.drop()
    cancelCheck?.()
  }

  async function userResponseEvent(): Promise<void> {
    if (!formOpen()) return
    const answer = await personnel.pick(() =>
      selectPersonnelEvent({
        parameter: QUICK_KEYS.responsible,
        addAssociate: true,
        filterNoAuth: true,
        type: 'task',
      }),
    )
    if (!isRecord(answer) || !formOpen()) return
    taskData.value = { ...taskData.value, userResponse: { ...answer } }
  }

  function clearUserResponse(): void {
    taskData.value = { ...taskData.value, userResponse: {} }
  }

  async function planEndTimeEvent(): Promise<void> {
    if (!formOpen()) return
    const end = taskData.value.planEndTime
    const [date, time] = end ? end.split(' ') : []
    const query: QueryOf<typeof DATE_PAGE> = {
      parameter: QUICK_KEYS.planEnd,
      isShowTime: true,
      defaultTime: text(calendarAuth.value.endTime),
    }
    if (date) query.date = date.replace(/-/g, '/')
    if (time) query.time = time
    const answer = await datePage.pick(() => navigateTo(DATE_PAGE, query))
    if (typeof answer !== 'string' || !formOpen()) return
    taskData.value = { ...taskData.value, planEndTime: answer }
  }

  function clearPlanEndTime(): void {
    taskData.value = { ...taskData.value, planEndTime: '' }
  }

  let cancelCheck: (() => void) | undefined

  async function projectInfoEvent(): Promise<void> {
    if (!formOpen()) return
    const current = taskData.value.projectInfo
    const hasList = JSON.stringify(current.id ? [{ id: current.id, proname: current.proname }] : [])
    const answer = await projectPage.pick(() =>
      navigateTo(PROJECT_PICKER, {
        type: 1,
        functionListenParmas: QUICK_KEYS.project,
        limitNum: 1,
        isCreate: true,
        hasList,
      }),
    )
    if (!isRecord(answer) || !formOpen()) return
    await nextTick()
    if (!formOpen()) return
    const project = answeredProject(answer)
    if (project) taskData.value = { ...taskData.value, projectInfo: project }
    scheduleCheck()
  }

  /** The picked place is checked half a second later, unless the popup closed or the place changed. */
  function scheduleCheck(): void {
    cancelCheck?.()
    const current = check.begin()
    const place = text(taskData.value.projectInfo.id)
    cancelCheck = later(() => {
      if (!current() || !formOpen() || text(taskData.value.projectInfo.id) !== place) return
      void getIsValidRequired(current, place)
    }, PROJECT_CHECK_DELAY)
  }

  async function getIsValidRequired(current: () => boolean, place: string): Promise<void> {
    let reply: unknown
    try {
      reply = await getIsValidRequiredApi(requiredCheckBody(taskData.value))
    } catch (failure) {
      reply = failure
    }
    if (!current() || !formOpen() || text(taskData.value.projectInfo.id) !== place) return
    if (!isOk(reply)) {
      $showToast({ title: CHECK_FAILED_TEXT, icon: 'none' })
      return
    }
    if (okData(reply) === true) standardCreation()
  }

  function deleteProject(): void {
    check.drop()
    cancelCheck?.()
    taskData.value = { ...taskData.value, projectInfo: {} }
  }

  // ---- creation ----
  async function create(): Promise<void> {
    if (createTaskLoading.value || !allowCreate.value) return
    loadingVisible.value = true
    createTaskLoading.value = true
    const responsible = { ...taskData.value.userResponse }
    const isSubTask = taskData.value.parentId !== ''
    let reply: unknown
    try {
      reply = await quickCreateTaskApi({ ...quickCreateBody(taskData.value) })
    } catch (failure) {
      reply = failure
    }
    if (!isOk(reply)) {
      // Everything typed stays for another try.
      console.log('insertQuickTaskinfo', reply)
      tellFailure(reply)
      loadingVisible.value = false
      createTaskLoading.value = false
      // the next tap tries again at once
      confirmCreate.cancel()
      return
    }
    trackPut('newTask', { metadata: { projectId: projectId.value } })
    const row = createdRow(okData(reply))
    if (!inPopup()) {
      void coolAppClose()
      loadingVisible.value = false
      createTaskLoading.value = false
      return
    }
    if (owner.alive()) {
      taskData.value = { ...taskData.value, id: text(row?.id) || 'created' }
      closePopup()
      initTaskData()
    } else {
      // The host went away meanwhile: its draft is written as after a creation.
      taskData.value = { ...taskData.value, id: text(row?.id) || 'created' }
      if (!isCalendar) createTaskFormDraft()
    }
    eventBus.emit(BUS_EVENTS.updateTaskList, createdPayload(module, row, responsible, isSubTask))
    options.created()
    loadingVisible.value = false
    createTaskLoading.value = false
  }

  const confirmCreate = debounce(() => void create(), DEFAULT_WAIT, { immediate: true })

  function createTaskEvent(): void {
    if (createTaskLoading.value || !allowCreate.value) return
    confirmCreate()
  }

  // ---- the full create page ----
  function standardCreation(): void {
    const record = standardCreationBefore(taskData.value, storageTaskData.value, params().createType)
    const navigationTitle = title.value
    if (inPopup()) closePopup()
    void navigateTo(CREATE_TASK_PAGE, { navigationTitle, taskData: record })
    initTaskData()
  }

  function setTaskname(name: string): void {
    taskData.value = { ...taskData.value, taskname: name }
  }

  return {
    taskData,
    popupShow,
    maxlength,
    calendarAuth,
    storageTaskData,
    loadingVisible,
    createTaskLoading,
    cursor,
    textareaFocus,
    focusRequests,
    userResponseId,
    projectId,
    inventoryId,
    allowCreate,
    taskTypeName,
    quickParamsIsProject,
    showProject,
    title,
    placeholder,
    creationPopupChange,
    openPopup,
    closePopup,
    userResponseEvent,
    clearUserResponse,
    planEndTimeEvent,
    clearPlanEndTime,
    projectInfoEvent,
    deleteProject,
    createTaskEvent,
    standardCreation,
    standardCreationEvent: standardCreation,
    setTaskname,
    initTaskData,
    createTaskFormDraft,
  }
}
