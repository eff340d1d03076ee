// The one stylesheet that dresses Vant's widgets in the kit's palette. The app imports it once at
// start-up; Vant's own variables (declared on :root by each widget's stylesheet, which loads later
// with its page) lose to these because the selector here is more specific.
import { color } from '@/zelm-ui/libs/color'

export const vantThemeVars: Readonly<Record<`--van-${string}`, string>> = {
  '--van-primary-color': color.main,
  '--van-success-color': color.green,
  '--van-danger-color': color.red,
  '--van-warning-color': color.orange,
  '--van-blue': color.blue,
  '--van-green': color.green,
  '--van-red': color.red,
  '--van-orange': color.orange,
  '--van-text-color': color.gray1,
  '--van-text-color-2': color.gray3,
  '--van-text-color-3': color.gray4,
  '--van-border-color': color.gray6,
  '--van-active-color': color.gray7,
  '--van-background': color.allPage,
  '--van-background-2': color.pageBg,
  '--van-tabs-bottom-bar-color': color.blue,
  '--van-tab-active-text-color': color.gray1,
  '--van-list-text-color': color.gray3,
  '--van-pull-refresh-head-text-color': color.gray3,
  '--van-action-sheet-cancel-text-color': color.gray2,
  '--van-action-sheet-item-text-color': color.gray1,
  '--van-image-preview-index-text-color': color.pageBg,
}

export const VANT_THEME_ID = 'vant-theme'

export function vantThemeCss(vars: Readonly<Record<string, string>> = vantThemeVars): string {
  const body = Object.entries(vars)
    .map(([name, value]) => `${name}:${value};`)
    .join('')
  return `:root:root{${body}}`
}

/** Adds the theme to the document once; a second call finds it there. */
export function installVantTheme(doc: Document | undefined = globalThis.document): void {
  if (!doc || doc.getElementById(VANT_THEME_ID)) return
  const style = doc.createElement('style')
  style.id = VANT_THEME_ID
  style.textContent = vantThemeCss()
  doc.head.appendChild(style)
}

installVantTheme()
