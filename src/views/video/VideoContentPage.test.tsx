import { screen, within } from '@testing-library/react'
import { VideoListEntity } from '#/model/video/VideoListEntity'
import { renderPage } from '#/testing/page'
import { DEMO_USER } from '#stand-in/demo-users'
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
    expect(await within(area).findByText('视频暂时无法播放')).toBeVisible()
    expect(within(area).queryByRole('progressbar', { name: '视频加载中' })).toBeNull()
    expect(area.querySelector('.video-unplayable img')?.getAttribute('src')).toContain('cover_9012.jpg')
  })
})
