// @vitest-environment node
// The fake back end's project roles: what the role pages meet in the seed, the changes of each
// form, and the refusals without the member right or on an archived project.
import { describe, expect, it } from 'vitest'
import { backendHarness } from './harness.ts'

const { signIn, data, failure } = backendHarness()

/**
 * The live project that most tests change; the archived one, p5402, appears only in the refusals.
 */
const P = 'p5401'
/**
 * Each call asks the back end again, so reading after a change shows what was stored and not what
 * was sent. The answer has three parts: the project's roles, its lists and the grid of the task
 * roles.
 */
const roles = async (token: string, projectId = P) =>
  (await data('/projectrole/queryProjectRolesAccess', { projectId, accessQueryType: 'task' }, token)) as {
    role: Array<Record<string, any>>
    invent: Array<{ id: string; name: string }>
    task: Array<{ roleType: string; rolesAccessList: { code: string }[] }>
  }
/**
 * Suits the built-in roles, which have a `roleType` of their own. `find` returns the first match,
 * and the `!` does not check at run time: a missing role fails at the next property access.
 */
const byType = (list: Array<Record<string, any>>, type: string) => list.find((r) => r.roleType === type)!

describe('the seeded roles', () => {
  it('hold one, two and five people, the whole team, two custom roles and three lists', async () => {
    const answer = await roles(await signIn('u5401'))
    expect(['01', '02', '03'].map((t) => byType(answer.role, t).userModels.length)).toEqual([1, 2, 5])
    // The role for the whole team names no people, so an empty `userModels` here does not mean
    // that nobody holds it.
    expect(byType(answer.role, '09').userModels).toEqual([])
    // Built-in roles carry `createSource` "0"; anything else counts as custom.
    const custom = answer.role.filter((r) => r.createSource !== '0')
    // `defaultRole` may be missing on a custom role, and `??` turns that into an empty string so
    // that the pairs can be compared.
    expect(custom.map((r) => [r.name, r.defaultRole ?? ''])).toEqual([
      ['质量顾问', '1'],
      ['外包协作', ''],
    ])
    expect(custom[0].rolesAccessList).toContainEqual({ code: 'task_legacy_review' })
    expect(Object.keys(custom[1].inventoryAccessMap)).toEqual(['i5411', 'i5412'])
    // Access and visibility are separate: i5412 has an entry in the access map but is not visible,
    // while i5413 is visible without an entry. Neither may be derived from the other.
    expect(custom[1].inventoryVisibleList).toEqual(['i5411', 'i5413'])
    expect(answer.invent.map((i) => i.id)).toEqual(['i5411', 'i5412', 'i5413'])
    // Type 07 has no row in the seed, which the test of the grants below relies on.
    expect(answer.task.map((t) => t.roleType)).toEqual(['04', '05', '06'])
  })
})

