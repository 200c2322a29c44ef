// The platform's plain alert: one text and the system's own button, through
// Capacitor's Dialog plugin (the browser's own alert when there is no phone).
import { Dialog } from '@capacitor/dialog'

export async function alerta(texto: string): Promise<void> {
  await Dialog.alert({ message: texto })
}
