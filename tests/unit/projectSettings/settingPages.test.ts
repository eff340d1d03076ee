// The rules of the settings sub-pages: the performance change rule and its shown and stored forms,
// the task settings' working copy, and the members pages' save body and picks.
import { describe, expect, it } from 'vitest'
import {
  changeFactor,
  percentText,
  shownFactors,
  storedFactors,
  type FactorField,
} from '@/pagesProjeck/performanceFactor/components/performanceRules'
import {
  membersSaveBody,
  pickedFounder,
  pickedList,
} from '@/pagesProjeck/projectMembers/components/membersRules'
import { toggledFlags, workingCopy } from '@/pagesProjeck/taskSettings/components/taskSettingRules'
import type { ProjectRecord } from '@/utils/api/project/types'
import { fieldIcon, savedTypeIds } from '@/pagesProjeck/ProjectTaskType/components/typeRules'
import { typeToCustomIcon, typeToSystemIcon } from '@/utils/project/fieldIcons'
import {
  shownField,
  shownValue,
  storedValue,
  withPending,
} from '@/pagesProjeck/detailedInformation/components/fieldValues'
import { introductionAnswer, introductionFromAnswer } from '@/pagesProjeck/introduction/introductionRules'

/**
 * Takes the four shares in the order of the tables below. Reward and deduction are fixed at a
 * stored 100, which is shown as 0 for both, so they play no part in the share cases.
 */
const shares = (create: number, assign: number, confirm: number, finish: number) =>
  shownFactors({
    createPerf: create,
    assignPerf: assign,
    confirmPerf: confirm,
    finishPerf: finish,
    finishTqPerf: 100,
    overDiscount: 100,
  })
const four = (s: ReturnType<typeof shownFactors>) => [s.createPerf, s.assignPerf, s.confirmPerf, s.finishPerf]

describe('the performance change rule', () => {
  // Each row holds the shares before, the field changed, its new value and the shares after; both
  // sets add up to 100. In the fifth row completing goes from 75 to 95 and needs 20: confirming
  // gives its 5, assigning its 10 and creating the last 5, which leaves 5, 0, 0, 95. No share may
  // drop below 0, so the order of the givers decides the result.
  it.each<[string, number[], FactorField, number, number[]]>([
    [
      'raising the creating share takes from completing',
      [10, 10, 20, 60],
      'createPerf',
      15,
      [15, 10, 20, 55],
    ],
    [
      'a raise larger than completing takes the rest from confirming',
      [10, 10, 77, 3],
      'createPerf',
      15,
      [15, 10, 75, 0],
    ],
    ['lowering a share gives to completing', [10, 30, 20, 40], 'assignPerf', 0, [10, 0, 20, 70]],
    ['lowering completing gives to confirming', [10, 0, 20, 70], 'finishPerf', 69, [10, 0, 21, 69]],
    [
      'raising completing takes from confirming, then assigning, then creating',
      [10, 10, 5, 75],
      'finishPerf',
      95,
      [5, 0, 0, 95],
    ],
    ['a share at 0 gives nothing', [10, 0, 0, 90], 'finishPerf', 95, [5, 0, 0, 95]],
    ['two decimals', [33.33, 33.33, 33.34, 0], 'finishPerf', 0.5, [33.33, 33.33, 32.84, 0.5]],
  ])('%s', (_, before, field, value, after) => {
    expect(four(changeFactor(shares(before[0], before[1], before[2], before[3]), field, value))).toEqual(
      after,
    )
  })

  it('stores the reward as 100 + x and the deduction as 100 − y', () => {
    let shown = shares(25, 25, 25, 25)
    // The new factors are taken from the return value each time, so the second change builds on
    // the first. The shown 20 is stored as 120 and the shown 15 as 85.
    shown = changeFactor(shown, 'finishTqPerf', 20)
    shown = changeFactor(shown, 'overDiscount', 15)
    expect(storedFactors(shown)).toMatchObject({ finishTqPerf: 120, overDiscount: 85 })
    expect(shownFactors({ overDiscount: 100 }).overDiscount).toBe(0)
  })

  // A whole number is shown without decimals and any other with two, so 0.5 becomes 0.50%.
  it.each([
    [33.33, '33.33%'],
    [40, '40%'],
    [0.5, '0.50%'],
  ])('shows %s as %s', (value, text) => {
    expect(percentText(value)).toBe(text)
  })

  it('reads a missing or non-numeric factor as 0 %', () => {
    // One factor is not a number and the other five are missing. The 0 must come before the
    // conversion from 100: a missing deduction read as a stored 0 would otherwise show as 100, and
    // a missing reward as −100.
    expect(shownFactors({ createPerf: 'x' as unknown as number })).toEqual({
      createPerf: 0,
      assignPerf: 0,
      confirmPerf: 0,
      finishPerf: 0,
      finishTqPerf: 0,
      overDiscount: 0,
    })
  })
})

