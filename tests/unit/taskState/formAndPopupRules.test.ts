// The urge popup's texts by kind and flags, the form's required check and the two bodies.
import { describe, expect, it } from 'vitest'
import { getMoadlTextInfo } from '@/components/businessComponent/urgeTaskPop/urgeRules'
import { popupTaskId } from '@/components/businessComponent/urgeTaskPop/urgeTaskId'
import {
  isFieldFilled,
  mergeField,
  requiredComplete,
  stateBody,
  taskIdOf,
} from '@/pagesTask/components/editTaskStateForm/formRules'
import type { TaskFieldModel } from '@/pagesTask/components/commonForm/types'
import type { TaskCheckItem } from '@/utils/api/task/types'

/**
 * The two lists differ in length on purpose: the tips name a count, so "2项" can only come from the
 * sub-tasks and "1项" only from the predecessors. The taskList each kind hands on is told apart the
 * same way.
 */
const SUBS = [{ id: 's1' }, { id: 's2' }]
const PRES = [{ id: 'p1' }]
const TIP = '注：若子任务中负责人为角色时，将被替换为操作人'

describe('the urge popup texts', () => {
  // Each row gives the kind, the flags and the part of the result it cares about. Only the flag
  // named after the kind decides on the second button: '1' or the number 1 fills otherText, while
  // '0' and '11' leave it empty, so looking for a "1" inside the flag would break the "11" row. In
  // the third row preTask '1' stands beside subTask '0' to show that it has no say for sub-tasks.
  it.each<[string, 'subTask' | 'preTask', Record<string, unknown>, Record<string, unknown>]>([
    [
      'sub-tasks that may stay open',
      'subTask',
      { subTask: '1' },
      {
        title: '有未完成的子任务',
        tips: '以下2项子任务未完成',
        titleTip: TIP,
        otherText: '全部标记完成',
        okText: '全部催办',
        taskList: SUBS,
      },
    ],
    [
      'sub-tasks that may stay open, flag as a number',
      'subTask',
      { subTask: 1 },
      { otherText: '全部标记完成' },
    ],
    [
      'sub-tasks that must be finished, whatever the predecessors',
      'subTask',
      { subTask: '0', preTask: '1' },
      { title: '有未完成的子任务', titleTip: TIP, otherText: '', okText: '全部催办' },
    ],
    ['sub-tasks with a flag "11"', 'subTask', { subTask: '11' }, { otherText: '' }],
    [
      'predecessors that may stay open',
      'preTask',
      { preTask: '1' },
      {
        title: '有未完成的前序任务',
        tips: '以下1项前序任务未完成',
        titleTip: '',
        otherText: '仍然标记完成',
        okText: '催办前序任务',
        taskList: PRES,
      },
    ],
    [
      'predecessors that must be finished: the note keeps a single blank',
      'preTask',
      { preTask: '0' },
      { title: '有未完成的前序任务', titleTip: ' ', otherText: '', okText: '催办前序任务' },
    ],
  ])('%s', (_case, type, flags, expected) => {
    // Both lists are passed for either kind, so the kind alone must pick the right one. Keys a row
    // leaves out go unchecked, but a taskList that is named must match in length and content.
    expect(getMoadlTextInfo({ subTaskList: SUBS, preTaskList: PRES, ...flags }, type)).toMatchObject(expected)
  })

  // An empty id has to fall through to taskId, which a `??` chain would not do, since '' is
  // neither null nor undefined. A record with neither id, and null itself, both give an empty
  // string.
  it.each<[unknown, string]>([
    [{ id: 't1', taskId: 't2' }, 't1'],
    [{ id: '', taskId: 't2' }, 't2'],
    [{ taskId: 't2' }, 't2'],
    [{}, ''],
    [null, ''],
  ])('binds to %j as %j', (taskData, id) => {
    expect(popupTaskId(taskData as { id?: string })).toBe(id)
  })
})

