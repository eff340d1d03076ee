/**
 * The complete and confirm form's state and actions: the hand-over record, the task loaded afresh
 * with its fields to fill and its check items, the remark, score and actual start, the submit and
 * the cancel.
 *
 * Nothing is sent until the task has loaded, and one submit runs at a time: taps within 2000 ms of
 * the first, or while its request is out, send nothing. Only an answer with code 0 is a success; a
 * failure keeps the page with everything entered and is told.
 */
import { computed, ref, shallowRef } from 'vue'
import { laterUnowned, useAnswerOnce, useLatest, usePageBack, useTimers } from '@/composables'
import { i18n } from '@/locale/i18n'
import { onUnload } from '@/platform/navigation'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import type { TaskFieldModel } from '@/pagesTask/components/commonForm/types'
import type { DescribeValue } from '@/pagesTask/components/commonForm/describe/types'
import {
  confirmverifyCheck,
  setTaskCompleteVerifyCheck,
  setTaskConfirmCheck,
  type TaskInfoData,
} from '@/utils/task/taskStateFunctions'
import type { TaskAccess } from '@/utils/task/editAuth'
import type { TaskStateFormQuery } from '@/router/pageQueries'
import { isOk } from '@/utils/api/endpoint'
import { tellFailure } from '@/utils/api/failure'
import { setCompleteTaskApi, setConfirmTaskApi } from '@/utils/api/task/taskStateChange'
import type { TaskCheckItem } from '@/utils/api/task/types'
import { HAND_OVER_KEYS } from '@/utils/common/handOverKeys'
import { objectCopy } from '@/utils/common/objectUtils'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import { $showToast } from '@/utils/toast'
import {
  REMARK_FIELD,
  START_FIELD,
  emptyRemark,
  formTypeOf,
  mergeField,
  readHandOver,
  requiredComplete,
  stateBody,
  taskIdOf,
} from './formRules'

/** Taps on 确定 within this wait of the first send nothing. */
export const SUBMIT_WAIT = 2000

export type { TaskStateFormQuery }

/**
 * Reads the hand-over once, on creation, so a later write to storage does not reach this page.
 * Nothing here starts the load: the caller must call `load`, and until one has succeeded `submit`
 * does nothing.
 */
