// The legal acceptance: a member whose login asks for it accepts the legal
// notice (and optionally electronic communications and the generic notice)
// before going on.
import { reactive } from 'vue'
import { rutas, usuario } from '../../core/state'
import { settingEquals } from '../../core/settings'
import { abrePantalla } from '../../core/pantalla'
import { consultaTexto } from '../../core/consulta'
import { notificacion } from '../../core/notices'
import { entraRaiz } from '../../core/navigate'
import { paginaLogin } from '../../core/startup'
import { abreEnlaceLegal, enlacesLegales } from '../registro/enlaces'

/** The fixed notice when the legal box is not shown and so cannot be ticked. */
export const DEBE_LEGAL = 'DEBELEGAL'

export function cajasAcepto() {
  return {
    legal: settingEquals('AvisoLegal', '1'),
    comunicados: !settingEquals('AvisoComunicados', '0'),
    generico: !settingEquals('AvisoGenerico', '0'),
    genericoObligatorio: settingEquals('AvisoGenerico', '1'),
  }
}

/** `comelec`: true when communications are accepted (a hidden box accepts them), else the number 0. */
export function comelec(mostrada: boolean, marcada: boolean): true | 0 {
  return !mostrada || marcada ? true : 0
}

export function AceptoLegalCtrl() {
  const { textos, tx, listo } = abrePantalla({ pagina: 'AceptoLegal', idiomas: [['iregistro', 0]] })
  const vm = reactive({
    cajas: cajasAcepto(),
    marcas: { legal: false, comunicados: true, generico: false },
    enlaces: enlacesLegales(),
    enviando: false,
  })

  /** CONTINUAR. */
  async function continuar(): Promise<void> {
    const c = vm.cajas
    if (c.legal && !vm.marcas.legal) return void notificacion(tx('ALERTA'), 'error', 1)
    if (c.genericoObligatorio && !vm.marcas.generico) return void notificacion(tx('ALERTA2'), 'error', 1)
    if (!vm.marcas.legal) return void notificacion(tx(DEBE_LEGAL), 'error', 1)
    if (vm.enviando) return
    vm.enviando = true
    try {
      // the reply is only tested for the waiting room: its content is not read
      const r = await consultaTexto('guardaAvisoLegalSW', { numabo: usuario.login, comelec: comelec(c.comunicados, vm.marcas.comunicados) }, { textos: () => textos.value })
      if (r === null) return
      usuario.bloqlegal = 0
      await notificacion(tx('DATOSGUARDADOS'), 'success', 1)
      const ultiruta = rutas.ultiruta
      rutas.ultiruta = ''
      if (ultiruta) entraRaiz(ultiruta)
      else paginaLogin()
    } finally {
      vm.enviando = false
    }
  }

  return { vm, textos, tx, listo, continuar, abre: abreEnlaceLegal }
}
