// The splash screen: shown at device ready and hidden a moment later.
import { hasDeviceServices } from './device'

export const SPLASH_MS = 3000

export async function showSplashBriefly(ms = SPLASH_MS): Promise<void> {
  if (!hasDeviceServices()) return
  try {
    const { SplashScreen } = await import('@capacitor/splash-screen')
    await SplashScreen.show()
    setTimeout(() => void SplashScreen.hide().catch(() => undefined), ms)
  } catch {
    // no splash on this device
  }
}
