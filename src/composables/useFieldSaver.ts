/**
 * Saves the fields of one record one at a time, each after the user has paused on it.
 *
 * `change(field, value)` (re)starts that field's own quiet time of `wait` ms; when it passes,
 * `save(field, value)` sends the field's latest value. Fields never wait on each other, so a change
 * to one never drops or delays another's. A field has at most one save in flight: a value that comes
 * due meanwhile goes when that save has settled, so the back end gets a field's values in order and
 * keeps the last one.
 *
 * Contract of `save`: resolve with `true` when the back end took the value. Resolving with anything
 * else or rejecting is a failure: the field is listed in `failed` and its value is kept as unsaved,
 * so the next `flush()` sends it again; a new change to the field replaces it. Nothing is retried on
 * its own, since the request layer has already told the user of the failure.
 *
 * Inside a page `flush()` runs when the page hides or unloads; any owner's unmount flushes too, so
 * nothing typed is lost when the user leaves.
 */
import { getCurrentScope, hasInjectionContext, onScopeDispose, reactive, readonly } from 'vue'
import { onHide, onUnload, usePageContext } from '@/platform/navigation'

export type FieldValues = Record<string, unknown>

export type SaveField<V extends FieldValues> = (
  field: keyof V & string,
  value: V[keyof V & string],
) => Promise<boolean>

export interface FieldSaver<V extends FieldValues> {
  change<F extends keyof V & string>(field: F, value: V[F]): void
  /** Sends every unsaved value now (pending and failed ones); true when none is left failed. */
  flush(): Promise<boolean>
  /** Fields whose latest value has not been sent yet. */
  pending: ReadonlySet<keyof V & string>
  /** Fields whose last save failed; their values wait for the next flush. */
  failed: ReadonlySet<keyof V & string>
}

interface Slot<T> {
  timer?: ReturnType<typeof setTimeout>
  value?: T
  unsaved: boolean
  /** A send was asked for while a save was in flight. */
  queued: boolean
  running?: Promise<void>
}

export function useFieldSaver<V extends FieldValues = FieldValues>(
  save: SaveField<V>,
  wait: number,
): FieldSaver<V> {
  type Field = keyof V & string
  type Value = V[Field]
  const slots = new Map<Field, Slot<Value>>()
  const pending = reactive(new Set<Field>()) as Set<Field>
  const failed = reactive(new Set<Field>()) as Set<Field>

  function slotOf(field: Field): Slot<Value> {
    let slot = slots.get(field)
    if (!slot) slots.set(field, (slot = { unsaved: false, queued: false }))
    return slot
  }

  function stopTimer(slot: Slot<Value>): void {
    if (slot.timer !== undefined) clearTimeout(slot.timer)
    slot.timer = undefined
  }

  function change<F extends Field>(field: F, value: V[F]): void {
    const slot = slotOf(field)
    slot.value = value
    slot.unsaved = true
    pending.add(field)
    failed.delete(field)
    stopTimer(slot)
    slot.timer = setTimeout(() => void send(field), wait)
  }

  function send(field: Field): Promise<void> {
    const slot = slotOf(field)
    stopTimer(slot)
    if (slot.running) {
      if (slot.unsaved) slot.queued = true
      return slot.running
    }
    if (!slot.unsaved) return Promise.resolve()
    slot.running = run(field, slot)
    return slot.running
  }

  async function attempt(field: Field, value: Value): Promise<boolean> {
    try {
      return (await save(field, value)) === true
    } catch (reason) {
      if (reason instanceof Error) console.error('field save failed', field, reason)
      return false
    }
  }

  async function run(field: Field, slot: Slot<Value>): Promise<void> {
    do {
      slot.queued = false
      const value = slot.value as Value
      slot.unsaved = false
      pending.delete(field)
      const ok = await attempt(field, value)
      // A newer value arrived meanwhile: its own save decides how the field stands.
      if (slot.unsaved) continue
      if (ok) failed.delete(field)
      else {
        slot.unsaved = true
        failed.add(field)
      }
      break
    } while (slot.queued)
    slot.running = undefined
  }

  async function flush(): Promise<boolean> {
    await Promise.all([...slots.keys()].map(send))
    return failed.size === 0
  }

  if (hasInjectionContext() && usePageContext()) {
    onHide(() => void flush())
    onUnload(() => void flush())
  }
  if (getCurrentScope()) onScopeDispose(() => void flush())

  return {
    change,
    flush,
    pending: readonly(pending) as ReadonlySet<Field>,
    failed: readonly(failed) as ReadonlySet<Field>,
  }
}
