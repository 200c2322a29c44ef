// The activity sheet of the sports offer: description, characteristics and
// exercise level, and the courses that teach the activity with their way
// into the course detail, the free-session sign-up or the login.
import { computed, reactive } from 'vue'
import { logueado, usuario } from '../../core/state'
import { setting, settingIs } from '../../core/settings'
import { entra } from '../../core/navigate'
import { esRegistro, texto } from '../../core/records'
import { frameOps } from '../../core/frameOps'
import { consultaRegistro } from '../../core/consulta'
import { botonesCurso, pasaFiltro, valorColumna, type Boton, type Filtro } from './comun'
import { imagenReducida } from '../../core/resizer'
import { conCarga } from '../../core/screenHelpers'
import { abrePantalla } from '../../core/pantalla'

export interface Fila {
  etiqueta: string
  valor: string
}

/**
 * `cod` is trimmed because it goes into addresses, while `cabecera` shows the code as the server
 * sent it.
 */
export interface TarjetaCurso {
  cod: string
  cabecera: string
  /** "libre" for `estado` 4, "lleno" for `estado` 2. */
  color: string
  filas: Fila[]
  botones: Boton[]
}

export interface Ficha {
  nombre: string
  imagen: string
  memo: string
  caracteristicas: Fila[]
  nivel: Fila[]
}

type Tx = (id: string) => string

/** The sheet of a `datosact` reply. */
export function fichaDe(r: Record<string, unknown>, tx: Tx): Ficha {
  // Each pair is a text id and the reply field holding its value. A row is made for every pair,
  // even when the reply lacks the field.
  const filas = (pares: Array<[string, string]>) => pares.map(([id, campo]) => ({ etiqueta: tx(id), valor: texto(r[campo]) }))
  return {
    nombre: texto(r.DenLar),
    imagen: texto(r.img) ? imagenReducida(texto(r.img)) : '',
    memo: texto(r.MemoWeb),
    caracteristicas: filas([['INTENSIDAD', 'Intensidad'], ['CALORIAS', 'Calorias'], ['COREOGRAFIA', 'Coreografia'], ['TEMPORADA', 'Tempo']]),
    nivel: filas([['CARDIOVASCULAR', 'Cardiovascular'], ['FUERZA', 'Fuerza'], ['COORDINACION', 'Coordinacion'], ['FLEXIBILIDAD', 'Flexibilidad']]),
  }
}

/** A course card under the table layout: the first two columns as heading, the others as rows. */
export function tarjetaDe(curso: Record<string, unknown>, columnas: string[], modo: number, filtro: Filtro, tx: Tx): TarjetaCurso {
  // The defaults cover a layout of fewer than two columns: a missing column yields an empty value,
  // so with no columns at all the heading is just " - ".
  const [c1 = '', c2 = '', ...resto] = columnas
  // Converted once so that 4 and "4" give the same colour.
  const estado = Number(curso.estado)
  return {
    cod: texto(curso.cod).trim(),
    cabecera: [valorColumna(curso, c1, tx), valorColumna(curso, c2, tx)].join(' - '),
    color: estado === 4 ? 'libre' : estado === 2 ? 'lleno' : '',
    filas: resto.map((c) => ({ etiqueta: tx(c.toUpperCase()), valor: valorColumna(curso, c, tx) })),
    botones: botonesCurso(curso, modo, filtro),
  }
}

export function OfertaDeportiva2Ctrl(oper: string, tipc: string, act: string) {
  const { textos: textosPagina, tx, listo: textosListos } = abrePantalla({
    pagina: 'OfertaDeportiva2',
    bloqueo: 'esc',
    idiomas: [['ibusact', 0], ['igeneracursos', 1]],
  })
  // The mode comes from the caller and is not worked out again from the menu or the login.
  const modo = Number(oper)
  // Dropping empty names matters because an unset layout splits into one empty entry, and a
  // doubled "|" would otherwise add a nameless row.
  const columnas = (setting('TablaCursosGruAct') ?? '').split('|').filter((c) => c !== '')

  const vm = reactive({
    ficha: null as Ficha | null,
    verNivel: settingIs('GruActNivel', 1),
    verFiltro: settingIs('SelTipoCurso', 0),
    filtro: 'TODOS' as Filtro,
    cursos: [] as Record<string, unknown>[],
  })

  // The filter acts twice: it first picks the courses and then limits the buttons of each card. A
  // course with `cup` 10 and `pruniv` 4 stays listed under both `FIJAS` and `SESIONES`, but with
  // different buttons. Changing `vm.filtro` rebuilds the cards without a new request.
  const tarjetas = computed(() => vm.cursos.filter((c) => pasaFiltro(c, vm.filtro)).map((c) => tarjetaDe(c, columnas, modo, vm.filtro, tx)))

  async function entrada(): Promise<void> {
    // `fichaDe` stores finished labels in `vm.ficha`, so the texts must be there before a reply is
    // handled.
    await textosListos
    // Both requests run side by side under one shared wait, which is why each is sent with `carga:
    // false`. Each reply fills its own part of `vm`, so an empty answer to one leaves the other's
    // data in place.
    await conCarga(
      () =>
        Promise.all([
          consultaRegistro('datosact', { act }, { textos: textosPagina.value, carga: false }).then((r) => void (r && (vm.ficha = fichaDe(r, tx)))),
          consultaRegistro('detallescursototal', { codigo: usuario.login, semilla: usuario.semilla ?? '', act }, { textos: textosPagina.value, carga: false }).then((r) => {
            // The courses may arrive as an array or as a record whose values are the courses;
            // entries that are no records are dropped, and anything else gives an empty list.
            if (r) vm.cursos = (Array.isArray(r.cursos) ? r.cursos : esRegistro(r.cursos) ? Object.values(r.cursos) : []).filter(esRegistro)
          }),
        ]),
      textosPagina.value,
    )
  }

  return {
    vm,
    tx,
    tarjetas,
    listo: entrada(),
    // With `oper` "0", `tipc` "2", code NAT01 and a detail button of `tipo` 1, the address is
    // `#/app/altaencurso3/0/2/NAT01/1`. The login is checked only for a session button, at the
    // moment it is pressed.
    pulsa(cod: string, b: Boton): void {
      if (b.que === 'detalle') return entra(`#/app/altaencurso3/${oper}/${tipc}/${cod}/${b.tipo}`)
      if (logueado()) entra(`#/app/altalibre3/${cod}/-1/${tipc}`)
      else frameOps.login()
    },
  }
}
