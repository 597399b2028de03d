// @vitest-environment node
import { runAsDemoUser } from '#/testing/demo_session'
import '#/testing/node_storage'
import type { ApiAssertionError } from '#/exception/ApiAssertionError'
import type { MerchantCommentDetailEntity } from '#/model/merchant/MerchantCommentDetailEntity'
import { ConversionError } from '#/model/record'
import { outcome } from '#/testing/calls'
import { answerWith, forgetRequests, sentRequests } from '#/testing/requests'
import { state } from '#stand-in/state'
import { ApiMehodConst } from './ApiMehodConst'
import { commitRefundApplication, confirmRefundApplication, rejectRefundApplication } from './api_order'
import { commitMerchantComment, getMerchantCommentList, merchantConmentLikeOrUnlike } from './api_review'

// the uploads take a logged-in caller, as the server's do
runAsDemoUser()

/** The body of the first request to `path`, once the log has read it. */
const bodySent = (path: string) =>
  vi.waitFor(() => {
    // The body may still be unread when the request is already logged; throwing makes `waitFor`
    // try again until it is there.
    const body = sentRequests(path)[0]?.body
    if (!body) throw new Error('not read yet')
    return body as Record<string, string>
  })
/**
 * A function, so each row and test gets its own Blob.
 */
const picture = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })

describe('review calls', () => {
  // The tests count requests and take the first one for a path, so entries left from an earlier
  // test would break them.
  beforeEach(() => forgetRequests())

  // `want` holds only what the row is about; the fields common to all three rows are checked
  // together below.
  it.each([
    { name: 'no pictures, a formal shop', images: [], informal: false, upload: false, want: { ctype: '1' } },
    { name: 'an informal shop', images: [], informal: true, upload: false, want: { issearch: 'true' } },
    { name: 'one picture', images: [picture()], informal: false, upload: true, want: { mastercde: '820512' } },
  ])('posts a review with $name', async ({ images, informal, upload, want }) => {
    answerWith('post', ApiMehodConst.apiCommentAddComment, { code: 0, data: { id: 9 } })
    const { value, error } = await outcome<MerchantCommentDetailEntity>((d, e) =>
      commitMerchantComment(images, '820512', '好吃', 1, 4.5, 2001, informal, d, e),
    )
    expect(error).toBeUndefined()
    expect(value?.id).toBe(9)
    // An empty picture list skips the upload step and goes straight to posting the review.
    expect(sentRequests(ApiMehodConst.apiImageMoreImage)).toHaveLength(upload ? 1 : 0)
    const body = await bodySent(ApiMehodConst.apiCommentAddComment)
    // Form values travel as text, so 4.5 is expected as '4.5' and 2001 as '2001'.
    expect(body).toMatchObject({ content: '好吃', starNum: '4.5', toId: '2001', ...want })
    // Without pictures the key is left out altogether, not sent empty; `issearch` below follows
    // the same rule for a formal shop.
    expect('images' in body).toBe(upload)
    if (!informal) expect(body).not.toHaveProperty('issearch')
  })

  it('posts nothing when the picture upload is refused', async () => {
    // The scenario has to be switched on before the call, since the upload is the first request it
    // makes.
    state.scenarios.add('upload-refused')
    const { error } = await outcome((d, e) =>
      commitMerchantComment([picture()], '820512', '好吃', 1, 5, 1, false, d, e),
    )
    expect((error as Error).message).toBe('图片上传失败')
    expect(sentRequests(ApiMehodConst.apiCommentAddComment)).toEqual([])
  })

  it.each([
    { name: 'a refusal without a message', body: { code: 5 }, want: '评论错误' },
    { name: 'no review in the reply', body: { code: 0, data: null }, want: 'conversion' },
  ])('fails a posted review on $name', async ({ body, want }) => {
    // Code 5 stops at the code check, which falls back to '评论错误' for want of a message. Code 0
    // with null data passes that check and fails only when the review is parsed.
    answerWith('post', ApiMehodConst.apiCommentAddComment, body)
    const { error } = await outcome((d, e) => commitMerchantComment(null, '820512', '好吃', 1, 5, 1, false, d, e))
    if (want === 'conversion') expect(error).toBeInstanceOf(ConversionError)
    else expect((error as ApiAssertionError).message).toBe(want)
  })

  it('gives an empty review list for data that is no list, and fails a like count that is no integer', async () => {
    // `data` is an object here, not an array; the list call reads that as no reviews instead of
    // failing.
    answerWith('get', ApiMehodConst.apiCommentCommentList, { code: 0, data: { list: [] } })
    expect((await outcome((d, e) => getMerchantCommentList(1, 0, 1, d, e))).value).toEqual([])
    // The count must be a real number: the text '3' is refused, not converted to 3.
    answerWith('post', ApiMehodConst.apiReviewsAddLikes, { code: 0, data: '3' })
    expect((await outcome((d, e) => merchantConmentLikeOrUnlike(1, d, e))).error).toBeInstanceOf(ConversionError)
  })
})

describe('after-sale calls', () => {
  beforeEach(() => forgetRequests())

  it.each([
    {
      name: 'a refund asked for',
      path: ApiMehodConst.apiUserUserRefund,
      method: 'post' as const,
      call: (d: (v: boolean) => void) => commitRefundApplication('Q1', '不想要了', 7, d),
      want: { number: 'Q1', optiondes: '不想要了', orderid: '7' },
    },
    {
      name: 'a refund accepted, without the number given',
      path: ApiMehodConst.apiUserRefundMerchant,
      method: 'get' as const,
      // 'Q1' is passed in, yet the request is expected to carry an empty `number`; the order id 7
      // identifies the refund.
      call: (d: (v: boolean) => void) => confirmRefundApplication('Q1', 7, d),
      want: { number: '', orderid: '7' },
    },
    {
      name: 'a refund refused, without the number given',
      path: ApiMehodConst.apiMerchantRejectRefund,
      method: 'get' as const,
      // The reason comes after the order id here, while the call that asks for a refund takes it
      // before.
      call: (d: (v: boolean) => void) => rejectRefundApplication('Q1', 7, '已发货', d),
      want: { number: '', orderid: '7', optiondes: '已发货' },
    },
  ])('$name', async ({ path, method, call, want }) => {
    answerWith(method, path, { code: 0, data: null })
    // Only success settles this promise, as no error callback is passed; a failed call would show
    // up as a timeout.
    await new Promise<boolean>((done) => call(done))
    // A query can be read at once, but a post body has to be waited for. `toEqual` also rules out
    // extra fields.
    expect(method === 'get' ? sentRequests(path)[0].query : await bodySent(path)).toEqual(want)
  })
})
