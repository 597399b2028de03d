/* What 商家详情 sells: vouchers "优惠", set meals "套餐", shipped goods "优选好物", and the owner's add-goods block. */
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { CardOpener, TapCard } from '#/components/TapCard'
import { ImageType } from '#/generated/global_tools'
import type {
  MerchantDetailEntity,
  MerchantDetailMerchantQuan,
  MerchantDetailMerchantTickets,
} from '#/model/merchant/MerchantDetailEntity'
import { realText } from '#/model/record'
import { R } from '#/resources/R'
import { dateYMDFromTimestamp, periodText } from '#/utils/date_util'
import { UNKNOWN_FIGURE } from '#/utils/figure_text'

/**
 * One fill shared by the add-goods button and the 购买 buttons of vouchers and set meals, so a
 * change here restyles them together. Its two ends are CSS variables, which must be defined
 * wherever these buttons are drawn.
 */
const BUY_GRADIENT = 'linear-gradient(to right, var(--brand), var(--danger))'

/** The first picture of a goods item's `thumb`, the text of a JSON list; "" when it holds none. */
export function firstThumb(thumb: string | null | undefined): string {
  // Null, undefined and "" leave here, so the parser below gets non-empty text.
  if (!thumb) return ''
  try {
    // Typed unknown because valid JSON may still be an object, a number or null; the next line has
    // to prove the shape before using it.
    const list: unknown = JSON.parse(thumb)
    // '["a.jpg","b.jpg"]' gives "a.jpg"; '[]', '[5]' and '{"a":1}' give "". The first entry of an
    // empty list is undefined, which fails the string test.
    return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : ''
  } catch {
    // Text that is not JSON, such as a bare picture path, makes the parser throw. Turning that
    // into "" keeps one malformed item from breaking the render of the whole section.
    return ''
  }
}

/** The owner sees the add-goods block only while the shop has nothing on sale. */
export function hasNothingOnSale(detail: MerchantDetailEntity | null): boolean {
  // Vouchers are judged by their count, set meals and shipped goods by their lists. A count of 0
  // or a missing one, with both lists missing or empty, gives true; a count of 0 with one set meal
  // gives false. A null detail also gives true, so a caller that must wait for the shop to load
  // has to check that itself.
  return (
    !detail?.quansNums && (detail?.merchantTaocan ?? []).length === 0 && (detail?.merchantTickets ?? []).length === 0
  )
}

/**
 * Draws the block unconditionally: whether the viewer owns the shop and has nothing on sale is for
 * the caller to decide.
 */
export function EmptyGoodsBlock({ onAdd }: { readonly onAdd: () => void }) {
  return (
    <section className="md-block md-empty-goods" aria-label="添加商品">
      <h3 className="md-title md-title-plain">优惠</h3>
      <img src={R.reviewImageNoData} alt="" width={191} height={126} />
      <p>{'一个商品都没有\n赶快添加一些吧～'}</p>
      <Button
        kind="primary"
        className="md-gradient-button md-add hit-area"
        style={{ background: BUY_GRADIENT }}
        onClick={onAdd}
      >
        添加商品
      </Button>
    </section>
  )
}

/**
 * The card and the voucher's name both lead to onOpen, while the button inside the card leads to
 * onBuy. Both callbacks receive the whole voucher.
 */
export function CouponSection({
  coupons,
  onOpen,
  onBuy,
}: {
  readonly coupons: readonly MerchantDetailMerchantQuan[] | null | undefined
  readonly onOpen: (c: MerchantDetailMerchantQuan) => void
  readonly onBuy: (c: MerchantDetailMerchantQuan) => void
}) {
  // Returning null drops the heading along with the cards, so a shop without vouchers leaves no
  // empty block.
  if (!coupons || coupons.length === 0) return null
  return (
    <section className="md-block md-coupons" aria-label="优惠">
      <h3 className="md-title">优惠</h3>
      {coupons.map((c, i) => (
        <TapCard
          key={c.id ?? i}
          className="md-coupon"
          style={{ backgroundImage: `url(${R.merchantsImgVouchers})` }}
          label={c.name ?? ''}
          onOpen={() => onOpen(c)}
        >
          <CardOpener className="md-coupon-name" onOpen={() => onOpen(c)}>
            {c.name ?? ''}
          </CardOpener>
          <div className="md-coupon-line">
            <span>{`使用时间：${periodText(c.usestarttime, c.useendtime, dateYMDFromTimestamp, ' 至 ') ?? UNKNOWN_FIGURE}`}</span>
            <BuyButton onBuy={() => onBuy(c)} />
          </div>
          <div className="md-price">{`¥${realText(c.buyprice ?? 0)}`}</div>
        </TapCard>
      ))}
    </section>
  )
}

