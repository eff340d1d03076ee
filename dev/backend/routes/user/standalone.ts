// The stand-alone app's account: switching teams, the one-time sign-in code, the phone code and
// deleting the account.
import { LOGOUT_STANDINGS } from '../../model/accountSeed.ts'
import { corpsOf, standingOf } from '../../model/accounts.ts'
import { findUser } from '../../model/lookups.ts'
import { CORP_ID } from '../../base/schema.ts'
import { login } from '../handlers/login.ts'
import { fail, me, ok, post, type ApiContext, type RouteTable } from '../kit.ts'
import { bodyOf, text } from '../../base/values.ts'

/** The code that the account deletion accepts. */
export const VERIFICATION_CODE = '123456'

function switchCorp(ctx: ApiContext) {
  return ok({ corpSuiteList: corpsOf(ctx.state.db, me(ctx)), unionid: `union-${me(ctx)}` })
}

/** A code that the stand-alone sign-in exchanges for a session of the same person in that team. */
function temporaryCode(ctx: ApiContext) {
  const body = bodyOf(ctx.body)
  const corpId = text(body.corpId)
  if (!corpsOf(ctx.state.db, me(ctx)).some((c) => c.corpid === corpId)) return fail('22013')
  if (text(body.unionid) !== `union-${me(ctx)}`) return fail('92003')
  return ok({ authCode: corpId === CORP_ID ? `code-${me(ctx)}` : `code-${me(ctx)}@${corpId}` })
}

function checkLogout(ctx: ApiContext) {
  return ok(LOGOUT_STANDINGS[me(ctx)] ?? standingOf(ctx.state.db, me(ctx)))
}

/** Deletes the account when the phone and the code match; its sessions end. */
function logout(ctx: ApiContext) {
  const { state } = ctx
  const body = bodyOf(ctx.body)
  const user = findUser(state.db, me(ctx))
  if (!user || text(body.phone) !== user.mobile) return fail('92003')
  if (text(body.code) !== VERIFICATION_CODE) return fail('22037')
  user.dimission = true
  for (const [token, session] of state.sessions)
    if (session.userId === user.userId) state.sessions.delete(token)
  return ok(null)
}

export const routes: RouteTable = {
  '/alone/loginByTemporaryCode': { method: 'POST', public: true, handle: login('standalone') },
  '/user/switchCorp': post(switchCorp),
  '/alone/getTemporaryCode': post(temporaryCode),
  '/standalone/user/phoneCode': post((ctx) => (text(bodyOf(ctx.body).phone) ? ok(null) : fail('22009'))),
  '/auth/sign/check': post(checkLogout),
  '/auth/sign/logout': post(logout),
}
