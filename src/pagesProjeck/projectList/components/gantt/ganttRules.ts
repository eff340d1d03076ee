// The Gantt web page's address and the messages it may send back.
import type { ProjectDetailTab } from '@/router/laterQueries'

export type GanttValues = {
  share: string
  lang: string
  token: string
  corpId: string
  environment: string
}

/** The web site's root followed by "gtt?" and the five values in the order the page reads them. */
export function ganttAddress(root: string, values: GanttValues): string {
  const order: (keyof GanttValues)[] = ['share', 'lang', 'token', 'corpId', 'environment']
  return `${root}gtt?${order.map((key) => `${key}=${encodeURIComponent(values[key])}`).join('&')}`
}

/** The detail tab a message names: an index 0–4, as a number or its digit; anything else none. */
export function tabOfMessage(message: unknown): ProjectDetailTab | undefined {
  if (typeof message !== 'object' || message === null) return undefined
  const key = (message as { key?: unknown }).key
  const text = typeof key === 'number' ? String(key) : typeof key === 'string' ? key : ''
  return /^[0-4]$/.test(text) ? (Number(text) as ProjectDetailTab) : undefined
}

/** A frame address the generic page may show: only one under the web site's root. */
export function isUnderRoot(address: string, root: string): boolean {
  try {
    const url = new URL(address)
    const base = new URL(root)
    return url.origin === base.origin && url.pathname.startsWith(base.pathname)
  } catch {
    return false
  }
}
