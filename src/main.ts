import { createApp } from 'vue'
import { IonicVue, loadingController, toastController, useIonRouter } from '@ionic/vue'
import App from './App.vue'
import { createAppRouter, templateLoader } from './core/routes'
import { iniciaApp } from './core/startup'
import { conectaNavegador } from './core/navigate'
import { conectaSuperposiciones } from './core/notices'
import { vCheckImage } from './core/checkImage'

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
// Notices show through the framework's overlays from the first one on.
conectaSuperposiciones({ toastController, loadingController })
// The frame answers the device's back button itself (nothing while a dialog is open).
const app = createApp(App).use(IonicVue, { hardwareBackButton: false }).directive('check-image', vCheckImage)

// The routes go live when the screen module starts, once the user record,
// configuration, session id, settings and texts are in place.
void iniciaApp(router, {
  monta: async () => {
    app.use(router)
    // Screens change address through the framework's router from now on.
    app.runWithContext(() => conectaNavegador(useIonRouter(), router))
    await router.isReady()
    app.mount('#app')
    document.documentElement.dataset.booted = '1'
  },
})

// The browser tests' access to the records; absent from every other build.
if (import.meta.env.VITE_TEST_HOOKS === '1') void import('./core/testHooks').then((m) => m.instalaAccesoPruebas())

// While the start waits on the server, fetch the frame and the home screens'
// code, so that the first page shows as soon as the menu definition arrives.
for (const template of ['menu', 'inicio', 'iniciologin']) void templateLoader(template)().catch(() => undefined)
