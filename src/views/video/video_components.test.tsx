/*
 * Renders the two views that show a video's cover and checks the alternative text of their
 * pictures, built from the video's title and source. `video` fills an entity from JSON defaults
 * that a test can override.
 */
import { render, screen } from '@testing-library/react'
import { VideoListEntity } from '#/model/video/VideoListEntity'
import { VideoLoadingView, VideoUnplayable } from './video_components'

const video = (o: Record<string, unknown> = {}) =>
  VideoListEntity.fromJson({
    title: '城墙夜跑',
    source: '西安站长老王',
    thumb: 'landor/video/cover_1.jpg',
    avatar: 'landor/avatar/1.png',
    ...o,
  })

describe('a video cover is named by its title', () => {
  it.each([
    { name: 'while it loads', view: VideoLoadingView },
    { name: 'when it cannot play', view: VideoUnplayable },
  ])('$name', ({ view: View }) => {
    const { unmount } = render(<View video={video()} />)
    expect(screen.getByRole('img', { name: '城墙夜跑' })).toBeInTheDocument()
    // Queries on `screen` cover the whole document, so the titled view has to go before the
    // untitled one is looked at.
    unmount()
    // without a title the cover only decorates
    render(<View video={video({ title: '' })} />)
    expect(screen.queryByRole('img', { name: /城墙夜跑/ })).toBeNull()
    expect(document.querySelector('img[src*="cover_1"]')?.getAttribute('alt')).toBe('')
  })

  it("names the publisher's avatar by whose it is", () => {
    render(<VideoLoadingView video={video()} />)
    expect(screen.getByRole('img', { name: '西安站长老王的头像' })).toBeInTheDocument()
  })
})
