// Renewable courses: the member's courses that can be renewed, each opening
// the renewal of its period.
import { reactive } from 'vue'
import { usuario } from '../../core/state'
import { notificacion } from '../../core/notices'
import { entra } from '../../core/navigate'
import { esRegistro, esUno, texto } from '../../core/records'
import { codigoARuta } from './comun'
import { consultaLista } from '../../core/consulta'
import { abrePantalla } from '../../core/pantalla'
import type { ParametrosRuta } from '../../core/routes'

export interface CursoRenovable {
  cod: string
  titulo: string
  horario: string
  duracion: string
  periodo: string
  fechas: string
  importe: string
  clave: string
  renovable: boolean
}

/**
 * Turns one server record into the display strings of a row. cod and clave stay apart from those
 * strings because the renewal route is built from them.
 */
export function leeRenovable(r: Record<string, unknown>, tx: (id: string) => string): CursoRenovable {
  const rini = texto(r.rini)
  const rfin = texto(r.rfin)
  // Empty halves are dropped before joining, so a lone end date gives "al 30/06" with no leading
  // space, and no dates give an empty string.
  const fechas = [rini !== '' ? `${tx('DE')} ${rini}` : '', rfin !== '' ? `${tx('HASTA')} ${rfin}` : ''].filter(Boolean).join(' ')
  return {
    // the code goes on as received; only the title trims it
    cod: texto(r.cod),
    titulo: `(${texto(r.cod).trim()}) ${texto(r.descur)} - ${texto(r.desact)}`,
    horario: `${texto(r.diasem)} ${texto(r.hor)}`,
    duracion: `${texto(r.ini)} - ${texto(r.fin)}`,
    periodo: `${texto(r.fini)} - ${texto(r.ffin)}`,
    fechas,
    importe: texto(r.importe),
    clave: texto(r.clave),
    renovable: esUno(r.renovable),
  }
}

export function RenovarCursoCtrl(r: ParametrosRuta) {
  const { tipc } = r
  const { textos: textosPagina, tx, listo: textosListos } = abrePantalla({ pagina: 'RenovarCurso', bloqueo: 'esc', titulo: 'Renovacion', idiomas: [['imostrarrenov', 0]] })
  const vm = reactive({ cursos: [] as CursoRenovable[], recibido: false })

  // The texts must be in before the rows are read, because leeRenovable writes DE and HASTA into
  // the finished strings and they are not translated again later.
  const listo = (async () => {
    await textosListos
    const lista = await consultaLista('mostrarrenovacion', { codigo: usuario.login, semilla: usuario.semilla, tipc: tipc ?? '' }, { textos: textosPagina.value, registroComoLista: true })
    // Without a list recibido stays false, which keeps a failed load apart from an empty list; the
    // latter sets it and reports NOENCUENTRO.
    if (!lista) return
    vm.cursos = lista.filter(esRegistro).map((r) => leeRenovable(r, tx))
    vm.recibido = true
    await notificacion(vm.cursos.length ? tx('CARGADO') : tx('NOENCUENTRO'), vm.cursos.length ? 'success' : 'error', 1)
  })()

  return {
    vm,
    textos: textosPagina,
    listo,
    tx,
    renovar(c: CursoRenovable): void {
      // Both codes are encoded for the route, so " AQ-01 " travels as "%20AQ-01%20" with its
      // spaces kept. The kind is added only if this screen's own route had one, so its absence
      // carries over to the renewal.
      entra(`#/app/renovarcurso2/${codigoARuta(c.cod)}/${codigoARuta(c.clave)}` + (tipc !== undefined ? '/' + encodeURIComponent(tipc) : ''))
    },
  }
}
