/*
 * The device position last fixed, kept below the API layer so the native pickers can start from
 * it; the session globals name it `location` (`api/globals.ts`).
 */

/** The device position in degrees, once known. */
export let devicePosition: { readonly lat: number; readonly lng: number } | undefined

export function setDevicePosition(next: { lat: number; lng: number } | undefined): void {
  devicePosition = next
}
