import type { Component } from 'vue'
import { createRouter, setActiveRouter, type RouteRecord } from '@/platform/navigation'
import { store } from '@/store'
import {
  loadAreas,
  loadShownAreas,
  ROAD_TEXTS,
  setAreasInView,
  type TextArea,
  type TextNeed,
} from '@/locale/i18n'
import { afterLaunchRoad } from '@/utils/app/launchRoad'
import pageLoaders from 'virtual:page-loaders'
import { appConfig, globalStyle, launchRoad, mainGroupAreas, pageList, preloadRule } from './pageConfig'

type Loader = () => Promise<{ default: Component }>

function loaderFor(fullPath: string): Loader {
  const loader = pageLoaders[fullPath]
  if (!loader) return () => Promise.reject(new Error(`no page file for ${fullPath}`))
  return loader
}

export const ENTRY_PAGE = '/' + appConfig.entryPagePath

const ROAD_PAGES: ReadonlySet<string> = new Set(['/', ...launchRoad.pages.map((path) => '/' + path)])
const groupAreas = new Map<string, readonly TextArea[]>(pageList().map((page) => [page.group, page.areas]))
const pageAreas = new Map<string, readonly TextArea[]>(pageList().map((page) => [page.fullPath, page.areas]))

// Until the road is drawn its pages show the road's texts alone; the main group's areas follow
// then, so that a tab or a popup of the main page finds them.
const ROAD_NEED: readonly TextNeed[] = [ROAD_TEXTS]
let roadDrawn = false
afterLaunchRoad(() => {
  roadDrawn = true
  void loadAreas(mainGroupAreas).catch((error: unknown) => console.error('loadAreas', error))
})

/** The texts that a page needs on screen: its group's areas, or the road's texts on the launch road. */
export function textAreasOf(path: string): readonly TextNeed[] {
  if (ROAD_PAGES.has(path)) return roadDrawn ? mainGroupAreas : ROAD_NEED
  return pageAreas.get(path) ?? launchRoad.areas
}

/** A page's module together with its texts in the language shown: it is drawn once both are there. */
function withTexts(fullPath: string, load: Loader): Loader {
  return () => Promise.all([load(), loadShownAreas(textAreasOf(fullPath))]).then(([module]) => module)
}

/** The route list: the entry page with the alias "/" first, then every page in page-list order. */
export const routes: RouteRecord[] = [
  {
    path: appConfig.entryPagePath,
    alias: '/',
    meta: {},
    style: { navigationBarBackgroundColor: globalStyle.navigationBarBackgroundColor },
    load: withTexts(ENTRY_PAGE, loaderFor(ENTRY_PAGE)),
  },
  ...pageList().map((page) => ({
    path: page.fullPath,
    meta: { ...(page.meta ?? {}) },
    noProtect: page.noProtect === true,
    style: { navigationBarBackgroundColor: globalStyle.navigationBarBackgroundColor, ...page.style },
    load: withTexts(page.fullPath, loaderFor(page.fullPath)),
  })),
]

/** Pages that open before anybody is signed in. */
export const OPEN_BEFORE_SIGN_IN = new Set([ENTRY_PAGE, '/', '/pages/home/kaLogin'])

export const router = createRouter({ routes })
setActiveRouter(router)

// What a language switch or a sign-in loads before the texts change: what the app's frame reads on
// every page (the road's texts while the road lasts, then the road's areas), and what every page
// on the stack needs.
setAreasInView(() => [
  ...(roadDrawn ? launchRoad.areas : ROAD_NEED),
  ...router.stack.flatMap((entry) => textAreasOf(entry.route.path)),
])

// A page that needs a signed-in user opens the sign-in start instead while nobody is signed in.
router.beforeEach((to) => {
  const record = router.resolve(to.path)
  if (!record || record.noProtect || OPEN_BEFORE_SIGN_IN.has(to.path)) return true
  if (store.getters.userInfoData?.token) return true
  return { path: ENTRY_PAGE }
})

/** Loads the groups, with their texts, that the page opening now has them loaded ahead. */
export function preloadFor(path: string): void {
  const rule = (preloadRule as Record<string, { packages: string[] }>)[path.replace(/^\//, '')]
  if (!rule) return
  for (const group of rule.packages) void loadAreas(groupAreas.get(group) ?? []).catch(() => undefined)
  for (const page of pageList()) if (rule.packages.includes(page.group)) void loaderFor(page.fullPath)()
}

export default router
