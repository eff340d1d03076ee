// The reading rules the report detail page and the web detail host share: which comments the
// reader marks read, the type the detail is asked with, a comment's files and the readers' lists.
import { describe, expect, it } from 'vitest'
import type { ReportComment } from '@/utils/api/report/types'
import {
  commentsToMarkRead,
  detailType,
  likeListsOf,
  mentionedIds,
  splitCommentFiles,
} from '@/utils/report/reading'

const mention = (name: string, id: string) => `!#$@${name}$#$${id}$#: `

describe('which comments the reader marks read', () => {
  // Each comment is one way to be right or wrong for user 12. c1, c5 and c7 mention 12 and aren't
  // read by 12, where a null reader list counts as read by nobody. c2 is already read, c3 mentions
  // only the longer id 123, c4 has the digits as plain text, c6 is empty and c8 has the name
  // without the markup.
  const comments: ReportComment[] = [
    { id: 'c1', description: `请看 ${mention('十二', '12')}`, readUserList: [] },
    { id: 'c2', description: `${mention('十二', '12')}已读`, readUserList: [{ id: '12' }] },
    { id: 'c3', description: `${mention('一二三', '123')}只提到了 123`, readUserList: [] },
    { id: 'c4', description: '正文里写着 12 和 123，却没有提到谁', readUserList: [] },
    {
      id: 'c5',
      description: `${mention('一二三', '123')}${mention('十二', '12')}`,
      readUserList: [{ id: '123' }],
    },
    { id: 'c6', description: '', readUserList: [] },
    { id: 'c7', description: `${mention('十二', '12')}`, readUserList: null },
    { id: 'c8', description: `@十二 手写的提及`, readUserList: [] },
  ]

  // For user 123 only c3 is left, since c5 mentions them too but already has them among its
  // readers. An undefined user marks nothing.
  it.each([
    ['user 12: unread mentions of 12 only, never a longer id or a text holding it', '12', ['c1', 'c5', 'c7']],
    ['user 123: its own mentions only', '123', ['c3']],
    ['user 1: nobody mentions them', '1', []],
    ['nobody signed in', undefined, []],
  ])('%s', (_name, userId, marked) => {
    expect(commentsToMarkRead(comments, userId)).toEqual(marked)
  })

  it('reads the ids of the mentions, not their names', () => {
    // The first mention has '12' as its name and '7' as its id, so reading the name by mistake
    // would give a different list.
    expect(mentionedIds(`${mention('12', '7')}与${mention('张三', '12')}`)).toEqual(['7', '12'])
    expect(mentionedIds(null)).toEqual([])
  })
})

describe('the detail request and the lists handed on', () => {
  // A type such as isAction isn't passed on but turned into 'all'; the other three stay as they
  // are.
  it.each([
    ['all', 'all'],
    ['myUnRead', 'myUnRead'],
    ['myCreate', 'myCreate'],
    ['isAction', 'all'],
  ])('a detail opened from %s asks for %s', (type, asked) => {
    expect(detailType(type)).toBe(asked)
  })

  // The type alone decides, not the file name: both a missing type and an empty one make the file
  // a picture.
  it('splits files with a type from pasted pictures', () => {
    const { files, images } = splitCommentFiles([
      { id: 'a', type: '1', fileName: 'a.docx' },
      { id: 'b', fileName: 'b.png' },
      { id: 'c', type: '', fileName: 'c.png' },
    ])
    expect(files.map((f) => f.id)).toEqual(['a'])
    expect(images.map((f) => f.id)).toEqual(['b', 'c'])
    expect(splitCommentFiles(null)).toEqual({ files: [], images: [] })
  })

  it('hands the readers page three lists, empty where the record has none', () => {
    // unReadList is missing and praiserList is null; both must come out as arrays, so that the
    // page can go through them without checking.
    expect(likeListsOf({ readersList: [{ id: 'u1' }], praiserList: null })).toEqual({
      unReadList: [],
      readersList: [{ id: 'u1' }],
      praiserList: [],
    })
  })
})
