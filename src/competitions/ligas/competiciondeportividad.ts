// The fair-play table of a competition, or of its whole championship: teams
// by fair-play points, numbered in reply order.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { buscador } from '../../core/listaPersonal'
import { texto } from '../../core/records'
import type { ParametrosRuta } from '../../core/routes'
import { AMBITO, TODOS, campeonatoDeAmbito, opcionesAmbito, registros } from './comun'

export interface FilaDeportividad {
  equipo: string
  puntos: string
}

export function CompeticionDeportividadCtrl(r: ParametrosRuta) {
  const cod = r.cod ?? ''
  const { textos, tx, listo: textosListos } = abrePantalla({ pagina: 'CompeticionDeportividad', idiomas: [['ideportividad', 0]] })
  const clave = { campeonato: r.camp ?? TODOS, competi: cod, equipo: r.equ ?? TODOS }
  const vm = reactive({ cod, opcion: 'deportividad', ambitos: [] as ReturnType<typeof opcionesAmbito>, ambito: AMBITO.seleccionada as number, filas: [] as FilaDeportividad[] })
  // a reply overtaken by a later scope is dropped
  const busqueda = buscador({ textos: () => textos.value })

  async function busca(): Promise<void> {
    const rep = await busqueda.lista('deportividad', { ...clave })
    if (rep) vm.filas = registros(rep).map((f) => ({ equipo: texto(f.equipo), puntos: texto(f.puntos) }))
  }

  const listo = (async () => {
    await textosListos
    vm.ambitos = opcionesAmbito(tx)
    await busca()
  })()

  return {
    vm,
    tx,
    listo,
    /** A scope the person chose: the championship changes, competition and team stay; the table is asked again. */
    eligeAmbito(valor: number): Promise<void> {
      vm.ambito = valor
      clave.campeonato = campeonatoDeAmbito(valor)
      return busca()
    },
  }
}
