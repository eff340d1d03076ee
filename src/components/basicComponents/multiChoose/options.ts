// The choice field's option and chosen-value rules.

export interface ChoiceOption {
  value: unknown
  label: string
}

const isPlain = (entry: unknown): entry is string | number | boolean =>
  typeof entry === 'string' || typeof entry === 'number' || typeof entry === 'boolean'

/** Plain entries stand for themselves; records give their `value` and `label`. */
export function toOptions(list: unknown): ChoiceOption[] {
  if (!Array.isArray(list)) return []
  return list.map((entry: unknown) => {
    if (isPlain(entry)) return { value: entry, label: String(entry) }
    const record = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {}
    const label = record.label
    return { value: record.value, label: label === undefined || label === null ? '' : String(label) }
  })
}

/** The chosen values that `value` stands for. */
export function chosenFromValue(value: unknown, multiple: boolean): unknown[] {
  if (multiple) return Array.isArray(value) ? value.slice() : []
  return value === undefined || value === null || value === '' ? [] : [value]
}

/** Labels of the chosen values in their order; values without an option give none. */
export function chosenLabels(chosen: readonly unknown[], options: readonly ChoiceOption[]): string[] {
  const labels: string[] = []
  for (const value of chosen) {
    const option = options.find((item) => item.value === value)
    if (option) labels.push(option.label)
  }
  return labels
}

/**
 * A tap on value `value` in multiple choice: the new chosen list, or nothing when the tap may not
 * change it (a chosen value is kept while no more than `limitNum` values are chosen).
 */
export function toggleChosen(
  chosen: readonly unknown[],
  value: unknown,
  limitNum: number,
): unknown[] | undefined {
  const at = chosen.indexOf(value)
  if (at === -1) return [...chosen, value]
  if (chosen.length <= limitNum) return undefined
  return chosen.filter((_, index) => index !== at)
}
