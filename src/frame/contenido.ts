// Kept for screens still landing on other branches: import from core/screenHelpers and core/records.
export { conCarga, anunciaTitulo, avisaNoEncontrado } from '../core/screenHelpers'
export { texto } from '../core/records'
