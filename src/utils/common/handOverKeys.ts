// Keys that pages keep in the phone's key-value store. A hand-over record is written by the opener
// right before it opens the page that reads it; the reader removes it (as a rule when it closes).

export const HAND_OVER_KEYS = {
  editTaskStateForm: 'editTaskStateForm',
  taskConfirmerList: 'taskConfirmerList',
  taskAssignUsers: 'taskAssignUsers',
  addAssignUsers: 'addAssignUsers',
  browseUserList: 'browseUserList',
  copyTaskOperate: 'copy-task-operate',
  editWorkTime: 'editWorkTime',
  taskDetailWorkTimeDetail: 'taskDetailWorkTimeDetail',
  editTaskDescribe: 'editTaskDescribe',
  setLableList: 'setLableList',
  choosingComInitCheckUsers: 'choosingComInitCheckUsers',
  queryObj: 'queryObj',
  mediaFile: 'mediaFile',
  allProjectDetail: 'allProjectDetail',
  introductionProremark: 'introductionProremark',
  roleData: 'roleData',
  inventData: 'inventData',
  documentSetAuthUser: 'documentSetAuthUser',
  documentAuthSelectUser: 'documentAuthSelectUser',
  noticeItem: 'noticeItem',
  projeckInventAuth: 'projeck-invent-auth',
} as const

export const STORAGE_KEYS = {
  platform: 'platform',
  queryApp: 'queryApp',
  historyList: 'historyList',
  createTaskDraft: (corpId: string, userId: string) => `${corpId}${userId}create-task-draft`,
  createTaskSuccessResponse: (corpId: string, userId: string) =>
    `${corpId}${userId}create-task-success-response`,
  calendarSubscribeList: (corpId: string, userId: string) => `${corpId}calendarSubscribeList${userId}`,
  isNewScene: (corpId: string, userId: string) => `isNewScene${corpId}${userId}`,
  appUpdateTips: (versionCode: string) => `appUpdateTips${versionCode}`,
} as const
