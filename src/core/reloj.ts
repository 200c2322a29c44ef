// The app's one clock. Rules that depend on today read it here, so that fake
// timers in unit tests and the browser tests' clock control them.

/** Now, on the phone's clock. */
export function ahora(): Date {
  return new Date(Date.now())
}

/** Runs `fn` once after `ms` milliseconds; answers the function that cancels it. */
export function espera(ms: number, fn: () => void): () => void {
  const id = setTimeout(fn, ms)
  return () => clearTimeout(id)
}

/** Runs `fn` every `ms` milliseconds; answers the function that stops it. */
export function cada(ms: number, fn: () => void): () => void {
  const id = setInterval(fn, ms)
  return () => clearInterval(id)
}
