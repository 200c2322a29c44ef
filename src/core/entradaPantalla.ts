// One screen transition at a time. The outlet cannot step back from a page
// that has not finished coming in (it would bring that page in on top
// afterwards), so the router holds a navigation until the screen coming in
// has landed, and a second step back asked meanwhile is dropped.

/** The screen now coming in, until its enter transition is over. */
let entrando: { fin: Promise<void>; listo: () => void } | null = null

/** Longest wait for a screen still coming in; a page that never lands does not hold the app. */
export const ESPERA_ENTRADA_MS = 3000

export function empiezaEntrada(): object {
  let listo = () => {}
  const fin = new Promise<void>((r) => (listo = r))
  entrando = { fin, listo }
  return entrando
}

export function terminaEntrada(marca: object | null): void {
  if (!entrando || entrando !== marca) return
  entrando.listo()
  entrando = null
}

let retenidas = 0

export async function esperaEntrada(): Promise<void> {
  const e = entrando
  if (!e) return
  let plazo: ReturnType<typeof setTimeout> | undefined
  retenidas++
  try {
    await Promise.race([e.fin, new Promise<void>((r) => (plazo = setTimeout(r, ESPERA_ENTRADA_MS)))])
  } finally {
    retenidas--
    clearTimeout(plazo)
  }
  terminaEntrada(e)
}

/** Whether a navigation is waiting for a screen still coming in (the shown history is about to change). */
export function navegacionRetenida(): boolean {
  return retenidas > 0
}
