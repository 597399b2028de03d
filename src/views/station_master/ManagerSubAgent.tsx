import { QRCodeSVG } from 'qrcode.react'
import { type ReactNode, useState } from 'react'
import { catchError, concat, ignoreElements, map, type Observable, of, tap, timer } from 'rxjs'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { deleteSubAgent, loadSubAgent } from '#/api/api_station'
import { mineInfo } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { BackButton } from '#/components/BackButton'
import { Button } from '#/components/Button'
import { createEmptyView, getFailedListView } from '#/components/common_views'
import { openOverlay } from '#/components/dialog/overlay'
import { FloatingAction } from '#/components/FloatingAction'
import { VLRefreshController, VLRefreshIndicator } from '#/components/refresh/VLRefreshIndicator'
import { confirmThenSend, SwipeToConfirm } from '#/components/SwipeToConfirm'
import { config } from '#/config'
import type { ListBodyEntity } from '#/model/station/ListBodyEntity'
import type { SubAgentBeanEntity } from '#/model/station/SubAgentBeanEntity'
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import { useBuildContext } from '#/routers/NavigatorView'
import type { BuildContext } from '#/routers/navigator'
import { dateYMDFromTimestamp } from '#/utils/date_util'
import { figureText } from '#/utils/figure_text'
import { NARROW_VIEWPORT, viewportWidth } from '#/utils/viewport'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './station_master.css'

/**
 * "分站长管理": the station master's sub-masters under "我的邀请" and their count, loaded whole
 * (pull down only). A row swiped away asks "确认要删除该分站长吗?"; it leaves only once the server
 * agrees, and a refusal springs it back with the server's reason; after a delete the list and its
 * count are read again. A count not read shows "--", a list not read the failed view, which reads
 * again by itself once the line is back. The QR button shows the link that makes the scanner a
 * sub-master of this station.
 */

interface Props {
  /** set by every opener, read by nobody */
  readonly type?: number
}

interface Fields {
  readonly rows: readonly SubAgentBeanEntity[]
  /** null until read */
  readonly count: number | null
  /** the last load failed */
  readonly offerRefresh: boolean
}

/** The QR button's height above its band's foot, and the button's heights (its width follows the picture). */
const QR_GAP = 8
const QR_HEIGHT = 104
const QR_NARROW_HEIGHT = 64

/** The web page that makes its visitor a sub-master of `openid`'s station, as an absolute link. */
export function subAgentInviteLink(webHost: string, openid: string, origin = window.location.href): string {
  const [path] = ApiMehodConst.toBeSubAgent.split('?')
  const host = new URL(webHost.endsWith('/') ? webHost : `${webHost}/`, origin).href
  const query = new URLSearchParams({ businessopenid: openid, type: 'stationOutput' })
  return `${host.replace(/\/$/, '')}${path}?${query.toString()}`
}

export class ManagerSubAgent extends BaseContentState<Props, Fields> {
  static override screenName = 'ManagerSubAgent'

  readonly #refresh = new VLRefreshController()

  constructor(props: Props) {
    super(props)
    this.state = { ...this.state, rows: [], count: null, offerRefresh: false }
  }

  protected override onRefresh(): void {
    this.#refresh.show()
  }

  /** The sub-masters; the page shows at once, and a failure shows in the list's place. */
  protected override get showsAtOnce(): boolean {
    return true
  }

  protected override load(): Observable<Partial<Fields>> {
    const list = fromRoutine<ListBodyEntity<SubAgentBeanEntity>>((ok, fail) => loadSubAgent(ok, fail)).pipe(
      map((body): Partial<Fields> => ({ rows: body.listBody, count: body.count ?? 0, offerRefresh: false })),
      catchError(() => of({ offerRefresh: true })),
    )
    // the pull's spinner stays a moment after the reply
    const dismiss = timer(1000).pipe(
      tap(() => this.#refresh.dismiss()),
      ignoreElements(),
    )
    return concat(list, dismiss)
  }

  readonly #reload = (): void => this.reload()

  #delete(row: SubAgentBeanEntity): Promise<boolean> {
    return confirmThenSend({
      context: this.nav,
      hint: '确认要删除该分站长吗?',
      send: (onData, onError) => deleteSubAgent(row.id ?? 0, onData, onError),
      bind: (sub) => this.bindObLifeCycle(sub),
      done: '删除成功',
      refused: '删除失败',
      reload: () => {
        this.patchState((s) => ({ rows: s.rows.filter((r) => r.id !== row.id) }))
        // the count went down on the server: read it, with the list, again
        this.reload()
      },
    })
  }

