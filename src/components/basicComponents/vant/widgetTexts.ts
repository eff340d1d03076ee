// The widgets' own status texts. They are not texts of the app's tables: like a platform widget,
// they follow the current language with a small table of their own.
import { computed, type ComputedRef } from 'vue'
import { i18n } from '@/locale/i18n'
import type { LanguageType } from '@/locale/languages'

export interface WidgetTexts {
  /** The paging list's line while the next page loads. */
  loading: string
  /** The paging list's line under the last page. */
  finished: string
  /** The paging list's line when a page failed; tapping it asks again. */
  error: string
  /** The load-more line while more pages can be had. */
  more: string
}

export const widgetTextTable: Readonly<Record<LanguageType, WidgetTexts>> = {
  zh_CN: { loading: '加载中...', finished: '没有更多了', error: '加载失败，点击重试', more: '上拉加载更多' },
  en_US: {
    loading: 'Loading...',
    finished: 'No more',
    error: 'Failed to load. Tap to retry',
    more: 'Pull up for more',
  },
  zh_TW: { loading: '載入中...', finished: '沒有更多了', error: '載入失敗，點擊重試', more: '上拉載入更多' },
}

export function widgetTexts(language: LanguageType = i18n.locale): WidgetTexts {
  return widgetTextTable[language] ?? widgetTextTable.zh_CN
}

/** The texts of the current language, following a switch. */
export function useWidgetTexts(): ComputedRef<WidgetTexts> {
  return computed(() => widgetTexts(i18n.locale))
}
