// @vitest-environment node
// The fake back end's copy and move of a task, and the projects open for task creation, as the
// member of the copy seeds sees them.
import { describe, expect, it } from 'vitest'
import { backendHarness } from './harness.ts'

/**
 * The tests below expect tm05 back in i2671 although an earlier one moves it to i2672, so each
 * test relies on starting from freshly seeded data, not on what the test before it left behind.
 */
const { signIn, data, failure, post } = backendHarness()

const ME = 'u1030'
/**
 * Builds the options of a copy request. A part is ticked by its key being present in optionMap
 * with the value true, so an empty map ticks nothing. replaceName maps a source task's name to the
 * name its copy gets. The other fields stay the same for each request made here.
 */
const attr = (optionMap: Record<string, true>, replaceName: Record<string, string>) => ({
  isRetainUser: '0',
  optionMap,
  userResponseMap: {},
  userFlowMap: {},
  replaceName,
  timePlan: '0',
})

/**
 * Reads one level of the task tree: the direct children of parentId in a list, or the top-level
 * tasks when the default '0' is kept. Deeper levels need a further call with a child's id. It asks
 * for the first 20 rows only, so a check on a level with more tasks than that would need a larger
 * page.
 */
const tree = (token: string, inventoryId: string, parentId = '0') =>
  data(
    '/taskinfo/list/search',
    { parentId, orderBy: 'wbs_aes', inventoryId, projectId: '' },
    token,
    '?pageNo=1&pageSize=20',
  ).then((d) => d.searchList.list as { id: string; taskname: string; parentId: string }[])

describe('projects open for task creation', () => {
  it('lists only the projects with a list the member may create in; the paged list still has the others', async () => {
    const token = await signIn(ME)
    const open = (await data('/project/findCreateTaskAuthProject', {}, token)).map((p: any) => p.id)
    expect(open).toEqual(expect.arrayContaining(['p2607', 'p2608']))
    expect(open).not.toContain('p2609')
    // The large page keeps p2609 from falling onto a later page. Finding it here shows that the
    // member has joined that project, so its absence above comes from the creation filter and not
    // from a missing seed.
    const joined = await data('/project/findPage', { menuType: 'myJoin' }, token, '?pageNo=1&pageSize=500')
    expect(joined.list.map((p: any) => p.id)).toContain('p2609')
    // Comparing the whole array also checks that the name filter drops p2607, which the unfiltered
    // answer contains.
    expect(await data('/project/findCreateTaskAuthProject', { proname: '长宁' }, token)).toEqual([
      expect.objectContaining({ id: 'p2608', proname: '长宁门店开业' }),
    ])
  })

  it('offers for creation only the lists that allow it, abbreviations as stored', async () => {
    const token = await signIn(ME)
    const lists = await data(
      '/inventory/proInvList',
      { projectId: 'p2607', name: '', updateType: 'task_create' },
      token,
    )
    // The exact match fixes the order, leaves out i2673, the list that refuses copies further
    // down, and requires the empty abbreviation of i2672 to arrive as '' with no substitute.
    expect(lists.map((l: any) => [l.id, l.abbrev])).toEqual([
      ['i2671', 'CL'],
      ['i2672', ''],
    ])
  })

  it('gives the copy source two custom fields', async () => {
    const token = await signIn(ME)
    expect(await data('/field/getFieldAll', { id: 'tm01', searchType: 4 }, token)).toHaveLength(2)
  })
})

