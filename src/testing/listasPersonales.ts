// Shared set-up of the personal lists' controller tests: a signed-in head of
// a family unit, the page texts read from the shared map, and a fixed day.
import { vi } from 'vitest'
import { setUsuario } from '../core/state'
import { setGlobalTexts } from '../core/texts'
import { reiniciaFalsos } from './index'

export const FAMILIA = [
  { num: '2002', nom: 'Iñaki', ape: 'Etxeberria', sem: 's2002' },
  { num: '2003', nom: 'Miren', ape: 'Etxeberria', sem: 's2003' },
]

/** 2002 signed in with the family above, the given texts, and the clock at 15/03/2024 10:00. */
export function preparaLista(textos: Record<string, string>): void {
  reiniciaFalsos()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 15, 10, 0))
  setGlobalTexts({ NOENCUENTRO: 'Nada', CARGADO: 'Cargado', ERRORCONEXION: 'Sin conexión', ...textos })
  setUsuario({ login: '2002', semilla: 's2002', edad: 40, edad2: 1984, familia: FAMILIA, posfam: 0 })
}
