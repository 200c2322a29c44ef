// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, it, expect } from 'vitest'
import { ROUTE_ROWS } from '../core/routeTable'
import { argumentCounts, declaredParameters, isRouteSignature, longFunctions } from './codeShape'

/**
 * Two folders up from src/testing, which is the project root. The path ends in a slash, so `ROOT +
 * 'src'` needs no separator.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url))

/** Every TypeScript file of the app under src/ (tests aside), by its path from the project root. */
function appFiles(dir = 'src'): string[] {
  return readdirSync(ROOT + dir, { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`
    if (entry.isDirectory()) return appFiles(path)
    // A test file's name ends in `.ts` too, hence the second condition. The empty list makes
    // `flatMap` drop the entry, and Vue files go the same way.
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

describe('the source tree', () => {
  // Read once, while the tests are being collected, and shared by both checks. `as const` keeps
  // each pair a tuple, so that `file` and `text` can be taken apart by position.
  const files = appFiles().map((file) => [file, readFileSync(ROOT + file, 'utf8')] as const)

  it('has no function over 150 lines', () => {
    const long = files.flatMap(([file, text]) => longFunctions(file, text))
    // Compared as a list of texts and not as a count, so a failure names each function with its
    // file, line and length.
    expect(long.map((f) => `${f.file}:${f.line} ${f.name} (${f.lines} lines)`)).toEqual([])
  })

  it('declares every route controller with the one record of route parameters', () => {
    // The controller is the fourth item of a route row. Routes may share one, and the set keeps it
    // once.
    const controllers = new Set(ROUTE_ROWS.map(([, , , controller]) => controller))
    const wrong = files.flatMap(([file, text]) =>
      [...declaredParameters(text)]
        .filter(([name, params]) => controllers.has(name) && !isRouteSignature(params))
        .map(([name, params]) => `${file} ${name}(${params.map((p) => `${p.name}: ${p.type}`).join(', ')})`),
    )
    expect(wrong).toEqual([])
  })
})

/** A function of the given name whose body holds `n` lines. */
const body = (n: number) => Array.from({ length: n }, (_, i) => `  const v${i} = ${i}`).join('\n')

describe('finding long functions', () => {
  it.each([
    ['a function declaration', (n: number) => `export function Largo() {\n${body(n)}\n}`, 'Largo'],
    ['an arrow function held by a constant', (n: number) => `const largo = () => {\n${body(n)}\n}`, 'largo'],
    ['a method', (n: number) => `class C {\n  largo() {\n${body(n)}\n  }\n}`, 'largo'],
    ['a method of an object', (n: number) => `const o = {\n  largo() {\n${body(n)}\n  },\n}`, 'largo'],
    ['a callback', (n: number) => `lista.forEach((x) => {\n${body(n)}\n})`, '(anonymous)'],
  ])('measures %s from its first line to its last', (_, make, name) => {
    // 148 body lines and its two bracket lines make 150: the limit itself passes.
    expect(longFunctions('f.ts', make(148))).toEqual([])
    // One line more than the limit: 149 body lines and two bracket lines make 151. This holds for
    // the methods too, as the lines of the class or object around them are not counted.
    expect(longFunctions('f.ts', make(149))).toMatchObject([{ file: 'f.ts', name, lines: 151 }])
  })

  it('finds a long function nested in a short-enough one, and both when both are long', () => {
    const nested = `function Fuera() {\n  function dentro() {\n${body(160)}\n  }\n}`
    expect(longFunctions('f.ts', nested).map((f) => [f.name, f.line, f.lines])).toEqual([
      ['Fuera', 1, 164],
      ['dentro', 2, 162],
    ])
  })

  it('counts lines, not statements: a long literal is not a function', () => {
    // The replacement strips `const v0 = ` and its like, leaving a bare number on each line. With
    // the brackets that makes 202 lines, well over the limit, yet none of them belongs to a
    // function.
    expect(longFunctions('f.ts', `const tabla = [\n${body(200).replace(/const v\d+ = /g, '')}\n]`)).toEqual([])
  })
})

describe('route controller signatures', () => {
  // Name and default go together: `r` must have no default and `_r` must have `{}`. A second
  // parameter fails on the count alone, even when it has a default.
  it.each([
    ['the route record', `export function AforoCtrl(r: ParametrosRuta) {}`, true],
    ['no parameter read', `export function AforoCtrl(_r: ParametrosRuta = {}) {}`, true],
    ['a record it reads, defaulted', `export function AforoCtrl(r: ParametrosRuta = {}) {}`, false],
    ['an unread record without default', `export function AforoCtrl(_r: ParametrosRuta) {}`, false],
    ['parameters one by one', `export function AforoCtrl(rec: string | undefined, fec: string | undefined) {}`, false],
    ['none', `export function AforoCtrl() {}`, false],
    ['a test seam after the record', `export function AforoCtrl(r: ParametrosRuta, hoy: Date = new Date()) {}`, false],
  ])('%s', (_, text, ok) => {
    // Each row declares `AforoCtrl`, so the lookup finds an entry. With no parameters that entry
    // is an empty list, which is refused for its length.
    expect(isRouteSignature(declaredParameters(text).get('AforoCtrl')!)).toBe(ok)
  })

  it('reads every function declared in a file, nested ones too', () => {
    const text = `export function AforoCtrl(r: ParametrosRuta) {\n  function abre(x = 1) {}\n}\nexport const y = () => 1`
    // `y` is missing because only function declarations are read, not arrow functions held by a
    // constant.
    expect([...declaredParameters(text).keys()]).toEqual(['AforoCtrl', 'abre'])
  })
})

describe('counting the arguments of a call', () => {
  // Only the call's own arguments count: the two `routeParam` calls make 2, whatever they take
  // themselves. Several calls are listed in source order, and `obj.AforoCtrl` is left out because
  // its callee is a property access, not a plain name.
  it.each([
    ['one record', `const { vm } = AforoCtrl(parametrosRuta(useRoute()))`, [1]],
    ['two parameters', `const route = useRoute()\nconst c = AforoCtrl(routeParam(route, 'a'), routeParam(route, 'b'))`, [2]],
    ['none', `AforoCtrl()`, [0]],
    ['one call in each branch', `const c = x ? AforoCtrl(r) : AforoCtrl(r, 1)`, [1, 2]],
    ['a method of the same name is another callee', `obj.AforoCtrl(1, 2)`, []],
  ])('%s', (_, script, counts) => {
    expect(argumentCounts(script, 'AforoCtrl')).toEqual(counts)
  })
})
