/*
 * Pins the kit's plain helper functions, mostly as tables of input and expected output: file
 * icons, mentions in comments, amounts, dates, lengths and colours. Nearly all of them are pure,
 * so the rows are independent of each other and of their order. The exception is showModal, which
 * goes through the shared modalQueue and has to be answered before its promise settles.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  add0,
  analyTextByComment,
  convertMoney,
  dateToString,
  getPlatform,
  isNumber,
  showFileIcon,
  showModal,
  simTextType,
  supportType,
  unique,
} from '@/zelm-ui/libs/function'
import { $vrm } from '@/zelm-ui'
import { addUnit, trim } from '@/zelm-ui/libs/util'
import { colorGradient, colorToRgba, hexToRgb, rgbToHex } from '@/zelm-ui/libs/colorUtils'
import { answerModal, modalQueue } from '@/platform/feedback'

afterEach(() => {
  // A case that fails before answering its dialog would otherwise leave it at the head of the
  // queue for the next one.
  while (modalQueue.length) answerModal(false)
})

describe('file icon of an extension', () => {
  // The lookup is case-sensitive and drops a single leading dot: ".docx" is read as docx, while
  // "..pdf" still has a dot after that and falls to icon-file, as do PDF, an empty text and
  // undefined.
  it.each([
    ['docx', 'icon-word'],
    ['.docx', 'icon-word'],
    ['rtf', 'icon-word'],
    ['csv', 'icon-excel'],
    ['json', 'icon-txt'],
    ['log', 'icon-txt'],
    ['mp4', 'icon-radio'],
    ['ram', 'icon-radio'],
    ['mp3', 'icon-audio'],
    ['gif', 'icon-image'],
    ['pptx', 'icon-ppt'],
    ['pdf', 'icon-pdf'],
    ['psd', 'icon-psd'],
    ['zip', 'icon-rar'],
    ['rar', 'icon-rar'],
    ['PDF', 'icon-file'],
    ['Docx', 'icon-file'],
    ['', 'icon-file'],
    [undefined, 'icon-file'],
    ['..pdf', 'icon-file'],
    ['pages', 'icon-file'],
  ])('%j gives %s', (extension, icon) => {
    expect(showFileIcon(extension)).toBe(icon)
  })

  it('is the kit object’s fileIcon', () => {
    expect($vrm.fileIcon).toBe(showFileIcon)
  })

  it('counts the code files as simple text and previews office, media and text kinds', () => {
    // Only the first three entries are pinned by position. Further down, zip is refused a preview
    // although it has an icon of its own, so the icon table and supportType have to be maintained
    // separately.
    expect(simTextType.slice(0, 3)).toEqual(['txt', 'log', 'java'])
    expect(['docx', 'pdf', 'mp4', 'flac', 'yaml'].every((type) => supportType.includes(type))).toBe(true)
    expect(supportType.includes('zip')).toBe(false)
  })
})

describe('mentions of a comment', () => {
  const X = { id: 'u1', name: 'X' }
  const XY = { id: 'u2', name: 'XY' }
  const markup = (user: { id: string; name: string }) => `!#$@${user.name}$#$${user.id}$#: `

  it.each([
    ['the longest name that follows the @ wins', 'hi @XY!', [X, XY], `hi ${markup(XY)}!`, [XY]],
    ['whatever the list order', 'hi @XY!', [XY, X], `hi ${markup(XY)}!`, [XY]],
    ['a shorter name matches where the longer does not', '@Xa', [X, XY], `${markup(X)}a`, [X]],
    ['a text without @ stays as it was', 'no mention', [X], 'no mention', []],
    ['an @ that no name follows stays', 'mail a@b @', [X], 'mail a@b @', []],
    ['a user mentioned twice is listed once', '@X and @X', [X], `${markup(X)} and ${markup(X)}`, [X]],
    ['users are listed in order of first mention', '@XY @X', [X, XY], `${markup(XY)} ${markup(X)}`, [XY, X]],
  ])('%s', (_name, text, users, description, userList) => {
    expect(analyTextByComment(text, users)).toEqual({ description, userList })
  })

  it('of equal names the first in the list wins', () => {
    // Same name but another id, so the comparison below can tell which of the two records was
    // chosen.
    const twin = { id: 'u3', name: 'X' }
    expect(analyTextByComment('@X', [X, twin]).userList).toEqual([X])
  })
})

describe('amount text', () => {
  // Decimals are cut, not rounded: 1234.567 gives .56 and 0.119 gives .11. A text keeps a single
  // decimal as written, so "1234.5" becomes 1,234.5. Large amounts turn into whole units of 亿,
  // that is 100,000,000: 9876543210 is 98.7 of them and shows as 98亿, whereas 12345678 is still
  // written out in full.
  it.each([
    [undefined, '0.00'],
    [0, '0.00'],
    ['abc', '0.00'],
    [5, '5.00'],
    [1234567, '1,234,567.00'],
    ['1234.5', '1,234.5'],
    [1234.567, '1,234.56'],
    [0.119, '0.11'],
    [12345678, '12,345,678.00'],
    [123456789, '1亿'],
    [9876543210, '98亿'],
    ['12345678.123', '12,345,678.12'],
    ['123456789.99', '1亿'],
  ])('%j is %s', (value, text) => {
    expect(convertMoney(value)).toBe(text)
  })
})

describe('small helpers', () => {
  // A flag also switches off the finer parts: without time the seconds are gone even though their
  // flag is true, and without day only year and month remain.
  it.each([
    [[true, true, true], '2024/03/05 08:09:07'],
    [[false, true, true], '2024/03/05 08:09'],
    [[true, false, true], '2024/03/05'],
    [[true, true, false], '2024/03'],
  ])('dateToString with the flags seconds, time, day = %j gives %s', ([seconds, time, day], text) => {
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(dateToString(new Date(2024, 2, 5, 8, 9, 7), '/', seconds, time, day)).toBe(text)
  })

  it('dateToString takes its separator', () => {
    expect(dateToString(new Date(2024, 11, 25, 18, 0, 0), '-')).toBe('2024-12-25 18:00:00')
  })

  it('unique keeps the last record per key in the place of the first, dropping empty keys but not 0', () => {
    const list = [
      { id: 1, v: 'a' },
      { id: '', v: 'empty' },
      { id: 2, v: 'b' },
      { id: 1, v: 'c' },
      { id: 0, v: 'zero' },
      { v: 'none' },
      { id: null, v: 'null' },
    ]
    // Id 1 stays in first place but carries "c" from its later record. The records whose id is
    // empty, null or absent are gone, while id 0 survives, so a plain truthiness test on the key
    // would not do.
    expect(unique(list, 'id')).toEqual([
      { id: 1, v: 'c' },
      { id: 2, v: 'b' },
      { id: 0, v: 'zero' },
    ])
  })

  // Looser than the kit's number validator: a text passes when it begins with a number, even after
  // a blank or with letters behind it, so it must not be used to validate a whole input.
  it.each([
    ['12abc', true],
    ['3.5', true],
    [' 7', true],
    ['abc', false],
    ['', false],
    [undefined, false],
  ])('isNumber(%j) is %s', (value, answer) => {
    expect(isNumber(value)).toBe(answer)
  })

  it('add0, getPlatform', () => {
    expect([add0(3), add0(10), getPlatform()]).toEqual(['03', '10', 'APP'])
  })

  it.each([
    [true, true],
    [false, false],
  ])('showModal resolves %s when the dialog is confirmed: %s', async (confirm, answer) => {
    const result = showModal('标题', '内容')
    expect(modalQueue[0]).toMatchObject({ title: '标题', content: '内容' })
    answerModal(confirm)
    expect(await result).toBe(answer)
  })

  // A bare number and a number in rpx both become a multiple of the --rpx custom property, in
  // which the browser resolves the length. Values in px or % pass through untouched.
  it.each([
    [32, 'calc(32 * var(--rpx))'],
    ['32', 'calc(32 * var(--rpx))'],
    ['24rpx', 'calc(24 * var(--rpx))'],
    ['20px', '20px'],
    ['50%', '50%'],
  ])('addUnit(%j) is %s', (value, length) => {
    expect(addUnit(value)).toBe(length)
  })

  // Only "all" reaches the blank between the letters; the other positions deal with the ends
  // alone.
  it.each([
    ['both', 'a b'],
    ['left', 'a b  '],
    ['right', '  a b'],
    ['all', 'ab'],
  ] as const)('trim at %s', (position, text) => {
    expect(trim('  a b  ', position)).toBe(text)
  })

  it('converts colours between hex and rgb', () => {
    expect(hexToRgb('#8736F9')).toBe('rgb(135,54,249)')
    expect(hexToRgb('#fff', false)).toEqual([255, 255, 255])
    expect(rgbToHex('rgb(135, 54, 249)')).toBe('#8736f9')
    expect(colorToRgba('#8736F9', 0.1)).toBe('rgba(135,54,249,0.1)')
    // Four steps of 255 / 4 = 63.75 give 0, 64, 128 and 191, that is 00, 40, 80 and bf. The start
    // colour is included and the end colour is not.
    expect(colorGradient('#000000', '#ffffff', 4)).toEqual(['#000000', '#404040', '#808080', '#bfbfbf'])
  })

  it('deepClone copies nested records and lists', () => {
    const source = { a: [{ b: 1 }] }
    const copy = $vrm.deepClone(source)
    // Written two levels down, because a shallow copy would still share this inner record with the
    // source.
    copy.a[0].b = 2
    expect(source.a[0].b).toBe(1)
    expect($vrm.deepClone(5)).toBe(5)
  })
})
