import { createApp } from 'vue'
import { IonicVue } from '@ionic/vue'
import App from './App.vue'
import { createAppRouter } from './core/routes'

import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'

const router = createAppRouter()
const app = createApp(App).use(IonicVue).use(router)
router.isReady().then(() => {
  app.mount('#app')
  document.documentElement.dataset.booted = '1'
})
