// The DingTalk bridge: signed configuration of the client interface and the drive attachment picker.
import {
  dingConfig,
  dingOnError,
  dingOnReady,
  dingUploadAttachment,
  type DingAttachmentAnswer,
} from '@/platform/host'
import { okData } from '@/utils/api/endpoint'
import { getDingPanSpaceId } from '@/utils/api/file/fileAuth'
import { isObject, isNullObject } from '@/utils/common/typeIs'
import { getUserCorpId } from '@/utils/user/session'
import { initJsapi } from './api'
import { pageAddress } from '@/platform/address'
import { isUsableCorpId } from './corpId'

export { isUsableCorpId }

/** The client interfaces the signed configuration asks for, in this order. */
export const dingJsApiList: readonly string[] = [
  'biz.util.ut',
  'device.notification.confirm',
  'biz.contact.choose',
  'biz.util.uploadImage',
  'biz.util.downloadFile',
  'biz.util.previewImage',
  'biz.util.uploadAttachment',
  'biz.util.openLocalFile',
  'biz.cspace.preview',
  'biz.contact.complexPicker',
  'biz.chat.pickConversation',
  'biz.chat.chooseConversationByCorpId',
  'biz.util.open',
  'biz.util.openLink',
  'biz.contact.externalComplexPicker',
  'biz.ding.create',
  'biz.ding.post',
  'biz.cspace.delete',
  'biz.navigation.close',
]

const noop = (): void => {}

function currentPageAddress(): string {
  return pageAddress()?.href ?? ''
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" is kept as it stands rather than losing the address.
    return text
  }
}

/** The address that the signature covers: up to the first "#", encoded as one query value. */
export function signedPageAddress(address: string = currentPageAddress()): string {
  const hash = address.indexOf('#')
  const page = hash === -1 ? address : address.slice(0, hash)
  return encodeURIComponent(decodeSafely(page))
}

/** Signs and applies the configuration of the DingTalk client interface for the current page. */
export async function dingJsapiConfig(corpId?: string): Promise<void> {
  const urlData = signedPageAddress()
  const corpid = corpId || getUserCorpId('corpId')
  if (!isUsableCorpId(corpid)) return
  let answer: unknown
  try {
    answer = await initJsapi({ urlData, corpid })
  } catch {
    // The request layer has shown its toast; the interface stays unconfigured.
    return
  }
  const data = okData(answer)
  if (!isObject(data) || isNullObject(data)) return
  dingConfig({
    agentId: data.agentid as string,
    corpId: data.corpId as string,
    timeStamp: data.timeStamp as string,
    nonceStr: data.nonceStr as string,
    signature: data.signature as string,
    type: 0,
    jsApiList: [...dingJsApiList],
  })
  dingOnError((error) => console.log('初始化钉钉APIerror' + JSON.stringify(error)))
  dingOnReady(() => console.log('初始化钉钉API成功'))
}

/**
 * Lets the user pick files from the team's DingTalk drive, the phone or the drive space: at most
 * one from each source, or nine with `multiple`. `onSuccess` gets the `data` member of the
 * picker's answer. When the drive space cannot be had, no picker opens and neither callback runs.
 */
export async function uploadImage(
  multiple = false,
  onSuccess: (picked: unknown) => void = noop,
  onFail: (failure: unknown) => void = noop,
): Promise<void> {
  let answer: unknown
  try {
    answer = await getDingPanSpaceId()
  } catch {
    return
  }
  const data = okData(answer)
  if (!isObject(data)) return
  if (data.spaceId === undefined || data.spaceId === null || data.spaceId === '') return
  const spaceId = String(data.spaceId)
  const corpId = String(data.corpId ?? '')
  const max = multiple ? 9 : 1
  dingUploadAttachment(
    {
      image: { multiple: true, max, spaceId },
      space: { corpId, spaceId, max },
      file: { spaceId, max },
      types: ['photo', 'file', 'space'],
    },
    {
      onSuccess: (picked: DingAttachmentAnswer) => onSuccess(picked?.data),
      onFail,
    },
  )
}

/** File selection of the DingTalk mini-program: this app selects nothing and calls neither callback. */
export function dingAppletsSelectFile(
  _onSuccess?: (picked: unknown) => void,
  _onFail?: (failure: unknown) => void,
): void {}
