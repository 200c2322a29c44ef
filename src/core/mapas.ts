// The maps service, loaded once with the tenant's key.
import { setting } from './settings'
import { loadMaps } from '../platform/maps'

/** Loads the maps service once, with the key of setting `Google` (empty when absent). */
export function loadGoogleMaps(): void {
  loadMaps(setting('Google') ?? '')
}
