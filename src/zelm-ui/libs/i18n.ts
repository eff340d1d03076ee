// The kit's text tables: one folder per language, one table per file, keyed by the file name.

export type KitTextTree = { [key: string]: string | KitTextTree }
export type KitText = string | KitTextTree | undefined

const files = import.meta.glob<KitTextTree>('../locale/*/*.ts', { eager: true, import: 'default' })

export const kitTexts: Record<string, KitTextTree> = {}
for (const [file, table] of Object.entries(files)) {
  const [, language, name] = /\/locale\/([^/]+)\/([^/]+)\.ts$/.exec(file) ?? []
  if (!language || !name) continue
  kitTexts[language] ??= {}
  kitTexts[language][name] = table
}

/**
 * The text at a dotted path in the tables of `locale`: the whole tree for an empty path, the text
 * reached as soon as one is reached (even with segments left over), nothing for a missing key, and
 * the empty text for a language without tables.
 */
export function lookUpKitText(locale: string, path: string): KitText {
  const tree = Object.prototype.hasOwnProperty.call(kitTexts, locale) ? kitTexts[locale] : undefined
  if (!tree) return ''
  if (!path) return tree
  let node: KitText = tree
  for (const segment of path.split('.')) {
    if (typeof node === 'string') return node
    if (!node || !Object.prototype.hasOwnProperty.call(node, segment)) return undefined
    node = node[segment]
  }
  return node
}
