export interface PageLoadingProps {
  /** Background of the view; empty gives white, "none" draws no background. */
  bgColor?: string
  /** Fixed at the top of the screen above the page, hiding it until the page removes the view. */
  fixed?: boolean
  /** The same as `fixed`. */
  isDetail?: boolean
}
