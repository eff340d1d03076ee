// The document service's signature for the document viewer; its path keeps the service's prefix.
import { ok, type RouteTable } from '../kit.ts'
import { bodyOf } from '../../base/values.ts'

export const routes: RouteTable = {
  '/dfs/office/signature': {
    method: 'POST',
    handle: ({ body }) => ok({ signature: 'fake-signature', expires: 600, request: bodyOf(body) }),
  },
}
