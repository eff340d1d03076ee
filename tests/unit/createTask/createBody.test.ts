// The body of the create request: its keys in the order the back end reads them, what a project,
// the privacy, a parent, the source keys and the people of the create-only rows make of it.
import { describe, expect, it } from 'vitest'
import { createTaskBody, type CreateBodyInput } from '@/pagesTask/components/createTask/createBody'
import type { CreateTaskData, CreatingWorktime } from '@/utils/task/createTypes'
import type { UserWorktime } from '@/utils/api/task/types'

/**
 * The defaults keep the blanks round the name and hold the response and confirm types as numbers,
 * so a body that trims or leaves numbers would show up. `extra` is spread last and wins over them.
 */
const taskData = (extra: Partial<CreateTaskData> = {}): CreateTaskData => ({
  taskId: '',
  parentId: '',
  taskname: '  季度巡检 ',
  taskTypeId: 'tt01',
  privateTask: 1,
  responseType: 0,
  confirmerType: 2,
  config: 'hour',
  openWorkComponent: true,
  ...extra,
})

const hours = (id: string, userId: string): UserWorktime => ({
  id,
  worktimeNum: '2',
  type: 'predict',
  taskinfoId: '',
  userId,
  worktimeType: 'all',
  worktimeDateType: '0',
  worktimeStart: '2025-05-01',
  worktimeEnd: '2025-05-02',
  config: 'hour',
  ItemType: 'add',
})

/**
 * The totals are fixed and do not follow `list`: a member with two records of '2' hours still says
 * 2. The tests read the records only, so this does not matter to them.
 */
const member = (userId: string, list: UserWorktime[]): CreatingWorktime => ({
  config: 'hour',
  userId,
  list,
  predictTotalHours: 2,
  predictTotalDays: 0,
  reallyTotalHours: 0,
  reallyTotalDays: 0,
  lastTotalHours: '2.00',
  lastTotalDays: 0,
})

/**
 * The defaults name no project, yet ask for privacy 1 and hold a repeat rule, so the first test
 * can see both being overridden. The spread is shallow: a test that passes `simultane` or
 * `taskData` replaces the whole record and has to give every key it needs.
 */
function input(extra: Partial<CreateBodyInput> = {}): CreateBodyInput {
  return {
    taskData: taskData(),
    projectInfo: {},
    inventoryInfo: {},
    fields: [{ id: 'f1', fieldName: 'cf_text', value: 'v1' }],
    checkItems: [],
    reminders: [{ id: 'r1', taskTime: 'end', advance: 1, time: '09:00', roles: '1' }],
    simultane: { isUserResponse: 0, isSon: 1, userIdList: [] },
    followers: [],
    automation: { cycle: 'week', nameValue: '每周一' },
    workTimeList: [],
    sourceData: {},
    ...extra,
  }
}

/**
 * Spread into `input`, this is the one difference between the tests with a project and those
 * without.
 */
const PROJECT = { projectInfo: { id: 'p1', proname: '砚舟' }, inventoryInfo: { id: 'i1', name: '一期' } }