export function useTaskStateForm(query: TaskStateFormQuery) {
  const taskData = readHandOver(getStorageSync(HAND_OVER_KEYS.editTaskStateForm))
  const formType = formTypeOf(taskData)
  // The query's id wins: with 'a' in the query and 'b' in the record the page works on 'a'. It is
  // '' when neither gives a string.
  const taskId = taskIdOf(query.id, taskData)
  const planEndTime = query.planEndTime
  // As a string, so that a stored 1 and '1' both hide the start row; a missing value becomes ''
  // and leaves the row shown on a completion.
  const taskBeginConfig = String(taskData.taskBeginConfig ?? '')
  const showStart = formType === 'setComplete' && taskBeginConfig !== '1'

  const loadingVisible = ref(true)
  const loaded = ref(false)
  const taskInfoData = ref<Partial<TaskInfoData>>({})
  const taskAuth = shallowRef<TaskAccess | undefined>()
  const projectId = ref('')
  const taskFieldModelList = ref<TaskFieldModel[]>([])
  // Not reactive, as no row draws it: it is only the baseline `checksPass` hands to
  // `requiredComplete`.
  let initTaskFieldModelList: TaskFieldModel[] = []
  const taskCheckItemList = ref<TaskCheckItem[]>([])
  const disabledTaskCheckItemList = ref<TaskCheckItem[]>([])
  const score = ref(5)
  const startDateTime = ref<TaskFieldModel>({
    fieldName: START_FIELD,
    name: i18n.t('locales.taskDetail.taskBeginAt'),
    value: typeof taskData.realityBeginTime === 'string' ? taskData.realityBeginTime : '',
  })
  const describeValue = ref<TaskFieldModel & { value: DescribeValue }>({
    fieldName: REMARK_FIELD,
    name: i18n.t('locales.report.remarks'),
    value: emptyRemark(),
  })

  const taskName = computed(() => {
    const name = taskInfoData.value.taskname || (taskInfoData.value as { todoName?: string }).todoName
    return typeof name === 'string' ? name : ''
  })

  const page = useLatest()
  const pageBack = usePageBack()
  // May be called again after a failure, which leaves `loaded` false unless an earlier load had
  // already set it.
  async function load(): Promise<void> {
    loadingVisible.value = true
    try {
      const { taskInfoData: info, taskAuth: auth } = await setTaskConfirmCheck(taskId, formType)
      if (!page.alive()) return
      taskAuth.value = auth
      taskInfoData.value = info
      projectId.value = info.project?.id ?? ''
      taskFieldModelList.value = info.taskFieldModelList
      // A copy, so the baseline shares no object with the rows. A field whose value is an object
      // counts as filled only once it differs from its loaded value; a shared object changed in
      // place would always look unfilled.
      initTaskFieldModelList = objectCopy(info.taskFieldModelList)
      taskCheckItemList.value = info.taskCheckItemList
      disabledTaskCheckItemList.value = info.disabledTaskCheckItemList
      // Set last, since it opens `submit`: by then the fields, their baseline and the check items
      // are all in place.
      loaded.value = true
    } catch (failed) {
      // The request layer has shown the back end's text.
      console.log('setTaskConfirmCheck', failed)
    } finally {
      // Also reached by the early return above, hence the second look at whether the page is still
      // there.
      if (page.alive()) loadingVisible.value = false
    }
  }

  // ---- the rows ----
  function onFieldChange(change: TaskFieldModel): void {
    // These two are kept on the task's info as well as in the list, because the confirm check
    // reads `confirmerType` from there. A change without them leaves the stored ones alone, while
    // null overwrites.
    const info = taskInfoData.value as Record<string, unknown>
    if (change.responseType !== undefined) info.responseType = change.responseType
    if (change.confirmerType !== undefined) info.confirmerType = change.confirmerType
    // Matched by `fieldName`: a change whose name is not in the list leaves the list's entries as
    // they are.
    taskFieldModelList.value = mergeField(taskFieldModelList.value, change)
  }

  function onCheckItems(list: TaskCheckItem[]): void {
    taskCheckItemList.value = objectCopy(list)
  }

  function onRemark(change: TaskFieldModel): void {
    // Only the value is taken over, so the row keeps its own field name and label whatever the
    // change carries.
    describeValue.value = { ...describeValue.value, value: objectCopy(change.value as DescribeValue) }
  }

  function onStart(change: TaskFieldModel): void {
    startDateTime.value = { ...startDateTime.value, value: change.value }
  }

  function onScore(next: number): void {
    score.value = next
  }

  // ---- submit ----
  function checksPass(): boolean {
    // The fields come before the check items, and a failure returns at once, so the later check
    // does not run on an incomplete form.
    if (!requiredComplete(taskFieldModelList.value, initTaskFieldModelList)) {
      $showToast({ title: i18n.t('locales.taskDetail.hasnoCom'), icon: 'none' })
      return false
    }
    if (formType === 'setConfirm') {
      return confirmverifyCheck({
        userFlowArray: taskInfoData.value.userFlowArray ?? [],
        signedConfirmer: taskInfoData.value.signedConfirmer,
        confirmerType: taskInfoData.value.confirmerType,
        taskCheckItemList: taskCheckItemList.value,
        pageLanuageStr: { sucessInfo11: i18n.t('locales.taskDetail.sucessInfo11') },
      })
    }
    return setTaskCompleteVerifyCheck({
      taskCheckItemList: taskCheckItemList.value,
      title: i18n.t('locales.taskDetail.sucessInfo10'),
    })
  }

  const sending = useAnswerOnce()
  const submitting = ref(false)

  async function send(): Promise<void> {
    // Built before the request goes out, with its lists copied, so edits made while it is under
    // way do not alter what is sent.
    const body = stateBody({
      formType,
      taskId,
      remark: describeValue.value.value,
      score: score.value,
      start: typeof startDateTime.value.value === 'string' ? startDateTime.value.value : '',
      taskFieldModelList: taskFieldModelList.value,
      shownItems: taskCheckItemList.value,
      disabledItems: disabledTaskCheckItemList.value,
    })
    submitting.value = true
    let answer: unknown
    try {
      answer = await (formType === 'setConfirm' ? setConfirmTaskApi(body) : setCompleteTaskApi(body))
    } catch (failed) {
      // A rejected request and a reply with a failing code meet in the one `isOk` test below.
      answer = failed
    }
    submitting.value = false
    if (!isOk(answer)) {
      console.log('updateTaskSate', answer)
      tellFailure(answer)
      // Only a failure opens the form to another submit; after a success it stays closed while the
      // page goes back.
      sending.release()
      return
    }
    // A launch link's page goes back too (the host client's close does nothing in the phone app),
    // but only while the user is still on it; the task hears of the change either way.
    pageBack.backPublic()
    laterUnowned(() => eventBus.emit(BUS_EVENTS.updateTaskInfo(taskId)), 0)
  }

  const sendOnce = sending.once(() => void send())

  const { debounce } = useTimers()
  // The first tap runs at once and starts the wait, even when its checks fail: a tap at 0 ms that
  // only shows the toast still makes one at 1500 ms do nothing.
  const submit = debounce(
    () => {
      // Covers a request that outlasts the wait: if it takes 5000 ms, a tap at 3000 ms gets past
      // the debounce and stops here, before the checks could show a toast.
      if (!loaded.value || sending.answered()) return
      if (!checksPass()) return
      sendOnce()
    },
    SUBMIT_WAIT,
    { immediate: true },
  )

  // A guard apart from `sending`, so a submit under way does not block the cancel. It is never
  // released, as cancelling leaves the page.
  const leaving = useAnswerOnce()
  const cancel = leaving.once(() => pageBack.backPublic())

  // Cleared on leaving, so a later opening that stored no record of its own does not pick up this
  // task's.
  onUnload(() => removeStorageSync(HAND_OVER_KEYS.editTaskStateForm))

  return {
    taskData,
    formType,
    taskId,
    planEndTime,
    showStart,
    loadingVisible,
    loaded,
    taskInfoData,
    taskAuth,
    projectId,
    taskFieldModelList,
    taskCheckItemList,
    disabledTaskCheckItemList,
    score,
    startDateTime,
    describeValue,
    taskName,
    submitting,
    load,
    onFieldChange,
    onCheckItems,
    onRemark,
    onStart,
    onScore,
    submit,
    cancel,
  }
}

export type TaskStateForm = ReturnType<typeof useTaskStateForm>
