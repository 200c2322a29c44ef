// Loads every handler module so that its operations are registered.
import './basicos.ts'
import './cuenta.ts'
import './contenidos.ts'
import './checkout.ts'
import './tickets.ts'
import './oferta.ts'
import './pasarela.ts'
import './cuotas.ts'
import './aforo.ts'
import './cursos.ts'
import './datos.ts'
import './libre.ts'
import './servicios.ts'
import './alquiler.ts'
import './golf.ts'
import './sorteos.ts'
<<<<<<< HEAD
import './registro.ts'
=======
import './ligas.ts'
>>>>>>> main

export { operaciones, archivos, paginas, controles } from './registry.ts'
export type { Handler, CallContext, Operacion } from './registry.ts'
