// The developer sign-in of the preview and end-to-end builds.
import type { Reply } from '../../http.ts'
import { signIn } from '../../state.ts'
import { fail, ok, type ApiContext, type RouteTable } from '../kit.ts'
import { bodyOf } from '../../base/values.ts'

/** The developer password the fake back end accepts (the e2e and preview builds send the same). */
export const DEV_LOGIN_PASSWORD = process.env.DEV_LOGIN_PASSWORD ?? 'dev-password'

function devLogin({ state, body }: ApiContext): Reply {
  const b = bodyOf(body)
  if (b.password !== DEV_LOGIN_PASSWORD || typeof b.userId !== 'string') return fail('22002')
  const user = signIn(state, b.userId, 'common')
  if (!user || (typeof b.corpId === 'string' && b.corpId !== user.corpId)) return fail('22001')
  return ok(user)
}

export const routes: RouteTable = {
  '/user/devLogin': { method: 'POST', public: true, handle: devLogin },
}
