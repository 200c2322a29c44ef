/*
 * Runs the race entry controller against a fake server, fake files and a recorded screen. A test
 * sets the user and the replies first, since loading reads both, then opens the controller, makes
 * its choices, draws the form and calls `inscribir`. Results are read from the view model, from
 * the notices and addresses recorded, and from the checkout parameters left in `flujo`. The user,
 * `params` and the replies are shared state, set up again or overridden as each test needs.
 */
import { beforeEach, describe, it, expect } from 'vitest'
import { AltaCross2Ctrl } from './altacross2'
import { ANONIMO, config, flujo, session, setUsuario } from '../../core/state'
import { params } from '../../core/settings'
import { setGlobalTexts } from '../../core/texts'
import { archivos, funciones, llamadasDe, pantalla, reiniciaFalsos, servidor } from '../../testing'

const CARRERA = {
  denom: 'Cross', feccel: '10/06/2024', lugcel: 'Anoeta', lim: 10, lim2: 1, total: 50, reqacep: true, MEMOBASES: 'Bases', CompGratis: 0, fpago: '111', prepago: '0',
  cadena: 'a*1*Nom|a*0*textolibre0', TextoLibre0: 'Talla', valorlibre0: 'S=Pequeña;M=Media',
}
/**
 * A category is chosen by `clavecat` and `clave` joined with "|", as in "ABS|1". ABS is priced and
 * has one supplement, while INF costs nothing and has an upper age of 13, so the two rows drive
 * the price, method and age tests.
 */
const FILAS = [
  { clavecat: 'ABS', clave: '1', den: 'Absoluta', sexo: 'A', desedad: 0, hasedad: 99, calculoedad: 0, tarifa: 'T1', dentarifa: 'General', importe: '12.5', imp1: '3', tex1: 'Camiseta', imp2: '0.0', imp3: '0.0', imp4: '0.0', imp5: '0.0', subirwebdoc: 0 },
  { clavecat: 'INF', clave: '4', den: 'Infantil', sexo: 'A', desedad: 6, hasedad: 13, calculoedad: 1, tarifa: 'T3', dentarifa: 'Escolar', importe: '0', imp1: '0.0', imp2: '0.0', imp3: '0.0', imp4: '0.0', imp5: '0.0', subirwebdoc: 0 },
]

beforeEach(() => {
  reiniciaFalsos()
  config.ruta = 'srv/'
  session.sessionid = 'ses1'
  params.set('UsaCesta', '0')
  params.set('AvisoLegalCross', '0')
  setGlobalTexts({ ELIJACATEGORIA: 'Elija categoría', ACEPTARAVISO: 'Acepte', CATEGORIANOCORRESPONDE: 'No corresponde', FALTANCAMPOS: 'Faltan campos' })
  servidor.respuestas.datoscompeticross = CARRERA
  servidor.respuestas.datoscompeticross2 = { cat: FILAS }
  // The keys are out of numeric order on purpose: with leading zeros they are not integer keys, so
  // the object keeps them as written, and the list is expected in that same order.
  archivos.set('srv/datos/movil/competi/equipos.json', { '000002': 'Club', '000001': 'Independiente' })
})

/** The screen's form as drawn: one input per field of the entry record, as the template binds them. */
function dibuja(c: ReturnType<typeof AltaCross2Ctrl>): void {
  // The form check looks up its fields inside `raiz`, so this must run after loading has filled
  // `vm.campos`. Values are copied once: a later change to `vm.datos` does not reach the inputs,
  // so set the data first.
  const raiz = document.createElement('div')
  for (const campo of c.vm.campos) {
    const input = document.createElement('input')
    input.id = campo.id
    input.value = c.vm.datos[campo.id] ?? ''
    raiz.appendChild(input)
  }
  c.raiz.value = raiz
}

/**
 * `listo` covers the member, race and category requests, but not the team list, which is requested
 * without being awaited.
 */
async function abre(): Promise<ReturnType<typeof AltaCross2Ctrl>> {
  const c = AltaCross2Ctrl({ oper: '1', comp: 'CR01' })
  await c.listo
  return c
}

