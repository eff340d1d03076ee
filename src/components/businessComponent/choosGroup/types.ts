import type { DingGroupResult } from '@/platform/host'

/** The usage-tracking pair a host hands over: creating a group, binding one. */
export interface GroupTrack {
  creat?: { key?: string; name?: string }
  bind?: { key?: string; name?: string }
}

export interface ChoosGroupProps {
  /** The scene group the project creation was started from. */
  sceneGroupId?: string
  /** The DingTalk user ids a new group starts with. */
  memberUserIds?: string[]
  /** The title of a new group: the project's name. */
  groupName?: string
  track?: GroupTrack
  /** Creating the project needs an approval: only true or "true" count. */
  processCreateProject?: boolean | string | number | Record<string, unknown>
  /** "standardCreate" on the full project form. */
  createStete?: string
  ShowGroupSelect?: boolean
}

export interface ChoosGroupEmits {
  'update:ShowGroupSelect': [open: boolean]
  changeGroup: [open: boolean]
  /** The new group's conversation id, or nothing: the scene group of the creation is to be used. */
  toCreatGroup: [conversationId?: string]
  /** The group choice's result; its `detail.openConversationId` names the group. */
  toBindGroup: [result: DingGroupResult]
  groupBindCancel: []
}
