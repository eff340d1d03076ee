/**
 * App-wide settings of the paging list view; every list page starts from these.
 * - It sits in the page flow (nothing fixed) and loads nothing by itself when shown (`auto` off):
 *   the page starts the first load, and the list asks for more only when its bottom comes near.
 * - A pull of 74 units, the height of the pull-down indicator, starts a refresh; the widget's own
 *   indicator and its texts are hidden in favour of the app's indicator.
 * - A refresh does not clear the rows: the old ones stay until the new page arrives.
 */
export const pagingListDefaults = {
  auto: false,
  refresherThreshold: 74,
} as const
