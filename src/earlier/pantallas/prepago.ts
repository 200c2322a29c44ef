// The prepaid wallet: a card's movements and its top-up, by card payment
// (through the embedded gateway frame) or another method.
import { config } from '../../core/state'
import type { ParametrosRuta } from '../../core/routes'
import { esRegistro, texto } from '../../core/records'
import { notificacion } from '../../core/notices'
import { leeFormulario } from '../../checkout/pagotarjetaFormulario'
import { ayudas } from '../ayudas'
import { pide } from '../llamadas'
import { nuevaVista, filasDe, lineasDe, tx, type Vista } from '../vista'
import { empiezaVenta, muestraRespuesta } from './venta'

export function MisPrepago2Ctrl(r: ParametrosRuta): Vista {
  const v = nuevaVista(ayudas.cargaIdioma('iconsprepago'))
  void pide('formularioconsultar', { cod: r.cod ?? '', micodpers: r.usu ?? '' }).then((reply) => {
    // A reply that is no record leaves the view as it started, with no heading and no cards.
    if (!esRegistro(reply)) return
    v.cabecera = texto(reply.des ?? reply.denom)
    v.html = texto(reply.msg)
    const movimientos = filasDe(reply.datos ?? reply.movimientos)
    // Without movements the reply itself becomes the single card, its fields listed as lines
    // except `des`, already the title, and `msg`, already shown as rich text.
    v.filas = movimientos.length ? movimientos.map((m) => ({ titulo: texto(m.con ?? m.des ?? m.fecha), lineas: lineasDe(m, ['con', 'des']), acciones: [] })) : [{ titulo: texto(reply.des), lineas: lineasDe(reply, ['des', 'msg']), acciones: [] }]
  })
  return v
}

export function MisPrepago3Ctrl(r: ParametrosRuta): Vista {
  const v = nuevaVista(ayudas.cargaIdioma('iconsprepago'))
  // Creates `v.fpago`, from which `confirma` later reads the chosen method.
  empiezaVenta(v)
  // the flags the top-up starts with stay: the server sends none for it
  v.formas = { 0: 1, 1: 1, 2: 1, 3: 1, 4: 0, prepago: 0 }
  const [cod, miembro] = [r.cod ?? '', r.usu ?? '']
  // Holds the route's code from the start, so the card payment has one even before the form's
  // reply arrives.
  let tarjeta: Record<string, unknown> = { cod }
  void pide('formulariorecargar', { cod, micodpers: miembro }).then((reply) => {
    if (!esRegistro(reply)) return
    // `cod` is spread last so that the route's code wins over any `cod` in the reply.
    tarjeta = { ...reply, cod }
    const tarifas = filasDe(reply.tarifas)
    v.cabecera = texto(reply.des ?? reply.denom ?? reply.usu)
    // An option's label joins description and amount: `des` "Bono" with `imp` 20 reads "Bono 20
    // €". When both are empty the tariff's code stands in.
    v.campos = [
      {
        id: 'tarifa', etiqueta: tx(v, 'IMPORTE') || 'Importe', tipo: 'seleccion',
        opciones: tarifas.map((t) => ({ value: texto(t.cod), label: [texto(t.des ?? t.denom), texto(t.imp) && `${texto(t.imp)} €`].filter(Boolean).join(' ') || texto(t.cod) })),
      },
    ]
    v.valores.tarifa = texto(tarifas[0]?.cod)
  })
  v.botones = [{ etiqueta: tx(v, 'RECARGAR') || 'Recargar', hacer: () => void confirma() }]

  // Card payment asks the server for a gateway form and passes it on; every other method registers
  // the top-up directly and ends in `muestraRespuesta`.
  async function confirma(): Promise<void> {
    const pago = v.fpago?.pago ?? ''
    const tarifa = texto(v.valores.tarifa)
    // The method may be held as number or text, so it is compared as text.
    if (String(pago) === '1') {
      const reply = await pide('pagotarjetaapp', {
        pagina: 'Prepago',
        parametros: { micodpers: miembro, tarifa, codigo: texto(tarjeta.cod), tipopago: 1, session_id: miembro },
      })
      if (!esRegistro(reply)) return
      const msg = texto(reply.msg)
      // Set before `valido` is looked at, so that a refusal's message is shown too. The return
      // after it leaves `fin` at 0, and the member can try again.
      v.respuesta = msg
      if (String(reply.valido) !== '1') return
      // the gateway form goes, rebuilt, to the frame only with an http(s) action
      const envio = leeFormulario(msg).envio(config.ruta)
      // No usable form means nothing goes to the frame: a notice appears and the sale stays open.
      if (!envio) {
        void notificacion(tx(v, 'ERRORCONEXION'), 'error')
        return
      }
      v.fin = 1
      v.pasarela = envio
      return
    }
    const reply = await pide('altaprepago', { codigo: cod, tarifa, micodpers: miembro, pago, session_id: miembro, operacion: '', referencia: '' })
    muestraRespuesta(v, reply)
  }
  return v
}
