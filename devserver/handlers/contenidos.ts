// Content screens' operations: the per-member address of an external application.
import { field } from '../form.ts'
import { register, unoDe } from './registry.ts'

/** Demo external applications by id. */
const APLICACIONES: Record<string, string> = {
  '0': 'https://reservas.example.org/app',
  '1': 'https://entrenamiento.example.org/app',
}

register({
  aplicacionExterna: {
    parametros: { codigo: unoDe('texto', 'numero'), semilla: 'texto', id: 'texto' },
    responde: (p) => {
      const base = APLICACIONES[field(p, 'id')]
      if (!base) return { valido: 0, msg: '' }
      // the address carries the member's code only; the seed stays between app and server
      return { valido: 1, msg: `${base}?socio=${encodeURIComponent(field(p, 'codigo'))}` }
    },
  },
})
