// Screen settings of the QR card page: portrait lock, screenshot block and
// full brightness, and their release elsewhere. Every failure is ignored.
import { platformName } from './device'

export interface ScreenServices {
  lockPortrait(): Promise<void>
  unlockOrientation(): Promise<void>
  blockScreenshots(): Promise<void>
  allowScreenshots(): Promise<void>
  setBrightness(level: number): Promise<void>
}

const capacitorScreen: ScreenServices = {
  async lockPortrait() {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation')
    await ScreenOrientation.lock({ orientation: 'portrait' })
  },
  async unlockOrientation() {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation')
    await ScreenOrientation.unlock()
  },
  async blockScreenshots() {
    const { PrivacyScreen } = await import('@capacitor-community/privacy-screen')
    await PrivacyScreen.enable()
  },
  async allowScreenshots() {
    const { PrivacyScreen } = await import('@capacitor-community/privacy-screen')
    await PrivacyScreen.disable()
  },
  async setBrightness(brightness: number) {
    const { ScreenBrightness } = await import('@capacitor-community/screen-brightness')
    await ScreenBrightness.setBrightness({ brightness })
  },
}

let services: ScreenServices = capacitorScreen

/** Replaces the device calls (tests). */
export function useScreenServices(next: ScreenServices): void {
  services = next
}

const quietly = (p: () => Promise<void>) => p().catch(() => undefined)

/** The QR card's settings: portrait, no screenshots, brightness 1.0. */
export async function holdForCard(): Promise<void> {
  await Promise.all([quietly(services.lockPortrait), quietly(services.blockScreenshots), quietly(() => services.setBrightness(1.0))])
}

/** Releases them: Android goes back to the system's own brightness (-1), other platforms to 0.7. */
export async function releaseCard(): Promise<void> {
  const level = platformName() === 'android' ? -1 : 0.7
  await Promise.all([quietly(services.unlockOrientation), quietly(services.allowScreenshots), quietly(() => services.setBrightness(level))])
}
