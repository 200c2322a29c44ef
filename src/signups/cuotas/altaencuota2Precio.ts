// The membership detail's price: asked again on every change of date,
// promotion or plan; only the last request's answer counts.
import { flujo, usuario } from '../../core/state'
import { texto } from '../../core/records'
import { consultaRegistro } from '../../core/consulta'
import { suma } from './comun'
import { entradas, type Pantalla } from './altaencuota2Vista'

export async function pidePrecio(p: Pantalla): Promise<void> {
  const { vm } = p
  const mio = ++p.pedido
  vm.precioListo = false
  const r = await consultaRegistro(
    'detallescuo2',
    {
      micodpers: usuario.login,
      semilla: usuario.semilla,
      curso: p.cod,
      fecha: p.fechaPedida,
      promo: vm.promo,
      planpagos: vm.plan,
      checkcol: '',
      colectivo: '',
      colcalculado: '',
      tipo: p.clase.tipo,
      catusu: flujo.tmpcatusu,
      clavevardo: p.clase.aux,
    },
    { textos: p.textos.value, carga: false },
  )
  // a later change asked again: only its answer counts
  if (mio !== p.pedido || !r) return
  vm.fechaAlta = texto(r.alta)
  vm.periodo = `${texto(r.ini)} - ${texto(r.fin)}`
  vm.precio = { imp: texto(r.imp), impnoe: texto(r.impnoe), matnoe: texto(r.matnoe) }
  vm.matricula = suma(r.mat, r.tar)
  vm.imptotal = suma(r.imp, vm.matricula)
  vm.periodos = entradas(r.periodos).map((e) => ({ fecha: texto(e.fecha), importe: texto(e.importe), importe2: texto(e.importe2) }))
  vm.total = vm.periodos[0]?.importe ?? ''
  vm.precioListo = true
}
