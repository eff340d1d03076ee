// Quick creation kept off the launch road: a host mounts the popup only when it is first needed,
// or once the page is idle, and a create tap waits until the popup listens before the dispatcher
// may ask it to open.
import { defineAsyncComponent, ref } from 'vue'

/** The popup, with its code in a chunk of its own. */
export const TaskQuickCreateAsync = defineAsyncComponent(() => import('./taskQuickCreate.vue'))

export function useQuickCreateHost() {
  const shown = ref(false)
  let markReady: () => void = () => undefined
  const ready = new Promise<void>((resolve) => (markReady = resolve))

  return {
    /** Whether the host draws the popup (bind with v-if). */
    shown,
    /** Mounts the popup (its code loads now if not yet) and resolves once it listens. */
    show(): Promise<void> {
      shown.value = true
      return ready
    },
    /** Bind to the popup's `ready` event. */
    onReady(): void {
      markReady()
    },
  }
}
