// What a host gives quick creation and what the form holds.

/** The project a host names; empty without one. */
export interface QuickProjectInfo {
  id?: string
  proname?: string
  [member: string]: unknown
}

/** The task list a host names; empty without one. */
export interface QuickInventoryInfo {
  id?: string
  name?: string
  [member: string]: unknown
}

/** Where and what the host creates; every key is optional. */
export interface QuickParams {
  projectInfo?: QuickProjectInfo | null
  inventoryInfo?: QuickInventoryInfo | null
  parentId?: string
  parentName?: string
  /** "todo" creates a to-do; anything else a task. */
  createType?: string
  /** The calendar's chosen day. */
  plan_time?: {
    planBeginTime?: string
    planEndTime?: string
    scheduleDay?: string | number
  }
}

/** The form. */
export interface QuickTaskData {
  taskname: string
  /** Empty: no parent. */
  parentId: string
  parentName: string
  /** The responsible person; empty without one. */
  userResponse: Record<string, unknown>
  /** "YYYY-MM-DD HH:mm"; empty without one. */
  planEndTime: string
  planBeginTime?: string
  scheduleDay?: string | number
  projectInfo: QuickProjectInfo
  inventoryInfo: QuickInventoryInfo
  /** The created task's id, between a creation and the reset after it. */
  id?: string
}

export interface TaskQuickCreateProps {
  quickParams?: QuickParams
  /** The host's name: the popup opens on "task-quick-create-open-" + module. */
  module: string
  /** True: a bottom popup; false: the form stands on the page. */
  popupType?: boolean
  /** Handed to the DingTalk client in page mode only. */
  sourceData?: Record<string, unknown>
}

export interface TaskQuickCreateEmits {
  'parent-update-tasklist': []
  /** Mounted, with its open listener in place. */
  ready: []
}
