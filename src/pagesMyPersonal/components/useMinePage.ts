// The mine page's data and actions: the user shown, the menu, the language choice, the corp switch
// and signing out.
import { computed, ref } from 'vue'
import { setNavigationBarTitle } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { i18n, switchLanguage } from '@/locale/i18n'
import { navigateTo, reLaunch } from '@/router/navigate'
import { environmentConfig } from '@/environment/main'
import { okData } from '@/utils/api/endpoint'
import { getTemporaryCode, switchCorp } from '@/utils/api/user/standalone'
import type { CorpSuite } from '@/utils/api/user/types'
import { STORAGE_KEYS } from '@/utils/common/handOverKeys'
import { getOperatingEnvironment } from '@/utils/common/environment'
import { dingOpenLink } from '@/utils/dingtalkUtils/main'
import { signOutStandalone } from '@/utils/request/signOut'
import { getUserCorpId } from '@/utils/user/session'
import { getUserInfoData } from '@/utils/user/userInfo'
import { languageChoices, languageIdOf, mineMenu, type LanguageChoice, type MineMenuKey } from './mineMenu'

/**
 * Taps on menu rows enter through `tap`, which looks the action up by key. The two popups answer
 * through `chooseLanguage` and `chooseCorp`, and the latter relies on what `openCorps` stored.
 */
export function useMinePage() {
  const user = getUserInfoData()
  // Written before the ref below reads the key back, since `mineMenu` appends the account,
  // agreement, corp switch and sign-out rows only for this exact value.
  setStorageSync(STORAGE_KEYS.platform, 'standalone')
  const platform = ref(getStorageSync(STORAGE_KEYS.platform))

  const menu = computed(() => mineMenu(i18n.t, i18n.locale, platform.value))
  const languages = computed(() => languageChoices(i18n.t))
  // A ref of its own rather than a computed, so the tick can move before the language switch has
  // finished.
  const selectedLanguage = ref(languageIdOf(i18n.locale))
  const languageOpen = ref(false)

  const corps = ref<CorpSuite[]>([])
  const selectedCorp = ref(getUserCorpId() ?? '')
  const unionid = ref('')
  const corpOpen = ref(false)
  /** A switch or a code request in flight: further taps wait for it. */
  let switching = false

  async function chooseLanguage(choice: LanguageChoice): Promise<void> {
    selectedLanguage.value = choice.id
    // The title below is translated after this wait, so it comes out in the new language. If the
    // switch rejects, the popup stays open and the title is left alone.
    await switchLanguage(choice.locale)
    languageOpen.value = false
    setNavigationBarTitle({ title: i18n.t('locales.task.mine') })
  }

  async function openCorps(): Promise<void> {
    if (switching) return
    switching = true
    try {
      const data = okData(await switchCorp({}))
      // An answer without data leaves the popup closed and the earlier list in place; `finally`
      // still frees the flag on this early return.
      if (!data) return
      corps.value = data.corpSuiteList ?? []
      // Kept for `chooseCorp`, which sends it with the picked corp's id.
      unionid.value = data.unionid ?? ''
      corpOpen.value = true
    } catch {
      // the request layer has shown the server's text
    } finally {
      switching = false
    }
  }

  async function chooseCorp(corp: CorpSuite): Promise<void> {
    // Checked before the mark moves, so a tap ignored during a request doesn't change the selected
    // corp.
    if (switching) return
    selectedCorp.value = corp.corpid
    switching = true
    try {
      const data = okData(
        await getTemporaryCode({ unionid: unionid.value, corpId: corp.corpid, platform: 'ding' }),
      )
      if (!data?.authCode) return
      // Awaited so that `switching` holds until the relaunch settles, not just until the code
      // arrives.
      await reLaunch('/pages/home/home', { platform: 'standalone', auth_code: data.authCode })
    } catch {
      // the request layer has shown the server's text; the popup stays as it was
    } finally {
      switching = false
    }
  }

  function openHelp(): void {
    const env = getOperatingEnvironment()
    if (env.isDdBrowser || env.dingApp) dingOpenLink(environmentConfig.helpDocUrl ?? '')
    else void navigateTo('/pagesMyPersonal/webview', { index: 0 })
  }

  // The `Record` type makes a key added to `MineMenuKey` without an action here a compile error.
  const actions: Record<MineMenuKey, () => unknown> = {
    labelManagement: () => navigateTo('/pagesLabelManagement/index', {}),
    recycleBin: () => navigateTo('/pagesRecycleBin/index', {}),
    helpCenter: openHelp,
    updateLog: () => navigateTo('/pagesMyPersonal/updateLog', {}),
    language: () => {
      // Drops a tick left by a switch that failed: with the locale still `en_US`, the popup
      // reopens on 2 whatever was tapped last.
      selectedLanguage.value = languageIdOf(i18n.locale)
      languageOpen.value = true
    },
    account: () => navigateTo('/pagesMyPersonal/accountAndSecurity', {}),
    agreement: () => navigateTo('/pagesMyPersonal/protocol', {}),
    selectOrg: openCorps,
    logout: signOutStandalone,
  }

  function tap(key: MineMenuKey): void {
    void actions[key]()
  }

  return {
    user,
    menu,
    languages,
    selectedLanguage,
    languageOpen,
    chooseLanguage,
    corps,
    selectedCorp,
    corpOpen,
    chooseCorp,
    tap,
  }
}
