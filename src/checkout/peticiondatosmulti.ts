// The participants' step `PeticionDatosMultiCtrl`: one row per participant of
// a purchase, each identified in the tenant's mode (member code and password,
// personal data in a dialog, a name search among suggestions, or a member
// code search), checked with the server, stored as the pending operation's
// participants list, then on to payment by the method code.
import { computed, reactive } from 'vue'
import { flujo, session, usuario } from '../core/state'
import { setting, settingEquals } from '../core/settings'
import { t, textos } from '../core/texts'
import { collect, esRechazo, texto } from '../core/records'
import { abrePantalla } from '../core/pantalla'
import { limpiaNotificaciones, notificacion } from '../core/notices'
import { espera } from '../core/reloj'
import { obtenSemilla, type Parametros, type Valor } from '../core/rpc'
import { alerta } from '../platform/dialog'
import { cargaFormulario, type Formu } from './definicionFormulario'
import { validaForm } from './validacion'
import type { Campos } from './campos'
import { localiza } from './localiza'
import { consultaRegistro } from '../core/consulta'
import { completaParticipantes, continuaPago, esCodigo, guardaParticipantes } from './pendiente'
import { abreEnlace, avisaError, avisaErrorDe, DEBE_ACEPTAR_LEGAL, decodifica, SERVICIO_TICKETS } from './peticiondatosComun'
import { direccionAviso, PAGINAS_AVISO } from './avisos'

/** Identification modes, position 1 of the mode list. */
export const MODO = { login: '0', ficha: '1', nombre: '2', codigo: '3' } as const

/** The mode list before the setting is read. */
const MODOS_INICIALES = ['0', '1', '0', '0', '0']

/** Rows when the pending operation gives no number. */
export const TOTAL_POR_DEFECTO = 3

/** Rows 1 to 4 start their edit record from the tenant's default address. */
const FILAS_CON_DIRECCION = 4

/** Waits of the name search: the suggestions attach, and a list's entries become tappable. */
export const SUGERENCIAS_MS = 2000
export const TOCABLES_MS = 500

/** Typed characters before suggestions show, unless position 3 opens them at once. */
const MINIMO_CARACTERES = 3

export const SERVICIO_LIBRE = 'altalibremovil'

export const AVISOS_PARTICIPANTE: Record<string, string> = {
  '0': 'Usuario Incorrecto',
  '2': 'Usuario no perteneciente a la unidad familiar',
  '3': 'Usuario de distinta categoria',
}
export const USUARIO_REPETIDO = 'Usuario repetido, elija otro'
export const FALTAN_USUARIOS = 'FALTAN USUARIOS POR VALIDAR'

/** Fixed labels of the rows without ticket lines. */
export const PRINCIPAL = 'PRINCIPAL'
export const ADICIONAL = 'ADICIONAL'

export interface Fila {
  /** The participant's member code. */
  numabo: string
  /** Mode 2: the typed search, then the found name; mode 3: the found name. */
  usuario: string
  /** Mode 0: the typed password (held only in memory). */
  pass: string
  /** Mode 1: the shown name and identity number. */
  nombre: string
  dni: string
  /** 1 when the row is accepted. */
  valido: 0 | 1
  /** Mode 1: the participant's data as accepted. */
  datosfinal?: Record<string, unknown>
}

const filaVacia = (numabo = ''): Fila => ({ numabo, usuario: '', pass: '', nombre: '', dni: '', valido: 0 })

/** The row labels: each ticket line's description as many times as its quantity, else PRINCIPAL then ADICIONAL. */
export function etiquetasFilas(detalle: unknown, total: number): string[] {
  if (Array.isArray(detalle)) {
    return detalle.flatMap((linea) => {
      const l = (linea ?? {}) as Record<string, unknown>
      const veces = Math.max(0, Math.trunc(Number(l.can)) || 0)
      return Array.from({ length: veces }, () => texto(l.des))
    })
  }
  return Array.from({ length: total }, (_, i) => (i === 0 ? PRINCIPAL : ADICIONAL))
}

/** The entries of the suggestions list as the sale screen kept it: texts of a list or of a record's members. */
export function entradasSugeridas(lista: unknown): string[] {
  const valores = Array.isArray(lista) ? lista : lista && typeof lista === 'object' ? Object.values(lista) : []
  return valores.map(texto).filter((e) => e !== '')
}

