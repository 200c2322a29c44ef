// The player-list block's rows: the allowed counts from the host's `minjug`,
// the recount its host is told of, and the server's check of one player.
import type { Reactive, ShallowRef } from 'vue'
import { flujo, usuario } from '../../core/state'
import { esCola, llamadaSinControl } from '../../core/rpc'
import { t, type TextMap } from '../../core/texts'
import { notificacion } from '../../core/notices'
import { esRegistro } from '../../core/records'
import { setting } from '../../core/settings'

export const FILAS = 10
/** The autocomplete list is attached this long after the rows are set up. */
export const ADJUNTA_MS = 2000
/** Taps on the list count from this long after it opens. */
export const TOQUE_MS = 500
export const MIN_CARACTERES = 3

/** What the block tells its host. */
export interface AvisosJugadores {
  /** Every recount: the counted codes in order, each followed by "|", and 1 when their number is allowed, else 0. */
  jugadores?: (lista: string, valido: 0 | 1) => void
  /** A player was accepted: the host prices the booking again. */
  aceptado?: () => void
  /** Row 2's hidden flags (member, already in the championship) after its check, empty once it is cleared; a competition host prices by them. */
  segundo?: (flags: { abo: string; camp: string }) => void
}

/** The two fields of `SelJugadores` ("variant|participant-list type"): variant 0 typed, 1 autocomplete; type 0 when absent. */
export function selJugadores(): { variante: string; tipo: string } {
  const [variante = '', tipo = ''] = (setting('SelJugadores') ?? '').split('|')
  return { variante, tipo: tipo === '' ? '0' : tipo }
}

/** What the block reads of its host. */
export interface Anfitrion {
  /** Allowed player counts ("2", "2-4", "1,3", "2|4"). */
  minjug: string
  /** Set for a competition: the competition check goes instead of the rental's. */
  tipo?: string
  /** The rental's slot: day dd/mm/yyyy, installation code, first cell counted from 1. */
  muestra?: { fec: string; codins: string; codhor: number | string }
  /** The competition's record. */
  datos?: { competi: string; tipo: string }
}

/**
 * The allowed counts of `minjug`, read one character at a time: ",", "|",
 * "-" and "/" set the current sign; a digit after "," is allowed alone, after
 * any other sign every count from the previous one through it. Empty: 1.
 */
export function muestraRango(minjug: string): number[] {
  if (minjug === '') return [1]
  const permitidos = new Set<number>()
  let signo = ','
  let previo = 1
  for (const ch of minjug) {
    if (',|-/'.includes(ch)) {
      signo = ch
      continue
    }
    const d = Number.parseInt(ch, 10)
    if (!Number.isFinite(d)) continue
    if (signo === ',') permitidos.add(d)
    else for (let k = previo; k <= d; k++) permitidos.add(k)
    previo = d
  }
  return [...permitidos].filter((n) => n !== 0).sort((a, b) => a - b)
}

/** The rows in use: the greatest allowed count, at least 1. */
export function topeDe(permitidos: number[]): number {
  return Math.max(1, ...permitidos)
}

/** A members' list entry "code-surnames, name": the code before the first "-", then surnames and name. */
export function leeEntrada(entrada: string): { codigo: string; ape: string; nom: string } {
  const partes = entrada.split('-')
  const [ape = '', nom = ''] = (partes[1] ?? '').split(', ')
  return { codigo: partes[0] ?? '', ape, nom }
}

export interface FilaJugador {
  /** The accepted code; 0 while none. */
  codigo: string | 0
  /** Typed variant. */
  cod: string
  nom: string
  ape: string
  /** Autocomplete variant: the row's text. */
  texto: string
  /** Hidden values read by the competition host. */
  abo: string
  camp: string
}

const RECHAZO: Record<number, string> = { 0: 'NOEXISTE', 2: 'YALIMITE', 3: 'YARESERVA', 4: 'NOPERMITIDO', 5: 'NOFAMILIA', 6: 'NOCATUSU', 7: 'YACOMPETI' }

export const vaciaFila = (): FilaJugador => ({ codigo: 0, cod: '', nom: '', ape: '', texto: '', abo: '', camp: '' })
export const txt = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export interface VistaJugadores {
  filas: FilaJugador[]
  permitidos: number[]
  top: number
  cuenta: number
  entradas: string[] | null
  abierta: number
  comprobando: boolean
}

