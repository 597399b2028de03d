import type { Key, ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { getGoodsList, merchantDeleteGoods } from '#/api/api_goods'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar, createFooter } from '#/components/common_views'
import { AlertShowDialog } from '#/components/dialog/custom_alert_dialog'
import { openOverlay } from '#/components/dialog/overlay'
import { RefreshMerchantGoodsList } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { convertImageUrl, ImageType } from '#/generated/global_tools'
import { firstQuanPicture, type GoodsQuanEntity } from '#/model/merchant/GoodsQuanEntity'
import { realText } from '#/model/record'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { dateYMDFromTimestamp2 } from '#/utils/date_util'
import { refusalText } from '#/utils/paging/errorText'
import type { EndRule, PageRequest } from '#/utils/paging/Pager'
import { BaseTabbedListState } from '#/views/costom/BaseTabbedListState'
import { shelfOf } from './goods_forms'
import { showGoodsTypeChoice } from './goods_type_choice'
import './goods_manage.css'

/*
 * "商品管理" of the merchant's shop: "门店商品" (vouchers and set meals, sort 2) and "发货商品"
 * (shipped goods, sort 1), each paged from 1 with its own footer until an empty page; a failed
 * further page is asked for again. A row deletes its item after "确定删除吗?", puts it on or off
 * the shelf, or opens it in its form; a change the server took is applied to the row, no reload.
 * A saved form reloads both tabs from page 1. The add icon and an empty tab's "添加商品" offer a
 * voucher, a set meal or shipped goods.
 */

const SORTS = [2, 1] as const
const BUSY: Readonly<Record<number, string>> = { 0: '正在上架', 1: '正在下架', 2: '正在删除' }
const DONE: Readonly<Record<number, string>> = { 0: '上架成功', 1: '下架成功', 2: '删除成功' }

interface Props {
  readonly merchantId: number
}

export class MerchantGoodsManagerPage extends BaseTabbedListState<Props, GoodsQuanEntity> {
  static override screenName = 'MerchantGoodsManagerPage'

  protected readonly tabTitles = ['门店商品', '发货商品']
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({
    idle: '下拉加载更多商品',
    loading: '加载中...',
    other: '没有更多的商品了',
  })

  protected override initState(): void {
    super.initState()
    // both lists are wanted at once: the shipped tab has its rows when first shown
    this.selectTab(1)
    this.selectTab(0)
    this.bindObLifeCycle(
      eventBus.on(RefreshMerchantGoodsList).subscribe(() => {
        for (const tab of [0, 1]) this.onPullRefresh(tab)
      }),
    )
  }

  protected override loadTabPage(
    tab: number,
    request: PageRequest<GoodsQuanEntity>,
  ): Observable<readonly GoodsQuanEntity[]> {
    return fromRoutine<readonly GoodsQuanEntity[]>((onData, onError) =>
      getGoodsList(this.props.merchantId, request.page, SORTS[tab] ?? 2, onData, onError),
    )
  }

  protected override tabItemKey(_tab: number, goods: GoodsQuanEntity, index: number): Key {
    return goods.id ?? `i${index}`
  }

