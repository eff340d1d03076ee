// Small HTTP helpers shared by the API, control and site servers.
import type { IncomingMessage, ServerResponse } from 'node:http'

/** An answer to send: a JSON body (undefined = empty body) or raw text. */
export interface Reply {
  status: number
  body?: unknown
  /** Raw text sent as is (HTML pages); wins over `body`. */
  text?: string
  headers?: Record<string, string>
}

export const json = (status: number, body: unknown): Reply => ({ status, body })

export const MAX_BODY_BYTES = 5 * 1024 * 1024

export class BodyTooLargeError extends Error {}

export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin
  return {
    'Access-Control-Allow-Origin': origin || '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'content-type, token, cropid, temptag',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  }
}

/** Reads the whole body; over the limit it rejects with BodyTooLargeError once the body has ended. */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) chunks.push(chunk)
    })
    req.on('end', () => {
      if (size > limit) reject(new BodyTooLargeError('body too large'))
      else resolve(Buffer.concat(chunks).toString('utf8'))
    })
    req.on('error', reject)
  })
}

export type ParsedBody = { ok: true; value: unknown } | { ok: false; raw: string }

/** An empty body parses as null; text that is not JSON is kept raw. */
export function parseJsonBody(text: string): ParsedBody {
  if (text.trim() === '') return { ok: true, value: null }
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false, raw: text }
  }
}

export function queryObject(params: URLSearchParams): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [key, value] of params) query[key] = value
  return query
}

export function send(res: ServerResponse, reply: Reply, extraHeaders: Record<string, string> = {}): void {
  if (res.writableEnded || res.destroyed) return
  const headers: Record<string, string> = { ...extraHeaders, ...reply.headers }
  let payload = ''
  if (reply.text !== undefined) {
    payload = reply.text
    headers['Content-Type'] ??= 'text/plain; charset=utf-8'
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body)
    headers['Content-Type'] = 'application/json; charset=utf-8'
  }
  headers['Content-Length'] = String(Buffer.byteLength(payload))
  res.writeHead(reply.status, headers)
  res.end(payload)
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}

/** An http(s) origin such as "http://127.0.0.1:5173", or undefined for anything else ("*" included). */
export function toOrigin(value: string | undefined): string | undefined {
  if (!value) return undefined
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

/** A stand-in web page: not cached, no referrer sent on, only its own inline script and styles. */
export const framedPage = (html: string): Reply => ({
  status: 200,
  text: html,
  headers: {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Referrer-Policy': 'no-referrer',
    'Content-Security-Policy': "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'",
  },
})
