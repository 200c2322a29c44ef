/*
 * Checks what `installEarlier` registers and restores, and the helpers of the earlier screens
 * where they differ from the app's own in core and checkout. The fakes stand in for the
 * surroundings: `archivos` holds the files that can be loaded, `pedidos` records the requests and
 * `pantalla.alertas` collects the notices shown. Settings, texts and storage are process-wide, so
 * they are emptied before each test, and a test that fills anything else must clear it itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { archivos, pantalla, pedidos, reiniciaFalsos } from '../testing'
import { params } from '../core/settings'
import { config, opciones } from '../core/state'
import { textos } from '../core/texts'
import { formatoFecha as formatoFechaCore } from '../core/fechas'
import { controlDomiciliado as controlDomiciliadoCore, formatoFormas as formatoFormasCore } from '../checkout/formaspago'
import { ayudas, cargaIdioma, cargaValoresSelect, controlDomiciliado, formatoFecha, formatoFormas, paginaCargada } from './ayudas'
import { installEarlier, pControllers } from './index'
import { MisFiltros2Ctrl } from './pantallas/filtros'
import { mapa } from './estado'

// Vitest lifts this call above the imports, so the modules under test load with the fake dialog.
// The factory therefore imports its module itself instead of using a top-level import.
vi.mock('../platform/dialog', () => import('../testing/modulos').then((m) => m.dialogoFalso()))

beforeEach(() => {
  reiniciaFalsos()
  params.clear()
  textos.global.clear()
  localStorage.clear()
  // The global map is emptied, not replaced, and the unit's map is pointed back at it, so texts
  // set through `textos.global` reach the helpers.
  mapa.textos = textos.global
  config.idi = 1
})

describe('installEarlier', () => {
  const NOMBRES = [
    'AppCtrl', 'NoticiasCtrl', 'NoticiaCtrl', 'InicioCtrl', 'InicioLoginCtrl', 'Inicio2Ctrl', 'AltaEnCuotaCtrl', 'AltaEnCuota2Ctrl', 'AltaEnCursoCtrl',
    'AltaEnCurso2Ctrl', 'AltaEnCurso3Ctrl', 'AlquilarInstalacionCtrl', 'AlquilarInstalacion2Ctrl', 'BajaEnCuotaCtrl', 'BajaEnCursoCtrl', 'SugerenciasCtrl',
    'ConfiguracionCtrl', 'MisCompetiCrossCtrl', 'MisComunicadosCtrl', 'MisCuotasCtrl', 'MisCuotas2Ctrl', 'MisCursosCtrl', 'MisCursos2Ctrl', 'MisCursos3Ctrl',
    'MisDatosCtrl', 'FormulariosCtrl', 'MisListasEsperaCtrl', 'MisPagosCtrl', 'MisPrepagoCtrl', 'MisPrepago2Ctrl', 'MisPrepago3Ctrl', 'MisReservasCtrl',
    'MisReservasGolfCtrl', 'MisServiciosCtrl', 'MisSesionesCtrl', 'MisFiltrosCtrl', 'MisFiltros2Ctrl', 'MisFiltros3Ctrl', 'RenovarCuotaCtrl',
    'RenovarCursoCtrl', 'DescripcionCurso3Ctrl', 'FormasPagoCtrl',
  ]

  it('registers exactly the 42 controllers in their order, the receipts bar being the dates bar itself', async () => {
    // An entry set before the install must not turn up in the result, whose keys are compared in
    // full below.
    pControllers.set('AforoCtrl', () => undefined)
    const registro = await installEarlier()
    // A Map lists its keys in the order of insertion, so this checks the order as well as the
    // names.
    expect([...registro.keys()]).toEqual(NOMBRES)
    expect(registro.get('MisFiltros3Ctrl')).toBe(MisFiltros2Ctrl)
    expect(registro.get('MisFiltros3Ctrl')).toBe(registro.get('MisFiltros2Ctrl'))
  })

  it('leaves the app\'s own helpers answering as before', async () => {
    params.set('MinDomiciliado', '1')
    const fecha = new Date(2024, 2, 5)
    // An amount of 0.5 under a minimum of 1 is a case where the two debit checks disagree, so a
    // replaced core helper would show up.
    const antes = [formatoFechaCore(fecha), formatoFormasCore('110', 5), controlDomiciliadoCore(0.5, 2)]
    await installEarlier()
    expect([formatoFechaCore(fecha), formatoFormasCore('110', 5), controlDomiciliadoCore(0.5, 2)]).toEqual(antes)
    expect(ayudas.formatoFecha(fecha)).not.toBe(formatoFechaCore(fecha))
  })

  // Both an empty text and a record without `login` must end as the anonymous user.
  it.each([
    ['a stored member', JSON.stringify({ login: '1001', nomabo: 'Ana' }), '1001'],
    ['an empty stored text', '', 'ZZZZZZ'],
    ['an empty record', '{}', 'ZZZZZZ'],
  ])('restores the user record from %s', async (_, guardado, login) => {
    const { setUsuario, usuario } = await import('../core/state')
    // Starting from the anonymous user means that "1001" can only have come from storage.
    setUsuario({ login: 'ZZZZZZ', semilla: '', edad: 18, edad2: 2006 })
    localStorage.setItem('usuario', guardado)
    await installEarlier()
    expect(usuario.login).toBe(login)
  })
})

describe('the unit\'s helpers', () => {
  // Date counts months from 0, so 2 is March and 11 is December.
  it.each([
    [new Date(2024, 2, 5), '5/3/2024'],
    [new Date(2024, 11, 25), '25/12/2024'],
    [new Date(2027, 0, 1), '1/1/2027'],
  ])('formatoFecha writes %s without leading zeros as %s', (d, texto) => {
    expect(formatoFecha(d)).toBe(texto)
  })

  it('formatoFormas keeps entries 0 to 4 only: characters as text, the number 0 past the text', () => {
    // "110" fills places 0 to 2 with characters; places 3 and 4 lie past its end and get the
    // number 0. The two kinds of zero matter, as `toEqual` tells "0" from 0.
    const f = formatoFormas('110', 5)
    expect(f).toEqual({ 0: '1', 1: '1', 2: '0', 3: 0, 4: 0, prepago: 5 })
    // `toEqual` ignores keys whose value is undefined, so the absence of 5 and 6 needs its own
    // check.
    expect(Object.keys(f)).not.toContain('5')
    expect(Object.keys(f)).not.toContain('6')
    // Seven characters go in and the last two are dropped; `prepago` keeps the type it was given.
    expect(formatoFormas('1111111', '2.00')).toEqual({ 0: '1', 1: '1', 2: '1', 3: '1', 4: '1', prepago: '2.00' })
    expect(formatoFormas(undefined, 0)).toEqual({ 0: 0, 1: 0, 2: 0, 3: 0, 4: 0, prepago: 0 })
  })

  it('controlDomiciliado holds 0.50 by debit to a minimum of 1, where the app\'s check lets it pass', () => {
    params.set('MinDomiciliado', '1')
    textos.global.set('MINDOMICILIADO', 'Mínimo para domiciliar:')
    expect(controlDomiciliado(0.5, 2)).toBe(false)
    // The notice is the text, a space and the limit as set.
    expect(pantalla.alertas).toEqual(['Mínimo para domiciliar: 1'])
    expect(controlDomiciliadoCore(0.5, 2)).toBe(true)
  })

  // Each row gives the settings, amount, payment type, expected answer and notices. 150 over a
  // maximum of 100 is refused for type 2 but passes for type 3. An empty maximum counts as 1000,
  // so 1000.5 fails, while with no setting at all 5000 passes. An amount of 0 passes under a
  // minimum of 5, and "12,50" with type "2" shows that texts and a decimal comma are accepted.
  it.each([
    ['above the maximum by debit', { MaxDomiciliado: '100' }, 150, 2, false, ['Máximo: 100']],
    ['above the maximum by deposit', { MaxDomiciliado: '100' }, 150, 3, true, []],
    ['an empty maximum read as 1000', { MaxDomiciliado: '' }, 1000.5, 2, false, ['Máximo: 1000']],
    ['no limits set', {}, 5000, 2, true, []],
    ['an amount of 0 below the minimum', { MinDomiciliado: '5' }, 0, 2, true, []],
    ['a decimal text within the limits', { MinDomiciliado: '1', MaxDomiciliado: '100' }, '12,50', '2', true, []],
  ])('controlDomiciliado: %s', (_, ajustes, importe, tipo, sigue, alertas) => {
    for (const [k, v] of Object.entries(ajustes)) params.set(k, v)
    textos.global.set('MAXDOMICILIADO', 'Máximo:')
    expect(controlDomiciliado(importe, tipo)).toBe(sigue)
    expect(pantalla.alertas).toEqual(alertas)
  })

  it('cargaValoresSelect puts each coded value\'s label in its place, the same record back', () => {
    opciones.sexo = [{ codigo: 'M', texto: 'Mujer' }, { codigo: 'H', texto: 'Hombre' }]
    const data = { sexo: 'M', nombre: 'Ana', provincia: '20' }
    // The record is changed in place. `provincia` has no choice list here, so its code "20" stays
    // as it is.
    expect(cargaValoresSelect(data)).toBe(data)
    expect(data).toEqual({ sexo: 'Mujer', nombre: 'Ana', provincia: '20' })
    // `opciones` is process-wide and not reset by `beforeEach`, so the list would leak into later
    // tests.
    delete opciones.sexo
  })

  it('cargaIdioma answers the one map at once and merges the app\'s own page into it when it comes; pages pile up', async () => {
    textos.global.set('TODOS', 'Todos')
    archivos.set('data/idiomas/iBuscaidioma1.json', { BUSCAR: 'Buscar' })
    archivos.set('data/idiomas/iotraidioma1.json', { OTRA: 'Otra' })
    const mapa1 = cargaIdioma('iBusca')
    expect(mapa1).toBe(textos.global)
    // The map is returned before the page has arrived; `paginaCargada` is what a caller waits on
    // to see its texts.
    expect(mapa1.has('BUSCAR')).toBe(false)
    await paginaCargada('iBusca')
    const mapa2 = cargaIdioma('iotra')
    // This page has no file: it must add nothing, and waiting for it must still resolve.
    cargaIdioma('ifalta')
    await Promise.all([paginaCargada('iotra'), paginaCargada('ifalta')])
    expect(mapa2).toBe(mapa1)
    expect(Object.fromEntries(mapa1)).toEqual({ TODOS: 'Todos', BUSCAR: 'Buscar', OTRA: 'Otra' })
    // the page name as given, no time query
    expect(pedidos.map((p) => p.url)).toEqual(['data/idiomas/iBuscaidioma1.json', 'data/idiomas/iotraidioma1.json', 'data/idiomas/ifaltaidioma1.json'])
  })
})
