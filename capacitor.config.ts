// Native shell settings, read by Capacitor's CLI (`npm run native:sync`, which
// runs the CLI on Node 22) and copied into both shells.
interface ShellConfig {
  appId: string
  appName: string
  webDir: string
  plugins?: Record<string, Record<string, unknown>>
}

const config: ShellConfig = {
  appId: 'es.deportes.app',
  appName: 'Deportes',
  webDir: 'dist',
  plugins: {
    // Native HTTP: the management server then needs no cross-origin rules.
    CapacitorHttp: { enabled: true },
    // The launch splash stays until the app hides it, 3 s after device ready.
    SplashScreen: { launchAutoHide: false },
    // Screenshots are blocked on the QR card page only, never from launch.
    PrivacyScreen: { enable: false },
    // The hardware back button goes to the app's own handler.
    App: { disableBackButtonHandler: false },
  },
}

export default config
