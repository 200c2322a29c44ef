// Shape checks over source text, read with the TypeScript compiler: functions
// too long to read as one piece, and how a template calls a controller.
import ts from 'typescript'

/** The longest a function, arrow function or method may be, in lines from its first line to its last. */
export const MAX_FUNCTION_LINES = 150

export interface LongFunction {
  file: string
  name: string
  line: number
  lines: number
}

function nameOf(node: ts.Node): string {
  const named = node as ts.Node & { name?: ts.Node }
  if (named.name && (ts.isIdentifier(named.name) || ts.isStringLiteral(named.name))) return named.name.text
  const parent = node.parent
  if (ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)) return parent.name.text
  if (ts.isPropertyAssignment(parent) && ts.isIdentifier(parent.name)) return parent.name.text
  return '(anonymous)'
}

const isFunction = (node: ts.Node): node is ts.FunctionLikeDeclaration =>
  ts.isFunctionDeclaration(node) ||
  ts.isFunctionExpression(node) ||
  ts.isArrowFunction(node) ||
  ts.isMethodDeclaration(node) ||
  ts.isConstructorDeclaration(node) ||
  ts.isGetAccessorDeclaration(node) ||
  ts.isSetAccessorDeclaration(node)

/** Every function of a file's text longer than `max` lines, nested ones included. */
export function longFunctions(file: string, text: string, max = MAX_FUNCTION_LINES): LongFunction[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const found: LongFunction[] = []
  const visit = (node: ts.Node) => {
    if (isFunction(node) && node.body) {
      const first = source.getLineAndCharacterOfPosition(node.getStart(source)).line
      const last = source.getLineAndCharacterOfPosition(node.getEnd()).line
      const lines = last - first + 1
      if (lines > max) found.push({ file, name: nameOf(node), line: first + 1, lines })
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found
}

/** The number of arguments of each call of `callee` by name in a script. */
export function argumentCounts(script: string, callee: string): number[] {
  const source = ts.createSourceFile('script.ts', script, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const counts: number[] = []
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === callee) counts.push(node.arguments.length)
    ts.forEachChild(node, visit)
  }
  visit(source)
  return counts
}

/** Whether a template's script calls `controller`, each time with one argument: the record of route parameters. */
export function callsWithOneArgument(script: string, controller: string): boolean {
  const counts = argumentCounts(script, controller)
  return counts.length > 0 && counts.every((n) => n === 1)
}

export interface Parametro {
  name: string
  type: string
  initializer: string | undefined
}

/** The parameters of every function declared in a file's text, by function name. */
export function declaredParameters(text: string): Map<string, Parametro[]> {
  const source = ts.createSourceFile('f.ts', text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const found = new Map<string, Parametro[]>()
  const visit = (node: ts.Node) => {
    if (ts.isFunctionDeclaration(node) && node.name) {
      found.set(node.name.text, node.parameters.map((p) => ({ name: p.name.getText(source), type: p.type?.getText(source) ?? '', initializer: p.initializer?.getText(source) })))
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found
}

/**
 * Whether the parameters are those of a route controller: the one record of
 * route parameters, `r: ParametrosRuta`, or `_r: ParametrosRuta = {}` when it
 * reads none.
 */
export function isRouteSignature(params: Parametro[]): boolean {
  if (params.length !== 1 || params[0].type !== 'ParametrosRuta') return false
  const [{ name, initializer }] = params
  return (name === 'r' && initializer === undefined) || (name === '_r' && initializer === '{}')
}
