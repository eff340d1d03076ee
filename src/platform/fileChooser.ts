// The phone's file chooser: a hidden file input that is opened once and removed again.

export interface ChooseFileOptions {
  /** The input's `accept` list, such as "image/*" or ".pdf,.docx"; any file when absent. */
  accept?: string
  multiple?: boolean
  /** Asks for the camera instead of the album: "environment" (back camera) or "user" (front). */
  capture?: 'environment' | 'user'
}

export interface ChosenFile {
  name: string
  /** Bytes. */
  size: number
  /** A local object address of the file, valid until `releaseChosenFile` or the page is left. */
  path: string
  /** The part of the name after its last dot, as written; empty when the name has no dot. */
  extension: string
  file: File
}

export function fileNameExtension(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot >= 0 ? name.slice(dot + 1) : ''
}

function describe(file: File): ChosenFile {
  return {
    name: file.name,
    size: file.size,
    path: URL.createObjectURL(file),
    extension: fileNameExtension(file.name),
    file,
  }
}

/**
 * Opens the chooser and resolves with the chosen files, or an empty list when the user cancels (as
 * far as the browser reports a cancel: without its "cancel" event the promise stays open). Call it
 * from a tap handler, before any await, or the browser may refuse to open the chooser.
 */
export function chooseFiles(options: ChooseFileOptions = {}): Promise<ChosenFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (options.accept) input.accept = options.accept
    input.multiple = options.multiple === true
    if (options.capture) input.setAttribute('capture', options.capture)
    input.style.display = 'none'
    const finish = (files: ChosenFile[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? []).map(describe)), {
      once: true,
    })
    input.addEventListener('cancel', () => finish([]), { once: true })
    // Some browsers open the chooser only for an input that is in the document.
    document.body.appendChild(input)
    input.click()
  })
}

/** Frees the local address of a chosen file once nothing shows or sends it any more. */
export function releaseChosenFile(file: Pick<ChosenFile, 'path'>): void {
  if (file.path.startsWith('blob:')) URL.revokeObjectURL(file.path)
}
