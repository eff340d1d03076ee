// The address of the back end's document viewer for the file the preview left in the store.
import environmentConfig from '@/environment/main'
import { documentGroupOf } from '@/utils/file/fileTypes'
import { getUserCorpId, getUserToken } from '@/utils/user/session'
import { isRecord } from '@/utils/common/typeIs'

/** The viewer's query, in the order it reads it. */
const FIELDS = [
  'id',
  'idType',
  'fileType',
  'fileSize',
  'fileName',
  'ufake',
  'ossUrl',
  'env',
  'token',
  'sysSource',
  'corpId',
  'proId',
  'batchId',
  'fileFormat',
  'taskinfoId',
  'apiBaseUrl',
] as const

const written = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : undefined

/**
 * The viewer's address for the stored preview record: the format becomes its document group (left
 * out when it has none), the session is the current user's, and the API root comes last. Names and
 * values are percent-encoded; absent fields are left out. '' without a stored record.
 */
export function documentViewerAddress(stored: unknown): string {
  if (!isRecord(stored)) return ''
  const values: Record<string, unknown> = {
    ...stored,
    fileFormat: documentGroupOf(stored.fileFormat),
    token: getUserToken(),
    corpId: getUserCorpId(),
    apiBaseUrl: environmentConfig.API_URL,
  }
  const pairs: string[] = []
  for (const name of FIELDS) {
    const value = written(values[name])
    if (value !== undefined) pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
  }
  return `${environmentConfig.webView}wps?${pairs.join('&')}`
}
