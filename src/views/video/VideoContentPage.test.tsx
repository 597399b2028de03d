/*
 * Renders the video page against a mock server and checks what it shows when something is missing:
 * a playable address, the first replies, or a successful first page. Held replies freeze the page
 * between asking and receiving, and one-time error replies fail the first call, so that a retry
 * meets the normal reply. Counting the sent requests then shows what was asked for again.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { VideoListEntity } from '#/model/video/VideoListEntity'
import { renderPage } from '#/testing/page'
import { holdReplies, sentRequests } from '#/testing/requests'
import { server } from '#/testing/server'
import { DEMO_USER } from '#stand-in/demo-users'
import { api, gatewayError } from '#stand-in/reply'
import { VideoContentPage } from './VideoContentPage'

describe('a video with nothing to play', () => {
  it.each([
    { name: 'no address', videourl: '' },
    { name: 'an address of only spaces', videourl: '  ' },
  ])('with $name shows its cover and says so, with no spinner left turning', async ({ videourl }) => {
    const video = VideoListEntity.fromJson({
      id: 9012,
      title: '汉城湖晨练',
      videourl,
      thumb: 'landor/video/cover_9012.jpg',
    })
    await renderPage(<VideoContentPage video={video} />, { user: DEMO_USER })
    const area = screen.getByRole('region', { name: '汉城湖晨练' })
    // The notice is awaited because the page learns that nothing can play only when the player's
    // start has settled; the checks after it can then be immediate.
    expect(await within(area).findByText('视频暂时无法播放')).toBeVisible()
    expect(within(area).queryByRole('progressbar', { name: '视频加载中' })).toBeNull()
    expect(area.querySelector('.video-unplayable img')?.getAttribute('src')).toContain('cover_9012.jpg')
  })
})

describe('the comments and counts of a video', () => {
  // A function, so each test gets its own entity: the page writes the play position back into the
  // object it is given.
  const datang = () => VideoListEntity.fromJson({ id: 9001, title: '大唐不夜城灯光秀', videourl: '' })
  const comments = `${ApiMehodConst.apiVideoCommentList}/9001`
  const counts = `${ApiMehodConst.apiVideoCommentCount}9001`
  const head = () => screen.getByText('评论').parentElement as HTMLElement
  const like = () => screen.getByRole('button', { name: '喜欢' })

  it('shows no count and no "暂无数据" before the first replies', async () => {
    const heldComments = holdReplies('get', comments)
    const heldCounts = holdReplies('get', counts)
    await renderPage(<VideoContentPage video={datang()} />, { user: DEMO_USER })
    // Without this wait the checks for absence could pass before the page had asked for anything.
    await vi.waitFor(() => expect(heldComments.waiting + heldCounts.waiting).toBe(2))
    expect(screen.queryByText('暂无数据')).toBeNull()
    expect(within(head()).queryByText('0')).toBeNull()
    expect(like()).toHaveTextContent(/^$/)
    // Only the counts are answered here; the comments stay held, which proves that the numbers do
    // not wait for the list.
    await heldCounts.answer({ likesCount: 87, shareCount: 0, commentCount: 9, likeStatus: 0 })
    expect(await within(head()).findByText('9')).toBeVisible()
    expect(like()).toHaveTextContent('87')
  })

  // the list's first page and the counts are the page's first calls
  it.each([
    { name: 'the comments', path: comments },
    { name: 'the comments and the counts', path: null },
  ])('failing on $name shows the failed view in the list, and its retry the comments', async ({ path }) => {
    // `once` limits the error to the first call, so the retry gets through.
    for (const p of path ? [path] : [comments, counts])
      server.use(http.get(api(p), () => gatewayError(), { once: true }))
    await renderPage(<VideoContentPage video={datang()} />, { user: DEMO_USER })
    const retry = await screen.findByRole('button', { name: /点击刷新/ })
    expect(screen.queryByText('暂无数据')).toBeNull()
    // the video stays, with its back arrow
    expect(screen.getByRole('region', { name: '大唐不夜城灯光秀' })).toBeVisible()
    fireEvent.click(retry)
    expect(await screen.findByText('灯光太震撼了，周末带娃去看')).toBeVisible()
    expect(await within(head()).findByText(/^\d+$/)).toBeVisible()
    expect(sentRequests(comments)).toHaveLength(2)
    // counts that came are not asked for again by the retry
    expect(sentRequests(counts)).toHaveLength(path ? 1 : 2)
  })
})
