export type LanguageType = 'zh_CN' | 'en_US' | 'zh_TW'

export interface LanguageEntry {
  code: string
  type: LanguageType
}

/** The language's tag as the document names it. */
export const LANGUAGE_TAGS: Readonly<Record<LanguageType, string>> = {
  zh_CN: 'zh-CN',
  en_US: 'en',
  zh_TW: 'zh-TW',
}

export const languageList: LanguageEntry[] = [
  { code: '1', type: 'zh_CN' },
  { code: '2', type: 'en_US' },
  { code: '3', type: 'zh_TW' },
]

const systemLanguages: Record<string, LanguageType> = {
  'en-US': 'en_US',
  'zh-HK': 'zh_TW',
  'zh-TW': 'zh_TW',
  'zh-CN': 'zh_CN',
}

/** The language of the phone's system language tag; any tag outside the map is zh_CN. */
export function systemLanguageType(tag: string): LanguageType {
  return Object.prototype.hasOwnProperty.call(systemLanguages, tag) ? systemLanguages[tag] : 'zh_CN'
}

/** The language of a user record's code at sign-in: the first entry when the code is unknown. */
export function languageOfCode(code: unknown): LanguageType {
  return (languageList.find((item) => item.code === code) ?? languageList[0]).type
}
