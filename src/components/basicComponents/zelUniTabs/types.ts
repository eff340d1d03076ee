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

/** The look's label size and gaps for the stylesheet of the bar. */
export function tabBarStyle(look: TabLook = defaultConfig): Record<string, string> {
  return {
    '--van-tab-font-size': rpx(look.fontSize),
    // The label stands this far above the underline.
    '--zel-tab-underline-gap': rpx(look.underLinePadding + look.underLineHeight),
  }
}
