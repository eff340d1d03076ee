// The rules of the copy, move and pick page: what each mode offers, the query it is opened with,
// the breadcrumb, the row names, the tasks that may not be chosen, and the request bodies.
import type { PickRestriction, TaskTreeNode } from '@/components/businessComponent/zel-tree/types'
import type { TextLeafPath } from '@/locale/i18n'
import { taskListName } from '@/utils/api/project/taskListName'
import type { ArrivingQuery, TaskPickQuery, TaskPickType } from '@/router/pageQueries'
import type { TaskListQuery } from '@/utils/api/task/listQuery'
import type { TaskCopy, TaskMove } from '@/utils/api/task/types'
import type { TaskListsQuery } from '@/utils/api/todo/types'
import { isRecord } from '@/utils/common/typeIs'

export type OperateType = TaskPickType

export interface ModeRow {
  confirmLabel: TextLeafPath
  /** Several tasks may be chosen (the picks); else at most one parent task. */
  multiple: boolean
  /** Where the first level's projects come from. */
  projects: 'createAuth' | 'myJoin'
  /** Task lists are asked for with `updateType` "task_create". */
  creating: boolean
}

export const MODES: Readonly<Record<OperateType, ModeRow>> = {
  copyTask: {
    confirmLabel: 'locales.taskDetail.copy',
    multiple: false,
    projects: 'createAuth',
    creating: true,
  },
  mobileTask: {
    confirmLabel: 'locales.taskDetail.move',
    multiple: false,
    projects: 'createAuth',
    creating: true,
  },
  followTask: {
    confirmLabel: 'locales.taskDetail.linkAfter',
    multiple: true,
    projects: 'myJoin',
    creating: false,
  },
  parentTask: {
    confirmLabel: 'locales.taskDetail.linkBefore',
    multiple: true,
    projects: 'myJoin',
    creating: false,
  },
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

export const isOperateType = (value: unknown): value is OperateType =>
  typeof value === 'string' && Object.hasOwn(MODES, value)

/** The confirm button's text: the picks add the number of chosen tasks once there are any. */
export function confirmLabel(type: OperateType, chosen: number, t: (key: TextLeafPath) => string): string {
  const label = t(MODES[type].confirmLabel)
  return MODES[type].multiple && chosen > 0 ? `${label}(${chosen})` : label
}

/** The toast after a copy or a move: the label and "任务成功" with nothing between them. */
export const successText = (label: string, t: (key: TextLeafPath) => string): string =>
  label + t('locales.taskDetail.suceTask')

export interface PickProject {
  id: string
  proname: string
  projectIcon?: string
  label?: string
  [field: string]: unknown
}

export interface PickInventory {
  id: string
  name: string
  abbrev: string
  [field: string]: unknown
}

export interface PickRequest {
  id: string
  [field: string]: unknown
}

export interface PickPageQuery {
  operateType: OperateType
  requestData: PickRequest
  parameter: string
  projectInfo?: PickProject
  restrict: PickRestriction
  disabledKeys: string[]
  disabledSelectPro: boolean
  navigationTitle: string
}

/** A project record as the rows read it; none without an id. */
export function readProject(value: unknown): PickProject | undefined {
  if (!isRecord(value) || text(value.id) === '') return undefined
  return { ...value, id: text(value.id), proname: text(value.proname) }
}

export function readInventory(value: unknown): PickInventory | undefined {
  if (!isRecord(value) || text(value.id) === '') return undefined
  return { ...value, id: text(value.id), name: text(value.name), abbrev: text(value.abbrev) }
}

function readRestrict(value: unknown): PickRestriction {
  if (!isRecord(value)) return {}
  const restrict: PickRestriction = {}
  if (typeof value.restrictKey === 'string') restrict.restrictKey = value.restrictKey
  if (typeof value.restrictValue === 'string') restrict.restrictValue = value.restrictValue
  if (value.filterDisabled === true) restrict.filterDisabled = true
  return restrict
}

/** The page's query; an unknown mode is taken as a copy, as its title is. */
export function readPickQuery(raw: ArrivingQuery<TaskPickQuery>): PickPageQuery {
  const data = isRecord(raw.data) ? raw.data : {}
  const projectInfo = readProject(raw.projectInfo)
  return {
    operateType: isOperateType(raw.type) ? raw.type : 'copyTask',
    requestData: { ...data, id: text(data.id) },
    parameter: text(raw.parameter),
    ...(projectInfo ? { projectInfo } : {}),
    restrict: readRestrict(raw.restrict),
    disabledKeys: Array.isArray(raw.disabledKeys) ? raw.disabledKeys.map(text).filter((id) => id !== '') : [],
    disabledSelectPro: raw.disabledSelectPro === true,
    navigationTitle: text(raw.navigationTitle),
  }
}

/** The tasks that may not be chosen: the opener's, then the task itself. */
export const barredIds = (disabledKeys: readonly string[], taskId: string): string[] =>
  taskId === '' ? [...disabledKeys] : [...disabledKeys, taskId]

// ---- breadcrumb ----

export interface NavNode {
  coreOrgId: string
  type: 'root' | 'project' | 'inventory'
  coreOrgName: string
}

export const rootNode = (name: string): NavNode => ({ coreOrgId: '', type: 'root', coreOrgName: name })

export const projectNode = (project: PickProject): NavNode => ({
  coreOrgId: project.id,
  type: 'project',
  coreOrgName: project.proname,
})

export const inventoryNode = (list: PickInventory): NavNode => ({
  coreOrgId: list.id,
  type: 'inventory',
  coreOrgName: taskListName(list, '-'),
})

/** The nodes up to and including the tapped one. */
export const cutNodes = (nodes: readonly NavNode[], index: number): NavNode[] => nodes.slice(0, index + 1)

// ---- levels and requests ----

export type Level = 'project' | 'inventory' | 'task'

export function levelOf(project: PickProject | undefined, list: PickInventory | undefined): Level {
  if (!project) return 'project'
  return list ? 'task' : 'inventory'
}

export const taskTreeQuery = (projectId: string, inventoryId: string): TaskListQuery => ({
  parentId: '0',
  orderBy: 'wbs_aes',
  inventoryId,
  projectId,
})

export const searchTaskQuery = (
  searchName: string,
  projectId: string,
  inventoryId: string,
): TaskListQuery => ({
  parentId: '0',
  orderBy: 'updateDate_desc',
  searchName,
  inventoryId,
  projectId,
})

/** The body of the project list, or of a project search with `search` set. */
export function projectsBody(type: OperateType, search?: string): Record<string, string> {
  if (MODES[type].projects === 'createAuth') return search === undefined ? {} : { proname: search }
  return search === undefined ? { menuType: 'myJoin' } : { menuType: 'myJoin', seachProjectName: search }
}

/** The projects of an answer's `data`: the list itself, or its `list` for the paged kind. */
export function projectsOf(type: OperateType, data: unknown): PickProject[] | undefined {
  const rows = MODES[type].projects === 'createAuth' ? data : isRecord(data) ? data.list : undefined
  if (!Array.isArray(rows)) return undefined
  return rows.map(readProject).filter((row): row is PickProject => row !== undefined)
}

export function inventoriesOf(data: unknown): PickInventory[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.map(readInventory).filter((row): row is PickInventory => row !== undefined)
}

export const inventoriesBody = (type: OperateType, projectId: string, name: string): TaskListsQuery => ({
  projectId,
  name,
  ...(MODES[type].creating ? { updateType: 'task_create' } : {}),
})

export function copyBody(
  request: PickRequest,
  projectId: string,
  inventoryId: string,
  afterTaskId: string,
): TaskCopy {
  return { ...request, afterProId: projectId, afterInvId: inventoryId, afterTaskId }
}

/** Under a parent task `type` "" with the parent as target; else "pro" with the project. */
export function moveBody(
  taskId: string,
  projectId: string,
  inventoryId: string,
  afterTaskId: string,
): TaskMove {
  return {
    resourceId: taskId,
    inventoryId,
    type: afterTaskId !== '' ? '' : 'pro',
    targetId: afterTaskId !== '' ? afterTaskId : projectId,
    moveType: '0',
  }
}

// ---- the chosen tasks ----

/** A pick's chosen records after the tree reported a tick or an untick; unique by id. */
export function updateChecked(list: readonly TaskTreeNode[], node: TaskTreeNode): TaskTreeNode[] {
  const id = text(node.id)
  if (node.isCheck === true)
    return list.some((row) => text(row.id) === id) ? [...list] : [...list, { ...node, isCheck: true }]
  return list.filter((row) => text(row.id) !== id)
}

/** The ancestors a row names, as a list or joined by commas. */
export function ancestorsOf(node: TaskTreeNode): string[] {
  const ids = node.parentIds
  const list = Array.isArray(ids) ? ids.map(text) : typeof ids === 'string' ? ids.split(',') : []
  return [...list.map((id) => id.trim()).filter((id) => id !== ''), text(node.parentId)].filter(
    (id) => id !== '' && id !== '0',
  )
}

/** A task under the one being moved: it cannot become that task's parent. */
export const isDescendantOf = (node: TaskTreeNode, taskId: string): boolean =>
  taskId !== '' && ancestorsOf(node).includes(taskId)
