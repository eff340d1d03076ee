// The task tab's option tables and the headings of its groups, in Chinese and in English.
import { describe, expect, it } from 'vitest'
import { i18n, type TextTree } from '@/locale/i18n'
import {
  getGroupLabel,
  NO_RESPONSIBLE_TEXT,
  prepareGroupRow,
} from '@/components/businessComponent/zel-tree/groupRows'
import {
  areaOf,
  getGroupList,
  getOneList,
  getThirdList,
  getTwoList,
} from '@/pages/index/components/task/options'

const tree = (language: 'zh_CN' | 'en_US'): TextTree => i18n.messages[language]!.locales
const zh = tree('zh_CN')
const en = tree('en_US')

describe('the option tables', () => {
  it('builds the five menus in order with their icons, counts and saved views', () => {
    // Only myTask has a saved view, so its list has length 1 and the other four must fall back to
    // an empty list, not undefined.
    const views = { myTask: [{ id: 'v1', name: '我的视图', searchData: {} }] }
    // Two of the five counts are left out on purpose. todayAdd is 0 and stays 0, while
    // todayCompleted and overdueCompleted have no count and give an empty string, so zero and
    // unknown remain distinct.
    const menus = getOneList({ myTask: 3, allTask: 40, todayAdd: 0 }, views, areaOf(zh, 'task'))
    expect(menus.map((m) => [m.key, m.label, m.icon, m.num, m.list.length])).toEqual([
      ['myTask', '我的任务', 'iconmyTask', 3, 1],
      ['allTask', '全部任务', 'iconalltasks', 40, 0],
      ['todayAdd', '今日新增', 'iconaddfile', 0, 0],
      ['todayCompleted', '今日完成', 'iconstar', '', 0],
      ['overdueCompleted', '逾期任务', 'iconnavigation-visible', '', 0],
    ])
    expect(menus.every((m) => m.check === false)).toBe(true)
  })

  // The undefined entries in the English row switch off the exact label checks below. Keys, order
  // and the no-grouping label are still compared for both languages.
  it.each([
    ['zh_CN', zh, ['我负责的', '我确认的', '我指派的', '我创建的', '我关注的'], '按更新时间最近', '不分组'],
    ['en_US', en, undefined, undefined, 'No grouping'],
  ])('gives the same keys in %s, with that language’s labels', (_, texts, roleLabels, firstSort, noGroup) => {
    const roles = getTwoList(areaOf(texts, 'task'))
    const sorts = getThirdList(areaOf(texts, 'task'))
    // Groupings take their labels from the project texts, while roles and sorts use the task
    // texts.
    const groupings = getGroupList(areaOf(texts, 'project'))
    expect(roles.map((r) => r.key)).toEqual([
      'myResponsible',
      'myConfirmed',
      'myAssigned',
      'myCreated',
      'myFollowed',
    ])
    // `myConfirmed` reads the text of `myConfirm`
    expect(roles[1].label).toBe((texts.task as Record<string, string>).myConfirm)
    if (roleLabels) expect(roles.map((r) => r.label)).toEqual(roleLabels)
    expect(sorts.map((s) => s.key)).toEqual([
      'updateDate_desc',
      'planEndTime_aes',
      'planEndTime_desc',
      'planBeginTime_aes',
      'planBeginTime_desc',
      'createTime_desc',
      'createTime_aes',
      'task_name_a_z',
    ])
    if (firstSort) expect(sorts[0].label).toBe(firstSort)
    expect(groupings.map((g) => g.id)).toEqual([
      'noGroup',
      'stateGroup',
      'deadlineGroup',
      'responsibleGroup',
      'projectGroup',
      'labelGroup',
    ])
    expect(groupings[0].labelName).toBe(noGroup)
    // This tests whether the key is present, not what it holds: labelGroup alone may carry a
    // child, and the others must not have the key even as undefined.
    expect(groupings.map((g) => 'child' in g)).toEqual([false, false, false, false, false, true])
    // For English this is the check that catches a sort or role whose text was not found, since no
    // exact labels are given there.
    expect(sorts.every((s) => s.label !== '') && roles.every((r) => r.label !== '')).toBe(true)
  })
})

