// The family switch: the members of the signed-in member's family unit, each
// with its photo, its remarks and the way to its QR card; when the tenant
// allows it for the member who signed in first, the app can act as another
// member by logging in with that member's code and seed.
import { reactive } from 'vue'
import { usuario } from '../../core/state'
import { setting } from '../../core/settings'
import { abrePantalla } from '../../core/pantalla'
import { consultaRegistro } from '../../core/consulta'
import { notificacion } from '../../core/notices'
import { entra } from '../../core/navigate'
import { frameOps } from '../../core/frameOps'
import { obtenSemilla } from '../../core/rpc'
import { semillaDe } from '../../core/listaPersonal'
import { texto } from '../../core/records'
import type { ParametrosRuta } from '../../core/routes'
import { familia, type Familiar } from '../filtros/misfiltros'
import { fotoMiembro, segmento } from './comun'

/** Member types by their position in setting `UnidadFam`. */
export const TIPOS_MIEMBRO = ['I', 'F', 'C', 'H', 'G', 'M', 'GH1', 'GH2'] as const

/** Whether `UnidadFam` lets a member of this type switch: "1" or "2" at the type's position. */
export function permiteCambio(unidadFam: string | undefined, miembro: unknown): boolean {
  const i = TIPOS_MIEMBRO.indexOf(texto(miembro) as (typeof TIPOS_MIEMBRO)[number])
  if (i < 0) return false
  const c = (unidadFam ?? '').charAt(i)
  return c === '1' || c === '2'
}

export interface TarjetaMiembro extends Familiar {
  /** How the photo is named: "nom ape", the code when the entry has no names. */
  nombre: string
  /** Photo address; empty until probed. */
  img: string
  texto: string
  texto2: string
  texto3: string
  /** 1: another member the app may act as; 0: the acting member. */
  cambiar: 0 | 1
}

/** A member's card with its remarks: first signed in, acting now, head of the family. */
export function tarjeta(f: Familiar, tx: (id: string) => string): TarjetaMiembro {
  const acting = f.num === usuario.login
  return {
    ...f,
    nombre: `${f.nom} ${f.ape}`.trim() || f.num,
    img: '',
    texto: f.num === texto(usuario.oldlogin) ? tx('USUINI') : '',
    texto2: acting ? tx('USUSEL') : '',
    texto3: f.num === texto(usuario.cabfam) ? tx('CABFAM') : '',
    cambiar: acting ? 0 : 1,
  }
}

export function CambioMiembroCtrl(_r: ParametrosRuta) {
  const { textos, tx, listo: textosListos } = abrePantalla({ pagina: 'CambioMiembro', titulo: 'CambioMiembro', idiomas: [['icambiomiembro', 0]] })
  if (!texto(usuario.oldlogin)) usuario.oldlogin = usuario.login
  const primero = texto(usuario.oldlogin)
  const vm = reactive({
    miembros: [] as TarjetaMiembro[],
    /** Switching stays refused until the first member's data have answered. */
    permitido: false,
  })

  const listo = (async () => {
    await textosListos
    vm.miembros = familia().map((f) => tarjeta(f, tx))
    for (const m of vm.miembros) void fotoMiembro(m.num).then((img) => (m.img = img))
    const r = await consultaRegistro('datospersonales2', { micodpers: primero, semilla: semillaDe(primero) }, { textos: () => textos.value })
    if (!r) return
    void notificacion(tx('CARGADO'), 'success', 1)
    vm.permitido = permiteCambio(setting('UnidadFam'), r.miembro)
  })()

  return {
    vm,
    tx,
    listo,
    /** Whether a card offers ELEGIR. */
    puedeElegir: (m: TarjetaMiembro): boolean => vm.permitido && m.cambiar === 1,
    /** ELEGIR: logs in as that member with its seed; the frame keeps `oldlogin` and routes on. */
    elegir(m: TarjetaMiembro): void {
      if (!vm.permitido || m.cambiar !== 1) return
      void frameOps.minilog(m.num, obtenSemilla(m.num))
    },
    /** TARJETAQR: the member's QR card, opened as the first member. */
    tarjetaQR(m: TarjetaMiembro): void {
      entra(`#/app/tarjetaqr/${segmento(m.num)}/${segmento(primero)}`)
    },
  }
}
