// The object storage's side of an upload: where an object goes (its key), the signed POST policy
// that lets one short-lived credential put it there, and the form post itself.
import { base64OfText, hmacSha1Base64 } from '@/platform/digest'
import { uploadForm, type FormUploadAnswer } from '@/platform/formUpload'

/** The folder of every upload of the app in the bucket. */
export const UPLOAD_KEY_ROOT = 'saas-zelapp/'

/** 100 MiB: the largest object the policy lets the storage take. */
export const MAX_OBJECT_BYTES = 104857600

/** Uploads give up after a minute, as every other request of the app does. */
export const UPLOAD_TIMEOUT_MS = 60000

/**
 * Longest file name kept in a key, in characters. The storage takes keys of up to 1023 bytes; this
 * leaves room for the folders even when every character takes four bytes.
 */
export const OBJECT_NAME_MAX = 120

/** Extensions longer than this are not worth keeping when a long name is shortened. */
const EXTENSION_MAX = 16

// Control characters, and the marks that turn text around (they can make "exe.pdf" read "fdp.exe").
const INVISIBLE = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g

/**
 * A file name as the last part of an object key: no "/" or "\" (they would make folders), no ".."
 * (nor any run of dots, and no dots at its ends), no control characters, at most
 * `OBJECT_NAME_MAX` characters with its extension kept, and never empty.
 */
export function cleanObjectName(name: unknown): string {
  let text = typeof name === 'string' ? name : ''
  text = text
    .replace(INVISIBLE, '')
    .replace(/[\\/]+/g, '_')
    .replace(/\.{2,}/g, '.')
    .trim()
    .replace(/^[.\s]+|[.\s]+$/g, '')
  if (text === '') return 'file'
  const characters = Array.from(text)
  if (characters.length <= OBJECT_NAME_MAX) return text
  const dot = text.lastIndexOf('.')
  const extension = dot > 0 ? Array.from(text.slice(dot)) : []
  if (extension.length === 0 || extension.length > EXTENSION_MAX)
    return characters.slice(0, OBJECT_NAME_MAX).join('')
  const stem = Array.from(text.slice(0, dot)).slice(0, OBJECT_NAME_MAX - extension.length)
  return stem.join('').replace(/[.\s]+$/, '') + extension.join('')
}

/** A team or user id as one folder of a key. */
function folder(id: unknown, what: string): string {
  const text = typeof id === 'string' || typeof id === 'number' ? String(id) : ''
  const clean = text.replace(INVISIBLE, '').replace(/[\\/]/g, '')
  if (clean === '' || /^\.+$/.test(clean)) throw new Error(`no ${what} for the object key`)
  return clean
}

/** The folder that the signed-in user's uploads go under: "saas-zelapp/<team>/<user>/". */
export function userKeyPrefix(corpId: unknown, userId: unknown): string {
  return `${UPLOAD_KEY_ROOT}${folder(corpId, 'team')}/${folder(userId, 'user')}/`
}

/** The upload's own folder name: the time in milliseconds and a whole number from 0 to 149. */
export function uploadFolderName(now = Date.now(), random = Math.floor(Math.random() * 150)): string {
  return `${now}${random}`
}

/**
 * The object key of an upload: the user's folder, a folder of its own (so that equal names stay
 * apart) and the cleaned file name. Nothing in it is percent-encoded.
 */
export function objectKey(
  corpId: unknown,
  userId: unknown,
  name: unknown,
  folderName: string = uploadFolderName(),
): string {
  return `${userKeyPrefix(corpId, userId)}${folderName}/${cleanObjectName(name)}`
}

/** The key up to and including its last "/". */
export function savePathOf(key: string): string {
  return key.slice(0, key.lastIndexOf('/') + 1)
}

/**
 * The policy as JSON without spaces: valid until `expiration` (as the back end sent it), for objects
 * of 0 to 100 MiB whose key lies under `keyPrefix`.
 */
export function uploadPolicyText(expiration: unknown, keyPrefix: string): string {
  return JSON.stringify({
    expiration,
    conditions: [
      ['content-length-range', 0, MAX_OBJECT_BYTES],
      ['starts-with', '$key', keyPrefix],
    ],
  })
}

export interface SignedPolicy {
  /** The policy text as UTF-8, Base64-encoded: what the form carries. */
  policy: string
  /** Base64 of the HMAC-SHA1 of the encoded policy, keyed with the credential's secret. */
  signature: string
}

export async function signPolicy(policyText: string, keySecret: string): Promise<SignedPolicy> {
  const policy = base64OfText(policyText)
  return { policy, signature: await hmacSha1Base64(keySecret, policy) }
}

export interface StorageCredentials {
  keyId: string
  keySecret: string
  token?: string
  expiration?: unknown
}

/** The form's fields, in the order the storage reads them; the file follows them. */
export function storageFormFields(
  key: string,
  signed: SignedPolicy,
  credentials: Pick<StorageCredentials, 'keyId' | 'token'>,
): Array<readonly [string, string]> {
  return [
    ['key', key],
    ['policy', signed.policy],
    ['ossAccessKeyId', credentials.keyId],
    ['signature', signed.signature],
    ['x-oss-security-token', credentials.token ?? ''],
    ['success_action_status', '200'],
    ['OSSAccessKeyId', credentials.keyId],
  ]
}

export interface StoragePost {
  /** The upload address of the deployment. */
  url: string
  key: string
  credentials: StorageCredentials
  file: Blob | string
  fileName: string
  onFraction?: (fraction: number) => void
}

export interface StoredObject {
  key: string
  requestId: string | null
  eTag: string | null
}

/**
 * Signs a policy for the key's user folder and posts the file. Resolves only for an answer with
 * status 200; anything else rejects with a reason that holds none of the credentials.
 */
export async function postToStorage(post: StoragePost): Promise<StoredObject> {
  const signed = await signPolicy(
    uploadPolicyText(post.credentials.expiration, userFolderOf(post.key)),
    post.credentials.keySecret,
  )
  let answer: FormUploadAnswer
  try {
    answer = await uploadForm({
      url: post.url,
      fields: storageFormFields(post.key, signed, post.credentials),
      fileField: 'file',
      file: post.file,
      fileName: post.fileName,
      onFraction: post.onFraction,
      timeoutMs: UPLOAD_TIMEOUT_MS,
    })
  } catch (error) {
    const refused = (error as { answer?: FormUploadAnswer })?.answer
    throw new Error(
      refused
        ? `the storage refused the upload (${refused.status}: ${storageErrorCode(refused.body)})`
        : reasonOf(error),
    )
  }
  if (answer.status !== 200) throw new Error(`the storage answered ${answer.status}`)
  return {
    key: post.key,
    requestId: answer.headers['x-oss-request-id'] ?? null,
    eTag: answer.headers['etag'] ?? null,
  }
}

/** "saas-zelapp/<team>/<user>/" of a key made by `objectKey`. */
function userFolderOf(key: string): string {
  const parts = key.slice(UPLOAD_KEY_ROOT.length).split('/')
  return `${UPLOAD_KEY_ROOT}${parts[0]}/${parts[1]}/`
}

/** The storage's error code ("SignatureDoesNotMatch") of its answer, never the rest of it. */
export function storageErrorCode(body: string): string {
  return /<Code>([^<]{1,64})<\/Code>/.exec(body)?.[1] ?? 'unknown'
}

/** What may be logged of a failure: its message only (a request error carries its headers). */
export function reasonOf(error: unknown): string {
  if (error instanceof Error) return error.message
  if (typeof error === 'object' && error !== null && 'msg' in error) return `refused: ${String(error.msg)}`
  return 'failed'
}
