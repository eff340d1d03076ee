// The task detail, creation and editing, check items, followers, cooperation tasks, urging and
// discussion; the state changes are re-exported from their own module.
import { apiBase, createRequest, type RequestOptions } from '@/utils/request'
import { takePaging, type ApiId, type ApiPaging, type ApiReply, type NoData, type PageOf } from '../endpoint'
import type { InventoryRecord } from '../project/types'
import type { UserRecord } from '../user/types'
import type {
  CheckItemTick,
  CompleteBefore,
  ConfirmBefore,
  CooperationGroup,
  CooperationLink,
  CooperationUnlink,
  CopyField,
  CopyFieldQuery,
  CreatedTasks,
  FollowersSave,
  MentionUserQuery,
  MilestoneSwitch,
  QuickTaskBody,
  RepeatRuleSave,
  RequiredFieldsPlace,
  ResultFiles,
  ResultUpload,
  SavedCheckItem,
  SavedRepeatRule,
  SubtaskQuery,
  SubtaskRow,
  TaskChange,
  TaskCheckItem,
  TaskComment,
  TaskCopy,
  TaskCreateBody,
  TaskIdBody,
  TaskLogEntry,
  TaskLogQuery,
  TaskMove,
  TaskOtherInfo,
  TaskPrivacyChange,
  TaskRecord,
  TaskRef,
  TaskTypePage,
  UploadedResults,
  UrgeBody,
} from './types'

export {
  deleteTaskApi,
  setClaimTaskApi,
  setCompleteTaskApi,
  setCompleteTaskSonApi,
  setConfirmTaskApi,
  setRejectTaskApi,
  setRestartTaskApi,
  setStartTaskApi,
  setStopTaskApi,
  setWithdrawTaskApi,
  updateTaskStatusApi,
} from './taskStateChange'

const request = createRequest(apiBase())

export interface TaskTypeListRequest extends ApiPaging {
  name?: unknown
  isBz?: unknown
  projectId?: unknown
}

/** A page of task types; only name, isBz and projectId (empty when absent) are sent. */
export const getTaskTypeListApi = ({ name, isBz, projectId, pageNo, pageSize }: TaskTypeListRequest = {}) =>
  request.post<ApiReply<TaskTypePage>>(
    '/field/getTaskFieldListPage',
    { name, isBz, projectId: projectId ?? '' },
    { params: { pageNo, pageSize } },
  )

/** Creates a task from the full creation form. */
export const insertTaskinfoApi = (body?: TaskCreateBody) =>
  request.post<ApiReply<CreatedTasks>>('/taskinfo/insertTaskinfo', body)

/** Saves changed fields of a task: {id, ...}; `options.keepalive` for a save sent as the page goes. */
export const updateTaskInfoApi = (body?: TaskChange, options?: Pick<RequestOptions, 'keepalive'>) =>
  request.post<ApiReply<NoData>>('/taskinfo/updateTaskinfo', body, options)

/** The task record. */
export const getTaskInfoApi = (id: ApiId) =>
  request.post<ApiReply<TaskRecord>>('/taskinfo/getTaskDetail', { id })

/** The task's check items, types and the user's marks on it. */
export const getTaskOtherInfoApi = (id: ApiId) =>
  request.post<ApiReply<TaskOtherInfo>>('/taskinfo/getTaskOther', { id })

/** A page of the task log; the paging leaves the caller's record for the query. */
export const findTaskLogApi = (body?: TaskLogQuery) => {
  const params = takePaging(body)
  return request.post<ApiReply<PageOf<TaskLogEntry>>>('/dynamicLog/findTaskLog', body, { params })
}

/** A page of sub-tasks ({parentId}); the paging (1 and 20 by default) leaves the caller's record for the query. */
export const taskDetailSubtasksApi = (body: SubtaskQuery | Record<string, never> = {}) => {
  const params = takePaging(body, { pageNo: 1, pageSize: 20 })
  return request.post<ApiReply<PageOf<SubtaskRow>>>('/taskinfo/taskDetailSubtasks', body, { params })
}

/** The task lists of a project. */
export const getInventoryListApi = (projectId: ApiId) =>
  request.post<ApiReply<InventoryRecord[]>>('/inventory/proInvList', { projectId })

/** Follows a task. */
export const addCollectTaskApi = (objectId: ApiId) =>
  request.post<ApiReply<NoData>>('/collect/addCollect', { objectId, rtype: 'b' })

/** Stops following a task. */
export const cancelCollectTaskApi = (objectId: ApiId) =>
  request.post<ApiReply<NoData>>('/collect/cancelCollect', { objectId, rtype: 'b' })

/** Switches the milestone mark of a task. */
export const setTaskMilestoneApi = (id: ApiId) =>
  request.post<ApiReply<MilestoneSwitch>>('/taskinfo/updateMilestoneIndex', { id })

/** Switches the visibility of a task: {id, privateTask}. */
export const changeTaskPrivateStatusApi = (body?: TaskPrivacyChange) =>
  request.post<ApiReply<NoData>>('/taskinfo/changeTaskPrivateStatus', body)

/** The result files of a task: {taskinfoId}. */
export const findResultFileListApi = (body?: TaskRef) =>
  request.post<ApiReply<ResultFiles>>('zelFile/findResultFileList', body)

