/*
 * Drives `FormPayment` through whole submissions with mocked page hooks and the real payment
 * coordinator. Each test's `send` stands for the page's request: it ties an order to the payer, or
 * settles it as free, then reports the hand-over. The outcome comes separately, as a coordinator
 * event, and shows up in the `paid` or `stopped` hook. `recordPaid` is shared by the tests and
 * decides what the record check answers.
 */
import { Subscription } from 'rxjs'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import type { PaidCheck } from '#/api/api_pay'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { requestsSettled, sentRequests } from '#/testing/requests'
import { FormPayment, type SendPaid } from './form_payment'

/** What the flow's own record says after WeChat said paid. */
let recordPaid = true

function setUp() {
  const subs = new Subscription()
  const hooks = {
    bind: (s: Subscription) => subs.add(s),
    stopped: vi.fn(),
    paid: vi.fn(),
    failureText: () => '提交失败',
    paidCheck: vi.fn(
      (_orderSn: string): PaidCheck =>
        (onData) => {
          // Answers at once, with the value `recordPaid` has when the check runs, so a test has to
          // set it before the payment reply is handled.
          onData(recordPaid)
          return new Subscription()
        },
    ),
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
      // True only says the hand-over went through; the submission ends with the payer's reply,
      // here the free settlement.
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
    // A reply without success makes the form keep RL1 together with 'form' as unpaid and clears
    // `busy`.
    paymentCoordinator.receive(new WeChatPaymentResponseEvent({ errCode: -2 }, false, 'RL1'))
    await vi.waitFor(() => expect(hooks.stopped).toHaveBeenCalledWith('支付失败'))
    expect(payment.busy).toBe(false)
    // a changed form is a new order
    expect(payment.submit('changed', send)).toBe(true)
    // 'changed' differs from the kept 'form', so RL1 is dropped and `send` runs a second time.
    // Submitting 'form' again would have paid RL1 without calling `send`.
    expect(send).toHaveBeenCalledTimes(2)
    close()
  })

  it.each([
    { name: 'the record holds it paid: done', paid: true, want: 'paid' },
    { name: 'the record does not yet: stopped, the form kept for the same order', paid: false, want: 'stopped' },
  ])('after WeChat said paid, reads the record and asks for no payment again ($name)', async ({ paid, want }) => {
    recordPaid = paid
    const { payment, hooks, close } = setUp()
    const send = vi.fn<SendPaid>((handedOver, _onError, payer) => {
      paymentCoordinator.expect(payer, 'RL7')
      handedOver(true)
      return new Subscription()
    })
    payment.submit('form', send)
    paymentCoordinator.receive(new WeChatPaymentResponseEvent({ errCode: 0 }, false, 'RL7'))
    // WeChat's success is the same in both cases; the record's answer alone picks the hook that is
    // called.
    await vi.waitFor(() => expect(want === 'paid' ? hooks.paid : hooks.stopped).toHaveBeenCalledOnce())
    expect(hooks.paidCheck).toHaveBeenCalledWith('RL7')
    await requestsSettled()
    expect(sentRequests(ApiMehodConst.apiPayRequestPay)).toEqual([])
    if (want === 'stopped') expect(hooks.stopped).toHaveBeenCalledWith('支付失败')
    close()
    recordPaid = true
  })
})
