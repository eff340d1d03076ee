// The report web pages' shared rules: the address, which messages count, the receivers after a
// pick, the values a message may steer, and the upload sequence with a failure in the middle.
import { describe, expect, it, vi } from 'vitest'
import {
  editorQuery,
  isStorageAddress,
  mergeReceivers,
  periodLink,
  pickedBefore,
  readersOf,
  readMessage,
  reportWebAddress,
} from '@/pagesReport/components/webHost/webHostRules'
import { uploadInSequence, type WebUploadItem } from '@/utils/file/webViewUpload'

describe('the web page address', () => {
  // The page name is followed by a slash before the query. The '?x=1' inside ossUrl and the '&'
  // and '=' inside the token are encoded, or they would be read as further parameters of the page.
  // A blank becomes %20 and not '+'.
  it('puts the five values in order, each encoded', () => {
    expect(
      reportWebAddress('https://site.example.com/webview/', 'editReport', {
        token: 'a&b=c d',
        cropId: 'corp#1',
        apiBaseUrl: 'https://api.example.com',
        ossUrl: 'https://up.example.com/?x=1',
        pageLanuageStr: 'zh_TW',
      }),
    ).toBe(
      'https://site.example.com/webview/editReport/?token=a%26b%3Dc%20d&cropId=corp%231' +
        '&apiBaseUrl=https%3A%2F%2Fapi.example.com&ossUrl=https%3A%2F%2Fup.example.com%2F%3Fx%3D1&pageLanuageStr=zh_TW',
    )
  })
})

describe('messages', () => {
  // A message counts only if it is an object whose `keys` is a string; a number there, or the name
  // `key`, gives undefined. toEqual ignores undefined properties, so the first row holds whether
  // or not the result has a data key.
  it.each([
    [{ keys: 'info' }, { keys: 'info', data: undefined }],
    [
      { keys: 'changeDate', data: '2024年第2周' },
      { keys: 'changeDate', data: '2024年第2周' },
    ],
    [{ keys: 1 }, undefined],
    [{ key: 'info' }, undefined],
    ['info', undefined],
    [null, undefined],
  ])('%j reads as %j', (raw, read) => {
    expect(readMessage(raw)).toEqual(read)
  })
})

describe('receivers after a pick', () => {
  const fixed = [
    { id: 'u1', name: '甲', lock: true },
    { id: 'u2', name: '乙', lock: false },
  ]

  it('keeps the period receivers in front, also one removed before, and adds the picked others unlocked', () => {
    // u1 has been removed by hand and only u2 is left. As u2 belongs to the period, nobody counts
    // as picked before.
    const afterRemoval = fixed.slice(1)
    expect(pickedBefore(afterRemoval, fixed)).toEqual([])
    // The pick contains u1 again, without a lock. The result has them once, in front and locked,
    // because the period's own record wins over the picked one.
    const first = mergeReceivers(fixed, [
      { id: 'u3', name: '丙' },
      { id: 'u1', name: '甲' },
    ])
    expect(first).toEqual([...fixed, { id: 'u3', name: '丙', lock: false }])
    // the second pick starts from what the first added
    expect(pickedBefore(first, fixed)).toEqual([{ id: 'u3', name: '丙', lock: false }])
    // Each merge starts from the period's receivers and not from the last result, so u3 is gone
    // once the new pick holds only u4.
    expect(mergeReceivers(fixed, [{ id: 'u4', name: '丁' }])).toEqual([
      ...fixed,
      { id: 'u4', name: '丁', lock: false },
    ])
    // A pick that isn't a list adds nobody, but the period's receivers remain.
    expect(mergeReceivers(fixed, 'nobody')).toEqual(fixed)
  })
})