describe('the task settings working copy', () => {
  it('keeps the other keys and takes the defaults for missing ones', () => {
    expect(workingCopy({ other: 1 })).toEqual({ other: 1, taskComplete: '0,1', taskBeginConfig: '0' })
    expect(workingCopy({ taskComplete: '1,0', taskBeginConfig: '1' })).toEqual({
      taskComplete: '1,0',
      taskBeginConfig: '1',
    })
  })

  // Only the tapped position changes: '1' turns to '0' and anything else to '1', so 'x' becomes
  // '1'. An empty text has no second flag, and tapping it fills that position and leaves the first
  // one empty, giving ',1'.
  it.each([
    ['1,0', 0, '0,0'],
    ['1,0', 1, '1,1'],
    ['x,0', 0, '1,0'],
    ['', 1, ',1'],
  ])('flags %s tapped at %s give %s', (flags, index, after) => {
    expect(toggledFlags(flags, index)).toBe(after)
  })

  it('two taps return a flag to its first value', () => {
    expect(toggledFlags(toggledFlags('0,1', 1), 1)).toBe('0,1')
  })
})

describe('the members save body', () => {
  // The record mixes the shapes the body has to cope with: a member with an id but no userId,
  // labels as objects, a null end and a start with a time of day.
  const project = (extra: Partial<ProjectRecord> = {}): ProjectRecord => ({
    id: 'p1',
    proname: '砚舟',
    starttime: '2024-03-05 10:00',
    endtime: null as unknown as string,
    labelIds: [{ id: 'l1' }],
    joinMemberofpro: '0',
    memberOfPros: {
      founder: { id: 'u1', userId: 'u1' },
      admins: [{ id: 'u2', userId: 'u2' }],
      members: [{ id: 'u3' }],
    },
    prefType: { createPerf: 1 },
    ...extra,
  })

  it.each([
    [
      'a new responsible person',
      project({
        memberOfPros: {
          founder: pickedFounder({ id: 'u9', name: '新' }),
          admins: [{ id: 'u2', userId: 'u2' }],
          members: [{ id: 'u3' }],
        },
      }),
      'proResponser',
      {
        memberOfPros: { founder: { userId: 'u9' }, admins: [{ userId: 'u2' }], members: [{ userId: 'u3' }] },
        roleName: '项目负责人',
      },
    ],
    [
      'no administrators',
      project({ memberOfPros: { founder: { id: 'u1' }, admins: [], members: [] } }),
      'proManager',
      { memberOfPros: { founder: { userId: 'u1' }, admins: [], members: [] }, roleName: '项目管理员' },
    ],
    [
      'auto-join on',
      project({ joinMemberofpro: '1' }),
      'proMember',
      { joinMemberofpro: '1', roleName: '项目成员' },
    ],
  ] as const)('%s', (_, record, type, expected) => {
    const body = membersSaveBody(record, type)
    // Every case also checks the shared part: label objects are reduced to their ids, and
    // '2024-03-05 10:00' loses its time and gets slashes. toMatchObject ignores further keys, so
    // it does not prove that nothing else is sent.
    expect(body).toMatchObject({
      ...expected,
      category: '1',
      operaType: 'PROJECT_UPDATE_BASIC',
      labelIds: ['l1'],
      starttime: '2024/03/05',
    })
  })

  it('sends no starttime when there is none and leaves null fields out; every other field goes back', () => {
    // The JSON round trip drops keys that are undefined but would keep a null, so the absent
    // endtime shows that the null did not stay in the body.
    const body = JSON.parse(JSON.stringify(membersSaveBody(project({ starttime: undefined }), 'proMember')))
    expect(body).not.toHaveProperty('starttime')
    expect(body).not.toHaveProperty('endtime')
    expect(body.prefType).toEqual({ createPerf: 1 })
    expect(membersSaveBody(project())).not.toHaveProperty('roleName')
  })

  it('gives picked people a userId: their own, else their id', () => {
    expect(pickedList([{ id: 'a' }, { id: 'b', userId: 'ub' }])).toEqual([
      { id: 'a', userId: 'a' },
      { id: 'b', userId: 'ub' },
    ])
    // The responsible person follows another rule than the lists: the id wins even over a userId
    // already there, so 'other' is replaced by 'a'.
    expect(pickedFounder({ id: 'a', userId: 'other' }).userId).toBe('a')
  })
})

