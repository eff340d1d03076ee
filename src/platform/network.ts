// Network state of the phone: the connection type ("none" when offline) and change events.

export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

type Listener = (status: NetworkStatus) => void

const listeners = new Set<Listener>()
let attached = false

function connectionType(): string {
  if (typeof navigator === 'undefined') return 'unknown'
  if (navigator.onLine === false) return 'none'
  const connection = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } })
    .connection
  const type = connection?.type
  if (type === 'wifi' || type === 'ethernet') return type === 'wifi' ? 'wifi' : 'ethernet'
  if (type === 'cellular') return connection?.effectiveType ?? '4g'
  return 'wifi'
}

function notify(): void {
  const networkType = connectionType()
  const status = { isConnected: networkType !== 'none', networkType }
  for (const listener of [...listeners]) listener(status)
}

export function getNetworkType(): Promise<{ networkType: string }> {
  return Promise.resolve({ networkType: connectionType() })
}

export function onNetworkStatusChange(listener: Listener): void {
  listeners.add(listener)
  if (!attached && typeof window !== 'undefined') {
    attached = true
    window.addEventListener('online', notify)
    window.addEventListener('offline', notify)
  }
}

export function offNetworkStatusChange(listener?: Listener): void {
  if (listener) listeners.delete(listener)
  else listeners.clear()
}
