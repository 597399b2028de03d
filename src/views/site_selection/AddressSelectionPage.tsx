import type { ReactNode } from 'react'
import { map, type Observable } from 'rxjs'
import { cityAddress } from '#/api/api_city'
import { fromRoutine } from '#/api/pipeline'
import { createAppBar } from '#/components/common_views'
import { RegionLevelList, RegionLevelTabs } from '#/components/region_levels'
import { CityAddressEntity } from '#/model/site/SiteInfoEntity'
import { openAddressSelection } from '#/routers/openers'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './site_selection.css'

export interface AddressSelectionPageProps {
  readonly customTitle: string
  /** Adds the township level. */
  readonly townshipEnabled: boolean
  /** Heads the district and township lists with "全部", which stops at the level above. */
  readonly singleEnabled: boolean
}

/** The deepest level whose choice the tab titles show (there is none for the township). */
export enum AddressSiteType {
  none = 0,
  province = 1,
  city = 2,
  district = 3,
}

/** The id of the "全部" entry: the whole of the entry above. */
export const ALL_SITE_ID = 1111
const allSiteEntity = (): CityAddressEntity => ({ ...CityAddressEntity.empty(), name: '全部', id: ALL_SITE_ID })
const isAll = (entry: CityAddressEntity | undefined) => entry?.id === ALL_SITE_ID

const PROMPTS = ['选择省', '选择市', '选择区/县', '选择乡镇'] as const
/** The `type` each level asks `cityAddress` for. */
const LEVEL_TYPES = ['1', '2', '3', '4'] as const
const NONE = -1

/** The four levels' lists: provinces, cities, districts, townships. */
type Levels = readonly (readonly CityAddressEntity[])[]
/** The chosen position of each level; −1 for none. */
type Chosen = readonly number[]

interface AddressFields {
  /** The level shown: 0 province … 3 township. */
  readonly tab: number
  readonly levels: Levels
  readonly chosen: Chosen
  readonly titleLevel: AddressSiteType
  /** The levels whose read failed: the failed view stands in their list, and they read again. */
  readonly failed: readonly boolean[]
}

/** The tabs' titles once the titles are built for `level`. */
export function addressTabs(
  level: AddressSiteType,
  levels: Levels,
  chosen: Chosen,
  townshipEnabled: boolean,
): readonly string[] {
  const named = (i: number, from: AddressSiteType) =>
    level >= from ? (levels[i][chosen[i]]?.name ?? PROMPTS[i]) : PROMPTS[i]
  const tabs = [
    named(0, AddressSiteType.province),
    named(1, AddressSiteType.city),
    level === AddressSiteType.district ? (levels[2][chosen[2]]?.name ?? PROMPTS[2]) : PROMPTS[2],
  ]
  return townshipEnabled ? [...tabs, PROMPTS[3]] : tabs
}

/** The chosen entries, the province first; never "全部". */
export function chosenEntries(levels: Levels, chosen: Chosen): CityAddressEntity[] {
  return chosen.flatMap((at, i) => {
    const entry = at >= 0 ? levels[i][at] : undefined
    return entry && !isAll(entry) ? [entry] : []
  })
}

/**
 * The region picker: province, city, district or county and, with `townshipEnabled`, township,
 * each level fetched when the entry above is chosen. It closes with the chosen entries, the
 * province first, as soon as the deepest wanted level is chosen; a back closes it with nothing.
 * With `singleEnabled` "全部" heads the district and township lists and stops at the level above.
 * A changed choice empties the levels below it, and a late reply for an entry no longer chosen is
 * dropped. The provinces are the page's load: the failed view's "点击刷新" asks for them again.
 */
export class AddressSelectionPage extends BaseContentState<AddressSelectionPageProps, AddressFields> {
  static override screenName = 'AddressSelectionPage'

  /** Stands in for an opener that wants no result. */
  static emptyFun(_value: unknown): void {}

  /** Opens the picker (`openAddressSelection`). */
  static readonly jumpTo = openAddressSelection

  // by level: replies of an older request of that level are dropped
  readonly #seq = [0, 0, 0, 0]
  // by level: the code the level was last asked for, for asking again
  readonly #asked: (string | number)[] = ['', '', '', '']
  #closing = false

  constructor(props: AddressSelectionPageProps) {
    super(props)
    this.state = {
      ...this.state,
      tab: 0,
      levels: [[], [], [], []],
      chosen: [NONE, NONE, NONE, NONE],
      titleLevel: AddressSiteType.none,
      failed: [false, false, false, false],
    }
  }

  protected override initState(): void {
    super.initState()
    this.#closing = false
  }

