// @vitest-environment node
// The start page never reaches the earlier unit: no chunk that index.html
// loads, at once or later, holds a module of src/earlier/; and the shipped
// build holds no harness page at all.
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { build } from 'vite'

/** What the build output tells of each file: its kind, entry, imports and the modules it holds. */
interface OutputChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  dynamicImports: string[]
  modules: Record<string, unknown>
}
interface OutputAsset {
  type: 'asset'
  fileName: string
}
interface RollupOutput {
  output: Array<OutputChunk | OutputAsset>
}

const ROOT = fileURLToPath(new URL('../../', import.meta.url))

async function construye(pruebas: boolean): Promise<Array<OutputChunk | OutputAsset>> {
  const antes = process.env.VITE_TEST_HOOKS
  process.env.VITE_TEST_HOOKS = pruebas ? '1' : '0'
  try {
    const out = (await build({ root: ROOT, configFile: ROOT + 'vite.config.ts', logLevel: 'silent', build: { write: false } })) as unknown as RollupOutput | RollupOutput[]
    return (Array.isArray(out) ? out : [out]).flatMap((o) => o.output)
  } finally {
    if (antes === undefined) delete process.env.VITE_TEST_HOOKS
    else process.env.VITE_TEST_HOOKS = antes
  }
}

/** Every chunk a page's entry loads, statically or on demand. */
function alcanzables(salida: Array<OutputChunk | OutputAsset>, pagina: string): OutputChunk[] {
  const chunks = new Map(salida.filter((o): o is OutputChunk => o.type === 'chunk').map((c) => [c.fileName, c]))
  const entrada = [...chunks.values()].find((c) => c.isEntry && c.facadeModuleId?.endsWith('/' + pagina))
  if (!entrada) throw new Error(`no entry for ${pagina}`)
  const vistos = new Map<string, OutputChunk>()
  const pendientes = [entrada]
  while (pendientes.length) {
    const c = pendientes.pop()!
    if (vistos.has(c.fileName)) continue
    vistos.set(c.fileName, c)
    for (const f of [...c.imports, ...c.dynamicImports]) if (chunks.has(f)) pendientes.push(chunks.get(f)!)
  }
  return [...vistos.values()]
}

const delAnterior = (c: OutputChunk): string[] => Object.keys(c.modules).filter((m) => m.replace(/\\/g, '/').includes('/src/earlier/'))

describe('the build graph', () => {
  it('the test build holds the harness, and nothing the start page loads holds the earlier unit', async () => {
    const salida = await construye(true)
    expect(salida.some((o) => o.fileName === 'earlier.html')).toBe(true)
    const desdeHarness = alcanzables(salida, 'earlier.html').flatMap(delAnterior)
    expect(desdeHarness.length).toBeGreaterThan(0)
    const desdeInicio = alcanzables(salida, 'index.html').flatMap(delAnterior)
    expect(desdeInicio).toEqual([])
  }, 120_000)

  it('the shipped build emits no harness page', async () => {
    const salida = await construye(false)
    expect(salida.some((o) => o.fileName === 'index.html')).toBe(true)
    expect(salida.filter((o) => o.fileName.includes('earlier')).map((o) => o.fileName)).toEqual([])
  }, 120_000)
})
