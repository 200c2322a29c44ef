// The entry in one individual or pair competition: a tariff, the fee (with
// the partner's price in pairs), the payment method, then the checkout.
import { reactive, shallowRef } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { consultaTexto, leeArchivo } from '../../core/consulta'
import { notificacion } from '../../core/notices'
import { leeJsonOrdenado, type JsonOrdenado } from '../../core/jsonOrdenado'
import { setting } from '../../core/settings'
import { config, flujo, session, usuario } from '../../core/state'
import { esUno, texto } from '../../core/records'
import { t } from '../../core/texts'
import type { ParametrosRuta } from '../../core/routes'
import type { Opcion } from '../../core/opcion'
import { entregaVenta, PAGINAS, type CodigoPago } from '../../checkout/pendiente'
import { formatoFormas, type FlagsMap } from '../../checkout/formaspago'
import type { Anfitrion } from '../../signups/alquiler/formjugadores'
import { eligeMetodo, importeEntrada, refusa, type Jugador, type Tarifa } from './comun'

/** A JSON value read in order, as plain values; records keep their members' order in `orden`. */
function plano(v: JsonOrdenado): unknown {
  if (v instanceof Map) return Object.fromEntries([...v].map(([k, x]) => [k, plano(x)]))
  if (Array.isArray(v)) return v.map(plano)
  return v
}

/** The entry reply read, its tariffs in the reply's own order; null when it is no record. */
export function leeEntrada(crudo: string): { reply: Record<string, unknown>; tarifas: Tarifa[] } | null {
  let r: JsonOrdenado
  try {
    r = leeJsonOrdenado(crudo)
  } catch {
    return null
  }
  if (!(r instanceof Map)) return null
  const tar = r.get('tarifas')
  const lista = tar instanceof Map ? [...tar.values()] : Array.isArray(tar) ? tar : []
  const tarifas = lista.filter((x): x is Map<string, JsonOrdenado> => x instanceof Map).map((x) => plano(x) as Tarifa)
  return { reply: plano(r) as Record<string, unknown>, tarifas }
}

/** Field n of `SelJugadoresInd` ("variant|participant-list type"). */
export function selJugadoresInd(n: 0 | 1): string {
  return (setting('SelJugadoresInd') ?? '').split('|')[n] ?? ''
}

export function InscripcionIndividual2Ctrl(r: ParametrosRuta) {
  const tipc = r.tipc ?? ''
  const num = r.num ?? ''
  // an earlier form's players never enter this entry
  flujo.listajug = ''
  flujo.jugvalido = 1
  const { textos, tx, listo: textosListos } = abrePantalla({ pagina: 'InscripcionIndividual', titulo: 'InscripcionIndividual' + tipc, idiomas: [['idetallescompeti', 0]] })
  const vm = reactive({
    cargado: false,
    nom: '',
    ape: '',
    denom: '',
    div: '',
    grupo: '',
    msg: '',
    pareja: false,
    /** The player-list form is shown (pairs, once the screen has opened). */
    formulario: false,
    autocompleta: selJugadoresInd(0) === '1',
    tarifas: [] as Opcion[],
    tarifa: '',
    importe: 0,
    valido: true,
    fpago: { pago: '' as CodigoPago, mostrar: 1 },
    formas: {} as FlagsMap,
  })
  const tarifas = shallowRef<Tarifa[]>([])
  let replyValido = true
  let jugador: Jugador = { camp: false, abo: false }
  // row 2's flags, as the player-list form last told them
  let segundo = { abo: '', camp: '' }
  const host: Anfitrion = reactive({
    minjug: '',
    tipo: 'I',
    datos: { competi: num, tipo: selJugadoresInd(1) },
  })

  function metodo(): void {
    const e = eligeMetodo(vm.importe, vm.formas, replyValido)
    vm.fpago = { pago: e.pago, mostrar: e.mostrar }
    vm.valido = e.valido
  }

  /** The fee of the chosen tariff, then the method again. */
  function recalcula(): void {
    const tarifa = tarifas.value.find((x) => texto(x.clave) === vm.tarifa)
    if (!tarifa) return
    const jugadores = [jugador]
    if (vm.pareja && vm.formulario) jugadores.push({ camp: esUno(segundo.camp), abo: esUno(segundo.abo) })
    vm.importe = importeEntrada(tarifa, jugadores)
    metodo()
  }

  async function participantes(): Promise<void> {
    const url = `${config.ruta}usuarios.php?app=1&usuario=${encodeURIComponent(usuario.login)}&tipo=${encodeURIComponent(selJugadoresInd(1))}`
    const lista = await leeArchivo(url, { carga: false, textos: textos.value })
    if (lista === null) return
    flujo.usuarios = lista
    flujo.usuariosautogen = lista
  }

  const listo = (async () => {
    await textosListos
    const crudo = await consultaTexto('detallescompetiind', { competi: num, micodpers: usuario.login, tipc, semilla: usuario.semilla }, { textos: textos.value, aviso: 'NOENCUENTRO' })
    if (crudo === null) return
    const leida = leeEntrada(crudo)
    if (!leida) return notificacion(t('NOENCUENTRO', textos.value), 'error', 1)
    const { reply } = leida
    const j = (reply.jugador ?? {}) as Record<string, unknown>
    Object.assign(vm, { nom: texto(j.nom), ape: texto(j.ape), denom: texto(reply.denom), div: texto(reply.div), grupo: texto(reply.grupo), msg: texto(reply.msg) })
    replyValido = !refusa(reply.valido)
    vm.pareja = texto(reply.compind) === 'D'
    if (vm.pareja) {
      void participantes()
      host.minjug = '2'
    }
    tarifas.value = leida.tarifas
    vm.tarifas = leida.tarifas.map((x) => ({ value: texto(x.clave), label: texto(x.den) }))
    vm.tarifa = vm.tarifas[0]?.value ?? ''
    vm.formas = formatoFormas(reply.formas, reply.prepago)
    jugador = { camp: esUno(j.encamp), abo: esUno(j.esabonado) }
    vm.importe = 0
    metodo()
    recalcula()
    vm.formulario = vm.pareja
    vm.cargado = true
  })()

  return {
    vm,
    host,
    textos,
    tx,
    listo,
    /** The player-list form's recount: the players sent and whether their number is allowed. */
    fijaJugadores(lista: string, valido: 0 | 1): void {
      flujo.listajug = lista
      flujo.jugvalido = valido
    },
    /** Row 2's flags from the player-list form; the fee follows them once a player is accepted. */
    fijaSegundo(flags: { abo: string; camp: string }): void {
      segundo = flags
    },
    recalcula,
    eligeTarifa(v: string): void {
      vm.tarifa = v
      recalcula()
    },
    /** INSCRIBIR: the players, the pending operation, then the checkout (the data step when the tenant sets a form). */
    async inscribir(): Promise<void> {
      if (!vm.valido) return
      if (flujo.jugvalido === 0) return notificacion(t('FALTANJUG', textos.value), 'error', 1)
      const jugadores = flujo.listajug === '' ? usuario.login : flujo.listajug
      const pago = vm.fpago.pago
      entregaVenta({
        parametros: {
          micodpers: usuario.login,
          competi: num,
          tarifa: vm.tarifa,
          tipopago: pago,
          referencia: '',
          operacion: '',
          jugadores,
          session_id: session.sessionid,
          importe: vm.importe,
        },
        servicio: 'altacompind',
        fpago: pago,
        pagina: PAGINAS.competicionesIndividuales,
        formulario: 'CompeticionesIndividuales' + tipc,
      })
    },
  }
}
