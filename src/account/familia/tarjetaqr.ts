// The QR access card: the QR picture the server makes for a member, with the
// member's photo and personal data. The member comes from the member bar
// (the route's member on opening); a timer every minute and the app's return
// to the foreground reload the acting member's card, REFRESCAR renews the
// picture of the member shown.
import { reactive } from 'vue'
import { usuario } from '../../core/state'
import { abrePantalla } from '../../core/pantalla'
import { consultaTexto } from '../../core/consulta'
import { notificacion } from '../../core/notices'
import { alSalir } from '../../core/navigate'
import { cada } from '../../core/reloj'
import { actuaPor, buscador, identidad, miembroActivo } from '../../core/listaPersonal'
import { limpio, texto, vacio } from '../../core/records'
import type { ParametrosRuta } from '../../core/routes'
import { localiza } from '../../checkout/localiza'
import { onResume } from '../../platform/appLife'
import { fotoMiembro } from './comun'

/** The card renews itself this often. */
export const REFRESCO_QR_MS = 60000

/**
 * The picture of a `tarjetaqr` reply: URL-decoded ("+" stays), its first four
 * double quotes removed, as a JPEG data address; empty for an empty reply.
 */
export function imagenQR(respuesta: string): string {
  let t: string
  try {
    t = decodeURIComponent(respuesta)
  } catch {
    t = respuesta
  }
  for (let i = 0; i < 4; i++) t = t.replace('"', '')
  return t.trim() === '' ? '' : 'data:image/jpeg;base64,' + t
}

/** The personal data the card shows. */
export interface DatosTarjeta {
  numabo: string
  nombre: string
  apellidos: string
  dni: string
  fnac: string
  email: string
  /** How the photo is named: name and surnames, the member code when the record has none. */
  alt: string
}

function datosDe(r: Record<string, unknown>, codigo: string): DatosTarjeta {
  const nombre = texto(r.nombre)
  const apellidos = texto(r.apellidos)
  return { numabo: texto(r.numabo), nombre, apellidos, dni: texto(r.dni), fnac: texto(r.fnac), email: texto(r.email), alt: `${nombre} ${apellidos}`.trim() || codigo }
}

export function TarjetaQRCtrl(_r: ParametrosRuta) {
  const { textos, tx, listo } = abrePantalla({ pagina: 'TarjetaQR', titulo: 'TarjetaQR', idiomas: [['itarjetaqr', 0]] })
  // the acting member as it was when the card opened: the timer and the resume come back to it
  const propio = usuario.login
  const ususel = miembroActivo()
  const busqueda = buscador({ textos: () => textos.value })
  const mapa = () => textos.value

  const vm = reactive({
    /** The member bar hides its only-active box. */
    activas: 0,
    textosListos: listo,
    /** Written by the member bar: the card hides while its panel is open. */
    panelAbierto: false,
    datos: null as DatosTarjeta | null,
    foto: '',
    imagen: '',
    /** The member whose card is shown. */
    mostrado: '',
    buscar2,
  })

  /** The QR picture of a member: an empty reply tells ERROR and keeps the picture; a card not yet active tells ACTIVAQR. */
  async function recargar(codigo = vm.mostrado, antes?: () => void): Promise<void> {
    if (!codigo) return
    const r = await consultaTexto('tarjetaqr', { micodpers: codigo, semilla: usuario.semilla }, { textos: mapa })
    if (r === null || codigo !== vm.mostrado) return
    antes?.()
    const imagen = imagenQR(r)
    if (imagen) vm.imagen = imagen
    else void notificacion(tx('ERROR'), 'error')
    if (vacio(usuario.numtar)) void notificacion(tx('ACTIVAQR'), 'error')
  }

  /** The card of a member: its data, photo and QR picture. */
  async function buscar2(codigo: string): Promise<void> {
    actuaPor(ususel, codigo)
    const r = await busqueda.registro('datospersonales2', identidad(ususel))
    if (!r) return
    const sigue = busqueda.vigente()
    vm.mostrado = codigo
    vm.datos = datosDe(r, codigo)
    localiza.cargaDatos(limpio(r), {})
    // the photo of the member shown, so that the card never pairs one member's face with another's data
    void fotoMiembro(codigo).then((foto) => {
      if (vm.mostrado === codigo) vm.foto = foto
    })
    await recargar(codigo, () => {
      if (sigue()) void notificacion(tx('CARGADO'), 'success', 1)
    })
  }

  const recarga = () => void buscar2(propio)
  const paraTimer = cada(REFRESCO_QR_MS, recarga)
  const paraResume = onResume(recarga)
  const para = (): void => {
    paraTimer()
    paraResume()
  }
  alSalir(para)

  return {
    vm,
    tx,
    /** REFRESCAR: renews the picture of the member shown, under the overlay. */
    refrescar: () => recargar(),
    /** Leaving the card: the timer and the resume listener end. */
    para,
  }
}
