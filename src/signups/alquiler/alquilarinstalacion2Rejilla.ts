// The rental grid: the day's labels, players, payment methods and cells are
// loaded; a tap marks the booking's cells and hands them to the pre-reservation.
import { consultaTexto } from '../../core/consulta'
import { config, flujo, logueado, session, usuario } from '../../core/state'
import { setting } from '../../core/settings'
import { getJSON } from '../../core/http'
import { esCola, llamada } from '../../core/rpc'
import { calculaFecha } from '../../core/fechas'
import { entra } from '../../core/navigate'
import { esRegistro, numeroOCero } from '../../core/records'
import { conCarga } from '../../core/screenHelpers'
import { dentroDeVentana, direccion, esSelvo } from './comun'
import { selJugadores } from './formjugadores'
import { leeInstalaciones, metodosPago, type Instalacion } from './alquilarCasillero'
import { cambio, error, type Pantalla } from './alquilarinstalacion2Vista'
import type { ParametrosRuta } from '../../core/routes'

// ---- loading ----

async function cargaEtiquetas(p: Pantalla): Promise<void> {
  try {
    const r = await getJSON('data/reservas.json', { noCache: false })
    if (esRegistro(r) && esRegistro(r['1'])) p.etiquetas = r['1']
  } catch {
    p.etiquetas = {}
  }
}

async function cargaParticipantes(): Promise<void> {
  const { variante, tipo } = selJugadores()
  if (variante !== '1') return
  try {
    const lista = await getJSON(`${config.ruta}usuarios.php?app=1&usuario=${encodeURIComponent(usuario.login)}&tipo=${encodeURIComponent(tipo)}`)
    flujo.usuarios = lista
    flujo.usuariosautogen = Array.isArray(lista) ? [...lista] : lista
  } catch {
    // the block then offers the members of the last list loaded
  }
}

async function cargaFormasPago(p: Pantalla): Promise<void> {
  const par1 = logueado() && (setting('FPagoResLogin') ?? '') !== '' ? 'ResLogin' : 'Res'
  const r = await consultaTexto('formaspago', { micodpers: usuario.login, semilla: usuario.semilla, par1, par2: '', tipo: 3 }, { textos: () => p.textos.value, carga: false })
  p.porDefecto = metodosPago(r ?? '', logueado(), p.usaCesta, p.textos.value)
}

/** The grid of the day; answers whether it failed in a way the user must be told. */
async function cargaGrid(p: Pantalla, r: ParametrosRuta): Promise<boolean> {
  const { vm } = p
  const edad = numeroOCero(usuario.edad)
  try {
    const reply = await llamada('cargainst2', {
      micodpers: usuario.login,
      semilla: usuario.semilla,
      fecini: vm.dia,
      fecfin: vm.dia,
      tipo: r.tip ?? '',
      tip: r.act ?? '',
      comp: r.lug ?? '',
      session_id: session.sessionid,
      loginadm: '',
      numaut: '',
      dias: '11111111',
      edad,
      instalacion: r.ins ?? '',
      allinst: 0,
      tipousu: 0,
      apli: '',
      tipc: r.tipc ?? '',
    })
    p.formasListas = cargaFormasPago(p)
    vm.instalaciones = leeInstalaciones(reply)
    cambio(p, 'carga')
    vm.error = !Array.isArray(reply)
  } catch (err) {
    vm.error = !esCola(err)
  }
  return vm.error
}

/** Everything the screen opens with, under the overlay, once its texts are in. */
export async function cargaRejilla(p: Pantalla, r: ParametrosRuta, textosListos: Promise<unknown>): Promise<void> {
  const fallo = await conCarga(async () => {
    await textosListos
    const [, , f] = await Promise.all([cargaEtiquetas(p), cargaParticipantes(), cargaGrid(p, r)])
    return f
  })
  if (fallo) await error(p.tx('ERRORCONEXION'))
}

/** The previous or the next day; SELVO stays within its window. */
export function diaSiguiente(p: Pantalla, r: ParametrosRuta, hoy: Date, n: number): void {
  const nuevo = calculaFecha(r.fec ?? '', n)
  if (esSelvo() && !dentroDeVentana(nuevo, hoy)) {
    void error(p.tx('NODISPONIBLE'))
    return
  }
  entra(direccion('alquilarinstalacion', r.tip, r.act, r.lug, r.ins, nuevo, r.tipc ?? ''))
}

// ---- selection ----

function desmarca(p: Pantalla): void {
  for (const m of p.seleccion.marcadas) {
    const c = p.vm.instalaciones[m.x]?.casillas[m.n]
    if (c) c.marca = m.previa
  }
  p.seleccion.marcadas = []
}

export function anulaSeleccion(p: Pantalla): void {
  desmarca(p)
  p.seleccion.x = p.seleccion.y = -1
  cambio(p, 'toque')
}

/** Pre-reserves tam cells of an installation from the given position (counted from 1). */
export type Prereserva = (inst: Instalacion, posicion: number, tam: number) => Promise<void>

/**
 * A tap on cell y of installation x taking t further cells: only a free
 * cell, or the selection's own first cell. The previous selection is
 * unmarked, the new cells marked (clipped at the day's last cell) and
 * pre-reserved under the overlay.
 */
export async function toca(p: Pantalla, prereserva: Prereserva, x: number, y: number, tam: number, cambioDuracion = false): Promise<void> {
  const { vm, seleccion } = p
  const inst = vm.instalaciones[x]
  const celda = inst?.casillas[y]
  if (!inst || !celda || p.enCurso) return
  if (celda.estado !== '0' && !(seleccion.x === x && seleccion.y === y)) return
  p.enCurso = true
  desmarca(p)
  seleccion.x = x
  seleccion.y = y
  const ultima = Math.min(y + tam, inst.casillas.length - 1)
  for (let n = y; n <= ultima; n++) {
    const c = inst.casillas[n]
    seleccion.marcadas.push({ x, n, previa: c.marca })
    c.marca = 1
  }
  cambio(p, 'toque')
  Object.assign(p.anfitrion.muestra, { ins: inst.denom, fec: vm.dia, hor: celda.hora, codhor: y + 1, codins: inst.cod })
  p.marcaDuracion = cambioDuracion
  try {
    await prereserva(inst, y + 1, tam)
  } finally {
    p.enCurso = false
  }
}
