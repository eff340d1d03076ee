// Who may see and who may edit a batch of documents: the two ranges as the access page holds them,
// the save each tap sends, the hand-over records between the access pages, and the saves of the
// chosen-people page. Whoever may edit may also see. A member and a role may share an id, so an
// entry is known by its kind and its id together.
import type {
  AccessBatch,
  AccessEntry,
  AccessIdPair,
  AccessKind,
  AccessSaveBody,
} from '@/utils/api/file/types'

export const SET_AUTH_USER_KEY = 'documentSetAuthUser'
export const SELECT_USER_KEY = 'documentAuthSelectUser'

export type AccessMode = 'viewAuth' | 'editAuth'
type Entry = AccessEntry | AccessIdPair

export const kindOf = (entry: Entry): AccessKind | undefined => entry.type ?? (entry as AccessEntry).userType

/** The key of an entry: its kind and its id. */
export const entryKey = (entry: Entry): string => `${kindOf(entry) ?? ''}:${String(entry.id)}`

/**
 * What an entry's avatar is given: its photo, else its name, whose first character the avatar then
 * draws (given an empty text it would draw nothing at all).
 */
export const entryAvatar = (entry: { photo?: string | null; name?: string | null }): string =>
  entry.photo || entry.name || ''

export const sameEntry = (one: Entry, other: Entry): boolean => entryKey(one) === entryKey(other)

export const idPair = (entry: Entry): AccessIdPair => ({ id: entry.id, type: kindOf(entry) })

export const idPairs = (entries: readonly Entry[]): AccessIdPair[] => entries.map(idPair)

/** Each entry once, the first kept. */
export function uniqueEntries<T extends Entry>(entries: readonly T[]): T[] {
  const seen = new Set<string>()
  return entries.filter((entry) => {
    const key = entryKey(entry)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** The two ranges: 0 all project members, 1 only the chosen entries; an edit range may be unset. */
export interface AccessState {
  view: number
  viewers: AccessEntry[]
  edit: number | null
  editors: AccessEntry[]
}

const choiceOf = (value: unknown): number | null =>
  value === null || value === undefined || value === '' ? null : Number(value)

/** The ranges of a batch as read. */
export function accessState(data: AccessBatch): AccessState {
  return {
    view: choiceOf(data.isUserAll) ?? 0,
    viewers: Array.isArray(data.userRoleList) ? data.userRoleList : [],
    edit: choiceOf(data.allUserEdit),
    editors: Array.isArray(data.editUserRoleList) ? data.editUserRoleList : [],
  }
}

export interface AccessTap {
  state: AccessState
  body: AccessSaveBody
}

/** A tap on a view row: only chosen people seeing forces only chosen people editing. */
export function viewTap(state: AccessState, view: 0 | 1, batchId: string): AccessTap {
  const edit = view === 1 && state.edit === 0 ? 1 : state.edit
  const next = { ...state, view, edit }
  return {
    state: next,
    body: {
      id: batchId,
      isUserAll: view,
      userList: view === 0 ? [] : state.viewers,
      allUserEdit: edit,
      editUserList: state.editors,
    },
  }
}

/** A tap on an edit row; all members editing while only chosen people see is refused. */
export function editTap(state: AccessState, edit: 0 | 1, batchId: string): AccessTap | undefined {
  if (state.view === 1 && edit === 0) return undefined
  return {
    state: { ...state, edit },
    body: {
      id: batchId,
      isUserAll: state.view,
      userList: state.view === 0 ? [] : state.viewers,
      allUserEdit: edit,
      editUserList: edit === 0 ? [] : state.editors,
    },
  }
}

/** The range the chosen-people page does not edit, ready for its save. */
export type OtherRange =
  | { allUserEdit: number | null; editUserList: AccessIdPair[] }
  | { isUserAll: number; userList: AccessIdPair[] }

/** What the access page hands the chosen-people page. */
export interface SetAuthUserRecord {
  id: string
  users: AccessEntry[]
  projectId: string
  type: AccessMode
  requestOtherData: OtherRange
}

export function setAuthUserRecord(
  state: AccessState,
  type: AccessMode,
  batchId: string,
  projectId: string,
): SetAuthUserRecord {
  const requestOtherData: OtherRange =
    type === 'viewAuth'
      ? { allUserEdit: state.edit, editUserList: state.edit === 0 ? [] : idPairs(state.editors) }
      : { isUserAll: state.view, userList: state.view === 0 ? [] : idPairs(state.viewers) }
  return {
    id: batchId,
    users: type === 'viewAuth' ? state.viewers : state.editors,
    projectId,
    type,
    requestOtherData,
  }
}

const editorsOf = (other: OtherRange): AccessIdPair[] | undefined =>
  'editUserList' in other && Array.isArray(other.editUserList) ? other.editUserList : undefined

/** Drops an entry from the list and, where the other range lists editors, from the editors too. */
export function removeChosen(
  users: readonly AccessEntry[],
  other: OtherRange,
  entry: AccessEntry,
): { users: AccessEntry[]; other: OtherRange } {
  const editors = editorsOf(other)
  return {
    users: users.filter((user) => !sameEntry(user, entry)),
    other: editors ? { ...other, editUserList: editors.filter((e) => !sameEntry(e, entry)) } : other,
  }
}

/**
 * The save of the chosen-people page. The viewers include the editors; editing the editors keeps
 * "all members see" as it was, else adds the editors to the viewers.
 */
export function chosenSaveBody(record: Omit<SetAuthUserRecord, 'users'>, users: readonly AccessEntry[]) {
  const other = record.requestOtherData
  if (record.type === 'viewAuth') {
    const range = other as Extract<OtherRange, { editUserList: AccessIdPair[] }>
    const editors = Array.isArray(range.editUserList) ? range.editUserList : []
    return {
      allUserEdit: range.allUserEdit ?? null,
      editUserList: editors,
      id: record.id,
      isUserAll: '1',
      userList: uniqueEntries([...idPairs(users), ...editors]),
    }
  }
  const range = other as Extract<OtherRange, { userList: AccessIdPair[] }>
  const viewers = Array.isArray(range.userList) ? range.userList : []
  const allSee = Number(range.isUserAll) === 0
  return {
    isUserAll: range.isUserAll,
    id: record.id,
    userList: allSee ? [] : uniqueEntries([...viewers, ...idPairs(users)]),
    allUserEdit: '1',
    editUserList: idPairs(users),
  }
}

/** Adds an entry to a choice, or takes out the chosen one of the same kind and id. */
export function toggleChoice(choice: readonly AccessEntry[], entry: AccessEntry): AccessEntry[] {
  return choice.some((chosen) => sameEntry(chosen, entry))
    ? choice.filter((chosen) => !sameEntry(chosen, entry))
    : [...choice, entry]
}
