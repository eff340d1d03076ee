import { defineStore } from 'pinia'

export const useCoolAppStore = defineStore('coolApp', {
  state: () => ({
    nowPages: '',
  }),
  actions: {
    changepages(path: string) {
      this.nowPages = path
      console.log('nowPages', path)
    },
  },
})
