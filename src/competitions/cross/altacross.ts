// The cross races (or contests, or camps) of one kind open now: each with its
// sign-up window and a sign-up button, or the mark of a race already entered.
import { avisaNoEncontrado, conCarga } from '../../core/screenHelpers'
import { abrePantalla } from '../../core/pantalla'
import { consultaRegistro } from '../../core/consulta'
import { entra } from '../../core/navigate'
import { ahora } from '../../core/reloj'
import { esMiembro, usuario } from '../../core/state'
import { esRegistro, texto } from '../../core/records'
import { toFecha } from '../../core/fechas'
import type { ParametrosRuta } from '../../core/routes'
import { t, type TextMap } from '../../core/texts'
import { altaAbierta, cargaCarreras, momentoDe, segmento, type Carrera, type Momento } from './comun'
import { vistaLista } from './listas'

/** A race of the open list: its window text and its sign-up state (1 open, 2 entered, 0 neither). */
export interface CarreraAbierta extends Carrera {
  info: string
  ins: 0 | 1 | 2
}

/** The trimmed codes of the races entered, from the reply's list "tipo" + kind. */
export function inscritas(reply: unknown, oper: string): Set<string> {
  const lista = esRegistro(reply) ? reply['tipo' + oper] : undefined
  const filas = Array.isArray(lista) ? lista : esRegistro(lista) ? Object.values(lista) : []
  return new Set(filas.filter(esRegistro).map((f) => texto(f.competi).trim()))
}

/** The window text: ABIERTA, then each bound given. */
export function textoVentana(c: Record<string, unknown>, textos: TextMap): string {
  let s = t('ABIERTA', textos)
  const parte = (clave: string, valor: string) => (s += ` ${t(clave, textos)} ${valor}`)
  if (texto(c.fechaini) !== '') parte('DESDE', toFecha(texto(c.fechaini)))
  if (texto(c.horainialta) !== '') parte('ALAS', texto(c.horainialta))
  if (texto(c.fechafin) !== '') parte('HASTA', toFecha(texto(c.fechafin)))
  if (texto(c.horafinalta) !== '') parte('ALAS', texto(c.horafinalta))
  return s
}

export function estadoAlta(c: Record<string, unknown>, m: Momento, entradas: Set<string>): 0 | 1 | 2 {
  const entrada = entradas.has(texto(c.clave).trim())
  if (altaAbierta(c, m) && !entrada) return 1
  return entrada ? 2 : 0
}

export function AltaCrossCtrl(r: ParametrosRuta) {
  const oper = r.oper ?? ''
  const { textos, tx, listo: textosListos } = abrePantalla({ pagina: 'AltaCross', titulo: 'AltaenCompeticion', idiomas: [['icompeticross', 0]] })
  const m = momentoDe(ahora())
  const lista = vistaLista<CarreraAbierta>((c) => c.ver)

  const listo = (async () => {
    await textosListos
    let entradas = new Set<string>()
    if (esMiembro()) {
      const reply = await consultaRegistro('miscompeticross', { micodpers: usuario.login, semilla: usuario.semilla, estado: 1, tipo: oper }, { textos: textos.value })
      if (!reply) return
      entradas = inscritas(reply, oper)
    }
    const archivo = await conCarga(() => cargaCarreras(oper, false, textos.value), textos.value)
    if (!archivo) return
    lista.llena(archivo, m, (c, crudo) => ({
      ...c,
      info: c.ver ? textoVentana(crudo, textos.value) : '',
      ins: c.ver ? estadoAlta(crudo, m, entradas) : 0,
    }))
    if (archivo.vacio || !lista.carreras.value.some((c) => c.ver)) await avisaNoEncontrado(textos.value)
  })()

  return {
    ...lista,
    textos,
    tx,
    listo,
    /** INSCRIBIRSE: the race's entry. */
    inscribe(c: CarreraAbierta): void {
      entra(`#/app/altacross2/${segmento(oper)}/${segmento(c.clave)}`)
    },
  }
}
