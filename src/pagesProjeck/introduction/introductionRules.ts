// The introduction's length and how an emptied one travels: the editor answers "--", which every
// opener reads as empty.

/** The longest introduction the editor takes. */
export const INTRODUCTION_MAX = 500

/** The answer that stands for an emptied introduction. */
export const EMPTY_INTRODUCTION = '--'

/** The answer for a text: the text as typed, or "--" when it is empty. */
export const introductionAnswer = (text: string): string => (text === '' ? EMPTY_INTRODUCTION : text)

/** The introduction an answer stands for. */
export const introductionFromAnswer = (answer: string): string =>
  answer === EMPTY_INTRODUCTION ? '' : answer
