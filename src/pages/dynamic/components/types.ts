import type { DynamicFile, DynamicLog } from '@/utils/api/dynamic/types'
import type { CoopTask } from '@/utils/common/logDescription'

/** An entry ready to be shown: the record as sent with what the feed works out for it. */
export interface FeedEntry extends DynamicLog {
  /** Its day heading. */
  date: string
  /** The operation in the current language. */
  f_title: string
  /** The remark is folded to `remarksPart`. */
  moreTxt: boolean
  /** The folded remark; set only on entries whose remark can be folded. */
  remarksPart?: string
  /** The tasks before and after, for a cooperation link made or removed. */
  cooperateTask?: { pre: CoopTask[]; next: CoopTask[] }
  /** Attachments added and removed by an attachment change. */
  enclosureAddList?: DynamicFile[]
  enclosureRemoveList?: DynamicFile[]
  /** The result file that was removed. */
  removeAchieveList?: DynamicFile[]
  /** The entry's files by kind: pasted screenshots, stored objects and DingTalk drive files. */
  cutImageList: DynamicFile[]
  ossFileList: DynamicFile[]
  dingFileList: DynamicFile[]
}

/** The entries of one day, under its heading. */
export interface DayGroup {
  date: string
  proList: FeedEntry[]
}
