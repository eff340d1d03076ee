/**
 * The task detail page's data: the task record and its other data as last loaded, the working copy
 * of the form's fields, the user's rights and the participants, and everything that keeps them
 * current: the loads, the saves, the bus events and the page's title, each from a composable of its
 * own beside this one. The page takes them by part; code that drives the page without its screen
 * takes the whole model in one record.
 */
import { ref } from 'vue'
import type { TaskDetailData } from './types'
import type { TaskAhead } from './useTaskAhead'
import { useTaskEdits } from './useTaskEdits'
import { useTaskOther } from './useTaskOther'
import { useTaskRecord } from './useTaskRecord'
import { useTaskSaves } from './useTaskSaves'
import { useTaskStack } from './useTaskStack'
import { useTaskView } from './useTaskView'

export interface TaskDetailOptions {
  /**
   * Hands over what a focused input of the page still holds (the page takes the focus away, so its
   * input reports as on leaving it), before the page's changes are sent on leaving.
   */
  commitFocusedInput?: () => void
  /** The calls of the page's sections, sent by the page (the record's answer starts some of them). */
  ahead?: Pick<TaskAhead, 'recordAnswered'>
}

const emptyTaskData = (taskId: string): TaskDetailData => ({
  taskId,
  taskname: '',
  taskTypeId: '',
  responseType: 0,
  confirmerType: 2,
})

export function useTaskDetailParts(taskId: string, options: TaskDetailOptions = {}) {
  /** The task as the page shows it: every part reads it. */
  const taskData = ref<TaskDetailData>(emptyTaskData(taskId))
  /** A text input of the header or the form has the focus. */
  const inputFocusCheck = ref(false)
  const stack = useTaskStack(taskId, taskData)
  const other = useTaskOther(taskId, taskData)
  // The saves read the record only as they go, while the record's loads ask the saves what they
  // hold: so the saves are made first.
  const saves = useTaskSaves({
    taskId,
    target: () => ({ projectId: record.projectId.value, config: taskData.value.config }),
    storedFields: () => record.historyTaskFieldModelList.value,
    storedConfirmerType: () => record.oldTaskData.value.confirmerType,
    storedName: () => record.oldTaskData.value.taskname ?? '',
    shownName: () => taskData.value.taskname,
    nameSent: (text) => {
      record.oldTaskData.value = { ...record.oldTaskData.value, taskname: text }
      stack.sendTaskLog()
    },
    reload: () => void record.refreshTaskInfo(),
    commitFocusedInput: options.commitFocusedInput,
    pageUnder: stack.pageUnder,
  })
  const record = useTaskRecord({
    taskId,
    taskData,
    inputFocusCheck,
    stack,
    other,
    saves,
    ahead: options.ahead,
  })
  const view = useTaskView(taskData, record, other)
  const edits = useTaskEdits(taskData, record, saves)
  return { taskId, taskData, inputFocusCheck, stack, other, saves, record, view, edits }
}

/** The whole model in one record. */
export function useTaskDetail(taskId: string, options: TaskDetailOptions = {}) {
  const { taskData, inputFocusCheck, stack, other, saves, record, view, edits } = useTaskDetailParts(
    taskId,
    options,
  )
  return {
    taskId,
    taskData,
    inputFocusCheck,
    ...record,
    ...other,
    ...view,
    ...edits,
    title: stack.title,
    pageScroll: stack.pageScroll,
    /** Whether a field's change waits or is in flight. */
    holdsField: saves.holdsField,
    /** Sends every waiting change now. */
    flush: saves.flush,
  }
}

export type TaskDetailParts = ReturnType<typeof useTaskDetailParts>
export type TaskDetail = ReturnType<typeof useTaskDetail>
