import { type ReactNode, useEffect, useState } from 'react'
import { map, type Subscription } from 'rxjs'
import { newRequestPay, payMoneyForOrder, payOrder, requestPay } from '#/api/api_pay'
import type { OrderKind } from '#/api/pay_hand_off'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { deliver, type OnData, type OnError } from '#/api/pipeline'
import { commonAppBar } from '#/components/common_views'
import { config } from '#/config'
import type { WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { WeChat, weChatReplies$ } from '#/platform/wechat'
import { bindPlatformBack } from '#/routers/app_navigator'
import { NavigatorView } from '#/routers/NavigatorView'
import { Navigator, PageRoute } from '#/routers/navigator'
import { errorText } from '#/utils/paging/errorText'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { dispatchWeChatEvent, weChatEvents } from '#/views/home/wechat_events'
import { DEMO_PIN_ORDER, DEMO_VOUCHER_ORDER, type DemoOrder } from '#stand-in/demo-orders'

interface PayFields {
  readonly status: string
  readonly heard: readonly string[]
  /** what the server said when asked last */
  readonly record: string
}

interface PayPageProps {
  readonly title: string
  readonly order: DemoOrder
  readonly payLabel: string
  /** A page to open above this one. */
  readonly next?: { readonly label: string; readonly open: (nav: Navigator) => void }
}

const pay: Record<OrderKind, typeof payMoneyForOrder> = {
  cloud: (orderId, onData, onError, payer) => payOrder(orderId, onData, { onError, payer }),
  shop: payMoneyForOrder,
}

/**
 * The test pages' own look at an order: they buy no record a flow could read, so they ask the pay
 * request, which answers `needPay` false for a settled order. Pages read their own records instead.
 */
function askServerPaid(order: DemoOrder, onData: OnData<boolean>, onError: OnError): Subscription {
  return (order.kind === 'shop' ? newRequestPay : requestPay)(order.orderSn)
    .pipe(
      map((res) => {
        const data = res.data.data
        if (res.data.code !== 0 || typeof data !== 'object' || data === null) return false
        return (data as { needPay?: unknown }).needPay === false
      }),
    )
    .subscribe(deliver(onData, onError))
}

/**
 * A paying page as the later pages are written: it holds a payer, listens through it, pays its own
 * order and confirms a success with the server before saying so. It lists every outcome it heard.
 */
class DemoPayPage extends BaseContentState<PayPageProps, PayFields> {
  static override screenName = 'DemoPayPage'
  readonly #payer = paymentCoordinator.payer('DemoPayPage')

  constructor(props: PayPageProps) {
    super(props)
    this.state = { ...this.state, status: '等待支付', heard: [], record: '' }
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(this.#payer.replies.subscribe((event) => this.#onPaid(event)))
  }

  protected override load(): null {
    return null
  }

  #onPay = (): void => {
    const { order } = this.props
    this.patchState({ status: '正在发起支付…' })
    this.bindObLifeCycle(
      pay[order.kind](
        order.orderSn,
        (sent) => this.patchState({ status: sent ? '已发起支付，等待微信结果' : '未能打开微信支付' }),
        (error) => this.patchState({ status: `支付发起失败：${errorText(error)}` }),
        this.#payer,
      ),
    )
  }

  #onPaid(event: WeChatPaymentResponseEvent): void {
    const { order } = this.props
    this.patchState({ heard: [...this.state.heard, `${event.orderSn ?? ''} ${event.succeeded ? '成功' : '失败'}`] })
    if (!event.succeeded) {
      this.patchState({ status: '支付失败' })
      return
    }
    this.patchState({ status: '正在向服务器核实…' })
    this.bindObLifeCycle(
      askServerPaid(
        order,
        (paid) => this.patchState({ status: paid ? '支付成功，已核实' : '支付结果待确认' }),
        () => this.patchState({ status: '支付结果待确认' }),
      ),
    )
  }

  #onAskServer = (): void => {
    const { order } = this.props
    this.bindObLifeCycle(
      askServerPaid(
        order,
        (paid) => this.patchState({ record: paid ? '服务器：已支付' : '服务器：未支付' }),
        (error) => this.patchState({ record: `服务器：${errorText(error) || '查询失败'}` }),
      ),
    )
  }

  protected override success(): ReactNode {
    const { title, order, payLabel, next } = this.props
    return (
      <main style={{ background: 'var(--surface-card)', height: '100%' }}>
        {commonAppBar(title)}
        <p>
          {order.name} ¥{order.price.toFixed(2)}
        </p>
        <p role="status" aria-label={`${title}状态`}>
          {this.state.status}
        </p>
        <button type="button" onClick={this.#onPay}>
          {payLabel}
        </button>
        <button type="button" onClick={this.#onAskServer}>
          向服务器核实
        </button>
        <p role="status" aria-label={`${title}服务器记录`}>
          {this.state.record}
        </p>
        {next ? (
          <button type="button" onClick={() => this.nav && next.open(this.nav)}>
            {next.label}
          </button>
        ) : null}
        <ol aria-label={`${title}收到的支付结果`}>
          {this.state.heard.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: outcomes only ever append
            <li key={i}>{line}</li>
          ))}
        </ol>
      </main>
    )
  }
}

const voucherRoute = () =>
  new PageRoute(() => <DemoPayPage title="代金券订单" order={DEMO_VOUCHER_ORDER} payLabel="支付代金券" />, {
    duration: 0,
  })

function firstPage(): ReactNode {
  return (
    <DemoPayPage
      title="置顶信息"
      order={DEMO_PIN_ORDER}
      payLabel="支付置顶费"
      next={{ label: '打开代金券订单', open: (nav) => void nav.push(voucherRoute()) }}
    />
  )
}

/**
 * Two paying pages on one stack, each paying one of the stand-in's unpaid orders through the
 * browser WeChat sheet; each lists the outcomes it heard. WeChat's replies go through the payment
 * coordinator, as in the app.
 */
export default function PaymentHarness() {
  const [nav] = useState(() => new Navigator(new PageRoute(firstPage, { duration: 0 })))
  useEffect(() => bindPlatformBack(nav), [nav])
  useEffect(() => {
    void WeChat.register({ appId: config.wechatAppId, universalLink: config.wechatUniversalLink })
    const sub = weChatEvents(weChatReplies$).subscribe(dispatchWeChatEvent)
    return () => sub.unsubscribe()
  }, [])
  return <NavigatorView navigator={nav} />
}
