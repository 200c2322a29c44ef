// The import rules of the source tree, as a check over its files' text: which
// file may import which. A file's imports are its static imports and
// re-exports, its dynamic `import()` calls and its `import.meta.glob`
// patterns; in a `.vue` file, those of its script blocks. Type-only imports
// count too: a screen that needs another screen's type needs a shared module.
//
// - A screen is a template that the route table names, or a file that exports
//   a controller the route table names. A screen never imports another screen
//   (one that shares no route with it; a template imports its own controller).
// - `core/` and `platform/` import only each other; of what is above them,
//   core loads the templates, in the route module only.
// - Any other folder imports from core, platform and the checkout services;
//   from another road of its own subsystem any module but a screen; from
//   another subsystem only the shared blocks listed here; never a template.
//   The templates are the view layer: they may import any controller or block
//   (a screen's template its own controller only, by the first rule).
// - The earlier unit (`src/earlier/`) is imported by no other folder, and
//   besides the above uses only the select part, the date picker and the
//   gateway form reader.
// - Test support (`*.test.ts` and `src/testing/`) may import anything, and
//   nothing outside it imports test support.
import ts from 'typescript'
import type { RouteRow } from '../core/routeTable'

/** A source file: its path from the project root (`src/core/rpc.ts`) and its text. */
export type Tree = ReadonlyMap<string, string>

export interface Violation {
  from: string
  to: string
  rule: string
}

/** The route module: the one core module that loads templates. */
export const ROUTE_MODULE = 'src/core/routes.ts'

/** The checkout services every folder may use. */
export const CHECKOUT_SERVICES: ReadonlySet<string> = new Set([
  // the pending operation and the hand-over to checkout
  'src/checkout/pendiente.ts',
  // the payment-method block
  'src/checkout/formaspago.ts',
  // the form renderer, its form definitions and field access, and the validators
  'src/checkout/formularios.ts',
  'src/checkout/definicionFormulario.ts',
  'src/checkout/campos.ts',
  'src/checkout/validacion.ts',
  'src/checkout/validadores.ts',
  // the address options
  'src/checkout/localiza.ts',
  // the server's notice pages
  'src/checkout/avisos.ts',
])

/** Blocks of one subsystem that another uses (besides the checkout services). */
export const SHARED_BLOCKS: ReadonlySet<string> = new Set<string>([
  // the player-list forms, embedded by the rental booking and the pair-competition entry
  'src/signups/alquiler/formjugadores.ts',
  // the run's remembered password, which the password change reads and writes and the account deletion clears
  'src/frame/secureStorage.ts',
  // the personal area's filter bars, embedded by the competition entries list too
  'src/account/filtros/misfiltros.ts',
])

/**
 * The earlier screen module (src/earlier/) stands apart: only its harness
 * page loads it, so no other folder imports it; besides core, platform and
 * the checkout services it uses these.
 */
export const EARLIER_USES: ReadonlySet<string> = new Set([
  // the one select part and the date picker
  'src/templates/parts/eleccion.vue',
  'src/templates/parts/selectorfecha.vue',
  // the gateway form, read in an inert document and rebuilt for the payment frame
  'src/checkout/pagotarjetaFormulario.ts',
])

const EARLIER = 'earlier'

/** Subsystems whose code sits in one folder per road. */
const BY_ROAD = new Set(['signups', 'account', 'competitions'])

const BOTTOM = new Set(['core', 'platform'])

export function isTestSupport(path: string): boolean {
  return path.startsWith('src/testing/') || /\.test\.ts$/.test(path)
}

/** The top folder under `src/` ('' for the files at its root). */
function top(path: string): string {
  const parts = path.split('/')
  return parts.length > 2 ? parts[1] : ''
}

/** The subsystem and, in a subsystem by road, the road: `signups/alquiler`. */
function unit(path: string): string {
  const parts = path.split('/')
  if (BY_ROAD.has(parts[1]) && parts.length > 3) return `${parts[1]}/${parts[2]}`
  return top(path)
}

// ---- reading imports ----

