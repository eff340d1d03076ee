// The fake object storage's memory: the short-lived upload credentials the back end handed out,
// the objects stored with them, and what tests asked the storage to refuse or delay.
import { createHash, randomBytes } from 'node:crypto'
import type { Db } from '../schema.ts'
import { perDb } from '../routes/kit.ts'

/** The folder of every upload of the app in the bucket. */
export const UPLOAD_KEY_ROOT = 'saas-zelapp/'

/** How long a credential lives. */
export const GRANT_LIFETIME_MS = 15 * 60_000

/** One credential of "/file/checkUpload": good for uploads below its user's folder until it expires. */
export interface UploadGrant {
  keyId: string
  keySecret: string
  token: string
  /** ISO date-time, as handed out. */
  expiration: string
  corpId: string
  userId: string
  /** "saas-zelapp/<team>/<user>/": the only folder its uploads may go to. */
  prefix: string
}

export interface StoredObject {
  key: string
  bytes: Buffer
  contentType: string
  eTag: string
  /** The object's address on the storage's own origin. */
  url: string
  storedAt: string
}

export interface StorageMemory {
  /** By security token. */
  grants: Map<string, UploadGrant>
  /** By object key. */
  objects: Map<string, StoredObject>
  /** File names (the key's last part) that the storage refuses, for tests. */
  refused: Set<string>
  /** A wait before every upload answer, for tests that watch an upload in progress. */
  delayMs: number
}

export const storageOf = perDb((_db: Db): StorageMemory => ({
  grants: new Map(),
  objects: new Map(),
  refused: new Set(),
  delayMs: 0,
}))

export const userPrefix = (corpId: string, userId: string): string => `${UPLOAD_KEY_ROOT}${corpId}/${userId}/`

/** Hands out a fresh credential for one upload of the user. */
export function grantUpload(db: Db, corpId: string, userId: string, now: Date): UploadGrant {
  const grant: UploadGrant = {
    keyId: 'STS.' + randomBytes(9).toString('hex'),
    keySecret: randomBytes(24).toString('base64'),
    token: randomBytes(24).toString('hex'),
    expiration: new Date(now.getTime() + GRANT_LIFETIME_MS).toISOString(),
    corpId,
    userId,
    prefix: userPrefix(corpId, userId),
  }
  storageOf(db).grants.set(grant.token, grant)
  return grant
}

/** Where the storage answers on the sites port (`VITE_OSS_DOMAIN_UPLOAD_URL` of the test builds). */
export const OBJECT_STORAGE_PREFIX = '/oss/'

/** The object's address on the storage's origin ("http://host:port"): each part of its key encoded. */
export const objectUrl = (origin: string, key: string): string =>
  `${origin}${OBJECT_STORAGE_PREFIX}${key.split('/').map(encodeURIComponent).join('/')}`

/** Keeps an object (an upload, or a file the seed wants to be fetchable) and gives it back. */
export function storeObject(
  db: Db,
  origin: string,
  key: string,
  bytes: Buffer,
  contentType = 'application/octet-stream',
): StoredObject {
  const stored: StoredObject = {
    key,
    bytes: Buffer.from(bytes),
    contentType,
    eTag: `"${createHash('md5').update(bytes).digest('hex').toUpperCase()}"`,
    url: objectUrl(origin, key),
    storedAt: new Date().toISOString(),
  }
  storageOf(db).objects.set(key, stored)
  return stored
}

/** The stored object of a key, if any. */
export const storedObject = (db: Db, key: string): StoredObject | undefined => storageOf(db).objects.get(key)
