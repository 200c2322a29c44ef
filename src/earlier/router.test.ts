/*
 * Checks which rows of the route table the harness router takes over and where it sends every
 * other address. The rows are judged by their controller, so screens whose controller the unit
 * does not register must be missing. Navigation runs on an in-memory history, and the unit is
 * installed before each test because the rows are filtered by the controllers registered then.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { setFallbackRoute } from '../core/routes'
import { installEarlier } from './index'
import { creaRouter, filasAnteriores } from './router'

beforeEach(async () => {
  localStorage.clear()
  await installEarlier()
})

describe('the harness router', () => {
  it('holds the route table\'s rows of the unit\'s screens, blocks and the frame left out', () => {
    // Index 3 of a row is its controller; the set counts one shared by several rows once.
    const controladores = new Set(filasAnteriores().map((f) => f[3]))
    expect(controladores.size).toBe(35)
    for (const fuera of ['AppCtrl', 'MisFiltrosCtrl', 'FormasPagoCtrl', 'FormulariosCtrl', 'DescripcionCurso3Ctrl', 'NoticiasSecCtrl', 'AforoCtrl']) expect(controladores.has(fuera)).toBe(false)
    expect(filasAnteriores().map((f) => f[0])).toEqual(expect.arrayContaining(['app.misprepago', 'app.misprepago2', 'app.misprepago3', 'app.sugerencias2', 'app.subinicio']))
  })

  it.each([
    ['/app/miscuotas', '/app/miscuotas'],
    ['/app/altaencuota2/1/0/AA01/1/Alta', '/app/altaencuota2/1/0/AA01/1/Alta'],
    ['/app/aforo', '/app/inicio'],
    ['/app/noticiasmod/1', '/app/inicio'],
    ['/otra/cosa', '/app/inicio'],
  ])('enters %s as %s', async (direccion, llegada) => {
    // The guard reads the fallback on each navigation, so it must be set before the push.
    setFallbackRoute('/app/inicio')
    const router = creaRouter(createMemoryHistory())
    await router.push(direccion)
    expect(router.currentRoute.value.path).toBe(llegada)
  })
})
