import { objectKeys } from '@/utils/common/keys'

/** An area table: keys to texts or to nested tables. */
export interface TextTable {
  [key: string]: string | TextTable
}

/**
 * Builds a language's text tree from the area files of its folder: one member per file,
 * named by the file's base name, in alphabetical order of the file names, the index skipped.
 */
export function buildTree(modules: Record<string, { default: TextTable }>): Record<string, TextTable> {
  const tree: Record<string, TextTable> = {}
  for (const file of objectKeys(modules).sort()) {
    const base = (file.split('/').pop() ?? '').replace(/\.[^.]*$/, '')
    if (!base || base === 'index') continue
    tree[base] = modules[file].default
  }
  return tree
}
