// The route table and the router built from it.
import { createRouter, createWebHashHistory } from '@ionic/vue-router'
import type { Router, RouteRecordRaw } from 'vue-router'

export function createAppRouter(): Router {
  const routes: RouteRecordRaw[] = [
    {
      path: '/app',
      name: 'app',
      component: () => import('../templates/menu.vue'),
      children: [],
    },
  ]
  return createRouter({ history: createWebHashHistory(), routes })
}
