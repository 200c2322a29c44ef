// @vitest-environment node
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { expandFamily, notShippedSettings, settingsCatalogue, shippedSettingNames } from './settingsCatalogue'
import { parseSettingsBytes } from './settingsFile'

/**
 * Two levels above this folder is the project root, so the paths below are found whatever
 * directory the tests are started from.
 */
const root = (path: string): string => resolve(__dirname, '../..', path)
/**
 * Gives the raw bytes without decoding, because the tests below check the encoding itself as well
 * as the text. Reading these files as UTF-8 would replace each accented ISO-8859-1 byte before a
 * test could see it.
 */
const bytes = (path: string): Uint8Array => new Uint8Array(readFileSync(root(path)))
const json = (path: string): unknown => JSON.parse(readFileSync(root(path), 'utf8'))

const SHIPPED = 'public/data/params.js'
const DEMO = 'devserver/tenant/master/app/data/params.js'

/** The member names as written in a file, duplicates included. */
function writtenNames(file: Uint8Array): string[] {
  // Turns each byte into the character with the same code, which is exactly how ISO-8859-1 is
  // defined.
  const text = String.fromCharCode(...file)
  // The names are taken from the text and not from the parsed map, since a map folds a repeated
  // name into one entry and would hide it. The pattern relies on the layout with one member per
  // line: a tab, the quoted name, then a colon.
  return [...text.matchAll(/^\t"([^"]*)":/gm)].map((m) => m[1]!)
}

describe('expandFamily', () => {
  // The cases cover a plain range, zero padding that must survive, a step from one digit to two
  // without padding, and a family that does not start at 0 or 1.
  it.each([
    ['Embed0', 'Embed3', ['Embed0', 'Embed1', 'Embed2', 'Embed3']],
    ['FPagoEsc07', 'FPagoEsc09', ['FPagoEsc07', 'FPagoEsc08', 'FPagoEsc09']],
    ['AceptoLogin9', 'AceptoLogin10', ['AceptoLogin9', 'AceptoLogin10']],
    ['DescripcionWebIdioma4', 'DescripcionWebIdioma5', ['DescripcionWebIdioma4', 'DescripcionWebIdioma5']],
  ])('%s to %s', (first, last, names) => {
    expect(expandFamily(first, last)).toEqual(names)
  })

  it('refuses members of different stems', () => {
    expect(() => expandFamily('Embed0', 'Externa9')).toThrow()
  })
})

describe('the catalogue', () => {
  it('holds 1,177 distinct names, none of them the names that only a server copy supplies', () => {
    const names = shippedSettingNames()
    expect(names).toHaveLength(1177)
    // Needed beside the length check: one name listed twice and another left out would still add
    // up to 1177.
    expect(new Set(names).size).toBe(1177)
    for (const n of notShippedSettings) expect(names).not.toContain(n)
  })

  it('names are ASCII letters and digits, and no two differ only by case', () => {
    const names = shippedSettingNames()
    for (const n of names) expect(n).toMatch(/^[A-Za-z][A-Za-z0-9]*$/)
    expect(new Set(names.map((n) => n.toLowerCase())).size).toBe(names.length)
  })

  it('families are expanded where they stand', () => {
    // Repeats the expansion for the core group alone, so that the two checks after it prove
    // membership of that group and not just of the whole list.
    const core = settingsCatalogue.core.flatMap((e) => (typeof e === 'string' ? [e] : expandFamily(e[0], e[1])))
    expect(core).toContain('AppPortadaSubLogin8')
    expect(core).toContain('Idioma5')
    expect(shippedSettingNames()).toContain('CodAct40')
    // The family is listed as two ranges, 0 to 29 and 31 to 40, so number 30 must not come out of
    // the expansion.
    expect(shippedSettingNames()).not.toContain('CodAct30')
  })
})

