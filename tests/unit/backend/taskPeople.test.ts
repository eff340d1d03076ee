// @vitest-environment node
// The fake back end as the people pages meet it: confirmers in every count and way with their
// signatures, participants in every role mix with readers read and unread, the way and followers
// saves (stored, refused without rights, failing through the control route), and the hostile names.
import { describe, expect, it } from 'vitest'
import { FULL_CONFIRMERS, PEOPLE_TASK as P, hostilePersonId } from '../../../dev/backend/model/peopleSeed.ts'
import { DETAIL_USER as ME } from '../../../dev/backend/model/taskDetailSeed.ts'
import { hostileTexts } from '../../fixtures/hostileTexts.ts'
import { backendHarness } from './harness.ts'

const { post, signIn, data } = backendHarness()

type Person = { id: string; name: string }
/**
 * Turns a missing list into an empty one, so a task without confirmers passes whether the answer
 * holds null or []. Order is kept, which lets the callers check it.
 */
const ids = (list: Person[] | null | undefined) => (list ?? []).map((person) => person.id)

describe('confirmers', () => {
  // The number is the stored confirmerType and the last column the signedConfirmer, an empty
  // string when nobody has signed. The confirmers' order counts in the comparison. In the way 2
  // row with a signature the first confirmer has signed; in the way 0 row it is the second, u1033,
  // while u1031 has not.
  it.each<[string, string[], number, string]>([
    [P.signedSequence, ['u1031', 'u1033', 'u1034'], 2, 'u1031'],
    [P.full, FULL_CONFIRMERS, 2, ''],
    [P.noConfirmer, [], 2, ''],
    [P.oneConfirmer, ['u1031'], 1, ''],
    [P.signedJoint, ['u1031', 'u1033', 'u1034'], 0, 'u1033'],
    [P.anyOne, ['u1031', 'u1033', 'u1034'], 1, ''],
  ])('%s: confirmers %j, way %i, signed %j', async (id, confirmers, way, signed) => {
    const token = await signIn(ME)
    const detail = await data('/taskinfo/getTaskDetail', { id }, token)
    const other = await data('/taskinfo/getTaskOther', { id }, token)
    expect(ids(other.userFlowList)).toEqual(confirmers)
    expect([detail.confirmerType, detail.signedConfirmer]).toEqual([way, signed])
  })

  // The three ways differ so that each read shows which write arrived: the task starts at 2 as in
  // the table above, the first save makes it 0, and the failed save of 1 must leave it at 0.
  it('a way save is stored, and a failure switched on answers HTTP 500 and stores nothing', async () => {
    const token = await signIn(ME)
    await data('/taskinfo/updateTaskinfo', { confirmerType: 0, id: P.full, projectId: 'p3401' }, token)
    expect((await data('/taskinfo/getTaskDetail', { id: P.full }, token)).confirmerType).toBe(0)
    // The control route names the path without the /saaszelapp prefix, although the failing
    // request below carries it.
    await post('/__control/fail', { path: '/taskinfo/updateTaskinfo', status: 500, body: { message: 'x' } })
    // Sent with post because the HTTP status itself is checked.
    const failed = await post(
      '/saaszelapp/taskinfo/updateTaskinfo',
      { confirmerType: 1, id: P.full, projectId: 'p3401' },
      token,
    )
    expect(failed.status).toBe(500)
    expect((await data('/taskinfo/getTaskDetail', { id: P.full }, token)).confirmerType).toBe(0)
  })
})

describe('participants and readers', () => {
  it('the participants task: creator and follower, responsible, confirmer, followers; readers read and unread', async () => {
    const token = await signIn(ME)
    // The answer is dropped on purpose: what counts is that the task has been opened by ME before
    // the reader lists are fetched, where ME is expected among those who have read it.
    await data('/taskinfo/getTaskDetail', { id: P.participants }, token)
    const other = await data('/taskinfo/getTaskOther', { id: P.participants }, token)
    expect(ids(other.collectUserList)).toEqual([ME, 'u1034', 'u1036'])
    expect([other.createBy.id, other.userResponse.id, other.userAssigned.id]).toEqual([ME, 'u1031', ME])
    expect(ids(other.userFlowList)).toEqual(['u1033'])
    // The two reader lists are sorted because their order is not part of the check. Together they
    // hold each of the five people of the task once: ME stands there a single time despite being
    // creator, assigner and follower.
    expect(ids(other.readUserList).sort()).toEqual([ME, 'u1031'])
    expect(ids(other.unreadUserList).sort()).toEqual(['u1033', 'u1034', 'u1036'])
  })

  it('a role answers for one task: nobody is its responsible user', async () => {
    const token = await signIn(ME)
    const other = await data('/taskinfo/getTaskOther', { id: P.byRole }, token)
    // The answer must be null here, not a user object with empty fields.
    expect(other.userResponse).toBeNull()
    expect(ids(other.collectUserList)).toEqual(['u1031'])
  })

  it('a followers save is stored in its order; a failure switched on stores nothing', async () => {
    const token = await signIn(ME)
    // ME is put second so that the unsorted comparison below proves the order sent is the order
    // stored.
    await data('/collect/batchSave', { rtype: 'b', objectId: P.answered, userIdList: ['u1034', ME] }, token)
    expect(ids((await data('/taskinfo/getTaskOther', { id: P.answered }, token)).collectUserList)).toEqual([
      'u1034',
      ME,
    ])
    await post('/__control/fail', { path: '/collect/batchSave', status: 500, body: { message: 'x' } })
    // An empty list would remove both followers if it were stored, so finding them again
    // afterwards shows that the failed save changed nothing.
    const failed = await post(
      '/saaszelapp/collect/batchSave',
      { rtype: 'b', objectId: P.answered, userIdList: [] },
      token,
    )
    expect(failed.status).toBe(500)
    expect(ids((await data('/taskinfo/getTaskOther', { id: P.answered }, token)).collectUserList)).toEqual([
      'u1034',
      ME,
    ])
  })
})

describe('the hostile task', () => {
  it('names every follower by a fixture line, in file order, three of them confirmers, every other one a reader', async () => {
    const token = await signIn(ME)
    const other = await data('/taskinfo/getTaskOther', { id: P.hostile }, token)
    // Compares the whole array, so a name that is missing, trimmed, escaped or moved fails the
    // test.
    expect((other.collectUserList as Person[]).map((person) => person.name)).toEqual(hostileTexts)
    // map also hands over the index and the array, so hostilePersonId has to go on depending on
    // its first argument alone.
    expect(ids(other.userFlowList)).toEqual([1, 2, 3].map(hostilePersonId))
    // Only one person of each kind is looked up: number 2 has read the task, number 1 has not.
    expect(ids(other.readUserList)).toContain(hostilePersonId(2))
    expect(ids(other.unreadUserList)).toContain(hostilePersonId(1))
  })
})
