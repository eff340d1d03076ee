// The task chooser's rules: state texts and pills, the inserted text, date presets and chosen ids.
import { describe, expect, it } from 'vitest'
import { i18n, type TextTree } from '@/locale/i18n'
import { textOf } from '@/utils/common/localeTexts'
import {
  getFilterOptionalDate,
  getStatusObj,
  insertedText,
  returnTaskStateTip,
} from '@/pagesReport/components/slectProject/taskState'
import {
  chosenIds,
  markList,
  markProject,
  markTask,
  type MarkedProject,
} from '@/pagesReport/components/slectProject/chosenIds'

const zh = (): TextTree => i18n.messages.zh_CN!.locales
const en = (): TextTree => i18n.messages.en_US!.locales

describe('task states', () => {
  // Several codes can share one state: 0 and 7 both give jxz. The CSS class is built from the key
  // and not from the code.
  it.each([
    ['0', 'jxz', '进行中'],
    ['7', 'jxz', '进行中'],
    ['1', 'aswc', '按时完成'],
    ['8', 'yqwc', '逾期完成'],
    ['10', 'wks', '未开始'],
  ])('%s is %s %s', (code, key, name) => {
    expect(getStatusObj(code, zh())).toEqual({ key, name, tgClass: `zelqor-task-status-${key}` })
    expect(returnTaskStateTip(code, zh())).toBe(name)
  })

  // 'toString' is a name that every plain object inherits, so a lookup that did not check for own
  // entries would return a function here. The two functions also differ in their empty answer:
  // null for the object, an empty string for the text.
  it.each(['5', '6', 'toString', '', undefined])('gives nothing for %s', (code) => {
    expect([getStatusObj(code, zh()), returnTaskStateTip(code, zh())]).toEqual([null, ''])
  })

  it('follows the language it is given', () => {
    const english = returnTaskStateTip('0', en())
    // This comparison would also hold if both sides fell back to Chinese; the next assertion rules
    // that out.
    expect(english).toBe(textOf(en(), 'todo.doing'))
    expect(english).not.toBe('进行中')
  })

  it('inserts one line per task with its state in full-width brackets', () => {
    const tasks = [
      { id: '1', taskname: '整理周报', stateName: '0' },
      { id: '2', taskname: '<img src=x onerror=alert(1)>', stateName: '99' },
    ]
    // State 99 is unknown, so its line gets no brackets at all. The markup in the name passes
    // through unchanged, because the result is plain text, and whoever puts it into HTML has to
    // escape it.
    expect(insertedText(tasks, zh())).toBe('整理周报（进行中）\n<img src=x onerror=alert(1)>')
  })
})

describe('date presets on Monday 2024-03-18', () => {
  const MONDAY = new Date(2024, 2, 18, 10, 0)
  // Flattens each preset to text, type, start and end, so a whole report type compares as one
  // table.
  const ranges = (type: string, now = MONDAY) =>
    getFilterOptionalDate(type, now).map((entry) => [
      entry.text,
      entry.type,
      entry.startDateStr,
      entry.endDateStr,
    ])

  // Ranges include both ends, and those counting back stop at yesterday: 11 to 17 March is seven
  // days, and 17 February to 17 March is 13 + 17 = 30, as February 2024 has 29 days. An empty
  // report type has no presets.
  it.each([
    [
      '0',
      [
        ['今天', '0', '2024-03-18', '2024-03-18'],
        ['昨天', '-1', '2024-03-17', '2024-03-17'],
        ['前7天', '-7', '2024-03-11', '2024-03-17'],
      ],
    ],
    [
      '1',
      [
        ['本周', 'w0', '2024-03-18', '2024-03-24'],
        ['上周', '-w1', '2024-03-11', '2024-03-17'],
        ['前30天', '-30', '2024-02-17', '2024-03-17'],
      ],
    ],
    [
      '2',
      [
        ['本月', 'm0', '2024-03-01', '2024-03-31'],
        ['上个月', '-m1', '2024-02-01', '2024-02-29'],
      ],
    ],
    ['', []],
  ])('report type %j', (type, expected) => {
    expect(ranges(type)).toEqual(expected)
  })

  it('keeps a Sunday in the week that began on the Monday before', () => {
    // getDay() gives 0 for a Sunday, so simply subtracting it from 1 would step forward to Monday
    // the 25th in place of back to the 18th.
    expect(ranges('1', new Date(2024, 2, 24, 23, 0))[0]).toEqual(['本周', 'w0', '2024-03-18', '2024-03-24'])
  })
})

describe('chosen ids', () => {
  // Built anew for each test because marking changes the objects in place. L1 has loaded two of
  // its three tasks, L2 none, and L3 its only one.
  const tree = (): MarkedProject[] => [
    {
      marked: false,
      lists: [
        {
          id: 'L1',
          totalCount: 3,
          marked: false,
          tasks: [
            { id: 'a', marked: false },
            { id: 'b', marked: false },
          ],
        },
        { id: 'L2', totalCount: 2, marked: false },
      ],
    },
    {
      marked: false,
      lists: [{ id: 'L3', totalCount: 1, marked: false, tasks: [{ id: 'c', marked: false }] }],
    },
  ]

  it('a marked project unopened sends all its lists', () => {
    const projects = tree()
    markProject(projects[0]!)
    // The ids sent are those of the lists, and L2 needs no loaded tasks for that.
    expect(chosenIds(projects)).toEqual(['L1', 'L2'])
  })

  it('every loaded task of a list with more tasks leaves the list unmarked and sends the tasks', () => {
    const projects = tree()
    const [list] = projects[0]!.lists
    // Both loaded tasks are marked, but totalCount is 3. Marking the list now would also send the
    // third task, which the user has not seen.
    for (const task of list!.tasks!) markTask(projects[0]!, list!, task)
    expect([list!.marked, projects[0]!.marked, chosenIds(projects)]).toEqual([false, false, ['a', 'b']])
  })

  it('the last task of a list marks the list and its project and sends the list in place of its tasks', () => {
    const projects = tree()
    const list = projects[1]!.lists[0]!
    // One call carries the mark up two levels: one marked task equals L3's totalCount of 1, and L3
    // is the project's only list.
    markTask(projects[1]!, list, list.tasks![0]!)
    expect([list.marked, projects[1]!.marked, chosenIds(projects)]).toEqual([true, true, ['L3']])
  })

  it('a list marked keeps its tasks marks; the project follows all its lists', () => {
    const projects = tree()
    const [first, second] = projects[0]!.lists
    markTask(projects[0]!, first!, first!.tasks![0]!)
    markList(projects[0]!, second!)
    // L2 goes out as a list while L1 is still represented by its single marked task, so lists and
    // tasks can mix in one answer.
    expect([projects[0]!.marked, chosenIds(projects)]).toEqual([false, ['a', 'L2']])
    markList(projects[0]!, first!)
    // Task a is still marked but no longer sent: L1 now covers it, and sending both would name the
    // same task twice.
    expect([projects[0]!.marked, first!.tasks![0]!.marked, chosenIds(projects)]).toEqual([
      true,
      true,
      ['L1', 'L2'],
    ])
  })
})
