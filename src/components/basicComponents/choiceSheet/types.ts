/** One row of a choice sheet. */
export interface ChoiceEntry {
  id: string
  label: string
  ticked: boolean
}
