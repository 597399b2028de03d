/*
 * Loads a single post by id into the state and draws the page from it, while presses on the bar
 * run handlers keyed by button title. `barButtons` picks the titles from the opener's `type`,
 * `#actions` holds the handler behind each, and `#once` is the gate they share. Audit and deletion
 * close the page from their own callbacks. Payment takes two paths: `payOrder` tells whether the
 * order was sent, which frees the bar, and the outcome arrives separately through the payer's
 * replies in `#onPaid`.
 */
import type { ReactNode } from 'react'
import { map, type Observable } from 'rxjs'
import { auditInformation, deleteInfomation, informationDetail } from '#/api/api_info'
import { payOrder } from '#/api/api_pay'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { commonAppBar, showDeleteConfirmHint } from '#/components/common_views'
import { PicturePreviewDialog } from '#/components/dialog/picture_preview_dialog'
import { pictureName } from '#/components/picture_names'
import { dial } from '#/components/user_actions'
import type { WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { convertImageUrl, ImageType } from '#/generated/global_tools'
import type { InfoContentEntryEntity } from '#/model/info/InfoContentEntryEntity'
import { R } from '#/resources/R'
import type { BuildContext } from '#/routers/navigator'
import { dayFromTimestamp } from '#/utils/date_util'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { kindBlock } from './info_kind_block'
import './station_master.css'

/*
 * One post in full for its review: the publisher, the summary, the block of its kind, tags, the
 * fraud warning, the description and the pictures (a tap opens the preview there). The bar acts as
 * the finger goes down, one action at a time: "审核" from the pending tab, "打电话" from the
 * review tabs, "去支付" for the publisher's unpaid post, and "删除". The page closes with "check",
 * "pay" (once the order is paid) or "delete"; the back button hands back nothing.
 */

export interface InformationManagerDetailPageProps {
  /**
   * `load` turns a string into a number; one that is not numeric is asked for as 0.
   */
  readonly id: number | string
  /** 0 from "待审核", 1 from "已审核", 2 the publisher's unpaid post */
  readonly type: number
}

/** The bar's buttons for a mode, in their order. */
export function barButtons(type: number): readonly ('审核' | '去支付' | '打电话' | '删除')[] {
  // 0 gives 审核, 打电话, 删除; 1 gives 打电话, 删除; 2 gives 去支付, 删除. A title returned here must have its
  // handler in `#actions`.
  return [...(type === 0 ? (['审核'] as const) : []), type === 2 ? '去支付' : '打电话', '删除']
}

const WARNING = '刷信誉、刷单、网络兼职，只要求加V信联系的职位都是骗子！收取费用或押金都有欺诈嫌疑，请警惕！不要侥幸！'

interface Fields {
  /**
   * Null until `load` delivers, so the handlers and the bar read it with `?.`.
   */
  readonly post: InfoContentEntryEntity | null
}

export class InformationManagerDetailPage extends BaseContentState<InformationManagerDetailPageProps, Fields> {
  static override screenName = 'InformationManagerDetailPage'

  /**
   * The same payer is listened to in `initState` and handed to `payOrder`, which ties the reply to
   * the order started here.
   */
  readonly #payer = paymentCoordinator.payer('InformationManagerDetailPage')
  /**
   * A plain field, not state: it changes at once, so a second press before the next render already
   * sees it.
   */
  #busy = false

  constructor(props: InformationManagerDetailPageProps) {
    super(props)
    this.state = { ...this.state, post: null }
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(this.#payer.replies.subscribe((e) => this.#onPaid(e)))
  }

  protected override load(): Observable<Partial<Fields>> {
    // The callback-style call becomes an observable, and its post is wrapped as the partial state
    // this page stores.
    return fromRoutine<InfoContentEntryEntity>((ok, fail) =>
      informationDetail(Number(this.props.id) || 0, ok, fail),
    ).pipe(map((post) => ({ post })))
  }

  /** Runs `action` unless another is under way; `action` calls `done` when it has its answer. */
  #once(action: (done: () => void) => void): void {
    // A press made meanwhile is dropped, not queued. An action that never called `done` would
    // leave the whole bar dead, so each path through an action has to end in it.
    if (this.#busy) return
    this.#busy = true
    action(() => {
      this.#busy = false
    })
  }

  /**
   * The key type comes from `barButtons`, so a new title there does not compile until it has a
   * handler here. Arrow functions keep `this` when they are passed as event props.
   */
  readonly #actions: Record<ReturnType<typeof barButtons>[number], () => void> = {
    审核: () => {
      const post = this.state.post
      // A post not yet loaded gives undefined here and is refused like an unpaid one. The check
      // stands before `#once`, so a refusal never takes the gate.
      if (post?.haspay !== 1) {
        this.showToast('没有支付的信息不能审核')
        return
      }
      this.#once((done) =>
        this.bindObLifeCycle(
          auditInformation(
            post.id ?? 0,
            () => {
              done()
              this.showToast('审核成功')
              // The opener takes this result as the sign to drop the post from its list.
              this.nav?.pop('check')
            },
            () => {
              done()
              this.showToast('审核失败')
            },
          ),
        ),
      )
    },
    打电话: () => {
      const phone = this.state.post?.telphone
      // Covers a missing post, a null number and an empty one.
      if (!phone) {
        this.showToast('电话号码为空')
        return
      }
      // `finally` frees the bar whether the dialling resolves or rejects.
      this.#once((done) => void dial(phone).finally(done))
    },
    去支付: () => {
      // While the payer is still starting a payment, another press is ignored without a message.
      if (this.#payer.isStarting) return
      const failed = (done: () => void) => {
        done()
        this.showToast('支付失败')
      }
      // `sent` true only frees the bar: no toast and no closing, since the result of the payment
      // comes through `#onPaid`. `sent` false and an error end alike, in `failed`.
      this.#once((done) =>
        this.bindObLifeCycle(
          payOrder(this.state.post?.ordersn ?? '', (sent) => (sent ? done() : failed(done)), {
            onError: () => failed(done),
            payer: this.#payer,
          }),
        ),
      )
    },
    删除: () => {
      // The gate is taken before the question is shown, so a second press cannot open another
      // dialog over the first.
      this.#once((done) => {
        void showDeleteConfirmHint(this.nav).then((yes) => {
          // Anything but an explicit yes counts as no, a dismissed dialog included. The page may
          // also have closed while the question stood, and then nothing is sent.
          if (yes !== true || !this.isOpen) {
            done()
            return
          }
          this.bindObLifeCycle(
            deleteInfomation(
              this.state.post?.id ?? 0,
              (deleted) => {
                // The server can answer and still not have deleted the post: `deleted` false shows
                // the failure toast and the page stays open.
                done()
                this.showToast(deleted ? '删除成功' : '删除失败')
                if (deleted) this.nav?.pop('delete')
              },
              () => {
                done()
                this.showToast('删除失败')
              },
            ),
          )
        })
      })
    },
  }

  // only a paid order closes the page; a cancelled one leaves it as it was
  #onPaid(event: WeChatPaymentResponseEvent): void {
    this.showToast(event.succeeded ? '支付成功' : '支付失败')
    if (event.succeeded) this.nav?.pop('pay')
  }

  protected override readonly pageFrameClass = 'imd-page'

  protected override pageBar(): ReactNode {
    // `||` rather than `??`, so an empty category falls back to the general title as a missing
    // post does.
    return commonAppBar(this.state.post?.leibie || '详情')
  }

  protected success(): ReactNode {
    // The cast holds only if this runs after `load` has stored a post; the parts below read it
    // without a null check.
    const post = this.state.post as InfoContentEntryEntity
    // The bar's buttons act on pointer down, which a keyboard does not raise, so Enter and Space
    // are handled on their own.
    return (
      <>
        <div className="imd-scroll">
          <Publisher post={post} />
          <Summary post={post} />
          <KindSection post={post} />
          {post.tags?.length ? (
            <ul className="imd-tags" aria-label="标签">
              {post.tags.map((t, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: tags are positions in the post and never reorder
                <li key={i}>{t}</li>
              ))}
            </ul>
          ) : null}
          <hr className="imd-divider" />
          <p className="imd-warning">
            <img src={R.imagesIconPromptDefault} alt="" width={13} height={13} />
            <span>{WARNING}</span>
          </p>
          <p className="imd-des">{post.des ?? ''}</p>
          <Pictures images={post.images ?? []} subject={post.des ?? ''} context={this.nav} />
        </div>
        <div className="imd-bar" role="toolbar" aria-label="操作">
          {barButtons(this.props.type).map((title) => (
            <Button
              key={title}
              className={title === '删除' ? 'imd-action hit-area imd-action-filled' : 'imd-action hit-area'}
              onPointerDown={this.#actions[title]}
              onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && this.#actions[title]()}
            >
              {title}
            </Button>
          ))}
        </div>
      </>
    )
  }
}

