// The screen framework's overlays that the notices show. Loaded with the first
// notice (its own chunk), so that the start does not carry their code.
export { loadingController, toastController } from '@ionic/vue'
