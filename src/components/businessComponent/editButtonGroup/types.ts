// What the comment composer takes from its page, and what the page can call on it.
import type { SavedUploadFile, UploadEntry } from '@/components/basicComponents/zelUpload/types'

export interface EditButtonGroupProps {
  /** The task the comment is written on; the suffix of the bus events and of the mention picker's key. */
  taskId?: string
  /** Handed to the mention picker and the file list. */
  projectId?: string
}

export interface EditButtonGroupExposed {
  /** Empties the pending comment and collapses the composer (the page calls it when its content is tapped). */
  invisibleMaskEvent(): void
}

/** A file of the pending comment: an upload on its way, or the saved record that replaced it. */
export type PendingFile = UploadEntry | SavedUploadFile

/** 0 idle, 1 a batch is uploading, 2 an upload of the batch failed. */
export type FileUploadState = 0 | 1 | 2

/** What the composer needs of its screen. */
export interface ComposerView {
  /** Gives the input the focus. */
  focus(): void
  /** Takes the focus from the input, which hides the keyboard. */
  blur(): void
  /** Whether the text is higher than one line of the input, measured after the screen has updated. */
  taller(text: string): Promise<boolean>
}
