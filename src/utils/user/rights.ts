import { isOk, okData } from '@/utils/api/endpoint'
import { getUserPermissionApi } from '@/utils/api/user/login'
import type { PermissionReplies } from '@/utils/api/user/types'

async function permission<K extends keyof PermissionReplies, T extends Required<PermissionReplies[K]>>(
  objectType: K,
  empty: T,
): Promise<T> {
  try {
    const data = okData(await getUserPermissionApi(objectType))
    return data && typeof data === 'object' ? { ...empty, ...data } : empty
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

/**
 * The create rights, or none when they could not be read: a failed request is not a "no", so the
 * caller can tell the user lacks the right from not knowing.
 */
export async function readUserCreateProAuth(): Promise<
  { projectCreate: boolean; processCreateProject: boolean } | undefined
> {
  try {
    const reply = await getUserPermissionApi('createPro')
    if (!isOk(reply)) return undefined
    const data = reply.data
    return {
      projectCreate: data?.projectCreate === true,
      processCreateProject: data?.processCreateProject === true,
    }
  } catch {
    return undefined
  }
}

/** May the user manage label groups and labels? */
export const getUserLabelManagerAuth = () => permission('lableManager', { lableManager: false })
