// @vitest-environment node
// What the main page reads of the fake back end: unread notices and pending approvals per user, the
// activity of one user, the second team, the member who joined today, and their failure paths.
import { describe, expect, it } from 'vitest'
import { backendHarness } from './harness.ts'

const backend = backendHarness()
/**
 * The callers are taken out for short calls; backend itself stays at hand for siteUrl, which can
 * be read only once the server runs.
 */
const { post, signIn, data } = backend
const SECOND_TEAM = 'ding7e40b2c81d'

describe('counts of the more popup', () => {
  it.each([
    ['u1002', 0],
    ['u1001', 3],
    ['u1006', 120],
  ])('gives %s %i unread notices, as many as the unread list holds', async (userId, unread) => {
    const token = await signIn(userId)
    // The same number is asked of two routes, the count and the total of the list, so they cannot
    // drift apart unnoticed.
    expect((await data('/message/messageCount', {}, token)).noReadMessageCount).toBe(unread)
    // A readState of '1' asks for the unread notices, and the page size of 200 is above the
    // largest count here, 120.
    const list = await data('/message/list', { pageNo: 1, pageSize: 200, readState: '1', subject: '' }, token)
    expect(list.total).toBe(unread)
  })

  it('gives the approvals waiting for the user', async () => {
    expect((await data('/zelProcessInstance/findDealCount', {}, await signIn('u1001'))).deal).toBe(2)
    // A second user with another number shows that the count belongs to the caller.
    expect((await data('/zelProcessInstance/findDealCount', {}, await signIn('u1002'))).deal).toBe(0)
  })

  it('fails a count as told, once', async () => {
    const token = await signIn('u1001')
    // The rule names the path without /saaszelapp although the request below carries it;
    // filterLists.test.ts names its paths with the prefix.
    await post('/__control/fail', { path: '/message/messageCount', envelope: { code: 500, msg: '90001' } })
    // Goes through post because data expects code 0 and would fail on this envelope.
    expect((await post('/saaszelapp/message/messageCount', {}, token)).body).toMatchObject({ code: 500 })
    expect((await data('/message/messageCount', {}, token)).noReadMessageCount).toBe(3)
  })
})

describe('the operations activity', () => {
  it('is offered to one user only, with both zones on and a banner the sites serve', async () => {
    expect(await data('/activity/findUserActivityInfo', undefined, await signIn('u1001'))).toEqual({
      id: '',
      hasActivity: false,
    })
    const token = await signIn('u1002')
    // The id in this answer is what getById is asked for next, so the two routes have to agree on
    // it.
    const info = await data('/activity/findUserActivityInfo', undefined, token)
    expect(info).toEqual({ id: 'ac1', hasActivity: true })
    const activity = await data('/activity/getById', { id: info.id }, token)
    expect(activity).toMatchObject({ id: 'ac1', customerSwicth: '1', buttonSwitch: '1' })
    // The slash matters: a root ending in :4000 would otherwise also match an address at :40001.
    // The root is read here because the port is known only after the start.
    expect(activity.pictureM.startsWith(backend.siteUrl + '/')).toBe(true)
    // A plain fetch without a session token, so the picture has to be served without one.
    const banner = await fetch(activity.pictureM)
    expect([banner.status, banner.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
    expect(await banner.text()).toContain('春季焕新')
  })

  it('answers an unknown activity with a failure', async () => {
    const answer = await post('/saaszelapp/activity/getById', { id: 'nope' }, await signIn('u1002'))
    expect(answer.body).toMatchObject({ code: 500, msg: '91004' })
  })
})

describe('teams and the new member', () => {
  // The code names the user and, after an @, the team to enter. post gives back the raw envelope,
  // so one helper serves accepted and refused sign-ins.
  const login = (authCode: string) => post('/saaszelapp/user/login', { authCode })

  it('signs a member in to the second team, and nobody else', async () => {
    expect((await login(`code-u1061@${SECOND_TEAM}`)).body.data).toMatchObject({
      userId: 'u1061',
      corpId: SECOND_TEAM,
      corpName: '砚舟设计工作室',
    })
    expect((await login(`code-u1001@${SECOND_TEAM}`)).body.data.corpId).toBe(SECOND_TEAM)
    // A user who is not in the team and a team that does not exist give the same msg.
    expect((await login(`code-u1002@${SECOND_TEAM}`)).body).toMatchObject({ code: 500, msg: '22001' })
    expect((await login('code-u1001@ding-unknown')).body).toMatchObject({ code: 500, msg: '22001' })
    // Without an @ part the same user lands in the first team, so the second one has to be asked
    // for.
    expect((await login('code-u1061')).body.data.corpId).toBe('ding5a1c7f3e9b')
  })

  it('signs its member in to the WeCom team as "weixin", with that team\'s own working day', async () => {
    const WEIXIN_TEAM = 'ww63c0a8e51f'
    const answer = (await login(`code-u6350@${WEIXIN_TEAM}`)).body.data
    expect(answer).toMatchObject({ userId: 'u6350', corpId: WEIXIN_TEAM, platform: 'weixin' })
    // The same user without the team part gets platform 'common', so the platform follows the team
    // entered and not the user.
    expect((await login('code-u6350')).body.data).toMatchObject({
      corpId: 'ding5a1c7f3e9b',
      platform: 'common',
    })
    expect((await login(`code-u1001@${WEIXIN_TEAM}`)).body).toMatchObject({ code: 500, msg: '22001' })
    // Takes nothing but a token: the team is known from the session, so two tokens of u6350 give
    // 08:30 to 17:30 in one team and 09:00 to 18:00 in the other.
    const hours = (token: string) => data('/temaccess/getUserPermission', { objectType: 'workTime' }, token)
    expect(await hours(answer.token)).toMatchObject({
      beginTime: '08:30',
      endTime: '17:30',
      hasSchedule: true,
    })
    expect(await hours(await signIn('u6350'))).toMatchObject({ beginTime: '09:00', endTime: '18:00' })
  })

  it('has a member who joined today: in no department or project, and not sent to the scene choice', async () => {
    const token = await signIn('u1061')
    expect(await data('/sceneUser/isNewSceneUser', {}, token)).toBe(false)
    expect((await data('/message/messageCount', {}, token)).noReadMessageCount).toBe(0)
    const found = await data('/auth/bus/search/user', { searchUserName: '顾新禾', dimission: '0' }, token)
    // One entry in the array means that a second hit would fail, while objectContaining leaves the
    // other keys of the user open.
    expect(found.data).toEqual([expect.objectContaining({ id: 'u1061', orgName: '' })])
  })
})
