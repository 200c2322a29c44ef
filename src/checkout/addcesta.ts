// The add-to-basket screen: the pending operation goes into the server-side
// basket as one item (`pagoTarjetaApp` with `cesta` 1) and the stored count
// grows by one when the server accepts it.
import { reactive, toRaw } from 'vue'
import { flujo } from '../core/state'
import { fijaCesta } from '../core/cuentaCesta'
import { readNumber } from '../core/settings'
import { entra } from '../core/navigate'
import { abrePantalla } from '../core/pantalla'
import { texto } from '../core/records'
import { localGet } from '../platform/storage'
import { consultaRegistro } from '../core/consulta'
import { aplicaAdjuntaDatos, esCodigo } from './pendiente'
import type { Parametros } from '../core/rpc'
import type { ParametrosRuta } from '../core/routes'

/** The stored basket count plus n. */
export function sumaCesta(n: number): void {
  const actual = readNumber(localGet('numCesta') ?? '') ?? 0
  fijaCesta(actual + n)
}

type EstadoAdd = 'espera' | 'hecho' | 'rechazado' | 'error'

// The answer for each `globalParams` record already added. A hand-over writes a
// new record, so a new sale is added again, while coming back to this screen
// (the back button from the basket) shows the first answer without adding the
// item a second time.
const anadidas = new WeakMap<object, { estado: EstadoAdd; texto: string }>()

export function addCestaCtrl(r: ParametrosRuta) {
  const { pag } = r
  const { textos: textosPagina, listo: textosListos } = abrePantalla({ pagina: 'addCesta', titulo: 'addCesta', idiomas: [['iq', 0]] })
  const vm = reactive({
    /** 'espera' until the answer; 'hecho' added; 'rechazado' refused (the server's `obs`); 'error' no answer. */
    estado: 'espera' as EstadoAdd,
    texto: '',
  })

  const listo = (async () => {
    await textosListos
    const previa = anadidas.get(toRaw(flujo.globalParams))
    if (previa) {
      Object.assign(vm, previa)
      return
    }
    const parametros = aplicaAdjuntaDatos()
    const reply = await consultaRegistro('pagoTarjetaApp', { pagina: pag ?? '', parametros: parametros as Parametros, cesta: 1 }, { textos: textosPagina.value })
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
    anadidas.set(toRaw(parametros), { estado: vm.estado, texto: vm.texto })
  })()

  return {
    vm,
    textos: textosPagina,
    listo,
    inicio: (): void => entra('#/app/iniciologin'),
    cesta: (): void => entra('#/app/cesta'),
  }
}
