// The course's loading: the course detail and, where courses have a
// language, the language list; then the first tariff step.
import { config, flujo, logueado, usuario } from '../../core/state'
import { Utf8 } from '../../core/decodifica'
import { esRegistro, numeroOCero, texto, esUno } from '../../core/records'
import { consultaRegistro, leeArchivo } from '../../core/consulta'
import { formatoFormas } from '../../checkout/formaspago'
import { metodoInicial } from './comun'
import { cuentasPermitidas, FILAS_JUGADOR, MEMO_VACIO, type Pantalla, type Tarifa } from './altaencurso3Vista'
import { pasoTarifa } from './altaencurso3Tarifa'
import type { Pregunta } from './encuestaaltacur'
import type { Opcion } from '../../core/opcion'

/**
 * Takes the tariffs as an array or as an object keyed by anything, and drops entries that aren't
 * records. Any other value gives an empty list, and the tariff step then returns without asking
 * for periods.
 */
function leeTarifas(v: unknown): Tarifa[] {
  const lista = Array.isArray(v) ? v : esRegistro(v) ? Object.values(v) : []
  return lista.filter(esRegistro).map((r) => ({ codigo: texto(r.codigo), des: texto(r.des), justificar: esUno(r.justificar), doc: texto(r.doc) }))
}

/**
 * The prompt with an empty value comes first, so an undefined list still gives a usable one-option
 * selector.
 */
function lenguasCurso(lista: unknown, tx: (id: string) => string): Opcion[] {
  const out: Opcion[] = [{ label: tx('ELIJAIDIOMA'), value: '' }]
  if (esRegistro(lista)) for (const [valor, label] of Object.entries(lista)) out.push({ value: valor, label: Utf8.decode(texto(label)) })
  return out
}

function leeCurso({ vm }: Pantalla, c: Record<string, unknown>): void {
  if (texto(c.memoweb) === MEMO_VACIO) c.memoweb = ''
  vm.curso = c
  vm.tarifas = leeTarifas(c.tarifas)
  vm.tarifa = vm.tarifas[0]?.codigo ?? ''
  if (c.formas !== undefined) vm.formas = formatoFormas(c.formas, c.prepago)
  // Shared state: pasoTarifa sends this value back as `catusu`, so it has to be set before that
  // step runs.
  if (c.catusu !== undefined) flujo.tmpcatusu = texto(c.catusu)
  // Must come after the methods are read and before the default is picked: with formas '1110' a
  // member starts on '2', an anonymous user on '1'.
  if (!logueado()) vm.formas[1] = 0
  vm.metodoDefecto = metodoInicial(vm.formas)
  vm.permitidos = cuentasPermitidas(c.usuarios)
  // The last allowed count sets how many rows show: '2,4' gives 4, so rows 0 to 3 are visible. An
  // empty list hides them all.
  const maximo = Math.min(vm.permitidos[vm.permitidos.length - 1] ?? 0, FILAS_JUGADOR)
  vm.jugadores.forEach((j, i) => (j.visible = vm.permitidos.length > 0 && i < maximo))
  // Row 0 is the user, already validated, so a participant repeating that code is refused as a
  // duplicate.
  Object.assign(vm.jugadores[0], { codigo: usuario.login, nombre: texto(usuario.nomabo), apellidos: texto(usuario.apeabo), validado: true })
  // Slot i matches the fields numbered i, and a slot without a description stays in place but
  // isn't offered.
  vm.suplementos = Array.from({ length: 10 }, (_, i) => {
    const des = texto(c[`suple${i}des`])
    return { des, imp: numeroOCero(c[`suple${i}imp`]), ofrecido: des !== '', marcado: false }
  })
  vm.pregunta = esRegistro(c.preguntas) ? (c.preguntas as unknown as Pregunta) : null
}

/** The course, with the language list read alongside; then the first tariff step. */
export async function cargaCurso(p: Pantalla, textosListos: Promise<unknown>): Promise<void> {
  const { vm, tx, oper, tipc, codigo, tip } = p
  await textosListos
  // The labels are fixed here, so the texts must have loaded first.
  vm.residencias = [{ label: tx('SI'), value: 'ImpCur' }, { label: tx('NO'), value: 'ImpCurNoe' }]
  vm.creditos = [{ label: tx('ELIJACREDITO'), value: 'sin' }, { label: tx('NOSOLICI'), value: 0 }, { label: tx('SISOLICI'), value: 1 }]
  vm.idiomas = lenguasCurso(undefined, tx)
  const lenguas = vm.conIdioma ? leeArchivo(`${config.ruta}datos/pregen/standard/cursos.json`, { textos: p.textos.value, carga: false }) : Promise.resolve(undefined)
  const c = await consultaRegistro('detallescurso', {
    micodpers: usuario.login,
    semilla: usuario.semilla,
    curso: codigo,
    tipo: tip,
    fpago: 'Esc',
    parfpago: oper + tipc,
    tipc,
    oper,
    session_id: usuario.login,
    fnac: texto(usuario.fnac),
  }, { textos: p.textos.value })
  // Awaited before the reply is checked, so the languages are filled in even when the course
  // doesn't arrive.
  vm.idiomas = lenguasCurso(await lenguas, tx)
  if (!c) return
  leeCurso(p, c)
  await pasoTarifa(p)
}
