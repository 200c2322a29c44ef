// Operations every stand-in answers: a connectivity check.
import { register } from './registry.ts'

register({
  check: (p) => ({ valido: 1, msg: 'OK', eco: p }),
})
