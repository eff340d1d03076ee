/*
 * Checks the to-do, task and task detail texts, whose tables can be nested, in three languages.
 * `leaves` flattens a table into path and text pairs for the structural checks, with zh_CN as the
 * reference for paths and placeholders, and for the search for characters of the wrong script.
 * `text` fetches a single text by its dotted path for the checks of finished sentences, which are
 * either filled through `fill` or joined from parts. Both work on the `trees` table.
 */
import { describe, expect, it } from 'vitest'
import todoCN from '@/locale/zh_CN/todo'
import taskCN from '@/locale/zh_CN/task'
import taskDetailCN from '@/locale/zh_CN/taskDetail'
import todoEN from '@/locale/en_US/todo'
import taskEN from '@/locale/en_US/task'
import taskDetailEN from '@/locale/en_US/taskDetail'
import todoTW from '@/locale/zh_TW/todo'
import taskTW from '@/locale/zh_TW/task'
import taskDetailTW from '@/locale/zh_TW/taskDetail'

/**
 * A value is either a text or a further table, to any depth, so code that walks one has to tell
 * the two apart by type.
 */
type Table = { [key: string]: string | Table }
type Lang = 'zh_CN' | 'en_US' | 'zh_TW'
type Area = 'todo' | 'task' | 'taskDetail'

const trees: Record<Lang, Record<Area, Table>> = {
  zh_CN: { todo: todoCN, task: taskCN, taskDetail: taskDetailCN },
  en_US: { todo: todoEN, task: taskEN, taskDetail: taskDetailEN },
  zh_TW: { todo: todoTW, task: taskTW, taskDetail: taskDetailTW },
}
/**
 * `Object.keys` returns plain strings; the cast holds because the type of `trees` demands exactly
 * these languages as keys.
 */
const langs = Object.keys(trees) as Lang[]

/** The text at a dotted path such as "task.workTime.tipBar". */
function text(lang: Lang, path: string): string {
  // Walks one key per step: 'task.workTime.tipBar' goes from the language to `task`, `workTime`
  // and `tipBar`. The `?.` lets a missing key run through as undefined, so the error below can
  // name the language and the full path. A path that stops at a table is refused as well, because
  // its value is no string.
  const value = path.split('.').reduce<unknown>((node, key) => (node as Table)?.[key], trees[lang])
  if (typeof value !== 'string') throw new Error(`${lang}: no text at ${path}`)
  return value
}

/** Named-placeholder fill as the lookup does it; 0 is a value like any other. */
function fill(template: string, values: Record<string, string | number>): string {
  // The replacement is a function, so a value holding '$&' or the like is inserted as it stands. A
  // name without a value keeps its braces.
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  )
}

/**
 * Goes depth first in key order, and the prefix handed down already ends in a dot: { a: 'x', b: {
 * c: 'y' } } gives ['a', 'x'] and ['b.c', 'y']. An empty nested table adds no pair.
 */
function leaves(table: Table, prefix = ''): [string, string][] {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string'
      ? [[prefix + key, value] as [string, string]]
      : leaves(value, `${prefix}${key}.`),
  )
}

/**
 * Sorted, so that two languages may place the same placeholders in a different order; a repeated
 * one is kept and has to be repeated in the other language too.
 */
const placeholders = (s: string) => (s.match(/\{\w+\}/g) ?? []).sort().join()

