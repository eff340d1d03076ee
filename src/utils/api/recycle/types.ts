// Rows of the recycle bin's pages, as each tab reads them.
import type { PageOf } from '../endpoint'
import type { RoleAccessSnapShot } from '../project/types'

/** What every row carries: who deleted the item, and when. */
export interface BinRowBase {
  id: string
  /** The display name of the user who deleted the item. */
  updateBy?: string
  updateDate?: string
}

export interface BinTaskRow extends BinRowBase {
  taskName?: string
  privateTask?: number
  privateTaskAuth?: number
  projectName?: string
  roleAccessSnapShot?: RoleAccessSnapShot | null
}

export interface BinInventoryRow extends BinRowBase {
  inventoryName?: string
  abbrev?: string
  projectId?: string
  projectName?: string
  roleAccessSnapShot?: RoleAccessSnapShot | null
}

export interface BinProjectRow extends BinRowBase {
  proname?: string
}

export interface BinFileRow extends BinRowBase {
  fileId?: string
  /** Only for a file kept in the DingTalk drive. */
  spaceId?: string
  fileName?: string
  fileType?: string
}

export type BinPage<T> = Pick<PageOf<T>, 'list' | 'total'>

/** The task-list check: 1 when a live task list of the project has the name. */
export type InventoryNameCheck = number

/** The project check. */
export interface ProjectNameCheck {
  isRepeat?: boolean
}
