import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ANONIMO, flujo, session, setUsuario } from '../core/state'
import { RpcError } from '../core/rpc'
import { params } from '../core/settings'
import { setGlobalTexts } from '../core/texts'
import { PeticionDatosCtrl } from './peticiondatos'
import { clickEnlazado, LINKAR_MS } from './peticiondatosComun'
import { openExternal } from '../platform/browser'
import { localiza } from './localiza'
import { formularioDePrueba, tipo } from '../testing/campos'
import { llamadasDe, pantalla, reiniciaFalsos, servidor } from '../testing'

vi.mock('../core/texts', (orig) => import('../testing/modulos').then((m) => m.textosFalsos(orig as never)))
vi.mock('../platform/dialog', () => import('../testing/modulos').then((m) => m.dialogoFalso()))
vi.mock('../platform/browser', () => ({ openExternal: vi.fn(async () => true) }))

const SID = '1735689600000abcdefghij'
const ANA = { login: '1001', semilla: 's1001', edad: 38, edad2: 1988, familia: [{ num: '1001', sem: 's1001' }] }
const anonimo = () => setUsuario({ login: ANONIMO, semilla: '', edad: 18, edad2: 2008 })
/** The notices shown, without the loading overlays of the calls. */
const avisos = () => pantalla.avisos.filter((a) => !a.startsWith('loading:'))
const WAITING_ROOM = () => new RpcError('cola', 'datospersonales2')

/** Two tabs as the demo basket asks them, a consent box and both notices. */
function tenant(extra: Record<string, string> = {}): void {
  params.clear()
  for (const [k, v] of Object.entries({
    FormGeneral: 'nombre-2-1|email-2-1',
    FormGeneral2: 'dni-2-1|cp-1-1',
    LegalAltas: '1',
    GenericoAltas: '1',
    AvisoComunicados: '1',
    ProvinciaDef: '28',
    MunicipioDef: '079',
    LocalidadDef: '01',
    ...extra,
  }))
    params.set(k, v)
}

/** The drawn form: tab 1 and tab 2 fields, both on the page like the renderer's hidden tabs. */
function pagina(valores: { nombre?: string; email?: string; dni?: string; numabo?: string } = {}) {
  const campos: Record<string, ReturnType<typeof tipo> | string> = {
    nombre: valores.nombre ?? 'Ana María',
    email: valores.email ?? 'ana@ejemplo.es',
    tipdoc: tipo('D'),
    dni: valores.dni ?? '12345678Z',
    cp: '',
  }
  if (valores.numabo !== undefined) campos.numabo = valores.numabo
  return formularioDePrueba(campos).campos
}

async function abre(pag = 'General', oper = 'General') {
  const ctrl = PeticionDatosCtrl({ pag, oper })
  await ctrl.listo
  return ctrl
}

function aceptaCajas(ctrl: Awaited<ReturnType<typeof abre>>, comunicados = false): void {
  ctrl.vm.input.aviso = true
  ctrl.vm.input.aviso2 = true
  ctrl.vm.input.recibircomelec = comunicados
}

