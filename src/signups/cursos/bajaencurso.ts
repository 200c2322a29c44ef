// Course cancellation: the member's courses, each cancellable from the date
// the server gives, with a reason from the tenant's list.
import { reactive } from 'vue'
import { config, usuario, type Eleccion } from '../../core/state'
import { getText } from '../../core/http'
import { notificacion } from '../../core/notices'
import { esRechazo, esRegistro, texto } from '../../core/records'
import { eleccionesDe, leeJsonOrdenado } from '../../core/jsonOrdenado'
import { avisaFallo, consultaLista, consultaRegistro } from '../../core/consulta'
import { abrePantalla } from '../../core/pantalla'
import type { ParametrosRuta } from '../../core/routes'

/** How long after the reply the dialog shows the server's text. */
export const ESPERA_MSG_MS = 500

export interface CursoBaja {
  des: string
  cod: string
  per: string
  dia: string
  hor: string
  comp: string
  fbaja: string
  clave: string
  /** Whether the course can be cancelled (`fbaja` neither empty nor 0). */
  cancelable: boolean
}

export type Motivo = Eleccion

export function leeCursoBaja(r: Record<string, unknown>): CursoBaja {
  const fbaja = texto(r.fbaja).trim()
  const cancelable = fbaja !== '' && fbaja !== '0'
  return {
    des: texto(r.des),
    cod: texto(r.cod),
    per: texto(r.per),
    dia: texto(r.dia),
    hor: texto(r.hor),
    comp: texto(r.comp),
    fbaja: fbaja === '0' ? '' : fbaja,
    clave: texto(r.clave),
    cancelable,
  }
}

/** The reasons of the tenant's file in file order (whole-number codes keep their place), after the "choose" entry. */
export function leeMotivos(texto: string | null, elija: string): Motivo[] {
  let motivos: Motivo[] = []
  try {
    motivos = texto === null ? [] : (eleccionesDe(leeJsonOrdenado(texto)) ?? [])
  } catch {
    // an unreadable file leaves only the "choose" entry
  }
  return [{ codigo: '', texto: elija }, ...motivos]
}

export function BajaEnCursoCtrl(_r: ParametrosRuta = {}) {
  const { textos: textosPagina, tx, listo: textosListos } = abrePantalla({ pagina: 'BajaEnCurso', bloqueo: 'esc', titulo: 'BajaenCursos', idiomas: [['imostrarbajacur', 0]] })
  const vm = reactive({
    cursos: [] as CursoBaja[],
    recibido: false,
    motivos: [] as Motivo[],
    dialogo: { abierto: false, curso: null as CursoBaja | null, pregunta: '', msg: '', motivo: '' },
  })
  let temporizador: ReturnType<typeof setTimeout> | undefined

  const listo = (async () => {
    await textosListos
    vm.motivos = leeMotivos(null, tx('ELIJA'))
    const motivos = getText(`${config.ruta}datos/movil/causabajacurcastellano.json`)
      .then((t) => (vm.motivos = leeMotivos(t, tx('ELIJA'))))
      .catch(() => undefined)
    const lista = await consultaLista('mostrarbajacurso', { codigo: usuario.login, semilla: usuario.semilla }, { textos: textosPagina.value, registroComoLista: true })
    await motivos
    if (!lista) return
    vm.cursos = lista.filter(esRegistro).map(leeCursoBaja)
    vm.recibido = true
    await notificacion(tx('CARGADO'), 'success', 1)
  })()

  return {
    vm,
    textos: textosPagina,
    listo,
    tx,
    abre(c: CursoBaja): void {
      clearTimeout(temporizador)
      Object.assign(vm.dialogo, { abierto: true, curso: c, pregunta: `${tx('SEGURO')} ${c.cod}-${c.des}?`, msg: '', motivo: '' })
    },
    cierra(): void {
      vm.dialogo.abierto = false
    },
    async confirma(): Promise<void> {
      const c = vm.dialogo.curso
      if (!c || vm.dialogo.motivo === '') return
      const resp = await consultaRegistro('bajacurso', { micodpers: usuario.login, semilla: usuario.semilla, codigo: c.clave, fbaja: c.fbaja, causa: vm.dialogo.motivo }, { textos: textosPagina.value })
      if (resp === null) return
      const msg = texto(resp.msg)
      temporizador = setTimeout(() => {
        if (vm.dialogo.curso === c) vm.dialogo.msg = msg
      }, ESPERA_MSG_MS)
      if (esRechazo(resp)) {
        // a refused cancellation changes nothing: the course stays listed
        if (msg === '') await avisaFallo(textosPagina.value)
        return
      }
      vm.cursos = vm.cursos.filter((x) => x !== c)
      await notificacion(tx('REALIZADA'), 'success', 1)
    },
  }
}
