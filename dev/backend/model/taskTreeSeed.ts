// The two projects of the task trees and their nested tasks: one with a deep tree, private tasks
// and more than three pages of roots, and one of 1,000 tasks for the bench. Their people are the HR
// group (u1049 to u1054), whom no other seed uses, so what everybody else sees stays as it was.
import type { Project, Task, TaskState } from '../base/schema.ts'
import { taskDefaults } from './taskDefaults.ts'
import { inventoriesOf, seedClock, type SeedData } from './seedKit.ts'

/** The project of the deep tree: nested tasks, private tasks, four pages of roots. */
export const TREE_PROJECT_ID = 'p2101'
/** The project of 1,000 tasks: 40 roots, each with 4 sub-tasks of 5 sub-tasks each. */
export const BENCH_PROJECT_ID = 'p2102'
/** A member of both projects; sign in as this user to see the trees as a member does. */
export const TREE_MEMBER_ID = 'u1050'
/** A private task that `TREE_MEMBER_ID` may not open. */
export const TREE_HIDDEN_TASK_ID = 'tw0011'
/** A private task that `TREE_MEMBER_ID` may open (he is responsible for it). */
export const TREE_OPEN_PRIVATE_TASK_ID = 'tw0010'

const FOUNDER = 'u1049'
const COMPLETED: readonly TaskState[] = ['1', '8', '9']

type Draft = Partial<Task> & Pick<Task, 'id' | 'taskname' | 'stateName'>

const STATES: TaskState[] = ['0', '0', '7', '10', '2', '1', '3', '8', '9', '4']
const PEOPLE = ['u1050', 'u1051', 'u1052', 'u1053', 'u1054']
const LABELS = [['lb012'], ['lb021', 'lb013'], [], ['lb022'], ['lb023', 'lb011'], []]

