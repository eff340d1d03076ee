/**
 * What the create page keeps on the phone: the draft it opens with (or the people of the last task
 * created), laid into the first form answer; the draft it writes when it is left; and, after a save,
 * the draft dropped and the new task's people kept. Each record of the phone is taken once.
 */
import { readText } from '@/composables/queryValues'
import type { TaskFieldRecord } from '@/utils/api/task/types'
import { objectCopy } from '@/utils/common/objectUtils'
import { getLoginUserId, getUserCorpId, getUserInfoData } from '@/utils/user/session'
import {
  applyPresets,
  createTaskFormDraft,
  draftKeys,
  getStorageTaskForm,
  hasPresets,
  historicalDataBackfill,
  setStorageResponseOrFlow,
  type DraftStorage,
  type PendingRecords,
} from '@/utils/task/createDrafts'
import type { CreateTaskData, CreateTaskParams } from '@/utils/task/createTypes'

/** The signed-in user as a responsible person: the person's members only, never the session. */
function signedInPerson(): Record<string, unknown> {
  const user = getUserInfoData() as Record<string, unknown>
  const id = readText(getLoginUserId())
  const person: Record<string, unknown> = { id, userId: id }
  if (typeof user.name === 'string') person.name = user.name
  if (typeof user.photo === 'string') person.photo = user.photo
  return person
}

export interface CreateDraftsInput {
  params: CreateTaskParams
  /** The name the query gave the task (a preset). */
  presetName: string
  storage: DraftStorage
}

/** The form as leaving writes it. */
export interface DraftedForm {
  taskData: CreateTaskData
  fields: TaskFieldRecord[]
  /** The last form answer's fields before anything was laid into them. */
  baseline: TaskFieldRecord[]
}

export function useCreateDrafts({ params, presetName, storage }: CreateDraftsInput) {
  const keys = draftKeys(readText(getUserCorpId()), readText(getLoginUserId()))
  const presets = hasPresets(params)
  const stored = getStorageTaskForm(params, storage, keys)
  let pending: PendingRecords = stored.pending
  /** With presets: the last answer's fields with the presets in them. */
  let presetBaseline: TaskFieldRecord[] | undefined
  /** The name as the page opened with it, until the user types. */
  let openingName = ''
  let formTaken = false
  let rotated = false

  /** The name and confirmer mode the draft shows at once, laid into the opening task data. */
  function restore(taskData: CreateTaskData): void {
    if (stored.taskname !== undefined) taskData.taskname = stored.taskname
    if (stored.confirmerType !== undefined) taskData.confirmerType = stored.confirmerType
    openingName = taskData.taskname
  }

  /** A form answer's fields with the presets, the draft or the last people laid in. */
  function fill(fields: TaskFieldRecord[], previous: TaskFieldRecord[]) {
    presetBaseline = presets ? applyPresets(objectCopy(fields), params) : undefined
    const filled = historicalDataBackfill({
      fields,
      params,
      pending,
      previous,
      signedInUser: signedInPerson(),
    })
    pending = filled.pending
    formTaken = true
    return filled
  }

  function write({ taskData, fields, baseline }: DraftedForm): void {
    if (!formTaken) {
      // No form came yet: the stored draft stays, unless the user typed another name.
      if (taskData.taskname === openingName) return
      storage.set(keys.draft, { ...(pending.draft ?? {}), taskname: taskData.taskname })
      return
    }
    const draft = createTaskFormDraft({
      taskname: taskData.taskname,
      fields,
      baseline,
      presetBaseline,
      presetName,
      taskId: taskData.taskId,
      responseType: taskData.responseType,
      confirmerType: taskData.confirmerType,
      signedInUserId: readText(getLoginUserId()),
    })
    if (draft) storage.set(keys.draft, draft)
  }

  /** The drafts after a save: the draft goes, the people of the new task are kept. */
  function rotate(fields: TaskFieldRecord[]): void {
    if (rotated) return
    rotated = true
    setStorageResponseOrFlow(fields, storage, keys)
  }

  return { restore, fill, write, rotate }
}

export type CreateDrafts = ReturnType<typeof useCreateDrafts>
