// How log entries are made ready: the attachment change texts, the rules by title, the title in the
// user's language, what each entry draws, the mentions of the signed-in user, and emoji references
// that stand for no real character.
import { describe, expect, it } from 'vitest'
import { i18n } from '@/locale/i18n'
import {
  avatarOf,
  bodyKindOf,
  dateAndTime,
  filesBelow,
  parseAttachmentChange,
  prepareItem,
  shownName,
  textPieces,
} from '@/components/businessComponent/taskDiscuss/itemRules'
import type { TaskLogEntry } from '@/utils/api/task/types'
import type { TextTree } from '@/utils/common/localeTexts'
import { comment, markup, ME, record } from './harness'

/**
 * The locale tree is looked up when called, so the tables below can hold `zh` and `en` as
 * functions and the test calls them.
 */
const tree = (language: 'zh_CN' | 'en_US') => i18n.messages[language]?.locales as unknown as TextTree
const zh = () => tree('zh_CN')
const en = () => tree('en_US')

/**
 * Prepares an entry for the signed-in user `ME` and keeps the item alone; the tests of
 * `mentionsMe` call `prepareItem` themselves.
 */
const item = (entry: TaskLogEntry, texts: TextTree | undefined = zh()) => prepareItem(entry, ME, texts).item

describe('attachment change texts', () => {
  // Narrows the parsed files to the three compared fields, so other fields on them do not matter
  // to `toEqual`.
  const files = (list: Array<{ fileName?: unknown; id?: unknown; fileType?: unknown }>) =>
    list.map(({ fileName, id, fileType }) => ({ fileName, id, fileType }))

  // Each row holds the text, then the added and the removed files. An added file is written
  // "#^&name&^&id^&:", so "#^&a.pdf&^&11^&:" gives the name "a.pdf" and the id "11", a string.
  // Removed files are bare names parted by "、" and get the number 0 as id. The type keeps its dot,
  // and a name without one, such as "d", has the type "".
  it.each([
    [
      'two added files',
      '添加了 #^&a.pdf&^&11^&:、#^&b.png&^&12^&:',
      [
        { fileName: 'a.pdf', id: '11', fileType: '.pdf' },
        { fileName: 'b.png', id: '12', fileType: '.png' },
      ],
      [],
    ],
    [
      'one added file',
      '添加了 #^&方案.docx&^&f7^&:',
      [{ fileName: '方案.docx', id: 'f7', fileType: '.docx' }],
      [],
    ],
    [
      'two removed files, which have no record any more',
      '移除了 a.pdf、b.doc',
      [],
      [
        { fileName: 'a.pdf', id: 0, fileType: '.pdf' },
        { fileName: 'b.doc', id: 0, fileType: '.doc' },
      ],
    ],
    [
      'both, one character between: it belongs to neither',
      '添加了 #^&a.pdf&^&11^&:；移除了 c.txt',
      [{ fileName: 'a.pdf', id: '11', fileType: '.pdf' }],
      [{ fileName: 'c.txt', id: 0, fileType: '.txt' }],
    ],
    [
      'both with a blank between',
      '添加了 #^&a.pdf&^&11^&:、#^&b.png&^&12^&: 移除了 c.txt、d',
      [
        { fileName: 'a.pdf', id: '11', fileType: '.pdf' },
        { fileName: 'b.png', id: '12', fileType: '.png' },
      ],
      [
        { fileName: 'c.txt', id: 0, fileType: '.txt' },
        { fileName: 'd', id: 0, fileType: '' },
      ],
    ],
    ['neither', '修改了附件', [], []],
    ['an empty removed part lists nothing', '移除了 ', [], []],
  ])('%s', (_case, text, added, removed) => {
    const parsed = parseAttachmentChange(text)
    expect(files(parsed.added)).toEqual(added)
    expect(files(parsed.removed)).toEqual(removed)
  })
})