/**
 * A missing nickname gets a placeholder, a missing category an empty label.
 */
function Publisher({ post }: { readonly post: InfoContentEntryEntity }) {
  // the server sends the avatar's path on the picture host
  const avatar = convertImageUrl(post.avatar, { type: ImageType.avatar })
  return (
    <div className="imd-publisher">
      <img className="imd-avatar" src={avatar} alt="" width={50} height={50} />
      <div>
        <p className="imd-name">{post.nickname ?? '未知昵称'}</p>
        <span className="imd-label">{post.leibie ?? ''}</span>
      </div>
    </div>
  )
}

/**
 * The view figure is the sum of two counters, each 0 when absent: 120 `views` and 30 `falseviews`
 * read 150人浏览.
 */
function Summary({ post }: { readonly post: InfoContentEntryEntity }) {
  return (
    <p className="imd-summary">
      <img src={R.imagesIconTimeDefault} alt="" width={13} height={13} />
      <span className="one-line">{dayFromTimestamp(post.createtime ?? 0)}</span>
      <img src={R.imagesIconListViewsDefault} alt="" width={13} height={13} />
      <span className="one-line">{`${(post.views ?? 0) + (post.falseviews ?? 0)}人浏览`}</span>
      <img src={R.detailsIconShareDefault} alt="" width={13} height={13} />
      <span className="one-line">{`${post.sharenumber ?? 0}人分享`}</span>
    </p>
  )
}

