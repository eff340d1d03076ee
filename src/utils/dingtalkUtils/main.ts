// The DingTalk bridge: the container page, links, the customer-service conversation, DING
// reminders and the chat picker.
import { environmentConfig } from '@/environment/main'
import { dingChooseConversation, dingNavigationClose, type DingConversation } from '@/platform/host'
import { getUserCorpId } from '@/utils/user/session'
import { isUsableCorpId } from '@/utils/dingding/corpId'

/** The app's listing in the DingTalk app market (a deployment value; this is a placeholder). */
export const DING_GOODS_CODE = 'DT_GOODS_ZELQOR_0000'
/** The customer-service conversation's token (a deployment value; this is a placeholder). */
export const DING_SERVICE_TOKEN = '0123456789abcdef0123456789abcdef'
/** DingTalk's customer-service conversation page (a deployment value; this is a placeholder). */
export const DING_SERVICE_PAGE = 'https://customer-service.dingtalk.example.com/conversation'

/** Closes the DingTalk container page; resolves with the client's answer, rejects with its failure. */
export function coolAppClose(): Promise<unknown> {
  return dingNavigationClose().then(
    (answer) => {
      console.log('成功' + JSON.stringify(answer))
      return answer
    },
    (failure: unknown) => {
      console.log('失败' + JSON.stringify(failure))
      throw failure
    },
  )
}

/** Opening links inside the DingTalk client: this app opens nothing. */
export function dingOpenLink(_url: string): void {}

/** The link of the customer-service conversation for the app's market listing. */
export function dingCustomerServiceLink(): string {
  const query = new URLSearchParams({
    wh_biz: 'tm',
    showmenu: 'false',
    goodsCode: DING_GOODS_CODE,
    corpId: getUserCorpId() ?? '',
    token: DING_SERVICE_TOKEN,
  })
  return DING_SERVICE_PAGE + '?' + query.toString()
}

/** Opens DingTalk's customer-service conversation, through `dingOpenLink` (which opens nothing). */
export function dingOpenCustomerService(): void {
  dingOpenLink(dingCustomerServiceLink())
}

export interface DingReminder {
  users?: unknown[]
  attachment?: { title?: string; text?: string }
  textMsg?: string
  query?: { type?: string; objectId?: string }
}

/**
 * The phone-page address a DING reminder points at: the phone web build opened with the
 * reminder's launch query. No address without a configured phone web build.
 */
export function dingRemindPageAddress(reminder: DingReminder): string | undefined {
  const mobileUrl = environmentConfig.mobileUrl
  if (!mobileUrl) return undefined
  return mobileUrl + '?query=' + encodeURIComponent(JSON.stringify({ ...reminder?.query }))
}

/** DING reminders: the address is made, but nothing is sent from this app. */
export function dingtalkRemindSend(reminder: DingReminder): void {
  void dingRemindPageAddress(reminder)
}

/** Lets the user pick a chat of their team; resolves with the chat (its `cid` identifies it). */
export function dingChooseConversationByCorpId(): Promise<DingConversation> {
  const corpId = getUserCorpId('corpId')
  if (!isUsableCorpId(corpId)) return Promise.reject(new Error('no team to pick a chat of'))
  return dingChooseConversation({ corpId })
}
