// The player-list block of a rental booking or a pair-competition entry: up
// to ten rows, row 1 the user, each further player checked by the server
// before it counts. Two variants share the rules: players typed as code, name
// and surnames (`FormJugadoresCtrl`) or picked from the members' list
// (`FormJugadores2Ctrl`). The block reads its host's record and tells the host,
// by its events, the counted codes and whether their number is allowed after
// every recount, and each accepted player.
import { reactive, watch } from 'vue'
import { usuario } from '../../core/state'
import { textosDe } from '../../core/pantalla'
import { t } from '../../core/texts'
import {
  cargaTablaJugadores,
  comprueba,
  compruebaSeleccionados,
  FILAS,
  leeEntrada,
  MIN_CARACTERES,
  TOQUE_MS,
  txt,
  vaciaFila,
  type Anfitrion,
  type AvisosJugadores,
  type Bloque,
} from './formjugadoresFilas'

export {
  ADJUNTA_MS,
  FILAS,
  leeEntrada,
  MIN_CARACTERES,
  muestraRango,
  selJugadores,
  topeDe,
  TOQUE_MS,
  type Anfitrion,
  type AvisosJugadores,
  type FilaJugador,
} from './formjugadoresFilas'

function formJugadores(host: Anfitrion, avisa: AvisosJugadores, autocompleta: boolean) {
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
  const b: Bloque = { vm, host, avisa, autocompleta, mensajes, abiertaDesde: 0, adjunta: undefined }

  const listo = etiquetasListas.then(() => undefined)
  cargaTablaJugadores(b)
  const para = watch(() => host.minjug, () => cargaTablaJugadores(b))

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
      return comprueba(b, n, f.cod, f.ape, f.nom)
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
      if (cerrada && texto.length >= MIN_CARACTERES) b.abiertaDesde = Date.now()
      f.texto = texto
      vm.abierta = n
    },
    /** Autocomplete variant: focusing a row empties it. */
    enfoca(n: number): void {
      if (vm.filas[n].codigo === 0) vm.filas[n].texto = ''
    },
    /** Autocomplete variant: a tap on an entry; not within 500 ms of the list opening nor while a check is in flight. */
    async elige(n: number, entrada: string): Promise<void> {
      if (vm.comprobando || Date.now() - b.abiertaDesde < TOQUE_MS || vm.filas[n].codigo !== 0) return
      vm.comprobando = true
      vm.filas[n].texto = entrada
      vm.abierta = 0
      const e = leeEntrada(entrada)
      try {
        await comprueba(b, n, e.codigo, e.ape, e.nom)
      } finally {
        vm.comprobando = false
      }
    },
    /** BORRAR of row n: the row is emptied and the players recounted (no price change asked). */
    borrar(n: number): void {
      if (n < 2) return
      vm.filas[n] = vaciaFila()
      if (n === 2) avisa.segundo?.({ abo: '', camp: '' })
      compruebaSeleccionados(b)
    },
    /** Ends the block's timers and its watch. */
    cierra(): void {
      clearTimeout(b.adjunta)
      para()
    },
  }
}

export function FormJugadoresCtrl(host: Anfitrion, avisa: AvisosJugadores = {}) {
  return formJugadores(host, avisa, false)
}

export function FormJugadores2Ctrl(host: Anfitrion, avisa: AvisosJugadores = {}) {
  return formJugadores(host, avisa, true)
}

export type FormJugadores = ReturnType<typeof FormJugadoresCtrl>
