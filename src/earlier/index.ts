// The earlier screen module: a unit of its own that only its harness page
// loads. `installEarlier()` builds its controller registry afresh, binds its
// helpers where its screens look them up and restores the user record.
import { setUsuario, type Usuario } from '../core/state'
import { esRegistro } from '../core/records'
import { secureGet } from '../platform/secureStore'
import { enlazaAyudas } from './ayudas'
import { reiniciaEstado } from './estado'
import { AppCtrl } from './pantallas/marco'
import { InicioCtrl, InicioLoginCtrl, Inicio2Ctrl } from './pantallas/inicio'
import { NoticiasCtrl, NoticiaCtrl } from './pantallas/noticias'
import { AltaEnCuotaCtrl, AltaEnCuota2Ctrl, BajaEnCuotaCtrl, RenovarCuotaCtrl } from './pantallas/cuotas'
import { AltaEnCursoCtrl, AltaEnCurso2Ctrl, AltaEnCurso3Ctrl, BajaEnCursoCtrl, DescripcionCurso3Ctrl, RenovarCursoCtrl } from './pantallas/cursos'
import { AlquilarInstalacionCtrl, AlquilarInstalacion2Ctrl } from './pantallas/alquiler'
import { ConfiguracionCtrl } from './pantallas/configuracion'
import {
  MisCompetiCrossCtrl, MisCuotasCtrl, MisCuotas2Ctrl, MisCursosCtrl, MisCursos2Ctrl, MisCursos3Ctrl, MisListasEsperaCtrl, MisPagosCtrl,
  MisPrepagoCtrl, MisReservasCtrl, MisReservasGolfCtrl, MisServiciosCtrl, MisSesionesCtrl,
} from './pantallas/listas'
import { MisPrepago2Ctrl, MisPrepago3Ctrl } from './pantallas/prepago'
import { FormulariosCtrl, MisComunicadosCtrl, MisDatosCtrl, SugerenciasCtrl } from './pantallas/cuenta'
import { MisFiltrosCtrl, MisFiltros2Ctrl, MisFiltros3Ctrl } from './pantallas/filtros'
import { FormasPagoCtrl } from './pantallas/formaspago'

// A registry entry takes its route's parameters, or for a block its host.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- controllers of screens and blocks take different arguments
export type Controlador = (...args: any[]) => unknown

/** The unit's controller registry, by name, in registration order. */
export const pControllers = new Map<string, Controlador>()

/** The registrations, in their order. */
function registros(): Array<[string, Controlador]> {
  return [
    ['AppCtrl', AppCtrl], ['NoticiasCtrl', NoticiasCtrl], ['NoticiaCtrl', NoticiaCtrl], ['InicioCtrl', InicioCtrl],
    ['InicioLoginCtrl', InicioLoginCtrl], ['Inicio2Ctrl', Inicio2Ctrl], ['AltaEnCuotaCtrl', AltaEnCuotaCtrl], ['AltaEnCuota2Ctrl', AltaEnCuota2Ctrl],
    ['AltaEnCursoCtrl', AltaEnCursoCtrl], ['AltaEnCurso2Ctrl', AltaEnCurso2Ctrl], ['AltaEnCurso3Ctrl', AltaEnCurso3Ctrl],
    ['AlquilarInstalacionCtrl', AlquilarInstalacionCtrl], ['AlquilarInstalacion2Ctrl', AlquilarInstalacion2Ctrl], ['BajaEnCuotaCtrl', BajaEnCuotaCtrl],
    ['BajaEnCursoCtrl', BajaEnCursoCtrl], ['SugerenciasCtrl', SugerenciasCtrl], ['ConfiguracionCtrl', ConfiguracionCtrl],
    ['MisCompetiCrossCtrl', MisCompetiCrossCtrl], ['MisComunicadosCtrl', MisComunicadosCtrl], ['MisCuotasCtrl', MisCuotasCtrl],
    ['MisCuotas2Ctrl', MisCuotas2Ctrl], ['MisCursosCtrl', MisCursosCtrl], ['MisCursos2Ctrl', MisCursos2Ctrl], ['MisCursos3Ctrl', MisCursos3Ctrl],
    ['MisDatosCtrl', MisDatosCtrl], ['FormulariosCtrl', FormulariosCtrl], ['MisListasEsperaCtrl', MisListasEsperaCtrl], ['MisPagosCtrl', MisPagosCtrl],
    ['MisPrepagoCtrl', MisPrepagoCtrl], ['MisPrepago2Ctrl', MisPrepago2Ctrl], ['MisPrepago3Ctrl', MisPrepago3Ctrl], ['MisReservasCtrl', MisReservasCtrl],
    ['MisReservasGolfCtrl', MisReservasGolfCtrl], ['MisServiciosCtrl', MisServiciosCtrl], ['MisSesionesCtrl', MisSesionesCtrl],
    ['MisFiltrosCtrl', MisFiltrosCtrl], ['MisFiltros2Ctrl', MisFiltros2Ctrl], ['MisFiltros3Ctrl', MisFiltros3Ctrl], ['RenovarCuotaCtrl', RenovarCuotaCtrl],
    ['RenovarCursoCtrl', RenovarCursoCtrl], ['DescripcionCurso3Ctrl', DescripcionCurso3Ctrl], ['FormasPagoCtrl', FormasPagoCtrl],
  ]
}

/** The stored user record, when the key holds a record that is not empty; null otherwise. */
export function usuarioGuardado(texto: string | null): Usuario | null {
  if (!texto) return null
  try {
    const r = JSON.parse(texto) as unknown
    return esRegistro(r) && Object.keys(r).length > 0 ? (r as Usuario) : null
  } catch {
    return null
  }
}

/** Loads the unit: its records as at load, its helpers bound, the 42 registrations, the stored user record. */
export async function installEarlier(): Promise<ReadonlyMap<string, Controlador>> {
  reiniciaEstado()
  enlazaAyudas()
  pControllers.clear()
  for (const [nombre, ctrl] of registros()) pControllers.set(nombre, ctrl)
  const guardado = usuarioGuardado(await secureGet('usuario'))
  if (guardado) setUsuario(guardado)
  return pControllers
}
