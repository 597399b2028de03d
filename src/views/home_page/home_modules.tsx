import type { CSSProperties, ReactNode } from 'react'
import { Button } from '#/components/Button'
import { CarouselWithIndicator } from '#/components/CarouselWithIndicator'
import { buildNetworkImage } from '#/components/common_components'
import { FloatingAction } from '#/components/FloatingAction'
import { gridPicture } from '#/components/home_backdrops'
import { Picture } from '#/components/Picture'
import { CardOpener, TapCard } from '#/components/TapCard'
import { convertImageUrl, formattedNumber, ImageType, stringIsEmpty } from '#/generated/start_tools'
import type { ActivityFistLevType, IntroDuctHomeList } from '#/model/activity/ActivityFistLevType'
import type { AdBannerEntity } from '#/model/home/HomeRecommendEntity'
import type { MarketHomeMerchantListEntity } from '#/model/market/MarketHomeMerchantListEntity'
import type { InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
import { StartR } from '#/resources/start_pictures'
import { NARROW_VIEWPORT } from '#/utils/viewport'

/*
 * The modules of the home page between its header and its tab bar, and the items floating over
 * it. They draw what the page loaded and report their taps; the page decides where they lead.
 */

const SQUARE_PICTURE = 'assets/imgs/main_home_quanzi.gif'
const NEW_MERCHANT_PICTURE = 'assets/imgs/market_merchant_new.gif'
/** Merchant states that have a shop of their own. */
const SHOP_STATES = new Set([1, 3, 5, 6, 7])
/** The floating buttons' left edge at rest; they slide to −40 while the finger moves the page. */
const FLOAT_LEFT = 8
/** The floating buttons stand this far above their band's lower edge, and this far apart. */
const FLOAT_GAP = 6
/**
 * The station buttons at a thumb's size whatever the screen's width (at 200 % a share of it
 * gave 27 px), the activity entry in the service button's proportions (60 : 70).
 */
const STATION_BUTTON = 44
const VIP_ENTRY_HEIGHT = (STATION_BUTTON * 70) / 60
/** On a narrow screen (large text) the band is one short row: both buttons 44 px, 2 px from its edges. */
const COMPACT_WIDTH = 300
const COMPACT_GAP = 2

/** The sizes the modules are laid out by, from the screen width (414 is the reference width). */
export interface HomeMetrics {
  readonly w: number
  /** category cell width, icon and height */
  readonly c: number
  readonly i: number
  readonly h: number
}

export function homeMetrics(w: number): HomeMetrics {
  const c = (w - 24 - 14) / 5
  // the label's 20 px do not shrink with the screen: at large text (half the width) c − 20 left a
  // 10 px icon no one could read, so there it keeps 70 % of its cell
  const i = w <= NARROW_VIEWPORT ? Math.max(c - 20, 0.7 * c) : c - 20
  return { w, c, i, h: i + 20 + 4 }
}

/**
 * A module's failed view, in the module's own place: what did not load, and "点击重试" (the lists'
 * failed views say "点击刷新"). Its tap is a retry a person asked for, which also asks again for
 * whatever else failed for want of a line.
 */
export function ModuleFailed({ what, onRetry }: { readonly what: string; readonly onRetry: () => void }) {
  return (
    <Button className="home-module-failed" onClick={onRetry}>
      <span>{what}加载失败</span>
      <span className="home-module-retry">点击重试</span>
    </Button>
  )
}

/** The grid: never more than 15 categories. */
export function cutCategories<T>(list: readonly T[]): T[] {
  return list.length >= 16 ? list.slice(0, 15) : [...list]
}

/** A class of type 9 reads "人" for every "市". */
export function classText(item: IntroDuctHomeList, text: string | null | undefined): string {
  return item.type === 9 ? (text ?? '').replaceAll('市', '人') : (text ?? '')
}

export function CategoryGrid({
  categories,
  m,
  backdropOpacity,
  backdrop,
  onTap,
  onRetry,
}: {
  readonly categories: readonly ActivityFistLevType[]
  readonly m: HomeMetrics
  readonly backdropOpacity: number
  readonly backdrop: string | null | undefined
  readonly onTap: (category: ActivityFistLevType) => void
  /** Given while the categories failed with none to show. */
  readonly onRetry?: (() => void) | null
}) {
  const height = 3 * m.h + 25
  const picture = gridPicture(backdrop)
  return (
    // the heights are the least: at a large text size a label takes two lines and its row grows
    <section className="home-cate" style={{ minHeight: height }} aria-label="分类">
      <img className="home-cate-backdrop" src={picture} alt="" style={{ opacity: backdropOpacity }} />
      {onRetry ? (
        <div className="home-card home-cate-grid" style={{ minHeight: height }}>
          <ModuleFailed what="分类" onRetry={onRetry} />
        </div>
      ) : (
        <ul className="home-card home-cate-grid" style={{ minHeight: height }}>
          {categories.map((cate, n) => (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: the grid is positional
              key={n}
              className="home-cate-cell"
              style={{ width: m.c, minHeight: m.h }}
            >
              <Button className="home-cate-tap" onClick={() => onTap(cate)}>
                {buildNetworkImage(m.i, ImageType.normal, 2, cate.thumb, m.i)}
                <span className="home-cate-name">{cate.catename}</span>
              </Button>
            </li>
          ))}
        </ul>
      )}
    </section>
  )
}

function TopicStrip({
  topics,
  step,
  dotHidden,
  onTap,
  onRetry,
}: {
  readonly topics: readonly InformationTopicEntity[]
  readonly step: number
  readonly dotHidden: boolean
  readonly onTap: () => void
  readonly onRetry?: (() => void) | null
}) {
  const topic = topics.length > 0 ? topics[step % topics.length] : null
  return (
    <TapCard className="home-topics" onOpen={onTap}>
      <CardOpener className="home-topics-open" label="同城圈子" onOpen={onTap}>
        <img src={SQUARE_PICTURE} alt="" width={55} height={32} />
      </CardOpener>
      <div className="home-topics-roll" aria-live="off">
        {onRetry && <ModuleFailed what="话题" onRetry={onRetry} />}
        {topic && (
          <div key={step} className="home-topic-row">
            <span className="home-topic-title">#{topic.themetitle ?? ''}#</span>
            <img src={StartR.topicListHot} alt="" width={10} height={13} />
            <span className="home-topic-hots">{formattedNumber(topic.hots)}</span>
          </div>
        )}
      </div>
      {!dotHidden && <span className="home-topics-dot" role="img" aria-label="新动态" />}
      <img src={StartR.apiLoginIconArrow} alt="" width={10} height={10} />
    </TapCard>
  )
}

export function RecommendClassCard({
  classes,
  topics,
  topicStep,
  dotHidden,
  m,
  onClass,
  onSquare,
  onRetryClasses,
  onRetryTopics,
}: {
  readonly classes: readonly IntroDuctHomeList[]
  readonly topics: readonly InformationTopicEntity[]
  readonly topicStep: number
  readonly dotHidden: boolean
  readonly m: HomeMetrics
  readonly onClass: (item: IntroDuctHomeList) => void
  readonly onSquare: () => void
  /** Given while that module failed with nothing to show. */
  readonly onRetryClasses?: (() => void) | null
  readonly onRetryTopics?: (() => void) | null
}) {
  const circle = (m.w * 38) / 414
  return (
    <section className="home-card home-classes" aria-label="推荐分类">
      <TopicStrip topics={topics} step={topicStep} dotHidden={dotHidden} onTap={onSquare} onRetry={onRetryTopics} />
      {onRetryClasses ? (
        <div className="home-classes-failed">
          <ModuleFailed what="推荐分类" onRetry={onRetryClasses} />
        </div>
      ) : (
        <ul className="home-class-grid" style={{ columnGap: (m.w * 20) / 414 }}>
          {classes.map((item, n) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are positional
            <li key={n}>
              <Button className="home-class-tile" onClick={() => onClass(item)}>
                <span className="home-class-texts">
                  <span className="home-class-name">{classText(item, item.name)}</span>
                  <span className="home-class-des">{classText(item, item.des)}</span>
                </span>
                {buildNetworkImage(circle, ImageType.avatar, circle / 2, item.thumb, circle)}
              </Button>
            </li>
          ))}
        </ul>
      )}
    </section>
  )
}

