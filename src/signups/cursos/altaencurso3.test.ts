import { describe, it, expect, beforeEach, vi } from 'vitest'
import { ANONIMO, flujo, setUsuario } from '../../core/state'
import { RpcError } from '../../core/rpc'
import { cuentasPermitidas, marcaPeriodo, totalMarcado, FILAS_PERIODO } from './altaencurso3'
import { enviadas, pantalla, servidor } from '../../testing'
import { DETALLE_CURSO, detalleCurso, preparaDetalleCurso } from '../../testing/cursos'

vi.mock('../../core/texts', async (orig) => {
  const real = await orig<typeof import('../../core/texts')>()
  return { ...real, cargaIdioma: vi.fn(async () => real.textos.shared) }
})

const marcas = (...filas: number[]) => Array.from({ length: FILAS_PERIODO }, (_, i) => filas.includes(i))
const ticked = (m: boolean[]) => m.flatMap((v, i) => (v ? [i] : []))

describe('period ticks', () => {
  it.each([
    ['ticking row 5 ticks rows 2 to 4', marcas(0, 1), 5, true, [0, 1, 2, 3, 4, 5]],
    ['ticking row 2 ticks only row 2', marcas(0, 1), 2, true, [0, 1, 2]],
    ['unticking row 3 unticks rows 3 to 13', marcas(0, 1, 2, 3, 4, 5, 13), 3, false, [0, 1, 2]],
    ['unticking row 13 unticks only it', marcas(0, 1, 2, 13), 13, false, [0, 1, 2]],
    ['rows 0 and 1 cannot be unticked', marcas(0, 1, 2), 1, false, [0, 1, 2]],
    ['row 0 neither', marcas(0, 1), 0, false, [0, 1]],
  ])('%s', (_, antes, y, marcado, despues) => {
    expect(ticked(marcaPeriodo(antes, y, marcado))).toEqual(despues)
  })

  it('the total sums the ticked rows that exist', () => {
    expect(totalMarcado([{ importe: 15 }, { importe: 28 }, { importe: 28 }], marcas(0, 1, 5))).toBe(43)
  })

  it.each([
    ['', []],
    ['0', []],
    ['2', [2]],
    ['2,4', [2, 4]],
    [' 2 , 3 ', [2, 3]],
  ])('allowed counts of %j', (usuarios, cuentas) => {
    expect(cuentasPermitidas(usuarios)).toEqual(cuentas)
  })
})

beforeEach(preparaDetalleCurso)

