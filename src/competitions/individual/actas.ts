// A match report's sets: read from the server's `des`, their totals, and the
// `desarrollo` text that saves them.

export const SETS = 5

/** One set: the home and the visiting score, whole numbers from 0. */
export type Set = [number, number]

/** A score as typed or read: a whole number from 0; anything else counts 0. */
export function puntos(v: unknown): number {
  const n = Math.trunc(Number(String(v ?? '').trim()))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The five sets of `des` ("6-4/3-6"): each non-empty part fills the set at its own position; beyond five are dropped. */
export function leeSets(des: unknown): Set[] {
  const sets: Set[] = Array.from({ length: SETS }, () => [0, 0] as Set)
  String(des ?? '')
    .split('/')
    .slice(0, SETS)
    .forEach((parte, i) => {
      if (parte.trim() === '') return
      const [a = '', b = ''] = parte.split('-')
      sets[i] = [puntos(a), puntos(b)]
    })
  return sets
}

/** Sets won by each side: the strictly higher score wins; a tie goes to nobody. */
export function totalesSets(sets: readonly Set[]): [number, number] {
  let local = 0
  let visi = 0
  for (const [a, b] of sets) {
    if (a > b) local++
    else if (b > a) visi++
  }
  return [local, visi]
}

/** The sets played (not both 0), in order, as "home-visiting" joined by "/". */
export function desarrollo(sets: readonly Set[]): string {
  return sets
    .filter(([a, b]) => a !== 0 || b !== 0)
    .map(([a, b]) => `${a}-${b}`)
    .join('/')
}
