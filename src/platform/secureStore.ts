// Storage of the records that act as credentials (the user record holds the
// member's seed): the phone's secure storage on a device, local storage in a
// browser. Same key names and texts either way. Values are never logged.
import { hasDeviceServices } from './device'
import { localGet, localRemove, localSet } from './storage'

async function plugin() {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
  return SecureStorage
}

export async function secureGet(key: string): Promise<string | null> {
  if (!hasDeviceServices()) return localGet(key)
  try {
    return await (await plugin()).getItem(key)
  } catch {
    return null
  }
}

export async function secureSet(key: string, value: string): Promise<void> {
  if (!hasDeviceServices()) return localSet(key, value)
  try {
    await (await plugin()).setItem(key, value)
  } catch {
    // a store that refuses keeps the run going; the record is asked for again at next login
  }
}

export async function secureRemove(key: string): Promise<void> {
  if (!hasDeviceServices()) return localRemove(key)
  try {
    await (await plugin()).removeItem(key)
  } catch {
    /* as above */
  }
}
