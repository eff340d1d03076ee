// The browser's address bar, read. Writing it is the page stack's business (navigation/router).

export interface PageAddress {
  /** The whole address. */
  href: string
  origin: string
  hostname: string
  /** The path, from its leading "/". */
  path: string
  /** "?" and the query text, or ''. */
  search: string
  /** "#" and the fragment, or ''. */
  hash: string
}

/** The current address; undefined where there is none (outside a browser). */
export function pageAddress(): PageAddress | undefined {
  if (typeof location === 'undefined') return undefined
  const { href, origin, hostname, pathname, search, hash } = location
  return { href, origin, hostname, path: pathname, search, hash }
}

/** The address the app was started with: its path and its query, one text per key. */
export function launchAddress(): { path: string; query: Record<string, string> } {
  const address = pageAddress()
  const query: Record<string, string> = {}
  new URLSearchParams(address?.search ?? '').forEach((value, key) => (query[key] = value))
  return { path: address?.path ?? '/', query }
}
