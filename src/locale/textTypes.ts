// The shape of the text trees: area tables of texts, and the key paths that name a text or a table.

/** An area table: keys to texts or to nested tables. */
export interface TextTable {
  [key: string]: string | TextTable
}

type Key<T> = keyof T & (string | number)
type Join<P extends string, K extends string | number> = P extends '' ? `${K}` : `${P}.${K}`

/** Every key path of a tree that names a text or a table ("common", "common.theme"). */
export type KeyPath<T, P extends string = ''> = {
  [K in Key<T>]: T[K] extends string ? Join<P, K> : Join<P, K> | KeyPath<T[K], Join<P, K>>
}[Key<T>]

/** Every key path of a tree that names a text. */
export type LeafPath<T, P extends string = ''> = {
  [K in Key<T>]: T[K] extends string ? Join<P, K> : LeafPath<T[K], Join<P, K>>
}[Key<T>]
