// @vitest-environment node
// Sign-in, account, organisation, home checks, notices and scenes: what each endpoint sends.
import { expect, it } from 'vitest'
import { describeEndpoints, endpointSuite, NO_ARG, SIGNED_IN, type EndpointCase } from './endpointCases'

/**
 * The second argument refers to modules by their key in the first, so `general` must be spelt
 * alike in both. It is the one module named there, since its functions make a client for each
 * call.
 */
const suite = endpointSuite(
  {
    standalone: () => import('@/utils/api/user/standalone'),
    login: () => import('@/utils/api/user/login'),
    general: () => import('@/utils/api/common/general'),
    scene: () => import('@/utils/api/scene/scene'),
  },
  { perCall: ['general'] },
)
const { recorder, modules } = suite

/**
 * Sent unchanged by four functions, each to a different path, so the path is what tells these
 * sign-in calls apart.
 */
const code = { authCode: 'code-u1001' }
/**
 * Only `pageNo` and `pageSize` of this are expected in the query of `/message/list`; `readState`
 * and `subject` must not turn up there.
 */
const messagePage = { pageNo: 2, pageSize: 10, readState: '0', subject: '' }

/**
 * Several functions unpack a nested argument. `getSearchUserApi` sends the contents of
 * `extraParams` as the body and `pageSize` as the query, with 50 when none is given.
 * `getOrgTreeApi` reads its paging from `params` and keeps only `orgId` in the body;
 * `getOrgUserTreeApi` uses the same path and the same fallback, page 1 of 500.
 * `getWxSearchUserApi` has its paging in the path, `/1/50`. Calls without an argument differ:
 * `switchCorp` sends an empty object, `checkLogout` no body at all.
 */
const cases: EndpointCase[] = [
  // stand-alone account; paths without a leading slash reach the same address
  ['standalone', 'loginByTemporaryCode', code, { sent: 'alone/loginByTemporaryCode' }],
  ['standalone', 'loginByTemporaryCode', NO_ARG, { sent: 'alone/loginByTemporaryCode', body: {} }],
  ['standalone', 'switchCorp', NO_ARG, { sent: 'user/switchCorp', body: {} }],
  [
    'standalone',
    'getTemporaryCode',
    { unionid: 'un1', corpId: 'c2', platform: 'ding' },
    { sent: 'alone/getTemporaryCode' },
  ],
  ['standalone', 'phoneCode', { phone: '13816052471' }, { sent: 'standalone/user/phoneCode' }],
  // callers pass {}: without an argument it sends no body
  ['standalone', 'checkLogout', NO_ARG, { sent: '/auth/sign/check' }],
  ['standalone', 'checkLogout', {}, { sent: '/auth/sign/check' }],
  ['standalone', 'userLogout', { phone: '13816052471', code: '123456' }, { sent: '/auth/sign/logout' }],
  // sign-in per platform and the organisation
  ['login', 'accountLoginApi', code, { sent: '/user/login' }],
  ['login', 'authorizationLoginApi', code, { sent: '/user/freeLogin' }],
  ['login', 'wwAuthorizationLoginApi', code, { sent: '/weixin/v1/oauthWX' }],
  [
    'login',
    'getUserPermissionApi',
    'createPro',
    { sent: '/temaccess/getUserPermission', body: { objectType: 'createPro' } },
  ],
  ['login', 'saveUserLanguageApi', '2', { sent: '/useraction/saveUserLanguage', body: { language: '2' } }],
  [
    'login',
    'getSearchUserApi',
    { pageSize: 20, extraParams: { searchUserName: '林', dimission: '0' } },
    {
      sent: '/auth/bus/search/user',
      query: { pageSize: '20' },
      body: { searchUserName: '林', dimission: '0' },
    },
  ],
  [
    'login',
    'getSearchUserApi',
    { extraParams: { searchUserName: '陈' } },
    { sent: '/auth/bus/search/user', query: { pageSize: '50' }, body: { searchUserName: '陈' } },
  ],
  ['login', 'getOrgUserListApi', { orgIdList: ['d110', 'd120'] }, { sent: '/auth/bus/query/user/orgIds' }],
  [
    'login',
    'getOrgUserTreeApi',
    { orgId: 'd120' },
    { sent: '/auth/bus/query/user/org', query: { pageNo: '1', pageSize: '500' } },
  ],
  [
    'login',
    'getOrgUserTreeApi',
    NO_ARG,
    { sent: '/auth/bus/query/user/org', query: { pageNo: '1', pageSize: '500' }, body: {} },
  ],
  [
    'login',
    'wxInvitationMessageApi',
    { selectedTicket: 'tk', objectId: 't1', type: 'task' },
    { sent: '/wechat/invitationMessage' },
  ],
  ['login', 'getWxSearchUserApi', { orgId: 'd1' }, { sent: '/weixin/v1/getAllUserByOrg/1/50' }],
  [
    'login',
    'getShareLinkUserAuthApi',
    'https://share.example/p2001',
    { sent: '/share/auth', body: { urlLink: 'https://share.example/p2001' } },
  ],
  // general: a client of its own per call
  [
    'general',
    'getOrgTreeApi',
    { orgId: 'd120', params: { pageNo: 3, pageSize: 30 } },
    { sent: '/auth/bus/query/user/org', query: { pageNo: '3', pageSize: '30' }, body: { orgId: 'd120' } },
  ],
  [
    'general',
    'getOrgTreeApi',
    { orgId: 'd100' },
    { sent: '/auth/bus/query/user/org', query: { pageNo: '1', pageSize: '500' }, body: { orgId: 'd100' } },
  ],
  [
    'general',
    'getPlanTimeApi',
    { planBeginTime: '2024-05-06 09:00', scheduleDay: 3 },
    { sent: '/dateConfig/getPlanTime' },
  ],
  ['general', 'getTaskVisibleApi', 't5001', { sent: '/taskinfo/exist', body: { id: 't5001' } }],
  ['general', 'getProjectVisibleApi', 'p2001', { sent: '/project/exist', body: { id: 'p2001' } }],
  [
    'general',
    'checkTaskPrivatedApi',
    't5001',
    { sent: '/taskinfo/checkTaskPrivated', body: { id: 't5001' } },
  ],
  ['general', 'findUserActivityInfoApi', NO_ARG, { sent: '/activity/findUserActivityInfo' }],
  ['general', 'findActivityByIdApi', { id: 'ac1' }, { sent: '/activity/getById' }],
  ['general', 'getMessageCountApi', NO_ARG, { sent: '/message/messageCount', body: {} }],
  [
    'general',
    'getMessageListApi',
    messagePage,
    { sent: '/message/list', query: { pageNo: '2', pageSize: '10' } },
  ],
  ['general', 'setMessageStateApi', { id: 'm1' }, { sent: '/message/setState' }],
  [
    'general',
    'setMessageStateApi',
    { id: '', messageIdList: [], subject: '' },
    { sent: '/message/setState' },
  ],
  ['general', 'setProviderUserInfoApi', 'ac-9', { sent: '/user/setUserInfo', body: { authCode: 'ac-9' } }],
  // scenes
  ['scene', 'isNewUser', NO_ARG, { sent: '/sceneUser/isNewSceneUser', body: {} }],
  [
    'scene',
    'getScenes',
    { industry: '', industrySon: '', maxCount: 10 },
    { sent: '/sceneUser/getScenesByIndustries' },
  ],
  [
    'scene',
    'saveScenes',
    { industry: 'it', industrySon: 'soft', sceneIdList: ['s1'] },
    { sent: '/sceneUser/saveScenes' },
  ],
  [
    'scene',
    'getTemplate',
    's1',
    { sent: '/scene/template/findProjectTemplatePage', body: { templateType: 0, sceneId: 's1' } },
  ],
  ['scene', 'getHaveScenes', NO_ARG, { sent: '/scene/template/getScenes', body: {} }],
]

