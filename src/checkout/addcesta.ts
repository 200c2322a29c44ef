// The add-to-basket screen: the pending operation goes into the server-side
// basket as one item (`pagoTarjetaApp` with `cesta` 1) and the stored count
// grows by one when the server accepts it.
import { reactive, shallowRef } from 'vue'
import { compruebaCesta, listaPagina } from '../core/helpers'
import { readNumber } from '../core/settings'
import { cargaIdioma, textos, type TextMap } from '../core/texts'
import { entra } from '../core/navigate'
import { anunciaTitulo } from '../core/screenHelpers'
import { texto } from '../core/records'
import { localGet, localSet } from '../platform/storage'
import { llamadaCheckout } from './llamada'
import { aplicaAdjuntaDatos, esCodigo } from './pendiente'
import type { Registro } from '../core/rpc'

/** The stored basket count plus n. */
export function sumaCesta(n: number): void {
  const actual = readNumber(localGet('numCesta') ?? '') ?? 0
  localSet('numCesta', String(actual + n))
  compruebaCesta()
}

export function addCestaCtrl(pag: string | undefined) {
  listaPagina('addCesta')
  anunciaTitulo('addCesta')
  const textosPagina = shallowRef<TextMap>(textos.shared)
  const vm = reactive({
    /** 'espera' until the answer; 'hecho' added; 'rechazado' refused (the server's `obs`); 'error' no answer. */
    estado: 'espera' as 'espera' | 'hecho' | 'rechazado' | 'error',
    texto: '',
  })

  const listo = (async () => {
    textosPagina.value = await cargaIdioma('iq', 0)
    const parametros = aplicaAdjuntaDatos()
    const reply = await llamadaCheckout('pagoTarjetaApp', { pagina: pag ?? '', parametros: parametros as Registro, cesta: 1 }, textosPagina.value)
    if (!reply) {
      vm.estado = 'error'
      return
    }
    if (esCodigo(reply.valido, 1)) {
      sumaCesta(1)
      vm.estado = 'hecho'
      vm.texto = texto(reply.msg)
    } else {
      vm.estado = 'rechazado'
      vm.texto = texto(reply.obs)
    }
  })()

  return {
    vm,
    textos: textosPagina,
    listo,
    inicio: (): void => entra('#/app/iniciologin'),
    cesta: (): void => entra('#/app/cesta'),
  }
}
