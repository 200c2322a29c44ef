// The player-list block of a rental booking or a pair-competition entry: up
// to ten rows, row 1 the user, each further player checked by the server
// before it counts. Two variants share the rules: players typed as code, name
// and surnames (`FormJugadoresCtrl`) or picked from the members' list
// (`FormJugadores2Ctrl`). The block writes the counted codes (`listajug`) and
// whether their number is allowed (`jugvalido`), and calls the host's
// `recalcula` after each accepted player.
import { reactive, watch } from 'vue'
import { flujo, usuario } from '../../core/state'
import { setting } from '../../core/settings'
import { esCola, llamadaSinControl } from '../../core/rpc'
import { t } from '../../core/texts'
import { textosDe } from '../../core/pantalla'
import { notificacion } from '../../core/notices'
import { esRegistro } from '../../core/records'

export const FILAS = 10
/** The autocomplete list is attached this long after the rows are set up. */
export const ADJUNTA_MS = 2000
/** Taps on the list count from this long after it opens. */
export const TOQUE_MS = 500
export const MIN_CARACTERES = 3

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
  recalcula?: () => void
  /** A competition host's copy of row 2's hidden flags (member, already in the championship), kept by the block. */
  jugador2?: { abo: string; camp: string }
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

const vaciaFila = (): FilaJugador => ({ codigo: 0, cod: '', nom: '', ape: '', texto: '', abo: '', camp: '' })
const txt = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function formJugadores(host: Anfitrion, autocompleta: boolean) {
  flujo.jugvalido = 1
  // the block's messages add to its host's texts; its labels are a map of their own, loaded after
  const { textos: mensajes, listo: mensajesListos } = textosDe([['iformnumjug', 1]])
  const { textos: etiquetas, listo: etiquetasListas } = textosDe([['ifiltros', 0]], { tras: mensajesListos })
  const vm = reactive({
    filas: Array.from({ length: FILAS + 1 }, vaciaFila),
    permitidos: [1] as number[],
    top: 1,
    cuenta: 0,
    /** Autocomplete variant: the members offered, taken when the list is attached; null before. */
    entradas: null as string[] | null,
    /** The row whose list is open, and when it opened. */
    abierta: 0,
    comprobando: false,
  })
  const uno = vm.filas[1]
  uno.codigo = usuario.login
  if (autocompleta) {
    uno.texto = `${usuario.login}-${txt(usuario.apeabo)}, ${txt(usuario.nomabo)}`
    uno.abo = txt(usuario.abonado)
  } else {
    uno.cod = usuario.login
    uno.nom = txt(usuario.nomabo)
    uno.ape = txt(usuario.apeabo)
  }
  let abiertaDesde = 0
  let adjunta: ReturnType<typeof setTimeout> | undefined

  /** Counts the accepted rows in order into `listajug`; `jugvalido` tells whether the count is allowed. */
  function compruebaSeleccionados(): void {
    const codigos = vm.filas.slice(1).filter((f) => f.codigo !== 0).map((f) => String(f.codigo))
    vm.cuenta = codigos.length
    flujo.listajug = codigos.map((c) => c + '|').join('')
    flujo.jugvalido = vm.permitidos.includes(vm.cuenta) ? 1 : 0
  }

  /** Allowed set and rows from the host's `minjug`; rows beyond the new top are cleared. */
  function cargaTablaJugadores(): void {
    vm.permitidos = muestraRango(host.minjug)
    vm.top = topeDe(vm.permitidos)
    for (let n = vm.top + 1; n <= FILAS; n++) vm.filas[n] = vaciaFila()
    compruebaSeleccionados()
    if (autocompleta) {
      clearTimeout(adjunta)
      adjunta = setTimeout(() => {
        const lista = flujo.usuariosautogen
        vm.entradas = Array.isArray(lista) ? lista.map(txt) : []
      }, ADJUNTA_MS)
    }
  }

  const listo = etiquetasListas.then(() => undefined)
  cargaTablaJugadores()
  const para = watch(() => host.minjug, cargaTablaJugadores)

  function parametros(codigo: string, ape: string, nom: string): { funcion: string; p: Record<string, string | number> } {
    if (host.tipo !== undefined) {
      return { funcion: 'validajugadorcomp', p: { micodpers: codigo, ape, nom, comp: host.datos?.competi ?? '', tipo: host.datos?.tipo ?? '', base: usuario.login } }
    }
    const m = host.muestra ?? { fec: '', codins: '', codhor: '' }
    // the server reads the day from `ins` and the installation from `fec`
    const p: Record<string, string | number> = { micodpers: codigo, ape, nom, ins: m.fec, fec: m.codins, hor: m.codhor, numaut: '' }
    if (!autocompleta) Object.assign(p, { tipo: selJugadores().tipo, base: usuario.login })
    return { funcion: 'validajugadoralq', p }
  }

  async function rechaza(n: number, clave: string | undefined): Promise<void> {
    if (autocompleta) vm.filas[n].texto = ''
    await notificacion(clave ? t(clave, mensajes.value) : t('JUGADORRECHAZADO', mensajes.value), 'error', 1)
  }

  /** Sends the check of row n; an accepted code already in a row counts as "already in the booking". */
  async function comprueba(n: number, codigo: string, ape: string, nom: string): Promise<void> {
    const { funcion, p } = parametros(codigo, ape, nom)
    let r: unknown
    try {
      r = await llamadaSinControl(funcion, p, { sinCola: false })
    } catch (err) {
      if (!esCola(err)) await notificacion(t('ERRORCONEXION', mensajes.value), 'error', 1)
      if (autocompleta) vm.filas[n].texto = ''
      return
    }
    if (!esRegistro(r)) return rechaza(n, undefined)
    let valido = Number(txt(r.valido))
    const toma = autocompleta ? codigo : txt(r.cod)
    if (valido === 1 && vm.filas.some((f) => f.codigo !== 0 && String(f.codigo) === toma)) valido = 3
    if (valido !== 1) return rechaza(n, RECHAZO[valido])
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
    if (n === 2 && host.jugador2) Object.assign(host.jugador2, { abo: fila.abo, camp: fila.camp })
    compruebaSeleccionados()
    host.recalcula?.()
  }

  return {
    vm,
    mensajes,
    etiquetas,
    listo,
    /** The header line: allowed counts, then the number counted. */
    cabecera(): string {
      const m = mensajes.value
      return `${t('JUGREQ', m)} ${vm.permitidos.join('-')} ${t('JUGADORES', m)} - ${vm.cuenta} ${t('JUGSEL', m)}`
    },
    /** Whether the block shows at all. */
    visible(): boolean {
      return vm.top > 1
    },
    /** Typed variant: VALIDAR of row n, when anything is typed. */
    validar(n: number): Promise<void> {
      const f = vm.filas[n]
      if (n < 2 || f.codigo !== 0 || (f.cod === '' && f.nom === '' && f.ape === '')) return Promise.resolve()
      return comprueba(n, f.cod, f.ape, f.nom)
    },
    /** Autocomplete variant: the members matching what row n holds (3 characters at least), once the list is attached. */
    sugerencias(n: number): string[] {
      const f = vm.filas[n]
      if (vm.entradas === null || f.codigo !== 0 || f.texto.length < MIN_CARACTERES || vm.abierta !== n) return []
      const q = f.texto.toLowerCase()
      return vm.entradas.filter((e) => e.toLowerCase().includes(q))
    },
    /** Autocomplete variant: the row's text changed; its list opens. */
    escribe(n: number, texto: string): void {
      const f = vm.filas[n]
      if (f.codigo !== 0) return
      const cerrada = vm.abierta !== n || f.texto.length < MIN_CARACTERES
      if (cerrada && texto.length >= MIN_CARACTERES) abiertaDesde = Date.now()
      f.texto = texto
      vm.abierta = n
    },
    /** Autocomplete variant: focusing a row empties it. */
    enfoca(n: number): void {
      if (vm.filas[n].codigo === 0) vm.filas[n].texto = ''
    },
    /** Autocomplete variant: a tap on an entry; not within 500 ms of the list opening nor while a check is in flight. */
    async elige(n: number, entrada: string): Promise<void> {
      if (vm.comprobando || Date.now() - abiertaDesde < TOQUE_MS || vm.filas[n].codigo !== 0) return
      vm.comprobando = true
      vm.filas[n].texto = entrada
      vm.abierta = 0
      const e = leeEntrada(entrada)
      try {
        await comprueba(n, e.codigo, e.ape, e.nom)
      } finally {
        vm.comprobando = false
      }
    },
    /** BORRAR of row n: the row is emptied and the players recounted (no price change asked). */
    borrar(n: number): void {
      if (n < 2) return
      vm.filas[n] = vaciaFila()
      if (n === 2 && host.jugador2) Object.assign(host.jugador2, { abo: '', camp: '' })
      compruebaSeleccionados()
    },
    /** Ends the block's timers and its watch. */
    cierra(): void {
      clearTimeout(adjunta)
      para()
    },
  }
}

export function FormJugadoresCtrl(host: Anfitrion) {
  return formJugadores(host, false)
}

export function FormJugadores2Ctrl(host: Anfitrion) {
  return formJugadores(host, true)
}

export type FormJugadores = ReturnType<typeof FormJugadoresCtrl>
