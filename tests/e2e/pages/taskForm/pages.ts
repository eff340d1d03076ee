// The pages of the task form's test page, by path: the host, the shared picker pages the rows open,
// and stand-ins for the task type, confirmers and hours pages.
import type { Component } from 'vue'

export const HOST_PAGE = '/tests/taskFormHost'

const answerPage = () => import('./AnswerPage.vue')

export const FORM_PAGES: Record<string, () => Promise<{ default: Component }>> = {
  [HOST_PAGE]: () => import('./FormHost.vue'),
  '/components/businessComponent/choosingStaff/index': () =>
    import('@/components/businessComponent/choosingStaff/index.vue'),
  '/components/businessComponent/dateTime/dateTime': () =>
    import('@/components/businessComponent/dateTime/dateTime.vue'),
  '/components/businessComponent/selectLable/selectLable': () =>
    import('@/components/businessComponent/selectLable/selectLable.vue'),
  '/components/businessComponent/projectTaskType/index': () =>
    import('@/components/businessComponent/projectTaskType/index.vue'),
  '/pagesTask/taskTypeSelect': answerPage,
  '/pagesTask/components/taskConfirmer': answerPage,
  '/pagesTask/workTime/estimatedHours': answerPage,
  '/pagesTask/workTime/actualHours': answerPage,
}
