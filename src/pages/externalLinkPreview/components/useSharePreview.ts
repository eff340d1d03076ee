/**
 * The shared-project preview's sign-in: in normal mode the share link itself signs the viewer in
 * ("/share/auth"); in web mode the link's token and team are used as they are, without a request.
 * Either way the user record lives for this launch only and never replaces the stored user.
 */
import { ref } from 'vue'
import { useLatest } from '@/composables'
import type { SharePreviewQuery } from '@/router/pageQueries'
import { useUserStore } from '@/store/modules/user'
import { isOk, okData, replyMessage, settledReply, type ApiReply } from '@/utils/api/endpoint'
import { getShareLinkUserAuthApi } from '@/utils/api/user/login'
import type { ShareAuthAnswer } from '@/utils/api/user/types'

/** 0 waiting, 1 allowed, 2 refused or failed, 3 sharing switched off. */
export type ShareState = 0 | 1 | 2 | 3

/** The tab of web mode and the Gantt tab. */
export const GANTT_TAB = 1
const SHARING_CLOSED = '90021'

export const isWebMode = (query: Pick<SharePreviewQuery, 'tab'>): boolean => query.tab === 'disable'

/** The state an answer of "/share/auth" leads to, and the project it names. */
export function shareOutcome(reply: ApiReply<ShareAuthAnswer>): { state: ShareState; projectId: string } {
  if (isOk(reply)) {
    const data = okData(reply)
    const projectId = typeof data?.objectId === 'string' ? data.objectId : ''
    return data?.userLoginResponse && projectId !== '' ? { state: 1, projectId } : { state: 2, projectId: '' }
  }
  return { state: replyMessage(reply) === SHARING_CLOSED ? 3 : 2, projectId: '' }
}

export function useSharePreview(query: SharePreviewQuery) {
  const user = useUserStore()
  const auths = useLatest()
  const webMode = isWebMode(query)
  const userAuthState = ref<ShareState>(webMode ? 1 : 0)
  const projectId = ref(webMode ? query.share : '')
  const current = ref(webMode ? GANTT_TAB : 0)

  async function open(): Promise<void> {
    if (webMode) {
      user.setLaunchUser({ token: query.token ?? '', corpId: query.corpId ?? '' })
      return
    }
    const alive = auths.begin()
    const reply = await settledReply(getShareLinkUserAuthApi(query.share))
    if (!alive()) return
    const outcome = shareOutcome(reply)
    if (outcome.state === 1) {
      const record = okData(reply)?.userLoginResponse
      if (record) user.setLaunchUser(record)
    }
    projectId.value = outcome.projectId
    userAuthState.value = outcome.state
  }

  return { webMode, userAuthState, projectId, current, open }
}
