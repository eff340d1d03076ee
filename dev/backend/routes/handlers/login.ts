// Sign-in by an auth code, on each platform's sign-in route.
import { bodyOf } from '../../base/values.ts'
import type { Reply } from '../../http.ts'
import { inTeam } from '../../model/mainPage.ts'
import { enterTeam, signIn } from '../../state.ts'
import { fail, ok, type ApiContext } from '../kit.ts'

/**
 * Sign-in: an auth code "code-<userId>" signs that user in to the seeded team, and
 * "code-<userId>@<corpId>" to the team of that id when the user belongs to it.
 */
export const login =
  (platform: string) =>
  ({ state, body }: ApiContext): Reply => {
    const authCode = bodyOf(body).authCode
    const match = typeof authCode === 'string' ? /^code-([^@]+)(?:@(.+))?$/.exec(authCode) : null
    const user = match ? signIn(state, match[1], platform) : undefined
    const answer = user && match?.[2] ? inTeam(user, match[2]) : user
    if (!answer) return fail('22001')
    enterTeam(state, answer)
    return ok(answer)
  }
