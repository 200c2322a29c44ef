// Types of the shared set-up that the browser tests' support file uses.
export const root: string
export function freePort(): Promise<number>
