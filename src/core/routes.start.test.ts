/*
 * Drives fresh routers while the fallback is still null. It is module state and `setFallbackRoute`
 * takes only a string, so a case that set one could not put the unset state back for the others.
 */
import { describe, it, expect } from 'vitest'
import { createMemoryHistory, type Router } from 'vue-router'
import * as routes from './routes'

// No fallback route is set in this file: start-up has not chosen one yet.

async function go(router: Router, path: string): Promise<string> {
  await router.push(path).catch(() => undefined)
  return router.currentRoute.value.fullPath
}

describe('before start-up sets a fallback', () => {
  it('an address that names no screen leads nowhere, and the first one shows an empty page', async () => {
    const router = routes.createAppRouter(createMemoryHistory())
    await router.push('/app/nada')
    await router.isReady()
    expect(router.currentRoute.value.name).toBe(routes.NO_SCREEN)
    await router.push('/app/aforo')
    // The guard answers false, which leaves the current address in place.
    expect(await go(router, '/app/nada')).toBe('/app/aforo')
    expect(await go(router, '/app')).toBe('/app/aforo')
  })

  it('the frame alone as the first address shows the empty page, not the frame', async () => {
    const router = routes.createAppRouter(createMemoryHistory())
    // The guard sends `/app` on to `/`, which the catch-all route matches and the guard then lets
    // through.
    await router.push('/app')
    expect(router.currentRoute.value.name).toBe(routes.NO_SCREEN)
  })
})

