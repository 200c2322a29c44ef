// The top-up of one prepaid card for the route's member: a tariff and a
// payment method (never direct debit); by card through the card payment,
// otherwise registered at once by the server, whose text is shown.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { consultaRegistro } from '../../core/consulta'
import { entra } from '../../core/navigate'
import { esRegistro, texto } from '../../core/records'
import type { Opcion } from '../../core/opcion'
import type { ParametrosRuta } from '../../core/routes'
import { fijada, formatoFormas, POSICION, type EleccionPago, type FlagsMap } from '../../checkout/formaspago'
import { esCodigo, FPAGO, llenaParametros, PAGINAS } from '../../checkout/pendiente'
import { deRuta } from './comun'

export interface Tarifa {
  cod: string
  des: string
  imp: string
  bon: string
}

/** A tariff's entry: "des(PAGA imp + bon REGALO)". */
export function etiquetaTarifa(t: Tarifa, tx: (id: string) => string): string {
  return `${t.des}(${tx('PAGA')} ${t.imp} + ${t.bon} ${tx('REGALO')})`
}

/** The top-up's flags: the server's, without direct debit. */
export function formasRecarga(fpago: unknown, saldo: unknown): FlagsMap {
  return { ...formatoFormas(fpago, saldo), [POSICION.domiciliacion]: 0 }
}

/** The method a top-up preselects: card, else bank deposit; undefined leaves the block's own choice. */
export function metodoRecarga(formas: FlagsMap): number | undefined {
  if (fijada(formas, POSICION.tarjeta)) return FPAGO.tarjeta
  if (fijada(formas, POSICION.ingreso)) return FPAGO.ingreso
  return undefined
}

export function MisPrepago3Ctrl(r: ParametrosRuta) {
  const { usu, semilla, cod } = deRuta(r)
  const { textos, tx, listo: textosListos } = abrePantalla({ pagina: 'MisPrepago3', idiomas: [['iconsprepago', 0]] })
  const mapa = () => textos.value
  const vm = reactive({
    /** 0 the form, 1 finished (the form has gone). */
    fin: 0,
    /** The confirm button, pressed once per visit. */
    boton: true,
    datos: null as { usu: string; restante: string; cod: string } | null,
    tarifas: [] as Tarifa[],
    tarifa: '',
    formas: null as FlagsMap | null,
    fpago: { pago: '', mostrar: 1 } as EleccionPago,
    /** The block takes its method list (no basket) for a top-up. */
    quitarCesta: false,
    respuesta: '',
  })

  const listo = (async () => {
    await textosListos
    const c = await consultaRegistro('formulariorecargar', { cod, micodpers: usu, semilla }, { textos: mapa })
    if (!c) return
    vm.datos = { usu: texto(c.usu), restante: texto(c.restante), cod }
    vm.tarifas = (Array.isArray(c.tarifas) ? c.tarifas : []).filter(esRegistro).map((t) => ({ cod: texto(t.cod), des: texto(t.des), imp: texto(t.imp), bon: texto(t.bon) }))
    vm.tarifa = vm.tarifas[0]?.cod ?? ''
    vm.formas = formasRecarga(c.fpago, c.restante)
    const metodo = metodoRecarga(vm.formas)
    if (metodo !== undefined) vm.fpago.pago = metodo
  })()

  async function registra(pago: EleccionPago['pago']): Promise<void> {
    // the button comes back only when the request never left the app; after a time-out or an answer the top-up may stand
    const r = await consultaRegistro(
      'altaprepago',
      { codigo: cod, tarifa: vm.tarifa, micodpers: usu, pago, session_id: usu, operacion: '', referencia: '', semilla },
      { textos: mapa, muestraRechazo: true, alFallar: (tipo) => (vm.boton = tipo === 'red') },
    )
    if (!r) return
    vm.fin = 1
    vm.respuesta = texto(r.msg)
  }

  return {
    vm,
    tx,
    listo,
    opcionesTarifa: (): Opcion[] => vm.tarifas.map((t) => ({ value: t.cod, label: etiquetaTarifa(t, tx) })),
    /** CONFIRMAR: once per visit; nothing without a tariff. */
    async confirmar(): Promise<void> {
      if (!vm.boton || !vm.datos || vm.tarifa === '') return
      vm.boton = false
      const pago = vm.fpago.pago
      if (esCodigo(pago, FPAGO.tarjeta)) {
        llenaParametros({ micodpers: usu, tarifa: vm.tarifa, codigo: cod, tipopago: 1, session_id: usu, semilla })
        entra('#/app/pagotarjeta/' + PAGINAS.prepago)
        return
      }
      await registra(pago)
    },
  }
}
