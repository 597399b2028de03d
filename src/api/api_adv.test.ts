/*
 * Checks `releaseAdvertising` from picture upload to payment against mocked server replies. Each
 * test overrides the handlers it needs, runs the release through a shared helper, then looks at
 * both the outcome and the requests that were really sent. The form is passed by reference and
 * gets the uploaded cover's address, so tests read it after the call.
 */
import { HttpResponse, http as mock } from 'msw'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { outcome } from '#/testing/calls'
import { runAsDemoUser } from '#/testing/demo_session'
import { PNG_BYTES } from '#/testing/pictures'
import { sentRequests } from '#/testing/requests'
import { server } from '#/testing/server'
import { ApiMehodConst } from './ApiMehodConst'
import { releaseAdvertising } from './api_adv'

// the uploads take a logged-in caller, as the server's do
runAsDemoUser()

/**
 * The name is appended to the bytes, so the two pictures differ in content.
 */
const picture = (name: string) => new Blob([PNG_BYTES, name], { type: 'image/png' })
/**
 * Two pictures by default, so that uploading more than the cover would show up as a second
 * request.
 */
const release = (form: Record<string, unknown>, images = [picture('a'), picture('b')]) =>
  outcome<boolean>((d, e) => releaseAdvertising(images, form, d, e))

describe('releasing an ad', () => {
  it('uploads only the cover, posts the form with its address and pays nothing for a free ad', async () => {
    server.use(
      mock.post(`*${ApiMehodConst.apiAdvbannerRelease}`, () =>
        HttpResponse.json({ code: 0, data: { orderSn: 'RL1', price: 0, name: '广告投放', type: 4 } }),
      ),
    )
    // Kept in a variable because the release writes `image` into this same object.
    const form: Record<string, unknown> = { stationCode: '820512', title: '冬季家电节', type: '1' }
    expect(await release(form)).toEqual({ value: true })
    expect(sentRequests(ApiMehodConst.apiUploadImage)).toHaveLength(1)
    const [posted] = sentRequests(ApiMehodConst.apiAdvbannerRelease)
    expect(posted.body).toMatchObject({ title: '冬季家电节', image: form.image })
    // Guards the match above, which alone could not tell a real address from a blank one.
    expect(form.image).toMatch(/\S/)
    // Price 0 ends the chain with true before any pay request.
    expect(sentRequests(ApiMehodConst.apiPayRequestPay)).toEqual([])
  })

  it('posts the cover address without the brackets the upload reply may carry', async () => {
    server.use(
      mock.post(`*${ApiMehodConst.apiUploadImage}`, () =>
        HttpResponse.json({ code: 0, data: '[landor/upload/20261221/7.png]' }),
      ),
      mock.post(`*${ApiMehodConst.apiAdvbannerRelease}`, () =>
        HttpResponse.json({ code: 0, data: { orderSn: 'RL2', price: 0, name: '广告投放', type: 4 } }),
      ),
    )
    const form: Record<string, unknown> = { stationCode: '820512', title: '年货节' }
    expect(await release(form)).toEqual({ value: true })
    expect(sentRequests(ApiMehodConst.apiAdvbannerRelease)[0].body).toMatchObject({
      image: 'landor/upload/20261221/7.png',
    })
  })

  it('posts at once without pictures, and a refusal fails with the routine’s text, not the server’s', async () => {
    server.use(
      mock.post(`*${ApiMehodConst.apiAdvbannerRelease}`, () =>
        HttpResponse.json({ code: 2, message: '请填写广告标题并上传封面', data: null }),
      ),
    )
    // The empty list replaces the default pictures, so the form is posted without an upload.
    const { error } = await release({ stationCode: '820512', title: '' }, [])
    expect(sentRequests(ApiMehodConst.apiUploadImage)).toEqual([])
    expect(error).toBeInstanceOf(ApiAssertionError)
    expect((error as Error).message).toBe('数据加载失败')
  })
})
