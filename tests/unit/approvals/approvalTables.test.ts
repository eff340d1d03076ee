// The tables of the approval pages: tabs and counts, filter fields, option lists, status, result,
// approver kind and sign mode texts (numbers and texts), and the time texts of the flow.
import { describe, expect, it } from 'vitest'
import {
  formatTime,
  getFilList,
  getStateList,
  getTime,
  kindText,
  menu,
  modeText,
  resultText,
  statusText,
  withCounts,
} from '@/pagesProjeck/examineList/components/approvalTables'
import zhCN from '@/locale/zh_CN'

/**
 * The cast to `never` lets the real Chinese locale pass as the functions' text argument whatever
 * its declared type. The expectations below are therefore the texts of that locale, and changing a
 * wording there breaks them.
 */
const texts = zhCN as never

describe('the approval tables', () => {
  it('gives the four tabs in order with the counts of an answer', () => {
    // The four counts differ so that a swapped mapping shows up: `deal` belongs to the pending
    // tab, `isDeal` to the handled one, `myCreate` to the sponsored one and `all` to the last.
    const tabs = withCounts(menu(texts), { deal: 25, isDeal: 3, myCreate: 2, all: 30 })
    expect(tabs.map((tab) => [tab.key, tab.title, tab.icon, tab.num])).toEqual([
      ['pending', '待处理', 'iconalltasks', 25],
      ['disposeNone', '已处理', 'icondaiwowancheng', 3],
      ['sponsor', '已发起', 'iconstar', 2],
      ['allExamine', '全部审批', 'iconnavigation-visible', 30],
    ])
    // Counts absent from the answer become 0 rather than undefined.
    expect(withCounts(menu(texts), {}).map((tab) => tab.num)).toEqual([0, 0, 0, 0])
  })

  // Key and type are separate strings: the content field has the key "content" and the type
  // "connent", and both are compared letter by letter.
  it('gives the four filter fields with the one relation 包含', () => {
    expect(
      getFilList(texts).map((field) => [field.key, field.label, field.type, field.relationList]),
    ).toEqual([
      ['userCreateBys', '发起人', 'people', [{ key: '1', label: '包含' }]],
      ['content', '审批内容', 'connent', [{ key: '1', label: '包含' }]],
      ['itemStates', '审批状态', 'state', [{ key: '1', label: '包含' }]],
      ['time', '发起时间', 'time', [{ key: '1', label: '包含' }]],
    ])
  })

  // Kind 1 gives the statuses, kind 2 the contents, and 0 an empty list. This numbering is not
  // that of the filter's sheets, where 2 opens the statuses and 3 the contents.
  it.each([
    [
      1,
      [
        ['0', '审批中', 'RUNNING'],
        ['1', '已完成', 'COMPLETED'],
        ['2', '已撤销', 'CANCELED'],
        ['3', '已拒绝', 'TERMINATED'],
      ],
    ],
    [
      2,
      [
        ['0', '创建项目', 'create_project'],
        ['1', '删除项目', 'delete_project'],
        ['2', '归档项目', 'filling_project'],
      ],
    ],
    [0, []],
  ])('option list of kind %i', (kind, want) => {
    expect(getStateList(kind, texts).map((option) => [option.id, option.label, option.value])).toEqual(want)
  })

  // The result matters for a COMPLETED instance, where REFUSE turns the text into 已拒绝. A CANCELED
  // one stays 已撤销 even with REFUSE, and TERMINATED has no text here.
  it.each([
    ['COMPLETED', 'AGREE', '审批完成'],
    ['COMPLETED', '', '审批完成'],
    ['COMPLETED', 'REFUSE', '已拒绝'],
    ['CANCELED', 'REFUSE', '已撤销'],
    ['RUNNING', '', '审批中'],
    ['TERMINATED', '', ''],
    [undefined, undefined, ''],
  ])('status %s with result %s reads %j', (status, result, text) => {
    expect(statusText(status, result, texts)).toBe(text)
  })

  it.each([
    ['NEW', '新创建'],
    ['AGREE', '已同意'],
    ['AUTO_AGREE', '自动通过'],
    ['REFUSE', '已拒绝'],
    ['CANCELED', '已撤销'],
    ['OTHER', ''],
    [undefined, ''],
  ])('log result %s reads %j', (result, text) => {
    expect(resultText(result, texts)).toBe(text)
  })

  // Kinds match as strings: "2" has a text, the number 2 has none.
  it.each([
    ['1', '指定人员'],
    ['2', '部门主管'],
    ['3', '团队管理员'],
    [2, ''],
    ['4', ''],
  ])('approver kind %j reads %j', (type, text) => {
    expect(kindText(type, texts)).toBe(text)
  })

  // Sign modes accept both forms, unlike the approver kinds. The empty string must stay without a
  // text, which a plain `Number('')` would break by giving 0, the value of 会签.
  it.each([
    [0, '会签'],
    ['0', '会签'],
    [1, '或签'],
    ['1', '或签'],
    [2, '顺签'],
    ['2', '顺签'],
    [3, ''],
    ['', ''],
    [undefined, ''],
  ])('sign mode %j reads %j', (mode, text) => {
    expect(modeText(mode, texts)).toBe(text)
  })

  it('formats a log time as MM/DD HH:mm', () => {
    expect(formatTime('2027-01-02 09:05:30')).toBe('01/02 09:05')
    expect(formatTime('')).toBe('')
  })
})

describe('the flow time texts', () => {
  const day = '2027-01-02'
  // A date-time text without a zone is read as local time, so the expected durations do not depend
  // on the machine's time zone.
  const at = (time: string) => new Date(`${day}T${time}`).getTime()
  // Seconds of the start are dropped: from 09:00:40 to 10:01:10 is 1 hour and 30 seconds, but
  // counted from 09:00 it reads 1时 1分. Less than a minute gives an empty text, as does a finish
  // that cannot be parsed. Each unit is followed by a space, also the last.
  it.each([
    ['finished an hour and a minute later', `${day} 09:00:40`, `${day} 10:01:10`, at('10:30:00'), '1时 1分 '],
    ['finished within the start minute', `${day} 09:00:10`, `${day} 09:00:50`, at('10:00:00'), ''],
    ['a finish that is no date', `${day} 09:00:10`, 'bald', at('10:00:00'), ''],
    [
      'a day, two hours and five minutes',
      `${day} 08:00:00`,
      '2027-01-03 10:05:00',
      at('10:00:00'),
      '1天 2时 5分 ',
    ],
  ])('time: %s', (_, start, finish, now, text) => {
    expect(getTime(start, finish, now, texts).time).toBe(text)
  })

  it('counts the running time from the start minute, to the second', () => {
    // Thirty seconds have really passed, but the count starts at 10:15:00 and so reads 50秒.
    // Without a finish `time` stays empty.
    expect(getTime(`${day} 10:15:20`, '', at('10:15:50'), texts)).toEqual({ presentTime: '50秒 ', time: '' })
    expect(getTime('', '', at('10:15:50'), texts)).toEqual({ presentTime: '', time: '' })
  })
})
