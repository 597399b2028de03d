import { distinctUntilChanged, filter, map, type Observable } from 'rxjs'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { WeChatAuthEvent, WeChatPaymentResponseEvent, WeChatShareResponseEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { isSameWeChatReply, type WeChatReply } from '#/platform/wechat-types'

export type WeChatEvent = WeChatAuthEvent | WeChatPaymentResponseEvent | WeChatShareResponseEvent

/** The application event of one WeChat reply; replies the app does not act on give none. */
export function eventOfWeChatReply(reply: WeChatReply): WeChatEvent | null {
  switch (reply.type) {
    case 'auth':
      return new WeChatAuthEvent(reply.resp)
    case 'pay':
      // the payment request carried the order number, WeChat hands it back
      return new WeChatPaymentResponseEvent(reply.resp, false, reply.resp.extData ?? null)
    case 'share':
      return new WeChatShareResponseEvent(reply.resp)
    default:
      return null
  }
}

/** The events of a reply stream; a reply WeChat delivered twice in a row counts once. */
export function weChatEvents(replies: Observable<WeChatReply>): Observable<WeChatEvent> {
  return replies.pipe(
    distinctUntilChanged(isSameWeChatReply),
    map(eventOfWeChatReply),
    filter((event): event is WeChatEvent => event !== null),
  )
}

/**
 * Where a WeChat event goes: a payment reply to the payment coordinator, which hands it to the page
 * that started that order's payment only; login and share replies to the event bus.
 */
export function dispatchWeChatEvent(event: WeChatEvent): void {
  if (event instanceof WeChatPaymentResponseEvent) paymentCoordinator.receive(event)
  else eventBus.fire(event)
}
