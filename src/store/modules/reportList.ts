import { defineStore } from 'pinia'

export const useReportListStore = defineStore('reportList', {
  state: () => ({
    insertText: '',
    reportUserList: [] as unknown[],
  }),
  actions: {
    changeReportList(users: unknown[]) {
      this.reportUserList = users
    },
    changeInsertText(text: string) {
      this.insertText = text
    },
  },
})
