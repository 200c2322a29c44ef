// Native shell settings. Capacitor's CLI needs Node 22: run it as `npx -p node@22 -p @capacitor/cli@8 cap sync`.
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
    SplashScreen: { launchAutoHide: false },
  },
}

export default config
