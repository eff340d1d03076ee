import type { Component } from 'vue'
import { createRouter, setActiveRouter, type RouteRecord } from '@/platform/navigation'
import { store } from '@/store'
import pageLoaders from 'virtual:page-loaders'
import { appConfig, globalStyle, pageList, preloadRule } from './pageConfig'

type Loader = () => Promise<{ default: Component }>

function loaderFor(fullPath: string): Loader {
  const loader = pageLoaders[fullPath]
  if (!loader) return () => Promise.reject(new Error(`no page file for ${fullPath}`))
  return loader
}

export const ENTRY_PAGE = '/' + appConfig.entryPagePath

/** The route list: the entry page with the alias "/" first, then every page in page-list order. */
export const routes: RouteRecord[] = [
  {
    path: appConfig.entryPagePath,
    alias: '/',
    meta: {},
    style: { navigationBarBackgroundColor: globalStyle.navigationBarBackgroundColor },
    load: loaderFor(ENTRY_PAGE),
  },
  ...pageList().map((page) => ({
    path: page.fullPath,
    meta: { ...(page.meta ?? {}) },
    noProtect: page.noProtect === true,
    style: { navigationBarBackgroundColor: globalStyle.navigationBarBackgroundColor, ...page.style },
    load: loaderFor(page.fullPath),
  })),
]

/** Pages that open before anybody is signed in. */
export const OPEN_BEFORE_SIGN_IN = new Set([ENTRY_PAGE, '/', '/pages/home/kaLogin'])

export const router = createRouter({ routes })
setActiveRouter(router)

// A page that needs a signed-in user opens the sign-in start instead while nobody is signed in.
router.beforeEach((to) => {
  const record = router.resolve(to.path)
  if (!record || record.noProtect || OPEN_BEFORE_SIGN_IN.has(to.path)) return true
  if (store.getters.userInfoData?.token) return true
  return { path: ENTRY_PAGE }
})

/** Loads the groups that the page opening now has them loaded ahead. */
export function preloadFor(path: string): void {
  const rule = (preloadRule as Record<string, { packages: string[] }>)[path.replace(/^\//, '')]
  if (!rule) return
  for (const page of pageList()) if (rule.packages.includes(page.group)) void loaderFor(page.fullPath)()
}

export default router
