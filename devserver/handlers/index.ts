// Loads every handler module so that its operations are registered.
import './basicos.ts'
import './cuenta.ts'
import './contenidos.ts'
import './checkout.ts'
import './pasarela.ts'
import './cuotas.ts'
import './aforo.ts'
import './cursos.ts'
import './datos.ts'
import './alquiler.ts'

export { operaciones, paginas, controles } from './registry.ts'
export type { Handler, CallContext, Operacion } from './registry.ts'
