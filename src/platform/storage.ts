// Key-value store of the phone, kept in localStorage. Values are stored as JSON so that records,
// lists, numbers and texts come back as they went in. A key that holds nothing reads as ''.

function area(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = area()?.getItem(key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const s = area()
  if (!s) return
  try {
    s.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch (error) {
    console.error('storage write failed', key, error)
  }
}

export function removeStorageSync(key: string): void {
  area()?.removeItem(key)
}

export function getStorageKeys(): string[] {
  const s = area()
  if (!s) return []
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k !== null) keys.push(k)
  }
  return keys
}