describe('copying a task', () => {
  it('makes the renamed copy under the chosen parent with the ticked parts and keeps the options', async () => {
    const token = await signIn(ME)
    const body = {
      id: 'tm01',
      copyTaskAttr: attr({ isChildTask: true, isLabel: true }, { 陈列方案复制源: '陈列方案副本' }),
      afterProId: 'p2608',
      afterInvId: 'i2681',
      afterTaskId: 'tm10',
    }
    await data('/taskinfo/taskCopyById', body, token)
    // The id of the copy is not known beforehand, so it is found by its new name among the
    // children of tm10. Without a match copy is undefined, and the next check fails before copy.id
    // is read.
    const [copy] = (await tree(token, 'i2681', 'tm10')).filter((t) => t.taskname === '陈列方案副本')
    expect(copy).toBeDefined()
    // sub-tasks three deep come along
    const child = (await tree(token, 'i2681', copy.id))[0]
    expect(child.taskname).toBe('橱窗陈列')
    // Each level is looked up by the id read from the level above: copy, then child, then
    // grandchild, then the fourth task. A break anywhere in the chain fails the test.
    const grandchild = (await tree(token, 'i2681', child.id))[0]
    expect((await tree(token, 'i2681', grandchild.id))[0].taskname).toBe('灯光采购')
  })

  it('copies to the top of the list without a parent and leaves sub-tasks behind unless ticked', async () => {
    const token = await signIn(ME)
    // An empty afterTaskId stands for the top of the list, and the empty option map leaves
    // isChildTask unticked. The name is mapped to itself, so the copy keeps it.
    const body = {
      id: 'tm01',
      copyTaskAttr: attr({}, { 陈列方案复制源: '陈列方案复制源' }),
      afterProId: 'p2608',
      afterInvId: 'i2682',
      afterTaskId: '',
    }
    await data('/taskinfo/taskCopyById', body, token)
    const roots = await tree(token, 'i2682')
    // Matching the whole array needs i2682 to hold no top-level task before the copy.
    expect(roots.map((t) => t.taskname)).toEqual(['陈列方案复制源'])
    expect(await tree(token, 'i2682', roots[0].id)).toEqual([])
  })

  // Each row changes only the target. Code 92002 covers ids that do not belong together, such as
  // list i2671 with project p2608, or parent tm10 with list i2682. Code 91108 covers targets where
  // the member may not create, and 94102 a parent that is already completed.
  it.each([
    ['a list withholding creation', { afterProId: 'p2607', afterInvId: 'i2673', afterTaskId: '' }, '91108'],
    ['a list of another project', { afterProId: 'p2608', afterInvId: 'i2671', afterTaskId: '' }, '92002'],
    ['a completed parent', { afterProId: 'p2608', afterInvId: 'i2681', afterTaskId: 'tm11' }, '94102'],
    ['a parent in another list', { afterProId: 'p2608', afterInvId: 'i2682', afterTaskId: 'tm10' }, '92002'],
    ['the read-only project', { afterProId: 'p2609', afterInvId: 'i2691', afterTaskId: '' }, '91108'],
  ])('refuses %s and makes nothing', async (_case, target, code) => {
    const token = await signIn(ME)
    // Taken before the attempt, so the later comparison needs no knowledge of what the target list
    // was seeded with.
    const before = await tree(token, target.afterInvId)
    const body = { id: 'tm01', copyTaskAttr: attr({}, { 陈列方案复制源: 'x' }), ...target }
    expect(await failure('/taskinfo/taskCopyById', body, token)).toBe(code)
    expect(await tree(token, target.afterInvId)).toEqual(before)
  })
})

describe('moving a task', () => {
  it('moves under a parent task with its sub-tasks, or to the top of a list of another project', async () => {
    const token = await signIn(ME)
    // With an empty type, targetId names the parent task. With type 'pro', as in the second move
    // below, it names the project and the task goes to the top of the list.
    const under = { resourceId: 'tm05', inventoryId: 'i2681', type: '', targetId: 'tm10', moveType: '0' }
    await data('/taskinfo/moveTask', under, token)
    expect((await tree(token, 'i2681', 'tm10')).map((t) => t.id)).toContain('tm05')
    // tm07 is still the only child of tm06 when asked for in the new list, so the descendants
    // changed list together with tm05.
    expect((await tree(token, 'i2681', 'tm06')).map((t) => t.id)).toEqual(['tm07'])
    const top = { resourceId: 'tm05', inventoryId: 'i2672', type: 'pro', targetId: 'p2607', moveType: '0' }
    await data('/taskinfo/moveTask', top, token)
    expect((await tree(token, 'i2672')).map((t) => t.id)).toContain('tm05')
    const detail = await data('/taskinfo/getTaskDetail', { id: 'tm05' }, token)
    // Accepts the list id either as a flat field or inside a nested inventory object.
    expect(detail.inventoryId ?? detail.inventory?.id).toBe('i2672')
  })

  // tm06 is the child of tm05 and tm07 its grandchild, so the first three rows would each make the
  // task its own ancestor. They show that the check has to follow the whole chain, not just the
  // direct parent.
  it.each([
    ['under itself', { type: '', targetId: 'tm05', inventoryId: 'i2671' }, '94002'],
    ['under its child', { type: '', targetId: 'tm06', inventoryId: 'i2671' }, '94002'],
    ['under its grandchild', { type: '', targetId: 'tm07', inventoryId: 'i2671' }, '94002'],
    [
      'to the top with another project as target',
      { type: 'pro', targetId: 'p2608', inventoryId: 'i2671' },
      '92002',
    ],
    ['under a terminated task', { type: '', targetId: 'tm14', inventoryId: 'i2681' }, '94102'],
    ['into a list withholding creation', { type: 'pro', targetId: 'p2607', inventoryId: 'i2673' }, '91108'],
  ])('refuses a move %s and leaves the task where it was', async (_case, target, code) => {
    const token = await signIn(ME)
    expect(await failure('/taskinfo/moveTask', { resourceId: 'tm05', moveType: '0', ...target }, token)).toBe(
      code,
    )
    expect((await tree(token, 'i2671')).map((t) => t.id)).toContain('tm05')
  })

  it('goes through the failure switch', async () => {
    const token = await signIn(ME)
    // The switch is set with the path alone, while the request after it carries the /saaszelapp
    // prefix. The raw post is used for that request because the test reads the HTTP status.
    await post('/__control/fail', { path: '/taskinfo/moveTask', status: 500, body: { message: 'x' } })
    const answer = await post(
      '/saaszelapp/taskinfo/moveTask',
      { resourceId: 'tm05', inventoryId: 'i2672', type: 'pro', targetId: 'p2607', moveType: '0' },
      token,
    )
    expect(answer.status).toBe(500)
    // The forced failure has to come before the move takes effect, so the task is still at the top
    // of its old list.
    expect((await tree(token, 'i2671')).map((t) => t.id)).toContain('tm05')
  })
})
