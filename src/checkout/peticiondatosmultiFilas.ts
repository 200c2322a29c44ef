// The participants step's rows: the member's own data for row 0, and the
// server's check of a row's participant.
import { usuario } from '../core/state'
import { setting } from '../core/settings'
import { t } from '../core/texts'
import { esRechazo, texto } from '../core/records'
import { notificacion } from '../core/notices'
import { obtenSemilla } from '../core/rpc'
import { consultaRegistro } from '../core/consulta'
import { localiza } from './localiza'
import { avisaError, decodifica } from './peticiondatosComun'
import { AVISOS_PARTICIPANTE, MODO, nombreCompleto, USUARIO_REPETIDO, type Pantalla } from './peticiondatosmultiVista'

/** Rows 1 to 4 start their edit record from the tenant's default address. */
const FILAS_CON_DIRECCION = 4

/** The edit records of the rows after the first, from the tenant's default address. */
export function preparaFilas(p: Pantalla): void {
  for (let i = 1; i <= FILAS_CON_DIRECCION && i < p.total; i++) {
    p.vm.usuarios[i] = { provincia: setting('ProvinciaDef'), codmuni: setting('MunicipioDef'), localidad: setting('LocalidadDef') }
    localiza.cargaDatos(p.vm.usuarios[i], p.formu)
  }
  if (p.modo === MODO.login && p.vm.filas[0]) p.vm.filas[0].valido = 1
}

/** The member's personal data: row 0's edit record, accepted at once in modes 1 and 3. */
export async function cargaPropios(p: Pantalla): Promise<void> {
  await p.textosListos
  const reply = await consultaRegistro('datospersonales2', { micodpers: usuario.login, semilla: obtenSemilla(usuario.login) }, { textos: p.textos })
  if (p.dejada || !reply || p.total === 0) return
  if (esRechazo(reply)) return void avisaError(texto(reply.msg) || t('ERRORCONEXION', p.textos))
  const { vm } = p
  vm.usuarios[0] = reply
  // the address options follow the record the dialog shows, whichever row that is
  localiza.cargaDatos(vm.data, p.formu)
  void notificacion(t('CARGADO', p.textos), 'success', 1)
  const fila = vm.filas[0]
  if (p.modo === MODO.ficha) {
    fila.valido = 1
    fila.datosfinal = { nombre: reply.nombre, apellidos: reply.apellidos, dni: reply.dni }
    fila.nombre = nombreCompleto(reply.nombre, reply.apellidos)
    fila.dni = texto(reply.dni)
  } else if (p.modo === MODO.codigo) {
    fila.valido = 1
    fila.usuario = nombreCompleto(reply.nombre, reply.apellidos)
  }
}

/** The server's check of row i: with its password (mode 0) or its code alone (modes 2 and 3). */
export async function compruebaFila(p: Pantalla, i: number, conPass: boolean): Promise<void> {
  const { vm } = p
  const fila = vm.filas[i]
  if (!fila) return
  const reply = await consultaRegistro(
    'validarusuario',
    { cod: fila.numabo, pass: conPass ? fila.pass : '', parent: usuario.login, config: [...vm.tipofiltrado] },
    { textos: p.textos })
  if (p.dejada || !reply) return
  const valido = texto(reply.valido)
  if (valido === '1') {
    const numabo = texto(reply.numabo)
    if (vm.filas.some((f, j) => j !== i && f.numabo === numabo)) {
      void avisaError(USUARIO_REPETIDO)
      fila.numabo = ''
      if (p.modo === MODO.nombre || p.modo === MODO.codigo) fila.usuario = ''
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

export function borraFila(p: Pantalla, i: number): void {
  const fila = p.vm.filas[i]
  if (fila) Object.assign(fila, { numabo: '', usuario: '', pass: '', nombre: '', dni: '', valido: 0 })
}