describe('to-do, task and task detail texts', () => {
  it.each([
    ['todo', 46],
    ['task', 102],
    ['taskDetail', 249],
  ] as [Area, number][])(
    '%s holds %i texts with the same paths and placeholders in every language',
    (area, count) => {
      const reference = leaves(trees.zh_CN[area])
      // The count is taken from zh_CN alone and reaches the other languages through the comparison
      // of paths below.
      expect(reference).toHaveLength(count)
      // Includes zh_CN itself: its paths match trivially, but its texts still need the check for
      // emptiness.
      for (const lang of langs) {
        const rows = leaves(trees[lang][area])
        // Order counts here, and the loop below depends on it, because it pairs a row with the
        // reference row at the same index.
        expect(rows.map(([path]) => path)).toEqual(reference.map(([path]) => path))
        rows.forEach(([path, value], i) => {
          expect(placeholders(value), `${lang} ${area}.${path}`).toBe(placeholders(reference[i][1]))
          // the English tail of a repeat-rule name is the only empty text
          if (!(lang === 'en_US' && area === 'taskDetail' && path === 'alertInfo12_1')) {
            expect(value, `${lang} ${area}.${path}`).not.toBe('')
          }
        })
      }
    },
  )

  // a character that exists only in the other script means a text was copied across
  it.each<[Lang, string, RegExp]>([
    ['en_US', 'Chinese characters', /[\u3400-\u9fff]/],
    [
      'zh_CN',
      'traditional characters',
      /[務項確認刪設時負責關為這條開進匯報個選擇編輯預實際餘員計數據無請輸還複動終啟駁簽會聯後視頻隱與討論記錄歷結]/,
    ],
    [
      'zh_TW',
      'simplified characters',
      /[务项确认删设时负责关为这条开进汇报个选择编辑预实际余员计数据无请输还复动终启驳签会联后视频隐与讨论记录历结]/,
    ],
  ])('%s holds no %s', (lang, _kind, foreign) => {
    // Gathers the offending texts with their paths before comparing, so one failure lists them
    // together. The patterns carry no `g` flag: with it, `test` would remember its position from
    // one text to the next and could miss matches.
    const offenders = (['todo', 'task', 'taskDetail'] as Area[]).flatMap((area) =>
      leaves(trees[lang][area])
        .filter(([, value]) => foreign.test(value))
        .map(([path, value]) => `${area}.${path}: ${value}`),
    )
    expect(offenders).toEqual([])
  })

  it.each<[Lang, string, Record<string, string | number>, string]>([
    [
      'en_US',
      'task.workTime.tipBar',
      { perNum: 8, total: 40 },
      'Daily 8 estimated working hours, total 40 estimated working hours',
    ],
    ['zh_CN', 'task.workTime.tipBar', { perNum: 8, total: 40 }, '每日预估工时8小时，合计预估工时40小时'],
    ['zh_TW', 'task.workTime.tipBar', { perNum: 8, total: 40 }, '每日預估工時8小時,合計預估工時40小時'],
    ['zh_CN', 'task.workTime.tipBar', { perNum: 0, total: 0 }, '每日预估工时0小时，合计预估工时0小时'],
    // the same record fills both orders: skipped days first in English, the period first in Chinese
    [
      'en_US',
      'taskDetail.alertInfo2',
      { cycleValueStr: 'C', skipStr: 'S' },
      '*This task will automatically create S every C. If you want to modify the rules, you can do so in the PC settings-automation rules.',
    ],
    [
      'zh_CN',
      'taskDetail.alertInfo2',
      { cycleValueStr: 'C', skipStr: 'S' },
      '*该任务将于每C自动创建S。如需修改规则，可在电脑端设置-自动化规则中修改。',
    ],
    ['zh_TW', 'taskDetail.create', { name: '任務' }, '創建任務'],
    ['en_US', 'taskDetail.sucessInfo12', { taskTypeName: 'Task' }, 'Create Task successfully'],
  ])('%s %s filled with %o', (lang, path, values, expected) => {
    // `text` throws on an unknown path before anything is filled, so a renamed key fails with its
    // path and not as a differing sentence.
    expect(fill(text(lang, path), values)).toBe(expected)
  })

  // Pages join texts and values without separators of their own; a part naming a key path is looked up.
  it.each<[string, Lang, (string | number)[], string]>([
    ['50 hours overdue', 'en_US', ['task.overDue', 2, 'task.day', 2, 'task.hour'], 'overdue 2d2h'],
    ['50 hours overdue', 'zh_CN', ['task.overDue', 2, 'task.day', 2, 'task.hour'], '逾期2天2小时'],
    [
      'completed 26 hours early',
      'en_US',
      ['(', 'task.advance', 1, 'task.day', 2, 'task.hour', ')'],
      '(In advance 1d2h)',
    ],
    ['two reminders added', 'zh_CN', ['taskDetail.added', 2, 'taskDetail.alertsNum'], '已添加2条提醒'],
    [
      '30 days in the bin',
      'en_US',
      ['taskDetail.alertInfo7', 30, 'taskDetail.alertInfo7_1'],
      'Tasks remain 30 days after deletion; can be restored in ’Settings-Recycle Bin‘, confirm deletion?',
    ],
    [
      '30 days in the bin',
      'zh_CN',
      ['taskDetail.alertInfo7', 30, 'taskDetail.alertInfo7_1'],
      '任务删除后保留30天，可在设置-回收站中还原，确认删除？',
    ],
    [
      '0 unfinished sub-tasks',
      'en_US',
      ['taskDetail.alertInfo22', 0, 'taskDetail.alertInfo22_1'],
      'The following 0 sub-tasks are not completed',
    ],
    [
      '0 unfinished sub-tasks',
      'zh_TW',
      ['taskDetail.alertInfo22', 0, 'taskDetail.alertInfo22_1'],
      '以下0項子任務未完成',
    ],
    [
      '3 unfinished predecessors',
      'en_US',
      ['taskDetail.alertInfo25', 3, 'taskDetail.alertInfo25_1'],
      'The following 3 items have uncompleted preorder tasks',
    ],
    [
      'repeat-rule name ending with its unit',
      'en_US',
      ['taskDetail.alertInfo12', 'taskDetail.week', 'taskDetail.alertInfo12_1'],
      'Create by Week',
    ],
    [
      'repeat-rule name',
      'zh_CN',
      ['taskDetail.alertInfo12', 'taskDetail.week', 'taskDetail.alertInfo12_1'],
      '按周创建',
    ],
    [
      'check item delete question',
      'zh_CN',
      ['taskDetail.confirDel', '“需求评审”', 'taskDetail.confirDel1'],
      '您是否要删除“需求评审” 该检查项？',
    ],
    [
      'total estimate of 30 hours',
      'en_US',
      ['task.workTime.detailTypeThird', 30, 'task.hour'],
      'Total estimated input 30h',
    ],
    [
      'total estimate of 30 hours',
      'zh_CN',
      ['task.workTime.detailTypeThird', 30, 'task.hour'],
      '合计预计投入30小时',
    ],
    ['work-time tab title', 'zh_CN', ['task.workTime.theme', '(', 'task.hour', ')'], '工时(小时)'],
  ])('%s (%s)', (_label, lang, parts, expected) => {
    // A string that begins with an area name and a dot is looked up; numbers and strings such as
    // '(' are joined unchanged. For the first row that gives 'overdue ' + 2 + 'd' + 2 + 'h', which
    // is 'overdue 2d2h'.
    const joined = parts
      .map((part) =>
        typeof part === 'string' && /^(todo|task|taskDetail)\./.test(part) ? text(lang, part) : part,
      )
      .join('')
    expect(joined).toBe(expected)
  })

  it.each([
    'task.overDue',
    'task.advance',
    'task.taskResponser',
    'task.workTime.detailTypeThird',
    'task.workTime.pageTitleDetail',
  ])('en_US %s ends in exactly one blank', (path) => {
    // The blank is the separator when a value is joined on, so none would glue the two together
    // and two would leave a gap. The pattern wants one non-blank character, one blank and then the
    // end.
    expect(text('en_US', path)).toMatch(/\S $/)
  })

  it('keeps the back-end names of the system form fields in simplified Chinese', () => {
    // Compares the whole table, so an added or dropped field fails just as a changed name does.
    expect(taskCN.filedName).toEqual({
      workTime: '预估工时',
      taskEffect: '任务绩效',
      taskTag: '任务分类标签',
      tasksTag: '任务标签',
      taskDesc: '任务描述',
      response: '负责人',
      founder: '创建人',
      assignor: '指派人',
      confirmUser: '确认人',
    })
  })

  it.each(langs)('%s: the reminder editor can tell start from end, and followers read alike', (lang) => {
    // With equal texts the choice before the start and the one before the end would look the same
    // to the user.
    expect(text(lang, 'taskDetail.beforePlan')).not.toBe(text(lang, 'taskDetail.beforePlanEnd'))
    // Two keys hold the same word, so a change to one has to be made to the other.
    expect(text(lang, 'taskDetail.ocusor')).toBe(text(lang, 'taskDetail.focusor'))
    expect(text(lang, 'taskDetail.Task')).not.toBe(text(lang, 'taskDetail.ToDo'))
  })
})
