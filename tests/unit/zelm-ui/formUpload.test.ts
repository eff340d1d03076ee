/*
 * Drives uploadForm against a fake XMLHttpRequest. start installs the fake, begins an upload and
 * hands back the pending promise with the request once its body has been sent. The test then fires
 * progress, load or error on that request and checks how the promise settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { uploadForm } from '@/platform/formUpload'

/** Stands in for the browser's request object: the test answers each request it opens. */
class FakeXhr {
  static last: FakeXhr
  upload = new EventTarget()
  events = new EventTarget()
  method = ''
  url = ''
  body?: FormData
  status = 0
  responseText = ''
  headers = ''
  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  /**
   * Listeners go to a separate event target, so a test can fire load or error itself.
   */
  addEventListener(type: string, listener: EventListener) {
    this.events.addEventListener(type, listener)
  }
  getAllResponseHeaders() {
    return this.headers
  }
  send(body: FormData) {
    this.body = body
  }
  progress(loaded: number, total: number) {
    // A plain Event has no progress figures, so they are assigned onto it.
    this.upload.dispatchEvent(Object.assign(new Event('progress'), { lengthComputable: true, loaded, total }))
  }
  answer(status: number, headers = '') {
    // Status and headers are set before the event because dispatchEvent runs the listeners
    // synchronously. As in a browser, load fires for error statuses too, so uploadForm has to look
    // at the status itself.
    this.status = status
    this.headers = headers
    this.events.dispatchEvent(new Event('load'))
  }
}

afterEach(() => vi.unstubAllGlobals())

async function start(onProgress = vi.fn()) {
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
  const done = uploadForm({
    url: 'https://bucket.oss.example.com',
    fields: [
      ['key', 'a/b.txt'],
      ['policy', 'P'],
    ],
    fileField: 'file',
    file: new Blob(['hello']),
    fileName: 'b.txt',
    onProgress,
  })
  await vi.waitFor(() => expect(FakeXhr.last?.body).toBeDefined())
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for the upload to end, before the test could answer it.
  return { done, xhr: FakeXhr.last, onProgress }
}

describe('form upload', () => {
  it('posts the fields in order with the file last, reports progress and reads the headers', async () => {
    const { done, xhr, onProgress } = await start()
    expect([xhr.method, xhr.url]).toEqual(['POST', 'https://bucket.oss.example.com'])
    // FormData keeps the order of appending, so this proves that the file part comes after the
    // fields.
    expect([...xhr.body!.keys()]).toEqual(['key', 'policy', 'file'])
    expect((xhr.body!.get('file') as File).name).toBe('b.txt')
    xhr.progress(25, 100)
    xhr.progress(100, 100)
    expect(onProgress.mock.calls).toEqual([[25], [100]])
    // The raw block uses CRLF line ends. Names come back in lower case, while the quotes around
    // the ETag value stay.
    xhr.answer(200, 'ETag: "E1"\r\nx-oss-request-id: R1\r\n')
    expect(await done).toMatchObject({ status: 200, headers: { etag: '"E1"', 'x-oss-request-id': 'R1' } })
  })

  it.each([403, 500])('rejects an answer with status %s', async (status) => {
    const { done, xhr } = await start()
    xhr.answer(status)
    await expect(done).rejects.toThrow(String(status))
  })

  it('rejects a network failure', async () => {
    const { done, xhr } = await start()
    // The status is still 0 here, so the rejection carries a fixed message instead of a status
    // number.
    xhr.events.dispatchEvent(new Event('error'))
    await expect(done).rejects.toThrow('upload failed')
  })
})
