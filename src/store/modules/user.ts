import { defineStore } from 'pinia'

/** The signed-in user record as the login answer sent it. */
export interface UserInfoData {
  token?: string
  corpId?: string
  userId?: string
  dingUserId?: string
  name?: string
  photo?: string
  mobile?: string
  corpName?: string
  /** "1" zh_CN, "2" en_US, "3" zh_TW */
  language?: string
  platform?: string
  uploadType?: string
  [key: string]: unknown
}

export interface PageLogLine {
  type: 'success' | 'error'
  msg: string
}

export const useUserStore = defineStore('user', {
  state: () => ({
    userInfoData: {} as UserInfoData,
    pageLog: [] as PageLogLine[],
  }),
  actions: {
    setUserInfo(record: UserInfoData) {
      this.userInfoData = record
    },
    removeUserInfo() {
      this.userInfoData = {}
    },
    setConsole(lines: PageLogLine[]) {
      this.pageLog = lines
    },
    /** Records the chosen language (1, 2 or 3) as the user record's text code. */
    async setUserLanguage(choice: number | string) {
      this.userInfoData = { ...this.userInfoData, language: String(choice) }
    },
  },
})
