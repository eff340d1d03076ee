// @vitest-environment node
// The fake back end's routes of the personal area: teams and account deletion, label changes and
// the recycle bin's pages and name checks.
import { describe, expect, it } from 'vitest'
import { backendHarness } from './harness.ts'

/**
 * The harness is kept whole as well as destructured, because the page test below needs its
 * `siteUrl`, while the other tests go through the three helpers.
 */
const harness = backendHarness()
const { signIn, data, failure } = harness

describe('teams and the account', () => {
  it('lists both teams of a person in two, and signs in to the chosen one with its code', async () => {
    const token = await signIn('u1001')
    // `switchCorp` answers with the person's teams and also with the `unionid` that the request
    // for a code needs, so it has to come first.
    const answer = await data('/user/switchCorp', {}, token)
    expect(answer.corpSuiteList.map((c: { corpid: string }) => c.corpid)).toEqual([
      'ding5a1c7f3e9b',
      'ding7e40b2c81d',
    ])
    const { authCode } = await data(
      '/alone/getTemporaryCode',
      { unionid: answer.unionid, corpId: 'ding7e40b2c81d', platform: 'ding' },
      token,
    )
    // The login goes out with an empty token: the code alone carries both the person and the
    // chosen team. The answer must therefore name the same u1001 but the second team, not the
    // first one in the list.
    const user = await data('/alone/loginByTemporaryCode', { authCode }, '')
    expect(user).toMatchObject({ userId: 'u1001', corpId: 'ding7e40b2c81d' })
  })

  it('refuses a code for a team the person is not in', async () => {
    const token = await signIn('u1002')
    // `failure` yields the error code of a refused request. The team is the second one of u1001 in
    // the test above, so the team exists and only the membership of u1002 is lacking.
    expect(
      await failure('/alone/getTemporaryCode', { unionid: 'union-u1002', corpId: 'ding7e40b2c81d' }, token),
    ).toBe('22013')
  })

  // The two fields are independent: u1072 has `adminStatus` 0 and still `adminLast` true, so
  // neither may be derived from the other.
  it.each([
    ['u1001', { adminStatus: 1, adminLast: true }],
    ['u1072', { adminStatus: 0, adminLast: true }],
    ['u1002', { adminStatus: 0, adminLast: false }],
  ])('tells %s their standing before a deletion', async (userId, standing) => {
    expect(await data('/auth/sign/check', {}, await signIn(userId))).toEqual(standing)
  })

  it('signs in a user without a mobile number, whose deletion needs the code alone', async () => {
    const token = await signIn('u1071')
    // Both calls send the same blank phone and differ only in the code, so the code decides. The
    // refused attempt comes first and must leave the account in place, since the second call uses
    // the same token.
    expect(await failure('/auth/sign/logout', { phone: '', code: '000000' }, token)).toBe('22037')
    await data('/auth/sign/logout', { phone: '', code: '123456' }, token)
  })

  it.each([
    ['/help', '帮助中心'],
    ['/account/service', '服务条款'],
    ['/account/user', '隐私协议'],
  ])('serves %s on the second port', async (path, title) => {
    // A plain fetch without a token: these pages are HTML from `siteUrl`, not answers of the API
    // that `data` could unpack.
    const page = await fetch(harness.siteUrl + path)
    expect(await page.text()).toContain(`<h1>${title}</h1>`)
  })
})

