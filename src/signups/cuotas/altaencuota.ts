// The membership list: the memberships a user may sign up for, or, on a
// change, first the held ones to leave and then the ones to change to.
import { reactive } from 'vue'
import { flujo, logueado, rutas, usuario } from '../../core/state'
import { formatoFecha, pasaFecha } from '../../core/fechas'
import { setting, settingIs } from '../../core/settings'
import { t } from '../../core/texts'
import { notificacion } from '../../core/notices'
import { entra } from '../../core/navigate'
import { ahora } from '../../core/reloj'
import { abrePantalla } from '../../core/pantalla'
import { esUno, texto } from '../../core/records'
import { claveEstado, claveTituloCuota, modoEfectivo, segmento } from './comun'
import { consultaRegistro } from '../../core/consulta'
import type { ParametrosRuta } from '../../core/routes'

/** What a row's button does: open the detail, go to registration first, or nothing (no button). */
export type BotonCuota = 'info' | 'registro' | null

export interface FilaCuota {
  cod: string
  clave: string
  des: string
  dur: string
  falta: string
  ffin: string
  imp: string
  impno: string
  /** Text key of the payment state; empty: none shown. */
  estado: string
  memo: string
  sig: string
  /** Already held: highlighted, with ABONADO in place of a button. */
  apuntado: boolean
}

export function leeFila(r: Record<string, unknown>): FilaCuota {
  return {
    cod: texto(r.cod),
    clave: texto(r.clave),
    des: texto(r.des),
    dur: texto(r.dur),
    falta: texto(r.falta),
    ffin: texto(r.ffin),
    imp: texto(r.imp),
    impno: texto(r.impno),
    estado: claveEstado(r.sitpag),
    memo: texto(r.memo),
    sig: texto(r.sig),
    apuntado: esUno(r.apuntado),
  }
}

/** The button of a row for this user under setting `LoginCuota`. */
export function botonFila(login: string, loginCuota = setting('LoginCuota')): BotonCuota {
  if (logueado(login)) return 'info'
  if (loginCuota === '0') return 'info'
  return loginCuota === '1' ? 'registro' : null
}

/**
 * The list of memberships; on the second step of a change the route also
 * carries the held membership's key (`vieja`), its next date (`fecha`,
 * dd-mm-yyyy) and the heading's note (`baja`).
 */
export function AltaEnCuotaCtrl(r: ParametrosRuta) {
  const modo = modoEfectivo(r.oper, usuario.login)
  const tipc = r.tipc ?? '0'
  const segundoPaso = r.vieja !== undefined
  const { textos: textosPagina, listo: textosListos } = abrePantalla({
    pagina: 'AltaEnCuota',
    bloqueo: 'abo',
    titulo: claveTituloCuota(modo, tipc),
    idiomas: [['ibusccuo', 0]],
  })
  const vm = reactive({
    /** Change, first step: the held memberships to leave. */
    eligeBaja: modo === '2' && !segundoPaso,
    /** The heading's note on the change's second step: "(" + baja + ")". */
    nota: segundoPaso ? `(${r.baja ?? ''})` : '',
    bloqueado: esUno(usuario.bloqabo),
    dosPrecios: settingIs('CuoEmp', 1),
    boton: botonFila(usuario.login),
    filas: [] as FilaCuota[],
    cargado: false,
  })

  const listo = (async () => {
    await textosListos
    const fecha = segundoPaso ? pasaFecha(r.fecha ?? '') : formatoFecha(ahora())
    const reply = await consultaRegistro(
      'muestracuo',
      { codigo: usuario.login, semilla: usuario.semilla, oper: modo, tipc, fecha },
      { textos: textosPagina.value, aviso: 'NOENCUENTRO' },
    )
    vm.cargado = true
    if (!reply) return
    if (!Array.isArray(reply.cuotas)) {
      void notificacion(t('NOENCUENTRO', textosPagina.value), 'error', 1)
      return
    }
    flujo.tmpcatusu = texto(reply.catusu)
    const filas = reply.cuotas.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null).map(leeFila)
    if (vm.eligeBaja) vm.filas = filas.filter((f) => f.apuntado)
    else if (segundoPaso) vm.filas = filas.filter((f) => !f.apuntado)
    else vm.filas = filas
  })()

  /** The detail's address of a row: sign-up ("Alta"), or on a change the key of the membership left. */
  function direccionDetalle(f: FilaCuota): string {
    const aux = modo === '2' ? segmento(r.vieja) : 'Alta'
    return `#/app/altaencuota2/${segmento(modo)}/${segmento(tipc)}/${segmento(f.cod)}/1/${aux}`
  }

  return {
    vm,
    textos: textosPagina,
    listo,
    direccionDetalle,
    /** INFO: the detail, or for the anonymous user who must register first, registration (then back to it). */
    info(f: FilaCuota): void {
      if (vm.boton === 'info') entra(direccionDetalle(f))
      else if (vm.boton === 'registro') {
        rutas.ultiruta = direccionDetalle(f)
        entra('#/app/registro')
      }
    },
    /** ELEGIR: the change's second step, for the memberships open on the held one's next date. */
    elegir(f: FilaCuota): void {
      const baja = `${t('BAJA', textosPagina.value)} ${f.des}`
      entra(`#/app/altaencuota/${segmento(modo)}/${segmento(tipc)}/${segmento(f.clave)}/${segmento(f.sig.replace(/\//g, '-'))}/${segmento(baja)}`)
    },
  }
}
