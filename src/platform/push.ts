// Push notifications: Capacitor's PushNotifications plugin on a phone; absent
// in a browser. Registration gives an id, incoming messages a title and text.
import { hasDeviceServices } from './device'

export interface PushHandlers {
  onRegistration(id: string): void
  onMessage(title: string, body: string): void
  onError?(): void
}

/** Whether the device offers a push service. */
export function hasPush(): boolean {
  return hasDeviceServices()
}

/**
 * Asks for permission to show alerts, badges and sounds and registers with the
 * push service. The delivery service (production or sandbox on iOS) is chosen
 * by the native project's entitlements, not here.
 */
export async function startPush(handlers: PushHandlers): Promise<void> {
  if (!hasPush()) return
  try {
    const { PushNotifications } = await import('@capacitor/push-notifications')
    await PushNotifications.addListener('registration', (t) => handlers.onRegistration(t.value))
    await PushNotifications.addListener('registrationError', () => handlers.onError?.())
    await PushNotifications.addListener('pushNotificationReceived', (n) => handlers.onMessage(n.title ?? '', n.body ?? ''))
    const perm = await PushNotifications.requestPermissions()
    if (perm.receive === 'granted') await PushNotifications.register()
  } catch {
    handlers.onError?.()
  }
}
