// The pages of the calendar's test page, by path: the host and the picker pages quick creation opens.
import type { Component } from 'vue'

export const CALENDAR_HOST = '/tests/calendarHost'

export const CALENDAR_PAGES: Record<string, () => Promise<{ default: Component }>> = {
  [CALENDAR_HOST]: () => import('./CalendarHost.vue'),
  '/components/businessComponent/choosingStaff/index': () =>
    import('@/components/businessComponent/choosingStaff/index.vue'),
  '/components/businessComponent/dateTime/dateTime': () =>
    import('@/components/businessComponent/dateTime/dateTime.vue'),
}
