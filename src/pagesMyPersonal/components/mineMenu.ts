// The mine page's menu and its language entries. Entries are told apart by their key, never by their
// title, so a tap means the same whatever language the titles were drawn in.
import type { LanguageType } from '@/locale/languages'
import type { TextLeafPath } from '@/locale/i18n'

export type Translate = (path: TextLeafPath) => string

export type LanguageId = 1 | 2 | 3

export interface LanguageChoice {
  id: LanguageId
  locale: LanguageType
  name: string
}

/** The languages offered, in their fixed order; "English" reads the same in every language. */
export function languageChoices(t: Translate): LanguageChoice[] {
  return [
    { id: 1, locale: 'zh_CN', name: t('locales.mine.moreAndVerison.simplifiedChinese') },
    { id: 2, locale: 'en_US', name: 'English' },
    { id: 3, locale: 'zh_TW', name: t('locales.mine.moreAndVerison.traditionalChinese') },
  ]
}

export type MineMenuKey =
  | 'labelManagement'
  | 'recycleBin'
  | 'helpCenter'
  | 'updateLog'
  | 'language'
  | 'account'
  | 'agreement'
  | 'selectOrg'
  | 'logout'

export interface MineMenuItem {
  key: MineMenuKey
  icon: string
  title: string
}

const ALWAYS: ReadonlyArray<[MineMenuKey, string, TextLeafPath | null]> = [
  ['labelManagement', 'iconxingzhuang', 'locales.mine.moreAndVerison.labelManagement'],
  ['recycleBin', 'icona-bianzu3', 'locales.mine.moreAndVerison.recycleBin'],
  ['helpCenter', 'iconhelp2', 'locales.mine.moreAndVerison.helpCenter'],
  ['updateLog', 'iconlujing1', 'locales.mine.moreAndVerison.updateLog'],
  // titled with the name of the current language
  ['language', 'iconxingzhuang1', null],
]

const STANDALONE: ReadonlyArray<[MineMenuKey, string, TextLeafPath]> = [
  ['account', 'iconzhanghaoyuanquan', 'locales.common.account'],
  ['agreement', 'iconnavigation-responsiblefor', 'locales.common.Agreement'],
  ['selectOrg', 'iconzuzhiqiehuan', 'locales.common.selectOrg'],
  ['logout', 'icontuichudenglu', 'locales.common.logout'],
]

/** The menu in the current language; the account entries only for the stand-alone sign-in. */
export function mineMenu(t: Translate, locale: LanguageType, platform: unknown): MineMenuItem[] {
  const language = languageChoices(t).find((choice) => choice.locale === locale)?.name ?? ''
  const rows = platform === 'standalone' ? [...ALWAYS, ...STANDALONE] : ALWAYS
  return rows.map(([key, icon, title]) => ({ key, icon, title: title ? t(title) : language }))
}

/** The id ticked in the language popup: the current language's. */
export const languageIdOf = (locale: LanguageType): LanguageId =>
  locale === 'en_US' ? 2 : locale === 'zh_TW' ? 3 : 1