/** The block's view data and the state its sections share. */
export interface Bloque {
  vm: Reactive<VistaJugadores>
  host: Anfitrion
  avisa: AvisosJugadores
  autocompleta: boolean
  mensajes: ShallowRef<TextMap>
  /** When the open list opened: taps count from TOQUE_MS later. */
  abiertaDesde: number
  adjunta: ReturnType<typeof setTimeout> | undefined
}

/** Counts the accepted rows in order and tells the host the list and whether the count is allowed. */
export function compruebaSeleccionados(b: Bloque): void {
  const { vm } = b
  const codigos = vm.filas.slice(1).filter((f) => f.codigo !== 0).map((f) => String(f.codigo))
  vm.cuenta = codigos.length
  b.avisa.jugadores?.(codigos.map((c) => c + '|').join(''), vm.permitidos.includes(vm.cuenta) ? 1 : 0)
}

/** Allowed set and rows from the host's `minjug`; rows beyond the new top are cleared. */
export function cargaTablaJugadores(b: Bloque): void {
  const { vm } = b
  vm.permitidos = muestraRango(b.host.minjug)
  vm.top = topeDe(vm.permitidos)
  for (let n = vm.top + 1; n <= FILAS; n++) vm.filas[n] = vaciaFila()
  compruebaSeleccionados(b)
  if (b.autocompleta) {
    clearTimeout(b.adjunta)
    b.adjunta = setTimeout(() => {
      const lista = flujo.usuariosautogen
      vm.entradas = Array.isArray(lista) ? lista.map(txt) : []
    }, ADJUNTA_MS)
  }
}

function parametros(b: Bloque, codigo: string, ape: string, nom: string): { funcion: string; p: Record<string, string | number> } {
  const { host } = b
  if (host.tipo !== undefined) {
    return { funcion: 'validajugadorcomp', p: { micodpers: codigo, ape, nom, comp: host.datos?.competi ?? '', tipo: host.datos?.tipo ?? '', base: usuario.login } }
  }
  const m = host.muestra ?? { fec: '', codins: '', codhor: '' }
  // the server reads the day from `ins` and the installation from `fec`
  const p: Record<string, string | number> = { micodpers: codigo, ape, nom, ins: m.fec, fec: m.codins, hor: m.codhor, numaut: '' }
  if (!b.autocompleta) Object.assign(p, { tipo: selJugadores().tipo, base: usuario.login })
  return { funcion: 'validajugadoralq', p }
}

async function rechaza(b: Bloque, n: number, clave: string | undefined): Promise<void> {
  if (b.autocompleta) b.vm.filas[n].texto = ''
  await notificacion(clave ? t(clave, b.mensajes.value) : t('JUGADORRECHAZADO', b.mensajes.value), 'error', 1)
}

/** Sends the check of row n; an accepted code already in a row counts as "already in the booking". */
export async function comprueba(b: Bloque, n: number, codigo: string, ape: string, nom: string): Promise<void> {
  const { vm, autocompleta } = b
  const { funcion, p } = parametros(b, codigo, ape, nom)
  let r: unknown
  try {
    r = await llamadaSinControl(funcion, p, { sinCola: false })
  } catch (err) {
    if (!esCola(err)) await notificacion(t('ERRORCONEXION', b.mensajes.value), 'error', 1)
    if (autocompleta) vm.filas[n].texto = ''
    return
  }
  if (!esRegistro(r)) return rechaza(b, n, undefined)
  let valido = Number(txt(r.valido))
  const toma = autocompleta ? codigo : txt(r.cod)
  if (valido === 1 && vm.filas.some((f) => f.codigo !== 0 && String(f.codigo) === toma)) valido = 3
  if (valido !== 1) return rechaza(b, n, RECHAZO[valido])
  const fila = vm.filas[n]
  fila.codigo = toma
  if (!autocompleta) {
    fila.cod = toma
    fila.ape = txt(r.ape)
    fila.nom = txt(r.nom)
  }
  if (r.encomp !== undefined) {
    fila.abo = txt(r.cat)
    fila.camp = txt(r.encomp)
  }
  if (n === 2) b.avisa.segundo?.({ abo: fila.abo, camp: fila.camp })
  compruebaSeleccionados(b)
  b.avisa.aceptado?.()
}