function KindSection({ post }: { readonly post: InfoContentEntryEntity }) {
  // With no block for the post the whole section goes, its divider too. Row labels serve as React
  // keys, so they must differ within a block.
  const block = kindBlock(post)
  if (!block) return null
  return (
    <section className="imd-kind" aria-label="信息详情">
      <hr className="imd-divider" />
      {block.headline ? (
        <p className="imd-headline">
          <strong>{block.headline.main}</strong> <span>{block.headline.sub}</span>
        </p>
      ) : null}
      <dl>
        {block.rows.map(([label, value]) => (
          <div key={label} className="imd-kind-row">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  )
}

function Pictures({
  images,
  subject,
  context,
}: {
  readonly images: readonly (string | null)[]
  /** what the pictures show: the post's text */
  readonly subject: string
  /**
   * Null while there is no navigator; a tap on a picture then does nothing.
   */
  readonly context: BuildContext | null
}) {
  if (images.length === 0) return null
  // A null address becomes an empty string instead of being left out, so a picture's position, its
  // spoken name and the index the preview opens at stay in step.
  const list = images.map((a) => a ?? '')
  return (
    <ul className="imd-pictures" aria-label="图片">
      {list.map((address, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pictures are positions in the post
        <li key={i}>
          <Button
            aria-label={pictureName([subject, '待审核的信息'], i, list.length)}
            onClick={() =>
              context &&
              PicturePreviewDialog.show(list, context, { index: i, caption: pictureName([subject, '待审核的信息']) })
            }
          >
            <img src={convertImageUrl(address)} alt="" />
          </Button>
        </li>
      ))}
    </ul>
  )
}