beforeEach(() => {
  reiniciaFalsos()
  vi.useFakeTimers()
  vi.spyOn(localiza, 'cargaDatos').mockImplementation(() => undefined)
  setGlobalTexts({ CARGANDO: 'Cargando', CARGADO: 'Cargado', ERRORCONEXION: 'Sin conexión', DATOSINCORRECTOS: 'Datos incorrectos' })
  session.sessionid = SID
  anonimo()
  tenant()
  flujo.globalParams = { micodpers: ANONIMO, session_id: SID }
  flujo.globalParams2 = {}
  flujo.globalParams3 = { servicio: 'cesta2', fpago: 1 }
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('opening', () => {
  it.each([
    ['tab 1 alone: an absent tab 2, an empty tab 3', { FormGeneral2: '', FormGeneral3: '' }, [1]],
    ['tabs 1, 2 and 4', { FormGeneral4: 'obs-1-1' }, [1, 2, 4]],
  ])('%s', async (_, extra, tabs) => {
    tenant(extra)
    const { vm } = await abre()
    expect(Object.keys(vm.formu).map(Number)).toEqual(tabs)
    expect(params.get('FormGeneral1')).toBe('nombre-2-1|email-2-1')
  })

  it('an absent form gives tab 1 without fields and writes no copy', async () => {
    const { vm } = await abre('General', 'Otra')
    expect(vm.formu).toEqual({ 1: [] })
    expect(params.has('FormOtra1')).toBe(false)
  })

  it('an anonymous buyer starts from the default address, with no call', async () => {
    const { vm } = await abre()
    expect(servidor.llamadas).toEqual([])
    expect(vm.data).toEqual({ provincia: '28', codmuni: '079', localidad: '01' })
    expect(localiza.cargaDatos).toHaveBeenCalledWith(vm.data, vm.formu)
  })

  it('a member gets the data of the own code with the family seed, the address options, CARGADO, and the links wired a second later', async () => {
    setUsuario({ ...ANA })
    const reply = { nombre: 'Ana', apellidos: 'García López', provincia: '28', codmuni: '065' }
    servidor.responde = () => reply
    const { vm } = await abre()
    expect(llamadasDe('datospersonales2')).toEqual([{ micodpers: '1001', semilla: 's1001' }])
    expect(vm.data).toEqual(reply)
    expect(localiza.cargaDatos).toHaveBeenLastCalledWith(vm.data, vm.formu)
    expect(avisos()).toEqual(['success:Cargado'])
    expect(vm.enlazado).toBe(false)
    await vi.advanceTimersByTimeAsync(LINKAR_MS)
    expect(vm.enlazado).toBe(true)
  })

  it.each([
    ['no answer', () => new RpcError('red', 'datospersonales2'), ['error:Sin conexión']],
    ['broken JSON', () => '{"nombre": "An', ['error:Sin conexión']],
    ['the waiting-room reply', WAITING_ROOM, []],
    ['a refusal', () => ({ valido: 0, msg: 'Usuario no válido' }), ['error:Usuario no válido']],
  ])('member data with %s: the form stays empty to be typed', async (_, reply, esperados) => {
    setUsuario({ ...ANA })
    servidor.responde = reply
    const { vm } = await abre()
    expect(vm.data).toEqual({})
    expect(avisos()).toEqual(esperados)
  })

  it.each([
    ['absent', undefined, true, false],
    ['empty', '', false, false],
    ['"0"', '0', false, false],
    ['"1"', '1', true, true],
  ])('GenericoAltas %s: box shown %s, required %s', async (_, valor, shown, required) => {
    if (valor === undefined) params.delete('GenericoAltas')
    else params.set('GenericoAltas', valor)
    const ctrl = await abre()
    expect(ctrl.vm.avisos.generico).toBe(shown)
    ctrl.vm.input.aviso = true
    await ctrl.guardar(pagina())
    expect(avisos().includes('error:DEBE ACEPTAR EL AVISO')).toBe(required)
    expect(pantalla.direcciones.length).toBe(required ? 0 : 1)
  })
})

describe('guardar', () => {
  it('with neither box ticked only the legal notice shows; with the legal box, only the generic one; nothing is stored', async () => {
    const ctrl = await abre()
    await ctrl.guardar(pagina())
    expect(avisos()).toEqual(['error:DEBE ACEPTAR EL AVISO LEGAL'])
    ctrl.vm.input.aviso = true
    await ctrl.guardar(pagina())
    expect(avisos()).toEqual(['error:DEBE ACEPTAR EL AVISO LEGAL', 'error:DEBE ACEPTAR EL AVISO'])
    expect(flujo.globalParams2).toEqual({})
    expect(pantalla.direcciones).toEqual([])
  })

  it('a wrong document on tab 2 brings tab 2 up with DATOSINCORRECTOS and stores nothing', async () => {
    const ctrl = await abre()
    aceptaCajas(ctrl)
    await ctrl.guardar(pagina({ dni: '12345678A' }))
    expect(ctrl.vm.activa).toBe(2)
    expect(avisos()).toEqual(['error:Datos incorrectos'])
    expect(document.getElementById('dni')!.className).toContain('input2')
    expect(flujo.globalParams2).toEqual({})
    expect(pantalla.direcciones).toEqual([])
  })

  it.each([
    ['ticked', true, 1],
    ['unticked', false, 0],
  ])('consent %s: the tabs merged, recibircomelec the number %s, numabo the buyer\'s login over the form\'s', async (_, ticked, numero) => {
    const ctrl = await abre()
    aceptaCajas(ctrl, ticked)
    await ctrl.guardar(pagina({ numabo: '7777' }))
    expect(flujo.globalParams2).toEqual({
      nombre: 'Ana%20Mar%C3%ADa',
      email: 'ana%40ejemplo.es',
      numabo: ANONIMO,
      recibircomelec: numero,
      dni: '12345678Z',
      tipdoc: 'D',
      cp: '',
    })
    expect(pantalla.direcciones).toEqual(['#/app/pagotarjeta/General'])
  })

  it('without the consent setting no recibircomelec is stored', async () => {
    params.set('AvisoComunicados', '0')
    const ctrl = await abre()
    aceptaCajas(ctrl, true)
    await ctrl.guardar(pagina())
    expect(flujo.globalParams2).not.toHaveProperty('recibircomelec')
  })

  it('a tab whose setting is empty is neither checked nor gathered', async () => {
    tenant({ FormGeneral: '' })
    const ctrl = await abre()
    aceptaCajas(ctrl)
    await ctrl.guardar(pagina({ nombre: '' }))
    expect(flujo.globalParams2).not.toHaveProperty('nombre')
    expect(flujo.globalParams2).toHaveProperty('dni', '12345678Z')
  })

  it.each([
    [1, '#/app/pagotarjeta/General'],
    ['10', '#/app/addcesta/General'],
    [2, '#/app/ticketalta'],
  ])('method %s goes on to %s', async (fpago, address) => {
    flujo.globalParams3 = { servicio: 'cesta2', fpago }
    const ctrl = await abre()
    aceptaCajas(ctrl)
    await ctrl.guardar(pagina())
    expect(pantalla.direcciones).toEqual([address])
  })
})

describe('a ticket purchase', () => {
  beforeEach(() => {
    setUsuario({ ...ANA })
    flujo.globalParams = { micodpers: '1001', entradas: '2', fecha: '10/02/2027' }
    flujo.globalParams3 = { servicio: 'altaticket', fpago: 2 }
  })

  it('checks the buyer alone, at position 1, and goes on when accepted', async () => {
    servidor.responde = (f) => (f === 'datospersonales2' ? {} : { valido: '1' })
    const ctrl = await abre('Tickets', 'Tickets')
    aceptaCajas(ctrl)
    await ctrl.guardar(pagina())
    expect(llamadasDe('validarusuariosticket')).toEqual([{ entradas: '2', fecha: '10/02/2027', numabo: { 1: '1001' }, sessionid: SID }])
    expect(pantalla.direcciones).toEqual(['#/app/ticketalta'])
  })

  it.each([
    ['a refusal alerts the server\'s text', () => ({ valido: 0, msg: 'Aforo completo' }), [], ['Aforo completo'], []],
    ['no answer', () => new RpcError('tiempo', 'validarusuariosticket'), ['error:Sin conexión'], [], []],
    ['broken JSON', () => 'Fatal error', ['error:Sin conexión'], [], []],
    ['the waiting-room reply', () => new RpcError('cola', 'validarusuariosticket'), [], [], ['#/app/colas']],
  ])('%s: the step stays, the data stay stored', async (_, reply, esperados, alertas, direcciones) => {
    const ctrl = await abre('Tickets', 'Tickets')
    servidor.responde = reply
    pantalla.avisos.length = 0
    aceptaCajas(ctrl)
    await ctrl.guardar(pagina())
    expect(avisos()).toEqual(esperados)
    expect(pantalla.alertas).toEqual(alertas)
    expect(pantalla.direcciones).toEqual(direcciones)
    expect(flujo.globalParams2).toMatchObject({ numabo: '1001' })
  })
})

describe('the notices area once wired', () => {
  it.each([
    ['a relative notice link gets setting URL in front', '<a href="avisolegal.php">Aviso</a>', ['https://srv.example/avisolegal.php']],
    ['an http link opens as written', '<a href="https://otro.example/x">x</a>', ['https://otro.example/x']],
    ['a link of server text is left to its own wiring', '<div class="richtext"><a href="x.php">x</a></div>', []],
    ['a foreign scheme opens nothing', '<a href="javascript:alert(1)">x</a>', []],
  ])('%s', (_, html, opened) => {
    params.set('URL', 'https://srv.example/')
    const area = document.createElement('div')
    area.innerHTML = html
    document.body.append(area)
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    area.addEventListener('click', (e) => clickEnlazado(e as MouseEvent))
    area.querySelector('a')!.dispatchEvent(ev)
    expect(vi.mocked(openExternal).mock.calls.map(([u]) => u)).toEqual(opened)
  })
})
