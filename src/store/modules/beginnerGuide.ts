import { defineStore } from 'pinia'

export interface GuideFlags {
  todo: boolean
  task: boolean
  project: boolean
  settings: boolean
  gantt: boolean
  taskType: boolean
  taskMore: boolean
  taskAlert: boolean
}

/** Team id to user id to the novice-guide flags still to be shown. */
export type UserGuidState = Record<string, Record<string, GuideFlags>>

export const useBeginnerGuideStore = defineStore('beginnerGuide', {
  state: () => ({
    userGuidState: {} as UserGuidState,
  }),
  actions: {
    setNewState(map: UserGuidState) {
      this.userGuidState = map
    },
  },
})
