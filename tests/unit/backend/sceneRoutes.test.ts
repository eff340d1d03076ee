// @vitest-environment node
// The fake back end's scene pages: new users with 3 and 12 scenes chosen before (with and without a
// sub-industry) and one who is not new; the bind page's people with 0, 20 and 45 projects; groups
// bound to a live project, to a deleted one and to none.
import { describe, expect, it } from 'vitest'
import { backendHarness } from './harness.ts'

const { signIn, data } = backendHarness()
/**
 * The industry is left empty in the question, so the one in the answer comes from what the back
 * end holds for the user. `maxCount` does not cap the list: 15 and 14 scenes come back for a value
 * of 10.
 */
const ask = { industry: '', industrySon: '', maxCount: 10 }

describe('the scene routes', () => {
  // The columns are user, new or not, industry, sub-industry, scenes offered and scenes chosen
  // before. For `u5702` that means 14 scenes, 12 of them with `checked` equal to `1`.
  it.each([
    ['u5701', true, '互联网', '软件开发', 15, 3],
    ['u5702', true, '制造业', '', 14, 12],
    ['u5703', false, '互联网', '', 5, 0],
  ])(
    '%s: new %s, industry %s-%s, %i scenes, %i chosen before',
    async (user, isNew, industry, son, count, chosen) => {
      const token = await signIn(user)
      expect(await data('/sceneUser/isNewSceneUser', {}, token)).toBe(isNew)
      const answer = await data('/sceneUser/getScenesByIndustries', ask, token)
      expect(answer).toMatchObject({ industry, industrySon: son })
      expect(answer.scenesList).toHaveLength(count)
      expect(answer.scenesList.filter((s: { checked: string }) => s.checked === '1')).toHaveLength(chosen)
    },
  )

  // The save replaces the earlier choice and does not add to it: `u5701` starts with 3 chosen
  // scenes, and afterwards only `sc5705` is checked.
  it('saves a choice, after which the user is no longer new', async () => {
    const token = await signIn('u5701')
    expect(
      await data(
        '/sceneUser/saveScenes',
        { industry: '互联网', industrySon: '软件开发', sceneIdList: ['sc5705'] },
        token,
      ),
    ).toBe(true)
    expect(await data('/sceneUser/isNewSceneUser', {}, token)).toBe(false)
    const answer = await data('/sceneUser/getScenesByIndustries', ask, token)
    expect(
      answer.scenesList
        .filter((s: { checked: string }) => s.checked === '1')
        .map((s: { id: string }) => s.id),
    ).toEqual(['sc5705'])
  })

  // `total` counts all matching projects and not the rows of the page, so 45 is expected although
  // a page holds 20.
  it.each([
    ['u5704', 0],
    ['u5705', 20],
    ['u5706', 45],
  ])('%s leads or manages %i projects for the bind page', async (user, total) => {
    const token = await signIn(user)
    const page = await data(
      '/project/findPage',
      { menuType: 'myResponseManager', pageNo: 1, pageSize: 20 },
      token,
      '?pageNo=1&pageSize=20',
    )
    expect(page.total).toBe(total)
  })

  // A live project comes with its id and `delFlag` `0`; for a deleted one only the flag `1` is
  // checked.
  it.each([
    ['cid57+live', { id: 'p570501', delFlag: '0' }],
    ['cid57+gone', { delFlag: '1' }],
    ['cid57+free', {}],
  ])('group %s', async (group, project) => {
    const answer = await data('/project/getBySceneGroupId', { id: group }, await signIn('u5705'))
    // An empty object needs `toEqual`, because `toMatchObject` with `{}` would accept an answer
    // with any fields in it.
    if (Object.keys(project).length === 0) expect(answer).toEqual({})
    else expect(answer).toMatchObject(project)
  })
})
