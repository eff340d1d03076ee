/**
 * The calls of the page's lower sections, sent by the page itself rather than by those sections
 * once they are drawn: the discussion's first page, the first page of sub-tasks and the team's
 * work-hour unit leave with the record's request; the task's work-hour members and its project's
 * roles leave on the record's answer, before the page draws it. Each section takes its call when it
 * is drawn; once every section is drawn the page stops keeping calls, so that a later load (a
 * reload, another tab) asks afresh.
 */
import { provideAhead } from '@/composables/useAhead'
import { DETAIL_LOG } from '@/components/businessComponent/taskDiscuss/discussSettings'
import { logPageCall } from '@/components/businessComponent/taskDiscuss/useTaskLog'
import type { TaskRecord } from '@/utils/api/task/types'
import { isAlwaysShown, rowOf } from '../commonForm/formRules'
import { projectRolesCall } from '../commonForm/principal/projectRoles'
import { workUnitCall } from '../checkItem/useCheckPanes'
import { subtaskPageCall } from '../taskAttachmentSettings/useSubtasks'
import { workTimeCall } from '../workTime/useWorkTimePanel'
import { needsAllFields } from './taskFields'

export function useTaskAhead(taskId: string) {
  const ahead = provideAhead()
  let recordSeen = false

  /** The calls that need nothing but the task's id: sent right after the record's request. */
  function start(): void {
    ahead.put(workUnitCall())
    if (!taskId) return
    ahead.put(
      logPageCall({
        taskinfoId: taskId,
        type: DETAIL_LOG.type,
        pageNo: 1,
        pageSize: DETAIL_LOG.pageSize,
        pages: 1,
      }),
    )
    ahead.put(subtaskPageCall(taskId))
  }

  /**
   * The first record's answer, before the page takes it: the calls that need what it says. The
   * roles are asked for when the form will draw the responsible row (`allShown`: the form shows its
   * folded rows), the work-hour members when the task shows its work-time panel.
   */
  function recordAnswered(
    record: Pick<TaskRecord, 'id' | 'project' | 'openWorkComponent' | 'taskFieldModelList'>,
    allShown: boolean,
  ): void {
    if (recordSeen) return
    recordSeen = true
    const projectId = record.project?.id
    const fields = record.taskFieldModelList ?? []
    const showsAll = allShown || needsAllFields(fields)
    const principalDrawn = fields.some(
      (field) => rowOf(field, taskId) === 'principal' && (showsAll || isAlwaysShown(field)),
    )
    if (projectId && principalDrawn) ahead.put(projectRolesCall(String(projectId)))
    if (record.openWorkComponent && record.id) ahead.put(workTimeCall(String(record.id)))
  }

  return { start, recordAnswered, allDrawn: ahead.close }
}

export type TaskAhead = ReturnType<typeof useTaskAhead>
