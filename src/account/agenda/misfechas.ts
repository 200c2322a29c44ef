// My agenda: a family member's dated items between two dates, with the door
// on the item's day for bookings, sessions and courses.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { actuaPor, buscador, identidad, miembroActivo } from '../../core/listaPersonal'
import { esRegistro, esUno, texto } from '../../core/records'
import { formatoFecha } from '../../core/fechas'
import { ahora } from '../../core/reloj'
import type { ParametrosRuta } from '../../core/routes'
import { abrePuerta, puertaDeAgenda } from '../puerta'

export interface Fecha {
  titulo: string
  texto: string
  clave: unknown
  /** The door kind when the line opens a door today; undefined otherwise. */
  puerta: string | undefined
}

/** Today as the agenda's lines write it: dd/mm/yy. */
const hoyCorto = () => {
  const h = formatoFecha(ahora())
  return h.slice(0, 6) + h.slice(8)
}

export function MisFechasCtrl(_r: ParametrosRuta = {}) {
  const { textos, tx, listo } = abrePantalla({ pagina: 'MisFechas', titulo: 'MisFechas', idiomas: [['irele', 0]] })
  const ususel = miembroActivo()
  const busqueda = buscador({ textos: () => textos.value, clave: '' })
  const hoy = hoyCorto()

  const fecha = (f: Record<string, unknown>): Fecha => ({
    titulo: `${texto(f.fecha)} - ${texto(f.hora)}`,
    texto: `${texto(f.tipo)} - ${texto(f.datos)}`,
    clave: typeof f.clave === 'number' ? f.clave : texto(f.clave),
    puerta: texto(f.fecha) === hoy && esUno(f.acceso) ? puertaDeAgenda(f.tipo) : undefined,
  })

  const vm = reactive({
    fechas: { desde: 0, hasta: 30 },
    textosListos: listo as Promise<unknown>,
    lineas: [] as Fecha[],
    vacia: false,
    async buscar2(codigo: string, desde: string, hasta: string): Promise<void> {
      actuaPor(ususel, codigo)
      const l = await busqueda.lista('consfechas', { ...identidad(ususel), fecini: desde, fecfin: hasta }, { noEncontrado: true })
      if (l === null) return
      vm.lineas = l.filter(esRegistro).map(fecha)
      vm.vacia = vm.lineas.length === 0
    },
  })

  return {
    vm,
    tx,
    listo,
    acceso: (f: Fecha) => (f.puerta ? abrePuerta('agenda', { tipo: f.puerta, id: f.clave, ...identidad(ususel) }, textos.value) : Promise.resolve(false)),
  }
}
