// The free-session sign-up: the coming dates of one session with their free
// places, the chosen date's tariffs and price, the payment methods of this
// sale (vouchers included), the number of places and the room position; the
// booking goes to checkout as `altalibremovil`.
import { reactive } from 'vue'
import { config, flujo, session, usuario } from '../../core/state'
import { setting } from '../../core/settings'
import { getJSON } from '../../core/http'
import { notificacion } from '../../core/notices'
import { esRegistro, texto } from '../../core/records'
import { consultaRegistro } from '../../core/consulta'
import { controlDomiciliado } from '../../checkout/formaspago'
import { entregaVenta, FPAGO, PAGINAS } from '../../checkout/pendiente'
import type { Opcion } from '../../core/opcion'
import type { Metodo } from '../comun/metodos'
import { abrePantalla } from '../../core/pantalla'

/** Wait after the opening before the chosen date is priced. */
export const ELECCION_MS = 1000

/** Values of a date that cannot be booked. */
export const NO_PLAZAS = -1
export const YA_OCUPADO = -2
export const CON_AVISO = -3

export const TEXTO_LIMITE = 'LIMITE ALCANZADO'
export const TEXTO_ELIJA_BONO = 'ELIJA UN BONO'

const MAX_PLAZAS = 11

/** A date of the list: its position (or one of the refusal codes below 0) as its value. */
export interface Fecha extends Opcion<number> {
  /** The date as the server wrote it, sent back unchanged. */
  fecha: string
  aviso: string
  cupo: number
  tarifas: Opcion[]
  tomadas: string[]
}

const numero = (v: unknown): number => {
  const n = Number(texto(v))
  return Number.isFinite(n) ? n : 0
}

/** The date entries, in reply order, with their labels and values. */
export function fechasLibres(dias: unknown[], tx: (id: string) => string): Fecha[] {
  return dias.filter(esRegistro).map((d, i) => {
    const libres = numero(d.cupo) - numero(d.ocupadas) - numero(d.propias)
    const hora = texto(d.horario).replace('&nbsp;', '')
    const aviso = texto(d.aviso)
    let label = `${tx(texto(d.dia))} ${texto(d.fecha)} - ${hora} - ${libres}`
    let valor: number
    if (libres <= 0) {
      label += ` ${tx('PLAZASLIBRES')} -${tx('NOCUPO')}`
      valor = NO_PLAZAS
    } else if (numero(d.propias) > 0) {
      label += ` ${tx('PLAZASLIBRES')} -${tx('YAOCUPADO')}`
      valor = YA_OCUPADO
    } else if (aviso !== '') {
      label += ' ' + aviso
      valor = CON_AVISO
    } else {
      label += ' ' + tx('PLAZASLIBRES')
      valor = i
    }
    const tarifas = (Array.isArray(d.tarifas) ? d.tarifas.filter(esRegistro) : []).map((t) => ({ value: texto(t.codigo), label: texto(t.des) }))
    return { label, value: valor, fecha: texto(d.fecha), aviso, cupo: numero(d.cupo), tarifas, tomadas: texto(d.posicion).split('|').filter((p) => p !== '') }
  })
}

/** The free room positions of a date: 1 to its places, less the taken ones. */
export function posicionesLibres(f: Fecha | undefined): number[] {
  const out: number[] = []
  if (!f) return out
  for (let p = 1; p <= f.cupo; p++) if (!f.tomadas.includes(String(p))) out.push(p)
  return out
}

/** The places list by `PlazasLibre`: none for 0 or empty, 1 to 11 for 1, else 1 to n at most 11. */
export function listaPlazas(plazasLibre: string | undefined): number[] {
  const n = Number(plazasLibre ?? '')
  if (plazasLibre === undefined || plazasLibre.trim() === '' || !Number.isFinite(n) || n <= 0) return []
  const hasta = n === 1 ? MAX_PLAZAS : Math.min(Math.floor(n), MAX_PLAZAS)
  return Array.from({ length: hasta }, (_, i) => i + 1)
}

/** The method list of the sale's flags, in the order offered; only the basket with `UsaCesta` "1". */
export function metodosLibre(forma: string, usaCesta: boolean): Metodo[] {
  if (usaCesta) return [{ codigo: FPAGO.cesta, id: 'PAGOCESTA' }]
  const out: Metodo[] = []
  const pos: Array<[number, number, string]> = [
    [0, FPAGO.tarjeta, 'CREDITO'],
    [1, FPAGO.domiciliacion, 'DOMICILIACION'],
    [2, FPAGO.ingreso, 'INGRESO'],
    [3, FPAGO.prepago, 'PREPAGO'],
    [5, FPAGO.taquilla, 'ENTAQUILLA'],
    [4, FPAGO.justificar, 'BONO'],
  ]
  for (const [i, codigo, id] of pos) if (forma[i] === '1') out.push({ codigo, id })
  return out
}

