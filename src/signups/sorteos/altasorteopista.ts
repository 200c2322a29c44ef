// Court draw requests: a sport, a complex and a day; the hours open for
// requests, each with a court or "any court"; the requests just made, each
// of which can be deleted again before the draw.
import { reactive } from 'vue'
import { usuario } from '../../core/state'
import { diaSemana3, formatoFecha } from '../../core/fechas'
import { t, type TextMap } from '../../core/texts'
import { obtenSemilla } from '../../core/rpc'
import { leeJsonOrdenado, type JsonOrdenado } from '../../core/jsonOrdenado'
import { notificacion } from '../../core/notices'
import { esRegistro, numeroOCero, texto } from '../../core/records'
import { setting, settingEquals } from '../../core/settings'
import { ahora } from '../../core/reloj'
import { abrePantalla } from '../../core/pantalla'
import { consultaRegistro, consultaTexto } from '../../core/consulta'
import type { Opcion } from '../../core/opcion'
import type { ParametrosRuta } from '../../core/routes'

/** The court value of "any court". */
export const INDIFERENTE = '0'

export interface Deporte {
  codigo: string
  codcomp: string
  denom: string
  dencomp: string
}

export interface Hora {
  hora: string
  texto: string
  /** Courts open at that hour: "Indiferente" first, then the reply's, in reply order. */
  pistas: Opcion[]
  pista: string
  marcada: boolean
}

export interface Cita {
  numcita: string
  denom: string
  insta: string
  fecha: string
  hora: string
}

// ---- rules ----

function lista(v: unknown): unknown[] {
  return Array.isArray(v) ? v : esRegistro(v) ? Object.values(v) : []
}

export function leeDeportes(v: unknown): Deporte[] {
  return lista(v)
    .filter(esRegistro)
    .map((d) => ({ codigo: texto(d.codigo), codcomp: texto(d.codcomp), denom: texto(d.denom), dencomp: texto(d.dencomp) }))
}

/** Distinct values in order of first appearance. */
function distintos(deportes: Deporte[], valor: (d: Deporte) => string, label: (d: Deporte) => string): Opcion[] {
  const vistos = new Map<string, string>()
  for (const d of deportes) if (!vistos.has(valor(d))) vistos.set(valor(d), label(d))
  return [...vistos].map(([value, l]) => ({ value, label: l }))
}

export function opcionesDeporte(deportes: Deporte[]): Opcion[] {
  return distintos(deportes, (d) => d.codigo, (d) => d.denom)
}

export function opcionesComplejo(deportes: Deporte[], deporte: string): Opcion[] {
  return distintos(deportes.filter((d) => d.codigo === deporte), (d) => d.codcomp, (d) => d.dencomp)
}

/** The complex select shows only when the whole `AlqInst` is empty or "0". */
export function muestraComplejo(alqInst: string | undefined): boolean {
  const v = alqInst ?? ''
  return v === '' || v === '0'
}

function leeDia(texto: string): Date | undefined {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(texto.trim())
  if (!m) return undefined
  const d = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]))
  return d.getDate() === Number(m[1]) ? d : undefined
}

/**
 * The days open for requests: from today, or from `minantela` when it is a
 * later day, and `AntelaSorteo` days more, consecutive; valued dd/mm/yyyy.
 */
export function diasSorteo(hoy: Date, minantela: unknown, antela: string | undefined): Opcion[] {
  let primero = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate())
  const min = leeDia(texto(minantela))
  if (min && min > primero) primero = min
  const mas = Math.max(0, Math.trunc(numeroOCero(antela) ?? 0))
  const dias: Opcion[] = []
  for (let n = 0; n <= mas; n++) {
    const d = new Date(primero.getFullYear(), primero.getMonth(), primero.getDate() + n)
    const valor = formatoFecha(d)
    dias.push({ label: `${diaSemana3(d)} ${valor}`, value: valor })
  }
  return dias
}