describe('group headings', () => {
  // One map serves every grouping, keyed by the group's countName. Which property is read depends
  // on the group type: name for a user, projectName for a project, labelName for a label.
  const infoMap = {
    u1: { name: '林晓舟' },
    p1: { projectName: '年度设备巡检计划' },
    l1: { labelName: '紧急' },
  }
  // State 1 gives two texts: on time under todayCompleted, plain completed under allTask. State 5
  // has no text and an empty project name has no entry, and both give an empty heading instead of
  // an error. A user heading has its own kind, yet the -1 group is plain text.
  it.each([
    ['stateGroup', '1', 'todayCompleted', { kind: 'text', text: '按时完成' }],
    ['stateGroup', '1', 'allTask', { kind: 'text', text: '已完成' }],
    ['stateGroup', '7', 'myTask', { kind: 'text', text: '已逾期' }],
    ['stateGroup', '3', 'myTask', { kind: 'text', text: '待指派' }],
    ['stateGroup', '5', 'myTask', { kind: 'text', text: '' }],
    ['deadlineGroup', 'day7Task', 'myTask', { kind: 'text', text: '近7天' }],
    ['deadlineGroup', 'afterTask', 'myTask', { kind: 'text', text: '以后或未安排' }],
    ['responsibleGroup', 'u1', 'myTask', { kind: 'user', name: '林晓舟' }],
    ['responsibleGroup', '-1', 'allTask', { kind: 'text', text: NO_RESPONSIBLE_TEXT }],
    ['projectGroup', 'p1', 'allTask', { kind: 'text', text: '年度设备巡检计划' }],
    ['labelGroup', 'l1', 'allTask', { kind: 'text', text: '紧急' }],
    ['projectGroup', '', 'allTask', { kind: 'text', text: '' }],
  ])('%s %s in %s reads %o', (groupType, countName, menu, heading) => {
    expect(getGroupLabel(countName, groupType, menu, infoMap, zh)).toEqual(heading)
  })

  it('reads "未设置" for tasks without a responsible user in every language', () => {
    // The English texts and an empty map are passed, and the Chinese wording still comes back, so
    // this heading depends on neither of them.
    expect(getGroupLabel('-1', 'responsibleGroup', 'myTask', {}, en)).toEqual({
      kind: 'text',
      text: '未设置',
    })
  })
})

describe('rows of a group page', () => {
  it('masks a private task the user may not open, keeps the WBS number for showing and draws it as a root', () => {
    // Both rows share the same name and privateTask value, so privateTaskAuth makes the
    // difference: 1 masks the first name, 0 leaves the second. Both lose wbs and keep the number
    // in wbsText, so 2.3 is still shown but no longer places the row under a parent. User u9 is
    // not in the map and gives an empty object.
    const users = { u1: { id: 'u1', name: '林晓舟' } }
    const rows = [
      { id: 't1', taskname: '机房巡检', wbs: '2.3', privateTask: 0, privateTaskAuth: 1, userResponse: 'u1' },
      { id: 't2', taskname: '机房巡检', wbs: '4', privateTask: 0, privateTaskAuth: 0, userResponse: 'u9' },
    ].map((row) => prepareGroupRow(row, users, zh))
    expect(rows.map((r) => [r.taskname, r.wbs, r.wbsText, r.userResponseInfo])).toEqual([
      ['隐私任务', '', '2.3', { id: 'u1', name: '林晓舟' }],
      ['机房巡检', '', '4', {}],
    ])
    // The row has no dates, yet a time string must still be there. Only its type is checked, so
    // the wording may change freely.
    expect(rows[0].taskTimeView).toMatchObject({ timeStr: expect.any(String) })
  })
})
