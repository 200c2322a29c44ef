// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, it, expect } from 'vitest'
import { FRAME_ROW, ROUTE_ROWS, type RouteRow } from '../core/routeTable'
import { CHECKOUT_SERVICES, EARLIER_USES, SHARED_BLOCKS, importsOf, layoutViolations, screensOf, type Tree } from './importRules'

/**
 * The project root, two folders up from src/testing. It ends in a slash, so a tree path such as
 * 'src/core/state.ts' can be appended as it is.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url))

/** Every TypeScript and Vue file under src/, by its path from the project root. */
function sourceTree(): Tree {
  // Filled by `walk` as it goes down the folders. Test files are kept, since the rules have to let
  // them pass and not merely miss them.
  const tree = new Map<string, string>()
  const walk = (dir: string) => {
    for (const entry of readdirSync(ROOT + dir, { withFileTypes: true })) {
      // Joined with a forward slash on every platform, because these keys are compared with paths
      // written out in the rules and in the tests below.
      const path = `${dir}/${entry.name}`
      if (entry.isDirectory()) walk(path)
      else if (/\.(ts|vue)$/.test(entry.name)) tree.set(path, readFileSync(ROOT + path, 'utf8'))
    }
  }
  walk('src')
  return tree
}

describe('the source tree', () => {
  const tree = sourceTree()
  // The frame has a row of its own outside the route table; adding it makes its template and
  // controller count as a screen, under the name 'app'.
  const rows = [FRAME_ROW, ...ROUTE_ROWS]

  it('keeps the import rules', () => {
    expect(layoutViolations(tree, rows)).toEqual([])
  })

  it('names only services and shared blocks that exist', () => {
    // These lists hold paths, so a renamed or deleted file would leave an entry that matches
    // nothing. Such an entry is shown here by its path.
    const missing = [...CHECKOUT_SERVICES, ...SHARED_BLOCKS, ...EARLIER_USES].filter((path) => !existsSync(ROOT + path))
    expect(missing).toEqual([])
  })

  it('finds the screens: the frame and a screen by their template and controller files', () => {
    // The map goes from a file's path to the names of the routes it serves, so one screen appears
    // under its template as well as its controller file.
    const screens = screensOf(tree, rows)
    expect([...screens.get('src/templates/menu.vue')!]).toEqual(['app'])
    expect([...screens.get('src/frame/menu.ts')!]).toEqual(['app'])
    expect([...screens.get('src/signups/alquiler/alquilarinstalacion2.ts')!]).toEqual(['app.alquilarinstalacion2'])
    // Lying in the same folder as a screen's controller does not make a module a screen.
    expect(screens.has('src/signups/alquiler/comun.ts')).toBe(false)
  })
})

// A small tree: two screens (aforo, cesta), a screen with two routes on one
// controller (noticias), a block, a road's shared module and the services.
const ROWS: RouteRow[] = [
  ['app.aforo', '/aforo', 'aforo', 'AforoCtrl'],
  ['app.cesta', '/cesta', 'cesta', 'CestaCtrl'],
  ['app.noticias', '/noticias', 'noticias', 'NoticiasCtrl'],
  ['app.noticiasmod', '/noticiasmod/:mod', 'noticias', 'NoticiasCtrl'],
]

/**
 * The tests below start from this tree, so it must keep every rule itself. The files hold little
 * more than their imports and the exports needed to find the controllers. `NoticiasCtrl` is
 * declared as a constant in one file and re-exported by another, so that a screen reached through
 * either can be tested.
 */
