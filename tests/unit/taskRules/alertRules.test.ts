// The reminders' pure rules: the wording of the four references, the role chips, where the
// editor's wheels start in each mode, the record it builds, its client-made id read exactly, the
// delete question, and the optional cap.
import { describe, expect, it } from 'vitest'
import {
  buildRecord,
  capReached,
  deleteQuestion,
  editorColumns,
  getPreStr,
  newReminderId,
  roleChips,
  taskRemindLimit,
  type TaskRemindModel,
} from '@/pagesTask/alert/alertRules'

describe('a reminder card', () => {
  it.each([
    ['start', 1, '计划开始前1天'],
    ['startAfter', 2, '计划开始后2天'],
    ['end', 0, '计划截止前0天'],
    ['endAfter', 3, '计划截止后3天'],
  ])('reads %s with %i days', (taskTime, advance, text) => {
    expect(getPreStr({ taskTime, advance })).toBe(text)
  })

  it.each([
    ['1,4,5', ['当前责任人', '负责人', '确认人']],
    ['2,3,6,7,8,9', ['创建人', '指派人', '关注人', '父任务责任人', '项目负责人', '项目管理员']],
    ['', []],
    [undefined, []],
  ])('shows the roles %j as chips', (roles, chips) => {
    expect(roleChips(roles)).toEqual(chips)
  })
})

describe('the editor wheels', () => {
  it('adds before the plan end, 1 day, 09:00, all three roles', () => {
    const columns = editorColumns(3, {})
    expect(columns.preList).toEqual(['计划开始前', '计划截止前'])
    expect(columns.dayList).toHaveLength(100)
    expect(columns.timeList[0]).toBe('00:00')
    expect(columns.timeList[23]).toBe('23:00')
    expect(columns.values).toEqual([1, 1, 9])
    expect(columns.flags).toEqual({ 1: true, 4: true, 5: true })
  })

  it.each<[string, TaskRemindModel, [number, number, number], Record<number, boolean>]>([
    [
      'a start reminder at 13:30',
      { taskTime: 'start', advance: 2, time: '13:30', roles: '1,5' },
      [0, 2, 13],
      { 1: true, 4: false, 5: true },
    ],
    [
      'an end reminder without roles',
      { taskTime: 'end', advance: 0, time: '18:00', roles: '' },
      [1, 0, 18],
      { 1: false, 4: false, 5: false },
    ],
    [
      'a reference made elsewhere',
      { taskTime: 'endAfter', advance: 3, time: '08:00', roles: '4' },
      [1, 3, 8],
      { 1: false, 4: true, 5: false },
    ],
  ])('edits %s from its own values', (_, record, values, flags) => {
    const columns = editorColumns(2, record)
    expect(columns.values).toEqual(values)
    expect(columns.flags).toEqual(flags)
  })

  it('views a project default read-only: one entry per wheel', () => {
    const columns = editorColumns(1, { taskTime: 'startAfter', advance: 2, time: '10:00', roles: '4' })
    expect(columns).toMatchObject({
      preList: ['计划开始后'],
      dayList: [2],
      timeList: ['10:00'],
      values: [0, 0, 0],
      flags: { 1: false, 4: true, 5: false },
    })
  })
})

describe('the record the editor builds', () => {
  const fixedId = () => 'new-id'

  it.each<
    [string, 2 | 3, TaskRemindModel, [number, number, number], Record<1 | 4 | 5, boolean>, TaskRemindModel]
  >([
    [
      'a new one with the defaults',
      3,
      {},
      [1, 1, 9],
      { 1: true, 4: true, 5: true },
      { advance: 1, id: 'new-id', roles: '1,4,5', roleList: [1, 4, 5], taskTime: 'end', time: '09:00' },
    ],
    [
      'an edited one from "13:30" saves "13:00"',
      2,
      { id: 'r7', taskTime: 'start', advance: 2, time: '13:30', roles: '1' },
      [0, 2, 13],
      { 1: true, 4: false, 5: false },
      { advance: 2, id: 'r7', roles: '1', roleList: [1], taskTime: 'start', time: '13:00' },
    ],
    [
      'no roles and 0 days',
      3,
      {},
      [0, 0, 0],
      { 1: false, 4: false, 5: false },
      { advance: 0, id: 'new-id', roles: '', roleList: [], taskTime: 'start', time: '00:00' },
    ],
    [
      'roles in the order 1, 4, 5 whatever the ticking order',
      2,
      { id: 'r8', roles: '5,1' },
      [1, 99, 23],
      { 1: true, 4: false, 5: true },
      { advance: 99, id: 'r8', roles: '1,5', roleList: [1, 5], taskTime: 'end', time: '23:00' },
    ],
  ])('%s', (_, mode, record, positions, flags, built) => {
    const columns = editorColumns(mode, record)
    expect(buildRecord(mode, record, columns, positions, flags, fixedId)).toStrictEqual(built)
  })
})

describe('the client-made id', () => {
  it('reads the digits after the second decimal place and the time as one exact number', () => {
    const random = 0.1234567890123456
    const now = 1798761600123
    const digits = '234567890123456' + '1798761600123'
    expect(newReminderId(random, now)).toBe(BigInt(digits).toString(36))
    // A double would have rounded this 28-digit number away from its last digits.
    expect(newReminderId(random, now)).not.toBe(Number(digits).toString(36))
  })

  it('gives different ids for different times', () => {
    expect(newReminderId(0.5, 1)).not.toBe(newReminderId(0.5, 2))
  })
})

describe('the delete question', () => {
  it('names the reminder as the editor opened on it', () => {
    const columns = editorColumns(2, { taskTime: 'end', advance: 1, time: '09:00' })
    expect(deleteQuestion(columns)).toBe('您是否要删除 “ 计划截止前 1天 09:00 ” ？')
  })
})

describe('the reminder cap', () => {
  it('is off by default', () => {
    expect(taskRemindLimit()).toBe(0)
    expect(capReached(500)).toBe(false)
  })

  it.each([
    [3, 2, false],
    [3, 3, true],
    [3, 4, true],
  ])('with a cap of %i, %i reminders reach it: %s', (limit, count, reached) => {
    expect(capReached(count, limit)).toBe(reached)
  })
})
