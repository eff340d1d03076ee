// The style lint of colours: the app's stylesheets (the <style> blocks of its .vue files and its .css
// files) take every colour from the palette's variables. It fails on a hex colour written in a
// style, on a style that binds the script palette object (`v-bind('color.…')`), and on a
// `var(--zel-…)` that nothing defines (it would draw nothing, silently). Run by `npm run lint`:
// `tsx scripts/colourLint.ts [folder]`, the folder `src` by default.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { pathToFileURL } from 'node:url'

/** The stylesheet that defines the colours: the one place a hex colour belongs. */
export const PALETTE_FILE = 'src/zelm-ui/libs/palette.css'

/** Colours that one element is fixed to and no other uses: written where they are, in this file only. */
export const FIXED_LITERALS: Readonly<Record<string, readonly string[]>> = {
  // the pull-down indicator of the lists under day headings (the activity feed, the report list)
  'src/components/basicComponents/dayGroups/DayGroups.vue': ['#f1f1f1'],
}

export interface ColourProblem {
  file: string
  line: number
  message: string
}

const HEX = /#[0-9a-fA-F]{3,8}\b/g
const PALETTE_BINDING = /v-bind\(\s*['"]?\s*color\b/g
const ZEL_USE = /var\(\s*(--zel-[\w-]+)/g
const ZEL_DEFINITION = /(--zel-[\w-]+)['"]?\s*:/g

/** `#abc` → `#aabbcc`, in lower case. */
export const fullHex = (hex: string): string => {
  const digits = hex.slice(1).toLowerCase()
  return `#${digits.length === 3 || digits.length === 4 ? [...digits].map((d) => d + d).join('') : digits}`
}

/** The text with its comments blanked out, line breaks kept so that line numbers stay. */
const withoutComments = (css: string): string =>
  css.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '))

/** The style parts of a file, each with the line it starts on (1-based). */
export function styleParts(file: string, text: string): Array<{ css: string; firstLine: number }> {
  if (file.endsWith('.css')) return [{ css: text, firstLine: 1 }]
  const parts: Array<{ css: string; firstLine: number }> = []
  for (const block of text.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)) {
    const start = block.index + block[0].indexOf('>') + 1
    parts.push({ css: block[1], firstLine: text.slice(0, start).split('\n').length })
  }
  return parts
}

/** A hash that stands in a declaration's value: the next of `{ ; }` after it is not `{` (a selector). */
function inValue(css: string, at: number): boolean {
  const rest = css.slice(at).search(/[{;}]/)
  if (rest !== -1 && css[at + rest] === '{') return false
  return !/url\(\s*['"]?$/.test(css.slice(Math.max(0, at - 6), at))
}

/** The variables `--zel-…` that a file defines (in a stylesheet, or as a key of a style record in script). */
export const definedVariables = (text: string): string[] =>
  [...withoutComments(text).matchAll(ZEL_DEFINITION)].map((match) => match[1])

/** What is wrong with the colours of one file's styles. */
export function colourProblems(
  file: string,
  text: string,
  known: ReadonlySet<string>,
  fixed: readonly string[] = FIXED_LITERALS[file] ?? [],
): ColourProblem[] {
  const problems: ColourProblem[] = []
  for (const { css: raw, firstLine } of styleParts(file, text)) {
    const css = withoutComments(raw)
    const lineOf = (at: number) => firstLine + css.slice(0, at).split('\n').length - 1
    const say = (at: number, message: string) => problems.push({ file, line: lineOf(at), message })
    if (file !== PALETTE_FILE) {
      for (const match of css.matchAll(HEX)) {
        if (!inValue(css, match.index) || fixed.includes(fullHex(match[0]))) continue
        say(match.index, `hex colour ${match[0]}: take it from the palette (var(--zel-…) of ${PALETTE_FILE})`)
      }
    }
    for (const match of css.matchAll(PALETTE_BINDING))
      say(match.index, `v-bind of the script palette: use its variable var(--zel-…) of ${PALETTE_FILE}`)
    for (const match of css.matchAll(ZEL_USE))
      if (!known.has(match[1])) say(match.index, `${match[1]} is not defined (see ${PALETTE_FILE})`)
  }
  return problems
}

function filesUnder(folder: string, endings: RegExp): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return filesUnder(path, endings)
    return endings.test(entry.name) ? [path] : []
  })
}

/** Every problem of the styles under `folder` (paths relative to `root`, with forward slashes). */
export function lintColours(root: string, folder = 'src'): ColourProblem[] {
  const texts = new Map(
    filesUnder(join(root, folder), /\.(vue|css|ts)$/).map((path) => [
      relative(root, path).split(sep).join('/'),
      readFileSync(path, 'utf8'),
    ]),
  )
  const known = new Set([...texts.values()].flatMap(definedVariables))
  return [...texts]
    .filter(([file]) => /\.(vue|css)$/.test(file))
    .flatMap(([file, text]) => colourProblems(file, text, known))
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const problems = lintColours(process.cwd(), process.argv[2])
  for (const { file, line, message } of problems) console.error(`${file}:${line}  ${message}`)
  if (problems.length) {
    console.error(`\n${problems.length} colour problem${problems.length === 1 ? '' : 's'} in styles`)
    process.exit(1)
  }
}
