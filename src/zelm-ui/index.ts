import { reactive, type App } from 'vue'
import { setModalDefaults } from '@/platform/feedback'
import { lookUp } from '@/locale/i18n'

// Loading the kit sets the defaults of every system dialog.
setModalDefaults({ confirmColor: '#8736F9', cancelText: '取消', confirmText: '确定' })

/** The kit's own texts, by language. */
const kitTexts: Record<string, Record<string, unknown>> = {
  zh_CN: { loadMore: { more: '上拉加载更多', loading: '正在加载...', noMore: '没有更多了' } },
  en_US: { loadMore: { more: 'Pull up to load more', loading: 'Loading...', noMore: 'No more' } },
  zh_TW: { loadMore: { more: '上拉載入更多', loading: '正在載入...', noMore: '沒有更多了' } },
}

/** The kit's display filters, registered under their names. */
export const filters: Record<string, (value: unknown) => string> = {
  /** A size in bytes as B, KB, MB or GB. */
  fileSize(value: unknown): string {
    const size = Number(value)
    if (!Number.isFinite(size) || size < 0) return ''
    const units = ['B', 'KB', 'MB', 'GB']
    let n = size
    let unit = 0
    while (n >= 1024 && unit < units.length - 1) {
      n /= 1024
      unit++
    }
    return `${unit === 0 ? n : n.toFixed(2)}${units[unit]}`
  },
}

export interface Vrm {
  locale: string
  t(path: string): string
  filters: typeof filters
  http: { config: Record<string, unknown> }
}

export const $vrm: Vrm = reactive({
  locale: 'zh_CN',
  t(path: string): string {
    const table = kitTexts[$vrm.locale]
    if (!table) return ''
    const found = lookUp(table, path)
    return typeof found === 'string' ? found : ''
  },
  filters,
  http: { config: {} },
}) as Vrm

export interface KitOptions {
  language?: string
  httpConfig?: Record<string, unknown>
}

export default {
  install(app: App, options: KitOptions = {}): void {
    if (options.language) $vrm.locale = options.language
    if (options.httpConfig) Object.assign($vrm.http.config, options.httpConfig)
    app.config.globalProperties.$vrm = $vrm
    ;(globalThis as { $vrm?: Vrm }).$vrm = $vrm
  },
}
