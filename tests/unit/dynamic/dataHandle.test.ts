// How the activity feed prepares the log entries: link titles and their tasks, attachment lists,
// folded remarks, day headings, files by kind and the merge of later pages into their days.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n, type TextTree } from '@/locale/i18n'
import {
  dataHandle,
  getMomentText,
  joinDays,
  prepareEntry,
  withoutFileRights,
} from '@/pages/dynamic/components/dataHandle'
import { handleDescription } from '@/utils/common/logDescription'
import type { DynamicFile, DynamicLog } from '@/utils/api/dynamic/types'

/**
 * Looks the texts up at each call instead of holding a copy; the "!" tells the compiler that both
 * languages are loaded.
 */
const tree = (language: 'zh_CN' | 'en_US'): TextTree => i18n.messages[language]!.locales
const zh = () => tree('zh_CN')

/** Noon on 15 May 2024. */
const NOW = new Date(2024, 4, 15, 12, 0)

// Faking the timers also fakes Date, so code that reads the clock itself, as dataHandle does when
// given no time, sees 15 May 2024 as today.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/**
 * The given fields are spread last and so override the defaults. The default task id and name are
 * the ones OWN repeats, which is how the link cases recognise the entry's own task.
 */
const entry = (fields: Partial<DynamicLog>): DynamicLog => ({
  id: 'e1',
  title: '创建了任务',
  createDate: '2024-05-15 09:30',
  taskinfoId: 't-own',
  taskinfoName: '本任务',
  ...fields,
})
/**
 * Passes the clock explicitly, so the headings made here do not depend on the faked system time.
 */
const prepare = (fields: Partial<DynamicLog>, language: 'zh_CN' | 'en_US' = 'zh_CN') =>
  prepareEntry(entry(fields), tree(language), NOW)

/**
 * Builds the marked-up form in which a description carries a name with its id. Linked tasks are
 * strung together with nothing between them, while added files are joined by "、".
 */
const task = (name: string, id: string) => `#^&${name}&^&${id}^&:`
const OWN = { id: 't-own', name: '本任务' }
const A = { id: 't-a', name: '甲任务' }
const B = { id: 't-b', name: '乙任务' }

describe('link and unlink titles', () => {
  // The title decides the side: for 前序 the tasks in the description come before and the entry's
  // own task after, for 后序 the reverse. The wordings with 解除了 and with 解除关联 plus a space must both
  // end in the same unlink title.
  it.each([
    ['关联了前序任务', task(A.name, A.id), '关联了协作任务', [A], [OWN]],
    ['关联了后序任务', task(A.name, A.id) + task(B.name, B.id), '关联了协作任务', [OWN], [A, B]],
    ['解除了前序任务', task(A.name, A.id) + task(B.name, B.id), '解除关联了协作任务', [A, B], [OWN]],
    ['解除关联 前序任务', task(A.name, A.id), '解除关联了协作任务', [A], [OWN]],
    ['解除了后序任务', task(A.name, A.id), '解除关联了协作任务', [OWN], [A]],
    ['解除关联 后序任务', task(A.name, A.id) + task(B.name, B.id), '解除关联了协作任务', [OWN], [A, B]],
  ])('"%s" with %s becomes "%s" with the tasks before and after', (title, description, shown, pre, next) => {
    const prepared = prepare({ title, description })
    expect(prepared.title).toBe(shown)
    // The side holding the entry's own task is a list of one, so both sides have the same shape
    // whatever the direction.
    expect(prepared.cooperateTask).toEqual({ pre, next })
  })

  it('shows the link title unchanged in English and translates the unlink title', () => {
    // f_title is the title in the language of the tree passed in; where that tree yields no
    // translation, the Chinese title is kept.
    expect(prepare({ title: '关联了前序任务', description: task(A.name, A.id) }, 'en_US').f_title).toBe(
      '关联了协作任务',
    )
    expect(prepare({ title: '解除了前序任务', description: task(A.name, A.id) }, 'en_US').f_title).toBe(
      'Remove associated collaborative task',
    )
    // Asserts only that some translation was found, so rewording the English text does not break
    // this case.
    expect(prepare({ title: '修改了任务附件', description: '' }, 'en_US').f_title).not.toBe('修改了任务附件')
    expect(prepare({ title: '一个没有译文的标题' }, 'en_US').f_title).toBe('一个没有译文的标题')
  })
})