describe('values a message may steer', () => {
  // An empty batch or one that isn't a string gives no link at all, rather than a link with a part
  // missing.
  it.each([
    [
      { batch: '2024年第2周', topicsId: 'rt1' },
      { batch: '2024年第2周', topicsId: 'rt1' },
    ],
    [{ batch: '', topicsId: 'rt1' }, undefined],
    [{ batch: 3, topicsId: 'rt1' }, undefined],
    [undefined, undefined],
  ])('period %j', (data, link) => expect(periodLink(data)).toEqual(link))

  // A missing reportId becomes '' and the query still stands, but one of the wrong type rejects
  // the whole query. Fields beyond the two, like `extra`, are dropped.
  it.each([
    [
      { topicsId: 'rt1', reportId: 'r1', extra: 'x' },
      { topicsId: 'rt1', reportId: 'r1' },
    ],
    [{ topicsId: 'rt1' }, { topicsId: 'rt1', reportId: '' }],
    [{ topicsId: { $ne: 1 }, reportId: 'r1' }, undefined],
    [{ topicsId: 'rt1', reportId: ['r1'] }, undefined],
  ])('editor query %j', (data, query) => expect(editorQuery(data)).toEqual(query))

  // The bare string 'u2' and the person with the numeric id 7 are dropped without spoiling the
  // rest, and the absent unReadList comes out empty. The token and the unknown list don't get
  // through, and a value that is no object gives undefined.
  it('passes on only the three reader lists, each person as id, name and photo', () => {
    expect(
      readersOf({
        readersList: [{ id: 'u1', name: '甲', photo: '', token: 'x' }, 'u2'],
        praiserList: [{ id: 7 }],
        other: [{ id: 'u9' }],
      }),
    ).toEqual({ readersList: [{ id: 'u1', name: '甲', photo: '' }], unReadList: [], praiserList: [] })
    expect(readersOf('x')).toBeUndefined()
  })

  it.each([
    ['https://oss.example.com/a.png', true],
    ['http://oss.example.com/a.png', true],
    ['https://evil.example.com/a.png', false],
    ['javascript:alert(1)', false],
    ['/relative/a.png', false],
    [42, false],
  ])('previews %s: %s', (address, allowed) => {
    // The http address passes although the list names the https one, so the scheme needn't match
    // but the host must. 'not a url' is in the list to show that an entry that can't be parsed
    // doesn't stop the others from being compared.
    expect(isStorageAddress(address, ['https://oss.example.com/', 'not a url'])).toBe(allowed)
  })
})

describe('the upload sequence', () => {
  it('goes on after a failed item and hands each registered file back with its key', async () => {
    const items: WebUploadItem[] = ['k1', 'k2', 'k3'].map((fileKey) => ({ name: `${fileKey}.png`, fileKey }))
    // An undefined result is how a failed upload is reported here; k2 gets one, with k3 still to
    // come after it.
    const upload = vi.fn(async (item: WebUploadItem) =>
      item.fileKey === 'k2' ? undefined : ({ success: true, saveName: item.name } as never),
    )
    // Answers with an id made from the key but without the key itself, so the fileKey in the saved
    // records must have been added by the sequence.
    const register = vi.fn(async (body: { attachList: Array<{ fileKey?: string }> }) => ({
      code: 0 as const,
      data: [{ id: `f-${body.attachList[0].fileKey}` }],
    }))
    const saved: unknown[] = []
    await uploadInSequence(items, (record) => saved.push(record), { upload, register } as never)
    // All three items are uploaded in the order given, but only k1 and k3 are registered: k2 has
    // nothing to register and must not hold up k3.
    expect(upload.mock.calls.map(([item]) => item.fileKey)).toEqual(['k1', 'k2', 'k3'])
    expect(register.mock.calls.map(([body]) => body.attachList[0].fileKey)).toEqual(['k1', 'k3'])
    expect(saved).toEqual([
      { id: 'f-k1', fileKey: 'k1', isShowAuthor: true, type: '1' },
      { id: 'f-k3', fileKey: 'k3', isShowAuthor: true, type: '1' },
    ])
  })
})
