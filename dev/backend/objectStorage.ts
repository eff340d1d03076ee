// The object storage stand-in on the sites port: form uploads under a signed POST policy (checked
// as the real storage would, plus the field order and the user's folder), and the stored objects
// served back with their content type, for the app's origin.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { escapeHtml } from './http.ts'
import { objectUrl } from './model/objectKeys.ts'
import {
  nextUploadFails,
  OBJECT_STORAGE_PREFIX,
  storageOf,
  storeObject,
  type UploadGrant,
} from './model/objectStorage.ts'
import type { BackendState } from './state.ts'

/**
 * Requests enter at `answerObjectStorage`, which sends a POST on the bare prefix to `upload` and a
 * GET of a longer path to `download`. An upload is read whole, split into parts, checked against
 * its grant and signed policy, and only then stored. Parsing and checking report a fault by
 * throwing a `StorageRefusal`, which `upload` turns into an XML answer in one place; other errors
 * pass on to the caller. Uploads, downloads, the listing for tests and the control routes share
 * the state that `storageOf` gives for the database, so a control call affects the uploads that
 * come after it.
 */
export { OBJECT_STORAGE_PREFIX }

/** The form's fields in the order the app sends them; the file is the last part. */
export const FORM_FIELD_ORDER = [
  'key',
  'policy',
  'ossAccessKeyId',
  'signature',
  'x-oss-security-token',
  'success_action_status',
  'OSSAccessKeyId',
  'file',
] as const

/** A little above the policy's 100 MiB, for the form's other parts. */
const MAX_FORM_BYTES = 101 * 1024 * 1024
/**
 * Counted in UTF-8 bytes, not characters: a Chinese character usually takes three, so 341 of them
 * fill the limit exactly.
 */
const MAX_KEY_BYTES = 1023

/** A refusal: the storage's XML error with its status. */
export class StorageRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message)
  }
}

/**
 * Returns the error instead of throwing it, so callers write `throw refuse(...)` and TypeScript
 * knows the code after it is not reached. Malformed forms pass 400 in place of the default 403.
 */
const refuse = (code: string, message: string, status = 403) => new StorageRefusal(status, code, message)

/**
 * `data` is a view into the request body, not a copy, so it keeps the whole body in memory and
 * changes if the body is written to.
 */
export interface FormPart {
  name: string
  fileName?: string
  contentType?: string
  data: Buffer
}

/** The parts of a multipart/form-data body, in order; throws a refusal for a malformed one. */
export function parseMultipart(body: Buffer, contentType: string | undefined): FormPart[] {
  // The boundary may be quoted (group 1) or bare (group 2). For `boundary=abc` the delimiter
  // searched for is `--abc`.
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '')
  if (!/^multipart\/form-data/i.test(contentType ?? '') || !boundary)
    throw refuse('InvalidArgument', 'The body must be multipart/form-data.', 400)
  const delimiter = Buffer.from('--' + (boundary[1] ?? boundary[2]))
  const parts: FormPart[] = []
  let at = body.indexOf(delimiter)
  if (at < 0) throw refuse('InvalidArgument', 'No form part found.', 400)
  // Each turn starts with `at` on a delimiter. With `--abc`, CRLF, one header byte, a blank line,
  // `hi`, CRLF and `--abc--`, the first turn reads headers from 7 to 8 and data from 12 to 14,
  // then sets `at` to 16; the second finds `--` at 21 and returns.
  for (;;) {
    at += delimiter.length
    if (body.subarray(at, at + 2).toString() === '--') return parts
    if (body.subarray(at, at + 2).toString() !== '\r\n')
      throw refuse('InvalidArgument', 'Malformed form.', 400)
    at += 2
    const headerEnd = body.indexOf('\r\n\r\n', at)
    if (headerEnd < 0) throw refuse('InvalidArgument', 'Malformed form part.', 400)
    const headers = body.subarray(at, headerEnd).toString('utf8').split('\r\n')
    // The line break before a delimiter belongs to the delimiter, so it is searched for together
    // with it and stays out of the data. The same text in the middle of a line of the file does
    // not end the part. An empty part gives `next` equal to `headerEnd + 4`, and so no bytes.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4)
    if (next < 0) throw refuse('InvalidArgument', 'Unterminated form part.', 400)
    const disposition = headers.find((line) => /^content-disposition:/i.test(line)) ?? ''
    // The word boundary keeps this from matching inside `filename="..."`, which would otherwise
    // pass for the field's name if it came first.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
    if (name === undefined) throw refuse('InvalidArgument', 'A form part has no name.', 400)
    const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
    const type = headers.find((line) => /^content-type:/i.test(line))
    parts.push({
      name,
      fileName,
      contentType: type ? type.slice(type.indexOf(':') + 1).trim() : undefined,
      data: body.subarray(headerEnd + 4, next),
    })
    // Skips only the line break, which leaves `at` on the delimiter as the next turn expects.
    at = next + 2
  }
}

