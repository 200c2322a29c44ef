// Performance marks: named points of the start and of a screen's drawing,
// read by `npm run bench` to show where the time goes. Nothing in the app
// reads them back.

/** The start's steps, in the order they happen. */
export const MARCAS_ARRANQUE = {
  /** The global texts are in (before the fixed wait). */
  textos: 'arranque:textos',
  /** The start's own fixed wait is over: the first page's time runs from here. */
  finEspera: 'arranque:fin-espera',
  /** The second copy of the server's settings file is in. */
  ajustes: 'arranque:ajustes',
  /** The menu definition is in and read. */
  menu: 'arranque:menu',
  /** The first page is chosen and entered. */
  pagina: 'arranque:pagina',
  /** The routes are live and the first navigation is done. */
  rutas: 'arranque:rutas',
  /** The frame has started. */
  marco: 'marco:inicio',
  /** The app is mounted: the frame and the first page are built. */
  montado: 'arranque:montado',
  /** The first frame after a home's content was drawn. */
  portada: 'portada:pintado',
} as const

/** Sets a performance mark, where the platform has them. */
export function marca(nombre: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(nombre)
}

/** Sets a mark at the next animation frame: the first frame after what was just drawn. */
export function marcaAlPintar(nombre: string): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => marca(nombre))
  else marca(nombre)
}