/** Adds the two tree projects and their tasks to a seed being made. */
export function seedTaskTrees({ now, db }: SeedData): void {
  const { projects, tasks } = db
  const at = seedClock(now)
  const project = (id: string, name: string, abbrev: string, lists: [string, string, string][]): Project => ({
    id,
    name,
    abbrev,
    description: '',
    founderId: FOUNDER,
    adminIds: [FOUNDER],
    memberIds: [FOUNDER, ...PEOPLE],
    delFlag: '0',
    planBeginTime: at(-40, 9),
    planEndTime: at(80, 18),
    createDate: at(-41, 10),
    updateDate: at(-1, 9),
    labelIds: [],
    inventories: inventoriesOf(id, lists),
  })
  projects.push(
    project(TREE_PROJECT_ID, '园区巡检系统建设', 'XJ', [
      ['i3101', '方案设计', 'FA'],
      ['i3102', '点位巡检', 'XJ'],
    ]),
    project(BENCH_PROJECT_ID, '设备台账数字化', 'TZ', [['i3111', '台账录入', 'TZ']]),
  )

  // Made in order, so that the order of creation gives the WBS codes written beside them.
  let n = 0
  const made = (projectId: string, inventoryId: string, draft: Draft): Task => {
    n += 1
    const state = draft.stateName
    const done = COMPLETED.includes(state)
    return {
      ...taskDefaults(),
      projectId,
      inventoryId,
      createUserId: FOUNDER,
      responseUserId: state === '3' ? null : PEOPLE[n % PEOPLE.length],
      planBeginTime: at(-10 + (n % 7), 9),
      planEndTime: state === '7' ? at(-1 - (n % 3), 18) : at((n % 20) + 1, 18),
      realityBeginTime: state === '10' || state === '3' ? '' : at(-9, 9),
      realityEndTime: done ? at(-1, 17) : '',
      labelIds: LABELS[n % LABELS.length],
      createDate: at(-30, 9, n % 60),
      updateDate: at(-1, 10),
      ...draft,
    }
  }
  const tree = (inventoryId: string, draft: Draft) => made(TREE_PROJECT_ID, inventoryId, draft)
  const w = (seq: number) => `tw${String(seq).padStart(4, '0')}`
  tasks.push(
    tree('i3101', { id: w(1), taskname: '巡检系统总体方案', stateName: '0', followerIds: [TREE_MEMBER_ID] }), // 1
    tree('i3101', { id: w(2), taskname: '需求调研', stateName: '0', parentId: w(1) }), // 1.1
    tree('i3101', { id: w(3), taskname: '园区现场踏勘', stateName: '7', parentId: w(2) }), // 1.1.1
    tree('i3101', { id: w(4), taskname: '东区配电房踏勘', stateName: '0', parentId: w(3) }), // 1.1.1.1
    tree('i3101', { id: w(5), taskname: '配电房设备清点', stateName: '10', parentId: w(4) }), // 1.1.1.1.1
    tree('i3101', { id: w(6), taskname: '西区泵房踏勘', stateName: '1', parentId: w(3) }), // 1.1.1.2
    tree('i3101', { id: w(7), taskname: '用户访谈纪要', stateName: '2', parentId: w(2) }), // 1.1.2
    tree('i3101', { id: w(8), taskname: '系统架构设计', stateName: '0', parentId: w(1) }), // 1.2
    tree('i3101', { id: w(9), taskname: '巡检终端选型', stateName: '9', parentId: w(8) }), // 1.2.1
    tree('i3101', {
      id: TREE_OPEN_PRIVATE_TASK_ID,
      taskname: '数据上报接口设计',
      stateName: '0',
      parentId: w(8),
      privateTask: 0,
      responseUserId: TREE_MEMBER_ID,
    }), // 1.2.2
    tree('i3101', {
      id: TREE_HIDDEN_TASK_ID,
      taskname: '安全评审与等保测评',
      stateName: '0',
      parentId: w(1),
      privateTask: 0,
      responseUserId: 'u1052',
    }), // 1.3
  )
  // 2: a root with two pages of sub-tasks
  tasks.push(tree('i3102', { id: w(12), taskname: '巡检点位梳理', stateName: '0' }))
  for (let i = 1; i <= 25; i++)
    tasks.push(
      tree('i3102', {
        id: w(12 + i),
        taskname: `巡检点位 ${String(i).padStart(2, '0')} 登记`,
        stateName: STATES[i % STATES.length],
        parentId: w(12),
      }),
    )
  // 3: a task whose name is markup; the trees must show it as text
  tasks.push(tree('i3102', { id: w(40), taskname: '<img src=x onerror=__xss(1)>', stateName: '3' }))
  // 4 … 68: enough roots for four pages of 20
  for (let i = 4; i <= 68; i++)
    tasks.push(
      tree('i3102', {
        id: w(37 + i),
        taskname: `第 ${i - 3} 周设备巡检`,
        stateName: STATES[i % STATES.length],
      }),
    )

  // The bench project: 40 × (1 + 4 × (1 + 5)) = 1,000 tasks.
  const b = (seq: number) => `tb${String(seq).padStart(4, '0')}`
  let seq = 0
  const bench = (draft: Omit<Draft, 'id'>) => made(BENCH_PROJECT_ID, 'i3111', { id: b(++seq), ...draft })
  for (let r = 1; r <= 40; r++) {
    const root = bench({ taskname: `设备台账 ${r} 区`, stateName: STATES[r % STATES.length] })
    tasks.push(root)
    for (let c = 1; c <= 4; c++) {
      const child = bench({
        taskname: `${r} 区 ${c} 号配电柜`,
        stateName: STATES[(r + c) % STATES.length],
        parentId: root.id,
      })
      tasks.push(child)
      for (let g = 1; g <= 5; g++)
        tasks.push(
          bench({
            taskname: `${r} 区 ${c} 号柜第 ${g} 项巡检记录`,
            stateName: STATES[(r + c + g) % STATES.length],
            parentId: child.id,
          }),
        )
    }
  }
}
