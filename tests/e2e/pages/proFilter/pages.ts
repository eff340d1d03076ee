// The pages of the condition filter's test page, by path: the host and the real picker pages the
// panel opens.
import type { Component } from 'vue'

/**
 * proFilter.ts starts the router on this same constant, and it keys the host's entry below, so the
 * start path and its route can't drift apart.
 */
export const HOST_PAGE = '/tests/filterHost'

/**
 * Each value is a function around a dynamic import, so a page's module loads when the router calls
 * it, not when this map is read. proFilter.ts makes one route of each entry; a picker missing here
 * has no route on the test page.
 */
export const FILTER_PAGES: Record<string, () => Promise<{ default: Component }>> = {
  [HOST_PAGE]: () => import('./FilterHost.vue'),
  '/components/businessComponent/choosingStaff/index': () =>
    import('@/components/businessComponent/choosingStaff/index.vue'),
  '/components/businessComponent/dateTime/dateTime': () =>
    import('@/components/businessComponent/dateTime/dateTime.vue'),
  '/components/businessComponent/selectLable/selectLable': () =>
    import('@/components/businessComponent/selectLable/selectLable.vue'),
  '/components/businessComponent/projectTaskType/index': () =>
    import('@/components/businessComponent/projectTaskType/index.vue'),
  '/components/businessComponent/projectTaskType/hasProject': () =>
    import('@/components/businessComponent/projectTaskType/hasProject.vue'),
  '/components/businessComponent/proFilter/taskTypeList': () =>
    import('@/components/businessComponent/proFilter/taskTypeList.vue'),
  '/components/businessComponent/proFilter/taskListEdit': () =>
    import('@/components/businessComponent/proFilter/taskListEdit.vue'),
}