describe('entries by title', () => {
  // The two files differ in what decides their place: `pasted` has `cutImage` "1" and a web
  // address, `pdf` has neither `cutImage` nor `fileUrlAbsolute`.
  const pdf = { id: 'f1', fileName: 'a.pdf', fileUrl: 'https://oss.example/a.pdf' }
  const pasted = { id: 'f2', fileName: 'p.png', cutImage: '1', fileUrlAbsolute: 'https://oss.example/p.png' }

  // Columns after the entry: the kind of body, the names listed as files, the names drawn as
  // pictures. The first two rows hold the same files, but only the comment sets the pasted one
  // apart; the record lists "p.png" as an ordinary file.
  it.each([
    ['a comment', comment('看一下', { fileList: [pdf, pasted] }), 'nodes', ['a.pdf'], ['p.png']],
    [
      'a record that names people',
      record('修改了负责人', '<#>林晓舟</#>', { fileList: [pdf, pasted] }),
      'nodes',
      ['a.pdf', 'p.png'],
      [],
    ],
    ['"修改了任务"', record('修改了任务', '截止时间改为 5 月', { fileList: [pdf] }), 'nodes', ['a.pdf'], []],
    [
      'a record about files keeps its files and draws no text',
      record('添加了2项成果文件', 'x', { fileList: [pdf] }),
      'none',
      ['a.pdf'],
      [],
    ],
    [
      'another attachment record',
      record('修改了任务附件信息', 'x', { fileList: [pdf] }),
      'none',
      ['a.pdf'],
      [],
    ],
    [
      'an attachment change empties its files',
      record('修改了任务附件', '添加了 #^&a.pdf&^&11^&:', { fileList: [pdf] }),
      'attachments',
      [],
      [],
    ],
    ['a removed result file', record('移除了成果文件', '总结.pdf'), 'attachments', [], []],
    ['any other record', record('创建了任务', '任务甲'), 'nodes', [], []],
    [
      'an entry of another kind draws no body',
      { ...comment('x', { fileList: [pdf] }), logType: undefined },
      'none',
      [],
      [],
    ],
  ])('%s', (_case, entry, body, files, pictures) => {
    // The cast is needed because the rows have different shapes, among them one whose `logType` is
    // undefined.
    const ready = item(entry as TaskLogEntry)
    expect(bodyKindOf(ready)).toBe(body)
    // `filesBelow` works on the prepared item, not on the raw entry, so an attachment change,
    // whose files were emptied in preparation, lists nothing here.
    const below = filesBelow(ready)
    expect(below.files.map((file) => file.fileName)).toEqual(files)
    expect(below.pictures.map((file) => file.fileName)).toEqual(pictures)
  })

  it('a removed result file: one entry, its type after the last dot, without an id', () => {
    // The name is cut at its last dot, so "季度.总结.pdf" gives "pdf", here without the dot that the
    // attachment change texts keep. `toEqual` takes an undefined `id` as no `id`.
    expect(item(record('移除了成果文件', '季度.总结.pdf')).enclosureRemoveList).toEqual([
      { fileName: '季度.总结.pdf', fileType: 'pdf' },
    ])
  })

  it('an attachment change: the files it added and removed', () => {
    const ready = item(record('修改了任务附件', '添加了 #^&a.pdf&^&11^&: 移除了 b.doc'))
    expect(ready.enclosureAddList.map((file) => file.fileName)).toEqual(['a.pdf'])
    expect(ready.enclosureRemoveList.map((file) => file.fileName)).toEqual(['b.doc'])
  })

  it('a comment splits its files into pasted pictures and the others, in their order', () => {
    const files = [
      { id: '1', cutImage: '1', fileName: 'p1' },
      { id: '2', fileName: 'a' },
      { id: '3', cutImage: '1', fileName: 'p2' },
      { id: '4', cutImage: '0', fileName: 'b' },
    ]
    // Only `cutImage` "1" makes a pasted picture: file 4 has "0" and goes with file 2, which has
    // no such field.
    const ready = item(comment('x', { fileList: files }))
    expect(ready.cutImageList.map((file) => file.id)).toEqual(['1', '3'])
    expect(ready.disgussElseFileList.map((file) => file.id)).toEqual(['2', '4'])
  })

  it.each([
    ['javascript:', 'javascript:__xss(1)'],
    ['data:', 'data:image/svg+xml,<svg onload=__xss(2)>'],
    ['a relative address', '/img/p.png'],
    ['no address', undefined],
  ])('a pasted picture with %s is not drawn', (_case, address) => {
    // The file is marked as pasted in each case, so the address alone keeps it from being drawn. A
    // relative address fails as well, although it could be loaded.
    const ready = item(comment('x', { fileList: [{ id: '9', cutImage: '1', fileUrlAbsolute: address }] }))
    expect(filesBelow(ready).pictures).toEqual([])
  })

  it('avatars only from web addresses, else the first character of the name', () => {
    expect(avatarOf({ name: '周文', photo: 'https://oss.example/a.png' })).toBe('https://oss.example/a.png')
    expect(avatarOf({ name: '周文', photo: 'javascript:__xss(3)' })).toBe('周')
    // "😀" takes two UTF-16 units, so the first character must be taken by code point; `name[0]`
    // would give half of it.
    expect(avatarOf({ name: '😀明', photo: '' })).toBe('😀')
    expect(avatarOf(null)).toBe('')
  })
})