  #showQrCode = (): void => {
    const openid = mineInfo?.openid ?? ''
    if (this.nav) QrCodeDialog.showQrCode(subAgentInviteLink(config.webHost, openid), this.nav)
  }

  // the panel and the QR button stand where the page places them, the views of a load or failure below the header
  protected override get barFrameClasses(): readonly [frame: string, body: string] {
    return ['sub-agent-page', '']
  }

  protected override pageBar(): ReactNode {
    return (
      <header className="sub-agent-header" style={{ backgroundImage: `url(${R.managementBg})` }}>
        <BackButton className="sub-agent-back" color={AppColors.textOnAccent} onBack={() => this.nav?.maybePop()} />
        <h1 className="sub-agent-caption">我的邀请</h1>
        <p className="sub-agent-count">{`${figureText(this.state.count, String)} 人`}</p>
      </header>
    )
  }

  protected success(): ReactNode {
    const { rows, offerRefresh } = this.state
    return (
      <>
        <div className="sub-agent-panel">
          <VLRefreshIndicator controller={this.#refresh} onRefresh={this.#reload}>
            <ul className="sub-agent-list" aria-label="分站长">
              {rows.length === 0 ? (
                <li>
                  {offerRefresh ? getFailedListView(this.#reload) : createEmptyView(() => {}, { showRef: false })}
                </li>
              ) : (
                rows.map((row) => (
                  <li key={`key${row.id ?? ''}`} aria-label={row.nickname ?? '未知昵称'}>
                    <SwipeToConfirm actionText={`删除分站长${row.nickname ?? ''}`} confirm={() => this.#delete(row)}>
                      <SubAgentRow row={row} />
                    </SwipeToConfirm>
                  </li>
                ))
              )}
            </ul>
          </VLRefreshIndicator>
        </div>
        {/* in a band of its own at the panel's foot, the list stopping above it: over the list it
            lay on a name or a date at rest; on a narrow screen (large text) at two thirds the size */}
        <FloatingAction
          band
          bottom={QR_GAP}
          height={viewportWidth() <= NARROW_VIEWPORT ? QR_NARROW_HEIGHT : QR_HEIGHT}
          className="sub-agent-qr"
          aria-label="邀请二维码"
          onClick={this.#showQrCode}
        >
          <img src={R.managementBtnQrcode} alt="" width={72} height={104} />
        </FloatingAction>
      </>
    )
  }
}

function SubAgentRow({ row }: { readonly row: SubAgentBeanEntity }) {
  const [failed, setFailed] = useState(false)
  const name = row.nickname ?? '未知昵称'
  return (
    <div className="sub-agent-row">
      <img
        className="sub-agent-avatar"
        src={failed || !row.avatar ? R.imagesTouxiang : row.avatar}
        alt=""
        width={36}
        height={36}
        onError={() => setFailed(true)}
      />
      <span className="sub-agent-lines">
        <span className="sub-agent-name">{name}</span>
        <span className="sub-agent-time">{dateYMDFromTimestamp(row.time ?? 0)}</span>
      </span>
    </div>
  )
}

/** The invitation card: the QR of the link with the user's avatar in its centre; only closes. */
export const QrCodeDialog = {
  showQrCode(url: string, context: BuildContext): void {
    void openOverlay(context, 'layer', <QrCodeCard url={url} />)
  },
}

function QrCodeCard({ url }: { readonly url: string }) {
  const context = useBuildContext()
  const avatar = mineInfo?.avatar
  return (
    <div className="sub-agent-qr-layer">
      <div className="sub-agent-qr-card" role="dialog" aria-label="邀请二维码">
        <img src={R.managementBgQrcode} alt="" width={265} height={379} />
        <QRCodeSVG
          className="sub-agent-qr-code"
          value={url}
          size={99}
          title={url}
          imageSettings={avatar ? { src: avatar, width: 12, height: 12, excavate: true } : undefined}
        />
      </div>
      <Button className="sub-agent-qr-close" aria-label="关闭" onClick={() => context.maybePop()}>
        <img src={R.managementBtnClose} alt="" width={25} height={47} />
      </Button>
    </div>
  )
}
