/*
 * Drives the suggestion form's controller against fake settings, files and server replies, and
 * checks what reaches `buzonsug`. The mailbox cases follow a kind from its `Buzon` setting to the
 * offered types and the sent values. The sending cases cover the signed-in member, the form checks
 * and the return of the button after a failure. Settings and user have to be in place before the
 * controller is built, because it reads them while being built.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ANONIMO, config, flujo, setUsuario, type Usuario } from '../../core/state'
import { params } from '../../core/settings'
import { formularioDePrueba } from '../../testing/campos'
import { archivos, llamadasDe, pedidos, reiniciaFalsos, servidor } from '../../testing'
import { SugerenciasCtrl } from './sugerencias'

const ORIGENES = 'master/app/data/formularioscastellano.json'

beforeEach(() => {
  reiniciaFalsos()
  config.ruta = ''
  config.idi = 1
  // Also drops the origins cached under `formularios`, so each test starts with a fetch of its
  // own.
  flujo.globals = {}
  params.clear()
  // `Buzon0` ends in a separator on purpose: "A01|A02|" splits into three parts and the empty last
  // one must not become a type. `Buzon6` is present but empty, which makes kind 6 count as no
  // mailbox.
  for (const [k, v] of Object.entries({ Idioma1: 'castellano', Buzon5: 'SOL', Buzon6: '', Buzon0: 'A01|A02|', BuzonT: '1' })) params.set(k, v)
  archivos.set('datos/movil/buzonsugcastellano.json', { A01: 'Instalaciones', A02: 'Limpieza', SOL: 'Solicitud' })
  archivos.set(ORIGENES, { origen: { 2: 'Txantrea', 1: 'Anoeta' } })
  setUsuario({ login: ANONIMO, semilla: '', edad: 18, edad2: 2008 })
})

/** Opens the form of a kind with its fields typed as given. */
async function abre(t: string | undefined, campos: Record<string, string> = {}) {
  const ctrl = SugerenciasCtrl({ t })
  await ctrl.listo
  const valores = { apellidos: 'Martínez', nombre: 'Lucía', telabo: '', email: 'lucia@example.org', opin: 'Un texto', ...campos }
  // The values go in twice: the checks read the drawn inputs through `raiz`, while the request is
  // built from `vm.sug`. Filling one side alone would test a form that is valid but sends blanks,
  // or the reverse.
  ctrl.raiz.value = formularioDePrueba(valores).raiz
  Object.assign(ctrl.vm.sug, { apellidos: valores.apellidos, nombre: valores.nombre, email: valores.email, texarea: valores.opin })
  return ctrl
}

describe('the mailbox kind', () => {
  it.each([
    ['5', ['SOL'], 5, 'SOL'],
    ['0', ['A01', 'A02'], 0, 'A01'],
    ['6', [], 0, ''],
    [undefined, [], 0, ''],
  ])('kind %s offers %j and sends tipbuzon %s, tipo %j', async (t, tipos, tipbuzon, tipo) => {
    const ctrl = await abre(t)
    expect(ctrl.vm.tipos.map((o) => o.value)).toEqual(tipos)
    await ctrl.enviar()
    expect(llamadasDe('buzonsug')[0]).toMatchObject({ tipbuzon, tipo, codigo: 'ZZZZZZ', semilla: '' })
  })

  it('preselects the first origin in key order even with the select hidden, and fetches the origins once a run', async () => {
    params.set('BuzonT', '0')
    const ctrl = await abre('5')
    expect(ctrl.vm.conOrigen).toBe(false)
    await ctrl.enviar()
    expect(llamadasDe('buzonsug')[0].origen).toBe('1')
    // This second opening finds the origins in `flujo.globals`, so the count below stays at one.
    await abre('5')
    expect(pedidos.filter((p) => p.url.startsWith(ORIGENES))).toHaveLength(1)
  })
})

describe('ENVIAR', () => {
  it('a signed-in member starts from the user record and sends its code and seed, the document out of the check value', async () => {
    setUsuario({ login: '1001', semilla: 's1001', edad: 38, edad2: 1988, apeabo: 'García López', nomabo: 'Ana', tel: '600100100', email: 'ana@example.org' } as Usuario)
    const ctrl = SugerenciasCtrl({ t: '5' })
    await ctrl.listo
    expect(ctrl.vm.sug).toMatchObject({ apellidos: 'García López', nombre: 'Ana', telefono: '600100100', email: 'ana@example.org' })
    ctrl.raiz.value = formularioDePrueba({ apellidos: 'García López', nombre: 'Ana', telabo: '600100100', email: 'ana@example.org', opin: 'Hola' }).raiz
    // The other fields of `vm.sug` were prefilled from the user record; the text is the one still
    // missing.
    ctrl.vm.sug.texarea = 'Hola'
    await ctrl.enviar()
    const [envio] = servidor.llamadas.filter((c) => c.funcion === 'buzonsug')
    expect(envio.p).toMatchObject({ codigo: '1001', semilla: 's1001', telabo: '600100100', reclamacion: 'Hola' })
    // The key stays in the parameters with an undefined value, just before `semilla`, yet must not
    // show up in the serialised envelope.
    expect(Object.keys(envio.p).at(-2)).toBe('documento')
    expect(JSON.stringify(envio.sobre)).not.toContain('documento')
    expect(ctrl.vm.enviado).toBe(true)
  })

  it.each([
    ['an e-mail that fails the check', { email: 'lucia@' }],
    ['an empty text', { opin: '' }],
  ])('%s sends nothing', async (_caso, campos) => {
    // The check fails before `enviado` is set, so the button never goes away.
    const ctrl = await abre('5', campos)
    await ctrl.enviar()
    expect(llamadasDe('buzonsug')).toEqual([])
    expect(ctrl.vm.enviado).toBe(false)
  })

  it.each([
    ['no answer', new Error('red')],
    ['a refusal', { valido: 0, msg: 'No' }],
  ])('after %s the button comes back, since nothing was registered', async (_caso, reply) => {
    // Both replies reach `enviar` as null. It had set `enviado` before the call to stop a second
    // tap, and has to take it back.
    servidor.respuestas.buzonsug = reply
    const ctrl = await abre('5')
    await ctrl.enviar()
    expect(ctrl.vm.enviado).toBe(false)
  })
})
