import { defineStore } from 'pinia'
import { isOk } from '@/utils/api/endpoint'
import type { SignedInUser } from '@/utils/api/user/types'

/** The signed-in user record as the login answer sent it. */
export type UserInfoData = SignedInUser

export interface PageLogLine {
  type: 'success' | 'error'
  msg: string
}

/** Saves a language code with the back end; resolves with the back end's answer. */
export type LanguageSaver = (language: string) => Promise<unknown>

// The request layer reads this store, so the store cannot load an endpoint module itself: the
// sign-in module, which every launch loads, hands the endpoint over.
let saveLanguage: LanguageSaver | undefined

export function setLanguageSaver(saver: LanguageSaver | undefined): void {
  saveLanguage = saver
}

export const useUserStore = defineStore('user', {
  state: () => ({
    userInfoData: {} as UserInfoData,
    pageLog: [] as PageLogLine[],
    /** The user record is for this launch only (a shared link's viewer): it is never stored. */
    launchOnly: false,
  }),
  actions: {
    setUserInfo(record: UserInfoData) {
      // The mark first: the store is saved at each change, and the record must be saved with it off.
      this.launchOnly = false
      this.userInfoData = record
    },
    /** Signs in for this launch only: the record the phone stored stays as it was. */
    setLaunchUser(record: UserInfoData) {
      this.launchOnly = true
      this.userInfoData = record
    },
    removeUserInfo() {
      this.launchOnly = false
      this.userInfoData = {}
    },
    setConsole(lines: PageLogLine[]) {
      this.pageLog = lines
    },
    /**
     * Records the chosen language (1, 2 or 3) as the user record's text code and saves it with the
     * back end, which hands it back at every sign-in. Resolves true once the back end has it; a
     * refused or failed save keeps the choice for this run (the request layer has told the user).
     */
    async setUserLanguage(choice: number | string): Promise<boolean> {
      const language = String(choice)
      this.userInfoData = { ...this.userInfoData, language }
      if (!saveLanguage) {
        console.error('saveUserLanguage: no way to reach the back end')
        return false
      }
      try {
        return isOk(await saveLanguage(language))
      } catch (error) {
        console.error('saveUserLanguage', error)
        return false
      }
    },
  },
})
