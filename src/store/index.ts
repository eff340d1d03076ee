import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { getBrowserFacts } from '@/platform/system'
import { languageList, systemLanguageType, type LanguageType } from '@/locale/languages'
import { createPersistence } from './persist'
import { useUserStore } from './modules/user'
import { useBackParameterStore } from './modules/backParameter'
import { useFilterStore } from './modules/filter'
import { useReportListStore } from './modules/reportList'
import { useBeginnerGuideStore } from './modules/beginnerGuide'
import { useCoolAppStore } from './modules/coolApp'

export {
  useUserStore,
  useBackParameterStore,
  useFilterStore,
  useReportListStore,
  useBeginnerGuideStore,
  useCoolAppStore,
}

/** The current language: the user record's code, else the phone's system language, else zh_CN. */
export function languageOf(userLanguage: unknown, systemTag: string | undefined): LanguageType {
  const systemType = systemLanguageType(systemTag ?? 'zh-CN')
  const entry = languageList.find((item) => item.code === userLanguage)
  return entry ? entry.type : systemType
}

/**
 * Makes the app's store and makes it the active one: the entry module calls it once at start-up,
 * before the localisation object, and every test gets a fresh one.
 */
export function createAppStore(): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  const persist = createPersistence({
    getItem: getStorageSync,
    setItem: setStorageSync,
    removeItem: removeStorageSync,
  })
  // Make the persisted slices now, so that what was saved is back before anything reads it.
  persist(useUserStore(pinia))
  persist(useFilterStore(pinia))
  persist(useBeginnerGuideStore(pinia))
  return pinia
}

const modules = {
  user: useUserStore,
  backParameter: useBackParameterStore,
  filter: useFilterStore,
  reportList: useReportListStore,
  beginnerGuide: useBeginnerGuideStore,
  coolApp: useCoolAppStore,
} as const

/** Modules whose mutations are called by their bare names. */
const bareModules = ['backParameter', 'reportList', 'coolApp'] as const

function findAction(name: string): (payload?: unknown) => unknown {
  const slash = name.indexOf('/')
  if (slash > 0) {
    const id = name.slice(0, slash) as keyof typeof modules
    const store = modules[id]?.() as unknown as Record<string, unknown> | undefined
    const action = store?.[name.slice(slash + 1)]
    if (typeof action === 'function' && !(bareModules as readonly string[]).includes(id))
      return action as (payload?: unknown) => unknown
  } else {
    for (const id of bareModules) {
      const store = modules[id]() as unknown as Record<string, unknown>
      if (typeof store[name] === 'function') return store[name] as (payload?: unknown) => unknown
    }
  }
  throw new Error(`unknown store mutation: ${name}`)
}

/** The store as pages reach it (`$store`): commit and dispatch by module and name, getters and state. */
export const store = {
  commit(name: string, payload?: unknown): void {
    void findAction(name)(payload)
  },
  dispatch(name: string, payload?: unknown): Promise<unknown> {
    return Promise.resolve(findAction(name)(payload))
  },
  getters: {
    get userInfoData() {
      return useUserStore().userInfoData
    },
    get language(): LanguageType {
      return languageOf(useUserStore().userInfoData?.language, getBrowserFacts().language)
    },
    get backParameter() {
      return useBackParameterStore().backParameter
    },
    get reportList() {
      return useReportListStore().$state
    },
  },
  get state() {
    return {
      user: useUserStore().$state,
      backParameter: useBackParameterStore().$state,
      filter: useFilterStore().$state,
      reportList: useReportListStore().$state,
      beginnerGuide: useBeginnerGuideStore().$state,
      coolApp: useCoolAppStore().$state,
    }
  },
}

export type AppStore = typeof store
export default store