export function BannerCard({
  banners,
  m,
  onTap,
  onRetry,
}: {
  readonly banners: readonly AdBannerEntity[]
  readonly m: HomeMetrics
  readonly onTap: (banner: AdBannerEntity) => void
  /** Given while the banners failed with none to show: in place of a spinner turning for good. */
  readonly onRetry?: (() => void) | null
}) {
  const width = m.w - 24
  if (onRetry)
    return (
      <section className="home-card home-banner" aria-label="广告" style={{ height: (width * 95) / 351 }}>
        <ModuleFailed what="广告" onRetry={onRetry} />
      </section>
    )
  return (
    <section className="home-card home-banner">
      <CarouselWithIndicator
        banners={banners}
        onTap={(n) => banners[n] && onTap(banners[n])}
        width={width}
        height={(width * 95) / 351}
        radius={0}
      />
    </section>
  )
}

export function NewMerchantCard({
  merchants,
  merchantState,
  m,
  onMerchant,
  onShop,
  onRetry,
}: {
  readonly merchants: readonly MarketHomeMerchantListEntity[]
  /** `sjrz` of the logged-in user; none for a guest. */
  readonly merchantState: number | null | undefined
  readonly m: HomeMetrics
  readonly onMerchant: (merchant: MarketHomeMerchantListEntity) => void
  readonly onShop: () => void
  /** Given while the newest merchants failed with none to show. */
  readonly onRetry?: (() => void) | null
}) {
  // a station without shops has no card: an empty white one under the banner reads as a fault
  if (merchants.length === 0 && !onRetry) return null
  // large text narrows the screen: a cell keeps room for a few characters, and the row scrolls
  const a = Math.max((m.w - 24) / 5, 64)
  const b = a - 28
  const cell: CSSProperties = { width: a, height: b + 26 }
  const ownShop = merchantState != null && SHOP_STATES.has(merchantState)
  const item = (merchant: MarketHomeMerchantListEntity, n: number): ReactNode => (
    <li key={merchant.id ?? n} style={cell}>
      <Button className="home-merchant" style={cell} onClick={() => onMerchant(merchant)}>
        {n === 0 && <img className="home-merchant-new-bg" src={NEW_MERCHANT_PICTURE} alt="" width={a} height={a} />}
        {buildNetworkImage(b, ImageType.normal, b / 2, merchant.avatar, b)}
        <span className="home-merchant-name">{merchant.name ?? ''}</span>
        {n === 0 && (
          <span className="home-merchant-new" aria-hidden="true">
            NEW
          </span>
        )}
      </Button>
    </li>
  )
  return (
    <section className="home-card home-merchants" style={{ height: b + 54 }} aria-label="新入驻商家">
      {onRetry && <ModuleFailed what="新入驻商家" onRetry={onRetry} />}
      <ul className="home-merchant-list" style={{ right: a, height: b + 40 }}>
        {merchants.map(item)}
      </ul>
      {merchants.length > 0 && (
        <Button className="home-merchant home-my-shop" style={{ ...cell, width: a }} onClick={onShop}>
          <img src={ownShop ? StartR.marketMyShop : StartR.marketMerchantApply} alt="" width={b} height={b} />
          <span className="home-merchant-name">{ownShop ? '我的店铺' : '我要入驻'}</span>
        </Button>
      )}
    </section>
  )
}

