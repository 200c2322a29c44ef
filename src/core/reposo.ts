// Work that waits for the browser to be idle, within a limit.

/**
 * Runs `paso` once the browser is idle, at most `limiteMs` later; where the
 * platform cannot tell idle moments (older WebKit), after `sinReposoMs`.
 */
export function enReposo(paso: () => void, limiteMs = 500, sinReposoMs = 0): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => paso(), { timeout: limiteMs })
  else setTimeout(paso, sinReposoMs)
}
