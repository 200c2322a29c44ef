// The movements of one prepaid card, for the route's member.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { consultaRegistro } from '../../core/consulta'
import { esRegistro, texto } from '../../core/records'
import type { ParametrosRuta } from '../../core/routes'
import { deRuta, SUBCABECERA } from './comun'

/**
 * One movement as the server sent it, passed through texto; balance is not calculated here.
 */
export interface Movimiento {
  fecha: string
  hora: string
  con: string
  ref: string
  imp: string
  balance: string
}

/**
 * The request starts on creation, and listo settles once it has been handled.
 */
export function MisPrepago2Ctrl(r: ParametrosRuta) {
  const { usu, semilla, cod } = deRuta(r)
  const { textos, tx, listo: textosListos } = abrePantalla({ pagina: 'MisPrepago2', idiomas: [['iconsprepago', 0]] })
  const vm = reactive({ movimientos: [] as Movimiento[], cargado: false, subcabecera: SUBCABECERA })

  const listo = (async () => {
    await textosListos
    const c = await consultaRegistro('formularioconsultar', { cod, micodpers: usu, semilla }, { textos: () => textos.value })
    // Without a record cargado stays false, which tells a failed request from a card with no
    // movements.
    if (!c) return
    // If datos is not an array it counts as an empty list, and cargado still becomes true.
    vm.movimientos = (Array.isArray(c.datos) ? c.datos : []).filter(esRegistro).map((m) => ({
      fecha: texto(m.fecha), hora: texto(m.hora), con: texto(m.con), ref: texto(m.ref), imp: texto(m.imp), balance: texto(m.balance),
    }))
    vm.cargado = true
  })()

  return { vm, tx, listo }
}
