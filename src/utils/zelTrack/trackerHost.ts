/*
 * Maps environment flags to a host name: either DingTalk flag beats `wxWork`, and no flag gives
 * `dingTalk`.
 */
import type { OperatingEnvironment } from '@/utils/common/environment'

/** The host that tracker records name. */
export function trackerApp(
  flags: Pick<OperatingEnvironment, 'isDdBrowser' | 'dingApp' | 'wxWork'>,
): 'dingTalk' | 'wxwork' {
  if (flags.isDdBrowser || flags.dingApp) return 'dingTalk'
  if (flags.wxWork) return 'wxwork'
  return 'dingTalk'
}
