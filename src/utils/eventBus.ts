// The app-wide event bus: a page that changed shared data announces it by name, and the open pages
// that show those data reload. Names that concern one task or project end with its id.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { usePageContext } from '@/platform/navigation'
import type { LoadingOptions, ToastOptions } from '@/platform/feedback'

/** Why the task lists reload: an edit, a quick or full creation, or an answered approval. */
export type UpdateTaskListType =
  'editTask' | 'quickCreatedTask' | 'createTask' | 'AGREE_APPROVE' | 'REFUSE_APPROVE'

export interface UpdateTaskListPayload {
  type: UpdateTaskListType
  /** The task's id, from the task detail. */
  id?: string
  /** The new task row of a quick creation (none for a sub-task). */
  data?: Record<string, unknown>
  /** The creating module of a quick creation, such as "todoPage" or "taskPage". */
  module?: string
}

/**
 * What each event carries, by name; names that end with an id are given by their pattern. An
 * event without a payload carries `undefined`.
 */
export interface BusEvents {
  'update-task-list': UpdateTaskListPayload
  /** Nothing, or the kind of change from the work-hour pages. */
  [name: `update-task-info-${string}`]:
    { type: 'addEstimatedHours' | 'addorRemoveEstimatedHours' } | undefined
  [name: `update-task-log-${string}`]: undefined
  [name: `update-task-participant-${string}`]: undefined
  /** The user to mention. */
  [name: `quick-reminder-user-${string}`]: { id: string; name: string }
  /** Id of the removed link. */
  [name: `remove-cooperate-task-${string}`]: string
  [name: `created-subTask-success-update-${string}`]: undefined
  /** The completion pre-check record. */
  [name: `urge-task-popup-open-${string}`]: Record<string, unknown> & { popupType: 'subTask' | 'preTask' }
  [name: `urge-task-popup-close-${string}`]: false
  [name: `task-quick-create-open-${string}`]: undefined
  'quick-creation-task-loading': boolean
  [name: `UPDATE-WORKTIME-DESC-${string}`]: { desc: string }
  update: undefined
  'update-project-list': undefined
  [name: `update-project-introduce-${string}`]: { text: string }
  updateSettingProject: undefined
  /** Path of the chosen picture. */
  changeImage: string
  'update-view': undefined
  changeExamineList: { flag: boolean; refresh: boolean }
  /** Whether the popup is open. */
  morepopOpen: boolean
  messageUpdate: undefined
  /** The main page's tab to show ("toDo"). */
  'show-main-tab': string
  deletReport: undefined
  /** The text to insert. */
  changeContent: string
  'toast-show': ToastOptions
  /** Nothing, or the loading's options. */
  'loading-show': LoadingOptions | undefined
  'hide-loading': undefined
}

/** What an event of this name carries; a name the app does not know carries anything. */
export type BusPayload<K extends string> = K extends keyof BusEvents ? BusEvents[K] : unknown

export type BusHandler<K extends string> = (payload: BusPayload<K>) => void

/** The payload argument of `emit`: optional where the event may carry nothing. */
type PayloadArgument<K extends string> =
  undefined extends BusPayload<K> ? [payload?: BusPayload<K>] : [payload: BusPayload<K>]

type AnyHandler = (payload: unknown) => void

const handlers = new Map<string, Set<AnyHandler>>()

export const eventBus = {
  /** Subscribes; the returned function removes this handler only. */
  on<K extends string>(name: K, handler: BusHandler<K>): () => void {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(handler as AnyHandler)
    return () => eventBus.off(name, handler)
  },
  /** Removes one handler of the name, or every handler of it when none is given. */
  off<K extends string>(name: K, handler?: BusHandler<K>): void {
    if (!handler) {
      handlers.delete(name)
      return
    }
    const set = handlers.get(name)
    if (!set) return
    set.delete(handler as AnyHandler)
    if (set.size === 0) handlers.delete(name)
  },
  /** Hands the payload to every handler of the name; an event without handlers is dropped. */
  emit<K extends string>(name: K, ...payload: PayloadArgument<K>): void {
    for (const handler of [...(handlers.get(name) ?? [])]) handler(payload[0])
  },
  /** How many handlers a name has (for checks). */
  count(name: string): number {
    return handlers.get(name)?.size ?? 0
  },
}

/**
 * Subscribes for the life of the calling component: the handler is removed when the component is
 * unmounted or its page unloads, whichever comes first.
 */
export function useEventBus<K extends string>(name: K, handler: BusHandler<K>): () => void {
  const off = eventBus.on(name, handler)
  let removed = false
  // The page's unload hook goes with the subscription: a component rebuilt many times on one page
  // (a tab) must not leave a hook per build behind.
  const remove = (): void => {
    if (removed) return
    removed = true
    off()
    offUnload?.()
  }
  const offUnload = usePageContext()?.on('unload', remove)
  if (getCurrentInstance()) onBeforeUnmount(remove)
  return remove
}

/** The named events of the app ("+ id" names take the id at the end). */
export const BUS_EVENTS = {
  updateTaskList: 'update-task-list',
  updateTaskInfo: (taskId: string) => `update-task-info-${taskId}` as const,
  updateTaskLog: (taskId: string) => `update-task-log-${taskId}` as const,
  updateTaskParticipant: (taskId: string) => `update-task-participant-${taskId}` as const,
  quickReminderUser: (taskId: string) => `quick-reminder-user-${taskId}` as const,
  removeCooperateTask: (taskId: string) => `remove-cooperate-task-${taskId}` as const,
  createdSubTaskSuccessUpdate: (parentId: string) => `created-subTask-success-update-${parentId}` as const,
  urgeTaskPopupOpen: (taskId: string) => `urge-task-popup-open-${taskId}` as const,
  urgeTaskPopupClose: (taskId: string) => `urge-task-popup-close-${taskId}` as const,
  taskQuickCreateOpen: (module: string) => `task-quick-create-open-${module}` as const,
  quickCreationTaskLoading: 'quick-creation-task-loading',
  updateWorktimeDesc: (taskId: string) => `UPDATE-WORKTIME-DESC-${taskId}` as const,
  update: 'update',
  updateProjectList: 'update-project-list',
  updateProjectIntroduce: (projectId: string) => `update-project-introduce-${projectId}` as const,
  updateSettingProject: 'updateSettingProject',
  changeImage: 'changeImage',
  updateView: 'update-view',
  changeExamineList: 'changeExamineList',
  morepopOpen: 'morepopOpen',
  messageUpdate: 'messageUpdate',
  showMainTab: 'show-main-tab',
  deletReport: 'deletReport',
  changeContent: 'changeContent',
  toastShow: 'toast-show',
  loadingShow: 'loading-show',
  hideLoading: 'hide-loading',
} as const

/** The one global one-shot app event. */
export const CALENDAR_UPDATE_EVENT = 'calendar-update-event'