// The extra tests deal with a body that is absent and with headers that depend on the store at the
// moment of the call.
describeEndpoints('sign-in, account, organisation and scene endpoints', cases, suite, () => {
  it('sends no body when a pass-through endpoint is called without an argument', async () => {
    const { userLogout } = modules.standalone as typeof import('@/utils/api/user/standalone')
    // Stricter than looking for an empty body: `{}`, which `switchCorp` sends in the same
    // situation, would fail here.
    expect((await recorder.record(() => userLogout())).body).toBeUndefined()
  })

  it('takes the credentials of the user signed in at the time of the call', async () => {
    // The commit below only has an effect if this is the same store instance that the endpoint's
    // client reads.
    const { store } = await import('@/store')
    const { getMessageCountApi } = modules.general as typeof import('@/utils/api/common/general')
    // Done after the module is loaded and before the call. Credentials read once at load time
    // would therefore still be the earlier ones, and the header check would fail.
    store.commit('user/setUserInfo', { token: 'tk-other', corpId: 'corp-other' })
    try {
      // Awaited inside the `try`, so the former user is put back only once the request has been
      // recorded.
      const seen = await recorder.record(() => getMessageCountApi())
      // `toMatchObject` allows further headers beside these two. The store's `corpId` travels
      // under the header name `cropid`; the two spellings differ and must be kept as they are.
      expect(seen.headers).toMatchObject({ token: 'tk-other', cropid: 'corp-other' })
    } finally {
      // Runs even if the check above fails; otherwise later tests would go on as 'tk-other'. The
      // spread hands the store a new object, so replacing fields in the store's user leaves the
      // shared `SIGNED_IN` as it was.
      store.commit('user/setUserInfo', { ...SIGNED_IN })
    }
  })
})
