import { i18n } from '@/locale/i18n'

export interface StatusRow {
  code: number
  value: string
}

export interface StatusTexts {
  SYSTEM_SUCCESS_CODE: 0
  DEFAULT_SYSTEM_ERROR_MSG: string
  SERVER_ERROR: Record<string, string>
  [row: `SYSTEM_ERROR_${number}`]: StatusRow
}

const STATUS_KEYS: Array<[number, string]> = [
  [400, 'info2'],
  [401, 'info3'],
  [403, 'info4'],
  [404, 'info5'],
  [408, 'info6'],
  [500, 'info7'],
  [501, 'info8'],
  [502, 'info9'],
  [503, 'info10'],
  [504, 'info11'],
  [505, 'info12'],
]

/** The failure texts of the current language, built anew for each answer. */
export function buildStatusTexts(): StatusTexts {
  const locales = i18n.t('locales') as Record<string, Record<string, unknown>>
  const message = (locales?.message ?? {}) as Record<string, unknown>
  const texts: StatusTexts = {
    SYSTEM_SUCCESS_CODE: 0,
    DEFAULT_SYSTEM_ERROR_MSG: String(message.info1 ?? ''),
    SERVER_ERROR: { ...((message.SERVER_ERROR as Record<string, string>) ?? {}) },
  }
  for (const [code, key] of STATUS_KEYS)
    texts[`SYSTEM_ERROR_${code}`] = { code, value: String(message[key] ?? '') }
  return texts
}

/** The text of an HTTP status: its own row, or the default for any other status or none. */
export function statusText(texts: StatusTexts, statusCode: number | undefined): string {
  const row = statusCode === undefined ? undefined : texts[`SYSTEM_ERROR_${statusCode}`]
  return row ? row.value : texts.DEFAULT_SYSTEM_ERROR_MSG
}

/** The back end's text for an error code, when the table holds one. */
export function serverErrorText(texts: StatusTexts, msg: unknown): string | undefined {
  if (typeof msg !== 'string' && typeof msg !== 'number') return undefined
  const key = String(msg)
  return Object.prototype.hasOwnProperty.call(texts.SERVER_ERROR, key) ? texts.SERVER_ERROR[key] : undefined
}
