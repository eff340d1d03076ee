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
 * While a field `holds` a change (waiting, in flight, or failed and kept), the owner must not
 * overwrite what the user sees of it with a reloaded value: the reload would show a value that the
 * user's change is about to replace.
 *
 * Leaving sends at once: inside a page `flush()` runs when the page hides or closes; any owner's end
 * flushes too, so nothing typed is lost when the user leaves. So does the app going out of sight
 * (another app, a locked screen, a reload, the tab closed): then, until it is back, every save goes
 * with `{ keepalive: true }` as its third argument, for a request that outlives the page.
 * `beforeLeave` runs first, so that the owner can hand over what a focused input still holds (an
 * input with the focus counts as left). `afterClose` is asked when the page closes (or the owner
 * ends outside a page) what to run after: that runs `wait` ms after closing and not before every
 * save then out has answered; `afterClosingSaves` runs as soon as those saves have answered, when
 * there were any. Both outlive their owner on purpose: they are how the pages left behind learn of
 * the saves.
 */
import { getCurrentScope, hasInjectionContext, onScopeDispose, reactive, readonly } from 'vue'
import { laterUnowned } from './useTimers'
import { onHide, onUnload, usePageContext } from '@/platform/navigation'
import { onAppVisibility } from '@/platform/pageEvents'

export type FieldValues = Record<string, unknown>

/** How a save must go: given only while the app is out of sight. */
export interface SaveSending {
  /** The request is to outlive the page. */
  keepalive: true
}

export type SaveField<V extends FieldValues> = (
  field: keyof V & string,
  value: V[keyof V & string],
  sending?: SaveSending,
) => Promise<boolean>

export interface FieldSaverOptions<F extends string = string> {
  /**
   * Runs each time a save of the field has answered, once `saving` and `failed` tell how the field
   * stands: a follow-up (a reload) then sees the field as free unless a newer value waits.
   */
  afterSave?: (field: F, ok: boolean) => void
  /** Runs before the saver sends on leaving: the owner hands over what its inputs still hold. */
  beforeLeave?: () => void
  /**
   * Asked at closing what to run `wait` ms later, once every save out at closing has answered;
   * nothing runs when it answers nothing.
   */
  afterClose?: () => { wait: number; run: () => void } | undefined
  /**
   * Runs once every save that was out at closing (sent then, or already in flight) has answered;
   * not at all when none was out.
   */
  afterClosingSaves?: () => void
}

export interface FieldSaver<V extends FieldValues> {
  change<F extends keyof V & string>(field: F, value: V[F]): void
  /**
   * Sends every unsaved value now (pending and failed ones), or only that field's; resolves once
   * those saves have answered: true when none of them is left failed.
   */
  flush(field?: keyof V & string): Promise<boolean>
  /** Fields whose latest value has not been sent yet. */
  pending: ReadonlySet<keyof V & string>
  /** Fields whose save is out, waiting for its answer. */
  saving: ReadonlySet<keyof V & string>
  /** Fields whose last save failed; their values wait for the next flush. */
  failed: ReadonlySet<keyof V & string>
  /** The field has a change the back end has not taken yet: waiting, in flight or failed. */
  holds(field: keyof V & string): boolean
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
  options: FieldSaverOptions<keyof V & string> = {},
): FieldSaver<V> {
  type Field = keyof V & string
  type Value = V[Field]
  const slots = new Map<Field, Slot<Value>>()
  const pending = reactive(new Set<Field>()) as Set<Field>
  const saving = reactive(new Set<Field>()) as Set<Field>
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

  /** The app is out of sight: saves must outlive the page. */
  let outOfSight = false
  const LAST_MOMENT: SaveSending = { keepalive: true }

  async function attempt(field: Field, value: Value): Promise<boolean> {
    try {
      const saved = outOfSight ? save(field, value, LAST_MOMENT) : save(field, value)
      return (await saved) === true
    } catch (reason) {
      if (reason instanceof Error) console.error('field save failed', field, reason)
      return false
    }
  }

  async function run(field: Field, slot: Slot<Value>): Promise<void> {
    saving.add(field)
    for (;;) {
      slot.queued = false
      const value = slot.value as Value
      slot.unsaved = false
      pending.delete(field)
      const ok = await attempt(field, value)
      // A newer value arrived meanwhile: its own save decides how the field stands.
      const newer = slot.unsaved
      if (!newer) {
        if (ok) failed.delete(field)
        else {
          slot.unsaved = true
          failed.add(field)
        }
      }
      const again = newer && slot.queued
      if (!again) {
        slot.running = undefined
        saving.delete(field)
      }
      settled(field, ok)
      if (!again) return
    }
  }

  function settled(field: Field, ok: boolean): void {
    try {
      options.afterSave?.(field, ok)
    } catch (error) {
      console.error('after a field save', field, error)
    }
  }

  async function flush(field?: Field): Promise<boolean> {
    const fields = field === undefined ? [...slots.keys()] : [field]
    await Promise.all(fields.map(send))
    return fields.every((name) => !failed.has(name))
  }

  const holds = (field: Field): boolean => pending.has(field) || saving.has(field) || failed.has(field)

  let closed = false

  function leave(): Promise<boolean> {
    if (!closed) options.beforeLeave?.()
    return flush()
  }

  function close(): void {
    const answered = leave()
    if (closed) return
    closed = true
    const { afterClosingSaves } = options
    if (afterClosingSaves && saving.size > 0)
      void answered.then(afterClosingSaves).catch((error: unknown) => console.error('after closing', error))
    const after = options.afterClose?.()
    if (!after) return
    const waited = new Promise<void>((resolve) => void laterUnowned(resolve, after.wait))
    void Promise.all([answered, waited])
      .then(after.run)
      .catch((error: unknown) => console.error('after closing', error))
  }

  function sight(hidden: boolean): void {
    outOfSight = hidden
    if (hidden) void leave()
  }

  if (hasInjectionContext() && usePageContext()) {
    onHide(() => void leave())
    onUnload(close)
  }
  if (getCurrentScope()) {
    const offSight = onAppVisibility(sight)
    onScopeDispose(() => {
      offSight()
      close()
    })
  }

  return {
    change,
    flush,
    pending: readonly(pending) as ReadonlySet<Field>,
    saving: readonly(saving) as ReadonlySet<Field>,
    failed: readonly(failed) as ReadonlySet<Field>,
    holds,
  }
}
