/**
 * The dimmed mask behind a popup closes it on a tap, and the widget offers it to a screen reader as
 * an unnamed button. Every popup of the app has its own named close or cancel control, so the mask
 * stays a pointer-only shortcut: out of the reading order and out of the tab order.
 */
export const quietMask: Readonly<Record<string, string | undefined>> = {
  role: undefined,
  tabindex: undefined,
  'aria-hidden': 'true',
}
