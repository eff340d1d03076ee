// The WeCom interface as the app uses it. The phone app never runs inside WeCom, so the interface
// is absent here: configuring and the member picker fail at once with `HostAbsentError`, and the
// calls that answer nothing (menu items, share content, name elements) do nothing.
import { HostAbsentError } from './dingtalk'

/** Whether the WeCom client is present: never, in the phone app. */
export function isWeComPresent(): boolean {
  return false
}

export interface WwConfigOptions {
  beta: boolean
  appId: string
  timestamp: string | number
  nonceStr: string
  signature: string
  jsApiList: string[]
}

export interface WwAgentConfigOptions {
  corpid: string
  agentid: string
  timestamp: string | number
  nonceStr: string
  signature: string
  jsApiList: string[]
}

/** Configures the page; finishes when the interface is ready. */
export function wwConfig(_options: WwConfigOptions): Promise<void> {
  return Promise.reject(new HostAbsentError('weCom'))
}

/** Configures the agent; finishes when the interface is ready. */
export function wwAgentConfig(_options: WwAgentConfigOptions): Promise<void> {
  return Promise.reject(new HostAbsentError('weCom'))
}

/** Hides items of the page menu. */
export function wwHideMenuItems(_items: string[]): void {}

/** Installs the page's default share content. */
export function wwInvokeShare(): void {}

/** Binds every user-name element (`ww-open-data`) of the page, so user ids show as names. */
export function wwBindOpenData(): void {}

export interface WwSelectOptions {
  isMultipleChoice: boolean
  selectedOpenUserIds: string[]
}

/** The member picker's answer. */
export interface WwSelectAnswer {
  selectedTicket?: string
  selectedUserCount?: number
  selectedUserList?: unknown[]
}

/** The member picker that also invites members who have not authorised the app. */
export function wwInvokeAsync(_options: WwSelectOptions): Promise<WwSelectAnswer> {
  return Promise.reject(new HostAbsentError('weCom'))
}
