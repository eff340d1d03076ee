// The developer sign-in and the document service's signature.
import { isRecord, json, type Reply } from '../http.ts'
import { signIn } from '../state.ts'
import type { ApiContext, ApiRoute } from '../api.ts'
import { ok } from './envelope.ts'

/** The developer password the fake back end accepts (the e2e and preview builds send the same). */
export const DEV_LOGIN_PASSWORD = process.env.DEV_LOGIN_PASSWORD ?? 'dev-password'

function devLogin({ state, body }: ApiContext): Reply {
  const b = isRecord(body) ? body : {}
  if (b.password !== DEV_LOGIN_PASSWORD || typeof b.userId !== 'string') {
    return json(200, { code: 500, msg: '22002', data: null })
  }
  const user = signIn(state, b.userId, 'common')
  if (!user || (typeof b.corpId === 'string' && b.corpId !== user.corpId)) {
    return json(200, { code: 500, msg: '22001', data: null })
  }
  return ok(user)
}

export const devRoutes: Record<string, ApiRoute> = {
  '/user/devLogin': { method: 'POST', public: true, handle: devLogin },
  '/dfs/office/signature': {
    method: 'POST',
    handle: ({ body }) =>
      ok({ signature: 'fake-signature', expires: 600, request: isRecord(body) ? body : {} }),
  },
}
