import { markRaw, reactive, type App } from 'vue'
import { store } from '@/store'
import { languageList, languageOfCode, type LanguageType } from './languages'
import type { KeyPath, LeafPath, TextTable } from './textTypes'
import zhCN, { type TextTreeShape } from './zh_CN'
import enUS from './en_US'
import zhTW from './zh_TW'

export type TextTree = Record<string, TextTable>

/** A key path that can be looked up: the whole tree, an area table, a nested table or a text. */
export type TextPath = 'locales' | `locales.${KeyPath<TextTreeShape>}`
/** A key path that names a text. */
export type TextLeafPath = `locales.${LeafPath<TextTreeShape>}`
/** What a lookup of the path gives: a text, or the table the path names. */
export type TextAt<P extends TextPath> = P extends TextLeafPath ? string : TextTable
export type TextValue = string | TextTable | TextTree
export type Values = Record<string, unknown>

const trees: Record<LanguageType, TextTree> = { zh_CN: zhCN, en_US: enUS, zh_TW: zhTW }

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
  messages: Record<LanguageType, { locales: TextTree }>
  /**
   * The text at `path` with its placeholders filled, or the whole table when the path names one.
   * A path that holds nothing gives the path itself back.
   */
  t<P extends TextPath>(path: P, values?: Values): TextAt<P>
}

function makeMessages(): Record<LanguageType, { locales: TextTree }> {
  const messages = {} as Record<LanguageType, { locales: TextTree }>
  // The trees are fixed data: they stay out of the reactive system.
  for (const entry of languageList)
    messages[entry.type] = markRaw(Object.freeze({ locales: trees[entry.type] }))
  return messages
}

/**
 * The one localisation object of the app; its `locale` is reactive, so looked-up texts follow a switch.
 * Start-up sets the start language from the store (`startLanguage`) once the store is made.
 */
export const i18n: I18n = reactive({
  locale: languageList[0].type,
  messages: makeMessages(),
  t(path: string, values?: Values) {
    const found = lookUp(i18n.messages[i18n.locale], path)
    if (found === undefined) return path
    return typeof found === 'string' ? fillPlaceholders(found, values) : found
  },
}) as I18n

/** Takes the start language from the store: the restored user record's, else the phone's. */
export function startLanguage(): LanguageType {
  i18n.locale = store.getters.language
  return i18n.locale
}

export function installI18n(app: App): void {
  app.config.globalProperties.i18n = i18n
  app.config.globalProperties.$t = ((path: TextPath, values?: Values) => i18n.t(path, values)) as I18n['t']
}

export default i18n

/** At sign-in: the language of the login answer's code; an unknown or missing code gives zh_CN. */
export function setLanguageFromLogin(record: { language?: unknown } | undefined): LanguageType {
  i18n.locale = languageOfCode(record?.language)
  return i18n.locale
}

/**
 * The user picks a language: the texts change at once, then the choice is recorded in the user
 * record (as its code) and the returned promise settles.
 */
export async function switchLanguage(type: LanguageType): Promise<void> {
  const entry = languageList.find((item) => item.type === type)
  if (!entry) return
  i18n.locale = entry.type
  await store.dispatch('user/setUserLanguage', Number(entry.code))
}