describe('the project information fields', () => {
  // Reads a field into its shown value and turns that back into the stored text. People are
  // reduced to their ids, lists are joined with commas, and an empty value gives way to
  // fieldValue, as the text row shows.
  it.each([
    ['a single choice', { id: 'f1', type: '1', fieldValue: 'b' }, 'b'],
    ['a multiple choice', { id: 'f2', type: '2', value: ['a', 'c'] }, 'a,c'],
    ['several people', { id: 'f8', type: '8', value: [{ id: '11' }, { id: '12' }] }, '11,12'],
    ['one person', { id: 'f7', type: '7', fieldValue: { id: 'u5', name: '甲' } }, 'u5'],
    ['a text', { id: 'f4', type: '4', value: '', fieldValue: '砚舟' }, '砚舟'],
  ])('%s stores %s', (_, field, stored) => {
    expect(storedValue(field.type, shownValue(field))).toBe(stored)
  })

  it('prepares choices, people and multiple values for their rows', () => {
    const choice = shownField({
      id: 'f',
      type: '1',
      fieldValue: 'A',
      optionsJson: [{ name: 'A 级', value: 'A' }],
    })
    // An option keeps its name and value and gains them again as label and fieldValue.
    expect(choice.optionList).toEqual([{ name: 'A 级', value: 'A', label: 'A 级', fieldValue: 'A' }])
    expect(choice.value).toBe('A')
    expect(shownField({ id: 'f', type: '2', fieldValue: 'a,c' }).value).toEqual(['a', 'c'])
    // Splitting an empty text would give a list with one empty choice; an unset multiple choice
    // must stay undefined instead.
    expect(shownField({ id: 'f', type: '2', fieldValue: '' }).value).toBeUndefined()
    // One person arrives in zelUser and goes to fieldValue, while several arrive in zelUserList
    // and go to value.
    expect(shownField({ id: 'f', type: '7', zelUser: { id: 'u1' } }).fieldValue).toEqual({ id: 'u1' })
    expect(shownField({ id: 'f', type: '8', zelUserList: [{ id: 'u1' }] }).value).toEqual([{ id: 'u1' }])
  })

  it('keeps one pending entry per field, the last value, in first-change order', () => {
    let pending = withPending([], { id: 'f1', value: 'a' })
    pending = withPending(pending, { id: 'f2', value: 'x' })
    // The second change of f1 replaces its entry in place, so f1 stays ahead of f2 with the value
    // 'b'.
    pending = withPending(pending, { id: 'f1', value: 'b' })
    expect(pending).toEqual([
      { id: 'f1', value: 'b' },
      { id: 'f2', value: 'x' },
    ])
  })

  it.each([
    ['--', ''],
    ['简介', '简介'],
  ])('reads the editor answer %s as %s, and an emptied text goes as "--"', (answer, text) => {
    expect(introductionFromAnswer(answer)).toBe(text)
    expect(introductionAnswer('')).toBe('--')
  })
})

describe('the task types pages', () => {
  // The order of these rows decides the order of new ticks: 'c' then 'b' ticked is saved as b, c.
  // The row tt00 is saved only when the project already has it, never through a tick.
  const rows = [{ id: 'tt00' }, { id: 'a' }, { id: 'b' }, { id: '202005251402001' }, { id: 'c' }]
  it.each([
    ['no new ticks', ['tt00', 'a'], [], ['tt00', 'a']],
    ['new ticks after the project\u2019s, in list order', ['tt00'], ['c', 'b'], ['tt00', 'b', 'c']],
    ['a tick already in the project once', ['tt00', 'a'], ['a'], ['tt00', 'a']],
    ['the id never sent dropped', ['tt00', '202005251402001'], ['202005251402001'], ['tt00']],
    ['the built-in row\u2019s tick ignored', [], ['tt00'], []],
  ])('saves %s', (_, idList, ticked, ids) => {
    expect(savedTypeIds(idList, rows, new Set(ticked))).toEqual(ids)
  })

  // An empty text means no icon, and an unknown field gets that too.
  it.each([
    [{ classType: '0', fieldName: 'user_response', name: '负责人', type: '7' }, 'iconxiangmufuzeren'],
    [{ classType: '0', fieldName: 'labels', name: '任务标签', type: '9' }, ''],
    [{ classType: '1', name: '客户', type: '2' }, 'iconduoxuan-7'],
    [{ classType: '1', name: '检查', type: '11' }, 'iconrenyuan-4'],
    [{ classType: '0', fieldName: 'x', name: '未知', type: '4' }, ''],
  ])('field %o has the icon %s', (field, icon) => {
    expect(fieldIcon(field)).toBe(icon)
  })

  it('names the type texts of both tables', () => {
    expect(typeToSystemIcon('起止时间')).toEqual({ icon: 'iconqizhishijian', name: '时间', tip: '' })
    expect(typeToCustomIcon(8)).toEqual({ icon: 'iconrenyuan-4', name: '多选人员', tip: '' })
    // An unknown type gives a full record of empty texts, so a caller can read its parts without a
    // check.
    expect(typeToCustomIcon('99')).toEqual({ icon: '', name: '', tip: '' })
  })
})
