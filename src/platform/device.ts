// Which device the app runs on. In a plain browser the phone's device services
// are absent and the page-change device settings, push and splash are skipped.
import { Capacitor } from '@capacitor/core'

export type Plataforma = 'android' | 'ios' | 'web'

let override: { native: boolean; platform: Plataforma } | null = null

/** Pretends to be on a device (tests). */
export function fakeDevice(next: { native: boolean; platform: Plataforma } | null): void {
  override = next
}

export function hasDeviceServices(): boolean {
  return override ? override.native : Capacitor.isNativePlatform()
}

export function platformName(): Plataforma {
  if (override) return override.platform
  const p = Capacitor.getPlatform()
  return p === 'android' || p === 'ios' ? p : 'web'
}