describe('course detail', () => {
  it('asks for the course, then the periods of the first tariff, with their members in order', async () => {
    const c = detalleCurso({ oper: '5', tipc: '1' })
    await c.listo
    expect(enviadas().map((x) => x.funcion)).toEqual(['detallescurso', 'periodoscurso'])
    expect(enviadas()[0].p).toEqual({ micodpers: '1001', semilla: 'sem', curso: 'NA-01', tipo: '1', fpago: 'Esc', parfpago: '51', tipc: '1', oper: '5', session_id: '1001', fnac: '14/03/1988' })
    expect(enviadas()[1].p).toEqual({ micodpers: '1001', semilla: 'sem', emp: { label: 'Sí', valor: 'ImpCur' }, curso: 'NA-01', seguro: '00', codseguro: 0, clave: 'G', tipc: '1', oper: '5', session_id: 'dev-1', tarjeta: 1, fecha: '', catusu: 'GEN' })
    expect(flujo.tmpcatusu).toBe('GEN')
    expect(c.vm.curso?.memoweb).toBe('')
    expect(c.vm.periodos[0]).toEqual({ inicio: 'MATRICULA', fin: '', importe: 15 })
    expect(c.vm.total).toBe('43.00')
    expect(c.vm.fpago).toEqual({ pago: '2', mostrar: 1 })
    expect(c.vm.puedeAlta).toBe(true)
    expect(c.vm.idiomas.map((o) => o.label)).toEqual(['Elija el idioma', 'Castellano', 'Inglés'])
  })

  it.each([
    ['the anonymous user is never offered direct debit', ANONIMO, '1110', '1'],
    ['a member gets direct debit first', '1001', '1110', '2'],
    ['card when there is no debit', '1001', '1010', '1'],
    ['bank deposit last', '1001', '0010', '3'],
  ])('%s', async (_, login, formas, pago) => {
    setUsuario({ login, semilla: '', edad: 30, edad2: 1995 })
    servidor.respuestas.detallescurso = { ...DETALLE_CURSO, formas }
    const c = detalleCurso({ oper: login === ANONIMO ? '5' : '0' })
    await c.listo
    expect(c.vm.fpago.pago).toBe(pago)
  })

  it('a justification tariff gives block mode 2 and method 6; a document tariff blocks the sign-up and asks for nothing', async () => {
    const c = detalleCurso()
    await c.listo
    await c.cambiaTarifa('F')
    expect(c.vm.fpago).toEqual({ pago: '6', mostrar: 2 })
    servidor.llamadas.length = 0
    await c.cambiaTarifa('D')
    expect(enviadas()).toEqual([])
    expect(c.vm.documento).toBe('Licencia')
    expect(c.vm.puedeAlta).toBe(false)
    await c.cambiaTarifa('G')
    expect(c.vm.puedeAlta).toBe(true)
  })

  it.each([
    ['kind 0', '0', { pago: '5', mostrar: 3 }],
    ['kind B keeps its method', 'B', { pago: '2', mostrar: 1 }],
  ])('a free tariff, %s', async (_, tipc, fpago) => {
    servidor.respuestas.periodoscurso = { futuro: '0', periodos: [{ importe: 0 }, { importe: 0 }] }
    const c = detalleCurso({ tipc })
    await c.listo
    expect(c.vm.fpago).toEqual(fpago)
  })

  it('a later opening keeps the sign-up hidden; a full course offers the waiting list', async () => {
    servidor.respuestas.periodoscurso = { futuro: '1', periodos: [{ importe: 15 }, { importe: 28 }], aviso: '01/03/2026' }
    const tarde = detalleCurso()
    await tarde.listo
    expect([tarde.vm.puedeAlta, tarde.vm.puedeEspera]).toEqual([false, false])
    servidor.respuestas.detallescurso = { ...DETALLE_CURSO, estado: 3, haylistaespera: 1 }
    servidor.respuestas.periodoscurso = { periodos: [{ importe: 15 }] }
    const lleno = detalleCurso()
    await lleno.listo
    expect([lleno.vm.puedeAlta, lleno.vm.puedeEspera]).toEqual([false, true])
  })

  it('the waiting-room reply stops the screen; no answer to the periods leaves no overlay and says so', async () => {
    servidor.respuestas.detallescurso = new RpcError('cola', 'detallescurso')
    const cola = detalleCurso()
    await cola.listo
    expect(cola.vm.curso).toBeNull()
    expect(pantalla.sucesos.filter((n) => n.startsWith('error'))).toEqual([])
    servidor.respuestas.detallescurso = { ...DETALLE_CURSO }
    servidor.respuestas.periodoscurso = new RpcError('tiempo', 'periodoscurso')
    const sin = detalleCurso()
    await sin.listo
    expect(pantalla.sucesos.slice(-2)).toEqual(['clear', 'error:Sin conexión'])
    expect(sin.vm.cargado).toBe(false)
  })

  it('validating an extra participant: a repeated code first, then the reply', async () => {
    servidor.respuestas.detallescurso = { ...DETALLE_CURSO, usuarios: '2,4' }
    const c = detalleCurso()
    await c.listo
    expect(c.vm.jugadores.map((j) => j.visible)).toEqual([true, true, true, true, false, false, false, false, false, false])
    servidor.respuestas.validajugadoradd = { valido: 1, numabo: '2002', nom: 'Iñaki', ape: 'Etxeberria' }
    c.vm.jugadores[1].codigo = '2002'
    await c.validar(1)
    expect(c.vm.jugadores[1]).toMatchObject({ validado: true, nombre: 'Iñaki' })
    c.vm.jugadores[2].codigo = '2002'
    await c.validar(2)
    expect(pantalla.sucesos.at(-1)).toBe('error:Jugador repetido')
    expect(c.vm.jugadores[2].validado).toBe(false)
    servidor.respuestas.validajugadoradd = { valido: 0 }
    c.vm.jugadores[2].codigo = '3003'
    await c.validar(2)
    expect(pantalla.sucesos.at(-1)).toBe('error:Ya inscrito')
    const antes = enviadas().length
    await c.validar(3)
    expect(enviadas()).toHaveLength(antes)
  })
})
