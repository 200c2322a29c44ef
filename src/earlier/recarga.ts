// Reloading the shown screen: its layout is built anew with a fresh controller.
import { reactive } from 'vue'

export const recargas = reactive({ n: 0 })

export function recarga(): void {
  recargas.n++
}
