// The fake object storage's memory: the short-lived upload credentials the back end handed out,
// the objects stored with them (and the seed's own), and what tests asked the storage to refuse,
// fail or delay.
import { createHash, randomBytes } from 'node:crypto'
import type { Db } from '../base/schema.ts'
import { perDb } from '../base/values.ts'
import { OBJECT_STORAGE_PREFIX, objectUrl, userPrefix } from './objectKeys.ts'

export { OBJECT_STORAGE_PREFIX }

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

/** Uploads that are to fail, counted as they arrive, for tests of a batch that fails part-way. */
export interface UploadFailure {
  /** Uploads still to let through before the first that fails. */
  skip: number
  /** Uploads still to fail after those. */
  times: number
  /** Fail by dropping the connection instead of answering. */
  drop: boolean
  /** The status of the storage's error answer. */
  status: number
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
  failure: UploadFailure | null
}

/** The storage of one database; the seeds keep their pictures and files in it (see `storeObject`). */
export const storageOf = perDb((): StorageMemory => ({
  grants: new Map(),
  objects: new Map(),
  refused: new Set(),
  delayMs: 0,
  failure: null,
}))

/**
 * What the storage does with an upload that has just arrived: fail it (as the test asked) or take
 * it; each arrival counts.
 */
export function nextUploadFails(db: Db): UploadFailure | undefined {
  const memory = storageOf(db)
  const failure = memory.failure
  if (!failure) return undefined
  if (failure.skip > 0) {
    failure.skip -= 1
    return undefined
  }
  failure.times -= 1
  if (failure.times <= 0) memory.failure = null
  return failure
}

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

function storedRecord(origin: string, key: string, bytes: Buffer, contentType: string): StoredObject {
  return {
    key,
    bytes: Buffer.from(bytes),
    contentType,
    eTag: `"${createHash('md5').update(bytes).digest('hex').toUpperCase()}"`,
    url: objectUrl(origin, key),
    storedAt: new Date().toISOString(),
  }
}

/** Keeps an object (an upload, or a file the seed wants to be fetchable) and gives it back. */
export function storeObject(
  db: Db,
  origin: string,
  key: string,
  bytes: Buffer,
  contentType = 'application/octet-stream',
): StoredObject {
  const stored = storedRecord(origin, key, bytes, contentType)
  storageOf(db).objects.set(key, stored)
  return stored
}

/** Deletes the object of a key; false when there was none. */
export const deleteObject = (db: Db, key: string): boolean => storageOf(db).objects.delete(key)

/** The stored object of a key, if any. */
export const storedObject = (db: Db, key: string): StoredObject | undefined => storageOf(db).objects.get(key)
