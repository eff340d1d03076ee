// The statistics tab's fixed tables; the cards keep their own (state and time-option texts,
// column sets) beside them.

/** Chart kinds whose card header carries the landscape button. */
export const isTranslate: readonly string[] = Object.freeze(['pie', 'bar', 'bline'])