const BASE: Record<string, string> = {
  'src/core/state.ts': `export const usuario = {}`,
  'src/core/routes.ts': `const TEMPLATES = import.meta.glob('../templates/*.vue')`,
  'src/platform/storage.ts': `import { usuario } from '../core/state'`,
  'src/templates/aforo.vue': `<script setup lang="ts">\nimport { AforoCtrl } from '../signups/aforo/aforo'\nimport Barra from './parts/barra.vue'\n</script>\n<template><Barra /></template>`,
  'src/templates/cesta.vue': `<script setup lang="ts">\nimport { CestaCtrl } from '../checkout/cesta'\n</script>`,
  'src/templates/noticias.vue': `<script setup lang="ts">\nimport { NoticiasCtrl } from '../frame/noticias'\n</script>`,
  'src/templates/parts/barra.vue': `<script setup lang="ts">\nimport { BarraCtrl } from '../../signups/alquiler/barra'\n</script>`,
  'src/signups/aforo/aforo.ts': `import { usuario } from '../../core/state'\nimport { suma } from './comun'\nimport { entregaVenta } from '../../checkout/pendiente'\nexport function AforoCtrl() {}`,
  'src/signups/aforo/comun.ts': `export const suma = 1`,
  'src/signups/alquiler/barra.ts': `export function BarraCtrl() {}`,
  'src/checkout/cesta.ts': `import { entregaVenta } from './pendiente'\nexport function CestaCtrl() {}`,
  'src/checkout/pendiente.ts': `export function entregaVenta() {}`,
  'src/checkout/llamadaInterna.ts': `export const x = 1`,
  'src/frame/noticias.ts': `export { NoticiasCtrl } from './noticiasCtrl'\nexport function miniatura() {}`,
  'src/frame/noticiasCtrl.ts': `export const NoticiasCtrl = () => undefined`,
  'src/testing/index.ts': `export function reiniciaFalsos() {}`,
  'src/earlier/index.ts': `export function installEarlier() {}`,
  'src/earlier/estado.ts': `export const estado = {}`,
}

/** The small tree with some files added or replaced. */
function treeWith(files: Record<string, string> = {}): Tree {
  // The given files are spread last, so a path already in the base is replaced whole and a new one
  // is added. `BASE` itself is not changed, which keeps the tests independent of each other.
  return new Map(Object.entries({ ...BASE, ...files }))
}

/**
 * Puts each violation into one line, 'from > to: rule', and always uses the four rows above. A
 * test that needs other rows calls `layoutViolations` directly.
 */
const rulesBroken = (files: Record<string, string>) => layoutViolations(treeWith(files), ROWS).map((v) => `${v.from} > ${v.to}: ${v.rule}`)

