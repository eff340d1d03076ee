// The app-wide event bus: a page that changed shared data announces it by name, and the open pages
// that show those data reload. Names that concern one task or project end with its id.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { usePageContext } from '@/platform/navigation'

type Handler = (payload?: any) => void // eslint-disable-line @typescript-eslint/no-explicit-any

const handlers = new Map<string, Set<Handler>>()

export const eventBus = {
  on(name: string, handler: Handler): void {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(handler)
  },
  off(name: string, handler?: Handler): void {
    if (handler) handlers.get(name)?.delete(handler)
    else handlers.delete(name)
  },
  /** Hands the payload to every handler of the name; an event without handlers is dropped. */
  emit(name: string, payload?: unknown): void {
    for (const handler of [...(handlers.get(name) ?? [])]) handler(payload)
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
export function useEventBus(name: string, handler: Handler): () => void {
  eventBus.on(name, handler)
  let removed = false
  const remove = () => {
    if (removed) return
    removed = true
    eventBus.off(name, handler)
  }
  usePageContext()?.on('unload', remove)
  if (getCurrentInstance()) onBeforeUnmount(remove)
  return remove
}

/** The named events of the app ("+ id" names take the id at the end). */
export const BUS_EVENTS = {
  updateTaskList: 'update-task-list',
  updateTaskInfo: (taskId: string) => `update-task-info-${taskId}`,
  updateTaskLog: (taskId: string) => `update-task-log-${taskId}`,
  updateTaskParticipant: (taskId: string) => `update-task-participant-${taskId}`,
  quickReminderUser: (taskId: string) => `quick-reminder-user-${taskId}`,
  removeCooperateTask: (taskId: string) => `remove-cooperate-task-${taskId}`,
  createdSubTaskSuccessUpdate: (parentId: string) => `created-subTask-success-update-${parentId}`,
  urgeTaskPopupOpen: (taskId: string) => `urge-task-popup-open-${taskId}`,
  urgeTaskPopupClose: (taskId: string) => `urge-task-popup-close-${taskId}`,
  taskQuickCreateOpen: (module: string) => `task-quick-create-open-${module}`,
  quickCreationTaskLoading: 'quick-creation-task-loading',
  updateWorktimeDesc: (taskId: string) => `UPDATE-WORKTIME-DESC-${taskId}`,
  update: 'update',
  updateProjectList: 'update-project-list',
  updateProjectIntroduce: (projectId: string) => `update-project-introduce-${projectId}`,
  updateSettingProject: 'updateSettingProject',
  changeImage: 'changeImage',
  updateView: 'update-view',
  changeExamineList: 'changeExamineList',
  morepopOpen: 'morepopOpen',
  messageUpdate: 'messageUpdate',
  deletReport: 'deletReport',
  changeContent: 'changeContent',
  toastShow: 'toast-show',
  loadingShow: 'loading-show',
  hideLoading: 'hide-loading',
} as const

/** The one global one-shot app event. */
export const CALENDAR_UPDATE_EVENT = 'calendar-update-event'
