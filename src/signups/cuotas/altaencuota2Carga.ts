// The membership detail's opening: the detail of the membership, its
// promotions, plans and methods, then its first price.
import { nextTick } from 'vue'
import { flujo, usuario } from '../../core/state'
import { formatoFecha } from '../../core/fechas'
import { settingEquals, settingIs } from '../../core/settings'
import { t } from '../../core/texts'
import { notificacion } from '../../core/notices'
import { ahora } from '../../core/reloj'
import { esRechazo, esUno, texto } from '../../core/records'
import { consultaRegistro } from '../../core/consulta'
import { formatoFormas } from '../../checkout/formaspago'
import { metodoInicial } from './comun'
import { planes, promociones, type Pantalla } from './altaencuota2Vista'
import { pidePrecio } from './altaencuota2Precio'

export async function cargaDetalle(p: Pantalla, textosListos: Promise<unknown>): Promise<void> {
  const { vm, clase } = p
  // The texts are read by value further down, for the notices and the single-payment label, so
  // they must have arrived first.
  await textosListos
  const r = await consultaRegistro(
    'detallescuo',
    {
      micodpers: usuario.login,
      semilla: usuario.semilla,
      curso: p.cod,
      tipo: clase.tipo,
      tiplog: p.oper,
      vieja: clase.tipo === 'Cambio' ? clase.aux : '',
      fecha: formatoFecha(ahora()),
      catusu: flujo.tmpcatusu,
    },
    { textos: p.textos.value },
  )
  // Without a record there is nothing to show; the category held in flujo is left as it was.
  if (!r) {
    vm.estado = 'error'
    return
  }
  // Stored before the refusal is tested, so even a refused detail updates the category; pidePrecio
  // sends this new value.
  flujo.tmpcatusu = texto(r.catusu)
  if (esRechazo(r)) {
    void notificacion(t('NOPOSIBLE', p.textos.value), 'error', 1)
    vm.msg = texto(r.msg)
    vm.estado = 'novalido'
    return
  }
  vm.promos = promociones(r.matri, clase.tipo)
  // The first entry is the default: "0" for a sign-up or a change, "" for a renewal, whose list is
  // empty.
  vm.promo = vm.promos[0]?.value ?? ''
  vm.planes = planes(r.plan, r.soloplan, t('PAGOUNICO', p.textos.value))
  vm.plan = vm.planes[0]?.value ?? ''
  vm.formas = formatoFormas(r.formas, r.prepago)
  const metodo = metodoInicial(vm.formas, clase.tipo === 'Ren')
  vm.fpago = { pago: metodo.pago, mostrar: metodo.mostrar }
  vm.msg = texto(r.msg)
  vm.descrip = texto(r.descrip)
  vm.dura = texto(r.dura)
  vm.descuento = texto(r.descuento)
  vm.detalle = { impnoe: texto(r.impnoe), matnoe: texto(r.matnoe), impbase: r.impbase }
  // The names come from the signed-in user's record, not from the reply, which only says whether
  // the membership is a family one.
  vm.familia = esUno(r.fam) && Array.isArray(usuario.familia) ? usuario.familia.map((f) => `${texto(f.nom)} ${texto(f.ape)}`) : []
  // Both dates start from the reply's alta. Later they can differ: fechaPedida is what price
  // requests send, fechaAlta what the last price reply answered.
  vm.fechaAlta = p.fechaPedida = texto(r.alta)
  vm.selectorFecha = p.oper !== '2' && !settingEquals('TipCli', 'MIRTAL') && settingIs('FechasCuotas', 1) && esUno(r.tipocuo)
  // From here the detail is drawn, but confirma still refuses until pidePrecio has set
  // precioListo.
  vm.estado = metodo.valido ? 'valido' : 'novalido'
  if (!metodo.valido) return
  // The payment-method block is drawn with the detail and sets its own
  // default (withholding debit below the minimum age); the detail's method
  // (justification, a renewal's ordinary method) is set again after it.
  await nextTick()
  ajustaPago(p)
  await pidePrecio(p)
}

/**
 * Writes into the existing fpago object instead of replacing it, so a holder of that object sees
 * the method set again.
 */
function ajustaPago(p: Pantalla): void {
  const { vm } = p
  const metodo = metodoInicial(vm.formas, p.clase.tipo === 'Ren')
  vm.fpago.pago = metodo.pago
  vm.fpago.mostrar = metodo.mostrar
  if (!metodo.valido) vm.estado = 'novalido'
}
