/** A recent station: the row of "HISTORYSITE" and the payload of `StationChangedEvent`. */
export class SiteModel {
  constructor(
    /** Station name. */
    readonly name: string,
    /** Station code. */
    readonly id: number,
  ) {}

  static fromJson(map: Readonly<Record<string, unknown>>): SiteModel {
    const id = Number(map.id)
    return new SiteModel(typeof map.name === 'string' ? map.name : String(map.name ?? ''), Number.isFinite(id) ? id : 0)
  }

  toJson(): { name: string; id: number } {
    return { name: this.name, id: this.id }
  }
}
