// A form post of one file with extra fields, reporting upload progress: what object storage takes.

export interface FormUploadOptions {
  url: string
  /** Sent in this order, before the file (object storage reads the fields that come after it as content). */
  fields: ReadonlyArray<readonly [string, string]>
  fileField: string
  /** The file itself, or a local address to read it from. */
  file: Blob | string
  fileName?: string
  onProgress?: (percent: number) => void
  /** The share sent so far, from 0 to 1 with its fraction kept. */
  onFraction?: (fraction: number) => void
  /** Gives up (rejects) after this many milliseconds; no limit when absent. */
  timeoutMs?: number
}

export interface FormUploadAnswer {
  status: number
  /** Response headers, by the names the browser gives them (lower case). */
  headers: Record<string, string>
  body: string
}

/** Reads the headers the browser exposes; names come lower case. */
function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':')
    if (colon <= 0) continue
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  return headers
}

async function readBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const answer = await fetch(file)
  if (!answer.ok) throw new Error(`cannot read the local file (${answer.status})`)
  return answer.blob()
}

/**
 * Resolves with the answer of a 2xx status; rejects on any other status, a network failure or a
 * file that cannot be read.
 */
export async function uploadForm(options: FormUploadOptions): Promise<FormUploadAnswer> {
  const blob = await readBlob(options.file)
  const form = new FormData()
  for (const [name, value] of options.fields) form.append(name, value)
  // Wrapped in a File so that the part carries the name on every runtime.
  const name = options.fileName ?? (blob instanceof File ? blob.name : 'blob')
  form.append(options.fileField, new File([blob], name, { type: blob.type }))
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', options.url)
    if (options.timeoutMs !== undefined) xhr.timeout = options.timeoutMs
    xhr.upload.addEventListener('progress', (event) => {
      if (!event.lengthComputable || event.total <= 0) return
      const fraction = event.loaded / event.total
      options.onProgress?.(Math.round(fraction * 100))
      options.onFraction?.(fraction)
    })
    xhr.addEventListener('load', () => {
      const answer = {
        status: xhr.status,
        headers: parseHeaders(xhr.getAllResponseHeaders()),
        body: xhr.responseText,
      }
      if (xhr.status >= 200 && xhr.status < 300) resolve(answer)
      else reject(Object.assign(new Error(`upload refused (${xhr.status})`), { answer }))
    })
    xhr.addEventListener('error', () => reject(new Error('upload failed')))
    xhr.addEventListener('abort', () => reject(new Error('upload aborted')))
    xhr.addEventListener('timeout', () => reject(new Error('upload timed out')))
    xhr.send(form)
  })
}
