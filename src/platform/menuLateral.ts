// Closing a side menu. The menu refuses a close asked while it is still
// sliding in or out; an entry tapped during the opening would leave it open
// over the screen it opened, so such a close waits until the menu is in.
import { menuController } from '@ionic/vue'

/** Closes the side menu with this id, now or once its opening ends. */
export async function cierraMenuLateral(id: string): Promise<void> {
  if ((await menuController.close(id)) || !(await menuController.isAnimating())) return
  const menu = await menuController.get(id)
  if (!menu) return
  const alTerminar = (e: Event) => {
    menu.removeEventListener('ionDidOpen', alTerminar)
    menu.removeEventListener('ionDidClose', alTerminar)
    if (e.type === 'ionDidOpen') void menuController.close(id)
  }
  menu.addEventListener('ionDidOpen', alTerminar)
  menu.addEventListener('ionDidClose', alTerminar)
}