describe('the create body', () => {
  it('without a query: no project or list ids, privacy 0, no repeat rule, the name as typed', () => {
    const body = createTaskBody(input())
    // Comparing the key lists as arrays fixes their order as well as their names, which
    // `toMatchObject` below would not notice. With no project and an empty `parentId`, the keys
    // `inventoryId`, `projectId` and `parentId` are left out altogether, not sent empty.
    expect(Object.keys(body)).toEqual([
      'confirmerType',
      'milestone',
      'responseType',
      'taskCheckItemList',
      'taskFieldModelList',
      'taskRemindModelList',
      'privateTask',
      'taskSimultaneModel',
      'collectUserIdList',
      'taskAutomationModel',
      'taskTypeId',
      'taskname',
      'workTimeList',
      'config',
    ])
    // The types 2 and 0 arrive as the texts '2' and '0', while `privateTask` stays a number: the 1
    // chosen in the fixture becomes 0 because there is no project. For the same reason the weekly
    // rule becomes null.
    expect(body).toMatchObject({
      confirmerType: '2',
      milestone: '0',
      responseType: '0',
      privateTask: 0,
      taskAutomationModel: null,
      taskname: '  季度巡检 ',
      taskRemindModelList: [{ id: 'r1' }],
      taskSimultaneModel: { isUserResponse: 0, isSon: 1, userIdList: [] },
      collectUserIdList: [],
      config: 'hour',
    })
  })

  it('in a project: the ids in their places, the privacy as chosen and the rule without its label', () => {
    const body = createTaskBody(input(PROJECT))
    expect(Object.keys(body).slice(0, 6)).toEqual([
      'confirmerType',
      'inventoryId',
      'milestone',
      'projectId',
      'responseType',
      'taskCheckItemList',
    ])
    expect(body).toMatchObject({ inventoryId: 'i1', projectId: 'p1', privateTask: 1 })
    expect(body.taskAutomationModel).toEqual({ cycle: 'week' })
  })

  // Once its label is taken off, a rule with nothing else is an empty record, and that has to be
  // sent as null, just like no rule.
  it.each([
    ['a rule with only its label', { nameValue: '每周一' }],
    ['no rule', {}],
  ])('in a project, %s sends none', (_case, automation) => {
    expect(createTaskBody(input({ ...PROJECT, automation })).taskAutomationModel).toBeNull()
  })

  it.each([
    ['0', 0 as const],
    ['"0"', '0' as const],
  ])('privacy %s: no reminders are sent although chosen, the repeat rule still is', (_case, privateTask) => {
    // The fixture's reminder r1 is still in the input, so the empty list below comes from the
    // privacy alone. `toBe` also checks that the text '0' goes out as text and is not turned into
    // a number.
    const body = createTaskBody(input({ ...PROJECT, taskData: taskData({ privateTask }) }))
    expect(body.taskRemindModelList).toEqual([])
    expect(body.privateTask).toBe(privateTask)
    expect(body.taskAutomationModel).toEqual({ cycle: 'week' })
  })

  it('a sub-task carries its parent after the milestone; a role as responsible and "any one" confirming go as text', () => {
    const body = createTaskBody(
      input({ ...PROJECT, taskData: taskData({ parentId: 't9', responseType: 1, confirmerType: 1 }) }),
    )
    expect(Object.keys(body).slice(0, 5)).toEqual([
      'confirmerType',
      'inventoryId',
      'milestone',
      'parentId',
      'projectId',
    ])
    expect(body).toMatchObject({ parentId: 't9', responseType: '1', confirmerType: '1' })
  })

  it('the source keys come last and replace keys of the same name', () => {
    const body = createTaskBody(
      input({ sourceData: { sceneGroupId: 'cid+1', taskSource: 'scene', config: 'day' } }),
    )
    // The body has a `config` of its own, and overwriting a key keeps its old place in the order.
    // Finding `config` after the two new keys means the old one has to be gone before the source
    // keys are added.
    expect(Object.keys(body).slice(-3)).toEqual(['sceneGroupId', 'taskSource', 'config'])
    expect(body).toMatchObject({ sceneGroupId: 'cid+1', taskSource: 'scene', config: 'day' })
  })

  it("sends the ids of the followers and of the assigned users in order, and every member's hours", () => {
    const body = createTaskBody(
      input({
        followers: [
          { id: 'u3', name: '三' },
          { id: 'u1', name: '一' },
        ],
        simultane: {
          isUserResponse: 1,
          isSon: 0,
          userIdList: ['stale'],
          userList: [{ id: 'u5' }, { id: 'u4' }],
        },
        workTimeList: [
          member('u2', [hours('w1', 'u2'), hours('w2', 'u2')]),
          member('u1', [hours('w3', 'u1')]),
        ],
      }),
    )
    expect(body.collectUserIdList).toEqual(['u3', 'u1'])
    // The ids come from `userList`, so the 'stale' entry of `userIdList` is replaced, and
    // `userList` itself is not sent.
    expect(body.taskSimultaneModel).toEqual({ isUserResponse: 1, isSon: 0, userIdList: ['u5', 'u4'] })
    // The members' lists are joined in member order: two records of u2, then the one of u1.
    expect(body.workTimeList.map((record) => record.id)).toEqual(['w1', 'w2', 'w3'])
    expect(body.workTimeList[0]).toMatchObject({ ItemType: 'add', userId: 'u2' })
  })

  it('copies what it takes, so a later change on the page does not reach a body already built', () => {
    const values = input()
    const body = createTaskBody(values)
    ;(values.fields[0] as { value: unknown }).value = 'changed'
    // The change was made inside the first field record, so a copy of the list that shares its
    // records would fail here.
    expect(body.taskFieldModelList[0].value).toBe('v1')
  })
})
