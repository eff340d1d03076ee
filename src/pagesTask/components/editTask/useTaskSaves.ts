/**
 * The task detail's saves: each form field alone, 500 ms after its last change (its own wait, so a
 * change to one field never drops another's), the name when its field loses the focus, and the task
 * type at once. Each save posts "/taskinfo/updateTaskinfo" and is followed by a reload of the task,
 * except a name that saved (the page already shows it). A confirmers change that would store what
 * is stored (same mode, same list) is dropped without a request.
 *
 * A failed save records its usage event, shows the page's own toast after the request layer's and
 * reloads, which puts the stored value back; the page then goes on as after a success, so a failed
 * value is never sent again behind the user's back. A name the user typed is the exception to the
 * stored value coming back: it stays in its field (the reload keeps it) until the user changes it
 * or leaves the field again, which saves it again.
 *
 * Leaving the page (back, the browser's Back, a replace) sends the changes still waiting at once, a
 * focused input counting as left; so does the app going out of sight, with requests that outlive
 * the page. Once the saves out at closing have answered, "update-task-info-" + id tells a page of
 * the same task opened meanwhile to reload (it may have loaded before they were stored); when a
 * page lies under it, "update-task-list" follows 300 ms after closing, once those saves have
 * answered, so the lists reload with the saved values.
 */
import { useFieldSaver, type SaveSending } from '@/composables/useFieldSaver'
import { i18n } from '@/locale/i18n'
import { appEvents } from '@/platform/events'
import { isOk } from '@/utils/api/endpoint'
import { tellFailure } from '@/utils/api/failure'
import { updateTaskInfoApi } from '@/utils/api/task/task'
import type { TaskChange, TaskFieldRecord } from '@/utils/api/task/types'
import { BUS_EVENTS, CALENDAR_UPDATE_EVENT, eventBus } from '@/utils/eventBus'
import { trackPut } from '@/utils/zelTrack/main'
import { isStoredChange } from './taskFields'
import type { ChosenTaskType, TaskFieldChange } from './types'

/** A field's save waits this long after its last change. */
export const FIELD_SAVE_WAIT = 500
/** The lists are told of the changes this long after the page closed. */
export const LIST_UPDATE_DELAY = 300

/** The saver's keys of the name and the type; a field is saved under its `fieldName`. */
export const NAME_KEY = '#taskname'
export const TYPE_KEY = '#taskTypeId'

type SaveValue =
  | { kind: 'field'; change: TaskFieldChange }
  | { kind: 'name'; text: string }
  | { kind: 'type'; type: ChosenTaskType }

/** What the saves read of the page, and what they ask of it. */
export interface TaskSaveHost {
  taskId: string
  /** The project's id (absent without a project) and the work-hour unit, as a save goes. */
  target(): { projectId?: string; config?: unknown }
  /** The fields as last loaded and the stored confirmer mode: what a confirmers change is checked against. */
  storedFields(): readonly TaskFieldRecord[]
  storedConfirmerType(): unknown
  /** The name as last loaded or saved. */
  storedName(): string
  /** The name as its field shows it now. */
  shownName(): string
  /** A name was saved: it becomes the stored name, and the discussion reloads its log. */
  nameSent(text: string): void
  reload(): void
  /** Hands over what a focused input still holds, before the page's changes go on leaving. */
  commitFocusedInput?(): void
  /** Another page lies under this one on the page stack. */
  pageUnder(): boolean
}

function failureJson(failure: unknown): string {
  try {
    return JSON.stringify(failure) ?? String(failure)
  } catch {
    return String(failure)
  }
}

