// Reads the app's own sources for the endpoints it calls: every `.post(...)` and `.get(...)` made
// through a client of `createRequest`, with the path worked out from the source text (a literal,
// a constant, a property of a constant object, or the argument that each caller of a small local
// helper passes). Whatever cannot be worked out this way is reported, never guessed, so a new kind
// of call makes the coverage test fail until someone teaches the scan or lists the call.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

export const REPO_ROOT = fileURLToPath(new URL('../../..', import.meta.url))

/** A placeholder for the part of a path that the app builds at run time. */
export const BUILT = '{*}'

export interface AppCall {
  method: 'GET' | 'POST'
  /** The request's path as the app sends it, without its query, e.g. "/saaszelapp/todo/query". */
  url: string
  /** The source file of the call, relative to the scanned root's parent, e.g. "src/utils/api/todo/todo.ts". */
  file: string
  line: number
}

export interface UnreadCall {
  file: string
  line: number
  text: string
  why: string
}

export interface AppEndpoints {
  calls: AppCall[]
  unread: UnreadCall[]
}

class Unreadable extends Error {}

interface Found {
  node: ts.Node
  file: SourceScan
}

class SourceScan {
  readonly sf: ts.SourceFile
  constructor(
    readonly sources: Sources,
    readonly path: string,
    text: string,
  ) {
    this.sf = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  }

  line(node: ts.Node): number {
    return this.sf.getLineAndCharacterOfPosition(node.getStart(this.sf)).line + 1
  }
}

/** The script blocks of a single-file component, at their own lines so that line numbers hold. */
function vueScript(text: string): string {
  let out = text.replace(/[^\n]/g, ' ')
  for (const m of text.matchAll(/(<script\b[^>]*>)([\s\S]*?)<\/script>/g)) {
    const start = m.index + m[1].length
    out = out.slice(0, start) + m[2] + out.slice(start + m[2].length)
  }
  return out
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(full)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : []
  })
}

/** The sources of one scan: parsed once each, and the root that "@/" names. */
class Sources {
  private readonly scans = new Map<string, SourceScan>()
  constructor(readonly srcRoot: string) {}

  load(path: string): SourceScan {
    let scan = this.scans.get(path)
    if (!scan) {
      const text = readFileSync(path, 'utf8')
      scan = new SourceScan(this, path, path.endsWith('.vue') ? vueScript(text) : text)
      this.scans.set(path, scan)
    }
    return scan
  }
}

/** The file an import names: "@/x" is below src/, "./x" beside the importer. */
function importedFile(from: SourceScan, specifier: string): SourceScan {
  const base = specifier.startsWith('@/')
    ? join(from.sources.srcRoot, specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(from.path), specifier)
      : undefined
  if (!base) throw new Unreadable(`comes from the package "${specifier}"`)
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    try {
      return from.sources.load(candidate)
    } catch {
      /* try the next form */
    }
  }
  throw new Unreadable(`comes from "${specifier}", which the scan cannot find`)
}

const isExported = (node: ts.Node): boolean =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword)

/** A top-level `const name = ...` or `function name` of a file, or what it imports under that name. */
function topLevel(file: SourceScan, name: string): Found | undefined {
  return declarationIn(file, file.sf.statements, name)
}

function declarationIn(
  file: SourceScan,
  statements: readonly ts.Statement[],
  name: string,
): Found | undefined {
  for (const statement of statements) {
    if (ts.isVariableStatement(statement)) {
      for (const decl of statement.declarationList.declarations) {
        if (ts.isIdentifier(decl.name) && decl.name.text === name) return { node: decl, file }
      }
    } else if (ts.isFunctionDeclaration(statement) && statement.name?.text === name) {
      return { node: statement, file }
    } else if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause
      if (!clause || clause.isTypeOnly) continue
      const specifier = statement.moduleSpecifier.text
      if (clause.name?.text === name) return exportedDefault(importedFile(file, specifier))
      const bindings = clause.namedBindings
      if (bindings && ts.isNamedImports(bindings)) {
        for (const el of bindings.elements) {
          if (el.name.text !== name) continue
          const target = importedFile(file, specifier)
          const found = topLevel(target, (el.propertyName ?? el.name).text)
          if (!found)
            throw new Unreadable(
              `"${name}" is not a constant of ${relative(dirname(file.sources.srcRoot), target.path)}`,
            )
          return found
        }
      }
    }
  }
  return undefined
}

function exportedDefault(file: SourceScan): Found {
  for (const statement of file.sf.statements) {
    if (ts.isExportAssignment(statement) && ts.isIdentifier(statement.expression)) {
      const found = topLevel(file, statement.expression.text)
      if (found) return found
    }
  }
  throw new Unreadable(
    `the default export of ${relative(dirname(file.sources.srcRoot), file.path)} is not a constant`,
  )
}

