// The suggestion form: a suggestion, complaint or request to the tenant's
// mailbox, anonymously or as the signed-in member, of a mailbox kind.
import { reactive, ref } from 'vue'
import { config, flujo, logueado, usuario } from '../../core/state'
import { setting, settingEquals } from '../../core/settings'
import { abrePantalla } from '../../core/pantalla'
import { consultaTexto, leeArchivo } from '../../core/consulta'
import { notificacion } from '../../core/notices'
import { esRegistro, texto } from '../../core/records'
import { opcionesEnOrden } from '../../core/ordenClaves'
import { nombreIdioma } from '../../core/rpc'
import type { ParametrosRuta } from '../../core/routes'
import type { Opcion } from '../../core/opcion'
import { Campos } from '../../checkout/campos'
import type { Descriptor } from '../../checkout/definicionFormulario'
import { validaForm } from '../../checkout/validacion'

/** The fields tested on sending, by element id: the phone is the only optional one. */
export const CAMPOS_SUGERENCIA: Descriptor[] = [
  ['apellidos', 2, 1],
  ['nombre', 2, 1],
  ['telabo', 1, 1],
  ['email', 2, 1],
  ['opin', 2, 1],
]

/** The mailbox kind of the address: a kind counts only when its `Buzon` setting is not empty. */
export function tipoBuzon(t: string | undefined): { tipo: number; codigos: string[] } | null {
  if (t === undefined || !/^[0-9]$/.test(t)) return null
  const codigos = (setting('Buzon' + t) ?? '').split('|').filter((c) => c !== '')
  return setting('Buzon' + t) ? { tipo: Number(t), codigos } : null
}

/** The origins of the mailbox: from the run's cache, else the server's file (then cached). */
async function origenes(textos: () => Map<string, string>): Promise<Opcion[]> {
  const cache = flujo.globals.formularios
  if (esRegistro(cache)) return opcionesEnOrden(cache.origen)
  const r = await leeArchivo<unknown>(`${config.ruta}master/app/data/formularios${nombreIdioma()}.json`, { carga: false, textos })
  if (!esRegistro(r)) return []
  flujo.globals.formularios = r
  return opcionesEnOrden(r.origen)
}

export function SugerenciasCtrl(r: ParametrosRuta) {
  const buzon = tipoBuzon(r.t)
  const { textos, tx, listo: textosListos } = abrePantalla({
    pagina: 'Sugerencias',
    titulo: 'Buzon' + (buzon ? buzon.tipo : ''),
    idiomas: [['ibuzonsug', 0]],
  })
  const miembro = logueado()
  const raiz = ref<HTMLElement | null>(null)
  const campos = new Campos(() => raiz.value)
  const vm = reactive({
    sug: {
      apellidos: miembro ? texto(usuario.apeabo) : '',
      nombre: miembro ? texto(usuario.nomabo) : '',
      telefono: miembro ? texto(usuario.tel) : '',
      email: miembro ? texto(usuario.email) : '',
      texarea: '',
      ref: '',
      tipo: '',
      origen: '',
    },
    tipos: [] as Opcion[],
    conTipo: buzon !== null,
    origenes: [] as Opcion[],
    conOrigen: settingEquals('BuzonT', '1'),
    /** Once sent, the button goes for the rest of the visit. */
    enviado: false,
  })
  const getTextos = () => textos.value

  const listo = (async () => {
    if (buzon) {
      const etiquetas = await leeArchivo<unknown>(`${config.ruta}datos/movil/buzonsug${nombreIdioma()}.json`, { carga: false, textos: getTextos })
      vm.tipos = buzon.codigos.map((c) => ({ value: c, label: esRegistro(etiquetas) ? texto(etiquetas[c]) : c }))
      vm.sug.tipo = vm.tipos[0]?.value ?? ''
    }
    vm.origenes = await origenes(getTextos)
    // the first origin is chosen even when the select is hidden
    vm.sug.origen = vm.origenes[0]?.value ?? ''
    await textosListos
  })()

  /** ENVIAR: the form's checks mark the wrong fields; nothing is told then. */
  async function enviar(): Promise<void> {
    if (vm.enviado || !validaForm(CAMPOS_SUGERENCIA, 0, campos)) return
    vm.enviado = true
    const s = vm.sug
    const respuesta = await consultaTexto(
      'buzonsug',
      {
        codigo: usuario.login,
        apellidos: s.apellidos,
        nombre: s.nombre,
        telabo: s.telefono,
        email: s.email,
        reclamacion: s.texarea,
        origen: s.origen,
        tipo2: '',
        tipo: s.tipo,
        referencia: s.ref,
        tipbuzon: buzon ? buzon.tipo : 0,
        session_id: '',
        // the form has no attachment: the field goes empty, out of the check value
        documento: undefined,
        semilla: usuario.semilla ?? '',
      },
      { textos: getTextos, carga: 'GUARDANDO', muestraRechazo: true },
    )
    // nothing was registered: the person may send again
    if (respuesta === null) {
      vm.enviado = false
      return
    }
    await notificacion(tx('SUGERENCIA'), 'success', 1)
  }

  return { vm, textos, tx, listo, raiz, campos, enviar }
}