describe('role changes', () => {
  it('create, name, members, items and delete a role', async () => {
    const token = await signIn('u5401')
    // The answer to the insert supplies the id that each later step of this test uses, so the
    // steps have to run in this order.
    const made = await data('/projectrole/insertProjectRole', { name: '质检', projectId: P }, token)
    // One route serves several forms, and `updateType` selects which fields count. "userRole" adds
    // the given people to the given roles.
    await data(
      '/projectrole/updateProjectRole',
      {
        addRoleList: [{ name: '质检', id: made.id }],
        addUserIdList: ['u5404', 'u5405'],
        projectId: P,
        updateType: 'userRole',
      },
      token,
    )
    // For "access" the codes of a list are sent in two parts, `taskCodes` and `workTimeCodes`.
    // They come back as one flat array with the task codes first, as the comparison below expects.
    await data(
      '/projectrole/updateProjectRole',
      {
        id: made.id,
        roleTaskScope: '1',
        name: '质检',
        projectId: P,
        updateType: 'access',
        inventoryAccessMap: {
          i5411: { taskCodes: [{ code: 'task_edit' }], workTimeCodes: [{ code: 'worktime_me_actual' }] },
        },
        inventoryVisibleList: ['i5411'],
      },
      token,
    )
    let role = (await roles(token)).role.find((r) => r.id === made.id)!
    expect(role).toMatchObject({
      name: '质检',
      roleTaskScope: '1',
      inventoryAccessMap: { i5411: [{ code: 'task_edit' }, { code: 'worktime_me_actual' }] },
      inventoryVisibleList: ['i5411'],
    })
    // The people come from the "userRole" step, so this also shows that the "access" change in
    // between left them alone.
    expect(role.userModels.map((u: { id: string }) => u.id)).toEqual(['u5404', 'u5405'])
    // For a custom role, "member" with a name and no people renames it.
    await data(
      '/projectrole/updateProjectRole',
      { id: made.id, name: '质检组', projectId: P, updateType: 'member' },
      token,
    )
    role = (await roles(token)).role.find((r) => r.id === made.id)!
    expect(role.name).toBe('质检组')
    await data('/projectrole/deleteProjectRole', { id: made.id, projectId: P }, token)
    expect((await roles(token)).role.some((r) => r.id === made.id)).toBe(false)
  })

  it('a built-in role\u2019s members change the project\u2019s people', async () => {
    const token = await signIn('u5401')
    // For a built-in role the same "member" type carries the people in `memberOfPros`, as founder
    // and admins.
    await data(
      '/projectrole/updateProjectRole',
      {
        id: `${P}-r02`,
        name: '项目管理员',
        projectId: P,
        updateType: 'member',
        memberOfPros: {
          founder: { id: 'u5401', userId: 'u5401' },
          admins: [{ id: 'u5406', userId: 'u5406' }],
        },
        zelTaskrRelationList: [],
      },
      token,
    )
    const detail = await data('/project/detail', { id: P }, token)
    // Read from the project and not from the role, to show that both share the same people. The
    // seed had two administrators, so a single id means that the sent list replaces the old one
    // instead of adding to it.
    expect(detail.memberOfPros.admins.map((a: { userId: string }) => a.userId)).toEqual(['u5406'])
    expect(detail.memberOfPros.founder.userId).toBe('u5401')
    // The five ordinary members were not part of the request and must remain.
    expect(detail.memberOfPros.members).toHaveLength(5)
  })

  it('a task-role grant and withdrawal change the grid, the missing role included', async () => {
    const token = await signIn('u5401')
    // `checked` is a string: "1" grants the access code to the task role and "0" withdraws it.
    const grant = (checked: string, userType: string, access: string) =>
      data(
        '/projectrole/updateProjectRole',
        { access, checked, projectId: P, updateType: 'task', userType },
        token,
      )
    await grant('0', 'taskCreater', 'task_edit')
    await grant('1', 'taskAssigner', 'task_share')
    const task = (await roles(token)).task
    expect(task.find((t) => t.roleType === '04')!.rolesAccessList).not.toContainEqual({ code: 'task_edit' })
    // The request says taskAssigner and the grid answers with type 07. As that row did not exist
    // before, the grant has to create it, and it then holds exactly the one code.
    expect(task.find((t) => t.roleType === '07')!.rolesAccessList).toEqual([{ code: 'task_share' }])
  })

  // The second user, u5401, may change roles in the live project, so that refusal comes from the
  // archived state and not from the person.
  it.each([
    ['a member without the member right', 'u5403', P],
    ['the leader of an archived project', 'u5401', 'p5402'],
  ])('are refused for %s', async (_, user, projectId) => {
    const token = await signIn(user)
    // Creating, deleting and changing a grant are tried in turn and must all give the same code,
    // so no route may skip the check.
    expect(await failure('/projectrole/insertProjectRole', { name: '顾问', projectId }, token)).toBe('92006')
    expect(await failure('/projectrole/deleteProjectRole', { id: `${projectId}-c1`, projectId }, token)).toBe(
      '92006',
    )
    expect(
      await failure(
        '/projectrole/updateProjectRole',
        { access: 'task_edit', checked: '1', projectId, updateType: 'task', userType: 'taskCreater' },
        token,
      ),
    ).toBe('92006')
  })

  // The third name has 10 + 6 = 16 characters and fails for its length. `%j` prints the name in
  // quotes, which keeps the blank ones readable in the test titles.
  it.each(['', '   ', '一二三四五六七八九十一二三四五六'])('refuses the role name %j', async (name) => {
    const token = await signIn('u5401')
    // u5401 may create roles here, so 91105 concerns the name alone, and empty, blank and overlong
    // names share it.
    expect(await failure('/projectrole/insertProjectRole', { name, projectId: P }, token)).toBe('91105')
  })
})
