// The UI kit `zelm-ui`: its global object `$vrm` and its install routine. The dialog and the upload
// load on first use, so that the kit stays small on the way to the first page.
import type { App } from 'vue'
import { $vrm, type Vrm } from './vrm'
import { lookUpKitText } from './libs/i18n'
import { setDialogContext } from './libs/openDialog'
import type { KitHttpConfig } from './libs/request'

export { $vrm, type Vrm, type KitLocale } from './vrm'
export { openDialog, type OpenDialogOptions } from './libs/openDialog'
export { chooseFile, type ChooseFileOptions, type ChooseFileHandle } from './libs/chooseFile'
export { useListBase, type ListBase, type ListBaseOptions, type ListAnswer } from './libs/listBase'
export {
  kitHttpClient,
  resCode,
  CODE,
  SYSTEM_ERROR,
  DEFAULT_SYSTEM_ERROR_MSG,
  type KitResult,
  type KitHttpConfig,
} from './libs/request'
export { color } from './libs/color'

/** The kit's display filters. Vue 3 has no filters: they are reached as `$filters.<name>(value)`. */
export const filters = {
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
} satisfies Record<string, (value: unknown) => string>

export type KitFilters = typeof filters

export interface KitOptions {
  language?: string
  httpConfig?: KitHttpConfig
}

export function install(app: App, options: KitOptions = {}): void {
  app.config.globalProperties.$vrm = $vrm
  if (options.language) $vrm.locale = options.language
  $vrm.t = (path: string) => lookUpKitText($vrm.locale, path)
  if (options.httpConfig) $vrm.http.setConfig(options.httpConfig)
  const registered = (app.config.globalProperties.$filters ?? {}) as Record<string, unknown>
  app.config.globalProperties.$filters = Object.assign(registered, filters) as KitFilters
  setDialogContext(app._context)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: KitFilters
  }
}

const zelmUi: { install: typeof install; $vrm: Vrm } = { install, $vrm }

export default zelmUi
