// Reading texts out of a language's text tree.
import { i18n, lookUp, type TextTree } from '@/locale/i18n'

export type { TextTree }

/** The text tree of the language current at the time of the call. */
export function currentTexts(): TextTree {
  return i18n.t('locales') as TextTree
}

/** The text at a key path of a tree ("task.overDue"); "" when the tree holds no text there. */
export function textOf(tree: TextTree | undefined, path: string): string {
  const found = lookUp(tree, path)
  return typeof found === 'string' ? found : ''
}
