// What task creation remembers on this phone, per team and user: the draft of a create page (or a
// quick creation) left without saving, and the responsible person and confirmers of the last task
// created. The page reads them when it opens, fills a form answer from them (presets of the query
// first), rotates them after a save and writes the draft when it closes. Nothing here touches the
// store directly: each function is handed the storage and its keys.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/utils/common/handOverKeys'
import { objectCopy } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'
import type { ConfirmerType, ResponseType, TaskFieldRecord } from '@/utils/api/task/types'
import type { CreateTaskParams, DraftField, LastUsedRecord, TaskDraft } from './createTypes'

/** The system fields whose values a new task takes back from a draft, in this order. */
export const SYSTEM_FIELD = [
  'user_response',
  'user_flow',
  'plan_time',
  'labels',
  'description',
  'flow_conten',
]

export interface DraftStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

export const phoneStorage: DraftStorage = {
  get: (key) => getStorageSync(key),
  set: (key, value) => setStorageSync(key, value),
  remove: (key) => removeStorageSync(key),
}

export interface DraftKeys {
  draft: string
  lastUsed: string
}

export const draftKeys = (corpId: string, userId: string): DraftKeys => ({
  draft: STORAGE_KEYS.createTaskDraft(corpId, userId),
  lastUsed: STORAGE_KEYS.createTaskSuccessResponse(corpId, userId),
})

const isSystemField = (fieldName: unknown): boolean =>
  typeof fieldName === 'string' && SYSTEM_FIELD.includes(fieldName)

const hasKeys = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && Object.keys(value).length > 0

const copied = <T>(value: T): T => (typeof value === 'object' && value !== null ? objectCopy(value) : value)

// ---- presets ----

/** The query presets a responsible person or an end time: then no stored record is read or applied. */
export function hasPresets(params: CreateTaskParams): boolean {
  const person = params.userResponse
  const end = params.planEndTime
  return hasKeys(person) || (end !== undefined && end !== null && end !== '')
}

/** The answer's fields with the query's presets laid in (the first case of the backfill). */
export function applyPresets(
  fields: readonly TaskFieldRecord[],
  params: CreateTaskParams,
): TaskFieldRecord[] {
  return fields.map((field) => {
    if (field.fieldName === 'user_response' && hasKeys(params.userResponse))
      return { ...field, value: objectCopy(params.userResponse) }
    if (field.fieldName === 'plan_time') {
      const plan = isRecord(field.value) ? field.value : {}
      return {
        ...field,
        value: {
          ...objectCopy(plan),
          planEndTime: params.planEndTime ?? '',
          planBeginTime: params.planBeginTime ?? '',
          scheduleDay: params.scheduleDay ?? 0,
        },
      }
    }
    return field
  })
}

// ---- opening ----

/** What the page holds from the phone's records until the first form answer takes it. */
export interface PendingRecords {
  draft?: TaskDraft
  lastUsed?: LastUsedRecord
}

export interface StoredOpening {
  pending: PendingRecords
  /** Set when the draft names the task or holds fields: the page shows these at once. */
  taskname?: string
  confirmerType?: ConfirmerType
}

const draftFieldsOf = (draft: TaskDraft): DraftField[] =>
  Array.isArray(draft.taskFieldModel) ? draft.taskFieldModel.filter(isRecord) : []

/** Reads the draft, or when there is none the last-used record; presets read neither. */
export function getStorageTaskForm(
  params: CreateTaskParams,
  storage: DraftStorage,
  keys: DraftKeys,
): StoredOpening {
  if (hasPresets(params)) return { pending: {} }
  const draft = storage.get(keys.draft)
  if (hasKeys(draft)) {
    const stored = draft as TaskDraft
    const opening: StoredOpening = { pending: { draft: stored } }
    const named = typeof stored.taskname === 'string' && stored.taskname.trim() !== ''
    if (named || draftFieldsOf(stored).length > 0) {
      opening.taskname = typeof stored.taskname === 'string' ? stored.taskname : ''
      if (stored.confirmerType !== undefined) opening.confirmerType = stored.confirmerType
    }
    return opening
  }
  const lastUsed = storage.get(keys.lastUsed)
  return { pending: { lastUsed: isRecord(lastUsed) ? (lastUsed as LastUsedRecord) : {} } }
}

// ---- applying to a form answer ----

export interface BackfillInput {
  /** The answer's fields, names already in the current language. */
  fields: readonly TaskFieldRecord[]
  params: CreateTaskParams
  pending: PendingRecords
  /** The form the answer replaces ([] on the first answer). */
  previous: readonly TaskFieldRecord[]
  /** The signed-in user as a responsible person. */
  signedInUser: Record<string, unknown>
}

export interface BackfillResult {
  fields: TaskFieldRecord[]
  /** The records not taken yet (each is taken once). */
  pending: PendingRecords
  /** Set when the draft was taken: the name it gives the task. */
  taskname?: string
}

function setValue(fields: TaskFieldRecord[], fieldName: string, value: unknown): void {
  const at = fields.findIndex((field) => field.fieldName === fieldName)
  if (at >= 0) fields[at] = { ...fields[at], value: copied(value) }
}

/**
 * Fills the answer's fields: the presets, else the draft, else the last-used people, else the
 * signed-in user as responsible; then every system field keeps what the form it replaces held.
 */
