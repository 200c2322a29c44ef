// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, it, expect } from 'vitest'
import { argumentCounts, longFunctions } from './codeShape'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))

/** Every TypeScript file of the app under src/ (tests aside), by its path from the project root. */
function appFiles(dir = 'src'): string[] {
  return readdirSync(ROOT + dir, { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`
    if (entry.isDirectory()) return appFiles(path)
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

describe('the source tree', () => {
  it('has no function over 150 lines', () => {
    const long = appFiles().flatMap((file) => longFunctions(file, readFileSync(ROOT + file, 'utf8')))
    expect(long.map((f) => `${f.file}:${f.line} ${f.name} (${f.lines} lines)`)).toEqual([])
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
    expect(longFunctions('f.ts', `const tabla = [\n${body(200).replace(/const v\d+ = /g, '')}\n]`)).toEqual([])
  })
})

describe('counting the arguments of a call', () => {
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
