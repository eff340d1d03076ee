// @vitest-environment node
// The fake back end's address book and mention lists: levels, head counts, name search, paging and
// failures, as the personnel and mention pickers read them.
import { describe, expect, it } from 'vitest'
import { HOSTILE_NAME, LONG_NAME } from '../../../dev/backend/model/teamSeed.ts'
import { backendHarness } from './harness.ts'

/**
 * One back end serves the file. `data` takes a path without the API prefix and hands back the
 * answer's data, while `post` takes the full path and exposes the raw body, which the failure test
 * needs.
 */
const backend = backendHarness()
const { post, signIn, data } = backend

/**
 * Without an `orgId` the query starts at the company's top level. The page size of 500 keeps a
 * level's departments and people on one page, so the tests can compare whole lists.
 */
const level = async (token: string, orgId?: string) =>
  data('/auth/bus/query/user/org', orgId ? { orgId } : {}, token, '?pageNo=1&pageSize=500')

describe('the address book', () => {
  // The walk goes d110, d111, d1111. The last has no departments below it but three people, the
  // same number its parent's list gave as `userCount`; 曹文博, who has left, is among those counted.
  it('goes three levels below the company, each department with the head count of its branch', async () => {
    const token = await signIn()
    const top = await level(token)
    expect(top.orgPage.list.map((o: any) => [o.name, o.userCount])).toEqual([
      ['产品部', 19],
      ['研发部', 3],
      ['市场部', 24],
      ['综合管理部', 15],
    ])
    const product = await level(token, 'd110')
    expect(product.orgPage.list.map((o: any) => o.id)).toEqual(['d111', 'd112'])
    const research = await level(token, 'd111')
    expect(research.orgPage.list).toEqual([expect.objectContaining({ id: 'd1111', userCount: 3 })])
    const interviews = await level(token, 'd1111')
    expect(interviews.orgPage.list).toEqual([])
    expect(interviews.userPage.list.map((u: any) => u.name)).toEqual(['曹文博', '彭欣然', LONG_NAME])
  })

  it('lists people who have left, people without a photo and the markup name as they are', async () => {
    const token = await signIn()
    const users = (await level(token, 'd1111')).userPage.list
    // u1015 is the person the name search below looks for by `dimission`.
    expect(users[0]).toMatchObject({ id: 'u1015', dimission: true })
    const ops = (await level(token, 'd112')).userPage.list
    // The name must arrive exactly as seeded, neither escaped nor stripped; drawing it as text is
    // the client's job.
    expect(ops.find((u: any) => u.id === 'u1024')).toMatchObject({ name: HOSTILE_NAME })
    // A missing photo is an empty string, not null or an absent key, while a present one is a full
    // address on the back end's own site.
    expect(ops.some((u: any) => u.photo === '')).toBe(true)
    expect(ops.some((u: any) => u.photo.startsWith(`${backend.siteUrl}/oss/`))).toBe(true)
  })

  it('gives each person of several departments once, also when the departments overlap', async () => {
    const token = await signIn()
    // u1018 belongs to d112 and to d1311; d1311 lies inside d131
    const ids = (
      await data('/auth/bus/query/user/orgIds', { orgIdList: ['d112', 'd131', 'd1311'] }, token)
    ).map((u: any) => u.id)
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.filter((id: string) => id === 'u1018')).toHaveLength(1)
    // Twenty in all, so dropping duplicates has not dropped anybody else.
    expect(ids).toHaveLength(7 + 2 + 6 + 5)
  })
})

describe('the name search', () => {
  // Both rows search the same name, so the flag alone makes the difference between u1015 and an
  // empty list.
  it.each([
    ['keeps people who have left for dimission "1"', '1', ['u1015']],
    ['leaves them out for dimission "0"', '0', []],
  ])('%s', async (_, dimission, expected) => {
    const found = await data(
      '/auth/bus/search/user',
      { searchUserName: '曹文博', dimission },
      await signIn(),
      '?pageSize=50',
    )
    expect(found.data.map((u: any) => u.id)).toEqual(expected)
  })

  it('finds by part of a name, with the department name, at most a page of 50', async () => {
    const token = await signIn()
    const found = await data(
      '/auth/bus/search/user',
      { searchUserName: '梦', dimission: '1' },
      token,
      '?pageSize=50',
    )
    expect(found.data.map((u: any) => [u.name, u.orgName])).toEqual([
      ['韩梦洁', '产品运营组'],
      ['殷梦瑶', '人事组'],
    ])
    // An empty search text matches everybody, which makes the page size the limit that shows.
    const few = await data(
      '/auth/bus/search/user',
      { searchUserName: '', dimission: '1' },
      token,
      '?pageSize=50',
    )
    expect(few.data).toHaveLength(50)
  })
})

describe('the people who may be mentioned', () => {
  it('pages a task whose project has the whole team, people who have left left out', async () => {
    const token = await signIn()
    const pages = []
    for (const pageNo of [1, 2, 3]) {
      // Awaited inside the loop, so the pages are asked for one after another and collected in
      // page order.
      pages.push(
        await data('/taskinfo/selectUser', { taskId: 't5017' }, token, `?pageNo=${pageNo}&pageSize=20`),
      )
    }
    // 57 people at 20 a page make two full pages and a last one of 17.
    expect(pages.map((p) => [p.pageNum, p.pages, p.list.length])).toEqual([
      [1, 3, 20],
      [2, 3, 20],
      [3, 3, 17],
    ])
    const ids = pages.flatMap((p) => p.list.map((u: any) => u.id))
    // The set would be smaller than 57 if somebody appeared on two pages, so this checks that the
    // order is stable between requests.
    expect(new Set(ids).size).toBe(57)
    expect(ids).not.toContain('u1032')
  })

  it('narrows a task list by the trimmed search text', async () => {
    const found = await data(
      '/taskinfo/selectUser',
      { taskId: 't5017', searchTaskName: ' 若 ' },
      await signIn(),
      '?pageNo=1&pageSize=20',
    )
    expect(found.list.map((u: any) => u.name)).toEqual(['周若溪', '潘若曦', '安若素'])
  })

  it('fails the next call when told to, then answers again', async () => {
    const token = await signIn()
    // The control call names the path without the API prefix, although the request it affects
    // carries it. The order applies to one call: the first request gets this envelope, and the
    // next is answered normally.
    await post('/__control/fail', { path: '/taskinfo/selectUser', envelope: { code: 500, msg: '90001' } })
    const failed = await post(
      '/saaszelapp/taskinfo/selectUser?pageNo=1&pageSize=20',
      { taskId: 't5017' },
      token,
    )
    expect(failed.body).toMatchObject({ code: 500, msg: '90001' })
    // No paging is given here, so the 20 entries come from the back end's default page size.
    expect((await data('/taskinfo/selectUser', { taskId: 't5017' }, token)).list).toHaveLength(20)
  })
})