describe.each([
  ['shipped', SHIPPED],
  ['demo', DEMO],
])('the %s settings file', (_which, path) => {
  const file = bytes(path)
  // Runs while the tests are being collected, before any of them starts. The result may be null,
  // which the first test reports; the later ones assume a map.
  const map = parseSettingsBytes(file)

  it('parses', () => {
    expect(map).not.toBeNull()
  })

  it('holds every catalogue name once and nothing else', () => {
    const written = writtenNames(file)
    expect(written).toHaveLength(1177)
    expect(new Set(written).size).toBe(1177)
    // Both sides are sorted because the file is in alphabetical order while the catalogue is in
    // group order; only the set of names is compared here.
    expect([...map!.keys()].sort()).toEqual(shippedSettingNames().sort())
  })

  it('is laid out as the server writes it, in case-insensitive order', () => {
    const text = String.fromCharCode(...file)
    expect(text.startsWith('var params = {\n')).toBe(true)
    expect(text.trimEnd().endsWith('"\n}')).toBe(true)
    const written = writtenNames(file)
    // The comparison has no result for equal names. It needs none while no two names are the same
    // when case is ignored, which the catalogue test above checks.
    const sorted = [...written].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1))
    expect(written).toEqual(sorted)
  })

  it('is ISO-8859-1: accented letters are single bytes', () => {
    expect(map!.get('TReserva')).toMatch(/[\u00e0-\u00ff]/)
    expect(file.some((b) => b >= 0xc0)).toBe(true)
    // In UTF-8 the letters U+00C0 to U+00FF all begin with the byte 0xc3, so a file saved again in
    // that encoding would fail here. For example, an accented o is the single byte 0xf3 in
    // ISO-8859-1 but the pair 0xc3 0xb3 in UTF-8.
    expect(file.includes(0xc3)).toBe(false)
  })

  it('keeps the credentials empty', () => {
    const credentials = ['ApiCaptcha', 'ApiPCaptcha', 'ApiKeyGoogle', 'OAuthPublica', 'OAuthPrivada', 'IOSPass', 'IOSCert', 'SQLCon', 'Semilla']
    for (let i = 0; i <= 9; i++) credentials.push('AppExterna' + i)
    for (const n of credentials) expect(map!.get(n), n).toBe('')
  })

  it('addresses the server on the same origin and runs normally', () => {
    expect(map!.get('AppURL')).toBe('./')
    expect(map!.get('URL')).toBe('./')
    expect(map!.get('GlobalWeb')).toBe('1')
    expect(map!.get('AppDMenu')).toBe('1')
    expect(map!.get('AppTipoPresentacion')).toBe('1')
    expect(map!.get('Idioma1')).toBe('castellano')
    expect(map!.get('Idioma2')).not.toBe('')
  })
})

describe('shipped values', () => {
  const map = parseSettingsBytes(bytes(SHIPPED))!

  it.each([
    ['TipCli', 'TODO'],
    ['UsaCesta', '0'],
    ['TamLogin', '12'],
    ['MargenTar', '15'],
    ['TipReg', '1-2-3'],
    ['AppPortada', '3|1'],
    ['AppPortadaSub3', '1|1'],
    ['AppPortadaSubLogin5', '2|1'],
    ['WidgetPortada', '0|0Inicio'],
    ['WidgetPortadaLogin', '1|0Inicio'],
    ['BuzonURLApp', '-1'],
    ['BuzonURLApp2', ''],
    ['CabMovil', 'App Deportes Vardo'],
    ['CabMovil4', 'App Deportes Vardo Idioma 4'],
    ['Idioma2', 'euskera'],
    ['Idioma3', ''],
    ['Embed0', 'instalaciones.php?ok=1'],
    ['Embed17', '2'],
    ['FormGrupoLibre', 'nombre-2-1|apellidos-2-1|movil-2-1|email-1-1'],
    ['FormAltaCurso0', ''],
    ['FormTickets', ''],
    ['BusCurB', '01110000|00000000'],
    ['Mailing', '1'.repeat(33)],
    ['AnularRes', '24|0'],
  ])('%s is %j', (name, value) => {
    expect(map.get(name)).toBe(value)
  })
})

describe('the other shipped files', () => {
  it('the build stamp', () => {
    expect(json('public/data/version.json')).toEqual({ version: '2024/07/26 09:48' })
  })

  it('the default anonymous record', () => {
    expect(json('public/data/usuario.json')).toEqual({
      numabo: 'ZZZZZZ', nomabo: '', apeabo: '', abonado: '0', antelamin: '0.0', antela: '15', toperes: '3',
      deshora: '08:00', hashora: '23:59', bloqres: '0', bloqesc: '0', bloqabo: '0', bloqent: '0', tipmie: 'I',
      fnac: '02/01/2000', edad: '25',
    })
  })

  it('the demo settings list is a JSON object of texts', () => {
    const list = json('devserver/tenant/master/app/data/params.json') as Record<string, unknown>
    expect(Object.values(list).every((v) => typeof v === 'string')).toBe(true)
  })
})