describe('the form', () => {
  // The values as first loaded, against which record values are compared. One field was loaded
  // with a person, the other with null; the row with id f-other has no entry here at all.
  const loaded: TaskFieldModel[] = [
    { id: 'f-user', fieldName: 'tc_owner', value: { id: 'u1', name: '甲' } },
    { id: 'f-new', fieldName: 'tc_place', value: null },
  ]
  // What counts as filled depends on the field. A plan time needs both ends, while a description
  // is content with a file or a pasted picture alone. Plain values go by truthiness, so 0 and
  // false are unfilled, and an empty list is unfilled as well although it is truthy in JavaScript.
  // A record must differ from its loaded value: u1 loaded and u1 again gives false, u2 gives true.
  it.each<[string, TaskFieldModel, boolean]>([
    [
      'a plan time with both ends',
      { fieldName: 'plan_time', value: { planBeginTime: 'a', planEndTime: 'b' } },
      true,
    ],
    [
      'a plan time without its end',
      { fieldName: 'plan_time', value: { planBeginTime: 'a', planEndTime: '' } },
      false,
    ],
    [
      'a description with only a file',
      {
        fieldName: 'description',
        value: { description: '', describeFileList: [{ id: 'x' }], stickFileList: [] },
      },
      true,
    ],
    [
      'a description with only a pasted picture',
      {
        fieldName: 'description',
        value: { description: '', describeFileList: [], stickFileList: [{ id: 'y' }] },
      },
      true,
    ],
    [
      'an empty description',
      { fieldName: 'description', value: { description: '', describeFileList: [], stickFileList: [] } },
      false,
    ],
    ['a text', { fieldName: 'x', value: '说明' }, true],
    ['an empty text', { fieldName: 'x', value: '' }, false],
    ['zero', { fieldName: 'x', value: 0 }, false],
    ['false', { fieldName: 'x', value: false }, false],
    ['an empty list', { fieldName: 'x', value: [] }, false],
    ['a list', { fieldName: 'x', value: ['a'] }, true],
    [
      'a record equal to its loaded value',
      { id: 'f-user', fieldName: 'tc_owner', value: { id: 'u1', name: '甲' } },
      false,
    ],
    [
      'a record changed since loading',
      { id: 'f-user', fieldName: 'tc_owner', value: { id: 'u2', name: '乙' } },
      true,
    ],
    [
      'a record where the loaded value was none',
      { id: 'f-new', fieldName: 'tc_place', value: { address: '上海' } },
      true,
    ],
    ['an empty record', { id: 'f-other', fieldName: 'tc_x', value: {} }, false],
  ])('%s', (_case, field, filled) => {
    expect(isFieldFilled(field, loaded)).toBe(filled)
  })

  it('is complete only when every field is filled; a change merges over its field', () => {
    // Field b is filled from the start, so a alone holds the form back. The id and name on a are
    // there to show that a merge keeps keys the change does not carry.
    const fields: TaskFieldModel[] = [
      { id: 'f1', fieldName: 'a', value: '', name: '甲' },
      { id: 'f2', fieldName: 'b', value: 'x' },
    ]
    expect(requiredComplete(fields, fields)).toBe(false)
    // The change has no id, so its field is found by fieldName.
    const next = mergeField(fields, { fieldName: 'a', value: '填好了' })
    expect(next[0]).toEqual({ id: 'f1', fieldName: 'a', value: '填好了', name: '甲' })
    // Field b still equals its loaded 'x' and yet counts as filled: the comparison with the loaded
    // value applies to records, not to texts.
    expect(requiredComplete(next, fields)).toBe(true)
  })

  // A non-empty query id wins; an empty one falls back to the record's id and then to its taskId.
  it.each<[unknown, Record<string, unknown>, string]>([
    ['t9', { id: 't1' }, 't9'],
    ['', { id: 't1', taskId: 't2' }, 't1'],
    ['', { taskId: 't2' }, 't2'],
  ])('takes the task id %j over the record %j', (query, record, id) => {
    expect(taskIdOf(query, record)).toBe(id)
  })

  const shownItems = [{ id: 'c1', status: '1' }] as TaskCheckItem[]
  const disabledItems = [{ id: 'c2', status: '0' }] as TaskCheckItem[]
  const remark = {
    description: '备注',
    describeFileList: [{ id: 'f1', fileName: 'a.pdf' }],
    stickFileList: [{ id: 's' }],
  }
  // The score is 4.5 so that a passed-on score can be told from the fixed 5 of a completion.
  const input = {
    taskId: 't1',
    remark,
    score: 4.5,
    start: '',
    taskFieldModelList: [{ fieldName: 'x', value: 'v' }],
    shownItems,
    disabledItems,
  }

  it('completes with the full score, no check items and no pasted pictures; an empty start is null', () => {
    // toEqual fails on any extra key that has a value, so this also proves that taskCheckItemList
    // and the pasted pictures in stickFileList stay out of the body.
    expect(stateBody({ ...input, formType: 'setComplete' })).toEqual({
      id: 't1',
      description: '备注',
      uploadFileModelList: [{ id: 'f1', fileName: 'a.pdf' }],
      score: 5,
      realityBeginTime: null,
      taskFieldModelList: [{ fieldName: 'x', value: 'v' }],
    })
  })

  it('confirms with the score and every item: the ticked shown ones, then the others', () => {
    const body = stateBody({ ...input, formType: 'setConfirm', start: '2026-05-01 09:00' })
    // Comparing the key list pins the order of the keys too, and would show a key whose value is
    // undefined, which toEqual overlooks.
    expect(Object.keys(body)).toEqual([
      'id',
      'description',
      'uploadFileModelList',
      'score',
      'realityBeginTime',
      'taskFieldModelList',
      'taskCheckItemList',
    ])
    expect(body).toMatchObject({ score: 4.5, realityBeginTime: '2026-05-01 09:00' })
    // The disabled item c2 goes along with its status '0' untouched, so items the user could not
    // tick are still part of what is sent.
    expect(body.taskCheckItemList).toEqual([...shownItems, ...disabledItems])
  })
})
