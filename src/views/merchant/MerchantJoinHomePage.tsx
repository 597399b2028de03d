/*
 * Shows the promotion for joining as a merchant and sends the join button to login, the wizard or
 * payment. Two separate reads feed it: `load` supplies the photos and the saved draft, and a
 * second request started in `initState` supplies the newest merchants with a failure flag of its
 * own, so that list can fail and be read again without touching the rest. The draft in the state
 * drives both the card and the button's route, and both go through `hasDraft`. The cases and the
 * questions are fixed texts kept here.
 */
import type { ReactNode } from 'react'
import { map, type Observable } from 'rxjs'
import { requestForGetNewsMerchantsList } from '#/api/api_market'
import { getJoinMerchantPropaganda } from '#/api/api_merchant'
import { mineInfo, STATION_CODE, stationName } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar, getFailedSectionView } from '#/components/common_views'
import { openOverlay } from '#/components/dialog/overlay'
import { SiglePickerPickerDialog } from '#/components/dialog/picker_dialogs'
import { ShopFacts } from '#/components/merchant/ShopFacts'
import { config } from '#/config'
import { MerchantInfoCommitEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { convertImageUrl, ImageType, shareForWechat, stringIsEmpty } from '#/generated/global_tools'
import type { MarketHomeMerchantListEntity } from '#/model/market/MarketHomeMerchantListEntity'
import type { MerchantHomeListEntity } from '#/model/merchant/MerchantHomeListEntity'
import { MerchantInfoEntity } from '#/model/merchant/MerchantInfoEntity'
import { MerchantJoin } from '#/model/merchant/MerchantJoin'
import type { MerchantJoinProblem } from '#/model/merchant/MerchantJoinProblem'
import { isLoggedIn } from '#/model/user/MineUserInfoEntity'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { openLoginPage } from '#/routers/openers'
import { guarded } from '#/utils/guard'
import { MAP_APPS, mapAppLink, openMapApp } from '#/utils/map_links'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './merchant_join_home.css'

/**
 * `cases` is matched to `CASES` by position, so the two lists must keep the same length and order:
 * the entry at index 1, id 2003, is drawn with the second picture.
 */
const PICTURES = {
  top: 'assets/imgs/2.0x/merchants_join_bg_top.png',
  steps: 'assets/imgs/2.0x/merchants_join_bg_bottom.png',
  rights: 'assets/imgs/2.0x/merchants_join_bg_bottom2.jpg',
  cases: [
    'assets/imgs/merchants_join_customer_bg1.jpg',
    'assets/imgs/merchants_join_customer_bg2.jpg',
    'assets/imgs/merchants_join_customer_bg3.jpg',
  ],
  closed: 'assets/imgs/merchants_join_problem_up.png',
  open: 'assets/imgs/merchants_join_problem_down.png',
  glow: 'assets/imgs/market_merchant_new.gif',
  gps: 'assets/imgs/merchants_join_gps_bg.png',
} as const

/** The three customer cases: merchants of the demo market, their headline and their story. */
const CASES: readonly MerchantHomeListEntity[] = [
  {
    id: 2001,
    caseTitle: '老孙家羊肉泡馍（东关正街店）',
    content: '入驻三个月，线上订单翻一番',
    caseStory:
      '东关正街的老字号，入驻后把泡馍券和双人套餐放上了店铺。附近的上班族在手机上买券到店核销，午饭时间店里几乎天天满座，老顾客还会把店铺分享给朋友。',
  },
  {
    id: 2003,
    caseTitle: '城墙根咖啡馆',
    content: '一部手机就把小店打理好',
    caseStory:
      '店主不会用电脑，每天用手机上架下午茶套餐、回复点评。站长帮忙在朋友圈推广之后，周末来打卡的年轻人越来越多，好评也多了起来。',
  },
  {
    id: 2009,
    caseTitle: '大唐不夜城亲子乐园',
    content: '首页广告位带来大批新客',
    caseStory:
      '入驻时正赶上平台活动，乐园拿到了首页广告位展示的机会。亲子双人票一上线就卖出上百张，家长们在点评里晒照片，带来了更多同城的新客人。',
  },
]

/**
 * Each pair is a question and its answer. The question later serves as the React key of its row,
 * so two entries must not share the same wording.
 */
const PROBLEMS: ReadonlyArray<readonly [string, string]> = [
  [
    '没有营业执照能入驻商家吗？',
    '可以。商家功能的初衷就是在助力大商家的同时，也能兼顾本地小商家，即使是小摊贩也应该有享受互联网红利的权利。没有营业执照作为门槛，让每一位用户都可以在这里拥有一个属于自己的“岚渡商家”。',
  ],
  [
    '不会操作电脑，商家能做好吗？',
    '岚渡商家功能开发的最初方向就是“简单化、可操作化”，只需要一部智能手机就能运营，不需要电脑。',
  ],
  [
    '入驻之后，会不会就没人管了？',
    '绝对不会。我们的客服人员会一直为您提供服务，入驻之后，有任何问题可以随时找到对接客服，进行问题解决。为每一位商家做好长久持续优质的服务一直是我们不变的宗旨。',
  ],
  [
    '入驻商家之后，能得到哪些优惠？',
    '我们会不定期上线一些活动，帮助商家做好营销。在商家入驻之后，还能得到首页广告位展示的机会，为商家提升流量和曝光量。本地站长也会为新入驻的商家提供朋友圈推广。',
  ],
  [
    '新店入驻，能自己写点评吗？',
    '可以。新店入驻之后，老板可以自己写一些关于店铺的介绍，主打产品的介绍以及服务的介绍，也可以邀请亲朋好友来评价。评价越多，内容越丰富，越有利于挖掘潜在客户，让更多人下单。店铺生意也会越来越好。',
  ],
  [
    '店铺信息填写错误，能再修改吗？',
    '能修改。店铺资料由商家自行填写，商家对自己的店铺资料拥有绝对的自主权。入驻商家之后，如果在经营的过程当中有任何资料需要修改，可以在“商家中心”的“店铺管理”进行设置修改。',
  ],
]

interface Fields {
  readonly photos: readonly string[]
  readonly draft: MerchantInfoEntity | null
  readonly newMerchants: readonly MarketHomeMerchantListEntity[]
  /** the newest merchants' read failed: their card says so and reads again */
  readonly newMerchantsFailed: boolean
  readonly problems: readonly MerchantJoinProblem[]
}

/** A draft counts once its name says something. */
const hasDraft = (draft: MerchantInfoEntity | null): draft is MerchantInfoEntity => !stringIsEmpty(draft?.name)

/**
 * "加入禾邻商家", the joining promotion: pictures, the user's saved draft (then "前往支付，完成入驻"
 * pays it on "支付"), three customer cases, the FAQ, the station's newest merchants and the photos
 * of joined shops. The join action asks a visitor to log in and opens the wizard without a draft.
 * The promotion reloads on `MerchantInfoCommitEvent` (a draft saved in the wizard, the centre's
 * load); a reply without a draft keeps the one shown.
 */
export class MerchantJoinHomePage extends BaseContentState<object, Fields> {
  static override screenName = 'MerchantJoinHomePage'

  constructor(props: object) {
    super(props)
    // The base state is spread first, because replacing `this.state` outright would drop the
    // fields the base class put there. The FAQ pairs become records here, all of them closed.
    this.state = {
      ...this.state,
      photos: [],
      draft: null,
      newMerchants: [],
      newMerchantsFailed: false,
      problems: PROBLEMS.map(([proTitle, proContent]) => ({ proTitle, proContent, isMerchantOpen: false })),
    }
  }

  protected override initState(): void {
    super.initState()
    // The handler runs `reload` and not the newest merchants' request, so saving a draft refreshes
    // photos and draft while that list stays as it was read.
    this.bindObLifeCycle(eventBus.on(MerchantInfoCommitEvent).subscribe(() => this.reload()))
    this.#requestForGetNewMerchantsList()
    // also while the page's own failed view stands in for the card
    this.readAgainOnLineBack(() => this.state.newMerchantsFailed, this.#requestForGetNewMerchantsList)
  }

  /**
   * Turns the callback style request into an Observable and reduces the reply to the two fields it
   * owns. A null reply leaves `thumb` and `merchant` undefined.
   */
  protected override load(): Observable<Partial<Fields>> {
    return fromRoutine<Readonly<Record<string, unknown>> | null>((ok, fail) =>
      getJoinMerchantPropaganda(ok, fail),
    ).pipe(
      map((data) => {
        const thumb = data?.thumb
        const merchant = data?.merchant
        let draft = this.state.draft
        // An exception thrown inside `map` would turn the whole read into an error and cost the
        // page its photos as well. Catching it leaves `draft` at the value assigned above, the one
        // already on screen.
        try {
          if (merchant !== undefined && merchant !== null) draft = MerchantInfoEntity.fromJson(merchant)
        } catch {
          // a draft that does not read is no draft to pay
        }
        // The reply is untyped, so entries that are not strings are dropped: ['a.jpg', null, 3]
        // gives ['a.jpg']. Unlike the draft, missing photos do replace the shown ones with an
        // empty list.
        const photos = Array.isArray(thumb) ? thumb.filter((t): t is string => typeof t === 'string') : []
        return { photos, draft }
      }),
    )
  }

  /**
   * An arrow function held in a field, because it is handed over as a bare callback to
   * `readAgainOnLineBack` and to the failed view, where an ordinary method would lose `this`.
   */
  readonly #requestForGetNewMerchantsList = (): void => {
    // Clearing the flag first takes the failed row away while the new attempt runs. The merchants
    // already listed stay in place until a reply replaces them.
    this.patchState({ newMerchantsFailed: false })
    this.bindObLifeCycle(
      requestForGetNewsMerchantsList(
        STATION_CODE,
        (newMerchants) => this.patchState({ newMerchants, newMerchantsFailed: false }),
        () => this.patchState({ newMerchantsFailed: true }),
      ),
    )
  }

  #actionToJoinMerchants = (): void => {
    const context = this.nav
    if (!context) return
    // Login is checked before the draft, so a visitor reaches neither the wizard nor the payment
    // from here. The action ends after opening the login page; joining goes on with another tap.
    if (!isLoggedIn(mineInfo)) {
      void openLoginPage(context)
      return
    }
    const { draft } = this.state
    // The same test decides the card and the button's label, so what the button says and where it
    // leads agree. A draft object whose name is empty goes to the wizard like a null one.
    if (!hasDraft(draft)) {
      void openPage.MerchantProtocolsPage(context)
      return
    }
    void openPage.MerchantJoinPayPage(context, { join: MerchantJoin.fromDraft(draft, STATION_CODE ?? '') })
  }

  #share = (): void => {
    if (!this.nav) return
    shareForWechat(
      this.nav,
      `${stationName ?? ''}-快来入驻，成为当地明星店铺`,
      '即刻入驻商家，你的小店，也能赚大钱',
      `${config.ossHost}postimage/merchant-into.png`,
      `${config.webHost}mobile/#/business/joinBusiness`,
      0,
      0,
    )
  }

  /**
   * Copies only the record at `index` and keeps the others, so answers open and close
   * independently: flipping 0 and then 2 leaves both open.
   */
  #flip(index: number): void {
    this.patchState({
      problems: this.state.problems.map((p, i) => (i === index ? { ...p, isMerchantOpen: !p.isMerchantOpen } : p)),
    })
  }

  #openMerchant(id: number | null | undefined): void {
    void openPage.MerchantDetailNewPage(this.nav, { merchantId: id ?? 0 })
  }

  /** The map apps for the draft's place; only offered when its coordinates read as a position. */
  #showLocationApps(draft: MerchantInfoEntity): void {
    const context = this.nav
    if (!context) return
    // `weidu` goes in as latitude and `jingdu` as longitude, the same pairing as in `#draftCard`;
    // if the two differed, the button would be offered for one position and open another. The
    // sheet below reports an index, so its items must keep the order of `MAP_APPS`, where the
    // tapped app is looked up.
    const place = { latitude: draft.weidu, longitude: draft.jingdu, address: draft.address }
    void openOverlay(
      context,
      'sheet',
      <SiglePickerPickerDialog
        items={MAP_APPS.map((m) => m.title)}
        onSelected={(i) => guarded(openMapApp(MAP_APPS[i].app, place))}
      />,
    )
  }

  #draftCard(draft: MerchantInfoEntity): ReactNode {
    // Builds a link only to learn whether one can be built: null means the coordinates give no
    // position, and then the navigation button is left out. The link itself is thrown away, so the
    // real address is not needed.
    const located = mapAppLink('amap', false, { latitude: draft.weidu, longitude: draft.jingdu, address: '' }) !== null
    const gps = located ? (
      <Button className="mjh-gps" aria-label="地图导航" onClick={() => this.#showLocationApps(draft)}>
        <img src={PICTURES.gps} alt="" width={18} height={18} />
      </Button>
    ) : null
    const rows: ReadonlyArray<readonly [string, string | null | undefined, ReactNode?]> = [
      ['商家名称', draft.name],
      ['店铺地址', draft.address, gps],
      ['联系电话', draft.telphone],
      ['营业时间', draft.yytime],
    ]
    return (
      <section className="mjh-card mjh-draft" aria-label="入驻草稿">
        <h2>完成支付 立即展示您的店铺</h2>
        <ShopFacts rows={rows} />
        <Button kind="primary" className="mjh-button hit-area" onClick={this.#actionToJoinMerchants}>
          立即入驻
        </Button>
      </section>
    )
  }

  #cases(): ReactNode {
    return (
      <ul className="mjh-cases" aria-label="客户案例">
        {CASES.map((c, i) => (
          <li key={c.id ?? i}>
            <MerchantsJoinItem entity={c} index={i} onTap={() => this.#openMerchant(c.id)} />
          </li>
        ))}
      </ul>
    )
  }

  /**
   * An answer is rendered only while its question is open. `aria-expanded` compares with true so
   * that an unset flag reads as closed and not as a missing attribute.
   */
  #problems(): ReactNode {
    return (
      <section className="mjh-faq" aria-label="FAQ">
        <span className="mjh-tag">FAQ</span>
        <ul className="mjh-card">
          {this.state.problems.map((p, i) => (
            <li key={p.proTitle}>
              <Button
                className={p.isMerchantOpen ? 'mjh-question hit-area mjh-question-open' : 'mjh-question hit-area'}
                aria-expanded={p.isMerchantOpen === true}
                onClick={() => this.#flip(i)}
              >
                <img src={p.isMerchantOpen ? PICTURES.open : PICTURES.closed} alt="" width={14} height={14} />
                {p.proTitle}
              </Button>
              {p.isMerchantOpen && <p className="mjh-answer">{p.proContent}</p>}
            </li>
          ))}
        </ul>
      </section>
    )
  }

  /**
   * The failed row and the merchants are drawn independently, so a failed repeat keeps the earlier
   * merchants visible below the message. Only the merchant at index 0 gets the glow and the badge,
   * so the marking depends on the order of the reply.
   */
  #latest(): ReactNode {
    const { newMerchants, photos } = this.state
    return (
      <section className="mjh-latest">
        <span className="mjh-tag">最新入驻</span>
        <ul className="mjh-card mjh-new" aria-label="最新入驻">
          {this.state.newMerchantsFailed && (
            <li className="mjh-new-failed">{getFailedSectionView(this.#requestForGetNewMerchantsList)}</li>
          )}
          {newMerchants.map((m, i) => (
            <li key={m.id ?? i} className="mjh-new-item">
              <Button onClick={() => this.#openMerchant(m.id)}>
                <span className="mjh-new-avatar">
                  {i === 0 && <img className="mjh-new-glow" src={PICTURES.glow} alt="" />}
                  <img
                    className="mjh-new-face"
                    src={convertImageUrl(m.avatar, { type: ImageType.normal }) || undefined}
                    alt=""
                  />
                  {i === 0 && <span className="mjh-new-badge">new</span>}
                </span>
                <span className="mjh-new-name">{m.name ?? ''}</span>
              </Button>
            </li>
          ))}
        </ul>
        <span className="mjh-tag">已入住</span>
        <ul className="mjh-card mjh-photos" aria-label="已入住">
          {photos.map((photo, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same photo may be listed twice
            <li key={i}>{buildNetworkImage(72, ImageType.normal, 4, photo, 72, { fit: 'cover' })}</li>
          ))}
        </ul>
      </section>
    )
  }

  protected override readonly pageFrameClass = 'mjh-page'

  protected override pageBar(): ReactNode {
    return createAppBar('加入禾邻商家', {
      actions: (
        <Button className="mjh-share" aria-label="分享" onClick={this.#share}>
          <img src={R.homeNaviBtnShare} alt="" width={22} height={22} />
        </Button>
      ),
    })
  }

  protected success(): ReactNode {
    const { draft } = this.state
    // The constant also narrows `draft` for the card: TypeScript carries the type guard through
    // this alias only because both are constants, so the card's call needs no null check of its
    // own.
    const withDraft = hasDraft(draft)
    return (
      <div className="mjh-body">
        <div className="mjh-scroll">
          <img className="mjh-wide" src={PICTURES.top} alt="加入禾邻商家" />
          {withDraft && this.#draftCard(draft)}
          <img className="mjh-wide" src={PICTURES.steps} alt="入驻流程" />
          <h2 className="mjh-cases-title">客户案例</h2>
          {this.#cases()}
          <img className="mjh-wide" src={PICTURES.rights} alt="商家权益" />
          {this.#problems()}
          {this.#latest()}
        </div>
        <div className="mjh-bottom">
          <Button kind="primary" className="mjh-button hit-area" onClick={this.#actionToJoinMerchants}>
            {withDraft ? '前往支付，完成入驻' : '立刻入驻'}
          </Button>
        </div>
      </div>
    )
  }
}

/** One customer case: its picture with the shop's name, the headline and the story (five lines). */
function MerchantsJoinItem({
  entity,
  index,
  onTap,
}: {
  readonly entity: MerchantHomeListEntity
  /**
   * Position in `CASES`, used only to choose the picture.
   */
  readonly index: number
  readonly onTap: () => void
}) {
  return (
    <Button className="mjh-case" onClick={onTap}>
      <span className="mjh-case-picture">
        <img src={PICTURES.cases[index]} alt="" />
        <span className="mjh-case-name">{entity.caseTitle ?? ''}</span>
      </span>
      <span className="mjh-case-title">{entity.content ?? ''}</span>
      <span className="mjh-case-story">{entity.caseStory ?? ''}</span>
    </Button>
  )
}
