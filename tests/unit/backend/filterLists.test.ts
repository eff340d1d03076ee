// @vitest-environment node
// What the fake back end gives the condition filter: the team's task types in one answer, the
// project states, and the failures the tests make those two requests take.
import { describe, expect, it } from 'vitest'
import { backendHarness } from './harness.ts'

/**
 * These three look the server up when they are called, so they can be taken out here, before
 * beforeAll has started it.
 */
const { signIn, data, post } = backendHarness()

/**
 * Written without the /saaszelapp prefix: data puts it in front, while post takes a path as it is,
 * so the failure tests add it by hand.
 */
const TYPES = '/field/getTaskFieldListPage'
const STATES = '/project/findProjectStatusList'

describe('the task types of the team', () => {
  it('come in one answer of page 1 of 99999, about thirty of them, a long name among them', async () => {
    const page = (await data(TYPES, {}, await signIn(), '?pageNo=1&pageSize=99999')).page
    expect(page.list.length).toBeGreaterThanOrEqual(28)
    // A total equal to the length shows that nothing was left over for a second page.
    expect(page.total).toBe(page.list.length)
    expect(new Set(page.list.map((t: any) => t.id)).size).toBe(page.list.length)
    expect(page.list.slice(0, 2)).toEqual([
      { id: 'tt01', name: '需求', isuse: '1' },
      { id: 'tt02', name: '缺陷', isuse: '1' },
    ])
    expect(page.list.some((t: any) => t.name.length > 20)).toBe(true)
  })

  it("leave a project's own task types as they were", async () => {
    const page = (await data(TYPES, { projectId: 'p2001' }, await signIn(), '?pageNo=1&pageSize=99999')).page
    // Three at most is far below the 28 of the team-wide list, so a projectId that was ignored
    // would show here.
    expect(page.list.length).toBeLessThanOrEqual(3)
  })
})

describe('the project states', () => {
  it('carry id, name and colour', async () => {
    const states = await data(STATES, {}, await signIn())
    // An empty list would skip the loop below and let the test pass without checking a state.
    expect(states.length).toBeGreaterThan(0)
    for (const state of states)
      expect(state).toEqual({ id: expect.any(String), name: expect.any(String), color: expect.any(String) })
  })
})

describe('failures of the two lists', () => {
  it.each([
    { path: TYPES, rule: { envelope: { code: 500, msg: '90001' } }, expected: { status: 200, code: 500 } },
    { path: STATES, rule: { envelope: { code: 500, msg: '90001' } }, expected: { status: 200, code: 500 } },
    { path: TYPES, rule: { status: 500, body: { message: 'boom' } }, expected: { status: 500 } },
    { path: STATES, rule: { status: 502 }, expected: { status: 502 } },
  ])('$path fails once as asked, then answers again', async ({ path, rule, expected }) => {
    const token = await signIn()
    expect((await post('/__control/fail', { path: `/saaszelapp${path}`, ...rule })).status).toBe(200)
    const failed = await post(`/saaszelapp${path}`, {}, token)
    // An envelope rule leaves the HTTP status at 200 and puts 500 in the body's code; a status
    // rule changes the HTTP status itself, and its row has no code to compare.
    expect(failed.status).toBe(expected.status)
    if ('code' in expected) expect(failed.body.code).toBe(expected.code)
    // The same request again must give code 0, which shows that the first one used the rule up.
    expect((await post(`/saaszelapp${path}`, {}, token)).body.code).toBe(0)
  })
})
