// The harness's router: the route table's rows whose controller the unit
// registers, each drawn by its template's layout; any other address goes to
// the fallback route.
import { defineComponent, h } from 'vue'
import { createRouter, createWebHashHistory } from '@ionic/vue-router'
import type { RouteRecordRaw, Router, RouterHistory } from 'vue-router'
import { ROUTE_ROWS, type RouteRow } from '../core/routeTable'
import { getFallbackRoute, routerPath } from '../core/routes'
import { pControllers } from './index'
import { layoutDe } from './layouts/index'
import Marco from './layouts/Marco.vue'
import Pantalla from './layouts/Pantalla.vue'

/** The route table's rows of the unit's screens. */
export function filasAnteriores(): RouteRow[] {
  return ROUTE_ROWS.filter(([, , , controller]) => pControllers.has(controller))
}

function ruta([name, pattern, template, controller]: RouteRow): RouteRecordRaw {
  const layout = layoutDe(template)
  return {
    path: routerPath(pattern),
    name,
    component: defineComponent({ name: 'PantallaAnterior', setup: () => () => h(Pantalla, { controlador: controller, layout }) }),
    meta: { template, controller },
  }
}

export function creaRouter(history: RouterHistory = createWebHashHistory()): Router {
  const router = createRouter({
    history,
    strict: true,
    routes: [{ path: '/app', component: Marco, children: filasAnteriores().map(ruta) }, { path: '/:rest(.*)', name: 'otra', component: { render: () => null } }],
  })
  router.beforeEach((to) => {
    const fallback = getFallbackRoute()
    if (to.name !== 'otra' && to.matched.length > 1) return true
    return fallback && to.path !== fallback ? { path: fallback } : true
  })
  return router
}
