// The task-role grid of one project: loaded from the role query, and changed one operation at a
// time; the ticks change only through the reload after a change succeeded.
import { ref } from 'vue'
import { useLatest } from '@/composables'
import { isOk, okData } from '@/utils/api/endpoint'
import { projectRoles, updateProRole } from '@/utils/api/project/project'
import {
  formatTaskAuth,
  taskGrantBody,
  type TaskOperation,
  type TaskRoleBlock,
} from '@/utils/project/roleAuth'

export function useTaskRoleGrid(projectId: string, readOnly: boolean) {
  const blocks = ref<TaskRoleBlock[]>([])
  const latest = useLatest()

  async function load(): Promise<void> {
    const current = latest.begin()
    try {
      const data = okData(await projectRoles({ projectId, accessQueryType: 'task' }))
      if (current() && data) blocks.value = formatTaskAuth(data.task ?? [])
    } catch {
      // the request layer has shown the server's text; the grid stays as it was
    }
  }

  async function toggle(block: TaskRoleBlock, operation: TaskOperation): Promise<void> {
    if (readOnly) return
    try {
      if (isOk(await updateProRole(taskGrantBody(block, operation, projectId)))) await load()
    } catch {
      // the request layer has shown the server's text; the grid stays as it was
    }
  }

  return { blocks, load, toggle }
}
