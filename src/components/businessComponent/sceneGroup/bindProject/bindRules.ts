// What the scene-group bind page asks for: the user's projects as the group app lists them, a page
// at a time or, when searching, up to 500 of them by name.

/** Rows per page of the bind page's list. */
export const BIND_PAGE_SIZE = 20
/** Rows of one search. */
export const SEARCH_PAGE_SIZE = 500

/** The list query, sent as it is. */
export function bindQuery(pageNo: number, seachProjectName = '', pageSize = BIND_PAGE_SIZE) {
  return {
    pageNo,
    pageSize,
    groupType: '',
    isGroup: 'NO',
    labelTypeId: '',
    menuType: 'myResponseManager',
    orderType: 'create_time_desc',
    seachProjectName,
    viewType: 'listing_view',
    useType: 'coolapp',
  }
}

/** The load-more line: shown only for lists of more than one page. */
export function loadMoreState(total: number | undefined, finished: boolean, failed: boolean) {
  return {
    shown: total !== undefined && total > BIND_PAGE_SIZE,
    status: finished || failed ? ('noMore' as const) : ('loading' as const),
  }
}
