// The create page's query and what the page takes from it when it opens.
import { readRecord, readText } from '@/composables/queryValues'
import type { ArrivingQuery, CreateTaskPageQuery } from '@/router/pageQueries'
import { objectCopy } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'
import type {
  CreateInventoryInfo,
  CreateProjectInfo,
  CreateSourceData,
  CreateTaskParams,
  CreateTaskQuery,
} from '@/utils/task/createTypes'

/** The page works on its own copy of the record it was opened with. */
export function parseCreateQuery(raw: ArrivingQuery<CreateTaskPageQuery>): CreateTaskQuery {
  const params = readRecord<CreateTaskParams>(raw.taskData)
  return {
    navigationTitle: readText(raw.navigationTitle),
    params: params ? objectCopy(params) : {},
  }
}

const hasKeys = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && Object.keys(value).length > 0

/** The opening values the page takes from the query's record. */
export interface OpeningValues {
  projectInfo: CreateProjectInfo
  inventoryInfo: CreateInventoryInfo
  taskname: string
  parentId: string
  createType: string
  projectInfoIsEdit: boolean
  inventoryIsEdit: boolean
  sourceData: CreateSourceData
}

/**
 * A scene group's conversation id comes through a link in which "+" became a blank: each blank
 * goes back to "+" (an absent id becomes an empty text).
 */
export function sourceDataOf(source: unknown): CreateSourceData {
  if (!isRecord(source)) return {}
  const copy = objectCopy(source) as CreateSourceData
  copy.sceneGroupId = readText(copy.sceneGroupId).replace(/ /g, '+')
  return copy
}

export function openingValues(params: CreateTaskParams): OpeningValues {
  const project = hasKeys(params.projectInfo) ? (objectCopy(params.projectInfo) as CreateProjectInfo) : {}
  const inventory = hasKeys(params.inventoryInfo)
    ? (objectCopy(params.inventoryInfo) as CreateInventoryInfo)
    : {}
  return {
    projectInfo: project,
    inventoryInfo: inventory,
    taskname: readText(params.taskname),
    parentId: readText(params.parentId),
    createType: readText(params.createType),
    projectInfoIsEdit: !hasKeys(params.projectInfo),
    inventoryIsEdit: !hasKeys(params.inventoryInfo),
    sourceData: params.sourceData !== undefined ? sourceDataOf(params.sourceData) : {},
  }
}
