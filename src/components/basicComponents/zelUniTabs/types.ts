/** A tab of the strip; the field named by the look's `key` is its label. */
export interface ZelTab {
  name: string
  [field: string]: unknown
}

export interface ZelUniTabsProps<T extends ZelTab = ZelTab> {
  /** Index of the active tab; the strip reports taps with `update:activeIndex`. */
  activeIndex?: number
  tabs?: T[]
}

export interface ZelUniTabsEmits<T extends ZelTab = ZelTab> {
  'update:activeIndex': [index: number]
  'tab-change': [index: number, tab: T]
}

/** The app's fixed tab look; lengths are in the 750-unit measure. */
export const defaultConfig = {
  key: 'name',
  fontSize: 32,
  color: '#333333',
  activeColor: '#333333',
  itemWidth: 'max-content',
  underLinePadding: 10,
  underLineWidth: 50,
  underLineHeight: 4,
  underLineColor: '#4983FF',
} as const

export type TabLook = typeof defaultConfig

export const rpx = (units: number): string => `calc(${units} * var(--rpx))`

/** The look as settings of the tab bar widget. */
export function tabBarSettings(look: TabLook = defaultConfig): Record<string, unknown> {
  return {
    color: look.underLineColor,
    titleActiveColor: look.activeColor,
    titleInactiveColor: look.color,
    lineWidth: rpx(look.underLineWidth),
    lineHeight: rpx(look.underLineHeight),
    // Each tab as wide as its label, the bar scrolling sideways when they do not fit.
    shrink: look.itemWidth === 'max-content',
  }
}

/** The row's margin before its first tab and after its last, in pixels. */
export const TABS_INSET_PX = 8

/** The look's label size, colours, underline and gaps for the stylesheet of the bar. */
export function tabBarStyle(look: TabLook = defaultConfig): Record<string, string> {
  const settings = tabBarSettings(look)
  return {
    '--zel-tab-font-size': rpx(look.fontSize),
    '--zel-tab-text': String(settings.titleInactiveColor),
    '--zel-tab-active-text': String(settings.titleActiveColor),
    '--zel-tab-line': String(settings.color),
    '--zel-tab-line-width': String(settings.lineWidth),
    '--zel-tab-line-height': String(settings.lineHeight),
    '--zel-tabs-inset': `${TABS_INSET_PX}px`,
    // The label stands this far above the underline.
    '--zel-tab-underline-gap': rpx(look.underLinePadding + look.underLineHeight),
  }
}

/**
 * Where the underline's middle stands, from the first tab's left edge: the middle of the tab at
 * `index`, from the widths of the tabs laid side by side; none while a width is not known yet.
 */
export function lineCentre(widths: readonly number[], index: number): number | undefined {
  if (index < 0 || index >= widths.length) return undefined
  let left = 0
  for (let i = 0; i < index; i++) {
    if (!(widths[i] > 0)) return undefined
    left += widths[i]
  }
  const width = widths[index]
  return width > 0 ? left + width / 2 : undefined
}

/** The row's scroll position that puts the tab at `index` in the middle of a row `navWidth` wide. */
export function scrollTarget(widths: readonly number[], index: number, navWidth: number): number | undefined {
  const centre = lineCentre(widths, index)
  if (centre === undefined || !(navWidth > 0)) return undefined
  return Math.max(0, TABS_INSET_PX + centre - navWidth / 2)
}
