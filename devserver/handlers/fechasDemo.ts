// Dates relative to the stand-in's today, for the demo lists.

const dos = (n: number): string => String(n).padStart(2, '0')

/** Today plus n days, at midnight. */
export function dia(n: number, ahora = new Date()): Date {
  return new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() + n)
}

/** dd/mm/yyyy of today plus n days. */
export const fechaLarga = (n: number): string => {
  const d = dia(n)
  return `${dos(d.getDate())}/${dos(d.getMonth() + 1)}/${d.getFullYear()}`
}

/** dd/mm/yy of today plus n days. */
export const fechaCorta = (n: number): string => fechaLarga(n).slice(0, 6) + fechaLarga(n).slice(8)

/** HH:MM of a whole hour. */
export const horaDe = (h: number): string => `${dos(h)}:00`

/** Weekday of a date, 1 Monday to 7 Sunday. */
export const diaSemana = (d: Date): number => ((d.getDay() + 6) % 7) + 1

/** A dd/mm/yyyy text as a date; null when it is none. */
export function leeFecha(t: string): Date | null {
  const m = /^(\d\d)\/(\d\d)\/(\d{4})$/.exec(t)
  return m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : null
}

/** Whole days from today to a date (negative: past). */
export function diasHasta(d: Date): number {
  return Math.round((d.getTime() - dia(0).getTime()) / 86400000)
}

/** Whether a dd/mm/yyyy date lies between two others, both included (an unreadable bound is open). */
export function entre(fecha: string, desde: string, hasta: string): boolean {
  const d = leeFecha(fecha)
  if (!d) return false
  const a = leeFecha(desde)
  const b = leeFecha(hasta)
  return (!a || d >= a) && (!b || d <= b)
}
