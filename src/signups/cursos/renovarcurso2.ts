// Renewal of one course: the periods to renew with their price and the
// payment method, handed to checkout as a renewal.
import { computed, reactive } from 'vue'
import { session, usuario } from '../../core/state'
import { settingEquals } from '../../core/settings'
import { abrePantalla } from '../../core/pantalla'
import { esRegistro, esUno, numeroOCero, texto } from '../../core/records'
import { codigoDeRuta, importe, metodoInicial } from './comun'
import { consultaRegistro } from '../../core/consulta'
import { controlDomiciliado, formatoFormas, type EleccionPago, type FlagsMap } from '../../checkout/formaspago'
import { entregaVenta, FPAGO, PAGINAS } from '../../checkout/pendiente'
import type { ParametrosRuta } from '../../core/routes'

/** Ticks of the renewal: rows 0 to 11. */
export const FILAS_RENOVACION = 12

export interface PeriodoRenovar {
  ini: string
  fin: string
  pend: number
}

/** The renewal ticks after a change of row y: earlier rows follow a tick, later rows an untick; row 0 stays ticked. */
export function marcaRenovacion(marcas: boolean[], y: number, marcado: boolean): boolean[] {
  // Works on a copy, so the caller's array is untouched; a change to row 0 returns the ticks as
  // they were.
  const out = [...marcas]
  if (y <= 0) return out
  out[y] = marcado
  // Periods are renewed without gaps: ticking row 3 with only row 0 ticked gives rows 0 to 3.
  if (marcado && y > 1) for (let i = 0; i < y; i++) out[i] = true
  // Unticking row 1 clears rows 1 to 11. The last row has none after it, so the assignment above
  // is enough for it.
  if (!marcado && y < FILAS_RENOVACION - 1) for (let i = y; i < FILAS_RENOVACION; i++) out[i] = false
  out[0] = true
  return out
}

/**
 * The course and rate codes arrive in route form and are decoded once here; the load and the sale
 * both use the decoded values.
 */
export function RenovarCurso2Ctrl(r: ParametrosRuta) {
  const curso = codigoDeRuta(r.cur)
  const clave = codigoDeRuta(r.tar)
  const tipc = r.tipc ?? ''
  const { textos: textosPagina, tx, listo: textosListos } = abrePantalla({ pagina: 'RenovarCurso2', bloqueo: 'esc', idiomas: [['idetallesrenov', 0]] })
  // total adds only the periods whose row is ticked, and follows both vm.tarifas and vm.marcas.
  // With 28 and 28.5 pending and rows 0 and 1 ticked it reads "56.50".
  const vm = reactive({
    curso: null as Record<string, unknown> | null,
    memo: '',
    tarifas: [] as PeriodoRenovar[],
    marcas: Array.from({ length: FILAS_RENOVACION }, (_, i) => i === 0),
    formas: formatoFormas('1111', '') as FlagsMap,
    fpago: { pago: '', mostrar: 1 } as EleccionPago,
    quitarCesta: true,
    conTicks: settingEquals('PeriodosElegibles', '1'),
    total: computed((): string => importe(vm.tarifas.reduce((s, p, i) => (vm.marcas[i] ? s + p.pend : s), 0))),
  })

  const listo = (async () => {
    await textosListos
    const c = await consultaRegistro('detallesrenov', { micodpers: usuario.login, semilla: usuario.semilla, curso, clave, tipc }, { textos: textosPagina.value })
    if (!c) return
    vm.curso = c
    vm.memo = texto(c.memo)
    // The periods may come as an array or as a record keyed by row; anything else gives no rows.
    // Their order matters, since a period's index is the row of its tick.
    const lista = Array.isArray(c.tarifas) ? c.tarifas : esRegistro(c.tarifas) ? Object.values(c.tarifas) : []
    // pend is made a number here because a text such as "28.5" would be concatenated in the total
    // instead of added.
    vm.tarifas = lista.filter(esRegistro).map((p) => ({ ini: texto(p.ini), fin: texto(p.fin), pend: numeroOCero(p.pend) }))
    vm.formas = formatoFormas(c.formas, c.prepago)
    // The initial method is taken from vm.formas, so the formats must be set first. With UsaCesta
    // at 1 the basket method is used instead.
    vm.fpago.pago = settingEquals('UsaCesta', '1') ? FPAGO.cesta : metodoInicial(vm.formas)
  })()

  return {
    vm,
    textos: textosPagina,
    listo,
    tx,
    marca(y: number, marcado: boolean): void {
      vm.marcas = marcaRenovacion(vm.marcas, y, marcado)
    },
    alta(): void {
      const c = vm.curso ?? {}
      // A special course is checked as method 2 whatever the user chose, so with a base of 56 and
      // a limit of 50 it stops even when paid by card. Stopping before entregaVenta leaves the
      // pending sale data as it was.
      if (!controlDomiciliado(c.impbase, esUno(c.especial) ? 2 : vm.fpago.pago)) return
      entregaVenta({
        parametros: {
          micodpers: usuario.login,
          semilla: usuario.semilla,
          checkper: vm.marcas.filter(Boolean).length,
          curso,
          pago: vm.fpago.pago,
          clavevardo: clave,
          session_id: session.sessionid,
        },
        servicio: 'renovarcursomovil',
        fpago: vm.fpago.pago,
        pagina: PAGINAS.renovarCurso,
        formulario: 'Renovar',
      })
    },
  }
}
