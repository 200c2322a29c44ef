// The notice dialogs: the server's three notices after a login or the version
// check, and incoming push messages. One slot; the close action closes the
// dialog opened last, and each dialog's own button closes that dialog.
import { marco } from './frameState'

let siguiente = 1

function texto(v: unknown): string {
  return typeof v === 'string' ? v : v == null ? '' : String(v)
}

/** Opens the notice dialog with the three notices (each section shows only when its text is not empty). */
export function aviso(texto1: unknown, texto2: unknown, texto3: unknown): void {
  marco.avisos.push({ id: siguiente++, abierto: true, tipo: 'aviso', textos: [texto(texto1), texto(texto2), texto(texto3)] })
}

/** Opens the push message dialog; every line break of the text gets a rich-text line break before it. */
export function notifica(titulo: string, cuerpo: string): void {
  marco.avisos.push({ id: siguiente++, abierto: true, tipo: 'notifica', titulo, texto: cuerpo.replace(/\r?\n/g, '<br>$&') })
}

/** Hides the dialog in the notice slot (the open one opened last), or the one named. */
export function closeAviso(id?: number): void {
  const abiertos = marco.avisos.filter((d) => d.abierto)
  const d = id === undefined ? abiertos[abiertos.length - 1] : abiertos.find((x) => x.id === id)
  if (d) d.abierto = false
}

/** Forgets a dialog once it has left the screen. */
export function retiraAviso(id: number): void {
  const i = marco.avisos.findIndex((d) => d.id === id)
  if (i >= 0 && !marco.avisos[i].abierto) marco.avisos.splice(i, 1)
}
