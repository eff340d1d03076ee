// The task chooser's page and the sources that carry a date filter.

export const TASK_CHOOSER = '/pagesReport/components/slectProject/slectProject' as const

/** Sources of work already done: the chooser offers the date filter for them. */
export const DATED_SOURCES: readonly string[] = ['0', '1', '2', '3']

/** What the native editor asks for: the inserted text comes back on the bus, not in the store. */
export const NATIVE_EDITOR_PARAMETER = 'content'
