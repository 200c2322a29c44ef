// Memberships: the list on sale, its sale, renewals and cancellations.
import { entra } from '../../core/navigate'
import { notificacion } from '../../core/notices'
import { ahora } from '../../core/reloj'
import type { ParametrosRuta } from '../../core/routes'
import { esRegistro, texto } from '../../core/records'
import { ayudas } from '../ayudas'
import { leeLista, logueadoCodigo, pide } from '../llamadas'
import { nuevaVista, filasDe, quitaFila, tx, type Fila, type Vista } from '../vista'
import { empiezaVenta, hecho, muestraRespuesta, puedeEnviar } from './venta'

/**
 * Worked out at each call, so a screen opened after midnight sends the new day.
 */
const hoy = (): string => ayudas.formatoFecha(ahora())

function filaCuota(v: Vista, c: Record<string, unknown>, acciones: Fila['acciones']): Fila {
  // An empty duration or price cuts its expression short to an empty text, which the filter below
  // removes. A membership with neither has no lines at all.
  const lineas = [texto(c.dur ?? c.duracion) && `${tx(v, 'DURACION') || 'Duración'}: ${texto(c.dur ?? c.duracion)}`, texto(c.imp) && `${texto(c.imp)} €`]
  return { titulo: texto(c.des), lineas: lineas.filter(Boolean), acciones }
}

/**
 * Lists what is on sale for the route's `oper` and `tipc`, and hands both on to the sale screen
 * with the chosen membership.
 */
export function AltaEnCuotaCtrl(r: ParametrosRuta): Vista {
  const v = nuevaVista(ayudas.cargaIdioma('ibusccuo'))
  const oper = r.oper ?? ''
  const tipc = r.tipc ?? ''
  void pide('muestracuo', { codigo: logueadoCodigo(), semilla: '', oper, tipc, fecha: hoy() }).then((reply) => {
    // The list may come inside `cuotas` or be the reply itself.
    const lista = esRegistro(reply) && 'cuotas' in reply ? reply.cuotas : reply
    v.filas = filasDe(lista).map((c) =>
      filaCuota(v, c, [
        {
          etiqueta: tx(v, 'DETALLES') || 'Detalles',
          // The segments follow the order the sale screen reads: `oper`, `tipc`, `cod`, `tipo`,
          // `aux`. AA01 without a type gives #/app/altaencuota2/1/0/AA01/1/Alta for `oper` 1 and
          // `tipc` 0; the default 1 keeps a segment from being empty.
          hacer: () => entra(`#/app/altaencuota2/${oper}/${tipc}/${texto(c.cod)}/${texto(c.tipo) || '1'}/Alta`),
        },
      ]),
    )
  })
  return v
}

/**
 * Serves both new memberships and renewals. The detail is requested on opening and kept in
 * `detalle`, from which `confirma` later takes the price and the start date.
 */
export function AltaEnCuota2Ctrl(r: ParametrosRuta): Vista {
  const v = nuevaVista(ayudas.cargaIdioma('idetallescuo'))
  empiezaVenta(v)
  // Route type 1 becomes Alta; anything else, such as Ren, passes unchanged and is compared again
  // in `confirma`.
  const tipo = r.tipo === '1' ? 'Alta' : (r.tipo ?? '')
  let detalle: Record<string, unknown> = {}
  void pide('detallescuo', {
    micodpers: logueadoCodigo(), semilla: '', curso: r.cod ?? '', tipo, tiplog: r.oper ?? '', vieja: '', fecha: hoy(),
  }).then((reply) => {
    // Any reply that is not a record leaves the heading and the payment forms as they were.
    if (!esRegistro(reply)) return
    detalle = reply
    v.cabecera = texto(reply.descrip)
    v.filas = [{ titulo: texto(reply.descrip), lineas: [texto(reply.alta), texto(reply.impbase) && `${texto(reply.impbase)} €`].filter(Boolean), acciones: [] }]
    v.formas = ayudas.formatoFormas(reply.formas, reply.prepago)
  })
  v.botones = [{ etiqueta: tx(v, 'CONFIRMAR') || 'Confirmar', hacer: () => void confirma() }]

  async function confirma(): Promise<void> {
    // The price goes into this check, and when it fails no request is made.
    if (!puedeEnviar(v, detalle.impbase)) return
    const pago = v.fpago?.pago ?? ''
    const codigo = logueadoCodigo()
    const comunes = { pagos: '', colectivo: '', checkcol: 0, colcalculado: '' }
    // The two services name the same things differently: a renewal sends the membership as
    // `micodcur` with the route's tariff, a new one sends it as `cuota` with `promo`. Both take
    // the start date from the detail, not today.
    const reply =
      tipo === 'Ren'
        ? await pide('realtacuota', {
            micodpers: codigo, semilla: '', referencia: '', operacion: '', pago, session_id: codigo, fecha: texto(detalle.alta),
            micodcur: r.cod ?? '', tarifa: r.aux ?? '', ...comunes,
          })
        : await pide('altacuota', {
            cuota: r.cod ?? '', codigo, fecha: texto(detalle.alta), semilla: '', referencia: '', operacion: '', pago, session_id: codigo, promo: '0', ...comunes,
          })
    muestraRespuesta(v, reply)
  }
  return v
}

