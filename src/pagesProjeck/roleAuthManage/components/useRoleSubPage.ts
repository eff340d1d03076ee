// What the pages below the role detail page share: their query, the working role they read, and the
// way they finish. A role not created yet only answers; a saved role saves first and answers only
// when the save succeeded. Either way the page goes back.
import { readText, usePageBack, usePageQuery } from '@/composables'
import { emit } from '@/platform/events'
import type { RoleSubPageQuery } from '@/router/pageQueries'
import { isOk, type ApiReply } from '@/utils/api/endpoint'
import { detailType, isReadOnly, readRole } from './roleHandOver'

export function useRoleSubPage() {
  const query = usePageQuery<RoleSubPageQuery>((raw) => ({
    id: readText(raw.id),
    disabled: isReadOnly(raw.disabled),
    type: detailType(raw.type),
    parameter: readText(raw.parameter),
  }))
  const role = readRole()
  const pageBack = usePageBack()
  const readOnly = query.disabled === true
  const creating = query.type === 2
  let busy = false

  async function finish(
    answer: Record<string, unknown>,
    save?: () => Promise<ApiReply<unknown>>,
  ): Promise<void> {
    if (busy) return
    busy = true
    try {
      const saved = creating || !save || isOk(await save())
      if (saved && query.parameter) emit(query.parameter, answer)
    } catch {
      // the request layer has shown the server's text; the detail page keeps its values
    } finally {
      busy = false
    }
    await pageBack.back()
  }

  return { query, role, readOnly, creating, finish, back: () => pageBack.back() }
}
