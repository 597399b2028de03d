/** The analytics call to make on the native analytics channel. */
export enum UMengEventType {
  open = 'open',
  close = 'close',
  login = 'login',
  bindAlias = 'bindAlias',
}

/** The image-choice method to call; `nine` chooses up to nine, `avatar` one with cropping. */
export enum ChooseType {
  one = 'one',
  nine = 'nine',
  three = 'three',
  custom = 'custom',
  avatar = 'avatar',
  delete = 'delete',
}

export enum ChooseAddressType {
  chooseAddress = 'chooseAddress',
}

/** A place on the native map pages: latitude and longitude in degrees. */
export class AddressInfo {
  constructor(
    readonly name: string,
    readonly lat: number,
    readonly lng: number,
  ) {}

  toJson(): { name: string; lat: number; lng: number } {
    return { name: this.name, lat: this.lat, lng: this.lng }
  }

  /** The place of a JSON text as the map pages send it; null when it is not one. */
  static fromJsonText(text: string): AddressInfo | null {
    let value: unknown
    try {
      value = JSON.parse(text)
    } catch {
      return null
    }
    if (typeof value !== 'object' || value === null) return null
    const { name, lat, lng } = value as Record<string, unknown>
    const la = Number(lat)
    const ln = Number(lng)
    if (lat === null || lng === null || !Number.isFinite(la) || !Number.isFinite(ln)) return null
    return new AddressInfo(typeof name === 'string' ? name : '', la, ln)
  }
}

/** Screen orientations the iOS orientation channel knows. */
export enum DeviceOrientation {
  portraitUp = 'portraitUp',
  portraitDown = 'portraitDown',
  landscapeLeft = 'landscapeLeft',
  landscapeRight = 'landscapeRight',
}
