// Operations every stand-in answers: a connectivity check, also the waiting
// room's position check (answered on its own endpoint from the queue).
import { register } from './registry.ts'

register({
  check: {
    parametros: { check: 'numero' },
    responde: (p) => ({ valido: 1, msg: 'OK', eco: p }),
  },
})
