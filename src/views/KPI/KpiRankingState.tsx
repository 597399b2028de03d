import { createRef, type ReactNode } from 'react'
import { map, type Observable, type Subscription } from 'rxjs'
import { fromRoutine, type OnData, type OnError } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { AppBarAction, createAppBar } from '#/components/common_views'
import type { DayRankingEntity, DayRankingList } from '#/model/kpi/DayRankingEntity'
import { openPage } from '#/routers/open_page'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { openKpiPicker } from './kpi_parts'
import './kpi.css'

/*
 * The base of the day and week rankings of the user's station among all stations: a choice of
 * day or week, the own station's value and place, then the ranked stations. A new choice cancels
 * the request of the one before; a failed load of any choice shows the failed view, whose retry
 * asks again for the current choice.
 */

/** The own station's place: "未上榜" without one or at 0, else "n名". */
export function placeText(ranking: number | null | undefined): string {
  return ranking === null || ranking === undefined || ranking === 0 ? '未上榜' : `${ranking}名`
}

/** A ranked station's name: `shi` + "-" + `city`, "--" for a missing part. */
export function stationNameOf(row: DayRankingEntity): string {
  return `${row.address?.shi ?? '--'}-${row.address?.city ?? '--'}`
}

interface Fields {
  readonly selected: number
  readonly pickerOpen: boolean
  readonly ranking: DayRankingList | null
}

export abstract class KpiRankingState extends BaseContentState<object, Fields> {
  protected abstract readonly title: string
  /** the choices as the selection line and the picker show them */
  protected abstract readonly choices: readonly string[]
  protected abstract readonly valueHead: string
  protected abstract request(index: number, onData: OnData<DayRankingList>, onError: OnError): Subscription
  /** The own station's value line. */
  protected abstract ownValue(own: DayRankingEntity | null | undefined): ReactNode
  /** A ranked station's value. */
  protected abstract rowValue(row: DayRankingEntity): ReactNode

  readonly #line = createRef<HTMLDivElement>()

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, selected: 0, pickerOpen: false, ranking: null }
  }

  /** The ranking of the choice shown; a pick cancels the request of the one before. */
  protected override load(): Observable<Partial<Fields>> {
    const selected = this.state.selected
    return fromRoutine<DayRankingList>((ok, fail) => this.request(selected, ok, fail)).pipe(
      map((ranking) => ({ ranking })),
    )
  }

  readonly #openPicker = (): void => {
    const nav = this.nav
    if (!nav) return
    this.patchState({ pickerOpen: true })
    openKpiPicker(nav, {
      label: '日期',
      choices: this.choices,
      current: this.state.selected,
      anchor: this.#line.current,
      onPick: (i) => {
        this.patchState({ pickerOpen: false })
        if (i === this.state.selected) return
        this.patchState({ selected: i }, () => this.reload())
      },
      onClose: () => this.patchState({ pickerOpen: false }),
    })
  }

  protected override readonly pageFrameClass = 'kpi-page'

  /** The bar and the selection line, above the loading and failed views too. */
  protected override pageBar(): ReactNode {
    return (
      <>
        {createAppBar(this.title, {
          actions: (
            <AppBarAction label="排行规则" onClick={() => this.nav && void openPage.RankingRulePage(this.nav)} />
          ),
        })}
        <div ref={this.#line} className="kpi-card kpi-date-line">
          <Button className="hit-area" aria-expanded={this.state.pickerOpen} onClick={this.#openPicker}>
            日期：{this.choices[this.state.selected]}{' '}
            <span aria-hidden="true">{this.state.pickerOpen ? '▴' : '▾'}</span>
          </Button>
        </div>
      </>
    )
  }

  protected success(): ReactNode {
    const own = this.state.ranking?.masterInfo
    const rows = this.state.ranking?.masterRanking ?? []
    return (
      <div>
        <div className="kpi-card kpi-own">
          <span>{this.ownValue(own)}</span>
          <span>
            排名: <strong className="kpi-place">{placeText(own?.ranking)}</strong>
          </span>
        </div>
        <div className="kpi-card">
          <div className="kpi-ranking-row kpi-table-head">
            <span>站点名称</span>
            <span>{this.valueHead}</span>
            <span>排名</span>
          </div>
          <ol className="kpi-ranking-list" aria-label="排名">
            {rows.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows come in the server's order
              <li key={i} className="kpi-ranking-row">
                <span>{stationNameOf(row)}</span>
                <span>{this.rowValue(row)}</span>
                <span className="kpi-place">{row.ranking ?? '--'}</span>
              </li>
            ))}
          </ol>
        </div>
      </div>
    )
  }
}
