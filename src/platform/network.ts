// Network state of the phone: the connection type ("none" when offline) and change events.
import { getCurrentInstance, type ComponentInternalInstance } from 'vue'

export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

type Listener = (status: NetworkStatus) => void

/** Each listener with the component that was running (set-up or a lifecycle hook) when it was added. */
const listeners = new Map<Listener, ComponentInternalInstance | null>()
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
  for (const listener of [...listeners.keys()]) listener(status)
}

function attach(): void {
  if (attached || typeof window === 'undefined') return
  attached = true
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
}

function detachWhenUnused(): void {
  if (!attached || listeners.size > 0) return
  attached = false
  window.removeEventListener('online', notify)
  window.removeEventListener('offline', notify)
}

export function getNetworkType(): Promise<{ networkType: string }> {
  return Promise.resolve({ networkType: connectionType() })
}

/** Listens for connection changes; the returned function removes this listener only. */
export function onNetworkStatusChange(listener: Listener): () => void {
  listeners.set(listener, getCurrentInstance())
  attach()
  return () => offNetworkStatusChange(listener)
}

/**
 * With a listener: removes that listener. Without one, the phone-runtime call "remove my
 * listeners" is read as: remove the listeners that the component now running (in its set-up or one
 * of its lifecycle hooks) added while it was running. Outside a component, where the caller cannot
 * be told apart from other modules, it removes nothing; such code names its listener or calls the
 * function that `onNetworkStatusChange` returned.
 */
export function offNetworkStatusChange(listener?: Listener): void {
  if (listener) {
    listeners.delete(listener)
  } else {
    const caller = getCurrentInstance()
    if (!caller) return
    for (const [each, owner] of listeners) if (owner === caller) listeners.delete(each)
  }
  detachWhenUnused()
}
