// The top scorers of a competition, or of its whole championship; the route
// may name the championship and team to start with.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { buscador } from '../../core/listaPersonal'
import { texto } from '../../core/records'
import type { ParametrosRuta } from '../../core/routes'
import type { Opcion } from '../../core/opcion'
import { AMBITO, TODOS, campeonatoDeAmbito, opcionesAmbito, registros, type DatosDeporte } from './comun'

export interface Goleador {
  nom: string
  denom: string
  goles: string
}

export function CompeticionGoleadoresCtrl(r: ParametrosRuta) {
  const cod = r.cod ?? ''
  const { textos, tx, listo: textosListos } = abrePantalla({ idiomas: [['iestadisticas', 0]] })
  const clave = { campeonato: r.camp ?? TODOS, competi: cod, equipo: r.equ ?? TODOS }
  const vm = reactive({
    cod,
    /** The page option: set when the first reply is in. */
    opcion: '',
    ambitos: [] as Opcion<number>[],
    ambito: AMBITO.seleccionada as number,
    filas: [] as Goleador[],
    /** The header data, kept as the header hands them over. */
    datos: null as DatosDeporte | null,
  })
  const busqueda = buscador({ textos: () => textos.value })

  async function busca(): Promise<void> {
    const rep = await busqueda.lista('goleadores', { ...clave })
    if (!rep) return
    vm.filas = registros(rep).map((f) => ({ nom: texto(f.nom), denom: texto(f.denom), goles: texto(f.goles) }))
    if (!vm.ambitos.length) {
      vm.ambitos = opcionesAmbito(tx)
      vm.opcion = 'goleadores'
    }
  }

  const listo = (async () => {
    await textosListos
    await busca()
  })()

  return {
    vm,
    tx,
    listo,
    buton(datos: DatosDeporte): void {
      vm.datos = datos
    },
    eligeAmbito(valor: number): Promise<void> {
      vm.ambito = valor
      clave.campeonato = campeonatoDeAmbito(valor)
      return busca()
    },
  }
}