  /** The provinces: the page shows with them. */
  protected override load(): Observable<Partial<AddressFields>> {
    return fromRoutine<CityAddressEntity[]>((ok, fail) => cityAddress('0', LEVEL_TYPES[0], ok, fail)).pipe(
      map((list) => ({ levels: replaced(this.state.levels, 0, list) })),
    )
  }

  /**
   * Asks for one level's entries under `fcode`; a reply for an older request of the level is
   * dropped. A failure shows the failed view in the level's list, which reads again on its tap and
   * on the line's return.
   */
  #requestLevel(level: number, fcode: string | number): void {
    const seq = ++this.#seq[level]
    this.#asked[level] = fcode
    const current = () => this.#seq[level] === seq
    const failed = (value: boolean) => (s: Readonly<AddressFields>) => ({ failed: replacedAt(s.failed, level, value) })
    this.patchState(failed(false))
    this.bindObLifeCycle(
      cityAddress(
        fcode,
        LEVEL_TYPES[level],
        (list) => {
          if (!current()) return
          const withAll = level >= 2 && this.props.singleEnabled ? [allSiteEntity(), ...list] : list
          this.patchState((s) => ({ levels: replaced(s.levels, level, withAll), ...failed(false)(s) }))
        },
        () => {
          if (current()) this.patchState(failed(true))
        },
      ),
    )
  }

  /**
   * A row of `level` chosen: the tab moves on, a changed choice empties the levels below, and the
   * level below is asked for.
   */
  #chooseAndDescend(level: number, index: number, titleLevel: AddressSiteType): void {
    const s = this.state
    const changed = s.chosen[level] !== index
    let levels = s.levels
    let chosen = replacedAt(s.chosen, level, index)
    // what is under way for the levels below belongs to the old choice
    for (let below = level + 1; below < 4; below++) {
      this.#seq[below]++
      if (changed) {
        levels = replaced(levels, below, [])
        chosen = replacedAt(chosen, below, NONE)
      }
    }
    const failed = s.failed.map((f, i) => f && i <= level)
    this.patchState({ tab: level + 1, levels, chosen, titleLevel, failed })
    const code = levels[level][index]?.code
    this.#requestLevel(level + 1, code ?? '')
  }

  #provinceSiteTap = (index: number): void => this.#chooseAndDescend(0, index, AddressSiteType.province)

  #citySiteTap = (index: number): void => this.#chooseAndDescend(1, index, AddressSiteType.city)

  #districtSiteTap = (index: number): void => {
    const { singleEnabled, townshipEnabled } = this.props
    const { levels, chosen } = this.state
    if (singleEnabled && isAll(levels[2][index])) {
      this.#siteSelectedComplete(replacedAt(replacedAt(chosen, 2, NONE), 3, NONE))
    } else if (townshipEnabled) {
      this.#chooseAndDescend(2, index, AddressSiteType.district)
    } else {
      this.#siteSelectedComplete(replacedAt(chosen, 2, index))
    }
  }

  #townSiteTap = (index: number): void => {
    const { levels, chosen } = this.state
    const all = this.props.singleEnabled && isAll(levels[3][index])
    this.#siteSelectedComplete(replacedAt(chosen, 3, all ? NONE : index))
  }

  readonly #levelTaps = [this.#provinceSiteTap, this.#citySiteTap, this.#districtSiteTap, this.#townSiteTap]

  #siteSelectedComplete(chosen: Chosen): void {
    // a second tap while the page closes picks nothing more
    if (this.#closing) return
    this.#closing = true
    this.patchState({ chosen })
    this.nav?.pop(chosenEntries(this.state.levels, chosen))
  }

  #onTab = (tab: number): void => this.patchState({ tab })

  protected override readonly pageFrameClass = 'site-page'

  protected override pageBar(): ReactNode {
    return createAppBar(this.props.customTitle)
  }

  protected success(): ReactNode {
    const { tab, levels, chosen, titleLevel, failed } = this.state
    const tabs = addressTabs(titleLevel, levels, chosen, this.props.townshipEnabled)
    return (
      <div className="address-body">
        <h2 className="address-hint">选择已覆盖城市</h2>
        <RegionLevelTabs tabs={tabs} tab={tab} onTab={this.#onTab} />
        <div className="address-levels">
          <RegionLevelList
            title={tabs[tab]}
            list={levels[tab] ?? []}
            chosen={chosen[tab] ?? NONE}
            onPick={this.#levelTaps[tab]}
            retry={failed[tab] ? () => this.#requestLevel(tab, this.#asked[tab] ?? '') : null}
          />
        </div>
      </div>
    )
  }
}

function replaced(levels: Levels, at: number, list: readonly CityAddressEntity[]): Levels {
  return levels.map((l, i) => (i === at ? list : l))
}

function replacedAt<T>(chosen: readonly T[], at: number, value: T): readonly T[] {
  return chosen.map((n, i) => (i === at ? value : n))
}
