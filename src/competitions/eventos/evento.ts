// Sign-up for one event with an e-mail address: nothing to pay, straight to
// the completion screen.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { consultaRegistro } from '../../core/consulta'
import { notificacion } from '../../core/notices'
import { usuario } from '../../core/state'
import { texto } from '../../core/records'
import { t } from '../../core/texts'
import type { ParametrosRuta } from '../../core/routes'
import { entregaVenta, FPAGO, reiniciaParams } from '../../checkout/pendiente'
import { esEmail } from '../../checkout/validadores'
import { leeDetalle, type Detalle } from './comun'

/**
 * The event's code comes from the route parameter `a`. The loading and the sign-up are
 * independent: `alta` needs only that code and the typed address, not the detail that `listo`
 * brings.
 */
export function eventoCtrl(r: ParametrosRuta) {
  const codigo = r.a ?? ''
  const { textos, tx, listo: textosListos } = abrePantalla({
    pagina: 'eventos',
    titulo: 'Eventos',
    idiomas: [
      ['icargaevento', 0],
      ['iformularios', 1],
    ],
  })
  // The address starts as the one held for the user; `detalle` stays null until the event's reply
  // has been read, and for good if none comes.
  const vm = reactive({ detalle: null as Detalle | null, email: texto(usuario.email) })

  const listo = (async () => {
    await textosListos
    const reply = await consultaRegistro('cargaevento', { item: codigo, idioma: 'castellano' }, { textos: textos.value, carga: false })
    if (!reply) return
    await notificacion(t('CARGADO', textos.value), 'success', 1)
    vm.detalle = leeDetalle(reply)
  })()

  return {
    vm,
    textos,
    tx,
    listo,
    /** ALTA: the address is checked, then the sign-up goes to the completion. */
    async alta(): Promise<void> {
      const email = vm.email.trim()
      if (email === '') return notificacion(t('FALTAEMAIL', textos.value), 'error', 1)
      if (!esEmail(email)) return notificacion(t('EMAILNOVALIDO', textos.value), 'error', 1)
      // Comes after both checks, so a refused address leaves the shared parameters as they were,
      // and before the hand-over, so nothing of an earlier sale travels with this one.
      reiniciaParams()
      entregaVenta({ parametros: { codigo, email }, servicio: 'altaeventoweb', fpago: FPAGO.sinImporte, pagina: '' })
    },
  }
}
