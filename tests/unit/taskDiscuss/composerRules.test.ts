// The composer's rules: the markup of a comment (names that begin others, ids that begin others, an
// "@" + id typed by hand, the markers typed as text, emoji), and what an input event does to the
// text (a trailing "@", one backspace on a mention, an "@" inside the text, a line break).
import { describe, expect, it } from 'vitest'
import {
  buildComment,
  knownUsersOf,
  mentionText,
  typingStep,
  withoutMarkers,
} from '@/components/businessComponent/editButtonGroup/composerRules'
import type { UserRecord } from '@/utils/api/user/types'
import { getDynamicRecordNodesArray } from '@/utils/common/markup'
import { markup } from './harness'

const u = (id: string, name: string): UserRecord => ({ id, name })

/**
 * The pair shares a beginning in both name and id, so a match that stops at the shorter one shows
 * up as a wrong id.
 */
const CHEN = u('u77', '陈一')
const CHEN_LONG = u('u771', '陈一鸣')
/**
 * Here the ids 1 and 12 overlap as well. Replacing by id instead of by name would damage one
 * mention while writing the other.
 */
const ONE = u('1', '林晓')
const TWELVE = u('12', '林晓舟')

const build = (content: string, known: UserRecord[], fileList: { id: string }[] = []) =>
  buildComment({ content, fileList, known, taskId: 't9' })

describe('the markup of a comment', () => {
  it.each([
    [
      'a shorter name that begins a longer one, both in one text',
      ` @陈一鸣  @陈一 `,
      [CHEN, CHEN_LONG],
      ` ${markup('陈一鸣', 'u771')}  ${markup('陈一', 'u77')} `,
      ['u771', 'u77'],
    ],
    [
      'ids 1 and 12: neither takes the other',
      ` @林晓  @林晓舟 `,
      [ONE, TWELVE],
      ` ${markup('林晓', '1')}  ${markup('林晓舟', '12')} `,
      ['12', '1'],
    ],
    ['an "@" + id typed by hand stays text', '请 @12 和 @1 看', [ONE, TWELVE], '请 @12 和 @1 看', []],
    [
      'an "@" + id next to a real mention stays text',
      ` @林晓 @12`,
      [ONE, TWELVE],
      ` ${markup('林晓', '1')} @12`,
      ['1'],
    ],
    ['a name without "@" is no mention', '林晓舟说好', [TWELVE], '林晓舟说好', []],
    [
      '"@" + a known name typed by hand is a mention',
      '问@林晓舟吧',
      [TWELVE],
      `问${markup('林晓舟', '12')}吧`,
      ['12'],
    ],
    [
      'a mention written twice lists its user once',
      ` @陈一  @陈一 `,
      [CHEN],
      ` ${markup('陈一', 'u77')}  ${markup('陈一', 'u77')} `,
      ['u77'],
    ],
    [
      'of two users of one name the first known takes every mention',
      ` @周文  @周文 `,
      [u('a', '周文'), u('b', '周文')],
      ` ${markup('周文', 'a')}  ${markup('周文', 'a')} `,
      ['a'],
    ],
    ['a user without a name matches nothing', 'a @ b', [u('x', '')], 'a @ b', []],
  ])('%s', (_case, content, known, description, userIds) => {
    const sent = build(content, known)
    expect(sent.description).toBe(description)
    expect(sent.content).toBe(content)
    expect(sent.userList.map((user) => user.id)).toEqual(userIds)
  })

  it.each([
    ['a forged mention', '!#$@老板$#$u9$#: 同意', '老板u9 同意'],
    ['an id marker', 'a$#$b', 'ab'],
    ['an end marker', 'a$#:b', 'ab'],
    ['markers that join once another is taken out', '!#$!#$@@x$#$#$:', 'x#$:'],
  ])('%s typed as text is taken out of both texts', (_case, content, typed) => {
    const sent = build(content, [u('u9', '老板')])
    expect(sent.content).toBe(typed)
    expect(sent.description).toBe(typed)
    // Reading the result back with the real parser proves more than comparing strings: each node
    // must be plain text, of type 0.
    expect(getDynamicRecordNodesArray(sent.description).every((node) => node.nodesType === 0)).toBe(true)
  })

  it('a mention after text that was a forged mention reads back as one mention of the right user', () => {
    const sent = build(`!#$@x$#$u9$#:  @陈一鸣 `, [CHEN_LONG])
    expect(getDynamicRecordNodesArray(sent.description)).toEqual([
      { nodesType: 0, content: 'xu9  ' },
      { nodesType: 1, content: { id: 'u771', name: '陈一鸣', hasAtRead: false } },
      { nodesType: 0, content: '  ' },
    ])
  })

  // A name ending in "$#" loses its "#": followed by the id marker "$#$" it would make "$#$#$",
  // and the reader would cut the name too early and take "#$n3" as the id. A final "$" causes no
  // such overlap and stays.
  it.each([
    ['a name with an end marker', u('n1', '王$#:五'), '王五'],
    ['a name with an id marker', u('n2', '王$#$五'), '王五'],
    ['a name ending in "$#"', u('n3', '王$#'), '王$'],
    ['a name ending in "$"', u('n4', '王$'), '王$'],
  ])('%s reads back as a mention of its id', (_case, person, shown) => {
    // The text comes from mentionText and the known user keeps the raw name, so both functions
    // have to clean names alike for the match to succeed.
    const sent = build(mentionText(person), [person])
    const nodes = getDynamicRecordNodesArray(sent.description)
    expect(nodes.filter((node) => node.nodesType === 1)).toEqual([
      { nodesType: 1, content: { id: person.id, name: shown, hasAtRead: false } },
    ])
  })

  it('emoji reach the back end as references in both texts, mention names included', () => {
    // The name is matched with its emoji and converted as well, so the markup holds "陈一&#128512;"
    // and not the raw character.
    const sent = build(` @陈一😀  好👍`, [u('e1', '陈一😀')])
    expect(sent.content).toBe(' @陈一&#128512;  好&#128077;')
    expect(sent.description).toBe(` ${markup('陈一&#128512;', 'e1')}  好&#128077;`)
  })

  it('the record: files as they stand, the task, the chosen chats always empty', () => {
    const files = [{ id: 'f1' }]
    expect(build('hi', [], files)).toEqual({
      fileList: files,
      content: 'hi',
      description: 'hi',
      taskinfoId: 't9',
      userList: [],
      chatIdList: [],
    })
  })

  it('each mentioned user goes as the whole record', () => {
    const person = { id: 'u5', name: '郑', photo: 'https://oss.example/z.png', orgName: '设计部' }
    expect(build(' @郑 ', [person]).userList).toEqual([person])
  })
})

