// The uses of one voucher, laid out by the voucher's kind.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { consultaRegistro } from '../../core/consulta'
import { semillaDe } from '../../core/listaPersonal'
import { notificacion } from '../../core/notices'
import { avisaNoEncontrado } from '../../core/screenHelpers'
import { esRegistro } from '../../core/records'
import { t } from '../../core/texts'
import type { ParametrosRuta } from '../../core/routes'
import { usoBono, type UsoBono } from './lineas'

export function MisBonos2Ctrl(r: ParametrosRuta) {
  const { textos, tx, listo } = abrePantalla({ pagina: 'MisBonos2', titulo: 'MisBonos', idiomas: [['imostrarbon', 0]] })
  const usu = r.usu ?? ''
  const cod = r.cod ?? ''
  const tip = r.tip ?? ''
  const vm = reactive({
    cabecera: '',
    /** One entry per use; null for a use whose kind has no layout. */
    usos: [] as Array<UsoBono | null>,
    sinUsos: false,
  })

  // Starts as soon as the controller is made, and its promise is returned as the screen's
  // readiness, so waiting for that covers the texts, the query and the closing notice. The texts
  // come first because the heading is translated once, not recomputed.
  const cargado = (async () => {
    await listo
    vm.cabecera = `${tx('USOS')} ${cod}`
    const b = await consultaRegistro('mostrarusosbono', { micodpers: usu, semilla: semillaDe(usu), tipo: tip, bono: cod }, { textos: textos.value })
    if (b === null) return
    // Only a reply without a list counts as having no uses here; an empty list goes on to the
    // loaded notice with no entries.
    if (!Array.isArray(b.bonos)) {
      vm.sinUsos = true
      await avisaNoEncontrado(textos.value)
      return
    }
    // The kind comes from the route and is the same for the whole list, so three uses of kind Z
    // give three nulls.
    vm.usos = b.bonos.filter(esRegistro).map((u) => usoBono(tip, u, tx))
    await notificacion(t('CARGADO', textos.value), 'success', 1)
  })()

  return { vm, tx, listo: cargado }
}