describe('the import rules', () => {
  it('pass on a tree that keeps them', () => {
    // The baseline for the exact comparisons below: a violation in the base tree itself would turn
    // up in their lists too.
    expect(rulesBroken({})).toEqual([])
  })

  it('fail on a screen that imports another screen', () => {
    // The replacement still exports `CestaCtrl`, the controller its row names, so the file remains
    // that screen's. Its import of './pendiente' is allowed and must not show up in the result.
    const cesta = `import { entregaVenta } from './pendiente'\nimport { AforoCtrl } from '../signups/aforo/aforo'\nexport function CestaCtrl() {}`
    expect(rulesBroken({ 'src/checkout/cesta.ts': cesta })).toEqual([
      'src/checkout/cesta.ts > src/signups/aforo/aforo.ts: a screen never imports another screen',
    ])
  })

  // Each row reaches a screen's file by another form of import. The type and `miniatura` are not
  // controllers, yet both count, because the rule looks at the file imported and not at the name
  // taken from it. The last row goes straight to the file that declares the constant, past the
  // re-export.
  it.each([
    ['a type-only import', 'src/checkout/cesta.ts', `import type { Tipo } from '../frame/noticias'\nexport function CestaCtrl() {}`, 'src/frame/noticias.ts'],
    ['a dynamic import', 'src/checkout/cesta.ts', `export function CestaCtrl() { return import('../frame/noticias') }`, 'src/frame/noticias.ts'],
    ['a re-export', 'src/checkout/cesta.ts', `export { miniatura } from '../frame/noticias'\nexport function CestaCtrl() {}`, 'src/frame/noticias.ts'],
    ['a template of another screen', 'src/templates/cesta.vue', `<script setup lang="ts">\nimport { CestaCtrl } from '../checkout/cesta'\nimport { AforoCtrl } from '../signups/aforo/aforo'\n</script>`, 'src/signups/aforo/aforo.ts'],
    ['a controller declared as a constant', 'src/checkout/cesta.ts', `export function CestaCtrl() {}\nimport { NoticiasCtrl } from '../frame/noticiasCtrl'`, 'src/frame/noticiasCtrl.ts'],
  ])('see a screen reached through %s', (_, from, text, to) => {
    // Only asks that this violation be among those found, which leaves room for another rule to
    // report the same import.
    expect(rulesBroken({ [from]: text })).toContain(`${from} > ${to}: a screen never imports another screen`)
  })

  it('let a template import its own controller, also a controller two routes share, and its parts', () => {
    const noticias2 = `<script setup lang="ts">\nimport { NoticiasCtrl } from '../frame/noticias'\n</script>`
    // A second template on the same controller, where `ROWS` only has two routes on one template.
    // The rows are copied into a new array, so the other tests do not see the addition.
    const rows: RouteRow[] = [...ROWS, ['app.noticias2', '/noticias2', 'noticias2', 'NoticiasCtrl']]
    expect(layoutViolations(treeWith({ 'src/templates/noticias2.vue': noticias2 }), rows)).toEqual([])
  })

  // Each row adds or replaces one file with a single import that breaks a rule. Where the rule
  // depends on the folder, its text names the importing one, so the same import of
  // 'llamadaInterna' reads 'signups imports' in one row and 'earlier imports' in another.
  // `barra.ts` belongs to no row of `ROWS`, so its import of a screen falls under the rule on
  // other roads and not the one between screens.
  it.each([
    ['core loading a template outside the route module', 'src/core/startup.ts', `const m = () => import('../templates/aforo.vue')`, 'src/templates/aforo.vue', 'core loads the templates only in the route module'],
    ['core using a frame module', 'src/core/startup.ts', `import { miniatura } from '../frame/noticias'`, 'src/frame/noticias.ts', 'core imports only core and platform'],
    ['the platform using a checkout module', 'src/platform/pay.ts', `import { entregaVenta } from '../checkout/pendiente'`, 'src/checkout/pendiente.ts', 'platform imports only core and platform'],
    ['a road using a checkout module that is no service', 'src/signups/aforo/comun.ts', `import { x } from '../../checkout/llamadaInterna'`, 'src/checkout/llamadaInterna.ts', 'signups imports from checkout only its services and shared blocks'],
    ['a controller opening a template', 'src/signups/aforo/comun.ts', `import Barra from '../../templates/parts/barra.vue'`, 'src/templates/parts/barra.vue', 'signups imports from templates only its services and shared blocks'],
    ['a road\'s module using another road\'s screen', 'src/signups/alquiler/barra.ts', `import { AforoCtrl } from '../aforo/aforo'\nexport function BarraCtrl() {}`, 'src/signups/aforo/aforo.ts', 'a screen of another road is no shared block'],
    ['the app using test support', 'src/signups/aforo/comun.ts', `import { reiniciaFalsos } from '../../testing'`, 'src/testing/index.ts', 'the app never imports test support'],
    ['the start loading the earlier unit', 'src/main.ts', `void import('./earlier/index')`, 'src/earlier/index.ts', 'only the harness page loads the earlier unit'],
    ['core loading the earlier unit', 'src/core/startup.ts', `import { installEarlier } from '../earlier/index'`, 'src/earlier/index.ts', 'only the harness page loads the earlier unit'],
    ['the earlier unit using a checkout module that is no service', 'src/earlier/index.ts', `import { x } from '../checkout/llamadaInterna'`, 'src/checkout/llamadaInterna.ts', 'earlier imports from checkout only its services and shared blocks'],
  ])('fail on %s', (_, from, text, to, rule) => {
    // An exact match: the import is reported once, under one rule. Replacing `comun.ts` also
    // removes its `suma`, which `aforo.ts` still imports, but that adds nothing to the list.
    expect(rulesBroken({ [from]: text })).toEqual([`${from} > ${to}: ${rule}`])
  })

  // The counterparts of the rows above. A block of another road may be used where its screen may
  // not. A test may import a screen and test support, and test support may import the app though
  // the app may not import it.
  it.each([
    ['the platform using core', 'src/platform/storage.ts', `import { usuario } from '../core/state'`],
    ['a road using another road\'s block', 'src/signups/aforo/comun.ts', `import { BarraCtrl } from '../alquiler/barra'`],
    ['a test importing anything', 'src/core/state.test.ts', `import { AforoCtrl } from '../signups/aforo/aforo'\nimport { reiniciaFalsos } from '../testing'\nvi.mock('../frame/noticias')`],
    ['test support importing the app', 'src/testing/index.ts', `import { CestaCtrl } from '../checkout/cesta'`],
  ])('let pass %s', (_, from, text) => {
    expect(rulesBroken({ [from]: text })).toEqual([])
  })
})

