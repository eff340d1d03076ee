// The client key that ties a chosen file to its progress, its upload result and its saved record.

/** "zel", the time in milliseconds and a whole random number from 0 to 149, written together. */
export function makeFileKey(now = Date.now(), random = Math.floor(Math.random() * 150)): string {
  return `zel${now}${random}`
}
