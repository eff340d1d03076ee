// Every test starts as a fresh install does: an empty key-value store and a new store. (Tests of
// the persisted slices make their own store over their own key-value operations.)
import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

setActivePinia(createPinia())

beforeEach(() => {
  globalThis.localStorage?.clear()
  setActivePinia(createPinia())
})
