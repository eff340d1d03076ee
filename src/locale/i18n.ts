import { markRaw, reactive, type App } from 'vue'
import { languageOf, store } from '@/store'
import { getLaunchFacts } from '@/platform/system'
import { languageList, languageOfCode, type LanguageType } from './languages'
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

// Each tree is a chunk of its own, loaded when a language is first shown: the launch carries the
// start language's tree alone, and start-up draws the first page once it is there.
const loaders: Record<LanguageType, () => Promise<{ default: TextTree }>> = {
  zh_CN: () => import('./zh_CN'),
  en_US: () => import('./en_US'),
  zh_TW: () => import('./zh_TW'),
}

/** Replaces each {name} by the member `name` of the values; other braces stay as they are. */
export function fillPlaceholders(text: string, values?: Values): string {
  if (!values) return text
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  )
}

/** Looks a dotted key path up in a record of language entries; texts are returned exactly as written. */
export function lookUp(root: unknown, path: string): TextValue | undefined {
  let node: unknown = root
  for (const key of path.split('.')) {
    if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, key))
      return undefined
    node = (node as Record<string, unknown>)[key]
  }
  return node as TextValue
}

export interface I18n {
  locale: LanguageType
  /** The trees loaded so far; the tree of `locale` is always among them. */
  messages: Partial<Record<LanguageType, { locales: TextTree }>>
  /**
   * The text at `path` with its placeholders filled, or the whole table when the path names one.
   * A path that holds nothing gives the path itself back.
   */
  t<P extends TextPath>(path: P, values?: Values): TextAt<P>
}

/** A tree as the lookup keeps it: fixed data, out of the reactive system. */
const entryOf = (tree: TextTree) => markRaw(Object.freeze({ locales: tree }))

/**
 * The one localisation object of the app; its `locale` is reactive, so looked-up texts follow a switch.
 * Start-up sets the start language from the store (`startLanguage`) once the store is made.
 */
export const i18n: I18n = reactive({
  locale: languageList[0].type,
  messages: {},
  t(path: string, values?: Values) {
    const found = lookUp(i18n.messages[i18n.locale], path)
    if (found === undefined) return path
    return typeof found === 'string' ? fillPlaceholders(found, values) : found
  },
}) as I18n

const loading = new Map<LanguageType, Promise<void>>()

/** True when the language's tree is there to be looked up. */
export function isLanguageLoaded(type: LanguageType): boolean {
  return i18n.messages[type] !== undefined
}

/** Loads a language's tree once; a failed load can be tried again. */
export function loadLanguage(type: LanguageType): Promise<void> {
  if (isLanguageLoaded(type)) return Promise.resolve()
  const load = loaders[type]
  if (!load) return Promise.reject(new Error(`no text tree for ${type}`))
  let pending = loading.get(type)
  if (!pending) {
    pending = load().then(
      (module) => {
        i18n.messages[type] = entryOf(module.default)
        loading.delete(type)
      },
      (error: unknown) => {
        loading.delete(type)
        throw error
      },
    )
    loading.set(type, pending)
  }
  return pending
}

/**
 * Shows a language once its tree is there. A tree that cannot be had leaves the language shown, or,
 * before any tree is there, falls back to the first language.
 */
async function showLanguage(type: LanguageType): Promise<LanguageType> {
  try {
    await loadLanguage(type)
    i18n.locale = type
  } catch (error) {
    console.error('loadLanguage', type, error)
    const fallback = languageList[0].type
    if (!isLanguageLoaded(i18n.locale) && type !== fallback) {
      await loadLanguage(fallback).catch((failed: unknown) => console.error('loadLanguage', fallback, failed))
      i18n.locale = fallback
    }
  }
  return i18n.locale
}

/**
 * Takes the start language from the store (the restored user record's, else the phone's); start-up
 * draws the first page once it is there.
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
 * The user picks a language: once its tree is there the texts change at once, then the choice is
 * recorded in the user record (as its code) and the returned promise settles. A tree that cannot be
 * loaded rejects and changes nothing.
 */
export async function switchLanguage(type: LanguageType): Promise<void> {
  const entry = languageList.find((item) => item.type === type)
  if (!entry) return
  // A tree already there switches before the first wait, so the texts change at once.
  if (!isLanguageLoaded(entry.type)) await loadLanguage(entry.type)
  i18n.locale = entry.type
  await store.dispatch('user/setUserLanguage', Number(entry.code))
}