/** The member code of a suggestion: its text before the first "-". */
export const codigoDeSugerencia = (entrada: string): string => entrada.split('-')[0]

export function PeticionDatosMultiCtrl(pag: string | undefined, oper: string | undefined) {
  const kind = oper ?? ''
  const pagina = pag ?? ''
  completaParticipantes(TOTAL_POR_DEFECTO)
  const g3 = flujo.globalParams3
  void notificacion(t('CARGANDO'), 'loading', 1)
  const total = Math.max(0, Math.trunc(Number(g3.total)) || 0)
  const etiquetas = etiquetasFilas(g3.detalle, total)

  const { listo: cargaTextos } = abrePantalla({ pagina: 'PeticionDatos', idiomas: [['ipeticiondatos', 0]] })
  const textosPagina = textos.shared

  const formu: Formu = { 1: cargaFormulario(setting(`Form${kind}Multi`) ?? '') }
  const modos = setting(`F${kind}Multi`)
  const tipofiltrado = modos === undefined ? [...MODOS_INICIALES] : modos.split('|')
  const modo = tipofiltrado[1] ?? ''

  const vm = reactive({
    filas: Array.from({ length: total }, (_, i) => filaVacia(i === 0 ? usuario.login : '')),
    etiquetas,
    tipofiltrado,
    modo,
    /** Edit records of the rows (mode 1's dialog). */
    usuarios: Array.from({ length: total }, () => ({}) as Record<string, unknown>),
    indato: { checkalta: false, checkalta2: false, recibircomelec: false },
    avisos: {
      legal: settingEquals('LegalAltas', '1'),
      comunicados: settingEquals('AvisoComunicados', '1'),
      generico: !settingEquals('GenericoAltas', '0') && !settingEquals('GenericoAltas', ''),
      genericoObligatorio: settingEquals('GenericoAltas', '1'),
    },
    enlaces: {
      legal: direccionAviso(PAGINAS_AVISO.legal),
      privacidad: direccionAviso(PAGINAS_AVISO.privacidad),
      generico: direccionAviso(PAGINAS_AVISO.generico),
    },
    // the dialog of mode 1
    formu,
    activa: 1,
    prekey: 1,
    data: {} as Record<string, unknown>,
    seleccionado: -1,
    modal: false,
    /** Opened dialogs so far: each opening draws a new form. */
    aperturas: 0,
    // the name search of mode 2
    minimo: tipofiltrado[3] === '1' ? 0 : MINIMO_CARACTERES,
    conSugerencias: false,
    /** The row whose suggestions list opened last, and whether its entries can be tapped. */
    recordada: -1,
    tocables: false,
    /** Rows whose suggestions list is open. */
    abiertas: [] as number[],
  })

  /** The suggestions list, read when the search opens: the sale screen may fill it late. */
  let sugerencias: string[] = []
  /** The cancels of the timers armed, all called on leaving. */
  const timers: Array<() => void> = []
  let dejada = false

  function tras(ms: number, fn: () => void): void {
    timers.push(espera(ms, () => void (dejada || fn())))
  }

  const nombreCompleto = (nombre: unknown, apellidos: unknown): string => `${texto(nombre)} ${texto(apellidos)}`

  // ---- opening: the edit records and the member's own data ----

  for (let i = 1; i <= FILAS_CON_DIRECCION && i < total; i++) {
    vm.usuarios[i] = { provincia: setting('ProvinciaDef'), codmuni: setting('MunicipioDef'), localidad: setting('LocalidadDef') }
    localiza.cargaDatos(vm.usuarios[i], formu)
  }
  if (modo === MODO.login && vm.filas[0]) vm.filas[0].valido = 1

  /** The member's personal data: row 0's edit record, accepted at once in modes 1 and 3. */
  async function buscar2(): Promise<void> {
    await cargaTextos
    const reply = await consultaRegistro('datospersonales2', { micodpers: usuario.login, semilla: obtenSemilla(usuario.login) }, { textos: textosPagina })
    if (dejada || !reply || total === 0) return
    if (esRechazo(reply)) return void avisaError(texto(reply.msg) || t('ERRORCONEXION', textosPagina))
    vm.usuarios[0] = reply
    // the address options follow the record the dialog shows, whichever row that is
    localiza.cargaDatos(vm.data, formu)
    void notificacion(t('CARGADO', textosPagina), 'success', 1)
    const fila = vm.filas[0]
    if (modo === MODO.ficha) {
      fila.valido = 1
      fila.datosfinal = { nombre: reply.nombre, apellidos: reply.apellidos, dni: reply.dni }
      fila.nombre = nombreCompleto(reply.nombre, reply.apellidos)
      fila.dni = texto(reply.dni)
    } else if (modo === MODO.codigo) {
      fila.valido = 1
      fila.usuario = nombreCompleto(reply.nombre, reply.apellidos)
    }
  }

  // ---- the participant check ----

  async function compruebaFila(i: number, conPass: boolean): Promise<void> {
    const fila = vm.filas[i]
    if (!fila) return
    const reply = await consultaRegistro(
      'validarusuario',
      { cod: fila.numabo, pass: conPass ? fila.pass : '', parent: usuario.login, config: [...vm.tipofiltrado] },
      { textos: textosPagina })
    if (dejada || !reply) return
    const valido = texto(reply.valido)
    if (valido === '1') {
      const numabo = texto(reply.numabo)
      if (vm.filas.some((f, j) => j !== i && f.numabo === numabo)) {
        void avisaError(USUARIO_REPETIDO)
        fila.numabo = ''
        if (modo === MODO.nombre || modo === MODO.codigo) fila.usuario = ''
        return
      }
      fila.valido = 1
      fila.numabo = numabo
      if (!conPass) fila.usuario = decodifica(nombreCompleto(reply.nombre, reply.apellidos))
      return
    }
    const aviso = AVISOS_PARTICIPANTE[valido]
    if (aviso === undefined) return
    void avisaError(aviso)
    fila.usuario = ''
  }

  /** Mode 0: the row's code and password. */
  const validar = (i: number): Promise<void> => compruebaFila(i, true)
  /** Modes 2 and 3: the row's code alone. */
  const validar2 = (i: number): Promise<void> => compruebaFila(i, false)

  function borrar(i: number): void {
    const fila = vm.filas[i]
    if (fila) Object.assign(fila, { numabo: '', usuario: '', pass: '', nombre: '', dni: '', valido: 0 })
  }

  // ---- mode 1: the edit dialog ----

  function editar(i: number): void {
    vm.seleccionado = i
    vm.data = vm.usuarios[i] ?? {}
    vm.activa = 1
    vm.aperturas++
    vm.modal = true
  }

  function closeModal(): void {
    vm.modal = false
  }

  function cambiaActiva(n: number): void {
    vm.activa = n
  }

  /** The dialog's CONFIRMAR. */
  function guardar(campos: Campos): void {
    const fila = vm.filas[vm.seleccionado]
    if (!fila) return
    const r = validaForm(formu[1] ?? [], 1, campos)
    if (!r.valido) {
      cambiaActiva(1)
      void avisaErrorDe('DATOSINCORRECTOS', textosPagina)
      return
    }
    const datos = collect(vm.data, r.struc)
    fila.datosfinal = datos
    fila.valido = 1
    if ('nombre' in datos) fila.nombre = `${decodifica(datos.nombre)} ${decodifica(datos.apellidos)}`
    if ('dni' in datos) fila.dni = texto(datos.dni)
    closeModal()
  }

  // ---- mode 2: the name search ----

  const abierta = (i: number): boolean => vm.abiertas.includes(i)

  /** The suggestions a row shows: entries that hold the typed text, from the minimum on, while the row is not accepted. */
  function sugerenciasDe(i: number): string[] {
    const fila = vm.filas[i]
    if (!vm.conSugerencias || !fila || fila.valido === 1 || !abierta(i)) return []
    const buscado = fila.usuario.toLowerCase()
    if (buscado.length < vm.minimo) return []
    return sugerencias.filter((e) => e.toLowerCase().includes(buscado))
  }

  /** A row's list opens: the row is remembered and its entries become tappable a moment later. */
  function abreLista(i: number): void {
    if (!abierta(i)) vm.abiertas.push(i)
    if (sugerenciasDe(i).length === 0) return
    if (vm.recordada === i && vm.tocables) return
    vm.recordada = i
    vm.tocables = false
    tras(TOCABLES_MS, () => {
      if (vm.recordada === i) vm.tocables = true
    })
  }

  /** Typing in a row's search. */
  function busca(i: number, escrito: string): void {
    const fila = vm.filas[i]
    if (!fila || fila.valido === 1) return
    fila.usuario = escrito
    if (vm.conSugerencias) abreLista(i)
  }

  /** Focusing a row's search empties it and searches at once. */
  function enfoca(i: number): void {
    busca(i, '')
  }

  /** A tap on a shown entry: its code goes to the remembered row and is checked. */
  function elige(entrada: string): void {
    const i = vm.recordada
    const fila = vm.filas[i]
    if (!vm.tocables || !fila) return
    fila.numabo = codigoDeSugerencia(entrada)
    fila.usuario = entrada
    vm.abiertas = vm.abiertas.filter((a) => a !== i)
    void validar2(i)
  }

  // ---- CONFIRMAR ----

  /** The server's check of the participants for the sales that ask it: true when it accepts. */
  async function participantesAceptados(codigos: string[]): Promise<boolean> {
    const servicio = texto(g3.servicio)
    const gp = flujo.globalParams
    let parametros: Parametros
    let funcion: string
    if (servicio === SERVICIO_LIBRE) {
      funcion = 'validarusuariosgl'
      parametros = { curso: gp.micodcur as Valor, fecha: gp.fecha as Valor, numabo: codigos }
    } else if (servicio === SERVICIO_TICKETS) {
      funcion = 'validarusuariosticket'
      parametros = { entradas: gp.entradas as Valor, fecha: gp.fecha as Valor, numabo: codigos, sessionid: session.sessionid }
    } else return true
    const reply = await consultaRegistro(funcion, parametros, { textos: textosPagina })
    if (!reply) return false
    if (esCodigo(reply.valido, 1)) return true
    await alerta(texto(reply.msg))
    return false
  }

  async function continuar(): Promise<void> {
    if (vm.avisos.legal && !vm.indato.checkalta) return void avisaError(DEBE_ACEPTAR_LEGAL)
    if (vm.avisos.genericoObligatorio && !vm.indato.checkalta2) return void avisaErrorDe('ALERTA2', textosPagina)
    if (vm.tipofiltrado[2] === '1') {
      for (const fila of vm.filas) {
        if (fila.valido !== 1) return void avisaError(FALTAN_USUARIOS)
        if (fila.datosfinal && vm.avisos.comunicados) fila.datosfinal.recibircomelec = vm.indato.recibircomelec ? 1 : 0
      }
    }
    const codigos = vm.filas.map((f) => f.numabo).filter((c) => c !== '')
    guardaParticipantes(vm.filas, usuario.login)
    if (!(await participantesAceptados(codigos))) return
    if (!dejada) continuaPago(pagina)
  }

  // ---- the rest of the opening ----

  void buscar2()
  if (modo === MODO.nombre && vm.filas[0]) {
    vm.filas[0].numabo = usuario.login
    void validar2(0)
    tras(SUGERENCIAS_MS, () => {
      sugerencias = entradasSugeridas(flujo.usuariosauto)
      vm.conSugerencias = true
      void limpiaNotificaciones()
    })
  } else void limpiaNotificaciones()

  return {
    vm,
    textos: textosPagina,
    columnas: computed(() => columnasDe(modo)),
    validar,
    validar2,
    borrar,
    editar,
    closeModal,
    cambiaActiva,
    guardar,
    continuar,
    sugerenciasDe,
    busca,
    enfoca,
    elige,
    abreEnlace,
    /** The screen is left: timers stop, the dialog closes, late answers change nothing. */
    para(): void {
      dejada = true
      timers.splice(0).forEach((cancela) => cancela())
      vm.modal = false
    },
  }
}

/** The column titles of a mode (text keys), then an empty column and ACCIONES. */
export function columnasDe(modo: string): string[] {
  const propias: Record<string, string[]> = {
    [MODO.login]: ['NUMABO', 'PASS'],
    [MODO.ficha]: ['NOMBRE', 'DNI'],
    [MODO.nombre]: ['USUARIO'],
    [MODO.codigo]: ['NUMABO', 'USUARIO'],
  }
  return [...(propias[modo] ?? []), '', 'ACCIONES']
}
