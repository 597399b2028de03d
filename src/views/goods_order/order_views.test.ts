/*
 * Pins three pure functions with tables of input and expected output: what the buyer's page offers
 * in each state, how the merchant's side reads a state, and what is cut out of a scanned text. No
 * page is rendered.
 */
import { MerchantOrderStatus } from '#/utils/merchant_util'
import { merchantOrderStatus } from '#/views/merchant_order/MerchantOrderDetailPage'
import { scannedCode } from '#/views/merchant_order/MerchantWriteOutPage'
import { buyerOrderView } from './OrderDetailPage'

describe("the buyer's order detail by the order's state", () => {
  it.each([
    { code: 0, header: 'pay', cancel: true, service: false, remove: false, codes: false },
    { code: 1, header: null, cancel: false, service: false, remove: false, codes: true },
    { code: 2, header: null, cancel: false, service: false, remove: false, codes: true },
    { code: 3, header: 'review', cancel: false, service: false, remove: true, codes: true },
    { code: 4, header: 'refund', cancel: false, service: true, remove: true, codes: true },
    { code: 5, header: null, cancel: false, service: true, remove: true, codes: true },
    { code: -1, header: 'cancelled', cancel: false, service: false, remove: true, codes: false },
    { code: -2, header: null, cancel: false, service: false, remove: false, codes: false },
  ])('state $code', ({ code, ...want }) => {
    // `want` is the row without its code and is compared with the whole answer, so a flag newly
    // added to the view fails here until the rows list it.
    expect(buyerOrderView(code)).toEqual(want)
  })
})

describe("the merchant's reading of an order state, and a scanned code", () => {
  it.each([
    [0, MerchantOrderStatus.toBePaid],
    [1, MerchantOrderStatus.toBeUsed],
    [2, MerchantOrderStatus.cancel],
    [3, MerchantOrderStatus.finish],
    [4, MerchantOrderStatus.refunded],
    [5, MerchantOrderStatus.refunded],
    [null, MerchantOrderStatus.cancel],
  ])('%s reads %s', (status, want) => {
    // Several inputs share one reading: 4 and 5 are both refunded, 2 and null both cancelled.
    expect(merchantOrderStatus(status)).toBe(want)
  })

  it.each([
    ['520388010001?shop=1&x=2', '520388010001'],
    ['520388010001', '520388010001'],
    ['?shop=1', ''],
  ])('%s sends %s', (text, want) => {
    // What counts is the part before the question mark; a text without one passes unchanged.
    expect(scannedCode(text)).toBe(want)
  })
})
