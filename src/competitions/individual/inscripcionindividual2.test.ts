/*
 * Runs the two entry controllers against a fake server: first the fee, the players and the
 * hand-over to checkout of a single entry, then what the competition list asks for and shows. The
 * controllers are steered through shared mutable state: settings in params, the signed-in user,
 * and flujo, which brings players in and takes the pending sale out. That state has to be set
 * before a controller is built, since building one resets the players and starts its request. The
 * checks read the view model, the recorded calls, and the notices and addresses the fakes collect.
 */
import { beforeEach, describe, it, expect } from 'vitest'
import { InscripcionIndividual2Ctrl } from './inscripcionindividual2'
import { InscripcionIndividualCtrl } from './inscripcionindividual'
import { config, flujo, session, setUsuario } from '../../core/state'
import { params } from '../../core/settings'
import { setGlobalTexts } from '../../core/texts'
import { archivos, colaDeEspera, llamadasDe, pantalla, reiniciaFalsos, servidor } from '../../testing'

/**
 * Kept as raw text because key order is under test: in a plain object the integer-like key "1"
 * would come before "GEN", and the tariff chosen by default would cost 12 instead of 10.
 */
const TARIFAS = '{"GEN":{"den":"General","clave":"GEN","impcur":"10","impmat":"0","imptar":"0","impuso":"0","impotros":"0","gratuito":1,"impjugotro":"0","impjugabo":"5","impjugnoabo":"8"},"1":{"den":"Otra","clave":"1","impcur":"12"}}'
/**
 * `extra` is spliced in as bare JSON members after a comma, so it must hold at least one.
 */
const entrada = (extra: string) => `{"jugador":{"nom":"Ana","ape":"García","esabonado":1,"encamp":0},"denom":"Pádel","tarifas":${TARIFAS},"formas":"111","prepago":"0",${extra}}`

beforeEach(() => {
  reiniciaFalsos()
  config.ruta = 'srv/'
  session.sessionid = 'ses1'
  params.set('UsaCesta', '0')
  params.set('SelJugadoresInd', '1|0')
  params.set('FormCompeticionesIndividuales0', '')
  setGlobalTexts({ FALTANJUG: 'Faltan jugadores', NOENCUENTRO: 'No hay datos' })
  setUsuario({ edad: 30, edad2: 1994, login: '1001', semilla: 's1' })
  archivos.set('srv/usuarios.php', ['2002-Etxeberria Goñi, Iñaki'])
})

async function abre(extra: string) {
  servidor.respuestas.detallescompetiind = entrada(extra)
  const c = InscripcionIndividual2Ctrl({ tipc: '0', num: 'CP01' })
  await c.listo
  return c
}

