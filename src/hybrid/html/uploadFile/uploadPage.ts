// The upload page's rules and calls: which chosen files it takes, how it describes them, its
// messages to the host ("callback?retype=..." addresses), the credentials call with its own request
// client, and the upload of one file.
import ky, { type KyInstance } from 'ky'
import { environmentConfig } from '@/environment/main'
import { isOk } from '@/utils/api/endpoint'
import type { UploadCredentials } from '@/utils/api/file/types'
import { makeFileKey } from '@/utils/file/fileKey'
import { ACCEPT, answerOf } from '@/utils/request/wire'
import {
  cleanObjectName,
  objectKey,
  postToStorage,
  savePathOf,
  UPLOAD_TIMEOUT_MS,
  type StorageCredentials,
} from '@/utils/ossutil/ossPolicy'
import type { AppInfo, ChosenFileRecord, PageMessage, UploadedMessage, UploadPageSettings } from './types'

export const CHECK_UPLOAD_PATH = '/file/checkUpload'
export const CALLBACK_PREFIX = 'callback?retype='
const FILES_MARK = '&files='

/**
 * The type of a file name: from its last "." on, the dot included (".pdf"). A name without a dot
 * has no type, so "README" keeps its whole name and gets "".
 */
export function fileTypeOfName(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot)
}

/** A chosen file with the fields the page adds. */
export function describeChosenFile(file: File, fileKey: string = makeFileKey()): ChosenFileRecord {
  return {
    name: file.name,
    size: file.size,
    type: file.type,
    lastModified: file.lastModified,
    fileName: file.name,
    fileType: fileTypeOfName(file.name),
    saveName: file.name,
    fileKey,
  }
}

export type ChoiceVerdict = { files: File[] } | { refuse: 'count' } | { refuse: 'size'; size: number }

/** Which of the picked files the page takes: the count rule first, then the size of each file. */
export function judgeChoice(picked: readonly File[], settings: UploadPageSettings): ChoiceVerdict {
  let files: File[]
  if (!settings.multiple) files = picked.slice(0, 1)
  else if (typeof settings.multipleSum === 'number' && settings.multipleSum < picked.length)
    return { refuse: 'count' }
  else files = picked.slice()
  const limit = Number(settings.size)
  if (settings.size !== undefined && settings.size !== null && Number.isFinite(limit)) {
    const bytes = Math.abs(limit) * 1024 * 1024
    if (files.some((file) => file.size > bytes)) return { refuse: 'size', size: limit }
  }
  return { files }
}

/**
 * The address of a message to the host. Its JSON is encoded as a whole address is, which leaves
 * reserved characters ("&", "#", "?", "/") as they are and encodes blanks and non-ASCII letters.
 */
export function callbackAddress(message: PageMessage): string {
  if (!('files' in message)) return CALLBACK_PREFIX + message.retype
  return CALLBACK_PREFIX + message.retype + FILES_MARK + encodeURI(JSON.stringify(message.files))
}

/**
 * Reads a message address back, or undefined for any other address. Everything after the first
 * "&files=" is the JSON, so a file name that holds "&" or "#" (left unencoded) reads back whole.
 */
export function readCallbackAddress(address: string): { retype: string; files?: unknown } | undefined {
  if (typeof address !== 'string' || !address.startsWith(CALLBACK_PREFIX)) return undefined
  const rest = address.slice(CALLBACK_PREFIX.length)
  const mark = rest.indexOf(FILES_MARK)
  if (mark < 0) return { retype: rest }
  try {
    return { retype: rest.slice(0, mark), files: JSON.parse(decodeURI(rest.slice(mark + FILES_MARK.length))) }
  } catch {
    return undefined
  }
}

/**
 * The page's own request client: the app's client would add its toasts and sign-out handling. An
 * answer with an error status rejects, and nothing is tried again.
 */
export function createPageClient(): KyInstance {
  return ky.create({
    timeout: UPLOAD_TIMEOUT_MS,
    retry: 0,
    headers: { Accept: ACCEPT },
  })
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

/** True for an absolute address on the back end's origin: the user's credentials go nowhere else. */
export function isBackEndBase(base: string | undefined): boolean {
  if (!base) return false
  const own = originOf(environmentConfig.API_URL)
  return own !== undefined && originOf(base) === own
}

/** The short-lived storage credentials for one file; rejects when the back end gives none. */
export async function fetchCredentials(
  client: KyInstance,
  appInfo: AppInfo,
  file: Pick<File, 'name' | 'size'>,
): Promise<StorageCredentials> {
  const base = appInfo.BASEURL
  if (!isBackEndBase(base)) throw new Error('the endpoint base is not the back end')
  const answer = await answerOf(
    client.post(base + CHECK_UPLOAD_PATH, {
      json: { fileName: file.name, totalFileSize: file.size },
      headers: {
        'Content-Type': 'application/json;charset=UTF-8',
        cropid: appInfo.CORPID ?? '',
        token: appInfo.TOKEN ?? '',
      },
    }),
  )
  const envelope: unknown = answer.data
  const granted = isOk<UploadCredentials>(envelope) ? envelope.data?.ossTokenResModel : undefined
  if (!granted?.keyId || !granted.keySecret) throw new Error('no upload credentials')
  return {
    keyId: granted.keyId,
    keySecret: granted.keySecret,
    token: granted.token,
    expiration: granted.expiration,
  }
}

/** Uploads one chosen file under the user's folder and gives the record that "callback" carries. */
export async function uploadChosenFile(
  client: KyInstance,
  appInfo: AppInfo,
  file: File,
  chosen: Pick<ChosenFileRecord, 'saveName' | 'fileKey'>,
  onPercent: (percent: number) => void,
): Promise<UploadedMessage> {
  const credentials = await fetchCredentials(client, appInfo, file)
  const key = objectKey(appInfo.CORPID, appInfo.USERID, chosen.saveName)
  const stored = await postToStorage({
    url: environmentConfig.OSS_DOMAIN_UPLOAD_URL,
    key,
    credentials,
    file,
    fileName: cleanObjectName(chosen.saveName),
    onFraction: (fraction) => onPercent(fraction * 100),
  })
  return {
    success: true,
    fileKey: chosen.fileKey,
    appName: 'oss',
    name: file.name,
    size: file.size,
    isBase64: 1,
    savePath: savePathOf(key),
    saveName: key.slice(key.lastIndexOf('/') + 1),
    requestId: stored.requestId,
    eTag: stored.eTag,
    mime: file.type,
    height: 0,
    width: 0,
    msg: '上传成功',
  }
}
