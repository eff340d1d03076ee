import type { StoreGeneric } from 'pinia'

export interface KeyValueOps {
  getItem(key: string): unknown
  setItem(key: string, value: unknown): void
  removeItem(key: string): void
}

export const PERSIST_KEY = 'zel-store'
export const PERSISTED_SLICES = ['user', 'filter', 'beginnerGuide'] as const

type Slice = Record<string, unknown>

/** Members that never reach the phone's storage: the session token is asked for at every launch. */
function forStorage(id: string, state: Slice): Slice {
  if (id !== 'user') return state
  const user = state.userInfoData as Record<string, unknown> | undefined
  if (!user || !('token' in user)) return state
  const rest = { ...user }
  delete rest.token
  return { ...state, userInfoData: rest }
}

/**
 * Keeps the slices user, filter and beginnerGuide in the key-value store under one key: each is
 * restored when its store is made (saved members laid over the initial ones) and the three are
 * saved again after every change.
 */
export function createPersistence(ops: KeyValueOps) {
  const live = new Map<string, StoreGeneric>()

  function read(): Record<string, Slice> {
    const saved = ops.getItem(PERSIST_KEY)
    return saved && typeof saved === 'object' ? (saved as Record<string, Slice>) : {}
  }

  function save(): void {
    const record = read()
    for (const [id, store] of live) {
      // A user signed in for this launch only leaves the stored user as it was.
      if (id === 'user' && (store.$state as Slice).launchOnly === true) continue
      record[id] = forStorage(id, JSON.parse(JSON.stringify(store.$state)) as Slice)
    }
    ops.setItem(PERSIST_KEY, record)
  }

  /** Restores a store's slice and keeps saving it; other stores are left alone. */
  return (store: StoreGeneric): void => {
    if (!(PERSISTED_SLICES as readonly string[]).includes(store.$id)) return
    const saved = read()[store.$id]
    if (saved && typeof saved === 'object') store.$patch((state: Slice) => Object.assign(state, saved))
    live.set(store.$id, store)
    store.$subscribe(save, { detached: true, flush: 'sync' })
  }
}