describe('titles', () => {
  // The third column is the function that fetches the tree, called in the test. The English text
  // is read from the tree itself, so rewording it there does not break the row. Titles are matched
  // exactly: the blank after "创建了任务" is enough to miss the entry.
  it.each([
    ['a title with an entry, in Chinese', '修改了任务附件', zh, '修改了任务附件'],
    ['a title with an entry, in English', '修改了任务附件', en, String(en().dynamic?.xglrwfj)],
    ['a title without an entry stays as sent', '关联了协作任务', en, '关联了协作任务'],
    ['a trailing blank makes another title', '创建了任务 ', en, '创建了任务 '],
  ])('%s', (_case, title, texts, shown) => {
    expect(item(record(title), texts()).f_title).toBe(shown)
  })

  it('without a tree the title is shown as sent', () => {
    expect(item(record('修改了任务附件'), undefined).f_title).toBe('修改了任务附件')
  })
})

describe('mentions', () => {
  it('one mention of Reviewer (42) then the text hello: "@Reviewer" with its mark, then the text', () => {
    // The markup is followed directly by "hello", yet the text node starts with a blank, which
    // parts it from the drawn name. `nodesType` 1 is the mention and 0 the text; `hasAtRead` is
    // true because "42" is among the readers.
    const ready = item(comment(`${markup('Reviewer', '42')}hello`, { readUserList: [{ id: '42' }] }))
    expect(ready.descArr).toEqual([
      { nodesType: 1, content: { id: '42', name: 'Reviewer', hasAtRead: true } },
      { nodesType: 0, content: ' hello' },
    ])
  })

  // What counts is the mention markup with my id, not the id as typed text. For records the title
  // decides too: the same markup reports under "邀请了关注人" and not under "创建了任务".
  it.each([
    ['a comment that mentions me', comment(`${markup('我', ME)}看看`), true],
    ['a comment that mentions me twice counts once', comment(`${markup('我', ME)}${markup('我', ME)}`), true],
    ['a record that names people and mentions me', record('邀请了关注人', markup('我', ME)), true],
    ['a comment that mentions somebody else', comment(`${markup('周文', 'u2')}看看`), false],
    ['an "@" + my id typed as text', comment(`@${ME} 看看`), false],
    ['a record of another title does not report', record('创建了任务', markup('我', ME)), false],
  ])('%s', (_case, entry, reported) => {
    const prepared = prepareItem(entry, ME, zh())
    expect(prepared.mentionsMe).toBe(reported)
  })

  it('a mention of me shows as read even when I am not among the readers', () => {
    // No reader list is passed here, so the read mark can only come from the mention being of
    // `ME`. `toMatchObject` leaves the id and name unchecked.
    const [node] = item(comment(markup('我', ME))).descArr
    expect(node).toMatchObject({ nodesType: 1, content: { hasAtRead: true } })
  })
})

describe('text pieces and names', () => {
  // Decimal 128512 and hexadecimal 1F600 are the same code point. 55357 is D83D, a high surrogate
  // that is no character by itself, and 1114112 is 110000 in hexadecimal, one past the last code
  // point 10FFFF. Such references keep their written form instead of being dropped or throwing.
  it.each([
    [
      'emoji references become their characters',
      'ok &#128512; &#x1F600;',
      [{ text: 'ok 😀 😀', link: false }],
    ],
    ['a surrogate half stays as written', 'a&#55357;b', [{ text: 'a&#55357;b', link: false }]],
    ['beyond the last code point stays as written', '&#1114112;', [{ text: '&#1114112;', link: false }]],
    ['NUL stays as written', '&#0;', [{ text: '&#0;', link: false }]],
    ['named references stay as written', '&lt;b&gt;', [{ text: '&lt;b&gt;', link: false }]],
    [
      'web addresses are pieces of their own',
      '见 https://example.com/x?a=1 和 http://a.b',
      [
        { text: '见 ', link: false },
        { text: 'https://example.com/x?a=1', link: true },
        { text: ' 和 ', link: false },
        { text: 'http://a.b', link: true },
      ],
    ],
    ['javascript: is no address', 'javascript:__xss(4)', [{ text: 'javascript:__xss(4)', link: false }]],
  ])('%s', (_case, text, pieces) => {
    expect(textPieces(text)).toEqual(pieces)
  })

  it('names decode their emoji the same way', () => {
    expect(shownName('周&#128512;')).toBe('周😀')
    // 56320 is DC00, the first low surrogate, so the other half of the surrogate range is covered
    // as well.
    expect(shownName('周&#56320;')).toBe('周&#56320;')
  })

  // The time is cut after the minutes and not padded: "09:15:30" gives "09:15", while "9:05" stays
  // as it is. A missing time or date gives empty strings, so the caller needs no check for
  // undefined.
  it.each([
    ['2024-05-06 09:15:30', '2024-05-06', '09:15'],
    ['2024-05-06 9:05', '2024-05-06', '9:05'],
    ['2024-05-06', '2024-05-06', ''],
    [undefined, '', ''],
  ])('the date and time of %s', (createDate, date, time) => {
    expect(dateAndTime(createDate)).toEqual({ date, time })
  })
})