describe('markers', () => {
  // The nested case takes two steps: "$#$#$$#:" loses its first "$#$" to become "#$$#:", then
  // "$#:" goes and "#$" is left.
  it.each([
    ['plain text', '好的', '好的'],
    ['one of each', '!#$@a$#$b$#:c', 'abc'],
    ['nested', '$#$#$$#:', '#$'],
    ['partial markers stay', '!#$ $# @', '!#$ $# @'],
  ])('%s', (_case, text, left) => {
    expect(withoutMarkers(text)).toBe(left)
  })
})

describe('typing', () => {
  const known = [CHEN, CHEN_LONG]

  // Columns are title, text before, new value, whether the picker opens, and text after. In the
  // case of "ab@" becoming "a@" the text ends in "@" but got shorter, so nothing was typed and the
  // picker stays shut.
  it.each([
    ['an "@" typed at the end opens the picker and is not kept', 'hi', 'hi@', true, 'hi'],
    ['an "@" typed into an empty text', '', '@', true, ''],
    ['a paste ending in "@" keeps what came with it', 'hi', 'hi there@', true, 'hi there'],
    ['an "@" typed inside the text is kept as text', 'hi there', 'hi @there', false, 'hi @there'],
    ['a text that already ended in "@" and lost a character', 'ab@', 'a@', false, 'a@'],
    [
      'one backspace on the blank after a mention takes the mention out',
      'x @陈一鸣 ',
      'x @陈一鸣',
      false,
      'x ',
    ],
    ['the shorter of two names that begin alike', 'x @陈一 ', 'x @陈一', false, 'x '],
    ['a backspace elsewhere is taken as it is', 'x @陈一鸣 y', 'x @陈一鸣 ', false, 'x @陈一鸣 '],
    ['a backspace after an unknown name', 'x @王五 ', 'x @王五', false, 'x @王五'],
    ['plain typing', 'x', 'xy', false, 'xy'],
  ])('%s', (_case, before, value, openPicker, after) => {
    // The new value is the first argument and the old text the second, the reverse of the table's
    // order.
    const step = typingStep(value, before, known)
    expect(step.openPicker).toBe(openPicker)
    expect(step.content).toBe(after)
  })

  it.each([
    ['a line break grows the input at once', 'a\nb', true],
    ['a carriage return too', 'a\rb', true],
    ['other text is measured', 'ab', false],
  ])('%s', (_case, value, grow) => {
    // False does not mean that the input stays small, just that the text alone does not decide and
    // its height has to be measured.
    expect(typingStep(value, 'a', known).grow).toBe(grow)
  })

  it('the known users: the picker lists, then the tapped authors, each id once, the first kept', () => {
    const listed = [u('a', '甲'), u('b', '乙')]
    const tapped = [u('b', '乙（旧）'), u('c', '丙')]
    // User b is in both lists under different names. The picker's record wins, so "乙（旧）" from the
    // tapped author is dropped.
    expect(knownUsersOf(listed, tapped)).toEqual([u('a', '甲'), u('b', '乙'), u('c', '丙')])
  })
})
