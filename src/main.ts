import { createApp } from 'vue'
import { IonicVue, useIonRouter } from '@ionic/vue'
import App from './App.vue'
import { createAppRouter, precargaPantallas } from './core/routes'
import { iniciaApp } from './core/startup'
import { conectaNavegador } from './core/navigate'
import { cargaSuperposiciones } from './core/notices'
import { vCheckImage } from './core/checkImage'
import { marca, MARCAS_ARRANQUE } from './core/marcas'
import { enReposo } from './core/reposo'

import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import '@ionic/vue/css/padding.css'
import '@ionic/vue/css/float-elements.css'
import '@ionic/vue/css/text-alignment.css'
import '@ionic/vue/css/text-transformation.css'
import '@ionic/vue/css/flex-utils.css'
import '@ionic/vue/css/display.css'
import './theme.css'

const router = createAppRouter()
// The frame answers the device's back button itself (nothing while a dialog is open).
const app = createApp(App).use(IonicVue, { hardwareBackButton: false }).directive('check-image', vCheckImage)

// The routes go live when the screen module starts, once the user record,
// configuration, session id, settings and texts are in place.
void iniciaApp(router, {
  // The wait hides the loading of the frame's and the first page's code.
  precarga: (direccion) => precargaPantallas(router, direccion),
  monta: async () => {
    app.use(router)
    // Screens change address through the framework's router from now on.
    app.runWithContext(() => conectaNavegador(useIonRouter(), router))
    await router.isReady()
    marca(MARCAS_ARRANQUE.rutas)
    app.mount('#app')
    document.documentElement.dataset.booted = '1'
    // The notices' overlays load once the first page is up, before the first notice needs them.
    enReposo(() => void cargaSuperposiciones().catch(() => undefined), 2000, 200)
  },
})

// The browser tests' access to the records; absent from every other build.
if (import.meta.env.VITE_TEST_HOOKS === '1') void import('./core/testHooks').then((m) => m.instalaAccesoPruebas())
