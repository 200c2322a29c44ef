// The notice dialogs: the server's three notices after a login or the version
// check, and incoming push messages. One slot; the close action closes the
// dialog opened last (the one shown); a dialog it covered shows again.
import { marco, type Dialogo } from './frameState'
import { texto } from '../core/records'

let siguiente = 1


/** Opens the notice dialog with the three notices (each section shows only when its text is not empty). */
export function aviso(texto1: unknown, texto2: unknown, texto3: unknown): void {
  marco.avisos.push({ id: siguiente++, tipo: 'aviso', textos: [texto(texto1), texto(texto2), texto(texto3)] })
}

/** Opens the push message dialog; every line break of the text gets a rich-text line break before it. */
export function notifica(titulo: string, cuerpo: string): void {
  marco.avisos.push({ id: siguiente++, tipo: 'notifica', titulo, texto: cuerpo.replace(/\r?\n/g, '<br>$&') })
}

/** Hides the dialog in the notice slot (the one opened last), or the one named; a covered dialog shows again. */
export function closeAviso(id?: number): void {
  const i = id === undefined ? marco.avisos.length - 1 : marco.avisos.findIndex((d) => d.id === id)
  if (i >= 0) marco.avisos.splice(i, 1)
}

/** The dialog on top of the notice slot, if any. */
export function avisoVisible(): Dialogo | undefined {
  return marco.avisos[marco.avisos.length - 1]
}
