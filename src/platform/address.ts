import { registerPlugin } from '@capacitor/core'
import { devicePosition } from './device_position'
import { AMapLocationSdk } from './location'
import { HandlerSlot, type NativeCallSource, sendAndForget, type Value } from './native-channel'
import { permissions } from './permissions'
import { webOnce } from './plugin'
import { AddressInfo } from './types'

/** The native map picker: starts at a place (JSON text), answers with the chosen place later. */
export interface AddressChooseChannelPlugin extends NativeCallSource {
  chooseAddress(options: Value<string>): Promise<void>
}

/** The native map page that shows one place (JSON text). */
export interface ShowAddressChannelPlugin extends NativeCallSource {
  showAddress(options: Value<string>): Promise<void>
}

export const AddressChooseChannel = registerPlugin<AddressChooseChannelPlugin>(
  'com.kvmo.mirel.address_choose_channel',
  {
    web: webOnce(
      () => import('./address.web'),
      (m) => m.addressChooseChannelWeb,
    ),
  },
)

export const ShowAddressChannel = registerPlugin<ShowAddressChannelPlugin>('com.kvmo.mirel.show_address_channel', {
  web: webOnce(
    () => import('./address.web'),
    (m) => m.showAddressChannelWeb,
  ),
})

/** Receives the JSON text of the chosen place ("name", "lat", "lng"); `AddressInfo.fromJsonText` reads it. */
export type AddressChooseHandler = (placeJson: string) => void

const chooseSlot = new HandlerSlot<string>(AddressChooseChannel, (call) =>
  typeof call.argument === 'string' ? call.argument : JSON.stringify(call.argument ?? null),
)
const showSlot = new HandlerSlot<unknown>(ShowAddressChannel, (call) => call.argument)

/**
 * Opens the native map picker at the device's position: named after the city when the location
 * permission was already there, after the full address when it was granted just now. A refused
 * permission ends the choice silently.
 */
export async function callNativeAddressChoose(handler: AddressChooseHandler): Promise<void> {
  let start: AddressInfo
  if (await permissions.isGranted('locationWhenInUse')) {
    start = await locate((fix) => fix.city)
  } else if (await permissions.request('locationWhenInUse')) {
    start = await locate((fix) => fix.address)
  } else {
    return
  }
  await chooseSlot.install(handler)
  sendAndForget(() => AddressChooseChannel.chooseAddress({ value: JSON.stringify(start.toJson()) }))
}

/** Shows `place` on the native map page; `handler` receives what that page sends back. */
export async function callShowAddress(handler: (argument: unknown) => void, place: AddressInfo): Promise<void> {
  await showSlot.install(handler)
  sendAndForget(() => ShowAddressChannel.showAddress({ value: JSON.stringify(place.toJson()) }))
}

interface Fix {
  readonly city?: string | null
  readonly address?: string | null
}

/** One fix with its address; without a fix the picker still opens, at the last known position. */
async function locate(nameOf: (fix: Fix) => string | null | undefined): Promise<AddressInfo> {
  const fix = await AMapLocationSdk.getLocation({ needsAddress: true }).catch(() => null)
  if (fix?.success && fix.latitude !== null && fix.longitude !== null) {
    return new AddressInfo(nameOf(fix) ?? '', fix.latitude, fix.longitude)
  }
  return new AddressInfo('', devicePosition?.lat ?? 0, devicePosition?.lng ?? 0)
}

/**
 * The opening fix of a form's place, asking for the permission when needed: the place ("" as its
 * name when the fix brought no address), null without a fix, 'refused' when the user refused.
 */
export async function locateForForm(): Promise<AddressInfo | 'refused' | null> {
  if (!(await permissions.ensure('locationWhenInUse'))) return 'refused'
  const fix = await AMapLocationSdk.getLocation({ needsAddress: true }).catch(() => null)
  if (!fix?.success || fix.latitude == null || fix.longitude == null) return null
  return new AddressInfo(fix.address ?? '', fix.latitude, fix.longitude)
}

const coordinateText = (v: unknown): string =>
  typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : ''

/**
 * The place of the picker's JSON reply with its coordinates as texts, empty where the reply has
 * none; null when it names no place.
 */
export function chosenPlace(
  text: string,
): { readonly name: string; readonly lat: string; readonly lng: string } | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null) return null
  const { name, lat, lng } = value as Record<string, unknown>
  if (typeof name !== 'string') return null
  return { name, lat: coordinateText(lat), lng: coordinateText(lng) }
}
