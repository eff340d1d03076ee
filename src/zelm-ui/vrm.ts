// The kit object `$vrm`: one for the whole app, made when the kit is first loaded. Loading it also
// installs the kit's app-wide interceptors (system dialog defaults, measuring-query log).
import { throttle } from '@/utils/common/timing'
import { color } from './libs/color'
import { colorGradient, colorToRgba, hexToRgb, rgbToHex } from './libs/colorUtils'
import { showFileIcon, showModal } from './libs/function'
import { installKitInterceptors } from './libs/interceptors'
import { type KitText } from './libs/i18n'
import { useListBase } from './libs/listBase'
import { kitHttpClient } from './libs/request'
import { toast } from './libs/toast'
import { addUnit, deepClone, test, trim } from './libs/util'

installKitInterceptors()

export type KitLocale = 'zh_CN' | 'zh_TW' | 'en_US' | (string & {})

export interface KitModalOptions {
  title?: string
  content?: string
}

/** The confirmation prompt: a text is the content. True when the user confirms. */
function modal(options: string | KitModalOptions = {}): Promise<boolean> {
  const { title = '', content = '' } = typeof options === 'string' ? { content: options } : (options ?? {})
  return showModal(title, content)
}

export interface Vrm {
  locale: KitLocale
  /** A text of the kit's tables; before installation the path itself ("" for an empty path). */
  t(path: string): KitText
  http: Pick<typeof kitHttpClient, 'get' | 'post' | 'setConfig'>
  addUnit: typeof addUnit
  deepClone: typeof deepClone
  toast: typeof toast
  modal: typeof modal
  test: typeof test
  color: typeof color
  colorGradient: typeof colorGradient
  colorToRgba: typeof colorToRgba
  hexToRgb: typeof hexToRgb
  rgbToHex: typeof rgbToHex
  trim: typeof trim
  fileIcon: typeof showFileIcon
  throttle: typeof throttle
  /** The paged-list base, as a composable for `<script setup>` list components. */
  listMixins: typeof useListBase
  notRefresh: boolean
  wxWorkEnvironment: boolean
}

export const $vrm: Vrm = {
  locale: 'zh_CN',
  t: (path: string) => path ?? '',
  http: kitHttpClient,
  addUnit,
  deepClone,
  toast,
  modal,
  test,
  color,
  colorGradient,
  colorToRgba,
  hexToRgb,
  rgbToHex,
  trim,
  fileIcon: showFileIcon,
  throttle,
  listMixins: useListBase,
  notRefresh: false,
  wxWorkEnvironment: false,
}
