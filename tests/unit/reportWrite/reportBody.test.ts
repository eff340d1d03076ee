// What the report editor saves: plain texts, the submit checks, the time stamp, receivers,
// attachments and the order of saves.
import { describe, expect, it } from 'vitest'
import {
  pickReceivers,
  plainText,
  saveBody,
  storedFilesOnly,
  submitStop,
  updateDateOf,
  withEditors,
  withoutFile,
} from '@/pagesReport/components/editReport/reportBody'
import { createSaveQueue } from '@/pagesReport/components/editReport/saveQueue'
import type { ReportBase, ReportFile } from '@/utils/api/report/types'

describe('plain texts', () => {
  // In the first case the text holds a backslash followed by the letter n, as in a typed file
  // path. Only the real line break at the end may go; turning the typed pair into a break would
  // damage the path.
  it.each([
    ['keeps a typed backslash-n', 'path C:\\new\\name\n', 'path C:\\new\\name'],
    ['drops breaks and blanks at both ends only', '\n  first\n\nsecond  \n', 'first\n\nsecond'],
    ['an editor with only an image', '\n', ''],
    ['nothing', undefined, ''],
  ])('%s', (_, text, expected) => {
    expect(plainText(text)).toBe(expected)
  })
})

/**
 * Each pair is the isRequired flag, '1' for required, and the plain text of one title. Without a
 * second argument the report has no attachments.
 */
const report = (titles: Array<[string, string]>, files: ReportFile[] = []): ReportBase => ({
  id: 'r1',
  titleList: titles.map(([isRequired, description], index) => ({
    titleId: `t${index}`,
    isRequired,
    description,
  })),
  fileList: files,
})

describe('submit checks', () => {
  // The cases fix how the two stops combine. An attachment counts as content, so it lifts 'empty',
  // but it does not fill a required title, which still gives 'required'. With no content at all
  // the answer is 'empty', and undefined lets the submit pass. An image alone leaves the editor
  // text '\n', which trims to nothing, so it counts as empty although the HTML is not.
  it.each([
    [
      'all titles empty and no attachment',
      report([
        ['0', ''],
        ['0', ''],
      ]),
      'empty',
    ],
    [
      'only an image in a title',
      withEditors(report([['0', '']]), [{ html: '<p><img src="a.png"></p>', text: '\n' }], {
        html: '',
        text: '',
      }),
      'empty',
    ],
    ['only attachments', report([['0', '']], [{ id: 'f1' }]), undefined],
    ['only attachments, a required title empty', report([['1', '']], [{ id: 'f1' }]), 'required'],
    [
      'a required title empty after a written one',
      report([
        ['0', 'done'],
        ['1', ''],
      ]),
      'required',
    ],
    [
      'every required title written',
      report([
        ['1', 'done'],
        ['0', ''],
      ]),
      undefined,
    ],
  ])('%s', (_, body, expected) => {
    expect(submitStop(body)).toBe(expected)
  })

  it('takes the remark from its editor and leaves it alone in neither check', () => {
    const read = withEditors(report([['0', '']]), [{ html: '', text: '' }], {
      html: '<p>note</p>',
      text: 'note\n',
    })
    expect(read.description).toBe('note')
    // The remark was read in as 'note', yet the report still counts as empty: a remark does not
    // stand in for a title or an attachment.
    expect(submitStop(read)).toBe('empty')
  })
})

describe('save body', () => {
  // Date months count from 0, so 2 is March. The hour is written on the twelve-hour clock with two
  // digits: 14 becomes 02, and half past midnight becomes 12:30.
  it.each([
    [new Date(2024, 2, 18, 14, 5, 9), '2024-03-18 02:05:09'],
    [new Date(2024, 2, 18, 0, 30, 0), '2024-03-18 12:30:00'],
    [new Date(2024, 2, 18, 9, 0, 0), '2024-03-18 09:00:00'],
  ])('stamps %s as %s', (now, expected) => {
    expect(updateDateOf(now)).toBe(expected)
  })

  it('sends the ids of the receivers shown and keeps receiver as received', () => {
    // The two sources disagree deliberately: `receiver` names u1 and u2 while the list shows u2
    // and u3. The ids must come from the list, and the string must pass through untouched.
    const body = saveBody(
      { receiver: 'u1,u2', receiverList: [{ id: 'u2' }, { id: 'u3' }] },
      '0',
      new Date(2024, 0, 1, 13, 0, 0),
    )
    // toMatchObject checks just the fields named here, so other fields of the body are not covered
    // by this test.
    expect(body).toMatchObject({
      status: '0',
      receiver: 'u1,u2',
      receiverIdList: ['u2', 'u3'],
      updateDate: '2024-01-01 01:00:00',
    })
  })
})

