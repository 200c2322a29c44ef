// The card payment's request: `pagoTarjetaApp` answers the gateway form and an
// operation id; the gateway opens in the in-app browser (a form with the field
// MerchantID) or in the screen's sandboxed frame (the form "pasarela", rebuilt
// from its fields: the server's markup never enters the page).
import { consultaRegistro, avisaFallo } from '../core/consulta'
import { config, flujo } from '../core/state'
import type { Parametros } from '../core/rpc'
import type { TextMap } from '../core/texts'
import { texto } from '../core/records'
import { alerta } from '../platform/dialog'
import { navegadorApp } from '../platform/inAppBrowser'
import { aplicaAdjuntaDatos, esCodigo } from './pendiente'
import { direccionEntrega, leeFormulario, sandboxPara, type FormularioPasarela } from './pagotarjetaFormulario'
import { detieneLimite, preparaPasarelaAux } from './pagotarjetaVigilancia'
import type { Pantalla } from './pagotarjetaVista'

/** A request that opened no gateway: the limit the blank frame armed stops, and no expiry follows. */
function sinPasarela(p: Pantalla): void {
  p.sinPago = true
  detieneLimite(p)
}

async function abreNavegador(p: Pantalla, formulario: FormularioPasarela): Promise<void> {
  p.estado.tipopasarela = 1
  try {
    const v = await navegadorApp().abre(direccionEntrega(config.ruta, formulario.valor), {
      cargada: () => preparaPasarelaAux(p),
      cerrada: () => preparaPasarelaAux(p),
    })
    if (p.dejada) v.suelta()
    else p.ventana = v
  } catch {
    void avisaFallo(p.vm.textos)
  }
}

export async function pide(p: Pantalla, textosListos: Promise<TextMap>): Promise<void> {
  const { vm } = p
  vm.textos = await textosListos
  if (p.dejada) return
  const reply = await consultaRegistro('pagoTarjetaApp', { pagina: p.pagina, parametros: aplicaAdjuntaDatos() as Parametros }, { textos: vm.textos })
  if (p.dejada) return
  if (!reply) {
    vm.error = true
    return sinPasarela(p)
  }
  if (!esCodigo(reply.valido, 1)) {
    sinPasarela(p)
    await alerta(texto(reply.msg))
    return
  }
  flujo.operacion = texto(reply.operacion)
  const formulario = leeFormulario(texto(reply.msg))
  if (formulario.tiene('MerchantID')) return abreNavegador(p, formulario)
  const envio = formulario.envio(config.ruta)
  // no form "pasarela": the blank frame stays
  if (envio === undefined) return
  if (envio === null) {
    // an action that is no web address: nothing is sent
    vm.error = true
    sinPasarela(p)
    return avisaFallo(vm.textos)
  }
  vm.sandbox = sandboxPara(envio.action)
  vm.envio = envio
}
