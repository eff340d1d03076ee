// The WeCom bridge: signed page and agent configuration, and the member picker that invites
// members who have not authorised the app yet.
import {
  wwAgentConfig,
  wwBindOpenData,
  wwConfig,
  wwHideMenuItems,
  wwInvokeAsync,
  wwInvokeShare,
} from '@/platform/host'
import { isOk, okData, replyMessage } from '@/utils/api/endpoint'
import { wxInvitationMessageApi } from '@/utils/api/user/login'
import { isObject } from '@/utils/common/typeIs'
import { $showToast } from '@/utils/toast'
import { getUserCorpId } from '@/utils/user/session'
import { isUsableCorpId } from '@/utils/dingding/corpId'
import { wxInitApi, wxInitOneApi } from './api'
import { pageAddress } from '@/platform/address'

/** The WeCom interfaces of the page configuration, in this order. */
export const wxPageJsApiList: readonly string[] = [
  'selectExternalContact',
  'selectPrivilegedContact',
  'onMenuShareAppMessage',
  'shareWechatMessage',
  'shareAppMessage',
  'onMenuShareWechat',
  'openLocation',
  'getLocation',
]

/** The WeCom interfaces of the agent configuration, in this order. */
export const wxAgentJsApiList: readonly string[] = [
  'selectExternalContact',
  'selectPrivilegedContact',
  'openLocation',
  'getLocation',
]

/** Page menu items hidden inside WeCom. */
export const wxHiddenMenuItems: readonly string[] = ['menuItem:copyUrl', 'menuItem:share:wechat']

export interface ShownRoute {
  meta?: Record<string, unknown>
}

function currentPageAddress(): string {
  return pageAddress()?.href ?? ''
}

/** The `data` record of a successful envelope; anything else is a failure carrying the answer. */
function signedData(answer: unknown): Record<string, unknown> {
  const data = okData(answer)
  if (isObject(data)) return data
  throw answer ?? new Error('no signature')
}

/** Signs and applies the WeCom page configuration; a failure goes to the caller. */
export async function wxWorkConfig(route?: ShownRoute): Promise<void> {
  const corpid = getUserCorpId()
  if (!isUsableCorpId(corpid)) return
  const data = signedData(await wxInitApi({ url: currentPageAddress(), corpid }))
  await wwConfig({
    beta: true,
    appId: data.corpid as string,
    timestamp: data.timestamp as string,
    nonceStr: data.nonceStr as string,
    signature: data.signature as string,
    jsApiList: [...wxPageJsApiList],
  })
  wwHideMenuItems([...wxHiddenMenuItems])
  if (!route?.meta?.customizeShare) wwInvokeShare()
}

/** Signs and applies the page and then the agent configuration; failures are logged, never passed on. */
export async function wxWorkAgentConfig(route?: ShownRoute): Promise<void> {
  const corpid = getUserCorpId()
  if (!isUsableCorpId(corpid)) return
  try {
    await wxWorkConfig(route)
    const data = signedData(await wxInitOneApi({ url: currentPageAddress(), corpid }))
    await wwAgentConfig({
      corpid: data.corpid as string,
      agentid: data.agentid as string,
      timestamp: data.timestamp as string,
      nonceStr: data.nonceStr as string,
      signature: data.signature as string,
      jsApiList: [...wxAgentJsApiList],
    })
    console.log('wwAgentConfigData====>', data)
    wwBindOpenData()
  } catch (error) {
    console.log('error企微初始化失败', error)
  }
}

export interface WxSelectUserOptions {
  isMultipleChoice?: boolean
  type?: string
  objectId?: string
  selectedUsers?: Array<{ unionid?: string }>
}

export interface WxSelectUserResult {
  data: unknown
  selectedUserCount: number | undefined
}

/**
 * Opens the WeCom member picker and sends invitations to the members chosen who have not
 * authorised the app. Answers the invitation's `data` and the count of members chosen, or false.
 */
export async function wxWorkSelectUser(
  options: WxSelectUserOptions = {},
): Promise<WxSelectUserResult | false> {
  try {
    const picked = await wwInvokeAsync({
      isMultipleChoice: options.isMultipleChoice === true,
      selectedOpenUserIds: (options.selectedUsers ?? []).map((user) => user?.unionid as string),
    })
    const unauthorised = (picked?.selectedUserCount ?? 0) - (picked?.selectedUserList?.length ?? 0)
    const answer = await wxInvitationMessageApi({
      selectedTicket: picked?.selectedTicket,
      objectId: options.objectId,
      type: options.type || 'task',
    })
    if (!isOk(answer)) throw new Error(String(replyMessage(answer) ?? ''))
    if (unauthorised > 0) {
      $showToast({ title: '您选择了' + unauthorised + '位未授权人员，系统已发送邀请消息', icon: 'none' })
    }
    return { data: answer.data, selectedUserCount: picked?.selectedUserCount }
  } catch (error) {
    console.log('wxWorkSelectUser', error)
    return false
  }
}