/**
 * A renewal has no sale screen of its own. Its button enters the shared one with Ren as the type
 * and the tariff last, taken from `tipo`, else `tip`, else 1.
 */
export function RenovarCuotaCtrl(_r: ParametrosRuta = {}): Vista {
  const v = nuevaVista(ayudas.cargaIdioma('irenocuo'))
  void pide('mostrarrenocuo', { codigo: logueadoCodigo(), semilla: '' }).then((reply) => {
    v.filas = filasDe(reply).map((c) =>
      filaCuota(v, c, [
        { etiqueta: tx(v, 'RENOVAR') || 'Renovar', hacer: () => entra(`#/app/altaencuota2/0/0/${texto(c.cod)}/Ren/${texto(c.tipo ?? c.tip) || '1'}`) },
      ]),
    )
  })
  return v
}

export function BajaEnCuotaCtrl(_r: ParametrosRuta = {}): Vista {
  const v = nuevaVista(ayudas.cargaIdioma('imostrarbajacuo'))
  void leeLista('datos/movil/causabajacastellano.json')
  void pide('mostrarbajacuo', { codigo: logueadoCodigo(), semilla: '' }).then((reply) => {
    v.filas = filasDe(reply).map((c) => {
      // The row is made without actions first, because its action needs the finished row to remove
      // it later.
      const fila = filaCuota(v, c, [])
      fila.lineas.push(texto(c.ffin))
      fila.acciones = [{ etiqueta: tx(v, 'BAJA') || 'Baja', hacer: () => pregunta(v, fila, texto(c.clave), texto(c.ffin)) }]
      return fila
    })
  })
  return v
}

/** The cancellation dialog of one membership; confirming sends it and drops the row. */
function pregunta(v: Vista, fila: Fila, clave: string, ffin: string): void {
  // The view has one dialog for all its rows, so title, lines and actions are replaced at each
  // opening.
  v.dialogo.titulo = fila.titulo
  v.dialogo.lineas = [ffin]
  v.dialogo.acciones = [
    {
      etiqueta: tx(v, 'CONFIRMAR') || 'Confirmar',
      hacer: () => {
        // Closed before the request leaves, so the same dialog cannot be confirmed again while the
        // answer is pending.
        v.dialogo.abierto = false
        void pide('bajacuota', { micodpers: logueadoCodigo(), semilla: '', codigo: clave, fec: ffin, motivo: '' }).then((reply) => {
          // Without a confirmed cancellation the row stays in the list and no success notice is
          // given.
          if (!hecho(reply)) return
          quitaFila(v, fila)
          void notificacion(tx(v, 'BAJAR'), 'success')
        })
      },
    },
    { etiqueta: tx(v, 'CANCELAR') || 'Cancelar', hacer: () => (v.dialogo.abierto = false) },
  ]
  // Opened last, when everything in it already belongs to this row.
  v.dialogo.abierto = true
}
