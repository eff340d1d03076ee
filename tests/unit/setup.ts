// Every test starts as a fresh install does: an empty key-value store and a new store. (Tests of
// the persisted slices make their own store over their own key-value operations.) Every language's
// texts are there, as they would be once loaded. No test reaches the network (networkGuard.ts).
import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { loadLanguage } from '@/locale/i18n'
import { failOnUnanswered, installNetworkGuard } from './networkGuard'

installNetworkGuard()
afterEach(failOnUnanswered)
// what a test left running and sent after its end
afterAll(failOnUnanswered)
// A part that loads with its first opening may still be loading when a file's last case ends: its
// modules must arrive before the file's environment is torn down.
afterAll(() => vi.dynamicImportSettled())

setActivePinia(createPinia())
await Promise.all([loadLanguage('zh_CN'), loadLanguage('en_US'), loadLanguage('zh_TW')])

beforeEach(() => {
  globalThis.localStorage?.clear()
  setActivePinia(createPinia())
})
