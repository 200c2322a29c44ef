// The harness page's start: the app's own start-up (shipped settings, menu
// definition, texts, stored records), then the unit with its frame and its
// router, calling the server under the base address "earlier/".
import { createApp, h } from 'vue'
import { IonApp, IonicVue, IonRouterOutlet, useIonRouter } from '@ionic/vue'
import { iniciaApp } from '../core/startup'
import { conectaNavegador } from '../core/navigate'
import { config } from '../core/state'
import { installEarlier } from './index'
import { creaRouter } from './router'
import { mapa } from './estado'
import { textos } from '../core/texts'

import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import '@ionic/vue/css/padding.css'
import '../theme.css'

/** The unit's server endpoint, under the app's server base address. */
export const BASE_ANTERIOR = 'earlier/'

void (async () => {
  await installEarlier()
  const router = creaRouter()
  const app = createApp({ render: () => h(IonApp, () => h(IonRouterOutlet)) }).use(IonicVue, { hardwareBackButton: false })
  await iniciaApp(router, {
    monta: async () => {
      config.ruta = (config.ruta || './') + BASE_ANTERIOR
      // the global texts arrived with the start: they are the unit's one text map
      mapa.textos = textos.global
      app.use(router)
      app.runWithContext(() => conectaNavegador(useIonRouter(), router))
      await router.isReady()
      app.mount('#app')
      document.documentElement.dataset.booted = '1'
    },
  })
})()