describe('the earlier unit', () => {
  it('uses the select part, the gateway form reader and its own modules, and no other part', () => {
    // Four imports, of which only the last is refused. The two parts come from the same folder, so
    // the outcome has to depend on the file and not on the folder.
    const index = `import E from '../templates/parts/eleccion.vue'\nimport { leeFormulario } from '../checkout/pagotarjetaFormulario'\nimport { estado } from './estado'\nimport B from '../templates/parts/barra.vue'`
    // The select part and the form reader are not in the base tree and are added here; `estado.ts`
    // and `barra.vue` are there already.
    const files = {
      'src/earlier/index.ts': index,
      'src/templates/parts/eleccion.vue': `<template><select /></template>`,
      'src/checkout/pagotarjetaFormulario.ts': `export function leeFormulario() {}`,
    }
    expect(rulesBroken(files)).toEqual(['src/earlier/index.ts > src/templates/parts/barra.vue: earlier imports from templates only its services and shared blocks'])
  })
})

describe('reading imports', () => {
  const tree = treeWith()
  it('reads static, type-only, dynamic and glob imports of a file, and of a template\'s script, resolved to files', () => {
    // The last two lines mention `cesta.ts` inside a comment and inside a string. That file exists
    // in the tree, so a plain text search would list it; its absence below shows that only real
    // imports are read. The package 'vue' is not listed either.
    const text = [
      `import { usuario } from '../core/state'`,
      `import type { X } from '../checkout/pendiente.ts'`,
      `const m = () => import('../frame/noticias')`,
      `const all = import.meta.glob<{ default: unknown }>('../templates/parts/*.vue')`,
      `import 'vue'`,
      `// import('../checkout/cesta')`,
      `const s = "import('../checkout/cesta')"`,
    ].join('\n')
    // 'src/signups/x.ts' is not in the tree; its path only serves as the point the relative ones
    // start from, so '../core/state' becomes 'src/core/state.ts'. The glob yields `barra.vue`, the
    // one file in that folder, and the order is that of the text.
    expect(importsOf('src/signups/x.ts', text, tree)).toEqual([
      'src/core/state.ts',
      'src/checkout/pendiente.ts',
      'src/frame/noticias.ts',
      'src/templates/parts/barra.vue',
    ])
    // Only the script's two imports are listed; the `<Barra />` tag in the template adds no entry
    // of its own.
    expect(importsOf('src/templates/aforo.vue', BASE['src/templates/aforo.vue'], tree)).toEqual([
      'src/signups/aforo/aforo.ts',
      'src/templates/parts/barra.vue',
    ])
  })

  it('finds a folder\'s index module', () => {
    // '../testing' names a folder, so it resolves to the `index.ts` inside it.
    expect(importsOf('src/core/x.test.ts', `import { reiniciaFalsos } from '../testing'`, tree)).toEqual(['src/testing/index.ts'])
  })
})
