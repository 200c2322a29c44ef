// The platform's plain alert: one text and the system's own button. The web
// fallback is the browser's alert, which is also what Capacitor's Dialog
// plugin shows in a browser.
export async function alerta(texto: string): Promise<void> {
  window.alert(texto)
}
