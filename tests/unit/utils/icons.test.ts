/*
 * Maps file names and project codes to picture addresses and checks the fallbacks for unknown,
 * empty and absent input. Expected addresses go through the same address helper as the code under
 * test, so only the path part is really being checked.
 */
import { describe, expect, it } from 'vitest'
import { createFileIcon, getProjectIcon } from '@/utils/common'
import { getOssStaticImagePath } from '@/utils/ossutil/staticImage'

const image = (path: string) => getOssStaticImagePath(path)

describe('file icons by name and type', () => {
  // The style picks the folder, and an absent or unknown style such as 7 acts like 0. Grouping
  // depends on it too: pptx shares the pdf picture in style 0 but has its own in 1 and 2. A name
  // without a point is itself read as the type, so 'webm' is a video while 'README' is unknown.
  it.each<[string | undefined, number | undefined, string]>([
    ['report.pdf', 0, 'fileType/pdf.png'],
    ['REPORT.PDF', 1, 'fileType/NewIcon/pdf.png'],
    ['design.psd', 2, 'fileType/NewIcon/Author/pdf.png'],
    ['slides.pptx', 0, 'fileType/pdf.png'],
    ['slides.pptx', 1, 'fileType/NewIcon/ppt.png'],
    ['ppt', 2, 'fileType/NewIcon/Author/ppt.png'],
    ['song.ram', 0, 'fileType/mp3.png'],
    ['voice.m4a', 1, 'fileType/NewIcon/mp3.png'],
    ['clip.MOV', 0, 'fileType/mp4.png'],
    ['webm', 0, 'fileType/mp4.png'],
    ['photo.PNG', 2, 'fileType/NewIcon/Author/jpg.png'],
    ['data.xls', 0, 'fileType/excel.png'],
    ['plan.docx', 1, 'fileType/NewIcon/word.png'],
    ['files.rar', 0, 'fileType/zip.png'],
    ['notes.txt', 0, 'fileType/address.png'],
    // a name with several points is typed by what follows its last point
    ['2024.05.weekly report.docx', 0, 'fileType/word.png'],
    ['backup.tar.gz', 0, 'fileType/unknown.png'],
    ['.pdf', 0, 'fileType/pdf.png'],
    ['README', 1, 'fileType/NewIcon/unknown.png'],
    ['', 2, 'fileType/NewIcon/Author/unknown.png'],
    [undefined, 1, 'fileType/NewIcon/unknown.png'],
    ['report.pdf', undefined, 'fileType/pdf.png'],
    ['slides.ppt', 7, 'fileType/pdf.png'],
  ])('%j in style %j', (name, style, path) => {
    expect(createFileIcon(name, style)).toBe(image(path))
  })

  it('the groups of one call never change those of another', () => {
    // The styles alternate so that a call which altered a shared group table would spoil the next
    // one.
    const calls = [1, 0, 2, 0, 1].map((style) => createFileIcon('x.pptx', style))
    expect(calls.map((address) => address?.split('/').pop())).toEqual([
      'ppt.png',
      'pdf.png',
      'ppt.png',
      'pdf.png',
      'ppt.png',
    ])
  })
})

describe('project icons', () => {
  // Known codes map to their own picture, some codes give undefined, and an empty or absent code
  // gets the default. A full address is passed through unchanged.
  it.each<[string | undefined | null, string | undefined]>([
    ['#pro-myfg-1000', image('pro/pro-myfg-1000.png')],
    ['#pro-myfg-1002', image('pro/pro-myfg-1002.png')],
    ['#pro-myfg-1005', image('pro/pro-myfg-1005.png')],
    ['#pro-myfg-1017', image('pro/pro-myfg-1017.png')],
    ['#pro-myfg-1020', image('pro/pro_default_1.png')],
    ['#pro-myfg-1003', undefined],
    ['#pro-myfg-1018', undefined],
    ['#pro-other', undefined],
    ['', image('pro/pro_default_1.png')],
    [undefined, image('pro/pro_default_1.png')],
    [null, image('pro/pro_default_1.png')],
    ['https://files.example.com/p/icon.png', 'https://files.example.com/p/icon.png'],
  ])('%j', (code, expected) => {
    expect(getProjectIcon(code)).toBe(expected)
  })
})
