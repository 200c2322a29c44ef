// The payments of one membership: its data and one block per period. It asks
// for the signed-in member, whichever family member the list showed.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { consultaRegistro } from '../../core/consulta'
import { esRegistro, texto } from '../../core/records'
import { usuario } from '../../core/state'
import type { ParametrosRuta } from '../../core/routes'
import { claveSitpag, SITPAG_PAGOS } from '../sitpag'

export interface Fila {
  etiqueta: string
  valor: string
}

export interface Periodo {
  titulo: string
  filas: Fila[]
}

export function MisCuotas2Ctrl(r: ParametrosRuta) {
  const { textos, tx, listo } = abrePantalla({ pagina: 'MisCuotas2', bloqueo: 'abo', titulo: 'MisCuotas', idiomas: [['iverpagosabo', 0]] })
  const vm = reactive({
    titulo: '',
    filas: [] as Fila[],
    periodos: [] as Periodo[],
    /** The answer came without payments. */
    sinPagos: false,
  })

  // Starts as soon as the controller is built, but waits for the texts first: labels are stored as
  // plain strings, so a key resolved too early would not be corrected later.
  const cargado = (async () => {
    await listo
    // The route carries codcod in a and codcuo in b, so K9/C9 asks for codcuo C9 and codcod K9.
    const c = await consultaRegistro('conscuo2', { micodpers: usuario.login, semilla: usuario.semilla, codcuo: r.b ?? '', codcod: r.a ?? '' }, { textos: textos.value })
    // After a null result sinPagos stays false, so a failed load is not shown as a membership
    // without payments.
    if (c === null) return
    const v = (k: string) => texto(c[k])
    vm.titulo = `${v('des')} (${v('codigo')})`
    vm.filas = [
      { etiqueta: tx('DURACION'), valor: `${v('dur')} ${tx('MESES')}` },
      { etiqueta: tx('ALTA'), valor: v('alta') },
      { etiqueta: tx('FECINI'), valor: v('fini') },
      { etiqueta: tx('FECFIN'), valor: v('ffin') },
      { etiqueta: tx('IMPORTE'), valor: v('importe') },
    ]
    // A reply whose pagos is not a list counts as having no payments, and entries that are not
    // records are dropped.
    const pagos = Array.isArray(c.pagos) ? c.pagos.filter(esRegistro) : []
    vm.periodos = pagos.map((p) => ({
      titulo: `${tx('PERIODO')} ${texto(p.fecini)} - ${texto(p.fecfin)}`,
      filas: [
        { etiqueta: tx('FECGEN'), valor: texto(p.fecgen) },
        { etiqueta: tx('PAGADO'), valor: texto(p.pagado) },
        { etiqueta: tx('PENDIENTE'), valor: texto(p.pendiente) },
        { etiqueta: tx('SITUACION'), valor: tx(claveSitpag(SITPAG_PAGOS, p.sitpag)) },
      ],
    }))
    vm.sinPagos = vm.periodos.length === 0
  })()

  // The listo handed out is the whole load, so whoever awaits it finds the periods filled in.
  return { vm, tx, listo: cargado }
}
