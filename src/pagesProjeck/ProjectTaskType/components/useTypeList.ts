// The task types of a project (or the team's standard ones) page by page, the built-in type first,
// with each row's fields loaded the first time it opens.
import { reactive } from 'vue'
import { usePagedList } from '@/composables'
import { isOk, okData } from '@/utils/api/endpoint'
import { getTaskFieldListPage, getTaskTypeField } from '@/utils/api/project/project'
import type { ProjectTaskType, TaskTypeField } from '@/utils/api/project/types'
import { TYPE_PAGE_SIZE } from './typeRules'

export function useTypeList(projectId: () => string) {
  let builtIn: ProjectTaskType[] = []
  let lastPageRows = 0

  const list = usePagedList<ProjectTaskType>(
    async (pageNo, pageSize) => {
      const reply = await getTaskFieldListPage({
        projectId: projectId(),
        isBz: '1',
        name: '',
        pageNo,
        pageSize,
      })
      const data = isOk(reply) ? okData(reply) : undefined
      if (!data?.page || !Array.isArray(data.page.list)) return undefined
      if (pageNo === 1) builtIn = (data.taskTypeListBz ?? []).slice(0, 1)
      lastPageRows = data.page.list.length
      // The built-in type stands first once, whether or not a page lists it too.
      const own = data.page.list.filter((row) => !builtIn.some((first) => first.id === row.id))
      return { list: pageNo === 1 ? [...builtIn, ...own] : own, total: data.page.total }
    },
    {
      pageSize: TYPE_PAGE_SIZE,
      finishWhen: (answer, _pageNo, rows) =>
        rows.length - builtIn.length >= Number(answer.total ?? 0) || lastPageRows < TYPE_PAGE_SIZE,
    },
  )

  const opened = reactive(new Set<string>())
  const fields = reactive(new Map<string, TaskTypeField[]>())
  const loadingFields = reactive(new Set<string>())

  async function toggle(row: ProjectTaskType): Promise<void> {
    if (opened.has(row.id)) {
      opened.delete(row.id)
      return
    }
    opened.add(row.id)
    if (fields.has(row.id) || loadingFields.has(row.id)) return
    loadingFields.add(row.id)
    try {
      const reply = await getTaskTypeField({ id: row.id })
      if (isOk(reply)) fields.set(row.id, okData(reply) ?? [])
    } catch (failure) {
      console.log('getTaskTypeField', failure)
    } finally {
      loadingFields.delete(row.id)
    }
  }

  /** Loads every page still to come, so the whole list is known. */
  async function loadAll(): Promise<void> {
    while (!list.finished.value) {
      if (!(await list.loadMore())) return
    }
  }

  return { list, opened, fields, loadingFields, toggle, loadAll }
}
