// The documents rows: size texts, labels and icons, the group names in the current language, and
// the query each grouping's rows open the documents list with.
import { afterEach, describe, expect, it } from 'vitest'
import { i18n } from '@/locale/i18n'
import {
  fileModelObj,
  fileSizeText,
  groupName,
  groupRowQuery,
  rowIcon,
  rowLabel,
  type RowInfo,
  type RowKind,
} from '@/pagesProjeck/documents/components/documentRules'

/**
 * Handed to groupName as its translator; the cast only satisfies the compiler and converts nothing
 * at run time.
 */
const t = (key: Parameters<typeof i18n.t>[0]) => i18n.t(key) as string
/**
 * Read once while the file loads, before any case switches the locale, so the hook below can
 * restore it. Without that, a case run in en_US would leak its language into the next one.
 */
const starting = i18n.locale
afterEach(() => {
  i18n.locale = starting
})

describe('size texts', () => {
  it.each([
    [0, '0B'],
    [500, '500B'],
    [1023, '1023B'],
    [1536, '1.50KB'],
    [2048, '2KB'],
    [12288, '12KB'],
    [1.5 * 1024 ** 2, '1.50MB'],
    [3 * 1024 ** 3, '3GB'],
    [undefined, '0B'],
  ])('%s bytes read %s', (bytes, text) => {
    // Units step by 1024: 1023 stays in bytes, 1536 / 1024 = 1.5 shows two decimals, and 2048 /
    // 1024 = 2 shows none. A missing size counts as zero.
    expect(fileSizeText(bytes)).toBe(text)
  })
})

describe('row labels and icons', () => {
  // Matches only the end of the address, so whatever base path precedes the icon is free to
  // change. The dots are escaped so that ".png" needs a real dot.
  const icon = (path: string) => expect.stringMatching(new RegExp(`/${path.replace(/\./g, '\\.')}$`))
  it.each<[string, RowKind, RowInfo, string, ReturnType<typeof icon>]>([
    [
      'a task list',
      0,
      { abbrev: 'SJ', name: '设计资料', updateDate: '2026-01-02' },
      'SJ-设计资料',
      icon('fileType/NewIcon/fileBox.png'),
    ],
    [
      'a task list without abbrev',
      0,
      { abbrev: '', name: '施工记录', updateDate: '' },
      '施工记录',
      icon('fileType/NewIcon/emptyFile.png'),
    ],
    [
      'a file without a dot',
      2,
      { fileName: 'README', fileType: '' },
      'README',
      icon('fileType/NewIcon/emptyFile.png'),
    ],
    [
      'a file of several dots',
      2,
      { fileName: 'plan.v2.pdf', fileType: 'pdf' },
      'plan.v2.pdf',
      icon('fileType/NewIcon/pdf.png'),
    ],
    [
      'a type with its dot',
      2,
      { fileName: 'plan.pdf', fileType: '.pdf' },
      'plan.pdf',
      icon('fileType/NewIcon/pdf.png'),
    ],
    [
      'a marked file',
      2,
      { fileName: 'a.b.pptx', fileType: 'pptx', isSetupAuthor: true },
      'a.b.pptx',
      icon('fileType/NewIcon/Author/ppt.png'),
    ],
    ['a file without a type', 2, { fileName: 'notes.docx' }, 'notes.docx', icon('fileType/NewIcon/word.png')],
    [
      'a folder',
      1,
      { fileName: '设计任务 01', updateDate: '2026-01-02' },
      '设计任务 01',
      icon('fileType/NewIcon/fileBox.png'),
    ],
  ])('%s', (_, kind, info, label, picture) => {
    expect(rowLabel(kind, info)).toBe(label)
    // The expected picture is an asymmetric matcher, which toEqual evaluates and toBe would
    // compare by identity. Where fileType is absent the icon follows the name: "notes.docx" gives
    // word.png.
    expect(rowIcon(kind, info)).toEqual(picture)
  })
})

describe('group names', () => {
  it.each([
    ['描述文件', 'zh_CN', '描述文件'],
    ['压缩包', 'en_US', 'Zip'],
    ['讨论文件', 'en_US', 'Discussion file'],
    ['归档文件', 'en_US', '归档文件'],
    ['toString', 'en_US', 'toString'],
  ])('%s in %s reads %s', (name, locale, text) => {
    i18n.locale = locale as typeof i18n.locale
    // A name with no translation comes back unchanged. "toString" is among them because a plain
    // object lookup would find the inherited method instead of missing.
    expect(groupName(name, t)).toBe(text)
  })
})

describe('the query a grouping row opens', () => {
  const ids = { projectId: 'p1', inventoryId: 'i1' }
  // Each row spreads this first and then overrides its own filter, so the filters of the other
  // groupings are expected to stay empty strings.
  const blank = { flowType: '', fileType: '', fileOwner: '', isUserShow: '' }
  it.each([
    [0, { id: 't1', fileName: '任务一' }, { ...blank, id: 't1', searchType: '0', navigationTitle: '任务一' }],
    [
      1,
      { fileName: '成果文件', type: '3' },
      { ...blank, id: '0', searchType: '1', flowType: '3', navigationTitle: '成果文件' },
    ],
    [
      2,
      { fileName: '图片', fileType: '2' },
      { ...blank, id: '0', searchType: '2', fileType: '2', navigationTitle: '图片' },
    ],
    [
      3,
      { id: 'u1', fileName: '王工' },
      { ...blank, id: '0', searchType: '3', fileOwner: 'u1', isUserShow: true, navigationTitle: '' },
    ],
  ] as const)('grouping %s', (grouping, row, query) => {
    // toEqual rejects extra filled fields, so a filter belonging to another grouping would fail
    // here. Grouping 3 differs from the rest: it passes the row's id as fileOwner and leaves the
    // title empty.
    expect(groupRowQuery(grouping, row, ids)).toEqual({ ...ids, ...query })
  })

  it('starts the search record at the root of the list, 20 a page', () => {
    // Types matter as well as values: searchType is the string '0' while taskId is the number 0.
    expect(fileModelObj(ids)).toEqual({
      fileName: '',
      fileOwner: '',
      fileType: '',
      flowType: '',
      inventoryId: 'i1',
      projectId: 'p1',
      searchType: '0',
      taskId: 0,
      pageNo: 1,
      pageSize: 20,
    })
  })
})
