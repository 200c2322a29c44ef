/*
 * Exercises the sports offer rules first as plain functions and then through the list and sheet
 * controllers. Before each test the fakes, settings, menu and offer file are put back to one
 * starting state, so a case sets only what differs from it. Controller cases wait for `listo`,
 * read `vm` and the computed lists, and then compare the addresses, notices or server calls that
 * the fakes recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ANONIMO, config, setUsuario } from '../../core/state'
import { params } from '../../core/settings'
import { menut } from '../../core/menu'
import { frameOps } from '../../core/frameOps'
import { botonesCurso, mapaTipos, modoOferta, textoEdad, tipoDe } from './comun'
import { OfertaDeportivaCtrl } from './ofertadeportiva'
import { OfertaDeportiva2Ctrl } from './ofertadeportiva2'
import { archivos, llamadasDe, pantalla, reiniciaFalsos, servidor } from '../../testing'

// Vitest lifts this call above the imports, so the factory loads its helper dynamically instead of
// using an imported name.
vi.mock('../../core/texts', (orig) => import('../../testing/entradas').then((m) => m.textosIds(orig as never)))

/**
 * Gives back the id itself, so the expected strings below are built from text ids and not from any
 * language's wording.
 */
const tx = (id: string) => id
const miembro = () => setUsuario({ login: '1001', semilla: 's1', edad: 30, edad2: 1996 })
const anonimo = () => setUsuario({ login: ANONIMO, semilla: '', edad: 18, edad2: 2009 })

/**
 * `NAT` has type G, which the settings map to kind 2, while type Z of `PAD` is in no `TipCur`
 * setting and falls back to kind 0. The blank in the first image path shows up encoded in the
 * resizer address.
 */
const OFERTA = {
  gruact: [
    { codi: '05', dena: 'Acuáticas' },
    { codi: '06', dena: 'Raqueta' },
  ],
  act: [
    { coda: 'NAT', dena: 'Natación', grua: '05', imga: 'img/nat 1.jpg', memo: '<p>x</p>', tipcur: 'G' },
    { coda: 'PAD', dena: 'Pádel', grua: '06', imga: 'img/pad.jpg', memo: '', tipcur: 'Z' },
  ],
}

beforeEach(() => {
  reiniciaFalsos()
  params.clear()
  // G stands in both `TipCur0` and `TipCur2` to test which one wins. The four table columns split
  // into two for the card heading and two for its rows.
  for (const [k, v] of Object.entries({ TipCur0: 'A|G', TipCur1: 'M', TipCur2: 'G', busact0: '', busact1: '05', TablaCursosGruAct: 'cod|curso|edad|temporada', GruActNivel: '1', SelTipoCurso: '1' }))
    params.set(k, v)
  config.ruta = 'srv/'
  menut.clear()
  miembro()
  archivos.clear()
  // The key is `config.ruta` plus the file path, without the `tmp` query that the controller
  // appends.
  archivos.set('srv/datos/movil/semistatic/actcastellano.json', OFERTA)
})

describe('age text', () => {
  it.each([
    [6, 12, 'ENTRE 6 Y 12 ANOS'],
    [0, 12, 'HASTA 12 ANOS'],
    [18, 99, 'DE 18 ADELANTE'],
    [0, 1900, 'TODOS'],
    [1900, 1900, 'TODOS'],
    [2008, 2012, 'ENTRE 2008 Y '],
    [0, 2012, 'HASTA '],
  ])('from %i to %i: %j', (deseda, haseda, texto) => {
    expect(textoEdad(deseda, haseda, tx)).toBe(texto)
  })
})

describe('mode and kinds', () => {
  // `AltaAnonima0` alone gives mode 5 even to a member; `Alta0` takes precedence only when the
  // user is logged in.
  it.each([
    ['no keys', [], '1001', 4],
    ['anonymous sign-up offered', ['AltaAnonima0'], '1001', 5],
    ['both keys, a member', ['AltaAnonima0', 'Alta0'], '1001', 0],
    ['both keys, the anonymous user', ['AltaAnonima0', 'Alta0'], ANONIMO, 5],
  ])('%s', (_, claves, login, modo) => {
    // Only the presence of the key decides the mode, so the stored entry is filler.
    for (const k of claves) menut.set(k, { 1: k })
    setUsuario({ login, semilla: '', edad: 30, edad2: 1996 })
    expect(modoOferta()).toBe(modo)
  })

  it('a course type listed twice takes the higher setting number; an unmapped one kind "0"', () => {
    const mapa = mapaTipos()
    expect([tipoDe(mapa, 'G'), tipoDe(mapa, 'A'), tipoDe(mapa, 'M'), tipoDe(mapa, 'Z')]).toEqual(['2', '0', '1', '0'])
  })
})