/**
 * Knows nothing of the item being bought: the section passes a callback that already holds its
 * voucher or set meal.
 */
function BuyButton({ onBuy }: { readonly onBuy: () => void }) {
  return (
    <Button
      kind="primary"
      className="md-gradient-button md-buy hit-area"
      style={{ background: BUY_GRADIENT }}
      onClick={(e) => {
        // The button sits inside a TapCard, so without this the click would bubble up to the card
        // around it, and a tap on 购买 could open the item as well as buy it.
        e.stopPropagation()
        onBuy()
      }}
    >
      购买
    </Button>
  )
}

/**
 * Set meals share the voucher type, but their card shows a picture. Here `thumbs` is already a
 * list, so its first entry is read directly, without the JSON parsing that goods need.
 */
export function PackageSection({
  packages,
  onOpen,
  onBuy,
}: {
  readonly packages: readonly MerchantDetailMerchantQuan[] | null | undefined
  readonly onOpen: (p: MerchantDetailMerchantQuan) => void
  readonly onBuy: (p: MerchantDetailMerchantQuan) => void
}) {
  if (!packages || packages.length === 0) return null
  return (
    <section className="md-block md-packages" aria-label="套餐">
      <h3 className="md-title">套餐</h3>
      {packages.map((p, i) => (
        <TapCard key={p.id ?? i} className="md-package" label={p.name ?? ''} onOpen={() => onOpen(p)}>
          {buildNetworkImage(60, ImageType.information, 5, p.thumbs?.[0] ?? '', 60)}
          <div className="md-package-body">
            <CardOpener className="md-package-name" onOpen={() => onOpen(p)}>
              {p.name ?? ''}
            </CardOpener>
            <div className="md-price md-price-big">{`￥${realText(p.buyprice ?? 0)}`}</div>
          </div>
          <BuyButton onBuy={() => onBuy(p)} />
        </TapCard>
      ))}
    </section>
  )
}

/**
 * Unlike the two sections above, an item here has no buy button: a tap opens it, and the heading
 * itself is the button for the full list.
 */
export function GoodsSection({
  goods,
  width,
  onOpen,
  onAll,
}: {
  readonly goods: readonly MerchantDetailMerchantTickets[] | null | undefined
  readonly width: number
  readonly onOpen: (g: MerchantDetailMerchantTickets) => void
  readonly onAll: () => void
}) {
  if (!goods || goods.length === 0) return null
  // four items across the block
  const w = (width - 24 - 15) / 4
  // With a width of 375, w is (375 - 24 - 15) / 4 = 84: pictures are 84 wide, items 89 and the
  // list 141 high. Four items take 356, which fits within the 375. The width must be above 39, or
  // w is no longer positive.
  return (
    <section className="md-block md-goods" aria-label="优选好物">
      <Button className="md-goods-head hit-area" onClick={onAll}>
        <span className="md-title">优选好物</span>
        <span className="md-all">全部 &gt;</span>
      </Button>
      <div className="md-goods-list" style={{ height: w + 57 }}>
        {goods.map((g, i) => (
          <Button key={g.id ?? i} className="md-goods-item" style={{ width: w + 5 }} onClick={() => onOpen(g)}>
            {buildNetworkImage(w, ImageType.information, 7, firstThumb(g.thumb), w)}
            <span className="md-goods-name" style={{ width: w }}>
              {g.name ?? ''}
            </span>
            <span className="md-price md-goods-price">{`￥${realText(g.buyprice ?? 0)}`}</span>
          </Button>
        ))}
      </div>
    </section>
  )
}