function textoOrdenado(v: JsonOrdenado | undefined): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** The hours of a `consultarhoras` reply read in order: state 2 left out, 3 ticked with the `select` court. */
export function leeHoras(r: Map<string, JsonOrdenado>, indiferente: string): Hora[] {
  const select = textoOrdenado(r.get('select'))
  const horas = r.get('horas')
  const filas = Array.isArray(horas) ? horas : horas instanceof Map ? [...horas.values()] : []
  const out: Hora[] = []
  for (const h of filas) {
    if (!(h instanceof Map)) continue
    const estado = numeroOCero(textoOrdenado(h.get('estado')))
    if (estado === 2) continue
    const ins = h.get('ins')
    const pistas: Opcion[] = [{ value: INDIFERENTE, label: indiferente }]
    if (ins instanceof Map) for (const [codigo, nombre] of ins) pistas.push({ value: codigo, label: textoOrdenado(nombre) })
    const pedida = estado === 3
    out.push({
      hora: textoOrdenado(h.get('hora')),
      texto: textoOrdenado(h.get('texto')),
      pistas,
      pista: pedida && select !== '' ? select : INDIFERENTE,
      marcada: pedida,
    })
  }
  return out
}

/** A tick: without `TULMAR` it unticks every other hour. */
export function marca(horas: Hora[], i: number, marcada: boolean, varias: boolean): void {
  horas[i].marcada = marcada
  if (marcada && !varias) horas.forEach((h, j) => j !== i && (h.marcada = false))
}

/** The request's `horas`: court "|" hour of each ticked hour, in list order, joined by ",". */
export function horasPedidas(horas: Hora[]): string {
  return horas
    .filter((h) => h.marcada)
    .map((h) => `${h.pista}|${h.hora}`)
    .join(',')
}

export function leeCitas(v: unknown): Cita[] {
  return lista(v)
    .filter(esRegistro)
    .map((c) => ({ numcita: texto(c.numcita), denom: texto(c.denom), insta: texto(c.insta), fecha: texto(c.fecha), hora: texto(c.hora) }))
}

export const esValido = (v: unknown): boolean => numeroOCero(v) === 1

export const AVISOS_CONSULTA: Record<number, string> = {
  0: 'No es posible la reserva el dia indicado',
  2: 'No se permiten solicitudes de pista para el fin de semana, disculpe las molestias',
}

// ---- remote calls ----

/**
 * Deletes a draw request of a member (the signed-in user or a family
 * member): any reply counts as deleted (the server's reply carries nothing
 * else), except a refusal, `valido` 0, which leaves the request standing
 * with the server's message; a failure leaves it with the connection notice.
 */
export async function eliminaCita(codigo: string, cita: string, mapa: TextMap): Promise<boolean> {
  const r = await consultaTexto('eliminarcita', { micodpers: codigo, semilla: obtenSemilla(codigo), cita }, { textos: mapa, muestraRechazo: true })
  return r !== null
}

// ---- the screen ----

