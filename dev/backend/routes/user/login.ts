// Sign-in on the phone, in DingTalk and in WeCom, the language, the organisation's people and
// departments, WeCom invitations and share links.
import { findUser } from '../../model/lookups.ts'
import { SHARE_GUEST } from '../../model/overviewSeed.ts'
import { departmentRecord, rootDepartment, userCard, usersOfDepartments } from '../../model/users.ts'
import { login } from '../handlers/login.ts'
import { signIn } from '../../state.ts'
import { answer, fail, me, ok, page, paging, post, type ApiContext, type RouteTable } from '../kit.ts'
import { bodyOf, text } from '../../base/values.ts'

/**
 * Lists a single level of the organisation: the departments whose parent is orgId, and the people
 * whose deptIds hold orgId itself. Someone who belongs only to a deeper department shows up when
 * the caller asks for that department.
 */
function orgTree(ctx: ApiContext) {
  const { db } = ctx.state
  const { pageNo, pageSize } = paging(ctx, 1, 500)
  // A body without an orgId starts at the root department.
  const orgId = text(bodyOf(ctx.body).orgId) || rootDepartment(db)?.id || ''
  const departments = db.departments.filter((d) => d.parentId === orgId).map((d) => departmentRecord(db, d))
  const users = db.users.filter((u) => u.deptIds.includes(orgId)).map((u) => userCard(db, u))
  return ok({ orgPage: page(departments, pageNo, pageSize), userPage: page(users, pageNo, pageSize) })
}

function searchUser(ctx: ApiContext) {
  const { db } = ctx.state
  const body = bodyOf(ctx.body)
  const name = text(body.searchUserName).trim()
  const { pageSize } = paging(ctx, 1, 50)
  // Guests never match. A blank name matches everybody else, and people with dimission set are
  // hidden only when the body sends '0'.
  const rows = db.users
    .filter(
      (u) =>
        !u.guest && (name === '' || u.name.includes(name)) && (text(body.dimission) !== '0' || !u.dimission),
    )
    .map((u) => userCard(db, u))
  // The total is taken before the cut: 70 matches with a page size of 50 give 50 rows and a total
  // of 70.
  return ok({ data: rows.slice(0, pageSize), total: rows.length })
}

function saveLanguage(ctx: ApiContext) {
  const language = text(bodyOf(ctx.body).language)
  const user = findUser(ctx.state.db, me(ctx))
  if (!user || (language !== '1' && language !== '2' && language !== '3')) return fail('91002')
  // This changes the user record in the database, where loginResponse reads the language for later
  // sign-ins; resetState replaces it with the seed's.
  user.language = language
  return ok(true)
}

/** The project a share link names: the last part of its path. */
const sharedProjectOf = (link: string): string => link.split(/[/?#]/).filter(Boolean).at(-1) ?? ''

/**
 * A share link names its project; whoever holds it is signed in as the share guest, whose session
 * may read that one project's overview and nothing else.
 */
function shareAuth(ctx: ApiContext) {
  const { state } = ctx
  const link = text(bodyOf(ctx.body).urlLink)
  if (link === '') return fail('90023')
  const id = sharedProjectOf(link)
  const project = state.db.projects.find((p) => p.id === id)
  // The order decides the code: a project with delFlag '1' answers 90022 even if its sharing is
  // off as well.
  if (!project || project.delFlag === '1') return fail('90022')
  if (project.shareOff || project.delFlag === '3') return fail('90021')
  // The project id is stored on the session as sharedProjectId. signIn gives undefined when the
  // guest user is missing or has left, which becomes 90026.
  const user = signIn(state, SHARE_GUEST, 'share', project.id)
  return user ? ok({ userLoginResponse: user, objectId: project.id }) : fail('90026')
}

export const routes: RouteTable = {
  '/user/login': { method: 'POST', public: true, handle: login('common') },
  '/user/freeLogin': { method: 'POST', public: true, handle: login('dingding') },
  '/weixin/v1/oauthWX': { method: 'POST', public: true, handle: login('weixin') },
  '/useraction/saveUserLanguage': post(saveLanguage),
  '/share/auth': { method: 'POST', public: true, handle: shareAuth },
  // organisation
  '/auth/bus/search/user': post(searchUser),
  '/auth/bus/query/user/orgIds': post((ctx) => {
    const { db } = ctx.state
    const list = bodyOf(ctx.body).orgIdList
    // Anything but an array counts as no departments, so a malformed body does not throw here.
    return ok(usersOfDepartments(db, Array.isArray(list) ? list.map(text) : []).map((u) => userCard(db, u)))
  }),
  '/auth/bus/query/user/org': post(orgTree),
  '/wechat/invitationMessage': answer(() => null),
  '/weixin/v1/getAllUserByOrg/1/50': answer((ctx) => ({
    list: ctx.state.db.users.slice(0, 50).map((u) => userCard(ctx.state.db, u)),
  })),
}