describe('handleDescription', () => {
  it.each([
    ['one task', task('甲', '1'), 0, [{ name: '甲', id: '1' }]],
    [
      'two tasks',
      task('甲', '1') + task('乙.v2', '2'),
      0,
      [
        { name: '甲', id: '1' },
        { name: '乙.v2', id: '2' },
      ],
    ],
    ['one added file', task('a.b.docx', 'f1'), 1, [{ fileName: 'a.b.docx', id: 'f1', fileType: '.docx' }]],
    [
      'two added files',
      `${task('需求.评审.v2.docx', 'f1')}、${task('readme', 'f2')}`,
      1,
      [
        { fileName: '需求.评审.v2.docx', id: 'f1', fileType: '.docx' },
        { fileName: 'readme', id: 'f2', fileType: '' },
      ],
    ],
    [
      'removed files',
      '旧.需求.v1.docx、图.png',
      2,
      [
        { fileName: '旧.需求.v1.docx', fileType: '.docx', id: 0 },
        { fileName: '图.png', fileType: '.png', id: 0 },
      ],
    ],
    ['nothing', '', 0, []],
  ] as const)('reads %s (kind %s)', (_name, text, kind, expected) => {
    // The kind selects the shape: 0 gives name and id, 1 gives a file with its id, 2 reads plain
    // names joined by "、" and sets the id to 0, since that text carries none. The extension runs
    // from the last dot, so "需求.评审.v2.docx" gives ".docx" and "readme" gives an empty one.
    expect(handleDescription(text, kind)).toEqual(expected)
  })
})

describe('attachment changes', () => {
  // Names with several dots are used on purpose: cutting at the first dot would turn
  // "原型.final.v3.pdf" into a file of type ".final.v3.pdf".
  const added = `${task('需求.评审.v2.docx', 'f1')}、${task('原型.final.v3.pdf', 'f2')}`
  const addedFiles = [
    { fileName: '需求.评审.v2.docx', id: 'f1', fileType: '.docx' },
    { fileName: '原型.final.v3.pdf', id: 'f2', fileType: '.pdf' },
  ]
  const removedFiles = [
    { fileName: '旧.需求.v1.docx', fileType: '.docx', id: 0 },
    { fileName: 'a.b.c', fileType: '.c', id: 0 },
  ]
  // The third case holds both lists in one description, so the added part has to stop where 移除了
  // begins; otherwise removed names would run into the added list.
  it.each([
    ['added only', `添加了 ${added}`, addedFiles, []],
    ['removed only', '移除了 旧.需求.v1.docx、a.b.c', [], removedFiles],
    ['both', `添加了 ${added} 移除了 旧.需求.v1.docx、a.b.c`, addedFiles, removedFiles],
  ])('lists the files of %s and none of the stored ones', (_name, description, add, remove) => {
    // This file has an address and would normally land in ossFileList. With an attachment-change
    // title the lists come from the description alone, so it must not appear a second time.
    const stored: DynamicFile[] = [{ id: 's1', fileName: 'x.png', fileUrlAbsolute: 'https://x' }]
    const prepared = prepare({ title: '修改了任务附件', description, fileList: stored })
    expect(prepared.enclosureAddList).toEqual(add)
    expect(prepared.enclosureRemoveList).toEqual(remove)
    expect(prepared.ossFileList).toEqual([])
  })
})

describe('other titles', () => {
  // "!@#" separates the changes within one description: the one between two changes becomes "；"
  // and the one at the end becomes a space. The last row shows that a deletion title drops the
  // remark while leaving its description alone.
  it.each([
    ['修改了任务', '修改了任务名称!@#修改了截止时间!@#', '修改了任务名称；修改了截止时间 ', '备注'],
    ['参与了任务讨论', '讨论', '讨论', '备注'],
    ['删除了讨论', '讨论', '讨论', ''],
  ])('"%s" shows the description "%s" as "%s"', (title, description, shown, remark) => {
    const prepared = prepare({ title, description, remarks: '备注' })
    expect(prepared.description).toBe(shown)
    expect(prepared.remarks).toBe(remark)
  })

  it('tells a deleted discussion and drops its remark', () => {
    // The title is the same as for a live discussion; leaveFlag '1' is what replaces the
    // description with the deleted notice and empties the remark.
    const prepared = prepare({
      title: '参与了任务讨论',
      leaveFlag: '1',
      description: '说了什么',
      remarks: '备注',
    })
    expect(prepared).toMatchObject({ description: '此条任务讨论已被删除', remarks: '' })
  })

  it('gives a removed result file its name and the extension after its last dot', () => {
    expect(
      prepare({ title: '移除了成果文件', description: '上线报告.2024.v1.pdf' }).removeAchieveList,
    ).toEqual([{ fileName: '上线报告.2024.v1.pdf', fileType: '.pdf' }])
  })

  it('sorts files by kind, and marks every file of a deleted discussion remark deleted', () => {
    // File c has both a cutImage mark and an address, so it shows the precedence: it goes to the
    // cut images and not to the stored files. A spaceId alone makes d a drive file.
    const fileList: DynamicFile[] = [
      { id: 'c', cutImage: '1', fileUrlAbsolute: 'https://cut' },
      { id: 'o', fileUrlAbsolute: 'https://stored' },
      { id: 'd', spaceId: 'space' },
    ]
    const plain = prepare({ title: '参与了任务讨论', remarks: '看附件', fileList })
    expect(
      [plain.cutImageList, plain.ossFileList, plain.dingFileList].map((l) => l.map((f) => f.id)),
    ).toEqual([['c'], ['o'], ['d']])
    expect(plain.ossFileList[0].delFlag).toBeUndefined()
    // Here the remark itself is the deleted notice, and that is what puts delFlag '1' on the files
    // of all three lists.
    const gone = prepare({ title: '删除了任务讨论', remarks: '此条任务讨论已被删除', fileList })
    expect([...gone.cutImageList, ...gone.ossFileList, ...gone.dingFileList].map((f) => f.delFlag)).toEqual([
      '1',
      '1',
      '1',
    ])
    // Both calls were given this same array, so the marks have to be set on copies. Marking the
    // originals would make the files look deleted wherever else they are used.
    expect(fileList.every((f) => f.delFlag === undefined)).toBe(true)
  })

  it('forgets every right to open a file the answer brings', () => {
    const [record] = withoutFileRights([entry({ fileList: [{ id: 'f', isShowAuthor: true }] })])
    // toEqual treats an undefined property as absent, so this holds whether isShowAuthor is
    // removed or merely emptied.
    expect(record.fileList?.[0]).toEqual({ id: 'f' })
  })
})

