/*
 * Sets only the name, app id and API address; everything else comes from the defaults.
 */
import { TEST5_APP_ID } from './environment.test5'
import type { EnvironmentFile } from './types'

const file: EnvironmentFile = {
  ENVIRONMENT: 'test6',
  dingdingAppId: TEST5_APP_ID,
  API_URL: 'https://gw-test6.zelqor.example.com',
}
export default file
