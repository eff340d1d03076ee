// The DingTalk group cool app: opening the app in a group's side panel and closing its page.
import { environmentConfig } from '@/environment/main'
import { dingNavigationClose } from '@/platform/host'
import { dingOpenLink } from './main'

/** The side-panel link that opens the phone web build in cool-app mode with `query`. */
export function coolAppPanelLink(query: Record<string, unknown> = {}): string {
  const pageAddress =
    (environmentConfig.mobileUrl ?? '') +
    '?' +
    'query=' +
    encodeURIComponent(JSON.stringify({ appType: 'coolApp', ...query }))
  return (
    'dingtalk://dingtalkclient/action/im_open_hybrid_panel' +
    '?panelHeight=percent90&hybridType=online&pageUrl=' +
    encodeURIComponent(pageAddress)
  )
}

/** Opens the app in the group's side panel, through `dingOpenLink` (which opens nothing). */
export function openCoolApp(query: Record<string, unknown> = {}): void {
  dingOpenLink(coolAppPanelLink(query))
}

/** Closes the DingTalk container page; resolves with the client's answer, rejects with its failure. */
export function coolAppColseEvent(): Promise<unknown> {
  return dingNavigationClose()
}