describe('course buttons', () => {
  // The base course is open and has fixed places but no sessions; each case overrides just the
  // fields it is about.
  const curso = (c: Record<string, unknown>) => ({ cup: 10, pruniv: 0, estado: 0, estado2: 1, ...c })
  it.each([
    ['information mode: the detail of kind 0 only', curso({ pruniv: 5 }), 4, 'TODOS', [{ que: 'detalle', tipo: 0 }]],
    ['a member, open course with sessions', curso({ pruniv: 5 }), 0, 'TODOS', [{ que: 'detalle', tipo: 1 }, { que: 'sesion' }]],
    ['a member, course full (estado 3)', curso({ estado: 3 }), 0, 'TODOS', [{ que: 'detalle', tipo: 3 }]],
    ['signed up (estado 4)', curso({ estado: 4 }), 0, 'TODOS', [{ que: 'detalle', tipo: 0 }]],
    ['no places of its own (estado2 0)', curso({ estado2: 0 }), 5, 'TODOS', [{ que: 'detalle', tipo: 0 }]],
    ['the session filter hides the course buttons', curso({ pruniv: 5 }), 0, 'SESIONES', [{ que: 'sesion' }]],
    ['the fixed filter hides the session button', curso({ pruniv: 5 }), 0, 'FIJAS', [{ que: 'detalle', tipo: 1 }]],
    ['no fixed places: no course button', curso({ cup: 0, pruniv: 5 }), 5, 'TODOS', [{ que: 'sesion' }]],
  ] as const)('%s', (_, c, modo, filtro, botones) => {
    expect(botonesCurso(c, modo, filtro)).toEqual(botones)
  })
})

describe('offer list', () => {
  it('keeps the groups of busact1 after the first group and opens the sheet by kind', async () => {
    // Must come before the controller is created, because the mode is read once at that point.
    // With the member logged in it gives mode 0, hence the `INFO` label.
    menut.set('Alta0', { 1: 'Cursos' })
    const c = OfertaDeportivaCtrl({ tipc: '1' })
    await c.listo
    expect(c.vm.grupos.map((g) => g.codi)).toEqual(['todos', '05'])
    expect(c.visibles.value.map((a) => a.coda)).toEqual(['NAT'])
    expect(c.visibles.value[0].imagen).toBe('srv/resizer.php?imgfile=img%2Fnat%201.jpg&max_width=80&max_height=80&cutfile=1')
    expect(c.vm.boton).toBe('INFO')
    c.abre(c.visibles.value[0])
    // The parts are mode 0, kind 2 (type G through `TipCur2`) and the activity code.
    expect(pantalla.direcciones).toEqual(['#/app/ofertadeportiva2/0/2/NAT'])
  })

  it('an empty busact keeps every group; choosing one lists its activities', async () => {
    const c = OfertaDeportivaCtrl({ tipc: '0' })
    await c.listo
    // The menu was emptied before the test, so the mode is 4, information only.
    expect(c.vm.boton).toBe('INFOAPP')
    expect(c.visibles.value.map((a) => a.coda)).toEqual(['NAT', 'PAD'])
    c.vm.grupo = '06'
    expect(c.visibles.value.map((a) => [a.coda, a.tipo])).toEqual([['PAD', '0']])
  })

  it('an unreadable offer file ends the wait with a notice', async () => {
    archivos.clear()
    const c = OfertaDeportivaCtrl({ tipc: '0' })
    await c.listo
    // The load returns early on a null file, before the flag is set.
    expect(c.vm.cargado).toBe(false)
    expect(pantalla.avisos).toContain('error:ERRORCONEXION')
  })
})

describe('activity sheet', () => {
  beforeEach(() => {
    // Both `cup` and `pruniv` are above zero, so in mode 0 the card gets two buttons: the course
    // detail at index 0 and the session at index 1. The blanks around the code are there to show
    // where it is trimmed.
    servidor.responde = (f) =>
      f === 'datosact'
        ? { DenLar: 'Natación', img: 'img/nat.jpg', MemoWeb: '<p>m</p>', Intensidad: 'Media', Tempo: 'Anual' }
        : { cursos: [{ cod: ' NAT01 ', des: 'Infantil', deseda: 6, haseda: 12, cup: 10, pruniv: 4, estado: 0, estado2: 1 }] }
  })

  it('sends both requests and builds the cards by the table layout', async () => {
    const c = OfertaDeportiva2Ctrl({ oper: '0', tipc: '2', act: 'NAT' })
    await c.listo
    expect(llamadasDe('datosact')).toEqual([{ act: 'NAT' }])
    expect(llamadasDe('detallescursototal')).toEqual([{ codigo: '1001', semilla: 's1', act: 'NAT' }])
    expect(c.vm.ficha?.caracteristicas.find((f) => f.etiqueta === 'TEMPORADA')?.valor).toBe('Anual')
    const [t] = c.tarjetas.value
    // The heading keeps the blanks of the raw code, since only the card's `cod` is trimmed.
    // `temporada` has no entry in the column map, so its value is empty.
    expect([t.cabecera, t.filas]).toEqual([' NAT01  - Infantil', [{ etiqueta: 'EDAD', valor: 'ENTRE 6 Y 12 ANOS' }, { etiqueta: 'TEMPORADA', valor: '' }]])
  })

  // The third value is the index into the card's buttons. The anonymous case still has a session
  // button because the buttons follow `oper`, not the current login.
  it.each([
    ['a member: the course detail with the trimmed code', miembro, 0, '#/app/altaencurso3/0/2/NAT01/1'],
    ['a member: the single session', miembro, 1, '#/app/altalibre3/NAT01/-1/2'],
    ['the anonymous user: the session opens the login', anonimo, 1, undefined],
  ])('%s', async (_, quien, boton, address) => {
    quien()
    const login = vi.fn()
    // The member is looked up when the button is pressed, so replacing it here is enough.
    frameOps.login = login
    const c = OfertaDeportiva2Ctrl({ oper: '0', tipc: '2', act: 'NAT' })
    await c.listo
    const t = c.tarjetas.value[0]
    c.pulsa(t.cod, t.botones[boton])
    expect(pantalla.direcciones).toEqual(address ? [address] : [])
    expect(login).toHaveBeenCalledTimes(address ? 0 : 1)
  })
})