/** Saves a repeat rule for a task: {id, taskAutomationModel}. */
export const insertCyclicTaskinfoApi = (body?: RepeatRuleSave) =>
  request.post<ApiReply<SavedRepeatRule>>('/taskinfo/insertCyclicTaskinfo', body)

/** Saves a check item (an empty id creates one). */
export const updateTaskCheckApi = (body?: TaskCheckItem) =>
  request.post<ApiReply<SavedCheckItem>>('/taskCheckItems/save', body)

/** Adds result files: {taskinfoId, type: '3', fileList}. */
export const uploadResultApi = (body?: ResultUpload) =>
  request.post<ApiReply<UploadedResults>>('/zelFile/uploadResult', body)

/** Deletes a check item. */
export const deleteTaskCheckApi = (id: ApiId) =>
  request.post<ApiReply<NoData>>('/taskCheckItems/delete', { id })

/** Whether the place has required fields: {inventoryId, parentId, projectId}. */
export const getIsValidRequiredApi = (body?: RequiredFieldsPlace) =>
  request.post<ApiReply<boolean>>('/taskinfo/isValidRequired', body)

/** Quick creation: {quickTaskname, userResponseId, projectId, inventoryId, plan times}. */
export const quickCreateTaskApi = (body?: QuickTaskBody) =>
  request.post<ApiReply<CreatedTasks>>('/taskinfo/insertQuickTaskinfo', body)

/** What completing a task has to check first. */
export const completeBeforeApi = (id: ApiId) =>
  request.post<ApiReply<CompleteBefore>>('/taskinfo/getCompleteBefore', { id })

/** The cooperating tasks: {taskinfoId}. */
export const findCooperationTaskListApi = (body?: TaskRef) =>
  request.post<ApiReply<CooperationGroup[]>>('taskinfo/findCooperationTaskList', body)

/** What confirming a task has to check first: {id}. */
export const confirmBeforeApi = (body?: TaskIdBody) =>
  request.post<ApiReply<ConfirmBefore>>('taskinfo/getConfirmBefore', body)

/** Urges a task: {id, description, uploadFileModelList}. */
export const urgingTaskApi = (body?: UrgeBody) => request.post<ApiReply<NoData>>('/taskinfo/urgingTask', body)

/** Urges every unfinished sub-task: {id}. */
export const urgeAllChildApi = (body?: TaskIdBody) =>
  request.post<ApiReply<NoData>>('/taskinfo/urgingChildTask', body)

/** Links cooperating tasks: {projectId, taskIdList, taskinfoId, type}. */
export const addCooperationTaskApi = (body?: CooperationLink) =>
  request.post<ApiReply<NoData>>('taskinfo/addCooperationTask', body)

/** Urges the unfinished preceding tasks: {id}. */
export const urgingCooperationTaskApi = (body?: TaskIdBody) =>
  request.post<ApiReply<NoData>>('taskinfo/urgingCooperationTask', body)

/** The custom fields of a task: {id, searchType: 4}. */
export const getCopyFieldApi = (body?: CopyFieldQuery) =>
  request.post<ApiReply<CopyField[]>>('/field/getFieldAll', body)

/** Moves a task. */
export const moveTaskApi = (body?: TaskMove) => request.post<ApiReply<NoData>>('/taskinfo/moveTask', body)

/** Copies a task. */
export const copyTaskApi = (body?: TaskCopy) => request.post<ApiReply<NoData>>('/taskinfo/taskCopyById', body)

/** Sets the followers of a task: {rtype: 'b', objectId, userIdList}. */
export const saveFollowUserApi = (body?: FollowersSave) =>
  request.post<ApiReply<NoData>>('/collect/batchSave', body)

/** The people who may be mentioned; the paging (1 and 20 by default) leaves the caller's record for the query. */
export const findSelectUserApi = (body?: MentionUserQuery) => {
  const params = takePaging(body, { pageNo: 1, pageSize: 20 })
  return request.post<ApiReply<PageOf<UserRecord>>>('/taskinfo/selectUser', body, { params })
}

/** The WeCom members of a task; the paging (1 and 20 by default) leaves the caller's record for the path. */
export const findWxSelectUserApi = (body?: MentionUserQuery) => {
  const { pageNo, pageSize } = takePaging(body, { pageNo: 1, pageSize: 20 })
  const segment = (value: unknown) => encodeURIComponent(String(value))
  return request.post<ApiReply>(`/weixin/v1/get_task_member/${segment(pageNo)}/${segment(pageSize)}`, body)
}

/** Adds a comment to the discussion (with its chatIdList). */
export const insertCommentApi = (body?: TaskComment) => request.post<ApiReply<NoData>>('/leave/insert', body)

/** Removes a cooperation link: {id: the relation id}. */
export const removeCooperateTaskApi = (body?: CooperationUnlink) =>
  request.post<ApiReply<NoData>>('/taskinfo/deleteCooperationTask', body)

/** Ticks or unticks a check item: {itemsId, taskId, status}. */
export const checkItemCheckApi = (body?: CheckItemTick) =>
  request.post<ApiReply<NoData>>('/taskCheckItems/performOrCancelCheckItems', body)