const hmacBase64 = (secret: string, text: string) => createHmac('sha1', secret).update(text).digest('base64')

function sameText(a: string, b: string): boolean {
  // `timingSafeEqual` throws for buffers of different length, so the lengths are compared first
  // and a signature of another length is simply unequal.
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

/** A key that stays in its folder: no empty, "." or ".." parts, no backslashes or control characters. */
function isPlainKey(key: string): boolean {
  if (Buffer.byteLength(key) > MAX_KEY_BYTES || /[\\\u0000-\u001f\u007f]/.test(key)) return false
  // A leading, trailing or doubled slash makes an empty part, so `/a`, `a/` and `a//b` are all
  // turned down.
  return key.split('/').every((part) => part !== '' && part !== '.' && part !== '..')
}

interface PolicyDocument {
  expiration: unknown
  conditions: unknown[]
}

function readPolicy(policy: string): PolicyDocument {
  let document: unknown
  try {
    // Decoding base64 does not throw for stray characters; Node skips them. Damaged input
    // therefore shows up as a JSON error, which is caught here.
    document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
  } catch {
    throw refuse('InvalidPolicyDocument', 'The policy is not valid JSON.')
  }
  const record = document as Partial<PolicyDocument> | null
  // `null` is valid JSON and has the type `object`, so it needs the test of its own before
  // `conditions` is read. The expiration is passed on unchecked; `checkUpload` judges it.
  if (!record || typeof record !== 'object' || !Array.isArray(record.conditions))
    throw refuse('InvalidPolicyDocument', 'The policy has no conditions.')
  return { expiration: record.expiration, conditions: record.conditions }
}

/** Checks one condition of the policy against the form; only the kinds the app signs are known. */
function checkCondition(condition: unknown, fields: Map<string, string>, size: number): void {
  // A function, so that the error and its text are made only when a condition does fail.
  const failed = () =>
    refuse(
      'AccessDenied',
      `Invalid according to Policy: Policy Condition failed: ${JSON.stringify(condition)}`,
    )
  if (!Array.isArray(condition)) throw refuse('InvalidPolicyDocument', 'Unknown policy condition.')
  const [kind, first, second] = condition
  // Both ends are allowed: with a range of 1 to 10, sizes 1 and 10 pass, 0 is too small and 11 too
  // large. The size is that of the file part alone, not of the whole form.
  if (kind === 'content-length-range') {
    if (typeof first !== 'number' || typeof second !== 'number')
      throw refuse('InvalidPolicyDocument', 'content-length-range needs two numbers.')
    if (size > second)
      throw refuse('EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.')
    if (size < first)
      throw refuse('EntityTooSmall', 'Your proposed upload is smaller than the minimum allowed size.')
    return
  }
  if ((kind === 'starts-with' || kind === 'eq') && typeof first === 'string' && typeof second === 'string') {
    // Policies name a field with a leading `$`, so `$key` reads the field `key`. A field the form
    // lacks fails the condition whatever the expected text is. The file is not among the fields
    // and cannot be named here.
    const value = fields.get(first.replace(/^\$/, ''))
    if (value === undefined) throw failed()
    if (kind === 'starts-with' ? !value.startsWith(second) : value !== second) throw failed()
    return
  }
  throw refuse('InvalidPolicyDocument', 'Unknown policy condition.')
}

export interface UploadForm {
  key: string
  file: FormPart
  status: string
}

/** Checks a form upload as the storage does, in its order; throws the refusal of the first fault. */
export function checkUpload(
  parts: FormPart[],
  grants: ReadonlyMap<string, UploadGrant>,
  now: Date,
): { form: UploadForm; grant: UploadGrant } {
  const names = parts.map((part) => part.name)
  // Missing, extra, repeated and reordered fields all fail this one comparison. The code below
  // relies on it: the last part is the file, and the names before it are distinct, since
  // `ossAccessKeyId` and `OSSAccessKeyId` differ in case.
  if (names.join('\n') !== FORM_FIELD_ORDER.join('\n'))
    throw refuse('InvalidArgument', `The form fields must be ${FORM_FIELD_ORDER.join(', ')}, in this order.`)
  const fields = new Map(parts.slice(0, -1).map((part) => [part.name, part.data.toString('utf8')]))
  const file = parts[parts.length - 1]
  const field = (name: string) => fields.get(name) ?? ''

  // The token picks the grant, and the key id, secret and folder checked below all come from that
  // grant, so this lookup has to be first.
  const grant = grants.get(field('x-oss-security-token'))
  if (!grant) throw refuse('InvalidSecurityToken', 'The security token you provided is invalid.')
  if (Date.parse(grant.expiration) <= now.getTime())
    throw refuse('SecurityTokenExpired', 'The security token you provided has expired.')
  if (field('ossAccessKeyId') !== grant.keyId || field('OSSAccessKeyId') !== grant.keyId)
    throw refuse('InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.')
  // The signature covers the policy text as sent, still in base64. The other fields are bound only
  // through the policy's conditions, which is why the policy is decoded and applied once the
  // signature matches.
  if (!sameText(field('signature'), hmacBase64(grant.keySecret, field('policy'))))
    throw refuse(
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    )

  const policy = readPolicy(field('policy'))
  // The policy expires on its own, apart from the grant. An expiration that is no text or no date
  // becomes NaN and must be refused separately, because `NaN <= now` is false and would let it
  // through.
  const expires = typeof policy.expiration === 'string' ? Date.parse(policy.expiration) : NaN
  if (!Number.isFinite(expires)) throw refuse('InvalidPolicyDocument', 'The policy has no valid expiration.')
  if (expires <= now.getTime()) throw refuse('AccessDenied', 'Invalid according to Policy: Policy expired.')
  for (const condition of policy.conditions) checkCondition(condition, fields, file.data.length)

  const key = field('key')
  // Applies even if the signed policy puts no condition on the key, so the grant's folder holds
  // for every accepted upload.
  if (!isPlainKey(key) || !key.startsWith(grant.prefix))
    throw refuse('AccessDenied', "The object key is outside the credential's folder.")
  return { form: { key, file, status: field('success_action_status') }, grant }
}

// ---- the HTTP side ----

function corsHeaders(state: BackendState, req: IncomingMessage): Record<string, string> {
  const origin = typeof req.headers.origin === 'string' ? req.headers.origin : ''
  let allowed: string | undefined
  try {
    // A configured app origin is the only one allowed, reduced to scheme, host and port so that a
    // path in the setting does not spoil the comparison. Without one, the http or https origin of
    // the request is echoed. A setting that does not parse allows none.
    const configured = state.appOrigin ? new URL(state.appOrigin).origin : undefined
    allowed = configured ?? (/^https?:\/\//.test(origin) ? origin : undefined)
  } catch {
    allowed = undefined
  }
  // `Vary` is sent here too, so that a cache does not hand an answer without the CORS headers to
  // the allowed origin.
  if (!allowed || origin !== allowed) return { Vary: 'Origin' }
  return {
    'Access-Control-Allow-Origin': allowed,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'content-type',
    'Access-Control-Expose-Headers': 'ETag, x-oss-request-id',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  }
}

function write(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: Buffer | string = '',
): void {
  // The client may have gone while the answer was delayed; then there is nothing left to write to.
  if (res.writableEnded || res.destroyed) return
  const payload = typeof body === 'string' ? Buffer.from(body) : body
  res.writeHead(status, { ...headers, 'Content-Length': String(payload.length) })
  res.end(payload)
}

function errorXml(code: string, message: string, requestId: string): string {
  // The message may quote a policy condition that came with the request, so it is escaped. The
  // request id is made by this code and goes in as it is.
  return `<?xml version="1.0" encoding="UTF-8"?>
<Error>
  <Code>${escapeHtml(code)}</Code>
  <Message>${escapeHtml(message)}</Message>
  <RequestId>${requestId}</RequestId>
  <HostId>oss-fake.local</HostId>
</Error>
`
}

/** Reads the whole body; over the limit it reads on to the end and gives undefined. */
function readRaw(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      // Past the limit the bytes are counted but not kept, which bounds the memory while the
      // client can finish sending and then read the refusal.
      if (size <= MAX_FORM_BYTES) chunks.push(chunk)
    })
    req.on('end', () => resolve(size > MAX_FORM_BYTES ? undefined : Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * `unref` keeps a pending delay from holding the process open when it should exit.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref())

async function upload(
  state: BackendState,
  req: IncomingMessage,
  res: ServerResponse,
  cors: Record<string, string>,
) {
  const requestId = randomBytes(12).toString('hex').toUpperCase()
  const memory = storageOf(state.db)
  const body = await readRaw(req)
  if (memory.delayMs > 0) await wait(memory.delayMs)
  const headers = { ...cors, 'x-oss-request-id': requestId }
  // Asked after the body and the delay but before the form is looked at, so a planned failure
  // strikes whatever the upload contains.
  const failure = nextUploadFails(state.db)
  if (failure?.drop) {
    // Closes the connection with no answer, so the client sees a network error, not a status.
    req.socket.destroy()
    return
  }
  try {
    if (failure) throw refuse('InternalError', 'The storage was told to fail this upload.', failure.status)
    if (!body) throw refuse('EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.')
    const { form } = checkUpload(parseMultipart(body, req.headers['content-type']), memory.grants, new Date())
    // Refused files are listed by bare name, so the folder is cut off: `u/7/a.png` is looked up as
    // `a.png`. This comes after `checkUpload`, so a bad form gets its own refusal first.
    const name = form.key.slice(form.key.lastIndexOf('/') + 1)
    if (memory.refused.has(name)) throw refuse('AccessDenied', 'The storage was told to refuse this file.')
    const stored = storeObject(
      state.db,
      `http://${req.headers.host ?? '127.0.0.1'}`,
      form.key,
      form.file.data,
      form.file.contentType || undefined,
    )
    // Only 200 and 201 are taken from the form; any other text gives 204.
    const status = form.status === '200' || form.status === '201' ? Number(form.status) : 204
    write(res, status, { ...headers, ETag: stored.eTag })
  } catch (error) {
    if (!(error instanceof StorageRefusal)) throw error
    write(
      res,
      error.status,
      { ...headers, 'Content-Type': 'application/xml' },
      errorXml(error.code, error.message, requestId),
    )
  }
}

function download(
  state: BackendState,
  rest: string,
  res: ServerResponse,
  cors: Record<string, string>,
): void {
  const requestId = randomBytes(12).toString('hex').toUpperCase()
  let key: string
  try {
    // A broken escape such as `%zz` makes `decodeURIComponent` throw; the request then ends in the
    // same 404 as an unknown key.
    key = rest.split('/').map(decodeURIComponent).join('/')
  } catch {
    key = ''
  }
  const found = key ? storageOf(state.db).objects.get(key) : undefined
  if (!found) {
    write(
      res,
      404,
      { ...cors, 'Content-Type': 'application/xml', 'x-oss-request-id': requestId },
      errorXml('NoSuchKey', 'The specified key does not exist.', requestId),
    )
    return
  }
  write(
    res,
    200,
    {
      ...cors,
      'Content-Type': found.contentType,
      ETag: found.eTag,
      'x-oss-request-id': requestId,
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
      // What users upload is shown, never run, even when it is a page of its own.
      'Content-Security-Policy':
        "sandbox; default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'",
    },
    found.bytes,
  )
}

/** Answers a request below the storage's prefix; false for any other path. */
/** The stored objects, for tests that check what was kept or deleted: their keys, sizes and addresses. */
export function storedObjects(
  state: BackendState,
): { key: string; size: number; contentType: string; url: string }[] {
  return [...storageOf(state.db).objects.values()].map((o) => ({
    key: o.key,
    size: o.bytes.length,
    contentType: o.contentType,
    url: objectUrl(state.siteOrigin ?? '', o.key),
  }))
}

export async function answerObjectStorage(
  state: BackendState,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<boolean> {
  if (!pathname.startsWith(OBJECT_STORAGE_PREFIX)) return false
  const cors = corsHeaders(state, req)
  const rest = pathname.slice(OBJECT_STORAGE_PREFIX.length)
  const method = req.method ?? 'GET'
  // A preflight is answered for any path below the prefix. A POST with a key in its path or a GET
  // of the bare prefix falls through to 405.
  if (method === 'OPTIONS') write(res, 200, cors)
  else if (method === 'POST' && rest === '') await upload(state, req, res, cors)
  else if (method === 'GET' && rest !== '') download(state, rest, res, cors)
  else
    write(
      res,
      405,
      { ...cors, 'Content-Type': 'application/xml' },
      errorXml('MethodNotAllowed', 'The specified method is not allowed against this resource.', 'none'),
    )
  return true
}

const isCount = (value: unknown, least: number): value is number =>
  Number.isInteger(value) && (value as number) >= least && (value as number) <= 1000

/**
 * Control routes of the storage (below /__control/): refuse a named file; fail the next uploads
 * that arrive, whatever their names ({skip?, times?, drop?, status?}: let `skip` through first,
 * then fail `times`, by an error answer of `status` or a dropped connection); delay the answers.
 */
export function storageControl(
  state: BackendState,
  body: unknown,
  what: 'refuse' | 'fail' | 'delay',
): string | undefined {
  // A body that is no object counts as an empty one, so each route answers with its own message. A
  // returned string is the fault to report; `undefined` means the setting was made.
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
  const memory = storageOf(state.db)
  if (what === 'refuse') {
    if (typeof record.fileName !== 'string' || record.fileName === '') return 'fileName is required'
    memory.refused.add(record.fileName)
    return undefined
  }
  if (what === 'fail') {
    // An empty body fails just the next upload, with status 500. The defaults replace only absent
    // values; a `null` is refused by the checks.
    const { skip = 0, times = 1, drop = false, status = 500 } = record
    if (!isCount(skip, 0)) return 'skip must be a whole number from 0 to 1000'
    if (!isCount(times, 1)) return 'times must be a whole number from 1 to 1000'
    if (typeof drop !== 'boolean') return 'drop must be true or false'
    if (!(Number.isInteger(status) && (status as number) >= 400 && (status as number) <= 599))
      return 'status must be an HTTP status from 400 to 599'
    // Replaces an earlier plan instead of adding to it, whereas refused names pile up.
    memory.failure = { skip, times, drop, status: status as number }
    return undefined
  }
  // Written as `!(ms >= 0)` so that NaN is refused as well. A value of 0 ends the delay.
  if (typeof record.ms !== 'number' || !(record.ms >= 0) || record.ms > 60_000) return 'ms must be 0 to 60000'
  memory.delayMs = record.ms
  return undefined
}
