// Texts of the three languages straight from their tables, for rules that take a lookup.
import { fillPlaceholders, lookUp, type TextLeafPath } from '@/locale/i18n'
import type { LanguageType } from '@/locale/languages'
import zhCommon from '@/locale/zh_CN/common'
import zhMine from '@/locale/zh_CN/mine'
import zhTask from '@/locale/zh_CN/task'
import zhTaskDetail from '@/locale/zh_CN/taskDetail'
import enCommon from '@/locale/en_US/common'
import enMine from '@/locale/en_US/mine'
import enTask from '@/locale/en_US/task'
import enTaskDetail from '@/locale/en_US/taskDetail'
import twCommon from '@/locale/zh_TW/common'
import twMine from '@/locale/zh_TW/mine'
import twTask from '@/locale/zh_TW/task'
import twTaskDetail from '@/locale/zh_TW/taskDetail'

const TREES: Record<LanguageType, unknown> = {
  zh_CN: { locales: { common: zhCommon, mine: zhMine, task: zhTask, taskDetail: zhTaskDetail } },
  en_US: { locales: { common: enCommon, mine: enMine, task: enTask, taskDetail: enTaskDetail } },
  zh_TW: { locales: { common: twCommon, mine: twMine, task: twTask, taskDetail: twTaskDetail } },
}

/** The lookup of one language; a path it does not hold fails the test that reads it. */
export function textsOf(language: LanguageType) {
  const t = (path: TextLeafPath): string => {
    const found = lookUp(TREES[language], path)
    if (typeof found !== 'string') throw new Error(`no text at ${path} in ${language}`)
    return found
  }
  const fill = (path: TextLeafPath, values: Record<string, unknown>): string =>
    fillPlaceholders(t(path), values)
  return { t, fill }
}
