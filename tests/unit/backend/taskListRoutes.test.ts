// @vitest-environment node
// The task-list routes' refusals: each right alone allows only its own write, a repeated
// abbreviation, a full project, a list deleted meanwhile and a project's last list are refused.
import { describe, expect, it } from 'vitest'
import { backendHarness } from './harness.ts'

const { signIn, data, failure } = backendHarness()

describe('task lists on the fake back end', () => {
  // A row whose refusal is undefined must be accepted. The same body is tried by different users:
  // u1039 may create but not edit, u1040 may edit but not create, and u1041 may delete i4913 where
  // u1040 and u1042 may not. The i9999 save repeats KF, refused with 91202 one row earlier, yet
  // expects 94105, so a missing list is reported before a repeated abbreviation.
  it.each([
    ['u1039', '/inventory/save', { abbrev: '', name: '新清单', projectId: 'p4901' }, undefined],
    ['u1040', '/inventory/save', { abbrev: '', name: '新清单', projectId: 'p4901' }, '92006'],
    ['u1040', '/inventory/save', { abbrev: 'XQ', id: 'i4911', name: '改名', projectId: 'p4901' }, undefined],
    ['u1039', '/inventory/save', { abbrev: 'XQ', id: 'i4911', name: '改名', projectId: 'p4901' }, '92006'],
    ['u1041', '/inventory/delete', { id: 'i4913' }, undefined],
    ['u1040', '/inventory/delete', { id: 'i4913' }, '92006'],
    ['u1042', '/inventory/delete', { id: 'i4913' }, '92006'],
    ['u1038', '/inventory/save', { abbrev: 'KF', name: '重复', projectId: 'p4901' }, '91202'],
    ['u1038', '/inventory/save', { abbrev: 'KF', id: 'i9999', name: '已删', projectId: 'p4901' }, '94105'],
    ['u1038', '/inventory/delete', { id: 'i9999' }, '94105'],
    ['u1038', '/inventory/delete', { id: 'i4921' }, '92002'],
  ])('%s %s %o: refused with %s', async (user, path, body, refusal) => {
    const token = await signIn(user)
    // An accepted save or delete answers with null data, so a route that began to return the list
    // would fail these rows.
    if (refusal) expect(await failure(path, body, token)).toBe(refusal)
    else expect(await data(path, body, token)).toBeNull()
  })

  it('refuses the list after the most a project may hold, and keeps names as typed', async () => {
    const token = await signIn('u1038')
    // Counting starts at 4 because the project must hold three lists here: 3 plus 17 saves makes
    // 20, and the next save is refused.
    for (let n = 4; n <= 20; n += 1)
      await data('/inventory/save', { abbrev: '', name: ` 清单${n} `, projectId: 'p4901' }, token)
    expect(await failure('/inventory/save', { abbrev: '', name: '第21个', projectId: 'p4901' }, token)).toBe(
      '91201',
    )
    const lists = await data('/inventory/proInvList', { projectId: 'p4901' }, token)
    expect(lists).toHaveLength(20)
    // Index 3 is the first list the loop saved, behind the three existing ones, with its outer
    // spaces kept.
    expect(lists[3].name).toBe(' 清单4 ')
  })
})