describe('individual entry', () => {
  it('opens with the tariffs in the reply\'s order and the earlier players forgotten', async () => {
    // Leftovers of an earlier form; building the controller has to reset both.
    flujo.listajug = '9|8|'
    flujo.jugvalido = 0
    const c = await abre('"compind":"I","valido":1')
    expect(c.vm.tarifas.map((o) => o.value)).toEqual(['GEN', '1'])
    expect(c.vm.importe).toBe(10)
    expect(flujo.listajug).toBe('')
    expect(flujo.jugvalido).toBe(1)
    expect(llamadasDe('detallescompetiind')).toEqual([{ competi: 'CP01', micodpers: '1001', tipc: '0', semilla: 's1' }])
  })

  it('a pair: no partner price at opening, anyone else\'s on a tariff change, the member price once a member is accepted', async () => {
    const c = await abre('"compind":"D","valido":1')
    // The opening works out the fee before vm.formulario turns true, so the partner is left out:
    // impcur 10 alone.
    expect(c.vm.importe).toBe(10)
    expect(c.host.minjug).toBe('2')
    // Picking the same tariff is enough to recalculate, now with the form open. Row 2 has no flags
    // yet, so the partner counts as a non-member: 10 + 8 = 18.
    c.eligeTarifa('GEN')
    expect(c.vm.importe).toBe(18)
    // fijaSegundo just stores the flags, so the fee moves with the explicit recalcula: 10 + 5 =
    // 15.
    c.fijaSegundo({ abo: '1', camp: '0' })
    c.recalcula()
    expect(c.vm.importe).toBe(15)
    // listo does not wait for the participant list; one timer turn lets that read finish.
    await new Promise((ok) => setTimeout(ok, 0))
    expect(flujo.usuariosautogen).toEqual(['2002-Etxeberria Goñi, Iñaki'])
  })

  it('a refusing reply withholds the entry and shows its text', async () => {
    const c = await abre('"compind":"I","valido":0,"msg":"Plazo cerrado"')
    expect(c.vm.valido).toBe(false)
    expect(c.vm.msg).toBe('Plazo cerrado')
    await c.inscribir()
    expect(pantalla.direcciones).toEqual([])
  })

  it('INSCRIBIR with a disallowed player count: FALTANJUG, nothing handed over', async () => {
    const c = await abre('"compind":"D","valido":1')
    // Set after opening, because building the controller puts jugvalido back to 1.
    flujo.jugvalido = 0
    await c.inscribir()
    expect(pantalla.avisos).toContain('error:Faltan jugadores')
    expect(pantalla.direcciones).toEqual([])
  })

  it.each([
    ['an empty form setting: by method', '', '#/app/ticketalta'],
    ['a form setting: the data step', 'nombre-2-0', '#/app/peticiondatos/CompeticionesIndividuales/CompeticionesIndividuales0'],
    ['an absent form setting: the data step', undefined, '#/app/peticiondatos/CompeticionesIndividuales/CompeticionesIndividuales0'],
  ])('INSCRIBIR, %s', async (_, form, direccion) => {
    // beforeEach stored an empty string, which is a different case from no setting, so absence
    // needs a delete.
    if (form === undefined) params.delete('FormCompeticionesIndividuales0')
    else params.set('FormCompeticionesIndividuales0', form)
    const c = await abre('"compind":"I","valido":1')
    await c.inscribir()
    // No player list was sent, so jugadores falls back to the login.
    expect(flujo.globalParams).toEqual({
      micodpers: '1001', competi: 'CP01', tarifa: 'GEN', tipopago: 2, referencia: '', operacion: '', jugadores: '1001', session_id: 'ses1', importe: 10,
    })
    expect(flujo.globalParams3).toMatchObject({ servicio: 'altacompind', fpago: 2 })
    expect(pantalla.direcciones).toEqual([direccion])
  })

  it('the waiting-room reply stops the screen', async () => {
    servidor.respuestas.detallescompetiind = colaDeEspera()
    const c = InscripcionIndividual2Ctrl({ tipc: '0', num: 'CP01' })
    await c.listo
    expect(pantalla.direcciones).toEqual(['#/app/colas'])
    expect(c.vm.cargado).toBe(false)
  })
})

describe('competition list', () => {
  it('asks with the kind\'s setting; a reply without competis is not found', async () => {
    // The route's tipc 1 selects this setting, and its value 31 is what the server receives as
    // tipc.
    params.set('TipComInd1', '31')
    servidor.respuestas.inscripcionescompind = { valido: 1 }
    const c = InscripcionIndividualCtrl({ tipc: '1' })
    await c.listo
    expect(llamadasDe('inscripcionescompind')).toEqual([{ codigo: '1001', tipc: '31', semilla: 's1' }])
    expect(pantalla.avisos).toContain('error:No hay datos')
  })

  it.each([
    ['empty', '', true],
    ['0', '0', true],
    ['1', '1', false],
  ])('CuoEmp %s: fee shown %s', async (_, valor, visible) => {
    params.set('CuoEmp', valor)
    servidor.respuestas.inscripcionescompind = { competis: [] }
    const c = InscripcionIndividualCtrl({ tipc: '0' })
    // Read without awaiting listo: the flag has to be right as soon as the controller is built.
    expect(c.vm.importe).toBe(visible)
  })
})
