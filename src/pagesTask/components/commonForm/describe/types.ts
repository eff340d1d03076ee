// The description field (system field `description`) as the row and the description page share it:
// its value, the record handed to the page, what the page answers, and the row's properties.
import type { FileItem } from '@/utils/api/file/types'
import type { FieldInputEmits, FieldInputProps } from '@/components/businessComponent/formMainItem'
import type { TaskFieldModel } from '../types'

/** A file of the description as the back end keeps it: the members the app reads, and any others. */
export interface DescribeFile extends FileItem {
  [member: string]: unknown
}

/** The value of the description field. */
export interface DescribeValue {
  /** The attached files. */
  describeFileList: DescribeFile[]
  /** At most 2000 characters. */
  description: string
  /** Pasted images, shown by their `fileUrlAbsolute`. */
  stickFileList: DescribeFile[]
}

/** What the description page answers on a form without a saved task: the whole edited value. */
export type DescribeAnswer = DescribeValue

/** "remark": the complete and confirm form's remark, edited on the same page. */
export type DescribeInputType = 'describe' | 'remark'

/** The record the row writes under "editTaskDescribe" right before it opens the page. */
export interface DescribeHandOver {
  projectId: string
  /** Empty on a form without a saved task. */
  taskId: string
  /** The whole field record. */
  valueProxy: TaskFieldModel
}

export interface DescribeProps extends Pick<FieldInputProps, 'value' | 'disabled' | 'requiredValue'> {
  projectId?: string
  /** The saved task's id; empty while the task is being created and on the complete form. */
  taskId?: string
  inputType?: DescribeInputType
}

export type DescribeEmits = Pick<FieldInputEmits, 'update-change-data'>
