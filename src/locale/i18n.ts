import { markRaw, reactive, shallowReactive, watch, type App } from 'vue'
import { languageOf, store } from '@/store'
import { getLaunchFacts } from '@/platform/system'
import { setAppLanguage } from '@/platform/appLanguage'
import { LANGUAGE_TAGS, languageList, languageOfCode, type LanguageType } from './languages'
import type { KeyPath, LeafPath, TextTable } from './textTypes'
import type { TextTreeShape } from './zh_CN'

export type TextTree = Record<string, TextTable>

/** A key path that can be looked up: the whole tree, an area table, a nested table or a text. */
export type TextPath = 'locales' | `locales.${KeyPath<TextTreeShape>}`
/** A key path that names a text. */
export type TextLeafPath = `locales.${LeafPath<TextTreeShape>}`
/** What a lookup of the path gives: a text, or the table the path names. */
export type TextAt<P extends TextPath> = P extends TextLeafPath ? string : TextTable
export type TextValue = string | TextTable | TextTree
export type Values = Record<string, unknown>

/** An area of the tree: one top-level table, read by the pages that show its texts. */
export type TextArea = keyof TextTreeShape

/**
 * The launch road's own texts: the few of its areas that the launch page, the main page's frame
 * and its to-do tab read, which stand in for those areas until the areas themselves arrive.
 */
export const ROAD_TEXTS = 'launchRoad'

/** What a screen needs before it is drawn: whole areas, or on the launch road the road's texts. */
export type TextNeed = TextArea | typeof ROAD_TEXTS

// Each area of each language is a chunk of its own, loaded with the first page that reads it: the
// launch carries only the road's texts, and a page group's areas load with the group.
const areaFiles = import.meta.glob<{ default: TextTable }>(['./*/*.ts', '!./*/index.ts'])

// Made by the build from the road areas (scripts/pagePlugin.ts), one small chunk per language.
const roadTextFiles: Record<LanguageType, () => Promise<{ default: TextTree }>> = {
  zh_CN: () => import('virtual:road-texts/zh_CN'),
  en_US: () => import('virtual:road-texts/en_US'),
  zh_TW: () => import('virtual:road-texts/zh_TW'),
}

const areaFile = (type: LanguageType, area: TextArea) => `./${type}/${area}.ts`

/** Every area, in the order of the simplified-Chinese folder (the shape of every tree). */
export const TEXT_AREAS: readonly TextArea[] = Object.keys(areaFiles).flatMap((file) => {
  const found = /^\.\/zh_CN\/(\w+)\.ts$/.exec(file)
  return found ? [found[1] as TextArea] : []
})

/** Replaces each {name} by the member `name` of the values; other braces stay as they are. */
export function fillPlaceholders(text: string, values?: Values): string {
  if (!values) return text
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  )
}

/**
 * Looks a dotted key path up in a record of language entries; texts are returned exactly as written.
 * Asking `in` first makes a lookup inside a render follow an area that arrives after it.
 */
export function lookUp(root: unknown, path: string): TextValue | undefined {
  let node: unknown = root
  for (const key of path.split('.')) {
    if (
      node === null ||
      typeof node !== 'object' ||
      !(key in node) ||
      !Object.prototype.hasOwnProperty.call(node, key)
    )
      return undefined
    node = (node as Record<string, unknown>)[key]
  }
  return node as TextValue
}

export interface I18n {
  locale: LanguageType
  /** The areas loaded so far, per language; the areas of the pages shown are always among them. */
  messages: Partial<Record<LanguageType, { locales: TextTree }>>
  /**
   * The text at `path` with its placeholders filled, or the whole table when the path names one.
   * A path that holds nothing gives the path itself back.
   */
  t<P extends TextPath>(path: P, values?: Values): TextAt<P>
}

/**
 * A language's entry: its areas are added to one table as they arrive, so a tree taken once
 * (`i18n.t('locales')`) sees the later ones. The table is shallowly reactive: a lookup follows an
 * area's arrival, while the area tables themselves stay out of the reactive system.
 */
const entryOf = (): { locales: TextTree } => markRaw({ locales: shallowReactive<TextTree>({}) })