describe('label changes', () => {
  // Reads the groups anew at each call, so a test sees what the back end holds after a change.
  // Without a `type` the answer leaves out groups of type "3", as the manager's test below checks.
  const groups = async (token: string, type = '') =>
    (await data('/label/list', { type, labelName: '' }, token)).labels as Array<{
      id: string
      labelName: string
      type: string
      childLabels: Array<{ id: string; labelName: string }>
    }>

  it('offers the eight colour codes as values', async () => {
    const answer = await data('/label/list', { type: '' }, await signIn('u1001'))
    expect(answer.colorList).toHaveLength(8)
    // `toEqual` admits no further defined field, so an entry is the bare code without a leading
    // "#" and without a name.
    expect(answer.colorList[0]).toEqual({ value: '75ccff' })
  })

  it('lets a manager make a group of either kind, and change and delete it', async () => {
    const token = await signIn('u1001')
    await data('/label/save', { labelName: '合同类型', color: '89c997', parentId: '0', type: '3' }, token)
    // The new group's id is looked up by its name in a fresh list, and the change and the deletion
    // below both depend on it.
    const made = (await groups(token, '3')).find((g) => g.labelName === '合同类型')
    expect(made).toBeDefined()
    expect((await groups(token, '')).some((g) => g.labelName === '合同类型')).toBe(false)
    // The same route creates and changes: with an `id` in the body it renames the existing group.
    // Looking it up by that id afterwards shows that the record was kept and not replaced by a
    // second one.
    await data(
      '/label/save',
      { labelName: '合同类别', color: '75ccff', parentId: '0', type: '3', id: made!.id },
      token,
    )
    expect((await groups(token, '3')).find((g) => g.id === made!.id)?.labelName).toBe('合同类别')
    await data('/label/delete', { id: made!.id }, token)
    expect((await groups(token, '3')).some((g) => g.id === made!.id)).toBe(false)
  })

  it('lets any user add labels to a group of type "1" only', async () => {
    const token = await signIn('u1002')
    // The seed must hold at least one group of type "1" and, for the refusal below, one of another
    // type. The `!` only quiets the type checker; without such a group the test stops at
    // `open.id`.
    const open = (await groups(token)).find((g) => g.type === '1')!
    await data('/label/save', { labelName: '外部', color: '', parentId: open.id, type: '2' }, token)
    expect(
      (await groups(token)).find((g) => g.id === open.id)?.childLabels.map((l) => l.labelName),
    ).toContain('外部')
    const closed = (await groups(token)).find((g) => g.type !== '1')!
    // The refusal follows the type of the parent group, not the `type` in the body, which is "2"
    // here just as in the accepted request above.
    expect(await failure('/label/save', { labelName: 'x', parentId: closed.id, type: '2' }, token)).toBe(
      '92003',
    )
    // A `parentId` of "0" asks for a new group instead of a label in one. An ordinary user gets
    // the same code for that as for a closed group.
    expect(await failure('/label/save', { labelName: '新组', parentId: '0', type: '2' }, token)).toBe('92003')
  })

  it('refuses a name of blanks', async () => {
    // u1001 may create groups, as shown above, so 92002 concerns the name and not the rights. Two
    // blanks have a length of 2, so a check for an empty string alone would let them through.
    expect(
      await failure('/label/save', { labelName: '  ', parentId: '0', type: '2' }, await signIn('u1001')),
    ).toBe('92002')
  })
})

describe('the recycle bin', () => {
  // Sends the paging twice, in the body and in the query string, with the same numbers in both.
  const page = (path: string, pageNo: number, token: string) =>
    data(path, { pageNo, pageSize: 20 }, token, `?pageNo=${pageNo}&pageSize=20`)

  it('holds 25 tasks, some private to others and some the user may not restore', async () => {
    const token = await signIn('u1001')
    const first = await page('/recyle/task/page', 1, token)
    const second = await page('/recyle/task/page', 2, token)
    const rows = [...first.list, ...second.list]
    // Page two holds the rest of the 25 rows: 25 - 20 = 5.
    expect([first.total, first.list.length, second.list.length]).toEqual([25, 20, 5])
    expect(rows.filter((r) => r.privateTask === 0 && r.privateTaskAuth === 1).length).toBeGreaterThan(0)
    // Comparing with `!== true` also counts rows whose snapshot lacks `task_resume`, so a missing
    // right is treated like a refused one.
    expect(rows.filter((r) => r.roleAccessSnapShot.task_resume !== true).length).toBeGreaterThan(0)
  })

  it('holds 45 files, one in the drive, over three pages', async () => {
    const token = await signIn('u1001')
    // The second entry is page 3, not page 2: two full pages take 40 of the 45 files, which leaves
    // 5.
    const pages = [await page('/recyle/file/page', 1, token), await page('/recyle/file/page', 3, token)]
    expect(pages.map((p) => [p.total, p.list.length])).toEqual([
      [45, 20],
      [45, 5],
    ])
    expect(pages[0].list.filter((r: { spaceId: string }) => r.spaceId)).toHaveLength(1)
  })

  it('reports the names a live task list or project already holds', async () => {
    const token = await signIn('u1001')
    // This check answers with a bare number, 1 for an abbreviation already in use in the project
    // and 0 for a free one, whereas the project check below answers with an object.
    expect(await data('/recyle/inventory/check', { abbrev: 'KF', projectId: 'p2001' }, token)).toBe(1)
    expect(await data('/recyle/inventory/check', { abbrev: 'YL', projectId: 'p2001' }, token)).toBe(0)
    expect(await data('/recyle/project/check', { proname: '砚舟App 2.0 迭代' }, token)).toEqual({
      isRepeat: true,
    })
    // The same name is also found among the deleted projects, so the bin offers a real case of a
    // restore that meets a live project's name.
    const projects = await page('/recyle/project/page', 1, token)
    expect(projects.list.map((p: { proname: string }) => p.proname)).toContain('砚舟App 2.0 迭代')
  })

  it('removes a file for good, after which the later rows move up a place', async () => {
    const token = await signIn('u1001')
    // Must be read before the deletion: it is the first row of page 2, place 21 of the list. Once
    // a row of page 1 is gone it becomes place 20, which is index 19 on page 1.
    const before = (await page('/recyle/file/page', 2, token)).list[0].id
    await data('/recyle/file/delete', { id: (await page('/recyle/file/page', 1, token)).list[0].id }, token)
    expect((await page('/recyle/file/page', 1, token)).list[19].id).toBe(before)
  })
})
