/**
 * Defensive readers for page queries. A query that came through the address bar holds only texts;
 * one pushed by another page holds whatever it was given, and lists of records often travel as JSON
 * text. Each reader takes either form and falls back instead of throwing.
 */

type Json = Record<string, unknown>

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function fromJsonText(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

/** A text; a number or flag becomes its text. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'boolean') return String(value)
  return fallback
}

/** A finite number, or a text that is one. */
export function readNumber(value: unknown): number | undefined
export function readNumber(value: unknown, fallback: number): number
export function readNumber(value: unknown, fallback?: number): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value)
    if (Number.isFinite(parsed)) return parsed
  }
  return fallback
}

/** true, 1, "true" and "1" are set; anything else is not. */
export function readFlag(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1'
}

/** A record, or the JSON text of one. */
export function readRecord<T extends object = Json>(value: unknown): T | undefined {
  const parsed = fromJsonText(value)
  return isRecord(parsed) ? (parsed as T) : undefined
}

/** A list of records, or the JSON text of one; entries that are not records are left out, anything else is an empty list. */
export function readRecords<T extends object = Json>(value: unknown): T[] {
  const parsed = fromJsonText(value)
  return Array.isArray(parsed) ? (parsed.filter(isRecord) as T[]) : []
}