/** The default method: the voucher, else direct debit, else the first; undefined when none is listed. */
export function metodoInicial(metodos: Metodo[]): number | undefined {
  for (const c of [FPAGO.cesta, FPAGO.justificar, FPAGO.domiciliacion]) if (metodos.some((m) => m.codigo === c)) return c
  return metodos[0]?.codigo
}

/** The price of a number of places: single price times places, except a group tariff ("G"). */
export function precio(unico: number, tiptas: string, plazas: number): { importe: string; producto: string } {
  if (tiptas === 'G') return { importe: unico.toFixed(2), producto: '' }
  return { importe: (Math.round(unico * 100 * plazas) / 100).toFixed(2), producto: `( ${unico.toFixed(2)} x ${plazas} )` }
}

/** The suggestion kind of the participants' step from `FGrupoLibreMulti`; null when none is asked. */
export function tipoSugerencias(fMulti: string | undefined): string | null {
  if (!fMulti) return null
  const f = fMulti.split('|')
  if (f[1] !== '2') return null
  if (f[3] === '1' && f[4] === '1') return '3'
  if (f[3] === '1') return '1'
  if (f[4] === '1') return '2'
  return ''
}

export function AltaLibre3Ctrl(cur: string | undefined, dia: string | undefined, tipc: string | undefined) {
  const sugerencias = tipoSugerencias(setting('FGrupoLibreMulti'))
  const sugeridas =
    sugerencias === null
      ? Promise.resolve()
      : getJSON(`${config.ruta}usuarios.php?app=1&usuario=${encodeURIComponent(usuario.login)}&tipo=${encodeURIComponent(sugerencias)}`, { noCache: false })
          .then((lista) => void (flujo.usuariosauto = lista))
          .catch(() => undefined)
  // the member list is asked for before the screen's texts, as it always was
  const { tx, listo: textosListos } = abrePantalla({ pagina: 'AltaLibre3', bloqueo: 'esc', idiomas: [['idetallescurso2', 0]] })
  const usaCesta = setting('UsaCesta') === '1'

  const vm = reactive({
    curso: '',
    forma: '',
    estado: '',
    emp: '',
    fechas: [] as Fecha[],
    fecha: null as number | null,
    tarifas: [] as Opcion[],
    tarifa: '',
    metodos: [] as Metodo[],
    pago: undefined as number | undefined,
    bonos: [] as Opcion[],
    bono: '',
    plazasLista: listaPlazas(setting('PlazasLibre')),
    plazas: 1,
    posiciones: [] as number[],
    posicion: '' as number | '',
    /** The single price, two decimals; empty until priced. */
    unico: '',
    tiptas: '',
    importe: '',
    producto: '',
    plazasCambiadas: false,
    muestraPosicion: setting('ElegirGrupoLibre') !== '0',
  })
  let timer: ReturnType<typeof setTimeout> | undefined
  let pedido = 0

  const fechaElegida = (): Fecha | undefined => vm.fechas.find((f) => f.value === vm.fecha)

  function reponeMetodos(): void {
    vm.metodos = metodosLibre(vm.forma, usaCesta)
    vm.pago = metodoInicial(vm.metodos)
  }

  function aplicaPrecio(): void {
    if (vm.unico === '') return
    if (!vm.plazasCambiadas || vm.plazasLista.length === 0) {
      vm.importe = vm.unico
      vm.producto = ''
      return
    }
    const p = precio(Number(vm.unico), vm.tiptas, vm.plazas)
    vm.importe = p.importe
    vm.producto = p.producto
  }

  async function tarifica(fecha: Fecha, clave: string): Promise<void> {
    const n = ++pedido
    vm.unico = vm.importe = vm.producto = ''
    const reply = await consultaRegistro(
      'periodoscurso',
      {
        micodpers: usuario.login,
        semilla: usuario.semilla,
        emp: vm.emp,
        curso: cur ?? '',
        seguro: '',
        codseguro: '',
        clave,
        tipc: 0,
        oper: 2,
        session_id: session.sessionid,
        tarjeta: 0,
        fecha: fecha.fecha,
      },
    )
    // a later choice has been made meanwhile: its price stands
    if (!reply || n !== pedido) return
    vm.tiptas = texto(reply.tiptas)
    const periodos = reply.periodos
    const entrada = Array.isArray(periodos) ? periodos[1] : esRegistro(periodos) ? periodos['1'] : undefined
    const importe = Number(texto(esRegistro(entrada) ? entrada.importe : ''))
    if (!Number.isFinite(importe) || texto(esRegistro(entrada) ? entrada.importe : '') === '') {
      await notificacion(tx('ERRORCONEXION'), 'error', 1)
      return
    }
    vm.unico = importe.toFixed(2)
    aplicaPrecio()
    if (importe === 0 && vm.forma[0] === '1') {
      const sin = { codigo: FPAGO.sinImporte, id: 'SINIMPORTE' }
      vm.metodos = vm.metodos.length ? [sin, ...vm.metodos.slice(1)] : [sin]
      vm.pago = FPAGO.sinImporte
    }
  }

  /** The date choice: on every change of the date select, and once after opening. */
  async function eligeFecha(valor: number): Promise<void> {
    vm.fecha = valor
    pedido++
    reponeMetodos()
    vm.tarifas = []
    vm.tarifa = ''
    vm.unico = vm.importe = vm.producto = ''
    if (valor < 0) {
      vm.posiciones = []
      vm.posicion = ''
      const aviso = valor === NO_PLAZAS ? tx('NOCUPO') : valor === YA_OCUPADO ? tx('YAOCUPADO') : TEXTO_LIMITE
      await notificacion(aviso, 'error', 1)
      return
    }
    const f = fechaElegida()
    if (!f) return
    vm.posiciones = posicionesLibres(f)
    vm.posicion = vm.posiciones[0] ?? ''
    if (f.tarifas.length === 0) return
    vm.tarifas = f.tarifas
    vm.tarifa = f.tarifas[0].value
    await tarifica(f, vm.tarifa)
  }

  const listo = (async () => {
    await textosListos
    const reply = await consultaRegistro('detalleslibre', {
      micodpers: usuario.login,
      semilla: usuario.semilla,
      curso: cur ?? '',
      session_id: session.sessionid,
      dia: dia ?? '',
      tipc: tipc ?? '',
    })
    if (!reply) return
    if (texto(reply.avisocatusu) === '1') await notificacion(tx('CAMBIOTARIFA'), 'error', 1)
    vm.curso = texto(reply.curso)
    vm.forma = texto(reply.forma)
    vm.estado = texto(reply.estado)
    vm.emp = texto(reply.emp)
    vm.plazas = 1
    vm.bono = ''
    const bonos = Array.isArray(reply.bonos) ? reply.bonos.filter(esRegistro) : []
    vm.bonos = vm.forma[4] === '1' ? bonos.map((b) => ({ value: texto(b.cod), label: texto(b.des) })) : []
    reponeMetodos()
    const limite = texto(reply.limite)
    const dias = Array.isArray(reply.dias) ? reply.dias : []
    if (dias.length === 0) {
      await notificacion(limite, 'error', 1)
      return
    }
    const primerAviso = esRegistro(dias[0]) ? texto(dias[0].aviso) : ''
    if (primerAviso !== '') await notificacion(primerAviso, 'error', 1)
    if (limite !== '') {
      await notificacion(limite, 'error', 1)
      return
    }
    vm.fechas = fechasLibres(dias, tx)
    const primera = vm.fechas.find((f) => f.value >= 0) ?? vm.fechas[0]
    vm.fecha = primera?.value ?? null
    vm.posiciones = posicionesLibres(fechaElegida())
    vm.posicion = vm.posiciones[0] ?? ''
    await new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        if (vm.fecha !== null) void eligeFecha(vm.fecha).then(resolve)
        else resolve()
      }, ELECCION_MS)
    })
  })()

  function puedeReservar(): boolean {
    return vm.tarifas.length > 0 && vm.estado !== '8' && vm.fecha !== null && vm.fecha >= 0
  }

  return {
    vm,
    tx,
    listo,
    sugeridas,
    puedeReservar,
    eligeFecha,
    /** Another tariff is priced for itself. */
    eligeTarifa(codigo: string): void {
      vm.tarifa = codigo
      const f = fechaElegida()
      if (f) void tarifica(f, codigo)
    },
    eligePlazas(n: number): void {
      vm.plazas = n
      vm.plazasCambiadas = true
      aplicaPrecio()
    },
    async reservar(): Promise<void> {
      const f = fechaElegida()
      if (!puedeReservar() || !f || vm.pago === undefined || vm.importe === '') return
      if (vm.pago === FPAGO.justificar && vm.bono === '') {
        await notificacion(TEXTO_ELIJA_BONO, 'error', 1)
        return
      }
      if (!controlDomiciliado(vm.importe, vm.pago)) return
      const plazas = vm.plazasLista.length ? vm.plazas : 1
      entregaVenta({
        parametros: {
          micodpers: usuario.login,
          semilla: usuario.semilla,
          micodcur: cur ?? '',
          pago: vm.pago,
          fecha: f.fecha,
          clavevardo: vm.tarifa,
          session_id: session.sessionid,
          usuadd: plazas,
          posicion: vm.posicion,
          selbono: vm.pago === FPAGO.justificar ? vm.bono : '',
          importe: vm.importe,
        },
        servicio: 'altalibremovil',
        fpago: vm.pago,
        total: plazas,
        detalle: '',
        pagina: PAGINAS.altaLibre,
        formulario: 'GrupoLibre',
        soloParticipantes: true,
      })
    },
    para(): void {
      clearTimeout(timer)
      pedido++
    },
  }
}
