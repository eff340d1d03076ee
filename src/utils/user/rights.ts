import { getUserPermissionApi } from '@/utils/api/user/login'

async function permission<T extends Record<string, unknown>>(objectType: string, empty: T): Promise<T> {
  try {
    const answer = (await getUserPermissionApi(objectType)) as
      { code?: number; data?: Partial<T> } | undefined
    return answer?.code === 0 && answer.data && typeof answer.data === 'object'
      ? { ...empty, ...answer.data }
      : empty
  } catch {
    return empty
  }
}

/** May the user create projects, and does creating one go through an approval? */
export const getUserCreateProAuth = () =>
  permission('createPro', { projectCreate: false, processCreateProject: false })

/** May the user see the statistics tab? */
export const getUserViewCensusAuth = () => permission('viewCensus', { viewCensus: false })

/** May the user see the menu of all tasks? */
export const getUserAllTaskAuth = () => permission('allTask', { allTask: false })
