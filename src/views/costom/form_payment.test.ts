import { Subscription } from 'rxjs'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { requestsSettled, sentRequests } from '#/testing/requests'
import { FormPayment, type SendPaid } from './form_payment'

function setUp() {
  const subs = new Subscription()
  const hooks = {
    bind: (s: Subscription) => subs.add(s),
    stopped: vi.fn(),
    paid: vi.fn(),
    failureText: () => '提交失败',
  }
  const payment = new FormPayment<string>('test', (a, b) => a === b, hooks)
  payment.listen()
  return { payment, hooks, close: () => subs.unsubscribe() }
}

describe('a form payment', () => {
  it.each([
    { name: 'a free listing the server made no order for', orderSn: null },
    { name: 'a free sign-up the server made an order for', orderSn: 'HD20261228001' },
  ])('takes $name as done, asking for no payment', async ({ orderSn }) => {
    const { payment, hooks, close } = setUp()
    const send = vi.fn<SendPaid>((handedOver, _onError, payer) => {
      paymentCoordinator.settleFree(payer, orderSn)
      handedOver(true)
      return new Subscription()
    })
    payment.submit('form', send)
    await vi.waitFor(() => expect(hooks.paid).toHaveBeenCalledOnce())
    await requestsSettled()
    expect(sentRequests(ApiMehodConst.apiPayRequestPay)).toEqual([])
    expect(hooks.stopped).not.toHaveBeenCalled()
    close()
  })

  it('sends nothing while a submission runs, and again once a cancel stopped it', async () => {
    const { payment, hooks, close } = setUp()
    const send = vi.fn<SendPaid>((handedOver, _onError, payer) => {
      paymentCoordinator.expect(payer, 'RL1')
      handedOver(true)
      return new Subscription()
    })
    expect(payment.submit('form', send)).toBe(true)
    expect(payment.submit('form', send)).toBe(false)
    paymentCoordinator.receive(new WeChatPaymentResponseEvent({ errCode: -2 }, false, 'RL1'))
    await vi.waitFor(() => expect(hooks.stopped).toHaveBeenCalledWith('支付失败'))
    expect(payment.busy).toBe(false)
    // a changed form is a new order
    expect(payment.submit('changed', send)).toBe(true)
    expect(send).toHaveBeenCalledTimes(2)
    close()
  })
})
