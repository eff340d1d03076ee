export interface NoDataProps {
  /** Text under the picture; empty gives the current language's "no data" text. */
  title?: string
  /** Transparent instead of white. */
  nobg?: boolean
}
