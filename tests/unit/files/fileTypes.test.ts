// File types, size texts and the addresses handed to the gallery and the players.
import { describe, expect, it } from 'vitest'
import { bytesToSize } from '@/utils/file/fileSize'
import {
  createFileIcon,
  dealSpecialCode,
  documentGroupOf,
  fileExtension,
  getFileTypeClass,
  mediaClassOf,
} from '@/utils/file/fileTypes'

// Sizes are cut to three significant digits in steps of 1000, not 1024: 1023 is 1.023 thousand and
// reads "1.02 KB". Trailing zeros stay, so 12 reads "12.0 B".
describe('bytesToSize', () => {
  it.each([
    [0, '0 B'],
    [1, '1.00 B'],
    [12, '12.0 B'],
    [999, '999 B'],
    [1000, '1.00 KB'],
    [1023, '1.02 KB'],
    [1024, '1.02 KB'],
    [1500, '1.50 KB'],
    [15_000, '15.0 KB'],
    [999_499, '999 KB'],
    [1_048_576, '1.05 MB'],
    [1_000_000_000, '1.00 GB'],
    [1_234_567_890, '1.23 GB'],
    [5 * 1000 ** 4, '5.00 TB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(bytesToSize(bytes)).toBe(text)
  })

  // Just below a power of 1000 the three digits round up to 1000 of the smaller unit.
  it.each([
    [999_500, '1.00 MB'],
    [999_999, '1.00 MB'],
    [1_000_000, '1.00 MB'],
    [999_999_999, '1.00 GB'],
    [1e18 - 1, '1.00 EB'],
  ])('%d bytes move up a unit: %s', (bytes, text) => {
    // 999_500 is 999.5 KB, which three digits round to 1000, so the unit has to be chosen after
    // rounding. 999_499 in the table above rounds to 999 and stays in KB, which pins the boundary
    // from the other side.
    expect(bytesToSize(bytes)).toBe(text)
  })

  // toPrecision(3) turns 1000 into "1.00e+3", and String() does the same to numbers from 1e21 on.
  // 1e50 bytes are 1e26 YB, so a size past the last unit meets both limits and still has to come
  // out in plain digits.
  it.each([1e24, 1e27, 1e30, 1e50, 123_456_789_012_345, 999_500, 1e6, 1e9, 1e12, 1e15, 1e21])(
    'never writes %d with an exponent',
    (bytes) => {
      expect(bytesToSize(bytes)).toMatch(/^\d+(\.\d+)? [KMGTPEZY]?B$/)
    },
  )

  it('writes sizes beyond the last unit as a whole number of YB', () => {
    expect(bytesToSize(1e27)).toBe('1000 YB')
  })

  // Values that give no usable number, and negative ones, fall back to "0 B" instead of throwing.
  // Numeric text is converted first, and a fraction such as 0.4 counts as no bytes at all.
  it.each([
    [-5, '0 B'],
    [Number.NaN, '0 B'],
    [undefined, '0 B'],
    [null, '0 B'],
    ['abc', '0 B'],
    ['1500', '1.50 KB'],
    [0.4, '0 B'],
  ])('reads %s as %s', (value, text) => {
    expect(bytesToSize(value)).toBe(text)
  })
})

describe('file types by the part after the last dot, compared whole', () => {
  // The short types p, pd and df guard against matching by substring: each is contained in "pdf"
  // but must get no class. A name without a dot is its own extension, and one ending in a dot has
  // an empty extension.
  it.each([
    ['pdf', 'pdf', 'f', 'other'],
    ['PDF', 'pdf', 'f', 'other'],
    ['.pdf', 'pdf', 'f', 'other'],
    ['report.final.pdf', 'pdf', 'f', 'other'],
    ['p', 'p', undefined, 'other'],
    ['pd', 'pd', undefined, 'other'],
    ['df', 'df', undefined, 'other'],
    ['', '', undefined, 'other'],
    ['pdf.', '', undefined, 'other'],
    ['README', 'readme', undefined, 'other'],
    ['docx', 'docx', 'w', 'other'],
    ['DOCX', 'docx', 'w', 'other'],
    ['.xlsx', 'xlsx', 's', 'other'],
    ['x.pdf.pptx', 'pptx', 'p', 'other'],
    ['archive.tar.gz', 'gz', undefined, 'other'],
    ['txt', 'txt', 'w', 'other'],
    ['PNG', 'png', 'image', 'image'],
    ['photo.JPEG', 'jpeg', 'image', 'image'],
    ['image', 'image', 'image', 'image'],
    ['gif', 'gif', undefined, 'other'],
    ['ram', 'ram', 'mp3', 'mp3'],
    ['m4a', 'm4a', 'mp3', 'mp3'],
    ['clip.MP4', 'mp4', 'mp4', 'mp4'],
    ['mov', 'mov', 'mp4', 'mp4'],
    ['mp3.mp4', 'mp4', 'mp4', 'mp4'],
  ])('%j: extension %j, class %j, previewed as %s', (type, extension, kind, preview) => {
    expect(fileExtension(type)).toBe(extension)
    expect(mediaClassOf(type)).toBe(kind)
    // The preview differs from the class in one way: document letters and missing classes both
    // collapse to "other", so docx has class w but previews as other.
    expect(getFileTypeClass(type)).toBe(preview)
  })

  it.each([undefined, null, 42])('a type of %s has no class and previews as other', (type) => {
    expect(mediaClassOf(type)).toBeUndefined()
    expect(getFileTypeClass(type)).toBe('other')
  })

  // Unlike mediaClassOf, this lookup knows document groups only, so png and mp4 give undefined
  // here. The letter p is a result for ppsx, yet as an input it is an unknown extension.
  it.each([
    ['docx', 'w'],
    ['.xlsx', 's'],
    ['DOCX', 'w'],
    ['ppsx', 'p'],
    ['pdf', 'f'],
    ['', undefined],
    ['p', undefined],
    ['png', undefined],
    ['mp4', undefined],
  ])('the viewer reads %j as group %j', (format, group) => {
    expect(documentGroupOf(format)).toBe(group)
  })
})

describe('createFileIcon', () => {
  // The icon table is separate from the media classes: m4a is mp3 to mediaClassOf but has no icon
  // of its own. A leading dot is dropped while case is not folded, so ".pdf" finds its icon and
  // "PDF" falls to others.
  it.each([
    ['mp3', 'audio'],
    ['ram', 'audio'],
    ['mp4', 'radio'],
    ['ra', 'radio'],
    ['xls', 'excel1'],
    ['docx', 'word'],
    ['word', 'word'],
    ['svg', 'image'],
    ['pptx', 'ppt'],
    ['pdf', 'pdf'],
    ['.pdf', 'pdf'],
    ['zip', 'zip'],
    ['txt', 'txt'],
    ['PDF', 'others'],
    ['', 'others'],
    [undefined, 'others'],
    ['m4a', 'others'],
  ])('%j has the icon %s', (extension, icon) => {
    expect(createFileIcon(extension)).toBe(icon)
  })
})

describe('dealSpecialCode', () => {
  // The text after the last slash is taken as a file name, so "#" and "?" are encoded instead of
  // starting a fragment or a query. An address without a slash has an empty front part, and the
  // slash is put back before the name.
  it.each([
    ['https://oss.test/a/b/方案 v2.pdf', 'https://oss.test/a/b/%E6%96%B9%E6%A1%88%20v2.pdf'],
    ['https://oss.test/a/report#1?.pdf', 'https://oss.test/a/report%231%3F.pdf'],
    ['https://oss.test/a/plain.png', 'https://oss.test/a/plain.png'],
    ['plain.png', '/plain.png'],
    ['', '/'],
    ['https://oss.test/a/100%.png', 'https://oss.test/a/100%25.png'],
  ])('%s becomes %s', (address, encoded) => {
    expect(dealSpecialCode(address)).toBe(encoded)
  })

  it.each([
    'https://oss.test/a/%E6%96%B9%E6%A1%88%20v2.pdf',
    'https://oss.test/a/report%231%3F.pdf',
    'https://oss.test/a/100%25.png',
  ])('leaves the already encoded %s as it is', (address) => {
    // Encoding must not pile up: 100%.png becomes 100%25.png, and passing that in again must not
    // give 100%2525.png. Callers can therefore hand over an address without knowing whether it was
    // encoded before.
    expect(dealSpecialCode(address)).toBe(address)
    expect(dealSpecialCode(dealSpecialCode(address))).toBe(address)
  })

  it('encodes only the last segment', () => {
    expect(dealSpecialCode('https://oss.test/a b/c d.png')).toBe('https://oss.test/a b/c%20d.png')
  })
})