function scriptOf(path: string, text: string): string {
  if (!path.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

function dirname(path: string): string {
  return path.slice(0, path.lastIndexOf('/'))
}

/** A relative specifier from a file, as a path from the project root. */
function join(from: string, specifier: string): string {
  const out = dirname(from).split('/')
  for (const part of specifier.split('/')) {
    if (part === '..') out.pop()
    else if (part !== '.' && part !== '') out.push(part)
  }
  return out.join('/')
}

function globRegExp(pattern: string): RegExp {
  const body = pattern
    .split(/(\*\*\/|\*)/)
    .map((part) => (part === '**/' ? '(?:.*/)?' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')))
    .join('')
  return new RegExp(`^${body}$`)
}

/** The files of the tree that a file imports, in order, each once. */
export function importsOf(path: string, text: string, tree: Tree): string[] {
  const script = scriptOf(path, text)
  const found = new Set<string>()
  const specifiers = ts.preProcessFile(script, true, true).importedFiles.map((f) => f.fileName)
  for (const specifier of specifiers) {
    if (!specifier.startsWith('.')) continue
    const base = join(path, specifier)
    const file = [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`].find((p) => tree.has(p))
    if (file) found.add(file)
  }
  for (const m of script.matchAll(/import\.meta\.glob\s*(?:<[^>]*>)?\(\s*(['"`])([^'"`]+)\1/g)) {
    const pattern = globRegExp(join(path, m[2]))
    for (const p of tree.keys()) if (pattern.test(p)) found.add(p)
  }
  return [...found]
}

// ---- screens ----

function exportedNames(text: string): Set<string> {
  const names = new Set<string>()
  for (const m of text.matchAll(/export\s+(?:async\s+)?function\s*\*?\s*([\w$]+)/g)) names.add(m[1])
  for (const m of text.matchAll(/export\s+(?:const|let|var)\s+([\w$]+)/g)) names.add(m[1])
  for (const m of text.matchAll(/export\s*\{([^}]*)\}/g)) {
    for (const item of m[1].split(',')) {
      const name = item.trim().split(/\s+as\s+/).pop()
      if (name) names.add(name)
    }
  }
  return names
}

/** For every screen file of the tree, the names of the routes it serves. */
export function screensOf(tree: Tree, rows: readonly RouteRow[]): Map<string, Set<string>> {
  const screens = new Map<string, Set<string>>()
  const add = (file: string, route: string) => {
    if (!screens.has(file)) screens.set(file, new Set())
    screens.get(file)!.add(route)
  }
  for (const [name, , template] of rows) {
    const file = `src/templates/${template}.vue`
    if (tree.has(file)) add(file, name)
  }
  for (const [path, text] of tree) {
    if (!path.endsWith('.ts') || isTestSupport(path)) continue
    const names = exportedNames(text)
    for (const [name, , , controller] of rows) if (names.has(controller)) add(path, name)
  }
  return screens
}

// ---- the rules ----

function sharesRoute(a: Set<string>, b: Set<string>): boolean {
  for (const route of a) if (b.has(route)) return true
  return false
}

function ruleBroken(from: string, to: string, screens: Map<string, Set<string>>): string | null {
  if (isTestSupport(to)) return 'the app never imports test support'
  const fromScreen = screens.get(from)
  const toScreen = screens.get(to)
  if (fromScreen && toScreen && !sharesRoute(fromScreen, toScreen)) return 'a screen never imports another screen'

  const [fromTop, toTop] = [top(from), top(to)]
  if (toTop === EARLIER && fromTop !== EARLIER) return 'only the harness page loads the earlier unit'
  if (fromTop === EARLIER && EARLIER_USES.has(to)) return null
  if (BOTTOM.has(fromTop)) {
    if (BOTTOM.has(toTop)) return null
    if (from === ROUTE_MODULE && toTop === 'templates') return null
    return fromTop === 'core' && toTop === 'templates'
      ? 'core loads the templates only in the route module'
      : `${fromTop} imports only core and platform`
  }
  if (BOTTOM.has(toTop) || fromTop === 'templates') return null
  if (unit(from) === unit(to)) return null
  if (fromTop === toTop) return toScreen ? 'a screen of another road is no shared block' : null
  if (CHECKOUT_SERVICES.has(to) || SHARED_BLOCKS.has(to)) return null
  return `${fromTop || 'the entry'} imports from ${toTop} only its services and shared blocks`
}

/** Every import of the tree that breaks a rule. */
export function layoutViolations(tree: Tree, rows: readonly RouteRow[]): Violation[] {
  const screens = screensOf(tree, rows)
  const out: Violation[] = []
  for (const [from, text] of tree) {
    if (isTestSupport(from)) continue
    for (const to of importsOf(from, text, tree)) {
      const rule = ruleBroken(from, to, screens)
      if (rule) out.push({ from, to, rule })
    }
  }
  return out
}