export function useTaskSaves(host: TaskSaveHost) {
  /** The saves whose answer calls for a reload, by saver key. */
  const reloadAfter = new Set<string>()

  /** A name whose save failed, kept in its field while the field still shows it. */
  let failedName: string | undefined

  /** Posts one update; true when it saved. A failure has been told to the user when this returns. */
  async function confirmEditTaskEvent(body: TaskChange, sending: SaveSending | undefined): Promise<boolean> {
    let failure: unknown
    try {
      const reply = await (sending ? updateTaskInfoApi(body, sending) : updateTaskInfoApi(body))
      if (isOk(reply)) {
        appEvents.emit(CALENDAR_UPDATE_EVENT)
        return true
      }
      failure = reply
    } catch (reason) {
      failure = reason
    }
    trackPut('taskEdit', {
      metadata: { key: 'taskEditAbnormal', keyName: '任务修改异常', error: failureJson(failure) },
    })
    tellFailure(failure, i18n.t('locales.taskDetail.sucessInfo15'))
    return false
  }

  /** The body's members in the order the back end reads them; no `projectId` without a project. */
  function body(members: Record<string, unknown>): TaskChange {
    const { projectId, config } = host.target()
    return {
      id: host.taskId,
      ...(projectId ? { projectId } : {}),
      ...members,
      config,
    }
  }

  async function save(key: string, value: SaveValue, sending?: SaveSending): Promise<boolean> {
    if (value.kind === 'field') {
      if (isStoredChange(value.change, host.storedFields(), host.storedConfirmerType())) return true
      await confirmEditTaskEvent(body({ taskFieldModel: value.change }), sending)
      reloadAfter.add(key)
    } else if (value.kind === 'name') {
      const saved = await confirmEditTaskEvent(body({ taskname: value.text }), sending)
      // The stored name stays the reference after a failure, so that leaving the field again saves.
      if (saved) host.nameSent(value.text)
      else {
        failedName = value.text
        reloadAfter.add(key)
      }
    } else {
      await confirmEditTaskEvent(body({ taskTypeId: value.type.id }), sending)
      reloadAfter.add(key)
    }
    // Failures are told and undone by the reload: the saver must not keep the value to send again.
    return true
  }

  const saver = useFieldSaver<Record<string, SaveValue>>(save, FIELD_SAVE_WAIT, {
    // The reload starts once the field counts as saved, so that it takes the stored value.
    afterSave: (key) => {
      if (reloadAfter.delete(key)) host.reload()
    },
    beforeLeave: () => host.commitFocusedInput?.(),
    afterClosingSaves: () => eventBus.emit(BUS_EVENTS.updateTaskInfo(host.taskId)),
    afterClose: () =>
      host.pageUnder()
        ? {
            wait: LIST_UPDATE_DELAY,
            run: () => eventBus.emit(BUS_EVENTS.updateTaskList, { id: host.taskId, type: 'editTask' }),
          }
        : undefined,
  })

  /** A changed field of the form: saved once it has not changed for the wait. */
  function changeField(change: TaskFieldChange): void {
    saver.change(change.fieldName, { kind: 'field', change })
  }

  /** The name field lost the focus with this text: saved unless blank or, trimmed, the stored name. */
  function changeName(text: string): void {
    failedName = undefined
    if (text.trim() === '' || text.trim() === host.storedName().trim()) return
    saver.change(NAME_KEY, { kind: 'name', text })
    void saver.flush(NAME_KEY)
  }

  /**
   * The name's change has not been taken yet: it waits, is out, or failed and its field still shows
   * the name that failed (a change of the text lets it go).
   */
  function holdsName(): boolean {
    if (failedName !== undefined && host.shownName() !== failedName) failedName = undefined
    return saver.holds(NAME_KEY) || failedName !== undefined
  }

  /** A new task type: saved at once. */
  function changeType(type: ChosenTaskType): void {
    saver.change(TYPE_KEY, { kind: 'type', type })
    void saver.flush(TYPE_KEY)
  }

  return {
    changeField,
    changeName,
    changeType,
    /** The field's change has not been taken by the back end yet: a reload keeps what the user made. */
    holdsField: (fieldName: string) => saver.holds(fieldName),
    holdsName,
    /** Sends what waits now. */
    flush: () => saver.flush(),
    saver,
  }
}

export type TaskSaves = ReturnType<typeof useTaskSaves>
