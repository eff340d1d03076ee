// The DingTalk client interface as the app uses it. The phone app never runs inside the DingTalk
// client, so the client is absent here: configuring does nothing and raises no event, and every
// call that answers fails at once with `HostAbsentError`, so no caller waits for an answer that
// cannot come.

export class HostAbsentError extends Error {
  constructor(readonly host: 'dingTalk' | 'weCom') {
    super(`${host} client is not present`)
    this.name = 'HostAbsentError'
  }
}

/** Whether the DingTalk client is present: never, in the phone app. */
export function isDingTalkPresent(): boolean {
  return false
}

/** The signed configuration of the client interface. */
export interface DingConfigOptions {
  agentId: string
  corpId: string
  timeStamp: string | number
  nonceStr: string
  signature: string
  type: number
  jsApiList: string[]
}

/** Configures the client interface; without the client nothing is configured. */
export function dingConfig(_options: DingConfigOptions): void {}

/** The client's error event after configuring; never raised without the client. */
export function dingOnError(_handler: (error: unknown) => void): void {}

/** The client's ready event after configuring; never raised without the client. */
export function dingOnReady(_handler: () => void): void {}

export interface DingAttachmentOptions {
  image: { multiple: boolean; max: number; spaceId: string }
  space: { corpId: string; spaceId: string; max: number }
  file: { spaceId: string; max: number }
  types: string[]
}

/** The attachment picker's answer: the picked files travel under `data`. */
export interface DingAttachmentAnswer {
  data?: unknown
}

export interface DingCallbacks<T> {
  onSuccess: (answer: T) => void
  onFail: (failure: unknown) => void
}

/** The drive attachment picker (`biz.util.uploadAttachment`); without the client it fails. */
export function dingUploadAttachment(
  _options: DingAttachmentOptions,
  callbacks: DingCallbacks<DingAttachmentAnswer>,
): void {
  callbacks.onFail(new HostAbsentError('dingTalk'))
}

/** Closes the client's container page (`biz.navigation.close`). */
export function dingNavigationClose(): Promise<unknown> {
  return Promise.reject(new HostAbsentError('dingTalk'))
}

/** A chat of the team, as the chat picker answers it. */
export interface DingConversation {
  cid: string
  title?: string
  [key: string]: unknown
}

/** The chat picker for the chats of one team (`biz.chat.chooseConversationByCorpId`). */
export function dingChooseConversation(_options: { corpId: string }): Promise<DingConversation> {
  return Promise.reject(new HostAbsentError('dingTalk'))
}

/** A one-time auth code for the team, as the client hands it out (`runtime.permission.requestAuthCode`). */
export function dingRequestAuthCode(_options: { corpId: string }): Promise<{ code: string }> {
  return Promise.reject(new HostAbsentError('dingTalk'))
}

/** Removes a file from the team's DingTalk drive (`biz.cspace.delete`). */
export function dingDeleteDriveFile(_options: { spaceId: string; dentryId: string }): Promise<unknown> {
  return Promise.reject(new HostAbsentError('dingTalk'))
}

/** Who calls the group functions: the team's group app. */
export interface DingGroupAppContext {
  coolAppCode: string
  clientId: string
  product: string
  corpId: string
}

/** What the group functions answer: `errorCode` "0" for a success, the group under `detail`. */
export interface DingGroupResult {
  errorCode?: string
  errorMessage?: string
  detail?: { openConversationId?: string; [key: string]: unknown }
  [key: string]: unknown
}

export interface DingCreateGroupOptions {
  context: DingGroupAppContext
  title: string
  memberUserIds: string[]
  managementOptions: { validationType: number; mentionAllAuthority: number }
}

/** Creates a chat group with the group app in it; without the client it fails. */
export function createGroup(_options: DingCreateGroupOptions): Promise<DingGroupResult> {
  return Promise.reject(new HostAbsentError('dingTalk'))
}

/** Lets the user pick a group and installs the group app into it; without the client it fails. */
export function installCoolAppToGroup(_options: DingGroupAppContext): Promise<DingGroupResult> {
  return Promise.reject(new HostAbsentError('dingTalk'))
}
