// The waiting room: asks the server for the device's place in the queue at
// once and every 10 s, shows it, and goes home when the wait is over ("-1").
import { reactive } from 'vue'
import { llamada, RESPUESTA_COLA } from '../core/rpc'
import { logueado } from '../core/state'
import { entra } from '../core/navigate'
import { limpiaNotificaciones, notificacion } from '../core/notices'
import type { ParametrosRuta } from '../core/routes'

export const INTERVALO_COLA_MS = 10000
export const TITULO_COLA = 'Estás en la sala de espera'
export const LINEA_POSICION = 'Usted esta en la posición...'
export const LINEA_EN_SALA = 'Estas en la sala de espera'

/** The answer without the blanks, tabs and line breaks at both ends. */
export function recorta(texto: string): string {
  return texto.replace(/^[ \t\r\n]+|[ \t\r\n]+$/g, '')
}

export function ColasCtrl(_r: ParametrosRuta = {}) {
  const vm = reactive({
    titulo: TITULO_COLA,
    linea: LINEA_POSICION,
    /** The last answer shown after the line. */
    img: '',
    /** True once a waiting-room answer replaced the position line for good. */
    enSala: false,
  })
  let timer: ReturnType<typeof setInterval> | undefined
  let parado = false

  function para(): void {
    parado = true
    if (timer) clearInterval(timer)
    timer = undefined
  }

  async function pregunta(): Promise<void> {
    let texto: string
    try {
      texto = recorta(String(await llamada('check', { check: 1 }, { endpoint: 'checkposition.php', sinCola: true, crudo: true })))
    } catch {
      return // a failed check shows nothing; the poll goes on
    }
    if (parado) return
    vm.img = texto
    if (texto === RESPUESTA_COLA) {
      entra('#/app/colas')
      vm.enSala = true
      vm.linea = LINEA_EN_SALA
      void notificacion('Actualizado', 'success', 1)
    } else if (texto === '-1') {
      para()
      entra(logueado() ? '#/app/iniciologin' : '#/app/inicio')
    }
  }

  function inicia(): void {
    void limpiaNotificaciones()
    void pregunta()
    timer = setInterval(() => void pregunta(), INTERVALO_COLA_MS)
  }

  return { vm, inicia, para }
}
