/** A team id that names a team: not empty and not the texts "undefined" or "null". */
export function isUsableCorpId(corpId: unknown): corpId is string {
  return typeof corpId === 'string' && corpId !== '' && corpId !== 'undefined' && corpId !== 'null'
}
