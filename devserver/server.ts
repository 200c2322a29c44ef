export function createStandIn() { return (_req: unknown, _res: unknown, next: () => void) => next() }
