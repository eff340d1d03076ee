/*
 * Checks the file chooser through the hidden input it creates, and the two digest helpers against
 * Node's own results. A test first calls catchInput, then chooseFiles, and awaits the input that
 * was about to open. It then plays the user's part by dispatching change or cancel on it, which
 * settles the chooser's promise. The spy must be in place before chooseFiles runs, or the click
 * would go unnoticed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseFiles, fileNameExtension, releaseChosenFile } from '@/platform/fileChooser'
import { base64OfText, hmacSha1Base64 } from '@/platform/digest'
import { createHmac } from 'node:crypto'

/** Catches the input that the chooser opens, instead of a real chooser. */
function catchInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    // A function expression is needed here, since an arrow function would not receive the clicked
    // input as this.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      resolve(this)
    })
  })
}

function choose(input: HTMLInputElement, files: File[]): void {
  // The files property is an accessor on the prototype that does not take a plain array, so an own
  // property on this one input shadows it.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('file chooser', () => {
  it.each([
    [
      { accept: 'image/*', multiple: true },
      { accept: 'image/*', multiple: true, capture: null },
    ],
    [
      { accept: 'video/*', capture: 'environment' as const },
      { accept: 'video/*', multiple: false, capture: 'environment' },
    ],
    [{}, { accept: '', multiple: false, capture: null }],
  ])('opens a hidden file input for %j', async (options, input) => {
    const opened = catchInput()
    // Neither change nor cancel is sent in this test, so the promise stays pending and must not be
    // awaited.
    void chooseFiles(options)
    const element = await opened
    expect({
      accept: element.accept,
      multiple: element.multiple,
      capture: element.getAttribute('capture'),
    }).toEqual(input)
    expect(element.type).toBe('file')
    expect(element.isConnected).toBe(true)
    expect(element.style.display).toBe('none')
  })

  it('resolves the chosen files with name, size, a local address and the extension, and removes the input', async () => {
    // Predictable addresses built from the file name let the expected list be written out in full.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((file) => `blob:local/${(file as File).name}`)
    const opened = catchInput()
    const chosen = chooseFiles({ multiple: true })
    const input = await opened
    // The extension is what follows the last dot, with its case kept: 'Plan.v2.PDF' gives 'PDF',
    // and 'README' without a dot gives an empty string.
    const files = [new File(['abc'], 'Plan.v2.PDF'), new File([''], 'README')]
    choose(input, files)
    expect(await chosen).toEqual([
      { name: 'Plan.v2.PDF', size: 3, path: 'blob:local/Plan.v2.PDF', extension: 'PDF', file: files[0] },
      { name: 'README', size: 0, path: 'blob:local/README', extension: '', file: files[1] },
    ])
    expect(input.isConnected).toBe(false)
  })

  it('resolves an empty list when the browser reports a cancel', async () => {
    const opened = catchInput()
    const chosen = chooseFiles()
    const input = await opened
    input.dispatchEvent(new Event('cancel'))
    expect(await chosen).toEqual([])
    expect(input.isConnected).toBe(false)
  })

  it('frees only local addresses', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    releaseChosenFile({ path: 'blob:local/x' })
    releaseChosenFile({ path: 'https://cdn/x' })
    // One call for two releases: the blob: address is revoked and the https one is left alone.
    expect(revoke).toHaveBeenCalledTimes(1)
    expect(fileNameExtension('a.tar.gz')).toBe('gz')
  })
})

describe('policy digests', () => {
  it('Base64 of UTF-8 text and HMAC-SHA1 agree with Node’s own', async () => {
    // The character 名 lies outside Latin-1, where a bare btoa would throw, so the text must be
    // encoded as UTF-8 first. The HMAC key below is non-ASCII for the same reason.
    const text = '{"expiration":"2024-05-01T09:00:00.000Z","名":1}'
    expect(base64OfText(text)).toBe(Buffer.from(text, 'utf8').toString('base64'))
    expect(await hmacSha1Base64('密钥', text)).toBe(createHmac('sha1', '密钥').update(text).digest('base64'))
  })
})