describe('folding the remark', () => {
  const stored = (count: number): DynamicFile[] =>
    Array.from({ length: count }, (_, n) => ({ id: `o${n}`, fileUrlAbsolute: `https://f/${n}` }))
  const drive = (count: number): DynamicFile[] =>
    Array.from({ length: count }, (_, n) => ({ id: `d${n}`, spaceId: 's' }))
  // The source text is 70 letters long, so a count above 70 would silently return a shorter remark
  // than asked for.
  const latin = (n: number) => 'abcdefghij'.repeat(7).slice(0, n)
  const chinese = (n: number) => '验'.repeat(n)

  // Width counts a Chinese character as two and a Latin letter as one. With 6 stored files a
  // remark up to 60 wide stays whole; a wider one is cut to stay under 60, giving 59 letters or 29
  // characters (58 wide). Without files, 200 wide is left alone and 202 is folded.
  it.each([
    ['60 Latin letters with 6 stored files', latin(60), stored(6), latin(60), false],
    ['61 Latin letters with 6 stored files', latin(61), stored(6), latin(59), true],
    ['61 Latin letters with 5 stored files', latin(61), stored(5), undefined, false],
    ['30 Chinese characters (60 wide) with 6 stored files', chinese(30), stored(6), chinese(30), false],
    ['31 Chinese characters (62 wide) with 6 stored files', chinese(31), stored(6), chinese(29), true],
    ['101 Chinese characters (202 wide) alone', chinese(101), [], chinese(29), true],
    ['200 Latin letters alone', 'x'.repeat(200), [], undefined, false],
    ['a short remark with 3 drive files', '钉盘里的三份材料', drive(3), '钉盘里的三份材料', false],
    ['a short remark with 2 drive files', '钉盘里的两份材料', drive(2), undefined, false],
    ['no remark with 6 stored files', '', stored(6), undefined, false],
  ])('%s', (_name, remarks, fileList, remarksPart, moreTxt) => {
    const prepared = prepare({ title: '参与了任务讨论', remarks, fileList })
    // An undefined remarksPart means that folding was not considered at all, whereas a full-length
    // one means it was considered and the text fitted. 3 drive files are enough to get that far, 2
    // are not, and an empty remark never does.
    expect(prepared.remarksPart).toBe(remarksPart)
    expect(prepared.moreTxt).toBe(moreTxt)
  })
})

describe('day headings', () => {
  // The year is compared by calendar, not by distance: five minutes into 2025, an entry fifteen
  // minutes old already gets the full "2024/12/31". A heading that came with the entry replaces
  // the computed one.
  it.each([
    ['today', NOW, '2024-05-15 00:01', undefined, '今天'],
    ['yesterday', NOW, '2024-05-14 23:59', undefined, '05/14'],
    ['New Year’s Day of this year', NOW, '2024-01-01 08:00', undefined, '01/01'],
    ['last year, with no heading of its own', NOW, '2023-05-15 10:00', undefined, '2023/05/15'],
    ['last year, with a heading of its own', NOW, '2023-05-15 10:00', '去年今日', '去年今日'],
    [
      'the last day of the year, seen on New Year’s Day',
      new Date(2025, 0, 1, 0, 5),
      '2024-12-31 23:50',
      undefined,
      '2024/12/31',
    ],
  ])('%s', (_name, now, createDate, date, heading) => {
    // prepareEntry is told the time but dataHandle reads the clock, so the system time has to be
    // moved too for both to agree.
    vi.setSystemTime(now)
    expect(prepareEntry(entry({ createDate, date }), zh(), now).date).toBe(heading)
    expect(dataHandle([entry({ createDate, date })], zh())[0].date).toBe(heading)
  })
})