describe('cross race entry', () => {
  it('a member: personal data, race, categories in turn; the race form starts empty, member data outside it stay', async () => {
    setUsuario({ edad: 30, edad2: 1994, login: '1001', semilla: 's1' })
    servidor.respuestas.datospersonales = { nombre: 'Ana', fecnac: '14/03/1988', sexo: 'M' }
    const c = await abre()
    expect(funciones().filter((f) => f.startsWith('datos'))).toEqual(['datospersonales', 'datoscompeticross', 'datoscompeticross2'])
    expect(llamadasDe('datospersonales')).toEqual([{ codigo: '1001', semilla: 's1' }])
    expect(llamadasDe('datoscompeticross')).toEqual([{ competicion: 'CR01', tipo: 0, micodpers: '1001', semilla: 's1' }])
    expect(llamadasDe('datoscompeticross2')).toEqual([{ competicion: 'CR01', tipo: 0 }])
    // The member reply gave `Nom` as "Ana", but applying the race empties the fields named in its
    // `cadena`. `FecNac` and `Sexo` are not in it and survive, which the later age and sex check
    // relies on.
    expect(c.vm.datos).toMatchObject({ Nom: '', FecNac: '14/03/1988', Sexo: 'M', textolibre0: '' })
    expect(c.vm.campos.map((x) => [x.id, x.etiqueta, x.control.tipo])).toEqual([
      ['Nom', '(*)', 'texto'],
      ['textolibre0', 'Talla', 'lista'],
    ])
    expect(c.vm.categoria).toBe('0')
    expect(c.vm.fpago).toEqual({ pago: 2, mostrar: 1 })
  })

  it('the category check comes before the bases, and marks the select', async () => {
    setUsuario({ edad: 30, edad2: 1994, login: ANONIMO, semilla: '' })
    const c = await abre()
    dibuja(c)
    await c.inscribir()
    // `inscribir` stops at the first failing check, so there is one error even though the bases
    // are not accepted either.
    expect(pantalla.avisos.filter((a) => a.startsWith('error:'))).toEqual(['error:Elija categoría'])
    expect(c.vm.equipos.map((e) => e.value)).toEqual(['000002', '000001'])
    expect(c.vm.errorCategoria).toBe(true)
    c.eligeCategoria('ABS|1')
    await c.inscribir()
    expect(pantalla.avisos.at(-1)).toBe('error:Acepte')
    expect(pantalla.direcciones).toEqual([])
  })

  it('an entrant too old for the category is refused; then an empty mandatory field', async () => {
    setUsuario({ edad: 30, edad2: 1994, login: '1001', semilla: 's1' })
    servidor.respuestas.datospersonales = { fecnac: '14/03/1988' }
    const c = await abre()
    // INF uses the year rule: 2024 - 1988 = 36, above 13, so the fit check refuses before the form
    // is looked at. ABS admits 0 to 99, which lets the check go on to `Nom`, mandatory and still
    // empty.
    c.eligeCategoria('INF|4')
    c.vm.aceptaBases = true
    dibuja(c)
    await c.inscribir()
    expect(pantalla.avisos.at(-1)).toBe('error:No corresponde')
    c.eligeCategoria('ABS|1')
    await c.inscribir()
    expect(pantalla.avisos.at(-1)).toBe('error:Faltan campos')
  })

  it('the hand-over: the category key split, supplements, datos encoded, the method by value', async () => {
    setUsuario({ edad: 30, edad2: 1994, login: ANONIMO, semilla: '' })
    // Leftovers of an earlier operation: the hand-over must clear them, and `numabo` must come
    // from the current login instead of this 2002.
    flujo.globalParams2 = { numabo: '2002', nombre: 'Otro' }
    const c = await abre()
    c.eligeCategoria('ABS|1')
    c.eligeCantidad(1, 2)
    // In cents: 12.5 for the tariff plus 2 × 3 for the first supplement is 18.5, so 1850.
    expect(c.vm.importe).toBe(1850)
    c.vm.aceptaBases = true
    c.vm.datos.Nom = 'Ana María'
    c.vm.fpago.pago = '1'
    dibuja(c)
    await c.inscribir()
    // "ABS|1" splits into `competi` "ABS" and `categoria` "1", in that order. The supplements
    // travel as quantities, with no total among the parameters, and the method stays the string
    // that was picked.
    expect(flujo.globalParams).toEqual({
      codigo: 'CR01', categoria: '1', competi: 'ABS', pago: '1', referencia: '', operacion: '',
      suple1: 2, suple2: 0, suple3: 0, suple4: 0, suple5: 0,
      datos: { numabo: ANONIMO, Nom: 'Ana%20Mar%C3%ADa', textolibre0: '' },
      session_id: 'ses1', equipo: '', tarifa: 'T1', loginadm: '', cantidad: 1,
    })
    expect(flujo.globalParams2).toEqual({})
    expect(flujo.globalParams3).toMatchObject({ servicio: 'altacross', fpago: '1' })
    expect(pantalla.direcciones).toEqual(['#/app/pagotarjeta/CompetiCross'])
  })

  it('a free race with the basket: method 10 once a priced tariff is chosen, and the basket route', async () => {
    params.set('UsaCesta', '1')
    setUsuario({ edad: 30, edad2: 1994, login: ANONIMO, semilla: '' })
    servidor.respuestas.datoscompeticross = { ...CARRERA, CompGratis: 1, reqacep: false }
    const c = await abre()
    expect(c.vm.fpago).toEqual({ pago: 0, mostrar: 0 })
    c.eligeCategoria('ABS|1')
    // The method is worked out again at each category choice, so going from the priced ABS to the
    // free INF must replace the 10.
    expect(c.vm.fpago).toEqual({ pago: 10, mostrar: 0 })
    c.eligeCategoria('INF|4')
    expect(c.vm.fpago).toEqual({ pago: 5, mostrar: 3 })
  })

  it('no places left: the entry is withheld', async () => {
    setUsuario({ edad: 30, edad2: 1994, login: ANONIMO, semilla: '' })
    servidor.respuestas.datoscompeticross = { ...CARRERA, lim: 0, lim2: 1 }
    const c = await abre()
    expect(c.vm.agotado).toBe(true)
    // `lim` at 0 alone does not mean sold out; `lim2` has to be nonzero as well. A second
    // controller is opened because the race is read just once, while loading.
    servidor.respuestas.datoscompeticross = { ...CARRERA, lim: 0, lim2: 0 }
    expect((await abre()).vm.agotado).toBe(false)
  })

  it('"Guardar Imagen" with no picture picked sends nothing', async () => {
    setUsuario({ edad: 30, edad2: 1994, login: ANONIMO, semilla: '' })
    const c = await abre()
    // Sending a picture uses the same server function as loading the race, so the call count is
    // compared with the one before instead of with zero.
    const antes = llamadasDe('datoscompeticross').length
    await c.guardaImagen()
    expect(llamadasDe('datoscompeticross')).toHaveLength(antes)
    expect(c.vm.fotoEnviada).toBe(false)
  })
})
