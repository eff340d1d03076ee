// The views the workbench's launch keys open the project tab on.
import type { SystemViewId } from '@/utils/project/projectViews'

const LAUNCH_VIEWS: Readonly<Record<string, SystemViewId>> = {
  zel_project_wgz: 'collectProject',
  zel_project_wgl: 'myManager',
  zel_project_wfz: 'myResponse',
}

/** The view of a launch key; none for another key (the remembered view opens). */
export const launchView = (key: string | undefined): SystemViewId | undefined =>
  key && Object.hasOwn(LAUNCH_VIEWS, key) ? LAUNCH_VIEWS[key] : undefined