/** The declaration that an identifier at this place refers to: a parameter, a local or top-level name. */
function declarationOf(file: SourceScan, id: ts.Identifier): Found | undefined {
  for (let node: ts.Node | undefined = id.parent; node; node = node.parent) {
    if (ts.isFunctionLike(node)) {
      const param = node.parameters.find((p) => ts.isIdentifier(p.name) && p.name.text === id.text)
      if (param) return { node: param, file }
    }
    if (ts.isBlock(node) || ts.isSourceFile(node)) {
      const found = declarationIn(file, node.statements, id.text)
      if (found) return found
    }
  }
  return undefined
}

function unwrap(expr: ts.Expression): ts.Expression {
  while (
    ts.isParenthesizedExpression(expr) ||
    ts.isAsExpression(expr) ||
    ts.isSatisfiesExpression(expr) ||
    ts.isTypeAssertionExpression(expr) ||
    ts.isNonNullExpression(expr)
  ) {
    expr = expr.expression
  }
  return expr
}

interface Reading {
  /** Treats `environmentConfig.API_URL` as the root and `apiBase()` as the API's prefix. */
  base?: boolean
  depth: number
}

/** Every text that an expression can hold, as far as the source says. */
function texts(file: SourceScan, expr: ts.Expression, reading: Reading): string[] {
  if (reading.depth > 12) throw new Unreadable('the path passes through too many hands')
  const next = { ...reading, depth: reading.depth + 1 }
  expr = unwrap(expr)
  if (ts.isStringLiteral(expr) || ts.isNoSubstitutionTemplateLiteral(expr)) return [expr.text]
  if (ts.isTemplateExpression(expr)) {
    return [expr.head.text + expr.templateSpans.map((span) => BUILT + span.literal.text).join('')]
  }
  if (ts.isBinaryExpression(expr) && expr.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    const left = texts(file, expr.left, next)
    const right = texts(file, expr.right, next)
    return left.flatMap((l) => right.map((r) => l + r))
  }
  if (ts.isConditionalExpression(expr)) {
    return [...texts(file, expr.whenTrue, next), ...texts(file, expr.whenFalse, next)]
  }
  if (reading.base && ts.isPropertyAccessExpression(expr) && expr.name.text === 'API_URL') return ['']
  if (reading.base && ts.isCallExpression(expr) && ts.isIdentifier(expr.expression)) {
    if (expr.expression.text === 'apiBase') return ['/saaszelapp']
  }
  if (ts.isIdentifier(expr)) return identifierTexts(file, expr, next)
  if (ts.isPropertyAccessExpression(expr) && ts.isIdentifier(expr.expression)) {
    const owner = declarationOf(file, expr.expression)
    const init = owner && ts.isVariableDeclaration(owner.node) ? owner.node.initializer : undefined
    const object = init && unwrap(init)
    if (owner && object && ts.isObjectLiteralExpression(object)) {
      for (const prop of object.properties) {
        if (ts.isPropertyAssignment(prop) && prop.name.getText(owner.file.sf) === expr.name.text) {
          return texts(owner.file, prop.initializer, next)
        }
      }
    }
    throw new Unreadable(`"${expr.getText(file.sf)}" is not a property of a constant object`)
  }
  throw new Unreadable(`"${expr.getText(file.sf)}" is not a text the scan can read`)
}

function identifierTexts(file: SourceScan, id: ts.Identifier, reading: Reading): string[] {
  const found = declarationOf(file, id)
  if (!found) throw new Unreadable(`"${id.text}" is not declared in the file`)
  const { node } = found
  if (ts.isVariableDeclaration(node)) {
    const list = node.parent
    if (!(ts.isVariableDeclarationList(list) && list.flags & ts.NodeFlags.Const) || !node.initializer) {
      throw new Unreadable(`"${id.text}" is not a constant`)
    }
    return texts(found.file, node.initializer, reading)
  }
  if (ts.isParameter(node)) return argumentTexts(found.file, node, reading)
  throw new Unreadable(`"${id.text}" is not a constant or a parameter`)
}

/** The name a function goes by: its own, or that of the constant that holds it. */
function functionName(fn: ts.SignatureDeclaration): { name: string; holder: ts.Node } | undefined {
  if (ts.isFunctionDeclaration(fn) && fn.name) return { name: fn.name.text, holder: fn }
  const decl = fn.parent
  if (ts.isVariableDeclaration(decl) && ts.isIdentifier(decl.name)) {
    return { name: decl.name.text, holder: decl.parent.parent }
  }
  return undefined
}

/** What the callers of a local helper pass for one of its parameters (its default when they pass none). */
function argumentTexts(file: SourceScan, param: ts.ParameterDeclaration, reading: Reading): string[] {
  const fn = param.parent
  if (param.dotDotDotToken) throw new Unreadable('the path comes from a rest parameter')
  const named = functionName(fn)
  if (!named) throw new Unreadable('the path is a parameter of a function without a name')
  if (isExported(named.holder)) {
    throw new Unreadable(`"${named.name}" is exported, so callers in other files pass its path`)
  }
  const index = fn.parameters.indexOf(param)
  const calls: ts.CallExpression[] = []
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === named.name
    ) {
      calls.push(node)
    }
    ts.forEachChild(node, visit)
  }
  visit(file.sf)
  if (calls.length === 0) throw new Unreadable(`"${named.name}" is never called in the file`)
  return calls.flatMap((call) => {
    const arg = call.arguments[index]
    if (arg && ts.isSpreadElement(arg))
      throw new Unreadable(`a call of "${named.name}" spreads its arguments`)
    if (arg) return texts(file, arg, reading)
    if (param.initializer) return texts(file, param.initializer, reading)
    throw new Unreadable(`a call of "${named.name}" passes no path`)
  })
}

