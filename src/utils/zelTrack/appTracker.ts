// The app's tracker as this build makes it. It loads once the launch road is drawn: nothing on the
// way to the first rows needs it, and the phone build never starts it.
import { environmentConfig } from '@/environment/main'
import { updateLog } from '@/utils/app/updateLog.data'
import { getOperatingEnvironment } from '@/utils/common/environment'
import { PointTracker } from './pointTracker'
import { trackerApp } from './trackerHost'

/**
 * The tracker with an empty product, so it could never start; `app` is the host read from the
 * environment record at start-up.
 */
export function createAppTracker(app = trackerApp(getOperatingEnvironment())): PointTracker {
  return new PointTracker(
    {
      app,
      product: '',
      version: updateLog[0]?.versionCode,
      actionType: 2,
    },
    { env: environmentConfig.ENVIRONMENT === 'production' ? 'pro' : 'dev' },
  )
}
