// Every test starts as a fresh install does: an empty key-value store and a new store. (Tests of
// the persisted slices make their own store over their own key-value operations.) Every language's
// texts are there, as they would be once loaded.
import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { loadLanguage } from '@/locale/i18n'

setActivePinia(createPinia())
await Promise.all([loadLanguage('zh_CN'), loadLanguage('en_US'), loadLanguage('zh_TW')])

beforeEach(() => {
  globalThis.localStorage?.clear()
  setActivePinia(createPinia())
})