  protected buildTabItem(tab: number, goods: GoodsQuanEntity): ReactNode {
    return (
      <GoodItem
        goods={goods}
        shipped={tab === 1}
        onDelete={() => this.#confirmDelete(tab, goods)}
        onToggle={() => this.#change(tab, goods, shelfOf(goods).sends)}
        onEdit={() => this.#edit(tab, goods)}
      />
    )
  }

  protected override emptyTab(): ReactNode {
    return (
      <div className="gm-empty">
        <img src={R.goodsImageNone} alt="" width={150} height={150} />
        <b>您还没有添加商品</b>
        <Button kind="primary" className="gm-add-button" onClick={this.#chooseIssueGoodsType}>
          添加商品
        </Button>
      </div>
    )
  }

  #chooseIssueGoodsType = (): void => {
    if (this.nav) showGoodsTypeChoice(this.nav, String(this.props.merchantId))
  }

  #edit(tab: number, goods: GoodsQuanEntity): void {
    const mid = String(goods.mid ?? 0)
    const id = String(goods.id ?? 0)
    if (tab === 1) void openPage.MerchantManagerAddPage(this.nav, { merchantId: mid, goodsId: id, isAdd: false })
    else
      void openPage.MerchantGoodsAddPage(this.nav, {
        merchantId: mid,
        goodsId: id,
        isAdd: false,
        goodsType: goods.status === 2 ? 'package' : 'vouchers',
      })
  }

  #confirmDelete(tab: number, goods: GoodsQuanEntity): void {
    if (!this.nav) return
    void openOverlay(
      this.nav,
      'dialog',
      <AlertShowDialog
        content="确定删除吗?"
        cancel="取消"
        confirm="确定"
        onConfirm={() => this.#change(tab, goods, 2)}
      />,
    )
  }

  /** Puts `goods` on the shelf (0), off it (1) or deletes it (2); the row follows what the server took. */
  #change(tab: number, goods: GoodsQuanEntity, status: number): void {
    if (this.isUploading) return
    this.showUploading({ hintText: BUSY[status] })
    this.bindObLifeCycle(
      merchantDeleteGoods(
        goods.mid ?? 0,
        status,
        goods.id ?? 0,
        () => {
          this.dismissUploading()
          this.updateTabItems(tab, (items) =>
            status === 2
              ? items.filter((g) => g !== goods)
              : items.map((g) => (g === goods ? { ...g, deleted: status } : g)),
          )
          this.showToast(DONE[status])
        },
        (error) => {
          this.dismissUploading()
          this.showToast(refusalText(error, '提交失败'))
        },
      ),
    )
  }

  protected override buildTabBar(): ReactNode {
    return null
  }

  protected override success(): ReactNode {
    // the tabs stand in the app bar, in the title's place
    const bar = super.buildTabBar()
    return (
      <div className="gm-page">
        {createAppBar(<div className="gm-title-tabs">{bar}</div>, {
          actions: (
            <Button aria-label="新增商品" onClick={this.#chooseIssueGoodsType}>
              <img src={R.goodsBtnAdd} alt="" width={22} height={22} />
            </Button>
          ),
        })}
        <div className="gm-body">{super.success()}</div>
      </div>
    )
  }
}

/** A goods row: validity (store goods), picture, name, shelf mark, price, stock and its three buttons. */
function GoodItem({
  goods,
  shipped,
  onDelete,
  onToggle,
  onEdit,
}: {
  readonly goods: GoodsQuanEntity
  readonly shipped: boolean
  readonly onDelete: () => void
  readonly onToggle: () => void
  readonly onEdit: () => void
}) {
  const shelf = shelfOf(goods)
  const mark = <span className={shelf.onSale ? 'gm-on' : 'gm-off'}>{shelf.mark}</span>
  const picture = firstQuanPicture(goods)
  return (
    <article className="gm-item" aria-label={goods.name ?? ''}>
      {!shipped && (
        <div className="gm-valid">
          <span>卡券有效期：{dateYMDFromTimestamp2(goods.useendtime ?? 0)}</span>
          {mark}
        </div>
      )}
      <div className="gm-main">
        {buildNetworkImage(
          60,
          ImageType.information,
          shipped ? 5 : 2,
          shipped ? convertImageUrl(picture) : picture,
          60,
        )}
        <div className="gm-text">
          <div className="gm-name">
            <strong>{goods.name ?? ''}</strong>
            {shipped && mark}
          </div>
          <div className="gm-figures">
            <span>单价：¥{realText(goods.buyprice ?? 0)}</span>
            <span>库存：{goods.lesstotal ?? 0}</span>
          </div>
        </div>
      </div>
      <Separator />
      <div className="gm-buttons">
        <Button className="hit-area" onClick={onDelete}>
          删除
        </Button>
        <Button className="hit-area" onClick={onToggle}>
          {shelf.toggle}
        </Button>
        <Button className="hit-area" onClick={onEdit}>
          编辑
        </Button>
      </div>
    </article>
  )
}

/** The dashed line between a row's figures and its buttons. */
function Separator() {
  return <div className="gm-separator" aria-hidden="true" />
}
