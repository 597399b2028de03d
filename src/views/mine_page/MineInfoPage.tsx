/*
 * Supplies the parts that differ for the user's own posts, such as titles, page requests, rows and
 * the empty view, while OwnListState supplies the tabs' rows and the payer. A tab's index decides
 * both the status asked of the server and the buttons on a row. Deleting or finishing a review
 * edits the rows already loaded, without asking for the list again. Pinning takes two calls, first
 * the price and then the order, with the picker between them.
 */
import type { Key, ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { infoGetPublishPrice } from '#/api/api_info'
import { infomationSticky, mineInfoRequest } from '#/api/api_person'
import { loginChannelIsMobile, STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { createCommonEmptyActionView, createFooter } from '#/components/common_views'
import { confirmInfoDelete } from '#/components/dialog/info_delete'
import { type PinOrder, showPinPicker } from '#/components/dialog/pin_choice'
import { InformationListInfoItem } from '#/components/InformationItem/InformationListInfoItem'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import type { InfoListEntity } from '#/model/info/InfoListEntity'
import { openPage } from '#/routers/open_page'
import type { PageRequest } from '#/utils/paging/Pager'
import { OwnListState } from './OwnListState'

/*
 * "我的信息": the user's own posts, "已发布" (live) and "未发布" (waiting for their fee), each paged
 * from 0 with its own pager. A live post gets "发任务", "置顶" (the pin choice, paid through the
 * page's own payer) and "删除"; an unpublished one "删除" and "去支付". Only this page's payments
 * reach it: a paid order, or a pin that needed no payment, reloads both tabs from page 0. Each
 * action sends nothing while its call runs.
 */

const TABS = ['已发布', '未发布'] as const
/**
 * Index into TABS, so the order of the titles and this number must change together. Index 1, the
 * unpublished tab, is written out in #openReview.
 */
const LIVE = 0

export class MineInfoPage extends OwnListState<InfoListEntity> {
  static override screenName = 'MineInfoPage'

  protected readonly tabTitles = TABS
  protected readonly pageTitle = '我的信息'
  protected override firstPage = 0
  protected override footer = createFooter({
    idle: '上拉加载更多信息',
    loading: '加载中...',
    other: '没有更多的信息了',
  })

  /** the call of a row action under way (delete, pin); a second tap sends nothing */
  #busy = false

  /**
   * The tab index and the server's status run opposite ways: tab 0 (live) asks for status '1', tab
   * 1 for status '0'.
   */
  protected override loadTabPage(
    tab: number,
    request: PageRequest<InfoListEntity>,
  ): Observable<readonly InfoListEntity[]> {
    return fromRoutine<readonly InfoListEntity[]>((onData, onError) =>
      mineInfoRequest(request.page, tab === LIVE ? '1' : '0', onData, onError),
    )
  }

  /**
   * A post without an id falls back to its position, with an "i" in front so that it cannot equal
   * a numeric id: index 3 gives "i3".
   */
  protected override tabItemKey(_tab: number, post: InfoListEntity, index: number): Key {
    return post.id ?? `i${index}`
  }

  protected override emptyTab(): ReactNode {
    return createCommonEmptyActionView('您暂时还没有发布信息哦～\n快去发布～', '去发布', () => {
      if (this.nav) void openPage.IssueHomePage(this.nav, { masterCode: STATION_CODE ?? '0', isTicket: false })
    })
  }

  /**
   * A live row gets three buttons and no onTap of its own. An unpublished row opens its review and
   * gets "删除", plus "去支付" unless loginChannelIsMobile is set.
   */
  protected buildTabItem(tab: number, post: InfoListEntity): ReactNode {
    const live = tab === LIVE
    return (
      <div className="mine-info-row">
        <InformationListInfoItem
          entity={post}
          jumpEnabled={live}
          chatEnabled={false}
          showCall={false}
          showDivider={true}
          onTap={live ? undefined : () => this.#openReview(post)}
        />
        <div className="mine-info-actions">
          {live && (
            <ActionButton
              title="发任务"
              onTap={() => void openPage.TaskReleasePage(this.nav, { sort: 1, infoEntity: post, newsEntity: null })}
            />
          )}
          {live && <ActionButton title="置顶" onTap={() => this.#pin(post)} />}
          <ActionButton title="删除" onTap={() => this.#confirmDelete(tab, post)} />
          {!live && !loginChannelIsMobile && (
            <ActionButton title="去支付" wide onTap={() => this.payFee(post.ordersn ?? '')} />
          )}
        </div>
      </div>
    )
  }

  /** The review detail of an unpublished post; its "pay" or "delete" drops the row. */
  #openReview(post: InfoListEntity): void {
    // Rows are compared by reference, so posts lacking an id are still told apart. If the list was
    // reloaded while the detail was open, the old object matches nothing and the new rows stay as
    // they are.
    void openPage.InformationManagerDetailPage(this.nav, { id: post.id ?? 0, type: 2 }).then((result: unknown) => {
      if (result === 'pay' || result === 'delete') this.updateTabItems(1, (rows) => rows.filter((r) => r !== post))
    })
  }

  /**
   * The flag is not set here: the delete helper reports through busy when its call starts and
   * ends, so an open dialog alone does not block the other actions.
   */
  #confirmDelete(tab: number, post: InfoListEntity): void {
    if (!this.nav || this.#busy) return
    confirmInfoDelete(this.nav, post.id ?? 0, {
      bind: (sub) => this.bindObLifeCycle(sub),
      busy: (on) => {
        this.#busy = on
      },
      onDeleted: () => this.updateTabItems(tab, (rows) => rows.filter((r) => r !== post)),
    })
  }

  /**
   * Looks up the price for the post's station and then offers the choices. The station is worked
   * out once and handed on, so the price and the order that follows use the same one.
   */
  #pin(post: InfoListEntity): void {
    if (this.#busy) return
    this.#busy = true
    const station = String(post.masterCode ?? 0)
    this.bindObLifeCycle(
      infoGetPublishPrice(
        String(post.mid ?? 0),
        station,
        '11',
        (price) => {
          // Must be cleared before the picker opens: #placePin checks the same flag and would
          // otherwise drop the order chosen there.
          this.#busy = false
          if (this.nav) showPinPicker(this.nav, price, (order) => this.#placePin(post, station, order))
        },
        () => {
          this.#busy = false
        },
      ),
    )
  }

  /**
   * Checks again because time has passed since the picker opened: another row action may be
   * running, or the payer may be starting a payment. The payer goes along with the request, so a
   * pin that costs money is paid through this page.
   */
  #placePin(post: InfoListEntity, station: string, order: PinOrder): void {
    if (this.#busy || this.payer.isStarting) return
    this.#busy = true
    this.bindObLifeCycle(
      infomationSticky(
        post.id ?? 0,
        order.stick,
        station,
        (sent) => {
          this.#busy = false
          if (!sent) this.showToast('置顶失败')
        },
        (error) => {
          // An ApiAssertionError shows its own message; an empty message, or another kind of
          // error, falls back to "置顶失败".
          this.#busy = false
          this.showToast(error instanceof ApiAssertionError ? error.message || '置顶失败' : '置顶失败')
        },
        order.topCouponId,
        this.payer,
      ),
    )
  }
}

function ActionButton({
  title,
  wide = false,
  onTap,
}: {
  readonly title: string
  readonly wide?: boolean
  readonly onTap: () => void
}) {
  return (
    <Button className={`mine-info-action one-line${wide ? ' wide' : ''}`} onClick={onTap}>
      {title}
    </Button>
  )
}
