// The member's renewable memberships; a renewable one opens the detail in
// renewal mode.
import { reactive } from 'vue'
import { usuario } from '../../core/state'
import { entra } from '../../core/navigate'
import { esRegistro, esUno, texto } from '../../core/records'
import { abrePantalla } from '../../core/pantalla'
import { claveEstado, segmento } from './comun'
import { consultaLista } from '../../core/consulta'
import type { ParametrosRuta } from '../../core/routes'

export interface FilaRenovacion {
  cod: string
  des: string
  duracion: string
  /** Text key of the automatic renewal: SI or NO; empty for any other value. */
  reno: string
  fini: string
  ffin: string
  imp: string
  estado: string
  clave: string
  puede: boolean
}

export function leeRenovacion(r: Record<string, unknown>): FilaRenovacion {
  const reno = texto(r.reno)
  return {
    cod: texto(r.cod),
    des: texto(r.des),
    duracion: texto(r.duracion),
    reno: reno === '1' ? 'SI' : reno === '0' ? 'NO' : '',
    fini: texto(r.fini),
    ffin: texto(r.ffin),
    imp: texto(r.imp),
    estado: claveEstado(r.sit),
    clave: texto(r.clave),
    puede: esUno(r.puede),
  }
}

export function RenovarCuotaCtrl(r: ParametrosRuta) {
  const { tipc } = r
  const { textos: textosPagina, listo: textosListos } = abrePantalla({ bloqueo: 'abo', titulo: 'RenovarCuota', idiomas: [['irenocuo', 0]] })
  const vm = reactive({ filas: [] as FilaRenovacion[], cargado: false })

  const listo = (async () => {
    await textosListos
    const r = await consultaLista('mostrarrenocuo', { codigo: usuario.login, semilla: usuario.semilla, tipc: tipc ?? '0' }, { textos: textosPagina.value })
    if (r) vm.filas = r.filter(esRegistro).map(leeRenovacion)
    vm.cargado = r !== null
  })()

  return {
    vm,
    textos: textosPagina,
    listo,
    /** RENOVAR: the detail in renewal mode, carrying the holding's key. */
    renovar(f: FilaRenovacion): void {
      entra(`#/app/altaencuota2/0/0/${segmento(f.cod)}/Ren/${segmento(f.clave)}`)
    },
  }
}
