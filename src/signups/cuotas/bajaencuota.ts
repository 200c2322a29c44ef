// Membership cancellation: the memberships the member may cancel; for the one
// picked, a reason from the tenant's list, confirmed with the server.
import { reactive } from 'vue'
import { config, usuario, type Eleccion } from '../../core/state'
import { getText } from '../../core/http'
import { t } from '../../core/texts'
import { notificacion } from '../../core/notices'
import { esRegistro, texto } from '../../core/records'
import { abrePantalla } from '../../core/pantalla'
import { consultaLista, consultaRegistro } from '../../core/consulta'
import { eleccionesDe, leeJsonOrdenado } from '../../core/jsonOrdenado'
import type { ParametrosRuta } from '../../core/routes'

export interface FilaBaja {
  clave: string
  des: string
  dur: string
  ref: string
  fini: string
  renovar: string
  ffin: string
  imp: string
  sitpag: string
}

export function leeBaja(r: Record<string, unknown>): FilaBaja {
  return {
    clave: texto(r.clave),
    des: texto(r.des),
    dur: texto(r.dur),
    ref: texto(r.ref),
    fini: texto(r.fini),
    renovar: texto(r.renovar),
    ffin: texto(r.ffin),
    imp: texto(r.imp),
    sitpag: texto(r.sitpag),
  }
}

/** The reasons file, the same in every language. */
export function rutaMotivos(): string {
  return `${config.ruta}datos/movil/causabajacastellano.json`
}

/** A `bajacuota` reply that refuses: a record whose `valido` is there and is not 1. */
export function bajaRechazada(r: Record<string, unknown>): boolean {
  return 'valido' in r && !(r.valido === 1 || r.valido === '1')
}

export function BajaEnCuotaCtrl(r: ParametrosRuta) {
  const { tipc } = r
  const { textos: textosPagina, listo: textosListos } = abrePantalla({ pagina: 'BajaEnCuota', bloqueo: 'abo', titulo: 'BajaenCuota', idiomas: [['imostrarbajacuo', 0]] })
  const vm = reactive({
    filas: [] as FilaBaja[],
    cargado: false,
    /** The reason list: ELIJA (value "") first, then the file's reasons in its order. */
    motivos: [] as Eleccion[],
    dialogo: { abierto: false, titulo: '', motivo: '' },
  })
  // the row BAJA was pressed on: the one that leaves the list when the server agrees
  let elegida: FilaBaja | null = null

  async function cargaMotivos(): Promise<void> {
    try {
      vm.motivos = [{ codigo: '', texto: t('ELIJA', textosPagina.value) }, ...(eleccionesDe(leeJsonOrdenado(await getText(rutaMotivos()))) ?? [])]
    } catch {
      vm.motivos = [{ codigo: '', texto: t('ELIJA', textosPagina.value) }]
      void notificacion(t('ERRORCONEXION', textosPagina.value), 'error', 1)
    }
  }

  const listo = (async () => {
    await textosListos
    const [r] = await Promise.all([
      consultaLista('mostrarbajacuo', { codigo: usuario.login, semilla: usuario.semilla, tipc: tipc ?? '0' }, { textos: textosPagina.value }),
      cargaMotivos(),
    ])
    if (!r) return
    vm.filas = r.filter(esRegistro).map(leeBaja)
    vm.cargado = true
    if (!vm.filas.length) void notificacion(t('NOENCUENTRO', textosPagina.value), 'error', 1)
  })()

  return {
    vm,
    textos: textosPagina,
    listo,
    /** BAJA: remembers the row and asks for the reason. */
    baja(f: FilaBaja): void {
      elegida = f
      vm.dialogo = { abierto: true, titulo: f.des, motivo: '' }
    },
    cierra(): void {
      vm.dialogo.abierto = false
    },
    /** CONFIRMAR: nothing without a reason; with one, the cancellation, and the row leaves once the server agrees. */
    async confirma(): Promise<void> {
      const fila = elegida
      const motivo = vm.dialogo.motivo
      if (!fila || motivo === '') return
      vm.dialogo.abierto = false
      const r = await consultaRegistro(
        'bajacuota',
        { micodpers: usuario.login, semilla: usuario.semilla, codigo: fila.clave, fec: fila.ffin, motivo },
        { textos: textosPagina.value, carga: 'GUARDANDO' },
      )
      if (!r) return
      if (bajaRechazada(r)) {
        const msg = texto(r.msg)
        void notificacion(msg || t('ERRORCONEXION', textosPagina.value), 'error', 1)
        return
      }
      const i = vm.filas.indexOf(fila)
      if (i >= 0) vm.filas.splice(i, 1)
      void notificacion(t('BAJAR', textosPagina.value), 'success', 1)
    },
  }
}
