// What the comment composer takes from its page, and what the page can call on it.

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

/** What the composer needs of its screen. */
export interface ComposerView {
  /** Gives the input the focus. */
  focus(): void
  /** Takes the focus from the input, which hides the keyboard. */
  blur(): void
  /** Whether the text is higher than one line of the input, measured after the screen has updated. */
  taller(text: string): Promise<boolean>
}
