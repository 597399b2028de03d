/*
 * Lets the user choose one merchant or goods item, either from two paged tabs or from a keyword
 * search laid out after them. Both sources deliver `MarketBindCommentObject` rows, drawn by the
 * same row component and ending in the same pick handler. The search is driven by the `button`
 * field in state, which is the visible label and also decides whether a tap searches or cancels. A
 * separate in-flight flag, outside the state, keeps a second request from starting before the
 * first has answered.
 */
import type { ReactNode } from 'react'
import { map } from 'rxjs'
import { getRenewsGoodsList, searchMerchantOrGoods } from '#/api/api_goods'
import { getRenewsMerchantList } from '#/api/api_market'
import { STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { createAppBar, createEmptyView, createFooter, type RefreshFooter } from '#/components/common_views'
import { MarketCommentBindMerchantItem } from '#/components/merchant/MarketCommentBindMerchantItem'
import { GetMerchantOrGoodsEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { isContainEmoji, stringIsEmpty } from '#/generated/global_tools'
import {
  bindResultOf,
  MarketBindCommentObject,
  type MarketBindCommentObjectResult,
} from '#/model/market/MarketBindCommentObject'
import type { MarketHomeMerchantListEntity } from '#/model/market/MarketHomeMerchantListEntity'
import type { GoodsQuanEntity } from '#/model/merchant/GoodsQuanEntity'
import { BaseTabbedListState, type EndRule, type PageRequest } from '#/views/costom/BaseTabbedListState'
import './bind_merchant.css'

/*
 * "关联商家/商品": the picker of the review form. Two tabs of the station's merchants and goods,
 * each ten a page from 0 (a failed first page shows the failed view with "点击刷新", a failed
 * further page is asked for again), and a search over both ("搜索商家/商品"): blanks only and
 * emoji are refused, the keyword goes as typed, and "取消" empties the field and closes the
 * results. A pick fires one `GetMerchantOrGoodsEvent` and closes the picker; leaving by back
 * fires nothing.
 */

const FOOTERS: readonly RefreshFooter[] = [
  createFooter({ idle: '上拉加载更多商家', loading: '加载中...', other: '没有更多的商家了' }),
  createFooter({ idle: '上拉加载更多商品', loading: '加载中...', other: '没有更多的商品了' }),
]

/**
 * `searchShown` and `result` are separate because an open result area can hold no result: emptying
 * the field sets `result` to null but leaves the area open, which then shows the empty view.
 */
interface Fields {
  readonly keyword: string
  readonly button: '搜索' | '取消'
  readonly searchShown: boolean
  readonly result: MarketBindCommentObjectResult | null
}

export class BindMerchantPage extends BaseTabbedListState<object, MarketBindCommentObject, Fields> {
  static override screenName = 'BindMerchantPage'

  /**
   * The order is shared with FOOTERS and with `loadTabPage`, where index 1 means goods; reordering
   * one means reordering all three.
   */
  protected readonly tabTitles = ['商家', '商品']
  protected override firstPage = 0
  protected override endsOn: EndRule = 'empty'
  /**
   * A plain field rather than state: it is read and set within the same tap, and nothing drawn
   * depends on it.
   */
  #searching = false

  constructor(props: object) {
    super(props)
    // The spread keeps the fields the base class has already put into the state; assigning only
    // the four new ones would drop them.
    this.state = { ...this.state, keyword: '', button: '搜索', searchShown: false, result: null }
  }

  /**
   * Tab 1 loads goods and any other index loads merchants. Each reply is mapped to the common row
   * type here, so drawing, keys and picking need no case per tab.
   */
  protected override loadTabPage(tab: number, req: PageRequest<MarketBindCommentObject>) {
    if (tab === 1)
      return fromRoutine<readonly GoodsQuanEntity[]>((onData, onError) =>
        getRenewsGoodsList('0', '0', req.page, STATION_CODE, onData, onError),
      ).pipe(map((goods) => goods.map(MarketBindCommentObject.fromGoodsEntity)))
    return fromRoutine<readonly MarketHomeMerchantListEntity[]>((onData, onError) =>
      getRenewsMerchantList('0', '0', req.page, STATION_CODE, onData, onError),
    ).pipe(map((shops) => shops.map(MarketBindCommentObject.fromMerchantEntity)))
  }

  protected override tabFooter(tab: number): RefreshFooter {
    return FOOTERS[tab] ?? FOOTERS[0]
  }

  /**
   * The tab prefix keeps a merchant and a goods item with equal ids apart: id 12 gives "0-12" and
   * "1-12". A row without an id falls back to its index, as in "1-i4", where the "i" stops it from
   * matching a real id 4.
   */
  protected override tabItemKey(tab: number, row: MarketBindCommentObject, index: number) {
    return `${tab}-${row.mid ?? `i${index}`}`
  }

  protected buildTabItem(_tab: number, row: MarketBindCommentObject): ReactNode {
    return <PickRow row={row} onPick={this.#selectedBindObject} />
  }

  /**
   * An arrow field, so `this` still refers to the page when the handler is passed as `onPick`. The
   * event is fired before the page is popped.
   */
  #selectedBindObject = (row: MarketBindCommentObject): void => {
    eventBus.fire(new GetMerchantOrGoodsEvent(bindResultOf(row)))
    this.nav?.pop()
  }

  /**
   * Typing over an open result keeps the old rows on screen but turns the button back to "搜索", so
   * the next tap runs a new search instead of closing the results.
   */
  #onChange = (text: string): void => {
    // an emptied field turns the button into "取消" and empties an open result
    this.patchState(text === '' ? { keyword: text, button: '取消', result: null } : { keyword: text, button: '搜索' })
  }

  #onSearch = (): void => {
    if (this.state.button === '取消') {
      this.patchState({ searchShown: false, button: '搜索', keyword: '', result: null })
      return
    }
    // The keyword checks come before the in-flight flag is set, so a refused keyword shows its
    // toast and leaves nothing to reset.
    const keyword = this.state.keyword
    if (stringIsEmpty(keyword)) {
      this.showToast('请输入搜索关键字')
      return
    }
    if (isContainEmoji(keyword)) {
      this.showToast('关键字不能包含表情')
      return
    }
    // Both callbacks below must clear this flag; if one did not, later searches would stop here
    // without a message.
    if (this.#searching) return
    this.#searching = true
    this.showUploading({ hintText: '搜索中...' })
    this.bindObLifeCycle(
      searchMerchantOrGoods(
        keyword,
        1,
        (result) => {
          this.#searching = false
          this.dismissUploading()
          // With the button now "取消", the next tap closes the results unless the text is edited
          // first.
          this.patchState({ searchShown: true, result, button: '取消' })
        },
        () => {
          // A failure leaves the keyword, the button and any earlier result as they were, so
          // another tap repeats the search.
          this.#searching = false
          this.dismissUploading()
          this.showToast('网络异常, 请重试')
        },
      ),
    )
  }

  #searchBar(): ReactNode {
    return (
      <form
        className="bind-search"
        aria-label="搜索"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. Submitting
          // with the keyboard starts no search: it sets the button to "搜索" and takes the focus off
          // the field.
          e.preventDefault()
          this.patchState({ button: '搜索' })
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
        }}
      >
        <input
          type="search"
          enterKeyHint="done"
          placeholder="搜索商家/商品"
          value={this.state.keyword}
          onChange={(e) => this.#onChange(e.target.value)}
        />
        <Button className="one-line hit-area" onClick={this.#onSearch}>
          {this.state.button}
        </Button>
      </form>
    )
  }

  /**
   * A null result and a reply with two empty lists both end in the empty view. When only one list
   * has rows, the other section is left out together with its heading.
   */
  #results(): ReactNode {
    const merchants = this.state.result?.merchant ?? []
    const goods = this.state.result?.merchantTick ?? []
    if (merchants.length === 0 && goods.length === 0)
      return (
        <div className="bind-results">
          {createEmptyView(() => {}, { hintText: '未搜索到商家/商品', showRef: false })}
        </div>
      )
    return (
      <div className="bind-results">
        {merchants.length > 0 && (
          <section aria-label="搜索到的商家">
            <h3 className="bind-heading">商家</h3>
            {merchants.map((m, i) => (
              <PickRow key={m.mid ?? `m${i}`} row={m} onPick={this.#selectedBindObject} />
            ))}
          </section>
        )}
        {goods.length > 0 && (
          <section aria-label="搜索到的商品">
            <h3 className="bind-heading">商品</h3>
            {goods.map((g, i) => (
              <PickRow key={g.mid ?? `g${i}`} row={g} onPick={this.#selectedBindObject} />
            ))}
          </section>
        )}
      </div>
    )
  }

  /**
   * The tabbed list stays rendered while results are shown, so closing them only removes the
   * results element and does not rebuild the list.
   */
  protected override success(): ReactNode {
    return (
      <div className="list-page">
        {createAppBar('关联商家/商品')}
        {this.#searchBar()}
        <div className="list-page-body">
          {super.success()}
          {this.state.searchShown && this.#results()}
        </div>
      </div>
    )
  }
}

function PickRow({
  row,
  onPick,
}: {
  readonly row: MarketBindCommentObject
  readonly onPick: (row: MarketBindCommentObject) => void
}) {
  return (
    <Button className="bind-row" aria-label={row.name ?? ''} onClick={() => onPick(row)}>
      <MarketCommentBindMerchantItem row={row} />
    </Button>
  )
}
