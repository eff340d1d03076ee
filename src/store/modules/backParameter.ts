import { defineStore } from 'pinia'

/** The result channel between pages: result key to value. */
export const useBackParameterStore = defineStore('backParameter', {
  state: () => ({
    backParameter: {} as Record<string, unknown>,
  }),
  actions: {
    changebackParameter(record: Record<string, unknown>) {
      this.backParameter = record
    },
    mutationsClearMater(key: string) {
      this.backParameter = { ...this.backParameter, [key]: undefined }
    },
    clearMeter(key: string) {
      this.mutationsClearMater(key)
    },
  },
})
