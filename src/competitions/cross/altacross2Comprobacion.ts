// The checks of INSCRIBIR, in their order: legal notice, category, bases,
// picture, the category's fit to the entrant's sex and age, the form.
import { calcular_edad } from '../../core/fechas'
import { texto } from '../../core/records'
import { validaForm } from '../../checkout/validacion'
import type { Campos } from '../../checkout/campos'
import { descriptores, type CampoCross } from './altacross2Formulario'
import { NINGUNA, type FilaTarifa } from './altacross2Importes'

/** What the checks read of the screen. */
export interface Entrada {
  avisoLegal: boolean
  aceptaLegal: boolean
  categoria: string
  reqacep: boolean
  aceptaBases: boolean
  /** The picture requirement: 2 required. */
  foto: number
  fotoEnviada: boolean
  /** The last row applied (sex, age bounds and age rule). */
  fila: FilaTarifa | null
  datos: Readonly<Record<string, string>>
  feccel: string
  campos: readonly CampoCross[]
}

/** The entrant's age at the race: an empty birth date is unknown (99999), an absent one 0. */
export function edadEntrante(datos: Readonly<Record<string, string>>, regla: unknown, feccel: string): number {
  const fnac = datos.FecNac
  return fnac === undefined ? 0 : calcular_edad(fnac, texto(regla), feccel)
}

/** The category fits the entrant: within its ages, and of the entrant's sex unless either is "A". */
export function encaja(fila: FilaTarifa | null, datos: Readonly<Record<string, string>>, feccel: string): boolean {
  if (!fila) return true
  const edad = edadEntrante(datos, fila.calculoedad, feccel)
  const sexo = datos.Sexo ?? 'A'
  const suyo = texto(fila.sexo)
  const desde = Number(texto(fila.desedad) || NaN)
  const hasta = Number(texto(fila.hasedad) || NaN)
  if (desde > edad || hasta < edad) return false
  return suyo === sexo || suyo === 'A' || sexo === 'A'
}

/** The first check that fails, as its notice key; null when the entry may go on. */
export function compruebaEntrada(e: Entrada, campos: Campos): string | null {
  if (e.avisoLegal && !e.aceptaLegal) return 'ACEPTARAVISO'
  if (e.categoria === NINGUNA) return 'ELIJACATEGORIA'
  if (e.reqacep && !e.aceptaBases) return 'ACEPTARAVISO'
  if (e.foto === 2 && !e.fotoEnviada) return 'FALTAADJUNTO'
  if (!encaja(e.fila, e.datos, e.feccel)) return 'CATEGORIANOCORRESPONDE'
  if (!validaForm(descriptores(e.campos), 0, campos)) return 'FALTANCAMPOS'
  return null
}