describe('grouping by day', () => {
  it('keeps the groups made, adds later entries to their day at its end, and opens new days at the end', () => {
    const first = dataHandle(
      [
        entry({ id: 'a', createDate: '2024-05-15 10:00' }),
        entry({ id: 'b', createDate: '2024-05-14 18:00', remarks: 'x'.repeat(201) }),
      ],
      zh(),
    )
    // Undoes the fold that the long remark of b brought, as a reader opening it would. If the
    // second pass prepared b again, the flag would be set back to true.
    first[1].proList[0].moreTxt = false
    // The input mixes finished groups with raw entries, and dataHandle has to tell the two apart:
    // groups are carried over, entries are prepared and filed under their day.
    const merged = dataHandle(
      [
        ...first,
        entry({ id: 'c', createDate: '2024-05-14 09:00' }),
        entry({ id: 'd', createDate: '2024-05-13 09:00' }),
      ],
      zh(),
    )
    expect(merged.map((g) => [g.date, g.proList.map((e) => e.id)])).toEqual([
      ['今天', ['a']],
      ['05/14', ['b', 'c']],
      ['05/13', ['d']],
    ])
    // an entry already in a group keeps its state
    expect(merged[1].proList[0]).toBe(first[1].proList[0])
    expect(merged[1].proList[0].moreTxt).toBe(false)
    // The groups passed in must not grow: c belongs to the merged result only, so the first result
    // still lists b alone.
    expect(first[1].proList.map((e) => e.id)).toEqual(['b'])
  })
})

describe('joining a later page’s days', () => {
  const day = (id: string, date: string) => entry({ id, createDate: `${date} 09:00` })
  // Reduces the groups to headings and ids, so results can be compared by order and membership
  // without the prepared fields.
  const shape = (groups: ReturnType<typeof dataHandle>) =>
    groups.map((g) => [g.date, g.proList.map((e) => e.id)])

  it.each([
    [
      'a page of the last day shown',
      [day('a', '2024-05-15'), day('b', '2024-05-14')],
      [day('c', '2024-05-14')],
    ],
    ['a page of new days only', [day('a', '2024-05-15')], [day('b', '2024-05-13'), day('c', '2024-05-12')]],
    [
      'a page whose days come back out of order',
      [day('a', '2024-05-15'), day('b', '2024-05-14')],
      [day('c', '2024-05-13'), day('d', '2024-05-15'), day('e', '2024-05-13')],
    ],
    ['an empty page', [day('a', '2024-05-15')], []],
  ])('joins %s as the entries one by one would', (_name, shown, later) => {
    const groups = dataHandle(shown, zh())
    const joined = joinDays(groups, dataHandle(later, zh()))
    // dataHandle run over the shown groups plus the raw entries serves as the reference. For the
    // page out of order that means d joins a under today, while c and e share a new 05/13 group
    // after 05/14.
    expect(shape(joined)).toEqual(shape(dataHandle([...groups, ...later], zh())))
  })

  it('keeps the entries shown as they are and leaves the groups it was given alone', () => {
    const groups = dataHandle([day('a', '2024-05-14')], zh())
    // A fresh object with a state that preparing so short a remark would not give; the identity
    // check below then shows that the entry was passed through and not rebuilt.
    const folded = { ...groups[0].proList[0], moreTxt: true }
    groups[0].proList[0] = folded
    const joined = joinDays(groups, dataHandle([day('b', '2024-05-14')], zh()))
    expect(joined[0].proList[0]).toBe(folded)
    expect(groups[0].proList.map((e) => e.id)).toEqual(['a'])
  })
})

describe('getMomentText', () => {
  it.each([
    ['2024-05-15 09:30', 1, '2024-05-15'],
    ['2024-05-15 09:30', 2, '09:30'],
    ['2024-05-15 09:30:59', 2, '09:30'],
    ['', 2, ''],
    ['2024-05-15', 2, ''],
  ])('gives %s part %s as "%s"', (text, part, expected) => {
    // Part 1 is the date and part 2 the time cut to hours and minutes, so "09:30:59" loses its
    // seconds. Text without a time gives an empty string, not undefined.
    expect(getMomentText(text, part)).toBe(expected)
  })
})
