import type { ReactNode } from 'react'
import { catchError, defer, EMPTY, map, merge, type Observable, throwError } from 'rxjs'
import { masterAnnouncementList } from '#/api/api_station'
import { mineInfo } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { commonAppBar } from '#/components/common_views'
import type { MasterAnnouncementEntity } from '#/model/station/MasterAnnouncementEntity'
import { AppColors } from '#/resources/colors'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { AnnouncementRow } from './announcement_rows'
import { masterStationCode } from './station_code'
import './station_master.css'

/*
 * "站长公告": the first page (ten) of both kinds of announcements, "日常运营" and "最新消息", asked
 * for at once. The page shows as soon as one list is in; only when both fail does it show the
 * failed view, whose retry asks for both again. A section of more than three shows three and
 * "查看全部", which opens the whole list of its kind.
 */

/** How many rows a section shows before "查看全部". */
export const SECTION_ROWS = 3

interface Fields {
  readonly daily: readonly MasterAnnouncementEntity[]
  readonly news: readonly MasterAnnouncementEntity[]
}

export class MasterAnnouncementPage extends BaseContentState<object, Fields> {
  static override screenName = 'MasterAnnouncementPage'

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, daily: [], news: [] }
  }

  /** Both sections' first rows: the page shows with the first that comes, fails when both fail. */
  protected override load(): Observable<Partial<Fields>> {
    return defer(() => {
      const code = masterStationCode(mineInfo)
      let failures = 0
      const section = (ntype: 0 | 1) =>
        fromRoutine<MasterAnnouncementEntity[]>((ok, fail) =>
          masterAnnouncementList(0, ntype, code, 10, ok, fail),
        ).pipe(
          map((list): Partial<Fields> => (ntype === 0 ? { daily: list } : { news: list })),
          catchError((error: unknown) => (++failures === 2 ? throwError(() => error) : EMPTY)),
        )
      return merge(section(0), section(1))
    })
  }

  protected override readonly pageFrameClass = 'sm-page'

  protected override pageBar(): ReactNode {
    return commonAppBar('站长公告')
  }

  protected success(): ReactNode {
    return (
      <div className="sm-scroll" style={{ paddingTop: 0 }}>
        <Section title="日常运营" bar="var(--brand)" rows={this.state.daily} ntype={0} context={this.nav} />
        <div className="sm-band" />
        <Section title="最新消息" bar={AppColors.teal} rows={this.state.news} ntype={1} context={this.nav} />
      </div>
    )
  }
}

function Section({
  title,
  bar,
  rows,
  ntype,
  context,
}: {
  readonly title: string
  readonly bar: string
  readonly rows: readonly MasterAnnouncementEntity[]
  readonly ntype: number
  readonly context: BuildContext | null
}) {
  const more = rows.length > SECTION_ROWS
  return (
    <section aria-label={title}>
      <h2 className="sm-section-title" style={{ ['--bar' as string]: bar }}>
        {title}
      </h2>
      {(more ? rows.slice(0, SECTION_ROWS) : rows).map((a, i) => (
        <AnnouncementRow key={a.id ?? i} announcement={a} context={context} />
      ))}
      {more ? (
        <Button
          className="sm-row sm-more"
          onClick={() => context && void openPage.AnnoutcementListPage(context, { index: ntype })}
        >
          <span>查看全部 ›</span>
        </Button>
      ) : null}
    </section>
  )
}
