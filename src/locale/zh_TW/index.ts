/*
 * Hands the folder's area modules to `buildTree` as already loaded modules, with nothing to await.
 */
import { buildTree, type TextTable } from '../buildTree'

/**
 * Leaving out `index.ts` keeps this module from importing itself.
 */
const areas = import.meta.glob<{ default: TextTable }>(['./*.ts', '!./index.ts'], { eager: true })

export const locales = buildTree(areas)
export default locales