/** Per language, the areas that hold only the road's texts so far. */
const standIns: Partial<Record<LanguageType, Set<string>>> = {}
/** The languages whose road texts have been put in. */
const roadTextsIn = new Set<LanguageType>()

const isStandIn = (type: LanguageType, area: string): boolean => standIns[type]?.has(area) === true

const missingAreas = new Set<string>()

/**
 * A page that reads an area its group does not load, or a text that the road's texts lack before
 * the area arrives: the tests of page texts are there to catch both.
 */
function reportMissingArea(type: LanguageType, path: string): void {
  const area = path.split('.')[1]
  const entry = i18n.messages[type]
  if (!area || !TEXT_AREAS.includes(area as TextArea)) return
  const present = entry !== undefined && area in entry.locales
  if (present && !isStandIn(type, area)) return
  if (missingAreas.has(`${type}.${area}`)) return
  missingAreas.add(`${type}.${area}`)
  if (present) console.error(`text area "${area}" of ${type} has only the launch road's texts so far`, path)
  else console.error(`text area "${area}" of ${type} is not loaded: its page group does not list it`, path)
}

/**
 * The one localisation object of the app; its `locale` is reactive, so looked-up texts follow a switch.
 * Start-up sets the start language from the store (`startLanguage`) once the store is made.
 */
export const i18n: I18n = reactive({
  locale: languageList[0].type,
  messages: {},
  t(path: string, values?: Values) {
    const found = lookUp(i18n.messages[i18n.locale], path)
    if (found === undefined) {
      if (import.meta.env.DEV) reportMissingArea(i18n.locale, path)
      return path
    }
    return typeof found === 'string' ? fillPlaceholders(found, values) : found
  },
}) as I18n

// The document and the runtime's chrome follow the language shown.
watch(
  () => i18n.locale,
  (type) => setAppLanguage(LANGUAGE_TAGS[type]),
  { immediate: true, flush: 'sync' },
)

const loading = new Map<string, Promise<void>>()

/**
 * True when every one of the areas is there to be looked up in the language (an area that has only
 * the road's texts so far is not), and the road's texts once they are in.
 */
export function hasAreas(type: LanguageType, areas: Iterable<TextNeed>): boolean {
  const entry = i18n.messages[type]
  if (!entry) return false
  for (const area of areas) {
    if (area === ROAD_TEXTS) {
      if (!roadTextsIn.has(type)) return false
    } else if (!Object.prototype.hasOwnProperty.call(entry.locales, area) || isStandIn(type, area))
      return false
  }
  return true
}

/** Loads a module of texts once at a time; a failed load can be tried again. */
function loadOnce(key: string, load: () => Promise<void>): Promise<void> {
  let pending = loading.get(key)
  if (!pending) {
    pending = load().then(
      () => void loading.delete(key),
      (error: unknown) => {
        loading.delete(key)
        throw error
      },
    )
    loading.set(key, pending)
  }
  return pending
}

function loadArea(type: LanguageType, area: TextArea): Promise<void> {
  if (hasAreas(type, [area])) return Promise.resolve()
  const load = areaFiles[areaFile(type, area)]
  if (!load) return Promise.reject(new Error(`no text area ${area} for ${type}`))
  return loadOnce(`${type}/${area}`, async () => {
    const module = await load()
    const entry = (i18n.messages[type] ??= entryOf())
    entry.locales[area] = markRaw(module.default)
    standIns[type]?.delete(area)
  })
}

/** The road's texts stand in for each of their areas that is not there yet. */
function loadRoadTexts(type: LanguageType): Promise<void> {
  if (hasAreas(type, [ROAD_TEXTS])) return Promise.resolve()
  const load = roadTextFiles[type]
  if (!load) return Promise.reject(new Error(`no road texts for ${type}`))
  return loadOnce(`${type}/${ROAD_TEXTS}`, async () => {
    const module = await load()
    const entry = (i18n.messages[type] ??= entryOf())
    const standing = (standIns[type] ??= new Set())
    for (const [area, table] of Object.entries(module.default)) {
      if (Object.prototype.hasOwnProperty.call(entry.locales, area)) continue
      entry.locales[area] = markRaw(table)
      standing.add(area)
    }
    roadTextsIn.add(type)
  })
}