describe('receivers picked', () => {
  // Neither 'lock' nor 'gone' is in the pick below; the lock flag is the one thing that keeps the
  // first and lets the second go.
  const current = [
    { id: 'lock', name: '锁定', lock: true },
    { id: 'gone', name: '取消', lock: false },
    { id: 'kept', name: '保留', lock: false },
  ]
  it('keeps locked ones, drops deselected ones and appends new ones unlocked', () => {
    // Those who stay keep their present order and newcomers follow. 'new' arrives with lock true
    // and must come out false, or the user could not deselect that person later.
    expect(
      pickReceivers(current, [{ id: 'kept' }, { id: 'new', lock: true }]).map((user) => [user.id, user.lock]),
    ).toEqual([
      ['lock', true],
      ['kept', false],
      ['new', false],
    ])
  })
  it('changes nothing for a pick of the same people', () => {
    expect(pickReceivers(current, current)).toEqual(current)
  })
})

describe('attachments', () => {
  // Three files share one fileId, and the third has no id of its own, so matching by fileId alone
  // would remove all three.
  const files: ReportFile[] = [
    { id: 'a', fileId: 'same' },
    { id: 'b', fileId: 'same' },
    { fileId: 'same' },
    { fileKey: 'k1', status: 'uploading', progress: 40 },
    { fileKey: 'k2', status: 'fail' },
  ]
  // A file with an id is matched by that id. A file without one is matched by fileId, but just
  // among files that also lack an id, which is why a and b survive the second case.
  it.each([
    ['by id, leaving others of the same fileId', { id: 'b', fileId: 'same' }, ['a', 'same', 'k1', 'k2']],
    ['by fileId for a file without id', { fileId: 'same' }, ['a', 'b', 'k1', 'k2']],
  ])('removes %s', (_, removed, expected) => {
    // Labels each file by the first key it has, so 'same' in the expected lists is the file
    // without an id.
    const left = withoutFile(files, removed).map((file) => String(file.id ?? file.fileKey ?? file.fileId))
    expect(left).toEqual(expected)
  })
  it('never saves a file that is uploading or failed', () => {
    // The three left are those without a status; k1 is uploading and k2 failed.
    expect(storedFilesOnly({ fileList: files }).fileList).toHaveLength(3)
  })
})

/** A promise with its resolver, to hold an answer back. */
function held<T>() {
  // The promise constructor runs its callback at once, so `resolve` is set before it is returned;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

describe('save queue', () => {
  it('sends a submit only after the draft asked before it has answered', async () => {
    const queue = createSaveQueue()
    const sent: string[] = []
    const draftAnswer = held<string>()
    // A save takes a kind, a function that reads the body and one that sends it. This draft's send
    // stays pending until the test resolves draftAnswer.
    const draft = queue.save(
      'draft',
      async () => ({ status: '0' }),
      (body) => {
        sent.push(`send ${body.status}`)
        return draftAnswer.promise
      },
    )
    const submit = queue.save(
      'submit',
      async () => ({ status: '1' }),
      async (body) => {
        sent.push(`send ${body.status}`)
        return 'ok'
      },
    )
    // Two microtask turns give the draft time to be read and sent. The submit could have gone out
    // as well by then, so finding only 'send 0' shows that it is waiting for the draft's answer.
    await Promise.resolve()
    await Promise.resolve()
    expect(sent).toEqual(['send 0'])
    draftAnswer.resolve('draft ok')
    expect(await draft).toBe('draft ok')
    expect(await submit).toBe('ok')
    expect(sent).toEqual(['send 0', 'send 1'])
  })

  // `done` is what the caller reports through submitted(); undefined means it has not reported
  // yet. Drafts stay blocked from the submit until a reported failure, so a successful send alone
  // does not let them through again.
  it.each([
    ['while the submit waits', undefined, 0],
    ['after it succeeded', true, 0],
    ['after it failed, drafts go again', false, 1],
  ])('drops a draft asked %s', async (_, done, drafts) => {
    const queue = createSaveQueue()
    const sent: string[] = []
    const send = async (body: ReportBase) => void sent.push(String(body.status))
    await queue.save('submit', async () => ({ status: '1' }), send)
    if (done !== undefined) queue.submitted(done)
    // A dropped draft must still settle its promise, or this await would never end.
    await queue.save('draft', async () => ({ status: '0' }), send)
    // The submit always records '1', so only the '0' entries tell whether the draft went out.
    expect(sent.filter((status) => status === '0')).toHaveLength(drafts)
  })

  it('lets a period change wait for the reads asked before it', async () => {
    const queue = createSaveQueue()
    const read = held<ReportBase>()
    let readDone = false
    void queue.save(
      'draft',
      () => read.promise.then((body) => ((readDone = true), body)),
      async () => undefined,
    )
    // reads() is called while the read is still held, and the flag is looked at when it settles.
    // Had it settled without waiting, `waited` would be false.
    const waited = queue.reads().then(() => readDone)
    read.resolve({ status: '0' })
    expect(await waited).toBe(true)
  })

  it('keeps going after a save that threw', async () => {
    const queue = createSaveQueue()
    // The error has to reach the caller of the failed save, while the queue must not pass it on to
    // the next one, which would otherwise reject with 'down' too.
    await expect(
      queue.save(
        'draft',
        async () => ({}),
        async () => Promise.reject(new Error('down')),
      ),
    ).rejects.toThrow('down')
    expect(
      await queue.save(
        'draft',
        async () => ({}),
        async () => 'next',
      ),
    ).toBe('next')
  })
})