/** The station's activity picture; the entry's own asset while it loads, when it fails or has no address. */
function VipEntryPicture({ address }: { readonly address: string | null | undefined }) {
  const own = <img className="home-float-picture" src={StartR.homeBtnActivityEntrance} alt="" />
  return (
    // the wiggle runs as long as the entry is shown: a style animation, no rebuild per frame
    <span className="home-vip-wiggle">
      <Picture
        src={stringIsEmpty(address) ? undefined : convertImageUrl(address)}
        width="100%"
        height="100%"
        tip={own}
        fallback={own}
      />
    </span>
  )
}

/**
 * The station-service button and, beside it while the station's activity runs, its entry, in a
 * band of their own under the feed (the band is as high as they reach): over the feed they lay
 * on a price, an address or an avatar wherever the feed came to rest. On a narrow screen the band
 * is one short row, so the feed keeps its share of a screen of large text.
 */
export function FloatingButtons({
  width,
  out,
  vipEntry,
  vipPicture,
  onService,
  onVip,
}: {
  /** The home's width: at most `COMPACT_WIDTH` lays the compact row. */
  readonly width: number
  /** Slid out while the finger moves the page. */
  readonly out: boolean
  readonly vipEntry: boolean
  readonly vipPicture: string | null | undefined
  readonly onService: () => void
  readonly onVip: () => void
}) {
  const left = out ? -40 : FLOAT_LEFT
  const style: CSSProperties = { left, opacity: out ? 0.6 : 1 }
  const compact = width <= COMPACT_WIDTH
  const bottom = compact ? COMPACT_GAP : FLOAT_GAP
  return (
    <div className={compact ? 'home-float-band home-float-band-compact' : 'home-float-band'}>
      <FloatingAction
        band
        className="home-float"
        aria-label="站点服务"
        onClick={onService}
        bottom={bottom}
        height={STATION_BUTTON}
        style={{ ...style, width: STATION_BUTTON }}
      >
        <img className="home-float-picture" src={StartR.homeButtonServiceHover} alt="" />
      </FloatingAction>
      {vipEntry && (
        <FloatingAction
          band
          className="home-float"
          aria-label="站点活动"
          onClick={onVip}
          bottom={bottom}
          height={compact ? STATION_BUTTON : VIP_ENTRY_HEIGHT}
          style={{ ...style, left: left + STATION_BUTTON + FLOAT_GAP, width: STATION_BUTTON }}
        >
          <VipEntryPicture address={vipPicture} />
        </FloatingAction>
      )}
    </div>
  )
}

export function LoginStrip({ onLogin }: { readonly onLogin: () => void }) {
  return (
    <div className="home-login-strip">
      <span>登录后, 可以享受更多权益</span>
      <Button kind="primary" className="home-login-button" onClick={onLogin}>
        马上登录
      </Button>
    </div>
  )
}