/** Loads the areas of a language (the current one unless named) once each; a failed load can be tried again. */
export function loadAreas(areas: Iterable<TextNeed>, type: LanguageType = i18n.locale): Promise<void> {
  const wanted = [...new Set(areas)]
  if (hasAreas(type, wanted)) return Promise.resolve()
  return Promise.all(
    wanted.map((area) => (area === ROAD_TEXTS ? loadRoadTexts(type) : loadArea(type, area))),
  ).then(() => undefined)
}

/**
 * Loads the areas in the language shown. When the language changes meanwhile (a switch that did not
 * know of this page yet), they are loaded in the new one as well before this settles.
 */
export async function loadShownAreas(areas: readonly TextNeed[]): Promise<void> {
  let type: LanguageType
  do {
    type = i18n.locale
    await loadAreas(areas, type)
  } while (type !== i18n.locale)
}

/**
 * A part that a page loads once it is drawn (another tab, a guide), together with the areas it reads
 * in the language shown. It comes even when they cannot be had, showing what is there.
 */
export function withAreas<T>(areas: readonly TextNeed[], load: () => Promise<T>): () => Promise<T> {
  return () =>
    Promise.all([
      load(),
      loadShownAreas(areas).catch((error: unknown) => console.error('loadAreas', error)),
    ]).then(([module]) => module)
}

/** Loads a language's whole tree, for code that shows the app's parts outside its pages. */
export function loadLanguage(type: LanguageType): Promise<void> {
  if (!languageList.some((item) => item.type === type))
    return Promise.reject(new Error(`no text tree for ${type}`))
  return loadAreas(TEXT_AREAS, type)
}

let areasInView: () => Iterable<TextNeed> = () => TEXT_AREAS

/**
 * Tells the texts which areas the screen shows now: the router names those of the launch road and
 * of the pages on its stack. Without a router (a part of the app shown on its own) that is every area.
 */
export function setAreasInView(areas: () => Iterable<TextNeed>): void {
  areasInView = areas
}

/**
 * Shows a language once the areas in view are there. Areas that cannot be had leave the language
 * shown, or, before it has them, fall back to the first language.
 */
async function showLanguage(type: LanguageType): Promise<LanguageType> {
  const areas = [...areasInView()]
  try {
    await loadAreas(areas, type)
    i18n.locale = type
  } catch (error) {
    console.error('loadLanguage', type, error)
    const fallback = languageList[0].type
    if (!hasAreas(i18n.locale, areas) && type !== fallback) {
      await loadAreas(areas, fallback).catch((failed: unknown) =>
        console.error('loadLanguage', fallback, failed),
      )
      i18n.locale = fallback
    }
  }
  return i18n.locale
}

/**
 * Takes the start language from the store (the restored user record's, else the phone's); start-up
 * draws the first page once the areas in view (before the first page: the launch road's) are there.
 */
export function startLanguage(): Promise<LanguageType> {
  const user = store.getters.userInfoData
  return showLanguage(languageOf(user?.language, getLaunchFacts().language))
}

export function installI18n(app: App): void {
  app.config.globalProperties.i18n = i18n
  app.config.globalProperties.$t = ((path: TextPath, values?: Values) => i18n.t(path, values)) as I18n['t']
}

export default i18n

/** At sign-in: the language of the login answer's code; an unknown or missing code gives zh_CN. */
export function setLanguageFromLogin(record: { language?: unknown } | undefined): Promise<LanguageType> {
  return showLanguage(languageOfCode(record?.language))
}

/**
 * The user picks a language: once the areas in view are there in it the texts change at once, then
 * the choice is recorded in the user record (as its code) and the returned promise settles. Areas
 * that cannot be loaded reject and change nothing.
 */
export async function switchLanguage(type: LanguageType): Promise<void> {
  const entry = languageList.find((item) => item.type === type)
  if (!entry) return
  const areas = [...areasInView()]
  // Areas already there switch before the first wait, so the texts change at once.
  if (!hasAreas(entry.type, areas)) await loadAreas(areas, entry.type)
  i18n.locale = entry.type
  await store.dispatch('user/setUserLanguage', Number(entry.code))
}