export function historicalDataBackfill(input: BackfillInput): BackfillResult {
  let fields = objectCopy([...input.fields])
  const pending: PendingRecords = { ...input.pending }
  let taskname: string | undefined
  const { draft, lastUsed } = input.pending

  if (hasPresets(input.params)) {
    fields = applyPresets(fields, input.params)
  } else if (draft) {
    taskname = typeof draft.taskname === 'string' ? draft.taskname : ''
    for (const kept of draftFieldsOf(draft)) {
      if (isSystemField(kept.fieldName)) setValue(fields, kept.fieldName, kept.value)
    }
    delete pending.draft
  } else if (hasKeys(lastUsed)) {
    if (isRecord(lastUsed.user_response)) setValue(fields, 'user_response', lastUsed.user_response.value)
    if (isRecord(lastUsed.user_flow)) setValue(fields, 'user_flow', lastUsed.user_flow.value)
    delete pending.lastUsed
  } else {
    setValue(fields, 'user_response', input.signedInUser)
  }

  for (const field of input.previous) {
    if (isSystemField(field.fieldName)) setValue(fields, field.fieldName, field.value)
  }
  return taskname === undefined ? { fields, pending } : { fields, pending, taskname }
}

// ---- what changed ----

/** Whether a field's value differs from its twin of the same name in the reference form. */
export function isChangedField(field: TaskFieldRecord, reference: readonly TaskFieldRecord[]): boolean {
  const twin = reference.find((candidate) => candidate.fieldName === field.fieldName)
  if (!twin) return false
  const value = field.value
  const before = twin.value
  try {
    if (typeof value === 'object' && value !== null) {
      if (before === null || before === undefined)
        return Array.isArray(value) ? value.length > 0 : Object.keys(value).length > 0
      return JSON.stringify(value) !== JSON.stringify(before)
    }
    return value !== before
  } catch {
    return false
  }
}

export interface ChangedForm {
  taskname?: string
  taskFieldModel: TaskFieldRecord[]
}

/** The name (when there is one) and the fields that differ from the reference, in form order. */
export function filterChangeForm(
  taskname: string,
  fields: readonly TaskFieldRecord[],
  reference: readonly TaskFieldRecord[],
): ChangedForm {
  const changed = objectCopy(fields.filter((field) => isChangedField(field, reference)))
  return taskname !== '' ? { taskname, taskFieldModel: changed } : { taskFieldModel: changed }
}

// ---- after a save ----

/** Removes the draft and keeps the people of the task just created, when there are any. */
export function setStorageResponseOrFlow(
  fields: readonly TaskFieldRecord[],
  storage: DraftStorage,
  keys: DraftKeys,
): void {
  storage.remove(keys.draft)
  const record: LastUsedRecord = {}
  const responsible = fields.find((field) => field.fieldName === 'user_response')
  const confirmers = fields.find((field) => field.fieldName === 'user_flow')
  if (responsible && hasKeys(responsible.value)) record.user_response = objectCopy(responsible)
  if (confirmers && Array.isArray(confirmers.value) && confirmers.value.length > 0)
    record.user_flow = objectCopy(confirmers)
  if (Object.keys(record).length > 0) storage.set(keys.lastUsed, record)
}

// ---- leaving ----

export interface LeavingForm {
  taskname: string
  fields: readonly TaskFieldRecord[]
  /** The last form answer's fields before anything was laid into them. */
  baseline: readonly TaskFieldRecord[]
  /**
   * With presets in the query: the baseline with the presets laid in, so that a page on which only
   * the presets stand is left as untouched (the name the query gave counts as a preset too).
   */
  presetBaseline?: readonly TaskFieldRecord[]
  presetName?: string
  /** Set once the task exists. */
  taskId: string
  responseType: ResponseType
  confirmerType: ConfirmerType
  signedInUserId: string
}

const isRole = (responseType: ResponseType): boolean => String(responseType) === '1'

/** The draft to write when the page closes; undefined to leave the stored one as it is. */
export function createTaskFormDraft(form: LeavingForm): TaskDraft | undefined {
  const change = filterChangeForm(form.taskname, form.fields, form.baseline)
  if (form.taskId) {
    return {
      confirmerType: form.confirmerType,
      taskFieldModel: change.taskFieldModel.filter(
        (field) =>
          field.fieldName === 'user_flow' ||
          (field.fieldName === 'user_response' && !isRole(form.responseType)),
      ),
    }
  }
  if (form.presetBaseline) {
    const beyond = filterChangeForm('', form.fields, form.presetBaseline).taskFieldModel
    const nameBeyond = form.taskname.trim() !== (form.presetName ?? '').trim()
    if (beyond.length === 0 && !nameBeyond) return undefined
  }
  const fields = isRole(form.responseType)
    ? change.taskFieldModel.filter((field) => field.fieldName !== 'user_response')
    : change.taskFieldModel
  if (form.taskname.trim() === '') {
    if (fields.length === 0) return undefined
    const [only] = fields
    if (
      fields.length === 1 &&
      only.fieldName === 'user_response' &&
      isRecord(only.value) &&
      String(only.value.id ?? '') === form.signedInUserId
    )
      return undefined
  }
  const draft: TaskDraft = { taskFieldModel: fields }
  return change.taskname !== undefined ? { taskname: change.taskname, ...draft } : draft
}
