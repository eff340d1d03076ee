// The report's saves, one at a time in the order asked. A draft asked while a submit waits (or
// after one succeeded) is dropped, so a late draft never turns a submitted report back into a draft.
// Each save reads the editors at the time it is asked; `reads()` settles when every asked read has
// finished, so a period change can wait for them and no draft carries another period's text.
import type { ReportBase } from '@/utils/api/report/types'

export type SaveKind = 'draft' | 'submit'

export interface SaveQueue {
  /** Queues a save; its answer (undefined for a dropped draft). */
  save<T>(
    kind: SaveKind,
    read: () => Promise<ReportBase | undefined>,
    send: (body: ReportBase) => Promise<T>,
  ): Promise<T | undefined>
  /** Settles when every read asked so far has finished. */
  reads(): Promise<void>
  /** Marks the submit as done (true) or lets drafts through again after a failed one (false). */
  submitted(done: boolean): void
}

export function createSaveQueue(): SaveQueue {
  let tail: Promise<unknown> = Promise.resolve()
  let readsDone: Promise<unknown> = Promise.resolve()
  let submitting = false
  let closed = false
  return {
    save(kind, read, send) {
      if (closed || submitting) return Promise.resolve(undefined)
      if (kind === 'submit') submitting = true
      const body = read()
      readsDone = Promise.all([readsDone, body.catch(() => undefined)])
      const run = tail.then(async () => {
        const ready = await body
        return ready ? send(ready) : undefined
      })
      tail = run.catch(() => undefined)
      return run
    },
    reads: () => readsDone.then(() => undefined),
    submitted(done) {
      submitting = false
      closed = done
    },
  }
}