/** True when the file takes `name` from a package rather than from a file of the app. */
function importsFromPackage(file: SourceScan, name: string): boolean {
  return file.sf.statements.some(
    (statement) =>
      ts.isImportDeclaration(statement) &&
      ts.isStringLiteral(statement.moduleSpecifier) &&
      !/^[@.]\//.test(statement.moduleSpecifier.text) &&
      !statement.moduleSpecifier.text.startsWith('.') &&
      statement.importClause?.namedBindings !== undefined &&
      ts.isNamedImports(statement.importClause.namedBindings) &&
      statement.importClause.namedBindings.elements.some((el) => el.name.text === name),
  )
}

/** The base address of a client, when the receiver is one made by `createRequest`. */
function clientBase(file: SourceScan, receiver: ts.Expression): string[] | undefined {
  receiver = unwrap(receiver)
  if (ts.isIdentifier(receiver)) {
    const found = declarationOf(file, receiver)
    if (!found || !ts.isVariableDeclaration(found.node) || !found.node.initializer) return undefined
    return clientBase(found.file, found.node.initializer)
  }
  if (ts.isCallExpression(receiver) && ts.isIdentifier(receiver.expression)) {
    if (receiver.expression.text !== 'createRequest') {
      // a local maker of clients: `const request = () => createRequest(...)`; what a package
      // function makes (a reactive map, say) is no client of ours
      if (importsFromPackage(file, receiver.expression.text)) return undefined
      const found = declarationOf(file, receiver.expression)
      const init = found && ts.isVariableDeclaration(found.node) ? found.node.initializer : undefined
      const maker = init && unwrap(init)
      if (!found || !maker || !ts.isArrowFunction(maker) || ts.isBlock(maker.body)) return undefined
      return clientBase(found.file, maker.body)
    }
    const arg = receiver.arguments[0]
    // without a base the client talks to the root of the API's host
    return arg ? texts(file, arg, { base: true, depth: 0 }) : ['']
  }
  return undefined
}

/** The client's rule for joining its base and a path, then the query cut off. */
function joinPath(base: string, path: string): string {
  const joined = path ? base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '') : base
  return joined.split('?')[0] || '/'
}

/**
 * A literal first argument that reads like an endpoint path ("a/b", "/a/b"), not a URL or a word. In a
 * file that makes requests, such a call through a receiver the scan does not know is reported.
 */
const looksLikePath = (text: string) => /^\/?[A-Za-z][\w-]*\/[\w\-/.?=&]*$/.test(text)

function scanFile(file: SourceScan, out: AppEndpoints, makesRequests: boolean): void {
  const rel = relative(dirname(file.sources.srcRoot), file.path)
  const visit = (node: ts.Node) => {
    ts.forEachChild(node, visit)
    if (!ts.isCallExpression(node) || !ts.isPropertyAccessExpression(node.expression)) return
    const verb = node.expression.name.text
    if (verb !== 'post' && verb !== 'get') return
    const line = file.line(node)
    const first = node.arguments[0]
    try {
      const bases = clientBase(file, node.expression.expression)
      if (!bases) {
        const literal = first && unwrap(first)
        if (makesRequests && literal && ts.isStringLiteralLike(literal) && looksLikePath(literal.text)) {
          throw new Unreadable('the receiver is not a client that createRequest made')
        }
        return
      }
      if (!first) throw new Unreadable('the call names no path')
      const paths = texts(file, first, { depth: 0 })
      for (const base of bases) {
        for (const path of paths) {
          out.calls.push({
            method: verb === 'post' ? 'POST' : 'GET',
            url: joinPath(base, path),
            file: rel,
            line,
          })
        }
      }
    } catch (error) {
      if (!(error instanceof Unreadable)) throw error
      out.unread.push({ file: rel, line, text: node.getText(file.sf).split('\n')[0], why: error.message })
    }
  }
  visit(file.sf)
}

/** Every endpoint call in the app's sources (`src/` of the repo unless told), and those it could not read. */
export function scanAppEndpoints(srcRoot = join(REPO_ROOT, 'src')): AppEndpoints {
  const sources = new Sources(srcRoot)
  const out: AppEndpoints = { calls: [], unread: [] }
  for (const path of sourceFiles(srcRoot)) {
    const text = readFileSync(path, 'utf8')
    if (!/\.(post|get)\s*[<(]/.test(text)) continue
    scanFile(sources.load(path), out, /\bcreateRequest\b|from 'ky'/.test(text))
  }
  return out
}
