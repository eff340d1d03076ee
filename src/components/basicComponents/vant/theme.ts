// The one stylesheet that dresses Vant's widgets in the kit's palette: each variable names a colour
// of the palette's stylesheet, which comes with it. The app imports it once at start-up; Vant's own
// variables (declared on :root by each widget's stylesheet, which loads later with its page) lose to
// these because the selector here is more specific.
import '@/zelm-ui/libs/palette.css'

export const vantThemeVars: Readonly<Record<`--van-${string}`, string>> = {
  '--van-primary-color': 'var(--zel-primary)',
  '--van-success-color': 'var(--zel-success)',
  '--van-danger-color': 'var(--zel-danger)',
  '--van-warning-color': 'var(--zel-warning)',
  '--van-blue': 'var(--zel-blue)',
  '--van-green': 'var(--zel-green)',
  '--van-red': 'var(--zel-red)',
  '--van-orange': 'var(--zel-orange)',
  '--van-text-color': 'var(--zel-text)',
  '--van-text-color-2': 'var(--zel-text-secondary)',
  '--van-text-color-3': 'var(--zel-text-tertiary)',
  '--van-border-color': 'var(--zel-border)',
  '--van-active-color': 'var(--zel-gray7)',
  '--van-background': 'var(--zel-app-bg)',
  '--van-background-2': 'var(--zel-page-bg)',
  '--van-tabs-bottom-bar-color': 'var(--zel-blue)',
  '--van-tab-active-text-color': 'var(--zel-text)',
  '--van-list-text-color': 'var(--zel-text-secondary)',
  '--van-pull-refresh-head-text-color': 'var(--zel-text-secondary)',
  '--van-action-sheet-cancel-text-color': 'var(--zel-gray2)',
  '--van-action-sheet-item-text-color': 'var(--zel-text)',
  '--van-image-preview-index-text-color': 'var(--zel-white)',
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
