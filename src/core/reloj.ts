// The app's one clock. Rules that depend on today read it here, so that fake
// timers in unit tests and the browser tests' clock control them.

/** Now, on the phone's clock. */
export function ahora(): Date {
  return new Date(Date.now())
}
