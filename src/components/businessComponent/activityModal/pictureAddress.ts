// A picture address from the back end is drawn only when it is a web address: a script, data or
// other address of a hostile record never reaches an element.

/** The address itself when it is an absolute http(s) address, else undefined. */
export function pictureAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  try {
    const url = new URL(value.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}