export function AltaSorteoPistaCtrl(_r: ParametrosRuta = {}) {
  const { textos: textosPagina, listo: textosListos } = abrePantalla({ pagina: 'AltaSorteoPista', bloqueo: 'res', titulo: 'AltaenSorteo', idiomas: [['ipedirhora', 0]] })
  const mapa = () => textosPagina.value
  const vm = reactive({
    cargado: false,
    fectope: '',
    hortope: '',
    deportes: [] as Deporte[],
    opcionesDeporte: [] as Opcion[],
    deporte: '',
    opcionesComplejo: [] as Opcion[],
    complejo: '',
    verComplejo: muestraComplejo(setting('AlqInst')),
    dias: [] as Opcion[],
    dia: '',
    vista: 'horas' as 'horas' | 'citas',
    horas: [] as Hora[],
    citas: [] as Cita[],
    /** The request waiting for its deletion's confirmation. */
    borrando: null as Cita | null,
  })
  const varias = settingEquals('TipCli', 'TULMAR')
  const base = () => ({ micodpers: usuario.login, semilla: usuario.semilla })

  // only the reply to the latest search counts
  let ultima = 0
  async function buscar(): Promise<void> {
    const esta = ++ultima
    const r = await consultaTexto('consultarhoras', { ...base(), dia: vm.dia, instalac: vm.deporte, complejo: vm.complejo }, { textos: mapa() })
    if (esta !== ultima || r === null) return
    let datos: JsonOrdenado
    try {
      datos = leeJsonOrdenado(r)
    } catch {
      datos = null
    }
    if (!(datos instanceof Map)) {
      void notificacion(t('ERRORCONEXION', mapa()), 'error', 1)
      return
    }
    vm.horas = leeHoras(datos, t('INDIFERENTE', mapa()) || 'Indiferente')
    vm.vista = 'horas'
    const aviso = AVISOS_CONSULTA[numeroOCero(textoOrdenado(datos.get('valido'))) ?? -1]
    void notificacion(aviso ?? t('CARGADO', mapa()), aviso ? 'error' : 'success', 1)
  }

  const listo = (async () => {
    await textosListos
    const r = await consultaRegistro('pedirhora', { micodpers: usuario.login, semilla: obtenSemilla(usuario.login) }, { textos: mapa() })
    if (!r) return
    void notificacion(t('CARGADO', mapa()), 'success', 1)
    vm.fectope = texto(r.fectope)
    vm.hortope = texto(r.hortope)
    vm.deportes = leeDeportes(r.deporte)
    vm.opcionesDeporte = opcionesDeporte(vm.deportes)
    vm.deporte = vm.opcionesDeporte[0]?.value ?? ''
    vm.opcionesComplejo = opcionesComplejo(vm.deportes, vm.deporte)
    vm.complejo = vm.opcionesComplejo[0]?.value ?? ''
    vm.dias = diasSorteo(ahora(), r.minantela, setting('AntelaSorteo'))
    vm.dia = vm.dias[0]?.value ?? ''
    vm.cargado = true
    await buscar()
  })()

  return {
    vm,
    textos: textosPagina,
    listo,
    buscar,
    eligeDeporte(v: string): Promise<void> {
      if (v === vm.deporte) return Promise.resolve()
      vm.deporte = v
      vm.opcionesComplejo = opcionesComplejo(vm.deportes, v)
      vm.complejo = vm.opcionesComplejo[0]?.value ?? ''
      return buscar()
    },
    eligeComplejo(v: string): Promise<void> {
      if (v === vm.complejo) return Promise.resolve()
      vm.complejo = v
      return buscar()
    },
    eligeDia(v: string): Promise<void> {
      if (v === vm.dia) return Promise.resolve()
      vm.dia = v
      return buscar()
    },
    marca(i: number, marcada: boolean): void {
      marca(vm.horas, i, marcada, varias)
    },
    /** SOLICITAR: the ticked hours are asked for. */
    async solicitar(): Promise<void> {
      const horas = horasPedidas(vm.horas)
      if (horas === '') {
        void notificacion('Elija una hora', 'error', 1)
        return
      }
      const r = await consultaRegistro('altareserins', { ...base(), deporte: vm.deporte, horas, dia: vm.dia, tip: vm.deporte }, { textos: mapa() })
      if (!r) return
      if (esValido(r.valido)) {
        void notificacion('CITA ALMACENADA CORRECTAMENTE', 'success', 1)
        vm.citas = leeCitas(r.citas)
        vm.vista = 'citas'
        return
      }
      void notificacion(texto(r.msg) || t('ERRORCONEXION', mapa()), 'error', 1)
    },
    /** BORRAR: asks for confirmation first. */
    borrar(c: Cita): void {
      vm.borrando = c
    },
    cancelaBorrar(): void {
      vm.borrando = null
    },
    /** CONFIRMAR: the request is deleted, and leaves the list once the server confirms. */
    async confirmaBorrar(): Promise<void> {
      const c = vm.borrando
      if (!c) return
      const hecho = await eliminaCita(usuario.login, c.numcita, mapa())
      vm.borrando = null
      if (hecho) vm.citas = vm.citas.filter((x) => x.numcita !== c.numcita)
    },
  }
}
